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

const pages = async (page: Page) => (await requests(page, '/Mall/v1/Evaluate/List')).map((r) => Number(r.query['PageIndex']));
const cards = (page: Page) => page.getByTestId('evaluate-card');

/** The goods detail's evaluation bar opens the page. */
async function openEvaluations(page: Page, goodsId: string): Promise<void> {
  await page.evaluate((id) => window.__e2e!.pushGoodsDetail(id), goodsId);
  await page.getByTestId('detail-evaluate-bar').click();
  await expect(page.getByRole('heading', { name: '商品评价' })).toBeVisible();
  await settled(page);
}

test('25 evaluations load in three pages and end with the no-more text; photos open the viewer, which swipes', async ({
  page,
}) => {
  await startApp(page, { hooks: true });
  await openEvaluations(page, '1');
  await expect(cards(page)).toHaveCount(10);
  await page.screenshot({ path: `${SHOTS}/evaluations.png` });

  const footer = page.locator('.rl-auto-footer');
  await swipeUntil(
    page,
    async () => (await cards(page).count()) === 25 && (await footer.textContent())?.includes('没有更多了') === true,
  );
  await expect(cards(page)).toHaveCount(25);
  await expect(footer).toContainText('没有更多了');
  await swipeUntil(page, () => footer.evaluate((el) => el.getBoundingClientRect().bottom <= window.innerHeight), { tries: 20 });
  await atRest(page);
  await page.screenshot({ path: `${SHOTS}/evaluations-end.png` });
  expect(await pages(page)).toEqual([1, 2, 3]);

  // A photo opens the full-screen viewer; a swipe moves to the next photo.
  const withPhotos = cards(page)
    .filter({ has: page.getByTestId('evaluate-photo').nth(1) })
    .first();
  await withPhotos.scrollIntoViewIfNeeded();
  await withPhotos.getByTestId('evaluate-photo').first().click();
  const viewer = page.getByTestId('photo-view');
  await expect(viewer).toBeVisible();
  await atRest(page);
  await page.screenshot({ path: `${SHOTS}/evaluations-photo.png` });
  // The photo in view: the page whose left edge is at the screen's left edge.
  const shown = () =>
    viewer
      .locator('.photo-view-page')
      .evaluateAll((els) =>
        els.filter((el) => Math.abs(el.getBoundingClientRect().left) < 2).map((el) => el.getAttribute('aria-label')),
      );
  const before = await shown();
  expect(before).toHaveLength(1);
  const finger = await Finger.on(page);
  await finger.drag({ x: 320, y: 400 }, { x: 40, y: 400 }, { steps: 10 });
  await expect.poll(async () => (await shown())[0]).not.toBe(before[0]);
  await atRest(page);
  await page.screenshot({ path: `${SHOTS}/evaluations-photo-swiped.png` });
});

test('a failed first page says so and a pull-down loads it; a failed further page is asked for again', async ({ page }) => {
  await startApp(page, { hooks: true });
  await setFault(page.request, '/Mall/v1/Evaluate/List', { kind: 'status', status: 500 }, 1);
  await openEvaluations(page, '1');
  await expect(page.getByText('加载失败，检查您的网络后再试')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/evaluations-failed.png` });
  const finger = await Finger.on(page);
  await finger.drag({ x: 187, y: 250 }, { x: 187, y: 600 });
  await expect(cards(page)).toHaveCount(10);

  await setFault(page.request, '/Mall/v1/Evaluate/List', { kind: 'status', status: 500 }, 1);
  await swipeUntil(page, async () => (await pages(page)).length >= 3, { tries: 20 });
  for (let i = 0; i < 6 && (await pages(page)).length < 4; i++) {
    await finger.drag({ x: 187, y: 300 }, { x: 187, y: 500 }, { steps: 8 });
    await page.waitForTimeout(FLING_MS);
    await swipeUntil(page, async () => (await pages(page)).length >= 4, { tries: 20 });
  }
  // The failed page 2 was asked for again (a later fling may go on to page 3).
  expect((await pages(page)).slice(0, 4)).toEqual([1, 1, 2, 2]);
  expect(await cards(page).count()).toBeGreaterThanOrEqual(20);
});
