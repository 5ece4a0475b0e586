import { NetImage } from '@/commonWidgets/net_image';
import { QovIcon } from '@/commonWidgets/qov_icon';
import { shownText } from '@/commonWidgets/shown_text';
import { OrderLineCode, type OrderDetailGoods } from '@/models/orderDetail';
import { formatMoney, formatMoney2 } from '@/utility/money';
import './orderDetailGood.css';

/** One goods line of the order; a line the platform cancelled carries the "已取消" stamp. */
export function OrderDetailGood({ goods }: { goods: OrderDetailGoods }) {
  return (
    <div className="order-good" data-testid="order-good">
      <NetImage src={goods.imageUrl} width="calc(80 * var(--u))" height="calc(80 * var(--u))" className="order-good-pic" />
      <div className="order-good-info">
        <p className="order-good-name">{`${shownText(goods.name)} ${shownText(goods.remark)}`}</p>
        <div className="order-good-bottom">
          <span className="order-good-half order-good-money">￥{formatMoney(goods.unitPrice)}</span>
          <span className="order-good-half order-good-count">
            <span className="order-good-quantity">x{shownText(goods.quantity)}</span>
            <span className="order-good-money">￥{formatMoney2(goods.totalPrice)}</span>
          </span>
        </div>
      </div>
      {goods.status === OrderLineCode.cancelled && <QovIcon name="cancel_cover" className="order-good-stamp" label="已取消" />}
    </div>
  );
}
