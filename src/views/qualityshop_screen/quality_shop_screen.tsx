import { PagePlaceholder } from '../app/page_placeholder';

export function QualityShopScreen() {
  return <PagePlaceholder title="品质好店" />;
}
