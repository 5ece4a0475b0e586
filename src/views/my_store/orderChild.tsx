import { onActivateKey } from '../../commonWidgets/activate_key';
import { ChevronRightGlyph } from '../../commonWidgets/glyphs';
import { colors } from '../../core/style/tokens';
import { NetImage } from '../../commonWidgets/net_image';
import { AppNavigator } from '../../event/app_navigator';
import type { OrderItem } from '../../models/orderList';
import { useNavigator } from '../../platform/navigator/navigator';
import { formatMoney } from '../../utility/money';
import { statusChip } from './order_status';
import './orderChild.css';

/** One sub-order of the store: code and status, the goods strip that opens the detail, time and amount. */
export function OrderChild({ order }: { order: OrderItem }) {
  const nav = useNavigator();
  const openDetail = () => void AppNavigator.open(nav, 'OrderDetailScreen', { orderItem: order, fromStore: true });
  return (
    <div className="store-order" data-testid="store-order">
      <ItemHead code={order.orderCode} status={order.status} />
      <div className="store-order-goods" role="button" tabIndex={0} onClick={openDetail} onKeyDown={onActivateKey(openDetail)}>
        <div className="store-order-thumbs">
          {order.goodsList.map((goods, i) => (
            <NetImage
              key={`${i}-${goods.spuId ?? ''}`}
              className="store-order-thumb"
              src={goods.imageUrl}
              width="calc(64 * var(--u))"
              height="calc(64 * var(--u))"
              alt={goods.name ?? ''}
            />
          ))}
        </div>
        <span className="store-order-count">共{order.goodsList.length}种</span>
        <ChevronRightGlyph size={14} color={colors.muted} />
      </div>
      <div className="store-order-bottom">
        <span className="store-order-time">{order.addTime}</span>
        <span className="store-order-amount">￥{formatMoney(order.payAmount)}</span>
      </div>
      {order.status === 4 && (
        <div className="store-order-actions">
          <span className="store-order-evaluate">评价</span>
        </div>
      )}
    </div>
  );
}

function ItemHead({ code, status }: { code: string | null; status: number | null }) {
  const chip = statusChip(status);
  return (
    <div className="store-order-head">
      <span className="store-order-code one-line">订单号: {code}</span>
      <span className="store-order-chip" style={{ color: chip.color, background: chip.ground }} data-testid="order-chip">
        {chip.text}
      </span>
    </div>
  );
}
