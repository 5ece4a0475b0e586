import { type APIRequestContext, type Page } from '@playwright/test';
import {
  atRest,
  expect,
  test,
  SHOTS,
  resetBackend,
  setFault,
  settled,
  requests,
  toast,
  startApp,
  NO_STEP_MS,
  PAST_TWO_RECHECKS_MS,
} from './support';

// The online pay page of an order and the success page, against the fake backend's pay state.

const PARAMS = '/Mall/v1/Pay/GeneratePayParams';
const CHECK = '/Mall/v1/Pay/CheckPayState';
/** How long the app holds a payment the wallet reported before it stops asking the backend. */
const HOLD_MS = 60_000;
/** The parameters take this long; the back press comes while they are on their way. */
const PARAMS_DELAY_MS = 200;
const BACK_AFTER_TAP_MS = 60;

test.beforeEach(async ({ request }) => resetBackend(request));

/** Member 1's first order waiting for payment, as its order list gives it. */
async function payableOrder(request: APIRequestContext): Promise<{ OrderId: number; OrderCode: string; PayAmount: number }> {
  const answer = await request.get('/Mall/v1/Order/List', {
    params: { PageIndex: 1, PageSize: 10, Type: 2 },
    headers: { Authorization: `Bearer demo-fixed-token-1` },
  });
  const { Data } = (await answer.json()) as { Data: { List: { OrderId: number; OrderCode: string; PayAmount: number }[] } };
  return Data.List[0];
}

interface PayStart {
  wallet?: Window['__E2E_WALLET__'];
  wechatInstalled?: boolean;
}

/**
 * Starts logged in as member 1 past the guide, with the navigation hooks and a scripted wallet;
 * collects what the app prints.
 */
function start(page: Page, { wallet, wechatInstalled = false }: PayStart = {}): Promise<string[]> {
  return startApp(page, { member: 1, hooks: true, wallet, wechat: { installed: wechatInstalled } });
}

/** Opens the pay page as the order detail does. */
async function openPay(page: Page, orderId: number): Promise<void> {
  await page.evaluate((id) => window.__e2e!.open('OderPayScreen', { orderId: String(id), hasActivity: false }), orderId);
  await expect(page.getByRole('heading', { name: '订单支付' })).toBeVisible();
  await settled(page);
}

const depths = (page: Page) => page.evaluate(() => window.__e2e!.depths());
const rows = (page: Page) => page.getByTestId('pay-way');
const payButton = (page: Page) => page.getByRole('button', { name: /^立即支付/ });

/** Nothing the wallets take (parameters, signatures) nor the login is printed. */
function expectNothingSecret(printed: string[]) {
  for (const line of printed) {
    expect(line).not.toMatch(/sign=|biz_content|prepayid|noncestr|partnerid|demo-fixed-token|Bearer/i);
  }
}

test('Alipay: code, amount and a ticking count-down; a double tap hands off once; two failed checks, then the success page alone', async ({
  page,
  request,
}) => {
  await page.clock.install();
  const printed = await start(page, { wallet: { alipay: { resultStatus: '9000' } } });
  const order = await payableOrder(request);
  await openPay(page, order.OrderId);

  await expect(page.getByText(`订单编号：${order.OrderCode}`)).toBeVisible();
  const amount = (await page.getByTestId('pay-amount').textContent())!;
  expect(amount).toMatch(/^¥\d+\.\d+$/);
  await expect(payButton(page)).toHaveText(`立即支付${amount}`);
  await expect(rows(page)).toHaveText(['微信支付', '支付宝支付']);
  await expect(rows(page).first()).toHaveAttribute('aria-pressed', 'true');
  // Two days to pay: whole hours past a day, counted down each second.
  const timer = page.getByText(/^剩余支付时间 \d\d:\d\d:\d\d$/);
  await expect(timer).toHaveText(/^剩余支付时间 47:5\d:\d\d$/);
  const before = await timer.textContent();
  await page.clock.fastForward(3000);
  await expect(timer).not.toHaveText(before!);
  await page.screenshot({ path: `${SHOTS}/pay-order.png` });

  await setFault(page.request, CHECK, { kind: 'fail', message: '订单未支付' }, 2);
  await rows(page).nth(1).click();
  await expect(rows(page).nth(1)).toHaveAttribute('aria-pressed', 'true');
  await payButton(page).dblclick();
  await expect(page.getByText('支付成功')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText('支付方式：支付宝')).toBeVisible();
  await expect(page.getByTestId('paid-amount')).toHaveText(amount);
  expect(await requests(page, PARAMS)).toHaveLength(1);
  expect((await requests(page, CHECK)).map((r) => r.query.orderId)).toEqual([order.OrderCode, order.OrderCode, order.OrderCode]);
  await settled(page);
  // In place of every page: no shell and no order detail behind it.
  expect(await depths(page)).toEqual([1]);
  await page.screenshot({ path: `${SHOTS}/pay-success.png` });
  expectNothingSecret(printed);

  // The order is paid: "查看订单" opens the order list over the success page.
  await page.getByRole('button', { name: '查看订单' }).click();
  await settled(page);
  expect(await depths(page)).toEqual([2]);
});

