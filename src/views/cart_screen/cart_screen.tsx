import { memo, useEffect, useState } from 'react';
import { MyAppBar } from '@/commonWidgets/my_app_bar';
import { LoadErrorView, LoadingView } from '@/commonWidgets/page_states';
import { AppNavigator } from '@/event/app_navigator';
import { eventBus } from '@/event/event_bus';
import { LazyPart, lazyPart, preloadPart } from '@/kit/lazy_part';
import { useAlive } from '@/kit/use_alive';
import { useConfirm } from '@/kit/use_confirm';
import { useExclusive } from '@/kit/use_exclusive';
import { useRevealed } from '@/kit/use_revealed';
import { useSubmit } from '@/kit/use_submit';
import { withLoadingDialog } from '@/kit/with_loading_dialog';
import type { ShopCartResult } from '@/models/shopCart';
import { useNavigator } from '@/platform/navigator/navigator';
import { useProvided, useProviders } from '@/platform/provider';
import { PullIndicator } from '@/platform/refresh/pull_indicator';
import { RefreshList } from '@/platform/refresh/refresh_list';
import { AppService } from '@/services/appService';
import { Toast } from '@/utility/toast';
import { CartViewModel } from '@/viewmodel/CartViewModel';
import { CartBottom } from './cart_bottom';
import './cart_screen.css';

// The cards and the empty page load with the tab's first visit, not at start-up (the tab needs a
// login); the cards' code is fetched while the cart loads.
const CartCardPart = lazyPart(() => import('./cart_card').then((m) => m.CartCard));
// A store is drawn again only when the cart gave it a new object: one of its lines or its own
// fields changed (the cart keeps what an answer left unchanged).
const CartCard = memo(CartCardPart);
const CartScreenEmpty = lazyPart(() => import('./cart_empty').then((m) => m.CartScreenEmpty));

/** The cards' code, for a preload of the tab ahead of its first visit. */
export const preloadCartParts = (): Promise<void> => preloadPart(CartCardPart);

/**
 * The cart tab: the member's cart as the backend keeps it, one card per store. Every change goes
 * through the app-wide cart model, which sends it and reloads the whole cart.
 */
export function CartScreen() {
  const nav = useNavigator();
  const registry = useProviders();
  const cart = useProvided(CartViewModel);
  const alive = useAlive();
  const [isEdit, setIsEdit] = useState(false);

  // A fresh load each time the tab is built; the last cart shows meanwhile (and a failure says so).
  const _loadData = cart.reload;
  useEffect(() => void _loadData(), [_loadData]);
  useEffect(() => void preloadCartParts(), []);

  useEffect(
    () =>
      eventBus.on('reloadCart', () => {
        void _loadData();
        void AppService.initGlobalState(registry);
      }),
    [_loadData, registry],
  );

  const openEdit = () => setIsEdit((edit) => !edit);

  const removeAllSelectedCart = useSubmit(async () => {
    if (cart.getSelectedCartIds().length === 0) return;
    try {
      await withLoadingDialog('loading...', () => cart.deleteSelected(registry));
    } catch {
      Toast.show('删除商品失败');
    }
  });

  const ask = useConfirm();
  const _confirmRemove = () => {
    ask({ content: '是否删除选中商品？', confirm: () => removeAllSelectedCart.run() });
  };

  // One confirmation at a time: a double tap on "去结算" opens one.
  const _settle = useExclusive(async () => {
    await AppNavigator.open(nav, 'PlaceOrderPage');
    if (alive()) void _loadData();
  });

  /** A goods added from the recommendations: leave manage mode and show the cart that now holds it. */
  const _afterAdd = () => {
    setIsEdit(false);
    void _loadData();
  };

  const shopCart = cart.shopCart;
  if (cart.loading || shopCart === null) {
    if (cart.failed) {
      return (
        <main className="cart-screen">
          <MyAppBar title="购物车" showBack={false} />
          <LoadErrorView onRetry={() => void _loadData()} />
        </main>
      );
    }
    return (
      <main className="cart-screen cart-screen--white">
        <LoadingView text="加载中..." />
      </main>
    );
  }
  const stores = (shopCart.Carts ?? []).filter((shop): shop is ShopCartResult => shop !== null);
  if (stores.length === 0) {
    return (
      <LazyPart fallback={<LoadingView text="加载中..." />}>
        <CartScreenEmpty onUpdate={_afterAdd} />
      </LazyPart>
    );
  }
  return (
    <main className="cart-screen">
      <MyAppBar title="购物车" showBack={false} right={<EditToggle isEdit={isEdit} onTap={openEdit} />} />
      <CartList stores={stores} onRefresh={_loadData} />
      <CartBottom settle={() => void _settle()} isEdit={isEdit} shopCart={shopCart} clear={_confirmRemove} />
    </main>
  );
}

function EditToggle({ isEdit, onTap }: { isEdit: boolean; onTap: () => void }) {
  return (
    <button type="button" className="cart-screen-edit" onClick={onTap}>
      {isEdit ? '取消' : '管理'}
    </button>
  );
}

/** The cards a first screen holds: built in the first frame, the others a frame later. */
const FIRST_CARDS = 2;

/** The store cards, pulled down to reload. */
function CartList({ stores, onRefresh }: { stores: ShopCartResult[]; onRefresh: () => Promise<void> }) {
  const shown = useRevealed(stores.length, FIRST_CARDS);
  return (
    <RefreshList className="cart-screen-list" header={<PullIndicator />} onRefresh={onRefresh}>
      <LazyPart fallback={<LoadingView text="加载中..." />}>
        {stores.slice(0, shown).map((shop, index) => (
          <CartCard key={shop.StoreId ?? `#${index}`} shop={shop} />
        ))}
      </LazyPart>
      <div className="cart-screen-end" />
    </RefreshList>
  );
}
