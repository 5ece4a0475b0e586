import { type Page } from '@playwright/test';
import { expect, test, PREF_PREFIX, SHOTS, resetBackend, setFault, type Fault, settled, requests, startApp } from './support';

test.beforeEach(async ({ request }) => resetBackend(request));

const HISTORY = `${PREF_PREFIX}searchHistory`;
const field = (page: Page) => page.getByRole('searchbox', { name: '搜索' }).last();
const history = (page: Page) => page.getByTestId('search-history').locator('.search-history-word');
const hotChips = (page: Page) => page.getByTestId('hot-words').getByRole('button');
const storedHistory = async (page: Page) => JSON.parse((await page.evaluate((k) => localStorage.getItem(k), HISTORY)) || '[]');
const goodsKeywords = async (page: Page) =>
  (await requests(page, '/Mall/v1/Goods/List')).map((r) => (r.body as { Keywords: string }).Keywords);

async function openSearch(page: Page, stored: Record<string, string | number> = {}) {
  await startApp(page, { stored });
  await page.getByTestId('home-search').click();
  await expect(hotChips(page)).toHaveCount(9);
  await settled(page);
}

async function back(page: Page) {
  await page.getByRole('button', { name: '返回' }).last().click();
  await settled(page);
}

test('a new word opens the results with the word and goes to the top of the history, at most 9 kept', async ({ page }) => {
  const nine = ['w1', 'w2', 'w3', 'w4', 'w5', 'w6', 'w7', 'w8', 'w9'];
  await openSearch(page, { searchHistory: JSON.stringify(nine) });
  await expect(history(page)).toHaveText(nine);
  await expect(field(page)).toBeFocused();
  await page.screenshot({ path: `${SHOTS}/search.png` });

  await field(page).fill('菜籽油');
  await field(page).press('Enter');
  await expect(page.getByTestId('goods-item').first()).toBeVisible();
  await expect(field(page)).toHaveValue('菜籽油');
  await expect.poll(() => goodsKeywords(page)).toEqual(['菜籽油']);
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/search-result.png` });
  await back(page);
  await expect(history(page)).toHaveText(['菜籽油', ...nine.slice(0, 8)]);
  expect(await storedHistory(page)).toEqual(['菜籽油', ...nine.slice(0, 8)]);
  // The typed text stays in the field.
  await expect(field(page)).toHaveValue('菜籽油');

  // A stored word keeps its place, whether tapped in the history or as a hot word.
  await history(page).nth(3).click();
  await expect.poll(() => goodsKeywords(page)).toEqual(['菜籽油', 'w3']);
  await back(page);
  await expect(history(page)).toHaveText(['菜籽油', ...nine.slice(0, 8)]);
  await hotChips(page).filter({ hasText: '大米' }).click();
  await expect.poll(() => goodsKeywords(page)).toEqual(['菜籽油', 'w3', '大米']);
  await back(page);
  await expect(history(page).first()).toHaveText('大米');
  await expect(history(page)).toHaveCount(9);
});

test('a blank search shows "请输入搜索内容" and opens nothing; words are shown as text', async ({ page }) => {
  await openSearch(page, { searchHistory: JSON.stringify(['<b>粗体</b>']) });
  await expect(history(page)).toHaveText(['<b>粗体</b>']);
  await expect(page.locator('.search-page b')).toHaveCount(0);
  await field(page).fill('   ');
  await field(page).press('Enter');
  await expect(page.getByText('请输入搜索内容')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/search-blank.png` });
  expect(await goodsKeywords(page)).toEqual([]);
  expect(await storedHistory(page)).toEqual(['<b>粗体</b>']);
});

test('deleting one word and clearing all work and survive a restart', async ({ page }) => {
  // Stored once, not at every start: the restarts below must read what the app wrote.
  await startApp(page);
  await page.evaluate(([k, v]) => localStorage.setItem(k, v), [HISTORY, JSON.stringify(['面粉', '大米', '腊肉'])]);
  await page.reload();
  await page.getByTestId('home-search').click();
  await expect(history(page)).toHaveText(['面粉', '大米', '腊肉']);
  await page.getByRole('button', { name: '删除 大米' }).click();
  await expect(history(page)).toHaveText(['面粉', '腊肉']);
  await page.reload();
  await page.getByTestId('home-search').click();
  await expect(history(page)).toHaveText(['面粉', '腊肉']);
  await page.getByRole('button', { name: '清空搜索历史' }).click();
  await expect(page.getByTestId('search-history')).toHaveCount(0);
  await page.reload();
  await page.getByTestId('home-search').click();
  await expect(hotChips(page)).toHaveCount(9);
  await expect(page.getByTestId('search-history')).toHaveCount(0);
});

test('an unreadable stored history reads as empty and the next search replaces it', async ({ page }) => {
  await openSearch(page, { searchHistory: '{"broken":true}' });
  await expect(page.getByTestId('search-history')).toHaveCount(0);
  await field(page).fill('腊肉');
  await field(page).press('Enter');
  await expect(page.getByTestId('goods-item').first()).toBeVisible();
  await back(page);
  await expect(history(page)).toHaveText(['腊肉']);
});

const faults: Array<[string, Fault]> = [
  ['HTTP 500', { kind: 'status', status: 500 }],
  ['a time-out', { kind: 'timeout' }],
  ['"IsSuccess" false', { kind: 'fail', message: '暂无热词' }],
  ['a body that is not an object', { kind: 'notObject' }],
];
test('hot words that failed load on "刷新重试"', async ({ page, request }) => {
  await setFault(request, '/Mall/v1/Basic/HotKeywords', { kind: 'fail', message: '暂无热词' }, 1);
  await startApp(page);
  await page.getByTestId('home-search').click();
  await page.getByTestId('hot-words').getByRole('button', { name: '刷新重试' }).click();
  await expect(hotChips(page)).toHaveCount(9);
  await expect(page.getByTestId('hot-words-failed')).toHaveCount(0);
});

for (const [name, fault] of faults) {
  test(`after ${name} for the hot words the history still shows and a search still works`, async ({ page, request }) => {
    await setFault(request, '/Mall/v1/Basic/HotKeywords', fault, 1);
    await startApp(page, { stored: { searchHistory: JSON.stringify(['大米']) } });
    await page.getByTestId('home-search').click();
    await expect(history(page)).toHaveText(['大米']);
    await expect(page.getByText('热门搜索')).toBeVisible();
    // Said under the heading, with a way to ask again (the only button in the section).
    // (A time-out is known as such only once the receive time-out has passed.)
    await expect(page.getByTestId('hot-words-failed')).toContainText('加载失败，检查您的网络后再试', { timeout: 30_000 });
    await expect(hotChips(page)).toHaveText(['刷新重试']);
    if (name === 'HTTP 500') {
      await settled(page);
      await page.screenshot({ path: `${SHOTS}/search-hot-failed.png` });
    }
    await history(page).first().click();
    await expect(page.getByTestId('goods-item').first()).toBeVisible();
    // Coming back asks for the hot words again.
    await back(page);
    await expect(hotChips(page)).toHaveCount(9, { timeout: 30_000 });
  });
}
