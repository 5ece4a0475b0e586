import { PagePlaceholder } from '../app/page_placeholder';
import type { JsonMap } from '../../models/json_read';

export interface EvaluateScreenProps {
  /** The goods record of the detail page. */
  goods: JsonMap;
}

/** The published evaluations of one goods. */
export function EvaluateScreen({ goods }: EvaluateScreenProps) {
  return (
    <div data-goods-id={String(goods['Id'])}>
      <PagePlaceholder title="商品评价" />
    </div>
  );
}
