import type { LosslessNumber } from 'lossless-json';
import { mockImageUrl } from '../images';
import { writtenAs } from '../json_writer';
import { onReset } from '../reset';
import { cents, localDateTime } from './seed_util';
import { storeById } from './stores';

/** Two levels of categories; the second level's ids are what goods point to. */
const CATEGORY_TREE: Array<[id: number, name: string, colour: string, children: string[]]> = [
  [1, '粮油米面', '#fa8c16', ['大米', '面粉', '食用油', '挂面', '杂粮', '米粉']],
  [2, '生鲜果蔬', '#52c41a', ['新鲜水果', '时令蔬菜', '鲜肉', '禽蛋', '水产']],
  [3, '酒水饮料', '#722ed1', ['白酒', '啤酒', '饮用水', '果汁', '茶饮', '牛奶']],
  [4, '休闲零食', '#eb2f96', ['坚果', '肉干', '糕点', '糖果', '膨化食品']],
  [5, '调味干货', '#e4393c', ['火锅底料', '酱油', '花椒', '豆瓣酱', '干货']],
  [6, '日用百货', '#1677ff', ['纸品', '清洁用品', '厨房用品', '收纳']],
  [7, '个护清洁', '#13a8a8', ['洗发护发', '沐浴', '口腔护理']],
  [8, '茶叶冲饮', '#5b8c00', ['绿茶', '红茶', '藏茶', '咖啡']],
];

export interface SubCategory {
  Id: number;
  Name: string;
  Icon: string;
  parentId: number;
}

export const subCategories: SubCategory[] = CATEGORY_TREE.flatMap(([parentId, , colour, children]) =>
  children.map((Name, i) => ({
    Id: parentId * 100 + i + 1,
    Name,
    Icon: mockImageUrl('category', `cat-${parentId * 100 + i + 1}`, Name, colour),
    parentId,
  })),
);

/** "/Mall/v1/Goods/CategoryList": first level with its banner and children. */
export const categoryList = CATEGORY_TREE.map(([id, Name, colour]) => ({
  Id: id,
  Name,
  Icon: mockImageUrl('banner', `catbanner-${id}`, Name, colour),
  Children: subCategories.filter((c) => c.parentId === id).map(({ Id, Name: n, Icon }) => ({ Id, Name: n, Icon })),
}));

/** Filter groups; the value with Id 0 stands for no restriction. */
export const attributes = [
  {
    Id: 1,
    Name: '品牌',
    IsHide: false,
    Values: [
      [0, '全部'],
      [11, '蜀香'],
      [12, '天府'],
      [13, '川味坊'],
      [14, '青城'],
      [15, '其他'],
    ],
  },
  {
    Id: 2,
    Name: '产地',
    IsHide: false,
    Values: [
      [0, '全部'],
      [21, '成都'],
      [22, '乐山'],
      [23, '雅安'],
      [24, '宜宾'],
      [25, '眉山'],
      [26, '其他'],
    ],
  },
  {
    Id: 3,
    Name: '包装',
    IsHide: false,
    Values: [
      [0, '全部'],
      [31, '袋装'],
      [32, '盒装'],
      [33, '瓶装'],
      [34, '箱装'],
    ],
  },
  {
    Id: 4,
    Name: '价格区间',
    IsHide: false,
    Values: [
      [0, '全部'],
      [41, '0-20元'],
      [42, '20-50元'],
      [43, '50-100元'],
      [44, '100元以上'],
    ],
  },
].map((group) => ({
  ...group,
  Values: group.Values.map(([Id, Name]) => ({ Id: Id as number, Name: Name as string, IsSelected: false })),
}));

const valueName = (id: number) => attributes.flatMap((g) => g.Values).find((v) => v.Id === id)?.Name ?? '';

function priceRange(price: number): number {
  if (price < 20) return 41;
  if (price < 50) return 42;
  if (price < 100) return 43;
  return 44;
}

export interface GoodsRecord {
  Id: number;
  Name: string;
  Description: string;
  UnitPrice: number;
  SaleCount: number;
  StockQuantity: number;
  StoreId: number;
  categoryId: number;
  attributeValueIds: number[];
  packSize: string;
  /** Fresh goods are delivered in 成都 only; the rest everywhere. */
  cities: string[] | null;
  AddTime: string;
  colour: string;
}

