import type { JsonMap } from '../../models/json_read';
import { PagePlaceholder } from '../app/page_placeholder';

export interface LogisticDetialScreenProps {
  /** The shipment record as "/Mall/v1/Order/Shipment" answers it. */
  shipment: JsonMap;
}

/** The logistics of a shipped order. */
export function LogisticDetialScreen(_props: LogisticDetialScreenProps) {
  return <PagePlaceholder title="物流详情" />;
}
