import { MockFail } from '../http';
import { mockImageUrl } from '../images';
import { onReset } from '../reset';
import { defaultAddressOf, type AddressRecord } from './addresses';
import { goodsById, goodsPicture, type GoodsRecord } from './catalogue';
import { addCounterSource } from './members';
import { cents, localDateTime } from './seed_util';
import { storeById } from './stores';

/**
 * Order status of a store's sub-order: 0 待核定, 1 核定中, 2 待付款, 3 待发货, 4 已发货, 5 已完成, 6 已取消.
 * An order holds one sub-order per store; paying and cancelling act on the whole order, signing
 * and evaluating on one sub-order.
 */
export interface OrderLine {
  SpuId: number;
  SpuName: string;
  FullImageUrl: string;
  Quantity: number;
  Unit: string;
  UnitPrice: number;
  TotalPrice: number;
  Note: string | null;
  Remark: string | null;
  /** 2 marks a line the platform cancelled. */
  Status: number;
}

export interface Shipment {
  Status: number;
  TrackingNo: string;
  LinkMan: string;
  LinkMobile: string;
  AddTime: string;
  Remark: string;
  PickupPoint: string;
  VoucherImage: string;
}

export interface SubOrder {
  OrderItemId: number;
  StoreId: number;
  Status: number;
  IsComment: number;
  lines: OrderLine[];
  shipment: Shipment | null;
}

export interface OrderRecord {
  Id: number;
  Code: string;
  memberId: number;
  AddTime: string;
  City: string;
  address: AddressRecord;
  MemberNote: string;
  AdminNote: string;
  PayMethod: string | null;
  PayTime: string | null;
  BestTime: string | null;
  ExpiryTime: string | null;
  /** The method whose pay parameters were handed out; the wallet then reports success. */
  payRequested: string | null;
  payForm: Record<string, unknown> | null;
  subs: SubOrder[];
}

const OPERATOR = {
  RealName: '张敏',
  Mobile: '028-86660001',
  QQ: '800012345',
  QrCode: mockImageUrl('photo', 'operator-qr', '内勤微信'),
};

/** Which sub-order statuses each order-list tab ("Type") holds. */
export const TYPE_STATUSES: Record<number, number[]> = { 0: [0], 1: [1], 2: [2], 3: [3, 4], 4: [5], 5: [6] };

let orders: OrderRecord[] = [];
let nextOrderId = 1;
let nextItemId = 1;
let resetAt = new Date();

const fallbackAddress: AddressRecord = {
  Id: 0,
  Name: '禾小川',
  Mobile: '13800000001',
  Province: '四川省',
  City: '成都市',
  District: '武侯区',
  Address: '天府大道北段 1700 号',
  IsDefault: true,
  PickupPoint: '',
};

function orderLine(g: GoodsRecord, quantity: number, status = 1): OrderLine {
  return {
    SpuId: g.Id,
    SpuName: g.Name,
    FullImageUrl: goodsPicture(g),
    Quantity: quantity,
    Unit: g.packSize.replace(/^.*\//, '') || '件',
    UnitPrice: g.UnitPrice,
    TotalPrice: cents(g.UnitPrice * quantity),
    Note: null,
    Remark: g.packSize,
    Status: status,
  };
}

function code(date: Date, id: number): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `HC${date.getFullYear()}${p(date.getMonth() + 1)}${p(date.getDate())}${String(100000 + id * 37).slice(-6)}`;
}

function shipmentFor(order: { address: AddressRecord }, sub: SubOrder, shippedAt: string): Shipment {
  return {
    Status: sub.Status === 4 ? 1 : 2,
    TrackingNo: `SF${String(1000000000 + sub.OrderItemId * 7919).slice(-10)}`,
    LinkMan: '川运物流 刘师傅',
    LinkMobile: '13688880000',
    AddTime: shippedAt,
    Remark: '整车配送，请保持电话畅通',
    PickupPoint: order.address.PickupPoint,
    // Every shipped line and every other finished one carries the proof; the rest show none.
    VoucherImage:
      sub.Status === 4 || sub.OrderItemId % 2 === 0 ? mockImageUrl('photo', `voucher-${sub.OrderItemId}`, '发货凭据') : '',
  };
}

