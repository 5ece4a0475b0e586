import { PagedMapList } from '../../commonWidgets/paged_map_list';
import { StoreBlock } from '../../commonWidgets/store_block';
import { readPageAnswer, usePagedList, type PageAnswer } from '../../kit/paged_list';
import { Store } from '../../models/store';
import { StoreService } from '../../services/storeService';

const PAGE_SIZE = 15;

/** A page of stores, each read as a `Store`; one that cannot be read fails the page. */
export function readStorePage(data: unknown): PageAnswer<Store> {
  const page = readPageAnswer(data);
  return { total: page.total, list: page.list.map((s) => Store.fromJson(s)) };
}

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
