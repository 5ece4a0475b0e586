import { type Page } from '@playwright/test';
import { Finger } from './pages/touch';
import { expect, test, SHOTS, resetBackend, setFault, settled, startApp, PAST_DOUBLE_BACK_MS, NO_STEP_MS } from './support';

test.beforeEach(async ({ request }) => resetBackend(request));

const bar = (page: Page) => page.getByRole('navigation').last();
const tab = (page: Page, title: string) => bar(page).getByRole('button', { name: new RegExp(`${title}$`) });
const probe = (page: Page, label: string) => page.locator(`[data-probe="${label}"]`);
const depths = (page: Page) => page.evaluate(() => window.__e2e!.depths());

test('the cart tab asks a guest to log in and keeps the tab; the badge shows only when logged in', async ({ page }) => {
  await startApp(page, { hooks: true });
  await expect(page.getByTestId('cart-badge')).toHaveCount(0);
  await tab(page, '购物车').click();
  await expect(page.getByText('欢迎来到禾川商城')).toBeVisible();
  await settled(page);
  await page.getByRole('button', { name: '返回' }).last().click();
  await settled(page);
  await expect(tab(page, '首页')).toHaveAttribute('aria-current', 'page');
  await page.screenshot({ path: `${SHOTS}/shell-guest.png` });
});

