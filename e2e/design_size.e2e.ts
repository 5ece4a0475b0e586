import type { Locator, Page } from '@playwright/test';
import { Finger } from './pages/touch';
import {
  openCartTab,
  settled,
  startApp,
  toast,
  expect,
  test,
  SHOTS,
  PREF_PREFIX,
  resetBackend,
  setFault,
  atRest,
} from './support';

// A newcomer's walk at the design's own size (360 x 640), by taps and swipes: what the screens
// show and how they take a finger.

test.use({ viewport: { width: 360, height: 640 } });
test.beforeEach(async ({ request }) => resetBackend(request));

type Box = { x: number; y: number; width: number; height: number };

const overlaps = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not on screen');
  return box;
}

/** The colour of one pixel of an element's screenshot, at CSS pixel (x, y) of the element. */
async function pixelOf(page: Page, element: Locator, x: number, y: number): Promise<number[]> {
  const png = await element.screenshot();
  return page.evaluate(
    async ({ b64, x, y, scale }) => {
      const picture = new Image();
      picture.src = `data:image/png;base64,${b64}`;
      await picture.decode();
      const canvas = document.createElement('canvas');
      canvas.width = picture.width;
      canvas.height = picture.height;
      const context = canvas.getContext('2d')!;
      context.drawImage(picture, 0, 0);
      return Array.from(context.getImageData(Math.round(x * scale), Math.round(y * scale), 1, 1).data.slice(0, 3));
    },
    { b64: png.toString('base64'), x, y, scale: await page.evaluate(() => window.devicePixelRatio) },
  );
}

const isWhite = (rgb: number[]) => rgb.every((c) => c > 245);
const selectedTab = (page: Page) => page.getByRole('tab', { selected: true });
/** The tab is selected and its page has come to rest, its goods shown. */
async function restsOn(page: Page, title: string) {
  await expect(selectedTab(page)).toHaveText(title);
  await expect(page.locator('[data-tab-page]').filter({ has: page.getByTestId('theme-body') })).not.toHaveCount(0);
  await atRest(page);
}
const tab = (page: Page, title: string) => page.locator('.bottom-nav').first().getByText(title, { exact: true });

async function startAsGuest(page: Page) {
  await startApp(page);
  await expect(page.getByTestId('sale-theme').first()).toBeVisible();
}

test('home: each banner fills the band, top to bottom: no white strip above it, the dots on the picture', async ({ page }) => {
  await startAsGuest(page);
  const band = page.getByTestId('home-banners');
  const picture = band.locator('img').first();
  await expect(picture).toBeVisible();
  await page.waitForLoadState('networkidle');
  // The picture's box is as large as the band, and it stretches whatever it holds.
  const [pictureBox, bandBox] = [await boxOf(picture), await boxOf(band)];
  expect([pictureBox.width, pictureBox.height]).toEqual([bandBox.width, bandBox.height]);
  await expect(picture).toHaveCSS('object-fit', 'fill');
  // Just inside the band's top and bottom edges (beside the search box and the dots) lies the picture.
  const { height } = await boxOf(band);
  expect(isWhite(await pixelOf(page, band, 20, 3))).toBe(false);
  expect(isWhite(await pixelOf(page, band, 20, height - 3))).toBe(false);
  await page.screenshot({ path: `${SHOTS}/size360-home.png` });
});

test('theme page: swipes over the tiles and below them change the group; only a swipe from the very edge goes back', async ({
  page,
}) => {
  await startAsGuest(page);
  await page.getByTestId('sale-theme').first().getByRole('button', { name: /更多/ }).click();
  await expect(selectedTab(page)).toHaveText('今日特惠');
  await settled(page);
  await expect(page.getByTestId('theme-body').getByTestId('goods-inline').first()).toBeVisible();
  const finger = await Finger.on(page);

  // Leftwards over the tiles, then over the ground below them: the next group each time.
  await finger.drag({ x: 300, y: 300 }, { x: 100, y: 305 });
  await restsOn(page, '川味美食');
  await finger.drag({ x: 300, y: 580 }, { x: 100, y: 585 });
  await restsOn(page, '粮油精选');
  // Rightwards from 50 px in: the group before; the page stays.
  await finger.drag({ x: 50, y: 400 }, { x: 300, y: 405 });
  await restsOn(page, '川味美食');
  await atRest(page);
  await page.screenshot({ path: `${SHOTS}/size360-theme.png` });
  await expect(page.locator('.theme-detail')).toBeVisible();

  // From the left edge itself: back to home.
  await finger.drag({ x: 8, y: 400 }, { x: 300, y: 405 });
  await expect(page.locator('.theme-detail')).toHaveCount(0);
  await expect(page.getByTestId('sale-theme').first()).toBeVisible();
});