type GoodsRow = [
  name: string,
  description: string,
  price: number,
  category: number,
  store: number,
  brand: number,
  origin: number,
  pack: number,
  packSize: string,
  stock: number,
  sales: number,
];

// prettier-ignore
const GOODS: GoodsRow[] = [
  ['蜀香牛肉干 五香味', '精选黄牛后腿肉，传统工艺慢火烘烤', 39.9, 402, 1, 11, 21, 31, '250g/袋', 320, 2860],
  ['蜀香麻辣牛肉干', '川味麻辣，嚼劲十足', 42.8, 402, 1, 11, 21, 31, '250g/袋', 210, 1980],
  ['蜀香灯影牛肉', '薄如纸片，透光可见，香辣回甜', 36.5, 402, 1, 11, 21, 32, '200g/盒', 150, 1230],
  ['蜀香手撕猪肉脯', '整块猪腿肉烤制，甜咸适口', 29.9, 402, 1, 11, 21, 31, '200g/袋', 400, 960],
  ['蜀香牛油火锅底料', '老火锅配方，醇厚麻辣', 24.9, 501, 1, 11, 21, 31, '500g/袋', 800, 5230],
  ['蜀香清油火锅底料', '菜籽清油熬制，麻辣不腻', 22.5, 501, 1, 11, 21, 31, '400g/袋', 520, 3120],
  ['蜀香番茄火锅底料', '新鲜番茄熬制，酸甜开胃', 18.8, 501, 1, 11, 21, 31, '300g/袋', 0, 1450],
  ['蜀香郫县豆瓣酱', '三年陈酿，红亮油润', 15.9, 504, 1, 11, 21, 33, '500g/瓶', 600, 4210],
  ['蜀香红油豆瓣', '炒菜、回锅肉必备', 12.8, 504, 1, 11, 21, 33, '300g/瓶', 330, 1870],
  ['蜀香汉源花椒', '汉源贡椒，麻香浓郁', 32, 503, 1, 11, 23, 31, '100g/袋', 260, 2040],
  ['蜀香藤椒油', '青花椒鲜榨，清香麻爽', 19.9, 503, 1, 11, 22, 33, '250ml/瓶', 410, 1650],
  ['蜀香四川腊肉', '柏树枝熏制，肥瘦相间', 68, 203, 1, 11, 21, 31, '500g/袋', 120, 980],
  ['蜀香麻辣香肠', '二荆条辣椒调味，烟熏风味', 58, 203, 1, 11, 21, 31, '500g/袋', 140, 1320],
  ['蜀香冷吃兔', '香辣入味，越吃越香', 45.9, 402, 1, 11, 26, 32, '250g/盒', 90, 760],
  ['蜀香怪味胡豆', '酥脆咸甜麻辣，多味一体', 9.9, 405, 1, 11, 21, 31, '200g/袋', 700, 3980],
  ['蜀香椒盐桃片', '核桃仁入糕，香酥可口', 16.8, 403, 1, 11, 21, 32, '300g/盒', 260, 1100],
  ['蜀香宫廷桃酥', '传统手工，入口即化', 19.8, 403, 1, 11, 21, 32, '400g/盒', 300, 890],
  ['蜀香麻辣花生', '颗颗饱满，麻辣鲜香', 12.9, 401, 1, 11, 21, 31, '300g/袋', 520, 2480],
  ['蜀香泡椒凤爪', '山椒泡制，酸辣爽口', 25.8, 402, 1, 11, 21, 31, '400g/袋', 380, 2210],
  ['蜀香新春年货礼盒', '牛肉干、香肠、桃片组合装，送礼佳品', 168, 402, 1, 11, 21, 34, '1.8kg/箱', 60, 320],
  ['天府五常大米', '当季新米，粒粒饱满，软糯香甜', 79.9, 101, 3, 12, 26, 31, '10kg/袋', 200, 3560],
  ['天府长粒香米', '软糯清香，家庭实惠装', 59.9, 101, 3, 12, 21, 31, '10kg/袋', 260, 2870],
  ['天府有机糙米', '保留胚芽，粗粮健康', 26.8, 105, 3, 12, 21, 31, '2.5kg/袋', 180, 760],
  ['天府高筋小麦粉', '适合面包、饺子、手擀面', 32.5, 102, 3, 12, 26, 31, '5kg/袋', 220, 1280],
  ['天府鸡蛋挂面', '劲道爽滑，不易糊汤', 15.8, 104, 3, 12, 21, 31, '1kg/袋', 500, 2650],
  ['天府压榨菜籽油', '非转基因，一级压榨', 89, 103, 3, 12, 21, 33, '5L/瓶', 150, 4120],
  ['天府小榨浓香菜籽油', '传统小榨，香味浓郁', 109, 103, 3, 12, 21, 33, '5L/瓶', 90, 1980],
  ['天府五谷杂粮组合', '红豆、绿豆、薏米、黑米', 35.6, 105, 3, 12, 26, 32, '2kg/盒', 140, 680],
  ['天府绵阳米粉', '鲜切米粉，爽滑筋道', 19.9, 106, 3, 12, 26, 31, '1kg/袋', 310, 1540],
  ['蒲江丑柑', '果肉细嫩，酸甜多汁', 39.9, 201, 13, 15, 21, 34, '5kg/箱', 160, 2780],
  ['苍溪红心猕猴桃', '红心果肉，维C丰富', 49.9, 201, 2, 15, 26, 34, '3kg/箱', 120, 2150],
  ['龙泉水蜜桃', '皮薄汁多，当季鲜采', 45, 201, 16, 15, 21, 34, '2.5kg/箱', 80, 1320],
  ['攀枝花凯特芒果', '香甜软糯，果核小', 58, 201, 15, 15, 26, 34, '5kg/箱', 100, 990],
  ['新鲜二荆条辣椒', '川菜之魂，香而不燥', 8.9, 202, 2, 15, 21, 31, '500g/袋', 300, 1650],
  ['有机小白菜', '基地直采，清甜脆嫩', 6.5, 202, 2, 15, 21, 31, '500g/袋', 260, 980],
  ['散养土鸡蛋 30枚', '散养土鸡，蛋黄饱满', 36, 204, 2, 15, 21, 32, '30枚/盒', 180, 2630],
  ['冷鲜猪五花肉', '当日屠宰，冷链配送', 29.9, 203, 2, 15, 21, 31, '500g/袋', 90, 1760],
  ['鲜活鲫鱼', '当日捕捞，肉质鲜美', 18.8, 205, 2, 15, 21, 31, '约500g/条', 60, 540],
  ['宜宾浓香型白酒 52度', '五粮精酿，窖香浓郁', 268, 301, 4, 15, 24, 33, '500ml/瓶', 80, 860],
  ['泸州浓香头曲', '浓香经典，口感绵甜', 128, 301, 4, 15, 26, 33, '500ml/瓶', 120, 1120],
  ['成都小麦精酿啤酒', '小麦精酿，麦香浓郁', 89, 302, 4, 13, 21, 34, '330ml×12/箱', 150, 1450],
  ['峨眉山天然矿泉水', '天然弱碱性，清冽甘甜', 29.9, 303, 4, 15, 22, 34, '550ml×24/箱', 400, 5230],
  ['鲜榨橙汁', '100%纯果汁，无添加', 26.8, 304, 4, 13, 21, 33, '1L/瓶', 200, 980],
  ['川味坊青梅酒', '低度果酒，清甜微酸', 58, 301, 4, 13, 21, 33, '750ml/瓶', 90, 640],
  ['巴氏鲜牛奶', '本地牧场，冷链直送', 15.9, 306, 4, 15, 21, 33, '950ml/瓶', 160, 2380],
  ['草本凉茶', '清热降火，火锅搭档', 45, 305, 4, 15, 26, 34, '310ml×24/箱', 220, 1870],
  ['原木抽纸 24包', '三层加厚，柔韧亲肤', 39.9, 601, 5, 15, 26, 34, '24包/箱', 500, 6120],
  ['四层卷纸 27卷', '厚实耐用，无香型', 45.9, 601, 5, 15, 26, 31, '27卷/提', 400, 4580],
  ['食品级洗洁精', '食品级配方，不伤手', 12.9, 602, 5, 15, 26, 33, '1.5kg/瓶', 350, 2310],
  ['厨房重油污清洁剂', '强效去油污，一喷即净', 19.9, 602, 5, 15, 26, 33, '500ml/瓶', 260, 1290],
  ['不锈钢保温杯', '316不锈钢，12小时保温', 69, 603, 5, 15, 26, 32, '500ml/个', 150, 870],
  ['整竹砧板', '整竹压制，防霉耐用', 49, 603, 5, 15, 21, 32, '40×28cm', 120, 560],
  ['透明收纳箱 3只装', '加厚材质，可叠放', 59.9, 604, 5, 15, 26, 34, '3只/套', 90, 430],
  ['薄荷清新牙膏', '清新口气，防蛀护龈', 14.9, 703, 5, 15, 26, 32, '180g/支', 300, 1980],
  ['草本控油洗发水', '无硅油配方，控油蓬松', 39.9, 701, 5, 15, 26, 33, '750ml/瓶', 180, 1520],
  ['花香沐浴露', '温和滋润，清香持久', 35.9, 702, 5, 15, 26, 33, '1L/瓶', 200, 1340],
  ['青城雪芽绿茶', '高山云雾，鲜爽回甘', 128, 801, 6, 14, 21, 32, '250g/盒', 90, 760],
  ['蒙顶甘露', '明前采摘，汤色清澈', 168, 801, 6, 14, 23, 32, '200g/盒', 70, 540],
  ['川红工夫红茶', '蜜香浓郁，滋味醇厚', 98, 802, 6, 14, 24, 32, '250g/盒', 110, 680],
  ['雅安藏茶', '传统黑茶，温润养胃', 88, 803, 14, 14, 23, 32, '500g/盒', 100, 890],
  ['峨眉高山绿茶礼盒', '高山茶园，礼盒装', 298, 801, 6, 14, 22, 34, '500g/盒', 40, 210],
  ['云南小粒挂耳咖啡', '现磨风味，方便冲泡', 49.9, 804, 6, 15, 26, 32, '10g×20/盒', 150, 1120],
  ['峨眉山葛根粉', '天然葛根，冲调即食', 36, 505, 7, 15, 22, 31, '500g/袋', 130, 420],
  ['乐山甜皮鸭', '卤香甜皮，皮脆肉嫩', 48, 402, 8, 15, 22, 32, '600g/盒', 80, 1560],
  ['广元核桃仁', '生核桃仁，颗粒饱满', 45.9, 401, 9, 15, 26, 31, '500g/袋', 140, 980],
  ['眉山老坛泡菜', '老坛发酵，酸脆爽口', 16.9, 505, 10, 15, 25, 31, '500g/袋', 260, 1430],
  ['宜宾燃面', '芽菜碎米，油香浓郁', 25.9, 104, 11, 15, 24, 32, '5人份/盒', 300, 2210],
  ['自贡古法井盐', '古法制盐，咸味纯正', 8.8, 505, 12, 15, 26, 31, '400g/袋', 500, 1980],
];

