import { type Page } from '@playwright/test';
import { Finger } from './pages/touch';
import { backendLog, expect, resetBackend, seedStorage, setFault, storedToken, test, SHOTS } from './support';

const LIST = '/Mall/v1/Order/List';

test.beforeEach(async ({ request }) => resetBackend(request));

/** Starts logged in as member 1 past the guide and opens the order list on a tab, as the mine tab does. */
async function openOrders(page: Page, active: number) {
  await seedStorage(page, { hadloaded: 1, token: storedToken(1) });
  await page.addInitScript(() => {
    window.__E2E_HOOKS__ = true;
  });
  await page.goto('/');
  await page.locator('.bottom-nav').first().waitFor({ state: 'attached' });
  await page.waitForFunction(() => window.__e2e !== undefined);
  await page.evaluate((tab) => window.__e2e!.pushOrderList(tab), active);
  await expect(page.getByRole('heading', { name: '我的订单' })).toBeVisible();
}

/** Waits until page transitions have ended. */
const settled = (page: Page) =>
  page.waitForFunction(() => document.querySelectorAll('[data-phase="entering"], [data-phase="exiting"]').length === 0);
/** Waits until pages, tab slides, dialogs and toasts have come to rest, for a screenshot. */
async function quiet(page: Page) {
  await settled(page);
  await expect(page.locator('.adm-toast-main')).toHaveCount(0, { timeout: 5000 });
  await expect(page.locator('.adm-dialog')).toHaveCount(0);
  await page.waitForTimeout(400);
}
const cards = (page: Page) => page.getByTestId('order-card');
const tab = (page: Page, title: string) => page.getByRole('tab', { name: title });
const toast = (page: Page, text: string) => page.locator('.adm-toast-main', { hasText: text });
const requests = async (page: Page, path: string) => (await backendLog(page.request)).filter((r) => r.path === path);
const listQueries = async (page: Page) => (await requests(page, LIST)).map((r) => [r.query['Type'], r.query['PageIndex']]);
const scroller = (page: Page) => page.locator('.order-list [data-refresh-scroller]');

/** Swipes up until the list holds `count` cards. */
async function swipeUpUntil(page: Page, count: number) {
  const finger = await Finger.on(page);
  for (let i = 0; i < 12 && (await cards(page).count()) < count; i++)
    await finger.drag({ x: 180, y: 700 }, { x: 180, y: 200 }, { steps: 6 });
  await expect(cards(page)).toHaveCount(count);
}

test('the list opens on the asked tab and each tab sends its "Type"; a card shows code, status and amount', async ({ page }) => {
  await openOrders(page, 0);
  await expect(tab(page, '待核定')).toHaveAttribute('aria-selected', 'true');
  await expect(cards(page)).toHaveCount(2);
  const first = cards(page).first();
  await expect(first.getByText(/^订单号: HC\d+$/)).toBeVisible();
  await expect(first.getByTestId('order-status')).toHaveText('待核定');
  await expect(first.getByText(/^￥\d+\.\d+$/)).toBeVisible();
  await quiet(page);
  await page.screenshot({ path: `${SHOTS}/orders-list.png` });

  for (const title of ['核定中', '待付款', '待收货', '已完成', '已取消']) {
    await tab(page, title).click();
    await expect(tab(page, title)).toHaveAttribute('aria-selected', 'true');
    await expect(cards(page).first()).toBeVisible();
  }
  expect((await listQueries(page)).map(([type]) => type)).toEqual(['0', '1', '2', '3', '4', '5']);

  // "已完成": finished orders not evaluated yet offer "评价".
  await tab(page, '已完成').click();
  await expect(cards(page)).toHaveCount(10);
  await expect(cards(page).first().getByRole('button', { name: '评价' })).toBeVisible();
  await quiet(page);
  await page.screenshot({ path: `${SHOTS}/orders-finished.png` });
});

