import type { JsonMap } from '@/core/common/http_manager';
import { http } from './http';

/** The gold-card membership and its payment. */
export class RechargeService {
  /**
   * The yearly price in the form the backend wrote it ("199.0" stays "199.0"; a text as it is);
   * null when it sent none.
   */
  static async getVip2Money(): Promise<string | null> {
    const resp = await http().request('/Mall/v1/Basic/GetVip2Money');
    if (resp.data === null || resp.data === undefined) return null;
    if (typeof resp.data === 'object') return null;
    return resp.dataText;
  }

  /** A new recharge order; read with `PayParam.fromJson`. */
  static async CreateRechargeOrder(): Promise<JsonMap | null> {
    return (await http().request<JsonMap | null>('/Mall/v1/Recharge/CreateRechargeOrder', { expect: 'map' })).data;
  }

  /** Body {"OrderCode", "PayMethod"}; the parameters for the chosen SDK as one text. */
  static async generatePayParams(body: object): Promise<string | null> {
    return (
      await http().request<string | null>('/Mall/v1/Recharge/GenerateRechargePayParams', {
        method: 'post',
        data: body,
        expect: 'text',
      })
    ).data;
  }
}
