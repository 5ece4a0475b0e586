import { useState } from 'react';
import { GoodsItem } from '@/commonWidgets/goods_item';
import { MyAppBar } from '@/commonWidgets/my_app_bar';
import { QueryGoodsList } from '@/commonWidgets/query_goods_list';
import { GoodsQueryParams } from '@/models/goods';
import './new_product_screen.css';

/** The newest goods: the shared goods list ordered by sort 4, everything else at its default. */
export function NewProductScreen() {
  const [params] = useState(() => new GoodsQueryParams({ sort: 4 }));
  return (
    <main className="new-product">
      <MyAppBar title="新品上市" />
      <div className="new-product-list">
        <QueryGoodsList params={params} child={(goods) => <GoodsItem goods={goods} showBorder showShop />} />
      </div>
    </main>
  );
}
