import { useCallback, useState } from 'react';
import { CartBubble } from '@/commonWidgets/cart_bubble';
import { MyAppBar } from '@/commonWidgets/my_app_bar';
import { SwipeTabs } from '@/commonWidgets/swipe_tabs';
import { MyFavoriteGoods } from './my_favorite_goods';
import { MyFavoriteStores } from './my_favorite_stores';
import './my_favorite_screen.css';

const TABS = ['收藏商品', '收藏店铺'] as const;

/**
 * "我的收藏": the favourite goods and the favourite stores, each a paged list in its own tab. A
 * tab left is dropped and starts over when shown again; the cart button floats over the goods tab.
 */
export function MyFavoriteScreen() {
  const [index, setIndex] = useState(0);
  const renderPage = useCallback((i: number) => (i === 0 ? <MyFavoriteGoods /> : <MyFavoriteStores />), []);
  return (
    <main className="page-frame my-favorite">
      <MyAppBar title="我的收藏" showBorder />
      <div className="my-favorite-body">
        <SwipeTabs tabs={TABS} renderPage={renderPage} onChange={setIndex} keepAlive={false} />
      </div>
      <CartBubble visible={index === 0} />
    </main>
  );
}
