import { type Page } from '@playwright/test';
import { Finger } from './pages/touch';
import { expect, test, SHOTS, carouselAt, pagesBase, resetBackend, startApp, atRest, FLING_MS } from './support';

const consent = (page: Page) => page.getByRole('dialog', { name: '服务协议和隐私政策' });
const frame = (page: Page) => page.frameLocator('iframe[title="web page"]');

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test('first start: the consent links open the web page screen, whose pages can ask for the login', async ({ page, baseURL }) => {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await page.goto('/');
  await expect(consent(page)).toBeVisible();
  await atRest(page);
  await page.screenshot({ path: `${SHOTS}/webpage-consent.png` });

  await consent(page).getByText('《用户协议》').click();
  await expect(page.getByRole('heading', { name: '用户协议' })).toBeVisible();
  await expect(frame(page).getByRole('heading', { name: '禾川网用户协议' })).toBeVisible();
  await atRest(page);
  await page.screenshot({ path: `${SHOTS}/webpage-agreement.png` });

  // Links inside the page stay in the same screen.
  await frame(page).getByRole('link', { name: '服务指南' }).click();
  await expect(frame(page).getByRole('heading', { name: '服务指南' })).toBeVisible();
  await frame(page).getByRole('button', { name: '分享' }).click();
  await frame(page).getByRole('button', { name: '登录 / 注册' }).click();
  await expect(page.getByText('欢迎来到禾川商城')).toBeVisible();
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(page.getByText('欢迎来到禾川商城')).toHaveCount(0);
  await expect(frame(page).getByRole('heading', { name: '服务指南' })).toBeVisible();

  // A blocked address does not open; another host opens outside the app. The pages' frame runs in
  // a process of its own: shown again, it takes taps once the browser has drawn it.
  await atRest(page);
  await frame(page).getByRole('link', { name: '视频教程' }).click();
  await expect.poll(() => lines).toContain('blocking navigation to https://blocked.example.com/video/intro');
  await expect(frame(page).getByRole('heading', { name: '服务指南' })).toBeVisible();
  await page
    .context()
    .route('https://www.example.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<h1>partner</h1>' }));
  const popup = page.waitForEvent('popup');
  await frame(page).getByRole('link', { name: '合作伙伴网站' }).click();
  const partner = await popup;
  expect(partner.url()).toContain('www.example.com');
  await partner.close();
  await expect(frame(page).getByRole('heading', { name: '服务指南' })).toBeVisible();
  expect(lines).toContain(`Page finished loading: ${pagesBase(baseURL)}/zhinan.html`);

  // One tap on back leaves the whole screen, and the forced dialog is still there.
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.locator('iframe[title="web page"]')).toHaveCount(0);
  await expect(consent(page)).toBeVisible();
  await expect(consent(page).getByRole('button', { name: '关闭' })).toHaveCount(0);

  // "同意" reveals the guide; it swipes from page one to three and stops there.
  await consent(page).getByRole('button', { name: '同意' }).click();
  await expect(consent(page)).toHaveCount(0);
  await carouselAt(page, 0);
  await atRest(page);
  await page.screenshot({ path: `${SHOTS}/guide-1.png` });
  const finger = await Finger.on(page);
  for (const index of [1, 2, 2]) {
    await finger.drag({ x: 300, y: 400 }, { x: 60, y: 400 });
    await carouselAt(page, index);
  }
  await expect(page.getByRole('button', { name: '立即体验' })).toBeInViewport();
  await page.screenshot({ path: `${SHOTS}/guide-3.png` });
  // A tap on the carousel's page still reaches its button. Chromium spends a tap on stopping the
  // fling the last swipe started, and nothing on the page shows when that has ended: wait it out.
  await page.waitForTimeout(FLING_MS);
  await page.getByRole('button', { name: '立即体验' }).tap();
  await expect(page.locator('.app-screen')).toBeVisible();
});

test('a logged-in user: the guide page gets the token, the console never shows it', async ({ page, baseURL }) => {
  const lines = await startApp(page, { member: 1, hooks: true });
  await expect(page.getByText('首页').first()).toBeVisible();
  await page.evaluate((url) => window.__e2e!.h5jump('服务指南', url), `${pagesBase(baseURL)}/zhinan.html`);

  await expect(page.getByRole('heading', { name: '服务指南' }).first()).toBeVisible();
  await expect(page.locator('iframe[title="web page"]')).toHaveAttribute(
    'src',
    `${pagesBase(baseURL)}/zhinan.html?token=demo-fixed-token-1`,
  );
  await expect(frame(page).getByRole('button', { name: '登录 / 注册' })).toBeVisible();
  await expect.poll(() => lines.some((line) => line === `Page finished loading: ${pagesBase(baseURL)}/zhinan.html`)).toBe(true);
  expect(lines.join('\n')).not.toContain('demo-fixed-token-1');
});

test.describe('at 360 x 640', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test('the service guide opened from home runs in its frame without an error', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await startApp(page, { member: 1 });
    await page.getByRole('button', { name: '服务指南' }).click();
    await expect(frame(page).getByRole('heading', { name: '服务指南' })).toBeVisible();
    await expect(frame(page).getByRole('button', { name: '登录 / 注册' })).toBeVisible();
    await atRest(page);
    await page.screenshot({ path: `${SHOTS}/webpage-guide-360.png` });
    expect(errors).toEqual([]);
  });
});

test('a page in the web page screen cannot reach the stored login', async ({ page, baseURL }) => {
  // A page of the pages' origin that looks for the token wherever a script could.
  const probe = `${pagesBase(baseURL)}/probe.html`;
  await page.context().route(`${probe}*`, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><meta charset="utf-8"><h1>probe</h1><p id="found"></p><script>
        function look(read) { try { return String(read()); } catch (e) { return 'blocked'; } }
        document.getElementById('found').textContent = [
          look(function () { return parent.localStorage.getItem('CapacitorStorage.token'); }),
          look(function () { return parent.document.cookie; }),
          look(function () { return top.location.href; }),
          look(function () { return localStorage.getItem('CapacitorStorage.token'); }),
        ].join('|');
      </script>`,
    }),
  );
  await startApp(page, { member: 1, hooks: true });
  await expect(page.getByText('首页').first()).toBeVisible();
  await page.evaluate((url) => window.__e2e!.h5jump('探针', url), probe);
  // The app's storage, cookies and address are out of reach; the page's own storage holds no token.
  await expect(frame(page).locator('#found')).toHaveText(/^blocked\|blocked\|blocked\|(null|blocked)$/);
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.token'))).toContain('demo-fixed-token-1');
});
