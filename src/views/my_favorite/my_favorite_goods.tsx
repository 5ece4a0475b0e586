import { GoodsItem } from '@/commonWidgets/goods_item';
import { PagedMapList } from '@/commonWidgets/paged_map_list';
import { usePagedList } from '@/kit/paged_list';
import { GoodsService } from '@/services/goodsService';

const PAGE_SIZE = 15;

/** "收藏商品": the member's favourite goods, 15 a page, each card with its store line. */
export function MyFavoriteGoods() {
  const list = usePagedList({
    pageSize: PAGE_SIZE,
    fetchPage: ({ pageIndex, pageSize }) => GoodsService.getFavoriteGoods({ pageIndex, pageSize }),
  });
  return (
    <PagedMapList
      list={list}
      itemKey={(goods, index) => (goods['Id'] == null ? `#${index}` : String(goods['Id']))}
      renderItem={(goods) => <GoodsItem goods={goods} showBorder showShop />}
      emptyText="未找到符合条件商品"
    />
  );
}
