import { type Page } from '@playwright/test';
import { Resvg } from '@resvg/resvg-js';
import { atRest, expect, resetBackend, setFault, test, SHOTS, settled, requests, startApp, toast } from './support';

// The roads into payment the way a buyer takes them: the order list's "待付款", the order detail's "付款".

const PARAMS = '/Mall/v1/Pay/GeneratePayParams';
const CHECK = '/Mall/v1/Pay/CheckPayState';

const checks = async (page: Page) => (await requests(page, CHECK)).length;
const handOffs = (page: Page) => page.evaluate(() => window.__E2E_WALLET__?.handOffs ?? 0);

/**
 * From the detail: "付款", Alipay, the wallet says paid while the backend answers the checks with
 * HTTP 500; back to the detail while the page says "支付确认中...".
 */
async function payThenLeaveWhileConfirming(page: Page): Promise<void> {
  await setFault(page.request, CHECK, { kind: 'status', status: 500 });
  await page.getByRole('button', { name: '付款' }).click();
  await expect(page.getByRole('heading', { name: '订单支付' })).toBeVisible();
  await settled(page);
  await page.getByTestId('pay-way').nth(1).click();
  await page.getByRole('button', { name: /^立即支付/ }).click();
  await expect(page.locator('.pay-btn')).toHaveText('支付确认中...');
  await expect.poll(() => checks(page), { timeout: 8000 }).toBeGreaterThanOrEqual(2);
  await page.getByRole('button', { name: '返回' }).click();
  await settled(page);
  await expect(page.getByTestId('order-status-bar')).toContainText('待付款');
  // The app still asks, with no pay page open.
  const left = await checks(page);
  await expect.poll(() => checks(page), { timeout: 8000 }).toBeGreaterThan(left);
}

test.beforeEach(async ({ request }) => resetBackend(request));

async function openOrderDetail(page: Page, memberId: number, wallet?: Window['__E2E_WALLET__']) {
  await startApp(page, { member: memberId, hooks: true, wallet });
  // The mine tab's "待付款" shortcut (its name carries the badge's count first).
  await page.locator('.bottom-nav').first().getByText('我的', { exact: true }).click();
  await page
    .locator('.mine-screen .user-oder')
    .getByRole('button', { name: /待付款$/ })
    .click();
  await expect(page.getByRole('heading', { name: '我的订单' })).toBeVisible();
  await expect(page.getByRole('tab', { name: '待付款' })).toHaveAttribute('aria-selected', 'true');
  await settled(page);
  await page
    .getByTestId('order-card')
    .first()
    .getByRole('button', { name: /共\d+种/ })
    .click();
  await expect(page.getByTestId('order-status-bar')).toContainText('待付款');
  await settled(page);
}

test('a "大众用户" pays from the order detail: "订单支付", Alipay, the checks, "支付成功" alone', async ({ page }) => {
  await openOrderDetail(page, 1, { alipay: { resultStatus: '9000' } });
  await page.getByRole('button', { name: '付款' }).click();
  await expect(page.getByRole('heading', { name: '订单支付' })).toBeVisible();
  await expect(page.getByText(/^剩余支付时间 \d\d:\d\d:\d\d$/)).toBeVisible();
  await setFault(page.request, '/Mall/v1/Pay/CheckPayState', { kind: 'fail', message: '订单未支付' }, 2);
  await page.getByTestId('pay-way').nth(1).click();
  await page.getByRole('button', { name: /^立即支付/ }).click();
  await expect(page.getByText('支付成功')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText('支付方式：支付宝')).toBeVisible();
  await settled(page);
  expect(await page.evaluate(() => window.__e2e!.depths())).toEqual([1]);
  await page.screenshot({ path: `${SHOTS}/pay-from-order-success.png` });
});

test('a member of another role sends the proof form from the order detail; the detail reloads', async ({ page }) => {
  await openOrderDetail(page, 2);
  const detailsBefore = (await requests(page, '/Mall/v1/Order/Details')).length;
  await page.getByRole('button', { name: '付款' }).click();
  await expect(page.getByRole('heading', { name: '付款' })).toBeVisible();
  await settled(page);
  await page.getByTestId('voucher-box').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('photo-pick').getByText('相册').click();
  const opened = await chooser;
  await expect(page.getByTestId('photo-pick')).toHaveCount(0);
  const picture = new Resvg(
    '<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400"><rect width="100%" height="100%" fill="#4d8af1"/></svg>',
  )
    .render()
    .asPng();
  await opened.setFiles({ name: 'receipt.png', mimeType: 'image/png', buffer: picture });
  await page.getByRole('button', { name: '完成' }).click();
  await expect(page.getByText('点击上传')).toHaveCount(0);
  await page.getByPlaceholder('请输入支付金额').fill('1560.00');
  await page.getByPlaceholder('请输入流水号').fill('TX1');
  await page.getByRole('button', { name: '提交' }).click();
  await expect(page.locator('.adm-toast-main')).toHaveText('提交信息成功');
  await expect(page.getByTestId('order-status-bar')).toBeVisible();
  await expect.poll(async () => (await requests(page, '/Mall/v1/Order/Details')).length).toBe(detailsBefore + 1);
  const sent = (await requests(page, '/Mall/v1/Order/AddPayForm')).map((r) => Object.keys(r.body as object));
  expect(sent).toEqual([['Amount', 'TradeNo', 'Remark', 'OrderId', 'Img']]);
});

test('a payment the wallet reported outlives its pay page: "付款" opens it confirming, a tap only checks; one parameters request and one hand-off in all', async ({
  page,
}) => {
  await openOrderDetail(page, 1, { alipay: { resultStatus: '9000' } });
  await payThenLeaveWhileConfirming(page);

  await page.getByRole('button', { name: '付款' }).click();
  await expect(page.getByRole('heading', { name: '订单支付' })).toBeVisible();
  const button = page.locator('.pay-btn');
  await expect(button).toHaveText('支付确认中...');
  await atRest(page);
  await page.screenshot({ path: `${SHOTS}/pay-from-order-confirming-again.png` });
  const before = await checks(page);
  await button.click();
  await expect.poll(() => checks(page)).toBeGreaterThan(before);
  await expect(button).toHaveText('支付确认中...');

  // The backend confirms: the success page opens from the page now showing the order.
  await setFault(page.request, CHECK, { kind: 'status', status: 500 }, 1);
  await expect(page.getByText('支付方式：支付宝')).toBeVisible({ timeout: 10_000 });
  expect(await requests(page, PARAMS)).toHaveLength(1);
  expect(await handOffs(page)).toBe(1);
  await settled(page);
  expect(await page.evaluate(() => window.__e2e!.depths())).toEqual([1]);
});

test('confirmed after the pay page was left: "支付成功" over the detail, which shows the order paid', async ({ page }) => {
  await openOrderDetail(page, 1, { alipay: { resultStatus: '9000' } });
  await payThenLeaveWhileConfirming(page);
  await setFault(page.request, CHECK, { kind: 'status', status: 500 }, 1);
  await expect(toast(page, '支付成功')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('order-status-bar')).toContainText('待发货');
  await expect(page.getByRole('button', { name: '付款' })).toHaveCount(0);
  await atRest(page);
  await expect(toast(page, '支付成功')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/pay-from-order-confirmed-after-leaving.png` });
  expect(await requests(page, PARAMS)).toHaveLength(1);
  expect(await handOffs(page)).toBe(1);
});
