import { useCallback } from 'react';
import { SwipeTabs } from '@/commonWidgets/swipe_tabs';
import { colors } from '@/core/style/tokens';
import type { Store } from '@/models/store';
import { ShopGoodsList } from './shop_goods_list';
import { ShopRecords } from './shop_records';
import './shop_body.css';

export interface ShopBodyProps {
  store: Store;
  /** The tab to move to after the first one showed. */
  activeIndex: number;
}

const TABS = ['全部商品', '店铺评价'] as const;

/** The two tabs over a light grey ground; each keeps its list and position while the other shows. */
export function ShopBody({ store, activeIndex }: ShopBodyProps) {
  const renderPage = useCallback(
    (index: number) => (index === 0 ? <ShopGoodsList storeId={String(store.id)} /> : <ShopRecords store={store} />),
    [store],
  );
  return (
    <div className="shop-body">
      <SwipeTabs
        tabs={TABS}
        renderPage={renderPage}
        initialIndex={activeIndex}
        slideToInitial
        activeColor={colors.title}
        inactiveColor={colors.text}
        indicatorColor={colors.selected}
      />
    </div>
  );
}
