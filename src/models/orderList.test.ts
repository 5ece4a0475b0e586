import { describe, expect, it } from 'vitest';
import { decodeJsonMap } from './json_read';
import { readOrderPage } from './orderList';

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
