import { PagePlaceholder } from '../app/page_placeholder';

/** The store's sub-orders. */
export function OrderList() {
  return <PagePlaceholder title="订单管理" />;
}
