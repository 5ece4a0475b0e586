import { type Page } from '@playwright/test';
import { expect, test, SHOTS, resetBackend, seedStorage, setFault, storedToken } from './support';
import { Finger } from './pages/touch';

test.beforeEach(async ({ request }) => resetBackend(request));

/** Starts past the guide, optionally logged in as a seeded member, with the navigation hooks. */
async function start(page: Page, token?: string): Promise<void> {
  await seedStorage(page, token ? { hadloaded: 1, token } : { hadloaded: 1 });
  await page.addInitScript(() => {
    window.__E2E_HOOKS__ = true;
  });
  await page.goto('/');
  await page.locator('.bottom-nav').first().waitFor({ state: 'attached' });
  await page.waitForFunction(() => window.__e2e !== undefined);
}

const bar = (page: Page) => page.getByRole('navigation').last();
const tab = (page: Page, title: string) => bar(page).getByRole('button', { name: new RegExp(`${title}$`) });
const probe = (page: Page, label: string) => page.locator(`[data-probe="${label}"]`);
const depths = (page: Page) => page.evaluate(() => window.__e2e!.depths());
/** Waits until transitions have ended. */
const settled = (page: Page) =>
  page.waitForFunction(() => document.querySelectorAll('[data-phase="entering"], [data-phase="exiting"]').length === 0);

test('the cart tab asks a guest to log in and keeps the tab; the badge shows only when logged in', async ({ page }) => {
  await start(page);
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
  await start(page, storedToken(1));
  await expect(page.getByTestId('cart-badge')).toHaveText(/^[1-9]\d*$/);
  await tab(page, '购物车').click();
  await expect(tab(page, '购物车')).toHaveAttribute('aria-current', 'page');
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/shell-cart.png` });

  // A new member (first SMS login of a number) has an empty cart.
  const login = await request.post('/Mall/v1/Account/SmsLogin', { data: { Mobile: '13900000009', Code: '123456' } });
  const { Data } = (await login.json()) as { Data: unknown };
  const fresh = await page.context().newPage();
  await start(fresh, JSON.stringify(Data));
  await expect(fresh.getByTestId('cart-badge')).toHaveText('0');
});

test('the category tab is built anew on each visit while the home tab keeps its scroll', async ({ page }) => {
  await start(page);
  // Give the home page something to scroll and mark both pages' nodes.
  await page.evaluate(() => {
    const body = document.querySelector('.app-screen-page .page-placeholder-body') as HTMLElement;
    const filler = document.createElement('div');
    filler.style.height = '3000px';
    body.appendChild(filler);
    body.scrollTop = 800;
  });
  await tab(page, '分类').click();
  await page.evaluate(
    () => ((document.querySelector('.app-screen-page:not(.app-screen-page--off)') as HTMLElement).dataset.mark = 'seen'),
  );
  await tab(page, '我的').click();
  await tab(page, '分类').click();
  expect(
    await page.evaluate(
      () => (document.querySelector('.app-screen-page:not(.app-screen-page--off)') as HTMLElement).dataset.mark,
    ),
  ).toBeUndefined();
  await tab(page, '首页').click();
  expect(
    await page.evaluate(
      () => document.querySelector('.app-screen-page:not(.app-screen-page--off) .page-placeholder-body')!.scrollTop,
    ),
  ).toBe(800);
});

test('push completes with the pop result; replaceClear leaves one page', async ({ page }) => {
  await start(page);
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
  await start(page, storedToken(1));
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
  await start(page);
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
  await start(page);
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
  await start(page, storedToken(1));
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
  await start(page);
  await page.goBack();
  await expect(page.getByText('双击退出app')).toBeVisible();
  await page.waitForTimeout(1700);
  await page.goBack();
  // Had this press left the app, the browser would be on its way back by now.
  await page.waitForTimeout(300);
  await expect(page).toHaveURL(/127\.0\.0\.1/);
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});
