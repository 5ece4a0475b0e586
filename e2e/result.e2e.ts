import { type Page } from '@playwright/test';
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
  atRest,
  NO_REQUEST_MS,
} from './support';

test.beforeEach(async ({ request }) => resetBackend(request));

interface GoodsBody {
  Keywords: string;
  Sort: number;
  PageIndex: number;
  AttributeValueIds: number[] | null;
}
const goodsBodies = async (page: Page) => (await requests(page, '/Mall/v1/Goods/List')).map((r) => r.body as GoodsBody);
const field = (page: Page) => page.getByRole('searchbox', { name: '搜索' }).last();
const sortButton = (page: Page, label: string) => page.locator('.sort-bar').getByRole('button', { name: label });
const panel = (page: Page) => page.getByTestId('filter-goods');
const group = (page: Page, name: string) => panel(page).getByTestId('filter-group').filter({ hasText: name });
const chosen = (page: Page) => panel(page).locator('[aria-pressed="true"]');

/** The result page of a search for `word`, reached from the home tab's search box. */
async function openResults(page: Page, word: string, member?: number) {
  await startApp(page, { member });
  await page.getByTestId('home-search').click();
  await field(page).fill(word);
  await field(page).press('Enter');
  await expect(page.getByTestId('goods-item').first()).toBeVisible();
  await settled(page);
}

test('"综合", "销量", "价格" send Sort 0, 3, 2 from page 1; new words reload in place', async ({ page }) => {
  await openResults(page, '米');
  await sortButton(page, '销量').click();
  await expect(sortButton(page, '销量')).toHaveAttribute('aria-pressed', 'true');
  await expect(sortButton(page, '销量')).toHaveCSS('color', 'rgb(77, 138, 241)');
  await sortButton(page, '价格').click();
  await sortButton(page, '价格').click();
  await sortButton(page, '综合').click();
  await expect
    .poll(async () => (await goodsBodies(page)).map((b) => [b.Sort, b.PageIndex]))
    .toEqual([
      [0, 1],
      [3, 1],
      [2, 1],
      [2, 1],
      [0, 1],
    ]);
  await sortButton(page, '价格').click();
  await expect(page.getByTestId('goods-item').first()).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/result-price.png` });

  await field(page).fill('菜籽油');
  await field(page).press('Enter');
  await expect.poll(async () => (await goodsBodies(page)).at(-1)).toMatchObject({ Keywords: '菜籽油', Sort: 2, PageIndex: 1 });
  await expect(page.getByTestId('goods-item')).toHaveCount(2);
});

test('the filter panel starts at "全部" in every group and sends the chosen ids in group order', async ({ page }) => {
  await openResults(page, '米');
  await page.locator('.sort-bar').getByRole('button', { name: '筛选' }).click();
  await expect(panel(page).getByTestId('filter-group')).toHaveCount(4);
  await expect(chosen(page)).toHaveText(['全部', '全部', '全部', '全部']);
  await atRest(page);
  await page.screenshot({ path: `${SHOTS}/result-filter.png` });

  // Choose in the second group first, then in the first: the ids go in group order.
  await group(page, '产地').getByRole('button', { name: '成都' }).click();
  await group(page, '品牌').getByRole('button', { name: '蜀香' }).click();
  // A folded group keeps its choice.
  await group(page, '产地').getByRole('button', { name: '收起' }).click();
  await expect(group(page, '产地').getByRole('button', { name: '成都' })).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/result-filter-chosen.png` });
  await panel(page).getByRole('button', { name: '确定' }).click();
  await expect(panel(page)).toBeHidden();
  await expect.poll(async () => (await goodsBodies(page)).at(-1)?.AttributeValueIds).toEqual([11, 21]);
  expect((await goodsBodies(page)).at(-1)?.PageIndex).toBe(1);
  await expect(sortButton(page, '筛选')).toHaveCSS('color', 'rgb(0, 0, 0)');

  // "重置", then closing without "确定", changes nothing; the panel shows the reset choices again.
  const before = (await goodsBodies(page)).length;
  await sortButton(page, '筛选').click();
  await expect(group(page, '产地').getByRole('button', { name: '展开' })).toBeVisible();
  await panel(page).getByRole('button', { name: '重置' }).click();
  await expect(chosen(page)).toHaveText(['全部', '全部', '全部']);
  await page.mouse.click(20, 400); // beside the panel
  await expect(panel(page)).toBeHidden();
  await page.waitForTimeout(NO_REQUEST_MS);
  expect(await goodsBodies(page)).toHaveLength(before);
  await sortButton(page, '筛选').click();
  await expect(chosen(page)).toHaveText(['全部', '全部', '全部']);

  // The system back closes the panel before the page, once it has slid in (a back in the frame of the
  // tap, before the panel moved, would leave the toolkit's panel unfinished off screen).
  await atRest(page);
  await page.goBack();
  await expect(panel(page)).toBeHidden();
  await expect(field(page)).toHaveValue('米');
  await page.goBack();
  await settled(page);
  await expect(page.getByTestId('hot-words')).toBeVisible();
});

test('the cart bubble shows only when logged in and opens the cart tab', async ({ page, context }) => {
  await openResults(page, '米');
  await expect(page.getByTestId('cart-bubble')).toHaveCount(0);

  const member = await context.newPage();
  await openResults(member, '米', 1);
  await expect(member.getByTestId('cart-bubble')).toBeVisible();
  await expect(member.getByTestId('cart-bubble-count')).toHaveText(/^\d+$/);
  await member.screenshot({ path: `${SHOTS}/result-bubble.png` });
  await member.getByTestId('cart-bubble').click();
  await settled(member);
  await expect(
    member
      .getByRole('navigation')
      .last()
      .getByRole('button', { name: /购物车$/ }),
  ).toHaveAttribute('aria-current', 'page');
  await expect(member.getByTestId('cart-bubble')).toHaveCount(0);
});

const faults: Array<[string, Fault]> = [
  ['HTTP 500', { kind: 'status', status: 500 }],
  ['a time-out', { kind: 'timeout' }],
  ['"IsSuccess" false', { kind: 'fail', message: '查询失败' }],
  ['a body that is not an object', { kind: 'notObject' }],
];
for (const [name, fault] of faults) {
  test(`after ${name} the list shows its failure row, a sort loads it and the filter panel loads its groups`, async ({
    page,
    request,
  }) => {
    await setFault(request, '/Mall/v1/Goods/List', fault, 1);
    await setFault(request, '/Mall/v1/Goods/Attributes', fault, 1);
    await startApp(page);
    await page.getByTestId('home-search').click();
    await field(page).fill('米');
    await field(page).press('Enter');
    await expect(page.getByTestId('goods-empty')).toHaveText('加载失败，检查您的网络后再试', { timeout: 30_000 });
    if (fault.kind === 'status') await page.screenshot({ path: `${SHOTS}/result-error.png` });
    await sortButton(page, '综合').click();
    await expect(page.getByTestId('goods-item').first()).toBeVisible();
    await sortButton(page, '筛选').click();
    await expect(panel(page).getByTestId('filter-group')).toHaveCount(4);
  });
}
