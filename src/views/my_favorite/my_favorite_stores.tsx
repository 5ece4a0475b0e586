import { PagedMapList } from '../../commonWidgets/paged_map_list';
import { StoreBlock } from '../../commonWidgets/store_block';
import { usePagedList } from '../../kit/paged_list';
import type { Store } from '../../models/store';
import { StoreService } from '../../services/storeService';
import { readStorePage } from './store_page';

const PAGE_SIZE = 15;

/** "收藏店铺": the member's favourite stores, 15 a page. */
export function MyFavoriteStores() {
  const list = usePagedList<Store>({
    pageSize: PAGE_SIZE,
    read: readStorePage,
    fetchPage: ({ pageIndex, pageSize }) => StoreService.getFavoriteStore({ pageIndex, pageSize }),
  });
  return (
    <PagedMapList
      list={list}
      itemKey={(store, index) => store.id ?? `#${index}`}
      renderItem={(store) => <StoreBlock store={store} showBorder />}
      emptyText="未找到数据"
    />
  );
}
