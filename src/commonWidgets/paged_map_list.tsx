import { forwardRef, useCallback, useImperativeHandle, useState, type ReactNode, type Ref } from 'react';
import type { PagedList } from '@/kit/paged_list';
import { PullIndicator } from '@/platform/refresh/pull_indicator';
import { RefreshList } from '@/platform/refresh/refresh_list';
import { LoadingView } from './page_states';
import './paged_map_list.css';

export interface PagedMapListProps<T> {
  /** The screen's `usePagedList(...)`; its first page loads when the list is first shown. */
  list: PagedList<T>;
  /** A row's key: the record's id. */
  itemKey: (item: T, index: number) => string | number;
  renderItem: (item: T, index: number) => ReactNode;
  /** The single row of a list without entries ("未找到数据", "未找到符合条件商品"). */
  emptyText: string;
  /** The single row when the last load failed with no entries listed. */
  failedText?: string;
  /** The pull-down; empties the list and starts again at page 1 by default. */
  onRefresh?: () => Promise<void>;
  /** Test ids of the empty row and of the footer row. */
  testIds?: { empty?: string; footer?: string };
}

/** What the owner reaches through the ref. */
export interface PagedMapListHandle {
  /** The paging test: the next page while the total is not reached, else the footer's idle line. */
  loadMore(): void;
}

type Footer = 'idle' | 'loading' | 'failed';

const FOOTER_TEXTS: Record<Footer, string> = {
  idle: '没有更多数据',
  loading: '正在加载中...',
  failed: '加载失败，检查您的网络后再试',
};

/**
 * A paged list with the plain pull-down disc: a centred spinner until the first answer, then the
 * rows and a footer line that reads "正在加载中..." (in the loading blue) while the list rests at its
 * very end with entries missing and the next page is on its way, "加载失败，检查您的网络后再试" there
 * once that page failed (the next scroll at the end asks again), "没有更多数据" otherwise. Without
 * entries its single row, 400 high, reads `emptyText`, or `failedText` after a failure; pulling
 * down tries again. One request at a time; an answer a refresh superseded is dropped.
 */
function PagedMapListView<T>(
  {
    list,
    itemKey,
    renderItem,
    emptyText,
    failedText = '加载失败，检查您的网络后再试',
    onRefresh,
    testIds = {},
  }: PagedMapListProps<T>,
  ref: Ref<PagedMapListHandle>,
) {
  const [footer, setFooter] = useState<'idle' | 'loading'>('idle');
  const { refresh, loadMore: loadMoreList, items, total, hasMore } = list;

  const loadMore = useCallback(() => {
    if (hasMore) void loadMoreList();
    else setFooter('idle');
  }, [hasMore, loadMoreList]);
  useImperativeHandle(ref, () => ({ loadMore }), [loadMore]);

  const _onScroll = (offset: number, maxExtent: number) => {
    if (maxExtent - offset <= 1 && items.length < total) {
      setFooter('loading');
      loadMore();
    } else {
      setFooter('idle');
    }
  };

  // At the end, a page that did not come says so until the next scroll there asks for it again.
  const shownFooter: Footer = footer === 'loading' && list.failed && !list.loadingMore ? 'failed' : footer;

  if (!list.loaded) return <LoadingView />;
  return (
    <RefreshList header={<PullIndicator />} onRefresh={onRefresh ?? (() => refresh({ clear: true }))} onScroll={_onScroll}>
      {items.length === 0 ? (
        <div className="paged-map-list-empty" data-testid={testIds.empty ?? 'list-empty'}>
          {/* While a refresh's first page is on its way the list says nothing about matches. */}
          {list.refreshing ? <LoadingView /> : list.failed ? failedText : emptyText}
        </div>
      ) : (
        <>
          {items.map((item, index) => (
            <div key={itemKey(item, index)} className="paged-map-list-row">
              {renderItem(item, index)}
            </div>
          ))}
          <div
            className={`paged-map-list-footer paged-map-list-footer--${shownFooter}`}
            data-testid={testIds.footer ?? 'list-footer'}
          >
            {FOOTER_TEXTS[shownFooter]}
          </div>
        </>
      )}
    </RefreshList>
  );
}

export const PagedMapList = forwardRef(PagedMapListView) as <T>(
  props: PagedMapListProps<T> & { ref?: Ref<PagedMapListHandle> },
) => ReturnType<typeof PagedMapListView>;
