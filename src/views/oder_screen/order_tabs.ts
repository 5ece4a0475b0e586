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
