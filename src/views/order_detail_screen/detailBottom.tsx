import { orderStatus } from '@/commonWidgets/order_status';
import { errorText } from '@/core/common/http_manager';
import { AppNavigator } from '@/event/app_navigator';
import { eventBus } from '@/event/event_bus';
import { usePageLife } from '@/kit/page_life';
import { useConfirm } from '@/kit/use_confirm';
import { useSubmit } from '@/kit/use_submit';
import { withLoadingDialog } from '@/kit/with_loading_dialog';
import { GlobalState } from '@/models/globalState';
import type { MemberInfo } from '@/models/member';
import type { OrderDetail } from '@/models/orderDetail';
import { useNavigator } from '@/platform/navigator/navigator';
import { useReadProvided } from '@/platform/provider';
import { OrderService } from '@/services/orderService';
import { UserService } from '@/services/userService';
import { Toast } from '@/utility/toast';
import './orderDetail.css';

export interface OrderDetailBottomProps {
  orderDetail: OrderDetail;
  /** Loads the detail again (after the pay page or the proof form closed). */
  onReload: () => void;
}

/** The bar of an order waiting for payment: "取消订单" | "付款". */
export function OrderDetailBottom({ orderDetail, onReload }: OrderDetailBottomProps) {
  const nav = useNavigator();
  const page = usePageLife();
  const globalState = useReadProvided(GlobalState);

  const cancel = useSubmit(async () => {
    try {
      await withLoadingDialog('loading...', () => OrderService.orderCancel(orderDetail.id));
    } catch {
      Toast.show('删除订单失败');
      return;
    }
    // The order is cancelled: this page closes, also when the loading dialog was tapped away and
    // another page opened meanwhile (once back here); the lists reload at once.
    void page.whenOnTop(() => nav.pop());
    eventBus.emit('reloadOrderList');
  });

  const ask = useConfirm();
  const onCancel = () =>
    ask({
      content: '是否取消订单？',
      cancelText: '确认',
      cancel: () => cancel.run(),
      confirmText: '取消',
    });

  /** The signed-in member; loaded first when the start-up has not brought it yet. */
  const member = async (): Promise<MemberInfo | null> => {
    if (globalState.memberInfo) return globalState.memberInfo;
    const loaded = await withLoadingDialog('loading...', () => UserService.getMemberDetails());
    if (loaded) globalState.setMemberInfo(loaded);
    return loaded;
  };

  const goPay = useSubmit(async () => {
    let info: MemberInfo | null;
    try {
      info = await member();
    } catch (error) {
      Toast.show(errorText(error) ?? '获取会员信息失败');
      return;
    }
    if (!info) {
      Toast.show('获取会员信息失败');
      return;
    }
    const role = info.roleName;
    // Above another page (the loading dialog tapped away), the pay page opens once back here.
    await page.whenOnTop(() =>
      role === '大众用户'
        ? AppNavigator.open(nav, 'OderPayScreen', { orderId: String(orderDetail.id), hasActivity: false })
        : AppNavigator.open(nav, 'PayFormPage', { orderDetail }),
    );
    // After a payment the success page replaces every page, this one too: only a detail that is
    // still there reloads.
    if (!page.gone()) onReload();
  });

  if (!orderStatus(orderDetail.status).canPay) return null;
  return (
    <div className="order-detail-bottom">
      <button type="button" className="order-detail-btn" disabled={cancel.busy} onClick={onCancel}>
        取消订单
      </button>
      <button
        type="button"
        className="order-detail-btn order-detail-btn--primary"
        disabled={goPay.busy}
        onClick={() => void goPay.run()}
      >
        付款
      </button>
    </div>
  );
}
