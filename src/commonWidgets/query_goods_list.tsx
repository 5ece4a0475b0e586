import { forwardRef, useCallback, useImperativeHandle, useState, type ReactNode } from 'react';
import { colors } from '../core/style/tokens';
import { usePagedList } from '../kit/paged_list';
import type { GoodsQueryParams } from '../models/goods';
import type { JsonMap } from '../models/json_read';
import { CircularProgress } from '../platform/refresh/circular_progress';
import { PullIndicator } from '../platform/refresh/pull_indicator';
import { RefreshList } from '../platform/refresh/refresh_list';
import { GoodsService } from '../services/goodsService';
import './query_goods_list.css';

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

type Footer = 'idle' | 'loading';

/** A row's key: the goods' "Id" (the index only for a record without one). */
const rowKey = (goods: JsonMap, index: number) => (goods['Id'] == null ? `#${index}` : String(goods['Id']));

/** "加载失败，检查您的网络后再试" or "未找到符合条件商品", or the spinner while a refresh's first page is on its way. */
function EmptyBuild({ refreshing, failed }: { refreshing: boolean; failed: boolean }) {
  return (
    <div className="goods-list-empty" data-testid="goods-empty">
      {refreshing ? (
        <CircularProgress size={30} strokeWidth={4} color={colors.muted} />
      ) : failed ? (
        '加载失败，检查您的网络后再试'
      ) : (
        '未找到符合条件商品'
      )}
    </div>
  );
}

/** The line under the last goods: "正在加载中..." in blue at the very end while goods are missing. */
function ProgressMoreIndicator({ footer }: { footer: Footer }) {
  return (
    <div className={`goods-list-footer goods-list-footer--${footer}`} data-testid="goods-footer">
      {footer === 'loading' ? '正在加载中...' : '没有更多数据'}
    </div>
  );
}

/**
 * The goods of a query, one page at a time: the first page when shown, the next one at the very
 * end of the scroll range, everything anew when pulled down or when the owner calls `refresh`.
 * The paging rules are the paged-list helper's: one page on its way at a time, a refresh drops
 * the answer it superseded, and the page index moves on only when a page arrived.
 */
export const QueryGoodsList = forwardRef<QueryGoodsListState, QueryGoodsListProps>(function QueryGoodsList(
  { params, child },
  ref,
) {
  const [footer, setFooter] = useState<Footer>('idle');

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
  const { refresh: refreshList, loadMore: loadMoreList, items, total, hasMore } = list;

  const refresh = useCallback(() => {
    params.pageIndex = 1;
    void refreshList({ clear: true });
  }, [params, refreshList]);

  // The paging test: the next page while the total is not reached, else the footer's idle line.
  const loadMore = useCallback(() => {
    if (hasMore) void loadMoreList();
    else setFooter('idle');
  }, [hasMore, loadMoreList]);

  useImperativeHandle(ref, () => ({ refresh, loadMore, loadData: () => loadMoreList().then(() => undefined) }), [
    refresh,
    loadMore,
    loadMoreList,
  ]);

  const _onScroll = (offset: number, maxExtent: number) => {
    if (maxExtent - offset <= 1 && items.length < total) {
      setFooter('loading');
      loadMore();
    } else {
      setFooter('idle');
    }
  };

  const _onRefresh = () => {
    params.pageIndex = 1;
    return refreshList({ clear: true });
  };

  if (!list.loaded) {
    return (
      <div className="goods-list-loading">
        <CircularProgress size={36} strokeWidth={4} color={colors.muted} />
      </div>
    );
  }
  return (
    <RefreshList header={<PullIndicator />} onRefresh={_onRefresh} onScroll={_onScroll}>
      {items.length === 0 ? (
        <EmptyBuild refreshing={list.refreshing} failed={list.failed} />
      ) : (
        <>
          {items.map((goods, index) => (
            <div key={rowKey(goods, index)} className="goods-list-row">
              {child(goods, index)}
            </div>
          ))}
          <ProgressMoreIndicator footer={footer} />
        </>
      )}
    </RefreshList>
  );
});
