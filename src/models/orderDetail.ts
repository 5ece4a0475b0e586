import { asMap, readMap, readRequiredList } from './json_collections';
import { readInt, readNum, readText, type JsonMap } from './json_read';
import type { LocalImage } from './StoreAuthModel';

/** The codes of a goods line's own "Status" (not an order's: for an order, 2 awaits payment). */
export const OrderLineCode = {
  /** The platform cancelled this line: it carries the "已取消" stamp. */
  cancelled: 2,
} as const;

/** One goods line of an order detail. */
export class OrderDetailGoods {
  /** The goods id, as sent. */
  id: unknown;
  name: string | null;
  imageUrl: string | null;
  quantity: number | null;
  unit: string | null;
  unitPrice: number | null;
  note: string | null;
  totalPrice: number | null;
  remark: string | null;
  /** The line's own code (`OrderLineCode`). */
  status: number | null;

  constructor(json: JsonMap) {
    this.id = json['SpuId'] ?? null;
    this.name = readText(json, 'SpuName');
    this.imageUrl = readText(json, 'FullImageUrl');
    this.unit = readText(json, 'Unit');
    this.note = readText(json, 'Note');
    this.remark = readText(json, 'Remark');
    this.quantity = readInt(json, 'Quantity');
    this.status = readInt(json, 'Status');
    this.unitPrice = readNum(json, 'UnitPrice');
    this.totalPrice = readNum(json, 'TotalPrice');
  }

  static fromJson(json: JsonMap): OrderDetailGoods {
    return new OrderDetailGoods(json);
  }
}

/** One store's part of an order detail. */
export class OrderDetailStore {
  /** The store id, as sent; opens the store front. */
  storeId: unknown;
  storeName: string | null;
  /** The store's subtotal. */
  totalAmount: number | null;
  id: unknown;
  spuList: OrderDetailGoods[];

  /** "SpuList" is required and may not hold null. */
  constructor(json: JsonMap) {
    this.storeName = readText(json, 'StoreName');
    this.storeId = json['StoreId'] ?? null;
    this.id = json['Id'] ?? null;
    this.totalAmount = readNum(json, 'TotalAmount');
    this.spuList = readRequiredList(json, 'SpuList').map((e) => OrderDetailGoods.fromJson(asMap(e, 'SpuList')));
  }

  static fromJson(json: JsonMap): OrderDetailStore {
    return new OrderDetailStore(json);
  }
}

export interface OrderDetailInit {
  id?: number | null;
  code?: string | null;
  status?: number | null;
  note?: string | null;
  orderItems?: OrderDetailStore[];
  payMethod?: string | null;
  payTime?: string | null;
  addTime?: string | null;
  bestTime?: string | null;
  orderAmount?: number | null;
  operatorInfo?: JsonMap | null;
  province?: string | null;
  city?: string | null;
  district?: string | null;
  address?: string | null;
  linkMan?: string | null;
  linkMobile?: string | null;
  pickupPoint?: string | null;
  memberNote?: string | null;
  adminNote?: string | null;
  orderItemId?: number | null;
}

/** The detail of one order line. */
export class OrderDetail {
  /** The order id: sent by the cancel call and the payment-proof form. */
  id: number | null;
  /** The order number. */
  code: string | null;
  status: number | null;
  note: string | null;
  orderItems: OrderDetailStore[];
  payMethod: string | null;
  payTime: string | null;
  addTime: string | null;
  bestTime: string | null;
  orderAmount: number | null;
  /** The in-house contact: "RealName", "Mobile", "QQ", "QrCode". */
  operatorInfo: JsonMap | null;
  province: string | null;
  city: string | null;
  district: string | null;
  address: string | null;
  linkMan: string | null;
  linkMobile: string | null;
  pickupPoint: string | null;
  memberNote: string | null;
  adminNote: string | null;
  /** Sent by the sign call. */
  orderItemId: number | null;

