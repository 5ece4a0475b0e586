import { useState } from 'react';
import { errorText } from '../../core/common/http_manager';
import { AppNavigator } from '../../event/app_navigator';
import { eventBus } from '../../event/event_bus';
import { namedPage } from '../../event/page_registry';
import { usePageLife } from '../../kit/page_life';
import { useConfirm } from '../../kit/use_confirm';
import { useCloseOnFailedLoad } from '../../kit/use_close_on_failed_load';
import { useLoad } from '../../kit/use_load';
import { withLoadingDialog } from '../../kit/with_loading_dialog';
import type { PayMethod } from '../../models/order';
import { rootOf, useNavigator } from '../../platform/navigator/navigator';
import { OrderService } from '../../services/orderService';
import { formatMoney } from '../../utility/money';
import { Toast } from '../../utility/toast';
import { initPay, payInfoFailureText } from './pay_info';
import { PayLoading, PayScreenView } from './pay_parts';
import { usePaySequence } from './pay_sequence';

export interface OderPayScreenProps {
  /** The order holds promotional goods (leaving asks to cancel); the order detail passes false. */
  hasActivity?: boolean;
  /** The order's id in decimal. */
  orderId: string;
}

/**
 * The online pay page of one order: the payment details and methods, the count-down to the
 * deadline, the hand-off to WeChat Pay or Alipay and the pay-state check; a confirmed payment
 * puts the success page in place of every page of the app.
 */
export function OderPayScreen({ hasActivity = false, orderId }: OderPayScreenProps) {
  const nav = useNavigator();
  const page = usePageLife();
  const info = useLoad(() => initPay(() => OrderService.goPay({ orderId })), [orderId]);
  useCloseOnFailedLoad(info, payInfoFailureText);
  // The first method is chosen once the methods are there; a tap may change or clear the choice.
  const [choice, setChoice] = useState<{ payWay: PayMethod | null } | null>(null);
  const payWay = choice ? choice.payWay : (info.data?.payMethods[0] ?? null);
  const amount = formatMoney(info.data?.payParam.payAmount);

  /** Closes this page, once it is on top when something covers it; a page already left stays left. */
  const close = () => void page.whenOnTop(() => nav.pop());

  const sequence = usePaySequence({
    generatePayParams: (method) => OrderService.generatePayParams({ OrderId: orderId, PayMethod: method.code }),
    orderCode: () => info.data?.payParam.orderCode ?? null,
    onPaid: (method) => {
      page.appWide(
        () => void AppNavigator.replaceClear(rootOf(nav), namedPage('PaySuccessScreen', { amount, payName: method.name ?? '' })),
      );
    },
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

  const _cancelOrder = async () => {
    try {
      await withLoadingDialog('loading...', () => OrderService.orderCancel(orderId));
    } catch {
      close();
      Toast.show('取消订单失败');
      return;
    }
    close();
    eventBus.emit('reloadOrderList');
  };

  /** Leaving an order with promotional goods cancels it, after the member agreed. */
  const ask = useConfirm();
  const _askReturn = () => {
    ask({
      content: '订单包含活动商品，退出将取消订单',
      cancelText: '取消订单',
      cancel: () => _cancelOrder(),
      confirmText: '继续支付',
    });
  };

  if (!info.data) return <PayLoading />;
  return (
    <PayScreenView
      title="订单支付"
      info={info.data}
      amount={amount}
      payWay={payWay}
      onChoose={(method) => setChoice({ payWay: method === payWay ? null : method })}
      onExpiry={_onExpiry}
      payState={sequence.state}
      onPay={() => sequence.pay(payWay)}
      beforBack={hasActivity ? _askReturn : undefined}
    />
  );
}
