/*
 * Mounts the pay page against a test backend and simulated wallets, and follows it from loading
 * through the wallet's answer to the backend's confirmation or the closing of the page. Faults set
 * per path shape the backend's next answers, window globals decide what the wallets report, and
 * the record of requests shows what the page really asked for. The order of set-up matters: faults
 * on the load go in before the page is rendered, and a wallet's answer before the tap that hands
 * off to it. A wallet's success and the backend's confirmation are tested as separate steps, since
 * a payment counts as made only after the second.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { eventBus } from '@/event/event_bus';
import { handleBack } from '@/platform/back_stack';
import { skipAnimations } from '@/test/animations';
import { requestsTo, setFault, subOrdersOf } from '@/test/backend';
import { nothingMoreWithin, steppingClock } from '@/test/clock';
import { renderPage } from '@/test/render_page';
import { recordToasts } from '@/test/toasts';
import { OderPayScreen } from './oderpay_screen';

const PAYMENT = '/Mall/v1/Order/Payment';
const METHODS = '/Mall/v1/Basic/PayMethods';
const PARAMS = '/Mall/v1/Pay/GeneratePayParams';
const CHECK = '/Mall/v1/Pay/CheckPayState';

skipAnimations();

// The wallet settings live on `window` and would outlast a test. The WeChat case relies on a clean
// start: with no `__E2E_WECHAT__` set, the app counts as not installed.
afterEach(() => {
  delete window.__E2E_WALLET__;
  delete window.__E2E_WECHAT__;
});

/** Member 1's first order waiting for payment. */
function payableOrder() {
  // The `!` makes a fixture without a sub-order in status 2 fail right here, rather than later as
  // a page that does not load.
  const { order } = subOrdersOf(1).find(({ sub }) => sub.Status === 2)!;
  return order;
}

/**
 * Resolves once the loaded page is drawn, so a test about the loading phase has to render by
 * itself. The returned `order` is the default payable one even when `orderId` points the page
 * elsewhere.
 */
async function openPay(props: { hasActivity?: boolean; orderId?: string } = {}) {
  const order = payableOrder();
  const page = await renderPage(<OderPayScreen orderId={props.orderId ?? String(order.Id)} hasActivity={props.hasActivity} />, {
    login: true,
  });
  await screen.findByText('订单支付');
  return { page, order };
}

/**
 * Matches part of the name because the label also carries the amount. While the page is confirming
 * the label is another one, so this lookup throws then.
 */
const payButton = () => screen.getByRole('button', { name: /立即支付/ });
const rows = () => screen.getAllByTestId('pay-way');
/**
 * Waits up to 3 seconds, longer than the library's default of one, because a toast may follow
 * several requests and a wallet's answer.
 */
const toast = (text: string) => screen.findByText(text, {}, { timeout: 3000 });

