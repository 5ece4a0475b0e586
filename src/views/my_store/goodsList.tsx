import { PagePlaceholder } from '../app/page_placeholder';

export function GoodsListPage() {
  return <PagePlaceholder title="商品管理" />;
}
