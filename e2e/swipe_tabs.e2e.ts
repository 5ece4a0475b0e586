import type { Page } from '@playwright/test';
import { servePages } from './pages/server';
import { Finger } from './pages/touch';
import { expect, test, SHOTS } from './support';

servePages(['lists']);

const tabLog = (page: Page) => page.evaluate(() => window.tabLog);
const selectedTab = (page: Page) => page.locator('[role="tab"][aria-selected="true"]');
/** The pages came to rest on tab `index`. */
const restsOn = (page: Page, index: number) =>
  expect
    .poll(() => page.getByTestId('swiper-track').evaluate((el) => el.style.transform.match(/translate3d\((-?[\d.]+)%/)?.[1]))
    .toEqual(index ? `-${index * 100}` : expect.stringMatching(/^-?0$/));
const visibleScroller = (page: Page, index: number) => page.locator(`[data-tab-page="${index}"] [data-refresh-scroller]`);

/** The indicator lies under the selected label, as wide as the label. */
async function expectIndicatorUnder(page: Page, title: string) {
  const label = page.getByRole('tab', { name: title }).locator('.swipe-tabs-label');
  await expect
    .poll(async () => {
      const [l, i] = await Promise.all([label.boundingBox(), page.getByTestId('tab-indicator').boundingBox()]);
      return l && i ? Math.abs(l.x - i.x) + Math.abs(l.width - i.width) : 99;
    })
    .toBeLessThan(1.5);
}

test('fixed tabs: a sideways swipe changes the tab, a vertical drag scrolls the list, a tap selects', async ({ page }) => {
  await page.goto('/lists.html?fixed=1');
  await expect(page.getByText('收藏商品 第1行')).toBeVisible();
  await expectIndicatorUnder(page, '收藏商品');
  const finger = await Finger.on(page);

  // Vertical: the list of the shown tab scrolls, the tab stays.
  await finger.drag({ x: 180, y: 600 }, { x: 185, y: 300 });
  await expect.poll(() => visibleScroller(page, 0).evaluate((el) => el.scrollTop)).toBeGreaterThan(150);
  await expect(selectedTab(page)).toHaveText('收藏商品');

  // Sideways over the list: the next tab, built as it comes into view.
  await finger.drag({ x: 300, y: 400 }, { x: 60, y: 410 });
  await expect(selectedTab(page)).toHaveText('收藏店铺');
  await expect(page.getByText('收藏店铺 第1行')).toBeInViewport();
  await expectIndicatorUnder(page, '收藏店铺');
  // onChange fires once the pages rest, a moment after the selection shows.
  await expect.poll(() => tabLog(page)).toEqual({ changes: [1], built: [0, 1], refreshes: 0 });
  await page.screenshot({ path: `${SHOTS}/swipe-tabs-fixed.png` });

  // A tap two tabs on builds the tapped page only; the first page kept its scroll position.
  await page.getByRole('tab', { name: '已完成' }).click();
  await restsOn(page, 3);
  await expect(page.getByText('已完成 第1行')).toBeInViewport();
  await page.getByRole('tab', { name: '收藏商品' }).click();
  await expect(selectedTab(page)).toHaveText('收藏商品');
  expect(await visibleScroller(page, 0).evaluate((el) => el.scrollTop)).toBeGreaterThan(150);
  await expect.poll(() => tabLog(page)).toEqual({ changes: [1, 3, 0], built: [0, 1, 3], refreshes: 0 });
});

test('a short sideways drag springs back; pages that are not kept are built anew', async ({ page }) => {
  await page.goto('/lists.html?fixed=1&keep=0');
  await expect(page.getByText('收藏商品 第1行')).toBeVisible();
  const finger = await Finger.on(page);
  await finger.drag({ x: 200, y: 400 }, { x: 160, y: 400 }, { steps: 20 });
  await expect(page.getByText('收藏商品 第1行')).toBeInViewport();
  await expect(selectedTab(page)).toHaveText('收藏商品');
  await page.getByRole('tab', { name: '收藏店铺' }).click();
  await restsOn(page, 1);
  await page.getByRole('tab', { name: '收藏商品' }).click();
  await restsOn(page, 0);
  // Page 1 came into view during the short drag: built then, dropped, and built again with page 0.
  const { built, changes } = await tabLog(page);
  expect(changes).toEqual([1, 0]);
  expect(built.filter((i) => i === 0)).toHaveLength(2);
});

test('scrollable bar: starts on the initial tab, brings the selected tab into view', async ({ page }) => {
  await page.goto('/lists.html?initial=6');
  await expect(page.getByText('母婴用品 第1行')).toBeInViewport();
  await expect(selectedTab(page)).toHaveText('母婴用品');
  await expect(page.getByRole('tab', { name: '母婴用品' })).toBeInViewport();
  await expectIndicatorUnder(page, '母婴用品');
  await page.screenshot({ path: `${SHOTS}/swipe-tabs-scrollable.png` });
  // A sideways swipe that drifts down at the top of the list changes the tab and pulls nothing.
  const finger = await Finger.on(page);
  await finger.drag({ x: 60, y: 380 }, { x: 320, y: 440 });
  await expect(selectedTab(page)).toHaveText('个护清洁');
  await expectIndicatorUnder(page, '个护清洁');
  // A pull down at the top of the list refreshes it and keeps the tab.
  await finger.drag({ x: 180, y: 300 }, { x: 185, y: 600 });
  await expect.poll(async () => (await tabLog(page)).refreshes).toBe(1);
  await expect(selectedTab(page)).toHaveText('个护清洁');
  expect((await tabLog(page)).built).toEqual([6, 5]);
});

for (const engine of ['clipping', 'without overflow: clip'] as const) {
  test(`a programmatic scroll during a slide leaves the pages where the slide puts them (${engine})`, async ({ page }) => {
    if (engine !== 'clipping') {
      // An older WebView: `clip` unknown, the box stays a hidden scroll box.
      await page.addInitScript(() => {
        const supports = CSS.supports.bind(CSS);
        CSS.supports = ((...args: [string, string?]) =>
          args[0] === 'overflow' && args[1] === 'clip' ? false : supports(...(args as [string, string]))) as typeof CSS.supports;
        document.addEventListener('DOMContentLoaded', () => {
          const style = document.createElement('style');
          style.textContent = '.swipe-tabs-pages > .page-view { overflow: hidden !important; }';
          document.head.append(style);
        });
      });
    }
    await page.goto('/lists.html?fixed=1');
    await expect(page.getByText('收藏商品 第1行')).toBeVisible();
    await page.getByRole('tab', { name: '已完成' }).click();
    // While the pages still slide, something brings a row of the coming page into view (a click
    // target, a focus): the pages' box must not stay scrolled sideways under the slide.
    await page.getByText('已完成 第1行').evaluate((el) => el.scrollIntoView());
    await restsOn(page, 3);
    await expect(page.locator('.page-view')).toHaveJSProperty('scrollLeft', 0);
    const row = await page.getByText('已完成 第1行').boundingBox();
    expect(row?.x ?? -1).toBeGreaterThanOrEqual(0);
    expect(row?.x ?? 999).toBeLessThan(60);
  });
}
