import { type Page } from '@playwright/test';
import { expect, test, PREF_PREFIX, SHOTS, resetBackend, setFault, requests, startApp, atRest } from './support';

/** The cities the home tabs asked their resources for, in order. */
const homeCities = async (page: Page) => (await requests(page, '/Mall/v1/Home/Resources')).map((r) => r.query.city);

test.beforeEach(async ({ request }) => resetBackend(request));

const storedLocation = (page: Page) => page.evaluate((k) => localStorage.getItem(k), `${PREF_PREFIX}location`);
const cityEntry = (page: Page) => page.getByRole('button', { name: '选择城市' });
const hotTiles = (page: Page) => page.getByTestId('hot-block').getByRole('button');
const letterBar = (page: Page, tag: string) =>
  page.locator(`.adm-index-bar-anchor[data-index="${tag}"] > .adm-index-bar-anchor-title`);

async function openCityPage(page: Page) {
  await startApp(page);
  await expect.poll(() => homeCities(page)).toEqual(['5101']);
  await cityEntry(page).click();
  await expect(page.getByText('城市选择')).toBeVisible();
  await expect(page.getByTestId('current-city')).toBeVisible();
}

test('hot cities, the letter index, and choosing a city stores it and goes home', async ({ page }) => {
  await openCityPage(page);
  await expect(page.getByTestId('current-city')).toHaveText('成都市');
  await expect(hotTiles(page)).toHaveText(['成都市', '重庆市', '绵阳市', '德阳市', '乐山市', '贵阳市']);
  await expect(hotTiles(page).filter({ hasText: '成都市' })).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByText('更多城市正在努力开通中，敬请期待...')).toBeVisible();
  await atRest(page);
  await page.screenshot({ path: `${SHOTS}/city-top.png` });

  // The index holds the hot block first, then only the letters present.
  const index = page.locator('.adm-index-bar-sidebar-item');
  await expect(index.first()).toHaveText('热');
  const letters = await index.allTextContents();
  expect(letters.slice(1)).toEqual([...letters.slice(1)].sort());
  expect(letters).toContain('L');

  // Touching a letter brings its bar to the top of the list; the bar stays there while scrolling.
  await page.locator('.adm-index-bar-sidebar-row[data-index="L"]').tap();
  const listTop = await page.locator('.adm-index-bar-body').evaluate((el) => el.getBoundingClientRect().top);
  await expect.poll(async () => Math.round((await letterBar(page, 'L').boundingBox())!.y)).toBe(Math.round(listTop));
  await expect(page.locator('.adm-index-bar-anchor[data-index="L"]').getByText('兰州市')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/city-letter-l.png` });

  await page.locator('.adm-index-bar-anchor[data-index="L"]').getByText('兰州市').click();
  // A new shell replaces the old one (and the city page with it); its home tab asks for the new city.
  await expect(cityEntry(page)).toHaveCount(1);
  await expect.poll(() => homeCities(page)).toEqual(['5101', '6201']);
  await expect(page.getByTestId('sale-theme').first()).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/home-city.png` });
  expect(JSON.parse((await storedLocation(page))!)).toEqual({ Name: '兰州市', Code: '6201' });
  // The city page went with the old shell: back has nothing to return to.
  await expect(page.getByText('城市选择')).toHaveCount(0);
  // The store holds the city for the next start.
  await page.reload();
  await expect.poll(() => homeCities(page)).toEqual(['5101', '6201', '6201']);
});

test('choosing the stored city again closes the page and stores nothing', async ({ page, request }) => {
  await openCityPage(page);
  await hotTiles(page).filter({ hasText: '成都市' }).click();
  await expect(page.getByText('城市选择')).toBeHidden();
  expect(await storedLocation(page)).toBeNull();
  // The home tab stays as it was: no new shell, no new request.
  expect(await homeCities(page)).toEqual(['5101']);
  expect(await requests(request, '/Mall/v1/Basic/OpenCity')).toHaveLength(1);
});

test('the list shows its loading view while on its way, and after a failure an error view whose retry loads it', async ({
  page,
  request,
}) => {
  await setFault(request, '/Mall/v1/Basic/OpenCity', { kind: 'delay', ms: 1500 }, 1);
  await startApp(page);
  await expect(page.getByTestId('sale-theme').first()).toBeVisible();
  await cityEntry(page).click();
  await expect(page.getByText('城市选择')).toBeVisible();
  await expect(page.getByTestId('page-loading')).toBeVisible();
  await expect(page.getByTestId('current-city')).toBeVisible();
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByText('城市选择')).toBeHidden();

  await setFault(request, '/Mall/v1/Basic/OpenCity', { kind: 'status', status: 500 }, 1);
  await cityEntry(page).click();
  await expect(page.getByText('加载失败', { exact: true })).toBeVisible();
  await expect(page.getByText('加载失败，请刷新重试')).toBeVisible();
  await expect(page.getByText('加载失败', { exact: true })).toBeHidden(); // the toast has gone
  await page.screenshot({ path: `${SHOTS}/city-error.png` });
  await page.getByRole('button', { name: '刷新重试' }).click();
  await expect(page.getByTestId('current-city')).toHaveText('成都市');
  await expect(hotTiles(page).first()).toBeVisible();
});