const FRESH = new Set([201, 202, 203, 204, 205]);

function addTime(id: number): string {
  // Later ids are newer goods: one every three days back from the newest.
  const date = new Date(2026, 3, 28, 9, 0, 0);
  date.setDate(date.getDate() - (GOODS.length - id) * 3);
  return localDateTime(date);
}

function seedGoods(): GoodsRecord[] {
  return GOODS.map(
    ([Name, Description, UnitPrice, categoryId, StoreId, brand, origin, pack, packSize, StockQuantity, SaleCount], i) => ({
      Id: i + 1,
      Name,
      Description,
      UnitPrice,
      SaleCount,
      StockQuantity,
      StoreId,
      categoryId,
      attributeValueIds: [brand, origin, pack, priceRange(UnitPrice)],
      packSize,
      cities: FRESH.has(categoryId) && categoryId !== 201 ? ['5101'] : null,
      AddTime: addTime(i + 1),
      colour: storeById(StoreId)?.colour ?? '#fa8c16',
    }),
  );
}

export let goods: GoodsRecord[] = [];

onReset(() => {
  goods = seedGoods();
});

export function goodsById(id: number): GoodsRecord | undefined {
  return goods.find((g) => g.Id === id);
}

const shortName = (g: GoodsRecord) => g.Name.replace(/^(蜀香|天府|川味坊|青城)/, '').replace(/\s.*$/, '');

