import { parseIsoDateTime } from './date_time';
import { readMap, readModelList } from './json_collections';
import { readBool, readInt, readNum, readText, type JsonMap } from './json_read';

/** One goods line of the order confirmation. */
export class OrderGoods {
  Quantity: number | null = null;
  TotalPrice: number | null = null;
  Id: number | null = null;
  Name: string | null = null;
  UnitPrice: number | null = null;
  Description: string | null = null;
  FullImageUrl: string | null = null;
  StockQuantity: number | null = null;
  IsDelete: boolean | null = null;
  Status: number | null = null;
  Direction1: string | null = null;
  Direction2: string | null = null;

  static fromJson(json: JsonMap): OrderGoods {
    return _$OrderGoodsFromJson(json);
  }
}

/** One store of the order confirmation. */
export class OrderStore {
  StoreId: number | null = null;
  StoreName: string | null = null;
  GoodsAmount: number | null = null;
  GoodsList: (OrderGoods | null)[] | null = null;
  /** The store's subtotal. */
  TotalAmount: number | null = null;

  static fromJson(json: JsonMap): OrderStore {
    return _$OrderStoreFromJson(json);
  }
}

/** The amounts of the order confirmation. */
export class OrderAmounts {
  /** The goods total. */
  TotalAmount: number | null = null;
  /** The amount to pay. */
  OrderAmount: number | null = null;

  static fromJson(json: JsonMap): OrderAmounts {
    return _$OrderAmountsFromJson(json);
  }
}

/** The answer of the order confirmation. */
export class PlaceOrderDetail {
  OrderItems: (OrderStore | null)[] | null = null;
  AmountDetails: OrderAmounts | null = null;
  /** The proposed delivery address, raw; the page reads it as a `ShopAddress`. */
  Address: JsonMap | null = null;
  /** The proposed buyer's note. */
  Note: string | null = null;

  static fromJson(json: JsonMap): PlaceOrderDetail {
    return _$PlaceOrderDetailFromJson(json);
  }
}

function _$OrderGoodsFromJson(json: JsonMap): OrderGoods {
  const g = new OrderGoods();
  g.Quantity = readInt(json, 'Quantity');
  g.TotalPrice = readNum(json, 'TotalPrice');
  g.Id = readInt(json, 'Id');
  g.Name = readText(json, 'Name');
  g.UnitPrice = readNum(json, 'UnitPrice');
  g.Description = readText(json, 'Description');
  g.FullImageUrl = readText(json, 'FullImageUrl');
  g.StockQuantity = readInt(json, 'StockQuantity');
  g.IsDelete = readBool(json, 'IsDelete');
  g.Status = readInt(json, 'Status');
  g.Direction1 = readText(json, 'Direction1');
  g.Direction2 = readText(json, 'Direction2');
  return g;
}

function _$OrderStoreFromJson(json: JsonMap): OrderStore {
  const s = new OrderStore();
  s.StoreId = readInt(json, 'StoreId');
  s.StoreName = readText(json, 'StoreName');
  s.GoodsAmount = readNum(json, 'GoodsAmount');
  s.GoodsList = readModelList(json, 'GoodsList', OrderGoods.fromJson);
  s.TotalAmount = readNum(json, 'TotalAmount');
  return s;
}

function _$OrderAmountsFromJson(json: JsonMap): OrderAmounts {
  const a = new OrderAmounts();
  a.TotalAmount = readNum(json, 'TotalAmount');
  a.OrderAmount = readNum(json, 'OrderAmount');
  return a;
}

function _$PlaceOrderDetailFromJson(json: JsonMap): PlaceOrderDetail {
  const d = new PlaceOrderDetail();
  d.OrderItems = readModelList(json, 'OrderItems', OrderStore.fromJson);
  const amounts = readMap(json, 'AmountDetails');
  d.AmountDetails = amounts === null ? null : OrderAmounts.fromJson(amounts);
  d.Address = readMap(json, 'Address');
  d.Note = readText(json, 'Note');
  return d;
}

/** The body of "/Mall/v1/Order/Confirm". */
export class OrderRequestBody {
  /** The city code. */
  city: unknown = null;
  addressId: unknown = null;

  toJson(): { City: unknown; AddressId: unknown } {
    return { City: this.city, AddressId: this.addressId };
  }
}

/** A payment method offered by the backend. */
export class PayMethod {
  id: number | null;
  /** "alipay" or "wxpay": sent as "PayMethod" and chooses the SDK. */
  code: string | null;
  name: string | null;

  constructor(json: JsonMap) {
    this.id = readInt(json, 'Id');
    this.code = readText(json, 'Code');
    this.name = readText(json, 'Name');
  }

  static fromJson(json: JsonMap): PayMethod {
    return new PayMethod(json);
  }
}

/** The payment details of an order or a recharge order. */
export class PayParam {
  payAmount: number | null;
  /** The payment deadline as the backend sent it. */
  expiryTime: unknown;
  /** The order number: shown, and the reference of the payment check. */
  orderCode: string | null;

  constructor(json: JsonMap) {
    this.payAmount = readNum(json, 'OrderAmount');
    this.expiryTime = json['ExpiryTime'] ?? null;
    this.orderCode = readText(json, 'OrderCode');
  }

  static fromJson(json: JsonMap): PayParam {
    return new PayParam(json);
  }

  /** The deadline the count-down runs to; throws unless the expiry time is an ISO date and time. */
  get endTime(): Date {
    if (typeof this.expiryTime !== 'string') throw new TypeError('"ExpiryTime" is not a text');
    return parseIsoDateTime(this.expiryTime);
  }
}
