import { TextArea } from 'antd-mobile';
import { useMemo, useState } from 'react';
import { onActivateKey } from '@/commonWidgets/activate_key';
import { Cell } from '@/commonWidgets/cell';
import { ChevronRightGlyph } from '@/commonWidgets/glyphs';
import { MyAppBar } from '@/commonWidgets/my_app_bar';
import { LoadingView } from '@/commonWidgets/page_states';
import { QovIcon } from '@/commonWidgets/qov_icon';
import { errorText, HttpError, isJsonMap, REQUEST_FAILED_TEXT } from '@/core/common/http_manager';
import { colors } from '@/core/style/tokens';
import { AppNavigator } from '@/event/app_navigator';
import { namedPage } from '@/event/page_registry';
import { usePageLife } from '@/kit/page_life';
import { useAlive } from '@/kit/use_alive';
import { useCloseOnFailedLoad } from '@/kit/use_close_on_failed_load';
import { useExclusive } from '@/kit/use_exclusive';
import { useLoad } from '@/kit/use_load';
import { useSubmit } from '@/kit/use_submit';
import { ShopAddress } from '@/models/address';
import { textForm } from '@/models/json_collections';
import { OrderRequestBody, PlaceOrderDetail, type OrderStore } from '@/models/order';
import { logFailure } from '@/platform/error_report';
import { useNavigator } from '@/platform/navigator/navigator';
import { useProviders, useReadProvided } from '@/platform/provider';
import { AppService } from '@/services/appService';
import { OrderService } from '@/services/orderService';
import { UserService } from '@/services/userService';
import { formatMoney2 } from '@/utility/money';
import { Toast } from '@/utility/toast';
import { CartViewModel } from '@/viewmodel/CartViewModel';
import { PlaceCard } from './placeCard';
import './placeOrder.css';

/** One entry of "OrderGoods": a goods line of the confirmation. */
export interface OrderGoodsEntry {
  Id: number | null;
  Quantity: number | null;
}

/** The stored city could not be read: the page cannot ask for a confirmation. */
class LocationUnreadable extends Error {}

/** What a failure shows: the backend's or the network's text; a reply the page cannot read, the network's. */
function failureText(error: unknown): string {
  return (error instanceof HttpError ? errorText(error) : null) ?? REQUEST_FAILED_TEXT;
}

/** Why the opening failed: no city to confirm for, or the confirmation's own failure. */
function openingFailureText(error: unknown): string {
  return error instanceof LocationUnreadable ? '未设置默认收货人' : failureText(error);
}

/** The stored city, then the confirmation of the ticked cart lines for it. */
async function _beforLoad(): Promise<{ requestBody: OrderRequestBody; detail: PlaceOrderDetail }> {
  const requestBody = new OrderRequestBody();
  try {
    requestBody.city = (await UserService.getLocation()).code;
  } catch (error) {
    logFailure('读取城市失败')(error);
    throw new LocationUnreadable();
  }
  return { requestBody, detail: await _updateOrder(requestBody) };
}

/** Sends {"City", "AddressId": null}; the backend answers the store groups, amounts, address and note. */
async function _updateOrder(requestBody: OrderRequestBody): Promise<PlaceOrderDetail> {
  const data = await OrderService.orderConfirm(requestBody.toJson());
  if (!isJsonMap(data)) throw new TypeError('the confirmation is not a map');
  return PlaceOrderDetail.fromJson(data);
}

/** One entry per goods line of every store group, in the confirmation's order. */
export function orderGoodsOf(detail: PlaceOrderDetail): OrderGoodsEntry[] {
  return (detail.OrderItems ?? []).flatMap((store) =>
    (store?.GoodsList ?? []).flatMap((goods) => (goods === null ? [] : [{ Id: goods.Id, Quantity: goods.Quantity }])),
  );
}

/**
 * The order confirmation: the ticked cart lines grouped by store with their totals, the delivery
 * address and a note; "去核定" submits the order for the platform's verification. After the result
 * page the order list takes this page's place.
 */
