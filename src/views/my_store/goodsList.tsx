import { PagePlaceholder } from '../app/page_placeholder';

/** The goods of the merchant's store. */
export function GoodsListPage() {
  return <PagePlaceholder title="商品管理" />;
}
