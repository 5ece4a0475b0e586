import { http, HttpResponse } from 'msw';
import { beforeAll, describe, expect, it } from 'vitest';
import { LocalStorage } from '@/core/common/local_storage';
import { GlobalState } from '@/models/globalState';
import { GoodsQueryParams } from '@/models/goods';
import { ProviderRegistry } from '@/platform/provider';
import { envelope, mockServer, requestLog } from '@/test/backend';
import { AppService } from './appService';
import { CartService } from './cartService';
import { GoodsService } from './goodsService';
import { OrderService } from './orderService';
import { PayService } from './payService';
import { RechargeService } from './rechargeService';
import { SearchService } from './searchService';
import { StoreService } from './storeService';

type Method = 'GET' | 'POST' | 'PUT';

interface Case {
  name: string;
  call: () => Promise<unknown>;
  method: Method;
  path: string;
  /** The whole query that arrived (values as texts). */
  query?: Record<string, string>;
  /** The whole body that arrived, as JSON; undefined: no body. */
  body?: unknown;
}

const registry = new ProviderRegistry();
registry.register(GlobalState, new GlobalState());

beforeAll(() => AppService.httpConfig('demo-fixed-token-1'));

const page = { pageIndex: 2, pageSize: 10 };
const cases: Case[] = [
  // Catalogue
  {
    name: 'categoryList',
    call: () => GoodsService.categoryList(),
    method: 'GET',
    path: '/Mall/v1/Goods/CategoryList',
    query: {},
  },
  { name: 'attributes', call: () => GoodsService.attributes(), method: 'GET', path: '/Mall/v1/Goods/Attributes', query: {} },
  {
    name: 'skuDetails',
    call: () => GoodsService.skuDetails('1'),
    method: 'GET',
    path: '/Mall/v1/Goods/Details',
    query: { spuId: '1' },
  },
  {
    name: 'goodsInfo',
    call: () => GoodsService.goodsInfo(1),
    method: 'GET',
    path: '/Mall/v1/Goods/GoodsInfo',
    query: { spuId: '1' },
  },
  {
    name: 'addFavoriteGoods',
    call: () => GoodsService.addFavoriteGoods('1'),
    method: 'GET',
    path: '/Mall/v1/Goods/Favorite',
    query: { id: '1', type: '1' },
  },
  {
    name: 'getFavoriteGoods',
    call: () => GoodsService.getFavoriteGoods({ ...page }),
    method: 'GET',
    path: '/Mall/v1/User/FavoriteGoods',
    query: { pageIndex: '2', pageSize: '10' },
  },
  {
    name: 'goodsOffen',
    call: () => GoodsService.goodsOffen({ ...page, type: 1 }),
    method: 'GET',
    path: '/Mall/v1/Goods/Often',
    query: { pageIndex: '2', pageSize: '10', type: '1' },
  },
  {
    name: 'getEvaluateList drops an empty store id',
    call: () => GoodsService.getEvaluateList({ SpuId: 1, StoreId: null, PageIndex: 1, PageSize: 10 }),
    method: 'GET',
    path: '/Mall/v1/Evaluate/List',
    query: { SpuId: '1', PageIndex: '1', PageSize: '10' },
  },
  {
    name: 'evaluateDetail',
    call: () =>
      GoodsService.evaluateDetail({
        OrderItemId: 31,
        GoodsList: [{ SpuId: 1, Score: 4, Content: '好', Images: [] }],
        IsAnonymous: false,
      }),
    method: 'POST',
    path: '/Mall/v1/Evaluate/Details',
    body: { OrderItemId: 31, GoodsList: [{ SpuId: 1, Score: 4, Content: '好', Images: [] }], IsAnonymous: false },
  },
  {
    name: 'getStoreGoodsList',
    call: () => GoodsService.getStoreGoodsList(2, 20),
    method: 'GET',
    path: '/Mall/v1/Goods/GetStoreGoodsList',
    query: { PageIndex: '2', PageSize: '20' },
  },
  { name: 'getHotWords', call: () => SearchService.getHotWords(), method: 'GET', path: '/Mall/v1/Basic/HotKeywords', query: {} },
  // Stores
  {
    name: 'getStoreDetail',
    call: () => StoreService.getStoreDetail('1'),
    method: 'GET',
    path: '/Mall/v1/Store/Details',
    query: { storeId: '1' },
  },
  {
    name: 'addFavoriteStore',
    call: () => StoreService.addFavoriteStore(1),
    method: 'GET',
    path: '/Mall/v1/Store/Favorite',
    query: { storeId: '1' },
  },
  {
    name: 'getFavoriteStore',
    call: () => StoreService.getFavoriteStore({ ...page }),
    method: 'GET',
    path: '/Mall/v1/User/FavoriteStore',
    query: { pageIndex: '2', pageSize: '10' },
  },
  {
    name: 'storeOffen',
    call: () => StoreService.storeOffen({ ...page }),
    method: 'GET',
    path: '/Mall/v1/Store/Often',
    query: { pageIndex: '2', pageSize: '10' },
  },
  {
    name: 'storeQuantity',
    call: () => StoreService.storeQuantity({ ...page }),
    method: 'GET',
    path: '/Mall/v1/Store/Quantity',
    query: { pageIndex: '2', pageSize: '10' },
  },
  { name: 'authInfo', call: () => StoreService.authInfo(), method: 'GET', path: '/Mall/v1/Store/AuthInfo', query: {} },
  {
    name: 'auth',
    call: () => StoreService.auth({ Type: 1, StoreName: '川味坊' }),
    method: 'POST',
    path: '/Mall/v1/Store/Auth',
    body: { Type: 1, StoreName: '川味坊' },
  },
  // Cart
  { name: 'cartList', call: () => CartService.cartList(), method: 'GET', path: '/Mall/v1/Cart/List', query: {} },
  {
    name: 'addcart',
    call: () => CartService.addcart(registry, 1, { showToast: false }),
    method: 'GET',
    path: '/Mall/v1/Cart/Add',
    query: { spuId: '1' },
  },
  {
    name: 'reduceCart',
    call: () => CartService.reduceCart(registry, '1'),
    method: 'GET',
    path: '/Mall/v1/Cart/Reduce',
    query: { spuId: '1' },
  },
  {
    name: 'deleteCart sends a bare array',
    call: () => CartService.deleteCart(registry, [12, 15]),
    method: 'POST',
    path: '/Mall/v1/Cart/Delete',
    body: [12, 15],
  },
  {
    name: 'deleteCart with no ids sends []',
    call: () => CartService.deleteCart(registry, []),
    method: 'POST',
    path: '/Mall/v1/Cart/Delete',
    body: [],
  },
  {
    name: 'upDateChecked',
    call: () => CartService.upDateChecked({ CartIds: [12], IsChecked: true }),
    method: 'POST',
    path: '/Mall/v1/Cart/UpdateCheckStatus',
    body: { CartIds: [12], IsChecked: true },
  },
  // Orders
  {
    name: 'orderConfirm',
    call: () => OrderService.orderConfirm({ City: '5101', AddressId: null }),
    method: 'POST',
    path: '/Mall/v1/Order/Confirm',
    body: { City: '5101', AddressId: null },
  },
  {
    name: 'orderSubmit',
    call: () => OrderService.orderSubmit({ City: '5101', AddressId: 4, MemberNote: '', OrderGoods: [] }),
    method: 'POST',
    path: '/Mall/v1/Order/Submit',
    body: { City: '5101', AddressId: 4, MemberNote: '', OrderGoods: [] },
  },
  {
    name: 'goPay',
    call: () => OrderService.goPay({ orderId: '9' }),
    method: 'GET',
    path: '/Mall/v1/Order/Payment',
    query: { orderId: '9' },
  },
  {
    name: 'order generatePayParams goes in the query of a GET',
    call: () => OrderService.generatePayParams({ OrderId: '9', PayMethod: 'alipay' }),
    method: 'GET',
    path: '/Mall/v1/Pay/GeneratePayParams',
    query: { OrderId: '9', PayMethod: 'alipay' },
  },
  {
    name: 'orderCancel',
    call: () => OrderService.orderCancel(9),
    method: 'GET',
    path: '/Mall/v1/Order/Cancel',
    query: { orderId: '9' },
  },
  {
    name: 'orderList page 2 of tab 3',
    call: () => OrderService.orderList({ PageIndex: 2, PageSize: 10, Type: 3 }),
    method: 'GET',
    path: '/Mall/v1/Order/List',
    query: { PageIndex: '2', PageSize: '10', Type: '3' },
  },
  {
    name: 'orderList keeps Type 0',
    call: () => OrderService.orderList({ PageIndex: 1, PageSize: 10, Type: 0 }),
    method: 'GET',
    path: '/Mall/v1/Order/List',
    query: { PageIndex: '1', PageSize: '10', Type: '0' },
  },
  {
    name: 'orderSubList has no Type',
    call: () => OrderService.orderSubList({ PageIndex: 1, PageSize: 10 }),
    method: 'GET',
    path: '/Mall/v1/Order/OrderSubList',
    query: { PageIndex: '1', PageSize: '10' },
  },
  {
    name: 'getOrderDetails, lower-case keys',
    call: () => OrderService.getOrderDetails({ orderId: 9, orderItemId: 31 }),
    method: 'GET',
    path: '/Mall/v1/Order/Details',
    query: { orderId: '9', orderItemId: '31' },
  },
  {
    name: 'getOrderShipment',
    call: () => OrderService.getOrderShipment(31),
    method: 'GET',
    path: '/Mall/v1/Order/Shipment',
    query: { orderItemId: '31' },
  },
  {
    name: 'sign, capital O',
    call: () => OrderService.sign({ OrderItemId: 31 }),
    method: 'GET',
    path: '/Mall/v1/Order/Sign',
    query: { OrderItemId: '31' },
  },
  {
    name: 'addPayForm',
    call: () => OrderService.addPayForm({ Amount: '35.00', TradeNo: 'T1', Remark: null, OrderId: 9, Img: 'v.jpg' }),
    method: 'POST',
    path: '/Mall/v1/Order/AddPayForm',
    body: { Amount: '35.00', TradeNo: 'T1', Remark: null, OrderId: 9, Img: 'v.jpg' },
  },
  // Payment and recharge
  { name: 'getPayMethods', call: () => PayService.getPayMethods(), method: 'GET', path: '/Mall/v1/Basic/PayMethods', query: {} },
  {
    name: 'payCheck sends the order number as orderId',
    call: () => PayService.payCheck('D20250301001'),
    method: 'GET',
    path: '/Mall/v1/Pay/CheckPayState',
    query: { orderId: 'D20250301001' },
  },
  {
    name: 'getVip2Money',
    call: () => RechargeService.getVip2Money(),
    method: 'GET',
    path: '/Mall/v1/Basic/GetVip2Money',
    query: {},
  },
  {
    name: 'CreateRechargeOrder',
    call: () => RechargeService.CreateRechargeOrder(),
    method: 'GET',
    path: '/Mall/v1/Recharge/CreateRechargeOrder',
    query: {},
  },
  {
    name: 'recharge generatePayParams goes in the body of a POST',
    call: () => RechargeService.generatePayParams({ OrderCode: 'R2025', PayMethod: 'wxpay' }),
    method: 'POST',
    path: '/Mall/v1/Recharge/GenerateRechargePayParams',
    query: {},
    body: { OrderCode: 'R2025', PayMethod: 'wxpay' },
  },
];

