import { type Page } from '@playwright/test';
import { expect, test, SHOTS, resetBackend, setFault, type Fault, startApp, settled } from './support';

// The loading, failed and not-found views of the screens that load a record or a first page, each
// reached with the fake backend held back or failing, and shot for a look.

test.beforeEach(async ({ request }) => resetBackend(request));

const HOLD: Fault = { kind: 'delay', ms: 60_000 };
const DOWN: Fault = { kind: 'status', status: 500 };

/** Waits until no page slides and no toast shows, then shoots. */
async function shoot(page: Page, name: string): Promise<void> {
  await settled(page);
  await expect(page.locator('.adm-toast-main')).toHaveCount(0, { timeout: 5000 });
  await page.screenshot({ path: `${SHOTS}/states-${name}.png` });
}

const open = (page: Page, name: string, args?: object) =>
  page.evaluate(([n, a]) => window.__e2e!.open(n as never, a as never), [name, args] as const);

test('home: "加载中..." before the first answer; the picture, the line and "刷新重试" after a failure', async ({ page }) => {
  await setFault(page.request, '/Mall/v1/Home/Resources', HOLD, 1);
  await startApp(page, { hooks: true });
  await expect(page.getByText('加载中...')).toBeVisible();
  await shoot(page, 'home-loading');

  await setFault(page.request, '/Mall/v1/Home/Resources', DOWN, 1);
  await page.reload();
  await expect(page.getByText('加载失败，请刷新重试')).toBeVisible();
  await expect(page.locator('[data-icon="network_error"]')).toBeVisible();
  await shoot(page, 'home-error');
  await page.getByRole('button', { name: '刷新重试' }).click();
  await expect(page.getByTestId('sale-theme').first()).toBeVisible();
});

test('goods detail: "获取中...", the failure with "网络不稳定" and the not-found view, each under "商品详情"', async ({
  page,
}) => {
  await startApp(page, { hooks: true });
  const cases: Array<[string, Fault, string]> = [
    ['detail-failed', DOWN, '获取商品详情失败'],
    ['detail-not-found', { kind: 'data', data: null }, '未找到商品信息'],
    // Last: the browser holds back a second request for the address still on its way.
    ['detail-loading', HOLD, '获取中...'],
  ];
  for (const [name, fault, text] of cases) {
    await setFault(page.request, '/Mall/v1/Goods/Details', fault, 1);
    await page.evaluate(() => window.__e2e!.pushGoodsDetail('1'));
    await expect(page.getByText(text)).toBeVisible();
    await expect(page.getByRole('heading', { name: '商品详情' })).toBeVisible();
    await shoot(page, name);
    await page.evaluate(() => window.__e2e!.pop());
  }
});

test('store front: "获取店铺信息...", a failure with its retry, and "未找到店铺信息"', async ({ page }) => {
  await startApp(page, { hooks: true });
  const cases: Array<[string, Fault, string]> = [
    ['shop-failed', DOWN, '加载失败，请刷新重试'],
    ['shop-not-found', { kind: 'fail', message: '店铺不存在' }, '未找到店铺信息'],
    ['shop-loading', HOLD, '获取店铺信息...'],
  ];
  for (const [name, fault, text] of cases) {
    await setFault(page.request, '/Mall/v1/Store/Details', fault, 1);
    await page.evaluate(() => window.__e2e!.goStore('1'));
    await expect(page.getByText(text)).toBeVisible();
    await shoot(page, name);
    await page.evaluate(() => window.__e2e!.pop());
  }
});

test("the merchant's goods detail and goods list: loading, no record, failed and empty", async ({ page }) => {
  await startApp(page, { member: 2, hooks: true });
  const details: Array<[string, Fault, string]> = [
    ['store-detail-empty', { kind: 'data', data: null }, '获取商品详情失败'],
    ['store-detail-loading', HOLD, '获取中...'],
  ];
  for (const [name, fault, text] of details) {
    await setFault(page.request, '/Mall/v1/Goods/GoodsInfo', fault, 1);
    await open(page, 'StoreGoodsDetail', { goods: { Id: 1 } });
    await expect(page.getByText(text)).toBeVisible();
    await shoot(page, name);
    await page.evaluate(() => window.__e2e!.pop());
  }

  const lists: Array<[string, Fault, string | null]> = [
    ['store-goods-empty', { kind: 'data', data: { Total: 0, List: [] } }, '未找到符合条件商品'],
    ['store-goods-failed', DOWN, '加载失败，检查您的网络后再试'],
    ['store-goods-loading', HOLD, null],
  ];
  for (const [name, fault, text] of lists) {
    await setFault(page.request, '/Mall/v1/Goods/GetStoreGoodsList', fault, 1);
    await open(page, 'GoodsListPage');
    await expect(page.getByRole('heading', { name: '商品管理' })).toBeVisible();
    if (text) await expect(page.getByText(text)).toBeVisible();
    else await expect(page.getByRole('progressbar')).toBeVisible();
    await shoot(page, name);
    await page.evaluate(() => window.__e2e!.pop());
  }
});