describe('OderPayScreen', () => {
  it('loads the details, then the methods; shows the code, the amount and the time left, the first method chosen', async () => {
    // The delay keeps the loading text on screen long enough to be seen; the count of 1 limits the
    // fault to a single request.
    setFault(PAYMENT, { kind: 'delay', ms: 50 }, 1);
    const order = payableOrder();
    await renderPage(<OderPayScreen orderId={String(order.Id)} />, { login: true });
    expect(screen.getByText('获取支付信息...')).toBeInTheDocument();
    await screen.findByText('订单支付');
    expect(requestsTo(PAYMENT)[0].query).toEqual({ orderId: String(order.Id) });
    expect(requestsTo(METHODS)).toHaveLength(1);
    expect(screen.getByText(`订单编号：${order.Code}`)).toBeInTheDocument();
    expect(screen.getByTestId('pay-amount').textContent).toMatch(/^¥\d+\.\d+$/);
    // Two days ahead: whole hours past a day.
    expect(screen.getByText(/^剩余支付时间 4[78]:\d\d:\d\d$/)).toBeInTheDocument();
    // No tap has happened yet: while there is no choice, the page falls back to the first of the
    // loaded methods.
    expect(rows().map((r) => [r.textContent, r.getAttribute('aria-pressed')])).toEqual([
      ['微信支付', 'true'],
      ['支付宝支付', 'false'],
    ]);
    expect(rows()[0].querySelector('[data-icon]')).toHaveAttribute('data-icon', 'weixinIcon');
    expect(payButton().textContent).toBe(`立即支付${screen.getByTestId('pay-amount').textContent}`);
  });

  // A cleared choice differs from one not made yet. The second tap on row 1 stores a choice
  // holding null, so the page does not fall back to the first method again, and `pay(null)` ends
  // in the toast before the sequence turns busy.
  it('a tap on the chosen method clears the choice: paying then only asks to choose', async () => {
    await openPay();
    fireEvent.click(rows()[1]);
    expect(rows().map((r) => r.getAttribute('aria-pressed'))).toEqual(['false', 'true']);
    fireEvent.click(rows()[1]);
    expect(rows().map((r) => r.getAttribute('aria-pressed'))).toEqual(['false', 'false']);
    fireEvent.click(payButton());
    await toast('请选择支付方式');
    expect(requestsTo(PARAMS)).toHaveLength(0);
  });

  it('Alipay 9000: one parameter request for a double tap, confirms with the backend until it says paid, then the success page alone', async () => {
    window.__E2E_WALLET__ = { alipay: { resultStatus: '9000' } };
    // Two refusals, then the normal answer: checks 1 and 2 fail and check 3 confirms, which is
    // where the total of 3 below comes from.
    setFault(CHECK, { kind: 'fail', message: '订单未支付' }, 2);
    const { page, order } = await openPay();
    fireEvent.click(rows()[1]);
    fireEvent.click(payButton());
    // The first tap has already made the sequence busy, so this one must not ask for a second set
    // of parameters.
    fireEvent.click(payButton());
    expect(payButton()).toBeDisabled();
    await waitFor(() => expect(requestsTo(CHECK)).toHaveLength(1));
    expect(requestsTo(PARAMS).map((r) => r.query)).toEqual([{ OrderId: String(order.Id), PayMethod: 'alipay' }]);
    expect(requestsTo(CHECK)[0].query).toEqual({ orderId: order.Code });
    // The wallet said paid: until the backend confirms, the page says it is confirming, and a tap
    // only asks the backend again; no second payment is handed off.
    const amount = screen.getByTestId('pay-amount').textContent!.slice(1);
    const confirming = await screen.findByRole('button', { name: '支付确认中...' });
    expect(confirming).toBeEnabled();
    // The second check comes without a tap, from the repeated asking while the order is held;
    // hence the timeout beyond the default second.
    await waitFor(() => expect(requestsTo(CHECK)).toHaveLength(2), { timeout: 2500 });
    // The order is held by now, so the tap goes to `checkNow` and not to the parameters request;
    // the count of parameter requests stays at 1.
    fireEvent.click(confirming);
    expect(await screen.findByText('支付成功', {}, { timeout: 4000 })).toBeInTheDocument();
    expect(requestsTo(PARAMS)).toHaveLength(1);
    expect(requestsTo(CHECK)).toHaveLength(3);
    expect(screen.getByText('支付方式：支付宝')).toBeInTheDocument();
    // The amount was read from the pay page without its leading currency sign, before the success
    // page took its place.
    expect(screen.getByTestId('paid-amount').textContent).toBe(`¥${amount}`);
    expect(page.stacks().map((s) => s.depth)).toEqual([1]);
  });

  it('a choice moved or cleared while the parameters come changes nothing: they go to the method asked for', async () => {
    window.__E2E_WALLET__ = { alipay: { resultStatus: '9000' } };
    // The 150 ms leave room for the taps below to move the choice while the request is under way.
    setFault(PARAMS, { kind: 'delay', ms: 150 }, 1);
    await openPay();
    fireEvent.click(rows()[1]);
    fireEvent.click(payButton());
    fireEvent.click(rows()[0]);
    fireEvent.click(rows()[0]);
    expect(rows().map((r) => r.getAttribute('aria-pressed'))).toEqual(['false', 'false']);
    expect(await screen.findByText('支付方式：支付宝')).toBeInTheDocument();
    // The method travels as an argument from the tap to the hand-off, and the wallet's answer is
    // matched to the method last handed to it. The current choice, by now empty, plays no part.
    expect(requestsTo(PARAMS)[0].query.PayMethod).toBe('alipay');
  });

  it('a payment the wallet did not make shows its toast and leaves the page ready; nothing is checked', async () => {
    // Neither value is the wallet's success code, so `answered` shows the failure text and never
    // holds the order; without a held order no check is sent.
    window.__E2E_WALLET__ = { alipay: { resultStatus: '6001' }, wxpay: { errorCode: -1 } };
    window.__E2E_WECHAT__ = { installed: true };
    await openPay();
    fireEvent.click(rows()[1]);
    fireEvent.click(payButton());
    await toast('支付宝支付失败');
    // The wait is needed before the next payment: a tap while the sequence is still busy is
    // dropped, and the WeChat half would never start.
    await waitFor(() => expect(payButton()).toBeEnabled());
    fireEvent.click(rows()[0]);
    fireEvent.click(payButton());
    await toast('微信支付失败');
    await waitFor(() => expect(payButton()).toBeEnabled());
    expect(requestsTo(PARAMS)).toHaveLength(2);
    expect(requestsTo(CHECK)).toHaveLength(0);
  });

  // Whether WeChat is there is asked after the parameters arrive, so the refused first tap still
  // costs one request. The sequence asks again at each hand-off, which lets the same page succeed
  // once the flag is set.
  it('WeChat: not installed is told after the parameters came; installed, its success leads to the success page', async () => {
    window.__E2E_WALLET__ = { wxpay: { errorCode: 0 } };
    await openPay();
    fireEvent.click(payButton());
    await toast('请安装微信后再试');
    expect(requestsTo(PARAMS)).toHaveLength(1);
    await waitFor(() => expect(payButton()).toBeEnabled());
    window.__E2E_WECHAT__ = { installed: true };
    fireEvent.click(payButton());
    expect(await screen.findByText('支付方式：微信')).toBeInTheDocument();
  });

  it('unreadable WeChat parameters hand nothing off and say so', async () => {
    window.__E2E_WECHAT__ = { installed: true };
    window.__E2E_WALLET__ = { wxpay: { errorCode: 0 } };
    // Valid JSON, but `appid` is a number and the other texts are absent, so building the request
    // throws before the hand-off. The wallet is set to report success, so a hand-off made by
    // mistake would show up as a check.
    setFault(PARAMS, { kind: 'data', data: '{"appid": 12}' }, 1);
    await openPay();
    fireEvent.click(payButton());
    await toast('调用微信支付失败');
    await waitFor(() => expect(payButton()).toBeEnabled());
    expect(requestsTo(CHECK)).toHaveLength(0);
  });

  it('parameters without data start nothing and show nothing', async () => {
    window.__E2E_WALLET__ = { alipay: { resultStatus: '9000' } };
    setFault(PARAMS, { kind: 'data', data: null }, 1);
    await openPay();
    fireEvent.click(rows()[1]);
    fireEvent.click(payButton());
    await waitFor(() => expect(requestsTo(PARAMS)).toHaveLength(1));
    // An enabled button means the empty answer has been dealt with; counting the checks before
    // that would prove nothing.
    await waitFor(() => expect(payButton()).toBeEnabled());
    expect(requestsTo(CHECK)).toHaveLength(0);
  });

  // Each row gives the case, the path to disturb, its answer and the toast expected. Empty methods
  // have a text of their own, while missing or unreadable data share the general one. `as const`
  // keeps each `kind` a literal type, as `setFault` tells faults apart by it.
  it.each([
    ['the details fail', PAYMENT, { kind: 'fail', message: '订单当前不可支付' }, '订单当前不可支付'],
    ['the details are none', PAYMENT, { kind: 'data', data: null }, '获取支付信息失败'],
    ['the methods are none', METHODS, { kind: 'data', data: null }, '获取支付信息失败'],
    ['the methods are empty', METHODS, { kind: 'data', data: [] }, '暂无可用的支付方式'],
    [
      'the expiry time is unreadable',
      PAYMENT,
      { kind: 'data', data: { OrderAmount: 9.9, ExpiryTime: '明天', OrderCode: 'HC1' } },
      '获取支付信息失败',
    ],
    [
      'the methods cannot be read',
      METHODS,
      { kind: 'data', data: [{ Id: '1', Code: 'alipay', Name: '支付宝' }] },
      '获取支付信息失败',
    ],
  ] as const)('%s: a toast, and the page closes', async (_case, path, fault, text) => {
    setFault(path, fault, 1);
    const page = await renderPage(<OderPayScreen orderId={String(payableOrder().Id)} />, { login: true });
    await toast(text);
    await waitFor(() => expect(page.belowOnTop()).toBe(true));
  });

  it('a failed parameter request shows its message and closes the page', async () => {
    setFault(PARAMS, { kind: 'fail', message: '订单支付已超时' }, 1);
    const { page } = await openPay();
    fireEvent.click(payButton());
    await toast('订单支付已超时');
    await waitFor(() => expect(page.belowOnTop()).toBe(true));
  });

  // The list shows whatever the backend offers, but the sequence hands off just for `alipay` and
  // `wxpay`. Any other code returns the button to ready, without a toast.
  it('a method of another code is listed with the card; its parameters are asked for and nothing starts', async () => {
    setFault(METHODS, { kind: 'data', data: [{ Id: 9, Code: 'unionpay', Name: '银联' }] }, 1);
    setFault(PARAMS, { kind: 'data', data: 'tn=1' }, 1);
    await openPay();
    expect(rows()[0].textContent).toBe('银联支付');
    expect(rows()[0].querySelector('[data-icon]')).toHaveAttribute('data-icon', 'cardIcon');
    fireEvent.click(payButton());
    await waitFor(() => expect(requestsTo(PARAMS)[0]?.query.PayMethod).toBe('unionpay'));
    await waitFor(() => expect(payButton()).toBeEnabled());
  });

  // The expiry is reported in the first layout effects, before the sequence follows the order. It
  // closes the page because `HC1` is not held at this point; for a held order the expiry handler
  // returns without a word.
  it('a deadline already passed shows "支付超时" and closes the page', async () => {
    setFault(PAYMENT, { kind: 'data', data: { OrderAmount: 10, ExpiryTime: '2020-01-01 00:00:00', OrderCode: 'HC1' } }, 1);
    const page = await renderPage(<OderPayScreen orderId={String(payableOrder().Id)} />, { login: true });
    await toast('支付超时');
    await waitFor(() => expect(page.belowOnTop()).toBe(true));
  });

  it('after a wallet success the deadline no longer closes the page; leaving it keeps the checks going app-wide', async () => {
    steppingClock();
    window.__E2E_WALLET__ = { alipay: { resultStatus: '9000' } };
    // Without a count the refusal stands until another fault replaces it, so the order remains
    // unconfirmed through the deadline and after the page is left.
    setFault(CHECK, { kind: 'fail', message: '订单未支付' });
    const soon = new Date(Date.now() + 1500);
    const p = (n: number) => String(n).padStart(2, '0');
    // Local time parts, with the milliseconds kept. Cut to whole seconds, the 1500 ms could shrink
    // to as little as 501 and the deadline might pass before the wallet has answered.
    const expiry = `${soon.getFullYear()}-${p(soon.getMonth() + 1)}-${p(soon.getDate())} ${p(soon.getHours())}:${p(soon.getMinutes())}:${p(soon.getSeconds())}.${String(soon.getMilliseconds()).padStart(3, '0')}`;
    setFault(PAYMENT, { kind: 'data', data: { OrderAmount: 10, ExpiryTime: expiry, OrderCode: 'HC1' } }, 1);
    setFault(PARAMS, { kind: 'data', data: 'app_id=1&sign=x' }, 1);
    const { page } = await openPay();
    fireEvent.click(rows()[1]);
    fireEvent.click(payButton());
    // A first check proves that the order is held. This has to come before the countdown ends, or
    // the page would rightly close with the timeout.
    await waitFor(() => expect(requestsTo(CHECK).length).toBeGreaterThan(0));
    await waitFor(() => expect(screen.getByText('剩余支付时间 00:00:00')).toBeInTheDocument(), { timeout: 3000 });
    await nothingMoreWithin(1200);
    expect(screen.queryByText('支付超时')).toBeNull();
    expect(page.belowOnTop()).toBe(false);
    // Leaving disposes the page's sequence and its wallet clients but does not release the held
    // order, so the count of checks must still grow.
    act(() => page.nav.pop());
    await waitFor(() => expect(page.belowOnTop()).toBe(true));
    const checks = requestsTo(CHECK).length;
    await nothingMoreWithin(1500);
    expect(requestsTo(CHECK).length).toBeGreaterThan(checks);
    // Confirmed with the page gone: told where the user is, the lists and the order's detail reload.
    const toast = recordToasts();
    const reloads = vi.fn();
    // Subscribed before the confirming answer is set up, so that neither event can be missed.
    const offs = [eventBus.on('reloadOrderList', () => reloads('list')), eventBus.on('reloadOrder', () => reloads('detail'))];
    setFault(CHECK, { kind: 'data', data: null }, 1);
    await nothingMoreWithin(1200);
    // `toast` is this test's recorder here, hiding the finder of the same name at the top.
    expect(toast).toHaveBeenCalledWith('支付成功');
    expect(reloads.mock.calls).toEqual([['list'], ['detail']]);
    expect(page.belowOnTop()).toBe(true);
    const confirmedAfter = requestsTo(CHECK).length;
    await nothingMoreWithin(1500);
    // Confirmation ends the hold: the count stays put over a wait in which an unconfirmed order
    // was checked again.
    expect(requestsTo(CHECK)).toHaveLength(confirmedAfter);
    // The event bus is shared, so listeners left on it would also hear later tests.
    for (const off of offs) off();
  });

  it('with promotional goods back asks first: "继续支付" stays, "取消订单" cancels, closes and reloads the order lists', async () => {
    const { page, order } = await openPay({ hasActivity: true });
    const reloads = vi.fn();
    const off = eventBus.on('reloadOrderList', reloads);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    fireEvent.click(await screen.findByText('继续支付'));
    expect(page.belowOnTop()).toBe(false);
    // The system back asks the same, once the first dialog has gone: its button's label leaves while
    // it closes (the toolkit's busy state), its text and the other button only with the dialog.
    await waitFor(() => expect(screen.queryByText('订单包含活动商品，退出将取消订单')).toBeNull());
    // `void` drops the result of `handleBack`, so `act` gets a callback that returns nothing and
    // runs synchronously.
    act(() => void handleBack());
    fireEvent.click(await screen.findByText('取消订单'));
    await waitFor(() => expect(page.belowOnTop()).toBe(true));
    // Cancelling names the order by its id, whereas the pay-state check uses its code under the
    // same `orderId` key.
    expect(requestsTo('/Mall/v1/Order/Cancel')[0].query).toEqual({ orderId: String(order.Id) });
    expect(reloads).toHaveBeenCalledOnce();
    off();
  });

  it('a failed cancellation still closes the page and says "取消订单失败"', async () => {
    setFault('/Mall/v1/Order/Cancel', { kind: 'status', status: 500 }, 1);
    const { page } = await openPay({ hasActivity: true });
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    fireEvent.click(await screen.findByText('取消订单'));
    await toast('取消订单失败');
    await waitFor(() => expect(page.belowOnTop()).toBe(true));
  });

  it('leaving while it loads closes at once; the late answers open and say nothing', async () => {
    steppingClock();
    // The page is left within these 100 ms, and the 300 ms wait below outlasts them, so the late
    // answer does arrive at a page already gone.
    setFault(PAYMENT, { kind: 'delay', ms: 100 }, 1);
    const page = await renderPage(<OderPayScreen orderId={String(payableOrder().Id)} />, { login: true });
    act(() => page.nav.pop());
    await waitFor(() => expect(page.belowOnTop()).toBe(true));
    await nothingMoreWithin(300);
    expect(screen.queryByText('订单支付')).toBeNull();
    expect(page.nav.depth).toBe(1);
  });
});
