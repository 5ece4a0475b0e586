import type { HttpHandler } from 'msw';
import {
  attributes,
  categoryList,
  favouriteGoodsIds,
  goods,
  goodsById,
  goodsDetailJson,
  goodsInfoJson,
  goodsListJson,
  oftenGoodsSeed,
  searchText,
  subCategories,
  toggleFavouriteGoods,
  type GoodsRecord,
} from '../data/catalogue';
import { inCity } from '../data/home';
import { subOrdersOf } from '../data/orders';
import { bodyMap, intOf } from '../data/seed_util';
import { refuseUncertified } from '../data/storeAuth';
import { storeOfMember } from '../data/stores';
import { MockFail, paged, route } from '../http';

const optional = { auth: 'optional' } as const;

function goodsOrFail(id: unknown): GoodsRecord {
  const found = goodsById(intOf(id) ?? -1);
  if (!found) throw new MockFail('商品不存在或已下架');
  return found;
}

/** Sort codes of the goods query: 0 综合, 1 价格从高到低, 2 价格, 3 销量, 4 新品. */
const SORTS: Record<number, (a: GoodsRecord, b: GoodsRecord) => number> = {
  0: (a, b) => a.Id - b.Id,
  1: (a, b) => b.UnitPrice - a.UnitPrice || a.Id - b.Id,
  2: (a, b) => a.UnitPrice - b.UnitPrice || a.Id - b.Id,
  3: (a, b) => b.SaleCount - a.SaleCount || a.Id - b.Id,
  4: (a, b) => b.AddTime.localeCompare(a.AddTime) || b.Id - a.Id,
};

function queryGoods(body: Record<string, unknown>, memberId: number | null): GoodsRecord[] {
  const words = String(body['Keywords'] ?? '')
    .split(/\s+/)
    .filter(Boolean);
  const storeId = intOf(body['StoreId']);
  const first = intOf(body['FirstCategoryId']);
  const second = intOf(body['SecondCategoryId']);
  const valueIds = Array.isArray(body['AttributeValueIds'])
    ? body['AttributeValueIds'].map(intOf).filter((id): id is number => id !== null && id > 0)
    : [];
  const favourites = body['MyFavorite'] ? favouriteGoodsIds(memberId) : null;
  const city = typeof body['City'] === 'string' ? body['City'] : null;
  return goods
    .filter((g) => inCity(g, city))
    .filter((g) => storeId === null || g.StoreId === storeId)
    .filter((g) => second === null || g.categoryId === second)
    .filter((g) => first === null || subCategories.find((c) => c.Id === g.categoryId)?.parentId === first)
    .filter((g) => favourites === null || favourites.includes(g.Id))
    .filter((g) => valueIds.every((id) => g.attributeValueIds.includes(id)))
    .filter((g) => {
      const text = searchText(g);
      return words.every((w) => text.includes(w));
    })
    .sort(SORTS[intOf(body['Sort']) ?? 0] ?? SORTS[0]);
}

/** The goods a member buys often: from the orders, newest first, then the seeded ones. */
function oftenGoods(memberId: number): GoodsRecord[] {
  const ids = [...subOrdersOf(memberId).flatMap(({ sub }) => sub.lines.map((l) => l.SpuId)), ...(oftenGoodsSeed[memberId] ?? [])];
  return [...new Set(ids)].map((id) => goodsById(id)).filter((g): g is GoodsRecord => g !== undefined);
}

export const goodsHandlers: HttpHandler[] = [
  route('get', '/Mall/v1/Goods/CategoryList', () => categoryList, optional),

  route('get', '/Mall/v1/Goods/Attributes', () => attributes, optional),

  route(
    'post',
    '/Mall/v1/Goods/List',
    ({ body, memberId }) => {
      const b = bodyMap(body);
      return paged(queryGoods(b, memberId).map(goodsListJson), b['PageIndex'], b['PageSize']);
    },
    optional,
  ),

  route(
    'get',
    '/Mall/v1/Goods/Details',
    ({ params, memberId }) => {
      const g = goodsOrFail(params['spuId']);
      return goodsDetailJson(g, favouriteGoodsIds(memberId).includes(g.Id));
    },
    optional,
  ),

  route('get', '/Mall/v1/Goods/GoodsInfo', ({ params }) => goodsInfoJson(goodsOrFail(params['spuId']))),

  // Each call flips the goods between favourite and not favourite.
  route('get', '/Mall/v1/Goods/Favorite', ({ params, memberId }) => {
    const g = goodsOrFail(params['id']);
    return { IsFavorite: toggleFavouriteGoods(memberId!, g.Id) };
  }),

  route('get', '/Mall/v1/User/FavoriteGoods', ({ params, memberId }) => {
    const list = favouriteGoodsIds(memberId)
      .map((id) => goodsById(id))
      .filter((g): g is GoodsRecord => g !== undefined);
    return paged(list.map(goodsListJson), params['pageIndex'], params['pageSize']);
  }),

  // type 1: what this member buys often; type 2: what everybody buys.
  route('get', '/Mall/v1/Goods/Often', ({ params, memberId }) => {
    const list = params['type'] === '2' ? [...goods].sort(SORTS[3]) : oftenGoods(memberId!);
    return paged(list.map(goodsListJson), params['pageIndex'], params['pageSize']);
  }),

  // The goods of the signed-in merchant's own store.
  route('get', '/Mall/v1/Goods/GetStoreGoodsList', ({ params, memberId }) => {
    refuseUncertified(memberId!);
    const store = storeOfMember(memberId!);
    const list = store ? goods.filter((g) => g.StoreId === store.Id) : [];
    return paged(list.map(goodsListJson), params['PageIndex'], params['PageSize']);
  }),
];
