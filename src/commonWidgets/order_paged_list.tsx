import { useEffect, type ReactNode } from 'react';
import { eventBus } from '@/event/event_bus';
import { usePagedList, type PageRequest } from '@/kit/paged_list';
import { readOrderPage, type OrderItem } from '@/models/orderList';
import { useProviders } from '@/platform/provider';
import { AppService } from '@/services/appService';
import { Toast } from '@/utility/toast';
import { LoadErrorView } from './page_states';
import { PagedRefreshList } from './paged_refresh_list';
import { QovIcon } from './qov_icon';
import './order_paged_list.css';

const PAGE_SIZE = 10;

export interface OrderPagedListProps {
  /** One page of the orders with the list's own call and keys ("PageIndex", "PageSize", ...). */
  fetchPage: (page: PageRequest) => Promise<unknown>;
  renderItem: (order: OrderItem) => ReactNode;
  className?: string;
}

/**
 * A paged order list, the buyer's tabs and the store's sub-orders alike: ten a page, every page
 * read strictly (a page that cannot be read fails as a whole and says "获取订单列表失败"), the
 * empty view "暂无订单信息", a failed first page with "刷新重试", and "reloadOrderList" reloading
 * page 1 and the counters. Pages move on only when they arrive, one request at a time.
 */
export function OrderPagedList({ fetchPage, renderItem, className }: OrderPagedListProps) {
  const registry = useProviders();
  // A page that cannot be read fails as a whole and is told like one that did not come.
  const list = usePagedList<OrderItem>({
    pageSize: PAGE_SIZE,
    fetchPage,
    read: readOrderPage,
    onError: () => {
      console.log('获取订单列表失败');
      Toast.show('获取订单列表失败');
    },
  });

  // Only this list's own listener goes with it: the other lists keep theirs.
  const { refresh } = list;
  useEffect(
    () =>
      eventBus.on('reloadOrderList', () => {
        void refresh();
        void AppService.initGlobalState(registry);
      }),
    [refresh, registry],
  );

  return (
    <PagedRefreshList
      className={className}
      list={list}
      itemKey={(order, i) => `${order.orderItemId ?? `i${i}`}`}
      renderItem={renderItem}
      empty={<NoData />}
      // The first page did not come: say so and offer to ask again (never "no orders"). It stands in
      // the upper part of the list, so the failure's toast in the middle of the screen leaves the retry free.
      failed={<LoadErrorView className="order-paged-list-failed" text="获取订单列表失败" onRetry={() => void refresh()} />}
    />
  );
}

/** No orders here. */
function NoData() {
  return (
    <div className="order-paged-list-state">
      <QovIcon name="noorder" className="order-paged-list-pic" />
      <p className="order-paged-list-text">暂无订单信息</p>
    </div>
  );
}
