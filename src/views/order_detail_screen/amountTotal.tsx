import { Cell } from '@/commonWidgets/cell';
import type { OrderDetail } from '@/models/orderDetail';
import { formatMoney, formatMoney2 } from '@/utility/money';
import './amountTotal.css';

/** The order's amount: the total as received, then what is paid in cents. */
export function OrderAmountTotal({ orderDetail }: { orderDetail: OrderDetail }) {
  return (
    <section className="amount-total" aria-label="金额">
      <Cell
        left={<span className="amount-total-label">合计</span>}
        showBorder={false}
        right={<span className="amount-total-sum">￥{formatMoney(orderDetail.orderAmount)}</span>}
      />
      <Cell
        left={null}
        showBorder={false}
        right={
          <span className="amount-total-paid">
            实付金额:<span className="amount-total-money">￥{formatMoney2(orderDetail.orderAmount)}</span>
          </span>
        }
      />
    </section>
  );
}
