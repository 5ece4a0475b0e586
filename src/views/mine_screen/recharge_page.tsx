import { useLoad } from '@/kit/use_load';
import { logFailure } from '@/platform/error_report';
import { useProviders } from '@/platform/provider';
import { RechargeService } from '@/services/rechargeService';
import { UserService } from '@/services/userService';
import { initPay } from '@/views/pay/pay_info';
import { PayLoading, PayScreenView } from '@/views/pay/pay_parts';
import { usePayScreen } from '@/views/pay/use_pay_screen';

/** Every opening makes a new recharge order. */
const loadRecharge = () => initPay(() => RechargeService.CreateRechargeOrder());

/**
 * The VIP recharge: a new recharge order for the yearly gold card, paid through WeChat Pay or
 * Alipay like an order; once the backend confirms, the page closes and the mine tab reloads the
 * member. Leaving is always allowed; a payment the wallet reported is still confirmed app-wide,
 * and then the member reloads.
 */
export function RechargePage() {
  const registry = useProviders();
  const info = useLoad(loadRecharge, []);
  const pay = usePayScreen(info, {
    generatePayParams: (method, payParam) =>
      RechargeService.generatePayParams({ OrderCode: payParam.orderCode, PayMethod: method.code }),
    onPaid: () => pay.close(),
    // Confirmed after the page was left (the mine tab reloaded before): the new card shows.
    onConfirmed: (shown) => {
      if (!shown) void UserService.globaleResetUserInfo(registry).catch(logFailure('刷新会员信息失败'));
    },
  });

  if (!pay.parts) return <PayLoading />;
  return <PayScreenView title="VIP充值" {...pay.parts} />;
}
