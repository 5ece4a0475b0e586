import { describe, expect, it } from 'vitest';
import { ShopAddress } from './address';

describe('ShopAddress.fromJson', () => {
  it('keeps Id unconverted and leaves absent keys null', () => {
    expect(ShopAddress.fromJson({ Id: '7', Name: '禾', Mobile: '13800000001' })).toMatchObject({
      id: '7',
      name: '禾',
      mobile: '13800000001',
      isDefault: null,
      province: null,
    });
    expect(ShopAddress.fromJson({ Id: 7 }).id).toBe(7);
  });

  it.each([
    ['numeric Mobile', { Mobile: 13800000001 }],
    ['IsDefault of 1', { IsDefault: 1 }],
  ])('fails on %s', (_name, json) => {
    expect(() => ShopAddress.fromJson(json)).toThrow(TypeError);
  });
});
