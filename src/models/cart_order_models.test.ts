import { describe, expect, it } from 'vitest';
import { OrderRequestBody, PayMethod, PayParam, PlaceOrderDetail } from './order';
import { WechatPayParam } from './payParam';
import { keepUnchanged, ShopCart, type GoodsToBuyDtos } from './shopCart';

describe('ShopCart', () => {
  const line = {
    Quantity: 2,
    CartId: 12,
    IsChecked: true,
    Id: 57,
    Name: '青花椒',
    UnitPrice: 25,
    Description: '500g',
    FullImageUrl: 'p.png',
    StockQuantity: 0,
    IsDelete: false,
    Status: 1,
  };

  it('reads stores and lines; whole and real amounts are both numbers', () => {
    const cart = ShopCart.fromJson({
      Sum: 88,
      Carts: [{ StoreId: 3, StoreName: '川味坊', IsChecked: false, GoodsList: [line] }],
    });
    expect(cart.Sum).toBe(88);
    expect(cart.Carts?.[0]).toMatchObject({ StoreId: 3, StoreName: '川味坊', IsChecked: false });
    expect(cart.Carts?.[0]?.GoodsList?.[0]).toMatchObject(line);
    expect(ShopCart.fromJson({ Sum: 88.5 }).Sum).toBe(88.5);
  });

  it('keeps null lists and null entries as they came', () => {
    expect(ShopCart.fromJson({}).Carts).toBeNull();
    const cart = ShopCart.fromJson({ Carts: [null, { GoodsList: null }, { GoodsList: [null] }] });
    expect(cart.Carts?.[0]).toBeNull();
    expect(cart.Carts?.[1]?.GoodsList).toBeNull();
    expect(cart.Carts?.[2]?.GoodsList).toEqual([null]);
  });

  it.each([
    ['Quantity 2.5', { Carts: [{ GoodsList: [{ Quantity: 2.5 }] }] }],
    ['Sum as text', { Sum: '88' }],
    ['a line that is a number', { Carts: [{ GoodsList: [3] }] }],
    ['StoreId as text', { Carts: [{ StoreId: '3' }] }],
    ['Carts as a map', { Carts: {} }],
  ])('fails with %s', (_n, json) => {
    expect(() => ShopCart.fromJson(json)).toThrow(TypeError);
  });
});

describe('keepUnchanged', () => {
  /** Member 1's cart as the backend answers it: store 3 with lines 11 and 12, store 4 with line 13. */
  const answer = (change: (carts: Record<string, unknown>[]) => void = () => undefined) => {
    const lineOf = (CartId: number, Quantity: number, IsChecked: boolean) => ({
      CartId,
      Id: CartId + 40,
      Quantity,
      IsChecked,
      Name: `goods ${CartId}`,
      UnitPrice: 12.5,
      StockQuantity: 9,
    });
    const carts: Record<string, unknown>[] = [
      { StoreId: 3, StoreName: '川味坊', IsChecked: false, GoodsList: [lineOf(11, 1, true), lineOf(12, 2, false)] },
      { StoreId: 4, StoreName: '茶叶铺', IsChecked: true, GoodsList: [lineOf(13, 1, true)] },
    ];
    change(carts);
    return ShopCart.fromJson({ Sum: 12.5, Carts: carts });
  };
  const lineAt = (cart: ShopCart, store: number, index: number) => cart.Carts![store]!.GoodsList![index]!;
  const lines = (carts: Record<string, unknown>[], store: number) => carts[store].GoodsList as Record<string, unknown>[];

  it('an answer equal to the cart shown gives back the cart shown itself', () => {
    const shown = answer();
    expect(keepUnchanged(answer(), shown)).toBe(shown);
    const first = answer();
    expect(keepUnchanged(first, null)).toBe(first);
  });

  it.each([
    ['a quantity', (c: Record<string, unknown>[]) => (lines(c, 0)[1].Quantity = 3)],
    ['a price', (c: Record<string, unknown>[]) => (lines(c, 0)[1].UnitPrice = 13)],
    ['the stock', (c: Record<string, unknown>[]) => (lines(c, 0)[1].StockQuantity = 0)],
  ])('%s of line 12 changed: only it and its store are new, everything else is the shown objects', (_n, change) => {
    const shown = answer();
    const next = keepUnchanged(answer(change), shown);
    expect(next).not.toBe(shown);
    expect(lineAt(next, 0, 0)).toBe(lineAt(shown, 0, 0));
    expect(lineAt(next, 0, 1)).not.toBe(lineAt(shown, 0, 1));
    expect(next.Carts![0]).not.toBe(shown.Carts![0]);
    expect(next.Carts![1]).toBe(shown.Carts![1]);
  });

  it("a store's own tick, a removed line and a line moved to another store make new stores around kept lines", () => {
    const shown = answer();
    const ticked = keepUnchanged(
      answer((c) => (c[0].IsChecked = true)),
      shown,
    );
    expect(ticked.Carts![0]).not.toBe(shown.Carts![0]);
    expect(ticked.Carts![0]!.GoodsList).toEqual([lineAt(shown, 0, 0), lineAt(shown, 0, 1)]);
    expect(ticked.Carts![0]!.GoodsList![1]).toBe(lineAt(shown, 0, 1));

    const moved = keepUnchanged(
      answer((c) => lines(c, 1).push(lines(c, 0).pop()!)),
      shown,
    );
    expect(moved.Carts![0]).not.toBe(shown.Carts![0]);
    expect(moved.Carts![1]).not.toBe(shown.Carts![1]);
    expect(lineAt(moved, 1, 1)).toBe(lineAt(shown, 0, 1));
  });

  it('a line ticked in place is kept when the answer agrees with the tick, and replaced when it does not', () => {
    const shown = answer();
    const line: GoodsToBuyDtos = lineAt(shown, 0, 1);
    line.IsChecked = true;
    expect(
      lineAt(
        keepUnchanged(
          answer((c) => (lines(c, 0)[1].IsChecked = true)),
          shown,
        ),
        0,
        1,
      ),
    ).toBe(line);
    const refused = keepUnchanged(answer(), shown);
    expect(lineAt(refused, 0, 1)).not.toBe(line);
    expect(lineAt(refused, 0, 1).IsChecked).toBe(false);
  });

  it('an answer naming one cart id twice gives the shown object to one row only', () => {
    const shown = answer();
    const twice = keepUnchanged(
      answer((c) => lines(c, 1).push({ ...lines(c, 0)[0] })),
      shown,
    );
    expect(lineAt(twice, 0, 0)).toBe(lineAt(shown, 0, 0));
    expect(lineAt(twice, 1, 1)).not.toBe(lineAt(shown, 0, 0));
  });
});

