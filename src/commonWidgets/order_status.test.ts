import { describe, expect, it } from 'vitest';
import { orderStatus } from './order_status';

describe('orderStatus', () => {
  // Each status's whole row: chip, colour, detail text, and what the order pages offer for it.
  it.each([
    [0, '待核定', 'orange', '待核定', ''],
    [1, '核定中', 'orange', '核定中', ''],
    [2, '待付款', 'orange', '待付款', 'pay'],
    [3, '待发货', 'blue', '待发货', 'shipment'],
    [4, '已发货', 'blue', '已发货', 'sign storeEvaluate shipment'],
    [5, '已完成', 'grey', '交易已完成', 'evaluate shipment'],
    [6, '已取消', 'orange', '已取消', ''],
    [7, '', 'grey', '交易已完成', ''],
    [-1, '', 'grey', '交易已完成', ''],
    [null, '', 'grey', '交易已完成', ''],
  ])('status %s: chip "%s" in %s, detail "%s", offers [%s]', (status, chip, group, detail, offers) => {
    const has = (what: string) => offers.split(' ').includes(what);
    expect(orderStatus(status)).toEqual({
      chip,
      group,
      detail,
      canPay: has('pay'),
      canSign: has('sign'),
      canEvaluate: has('evaluate'),
      storeEvaluate: has('storeEvaluate'),
      hasShipment: has('shipment'),
    });
  });
});
