import { PagePlaceholder } from '../app/page_placeholder';

/** The goods and stores the member buys often. */
export function RegularPurchase() {
  return <PagePlaceholder title="常购清单" />;
}
