import type { LocalImage } from './StoreAuthModel';

/** The body of "/Mall/v1/Order/AddPayForm". */
export interface PayFormJson {
  Amount: string | null;
  TradeNo: string | null;
  Remark: string | null;
  OrderId: number | null;
  Img: string | null;
}

/** The offline payment-proof form of an order. */
export class PayFormModel {
  /** As typed: sent as text, never parsed. */
  amount: string | null = null;
  tradeNo: string | null = null;
  remark: string | null = null;
  orderId: number | null = null;
  /** The stored name of the uploaded voucher. */
  img: string | null = null;
  /** The picked voucher picture, shown as the preview; never sent. */
  localFile: LocalImage | null = null;

  toJson(): PayFormJson {
    return { Amount: this.amount, TradeNo: this.tradeNo, Remark: this.remark, OrderId: this.orderId, Img: this.img };
  }

  /** Every form may be sent. */
  validate(): Promise<true> {
    return Promise.resolve(true);
  }
}
