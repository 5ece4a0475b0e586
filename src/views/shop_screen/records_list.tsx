import { Fragment, type ReactNode } from 'react';
import { LoadingView } from '../../commonWidgets/page_states';
import { QovRefreshFooter } from '../../commonWidgets/qov_refresh_footer';
import { QovRefreshHeader } from '../../commonWidgets/qov_refresh_header';
import type { PagedList } from '../../kit/paged_list';
import { RefreshList } from '../../platform/refresh/refresh_list';
import './records_list.css';

export interface PagedRefreshListProps<T> {
  list: PagedList<T>;
  itemKey: (item: T, index: number) => string | number;
  renderItem: (item: T, index: number) => ReactNode;
  empty: ReactNode;
  failed?: ReactNode;
  noMoreText?: string;
}

/** A paged list with the refresh header and footer, loading the next page at the end by itself. */
export function PagedRefreshList<T>({
  list,
  itemKey,
  renderItem,
  empty,
  failed,
  noMoreText = '没有更多了',
}: PagedRefreshListProps<T>) {
  if (!list.loaded) return <LoadingView />;
  const rows = list.items.length > 0;
  const none = list.refreshing ? null : list.failed ? (failed ?? empty) : empty;
  const _onScroll = (offset: number, maxExtent: number) => {
    if (maxExtent - offset <= 40 && list.hasMore) void list.loadMore();
  };
  return (
    <RefreshList
      header={<QovRefreshHeader />}
      footer={rows ? <QovRefreshFooter noMoreText={noMoreText} /> : undefined}
      onRefresh={() => list.refresh({ clear: true })}
      onLoad={list.loadMore}
      onScroll={_onScroll}
    >
      {rows ? (
        <>
          {list.items.map((item, index) => (
            <Fragment key={itemKey(item, index)}>{renderItem(item, index)}</Fragment>
          ))}
          <div className="records-list-end" data-testid="list-end">
            {list.hasMore ? '加载中...' : noMoreText}
          </div>
        </>
      ) : (
        none
      )}
    </RefreshList>
  );
}

/** A centred line in a box 400 high, in place of the rows. */
export function ListMessage({ text }: { text: string }) {
  return (
    <div className="records-list-message" data-testid="list-message">
      {text}
    </div>
  );
}
