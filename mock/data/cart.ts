import { MockFail } from '../http';
import { onReset } from '../reset';
import { goodsById, goodsPicture, storeNameOf, type GoodsRecord } from './catalogue';
import { addCounterSource } from './members';
import { cents } from './seed_util';

export interface CartLine {
  CartId: number;
  memberId: number;
  spuId: number;
  Quantity: number;
  IsChecked: boolean;
}

let lines: CartLine[] = [];
let nextCartId = 1;

function line(memberId: number, spuId: number, Quantity: number, IsChecked: boolean): CartLine {
  return { CartId: nextCartId++, memberId, spuId, Quantity, IsChecked };
}

onReset(() => {
  nextCartId = 11;
  // Member 1: two stores, one line unticked and one sold-out line.
  lines = [
    line(1, 1, 2, true),
    line(1, 5, 1, true),
    line(1, 7, 1, false),
    line(1, 34, 3, true),
    line(1, 36, 1, false),
    line(2, 26, 1, true),
  ];
});

addCounterSource((memberId) => ({ CartCount: linesOf(memberId).length }));

/** The member's lines, oldest first. */
export function linesOf(memberId: number): CartLine[] {
  return lines.filter((l) => l.memberId === memberId);
}

function goodsOrFail(spuId: number | null): GoodsRecord {
  const g = spuId === null ? undefined : goodsById(spuId);
  if (!g) throw new MockFail('商品不存在');
  return g;
}

/** One more of the goods; a goods not yet in the cart comes in ticked. */
export function addToCart(memberId: number, spuId: number | null): CartLine {
  const g = goodsOrFail(spuId);
  const found = linesOf(memberId).find((l) => l.spuId === g.Id);
  if (g.StockQuantity < 1) throw new MockFail('商品已售罄');
  if (found) {
    if (found.Quantity + 1 > g.StockQuantity) throw new MockFail('库存不足');
    found.Quantity += 1;
    return found;
  }
  const created = line(memberId, g.Id, 1, true);
  lines.push(created);
  return created;
}

/** One less; a line keeps at least one (deleting it is a separate call). */
export function reduceInCart(memberId: number, spuId: number | null): CartLine {
  const g = goodsOrFail(spuId);
  const found = linesOf(memberId).find((l) => l.spuId === g.Id);
  if (!found) throw new MockFail('购物车中没有该商品');
  if (found.Quantity <= 1) throw new MockFail('商品数量不能再减少了');
  found.Quantity -= 1;
  return found;
}

export function deleteFromCart(memberId: number, cartIds: number[]): void {
  lines = lines.filter((l) => l.memberId !== memberId || !cartIds.includes(l.CartId));
}

export function setChecked(memberId: number, cartIds: number[], checked: boolean): void {
  for (const l of linesOf(memberId)) if (cartIds.includes(l.CartId)) l.IsChecked = checked;
}

/** The ticked lines, by store in the order of the cart. */
export function checkedLines(memberId: number): Array<{ line: CartLine; goods: GoodsRecord }> {
  return linesOf(memberId)
    .filter((l) => l.IsChecked)
    .flatMap((l) => {
      const g = goodsById(l.spuId);
      return g ? [{ line: l, goods: g }] : [];
    });
}

function lineJson(l: CartLine, g: GoodsRecord) {
  return {
    Quantity: l.Quantity,
    CartId: l.CartId,
    IsChecked: l.IsChecked,
    Id: g.Id,
    Name: g.Name,
    UnitPrice: g.UnitPrice,
    Description: g.Description,
    FullImageUrl: goodsPicture(g),
    StockQuantity: g.StockQuantity,
    IsDelete: false,
    Status: 1,
  };
}

/** "/Mall/v1/Cart/List": the lines grouped by store; the sum counts the ticked lines. */
export function cartJson(memberId: number) {
  const groups = new Map<number, { StoreId: number; StoreName: string; GoodsList: ReturnType<typeof lineJson>[] }>();
  let sum = 0;
  for (const l of linesOf(memberId)) {
    const g = goodsById(l.spuId);
    if (!g) continue;
    const group = groups.get(g.StoreId) ?? { StoreId: g.StoreId, StoreName: storeNameOf(g), GoodsList: [] };
    groups.set(g.StoreId, group);
    group.GoodsList.push(lineJson(l, g));
    if (l.IsChecked) sum += g.UnitPrice * l.Quantity;
  }
  return {
    Sum: cents(sum),
    Carts: [...groups.values()].map((group) => ({ ...group, IsChecked: group.GoodsList.every((l) => l.IsChecked) })),
  };
}

/** Removes the lines that went into an order. */
export function removeLines(memberId: number, cartIds: number[]): void {
  deleteFromCart(memberId, cartIds);
}
