import { PagePlaceholder } from '../app/page_placeholder';

export interface PlaceOrderOkProps {
  /** The submitted order's id. */
  orderId: string;
}

/** Shown after an order was submitted for verification. */
export function PlaceOrderOk(_props: PlaceOrderOkProps) {
  return <PagePlaceholder title="" />;
}
