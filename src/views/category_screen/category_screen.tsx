import { PagePlaceholder } from '../app/page_placeholder';

/** The category tab. */
export function CategoryScreen() {
  return <PagePlaceholder title="分类" showBack={false} />;
}
