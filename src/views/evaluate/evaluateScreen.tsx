import type { EvaluateParam } from '../../models/orderDetail';
import { PagePlaceholder } from '../app/page_placeholder';

export interface EvaluateScreenProps {
  /** The evaluation, owned by the opener; the page edits it in place. */
  evaluateParam: EvaluateParam;
}

/** The buyer's evaluation of a finished order line. */
export function EvaluateScreen(_props: EvaluateScreenProps) {
  return <PagePlaceholder title="评价商品" />;
}
