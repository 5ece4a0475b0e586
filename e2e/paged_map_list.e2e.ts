import type { Page } from '@playwright/test';
import { servePages } from './pages/server';
import { Finger } from './pages/touch';
import { expect, resetBackend, setFault, test, SHOTS, requests, FLING_MS } from './support';

servePages(['lists']);

const PATH = '/Mall/v1/Store/Quantity';
const X = 187;
const stores = (page: Page) => page.locator('.paged-map-list-row');
const pagesAsked = async (page: Page) => (await requests(page, PATH)).map((r) => Number(r.query['pageIndex']));

test.beforeEach(async ({ request }) => resetBackend(request));

test('quality stores: the next page at the very end with "正在加载中...", then "没有更多数据"', async ({ page }) => {
  await page.goto('/lists.html?view=map');
  await expect(stores(page)).toHaveCount(15);
  const footer = page.getByTestId('list-footer');
  await expect(footer).toHaveText('没有更多数据');
  await page.screenshot({ path: `${SHOTS}/paged-map-stores.png` });

  await setFault(page.request, PATH, { kind: 'delay', ms: 1500 }, 1);
  const finger = await Finger.on(page);
  for (let i = 0; i < 12 && (await pagesAsked(page)).length < 2; i++) {
    await finger.drag({ x: X, y: 700 }, { x: X, y: 150 }, { steps: 8 });
    await page.waitForTimeout(FLING_MS);
  }
  await expect(footer).toHaveText('正在加载中...');
  await expect(footer).toHaveCSS('color', 'rgb(68, 131, 246)');
  await page.screenshot({ path: `${SHOTS}/paged-map-loading.png` });
  await expect(stores(page)).toHaveCount(16);
  await finger.drag({ x: X, y: 500 }, { x: X, y: 450 });
  await expect(footer).toHaveText('没有更多数据');
  await expect(footer).toHaveCSS('color', 'rgb(153, 153, 153)');
  expect(await pagesAsked(page)).toEqual([1, 2]);
});

test('a failed first page: "加载失败，检查您的网络后再试"; a pull-down loads the stores', async ({ page }) => {
  await setFault(page.request, PATH, { kind: 'status', status: 500 }, 1);
  await page.goto('/lists.html?view=map');
  const empty = page.getByTestId('list-empty');
  await expect(empty).toHaveText('加载失败，检查您的网络后再试');
  expect(await empty.evaluate((el) => el.getBoundingClientRect().height)).toBe(400);
  await page.screenshot({ path: `${SHOTS}/paged-map-failed.png` });
  const finger = await Finger.on(page);
  await finger.drag({ x: X, y: 200 }, { x: X, y: 520 });
  await expect(stores(page)).toHaveCount(15);
  expect(await pagesAsked(page)).toEqual([1, 1]);
});

test('a failed further page says so in the footer; the next arrival at the very end asks for it again', async ({ page }) => {
  await page.goto('/lists.html?view=map');
  await expect(stores(page)).toHaveCount(15);
  const footer = page.getByTestId('list-footer');
  await setFault(page.request, PATH, { kind: 'status', status: 500 }, 1);
  const finger = await Finger.on(page);
  for (let i = 0; i < 12 && (await pagesAsked(page)).length < 2; i++) {
    await finger.drag({ x: X, y: 700 }, { x: X, y: 150 }, { steps: 8 });
    await page.waitForTimeout(FLING_MS);
  }
  await expect(footer).toHaveText('加载失败，检查您的网络后再试');
  await expect(stores(page)).toHaveCount(15);
  await page.screenshot({ path: `${SHOTS}/paged-map-more-failed.png` });
  await finger.drag({ x: X, y: 400 }, { x: X, y: 500 }, { steps: 4 });
  for (let i = 0; i < 6 && (await pagesAsked(page)).length < 3; i++) {
    await finger.drag({ x: X, y: 700 }, { x: X, y: 150 }, { steps: 8 });
    await page.waitForTimeout(FLING_MS);
  }
  await expect(stores(page)).toHaveCount(16);
  expect(await pagesAsked(page)).toEqual([1, 2, 2]);
});
