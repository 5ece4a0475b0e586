import { describe, expect, it } from 'vitest';
import { Store } from './store';
import { StoreAuthModel } from './StoreAuthModel';

describe('Store', () => {
  it('reads the renamed keys; no tags and no score give [] and 0', () => {
    const s = Store.fromJson({ Id: 8, StoreName: '川味坊', Avatar: 'a.png', RoleName: '商家', IsFavorite: true, AuthStatus: 2 });
    expect(s).toMatchObject({
      id: 8,
      shopName: '川味坊',
      avatar: 'a.png',
      type: '商家',
      isFavorite: true,
      isAuth: true,
      tags: [],
      score: 0,
    });
    expect(Store.fromJson({ TagStr: ['包邮'], Score: 4 })).toMatchObject({ tags: ['包邮'], score: 4 });
  });

  it.each([
    [1, false],
    [3, false],
    [null, false],
    ['2', false],
    [2, true],
  ])('AuthStatus %s gives isAuth %s', (status, auth) => {
    expect(Store.fromJson({ AuthStatus: status }).isAuth).toBe(auth);
  });

  it.each([
    ['TagStr as text', { TagStr: '包邮' }],
    ['Score 4.5', { Score: 4.5 }],
    ['Score as text', { Score: '4' }],
    ['Id as text', { Id: '8' }],
  ])('fails with %s', (_n, json) => {
    expect(() => Store.fromJson(json)).toThrow(TypeError);
  });
});

describe('StoreAuthModel', () => {
  const KEYS = [
    'Type',
    'IdCardName',
    'IdCardNumber',
    'FrontIdCardImg',
    'BackIdCardImg',
    'BusinessImg',
    'BusinessNumber',
    'BusinessName',
    'BankName',
    'BankAccount',
    'BankBranch',
    'BankNumber',
    'Province',
    'City',
    'District',
    'ProvinceCode',
    'CityCode',
    'DistrictCode',
    'Address',
    'StoreName',
    'Salesman',
    'SalesmanId',
  ];

  it('an empty record reads as personal with nothing else, and writes 22 keys', () => {
    const json = StoreAuthModel.fromJson({}).toJson();
    expect(Object.keys(json)).toEqual(KEYS);
    expect(Object.values(json)).toEqual([1, ...Array<null>(21).fill(null)]);
  });

  it('reads "AuthType" and every text key, and writes them back under "Type"', () => {
    const record: Record<string, unknown> = { AuthType: 2, SalesmanId: 'S-9' };
    for (const k of KEYS.slice(1, -1)) record[k] = `v-${k}`;
    const json = StoreAuthModel.fromJson(record).toJson() as unknown as Record<string, unknown>;
    const { AuthType: _type, ...rest } = record;
    expect(json).toEqual({ Type: 2, ...rest });
  });

  it('a personal certification sends no enterprise data the form still holds', () => {
    const m = StoreAuthModel.fromJson({ AuthType: 2, BusinessName: '禾川公司', BusinessNumber: '91510', BusinessImg: 'b.jpg' });
    m.type = 1;
    expect(m.toJson()).toMatchObject({ Type: 1, BusinessImg: null, BusinessNumber: null, BusinessName: null });
    expect(m.businessName).toBe('禾川公司');
  });

  it.each([
    ['AuthType as text', { AuthType: '2' }],
    ['IdCardNumber as a number', { IdCardNumber: 510104 }],
  ])('fails with %s', (_n, json) => {
    expect(() => StoreAuthModel.fromJson(json)).toThrow(TypeError);
  });

  const filled = { StoreName: '川味坊', Province: '四川省', City: '成都市', District: '锦江区', Address: '春熙路1号' };
  it.each([
    ['store name and province empty', { StoreName: '', Province: null }, '请输入店铺名称'],
    ['province missing', { Province: null }, '请选择省份'],
    ['city empty', { City: '' }, '请选择城市'],
    ['district missing', { District: null }, '请选择区县'],
    ['only the address empty', { Address: '' }, '请输入详细地址'],
  ])('validate with %s fails with the first message', async (_n, gaps, message) => {
    const m = StoreAuthModel.fromJson({ ...filled, ...gaps });
    await expect(m.validate()).rejects.toBe(message);
  });

  it('validate passes once the store fields are filled, identity and bank empty', async () => {
    await expect(StoreAuthModel.fromJson(filled).validate()).resolves.toBe(true);
  });
});