interface SeedOrder {
  memberId: number;
  daysAgo: number;
  status: number;
  /** Per store: [goods id, quantity] pairs. */
  stores: Array<Array<[number, number]>>;
  comment?: number;
  note?: string;
  adminNote?: string;
  /** A goods id whose line the platform cancelled. */
  cancelledSpu?: number;
}

const SEEDS: SeedOrder[] = [
  {
    memberId: 1,
    daysAgo: 0,
    status: 0,
    stores: [
      [
        [1, 2],
        [5, 1],
      ],
      [[31, 1]],
    ],
    note: '请尽快核定，周末前要货',
  },
  {
    memberId: 1,
    daysAgo: 1,
    status: 1,
    stores: [
      [
        [21, 2],
        [26, 1],
      ],
    ],
  },
  {
    memberId: 1,
    daysAgo: 2,
    status: 2,
    stores: [
      [
        [8, 4],
        [10, 2],
        [13, 1],
      ],
    ],
    adminNote: '已与买家确认价格',
  },
  {
    memberId: 1,
    daysAgo: 3,
    status: 2,
    stores: [
      [
        [39, 1],
        [42, 2],
      ],
    ],
  },
  {
    memberId: 1,
    daysAgo: 5,
    status: 3,
    stores: [
      [
        [36, 2],
        [37, 3],
        [35, 2],
      ],
    ],
    cancelledSpu: 35,
  },
  {
    memberId: 1,
    daysAgo: 7,
    status: 4,
    stores: [
      [
        [2, 3],
        [19, 2],
      ],
    ],
  },
  {
    memberId: 1,
    daysAgo: 9,
    status: 5,
    stores: [
      [
        [47, 2],
        [49, 1],
      ],
    ],
  },
  { memberId: 1, daysAgo: 11, status: 5, stores: [[[57, 1]]], comment: 1 },
  { memberId: 1, daysAgo: 12, status: 6, stores: [[[22, 1]]] },
  // More finished orders, so the "已完成" tab has a second page.
  ...[45, 25, 15, 18, 64, 67, 66, 29, 11, 54].map((spu, i): SeedOrder => ({
    memberId: 1,
    daysAgo: 14 + i * 3,
    status: 5,
    stores: [[[spu, 1 + (i % 3)]]],
    comment: i % 2,
  })),
  {
    memberId: 2,
    daysAgo: 1,
    status: 2,
    stores: [
      [
        [24, 5],
        [25, 10],
      ],
    ],
  },
  { memberId: 2, daysAgo: 2, status: 0, stores: [[[41, 2]]] },
  { memberId: 2, daysAgo: 20, status: 5, stores: [[[59, 1]]] },
  // Cancelled orders from stores other than store 1, so the "已取消" tab holds 25 (three pages);
  // last, so the ids of the seeds above stay.
  ...Array.from({ length: 24 }, (_, i): SeedOrder => ({
    memberId: 1,
    daysAgo: 13 + i,
    status: 6,
    stores: [[[21 + ((i * 5) % 48), 1 + (i % 4)]]],
  })),
];

