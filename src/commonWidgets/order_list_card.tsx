import type { ReactNode } from 'react';
import { colors } from '@/core/style/tokens';
import type { OrderItem, OrderItemGoods } from '@/models/orderList';
import { formatMoney } from '@/utility/money';
import { onActivateKey } from './activate_key';
import { ChevronRightGlyph } from './glyphs';
import { NetImage } from './net_image';
import { orderStatus } from './order_status';
import { shownText } from './shown_text';
import './order_list_card.css';

/*
 * The rows both order lists' cards are made of (the buyer's and the store's `OrderChild`): the
 * head with the order code and the status chip, the goods strip that opens the detail, and the
 * time and amount. Each card adds its own "评价" row.
 */

/** A card's white box. */
export function OrderListCard({ testId, children }: { testId: string; children: ReactNode }) {
  return (
    <article className="order-list-card" data-testid={testId}>
      {children}
    </article>
  );
}

/** "订单号: " and the code, the status chip at the right. */
export function OrderCardHead({ order }: { order: OrderItem }) {
  const status = orderStatus(order.status);
  return (
    <div className="order-list-card-head">
      <span className="order-list-card-code one-line">订单号: {shownText(order.orderCode)}</span>
      <span className={`order-list-card-tip order-list-card-tip--${status.group}`} data-testid="order-status">
        {status.chip}
      </span>
    </div>
  );
}

/** The goods thumbnails in a row that scrolls sideways, "共N种" and a chevron; a tap anywhere opens the detail. */
export function OrderGoodsStrip({ order, onOpen }: { order: OrderItem; onOpen: () => void }) {
  return (
    <div className="order-list-card-strip" role="button" tabIndex={0} onClick={onOpen} onKeyDown={onActivateKey(onOpen)}>
      <div className="order-list-card-goods">
        {order.goodsList.map((goods, i) => (
          <Thumb key={`${i}:${shownText(goods.spuId)}`} goods={goods} />
        ))}
      </div>
      <span className="order-list-card-count">共{order.goodsList.length}种</span>
      <ChevronRightGlyph color={colors.placeholder} className="order-list-card-chevron" />
    </div>
  );
}

function Thumb({ goods }: { goods: OrderItemGoods }) {
  return (
    <NetImage
      src={goods.imageUrl}
      width="calc(60 * var(--u))"
      height="calc(60 * var(--u))"
      fit="cover"
      className="order-list-card-thumb"
      alt={shownText(goods.name)}
    />
  );
}

/** The time as the backend wrote it, and "￥" with the amount. */
export function OrderCardBottom({ order }: { order: OrderItem }) {
  return (
    <div className="order-list-card-bottom">
      <span className="order-list-card-time">{shownText(order.addTime)}</span>
      <span className="order-list-card-amount">￥{formatMoney(order.payAmount)}</span>
    </div>
  );
}
