import { describe, expect, it } from 'vitest';
import { decodeJsonMap } from '../../models/json_read';
import { orderStatusChip, readOrderPage } from './order_status';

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

describe('readOrderPage', () => {
  const entry =
    '{"OrderId":3,"OrderItemId":4,"OrderCode":"HC1","PayAmount":100.0,"AddTime":"t","Status":2,"IsComment":0,"GoodsList":[]}';

  it('reads "Total" and every entry of "List" in order', () => {
    const page = readOrderPage(decodeJsonMap(`{"Total":25,"List":[${entry},${entry}]}`));
    expect(page.total).toBe(25);
    expect(page.list.map((o) => [o.orderItemId, o.payAmount, o.status])).toEqual([
      [4, 100, 2],
      [4, 100, 2],
    ]);
  });

  it.each([
    ['no map', '[]'],
    ['no "Total"', `{"List":[${entry}]}`],
    ['a real "Total"', `{"Total":2.5,"List":[]}`],
    ['no "List"', '{"Total":1}'],
    ['an entry that is not a map', '{"Total":1,"List":[1]}'],
    ['an entry without "GoodsList"', '{"Total":1,"List":[{"OrderId":1}]}'],
  ])('fails on %s', (_, text) => {
    expect(() => readOrderPage(JSON.parse(text) as unknown)).toThrow();
  });
});
