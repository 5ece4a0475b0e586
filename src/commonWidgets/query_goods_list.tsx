import { forwardRef, useCallback, useImperativeHandle, useRef, type ReactNode } from 'react';
import { usePagedList } from '@/kit/paged_list';
import type { GoodsQueryParams } from '@/models/goods';
import type { JsonMap } from '@/models/json_read';
import { GoodsService } from '@/services/goodsService';
import { PagedMapList, type PagedMapListHandle } from './paged_map_list';

export interface QueryGoodsListProps {
  /** The owner's query; the list writes its page index. */
  params: GoodsQueryParams;
  /** Builds the row of one goods record (a map as the backend sent it). */
  child: (goods: JsonMap, index: number) => ReactNode;
}

/** What the owner reaches through the list's ref. */
export interface QueryGoodsListState {
  /** Starts again at page 1 with an empty list; returns at once. */
  refresh(): void;
  /** Loads the next page (the first while none arrived). */
  loadData(): Promise<void>;
  loadMore(): void;
}

/** A row's key: the goods' "Id" (the index only for a record without one). */
const rowKey = (goods: JsonMap, index: number) => (goods['Id'] == null ? `#${index}` : String(goods['Id']));

const TEST_IDS = { empty: 'goods-empty', footer: 'goods-footer' };

/**
 * The goods of a query, one page at a time: the first page when shown, the next one at the very
 * end of the scroll range, everything anew when pulled down or when the owner calls `refresh`.
 * The rows, footer and empty view ("未找到符合条件商品") are those of `PagedMapList`; the paging
 * rules the paged-list helper's (one page on its way, stale answers dropped, the page index moves
 * on only when a page arrived). The query's page index follows the last page that arrived.
 */
export const QueryGoodsList = forwardRef<QueryGoodsListState, QueryGoodsListProps>(function QueryGoodsList(
  { params, child },
  ref,
) {
  const view = useRef<PagedMapListHandle>(null);
  const list = usePagedList<JsonMap>({
    pageSize: params.pageSize,
    // The first load continues from the owner's page index; a refresh starts at 1.
    firstPage: params.pageIndex,
    fetchPage: async ({ pageIndex }) => {
      const before = params.pageIndex;
      params.pageIndex = pageIndex;
      try {
        return await GoodsService.SKUList(params);
      } catch (error) {
        // The query keeps pointing at the last page that arrived (unless a refresh moved it).
        if (params.pageIndex === pageIndex) params.pageIndex = before;
        throw error;
      }
    },
  });
  const { refresh: refreshList, loadMore: loadMoreList } = list;

  const _onRefresh = useCallback(() => {
    params.pageIndex = 1;
    return refreshList({ clear: true });
  }, [params, refreshList]);

  useImperativeHandle(
    ref,
    () => ({
      refresh: () => void _onRefresh(),
      loadMore: () => view.current?.loadMore(),
      loadData: () => loadMoreList().then(() => undefined),
    }),
    [_onRefresh, loadMoreList],
  );

  return (
    <PagedMapList
      ref={view}
      list={list}
      itemKey={rowKey}
      renderItem={child}
      emptyText="未找到符合条件商品"
      onRefresh={_onRefresh}
      testIds={TEST_IDS}
    />
  );
});
