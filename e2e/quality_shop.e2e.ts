import { type Page } from '@playwright/test';
import { Finger } from './pages/touch';
import {
  expect,
  test,
  SHOTS,
  resetBackend,
  setFault,
  type Fault,
  settled,
  requests,
  startApp,
  FLING_MS,
  atRest,
} from './support';

test.beforeEach(async ({ request }) => resetBackend(request));

const X = 187;
const storePages = async (page: Page) => (await requests(page, '/Mall/v1/Store/Quantity')).map((r) => r.query);

async function openStores(page: Page) {
  await startApp(page);
  await page.getByRole('button', { name: '品质好店' }).click();
  await expect(page.getByRole('heading', { name: '品质好店' })).toBeVisible();
  await settled(page);
}

test('the quality stores load 15, page 2 at the very end, and page 1 again when pulled', async ({ page, request }) => {
  await openStores(page);
  const list = page.locator('.quality-shop [data-refresh-scroller]');
  await expect(page.locator('.quality-shop .store-block')).toHaveCount(15);
  await page.screenshot({ path: `${SHOTS}/quality-shop.png` });
  expect(await storePages(page)).toEqual([{ pageIndex: '1', pageSize: '15' }]);

  await setFault(request, '/Mall/v1/Store/Quantity', { kind: 'delay', ms: 1500 }, 1);
  const finger = await Finger.on(page);
  for (let i = 0; i < 10 && (await storePages(page)).length < 2; i++) {
    await finger.drag({ x: X, y: 700 }, { x: X, y: 150 }, { steps: 8 });
    await page.waitForTimeout(FLING_MS);
  }
  await expect.poll(async () => (await storePages(page)).map((q) => q.pageIndex)).toEqual(['1', '2']);
  await expect(page.getByText('正在加载中...')).toBeVisible();
  await atRest(page);
  await page.screenshot({ path: `${SHOTS}/quality-shop-loading.png` });
  await expect(page.locator('.quality-shop .store-block')).toHaveCount(16);
  // Everything is listed: the end asks for nothing more.
  await finger.drag({ x: X, y: 700 }, { x: X, y: 150 }, { steps: 8 });
  await expect(page.getByText('没有更多数据')).toBeVisible();
  expect(await storePages(page)).toHaveLength(2);

  await list.evaluate((el) => el.scrollTo(0, 0));
  await finger.drag({ x: X, y: 200 }, { x: X, y: 520 });
  await expect.poll(async () => (await storePages(page)).map((q) => q.pageIndex)).toEqual(['1', '2', '1']);
  await expect(page.locator('.quality-shop .store-block')).toHaveCount(15);
});

const faults: Array<[string, Fault]> = [
  ['HTTP 500', { kind: 'status', status: 500 }],
  ['a time-out', { kind: 'timeout' }],
  ['"IsSuccess" false', { kind: 'fail', message: '暂无店铺' }],
  ['a body that is not an object', { kind: 'notObject' }],
];
for (const [name, fault] of faults) {
  test(`after ${name} the list shows its failure row and a pull loads it`, async ({ page, request }) => {
    await setFault(request, '/Mall/v1/Store/Quantity', fault, 1);
    await openStores(page);
    await expect(page.getByText('加载失败，检查您的网络后再试')).toBeVisible({ timeout: 30_000 });
    if (fault.kind === 'status') await page.screenshot({ path: `${SHOTS}/quality-shop-error.png` });
    const finger = await Finger.on(page);
    await finger.drag({ x: X, y: 200 }, { x: X, y: 520 });
    await expect(page.locator('.quality-shop .store-block')).toHaveCount(15);
  });
}