describe('service calls reach the backend as the backend names them', () => {
  it.each(cases)('$name', async (c) => {
    // Whether the seeded data accepts the call is the backend's business; what was sent is ours.
    await c.call().catch(() => undefined);
    const sent = requestLog.filter((r) => r.path !== '/Mall/v1/User/ActivityData');
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ method: c.method, path: c.path });
    if (c.query) expect(sent[0]!.query).toEqual(c.query);
    if (c.body !== undefined) expect(sent[0]!.body).toEqual(c.body);
    else expect(sent[0]!.body).toBeNull();
  });
});

describe('goods query', () => {
  it.each([
    ['no stored city sends the default city', null, '5101'],
    ['the stored city replaces the one the caller set', '{"Name":"重庆市","Code":"5001"}', '5001'],
  ])('%s', async (_n, location, code) => {
    if (location) await LocalStorage.save('location', location);
    const params = new GoodsQueryParams({ city: '9999', keyWords: '米' });
    await GoodsService.SKUList(params);
    const [sent] = requestLog.filter((r) => r.path === '/Mall/v1/Goods/List');
    expect(sent).toMatchObject({
      method: 'POST',
      body: { ...new GoodsQueryParams({ keyWords: '米' }).generatorParam(), City: code },
    });
    expect(params.city).toBe(code);
  });
});

