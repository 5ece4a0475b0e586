import { type Page } from '@playwright/test';
import { Finger } from './pages/touch';
import {
  expect,
  test,
  SHOTS,
  resetBackend,
  setFault,
  settled,
  requests,
  startApp,
  swipeUntil,
  FLING_MS,
  atRest,
} from './support';

test.beforeEach(async ({ request }) => resetBackend(request));

const evaluationPages = async (page: Page) =>
  (await requests(page, '/Mall/v1/Evaluate/List')).map((r) => Number(r.query['PageIndex']));

/** From a goods card to its detail, then the detail's store bar to the store front. */
async function openStoreOfGoods(page: Page, goodsId: string): Promise<void> {
  await page.evaluate((id) => window.__e2e!.pushGoodsDetail(id), goodsId);
  await page.getByTestId('detail-store-bar').click();
  await expect(page.getByTestId('shop-header')).toBeVisible();
  await settled(page);
}

/** Swipes the visible evaluation list up until `done` holds. */
const swipeListUntil = (page: Page, done: () => Promise<boolean>) => swipeUntil(page, done, { to: { x: 187, y: 250 } });

test('a guest reaches the store front from a goods detail: header, tabs that keep their state, evaluations by 10', async ({
  page,
}) => {
  await startApp(page, { hooks: true });
  await openStoreOfGoods(page, '57');
  const header = page.getByTestId('shop-header');
  await expect(header).toContainText('青城山茶叶铺');
  await expect(header).toContainText('评价:5');
  await expect(header.getByRole('img', { name: '认证' })).toBeVisible();
  await expect(page.getByTestId('goods-item').first()).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/shop-goods.png` });

  await page.getByRole('tab', { name: '店铺评价' }).click();
  await expect(page.getByTestId('shop-record-point')).toContainText('商品质量 20条评价');
  await expect(page.getByTestId('evaluate-card')).toHaveCount(10);
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/shop-evaluations.png` });
  await swipeListUntil(page, async () => (await evaluationPages(page)).length >= 2);
  await expect(page.getByTestId('evaluate-card')).toHaveCount(20);
  const noMore = page.locator('.shop-records .rl-auto-footer');
  const inView = () => noMore.evaluate((el) => el.getBoundingClientRect().bottom <= window.innerHeight);
  await swipeListUntil(page, inView);
  await atRest(page);
  await expect(noMore).toBeInViewport();
  await expect(noMore).toContainText('没有更多了');
  await page.screenshot({ path: `${SHOTS}/shop-evaluations-end.png` });
  const scrolled = await page.locator('.shop-records [data-refresh-scroller]').evaluate((el) => el.scrollTop);
  expect(scrolled).toBeGreaterThan(300);

  // The goods tab and back: both keep their lists and the evaluations their position.
  await page.getByRole('tab', { name: '全部商品' }).click();
  await atRest(page);
  await page.getByRole('tab', { name: '店铺评价' }).click();
  await atRest(page);
  expect(await evaluationPages(page)).toEqual([1, 2]);
  expect((await requests(page, '/Mall/v1/Goods/List')).length).toBe(1);
  expect(await page.locator('.shop-records [data-refresh-scroller]').evaluate((el) => el.scrollTop)).toBe(scrolled);

  // The favourite star wants a login.
  await page.getByTestId('shop-star').click();
  await expect(page.getByRole('button', { name: '登录/注册' })).toBeVisible();
  expect(await requests(page, '/Mall/v1/Store/Favorite')).toHaveLength(0);
});

