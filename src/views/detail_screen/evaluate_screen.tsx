import type { JsonMap } from '../../models/json_read';
import { PagePlaceholder } from '../app/page_placeholder';

export interface EvaluateScreenProps {
  /** The goods record of the detail page. */
  goods: JsonMap;
}

/** The evaluations of one goods. */
export function EvaluateScreen(_props: EvaluateScreenProps) {
  return <PagePlaceholder title="商品评价" />;
}
