import { describe, expect, it } from 'vitest';
import { setAuthStatus } from '../data/storeAuth';
import { call, data } from '../testCall';

interface Page<T> {
  Total: number;
  List: T[];
}
interface Goods {
  Id: number;
  Name: string;
  UnitPrice: number;
  StoreId: number;
  SaleCount: number;
}

const query = (body: Record<string, unknown>) =>
  data<Page<Goods>>('POST', '/Mall/v1/Goods/List', {
    body: { City: '5101', PageIndex: 1, PageSize: 15, Sort: 0, Keywords: '', ...body },
    member: null,
  });

describe('fake backend: catalogue', () => {
  it('serves a rich catalogue to guests: two category levels, filters, goods in several stores', async () => {
    const categories = await data<Array<{ Children: unknown[] }>>('GET', '/Mall/v1/Goods/CategoryList', { member: null });
    expect(categories.length).toBeGreaterThanOrEqual(6);
    expect(categories.every((c) => c.Children.length > 0)).toBe(true);
    const all = await query({ PageSize: 100 });
    expect(all.Total).toBeGreaterThanOrEqual(60);
    expect(new Set(all.List.map((g) => g.StoreId)).size).toBeGreaterThanOrEqual(4);
    const detail = await data<{
      Medias: unknown[];
      DescriptionMedias: unknown[];
      AttributeValues: unknown[];
      StockQuantity: number;
    }>('GET', '/Mall/v1/Goods/Details', { query: { spuId: 7 }, member: null });
    expect(detail.StockQuantity).toBe(0);
    expect(detail.Medias.length).toBeGreaterThan(1);
    expect(detail.DescriptionMedias.length).toBeGreaterThan(0);
    expect(detail.AttributeValues.length).toBeGreaterThan(0);
  });

  it.each([
    [
      'keywords match the category name',
      { Keywords: '大米' },
      (g: Goods[]) => g.length >= 2 && g.every((x) => x.Name.includes('米')),
    ],
    ['a store', { StoreId: '3' }, (g: Goods[]) => g.length > 0 && g.every((x) => x.StoreId === 3)],
    ['price order', { Sort: 2 }, (g: Goods[]) => g.every((x, i) => i === 0 || g[i - 1].UnitPrice <= x.UnitPrice)],
    ['sales order', { Sort: 3 }, (g: Goods[]) => g.every((x, i) => i === 0 || g[i - 1].SaleCount >= x.SaleCount)],
    [
      'an attribute value (brand 天府)',
      { AttributeValueIds: [12] },
      (g: Goods[]) => g.length > 0 && g.every((x) => x.Name.startsWith('天府')),
    ],
    ['no match', { Keywords: '不存在的商品' }, (g: Goods[]) => g.length === 0],
  ])('the goods query honours %s', async (_case, body, holds) => {
    expect(holds((await query(body)).List)).toBe(true);
  });

  it('pages by "PageIndex"/"PageSize" and reports the total', async () => {
    const first = await query({ PageSize: 15 });
    const last = await query({ PageSize: 15, PageIndex: Math.ceil(first.Total / 15) });
    expect(first.List).toHaveLength(15);
    expect(last.List.length).toBe(first.Total - 15 * (Math.ceil(first.Total / 15) - 1));
  });

  it('toggles a favourite goods per call and shows it in the member’s favourites', async () => {
    const favourites = () => data<Page<Goods>>('GET', '/Mall/v1/User/FavoriteGoods', { query: { pageIndex: 1, pageSize: 100 } });
    const isFavorite = async () =>
      (await data<{ IsFavorite: boolean }>('GET', '/Mall/v1/Goods/Details', { query: { spuId: 2 } })).IsFavorite;
    const before = (await favourites()).Total;
    expect(await isFavorite()).toBe(false);
    await data('GET', '/Mall/v1/Goods/Favorite', { query: { id: 2, type: 1 } });
    expect(await isFavorite()).toBe(true);
    expect((await favourites()).List[0].Id).toBe(2);
    await data('GET', '/Mall/v1/Goods/Favorite', { query: { id: 2, type: 1 } });
    expect(await isFavorite()).toBe(false);
    expect((await favourites()).Total).toBe(before);
  });

  it('serves the home, theme groups, hot words and evaluations with their paging', async () => {
    const home = await data<{ BannerList: unknown[]; GroupList: Array<{ GroupId: number; List: Array<{ SpuId: number }> }> }>(
      'GET',
      '/Mall/v1/Home/Resources',
      { query: { city: '5101' }, member: null },
    );
    expect(home.BannerList.length).toBeGreaterThan(0);
    const group = home.GroupList[0];
    const items = await data<{ List: unknown[] }>('GET', '/Mall/v1/Goods/GroupItems', {
      query: { groupId: group.GroupId },
      member: null,
    });
    expect(items.List.length).toBeGreaterThanOrEqual(group.List.length);
    expect((await data<unknown[]>('GET', '/Mall/v1/Basic/HotKeywords', { member: null })).length).toBeGreaterThan(0);

    const page = (PageIndex: number) =>
      data<Page<{ Images: string[] }>>('GET', '/Mall/v1/Evaluate/List', {
        query: { SpuId: 1, PageIndex, PageSize: 10 },
        member: null,
      });
    const [p1, p3] = [await page(1), await page(3)];
    expect(p1.Total).toBe(25);
    expect(p3.List).toHaveLength(5);
    expect(p1.List.some((e) => e.Images.length > 0)).toBe(true);
  });

  it('gives the merchant the goods of their own store only', async () => {
    const own = await data<Page<Goods>>('GET', '/Mall/v1/Goods/GetStoreGoodsList', {
      query: { PageIndex: 1, PageSize: 15 },
      member: 2,
    });
    expect(own.Total).toBeGreaterThan(15);
    expect(own.List.every((g) => g.StoreId === 1)).toBe(true);
    // An uncertified member is refused; a certified one without a store has no goods.
    const query = { PageIndex: 1, PageSize: 15 };
    expect(await call('GET', '/Mall/v1/Goods/GetStoreGoodsList', { query })).toMatchObject({
      IsSuccess: false,
      Message: '店铺未认证',
    });
    setAuthStatus(1, 2);
    expect((await data<Page<Goods>>('GET', '/Mall/v1/Goods/GetStoreGoodsList', { query })).Total).toBe(0);
    expect(await call('GET', '/Mall/v1/Goods/GoodsInfo', { query: { spuId: 1 }, member: 2 })).toMatchObject({ IsSuccess: true });
  });
});
