import { OrderCardBottom, OrderCardHead, OrderGoodsStrip, OrderListCard } from '@/commonWidgets/order_list_card';
import { orderStatus } from '@/commonWidgets/order_status';
import { AppNavigator } from '@/event/app_navigator';
import type { OrderItem } from '@/models/orderList';
import { useNavigator } from '@/platform/navigator/navigator';

/**
 * One sub-order of the store: the buyer's card row for row (code and status, the goods strip that
 * opens the detail, time and amount), with "评价" for a shipped order; the pill opens nothing.
 */
export function OrderChild({ order }: { order: OrderItem }) {
  const nav = useNavigator();
  const openDetail = () => void AppNavigator.open(nav, 'OrderDetailScreen', { orderItem: order, fromStore: true });
  return (
    <OrderListCard testId="store-order">
      <OrderCardHead order={order} />
      <OrderGoodsStrip order={order} onOpen={openDetail} />
      <OrderCardBottom order={order} />
      {orderStatus(order.status).storeEvaluate && (
        <div className="order-list-card-actions">
          <span className="order-list-card-evaluate">评价</span>
        </div>
      )}
    </OrderListCard>
  );
}
