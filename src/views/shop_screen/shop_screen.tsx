import { MyAppBar } from '@/commonWidgets/my_app_bar';
import { LoadErrorView, LoadingView } from '@/commonWidgets/page_states';
import { useFavoriteToggle } from '@/commonWidgets/use_favorite_toggle';
import { errorText, HttpError, REQUEST_FAILED_TEXT } from '@/core/common/http_manager';
import { useLoad } from '@/kit/use_load';
import { Store } from '@/models/store';
import { StoreService } from '@/services/storeService';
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

/**
 * The store front: a search bar over the store's goods, the header with avatar, name, certified
 * mark, score and favourite star, and the tabs "全部商品" and "店铺评价". The store is loaded once.
 */
export function ShopScreen({ storeId, active = 0 }: ShopScreenProps) {
  const load = useLoad(() => initData(storeId), [storeId]);
  const favorite = useFavoriteToggle({
    initial: (s: Store) => s.isFavorite === true,
    send: (s: Store) => StoreService.addFavoriteStore(s.id ?? 0),
    failureText: (e) => errorText(e) ?? REQUEST_FAILED_TEXT,
  });

  const store = load.data ?? null;

  if (store !== null) {
    return (
      <main className="page-frame page-frame--bottom shop-page">
        <ShopSearchBar storeId={storeId} />
        <ShopHeader
          store={store}
          isFavorite={favorite.isFavorite(store)}
          busy={favorite.busy}
          onTap={() => favorite.tap(store)}
        />
        <ShopBody store={store} activeIndex={active} />
      </main>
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
    <main className="page-frame page-frame--bottom shop-page">
      <LoadingView text="获取店铺信息..." />
    </main>
  );
}

/** The store could not be asked for: say so, under a title bar with a way back, and ask again. */
function LoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <main className="page-frame page-frame--bottom shop-page" data-testid="shop-load-failed">
      <MyAppBar title="店铺" />
      <LoadErrorView onRetry={onRetry} />
    </main>
  );
}

/** No store could be read: the title bar keeps a way back (iOS has no back key), and a retry. */
function NotFound({ onRetry }: { onRetry: () => void }) {
  return (
    <main className="page-frame page-frame--bottom shop-page" data-testid="shop-not-found">
      <MyAppBar title="店铺" />
      <LoadErrorView text="未找到店铺信息" onRetry={onRetry} />
    </main>
  );
}