test('a member toggles the star (one request for a double tap); the search opens the results for this store', async ({
  page,
}) => {
  await startApp(page, { member: 1, hooks: true });
  await openStoreOfGoods(page, '57');
  const star = page.getByTestId('shop-star');
  const before = await star.getAttribute('aria-pressed');
  await setFault(page.request, '/Mall/v1/Store/Favorite', { kind: 'delay', ms: 400 }, 1);
  await star.dblclick();
  await expect(star).not.toHaveAttribute('aria-pressed', before!);
  expect((await requests(page, '/Mall/v1/Store/Favorite')).map((r) => r.query)).toEqual([{ storeId: '6' }]);
  await page.screenshot({ path: `${SHOTS}/shop-member.png` });
  await star.click();
  await expect(star).toHaveAttribute('aria-pressed', before!);

  const field = page.getByRole('searchbox', { name: '搜索店铺商品' });
  await field.fill('茶');
  await expect(page.getByRole('button', { name: '清除' })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/shop-search.png` });
  await field.press('Enter');
  // The result page lists this store's goods for the typed words.
  await expect(page.getByRole('searchbox', { name: '搜索' })).toHaveValue('茶');
  await expect(page.getByRole('button', { name: '综合' })).toBeVisible();
  await expect
    .poll(async () =>
      (await requests(page, '/Mall/v1/Goods/List')).map((r) => {
        const body = r.body as { StoreId: unknown; Keywords: unknown };
        return [String(body.StoreId), body.Keywords];
      }),
    )
    .toContainEqual(['6', '茶']);
});

test('failures: a store that cannot be found keeps a back button; failed evaluation pages say so and load again', async ({
  page,
}) => {
  await startApp(page, { hooks: true });
  await setFault(page.request, '/Mall/v1/Store/Details', { kind: 'fail', message: '店铺不存在' }, 1);
  await page.evaluate(() => window.__e2e!.goStore('6'));
  await expect(page.getByText('未找到店铺信息')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/shop-not-found.png` });
  await page.getByRole('button', { name: '刷新重试' }).click();
  await expect(page.getByTestId('shop-header')).toBeVisible();

  // No answer at all is a failure, not a missing store.
  await page.evaluate(() => window.__e2e!.pop());
  await settled(page);
  await setFault(page.request, '/Mall/v1/Store/Details', { kind: 'status', status: 500 }, 1);
  await page.evaluate(() => window.__e2e!.goStore('6'));
  await expect(page.getByText('加载失败，请刷新重试')).toBeVisible();
  await expect(page.getByText('未找到店铺信息')).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/shop-load-failed.png` });
  await page.getByRole('button', { name: '刷新重试' }).click();
  await expect(page.getByTestId('shop-header')).toBeVisible();

  await setFault(page.request, '/Mall/v1/Evaluate/List', { kind: 'status', status: 500 }, 1);
  await page.getByRole('tab', { name: '店铺评价' }).click();
  await expect(page.getByText('加载失败，检查您的网络后再试')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/shop-evaluations-failed.png` });
  const finger = await Finger.on(page);
  await finger.drag({ x: 187, y: 350 }, { x: 187, y: 650 });
  await expect(page.getByTestId('evaluate-card')).toHaveCount(10);

  // A failed further page keeps the list and says so; the next end asks for the same page again.
  await setFault(page.request, '/Mall/v1/Evaluate/List', { kind: 'status', status: 500 }, 1);
  await swipeListUntil(page, async () => (await evaluationPages(page)).length >= 3);
  const footer = page.locator('.shop-records .rl-auto-footer');
  await expect(footer).toContainText('加载失败，检查您的网络后再试');
  await expect(footer).toBeInViewport();
  await page.screenshot({ path: `${SHOTS}/shop-evaluations-more-failed.png` });
  // Scrolled back a little and down to the end again: the same page is asked for once more.
  for (let i = 0; i < 6 && (await evaluationPages(page)).length < 4; i++) {
    await finger.drag({ x: 187, y: 300 }, { x: 187, y: 500 }, { steps: 8 });
    await page.waitForTimeout(FLING_MS);
    await swipeListUntil(page, async () => (await evaluationPages(page)).length >= 4);
  }
  expect(await evaluationPages(page)).toEqual([1, 1, 2, 2]);
  await expect(page.getByTestId('evaluate-card')).toHaveCount(20);
});

test('a pull-down on the evaluations keeps the score header until the new answer, which it then follows', async ({ page }) => {
  await startApp(page, { hooks: true });
  await openStoreOfGoods(page, '57');
  await page.getByRole('tab', { name: '店铺评价' }).click();
  const point = page.getByTestId('shop-record-point');
  await expect(point).toContainText('商品质量 20条评价');
  await expect(page.getByTestId('evaluate-card')).toHaveCount(10);
  await settled(page);
  const top = await point.evaluate((el) => el.getBoundingClientRect().top);

  await setFault(page.request, '/Mall/v1/Evaluate/List', { kind: 'delay', ms: 1500 }, 1);
  const finger = await Finger.on(page);
  await finger.drag({ x: 187, y: 400 }, { x: 187, y: 650 });
  // The rows went at once; the header stays where it was while the answer is on its way.
  await expect(page.getByTestId('evaluate-card')).toHaveCount(0);
  await expect(point).toContainText('商品质量 20条评价');
  expect(await point.evaluate((el) => el.getBoundingClientRect().top)).toBe(top);
  await page.screenshot({ path: `${SHOTS}/shop-evaluations-refreshing.png` });
  await expect(page.getByTestId('evaluate-card')).toHaveCount(10);
  await expect(point).toContainText('商品质量 20条评价');
  expect(await evaluationPages(page)).toEqual([1, 1]);
});
