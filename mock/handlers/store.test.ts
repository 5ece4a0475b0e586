import { describe, expect, it } from 'vitest';
import { call, data } from '../testCall';

const authInfo = (member: number) => data<Record<string, unknown>>('GET', '/Mall/v1/Store/AuthInfo', { member });
const authStatus = async (member: number) =>
  (await data<{ AuthStatus: number }>('GET', '/Mall/v1/User/Details', { member })).AuthStatus;

const form = {
  Type: 1,
  IdCardName: '李四',
  IdCardNumber: '510100199001010000',
  FrontIdCardImg: 'u0001.jpg',
  BackIdCardImg: 'u0002.jpg',
  BusinessImg: 'x.jpg',
  BusinessNumber: '123',
  BusinessName: '某公司',
  BankName: '成都银行',
  BankAccount: '李四',
  BankBranch: '高新支行',
  BankNumber: '6200000000000000001',
  Province: '四川省',
  City: '成都市',
  District: '武侯区',
  ProvinceCode: '51',
  CityCode: '5101',
  DistrictCode: '510107',
  Address: '人民南路 1 号',
  StoreName: '小川便利店',
  Salesman: '刘芳',
  SalesmanId: 2,
};

describe('fake backend: stores', () => {
  it('certifies a store: the submission waits for review and the member details agree', async () => {
    expect(await authInfo(1)).toMatchObject({ AuthStatus: 0 });
    expect(await authInfo(2)).toMatchObject({ AuthStatus: 2, AuthType: 2, StoreName: '蜀香食品旗舰店' });

    expect(await call('POST', '/Mall/v1/Store/Auth', { body: { ...form, StoreName: '' } })).toMatchObject({
      IsSuccess: false,
      Message: '请输入店铺名称',
    });
    await data('POST', '/Mall/v1/Store/Auth', { body: form });
    const record = await authInfo(1);
    expect(record).toMatchObject({ AuthStatus: 1, AuthType: 1, StoreName: '小川便利店', BankNumber: '6200000000000000001' });
    expect([record.BusinessImg, record.BusinessName, record.BusinessNumber]).toEqual([null, null, null]);
    expect(await authStatus(1)).toBe(1);
    expect(await call('POST', '/Mall/v1/Store/Auth', { body: form })).toMatchObject({ IsSuccess: false });
  });

  it('toggles a favourite store and lists quality stores over two pages', async () => {
    const isFavorite = async () =>
      (await data<{ IsFavorite: boolean }>('GET', '/Mall/v1/Store/Details', { query: { storeId: 5 } })).IsFavorite;
    // Member 1 keeps every store: 16 favourites, two pages of 15.
    const favourites = (pageIndex: number) =>
      data<{ Total: number; List: Array<{ Id: number }> }>('GET', '/Mall/v1/User/FavoriteStore', {
        query: { pageIndex, pageSize: 15 },
      });
    expect((await favourites(1)).Total).toBe(16);
    expect((await favourites(2)).List).toHaveLength(1);
    expect(await isFavorite()).toBe(true);
    await data('GET', '/Mall/v1/Store/Favorite', { query: { storeId: 5 } });
    expect(await isFavorite()).toBe(false);
    await data('GET', '/Mall/v1/Store/Favorite', { query: { storeId: 5 } });
    expect(await isFavorite()).toBe(true);
    expect((await favourites(1)).List[0].Id).toBe(5);

    const quality = await data<{ Total: number; List: Array<{ TagStr: string[]; Score: number }> }>(
      'GET',
      '/Mall/v1/Store/Quantity',
      { query: { pageIndex: 1, pageSize: 15 }, member: null },
    );
    expect(quality.Total).toBeGreaterThan(15);
    expect(quality.List).toHaveLength(15);
    expect(quality.List.every((s) => Array.isArray(s.TagStr) && Number.isInteger(s.Score))).toBe(true);
  });
});
