import { type Page } from '@playwright/test';
import { servePages } from './pages/server';
import { Finger } from './pages/touch';
import { expect, test, SHOTS, resetBackend, setFault, requests, atRest, FLING_MS } from './support';

servePages(['gallery', 'goods_list']);
test.beforeEach(async ({ request }) => resetBackend(request));

const X = 187;
const goodsPages = async (page: Page) =>
  (await requests(page, '/Mall/v1/Goods/List')).map((r) => (r.body as { PageIndex: number }).PageIndex);

test('the goods list pages at its very end, refreshes when pulled and shows the empty view', async ({ page }) => {
  await page.goto('/goods_list.html');
  const rows = page.getByTestId('goods-item');
  await expect(rows).toHaveCount(15);
  await expect(rows.first().locator('img[src*="/mock-img/"]')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/goods-list.png` });
  expect(await goodsPages(page)).toEqual([1]);

  // Scroll by swiping until the very end; the next page is asked for there (and held back a moment).
  await setFault(page.request, '/Mall/v1/Goods/List', { kind: 'delay', ms: 2500 }, 1);
  const finger = await Finger.on(page);
  const footer = page.getByTestId('goods-footer');
  for (let i = 0; i < 12 && (await goodsPages(page)).length < 2; i++) {
    await finger.drag({ x: X, y: 700 }, { x: X, y: 150 }, { steps: 8 });
    await page.waitForTimeout(FLING_MS);
  }
  await expect.poll(() => goodsPages(page)).toEqual([1, 2]);
  await atRest(page);
  await expect(footer).toHaveText('正在加载中...');
  await expect(footer).toHaveCSS('color', 'rgb(68, 131, 246)'); // the loading blue of the tokens
  await page.screenshot({ path: `${SHOTS}/goods-list-loading.png` });
  await expect(rows).toHaveCount(30);

  // Back to the top and pull: the list starts again at page 1.
  await page.locator('[data-refresh-scroller]').evaluate((el) => (el.scrollTop = 0));
  await finger.drag({ x: X, y: 200 }, { x: X, y: 520 }, { hold: true });
  await expect(page.getByTestId('pull-indicator')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/goods-list-pull.png` });
  await finger.up();
  await expect.poll(() => goodsPages(page)).toEqual([1, 2, 1]);
  await expect(rows).toHaveCount(15);

  await page.getByTestId('search-none').click();
  await expect(page.getByTestId('goods-empty')).toHaveText('未找到符合条件商品');
  await page.screenshot({ path: `${SHOTS}/goods-list-empty.png` });
});

test('a failed first page shows the failure text; pulling loads it again', async ({ page, request }) => {
  await setFault(request, '/Mall/v1/Goods/List', { kind: 'status', status: 500 }, 1);
  await page.goto('/goods_list.html');
  await expect(page.getByTestId('goods-empty')).toHaveText('加载失败，检查您的网络后再试');
  const finger = await Finger.on(page);
  await finger.drag({ x: X, y: 200 }, { x: X, y: 520 });
  await expect(page.getByTestId('goods-item')).toHaveCount(15);
});

test('the cards, strips and stars look finished; a photo opens the viewer', async ({ page }) => {
  await page.goto('/gallery.html');
  await expect(page.getByTestId('goods-item').first()).toBeVisible();
  for (const id of ['headers', 'footers', 'goods', 'inline', 'stores', 'evaluations', 'stars']) {
    const section = page.getByTestId(id);
    await section.scrollIntoViewIfNeeded();
    await expect(section).toBeInViewport();
    await atRest(page);
    await section.screenshot({ path: `${SHOTS}/gallery-${id}.png` });
  }
  // Names and descriptions stay on one line, cut with an ellipsis.
  const name = page.getByTestId('goods-item').first().locator('.goods-row-name');
  await expect(name).toHaveCSS('text-overflow', 'ellipsis');
  await expect(name).toHaveCSS('white-space', 'nowrap');
  expect(await name.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
  // The picture that cannot be loaded gives way to the default picture at the same size.
  const broken = page.getByTestId('goods-item').nth(2);
  await expect(broken.locator('img[src="assets/images/pic_default.png"]')).toBeVisible();
  const box = await broken.locator('.adm-image').boundingBox();
  expect(Math.round(box!.width)).toBe(Math.round(box!.height));

  await page.getByTestId('evaluate-photo').nth(2).click();
  await expect(page.getByTestId('photo-view')).toBeVisible();
  await atRest(page);
  await page.screenshot({ path: `${SHOTS}/gallery-photo-view.png` });
});
