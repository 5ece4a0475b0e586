import { describe, expect, it } from 'vitest';
import { decimal, writeJson, writtenAs } from './json_writer';
import { fixedToken } from './session';

describe('the fake backend writes amounts as decimals', () => {
  it('writes whole amounts with a fraction, other numbers and given literals as they are', () => {
    const answer = {
      Sum: 25,
      Carts: [{ Quantity: 2, UnitPrice: 12.5, TotalPrice: 0 }],
      Price: writtenAs('32'),
      Vip: decimal(199),
    };
    expect(writeJson(answer)).toBe(
      '{"Sum":25.0,"Carts":[{"Quantity":2,"UnitPrice":12.5,"TotalPrice":0.0}],"Price":32,"Vip":199.0}',
    );
  });

  it('lists goods with whole prices in both forms', async () => {
    const response = await fetch('http://localhost/Mall/v1/Goods/List', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${fixedToken(1)}` },
      body: JSON.stringify({ PageIndex: 1, PageSize: 100, Sort: 0, City: '5101', Keywords: '' }),
    });
    const text = await response.text();
    expect(text).toContain('"UnitPrice":268,');
    expect(text).toContain('"UnitPrice":68.0,');
  });
});
