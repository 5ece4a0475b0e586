import { asMap, readRequiredList } from './json_collections';
import { isJsonMap, readInt, readNum, readText, type JsonMap } from './json_read';

/** One goods thumbnail of an order-list entry. */
export class OrderItemGoods {
  spuId: number | null;
  name: string | null;
  imageUrl: string | null;

  constructor(json: JsonMap) {
    this.name = readText(json, 'SpuName');
    this.spuId = readInt(json, 'SpuId');
    this.imageUrl = readText(json, 'FullImageUrl');
  }

  static fromJson(json: JsonMap): OrderItemGoods {
    return new OrderItemGoods(json);
  }
}

/** The codes of an order entry's "IsComment". */
export const OrderCommentCode = {
  /** The buyer has not evaluated the order yet. */
  notEvaluated: 0,
} as const;

/** One entry of a paged order list. */
export class OrderItem {
  orderId: number | null;
  /** The order line the entry stands for. */
  orderItemId: number | null;
  orderCode: string | null;
  payAmount: number | null;
  addTime: string | null;
  /** The order status code. */
  status: number | null;
  /** `OrderCommentCode`: whether the buyer has evaluated it. */
  isComment: number | null;
  goodsList: OrderItemGoods[];

  /** "GoodsList" is required and may not hold null. */
  constructor(json: JsonMap) {
    this.orderId = readInt(json, 'OrderId');
    this.orderCode = readText(json, 'OrderCode');
    this.orderItemId = readInt(json, 'OrderItemId');
    this.payAmount = readNum(json, 'PayAmount');
    this.addTime = readText(json, 'AddTime');
    this.status = readInt(json, 'Status');
    this.isComment = readInt(json, 'IsComment');
    this.goodsList = readRequiredList(json, 'GoodsList').map((e) => OrderItemGoods.fromJson(asMap(e, 'GoodsList')));
  }

  static fromJson(json: JsonMap): OrderItem {
    return new OrderItem(json);
  }
}

/** One page of an order list: the "Total" of all pages and this page's entries. */
export interface OrderPage {
  total: number;
  list: OrderItem[];
}

/**
 * A page of "/Mall/v1/Order/List" or of the store's "/Mall/v1/Order/OrderSubList": "Total" and a
 * "List" of order entries. Anything else, an entry that is not a map or cannot be read included,
 * fails the page: the list says it did not come rather than showing part of it.
 */
export function readOrderPage(data: unknown): OrderPage {
  if (!isJsonMap(data)) throw new TypeError('the order page is not a map');
  const total = data['Total'];
  const list = data['List'];
  if (typeof total !== 'number' || !Number.isInteger(total)) throw new TypeError('the order page lacks "Total"');
  if (!Array.isArray(list)) throw new TypeError('the order page lacks "List"');
  return {
    total,
    list: list.map((entry) => {
      if (!isJsonMap(entry)) throw new TypeError('an order entry is not a map');
      return OrderItem.fromJson(entry);
    }),
  };
}
