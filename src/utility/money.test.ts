import { describe, expect, it } from 'vitest';
import { formatMoney, formatMoney2 } from './money';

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

  it('shows nothing for a non-finite value', () => {
    expect(formatMoney(NaN)).toBe('');
    expect(formatMoney2(Infinity)).toBe('');
  });
});
