import { readModelList } from './json_collections';
import { readBool, readInt, readNum, readText, type JsonMap } from './json_read';

/** One cart line. */
export class GoodsToBuyDtos {
  Quantity: number | null = null;
  /** Sent in "CartIds" and in the delete body. */
  CartId: number | null = null;
  /** The one field changed after reading: the line's check box flips it before the reload. */
  IsChecked: boolean | null = null;
  /** The goods id, sent as "spuId" to raise or lower the quantity. */
  Id: number | null = null;
  Name: string | null = null;
  UnitPrice: number | null = null;
  Description: string | null = null;
  FullImageUrl: string | null = null;
  /** Below 1 the line is out of stock. */
  StockQuantity: number | null = null;
  IsDelete: boolean | null = null;
  Status: number | null = null;

  static fromJson(json: JsonMap): GoodsToBuyDtos {
    return _$GoodsToBuyDtosFromJson(json);
  }
}

/** One store's group of cart lines. */
export class ShopCartResult {
  StoreId: number | null = null;
  StoreName: string | null = null;
  GoodsList: (GoodsToBuyDtos | null)[] | null = null;
  IsChecked: boolean | null = null;

  static fromJson(json: JsonMap): ShopCartResult {
    return _$ShopCartResultFromJson(json);
  }
}

/** The whole cart as "/Mall/v1/Cart/List" answers it. */
export class ShopCart {
  Carts: (ShopCartResult | null)[] | null = null;
  /** The cart total of the bottom bar. */
  Sum: number | null = null;

  static fromJson(json: JsonMap): ShopCart {
    return _$ShopCartFromJson(json);
  }
}

function _$GoodsToBuyDtosFromJson(json: JsonMap): GoodsToBuyDtos {
  const g = new GoodsToBuyDtos();
  g.Quantity = readInt(json, 'Quantity');
  g.CartId = readInt(json, 'CartId');
  g.IsChecked = readBool(json, 'IsChecked');
  g.Id = readInt(json, 'Id');
  g.Name = readText(json, 'Name');
  g.UnitPrice = readNum(json, 'UnitPrice');
  g.Description = readText(json, 'Description');
  g.FullImageUrl = readText(json, 'FullImageUrl');
  g.StockQuantity = readInt(json, 'StockQuantity');
  g.IsDelete = readBool(json, 'IsDelete');
  g.Status = readInt(json, 'Status');
  return g;
}

function _$ShopCartResultFromJson(json: JsonMap): ShopCartResult {
  const r = new ShopCartResult();
  r.StoreId = readInt(json, 'StoreId');
  r.StoreName = readText(json, 'StoreName');
  r.GoodsList = readModelList(json, 'GoodsList', GoodsToBuyDtos.fromJson);
  r.IsChecked = readBool(json, 'IsChecked');
  return r;
}

function _$ShopCartFromJson(json: JsonMap): ShopCart {
  const c = new ShopCart();
  c.Carts = readModelList(json, 'Carts', ShopCartResult.fromJson);
  c.Sum = readNum(json, 'Sum');
  return c;
}

/**
 * `next` with every line and store group that `previous` already holds unchanged put back in
 * place of its fresh copy: a line by its `CartId` when every field is equal, a group by its
 * `StoreId` when its own fields are equal and its lines are those same objects. So after a reload
 * only what changed is a new object, and the cart tab draws only those lines and stores again.
 * A line's fields are compared with what the old object holds now (a tick flips it in place).
 */
export function keepUnchanged(next: ShopCart, previous: ShopCart | null): ShopCart {
  if (previous === null) return next;
  const oldLines = new Map<number, GoodsToBuyDtos>();
  const oldGroups = new Map<number, ShopCartResult>();
  for (const group of previous.Carts ?? []) {
    if (group === null) continue;
    if (group.StoreId !== null) oldGroups.set(group.StoreId, group);
    for (const line of group.GoodsList ?? []) if (line !== null && line.CartId !== null) oldLines.set(line.CartId, line);
  }
  const takeLine = (line: GoodsToBuyDtos | null): GoodsToBuyDtos | null => {
    if (line === null || line.CartId === null) return line;
    const old = oldLines.get(line.CartId);
    if (old === undefined || !sameFields(old, line)) return line;
    // Each old object stands for one line only, even in an answer naming a cart id twice.
    oldLines.delete(line.CartId);
    return old;
  };
  const takeGroup = (group: ShopCartResult | null): ShopCartResult | null => {
    if (group === null) return null;
    group.GoodsList = group.GoodsList?.map(takeLine) ?? null;
    const storeId = group.StoreId;
    const old = storeId === null ? undefined : oldGroups.get(storeId);
    if (storeId === null || old === undefined || !sameGroup(old, group)) return group;
    oldGroups.delete(storeId);
    return old;
  };
  next.Carts = next.Carts?.map(takeGroup) ?? null;
  const unchanged = next.Sum === previous.Sum && sameList(next.Carts, previous.Carts);
  return unchanged ? previous : next;
}

/** Every field equal (the models hold texts, numbers, truth values and null only). */
function sameFields<T extends object>(a: T, b: T): boolean {
  return (Object.keys(b) as (keyof T)[]).every((key) => a[key] === b[key]);
}

function sameGroup(a: ShopCartResult, b: ShopCartResult): boolean {
  return (
    a.StoreId === b.StoreId && a.StoreName === b.StoreName && a.IsChecked === b.IsChecked && sameList(a.GoodsList, b.GoodsList)
  );
}

/** The same objects in the same order. */
function sameList<T>(a: readonly T[] | null, b: readonly T[] | null): boolean {
  if (a === null || b === null) return a === b;
  return a.length === b.length && a.every((item, i) => item === b[i]);
}
