import { MockFail } from '../http';
import { onReset } from '../reset';
import { memberById } from './members';
import { localDateTime } from './seed_util';

export const payMethods = [
  { Id: 1, Code: 'wxpay', Name: '微信' },
  { Id: 2, Code: 'alipay', Name: '支付宝' },
];

/** A method the backend offers, or a failure the app shows. */
export function methodOrFail(code: unknown): string {
  const method = payMethods.find((m) => m.Code === code);
  if (!method) throw new MockFail('不支持的支付方式');
  return method.Code;
}

export const methodName = (code: string) => `${payMethods.find((m) => m.Code === code)?.Name ?? ''}支付`;

/** The yearly price of the gold card. */
export const VIP2_MONEY = 199.0;

export interface RechargeOrder {
  OrderCode: string;
  memberId: number;
  OrderAmount: number;
  ExpiryTime: string;
  payRequested: string | null;
  paid: boolean;
}

let recharges: RechargeOrder[] = [];
let counter = 0;

onReset(() => {
  recharges = [];
  counter = 0;
});

/** Every opening of the recharge page makes a new order, payable for 30 minutes. */
export function createRecharge(memberId: number): RechargeOrder {
  counter += 1;
  const now = new Date();
  const end = new Date(now.getTime() + 30 * 60 * 1000);
  const order: RechargeOrder = {
    OrderCode: `VIP${localDateTime(now).replace(/\D/g, '').slice(0, 8)}${String(counter).padStart(4, '0')}`,
    memberId,
    OrderAmount: VIP2_MONEY,
    ExpiryTime: localDateTime(end),
    payRequested: null,
    paid: false,
  };
  recharges.push(order);
  return order;
}

export function findRecharge(code: string | null | undefined): RechargeOrder | undefined {
  return recharges.find((r) => r.OrderCode === code);
}

/** A paid recharge makes the member a gold-card member for a year, or extends a running card by a year. */
export function completeRecharge(order: RechargeOrder): void {
  if (order.paid) return;
  order.paid = true;
  const member = memberById(order.memberId);
  if (!member) return;
  const today = localDateTime(new Date()).slice(0, 10);
  const running = member.LevelName === '金卡用户' && member.VipEndTimeText !== null && member.VipEndTimeText >= today;
  const end = running ? new Date(`${member.VipEndTimeText}T00:00:00`) : new Date();
  end.setFullYear(end.getFullYear() + 1);
  member.LevelName = '金卡用户';
  member.VipStartTimeText = running ? (member.VipStartTimeText ?? today) : today;
  member.VipEndTimeText = localDateTime(end).slice(0, 10);
  member.RechargeTip = false;
}

function hash(text: string): string {
  let h = 2166136261;
  for (const ch of text) h = Math.imul(h ^ ch.codePointAt(0)!, 16777619) >>> 0;
  return h.toString(16).padStart(8, '0');
}

/**
 * The text a wallet SDK takes: a signed order string for Alipay, the seven WeChat Pay values as a
 * JSON object text for WeChat. Signed here, never in the app.
 */
export function payParamsText(method: string, orderCode: string, amount: number, subject: string): string {
  const timestamp = String(Math.floor(Date.now() / 1000));
  if (method === 'alipay') {
    const biz = JSON.stringify({
      out_trade_no: orderCode,
      total_amount: amount.toFixed(2),
      subject,
      product_code: 'QUICK_MSECURITY_PAY',
    });
    return [
      'app_id=2021000000000000',
      `biz_content=${encodeURIComponent(biz)}`,
      'charset=utf-8',
      'method=alipay.trade.app.pay',
      'sign_type=RSA2',
      `timestamp=${encodeURIComponent(localDateTime(new Date()))}`,
      'version=1.0',
      `sign=${hash(`${orderCode}|alipay|${amount}`)}${hash(orderCode)}`,
    ].join('&');
  }
  return JSON.stringify({
    appid: 'wx0000000000000000',
    partnerid: '1900000109',
    prepayid: `wx${hash(orderCode)}${hash(`${orderCode}|prepay`)}`,
    package: 'Sign=WXPay',
    noncestr: hash(`${orderCode}|${timestamp}`),
    timestamp,
    sign: hash(`${orderCode}|wxpay|${amount}|${timestamp}`).toUpperCase(),
  });
}
