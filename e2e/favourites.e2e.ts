import { type Page } from '@playwright/test';
import { Finger } from './pages/touch';
import {
  expect,
  test,
  SHOTS,
  resetBackend,
  setFault,
  clearFault,
  settled,
  requests,
  startApp,
  swipeUntil,
  FLING_MS,
} from './support';

test.beforeEach(async ({ request }) => resetBackend(request));

/** Member 1, logged in, opens "我的收藏" from the mine tab's "收藏中心". */
async function openFavourites(page: Page): Promise<void> {
  await startApp(page, { member: 1, hooks: true });
  await page.getByRole('navigation').last().getByRole('button', { name: /我的$/ }).click();
  await page.getByRole('button', { name: '收藏中心' }).click();
  await expect(page.getByRole('heading', { name: '我的收藏' })).toBeVisible();
  await settled(page);
}

const pageIndexes = async (page: Page, path: string) => (await requests(page, path)).map((r) => Number(r.query['pageIndex']));
const footer = (page: Page) => page.getByTestId('list-footer');

test('both tabs page by 15; the cart button only on the goods tab, opening the cart tab', async ({ page }) => {
  await openFavourites(page);
  const goods = page.getByTestId('goods-item');
  await expect(goods).toHaveCount(15);
  await expect(page.getByTestId('cart-bubble')).toBeVisible();
  await expect(page.getByTestId('cart-bubble-count')).toHaveText(/^\d+$/);
  await page.screenshot({ path: `${SHOTS}/favourites-goods.png` });

  await setFault(page.request, '/Mall/v1/User/FavoriteGoods', { kind: 'delay', ms: 1200 }, 1);
  await swipeUntil(page, async () => (await pageIndexes(page, '/Mall/v1/User/FavoriteGoods')).length >= 2);
  await expect(footer(page)).toHaveText('正在加载中...');
  await page.screenshot({ path: `${SHOTS}/favourites-goods-loading.png` });
  await expect(goods).toHaveCount(18);
  expect(await pageIndexes(page, '/Mall/v1/User/FavoriteGoods')).toEqual([1, 2]);

  await page.getByRole('tab', { name: '收藏店铺' }).click();
  const stores = page.getByTestId('store-block');
  await expect(stores).toHaveCount(15);
  await expect(page.getByTestId('cart-bubble')).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/favourites-stores.png` });
  await swipeUntil(page, async () => (await stores.count()) === 16);
  await expect(stores).toHaveCount(16);
  expect(await pageIndexes(page, '/Mall/v1/User/FavoriteStore')).toEqual([1, 2]);
  await swipeUntil(page, async () => (await footer(page).textContent()) === '没有更多数据');
  await expect(footer(page)).toHaveText('没有更多数据');

  // A store card opens its store front.
  await stores.last().click();
  await expect(page.getByTestId('shop-header')).toBeVisible();
  await settled(page);
  await page.getByRole('button', { name: '返回' }).first().click();
  await settled(page);

  // The goods tab was dropped: it starts over at page 1.
  await page.getByRole('tab', { name: '收藏商品' }).click();
  await expect(goods).toHaveCount(15);
  expect(await pageIndexes(page, '/Mall/v1/User/FavoriteGoods')).toEqual([1, 2, 1]);

  // A goods card opens its detail; back returns here.
  const name = await goods.first().locator('.goods-row-name').textContent();
  await goods.first().click();
  await expect(page.getByTestId('detail-title')).toContainText(name!);
  await settled(page);
  await page.getByRole('button', { name: '返回' }).first().click();
  await settled(page);
  await expect(goods).toHaveCount(15);

  await page.getByTestId('cart-bubble').click();
  await settled(page);
  await expect(
    page
      .getByRole('navigation')
      .last()
      .getByRole('button', { name: /购物车$/ }),
  ).toHaveAttribute('aria-current', 'page');
  expect(await page.evaluate(() => window.__e2e!.depths())).toEqual([1, 1]);
});

test('a failed first page says so and a pull-down loads it; a failed further page keeps the rows', async ({ page }) => {
  await setFault(page.request, '/Mall/v1/User/FavoriteGoods', { kind: 'status', status: 500 }, 1);
  await openFavourites(page);
  await expect(page.getByTestId('list-empty')).toHaveText('加载失败，检查您的网络后再试');
  await page.screenshot({ path: `${SHOTS}/favourites-failed.png` });
  const finger = await Finger.on(page);
  await finger.drag({ x: 187, y: 300 }, { x: 187, y: 650 });
  await expect(page.getByTestId('goods-item')).toHaveCount(15);

  await page.getByRole('tab', { name: '收藏店铺' }).click();
  await expect(page.getByTestId('store-block')).toHaveCount(15);
  // Page 2 fails until lifted: a drag still under way when the failure comes may ask once more, and
  // must fail again rather than pass the failure by.
  await setFault(page.request, '/Mall/v1/User/FavoriteStore', { kind: 'status', status: 500 });
  await swipeUntil(page, async () => (await pageIndexes(page, '/Mall/v1/User/FavoriteStore')).length >= 2);
  await expect(footer(page)).toHaveText('加载失败，检查您的网络后再试');
  await expect(page.getByTestId('store-block')).toHaveCount(15);
  await clearFault(page.request, '/Mall/v1/User/FavoriteStore');
  for (let i = 0; i < 6 && (await page.getByTestId('store-block').count()) < 16; i++) {
    await finger.drag({ x: 187, y: 300 }, { x: 187, y: 450 }, { steps: 6 });
    await page.waitForTimeout(FLING_MS);
    await swipeUntil(page, async () => (await page.getByTestId('store-block').count()) === 16);
  }
  await expect(page.getByTestId('store-block')).toHaveCount(16);
  const [first, ...later] = await pageIndexes(page, '/Mall/v1/User/FavoriteStore');
  expect([first, later.length >= 2, new Set(later)]).toEqual([1, true, new Set([2])]);
});