test('a refused Alipay payment and a missing WeChat leave the page ready; a passed deadline closes it', async ({
  page,
  request,
}) => {
  await page.clock.install();
  const printed = await start(page, { wallet: { alipay: { resultStatus: '6001' } } });
  const order = await payableOrder(request);
  await openPay(page, order.OrderId);

  await rows(page).nth(1).click();
  await payButton(page).click();
  await expect(toast(page)).toHaveText('支付宝支付失败');
  await expect(payButton(page)).toBeEnabled();
  await expect(page.getByRole('heading', { name: '订单支付' })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/pay-alipay-failed.png` });

  // WeChat Pay asks for its parameters first, then finds no WeChat.
  await rows(page).first().click();
  await payButton(page).click();
  await expect(toast(page).last()).toHaveText('请安装微信后再试');
  await expect(payButton(page)).toBeEnabled();
  expect((await requests(page, PARAMS)).map((r) => r.query.PayMethod)).toEqual(['alipay', 'wxpay']);
  expect(await requests(page, CHECK)).toHaveLength(0);

  // The deadline passes while the page is open.
  await page.clock.fastForward('48:00:00');
  await expect(toast(page).last()).toHaveText('支付超时');
  await settled(page);
  await expect(page.getByRole('heading', { name: '订单支付' })).toHaveCount(0);
  expect(await depths(page)).toEqual([1, 1]);
  expectNothingSecret(printed);
});

test('WeChat installed: the wallet answer leads to the checks and the success page', async ({ page, request }) => {
  const printed = await start(page, { wallet: { wxpay: { errorCode: 0 } }, wechatInstalled: true });
  const order = await payableOrder(request);
  await openPay(page, order.OrderId);
  await payButton(page).click();
  await expect(page.getByText('支付方式：微信')).toBeVisible();
  expect((await requests(page, PARAMS)).map((r) => r.query.PayMethod)).toEqual(['wxpay']);
  expectNothingSecret(printed);
});

test('failures through the fault switches: details, methods and parameters close the page with their toast', async ({
  page,
  request,
}) => {
  await start(page);
  const order = await payableOrder(request);

  // While the details come: no title bar, the spinner and its line.
  await setFault(page.request, '/Mall/v1/Order/Payment', { kind: 'delay', ms: 1500 }, 1);
  await page.evaluate((id) => window.__e2e!.open('OderPayScreen', { orderId: String(id) }), order.OrderId);
  await expect(page.getByText('获取支付信息...')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/pay-loading.png` });
  await expect(page.getByRole('heading', { name: '订单支付' })).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();
  await settled(page);

  await setFault(page.request, '/Mall/v1/Order/Payment', { kind: 'fail', message: '订单当前不可支付' }, 1);
  await page.evaluate((id) => window.__e2e!.open('OderPayScreen', { orderId: String(id) }), order.OrderId);
  await expect(toast(page)).toHaveText('订单当前不可支付');
  await settled(page);
  expect(await depths(page)).toEqual([1, 1]);

  await setFault(page.request, '/Mall/v1/Basic/PayMethods', { kind: 'status', status: 500 }, 1);
  await page.evaluate((id) => window.__e2e!.open('OderPayScreen', { orderId: String(id) }), order.OrderId);
  await expect(toast(page).last()).toHaveText('请求失败，请检查网络');
  await settled(page);
  expect(await depths(page)).toEqual([1, 1]);

  await setFault(page.request, PARAMS, { kind: 'fail', message: '订单支付已超时' }, 1);
  await openPay(page, order.OrderId);
  await payButton(page).click();
  await expect(toast(page).last()).toHaveText('订单支付已超时');
  await settled(page);
  expect(await depths(page)).toEqual([1, 1]);
});