test('a paged map list (quality stores): its spinner, its empty row and its failure row', async ({ page }) => {
  await startApp(page, { hooks: true });
  const cases: Array<[string, Fault, string | null]> = [
    ['map-list-empty', { kind: 'data', data: { Total: 0, List: [] } }, '未找到数据'],
    ['map-list-failed', DOWN, '加载失败，检查您的网络后再试'],
    ['map-list-loading', HOLD, null],
  ];
  for (const [name, fault, text] of cases) {
    await setFault(page.request, '/Mall/v1/Store/Quantity', fault, 1);
    await open(page, 'QualityShopScreen');
    await expect(page.getByRole('heading', { name: '品质好店' })).toBeVisible();
    if (text) await expect(page.getByText(text)).toBeVisible();
    else await expect(page.getByRole('progressbar')).toBeVisible();
    await shoot(page, name);
    await page.evaluate(() => window.__e2e!.pop());
  }
});

test("the buyer's order tabs with their chips, an empty and a failed tab, the detail's loading and status bar", async ({
  page,
}) => {
  await startApp(page, { member: 1, hooks: true });
  const chips: Array<[number, string]> = [
    [0, '待核定'],
    [3, '待发货'],
    [4, '已完成'],
    [5, '已取消'],
  ];
  for (const [active, chip] of chips) {
    await open(page, 'OrderScreen', { active });
    await expect(page.getByTestId('order-status').first()).toHaveText(chip);
    await shoot(page, `orders-tab-${active}`);
    await page.evaluate(() => window.__e2e!.pop());
  }

  await setFault(page.request, '/Mall/v1/Order/List', { kind: 'data', data: { Total: 0, List: [] } }, 1);
  await open(page, 'OrderScreen', { active: 1 });
  await expect(page.getByText('暂无订单信息')).toBeVisible();
  await shoot(page, 'orders-empty');
  await page.evaluate(() => window.__e2e!.pop());

  await setFault(page.request, '/Mall/v1/Order/List', DOWN, 1);
  await open(page, 'OrderScreen', { active: 1 });
  await expect(page.getByText('获取订单列表失败').last()).toBeVisible();
  await shoot(page, 'orders-failed');
  await page.evaluate(() => window.__e2e!.pop());

  // A finished order: the detail's loading view, then its status bar.
  await open(page, 'OrderScreen', { active: 4 });
  await setFault(page.request, '/Mall/v1/Order/Details', { kind: 'delay', ms: 1500 }, 1);
  await page
    .getByTestId('order-card')
    .first()
    .getByRole('button', { name: /共\d+种/ })
    .click();
  await expect(page.getByText('获取订单...')).toBeVisible();
  await shoot(page, 'order-detail-loading');
  await expect(page.getByText('交易已完成')).toBeVisible();
  await shoot(page, 'order-detail');
});

test("the store's sub-orders with their chips", async ({ page }) => {
  await startApp(page, { member: 2, hooks: true });
  await open(page, 'StoreOrderList');
  await expect(page.getByRole('heading', { name: '订单管理' })).toBeVisible();
  await expect(page.getByTestId('store-order').first()).toBeVisible();
  await shoot(page, 'store-orders');
});

test('the region picker of the address editor', async ({ page }) => {
  await startApp(page, { member: 1, hooks: true });
  await open(page, 'EditContacts', { type: 1 });
  await page.getByRole('button', { name: '请选择省、市、区' }).click();
  await expect(page.getByText('配送至')).toBeVisible();
  await shoot(page, 'region-picker');
  await page.getByRole('button', { name: '四川省' }).click();
  await page.getByRole('button', { name: '成都市' }).click();
  await expect(page.getByRole('tab', { name: '成都市' })).toBeVisible();
  await shoot(page, 'region-picker-districts');
});
