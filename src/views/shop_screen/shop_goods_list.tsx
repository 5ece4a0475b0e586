import { GoodsItem } from '@/commonWidgets/goods_item';
import { QueryGoodsList } from '@/commonWidgets/query_goods_list';
import type { StoreGoodsAhead } from './store_goods_ahead';

export interface ShopGoodsListProps {
  /** The store's goods query, with its first page already asked for. */
  goods: StoreGoodsAhead;
}

/** "全部商品": the store's goods, page by page, each card without the store line. */
export function ShopGoodsList({ goods }: ShopGoodsListProps) {
  return (
    <QueryGoodsList
      params={goods.params}
      early={(pageIndex) => goods.take(pageIndex)}
      child={(row) => <GoodsItem goods={row} showBorder showShop={false} />}
    />
  );
}
