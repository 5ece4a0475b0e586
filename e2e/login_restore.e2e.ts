import {
  expect,
  test,
  PREF_PREFIX,
  SHOTS,
  backendLog,
  pagesBase,
  resetBackend,
  setFault,
  storedToken,
  startApp,
  atRest,
} from './support';

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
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
