import { describe, expect, it } from 'vitest';
import { call, data } from '../testCall';

describe('fake backend: VIP recharge', () => {
  it('makes a new order per opening and upgrades the member once the paid state is checked', async () => {
    const level = async () =>
      (await data<{ LevelName: string; VipEndTimeText: string | null }>('GET', '/Mall/v1/User/Details')).LevelName;
    const first = await data<{ OrderCode: string; OrderAmount: number; ExpiryTime: string }>(
      'GET',
      '/Mall/v1/Recharge/CreateRechargeOrder',
    );
    const second = await data<{ OrderCode: string }>('GET', '/Mall/v1/Recharge/CreateRechargeOrder');
    expect(second.OrderCode).not.toBe(first.OrderCode);
    expect(first.OrderAmount).toBe(await data('GET', '/Mall/v1/Basic/GetVip2Money', { member: null }));

    expect(await call('GET', '/Mall/v1/Pay/CheckPayState', { query: { orderId: first.OrderCode } })).toMatchObject({
      IsSuccess: false,
    });
    const text = await data<string>('POST', '/Mall/v1/Recharge/GenerateRechargePayParams', {
      body: { OrderCode: first.OrderCode, PayMethod: 'alipay' },
    });
    expect(text).toContain(first.OrderCode);
    expect(await level()).toBe('普通用户');
    expect(await call('GET', '/Mall/v1/Pay/CheckPayState', { query: { orderId: first.OrderCode } })).toMatchObject({
      IsSuccess: true,
    });
    expect(await level()).toBe('金卡用户');

    expect(
      await call('POST', '/Mall/v1/Recharge/GenerateRechargePayParams', {
        body: { OrderCode: second.OrderCode, PayMethod: 'card' },
      }),
    ).toMatchObject({ IsSuccess: false, Message: '不支持的支付方式' });
  });
});