function seedOrder(s: SeedOrder): OrderRecord {
  const id = nextOrderId++;
  const added = new Date(resetAt);
  added.setDate(added.getDate() - s.daysAgo);
  added.setHours(9 + (id % 9), (id * 13) % 60, 0, 0);
  const address = defaultAddressOf(s.memberId) ?? fallbackAddress;
  const order: OrderRecord = {
    Id: id,
    Code: code(added, id),
    memberId: s.memberId,
    AddTime: localDateTime(added),
    City: '5101',
    address,
    MemberNote: s.note ?? '',
    AdminNote: s.adminNote ?? '',
    PayMethod: null,
    PayTime: null,
    BestTime: null,
    ExpiryTime: null,
    payRequested: null,
    payForm: null,
    subs: s.stores.map((pairs) => ({
      OrderItemId: nextItemId++,
      StoreId: goodsById(pairs[0][0])?.StoreId ?? 1,
      Status: s.status,
      IsComment: s.comment ?? 0,
      lines: pairs.flatMap(([spu, q]) => {
        const g = goodsById(spu);
        return g ? [orderLine(g, q, spu === s.cancelledSpu ? 2 : 1)] : [];
      }),
      shipment: null,
    })),
  };
  if (s.status === 2) order.ExpiryTime = expiryFrom(resetAt);
  if (s.status >= 3 && s.status <= 5) {
    const paid = new Date(added);
    paid.setHours(paid.getHours() + 20);
    order.PayMethod = '微信支付';
    order.PayTime = localDateTime(paid);
    order.BestTime = '工作日 9:00-18:00';
    const shipped = new Date(paid);
    shipped.setHours(shipped.getHours() + 18);
    for (const sub of order.subs) if (sub.Status >= 4) sub.shipment = shipmentFor(order, sub, localDateTime(shipped));
  }
  return order;
}

/** The pay deadline of an order that has just become payable: two days on. */
function expiryFrom(date: Date): string {
  const end = new Date(date);
  end.setDate(end.getDate() + 2);
  return localDateTime(end);
}

onReset(() => {
  resetAt = new Date();
  nextOrderId = 1;
  nextItemId = 1;
  orders = SEEDS.map(seedOrder);
});

addCounterSource((memberId) => {
  const count = (statuses: number[]) => subOrdersOf(memberId).filter(({ sub }) => statuses.includes(sub.Status)).length;
  return {
    WaitingCheckCount: count([0]),
    CheckingCount: count([1]),
    WaitingPayCount: count([2]),
    WaitingReceiveCount: count([3, 4]),
  };
});

/** The buyer's sub-orders, newest first. */
export function subOrdersOf(memberId: number): Array<{ order: OrderRecord; sub: SubOrder }> {
  return orders
    .filter((o) => o.memberId === memberId)
    .sort((a, b) => b.AddTime.localeCompare(a.AddTime) || b.Id - a.Id)
    .flatMap((order) => order.subs.map((sub) => ({ order, sub })));
}

/** The sub-orders of a store, newest first. */
export function subOrdersOfStore(storeId: number): Array<{ order: OrderRecord; sub: SubOrder }> {
  return orders
    .slice()
    .sort((a, b) => b.AddTime.localeCompare(a.AddTime) || b.Id - a.Id)
    .flatMap((order) => order.subs.filter((sub) => sub.StoreId === storeId).map((sub) => ({ order, sub })));
}

export function subTotal(sub: SubOrder): number {
  return cents(sub.lines.filter((l) => l.Status !== 2).reduce((sum, l) => sum + l.TotalPrice, 0));
}

export function orderListEntry({ order, sub }: { order: OrderRecord; sub: SubOrder }) {
  return {
    OrderId: order.Id,
    OrderItemId: sub.OrderItemId,
    OrderCode: order.Code,
    PayAmount: subTotal(sub),
    AddTime: order.AddTime,
    Status: sub.Status,
    IsComment: sub.IsComment,
    GoodsList: sub.lines.map((l) => ({ SpuId: l.SpuId, SpuName: l.SpuName, FullImageUrl: l.FullImageUrl })),
  };
}