export function goodsPicture(g: GoodsRecord, n = 0): string {
  return mockImageUrl('goods', `goods-${g.Id}-${n}`, shortName(g), n === 0 ? g.colour : undefined);
}

export function storeNameOf(g: GoodsRecord): string {
  return storeById(g.StoreId)?.StoreName ?? '';
}

/**
 * The catalogue price as the backend writes it: store 4 keeps its whole prices whole (268), every
 * other store writes them as decimals (68.0), so the cards meet both forms.
 */
export function listedPrice(g: GoodsRecord): number | LosslessNumber {
  return g.StoreId === 4 && Number.isInteger(g.UnitPrice) ? writtenAs(String(g.UnitPrice)) : g.UnitPrice;
}

/** One goods as the lists and cards read it. */
export function goodsListJson(g: GoodsRecord) {
  return {
    Id: g.Id,
    Name: g.Name,
    Description: g.Description,
    UnitPrice: listedPrice(g),
    FullImageUrl: goodsPicture(g),
    StoreId: g.StoreId,
    StoreName: storeNameOf(g),
    SaleCount: g.SaleCount,
    StockQuantity: g.StockQuantity,
  };
}

const medias = (g: GoodsRecord) => [0, 1, 2].map((n) => ({ FileName: goodsPicture(g, n) }));
const descriptionMedias = (g: GoodsRecord) =>
  ['产品展示', '品质保障', '配送说明'].map((label, n) => ({
    FileName: mockImageUrl('photo', `goods-${g.Id}-d${n}`, label, g.colour),
  }));

