import { GoodsItem } from '@/commonWidgets/goods_item';
import { PagedMapList } from '@/commonWidgets/paged_map_list';
import { usePagedList } from '@/kit/paged_list';
import { GoodsService } from '@/services/goodsService';

export interface RegularGoodsListProps {
  /** 1: the goods the member buys often; 2: the goods everybody buys. */
  type: number;
}

const PAGE_SIZE = 15;

/** One goods tab: 15 a page, each card with its store line. */
export function RegularGoodsList({ type }: RegularGoodsListProps) {
  const list = usePagedList({
    pageSize: PAGE_SIZE,
    fetchPage: ({ pageIndex, pageSize }) => GoodsService.goodsOffen({ pageIndex, pageSize, type }),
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
