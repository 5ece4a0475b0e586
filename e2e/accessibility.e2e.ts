import type { Page } from '@playwright/test';
import { seriousFindings } from './a11y';
import { expect, test, openStoreHome, resetBackend, settled, startApp } from './support';

// Key screens, reached by taps as a shopper or a merchant reaches them, at the design's own size: the
// checker finds nothing serious or critical on any of them (the design's own colours aside, see a11y.ts).

test.use({ viewport: { width: 360, height: 640 } });
test.beforeEach(async ({ request }) => resetBackend(request));

const tab = (page: Page, title: string) => page.locator('.bottom-nav').first().getByText(title, { exact: true });

async function start(page: Page, member?: number) {
  await startApp(page, { member });
  await expect(page.getByTestId('sale-theme').first()).toBeVisible();
}

/** Once the page and its pictures came to rest, nothing serious or critical is found. */
async function expectNoFindings(page: Page) {
  await settled(page);
  await page.waitForLoadState('networkidle');
  expect(await seriousFindings(page)).toEqual([]);
}

async function openOrders(page: Page) {
  await start(page, 1);
  await tab(page, '我的').click();
  await page
    .locator('.mine-screen .user-oder')
    .getByRole('button', { name: /全部订单/ })
    .click();
  await expect(page.getByTestId('order-card').first()).toBeVisible();
}

/** The merchant's store home (member 2's store is certified). */
const openMerchantHome = (page: Page) => openStoreHome(page, 2);

const screens: Array<[string, (page: Page) => Promise<void>]> = [
  ['the home tab', (page) => start(page)],
  [
    'the category tab',
    async (page) => {
      await start(page);
      await tab(page, '分类').click();
      await expect(page.getByTestId('category-menue')).toBeVisible();
    },
  ],
  [
    'the search result',
    async (page) => {
      await start(page);
      await page.getByTestId('home-search').click();
      const field = page.getByRole('searchbox', { name: '搜索' }).last();
      await field.fill('菜籽油');
      await field.press('Enter');
      await expect(page.getByTestId('goods-item').first()).toBeVisible();
    },
  ],
  [
    'the goods detail',
    async (page) => {
      await start(page);
      await page.getByTestId('goods-inline').first().click();
      await expect(page.getByRole('button', { name: '加入购物车' })).toBeVisible();
    },
  ],
  [
    'the login page',
    async (page) => {
      await start(page);
      await tab(page, '购物车').click();
      await expect(page.getByRole('button', { name: '登录/注册' })).toBeVisible();
    },
  ],
  [
    'the cart tab',
    async (page) => {
      await start(page, 1);
      await tab(page, '购物车').click();
      await expect(page.getByRole('button', { name: '去结算' })).toBeVisible();
    },
  ],
  [
    'the mine tab',
    async (page) => {
      await start(page, 1);
      await tab(page, '我的').click();
      await expect(page.locator('.mine-screen').getByText('我的订单')).toBeVisible();
    },
  ],
  ['the order list', openOrders],
  [
    'the order detail',
    async (page) => {
      await openOrders(page);
      await page.locator('.order-list-card-strip').first().click();
      await expect(page.getByRole('heading', { name: '订单详情' })).toBeVisible();
    },
  ],
  [
    'the store certification form',
    async (page) => {
      await start(page, 1);
      await tab(page, '我的').click();
      await page.locator('.mine-screen').getByRole('button', { name: '店铺管理' }).click();
      await page.locator('.cell-bar').filter({ hasText: '店铺认证' }).click();
      await expect(page.getByRole('heading', { name: '填写认证资料' })).toBeVisible();
    },
  ],
  [
    'the photo viewer',
    async (page) => {
      await openOrders(page);
      // An order past verification names its in-house contact; the WeChat icon shows the QR code.
      await page.getByRole('tab', { name: '待付款' }).click();
      await page.locator('.order-list-card-strip').first().click();
      await page.getByRole('button', { name: '内勤微信' }).click();
      await expect(page.getByTestId('photo-view')).toBeVisible();
    },
  ],
  ['the store home', openMerchantHome],
  [
    "the merchant's goods detail",
    async (page) => {
      await openMerchantHome(page);
      await page.locator('.cell-bar').filter({ hasText: '商品管理' }).click();
      await page.locator('.store-goods-item').first().click();
      await expect(page.getByTestId('detail-swiper')).toBeVisible();
    },
  ],
];

for (const [name, reach] of screens) {
  test(`${name}: no serious or critical accessibility finding`, async ({ page }) => {
    await reach(page);
    await expectNoFindings(page);
  });
}
