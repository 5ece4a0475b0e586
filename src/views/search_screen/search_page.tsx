import { PagePlaceholder } from '../app/page_placeholder';

/** The search page with hot words and the search history. */
export function SearchPage() {
  return <PagePlaceholder title="搜索" />;
}