function attributeValues(g: GoodsRecord) {
  const [brand, origin, pack] = g.attributeValueIds;
  return [
    { Key: '品牌', Value: valueName(brand) },
    { Key: '产地', Value: valueName(origin) },
    { Key: '包装', Value: valueName(pack) },
    { Key: '规格', Value: g.packSize },
  ];
}

/** "/Mall/v1/Goods/Details": the buyer's goods detail. */
export function goodsDetailJson(g: GoodsRecord, isFavorite: boolean) {
  return {
    ...goodsListJson(g),
    Medias: medias(g),
    DescriptionMedias: descriptionMedias(g),
    AttributeValues: attributeValues(g),
    IsFavorite: isFavorite,
  };
}

/** "/Mall/v1/Goods/GoodsInfo": the merchant's view, with the price of each member level. */
export function goodsInfoJson(g: GoodsRecord) {
  return {
    Id: g.Id,
    Medias: medias(g),
    StockQuantity: g.StockQuantity,
    BaseInfo: { Name: g.Name, Description: g.Description, SaleCount: g.SaleCount },
    Prices: [
      { LevelName: '普通用户', UnitPrice: listedPrice(g) },
      { LevelName: '银卡用户', UnitPrice: cents(g.UnitPrice * 0.97) },
      { LevelName: '金卡用户', UnitPrice: cents(g.UnitPrice * 0.95) },
    ],
    AttributeValues: attributeValues(g),
    DescriptionMedias: descriptionMedias(g),
  };
}

/** The words a keyword search looks in: the goods, its category and its store. */
export function searchText(g: GoodsRecord): string {
  const category = subCategories.find((c) => c.Id === g.categoryId);
  const parent = categoryList.find((c) => c.Id === category?.parentId);
  return [g.Name, g.Description, category?.Name, parent?.Name, storeNameOf(g)].join(' ');
}

/** Favourite goods per member, newest first. */
const favourites = new Map<number, number[]>();

onReset(() => {
  favourites.clear();
  favourites.set(1, [1, 5, 8, 12, 21, 26, 30, 31, 36, 39, 42, 47, 57, 60, 63, 64, 66, 67]);
  favourites.set(2, [22, 45]);
});

export function favouriteGoodsIds(memberId: number | null): number[] {
  return memberId === null ? [] : (favourites.get(memberId) ?? []);
}

/** Adds the goods to the favourites, or removes it when it is there already. */
export function toggleFavouriteGoods(memberId: number, goodsId: number): boolean {
  const list = favouriteGoodsIds(memberId).filter((id) => id !== goodsId);
  const added = list.length === favouriteGoodsIds(memberId).length;
  favourites.set(memberId, added ? [goodsId, ...list] : list);
  return added;
}

/** Goods a member buys often (besides what the orders add). */
export const oftenGoodsSeed: Record<number, number[]> = {
  1: [5, 21, 26, 8, 47, 1, 45, 25, 36, 42, 15, 49, 30, 18, 67, 22, 64],
  2: [5, 8, 10],
};

export const oftenStoreSeed: Record<number, number[]> = {
  1: [1, 3, 2, 5, 4, 8],
  2: [3],
};
