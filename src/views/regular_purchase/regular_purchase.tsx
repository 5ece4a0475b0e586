import { PagePlaceholder } from '../app/page_placeholder';

export function RegularPurchase() {
  return <PagePlaceholder title="常购清单" />;
}
