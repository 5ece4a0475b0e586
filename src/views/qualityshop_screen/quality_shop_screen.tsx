import { PagePlaceholder } from '../app/page_placeholder';

/** The quality stores. */
export function QualityShopScreen() {
  return <PagePlaceholder title="品质好店" />;
}
