import { useEffect } from 'react';
import { PagedRefreshList } from '../../commonWidgets/paged_refresh_list';
import { QovIcon } from '../../commonWidgets/qov_icon';
import { eventBus } from '../../event/event_bus';
import { usePagedList, type PageAnswer, type PageRequest } from '../../kit/paged_list';
import { useAlive } from '../../kit/use_alive';
import type { OrderItem } from '../../models/orderList';
import { useProviders } from '../../platform/provider';
import { AppService } from '../../services/appService';
import { OrderService } from '../../services/orderService';
import { Toast } from '../../utility/toast';
import { OrderChild } from './orderChild';
import { readOrderPage, type OrderTab } from './order_status';
import './orderList.css';

const PAGE_SIZE = 10;

/** The fetch already read the page (so a page that cannot be read is told like a failed one). */
const readPage = (page: unknown) => page as PageAnswer<OrderItem>;

export interface OrderListProps {
  /** The tab whose orders it lists. */
  tab: OrderTab;
}

/**
 * The paged orders of one tab. Pages move on only when they arrive, one request at a time, and a
 * refresh drops whatever it superseded; "reloadOrderList" reloads page 1 and the counters.
 */
export function OrderList({ tab }: OrderListProps) {
  const registry = useProviders();
  const alive = useAlive();

  const loadData = async ({ pageIndex, pageSize }: PageRequest): Promise<unknown> => {
    try {
      return readOrderPage(await OrderService.orderList({ PageIndex: pageIndex, PageSize: pageSize, Type: tab.value }));
    } catch (error) {
      console.log('获取订单列表失败');
      if (alive()) Toast.show('获取订单列表失败');
      throw error;
    }
  };
  const list = usePagedList<OrderItem>({ pageSize: PAGE_SIZE, fetchPage: loadData, read: readPage });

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
      className="order-list"
      list={list}
      itemKey={(order, i) => `${order.orderItemId ?? `i${i}`}`}
      renderItem={(order) => <OrderChild order={order} />}
      empty={<NoData />}
      failed={<LoadFailed onRetry={() => void list.refresh()} />}
    />
  );
}

/** No orders under this tab. */
function NoData() {
  return (
    <div className="order-list-empty">
      <QovIcon name="noorder" className="order-list-empty-pic" />
      <p className="order-list-empty-text">暂无订单信息</p>
    </div>
  );
}

/**
 * The first page did not come: say so and offer to ask again (never "no orders"). It stands in the
 * upper part of the list, so the failure's toast in the middle of the screen leaves the retry free.
 */
function LoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <div className="order-list-failed" data-testid="order-list-failed">
      <p className="order-list-empty-text">获取订单列表失败</p>
      <button type="button" className="order-list-retry" onClick={onRetry}>
        刷新重试
      </button>
    </div>
  );
}
