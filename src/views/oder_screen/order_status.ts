import type { OrderItem } from '../../models/orderList';

/** A status chip's colours: orange, blue, or grey on white. */
export type ChipGroup = 'orange' | 'blue' | 'grey';

/** The order status as a list card's chip shows it; an unknown status shows an empty grey chip. */
export function orderStatusChip(status: number | null): { text: string; group: ChipGroup } {
  switch (status) {
    case 0:
      return { text: '待核定', group: 'orange' };
    case 1:
      return { text: '核定中', group: 'orange' };
    case 2:
      return { text: '待付款', group: 'orange' };
    case 3:
      return { text: '待发货', group: 'blue' };
    case 4:
      return { text: '已发货', group: 'blue' };
    case 5:
      return { text: '已完成', group: 'grey' };
    case 6:
      return { text: '已取消', group: 'orange' };
    default:
      return { text: '', group: 'grey' };
  }
}

/** One tab of the order list: its title and the "Type" its list sends (the tab index equals it). */
export interface OrderTab {
  key: string;
  value: number;
}

export const ORDER_TABS: readonly OrderTab[] = [
  { key: '待核定', value: 0 },
  { key: '核定中', value: 1 },
  { key: '待付款', value: 2 },
  { key: '待收货', value: 3 },
  { key: '已完成', value: 4 },
  { key: '已取消', value: 5 },
];

/** A finished order the buyer has not evaluated yet offers "评价". */
export function canEvaluate(order: OrderItem): boolean {
  return order.status === 5 && order.isComment === 0;
}
