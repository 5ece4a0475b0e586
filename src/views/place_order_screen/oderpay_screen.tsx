import { AppNavigator } from '@/event/app_navigator';
import { eventBus } from '@/event/event_bus';
import { namedPage } from '@/event/page_registry';
import { usePageLife } from '@/kit/page_life';
import { useConfirm } from '@/kit/use_confirm';
import { useLoad } from '@/kit/use_load';
import { withLoadingDialog } from '@/kit/with_loading_dialog';
import { rootOf, useNavigator } from '@/platform/navigator/navigator';
import { OrderService } from '@/services/orderService';
import { Toast } from '@/utility/toast';
import { initPay } from '@/views/pay/pay_info';
import { PayLoading, PayScreenView } from '@/views/pay/pay_parts';
import { usePayScreen } from '@/views/pay/use_pay_screen';

export interface OderPayScreenProps {
  /** The order holds promotional goods (leaving asks to cancel); the order detail passes false. */
  hasActivity?: boolean;
  /** The order's id in decimal. */
  orderId: string;
}

/**
 * The online pay page of one order: the payment details and methods, the count-down to the
 * deadline, the hand-off to WeChat Pay or Alipay and the pay-state check; a confirmed payment
 * puts the success page in place of every page of the app, or, once the page was left, reloads the
 * order lists and the detail.
 */
export function OderPayScreen({ hasActivity = false, orderId }: OderPayScreenProps) {
  const nav = useNavigator();
  const page = usePageLife();
  const info = useLoad(() => initPay(() => OrderService.goPay({ orderId })), [orderId]);
  const pay = usePayScreen(info, {
    generatePayParams: (method) => OrderService.generatePayParams({ OrderId: orderId, PayMethod: method.code }),
    onPaid: (method, amount) => {
      page.appWide(
        () => void AppNavigator.replaceClear(rootOf(nav), namedPage('PaySuccessScreen', { amount, payName: method.name ?? '' })),
      );
    },
    // Confirmed after the page was left: the lists and the order's detail show it paid.
    onConfirmed: (shown) => {
      if (shown) return;
      eventBus.emit('reloadOrderList');
      eventBus.emit('reloadOrder');
    },
  });

  const _cancelOrder = async () => {
    try {
      await withLoadingDialog('loading...', () => OrderService.orderCancel(orderId));
    } catch {
      pay.close();
      Toast.show('取消订单失败');
      return;
    }
    pay.close();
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

  if (!pay.parts) return <PayLoading />;
  return <PayScreenView title="订单支付" {...pay.parts} beforBack={hasActivity ? _askReturn : undefined} />;
}