export function PlaceOrderPage() {
  const nav = useNavigator();
  const registry = useProviders();
  const cart = useReadProvided(CartViewModel);
  const alive = useAlive();
  const page = usePageLife();
  const [chosenAddress, setAddress] = useState<ShopAddress | null>(null);
  const [typedNote, setNote] = useState<string | null>(null);
  const [asking, setAsking] = useState(false);
  // Once the order went in, this page offers no second submission (even if it shows again).
  const [submitted, setSubmitted] = useState(false);

  const load = useLoad(_beforLoad, []);
  const loaded = load.data;
  // The confirmation proposes an address and a note; the buyer's own choice and text win.
  const proposed = useMemo(() => {
    const map = loaded?.detail.Address;
    return map ? ShopAddress.fromJson(map) : null;
  }, [loaded]);
  const address = chosenAddress ?? proposed;
  const note = typedNote ?? loaded?.detail.Note ?? '';

  // A failed opening says why and closes the page.
  useCloseOnFailedLoad(load, openingFailureText);

  // One address book at a time: a double tap on the card opens one.
  const _chooseAddress = useExclusive(async () => {
    const chosen = await AppNavigator.open(nav, 'AddressScreen', { openSelect: true });
    if (alive() && isJsonMap(chosen)) setAddress(ShopAddress.fromJson(chosen));
  });

  const submit = useSubmit(async (orderGoods: OrderGoodsEntry[], chosen: ShopAddress, memberNote: string) => {
    if (!loaded) return;
    const body = {
      City: loaded.requestBody.city,
      AddressId: chosen.id,
      MemberNote: memberNote,
      OrderGoods: orderGoods,
    };
    let orderId: string;
    try {
      const data = await OrderService.orderSubmit(body);
      if (!isJsonMap(data) || data['OrderId'] == null) throw new TypeError('the answer names no order');
      orderId = textForm(data['OrderId']);
    } catch (error) {
      logFailure('提交订单失败')(error);
      // Said also when the buyer has left the page meanwhile: a toast opens nothing.
      Toast.show(failureText(error));
      return;
    }
    void AppService.initGlobalState(registry);
    // The submitted lines have left the cart: whichever screen shows it, however this page went.
    cart.loadData().catch(logFailure('刷新购物车失败'));
    if (!page.gone()) setSubmitted(true);
    // The order went in: the result page opens, also when the buyer has opened the address book
    // meanwhile (once back from it). A page left meanwhile can open nothing: a toast tells it.
    let shown = false;
    await page.whenOnTop(() => {
      shown = true;
      return AppNavigator.open(nav, 'PlaceOrderOk', { orderId });
    });
    if (!shown) {
      Toast.show('待核定');
      return;
    }
    // Back from the result page: the order list takes this page's place. An action there that
    // cleared the stack has taken this page away already; nothing may replace the new shell.
    void page.whenOnTop(() => AppNavigator.replace(nav, namedPage('OrderScreen', { active: 0 })));
  });

  const _createSubmitRequestData = () => {
    if (!loaded || submit.busy || submitted || asking) return;
    if (address === null) {
      Toast.show('请选择收货地址');
      return;
    }
    const orderGoods = orderGoodsOf(loaded.detail);
    const chosen = address;
    setAsking(true);
    Toast.dailog({
      content: '是否继续核定?',
      onClosed: () => {
        if (alive()) setAsking(false);
      },
      // The dialog is modal: the note reads now as when it is confirmed.
      confirm: () => void submit.run(orderGoods, chosen, note),
    });
  };

  if (!loaded) {
    return (
      <div className="page-frame page-frame--bottom place-order place-order--loading">
        <LoadingView text="生成订单中..." />
      </div>
    );
  }
  const stores = (loaded.detail.OrderItems ?? []).filter((s): s is OrderStore => s !== null);
  const amounts = loaded.detail.AmountDetails;
  return (
    <main className="page-frame page-frame--bottom place-order">
      <MyAppBar title="确认订单" />
      <div className="scroll-fill place-order-body">
        <AddressCard address={address} onTap={() => void _chooseAddress()} />
        {stores.map((store, index) => (
          <PlaceCard key={store.StoreId ?? `#${index}`} store={store} />
        ))}
        <div className="place-order-totals">
          <Cell left="合计" showBorder={false} right={`￥${money(amounts?.TotalAmount)}`} />
          <Cell
            left={null}
            showBorder={false}
            right={
              <span className="place-order-pay">
                实付金额:<span className="place-order-pay-amount bold-font">￥{money(amounts?.OrderAmount)}</span>
              </span>
            }
          />
        </div>
        <div className="place-order-note">
          <TextArea
            className="place-order-note-input"
            placeholder="请输入留言"
            value={note}
            onChange={setNote}
            autoSize={{ minRows: 1, maxRows: 3 }}
          />
        </div>
      </div>
      <BottomBar
        amount={amounts?.OrderAmount ?? null}
        onSubmit={_createSubmitRequestData}
        isSubmitting={submit.busy || submitted}
        blocked={asking}
      />
    </main>
  );
}

/** An amount with two decimals; "--" when the confirmation has none. */
function money(amount: number | null | undefined): string {
  return formatMoney2(amount) || '--';
}

/** The delivery address on the app's blue, or "选择收货地址"; a tap opens the address book to choose one. */
function AddressCard({ address, onTap }: { address: ShopAddress | null; onTap: () => void }) {
  return (
    <div className="place-order-address" role="button" tabIndex={0} onClick={onTap} onKeyDown={onActivateKey(onTap)}>
      <QovIcon name="icon_address_order" size={22} />
      {address === null ? (
        <div className="place-order-address-text">选择收货地址</div>
      ) : (
        <div className="place-order-address-text">
          <div className="place-order-address-person">
            {address.name ?? ''} {address.mobile ?? ''}
          </div>
          <div className="place-order-address-line one-line">
            {[address.province, address.city, address.district, address.address].map((part) => part ?? '').join('')}
          </div>
        </div>
      )}
      <ChevronRightGlyph className="place-order-address-chevron" color={colors.white} />
    </div>
  );
}

export interface BottomBarProps {
  /** The amount to pay. */
  amount: number | null;
  onSubmit: () => void;
  isSubmitting: boolean;
  /** The confirmation dialog is up: the button takes no second tap. */
  blocked?: boolean;
}

/** "实付金额：" and the amount at the left; "去核定", or the inert "结算中..." while the order is sent. */
export function BottomBar({ amount, onSubmit, isSubmitting, blocked = false }: BottomBarProps) {
  return (
    <footer className="place-order-bar">
      <div className="place-order-bar-amount">
        实付金额：<span className="place-order-pay-amount bold-font">￥{money(amount)}</span>
      </div>
      {isSubmitting ? (
        <div className="place-order-bar-btn place-order-bar-btn--busy" aria-disabled="true">
          结算中...
        </div>
      ) : (
        <button type="button" className="place-order-bar-btn" onClick={onSubmit} disabled={blocked}>
          去核定
        </button>
      )}
    </footer>
  );
}
