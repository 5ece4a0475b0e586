import { PagePlaceholder } from '../app/page_placeholder';

/** The order confirmation, opened from the cart. */
export function PlaceOrderPage() {
  return <PagePlaceholder title="确认订单" />;
}
