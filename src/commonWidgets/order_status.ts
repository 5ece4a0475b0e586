/** A status chip's colour group, the modifier of its CSS class: orange, blue, or grey on white. */
export type ChipGroup = 'orange' | 'blue' | 'grey';

/** How the app shows one order status: the list cards' chip and the detail's status bar. */
export interface OrderStatusView {
  /** The chip text of both order lists' cards. */
  chip: string;
  group: ChipGroup;
  /** The order detail's status bar. */
  detail: string;
}

const STATUSES: Readonly<Record<number, OrderStatusView>> = {
  0: { chip: '待核定', group: 'orange', detail: '待核定' },
  1: { chip: '核定中', group: 'orange', detail: '核定中' },
  2: { chip: '待付款', group: 'orange', detail: '待付款' },
  3: { chip: '待发货', group: 'blue', detail: '待发货' },
  4: { chip: '已发货', group: 'blue', detail: '已发货' },
  5: { chip: '已完成', group: 'grey', detail: '交易已完成' },
  6: { chip: '已取消', group: 'orange', detail: '已取消' },
};

/** A status the app does not know: an empty grey chip, and the detail reads it as finished. */
const UNKNOWN: OrderStatusView = { chip: '', group: 'grey', detail: '交易已完成' };

/** The order status codes ("Status") as the order pages show them. */
export function orderStatus(status: number | null): OrderStatusView {
  return (status !== null && STATUSES[status]) || UNKNOWN;
}
