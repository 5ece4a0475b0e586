import { describe, expect, it } from 'vitest';
import { orderStatusChip } from './order_status';

describe('orderStatusChip', () => {
  it.each([
    [0, '待核定', 'orange'],
    [1, '核定中', 'orange'],
    [2, '待付款', 'orange'],
    [3, '待发货', 'blue'],
    [4, '已发货', 'blue'],
    [5, '已完成', 'grey'],
    [6, '已取消', 'orange'],
    [7, '', 'grey'],
    [null, '', 'grey'],
  ])('status %s is "%s" in %s', (status, text, group) => {
    expect(orderStatusChip(status)).toEqual({ text, group });
  });
});
