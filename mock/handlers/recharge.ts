import type { HttpHandler } from 'msw';
import { createRecharge, findRecharge, methodOrFail, payParamsText, VIP2_MONEY } from '../data/payments';
import { bodyMap } from '../data/seed_util';
import { MockFail, route } from '../http';
import { decimal } from '../json_writer';

export const rechargeHandlers: HttpHandler[] = [
  // The mine tab shows the price to guests too.
  route('get', '/Mall/v1/Basic/GetVip2Money', () => decimal(VIP2_MONEY), { auth: 'optional' }),

  route('get', '/Mall/v1/Recharge/CreateRechargeOrder', ({ memberId }) => {
    const { OrderAmount, ExpiryTime, OrderCode } = createRecharge(memberId!);
    return { OrderAmount, ExpiryTime, OrderCode };
  }),

  route('post', '/Mall/v1/Recharge/GenerateRechargePayParams', ({ body, memberId }) => {
    const b = bodyMap(body);
    const order = findRecharge(typeof b['OrderCode'] === 'string' ? b['OrderCode'] : null);
    if (!order || order.memberId !== memberId) throw new MockFail('充值订单不存在');
    if (order.paid) throw new MockFail('该订单已支付');
    order.payRequested = methodOrFail(b['PayMethod']);
    return payParamsText(order.payRequested, order.OrderCode, order.OrderAmount, '禾川网金卡会员');
  }),
];
