import { type Page } from '@playwright/test';
import { expect, test, SHOTS, resetBackend, setFault, setMemberLevel, settled, requests, startApp } from './support';

// The VIP recharge: its own recharge order, the pay sequence, the gold card afterwards.

const PARAMS = '/Mall/v1/Recharge/GenerateRechargePayParams';
const CHECK = '/Mall/v1/Pay/CheckPayState';

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
  // Member 1 holds the silver card, whose "充值" buys the gold one.
  await setMemberLevel(request, 1, '银卡用户');
});

/** Starts logged in as member 1 past the guide, with the navigation hooks and Alipay answering 9000. */
const start = (page: Page) => startApp(page, { member: 1, hooks: true, wallet: { alipay: { resultStatus: '9000' } } });

const rows = (page: Page) => page.getByTestId('pay-way');
const payButton = (page: Page) => page.getByRole('button', { name: /^立即支付/ });
const levelOf = async (page: Page) => {
  const answer = await page.request.get('/Mall/v1/User/Details', { headers: { Authorization: 'Bearer demo-fixed-token-1' } });
  return ((await answer.json()) as { Data: { LevelName: string } }).Data.LevelName;
};

/** The recharge page: "VIP充值", its order, Alipay, one failed check, then it closes. */
async function payRecharge(page: Page): Promise<void> {
  await expect(page.getByRole('heading', { name: 'VIP充值' })).toBeVisible();
  await settled(page);
  await expect(page.getByText(/^订单编号：VIP\d+$/)).toBeVisible();
  await expect(page.getByTestId('pay-amount')).toHaveText('¥199.0');
  await expect(page.getByText(/^剩余支付时间 00:(30:00|29:\d\d)$/)).toBeVisible();
  await expect(rows(page).first()).toHaveAttribute('aria-pressed', 'true');
  await page.screenshot({ path: `${SHOTS}/recharge.png` });
  const code = (await page.getByText(/^订单编号：/).textContent())!.replace('订单编号：', '');

  await setFault(page.request, CHECK, { kind: 'fail', message: '订单未支付' }, 1);
  await rows(page).nth(1).click();
  await payButton(page).dblclick();
  await expect(page.getByRole('heading', { name: 'VIP充值' })).toHaveCount(0, { timeout: 8000 });
  expect((await requests(page, PARAMS)).map((r) => r.body)).toEqual([{ OrderCode: code, PayMethod: 'alipay' }]);
  expect((await requests(page, CHECK)).map((r) => r.query.orderId)).toEqual([code, code]);
}

test('the recharge pays its own order, checks until confirmed and closes; the member is gold; nothing secret printed', async ({
  page,
}) => {
  const printed = await start(page);
  await page.evaluate(() => window.__e2e!.open('RechargePage'));
  await payRecharge(page);
  await settled(page);
  expect(await page.evaluate(() => window.__e2e!.depths())).toEqual([1, 1]);
  expect(await levelOf(page)).toBe('金卡用户');
  for (const line of printed) expect(line).not.toMatch(/sign=|biz_content|prepayid|demo-fixed-token|Bearer/i);
});

test('a failed recharge order closes the page with its message', async ({ page }) => {
  await start(page);
  await setFault(page.request, '/Mall/v1/Recharge/CreateRechargeOrder', { kind: 'fail', message: '充值暂不可用' }, 1);
  await page.evaluate(() => window.__e2e!.open('RechargePage'));
  await expect(page.locator('.adm-toast-main')).toHaveText('充值暂不可用');
  await settled(page);
  expect(await page.evaluate(() => window.__e2e!.depths())).toEqual([1, 1]);
});

test('the mine tab\'s "充值" opens the recharge; afterwards the tab shows the gold card', async ({ page }) => {
  await start(page);
  await page.getByRole('navigation').last().getByRole('button', { name: /我的$/ }).click();
  const card = page.getByTestId('vip-card');
  await expect(card).toHaveAttribute('data-level', 'silver');
  await card.getByRole('button', { name: '充值' }).click();
  await payRecharge(page);
  await expect(card).toHaveAttribute('data-level', 'gold');
  await expect(card.getByRole('button', { name: '续费' })).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/recharge-gold-card.png` });
});
