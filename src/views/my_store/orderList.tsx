import { PagePlaceholder } from '../app/page_placeholder';

export function OrderList() {
  return <PagePlaceholder title="订单管理" />;
}