test('city page: the letter index lies clear of every hot tile, and a tile takes a tap at its right end', async ({ page }) => {
  await startAsGuest(page);
  await page.getByRole('button', { name: '选择城市' }).click();
  const tiles = page.getByTestId('hot-block').getByRole('button');
  await expect(tiles).toHaveCount(6);
  await settled(page);
  const letters = page.locator('.adm-index-bar-sidebar-item');
  const tileBoxes = await Promise.all((await tiles.all()).map(boxOf));
  for (const letter of await letters.all()) {
    const box = await boxOf(letter);
    for (const tile of tileBoxes) expect(overlaps(box, tile)).toBe(false);
  }
  expect((await boxOf(letters.first())).x).toBeGreaterThanOrEqual(Math.max(...tileBoxes.map((t) => t.x + t.width)));
  // The highlight disc of "热" lies whole inside the screen: clear of its right edge.
  const hot = page.locator('.adm-index-bar-sidebar-item-active');
  await expect(hot).toHaveText('热');
  const disc = await boxOf(hot);
  expect(disc.x + disc.width).toBeLessThanOrEqual(360 - 1);
  const index = page.locator('.adm-index-bar-sidebar');
  const indexBox = await boxOf(index);
  expect(isWhite(await pixelOf(page, index, 360 - indexBox.x - 0.4, disc.y - indexBox.y + disc.height / 2))).toBe(true);
  await page.screenshot({ path: `${SHOTS}/size360-city.png` });

  // The rightmost tile of the first row, tapped 2 px inside its right end.
  const third = tileBoxes[2];
  await page.touchscreen.tap(third.x + third.width - 2, third.y + third.height / 2);
  await expect.poll(() => page.evaluate((key) => localStorage.getItem(key), `${PREF_PREFIX}location`)).toContain('绵阳市');
});

test('store badges: the certified mark is a square picture on the store cards and the store front', async ({ page }) => {
  await startAsGuest(page);
  await page.getByRole('button', { name: '品质好店' }).click();
  const card = page.locator('.quality-shop .store-block').first();
  const badge = card.getByAltText('认证');
  await expect(badge).toBeVisible();
  await settled(page);
  const cardBadge = await boxOf(badge);
  expect(cardBadge.width).toBe(cardBadge.height);
  expect(cardBadge.height).toBeGreaterThanOrEqual(16);
  expect(await badge.evaluate((img: HTMLImageElement) => img.naturalWidth / img.naturalHeight)).toBe(1);
  await page.screenshot({ path: `${SHOTS}/size360-store-cards.png` });

  await card.click();
  const mark = page.getByTestId('shop-header').getByAltText('认证');
  await expect(mark).toBeVisible();
  await settled(page);
  const markBox = await boxOf(mark);
  expect([markBox.width, markBox.height]).toEqual([18, 18]);
  await page.screenshot({ path: `${SHOTS}/size360-store-front.png` });
});

