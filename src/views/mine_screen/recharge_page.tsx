import { useState } from 'react';
import { errorText } from '../../core/common/http_manager';
import { usePageLife } from '../../kit/page_life';
import { useCloseOnFailedLoad } from '../../kit/use_close_on_failed_load';
import { useLoad } from '../../kit/use_load';
import type { PayMethod } from '../../models/order';
import { useNavigator } from '../../platform/navigator/navigator';
import { RechargeService } from '../../services/rechargeService';
import { formatMoney } from '../../utility/money';
import { Toast } from '../../utility/toast';
import { initPay, payInfoFailureText } from '../place_order_screen/pay_info';
import { PayLoading, PayScreenView } from '../place_order_screen/pay_parts';
import { usePaySequence } from '../place_order_screen/pay_sequence';

/** Every opening makes a new recharge order. */
const loadRecharge = () => initPay(() => RechargeService.CreateRechargeOrder());

/**
 * The VIP recharge: a new recharge order for the yearly gold card, paid through WeChat Pay or
 * Alipay like an order; once the backend confirms, the page closes and the mine tab reloads the
 * member. Leaving is always allowed and ends the checks.
 */
export function RechargePage() {
  const nav = useNavigator();
  const page = usePageLife();
  const info = useLoad(loadRecharge, []);
  useCloseOnFailedLoad(info, payInfoFailureText);
  const [choice, setChoice] = useState<{ payWay: PayMethod | null } | null>(null);
  const payWay = choice ? choice.payWay : (info.data?.payMethods[0] ?? null);
  const orderCode = info.data?.payParam.orderCode ?? null;

  /** Closes this page, once it is on top when something covers it; a page already left stays left. */
  const close = () => void page.whenOnTop(() => nav.pop());

  const sequence = usePaySequence({
    generatePayParams: (method) => RechargeService.generatePayParams({ OrderCode: orderCode, PayMethod: method.code }),
    orderCode: () => orderCode,
    onPaid: close,
    onParamsFailed: (error) => {
      Toast.show(errorText(error) ?? '获取支付参数失败');
      close();
    },
  });

  const _onExpiry = () => {
    // Once a wallet reported success only the backend's answer ends the page.
    if (sequence.checking() || page.gone()) return;
    Toast.show('支付超时');
    close();
  };

  if (!info.data) return <PayLoading />;
  const amount = formatMoney(info.data.payParam.payAmount);
  return (
    <PayScreenView
      title="VIP充值"
      info={info.data}
      amount={amount}
      payWay={payWay}
      onChoose={(method) => setChoice({ payWay: method === payWay ? null : method })}
      onExpiry={_onExpiry}
      payState={sequence.state}
      onPay={() => sequence.pay(payWay)}
    />
  );
}
