import { PagePlaceholder } from '../app/page_placeholder';

export interface PaySuccessScreenProps {
  /** The paid amount as the pay page shows it. */
  amount: string;
  /** The pay method's name. */
  payName: string;
}

/** Shown after a confirmed payment, alone on its stack. */
export function PaySuccessScreen(_props: PaySuccessScreenProps) {
  return <PagePlaceholder title="" />;
}
