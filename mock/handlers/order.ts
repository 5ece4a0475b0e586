import { http, HttpResponse, type HttpHandler } from 'msw';
import { defaultAddressOf, findAddress } from '../data/addresses';
import { checkedLines, removeLines } from '../data/cart';
import { storeNameOf, goodsPicture } from '../data/catalogue';
import {
  TYPE_STATUSES,
  createOrder,
  findOrder,
  findSub,
  orderDetailJson,
  orderListEntry,
  ownOrder,
  setOrderStatus,
  shipmentJson,
  subOrdersOf,
  subOrdersOfStore,
  subTotal,
} from '../data/orders';
import { bodyMap, cents, intOf } from '../data/seed_util';
import { refuseUncertified } from '../data/storeAuth';
import { storeOfMember } from '../data/stores';
import { MockFail, paged, route } from '../http';

/** The ticked cart lines, checked against the stock, grouped by store as the confirmation lists them. */
function linesToBuy(memberId: number) {
  const picked = checkedLines(memberId);
  if (picked.length === 0) throw new MockFail('请选择要结算的商品');
  for (const { line, goods } of picked) {
    if (goods.StockQuantity < 1) throw new MockFail(`${goods.Name}已售罄，请先取消勾选`);
    if (goods.StockQuantity < line.Quantity) throw new MockFail(`${goods.Name}库存不足`);
  }
  const stores = [...new Set(picked.map(({ goods }) => goods.StoreId))];
  return stores.flatMap((storeId) => picked.filter(({ goods }) => goods.StoreId === storeId));
}

/**
 * "OrderGoods" names the confirmation's lines, one {"Id", "Quantity"} each in its order; a list
 * that does not match the ticked cart lines (changed meanwhile, or sent empty) is refused.
 */
function checkOrderGoods(sent: unknown, picked: ReturnType<typeof linesToBuy>): void {
  const entries = Array.isArray(sent) ? sent.map(bodyMap) : null;
  const matches =
    entries !== null &&
    entries.length === picked.length &&
    entries.every((e, i) => intOf(e['Id']) === picked[i].goods.Id && intOf(e['Quantity']) === picked[i].line.Quantity);
  if (!matches) throw new MockFail('购物车已变化，请返回购物车重新结算');
}

function confirmation(memberId: number, addressId: number | null) {
  const groups = new Map<number, { StoreId: number; StoreName: string; GoodsList: Record<string, unknown>[]; amount: number }>();
  for (const { line, goods: g } of linesToBuy(memberId)) {
    const group = groups.get(g.StoreId) ?? { StoreId: g.StoreId, StoreName: storeNameOf(g), GoodsList: [], amount: 0 };
    groups.set(g.StoreId, group);
    const total = cents(g.UnitPrice * line.Quantity);
    group.amount += total;
    group.GoodsList.push({
      Quantity: line.Quantity,
      TotalPrice: total,
      Id: g.Id,
      Name: g.Name,
      UnitPrice: g.UnitPrice,
      Description: g.Description,
      FullImageUrl: goodsPicture(g),
      StockQuantity: g.StockQuantity,
      IsDelete: false,
      Status: 1,
      Direction1: g.packSize,
      Direction2: null,
    });
  }
  const items = [...groups.values()].map(({ amount, ...group }) => ({
    ...group,
    GoodsAmount: cents(amount),
    TotalAmount: cents(amount),
  }));
  const total = cents(items.reduce((sum, s) => sum + s.TotalAmount, 0));
  const address = (addressId !== null ? findAddress(memberId, addressId) : null) ?? defaultAddressOf(memberId);
  return { OrderItems: items, AmountDetails: { TotalAmount: total, OrderAmount: total }, Address: address, Note: null };
}

/** The sub-order behind an order-list entry, seen by its buyer or by the store that sells it. */
function visibleSub(memberId: number, orderId: number | null, orderItemId: number | null) {
  const found = findSub(orderItemId);
  const store = storeOfMember(memberId);
  if (!found || (orderId !== null && found.order.Id !== orderId)) throw new MockFail('订单不存在');
  if (found.order.memberId !== memberId && found.sub.StoreId !== store?.Id) throw new MockFail('订单不存在');
  return found;
}