describe('answers of the wrong kind fail like an unreadable answer', () => {
  const wrong: [string, () => Promise<unknown>, string, unknown][] = [
    ['categoryList wants a list', () => GoodsService.categoryList(), '/Mall/v1/Goods/CategoryList', {}],
    ['skuDetails wants a map', () => GoodsService.skuDetails('1'), '/Mall/v1/Goods/Details', [1]],
    ['goodsOffen wants a map', () => GoodsService.goodsOffen({}), '/Mall/v1/Goods/Often', 'page'],
    ['getStoreDetail wants a map', () => StoreService.getStoreDetail('1'), '/Mall/v1/Store/Details', []],
    ['storeQuantity wants a map', () => StoreService.storeQuantity({}), '/Mall/v1/Store/Quantity', 3],
    ['cartList wants a map', () => CartService.cartList(), '/Mall/v1/Cart/List', []],
    ['getHotWords wants a list', () => SearchService.getHotWords(), '/Mall/v1/Basic/HotKeywords', { Name: '米' }],
    ['pay parameters are a text', () => OrderService.generatePayParams({}), '/Mall/v1/Pay/GeneratePayParams', { appid: 'wx' }],
  ];
  it.each(wrong)('%s', async (_n, call, path, data) => {
    mockServer.use(http.all(`*${path}`, () => HttpResponse.json(envelope(data))));
    await expect(call()).rejects.toMatchObject({ msg: '请求失败，请检查网络' });
  });

  it('hot words are the names in the backend order', async () => {
    mockServer.use(
      http.get('*/Mall/v1/Basic/HotKeywords', () => HttpResponse.json(envelope([{ Name: '大米' }, { Name: 5 }, { Id: 3 }]))),
    );
    expect(await SearchService.getHotWords()).toEqual(['大米', '5']);
  });
});