test('store certification form: from the first frame of its slide the page shows its title bar, never a blank page', async ({
  page,
}) => {
  await startApp(page, { member: 1 });
  await tab(page, '我的').click();
  await page.locator('.mine-screen').getByRole('button', { name: '店铺管理' }).click();
  const row = page.locator('.cell-bar').filter({ hasText: '店铺认证' });
  await expect(row).toBeVisible();
  await settled(page);
  // Every frame from the tap on: where the page sliding in lies, and whether it shows its title.
  await page.evaluate(() => {
    const frames: Array<{ left: number; titled: boolean }> = [];
    const w = window as unknown as { slide: typeof frames; slideDone?: boolean };
    w.slide = frames;
    const started = performance.now();
    const sample = () => {
      const top = [...document.querySelectorAll('.nav-route')].pop();
      if (top && !top.querySelector('.store-home'))
        frames.push({
          left: Math.round(top.getBoundingClientRect().left),
          titled: top.querySelector('h1')?.textContent === '填写认证资料',
        });
      if (performance.now() - started < 1200) requestAnimationFrame(sample);
      else w.slideDone = true;
    };
    requestAnimationFrame(sample);
  });
  await row.click();
  await expect(page.locator('.store-auth-body')).toBeVisible();
  await page.waitForFunction(() => (window as unknown as { slideDone?: boolean }).slideDone);
  const frames = await page.evaluate(() => (window as unknown as { slide: Array<{ left: number; titled: boolean }> }).slide);
  const shown = frames.filter((f) => f.left < 360);
  expect(shown.length).toBeGreaterThan(5);
  expect(shown.filter((f) => !f.titled)).toEqual([]);
  await page.screenshot({ path: `${SHOTS}/size360-store-auth.png` });
});

test('store certification form: while its code is on its way, its title bar and a spinner show', async ({ page }) => {
  // A slow connection: the form's code takes a second and a half.
  await page.route(/\/assets\/auth-[^/]*\.js$/, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await route.continue();
  });
  await startApp(page, { member: 1 });
  await tab(page, '我的').click();
  await page.locator('.mine-screen').getByRole('button', { name: '店铺管理' }).click();
  await page.locator('.cell-bar').filter({ hasText: '店铺认证' }).click();
  const frame = page.locator('.framed-page');
  await expect(frame.getByRole('heading', { name: '填写认证资料' })).toBeVisible();
  await expect(frame.getByTestId('page-loading')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/size360-store-auth-loading.png` });
  await expect(page.locator('.store-auth-body')).toBeVisible({ timeout: 10_000 });
  await expect(frame).toHaveCount(0);
});

test('cart: a pull-down that fails keeps the lines and says so', async ({ page }) => {
  await startApp(page, { member: 1 });
  await openCartTab(page);
  const lines = page.getByTestId('cart-goods');
  await expect(lines).toHaveCount(5);
  await setFault(page.request, '/Mall/v1/Cart/List', { kind: 'status', status: 500 }, 1);
  const list = await boxOf(page.locator('.cart-screen-list'));
  const finger = await Finger.on(page);
  await finger.drag({ x: list.x + 200, y: list.y + 30 }, { x: list.x + 200, y: list.y + 260 }, { steps: 16 });
  await expect(toast(page, '请求失败，请检查网络')).toBeVisible();
  await expect(lines).toHaveCount(5);
  await page.screenshot({ path: `${SHOTS}/size360-cart-reload-failed.png` });
});

test('order list: the failure toast leaves the error view\'s "刷新重试" free, and a tap on it loads the orders', async ({
  page,
}) => {
  await startApp(page, { member: 1 });
  await setFault(page.request, '/Mall/v1/Order/List', { kind: 'status', status: 500 }, 1);
  await tab(page, '我的').click();
  await page
    .locator('.mine-screen .user-oder')
    .getByRole('button', { name: /全部订单/ })
    .click();
  const retry = page.getByTestId('page-error').getByRole('button', { name: '刷新重试' });
  await expect(retry).toBeVisible();
  const message = toast(page, '获取订单列表失败');
  await expect(message).toBeVisible();
  await settled(page);
  expect(overlaps(await boxOf(message), await boxOf(retry))).toBe(false);
  await page.screenshot({ path: `${SHOTS}/size360-orders-failed.png` });
  // While the toast still shows, the button takes the tap.
  await retry.click({ trial: true, timeout: 1000 });
  await retry.click();
  await expect(page.getByTestId('order-card').first()).toBeVisible();
});
