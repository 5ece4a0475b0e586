import { mockImageUrl } from '../images';
import { goods, goodsPicture, listedPrice, type GoodsRecord } from './catalogue';

export const banners = [
  ['川味年货节', '#e4393c'],
  ['当季鲜果 产地直发', '#52c41a'],
  ['粮油满199减30', '#fa8c16'],
  ['好茶好礼 品质生活', '#13a8a8'],
].map(([title, colour], i) => ({ Id: i + 1, Title: title, ImageUrl: mockImageUrl('banner', `banner-${i + 1}`, title, colour) }));

/** The theme groups of the home tab and the theme page, each with its goods in order. */
export const themeGroups: Array<{ Id: number; Title: string; BackgroundColor: string; goodsIds: number[] }> = [
  { Id: 12, Title: '今日特惠', BackgroundColor: '#FFF4E6', goodsIds: [5, 21, 47, 8, 26, 15, 42, 36, 1, 30, 49, 25] },
  { Id: 13, Title: '川味美食', BackgroundColor: '#FFF1F0', goodsIds: [1, 2, 3, 12, 13, 14, 19, 64, 67, 5, 6] },
  { Id: 14, Title: '粮油精选', BackgroundColor: 'F6FFED', goodsIds: [21, 22, 26, 27, 24, 25, 23, 28, 29] },
  { Id: 15, Title: '酒水饮品', BackgroundColor: '#E6F7FF', goodsIds: [39, 40, 41, 42, 43, 44, 45, 46] },
  { Id: 16, Title: '茶香四溢', BackgroundColor: '#F9F0FF', goodsIds: [57, 58, 59, 60, 61, 62] },
];

/** How many tiles a home section shows; "更多" opens the whole group. */
export const HOME_SECTION_SIZE = 6;

/** Goods delivered in the city (fresh goods only where they are sold). */
export function inCity(g: GoodsRecord, city: string | null | undefined): boolean {
  return g.cities === null || !city || g.cities.includes(city);
}

/** A theme tile: the group entry's own id and the goods id it opens ("SpuId"). */
export function groupItems(groupId: number, city: string | null | undefined, limit?: number) {
  const group = themeGroups.find((g) => g.Id === groupId);
  if (!group) return [];
  const items = group.goodsIds
    .map((id) => goods.find((g) => g.Id === id))
    .filter((g): g is GoodsRecord => g !== undefined && inCity(g, city))
    .map((g, i) => ({
      Id: groupId * 100 + i + 1,
      SpuId: g.Id,
      Name: g.Name,
      FullImageUrl: goodsPicture(g),
      UnitPrice: listedPrice(g),
    }));
  return limit === undefined ? items : items.slice(0, limit);
}

export const hotKeywords = ['大米', '火锅底料', '菜籽油', '腊肉', '猕猴桃', '白酒', '牛肉干', '藏茶', '抽纸'].map((Name, i) => ({
  Id: i + 1,
  Name,
}));