  constructor(init: OrderDetailInit = {}) {
    this.id = init.id ?? null;
    this.code = init.code ?? null;
    this.status = init.status ?? null;
    this.note = init.note ?? null;
    this.orderItems = init.orderItems ?? [];
    this.payMethod = init.payMethod ?? null;
    this.payTime = init.payTime ?? null;
    this.addTime = init.addTime ?? null;
    this.bestTime = init.bestTime ?? null;
    this.orderAmount = init.orderAmount ?? null;
    this.operatorInfo = init.operatorInfo ?? null;
    this.province = init.province ?? null;
    this.city = init.city ?? null;
    this.district = init.district ?? null;
    this.address = init.address ?? null;
    this.linkMan = init.linkMan ?? null;
    this.linkMobile = init.linkMobile ?? null;
    this.pickupPoint = init.pickupPoint ?? null;
    this.memberNote = init.memberNote ?? null;
    this.adminNote = init.adminNote ?? null;
    this.orderItemId = init.orderItemId ?? null;
  }

  /** "OrderItems" is required; the two notes read "" when absent. */
  static fromJson(json: JsonMap): OrderDetail {
    return new OrderDetail({
      id: readInt(json, 'Id'),
      code: readText(json, 'Code'),
      status: readInt(json, 'Status'),
      note: readText(json, 'Note'),
      payMethod: readText(json, 'PayMethod'),
      payTime: readText(json, 'PayTime'),
      bestTime: readText(json, 'BestTime'),
      orderAmount: readNum(json, 'OrderAmount'),
      operatorInfo: readMap(json, 'Operator'),
      addTime: readText(json, 'AddTime'),
      province: readText(json, 'Province'),
      city: readText(json, 'City'),
      district: readText(json, 'District'),
      address: readText(json, 'Address'),
      linkMan: readText(json, 'LinkMan'),
      linkMobile: readText(json, 'LinkMobile'),
      pickupPoint: readText(json, 'PickupPoint'),
      memberNote: readText(json, 'MemberNote') ?? '',
      orderItemId: readInt(json, 'OrderItemId'),
      adminNote: readText(json, 'AdminNote') ?? '',
      orderItems: readRequiredList(json, 'OrderItems').map((e) => OrderDetailStore.fromJson(asMap(e, 'OrderItems'))),
    });
  }
}

/** One photo of an evaluation. */
export class EvaluateItemImage {
  constructor(
    /** The picked and cropped picture, shown as the thumbnail. */
    public imgfile: LocalImage,
    public isUploading = false,
    /** The stored name of the upload; null until it answered. */
    public fileName: string | null = null,
  ) {}
}

/** The editable text of one goods evaluation. */
export class NoteController {
  text = '';
}

/** The body entry of one goods evaluation. */
export interface EvaluateItemJson {
  SpuId: number | null;
  Score: number | null;
  Content: string;
  Images: (string | null)[];
}

/** The evaluation of one goods while the buyer writes it. */
export class EvaluateItem {
  spuId: number | null;
  /** 1 to 5. */
  score: number | null;
  goodsName: string | null;
  readonly noteController = new NoteController();
  readonly evaluateImages: EvaluateItemImage[] = [];

  constructor({
    spuId = null,
    goodsName = null,
    score = 5,
  }: { spuId?: number | null; goodsName?: string | null; score?: number | null } = {}) {
    this.spuId = spuId;
    this.goodsName = goodsName;
    this.score = score;
  }

  setScore(score: number): void {
    this.score = score;
  }

  /** One star less, but never below 1. */
  decScore(): void {
    if (this.score === null) throw new TypeError('no score');
    if (this.score > 1) this.score -= 1;
  }

  /** A photo still uploading contributes null. */
  toJson(): EvaluateItemJson {
    return {
      SpuId: this.spuId,
      Score: this.score,
      Content: this.noteController.text,
      Images: this.evaluateImages.map((image) => image.fileName),
    };
  }
}

/** The evaluation of one order line and the body of "/Mall/v1/Evaluate/Details". */
export class EvaluateParam {
  constructor(
    /** The order line's id. */
    public orderItemId: unknown,
    public goodsList: EvaluateItem[],
    public isAnonymous: boolean | null = false,
  ) {}

  setSelect(): void {
    this.isAnonymous = this.isAnonymous !== true;
  }

  generateParams(): { OrderItemId: unknown; GoodsList: EvaluateItemJson[]; IsAnonymous: boolean | null } {
    return {
      OrderItemId: this.orderItemId,
      GoodsList: this.goodsList.map((item) => item.toJson()),
      IsAnonymous: this.isAnonymous,
    };
  }
}
