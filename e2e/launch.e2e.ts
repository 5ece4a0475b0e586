import { expect, test, SHOTS, resetBackend, seedStorage, setFault, storedToken, NO_STEP_MS } from './support';

test.beforeEach(async ({ request }) => resetBackend(request));

test('a slow login restore shows the launch picture, never a blank page, until the app starts', async ({ page, request }) => {
  await seedStorage(page, { hadloaded: 1, token: storedToken(1) });
  await setFault(request, '/Mall/v1/User/Details', { kind: 'delay', ms: 2500 }, 1);
  await page.goto('/');
  const launch = page.getByTestId('launch');
  await expect(launch.getByRole('img', { name: '禾川网' })).toBeVisible();
  await expect.poll(() => launch.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await page.screenshot({ path: `${SHOTS}/launch-browser.png` });

  await expect(page.getByRole('navigation').getByRole('button', { name: '首页' })).toBeVisible({ timeout: 10_000 });
  await expect(launch).toHaveCount(0);
});

test('the app has its icon', async ({ request }) => {
  const icon = await request.get('/favicon.ico');
  expect(icon.status()).toBe(200);
  const bytes = await icon.body();
  // An icon file: reserved 0, type 1, and three images.
  expect([bytes.readUInt16LE(0), bytes.readUInt16LE(2), bytes.readUInt16LE(4)]).toEqual([0, 1, 3]);
});

test('the forced consent whose code cannot be fetched offers a retry and cannot be dismissed', async ({ page }) => {
  let failing = true;
  await page.route('**/assets/xieyi_dialog-*.js', (route) => (failing ? route.abort('internetdisconnected') : route.continue()));
  await page.goto('/');
  const failed = page.getByRole('alert');
  await expect(failed).toContainText('页面出错了');
  await expect(failed.getByRole('button', { name: '返回' })).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/consent-load-failed.png` });

  // Back keeps it: nobody enters the app without agreeing.
  await page.goBack().catch(() => undefined);
  await page.waitForTimeout(NO_STEP_MS);
  await expect(failed).toBeVisible();
  await expect(page.getByRole('button', { name: '立即体验' })).not.toBeInViewport();

  failing = false;
  await failed.getByRole('button', { name: '刷新重试' }).click();
  await expect(page.getByRole('dialog', { name: '服务协议和隐私政策' })).toBeVisible();
  await expect(page.getByRole('alert')).toHaveCount(0);
});
