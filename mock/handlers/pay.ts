import { http, HttpResponse, type HttpHandler } from 'msw';
import { findOrder, findOrderByCode, isPaid, markPaid, ownOrder, subTotal, type OrderRecord } from '../data/orders';
import {
  completeRecharge,
  findRecharge,
  methodName,
  methodOrFail,
  payMethods,
  payParamsText,
  type RechargeOrder,
} from '../data/payments';
import { cents, intOf, localDateTime } from '../data/seed_util';
import { MockFail, route } from '../http';

function payableAmount(order: OrderRecord): number {
  return cents(order.subs.filter((s) => s.Status === 2).reduce((sum, s) => sum + subTotal(s), 0));
}

/**
 * The wallet reports success to the app, which then asks here: an order or recharge whose pay
 * parameters were handed out counts as paid from that moment on (or once `POST /__mock/paid` said so).
 */
function settle(target: { kind: 'order'; order: OrderRecord } | { kind: 'recharge'; order: RechargeOrder }): boolean {
  if (target.kind === 'recharge') {
    if (!target.order.paid && target.order.payRequested) completeRecharge(target.order);
    return target.order.paid;
  }
  const order = target.order;
  if (!isPaid(order) && order.payRequested) markPaid(order, methodName(order.payRequested));
  return isPaid(order);
}

export const payHandlers: HttpHandler[] = [
  route('get', '/Mall/v1/Basic/PayMethods', () => payMethods),

  route('get', '/Mall/v1/Pay/GeneratePayParams', ({ params, memberId }) => {
    const order = ownOrder(memberId!, intOf(params['OrderId']));
    const method = methodOrFail(params['PayMethod']);
    if (payableAmount(order) === 0) throw new MockFail('订单当前不可支付');
    if (order.ExpiryTime !== null && order.ExpiryTime < localDateTime(new Date())) throw new MockFail('订单支付已超时');
    order.payRequested = method;
    return payParamsText(method, order.Code, payableAmount(order), '禾川网订单');
  }),

  // "orderId" carries the order number (an order's or a recharge's code), not the numeric id.
  route('get', '/Mall/v1/Pay/CheckPayState', ({ params, memberId }) => {
    const code = params['orderId'];
    const order = findOrderByCode(code);
    const recharge = findRecharge(code);
    if (order && order.memberId === memberId) {
      if (!settle({ kind: 'order', order })) throw new MockFail('订单未支付');
      return { OrderCode: order.Code, PayState: 1 };
    }
    if (recharge && recharge.memberId === memberId) {
      if (!settle({ kind: 'recharge', order: recharge })) throw new MockFail('订单未支付');
      return { OrderCode: recharge.OrderCode, PayState: 1 };
    }
    throw new MockFail('订单不存在');
  }),

  /** Control: {orderId} (an order's id or code, or a recharge's code) is paid, as if the wallet had settled it. */
  http.post('*/__mock/paid', async ({ request }) => {
    const { orderId, method } = (await request.json()) as { orderId: number | string; method?: string };
    const order = findOrder(intOf(orderId)) ?? findOrderByCode(String(orderId));
    const recharge = findRecharge(String(orderId));
    if (order) {
      if (!isPaid(order)) markPaid(order, methodName(method ?? 'wxpay'));
    } else if (recharge) {
      recharge.payRequested ??= method ?? 'wxpay';
      completeRecharge(recharge);
    } else {
      return HttpResponse.json({ ok: false }, { status: 404 });
    }
    return HttpResponse.json({ ok: true });
  }),
];
