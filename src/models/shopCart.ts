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
