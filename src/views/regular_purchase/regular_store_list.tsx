import { PagedMapList } from '../../commonWidgets/paged_map_list';
import { StoreBlock } from '../../commonWidgets/store_block';
import { usePagedList } from '../../kit/paged_list';
import type { Store } from '../../models/store';
import { StoreService } from '../../services/storeService';
import { readStorePage } from '../my_favorite/store_page';

const PAGE_SIZE = 15;

/** "常购店铺": the stores the member buys from often, 15 a page. */
export function RegularStoreList() {
  const list = usePagedList<Store>({
    pageSize: PAGE_SIZE,
    read: readStorePage,
    fetchPage: ({ pageIndex, pageSize }) => StoreService.storeOffen({ pageIndex, pageSize }),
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
