import { OrderPagedList } from '@/commonWidgets/order_paged_list';
import { OrderService } from '@/services/orderService';
import type { OrderTab } from './order_tabs';
import { OrderChild } from './orderChild';
import './orderList.css';

export interface OrderListProps {
  /** The tab whose orders it lists. */
  tab: OrderTab;
}

/** The paged orders of one tab, sent with the tab's "Type". */
export function OrderList({ tab }: OrderListProps) {
  return (
    <OrderPagedList
      className="order-list"
      fetchPage={({ pageIndex, pageSize }) =>
        OrderService.orderList({ PageIndex: pageIndex, PageSize: pageSize, Type: tab.value })
      }
      renderItem={(order) => <OrderChild order={order} />}
    />
  );
}
