import { type Page } from '@playwright/test';
import { Finger } from './pages/touch';
import {
  expect,
  test,
  SHOTS,
  backendLog,
  resetBackend,
  setFault,
  setMemberLevel,
  settled,
  toast,
  startApp,
  atRest,
} from './support';

test.beforeEach(async ({ request }) => resetBackend(request));

/** Starts past the guide, logged in as a seeded member or as a guest, on the mine tab. */
async function openMine(page: Page, memberId?: number): Promise<void> {
  await startApp(page, { member: memberId, hooks: true });
  await tab(page, '我的').click();
  await expect(page.getByText('我的订单')).toBeVisible();
}

const bar = (page: Page) => page.getByRole('navigation').last();
const tab = (page: Page, title: string) => bar(page).getByRole('button', { name: new RegExp(`${title}$`) });
const mine = (page: Page) => page.locator('.mine-screen');

/** Pulls the mine tab down and lets go. */
async function pullDown(page: Page): Promise<void> {
  const finger = await Finger.on(page);
  await finger.drag({ x: 180, y: 250 }, { x: 180, y: 560 });
}

test('a guest: the default avatar and "登录/注册", no card, no badges; the entries open the login page', async ({ page }) => {
  await openMine(page);
  await expect(mine(page).getByRole('button', { name: '登录/注册' })).toBeVisible();
  await expect(page.getByTestId('vip-card')).toHaveCount(0);
  await expect(page.getByTestId('order-badge')).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/mine-guest.png` });

  for (const entry of ['待付款', '常用收货人', '设置']) {
    await mine(page)
      .getByRole('button', { name: new RegExp(`^${entry}`) })
      .click();
    await expect(page.getByText('欢迎来到禾川商城')).toBeVisible();
    await settled(page);
    await page.getByRole('button', { name: '返回' }).last().click();
    await settled(page);
    await expect(page.getByText('欢迎来到禾川商城')).toHaveCount(0);
  }
});

test('a member: the nick name, counters above 0 and the gold card with its period and "续费"', async ({ page, request }) => {
  await openMine(page, 2);
  await expect(mine(page).getByText('蜀香食品')).toBeVisible();
  const card = page.getByTestId('vip-card');
  await expect(card).toHaveAttribute('data-level', 'gold');
  await expect(card.getByText('有效期：2026-01-01 至 2026-12-31')).toBeVisible();
  await expect(card.getByRole('button', { name: '续费' })).toBeVisible();
  await expect(page.getByTestId('order-badge').first()).toHaveText(/^[1-9]\d*$/);
  await expect(mine(page).getByRole('button', { name: '头像' }).locator('img[src*="/mock-img/"]')).toBeVisible();
  await atRest(page);
  await page.screenshot({ path: `${SHOTS}/mine-member.png` });

  // The recharge page: leaving it reloads the member and the counters.
  const before = (await backendLog(request)).length;
  await card.getByRole('button', { name: '续费' }).click();
  await settled(page);
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect
    .poll(async () => (await backendLog(request)).slice(before).map((r) => r.path))
    .toEqual(expect.arrayContaining(['/Mall/v1/User/ActivityData', '/Mall/v1/User/Details']));
});

test('the VIP card follows the level: none for "普通用户", silver with the gold-card offer and "充值"', async ({
  page,
  request,
}) => {
  await openMine(page, 1);
  await expect(mine(page).getByText('禾小川')).toBeVisible();
  await expect(page.getByTestId('vip-card')).toHaveCount(0);

  // The member turns silver; a pull-down reloads the member record.
  await setMemberLevel(request, 1, '银卡用户');
  await pullDown(page);
  const card = page.getByTestId('vip-card');
  await expect(card).toHaveAttribute('data-level', 'silver');
  await expect(card.getByText('金卡会员，更享优惠（199.0元/年）')).toBeVisible();
  await expect(card.getByRole('button', { name: '充值' })).toBeVisible();
  await atRest(page);
  await page.screenshot({ path: `${SHOTS}/mine-silver.png` });
});

test('a silver member whose gold-card price failed sees it said on the card and asks again', async ({ page, request }) => {
  await setMemberLevel(request, 1, '银卡用户');
  await setFault(request, '/Mall/v1/Basic/GetVip2Money', { kind: 'status', status: 500 }, 1);
  await openMine(page, 1);
  const card = page.getByTestId('vip-card');
  await expect(card).toHaveAttribute('data-level', 'silver');
  await expect(card.getByText('金卡价格加载失败')).toBeVisible();
  await atRest(page);
  await page.screenshot({ path: `${SHOTS}/mine-silver-price-failed.png` });
  await card.getByRole('button', { name: '刷新重试' }).click();
  await expect(card.getByText('金卡会员，更享优惠（199.0元/年）')).toBeVisible();
  await expect(card.getByRole('button', { name: '充值' })).toBeVisible();
});

test('a refused login at the pull-down refresh logs out: the guest form', async ({ page, request }) => {
  await openMine(page, 1);
  await expect(mine(page).getByText('禾小川')).toBeVisible();
  await setFault(request, '/Mall/v1/User/ActivityData', { kind: 'status', status: 401 }, 1);
  await pullDown(page);
  // The refusal opens the login page, once; below it the tab is in its guest form.
  await expect(page.getByText('欢迎来到禾川商城')).toHaveCount(1);
  await settled(page);
  await page.getByRole('button', { name: '返回' }).last().click();
  await settled(page);
  await expect(mine(page).getByRole('button', { name: '登录/注册' })).toBeVisible();
  await expect(page.getByTestId('order-badge')).toHaveCount(0);
});

test('a time-out at the pull-down refresh keeps the session, with a toast', async ({ page, request }) => {
  test.setTimeout(60_000);
  await openMine(page, 1);
  await expect(mine(page).getByText('禾小川')).toBeVisible();
  await setFault(request, '/Mall/v1/User/Details', { kind: 'timeout' }, 1);
  await pullDown(page);
  await expect(toast(page, '请求失败，请检查网络')).toBeVisible({ timeout: 30_000 });
  await expect(mine(page).getByText('禾小川')).toBeVisible();
  await expect(page.getByTestId('order-badge').first()).toBeVisible();
});
