import { HttpError, errorText, isJsonMap } from '@/core/common/http_manager';
import type { JsonMap } from '@/models/json_read';
import { PayMethod, PayParam } from '@/models/order';
import { PayService } from '@/services/payService';

/** What a pay page shows: the order (code, amount, deadline) and the methods, in the backend's order. */
export interface PayInfo {
  payParam: PayParam;
  /** The parsed expiry time. */
  endTime: Date;
  payMethods: PayMethod[];
}

const LOAD_FAILED = '获取支付信息失败';

/** A load that cannot go on; its message is what the page shows before it closes. */
class PayInfoError extends Error {}

/**
 * Loads the payment details (the order's or a recharge order's) and then the pay methods, one
 * after the other. Fails with `PayInfoError` when either answer is absent, the methods are none
 * or the expiry time is no date and time.
 */
export async function initPay(loadOrder: () => Promise<JsonMap | null>): Promise<PayInfo> {
  const order = await loadOrder();
  const methods = await PayService.getPayMethods();
  if (!order || !methods) throw new PayInfoError(LOAD_FAILED);
  let info: PayInfo;
  try {
    const payParam = PayParam.fromJson(order);
    info = {
      payParam,
      endTime: payParam.endTime,
      payMethods: methods.map((m) => {
        if (!isJsonMap(m)) throw new TypeError('a pay method is no record');
        return PayMethod.fromJson(m);
      }),
    };
  } catch {
    throw new PayInfoError(LOAD_FAILED);
  }
  if (info.payMethods.length === 0) throw new PayInfoError('暂无可用的支付方式');
  return info;
}

/** The toast of a failed load: the backend's message, or the page's own text. */
export function payInfoFailureText(error: unknown): string {
  if (error instanceof PayInfoError || error instanceof HttpError) return errorText(error) ?? LOAD_FAILED;
  return LOAD_FAILED;
}
