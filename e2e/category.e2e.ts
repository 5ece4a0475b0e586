import { type Page } from '@playwright/test';
import { Finger } from './pages/touch';
import {
  expect,
  test,
  SHOTS,
  resetBackend,
  setFault,
  type Fault,
  requests,
  startApp,
  atRest,
  NO_STEP_MS,
  FLING_MS,
} from './support';

test.beforeEach(async ({ request }) => resetBackend(request));

const tab = (page: Page, title: string) =>
  page
    .getByRole('navigation')
    .last()
    .getByRole('button', { name: new RegExp(`${title}$`) });
const entries = (page: Page) => page.getByTestId('category-menue').getByRole('button');
const selected = (page: Page) => page.getByTestId('category-menue').locator('[aria-current="true"]');
const shownPage = (page: Page) => page.locator('.right-list-view-page:not([aria-hidden])');
const categoryRequests = async (page: Page) => (await requests(page, '/Mall/v1/Goods/CategoryList')).length;

async function openTab(page: Page) {
  await startApp(page);
  await tab(page, '分类').click();
  await expect(entries(page)).toHaveCount(8);
}

test('the menu and the pager follow each other: a tap shows the page, a swipe moves the marker', async ({ page }) => {
  await openTab(page);
  await expect(selected(page)).toHaveText('粮油米面');
  await expect(shownPage(page).getByRole('button')).toHaveText(['大米', '面粉', '食用油', '挂面', '杂粮', '米粉']);
  await atRest(page);
  await page.screenshot({ path: `${SHOTS}/category.png` });

  await entries(page).nth(3).click();
  await expect(shownPage(page).getByRole('button').first()).toHaveText('坚果');
  await expect(selected(page)).toHaveText('休闲零食');
  const menuTop = (await page.getByTestId('category-menue').boundingBox())!.y;
  const markerTop = async () => Math.round((await page.getByTestId('category-marker').boundingBox())!.y - menuTop);
  const entryTop = Math.round((await entries(page).nth(3).boundingBox())!.y - menuTop);
  await expect.poll(markerTop).toBe(entryTop);

  // The page's content fits: a swipe up moves the pager itself to the next page, and the marker follows.
  const finger = await Finger.on(page);
  const box = (await page.getByTestId('category-pager').boundingBox())!;
  const x = box.x + box.width / 2;
  await finger.drag({ x, y: box.y + box.height - 60 }, { x, y: box.y + 60 }, { steps: 10 });
  await expect(shownPage(page).getByRole('button').first()).toHaveText('火锅底料');
  await expect(selected(page)).toHaveText('调味干货');
  await atRest(page);
  await page.screenshot({ path: `${SHOTS}/category-swiped.png` });
});

/** A tree whose second category has more cells than fit on its page. */
const tallTree = ['粮油米面', '生鲜果蔬', '酒水饮料'].map((Name, i) => ({
  Id: i + 1,
  Name,
  Icon: null,
  Children: Array.from({ length: i === 1 ? 30 : 3 }, (_, k) => ({
    Id: i * 100 + k,
    Name: `${Name.slice(0, 2)}${k + 1}`,
    Icon: null,
  })),
}));