test('an empty tab shows "暂无订单信息"; a failed first page shows an error view whose retry loads it', async ({ page }) => {
  await openOrders(page, 0);
  await expect(cards(page)).toHaveCount(2);
  await setFault(page.request, LIST, { kind: 'data', data: { Total: 0, List: [] } }, 1);
  await tab(page, '核定中').click();
  await expect(page.getByText('暂无订单信息')).toBeVisible();
  await quiet(page);
  await page.screenshot({ path: `${SHOTS}/orders-empty.png` });

  await setFault(page.request, LIST, { kind: 'status', status: 500 }, 1);
  await tab(page, '待付款').click();
  await expect(page.getByTestId('order-list-failed')).toContainText('获取订单列表失败');
  await expect(page.getByText('暂无订单信息')).toHaveCount(0);
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/orders-failed.png` });
  await page.getByRole('button', { name: '刷新重试' }).click();
  await expect(cards(page)).toHaveCount(2);
});

test('25 orders load three pages then "没有更多了"; a failed page is asked again; a pull-down gives page 1 alone', async ({
  page,
}) => {
  await openOrders(page, 5);
  await expect(cards(page)).toHaveCount(10);

  // The second page fails once: the toast says so, the list keeps its cards, the next push asks again.
  await setFault(page.request, LIST, { kind: 'status', status: 500 }, 1);
  await scroller(page).evaluate((el) => (el.scrollTop = el.scrollHeight));
  await expect(toast(page, '获取订单列表失败')).toBeVisible();
  await expect(cards(page)).toHaveCount(10);
  // The user scrolls back a little and on to the end again.
  const finger = await Finger.on(page);
  await finger.drag({ x: 180, y: 300 }, { x: 180, y: 500 }, { steps: 6 });
  await swipeUpUntil(page, 20);
  await swipeUpUntil(page, 25);
  await scroller(page).evaluate((el) => (el.scrollTop = el.scrollHeight));
  await expect(page.locator('.rl-auto-footer')).toContainText('没有更多了');
  await page.screenshot({ path: `${SHOTS}/orders-no-more.png` });
  expect(await listQueries(page)).toEqual([
    ['5', '1'],
    ['5', '2'],
    ['5', '2'],
    ['5', '3'],
  ]);
  const codes = await cards(page).locator('.order-child-code').allTextContents();
  expect(new Set(codes).size).toBe(25);

  // Back at the top, a pull-down starts again at page 1: ten cards, none twice.
  await scroller(page).evaluate((el) => (el.scrollTop = 0));
  await finger.drag({ x: 180, y: 200 }, { x: 180, y: 500 });
  await expect.poll(async () => (await listQueries(page)).at(-1)).toEqual(['5', '1']);
  await expect(cards(page)).toHaveCount(10);
  const again = await cards(page).locator('.order-child-code').allTextContents();
  expect(again).toEqual(codes.slice(0, 10));
});

test('status 2: "取消订单" asks first, cancels once, closes the detail and the lists reload', async ({ page }) => {
  await openOrders(page, 2);
  await expect(cards(page)).toHaveCount(2);
  const code = await cards(page).first().locator('.order-child-code').textContent();
  await cards(page).first().getByRole('button', { name: '订单详情' }).click();
  await expect(page.getByTestId('order-status-bar')).toContainText('待付款');
  await expect(page.getByText(/内勤人员：张敏/)).toBeVisible();
  await expect(page.getByText('实付金额:')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/order-detail-pay.png` });

  // A refused cancel closes the spinner and says "删除订单失败"; the page stays.
  await setFault(page.request, '/Mall/v1/Order/Cancel', { kind: 'fail', message: '订单当前状态不可取消' }, 1);
  await page.getByRole('button', { name: '取消订单' }).click();
  await expect(page.getByText('是否取消订单？')).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/order-detail-cancel-dialog.png` });
  await page.getByRole('button', { name: '确认' }).click();
  await expect(toast(page, '删除订单失败')).toBeVisible();
  await expect(page.locator('.qov-dialog')).toHaveCount(0);
  await expect(page.getByTestId('order-status-bar')).toContainText('待付款');

  // A double tap on the dialog's "确认" sends one request.
  await page.getByRole('button', { name: '取消订单' }).click();
  await page.getByRole('button', { name: '确认' }).dblclick();
  await expect(page.getByRole('heading', { name: '我的订单' })).toBeVisible();
  await expect(page.getByTestId('order-status-bar')).toHaveCount(0);
  expect(await requests(page, '/Mall/v1/Order/Cancel')).toHaveLength(2);
  // The list behind reloaded page 1: the cancelled order left "待付款".
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page).locator('.order-child-code', { hasText: code! })).toHaveCount(0);
});

test('status 4: the logistics page with address and the proof full screen; "签收" makes it "交易已完成"', async ({ page }) => {
  await openOrders(page, 3);
  const shipped = cards(page).filter({ has: page.getByTestId('order-status').getByText('已发货') });
  await expect(shipped).toHaveCount(1);
  await shipped.getByRole('button', { name: '订单详情' }).click();
  await expect(page.getByTestId('order-status-bar')).toContainText('已发货');
  await expect(page.getByRole('button', { name: '签收' })).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/order-detail-shipped.png` });

  await page.getByRole('button', { name: '物流信息' }).click();
  await expect(page.getByRole('heading', { name: '物流详情' })).toBeVisible();
  const line = (title: string) =>
    page.locator('.logistic-line', { has: page.locator('.logistic-line-title', { hasText: title }) });
  await expect(line('物流状态')).toContainText('已发货');
  await expect(line('送货地址')).toContainText('四川省成都市');
  await expect(line('备注')).toHaveCount(2);
  await settled(page);
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${SHOTS}/logistics.png` });
  await page.getByRole('button', { name: '查看物流凭据' }).click();
  await expect(page.getByTestId('photo-view')).toBeVisible();
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${SHOTS}/logistics-voucher.png` });
  await page.getByTestId('photo-view').click();
  await expect(page.getByTestId('photo-view')).toHaveCount(0);
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(page.getByRole('heading', { name: '物流详情' })).toHaveCount(0);

  // A failed sign closes its spinner and says why; the page stays as it was.
  await setFault(page.request, '/Mall/v1/Order/Sign', { kind: 'status', status: 500 }, 1);
  await page.getByRole('button', { name: '签收' }).click();
  await expect(page.getByText('是否签收订单？')).toBeVisible();
  await page.getByRole('button', { name: '确认' }).click();
  await expect(toast(page, '请求失败，请检查网络')).toBeVisible();
  await expect(page.locator('.qov-dialog')).toHaveCount(0);
  await expect(page.getByTestId('order-status-bar')).toContainText('已发货');

  await page.getByRole('button', { name: '签收' }).click();
  await page.getByRole('button', { name: '确认' }).dblclick();
  await expect(page.getByTestId('order-status-bar')).toContainText('交易已完成');
  await expect(page.getByRole('button', { name: '签收' })).toHaveCount(0);
  expect(await requests(page, '/Mall/v1/Order/Sign')).toHaveLength(2);
  await quiet(page);
  await page.screenshot({ path: `${SHOTS}/order-detail-signed.png` });
});

test('the detail: a failed first load offers a retry; a failed shipment shows the detail and says so', async ({ page }) => {
  await openOrders(page, 3);
  await expect(cards(page)).toHaveCount(2);
  await setFault(page.request, '/Mall/v1/Order/Details', { kind: 'status', status: 500 }, 1);
  await cards(page).first().getByRole('button', { name: '订单详情' }).click();
  await expect(page.getByText('请求失败，请检查网络')).toBeVisible();
  await quiet(page);
  await page.screenshot({ path: `${SHOTS}/order-detail-failed.png` });
  await page.getByRole('button', { name: '刷新重试' }).click();
  await expect(page.getByTestId('order-status-bar')).toBeVisible();
  await page.getByRole('button', { name: '返回' }).last().click();
  await settled(page);

  await setFault(page.request, '/Mall/v1/Order/Shipment', { kind: 'status', status: 500 }, 1);
  await cards(page).filter({ hasText: '已发货' }).getByRole('button', { name: '订单详情' }).click();
  await expect(page.getByTestId('order-status-bar')).toContainText('已发货');
  await expect(toast(page, '请求失败，请检查网络')).toBeVisible();
  await expect(page.getByRole('button', { name: '物流信息' })).toHaveCount(0);
});
