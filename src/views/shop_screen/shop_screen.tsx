import { useState } from 'react';
import { MyAppBar } from '../../commonWidgets/my_app_bar';
import { LoadErrorView, LoadingView } from '../../commonWidgets/page_states';
import { errorText, HttpError, REQUEST_FAILED_TEXT } from '../../core/common/http_manager';
import { AppNavigator } from '../../event/app_navigator';
import { useLoad } from '../../kit/use_load';
import { useSubmit } from '../../kit/use_submit';
import { GlobalState } from '../../models/globalState';
import { Store } from '../../models/store';
import { useNavigator } from '../../platform/navigator/navigator';
import { useProviders } from '../../platform/provider';
import { StoreService } from '../../services/storeService';
import { Toast } from '../../utility/toast';
import { ShopBody } from './shop_body';
import { ShopHeader } from './shop_header';
import { ShopSearchBar } from './shop_search_bar';
import './shop_screen.css';

export interface ShopScreenProps {
  storeId: string;
  /** The first tab shown. */
  active?: number;
}

/** The store, or null when the backend sent none. */
async function initData(storeId: string): Promise<Store | null> {
  const data = await StoreService.getStoreDetail(storeId);
  return data === null ? null : Store.fromJson(data);
}

/** The favourite mark as flipped on this page, for the store it was flipped on. */
interface Favourite {
  store: Store;
  value: boolean;
}

/**
 * The store front: a search bar over the store's goods, the header with avatar, name, certified
 * mark, score and favourite star, and the tabs "全部商品" and "店铺评价". The store is loaded once.
 */
export function ShopScreen({ storeId, active = 0 }: ShopScreenProps) {
  const nav = useNavigator();
  const providers = useProviders();
  const load = useLoad(() => initData(storeId), [storeId]);
  const [favourite, setFavourite] = useState<Favourite | null>(null);

  const store = load.data ?? null;
  const isFavorite = (s: Store) => (favourite?.store === s ? favourite.value : s.isFavorite === true);

  // One favourite request at a time: taps while one runs send nothing; each success flips the star.
  const toggle = useSubmit(async (target: Store) => {
    try {
      await StoreService.addFavoriteStore(target.id ?? 0);
      setFavourite((f) => ({ store: target, value: !(f?.store === target ? f.value : target.isFavorite === true) }));
    } catch (e) {
      Toast.show(errorText(e) ?? REQUEST_FAILED_TEXT);
    }
  });

  const _onTapFavorite = (target: Store) => {
    if (!providers.lookup(GlobalState).isLogin) {
      AppNavigator.goLogin(nav);
      return;
    }
    void toggle.run(target);
  };

  if (store !== null) {
    return (
      <div className="page-frame page-frame--bottom shop-page">
        <ShopSearchBar storeId={storeId} />
        <ShopHeader store={store} isFavorite={isFavorite(store)} busy={toggle.busy} onTap={() => _onTapFavorite(store)} />
        <ShopBody store={store} activeIndex={active} />
      </div>
    );
  }
  if (load.loading) return <BuildLoading />;
  const retry = () => void load.reload();
  return answeredWithoutStore(load.failed, load.error) ? <NotFound onRetry={retry} /> : <LoadFailed onRetry={retry} />;
}

/**
 * The backend answered, but with no store it can show: refused ("IsSuccess" false), no record, a
 * record that cannot be read. No answer at all (no network, a time-out, HTTP 500) is a failure,
 * not a missing store.
 */
function answeredWithoutStore(failed: boolean, error: unknown): boolean {
  return !failed || !(error instanceof HttpError) || error.response !== undefined;
}

/** Before the answer: a white page without a title bar, the spinner over "获取店铺信息...". */
function BuildLoading() {
  return (
    <div className="page-frame page-frame--bottom shop-page">
      <LoadingView text="获取店铺信息..." />
    </div>
  );
}

/** The store could not be asked for: say so, under a title bar with a way back, and ask again. */
function LoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <div className="page-frame page-frame--bottom shop-page">
      <MyAppBar title="店铺" />
      <LoadErrorView onRetry={onRetry} />
    </div>
  );
}

/** No store could be read: the title bar keeps a way back (iOS has no back key), and a retry. */
function NotFound({ onRetry }: { onRetry: () => void }) {
  return (
    <div className="page-frame page-frame--bottom shop-page">
      <MyAppBar title="店铺" />
      <LoadErrorView text="未找到店铺信息" onRetry={onRetry} />
    </div>
  );
}
