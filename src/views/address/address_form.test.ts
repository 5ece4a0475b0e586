import { describe, expect, it } from 'vitest';
import { Validate } from '@/utility/validate';
import { ADDRESS_RULES, FORM_KEYS, initialForm, regionText, type AddressForm } from './address_form';

const filled = (change: Partial<AddressForm> = {}): AddressForm => ({
  ...initialForm(1, undefined),
  Province: '四川省',
  City: '成都市',
  District: '武侯区',
  Address: '天府大道 1 号',
  Mobile: '13800000001',
  Name: '禾小川',
  ...change,
});

const firstFailure = async (form: AddressForm) => {
  try {
    await Validate.validator(form, ADDRESS_RULES);
    return null;
  } catch (error) {
    return (error as Error).message;
  }
};

describe('address form', () => {
  it('starts a new address with the nine keys in order: "Id" 0, not default, nothing else', () => {
    const form = initialForm(1, undefined);
    expect(Object.keys(form)).toEqual([...FORM_KEYS]);
    expect(Object.values(form)).toEqual([0, null, null, null, null, null, null, false, null]);
  });

  it('copies the nine keys of an edited address; a missing key or a non-text where a text belongs is none', () => {
    const form = initialForm(2, { Id: 7, Name: '王建', Mobile: 13800000002, Province: '四川省', IsDefault: true, Extra: 1 });
    expect(Object.entries(form)).toEqual([
      ['Id', 7],
      ['Province', '四川省'],
      ['City', null],
      ['District', null],
      ['Address', null],
      ['Mobile', null],
      ['Name', '王建'],
      ['IsDefault', true],
      ['PickupPoint', null],
    ]);
  });

  it('checks the region first, then the street, the mobile and the name last', async () => {
    const steps: Array<[Partial<AddressForm>, string | null]> = [
      [{ Province: null, Address: '', Mobile: '', Name: '' }, '请选择所在地区'],
      [{ Address: '', Mobile: '', Name: '' }, '详细地址不能为空'],
      [{ Mobile: '', Name: '' }, '手机不能为空'],
      [{ Name: '' }, '联系人不能为空'],
      [{}, null],
    ];
    for (const [change, message] of steps) expect(await firstFailure(filled(change))).toBe(message);
  });

  it.each([
    ['13800000001', null],
    ['1380000000', '手机格式错误'],
    ['138000000011', '手机格式错误'],
    ['23800000001', '手机格式错误'],
    ['138 0000 0001', '手机格式错误'],
    ['+8613800000001', '手机格式错误'],
    ['', '手机不能为空'],
    [null, '手机不能为空'],
  ])('mobile %j: %s', async (Mobile, message) => {
    expect(await firstFailure(filled({ Mobile }))).toBe(message);
  });

  it.each([
    [{ Province: null }, null],
    [{ Province: '四川省', City: '成都市', District: '武侯区' }, '四川省、成都市、武侯区'],
  ])('the region row of %j reads %j', (change, text) => {
    expect(regionText(filled(change))).toBe(text);
  });
});
