import { useEffect } from 'react';
import { onActivateKey } from '@/commonWidgets/activate_key';
import { ChevronRightGlyph } from '@/commonWidgets/glyphs';
import { MyAppBar } from '@/commonWidgets/my_app_bar';
import { orderStatus } from '@/commonWidgets/order_status';
import { LoadErrorView, LoadingView } from '@/commonWidgets/page_states';
import { PhotoViewScreen } from '@/commonWidgets/photo_view';
import { PopRoute } from '@/commonWidgets/popRoute';
import { QovIcon } from '@/commonWidgets/qov_icon';
import { shownText } from '@/commonWidgets/shown_text';
import { errorText } from '@/core/common/http_manager';
import { ObjectUtil } from '@/core/common/object_util';
import { colors } from '@/core/style/tokens';
import { AppNavigator } from '@/event/app_navigator';
import { eventBus } from '@/event/event_bus';
import { useAlive } from '@/kit/use_alive';
import { useConfirm } from '@/kit/use_confirm';
import { useLoad } from '@/kit/use_load';
import { useSubmit } from '@/kit/use_submit';
import { withLoadingDialog } from '@/kit/with_loading_dialog';
import type { JsonMap } from '@/models/json_read';
import type { OrderDetail } from '@/models/orderDetail';
import type { OrderItem } from '@/models/orderList';
import { useNavigator } from '@/platform/navigator/navigator';
import { PullIndicator } from '@/platform/refresh/pull_indicator';
import { RefreshList } from '@/platform/refresh/refresh_list';
import { OrderService } from '@/services/orderService';
import { Toast } from '@/utility/toast';
import { OrderAmountTotal } from './amountTotal';
import { DeliveryInfo } from './deliveryInfo';
import { OrderDetailBottom } from './detailBottom';
import { loadOrder, type LoadedOrder } from './load_order';
import { OrderDetailCard } from './orderCard';
import { OrderPayInfo } from './payInfo';
import './orderDetail.css';

export interface OrderDetailScreenProps {
  /** The list entry: its "OrderId" and "OrderItemId" are read. */
  orderItem: OrderItem;
  /** True when the store's order list opens it: none of the buyer's actions show. */
  fromStore?: boolean;
}

/**
 * The detail of one order line with the actions its status allows: cancel or pay while it waits
 * for payment, sign for it once shipped. A failed reload keeps what is shown and says why.
 */
export function OrderDetailScreen({ orderItem, fromStore = false }: OrderDetailScreenProps) {
  const alive = useAlive();
  const { orderId, orderItemId } = orderItem;
  // With an order on screen a failed reload only toasts instead of replacing it.
  const order = useLoad((shown: LoadedOrder | undefined) => loadOrder(orderId, orderItemId, shown), [orderId, orderItemId]);
  const shown = order.data;

  const _reload = () => {
    if (alive()) void order.reload();
  };
  // A payment confirmed after its pay page was left.
  const { reload } = order;
  useEffect(() => eventBus.on('reloadOrder', () => void reload()), [reload]);

  const sign = useSubmit(async (detail: OrderDetail) => {
    try {
      await withLoadingDialog('loading...', () => OrderService.sign({ OrderItemId: detail.orderItemId }));
    } catch (error) {
      Toast.show(errorText(error) ?? '签收失败');
      return;
    }
    // Busy until the signed order shows, so no second "签收" is offered meanwhile.
    if (alive()) await order.reload();
  });

  const ask = useConfirm();
  const _onSign = (detail: OrderDetail) =>
    ask({
      content: '是否签收订单？',
      cancelText: '取消',
      confirmText: '确认',
      confirm: () => sign.run(detail),
    });

  if (shown === undefined) {
    if (!order.failed || order.loading) return <LoadingBuild />;
    return (
      <main className="page-frame page-frame--bottom order-detail">
        <MyAppBar title="订单详情" showBack showBorder height={50} />
        <LoadErrorView text={errorText(order.error) ?? '获取订单失败'} onRetry={() => void order.reload()} />
      </main>
    );
  }

  const { detail, shipment } = shown;
  const status = orderStatus(detail.status);
  return (
    <main className="page-frame page-frame--bottom order-detail">
      <MyAppBar title="订单详情" showBack showBorder height={50} />
      <RefreshList className="order-detail-list" header={<PullIndicator />} onRefresh={order.reload}>
        <StatusBar detail={detail} />
        {ObjectUtil.isNotEmpty(shipment) && shipment !== null && <LoginsticBar shipment={shipment} />}
        {detail.orderItems.map((store, i) => (
          <OrderDetailCard key={`${i}:${shownText(store.id)}`} store={store} />
        ))}
        <OrderAmountTotal orderDetail={detail} />
        <DeliveryInfo address={detail} />
        <OrderPayInfo orderDetail={detail} />
      </RefreshList>
      {!fromStore && status.canSign && <OneBtn txt="签收" disabled={sign.busy} onTap={() => _onSign(detail)} />}
      {!fromStore && status.canPay && <OrderDetailBottom orderDetail={detail} onReload={_reload} />}
    </main>
  );
}

