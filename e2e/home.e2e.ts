import { type Page } from '@playwright/test';
import { Finger } from './pages/touch';
import {
  expect,
  test,
  SHOTS,
  pagesBase,
  resetBackend,
  setFault,
  type Fault,
  settled,
  requests,
  startApp,
  atRest,
} from './support';

test.beforeEach(async ({ request }) => resetBackend(request));

const sections = (page: Page) => page.getByTestId('sale-theme');
const ground = (page: Page) => page.getByTestId('home-top-bar-ground');
const scroller = (page: Page) => page.locator('.home-list [data-refresh-scroller]');

test('banners, the four entries and the theme sections in the backend order; the bar fades in with the scroll', async ({
  page,
}) => {
  await startApp(page);
  await expect(sections(page)).toHaveCount(5);
  await expect(sections(page).locator('h2')).toHaveText(['今日特惠', '川味美食', '粮油精选', '酒水饮品', '茶香四溢']);
  await expect(page.locator('.home-nav-label')).toHaveText(['新品上市', '品质好店', '常购清单', '服务指南']);
  await expect(sections(page).first().getByTestId('goods-inline')).toHaveCount(6);
  await expect(page.locator('.swiper-pill-dot')).toHaveCount(4);
  await atRest(page);
  await page.screenshot({ path: `${SHOTS}/home.png` });
  await expect(ground(page)).toHaveCSS('opacity', '0');
  await expect(page.getByTestId('home-search')).toHaveCSS('opacity', '0.8');

  // Half the bar's height of scroll: half opaque; its full height: opaque, the search box on grey.
  const finger = await Finger.on(page);
  await finger.drag({ x: 200, y: 600 }, { x: 200, y: 578 }, { steps: 4 });
  await atRest(page);
  const half = Number(await ground(page).evaluate((el) => getComputedStyle(el).opacity));
  const offset = await scroller(page).evaluate((el) => el.scrollTop);
  expect(half).toBeCloseTo(Math.min(1, offset / 44), 2);
  await scroller(page).evaluate((el) => el.scrollTo(0, 600));
  await expect(ground(page)).toHaveCSS('opacity', '1');
  await expect(page.getByTestId('home-search')).toHaveCSS('background-color', 'rgb(245, 246, 247)');
  await page.screenshot({ path: `${SHOTS}/home-scrolled.png` });
  await scroller(page).evaluate((el) => el.scrollTo(0, 0));
  await expect(ground(page)).toHaveCSS('opacity', '0');

  // A pull from the top loads again.
  await finger.drag({ x: 200, y: 250 }, { x: 200, y: 600 });
  await expect.poll(async () => (await requests(page, '/Mall/v1/Home/Resources')).length).toBe(2);
});

const faults: Array<[string, Fault, string]> = [
  ['HTTP 500', { kind: 'status', status: 500 }, '请求失败，请检查网络'],
  ['a time-out', { kind: 'timeout' }, '请求失败，请检查网络'],
  ['"IsSuccess" false', { kind: 'fail', message: '城市暂未开通' }, '城市暂未开通'],
  ['a body that is not an object', { kind: 'notObject' }, '请求失败，请检查网络'],
];
for (const [name, fault, toast] of faults) {
  test(`after ${name} the home tab shows "刷新重试" and recovers`, async ({ page, request }) => {
    await setFault(request, '/Mall/v1/Home/Resources', fault, 1);
    const logged = await startApp(page, { member: 1 });
    await expect(page.getByText(toast)).toBeVisible({ timeout: 30_000 });
    await expect(page.getByTestId('page-error')).toBeVisible();
    await expect(page.getByText('加载失败，请刷新重试')).toBeVisible();
    await expect(page.getByTestId('home-top-bar')).toBeVisible();
    if (fault.kind === 'status') await page.screenshot({ path: `${SHOTS}/home-error.png` });
    expect(logged.join('\n')).not.toContain('demo-fixed-token');
    await page.getByRole('button', { name: '刷新重试' }).click();
    await expect(sections(page)).toHaveCount(5);
  });
}

test('another city chosen on the city page gets its own resources; the zone shows no name', async ({ page }) => {
  await startApp(page);
  await expect(sections(page)).toHaveCount(5);
  await expect(page.getByRole('button', { name: '选择城市' })).toHaveText('');
  expect((await requests(page, '/Mall/v1/Home/Resources')).map((r) => r.query.city)).toEqual(['5101']);
  await page.getByRole('button', { name: '选择城市' }).click();
  await page.getByTestId('hot-block').getByRole('button', { name: '重庆市' }).click();
  await expect
    .poll(async () => (await requests(page, '/Mall/v1/Home/Resources')).map((r) => r.query.city))
    .toEqual(['5101', '5001']);
  await expect(sections(page)).toHaveCount(5);
  await expect(page.getByText('城市选择')).toHaveCount(0);
});