test('a tall page scrolls; letting go more than 30 past an end turns the page, not at the first page', async ({
  page,
  request,
}) => {
  await setFault(request, '/Mall/v1/Goods/CategoryList', { kind: 'data', data: tallTree });
  await startApp(page);
  await tab(page, '分类').click();
  await expect(entries(page)).toHaveCount(3);
  const finger = await Finger.on(page);
  const box = (await page.getByTestId('category-pager').boundingBox())!;
  const x = box.x + box.width / 2;
  const scrollTop = () =>
    shownPage(page)
      .locator('[data-testid="sub-category-list"]')
      .evaluate((el) => el.scrollTop);

  // The first page fits: a pull down moves nothing.
  await finger.drag({ x, y: box.y + 40 }, { x, y: box.y + 300 }, { steps: 10 });
  await page.waitForTimeout(NO_STEP_MS);
  await expect(selected(page)).toHaveText('粮油米面');

  await entries(page).nth(1).click();
  await expect(selected(page)).toHaveText('生鲜果蔬');
  // The marker moves at the tap; the swipes below wait until the tall page is the one shown, and
  // scrolls (a page whose content fits hands the swipe to the pager).
  await expect(shownPage(page).getByRole('button').first()).toHaveText('生鲜1');
  await expect
    .poll(() =>
      shownPage(page)
        .locator('[data-testid="sub-category-list"]')
        .evaluate((el) => el.scrollHeight - el.clientHeight > 1),
    )
    .toBe(true);
  // Scroll the tall page to near its end by swiping, then push on past it and let go. Each swipe
  // starts once the last one's fling has ended and stops short of the end (one let go past it
  // would turn the page here already), and is long enough not to be a tap.
  const left = () =>
    shownPage(page)
      .locator('[data-testid="sub-category-list"]')
      .evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop);
  for (let i = 0; i < 12 && (await left()) > 40; i++) {
    const by = Math.min(200, Math.floor(await left()) - 10);
    await finger.drag({ x, y: box.y + 400 }, { x, y: box.y + 400 - by }, { steps: 10 });
    await page.waitForTimeout(FLING_MS);
    await atRest(page);
  }
  expect(await scrollTop()).toBeGreaterThan(0);
  await expect(selected(page)).toHaveText('生鲜果蔬');
  await atRest(page);
  await finger.drag({ x, y: box.y + box.height - 40 }, { x, y: box.y + box.height - 260 }, { steps: 12, hold: true });
  await page.screenshot({ path: `${SHOTS}/category-pulled.png` });
  await finger.up();
  await expect(shownPage(page).getByRole('button').first()).toHaveText('酒水1');
  await expect(selected(page)).toHaveText('酒水饮料');

  // Back on the tall page, at its top: a pull down past the top turns to the page before.
  await entries(page).nth(1).click();
  await expect(selected(page)).toHaveText('生鲜果蔬');
  await shownPage(page)
    .locator('[data-testid="sub-category-list"]')
    .evaluate((el) => el.scrollTo(0, 0));
  await atRest(page);
  await finger.drag({ x, y: box.y + 40 }, { x, y: box.y + 300 }, { steps: 12 });
  await expect(selected(page)).toHaveText('粮油米面');
});

test('a cell opens the results searched by its name; the tab is built anew on each visit', async ({ page }) => {
  await openTab(page);
  expect(await categoryRequests(page)).toBe(1);
  await shownPage(page).getByRole('button', { name: '食用油' }).click();
  await expect(page.getByRole('button', { name: '返回' }).last()).toBeVisible();
  await expect
    .poll(async () => (await requests(page, '/Mall/v1/Goods/List')).map((r) => (r.body as { Keywords: string }).Keywords))
    .toEqual(['食用油']);
  await page.getByRole('button', { name: '返回' }).last().click();
  await entries(page).nth(2).click();
  await expect(selected(page)).toHaveText('酒水饮料');
  await tab(page, '首页').click();
  await tab(page, '分类').click();
  await expect(selected(page)).toHaveText('粮油米面');
  await expect.poll(() => categoryRequests(page)).toBe(2);
});

const faults: Array<[string, Fault]> = [
  ['HTTP 500', { kind: 'status', status: 500 }],
  ['a time-out', { kind: 'timeout' }],
  ['"IsSuccess" false', { kind: 'fail', message: '分类维护中' }],
  ['a body that is not an object', { kind: 'notObject' }],
];
for (const [name, fault] of faults) {
  test(`after ${name} the tab shows an error view whose retry loads the categories`, async ({ page, request }) => {
    test.setTimeout(60_000);
    await setFault(request, '/Mall/v1/Goods/CategoryList', fault, 1);
    await startApp(page);
    await tab(page, '分类').click();
    await expect(page.getByRole('button', { name: '刷新重试' })).toBeVisible({ timeout: 30_000 });
    if (fault.kind === 'status') await page.screenshot({ path: `${SHOTS}/category-error.png` });
    await page.getByRole('button', { name: '刷新重试' }).click();
    await expect(entries(page)).toHaveCount(8);
  });
}
