import { usePagedList, type PageRequest } from '@/kit/paged_list';
import type { Store } from '@/models/store';
import { PagedMapList } from './paged_map_list';
import { StoreBlock } from './store_block';
import { readStorePage } from './store_page';

const PAGE_SIZE = 15;

export interface StorePageListProps {
  /** One page of the stores to list, as the service answers it. */
  fetchPage: (page: PageRequest) => Promise<unknown>;
}

/** Stores as bordered store blocks, 15 a page, with pull-down and paging. */
export function StorePageList({ fetchPage }: StorePageListProps) {
  const list = usePagedList<Store>({ pageSize: PAGE_SIZE, read: readStorePage, fetchPage });
  return (
    <PagedMapList
      list={list}
      itemKey={(store, index) => store.id ?? `#${index}`}
      renderItem={(store) => <StoreBlock store={store} showBorder />}
      emptyText="未找到数据"
    />
  );
}