test('a logged-in member sees the cart count on the badge, "0" for an empty cart', async ({ page, request }) => {
  await startApp(page, { member: 1, hooks: true });
  await expect(page.getByTestId('cart-badge')).toHaveText(/^[1-9]\d*$/);
  await tab(page, '购物车').click();
  await expect(tab(page, '购物车')).toHaveAttribute('aria-current', 'page');
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/shell-cart.png` });

  // A new member (first SMS login of a number) has an empty cart.
  const login = await request.post('/Mall/v1/Account/SmsLogin', { data: { Mobile: '13900000009', Code: '123456' } });
  const { Data } = (await login.json()) as { Data: unknown };
  const fresh = await page.context().newPage();
  await startApp(fresh, { stored: { token: JSON.stringify(Data) }, hooks: true });
  await expect(fresh.getByTestId('cart-badge')).toHaveText('0');
});

test('the category tab is built anew on each visit while the home tab keeps its scroll and data', async ({ page }) => {
  await startApp(page, { hooks: true });
  const home = page.locator('.home-list [data-refresh-scroller]');
  await expect(page.getByTestId('sale-theme')).toHaveCount(5);
  await home.evaluate((el) => el.scrollTo(0, 800));
  await tab(page, '分类').click();
  await page.getByTestId('category-screen').evaluate((el) => (el.dataset.mark = 'seen'));
  await tab(page, '我的').click();
  await tab(page, '分类').click();
  await expect(page.getByTestId('category-screen')).toBeVisible();
  expect(await page.getByTestId('category-screen').evaluate((el) => el.dataset.mark)).toBeUndefined();
  await tab(page, '首页').click();
  expect(await home.evaluate((el) => el.scrollTop)).toBe(800);
  await expect(page.getByTestId('home-top-bar-ground')).toHaveCSS('opacity', '1');
  // The home data was loaded once, when the tab was created.
  const log = await (await page.request.get('/__mock/log')).json();
  expect((log as Array<{ path: string }>).filter((r) => r.path === '/Mall/v1/Home/Resources')).toHaveLength(1);
});

test('push completes with the pop result; replaceClear leaves one page', async ({ page }) => {
  await startApp(page, { hooks: true });
  await page.evaluate(() => window.__e2e!.push('A'));
  await page.evaluate(() => window.__e2e!.push('B'));
  await settled(page);
  expect(await depths(page)).toEqual([1, 3]);
  await page.evaluate(() => window.__e2e!.pop('reload'));
  await expect(probe(page, 'B')).toHaveCount(0);
  expect(await page.evaluate(() => window.__e2e!.results)).toEqual({ B: 'reload' });

  await page.evaluate(() => window.__e2e!.replaceClear('C'));
  await expect(probe(page, 'C')).toBeVisible();
  await settled(page);
  expect(await depths(page)).toEqual([1, 1]);
  await expect(bar(page)).toHaveCount(0);
});

test('goHome from inside a shell leaves a new shell alone on the root stack; jumpCart returns to its caller', async ({
  page,
}) => {
  // Logged in: the cart shell loads the member's cart (a guest's would be refused and open the login page).
  await startApp(page, { member: 1, hooks: true });
  await page.evaluate(() => window.__e2e!.push('A'));
  await settled(page);
  await page.evaluate(() => window.__e2e!.goHome(3));
  await settled(page);
  // The new shell replaces the old one on the root stack instead of nesting inside it.
  expect(await depths(page)).toEqual([1, 1]);
  await expect(tab(page, '我的')).toHaveAttribute('aria-current', 'page');
  await expect(probe(page, 'A')).toHaveCount(0);

  await page.evaluate(() => window.__e2e!.push('caller'));
  await settled(page);
  await page.evaluate(() => window.__e2e!.jumpCart());
  await settled(page);
  await expect(tab(page, '购物车')).toHaveAttribute('aria-current', 'page');
  // The cart shell has the shell's double-back rule: the second press closes it.
  await page.goBack();
  await expect(page.getByText('双击退出app')).toBeVisible();
  await page.goBack();
  await settled(page);
  await expect(probe(page, 'caller')).toBeVisible();
  expect(await depths(page)).toEqual([1, 2]);
});

test('a restart from the login page inside a shell runs the start pages again and leaves one shell', async ({ page }) => {
  const logs: string[] = [];
  page.on('console', (m) => logs.push(m.text()));
  await startApp(page, { hooks: true });
  await tab(page, '购物车').click();
  await expect(page.getByText('欢迎来到禾川商城')).toBeVisible();
  await settled(page);
  expect(await depths(page)).toEqual([1, 2]);
  const before = logs.filter((l) => l === '暂无推广广告，返回到首页').length;

  await page.evaluate(() => window.__e2e!.restart());
  await expect(page.getByText('欢迎来到禾川商城')).toHaveCount(0);
  await settled(page);
  await expect.poll(() => logs.filter((l) => l === '暂无推广广告，返回到首页').length).toBe(before + 1);
  await settled(page);
  expect(await depths(page)).toEqual([1, 1]);
  await expect(bar(page)).toHaveCount(1);
  await expect(tab(page, '首页')).toHaveAttribute('aria-current', 'page');
  await page.screenshot({ path: `${SHOTS}/shell-restarted.png` });
  // A back press on the new shell hints at leaving: no older page is left under it.
  await page.goBack();
  await expect(page.getByText('双击退出app')).toBeVisible();
});

test('a swipe from the left edge closes the page; a short one springs back', async ({ page }) => {
  await startApp(page, { hooks: true });
  await page.evaluate(() => window.__e2e!.push('A'));
  await settled(page);
  const finger = await Finger.on(page);
  const shift = () => probe(page, 'A').evaluate((el) => new DOMMatrix(getComputedStyle(el.closest('.nav-route')!).transform).m41);
  const drag = async (toX: number) => {
    await finger.drag({ x: 5, y: 400 }, { x: toX, y: 400 }, { hold: true });
    // The page follows the finger while it is down.
    const followed = await shift();
    await finger.up();
    return followed;
  };
  expect(await drag(80)).toBeGreaterThan(40);
  await expect.poll(shift).toBe(0);
  await expect(probe(page, 'A')).toBeVisible();
  expect(await depths(page)).toEqual([1, 2]);
  await drag(300);
  await expect(probe(page, 'A')).toHaveCount(0);
  expect(await depths(page)).toEqual([1, 1]);
});

test('HTTP 401 opens one login page, also with two shells alive', async ({ page, request }) => {
  await setFault(request, '/Mall/v1/Basic/CheckVersion', { kind: 'status', status: 401 });
  await startApp(page, { member: 1, hooks: true });
  await expect(page.getByText('欢迎来到禾川商城')).toHaveCount(1);
  await page.getByRole('button', { name: '返回' }).last().click();
  await settled(page);
  await page.evaluate(() => window.__e2e!.jumpCart());
  await settled(page);
  // The cart shell's own version check answers 401 as well.
  await expect(page.getByText('欢迎来到禾川商城')).toHaveCount(1);
});

test('back twice within 1.5 s leaves the app; a slower second press only hints again', async ({ page }) => {
  await page.goto('about:blank');
  await startApp(page, { hooks: true });
  await page.goBack();
  await expect(page.getByText('双击退出app')).toBeVisible();
  await page.waitForTimeout(PAST_DOUBLE_BACK_MS);
  await page.goBack();
  // Had this press left the app, the browser would be on its way back by now.
  await page.waitForTimeout(NO_STEP_MS);
  await expect(page).toHaveURL(/127\.0\.0\.1/);
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});
