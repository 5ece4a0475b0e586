import { MyAppBar } from '@/commonWidgets/my_app_bar';
import { PagedMapList } from '@/commonWidgets/paged_map_list';
import { StoreBlock } from '@/commonWidgets/store_block';
import { usePagedList } from '@/kit/paged_list';
import type { JsonMap } from '@/models/json_read';
import { Store } from '@/models/store';
import { StoreService } from '@/services/storeService';
import './quality_shop_screen.css';

const PAGE_SIZE = 15;

/** A store of the list, or null for an entry the card cannot show. */
function readStore(json: JsonMap): Store | null {
  try {
    return Store.fromJson(json);
  } catch {
    return null;
  }
}

/**
 * The quality stores, 15 a page: the next page at the very end of the list, page 1 again when
 * pulled down. One page on its way at a time; the page index moves on only when a page arrived.
 */
export function QualityShopScreen() {
  const list = usePagedList({
    pageSize: PAGE_SIZE,
    fetchPage: ({ pageIndex, pageSize }) => StoreService.storeQuantity({ pageIndex, pageSize }),
  });

  return (
    <main className="quality-shop">
      <MyAppBar title="品质好店" />
      <div className="quality-shop-list">
        <PagedMapList
          list={list}
          itemKey={(store, index) => (store['Id'] == null ? `#${index}` : String(store['Id']))}
          renderItem={(json) => {
            const store = readStore(json);
            return store && <StoreBlock store={store} showBorder />;
          }}
          emptyText="未找到数据"
        />
      </div>
    </main>
  );
}
