import { useCallback } from 'react';
import { MyAppBar } from '@/commonWidgets/my_app_bar';
import { SwipeTabs } from '@/commonWidgets/swipe_tabs';
import { RegularGoodsList } from './regular_goods_list';
import { RegularStoreList } from './regular_store_list';
import './regular_purchase.css';

const TABS = ['常购商品', '常购店铺', '大家在买'] as const;

/** Only the store tab keeps its list while another tab shows; a goods tab starts over. */
const keepAlive = (index: number) => index === 1;

/**
 * "常购清单": the goods the member buys often, the stores the member buys from often and the goods
 * everybody buys, each a paged list in its own tab.
 */
export function RegularPurchase() {
  const renderPage = useCallback(
    (index: number) =>
      index === 0 ? <RegularGoodsList type={1} /> : index === 1 ? <RegularStoreList /> : <RegularGoodsList type={2} />,
    [],
  );
  return (
    <main className="page-frame regular-purchase">
      <MyAppBar title="常购清单" />
      <div className="regular-purchase-body">
        <SwipeTabs tabs={TABS} renderPage={renderPage} keepAlive={keepAlive} />
      </div>
    </main>
  );
}
