import { useState } from 'react';
import { GoodsItem } from '@/commonWidgets/goods_item';
import { QueryGoodsList } from '@/commonWidgets/query_goods_list';
import { GoodsQueryParams } from '@/models/goods';

export interface ShopGoodsListProps {
  /** The store's id as text. */
  storeId: string;
}

/** "全部商品": the store's goods, page by page, each card without the store line. */
export function ShopGoodsList({ storeId }: ShopGoodsListProps) {
  const [params] = useState(() => new GoodsQueryParams({ storeId }));
  return <QueryGoodsList params={params} child={(goods) => <GoodsItem goods={goods} showBorder showShop={false} />} />;
}
