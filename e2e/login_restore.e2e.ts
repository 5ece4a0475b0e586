import type { BrowserContext, Page } from '@playwright/test';
import {
  expect,
  test,
  PREF_PREFIX,
  SHOTS,
  backendLog,
  pagesBase,
  requests,
  resetBackend,
  setFault,
  storedToken,
  startApp,
  atRest,
  NO_STEP_MS,
  toast,
} from './support';

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

const bar = (page: Page) => page.getByRole('navigation').last();
const tab = (page: Page, title: string) => bar(page).getByRole('button', { name: new RegExp(`${title}$`) });
const stored = (page: Page) => page.evaluate((key) => localStorage.getItem(key), `${PREF_PREFIX}token`);

/**
 * The browser goes offline; the app's own files still come from the server (as from a phone's
 * installed app), the backend's calls do not. Returns the way back online.
 */
async function offlineWithAppFiles(context: BrowserContext): Promise<() => Promise<void>> {
  await context.route(/./, async (route) => {
    if (new URL(route.request().url()).pathname.startsWith('/Mall/')) return route.abort('internetdisconnected');
    return route.fulfill({ response: await route.fetch() });
  });
  await context.setOffline(true);
  return async () => {
    await context.unrouteAll();
    await context.setOffline(false);
  };
}

test('started offline with a stored login: once online, the member shows on "我的" without a restart', async ({
  page,
  context,
  request,
}) => {
  const goOnline = await offlineWithAppFiles(context);
  const printed = await startApp(page, { member: 1 });
  await expect.poll(() => printed.includes('登录失败， 登出app')).toBe(true);
  await tab(page, '我的').click();
  await expect(page.getByRole('button', { name: '登录/注册' })).toBeVisible();
  expect(await stored(page)).toBe(storedToken(1));
  await atRest(page);
  await page.screenshot({ path: `${SHOTS}/restore-offline-mine.png` });

  await goOnline();
  await expect(page.locator('.user-info-name')).toHaveText('禾小川');
  await expect(page.getByRole('button', { name: '登录/注册' })).toHaveCount(0);
  await expect(page.getByText('欢迎来到禾川商城')).toHaveCount(0);
  // The home tab's offline toast has gone.
  await expect(toast(page)).toHaveCount(0);
  await atRest(page);
  await page.screenshot({ path: `${SHOTS}/restore-online-mine.png` });
  // One check on the way back, with the stored login; the home tab is where it was.
  const checks = await requests(request, '/Mall/v1/User/Details');
  expect(checks.map((r) => r.headers.authorization)).toEqual(['Bearer demo-fixed-token-1']);
  await tab(page, '首页').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();
});

test('a refused stored login: the home asked again without it and shown, no login page for the late second 401', async ({
  page,
  request,
}) => {
  await setFault(request, '/Mall/v1/Home/Resources', { kind: 'status', status: 401 }, 1);
  // The counters' 401 for the refused token comes after the shell is up.
  await setFault(request, '/Mall/v1/User/ActivityData', { kind: 'delay', ms: 1500 });
  const lateCounters = page.waitForResponse((r) => r.url().includes('/Mall/v1/User/ActivityData'));
  const stale = JSON.stringify({ ...JSON.parse(storedToken(1)), AccessToken: 'demo-expired' });
  await startApp(page, { stored: { token: stale } });
  await expect(page.getByTestId('sale-theme').first()).toBeVisible();
  expect((await lateCounters).status()).toBe(401);
  await page.waitForTimeout(NO_STEP_MS);
  await expect(page.getByText('欢迎来到禾川商城')).toHaveCount(0);
  expect(await stored(page)).toBeNull();
  const homes = await requests(request, '/Mall/v1/Home/Resources');
  expect(homes.map((r) => r.headers.authorization)).toEqual(['Bearer demo-expired', undefined]);
  await atRest(page);
  await page.screenshot({ path: `${SHOTS}/restore-refused-home.png` });
});

test('a stored login whose restore fails without network: a guest everywhere, the token kept only for the next start', async ({
  page,
  request,
  baseURL,
}) => {
  // Every try fails (the browser itself retries a reset connection once).
  await setFault(request, '/Mall/v1/User/Details', { kind: 'network' });
  const printed = await startApp(page, { member: 1, hooks: true });
  await expect(page.getByTestId('sale-theme').first()).toBeVisible();
  await expect.poll(() => printed.includes('登录失败， 登出app')).toBe(true);
  // Kept for the next start (the backend never refused it) ...
  expect(await page.evaluate((key) => localStorage.getItem(key), `${PREF_PREFIX}token`)).toBe(storedToken(1));
  await expect(page.getByTestId('cart-badge')).toHaveCount(0);

  // ... but this run is a guest's: a request ...
  await page.getByRole('button', { name: '选择城市' }).click();
  await expect(page.getByTestId('current-city')).toBeVisible();
  // ... and the app's own web page.
  await page.evaluate((url) => window.__e2e!.h5jump('服务指南', url), `${pagesBase(baseURL)}/zhinan.html`);
  const webPage = page.locator('iframe[title="web page"]');
  await expect(webPage).toHaveAttribute('src', `${pagesBase(baseURL)}/zhinan.html`);
  await expect(page.frameLocator('iframe[title="web page"]').getByRole('button', { name: '登录 / 注册' })).toBeVisible();
  await atRest(page);
  await page.screenshot({ path: `${SHOTS}/guest-after-failed-restore.png` });

  const log = await backendLog(request);
  const lastTry = log.map((r) => r.path).lastIndexOf('/Mall/v1/User/Details');
  const afterRestore = log.slice(lastTry + 1);
  expect(afterRestore.map((r) => r.path)).toEqual(expect.arrayContaining(['/Mall/v1/Basic/OpenCity']));
  for (const sent of afterRestore) {
    expect(sent.headers.authorization, sent.path).toBeUndefined();
    expect(JSON.stringify(sent.query), sent.path).not.toContain('demo-fixed-token-1');
  }
  expect(printed.join('\n')).not.toContain('demo-fixed-token-1');
});
