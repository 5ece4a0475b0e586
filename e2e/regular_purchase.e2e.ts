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
  atRest,
  swipeUntil,
  FLING_MS,
} from './support';

test.beforeEach(async ({ request }) => resetBackend(request));

/** Member 1, logged in, opens "常购清单" as the home tab's entry does. */
async function openRegular(page: Page): Promise<void> {
  await startApp(page, { member: 1, hooks: true });
  await page.evaluate(() => window.__e2e!.open('RegularPurchase'));
  await expect(page.getByRole('heading', { name: '常购清单' })).toBeVisible();
  await settled(page);
}

const asked = async (page: Page, path: string) => (await requests(page, path)).map((r) => r.query);
/** How many stores member 1 buys from often (they follow the seeded orders). */
const storeTotal = async (page: Page) => {
  const answer = await page.request.get('/Mall/v1/Store/Often?pageIndex=1&pageSize=15', {
    headers: { Authorization: `Bearer demo-fixed-token-1` },
  });
  return ((await answer.json()) as { Data: { Total: number } }).Data.Total;
};
const tabPage = (page: Page, index: number) => page.locator(`[data-tab-page="${index}"]`);

test('the three tabs load their own lists; the store tab keeps its state, a goods tab starts over', async ({ page }) => {
  const oftenStores = Math.min(15, await storeTotal(page));
  await resetBackend(page.request); // the log starts empty again
  await openRegular(page);
  const mine = tabPage(page, 0).getByTestId('goods-item');
  await expect(mine).toHaveCount(15);
  await page.screenshot({ path: `${SHOTS}/regular-goods.png` });
  await swipeUntil(page, async () => (await mine.count()) === 30);
  await expect(mine).toHaveCount(30);

  await page.getByRole('tab', { name: '常购店铺' }).click();
  const stores = tabPage(page, 1).getByTestId('store-block');
  await expect(stores).toHaveCount(oftenStores);
  await settled(page);
  const finger = await Finger.on(page);
  await finger.drag({ x: 187, y: 650 }, { x: 187, y: 400 }, { steps: 8 });
  await atRest(page);
  const scroller = tabPage(page, 1).locator('[data-refresh-scroller]');
  const kept = await scroller.evaluate((el) => el.scrollTop);
  expect(kept).toBeGreaterThan(50);
  await page.screenshot({ path: `${SHOTS}/regular-stores.png` });

  await page.getByRole('tab', { name: '大家在买' }).click();
  await expect(tabPage(page, 2).getByTestId('goods-item')).toHaveCount(15);
  await atRest(page);
  await page.screenshot({ path: `${SHOTS}/regular-everybody.png` });

  await page.getByRole('tab', { name: '常购店铺' }).click();
  await atRest(page);
  await expect(stores).toHaveCount(oftenStores);
  expect(await scroller.evaluate((el) => el.scrollTop)).toBe(kept);
  expect(await asked(page, '/Mall/v1/Store/Often')).toEqual([{ pageIndex: '1', pageSize: '15' }]);

  await page.getByRole('tab', { name: '常购商品' }).click();
  await expect(tabPage(page, 0).getByTestId('goods-item')).toHaveCount(15);
  // Type 1 paged on, type 2 once, then type 1 again from page 1.
  const often = (await asked(page, '/Mall/v1/Goods/Often')).map((q) => `${q['type']}:${q['pageIndex']}`);
  expect(often.slice(0, 2)).toEqual(['1:1', '1:2']);
  expect(often.filter((q) => q.startsWith('2:'))).toEqual(['2:1']);
  expect(often[often.length - 1]).toBe('1:1');
});

test('a failed first load says so and a pull-down loads it; a failed further page keeps the rows', async ({ page }) => {
  await setFault(page.request, '/Mall/v1/Goods/Often', { kind: 'status', status: 500 }, 1);
  await openRegular(page);
  await expect(tabPage(page, 0).getByTestId('list-empty')).toHaveText('加载失败，检查您的网络后再试');
  await page.screenshot({ path: `${SHOTS}/regular-failed.png` });
  const finger = await Finger.on(page);
  await finger.drag({ x: 187, y: 300 }, { x: 187, y: 650 });
  const rows = tabPage(page, 0).getByTestId('goods-item');
  await expect(rows).toHaveCount(15);

  await setFault(page.request, '/Mall/v1/Goods/Often', { kind: 'status', status: 500 }, 1);
  await swipeUntil(page, async () => (await asked(page, '/Mall/v1/Goods/Often')).length >= 3);
  for (let i = 0; i < 6 && (await rows.count()) < 30; i++) {
    await finger.drag({ x: 187, y: 300 }, { x: 187, y: 450 }, { steps: 6 });
    await page.waitForTimeout(FLING_MS);
    await swipeUntil(page, async () => (await rows.count()) >= 30);
  }
  expect(await rows.count()).toBeGreaterThanOrEqual(30);
  // The failed page 2 was asked for again (a later fling may go on to page 3).
  expect((await asked(page, '/Mall/v1/Goods/Often')).map((q) => q['pageIndex']).slice(0, 4)).toEqual(['1', '1', '2', '2']);
});
