import type { Page } from '@playwright/test';
import { servePages } from './pages/server';
import { Finger } from './pages/touch';
import {
  expect,
  resetBackend,
  setFault,
  test,
  SHOTS,
  requests,
  NO_REQUEST_MS,
  NO_STEP_MS,
  PAST_FINISH_DELAY_MS,
} from './support';

servePages(['lists']);

const PATH = '/Mall/v1/Evaluate/List';
const cards = (page: Page) => page.locator('.evaluate-card');
const footer = (page: Page) => page.locator('.rl-auto-footer');
const pagesAsked = async (page: Page) => (await requests(page, PATH)).map((r) => Number(r.query['PageIndex']));
const toEnd = (page: Page) => page.locator('[data-refresh-scroller]').evaluate((el) => (el.scrollTop = el.scrollHeight));

test.beforeEach(async ({ request }) => resetBackend(request));

test('a spinner first, then each page by itself at the end of the list, until "没有更多了"', async ({ page }) => {
  await setFault(page.request, PATH, { kind: 'delay', ms: 800 }, 1);
  await page.goto('/lists.html?view=paged');
  await expect(page.getByTestId('page-loading')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/paged-refresh-spinner.png` });
  await expect(cards(page)).toHaveCount(10);
  expect(await pagesAsked(page)).toEqual([1]);

  // A finger swipe to the end loads page 2 without a further push.
  const finger = await Finger.on(page);
  for (let i = 0; i < 8 && (await cards(page).count()) < 20; i++)
    await finger.drag({ x: 180, y: 700 }, { x: 180, y: 150 }, { steps: 6 });
  await expect(cards(page)).toHaveCount(20);
  await toEnd(page);
  await expect(cards(page)).toHaveCount(25);
  await toEnd(page);
  await expect(footer(page)).toContainText('没有更多了');
  await page.screenshot({ path: `${SHOTS}/paged-refresh-no-more.png` });
  await toEnd(page);
  await page.waitForTimeout(NO_REQUEST_MS);
  expect(await pagesAsked(page)).toEqual([1, 2, 3]);
});

test('a failed first page shows the failure text; a pull-down asks again and shows the evaluations', async ({ page }) => {
  await setFault(page.request, PATH, { kind: 'status', status: 500 }, 1);
  await page.goto('/lists.html?view=paged');
  await expect(page.getByText('加载失败，检查您的网络后再试')).toBeVisible();
  await expect(footer(page)).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/paged-refresh-failed.png` });
  const finger = await Finger.on(page);
  await finger.drag({ x: 180, y: 200 }, { x: 180, y: 500 });
  await expect(cards(page)).toHaveCount(10);
  expect(await pagesAsked(page)).toEqual([1, 1]);
});

test('no evaluations: "未找到商品评价"; a refresh from outside asks for page 1 and keeps the rows meanwhile', async ({
  page,
}) => {
  await page.goto('/lists.html?view=paged&spu=99999');
  await expect(page.getByText('未找到商品评价')).toBeVisible();
  // The footer ends the empty list too, with its no-more line; reaching the end asks for nothing.
  await expect(footer(page)).toContainText('没有更多了');
  await toEnd(page);
  await page.waitForTimeout(NO_REQUEST_MS);
  expect(await pagesAsked(page)).toEqual([1]);
  await page.screenshot({ path: `${SHOTS}/paged-refresh-empty.png` });

  await resetBackend(page.request);
  await page.goto('/lists.html?view=paged');
  await expect(cards(page)).toHaveCount(10);
  await setFault(page.request, PATH, { kind: 'delay', ms: 1200 }, 1);
  await page.getByTestId('reload').click();
  await page.waitForTimeout(NO_STEP_MS);
  await expect(cards(page)).toHaveCount(10);
  await expect.poll(() => pagesAsked(page)).toEqual([1, 1]);
});

test('a failed further page says so in the footer; the next arrival at the end asks for it again', async ({ page }) => {
  await page.goto('/lists.html?view=paged');
  await expect(cards(page)).toHaveCount(10);
  await setFault(page.request, PATH, { kind: 'status', status: 500 }, 1);
  await toEnd(page);
  await expect(footer(page)).toContainText('加载失败，检查您的网络后再试');
  await expect(cards(page)).toHaveCount(10);
  await page.screenshot({ path: `${SHOTS}/paged-refresh-more-failed.png` });
  // It stays said until the user comes to the end again.
  await page.waitForTimeout(PAST_FINISH_DELAY_MS);
  await expect(footer(page)).toContainText('加载失败，检查您的网络后再试');
  const finger = await Finger.on(page);
  await finger.drag({ x: 180, y: 400 }, { x: 180, y: 500 }, { steps: 4 });
  await toEnd(page);
  await expect.poll(() => cards(page).count()).toBeGreaterThanOrEqual(20);
  // The failed page once more, then on as usual.
  expect((await pagesAsked(page)).slice(0, 3)).toEqual([1, 2, 2]);
});
