import type { OrderItem } from '../../models/orderList';
import { PagePlaceholder } from '../app/page_placeholder';

export interface OrderDetailScreenProps {
  /** The list entry: its "OrderId" and "OrderItemId" are read. */
  orderItem: OrderItem;
  /** True when the store's order list opens it: none of the buyer's actions show. */
  fromStore?: boolean;
}

/** The detail of one order line. */
export function OrderDetailScreen(_props: OrderDetailScreenProps) {
  return <PagePlaceholder title="订单详情" />;
}
