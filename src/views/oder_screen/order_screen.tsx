import { useCallback } from 'react';
import { MyAppBar } from '@/commonWidgets/my_app_bar';
import { SwipeTabs } from '@/commonWidgets/swipe_tabs';
import { ORDER_TABS } from './order_tabs';
import { OrderList } from './orderList';
import './order_screen.css';

export interface OrderScreenProps {
  /** The first tab shown: 0 待核定, 1 核定中, 2 待付款, 3 待收货, 4 已完成, 5 已取消. */
  active?: number;
}

const TITLES = ORDER_TABS.map((tab) => tab.key);

/** The buyer's orders in six status tabs; a tab's list is built when shown and dropped when left. */
export function OrderScreen({ active = 0 }: OrderScreenProps) {
  const renderPage = useCallback((index: number) => <OrderList tab={ORDER_TABS[index]} />, []);
  return (
    <main className="page-frame order-screen">
      <MyAppBar title="我的订单" showBack showBorder height={50} />
      <div className="order-screen-body">
        <SwipeTabs tabs={TITLES} renderPage={renderPage} initialIndex={active} keepAlive={false} />
      </div>
    </main>
  );
}
