import { onActivateKey } from '../../commonWidgets/activate_key';
import { ChevronRightGlyph } from '../../commonWidgets/glyphs';
import { NetImage } from '../../commonWidgets/net_image';
import { shownText } from '../../commonWidgets/shown_text';
import { colors } from '../../core/style/tokens';
import { AppNavigator } from '../../event/app_navigator';
import { eventBus } from '../../event/event_bus';
import { EvaluateItem, EvaluateParam } from '../../models/orderDetail';
import type { OrderItem, OrderItemGoods } from '../../models/orderList';
import { useNavigator } from '../../platform/navigator/navigator';
import { formatMoney } from '../../utility/money';
import { canEvaluate, orderStatusChip } from './order_status';
import './orderChild.css';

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
    <article className="order-child" data-testid="order-card">
      <ItemHead order={order} />
      <div className="order-child-body" role="button" tabIndex={0} onClick={_openDetail} onKeyDown={onActivateKey(_openDetail)}>
        <div className="order-child-goods">
          {order.goodsList.map((goods, i) => (
            <ImgItem key={`${i}:${shownText(goods.spuId)}`} goods={goods} />
          ))}
        </div>
        <span className="order-child-count">共{order.goodsList.length}种</span>
        <ChevronRightGlyph color={colors.placeholder} className="order-child-chevron" />
      </div>
      <div className="order-child-bottom">
        <span className="order-child-time">{shownText(order.addTime)}</span>
        <span className="order-child-amount">￥{formatMoney(order.payAmount)}</span>
      </div>
      {canEvaluate(order) && (
        <div className="order-child-actions">
          <button type="button" className="order-child-evaluate" onClick={() => void _goEvaluate()}>
            评价
          </button>
        </div>
      )}
    </article>
  );
}

function ItemHead({ order }: { order: OrderItem }) {
  return (
    <div className="order-child-head">
      <span className="order-child-code one-line">订单号: {shownText(order.orderCode)}</span>
      <Tip status={order.status} />
    </div>
  );
}

/** The status chip, a small pill in its colour group. */
export function Tip({ status }: { status: number | null }) {
  const chip = orderStatusChip(status);
  return (
    <span className={`order-child-tip order-child-tip--${chip.group}`} data-testid="order-status">
      {chip.text}
    </span>
  );
}

function ImgItem({ goods }: { goods: OrderItemGoods }) {
  return (
    <NetImage
      src={goods.imageUrl}
      width="calc(60 * var(--u))"
      height="calc(60 * var(--u))"
      fit="cover"
      className="order-child-thumb"
      alt={shownText(goods.name)}
    />
  );
}
