import { type Locator, type Page } from '@playwright/test';
import { Finger } from './pages/touch';
import { expect, test, SHOTS, resetBackend, settled, requests, startApp, atRest } from './support';

test.beforeEach(async ({ request }) => resetBackend(request));

/** Two real touches on the middle of `target`, the second `gapMs` after the first. */
async function tapTwice(page: Page, target: Locator, gapMs: number): Promise<void> {
  const box = (await target.boundingBox())!;
  const finger = await Finger.on(page);
  await finger.tapTwice(box.x + box.width / 2, box.y + box.height / 2, gapMs);
}

const depths = (page: Page) => page.evaluate(() => window.__e2e!.depths());

test('a double tap on the home search box opens the search page once, and it stays open', async ({ page }) => {
  await startApp(page, { hooks: true });
  await atRest(page);
  // The second touch comes while the search page is still sliding in, over its back arrow.
  await tapTwice(page, page.getByTestId('home-search'), 30);
  await settled(page);
  await expect(page.getByRole('searchbox', { name: '搜索' })).toBeVisible();
  expect(await depths(page)).toEqual([1, 2]);
  await expect(page.getByRole('searchbox', { name: '搜索' })).toBeFocused();
  await atRest(page);
  await page.screenshot({ path: `${SHOTS}/quick-taps-search.png` });
});

test('a second tap on "更多商品" 120 ms after the first opens one store front and no goods of it', async ({ page }) => {
  await startApp(page, { hooks: true });
  await page.evaluate(() => window.__e2e!.pushGoodsDetail('57'));
  await expect(page.getByTestId('detail-title')).toBeVisible();
  await atRest(page);
  await tapTwice(page, page.getByTestId('detail-store-bar').getByText('更多商品'), 120);
  await settled(page);
  await expect(page.getByTestId('shop-header')).toContainText('青城山茶叶铺');
  expect(await depths(page)).toEqual([1, 3]);
  expect(await requests(page, '/Mall/v1/Goods/Details')).toHaveLength(1);
  await atRest(page);
  await page.screenshot({ path: `${SHOTS}/quick-taps-store.png` });

  // Once in, the store front takes taps: its back arrow closes it.
  await page.getByRole('button', { name: '返回' }).last().tap();
  await settled(page);
  await expect(page.getByTestId('detail-title')).toBeVisible();
  expect(await depths(page)).toEqual([1, 2]);
});
