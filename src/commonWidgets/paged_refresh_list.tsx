import { Fragment, type CSSProperties, type ReactNode } from 'react';
import type { PagedList } from '@/kit/paged_list';
import { RefreshList } from '@/platform/refresh/refresh_list';
import { LoadingView } from './page_states';
import { QovRefreshFooter, type QovRefreshFooterProps } from './qov_refresh_footer';
import { QovRefreshHeader, type QovRefreshHeaderProps } from './qov_refresh_header';
import './paged_refresh_list.css';

export interface PagedRefreshListProps<T> {
  /** The screen's `usePagedList(...)`: its first page is the list's first refresh. */
  list: PagedList<T>;
  /** A row's key: the record's id. */
  itemKey: (item: T, index: number) => string | number;
  renderItem: (item: T, index: number) => ReactNode;
  /** In place of the rows once an answer holds none (e.g. `<ListMessage text="未找到商品评价" />`). */
  empty: ReactNode;
  /** In place of the rows when the last load failed with none listed; `empty` when left out. */
  failed?: ReactNode;
  /** The footer's text once nothing more exists. */
  noMoreText?: string;
  /** A pull-down empties the list at once (true), or keeps the rows until page 1 replaces them. */
  clearOnRefresh?: boolean;
  headerProps?: QovRefreshHeaderProps;
  footerProps?: QovRefreshFooterProps;
  className?: string;
  style?: CSSProperties;
}

/**
 * A paged list with the app's refresh header and footer: a centred spinner until the first page
 * came, a pull-down starts again at page 1, the next page loads by itself when the footer comes
 * into view, and the footer shows `noMoreText` once the list holds the "Total" (also under the
 * empty view of an answer without entries) and its failure text after a page that did not come,
 * which the next scroll asks for again. The paging rules
 * are the list's own (one request at a time, stale answers dropped). Give it a parent with a height.
 */
export function PagedRefreshList<T>({
  list,
  itemKey,
  renderItem,
  empty,
  failed,
  noMoreText = '没有更多了',
  clearOnRefresh = true,
  headerProps,
  footerProps,
  className,
  style,
}: PagedRefreshListProps<T>) {
  const classes = className ? `paged-refresh-list ${className}` : 'paged-refresh-list';
  if (!list.loaded) {
    return (
      <div className={classes} style={style}>
        <LoadingView />
      </div>
    );
  }
  const rows = list.items.length > 0;
  // A pull that emptied the list shows nothing until its answer: neither the old nor a wrong text.
  const none = list.refreshing ? null : list.failed ? (failed ?? empty) : empty;
  // An answer without entries ends with the footer's no-more line too; a failure says it in place of the rows.
  const footer = rows || (!list.refreshing && !list.failed);

  /** The next page; a page that did not come rejects, so the footer says so until the next scroll asks again. */
  const onLoad = async () => {
    const nothingMore = await list.loadMore();
    if (!nothingMore && list.now().failed) throw new Error('the page did not come');
    return nothingMore;
  };

  return (
    <RefreshList
      className={classes}
      style={style}
      header={<QovRefreshHeader {...headerProps} />}
      footer={footer ? <QovRefreshFooter {...footerProps} noMoreText={noMoreText} /> : undefined}
      autoLoad
      noMore={!list.hasMore}
      onRefresh={() => list.refresh({ clear: clearOnRefresh })}
      onLoad={onLoad}
    >
      {rows ? list.items.map((item, index) => <Fragment key={itemKey(item, index)}>{renderItem(item, index)}</Fragment>) : none}
    </RefreshList>
  );
}
