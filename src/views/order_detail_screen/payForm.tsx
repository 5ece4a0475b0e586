import type { OrderDetail } from '../../models/orderDetail';
import { PagePlaceholder } from '../app/page_placeholder';

export interface PayFormPageProps {
  /** The order; only its id is read. */
  orderDetail: OrderDetail;
}

/** The offline payment-proof form. */
export function PayFormPage(_props: PayFormPageProps) {
  return <PagePlaceholder title="付款" />;
}