/** Before the first answer: no title bar, a spinner over "获取订单...", centred on white. */
function LoadingBuild() {
  return (
    <main className="page-frame page-frame--bottom order-detail">
      <LoadingView text="获取订单..." />
    </main>
  );
}

/** The status in white on the app's blue, with the in-house contact when there is one. */
function StatusBar({ detail }: { detail: OrderDetail }) {
  const nav = useNavigator();
  const contact = detail.operatorInfo;
  const text = (key: string) => shownText(contact?.[key]);
  const qrCode = contact?.['QrCode'];
  const _showQrCode = () =>
    void nav.push(
      new PopRoute({
        transitionDuration: 300,
        child: <PhotoViewScreen images={typeof qrCode === 'string' && qrCode !== '' ? [qrCode] : []} />,
      }),
    );
  return (
    <div className="order-detail-status" data-testid="order-status-bar">
      <p className="order-detail-status-text">{orderStatus(detail.status).detail}</p>
      {ObjectUtil.isNotEmpty(contact) && (
        <div className="order-detail-contact">
          <p className="order-detail-contact-row">
            <span className="order-detail-contact-label">内勤人员：</span>
            <span className="order-detail-contact-value two-lines">{text('RealName')}</span>
            <QovIcon name="icon_wx" className="order-detail-wx" onTap={_showQrCode} label="内勤微信" />
          </p>
          <p className="order-detail-contact-row">
            <span className="order-detail-contact-label">联系方式：</span>
            <span className="order-detail-contact-value wrap-anywhere">{text('Mobile')}</span>
          </p>
          <p className="order-detail-contact-row">
            <span className="order-detail-contact-label">QQ：</span>
            <span className="order-detail-contact-value wrap-anywhere">{text('QQ')}</span>
          </p>
        </div>
      )}
    </div>
  );
}

/** The shipment's summary; a tap opens the logistics page with the whole record. */
function LoginsticBar({ shipment }: { shipment: JsonMap }) {
  const nav = useNavigator();
  const _open = () => void AppNavigator.open(nav, 'LogisticDetialScreen', { shipment });
  return (
    <div className="order-detail-logistic" role="button" tabIndex={0} onClick={_open} onKeyDown={onActivateKey(_open)}>
      <QovIcon name="icon_car_border" className="order-detail-logistic-icon" />
      <div className="order-detail-logistic-text">
        <span className="order-detail-logistic-title">物流信息</span>
        <span className="order-detail-logistic-time">{shownText(shipment['AddTime'])}</span>
      </div>
      <ChevronRightGlyph color={colors.placeholder} className="order-detail-chevron" />
    </div>
  );
}

/** One full-width action in the app's blue. */
function OneBtn({ txt, onTap, disabled }: { txt: string; onTap: () => void; disabled: boolean }) {
  return (
    <div className="order-detail-bottom">
      <button type="button" className="order-detail-btn order-detail-btn--primary" disabled={disabled} onClick={onTap}>
        {txt}
      </button>
    </div>
  );
}