export const orderHandlers: HttpHandler[] = [
  route('post', '/Mall/v1/Order/Confirm', ({ body, memberId }) => confirmation(memberId!, intOf(bodyMap(body)['AddressId']))),

  // A submitted order waits for the platform's verification (status 0); its lines leave the cart.
  route('post', '/Mall/v1/Order/Submit', ({ body, memberId }) => {
    const b = bodyMap(body);
    const address = findAddress(memberId!, intOf(b['AddressId']) ?? -1);
    if (!address) throw new MockFail('请选择收货地址');
    const picked = linesToBuy(memberId!);
    checkOrderGoods(b['OrderGoods'], picked);
    const order = createOrder(
      memberId!,
      String(b['City'] ?? ''),
      address,
      typeof b['MemberNote'] === 'string' ? b['MemberNote'] : '',
      picked.map(({ line, goods }) => ({ goods, quantity: line.Quantity })),
    );
    removeLines(
      memberId!,
      picked.map(({ line }) => line.CartId),
    );
    return { OrderId: String(order.Id) };
  }),

  route('get', '/Mall/v1/Order/Payment', ({ params, memberId }) => {
    const order = ownOrder(memberId!, intOf(params['orderId']));
    const payable = order.subs.filter((s) => s.Status === 2);
    if (payable.length === 0) throw new MockFail('订单当前不可支付');
    return {
      OrderAmount: cents(payable.reduce((sum, s) => sum + subTotal(s), 0)),
      ExpiryTime: order.ExpiryTime,
      OrderCode: order.Code,
    };
  }),

  route('get', '/Mall/v1/Order/Cancel', ({ params, memberId }) => {
    const order = ownOrder(memberId!, intOf(params['orderId']));
    const open = order.subs.filter((s) => s.Status <= 2);
    if (open.length === 0) throw new MockFail('订单当前状态不可取消');
    for (const sub of open) sub.Status = 6;
    return null;
  }),

  route('get', '/Mall/v1/Order/List', ({ params, memberId }) => {
    const statuses = TYPE_STATUSES[intOf(params['Type']) ?? -1];
    const list = subOrdersOf(memberId!).filter(({ sub }) => !statuses || statuses.includes(sub.Status));
    return paged(list.map(orderListEntry), params['PageIndex'], params['PageSize']);
  }),

  // The sub-orders of the signed-in merchant's own store.
  route('get', '/Mall/v1/Order/OrderSubList', ({ params, memberId }) => {
    refuseUncertified(memberId!);
    const store = storeOfMember(memberId!);
    const list = store ? subOrdersOfStore(store.Id) : [];
    return paged(list.map(orderListEntry), params['PageIndex'], params['PageSize']);
  }),

  route('get', '/Mall/v1/Order/Details', ({ params, memberId }) => {
    const { order, sub } = visibleSub(memberId!, intOf(params['orderId']), intOf(params['orderItemId']));
    return orderDetailJson(order, sub);
  }),

  route('get', '/Mall/v1/Order/Shipment', ({ params, memberId }) => {
    const { order, sub } = visibleSub(memberId!, null, intOf(params['orderItemId']));
    return shipmentJson(order, sub);
  }),

  route('get', '/Mall/v1/Order/Sign', ({ params, memberId }) => {
    const found = findSub(intOf(params['OrderItemId']));
    if (!found || found.order.memberId !== memberId) throw new MockFail('订单不存在');
    if (found.sub.Status !== 4) throw new MockFail('订单当前状态不可签收');
    found.sub.Status = 5;
    if (found.sub.shipment) found.sub.shipment.Status = 2;
    return null;
  }),

  // An offline payment proof waits for the platform's check; the order stays payable until then.
  route('post', '/Mall/v1/Order/AddPayForm', ({ body, memberId }) => {
    const b = bodyMap(body);
    const order = ownOrder(memberId!, intOf(b['OrderId']));
    if (!order.subs.some((s) => s.Status === 2)) throw new MockFail('订单当前不可支付');
    const amount = typeof b['Amount'] === 'string' ? b['Amount'].trim() : '';
    if (amount !== '' && !(Number(amount) > 0)) throw new MockFail('请输入正确的支付金额');
    order.payForm = { Amount: amount, TradeNo: b['TradeNo'] ?? null, Remark: b['Remark'] ?? null, Img: b['Img'] ?? null };
    return null;
  }),

  /** Control: {orderId, Status} moves every sub-order of the order on, as the platform's staff would (verify, ship). */
  http.post('*/__mock/order-status', async ({ request }) => {
    const { orderId, Status } = (await request.json()) as { orderId: number; Status: number };
    const order = findOrder(orderId);
    if (!order) return HttpResponse.json({ ok: false }, { status: 404 });
    setOrderStatus(order, Status);
    return HttpResponse.json({ ok: true });
  }),
];
