import { describe, expect, it } from 'vitest';
import { EvaluateItem, EvaluateItemImage, EvaluateParam, OrderDetail } from './orderDetail';
import { OrderItem } from './orderList';
import { PayFormModel } from './payFormModel';

describe('OrderItem', () => {
  const entry = {
    OrderId: 9,
    OrderItemId: 31,
    OrderCode: 'D2025',
    PayAmount: 35,
    AddTime: '2025-03-01',
    Status: 5,
    IsComment: 0,
    GoodsList: [{ SpuId: 57, SpuName: '青花椒', FullImageUrl: 'p.png' }],
  };

  it('reads the entry and its goods', () => {
    const o = OrderItem.fromJson(entry);
    expect(o).toMatchObject({ orderId: 9, orderItemId: 31, orderCode: 'D2025', payAmount: 35, status: 5, isComment: 0 });
    expect(o.goodsList).toEqual([{ spuId: 57, name: '青花椒', imageUrl: 'p.png' }]);
    expect(OrderItem.fromJson({ ...entry, PayAmount: 35.5, GoodsList: [] })).toMatchObject({ payAmount: 35.5, goodsList: [] });
  });

  it.each([
    ['no GoodsList', { ...entry, GoodsList: undefined }],
    ['GoodsList null', { ...entry, GoodsList: null }],
    ['a null goods', { ...entry, GoodsList: [null] }],
    ['PayAmount as text', { ...entry, PayAmount: '35' }],
    ['Status 5.5', { ...entry, Status: 5.5 }],
    ['SpuId as text', { ...entry, GoodsList: [{ SpuId: '57' }] }],
  ])('fails with %s', (_n, json) => {
    expect(() => OrderItem.fromJson(json)).toThrow(TypeError);
  });
});

describe('OrderDetail', () => {
  const store = {
    StoreId: 'S3',
    StoreName: '川味坊',
    TotalAmount: 50,
    Id: 1,
    SpuList: [{ SpuId: 57, SpuName: '青花椒', Quantity: 2, UnitPrice: 25, TotalPrice: 50, Status: 2, Unit: '袋' }],
  };
  const detail = {
    Id: 9,
    Code: 'D2025',
    Status: 2,
    OrderAmount: 50,
    OrderItemId: 31,
    Operator: { RealName: '客服', Mobile: '028' },
    OrderItems: [store],
  };

  it('reads the detail; a text store id stays a text; missing notes read ""', () => {
    const d = OrderDetail.fromJson({ ...detail, AdminNote: null });
    expect(d).toMatchObject({
      id: 9,
      code: 'D2025',
      status: 2,
      orderAmount: 50,
      orderItemId: 31,
      memberNote: '',
      adminNote: '',
      operatorInfo: { RealName: '客服', Mobile: '028' },
    });
    expect(d.orderItems[0]).toMatchObject({ storeId: 'S3', storeName: '川味坊', totalAmount: 50 });
    expect(d.orderItems[0]?.spuList[0]).toMatchObject({
      id: 57,
      name: '青花椒',
      quantity: 2,
      unitPrice: 25,
      totalPrice: 50,
      status: 2,
      unit: '袋',
    });
    expect(new OrderDetail().orderItems).toEqual([]);
  });

  it.each([
    ['no OrderItems', { ...detail, OrderItems: undefined }],
    ['a null store', { ...detail, OrderItems: [null] }],
    ['a store without SpuList', { ...detail, OrderItems: [{ ...store, SpuList: null }] }],
    ['a null goods line', { ...detail, OrderItems: [{ ...store, SpuList: [null] }] }],
    ['OrderAmount as text', { ...detail, OrderAmount: '50' }],
    ['Operator as text', { ...detail, Operator: '客服' }],
    ['Quantity 1.5', { ...detail, OrderItems: [{ ...store, SpuList: [{ Quantity: 1.5 }] }] }],
  ])('fails with %s', (_n, json) => {
    expect(() => OrderDetail.fromJson(json)).toThrow(TypeError);
  });
});

describe('EvaluateItem and EvaluateParam', () => {
  it('scores start at 5 and never drop below 1', () => {
    const item = new EvaluateItem({ spuId: 57, goodsName: '青花椒' });
    expect(item).toMatchObject({ score: 5, goodsName: '青花椒', evaluateImages: [] });
    expect(item.noteController.text).toBe('');
    for (let i = 0; i < 3; i++) item.decScore();
    expect(item.score).toBe(2);
    item.decScore();
    item.decScore();
    expect(item.score).toBe(1);
    item.setScore(3);
    item.decScore();
    expect(item.score).toBe(2);
    expect(() => new EvaluateItem({ score: null }).decScore()).toThrow();
  });

  it('builds the request: the line, each goods with its photos (uploading ones as null), the anonymous flag', () => {
    const item = new EvaluateItem({ spuId: 57, goodsName: '青花椒' });
    item.setScore(4);
    item.noteController.text = '很香';
    item.evaluateImages.push(new EvaluateItemImage(new Blob(), false, 'e1.jpg'), new EvaluateItemImage(new Blob(), true));
    const param = new EvaluateParam(31, [item]);
    expect(JSON.stringify(param.generateParams())).toBe(
      '{"OrderItemId":31,"GoodsList":[{"SpuId":57,"Score":4,"Content":"很香","Images":["e1.jpg",null]}],"IsAnonymous":false}',
    );
    param.setSelect();
    expect(param.isAnonymous).toBe(true);
    param.setSelect();
    expect(param.isAnonymous).toBe(false);
    param.isAnonymous = null;
    param.setSelect();
    expect(param.isAnonymous).toBe(true);
  });
});

it('PayFormModel sends the typed amount as text with the other keys in order', async () => {
  const form = new PayFormModel();
  form.amount = '35.00';
  form.orderId = 9;
  expect(JSON.stringify(form.toJson())).toBe('{"Amount":"35.00","TradeNo":null,"Remark":null,"OrderId":9,"Img":null}');
  form.tradeNo = 'T1';
  form.img = 'u0001.jpg';
  await expect(form.validate()).resolves.toBe(true);
});

it.each([
  [{ amount: null }, '请输入支付金额'],
  [{ amount: '  ' }, '请输入支付金额'],
  [{ amount: '0' }, '请输入正确的支付金额'],
  [{ amount: '0.00' }, '请输入正确的支付金额'],
  [{ amount: '-5' }, '请输入正确的支付金额'],
  [{ amount: '1e3' }, '请输入正确的支付金额'],
  [{ amount: '12.5元' }, '请输入正确的支付金额'],
  [{ tradeNo: ' ' }, '请输入流水号'],
  [{ img: null }, '请上传支付凭证'],
] as const)('PayFormModel refuses %o with "%s"', async (change, text) => {
  const form = Object.assign(new PayFormModel(), { amount: '35.5', tradeNo: 'T1', img: 'u0001.jpg' }, change);
  await expect(form.validate()).rejects.toThrow(text);
});
