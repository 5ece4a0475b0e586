import type { GoodsQueryParams } from '../../models/goods';
import { PagePlaceholder } from '../app/page_placeholder';

export interface ResultPageProps {
  /** The query the search ran (keywords, category or store). */
  param: GoodsQueryParams;
}

/** The goods search result with sort and filter. */
export function ResultPage(_props: ResultPageProps) {
  return <PagePlaceholder title="搜索结果" />;
}
