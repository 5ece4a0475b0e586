/** The order status codes ("Status" of an order entry and an order detail) as the backend sends them. */
export const OrderCode = {
  /** "待核定": submitted, waiting for the platform to verify it. */
  awaitingVerification: 0,
  /** "核定中". */
  inVerification: 1,
  /** "待付款": verified; the buyer may cancel or pay it. */
  awaitingPayment: 2,
  /** "待发货". */
  awaitingShipment: 3,
  /** "已发货": the buyer may sign for it. */
  shipped: 4,
  /** "已完成": the buyer may evaluate it. */
  finished: 5,
  /** "已取消". */
  cancelled: 6,
} as const;
export type OrderCode = (typeof OrderCode)[keyof typeof OrderCode];

/** A status chip's colour group, the modifier of its CSS class: orange, blue, or grey on white. */
export type ChipGroup = 'orange' | 'blue' | 'grey';

/** How the app shows one order status, and what the order pages offer for it. */
export interface OrderStatusView {
  /** The chip text of both order lists' cards. */
  chip: string;
  group: ChipGroup;
  /** The order detail's status bar. */
  detail: string;
  /** The detail's "取消订单" | "付款" bar. */
  canPay: boolean;
  /** The detail's "签收". */
  canSign: boolean;
  /** The buyer's card offers "评价" (while the order is not evaluated yet). */
  canEvaluate: boolean;
  /** The store's card shows its "评价" pill (which opens nothing). */
  storeEvaluate: boolean;
  /** The order line has (or may have) a shipment record: the detail asks for it. */
  hasShipment: boolean;
}

const NONE = { canPay: false, canSign: false, canEvaluate: false, storeEvaluate: false, hasShipment: false };

const STATUSES: Readonly<Record<OrderCode, OrderStatusView>> = {
  [OrderCode.awaitingVerification]: { ...NONE, chip: '待核定', group: 'orange', detail: '待核定' },
  [OrderCode.inVerification]: { ...NONE, chip: '核定中', group: 'orange', detail: '核定中' },
  [OrderCode.awaitingPayment]: { ...NONE, chip: '待付款', group: 'orange', detail: '待付款', canPay: true },
  [OrderCode.awaitingShipment]: { ...NONE, chip: '待发货', group: 'blue', detail: '待发货', hasShipment: true },
  [OrderCode.shipped]: {
    ...NONE,
    chip: '已发货',
    group: 'blue',
    detail: '已发货',
    canSign: true,
    storeEvaluate: true,
    hasShipment: true,
  },
  [OrderCode.finished]: { ...NONE, chip: '已完成', group: 'grey', detail: '交易已完成', canEvaluate: true, hasShipment: true },
  [OrderCode.cancelled]: { ...NONE, chip: '已取消', group: 'orange', detail: '已取消' },
};

/** A status the app does not know: an empty grey chip, the detail reads it as finished, and it offers nothing. */
const UNKNOWN: OrderStatusView = { ...NONE, chip: '', group: 'grey', detail: '交易已完成' };

/** The row of an order status code ("Status"). */
export function orderStatus(status: number | null): OrderStatusView {
  return (status !== null && (STATUSES as Readonly<Record<number, OrderStatusView>>)[status]) || UNKNOWN;
}
