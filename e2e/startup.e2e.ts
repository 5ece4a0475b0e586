import { type Page } from '@playwright/test';
import { Finger } from './pages/touch';
import {
  expect,
  test,
  PREF_PREFIX,
  SHOTS,
  backendLog,
  atRest,
  carouselAt,
  resetBackend,
  seedStorage,
  setFault,
  storedToken,
  settled,
  requests,
  PAST_CAROUSEL_TURN_MS,
} from './support';

test.beforeEach(async ({ request }) => resetBackend(request));

/** A horizontal finger swipe across the guide; it ends once the carousel rests on page `index`. */
async function swipe(page: Page, index: number): Promise<void> {
  await (await Finger.on(page)).drag({ x: 300, y: 400 }, { x: 60, y: 400 });
  await carouselAt(page, index);
}

const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), `${PREF_PREFIX}${key}`);
const activeDot = (page: Page) => page.locator('[aria-label="page indicator"] [data-active="true"]');
const dots = (page: Page) => page.locator('[aria-label="page indicator"] > *');
const homeTab = (page: Page) => page.getByRole('navigation').getByRole('button', { name: '首页' });

test('a first start shows the forced consent over the guide, then the guide leads to the shell', async ({ page }) => {
  await page.goto('/');
  const consent = page.getByRole('dialog', { name: '服务协议和隐私政策' });
  await expect(consent).toBeVisible();
  // The consent takes taps once its fade has ended.
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/consent.png` });

  // Forced: neither back nor "暂不使用" (a browser window cannot close itself) removes it.
  await page.goBack();
  await page.getByRole('button', { name: '暂不使用' }).click();
  await page.mouse.click(20, 40);
  await expect(consent).toBeVisible();
  expect(await stored(page, 'hadloaded#int')).toBeNull();

  await page.getByRole('button', { name: '同意' }).click();
  await expect(consent).toBeHidden();
  // The closing consent's fade has ended: until then the guide under it takes no touches.
  await settled(page);
  await expect(dots(page)).toHaveCount(3);
  await expect(activeDot(page)).toHaveCount(1);
  const dotIndex = () => activeDot(page).evaluate((dot) => [...dot.parentElement!.children].indexOf(dot));
  expect(await dotIndex()).toBe(0);

  await swipe(page, 1);
  await expect.poll(dotIndex).toBe(1);
  await page.screenshot({ path: `${SHOTS}/guide2.png` });
  await swipe(page, 2);
  await expect.poll(dotIndex).toBe(2);
  await swipe(page, 2);
  expect(await dotIndex()).toBe(2);
  await page.waitForTimeout(PAST_CAROUSEL_TURN_MS);
  expect(await dotIndex()).toBe(2);
  await page.screenshot({ path: `${SHOTS}/guide3.png` });

  await page.getByRole('button', { name: '立即体验' }).click();
  await expect(homeTab(page)).toHaveAttribute('aria-current', 'page');
  await expect.poll(() => stored(page, 'hadloaded#int')).toBe('1');
  await page.screenshot({ path: `${SHOTS}/shell-home.png` });

  // The guide is gone from the stack: back only gives the leave hint.
  await page.goBack();
  await expect(page.getByText('双击退出app')).toBeVisible();
  await expect(page.getByRole('button', { name: '立即体验' })).toHaveCount(0);
});

test('leaving before the guide is finished shows the consent again on the next start', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: '同意' })).toBeVisible();
  await settled(page);
  await page.getByRole('button', { name: '同意' }).click();
  await expect(page.getByRole('dialog', { name: '服务协议和隐私政策' })).toBeHidden();
  await page.reload();
  await expect(page.getByRole('dialog', { name: '服务协议和隐私政策' })).toBeVisible();
});

test('a later start goes straight to the home tab without requests', async ({ page, request }) => {
  await seedStorage(page, { hadloaded: 1 });
  await page.goto('/');
  await expect(homeTab(page)).toHaveAttribute('aria-current', 'page');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(await page.getByTestId('cart-badge').count()).toBe(0);
  const startup = (await backendLog(request)).map((r) => r.path).filter((p) => p.startsWith('/Mall/v1/User/'));
  expect(startup).toEqual([]);
});

/**
 * Records, before the app runs, what the first frame of the shell held: the splash page never
 * shows on a later start, and the shell comes with the home tab's content.
 */
const watchFirstShell = `(() => {
  window.__firstShell = null;
  new MutationObserver((_, observer) => {
    if (document.querySelector('.splash-blank')) window.__sawSplash = true;
    if (window.__firstShell === null && document.querySelector('.app-screen')) {
      window.__firstShell = { content: document.querySelector('[data-testid="home-content"]') !== null };
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
})();`;

for (const who of ['guest', 'member'] as const) {
  test(`a later start as a ${who}: the shell with the home content in one frame, no splash page, one home request with the login`, async ({
    page,
    request,
  }) => {
    await seedStorage(page, who === 'member' ? { hadloaded: 1, token: storedToken(1) } : { hadloaded: 1 });
    await page.addInitScript(watchFirstShell);
    await page.goto('/');
    await expect(page.getByTestId('sale-theme')).toHaveCount(5);
    await expect(page.locator('.swiper-adv-first-pic').first()).toBeVisible();
    if (who === 'member') await expect(page.getByTestId('cart-badge')).toBeVisible();
    expect(await page.evaluate(() => (window as unknown as { __firstShell: unknown }).__firstShell)).toEqual({ content: true });
    expect(await page.evaluate(() => (window as unknown as { __sawSplash?: boolean }).__sawSplash ?? false)).toBe(false);
    const home = await requests(request, '/Mall/v1/Home/Resources');
    expect(home).toHaveLength(1);
    expect(home[0].headers.authorization).toBe(who === 'member' ? 'Bearer demo-fixed-token-1' : undefined);
    await page.screenshot({ path: `${SHOTS}/later-start-${who}.png` });
  });
}

test('a start whose home request finds no network shows the error view, and its retry loads the home', async ({
  page,
  request,
}) => {
  await seedStorage(page, { hadloaded: 1 });
  // Kept on until the network is back: the browser itself asks again once on a dropped connection.
  await setFault(request, '/Mall/v1/Home/Resources', { kind: 'network' });
  await page.goto('/');
  await expect(page.getByTestId('page-error')).toBeVisible();
  await expect(page.getByText('请求失败，请检查网络')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/start-no-network.png` });
  await resetBackend(request);
  await page.getByRole('button', { name: '刷新重试' }).click();
  await expect(page.getByTestId('sale-theme')).toHaveCount(5);
});

test('a stored login is restored with exactly the member and counter requests', async ({ page, request }) => {
  await seedStorage(page, { hadloaded: 1, token: storedToken(1) });
  await page.goto('/');
  await expect(page.getByTestId('cart-badge')).toBeVisible();
  const userCalls = (await backendLog(request)).map((r) => r.path).filter((p) => p.startsWith('/Mall/v1/User/'));
  expect(userCalls).toEqual(['/Mall/v1/User/Details', '/Mall/v1/User/ActivityData']);
});

test('a stored login the backend refuses starts logged out and is removed', async ({ page, request }) => {
  await seedStorage(page, { hadloaded: 1, token: storedToken(1) });
  await setFault(request, '/Mall/v1/User/Details', { kind: 'fail', message: '登录已失效' }, 1);
  const printed: string[] = [];
  page.on('console', (m) => printed.push(m.text()));
  await page.goto('/');
  await expect(homeTab(page)).toBeVisible();
  await expect.poll(() => stored(page, 'token')).toBeNull();
  await expect(page.getByTestId('cart-badge')).toHaveCount(0);
  expect(printed).toContain('登录失败， 登出app');
});

type Box = { x: number; y: number; width: number; height: number };
const bottomOf = (b: Box) => b.y + b.height;

// Portrait phones from the smallest up: the centred guide content always ends above its dots.
for (const [width, height] of [
  [320, 568],
  [360, 640],
  [375, 667],
  [375, 812],
  [414, 896],
]) {
  test.describe(`on a ${width}x${height} screen`, () => {
    test.use({ viewport: { width, height } });

    test('the guide pages and "立即体验" stay clear of the page dots', async ({ page }) => {
      await page.goto('/');
      // The consent takes taps once its fade has ended, and the guide once the consent has gone.
      await expect(page.getByRole('button', { name: '同意' })).toBeVisible();
      await settled(page);
      await page.getByRole('button', { name: '同意' }).click();
      await settled(page);
      const dotsTop = async () => (await page.locator('[aria-label="page indicator"]').boundingBox())!.y;
      const pictureBottom = async (index: number) => bottomOf((await page.locator('.guide-picture').nth(index).boundingBox())!);
      expect(await pictureBottom(0)).toBeLessThanOrEqual(await dotsTop());

      for (const index of [1, 2]) {
        await (await Finger.on(page)).drag({ x: width - 40, y: height / 2 }, { x: 40, y: height / 2 });
        await carouselAt(page, index);
      }
      // As a finger would, the tap waits until the swipes have ended: the browser takes a tap that comes
      // while it still carries a swipe's fling as the fling's stop, and sends no click (the button got
      // its touches and no click about one run in seventy on a busy machine).
      await atRest(page);
      const start = page.getByRole('button', { name: '立即体验' });
      const button = (await start.boundingBox())!;
      expect(bottomOf(button)).toBeLessThanOrEqual(await dotsTop());
      expect(await pictureBottom(2)).toBeLessThanOrEqual(button.y);
      // Nothing lies over the button's centre: the tap reaches it.
      const centre = { x: button.x + button.width / 2, y: button.y + button.height / 2 };
      expect(await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.textContent, centre)).toBe('立即体验');
      if (width === 320) await page.screenshot({ path: `${SHOTS}/guide3-320x568.png` });

      await page.touchscreen.tap(centre.x, centre.y);
      await expect(homeTab(page)).toHaveAttribute('aria-current', 'page');
    });
  });
}
