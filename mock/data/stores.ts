import { mockImageUrl } from '../images';
import { onReset } from '../reset';

/** A store as the store card and the store front read it. */
export interface StoreRecord {
  Id: number;
  StoreName: string;
  Avatar: string;
  TagStr: string[];
  RoleName: string;
  Score: number;
  AuthStatus: number;
  /** The member who runs the store, if any. */
  ownerId: number | null;
  /** The colour of the store's pictures. */
  colour: string;
}

type Row = [name: string, short: string, role: string, score: number, auth: number, tags: string[], colour: string];

const ROWS: Row[] = [
  ['蜀香食品旗舰店', '蜀香', '企业用户', 5, 2, ['品质好店', '厂家直供', '满99包邮'], '#e4393c'],
  ['川西坝子生鲜馆', '川西', '企业用户', 5, 2, ['产地直采', '冷链配送'], '#52c41a'],
  ['天府粮仓米面专营', '天府', '企业用户', 4, 2, ['品质好店', '量大从优'], '#fa8c16'],
  ['巴蜀酒水商行', '巴蜀', '个体商户', 4, 2, ['正品保障'], '#722ed1'],
  ['锦城日用百货', '锦城', '企业用户', 4, 2, ['次日达', '满59包邮'], '#1677ff'],
  ['青城山茶叶铺', '青城', '个体商户', 5, 2, ['老字号'], '#13a8a8'],
  ['峨眉山特产店', '峨眉', '个体商户', 4, 2, ['地方特产'], '#5b8c00'],
  ['乐山老字号卤味', '乐山', '个体商户', 5, 2, ['老字号', '现做现发'], '#8c6e4f'],
  ['广元山珍坚果', '广元', '个体商户', 3, 2, [], '#8c6e4f'],
  ['眉山泡菜坊', '眉山', '个体商户', 4, 2, ['传统工艺'], '#f5a623'],
  ['宜宾燃面工坊', '宜宾', '个体商户', 4, 2, ['地方特产'], '#ff7a45'],
  ['自贡盐帮调味', '自贡', '个体商户', 3, 1, [], '#eb2f96'],
  ['蒲江果园直供', '蒲江', '企业用户', 5, 2, ['产地直采'], '#fa8c16'],
  ['雅安藏茶庄', '雅安', '个体商户', 4, 2, ['老字号'], '#2f54eb'],
  ['攀枝花芒果园', '攀枝花', '个体商户', 4, 2, ['产地直采', '当季鲜果'], '#f5a623'],
  ['龙泉驿水果园', '龙泉', '个体商户', 3, 1, [], '#eb2f96'],
];

/** Member 2 runs the first store; its merchant pages show that store's goods and sub-orders. */
const OWNERS: Record<number, number> = { 1: 2 };

export const stores: StoreRecord[] = ROWS.map(([StoreName, short, RoleName, Score, AuthStatus, TagStr, colour], i) => ({
  Id: i + 1,
  StoreName,
  Avatar: mockImageUrl('store', `store-${i + 1}`, short, colour),
  TagStr,
  RoleName,
  Score,
  AuthStatus,
  ownerId: OWNERS[i + 1] ?? null,
  colour,
}));

export function storeById(id: number): StoreRecord | undefined {
  return stores.find((s) => s.Id === id);
}

/** The store a member runs, if any. */
export function storeOfMember(memberId: number): StoreRecord | undefined {
  return stores.find((s) => s.ownerId === memberId);
}

/** Favourite stores per member, newest first. */
const favourites = new Map<number, number[]>();

onReset(() => {
  favourites.clear();
  // Member 1 keeps every store (16: two pages of 15); member 2 one.
  favourites.set(
    1,
    stores.map((s) => s.Id),
  );
  favourites.set(2, [6]);
});

export function favouriteStoreIds(memberId: number | null): number[] {
  return memberId === null ? [] : (favourites.get(memberId) ?? []);
}

export function isFavouriteStore(memberId: number | null, storeId: number): boolean {
  return favouriteStoreIds(memberId).includes(storeId);
}

/** Adds the store to the favourites, or removes it when it is there already. */
export function toggleFavouriteStore(memberId: number, storeId: number): boolean {
  const list = favouriteStoreIds(memberId).filter((id) => id !== storeId);
  const added = list.length === favouriteStoreIds(memberId).length;
  favourites.set(memberId, added ? [storeId, ...list] : list);
  return added;
}

/** The store as the cards read it, with the member's favourite mark. */
export function storeJson(store: StoreRecord, memberId: number | null) {
  const { ownerId: _owner, colour: _colour, ...rest } = store;
  return { ...rest, IsFavorite: isFavouriteStore(memberId, store.Id) };
}
