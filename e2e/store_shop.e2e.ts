import { type Page } from '@playwright/test';
import { Finger } from './pages/touch';
import { expect, test, SHOTS, resetBackend, setFault, requests, openStoreHome, atRest } from './support';

// A certified merchant (member 2, store 1 "蜀香食品旗舰店": 20 goods, six sub-orders) and the store's lists.

test.beforeEach(async ({ request }) => resetBackend(request));

const row = (page: Page, title: string) => page.locator('.cell-bar').filter({ hasText: title });
const goodsRows = (page: Page) => page.locator('.store-goods-item');
const footer = (page: Page) => page.getByTestId('goods-footer');
const logOf = async (page: Page, path: string) => await requests(page, path);

async function scrollListToEnd(page: Page) {
  await page.locator('.store-goods-list [data-refresh-scroller]').evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
}

test('the certified store: its name, the goods list by pages of 15, a pull, and a goods detail', async ({ page, request }) => {
  await openStoreHome(page, 2);
  await expect(page.getByTestId('store-name')).toHaveText('蜀香食品旗舰店');
  await expect(page.getByTestId('store-badge')).toHaveText('已认证');
  await expect(row(page, '店铺认证')).toContainText('已认证');
  await atRest(page);
  await page.screenshot({ path: `${SHOTS}/store-home-certified.png` });

  await row(page, '商品管理').click();
  await expect(page.getByText('商品管理').last()).toBeVisible();
  await expect(goodsRows(page)).toHaveCount(15);
  await expect(footer(page)).toHaveText('没有更多数据');
  await atRest(page);
  await page.screenshot({ path: `${SHOTS}/store-goods-list.png` });

  await setFault(request, '/Mall/v1/Goods/GetStoreGoodsList', { kind: 'delay', ms: 900 }, 1);
  await scrollListToEnd(page);
  await expect(footer(page)).toHaveText('正在加载中...');
  await page.screenshot({ path: `${SHOTS}/store-goods-list-loading.png` });
  await expect(goodsRows(page)).toHaveCount(20);
  await scrollListToEnd(page);
  await expect(footer(page)).toHaveText('没有更多数据');
  await page.screenshot({ path: `${SHOTS}/store-goods-list-end.png` });
  expect((await logOf(page, '/Mall/v1/Goods/GetStoreGoodsList')).map((r) => r.query)).toEqual([
    { PageIndex: '1', PageSize: '15' },
    { PageIndex: '2', PageSize: '15' },
  ]);

  // A pull from the top starts again at page 1 with only its rows.
  await page.locator('.store-goods-list [data-refresh-scroller]').evaluate((el) => {
    el.scrollTop = 0;
  });
  const finger = await Finger.on(page);
  await finger.drag({ x: 180, y: 160 }, { x: 180, y: 420 }, { steps: 14 });
  await expect(goodsRows(page)).toHaveCount(15);
  expect((await logOf(page, '/Mall/v1/Goods/GetStoreGoodsList')).at(-1)?.query).toEqual({ PageIndex: '1', PageSize: '15' });

  // Goods 7 is sold out.
  await goodsRows(page).filter({ hasText: '蜀香番茄火锅底料' }).click();
  const swiper = page.getByTestId('detail-swiper');
  await expect(swiper).toBeVisible();
  await expect(swiper.locator('.swiper-pill-dot')).toHaveCount(3);
  await expect(swiper.locator('.swiper-pill-dot').nth(0)).toHaveAttribute('data-active', 'true');
  await expect(page.getByTestId('sale-out')).toContainText('售罄');
  await expect(page.getByTestId('level-price')).toHaveCount(3);
  await expect(page.getByTestId('level-price').first()).toContainText('普通用户：￥');
  expect((await logOf(page, '/Mall/v1/Goods/GoodsInfo')).map((r) => r.query)).toEqual([{ spuId: '7' }]);
  const bar = page.getByTestId('detail-nav-bar');
  await expect(bar).toHaveCSS('opacity', '0');
  await atRest(page);
  await page.screenshot({ path: `${SHOTS}/store-goods-detail.png` });

  // Auto-play moves the pill on after 5 s.
  await expect(swiper.locator('.swiper-pill-dot').nth(1)).toHaveAttribute('data-active', 'true', { timeout: 7000 });

  const column = page.locator('.store-detail-column [data-refresh-scroller]');
  await column.evaluate((el) => el.scrollTo(0, 30));
  await expect.poll(async () => Number(await bar.evaluate((el) => getComputedStyle(el).opacity))).toBeCloseTo(0.5, 1);
  await column.evaluate((el) => el.scrollTo(0, 60));
  await expect(bar).toHaveCSS('opacity', '1');
  await expect(bar.getByText('商品详情')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/store-goods-detail-scrolled.png` });
  await column.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(page.getByText('详细描述')).toBeVisible();
  await atRest(page);
  await page.screenshot({ path: `${SHOTS}/store-goods-detail-description.png` });

  await bar.getByRole('button', { name: '返回' }).click();
  await expect(goodsRows(page).first()).toBeVisible();

  // A failed detail offers to load again.
  await setFault(request, '/Mall/v1/Goods/GoodsInfo', { kind: 'status', status: 500 }, 1);
  await goodsRows(page).first().click();
  await expect(page.getByText('获取商品详情失败')).toBeVisible();
  await expect(page.getByText('网络不稳定')).toBeVisible();
  await atRest(page);
  await page.screenshot({ path: `${SHOTS}/store-goods-detail-failed.png` });
  await page.getByRole('button', { name: '重新刷新' }).click();
  await expect(page.getByTestId('detail-swiper')).toBeVisible();
  await expect(page.getByTestId('sale-out')).toHaveCount(0);
});

test("the certified store's sub-orders, without a Type, each opening the order detail", async ({ page }) => {
  await openStoreHome(page, 2);
  await row(page, '订单管理').click();
  const cards = page.getByTestId('store-order');
  await expect(cards).toHaveCount(6);
  await expect(cards.nth(2).getByTestId('order-status')).toHaveText('已发货');
  await expect(cards.nth(2).getByText('评价')).toBeVisible();
  await expect(cards.nth(3).getByText('评价')).toHaveCount(0);
  await atRest(page);
  await page.screenshot({ path: `${SHOTS}/store-order-list.png` });
  expect((await logOf(page, '/Mall/v1/Order/OrderSubList')).map((r) => r.query)).toEqual([{ PageIndex: '1', PageSize: '10' }]);

  await cards
    .first()
    .getByRole('button', { name: /共\d+种/ })
    .click();
  await expect(page.getByText('订单详情')).toBeVisible();
  // The buyer's detail, without the buyer's actions.
  await expect(page.getByTestId('order-status-bar')).toBeVisible();
  await expect(page.getByText('实付金额:')).toBeVisible();
  for (const action of ['取消订单', '付款', '签收']) await expect(page.getByRole('button', { name: action })).toHaveCount(0);
  await atRest(page);
  await page.screenshot({ path: `${SHOTS}/store-order-detail.png` });
});

test('the store lists fail visibly and load again', async ({ page, request }) => {
  await openStoreHome(page, 2);
  await setFault(request, '/Mall/v1/Goods/GetStoreGoodsList', { kind: 'status', status: 500 }, 1);
  await row(page, '商品管理').click();
  await expect(page.getByText('加载失败，检查您的网络后再试')).toBeVisible();
  await atRest(page);
  await page.screenshot({ path: `${SHOTS}/store-goods-list-failed.png` });
  await page.getByRole('button', { name: '刷新重试' }).click();
  await expect(goodsRows(page)).toHaveCount(15);
  await page.getByRole('button', { name: '返回' }).click();

  await setFault(request, '/Mall/v1/Order/OrderSubList', { kind: 'status', status: 500 }, 1);
  await row(page, '订单管理').click();
  await expect(page.locator('.adm-toast-main').getByText('获取订单列表失败')).toBeVisible();
  // As the buyer's list: the error view with its retry, never "no orders".
  await expect(page.getByTestId('page-error')).toContainText('获取订单列表失败');
  await expect(page.getByRole('button', { name: '刷新重试' })).toBeVisible();
  await expect(page.getByText('暂无订单信息')).toHaveCount(0);
  await atRest(page);
  await page.screenshot({ path: `${SHOTS}/store-order-list-failed.png` });
  await expect(page.locator('.adm-toast-main')).toHaveCount(0);
  const finger = await Finger.on(page);
  await finger.drag({ x: 180, y: 200 }, { x: 180, y: 460 }, { steps: 14 });
  await expect(page.getByTestId('store-order')).toHaveCount(6);
});

test('a store whose certification was withdrawn is refused by the backend as well', async ({ page, request }) => {
  await openStoreHome(page, 2);
  await request.post('/__mock/auth-status', { data: { memberId: 2, AuthStatus: 0 } });
  // The home still shows the certified record it loaded; the backend refuses the list.
  await row(page, '商品管理').click();
  await expect(page.getByText('加载失败，检查您的网络后再试')).toBeVisible();
  const refused = await page.request.get('/Mall/v1/Order/OrderSubList?PageIndex=1&PageSize=10', {
    headers: { Authorization: 'Bearer demo-fixed-token-2' },
  });
  expect(await refused.json()).toMatchObject({ IsSuccess: false, Message: '店铺未认证' });
});
