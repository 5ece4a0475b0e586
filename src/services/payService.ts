import { http } from './http';

/** Payment methods and the payment check. */
export class PayService {
  /** Each entry read with `PayMethod.fromJson`. */
  static async getPayMethods(): Promise<unknown[] | null> {
    return (await http().request<unknown[] | null>('/Mall/v1/Basic/PayMethods', { expect: 'list' })).data;
  }

  /** Resolves once the backend has the payment of this order number; fails while it has not. */
  static async payCheck(orderCode: unknown): Promise<unknown> {
    return (await http().request('/Mall/v1/Pay/CheckPayState', { queryParameters: { orderId: orderCode } })).data;
  }
}
