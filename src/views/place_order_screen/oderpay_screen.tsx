import { PagePlaceholder } from '../app/page_placeholder';

export interface OderPayScreenProps {
  /** The order holds promotional goods (leaving asks to cancel); the order detail passes false. */
  hasActivity?: boolean;
  /** The order's id in decimal. */
  orderId: string;
}

/** The online pay page of one order. */
export function OderPayScreen(_props: OderPayScreenProps) {
  return <PagePlaceholder title="订单支付" />;
}