/** "/Mall/v1/Order/Details": one store's sub-order of an order. */
export function orderDetailJson(order: OrderRecord, sub: SubOrder) {
  const store = storeById(sub.StoreId);
  return {
    Id: order.Id,
    Code: order.Code,
    Status: sub.Status,
    Note: order.MemberNote,
    OrderItems: [
      {
        StoreId: sub.StoreId,
        StoreName: store?.StoreName ?? '',
        TotalAmount: subTotal(sub),
        Id: sub.OrderItemId,
        SpuList: sub.lines.map(
          ({ SpuId, SpuName, FullImageUrl, Quantity, Unit, UnitPrice, Note, TotalPrice, Remark, Status }) => ({
            SpuId,
            SpuName,
            FullImageUrl,
            Quantity,
            Unit,
            UnitPrice,
            Note,
            TotalPrice,
            Remark,
            Status,
          }),
        ),
      },
    ],
    PayMethod: order.PayMethod,
    PayTime: order.PayTime,
    AddTime: order.AddTime,
    BestTime: order.BestTime,
    OrderAmount: subTotal(sub),
    Operator: sub.Status === 0 ? null : OPERATOR,
    Province: order.address.Province,
    City: order.address.City,
    District: order.address.District,
    Address: order.address.Address,
    LinkMan: order.address.Name,
    LinkMobile: order.address.Mobile,
    PickupPoint: order.address.PickupPoint,
    MemberNote: order.MemberNote,
    AdminNote: order.AdminNote,
    OrderItemId: sub.OrderItemId,
  };
}

export function shipmentJson(order: OrderRecord, sub: SubOrder) {
  if (!sub.shipment) return null;
  const a = order.address;
  return { ...sub.shipment, Province: a.Province, City: a.City, District: a.District, Address: a.Address };
}

export function findOrder(id: number | null): OrderRecord | undefined {
  return orders.find((o) => o.Id === id);
}

export function findOrderByCode(orderCode: string | null | undefined): OrderRecord | undefined {
  return orders.find((o) => o.Code === orderCode);
}

export function findSub(orderItemId: number | null): { order: OrderRecord; sub: SubOrder } | undefined {
  for (const order of orders) {
    const sub = order.subs.find((s) => s.OrderItemId === orderItemId);
    if (sub) return { order, sub };
  }
  return undefined;
}

/** The member's own order, or a failure the app shows. */
export function ownOrder(memberId: number, orderId: number | null): OrderRecord {
  const order = findOrder(orderId);
  if (!order || order.memberId !== memberId) throw new MockFail('订单不存在');
  return order;
}

/** A new order from the ticked cart lines, one sub-order per store, waiting for verification. */
export function createOrder(
  memberId: number,
  city: string,
  address: AddressRecord,
  note: string,
  picked: Array<{ goods: GoodsRecord; quantity: number }>,
): OrderRecord {
  const byStore = new Map<number, OrderLine[]>();
  for (const { goods: g, quantity } of picked) {
    const list = byStore.get(g.StoreId) ?? [];
    list.push(orderLine(g, quantity));
    byStore.set(g.StoreId, list);
  }
  const now = new Date();
  const id = nextOrderId++;
  const order: OrderRecord = {
    Id: id,
    Code: code(now, id),
    memberId,
    AddTime: localDateTime(now),
    City: city,
    address,
    MemberNote: note,
    AdminNote: '',
    PayMethod: null,
    PayTime: null,
    BestTime: null,
    ExpiryTime: null,
    payRequested: null,
    payForm: null,
    subs: [...byStore.entries()].map(([StoreId, lines]) => ({
      OrderItemId: nextItemId++,
      StoreId,
      Status: 0,
      IsComment: 0,
      lines,
      shipment: null,
    })),
  };
  orders.push(order);
  return order;
}

/** Moves every sub-order of the order to the status (what the platform's staff do). */
export function setOrderStatus(order: OrderRecord, status: number): void {
  const now = new Date();
  for (const sub of order.subs) {
    sub.Status = status;
    if (status === 4 || status === 5) sub.shipment ??= shipmentFor(order, sub, localDateTime(now));
    if (sub.shipment) sub.shipment.Status = status === 4 ? 1 : 2;
  }
  if (status === 2) order.ExpiryTime = expiryFrom(now);
}

/** The order is paid: its sub-orders wait for delivery. */
export function markPaid(order: OrderRecord, method: string): void {
  order.PayMethod = method;
  order.PayTime = localDateTime(new Date());
  for (const sub of order.subs) if (sub.Status === 2) sub.Status = 3;
}

export function isPaid(order: OrderRecord): boolean {
  return order.PayTime !== null;
}
