import { describe, expect, it } from 'vitest';
import { setAuthStatus } from '../data/storeAuth';
import { call, data } from '../testCall';

interface Page<T> {
  Total: number;
  List: T[];
}
interface Entry {
  OrderId: number;
  OrderItemId: number;
  OrderCode: string;
  Status: number;
  IsComment: number;
  PayAmount: number;
  GoodsList: Array<{ SpuId: number }>;
}

const list = (Type: number, PageIndex = 1, member = 1) =>
  data<Page<Entry>>('GET', '/Mall/v1/Order/List', { query: { PageIndex, PageSize: 10, Type }, member });
const counters = () => data<Record<string, number>>('GET', '/Mall/v1/User/ActivityData');
const firstOf = async (Type: number) => (await list(Type)).List[0];

describe('fake backend: orders', () => {
  it('lists seeded orders in every status under their tabs, paged', async () => {
    const tabs = await Promise.all([0, 1, 2, 3, 4, 5].map((t) => list(t)));
    expect(tabs.map((t) => [...new Set(t.List.map((e) => e.Status))].sort())).toEqual([[0], [1], [2], [3, 4], [5], [6]]);
    const finished = tabs[4];
    expect(finished.Total).toBeGreaterThan(10);
    const second = await list(4, 2);
    expect(second.List).toHaveLength(finished.Total - 10);
    expect(second.List.map((e) => e.OrderItemId)).not.toContain(finished.List[0].OrderItemId);
    // The cancelled tab fills three pages of ten.
    expect(tabs[5].Total).toBe(25);
    expect((await list(5, 3)).List).toHaveLength(5);
  });

  it('submits the ticked cart lines as a new order waiting for verification', async () => {
    const before = await counters();
    const confirm = await data<{
      OrderItems: Array<{ GoodsList: Array<{ Id: number; Quantity: number }> }>;
      AmountDetails: { OrderAmount: number };
      Address: { Id: number };
    }>('POST', '/Mall/v1/Order/Confirm', { body: { City: '5101', AddressId: null } });
    const ticked = confirm.OrderItems.flatMap((s) => s.GoodsList.map((g) => g.Id)).sort();
    expect(ticked.length).toBeGreaterThan(0);
    const orderGoods = confirm.OrderItems.flatMap((s) => s.GoodsList.map(({ Id, Quantity }) => ({ Id, Quantity })));

    const { OrderId } = await data<{ OrderId: string }>('POST', '/Mall/v1/Order/Submit', {
      body: { City: '5101', AddressId: confirm.Address.Id, MemberNote: '放门口', OrderGoods: orderGoods },
    });
    expect(typeof OrderId).toBe('string');
    const created = (await list(0)).List.filter((e) => e.OrderId === Number(OrderId));
    expect(created.flatMap((e) => e.GoodsList.map((g) => g.SpuId)).sort()).toEqual(ticked);
    expect(created.reduce((sum, e) => sum + e.PayAmount, 0)).toBeCloseTo(confirm.AmountDetails.OrderAmount);

    const cart = await data<{ Carts: Array<{ GoodsList: Array<{ IsChecked: boolean }> }> }>('GET', '/Mall/v1/Cart/List');
    expect(cart.Carts.flatMap((s) => s.GoodsList).some((l) => l.IsChecked)).toBe(false);
    expect((await counters()).WaitingCheckCount).toBe(before.WaitingCheckCount + created.length);
    // Nothing ticked is left, so a second submission is refused.
    expect(
      await call('POST', '/Mall/v1/Order/Submit', {
        body: { City: '5101', AddressId: confirm.Address.Id, MemberNote: '', OrderGoods: orderGoods },
      }),
    ).toMatchObject({ IsSuccess: false, Message: '请选择要结算的商品' });
  });

  it('refuses a submission whose "OrderGoods" does not match the ticked lines, in the confirmation\'s order', async () => {
    // Member 1's ticked lines: goods 1 (2), 5 (1) of store 1, then 34 (3) of store 2.
    const exact = [
      { Id: 1, Quantity: 2 },
      { Id: 5, Quantity: 1 },
      { Id: 34, Quantity: 3 },
    ];
    const submit = (OrderGoods: unknown) =>
      call('POST', '/Mall/v1/Order/Submit', { body: { City: '5101', AddressId: 1, MemberNote: '', OrderGoods } });
    const waiting = (await list(0)).Total;
    for (const wrong of [
      [],
      null,
      exact.slice(0, 2),
      [exact[0], exact[2], exact[1]],
      [{ Id: 1, Quantity: 3 }, ...exact.slice(1)],
    ]) {
      expect(await submit(wrong)).toMatchObject({ IsSuccess: false, Message: '购物车已变化，请返回购物车重新结算' });
    }
    expect((await list(0)).Total).toBe(waiting);
    expect(await submit(exact)).toMatchObject({ IsSuccess: true });
  });

  it('pays an order once the wallet was handed its parameters, and not before', async () => {
    const entry = await firstOf(2);
    const pay = await data<{ OrderAmount: number; ExpiryTime: string; OrderCode: string }>('GET', '/Mall/v1/Order/Payment', {
      query: { orderId: entry.OrderId },
    });
    expect(pay.OrderCode).toBe(entry.OrderCode);
    expect(new Date(pay.ExpiryTime.replace(' ', 'T')).getTime()).toBeGreaterThan(Date.now());

    expect(await call('GET', '/Mall/v1/Pay/CheckPayState', { query: { orderId: pay.OrderCode } })).toMatchObject({
      IsSuccess: false,
    });
    const wx = JSON.parse(
      await data<string>('GET', '/Mall/v1/Pay/GeneratePayParams', { query: { OrderId: entry.OrderId, PayMethod: 'wxpay' } }),
    ) as Record<string, unknown>;
    expect(Object.keys(wx).sort()).toEqual(['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'sign', 'timestamp']);
    expect(Object.values(wx).every((v) => typeof v === 'string')).toBe(true);
    const alipay = await data<string>('GET', '/Mall/v1/Pay/GeneratePayParams', {
      query: { OrderId: entry.OrderId, PayMethod: 'alipay' },
    });
    expect(alipay).toContain('sign=');

    expect(await call('GET', '/Mall/v1/Pay/CheckPayState', { query: { orderId: pay.OrderCode } })).toMatchObject({
      IsSuccess: true,
    });
    const paid = (await list(3)).List.find((e) => e.OrderItemId === entry.OrderItemId);
    expect(paid?.Status).toBe(3);
    expect(await call('GET', '/Mall/v1/Order/Payment', { query: { orderId: entry.OrderId } })).toMatchObject({
      IsSuccess: false,
    });
  });

  it('cancels, signs and evaluates only in the status that allows it', async () => {
    const waiting = await firstOf(2);
    await data('GET', '/Mall/v1/Order/Cancel', { query: { orderId: waiting.OrderId } });
    expect((await list(5)).List.map((e) => e.OrderId)).toContain(waiting.OrderId);
    expect(await call('GET', '/Mall/v1/Order/Cancel', { query: { orderId: waiting.OrderId } })).toMatchObject({
      IsSuccess: false,
    });

    const shipped = (await list(3)).List.find((e) => e.Status === 4)!;
    const shipment = await data<{ Status: number; TrackingNo: string }>('GET', '/Mall/v1/Order/Shipment', {
      query: { orderItemId: shipped.OrderItemId },
    });
    expect(shipment).toMatchObject({ Status: 1, VoucherImage: expect.stringMatching(/voucher/) as unknown });
    await data('GET', '/Mall/v1/Order/Sign', { query: { OrderItemId: shipped.OrderItemId } });
    const detail = await data<{ Status: number }>('GET', '/Mall/v1/Order/Details', {
      query: { orderId: shipped.OrderId, orderItemId: shipped.OrderItemId },
    });
    expect(detail.Status).toBe(5);
    expect(await call('GET', '/Mall/v1/Order/Sign', { query: { OrderItemId: shipped.OrderItemId } })).toMatchObject({
      IsSuccess: false,
    });

    const body = {
      OrderItemId: shipped.OrderItemId,
      GoodsList: shipped.GoodsList.map((g) => ({ SpuId: g.SpuId, Score: 4, Content: '很好', Images: [] })),
      IsAnonymous: false,
    };
    await data('POST', '/Mall/v1/Evaluate/Details', { body });
    const newest = await data<Page<{ Content: string; GoodsStar: number }>>('GET', '/Mall/v1/Evaluate/List', {
      query: { SpuId: shipped.GoodsList[0].SpuId, PageIndex: 1, PageSize: 10 },
    });
    expect(newest.List[0]).toMatchObject({ Content: '很好', GoodsStar: 4 });
    expect((await list(4)).List.find((e) => e.OrderItemId === shipped.OrderItemId)?.IsComment).toBe(1);
    expect(await call('POST', '/Mall/v1/Evaluate/Details', { body })).toMatchObject({
      IsSuccess: false,
      Message: '该订单已评价',
    });
  });

  it("shows a store's sub-orders to the member who runs it, and nobody else's orders", async () => {
    const sub = await data<Page<Entry>>('GET', '/Mall/v1/Order/OrderSubList', {
      query: { PageIndex: 1, PageSize: 10 },
      member: 2,
    });
    expect(sub.Total).toBeGreaterThan(0);
    const entry = sub.List[0];
    expect(
      await call('GET', '/Mall/v1/Order/Details', {
        query: { orderId: entry.OrderId, orderItemId: entry.OrderItemId },
        member: 2,
      }),
    ).toMatchObject({ IsSuccess: true });
    const othersOrder = (await list(0, 1, 2)).List[0];
    expect(
      await call('GET', '/Mall/v1/Order/Details', {
        query: { orderId: othersOrder.OrderId, orderItemId: othersOrder.OrderItemId },
      }),
    ).toMatchObject({ IsSuccess: false, Message: '订单不存在' });
    // An uncertified member is refused; a certified one without a store has no sub-orders.
    const query = { PageIndex: 1, PageSize: 10 };
    expect(await call('GET', '/Mall/v1/Order/OrderSubList', { query })).toMatchObject({
      IsSuccess: false,
      Message: '店铺未认证',
    });
    setAuthStatus(1, 2);
    expect((await data<Page<Entry>>('GET', '/Mall/v1/Order/OrderSubList', { query })).Total).toBe(0);
  });
});
