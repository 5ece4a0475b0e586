import { describe, expect, it } from 'vitest';
import { parseJson } from '@/core/common/json_numbers';
import { formatMoney, formatMoney2, formatReceived } from './money';

describe('money', () => {
  it.each([
    [25, '25.0', '25.00'],
    [0, '0.0', '0.00'],
    [-0, '0.0', '0.00'],
    [25.5, '25.5', '25.50'],
    [0.1 + 0.2, '0.30000000000000004', '0.30'],
    [0.01, '0.01', '0.01'],
    [1999.99, '1999.99', '1999.99'],
    [-3, '-3.0', '-3.00'],
    [12345678, '12345678.0', '12345678.00'],
  ])('%s → %s / %s', (n, one, two) => {
    expect(formatMoney(n)).toBe(one);
    expect(formatMoney2(n)).toBe(two);
  });

  it('shows nothing for a missing or non-finite amount', () => {
    expect([formatMoney(NaN), formatMoney(null), formatMoney2(Infinity), formatMoney2(undefined)]).toEqual(['', '', '', '']);
  });

  it('shows a received price as written, whichever way a model reads the same number', () => {
    const goods = parseJson('[{"UnitPrice":12},{"UnitPrice":12.50},{"UnitPrice":12.0},{"UnitPrice":"面议"}]') as object[];
    expect(goods.map((g) => formatReceived(g, 'UnitPrice'))).toEqual(['12', '12.5', '12.0', '面议']);
    expect(formatMoney(12)).toBe('12.0');
  });
});
