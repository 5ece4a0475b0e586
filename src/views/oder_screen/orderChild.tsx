import { OrderCardBottom, OrderCardHead, OrderGoodsStrip, OrderListCard } from '@/commonWidgets/order_list_card';
import { orderStatus } from '@/commonWidgets/order_status';
import { AppNavigator } from '@/event/app_navigator';
import { eventBus } from '@/event/event_bus';
import { EvaluateItem, EvaluateParam } from '@/models/orderDetail';
import { OrderCommentCode, type OrderItem } from '@/models/orderList';
import { useNavigator } from '@/platform/navigator/navigator';

/** A finished order the buyer has not evaluated yet offers "评价". */
const canEvaluate = (order: OrderItem) =>
  orderStatus(order.status).canEvaluate && order.isComment === OrderCommentCode.notEvaluated;

/** One order of the buyer's list: code and status, the goods strip (opens the detail), time and amount. */
export function OrderChild({ order }: { order: OrderItem }) {
  const nav = useNavigator();

  const _openDetail = () => void AppNavigator.open(nav, 'OrderDetailScreen', { orderItem: order });

  const _goEvaluate = async () => {
    const evaluateParam = new EvaluateParam(
      order.orderItemId,
      order.goodsList.map((goods) => new EvaluateItem({ spuId: goods.spuId, goodsName: goods.name })),
      false,
    );
    const result = await AppNavigator.open(nav, 'OrderEvaluateScreen', { evaluateParam });
    if (result !== undefined && result !== null) eventBus.emit('reloadOrderList');
  };

  return (
    <OrderListCard testId="order-card">
      <OrderCardHead order={order} />
      <OrderGoodsStrip order={order} onOpen={_openDetail} />
      <OrderCardBottom order={order} />
      {canEvaluate(order) && (
        <div className="order-list-card-actions">
          <button type="button" className="order-list-card-evaluate" onClick={() => void _goEvaluate()}>
            评价
          </button>
        </div>
      )}
    </OrderListCard>
  );
}