test('checks that keep failing: the page says it is confirming; neither a tap nor a return to the foreground pays again; leaving keeps them going for 60 s', async ({
  page,
  request,
}) => {
  await page.clock.install();
  const printed = await start(page, { wallet: { alipay: { resultStatus: '9000' } } });
  const order = await payableOrder(request);
  await setFault(page.request, CHECK, { kind: 'fail', message: '订单未支付' });
  await openPay(page, order.OrderId);
  await rows(page).nth(1).click();
  const button = page.locator('.pay-btn');
  await button.click();
  await expect.poll(async () => (await requests(page, CHECK)).length, { timeout: 8000 }).toBeGreaterThanOrEqual(1);
  await expect(button).toHaveText('支付确认中...');
  // Back in the foreground (as from the wallet), then taps: they only ask the backend again.
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  await button.click();
  await expect.poll(async () => (await requests(page, CHECK)).length, { timeout: 8000 }).toBeGreaterThanOrEqual(3);
  await button.click();
  await expect(button).toHaveText('支付确认中...');
  await expect(button).toBeEnabled();
  expect(await requests(page, PARAMS)).toHaveLength(1);
  await page.screenshot({ path: `${SHOTS}/pay-checking.png` });
  await page.getByRole('button', { name: '返回' }).click();
  await settled(page);
  expect(await depths(page)).toEqual([1, 1]);
  const left = (await requests(page, CHECK)).length;
  await expect.poll(async () => (await requests(page, CHECK)).length, { timeout: 8000 }).toBeGreaterThan(left);
  // A minute after the wallet's success the app stops asking, and says so.
  await page.clock.fastForward(HOLD_MS);
  await expect(toast(page, '支付结果确认中，请稍后查看订单')).toBeVisible();
  await atRest(page);
  await expect(toast(page, '支付结果确认中，请稍后查看订单')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/pay-confirming-given-up.png` });
  const lapsed = (await requests(page, CHECK)).length;
  await page.waitForTimeout(PAST_TWO_RECHECKS_MS);
  expect(await requests(page, CHECK)).toHaveLength(lapsed);
  expect(await page.evaluate(() => window.__E2E_WALLET__?.handOffs)).toBe(1);
  expectNothingSecret(printed);
});

test('back 60 ms after "立即支付", with the parameters still on their way: nothing reaches the wallet', async ({
  page,
  request,
}) => {
  await start(page, { wallet: { alipay: { resultStatus: '9000' } } });
  const order = await payableOrder(request);
  await openPay(page, order.OrderId);
  await setFault(page.request, PARAMS, { kind: 'delay', ms: PARAMS_DELAY_MS }, 1);
  await rows(page).nth(1).click();
  await payButton(page).click();
  await page.waitForTimeout(BACK_AFTER_TAP_MS);
  await page.goBack();
  await settled(page);
  expect(await depths(page)).toEqual([1, 1]);
  await expect.poll(async () => (await requests(page, PARAMS)).length).toBe(1);
  await page.waitForTimeout(PARAMS_DELAY_MS + NO_STEP_MS);
  expect(await page.evaluate(() => window.__E2E_WALLET__?.handOffs ?? 0)).toBe(0);
  expect(await requests(page, CHECK)).toHaveLength(0);
});