describe('PlaceOrderDetail', () => {
  it('reads stores, goods and amounts; keeps the address raw', () => {
    const d = PlaceOrderDetail.fromJson({
      OrderItems: [
        {
          StoreId: 3,
          StoreName: '川味坊',
          GoodsAmount: 50,
          TotalAmount: 50.5,
          GoodsList: [{ Id: 57, Quantity: 2, TotalPrice: 50, Direction1: '微辣' }],
        },
      ],
      AmountDetails: { TotalAmount: 50, OrderAmount: 48.5 },
      Address: { Id: 4, Name: '张三' },
      Note: '放门口',
    });
    expect(d.OrderItems?.[0]).toMatchObject({ StoreId: 3, GoodsAmount: 50, TotalAmount: 50.5 });
    expect(d.OrderItems?.[0]?.GoodsList?.[0]).toMatchObject({ Id: 57, Quantity: 2, TotalPrice: 50, Direction1: '微辣' });
    expect(d.AmountDetails).toMatchObject({ TotalAmount: 50, OrderAmount: 48.5 });
    expect(d.Address).toEqual({ Id: 4, Name: '张三' });
    expect(d.Note).toBe('放门口');
  });

  it('without amounts or address gives nulls', () => {
    expect(PlaceOrderDetail.fromJson({ Address: null })).toMatchObject({ AmountDetails: null, Address: null, OrderItems: null });
  });

  it.each([
    ['Address as a list', { Address: [] }],
    ['AmountDetails as a number', { AmountDetails: 5 }],
    ['an amount as text', { AmountDetails: { OrderAmount: '48.5' } }],
  ])('fails with %s', (_n, json) => {
    expect(() => PlaceOrderDetail.fromJson(json)).toThrow(TypeError);
  });
});

it('OrderRequestBody writes City then AddressId, null included', () => {
  const body = new OrderRequestBody();
  body.city = '5101';
  expect(JSON.stringify(body.toJson())).toBe('{"City":"5101","AddressId":null}');
});

describe('PayMethod, PayParam, WechatPayParam', () => {
  it('PayMethod reads its three keys and refuses a text id', () => {
    expect(PayMethod.fromJson({ Id: 1, Code: 'wxpay', Name: '微信支付' })).toMatchObject({
      id: 1,
      code: 'wxpay',
      name: '微信支付',
    });
    expect(() => PayMethod.fromJson({ Id: '1' })).toThrow(TypeError);
  });

  it.each([100, 99.5])('PayParam reads the amount %s', (amount) => {
    expect(PayParam.fromJson({ OrderAmount: amount, OrderCode: 'D2025' })).toMatchObject({
      payAmount: amount,
      orderCode: 'D2025',
    });
  });

  it.each([
    ['OrderAmount as text', { OrderAmount: '100' }],
    ['OrderCode as a number', { OrderCode: 2025 }],
  ])('PayParam fails with %s', (_n, json) => {
    expect(() => PayParam.fromJson(json)).toThrow(TypeError);
  });

  it.each([
    ['2025-03-01 18:30:00', new Date(2025, 2, 1, 18, 30, 0)],
    ['2025-03-01T18:30:05.250', new Date(2025, 2, 1, 18, 30, 5, 250)],
    ['2025-03-01T10:30:00Z', new Date(Date.UTC(2025, 2, 1, 10, 30))],
    ['2025-03-01T18:30:00+08:00', new Date(Date.UTC(2025, 2, 1, 10, 30))],
  ])('endTime reads %s', (text, date) => {
    expect(PayParam.fromJson({ ExpiryTime: text }).endTime.getTime()).toBe(date.getTime());
  });

  it.each([12345, null, '明天', '2025-02-30 10:00:00', '2025-03-01 25:00'])(
    'endTime of %s fails, reading the param does not',
    (expiry) => {
      const p = PayParam.fromJson({ ExpiryTime: expiry });
      expect(() => p.endTime).toThrow(TypeError);
    },
  );

  it('WechatPayParam reads the seven texts and refuses a numeric timestamp', () => {
    const json = {
      appid: 'wx1',
      partnerid: 'p',
      prepayid: 'pp',
      package: 'Sign=WXPay',
      noncestr: 'n',
      timestamp: '1700000000',
      sign: 's',
    };
    expect({ ...WechatPayParam.fromJson(json) }).toEqual(json);
    expect(() => WechatPayParam.fromJson({ ...json, timestamp: 1700000000 })).toThrow(TypeError);
  });
});
