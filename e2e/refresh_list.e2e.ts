import { type Page } from '@playwright/test';
import { servePages } from './pages/server';
import { Finger } from './pages/touch';
import { expect, test, SHOTS, WITHIN_FINISH_DELAY_MS } from './support';

servePages(['refresh']);

const X = 187;
// The outer list's own parts (a nested list's come later in the document).
const outer = (page: Page) => page.locator('.rl-root').first();
const header = (page: Page) => outer(page).locator(':scope > .rl-slot-header');
const footer = (page: Page) => outer(page).locator(':scope > .rl-slot-footer');
const slotHeight = async (page: Page, which: 'header' | 'footer') =>
  (which === 'header' ? header(page) : footer(page)).evaluate((el) => el.getBoundingClientRect().height);
const scroller = (page: Page) => outer(page).locator(':scope > [data-refresh-scroller]');
const scrollTop = (page: Page) => scroller(page).evaluate((el) => el.scrollTop);
const log = (page: Page) => page.evaluate(() => window.refreshLog);

async function open(page: Page, query = '') {
  await page.goto(`/refresh.html${query}`);
  await expect(page.locator('[data-row="0"]').first()).toBeVisible();
}

test('a pull past the trigger refreshes: ready, refreshing, finished for a second, then closed', async ({ page }) => {
  await open(page);
  const finger = await Finger.on(page);
  await finger.drag({ x: X, y: 150 }, { x: X, y: 400 }, { hold: true });
  await expect(header(page)).toContainText('释放更新');
  await expect(header(page).locator('[data-icon="arrow-up"]')).toBeVisible();
  expect(await slotHeight(page, 'header')).toBeGreaterThan(50);
  // The content moves down with the header, and the page itself never scrolls.
  const firstRow = await page.locator('[data-row="0"]').boundingBox();
  expect(firstRow!.y).toBeGreaterThan(50 + 50);
  expect(await page.evaluate(() => document.scrollingElement!.scrollTop)).toBe(0);
  await page.screenshot({ path: `${SHOTS}/refresh-ready.png` });

  await finger.up();
  await expect(header(page)).toContainText('加载中...');
  await expect.poll(() => slotHeight(page, 'header')).toBeCloseTo(50, 0);
  await page.screenshot({ path: `${SHOTS}/refresh-refreshing.png` });
  await expect(header(page)).toContainText('加载完成');
  await expect(header(page).locator('[data-icon="check"]')).toBeVisible();
  await expect(page.getByText('第2批 1', { exact: true })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/refresh-finished.png` });
  // Kept on screen for the finish delay, then closed and back to its idle text.
  await page.waitForTimeout(WITHIN_FINISH_DELAY_MS);
  expect(await slotHeight(page, 'header')).toBeGreaterThan(40);
  await expect.poll(() => slotHeight(page, 'header'), { timeout: 3000 }).toBe(0);
  await expect(header(page)).toContainText('下拉刷新');
  expect((await log(page)).refreshes).toBe(1);
});

test('pulling past the trigger and back switches the texts; releasing under it does not refresh', async ({ page }) => {
  await open(page);
  const finger = await Finger.on(page);
  await finger.drag({ x: X, y: 150 }, { x: X, y: 400 }, { hold: true });
  await expect(header(page)).toContainText('释放更新');
  await finger.move({ x: X, y: 400 }, { x: X, y: 200 });
  await expect(header(page)).toContainText('下拉刷新');
  await expect(header(page).locator('[data-icon="arrow-down"]')).toBeVisible();
  const short = await slotHeight(page, 'header');
  expect(short).toBeGreaterThan(0);
  expect(short).toBeLessThan(50);
  await page.screenshot({ path: `${SHOTS}/refresh-short-pull.png` });
  await finger.up();
  await expect.poll(() => slotHeight(page, 'header')).toBe(0);
  expect((await log(page)).refreshes).toBe(0);
});

test('a swipe in the middle scrolls natively; a push at the end loads more until nothing more exists', async ({ page }) => {
  await open(page);
  const finger = await Finger.on(page);
  await finger.drag({ x: X, y: 600 }, { x: X, y: 300 });
  await expect.poll(() => scrollTop(page)).toBeGreaterThan(100);
  expect(await slotHeight(page, 'header')).toBe(0);
  expect(await slotHeight(page, 'footer')).toBe(0);

  await scroller(page).evaluate((el) => (el.scrollTop = el.scrollHeight));
  for (const expected of ['加载完成', '加载完成', '没有更多了']) {
    await finger.drag({ x: X, y: 600 }, { x: X, y: 300 }, { hold: true });
    await expect(footer(page)).toContainText('释放加载');
    if (expected === '没有更多了') await page.screenshot({ path: `${SHOTS}/load-ready.png` });
    await finger.up();
    await expect(footer(page)).toContainText('加载中...');
    await expect(footer(page)).toContainText(expected);
    await expect(footer(page).locator('[data-icon="check"]')).toBeVisible();
    if (expected === '没有更多了') await page.screenshot({ path: `${SHOTS}/load-nomore.png` });
    await expect.poll(() => slotHeight(page, 'footer'), { timeout: 3000 }).toBe(0);
    await expect(footer(page)).toContainText('上拉加载');
    await scroller(page).evaluate((el) => (el.scrollTop = el.scrollHeight));
  }
  expect(await page.locator('[data-row]').count()).toBe(40);
  expect((await log(page)).loads).toBe(3);
});

test('a list shorter than its box can still be pulled and pushed', async ({ page }) => {
  await open(page, '?rows=3');
  const finger = await Finger.on(page);
  await finger.drag({ x: X, y: 150 }, { x: X, y: 400 });
  await expect.poll(async () => (await log(page)).refreshes).toBe(1);
  await expect.poll(() => slotHeight(page, 'header'), { timeout: 4000 }).toBe(0);
  await finger.drag({ x: X, y: 500 }, { x: X, y: 250 });
  await expect.poll(async () => (await log(page)).loads).toBe(1);
});

test('a pull inside a nested list refreshes that list alone', async ({ page }) => {
  await open(page, '?nested=1');
  const finger = await Finger.on(page);
  const box = (await page.getByTestId('nested').boundingBox())!;
  await finger.drag({ x: X, y: box.y + 30 }, { x: X, y: box.y + 280 }, { hold: true });
  await expect(page.getByTestId('nested')).toContainText('释放更新');
  expect(await slotHeight(page, 'header')).toBe(0);
  await finger.up();
  await expect(page.getByTestId('nested-count')).toContainText('inner refreshes 1');
  expect((await log(page)).refreshes).toBe(0);
});
