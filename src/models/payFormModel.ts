import type { LocalImage } from './StoreAuthModel';

/** The body of "/Mall/v1/Order/AddPayForm". */
export interface PayFormJson {
  Amount: string | null;
  TradeNo: string | null;
  Remark: string | null;
  OrderId: number | null;
  Img: string | null;
}

/** A plain decimal: digits, optionally a point and more digits. */
const AMOUNT = /^\d+(\.\d+)?$/;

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

  /**
   * The amount must be a number above 0; the serial number and a stored voucher are required.
   * Rejects with the text to show for the first value that fails.
   */
  validate(): Promise<true> {
    const amount = this.amount?.trim() ?? '';
    if (amount === '') return Promise.reject(new Error('请输入支付金额'));
    if (!AMOUNT.test(amount) || !(Number(amount) > 0)) return Promise.reject(new Error('请输入正确的支付金额'));
    if (!this.tradeNo?.trim()) return Promise.reject(new Error('请输入流水号'));
    if (!this.img) return Promise.reject(new Error('请上传支付凭证'));
    return Promise.resolve(true);
  }
}