test('"更多" opens the theme page on that group; a tab shows another group, built anew when shown again', async ({ page }) => {
  await startApp(page);
  await sections(page).nth(2).getByRole('button', { name: /更多/ }).click();
  await expect(page.getByRole('heading', { name: '粮油精选' })).toBeVisible();
  await expect(page.getByRole('tab', { selected: true })).toHaveText('粮油精选');
  await expect(page.getByTestId('theme-body').getByTestId('goods-inline')).toHaveCount(9);
  await atRest(page);
  await page.screenshot({ path: `${SHOTS}/theme.png` });
  expect((await requests(page, '/Mall/v1/Goods/GroupItems')).map((r) => r.query.groupId)).toEqual(['14']);
  await page.getByRole('tab', { name: '茶香四溢' }).click();
  await expect(page.getByRole('tab', { selected: true })).toHaveText('茶香四溢');
  await expect
    .poll(async () => (await requests(page, '/Mall/v1/Goods/GroupItems')).map((r) => r.query.groupId))
    .toEqual(['14', '16']);
  // A page shown again is built again and asks for its goods again.
  await atRest(page); // the page left behind is dropped once the pages rest
  await page.getByRole('tab', { name: '粮油精选' }).click();
  await expect.poll(async () => (await requests(page, '/Mall/v1/Goods/GroupItems')).length).toBe(3);
});

for (const [name, fault] of faults) {
  test(`after ${name} the theme page shows an error view whose retry loads the tabs`, async ({ page, request }) => {
    await startApp(page);
    await setFault(request, '/Mall/v1/Goods/Groups', fault, 1);
    await sections(page).first().getByRole('button', { name: /更多/ }).click();
    await expect(page.getByText('加载失败，请刷新重试')).toBeVisible({ timeout: 30_000 });
    await settled(page);
    if (fault.kind === 'status') await page.screenshot({ path: `${SHOTS}/theme-error.png` });
    await page.getByRole('button', { name: '刷新重试' }).click();
    await expect(page.getByRole('tab', { selected: true })).toHaveText('今日特惠');
  });

  test(`after ${name} the new goods show their failure row and a pull loads them`, async ({ page, request }) => {
    await startApp(page);
    await setFault(request, '/Mall/v1/Goods/List', fault, 1);
    await page.getByRole('button', { name: '新品上市' }).click();
    await expect(page.getByTestId('goods-empty')).toHaveText('加载失败，检查您的网络后再试', { timeout: 30_000 });
    await settled(page);
    const finger = await Finger.on(page);
    await finger.drag({ x: 200, y: 200 }, { x: 200, y: 520 });
    await expect(page.getByTestId('goods-item')).toHaveCount(15);
  });
}

test('"新品上市" lists the goods by sort 4 from page 1 for the stored city', async ({ page }) => {
  await startApp(page);
  await page.getByRole('button', { name: '新品上市' }).click();
  await expect(page.getByRole('heading', { name: '新品上市' })).toBeVisible();
  await expect(page.getByTestId('goods-item')).toHaveCount(15);
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/new-product.png` });
  const [first] = await requests(page, '/Mall/v1/Goods/List');
  expect(first.body).toMatchObject({ Sort: 4, PageIndex: 1, PageSize: 15, City: '5101', Keywords: '' });
});

test('"常购清单" as a guest opens the login page; "服务指南" opens the guide with the token only on its own origin', async ({
  page,
  baseURL,
}) => {
  await startApp(page);
  await page.getByRole('button', { name: '常购清单' }).click();
  await expect(page.getByText('欢迎来到禾川商城')).toBeVisible();
  await settled(page);
  await page.getByRole('button', { name: '返回' }).last().click();
  await settled(page);
  await page.getByRole('button', { name: '服务指南' }).click();
  await expect(page.getByRole('heading', { name: '服务指南' })).toBeVisible();
  await expect(page.locator('iframe')).toHaveAttribute('src', `${pagesBase(baseURL)}/zhinan.html`);
});

test('"常购清单" once logged in opens the regular purchases; "服务指南" carries the token', async ({ page, baseURL }) => {
  await startApp(page, { member: 1 });
  await page.getByRole('button', { name: '常购清单' }).click();
  await expect(page.getByRole('heading', { name: '常购清单' })).toBeVisible();
  await settled(page);
  await page.getByRole('button', { name: '返回' }).last().click();
  await settled(page);
  await page.getByRole('button', { name: '服务指南' }).click();
  await expect(page.locator('iframe')).toHaveAttribute('src', `${pagesBase(baseURL)}/zhinan.html?token=demo-fixed-token-1`);
});
