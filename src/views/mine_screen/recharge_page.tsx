import { useLoad } from '@/kit/use_load';
import { RechargeService } from '@/services/rechargeService';
import { initPay } from '@/views/pay/pay_info';
import { PayLoading, PayScreenView } from '@/views/pay/pay_parts';
import { usePayScreen } from '@/views/pay/use_pay_screen';

/** Every opening makes a new recharge order. */
const loadRecharge = () => initPay(() => RechargeService.CreateRechargeOrder());

/**
 * The VIP recharge: a new recharge order for the yearly gold card, paid through WeChat Pay or
 * Alipay like an order; once the backend confirms, the page closes and the mine tab reloads the
 * member. Leaving is always allowed and ends the checks.
 */
export function RechargePage() {
  const info = useLoad(loadRecharge, []);
  const pay = usePayScreen(info, {
    generatePayParams: (method, payParam) =>
      RechargeService.generatePayParams({ OrderCode: payParam.orderCode, PayMethod: method.code }),
    onPaid: () => pay.close(),
  });

  if (!pay.parts) return <PayLoading />;
  return <PayScreenView title="VIP充值" {...pay.parts} />;
}
