import { describe, expect, it } from 'vitest';
import { orderStatus } from './order_status';

describe('orderStatus', () => {
  it.each([
    [0, '待核定', 'orange', '待核定'],
    [1, '核定中', 'orange', '核定中'],
    [2, '待付款', 'orange', '待付款'],
    [3, '待发货', 'blue', '待发货'],
    [4, '已发货', 'blue', '已发货'],
    [5, '已完成', 'grey', '交易已完成'],
    [6, '已取消', 'orange', '已取消'],
    [7, '', 'grey', '交易已完成'],
    [-1, '', 'grey', '交易已完成'],
    [null, '', 'grey', '交易已完成'],
  ])('status %s: chip "%s" in %s, detail "%s"', (status, chip, group, detail) => {
    expect(orderStatus(status)).toEqual({ chip, group, detail });
  });
});
