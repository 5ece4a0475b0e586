import { type Locator, type Page } from '@playwright/test';
import { Resvg } from '@resvg/resvg-js';
import { Finger } from './pages/touch';
import { expect, resetBackend, setFault, test, SHOTS, settled, requests, toast, startApp, atRest, NO_STEP_MS } from './support';

const LIST = '/Mall/v1/Order/List';

test.beforeEach(async ({ request }) => resetBackend(request));

/** The mine tab's order shortcuts, each opening the list on its tab; "全部订单" opens it on the first. */
type Shortcut = '全部订单' | '待核定' | '核定中' | '待付款' | '待收货' | '已完成';

/** Starts logged in as member 1 past the guide and taps a shortcut of the mine tab's "我的订单". */
async function openOrders(page: Page, shortcut: Shortcut) {
  await startApp(page, { member: 1 });
  await page.locator('.bottom-nav').first().getByText('我的', { exact: true }).click();
  const orders = page.locator('.mine-screen .user-oder');
  await expect(orders.getByText('我的订单')).toBeVisible();
  // A shortcut's name carries its badge's count ahead of the label.
  await orders.getByRole('button', { name: new RegExp(`${shortcut}( >)?$`) }).click();
  await expect(page.getByRole('heading', { name: '我的订单' })).toBeVisible();
  await expect(tab(page, shortcut === '全部订单' ? '待核定' : shortcut)).toHaveAttribute('aria-selected', 'true');
  // The walk taps only once the list has slid in.
  await settled(page);
}

/** Waits until pages, tab slides, dialogs and toasts have come to rest, for a screenshot. */
async function quiet(page: Page) {
  await settled(page);
  await expect(page.locator('.adm-toast-main')).toHaveCount(0, { timeout: 5000 });
  await expect(page.locator('.adm-dialog')).toHaveCount(0);
  await atRest(page);
}
const cards = (page: Page) => page.getByTestId('order-card');
const tab = (page: Page, title: string) => page.getByRole('tab', { name: title });
const listQueries = async (page: Page) => (await requests(page, LIST)).map((r) => [r.query['Type'], r.query['PageIndex']]);
const scroller = (page: Page) => page.locator('.order-list [data-refresh-scroller]');

/** Two real taps on the middle of `target`, `gapMs` apart (0: sent back to back, in one frame). */
async function tapTwice(page: Page, target: Locator, gapMs: number) {
  const box = (await target.boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  if (gapMs === 0) {
    await Promise.all([page.touchscreen.tap(x, y), page.touchscreen.tap(x, y)]);
    return;
  }
  await page.touchscreen.tap(x, y);
  await page.waitForTimeout(gapMs);
  await page.touchscreen.tap(x, y);
}

/** Exactly one confirmation asking `question`, also once the taps have had time to open more. */
async function oneDialog(page: Page, question: string) {
  const asked = page.locator('.adm-dialog', { hasText: question });
  await expect(asked).toHaveCount(1);
  await page.waitForTimeout(NO_STEP_MS);
  await expect(asked).toHaveCount(1);
  await expect(page.getByText(question)).toBeVisible();
}

/** The width of the line under a card's head row. */
const lineUnder = (head: Locator) => head.evaluate((el) => getComputedStyle(el).borderBottomWidth);

/** Swipes up until the list holds `count` cards. */
async function swipeUpUntil(page: Page, count: number) {
  const finger = await Finger.on(page);
  for (let i = 0; i < 12 && (await cards(page).count()) < count; i++)
    await finger.drag({ x: 180, y: 700 }, { x: 180, y: 200 }, { steps: 6 });
  await expect(cards(page)).toHaveCount(count);
}

test('the list opens on the asked tab and each tab sends its "Type"; a card shows code, status and amount', async ({ page }) => {
  await openOrders(page, '待核定');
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
  await openOrders(page, '待核定');
  await expect(cards(page)).toHaveCount(2);
  await setFault(page.request, LIST, { kind: 'data', data: { Total: 0, List: [] } }, 1);
  await tab(page, '核定中').click();
  await expect(page.getByText('暂无订单信息')).toBeVisible();
  await quiet(page);
  await page.screenshot({ path: `${SHOTS}/orders-empty.png` });

  await setFault(page.request, LIST, { kind: 'status', status: 500 }, 1);
  await tab(page, '待付款').click();
  await expect(page.getByTestId('page-error')).toContainText('获取订单列表失败');
  await expect(page.getByText('暂无订单信息')).toHaveCount(0);
  await atRest(page);
  await page.screenshot({ path: `${SHOTS}/orders-failed.png` });
  await page.getByRole('button', { name: '刷新重试' }).click();
  await expect(cards(page)).toHaveCount(2);
});

test('25 orders load three pages then "没有更多了"; a failed page is asked again; a pull-down gives page 1 alone', async ({
  page,
}) => {
  // No shortcut leads to "已取消": the buyer opens all orders and taps the tab.
  await openOrders(page, '全部订单');
  await expect(cards(page)).toHaveCount(2);
  await tab(page, '已取消').click();
  await expect(tab(page, '已取消')).toHaveAttribute('aria-selected', 'true');
  // The pages rest on that tab once the first tab's list, not kept, is gone.
  await expect(page.locator('[data-tab-page]')).toHaveCount(1);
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
  expect((await listQueries(page)).filter(([type]) => type === '5')).toEqual([
    ['5', '1'],
    ['5', '2'],
    ['5', '2'],
    ['5', '3'],
  ]);
  const codes = await cards(page).locator('.order-list-card-code').allTextContents();
  expect(new Set(codes).size).toBe(25);

  // Back at the top, a pull-down starts again at page 1: ten cards, none twice.
  await scroller(page).evaluate((el) => (el.scrollTop = 0));
  await finger.drag({ x: 180, y: 200 }, { x: 180, y: 500 });
  await expect.poll(async () => (await listQueries(page)).at(-1)).toEqual(['5', '1']);
  await expect(cards(page)).toHaveCount(10);
  const again = await cards(page).locator('.order-list-card-code').allTextContents();
  expect(again).toEqual(codes.slice(0, 10));
});

test('status 2: "取消订单" asks first, cancels once, closes the detail and the lists reload', async ({ page }) => {
  await openOrders(page, '待付款');
  await expect(cards(page)).toHaveCount(2);
  const code = await cards(page).first().locator('.order-list-card-code').textContent();
  await cards(page)
    .first()
    .getByRole('button', { name: /共\d+种/ })
    .click();
  await expect(page.getByTestId('order-status-bar')).toContainText('待付款');
  await expect(page.getByTestId('order-status-bar')).toContainText('内勤人员：张敏');
  await expect(page.getByText('实付金额:')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/order-detail-pay.png` });

  // "付款" opens the pay page; the detail loads again when it closes.
  const detailsBefore = (await requests(page, '/Mall/v1/Order/Details')).length;
  await page.getByRole('button', { name: '付款' }).click();
  await expect(page.getByRole('heading', { name: '订单支付' })).toBeVisible();
  await settled(page);
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(page.getByRole('heading', { name: '订单支付' })).toHaveCount(0);
  await expect.poll(async () => (await requests(page, '/Mall/v1/Order/Details')).length).toBe(detailsBefore + 1);
  await settled(page);

  // A refused cancel closes the spinner and says "删除订单失败"; the page stays.
  await setFault(page.request, '/Mall/v1/Order/Cancel', { kind: 'fail', message: '订单当前状态不可取消' }, 1);
  await page.getByRole('button', { name: '取消订单' }).click();
  await expect(page.getByText('是否取消订单？')).toBeVisible();
  await atRest(page);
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
  await expect(cards(page).locator('.order-list-card-code', { hasText: code! })).toHaveCount(0);
});

test('status 4: the logistics page with address and the proof full screen; "签收" makes it "交易已完成"', async ({ page }) => {
  await openOrders(page, '待收货');
  const shipped = cards(page).filter({ has: page.getByTestId('order-status').getByText('已发货') });
  await expect(shipped).toHaveCount(1);
  await shipped.getByRole('button', { name: /共\d+种/ }).click();
  await expect(page.getByTestId('order-status-bar')).toContainText('已发货');
  await expect(page.getByRole('button', { name: '签收' })).toBeVisible();
  // Only the two titled cards draw a line under their head; the store row does not.
  expect(await lineUnder(page.locator('.order-card .info-card-head'))).toBe('0px');
  for (const title of ['配送信息', '订单信息'])
    expect(await lineUnder(page.locator('.info-card-head', { hasText: title }))).not.toBe('0px');
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/order-detail-shipped.png` });

  await page.getByRole('button', { name: /^物流信息/ }).click();
  await expect(page.getByRole('heading', { name: '物流详情' })).toBeVisible();
  const line = (title: string) =>
    page.locator('.logistic-line', { has: page.locator('.logistic-line-title', { hasText: title }) });
  await expect(line('物流状态')).toContainText('已发货');
  await expect(line('送货地址')).toContainText('四川省成都市');
  await expect(line('备注')).toHaveCount(2);
  await atRest(page);
  await page.screenshot({ path: `${SHOTS}/logistics.png` });
  await page.getByRole('button', { name: '查看物流凭据' }).click();
  await expect(page.getByTestId('photo-view')).toBeVisible();
  await atRest(page);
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
  // Gone before the next failure says the same.
  await expect(toast(page)).toHaveCount(0, { timeout: 5000 });

  // Two taps on "签收" back to back, then 30 ms apart: one dialog each time. The first is left by
  // "取消"; the second is confirmed twice and signs once.
  const sign = page.getByRole('button', { name: '签收' });
  await expect(page.locator('.adm-dialog')).toHaveCount(0);
  await tapTwice(page, sign, 0);
  await oneDialog(page, '是否签收订单？');
  await page.getByRole('button', { name: '取消' }).click();
  await expect(page.locator('.adm-dialog')).toHaveCount(0);
  await tapTwice(page, sign, 30);
  await oneDialog(page, '是否签收订单？');
  await atRest(page);
  await page.screenshot({ path: `${SHOTS}/order-detail-sign-dialog.png` });
  // The reload after the sign gets the newer detail but no shipment: the detail still shows.
  await setFault(page.request, '/Mall/v1/Order/Shipment', { kind: 'status', status: 500 }, 1);
  await page.getByRole('button', { name: '确认' }).dblclick();
  await expect(page.getByTestId('order-status-bar')).toContainText('交易已完成');
  await expect(toast(page, '请求失败，请检查网络')).toBeVisible();
  await expect(page.getByRole('button', { name: '签收' })).toHaveCount(0);
  await expect(page.locator('.adm-dialog')).toHaveCount(0);
  expect(await requests(page, '/Mall/v1/Order/Sign')).toHaveLength(2);
  await quiet(page);
  await page.screenshot({ path: `${SHOTS}/order-detail-signed.png` });
});

test('the detail: a failed first load offers a retry; a failed shipment shows the detail and says so', async ({ page }) => {
  await openOrders(page, '待收货');
  await expect(cards(page)).toHaveCount(2);
  await setFault(page.request, '/Mall/v1/Order/Details', { kind: 'status', status: 500 }, 1);
  await cards(page)
    .first()
    .getByRole('button', { name: /共\d+种/ })
    .click();
  await expect(page.getByText('请求失败，请检查网络')).toBeVisible();
  await quiet(page);
  await page.screenshot({ path: `${SHOTS}/order-detail-failed.png` });
  await page.getByRole('button', { name: '刷新重试' }).click();
  await expect(page.getByTestId('order-status-bar')).toContainText('待发货');
  // The line the platform cancelled carries the stamp; the others do not.
  await expect(page.getByTestId('order-good')).toHaveCount(3);
  await expect(page.getByTestId('order-good').getByAltText('已取消')).toHaveCount(1);
  await quiet(page);
  await page.screenshot({ path: `${SHOTS}/order-detail-cancelled-line.png` });
  await page.getByRole('button', { name: '返回' }).last().click();
  await settled(page);

  await setFault(page.request, '/Mall/v1/Order/Shipment', { kind: 'status', status: 500 }, 1);
  await cards(page)
    .filter({ hasText: '已发货' })
    .getByRole('button', { name: /共\d+种/ })
    .click();
  await expect(page.getByTestId('order-status-bar')).toContainText('已发货');
  await expect(toast(page, '请求失败，请检查网络')).toBeVisible();
  await expect(page.getByRole('button', { name: /^物流信息/ })).toHaveCount(0);
});

/** A picture for the file chooser. */
function png(fill: string): Buffer {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="400"><rect width="100%" height="100%" fill="${fill}"/><circle cx="300" cy="200" r="120" fill="#ffc81e"/></svg>`;
  return new Resvg(svg).render().asPng();
}

/** Taps a goods' camera tile, chooses the gallery, gives a picture and confirms the crop. */
async function addPhoto(page: Page, goods: Locator, fill: string) {
  await expect(page.getByTestId('photo-pick')).toHaveCount(0);
  await goods.getByRole('button', { name: '添加图片' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('photo-pick').getByText('相册').click();
  await (await chooser).setFiles({ name: 'IMG_0001.png', mimeType: 'image/png', buffer: png(fill) });
  await page.getByRole('button', { name: '完成' }).click();
  await expect(page.getByRole('button', { name: '完成' })).toHaveCount(0);
}

test('evaluation: stars with their words, 150 characters, three photos, anonymous; the body goes out once and "评价" is gone', async ({
  page,
}) => {
  await openOrders(page, '已完成');
  await expect(cards(page)).toHaveCount(10);
  const card = cards(page)
    .filter({ has: page.getByRole('button', { name: '评价' }) })
    .first();
  const code = (await card.locator('.order-list-card-code').textContent())!;
  await card.getByRole('button', { name: '评价' }).click();
  await expect(page.getByRole('heading', { name: '评价商品' })).toBeVisible();
  const goods = page.locator('.evaluate-goods');
  await expect(goods).toHaveCount(2);
  const first = goods.first();
  const tip = first.getByTestId('score-tip');
  await expect(tip).toHaveText('非常满意');
  await first.getByRole('button', { name: '5星' }).click();
  await expect(tip).toHaveText('满意');
  await first.getByRole('button', { name: '3星' }).click();
  await expect(tip).toHaveText('良好');
  await first.getByRole('button', { name: '2星' }).click();
  await expect(tip).toHaveText('一般');
  await first.getByRole('button', { name: '4星' }).click();
  await expect(tip).toHaveText('满意');

  const text = first.getByPlaceholder('说说哪里满意，帮大家选择');
  await text.fill('鲜'.repeat(160));
  await expect(text).toHaveValue('鲜'.repeat(150));
  await expect(first.getByText('150/150')).toBeVisible();
  await text.fill('品质很好，包装完整，物流也快');

  // Three photos, each uploaded as soon as it is chosen; the third takes the camera tile away.
  await setFault(page.request, '/Resource/File/Upload', { kind: 'delay', ms: 1200 }, 1);
  await addPhoto(page, first, '#13a8a8');
  await expect(first.getByTestId('photo-uploading')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/evaluate-uploading.png` });
  await addPhoto(page, first, '#e4393c');
  await addPhoto(page, first, '#1677ff');
  await expect(first.getByTestId('evaluate-photo')).toHaveCount(3);
  await expect(first.getByRole('button', { name: '添加图片' })).toHaveCount(0);
  await expect(first.getByTestId('photo-uploading')).toHaveCount(0);

  // An upload the backend stores nothing for is told and leaves no empty entry.
  const second = goods.nth(1);
  await setFault(page.request, '/Resource/File/Upload', { kind: 'data', data: null }, 1);
  await addPhoto(page, second, '#52c41a');
  await expect(toast(page, '上传失败')).toBeVisible();
  await expect(second.getByTestId('evaluate-photo')).toHaveCount(0);

  await page.getByText('匿名评价').click();
  await expect(page.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
  await quiet(page);
  await page.screenshot({ path: `${SHOTS}/evaluate.png` });

  // A refused submission keeps everything; the second one goes out once, on a double tap.
  await setFault(page.request, '/Mall/v1/Evaluate/Details', { kind: 'fail', message: '评价提交失败' }, 1);
  await page.getByRole('button', { name: '提交评价' }).click();
  await expect(toast(page, '评价提交失败')).toBeVisible();
  await expect(text).toHaveValue('品质很好，包装完整，物流也快');
  await page.getByRole('button', { name: '提交评价' }).dblclick();
  await expect(toast(page, '感谢您的评价')).toBeVisible();
  await expect(page.getByRole('heading', { name: '我的订单' })).toBeVisible();

  const sent = await requests(page, '/Mall/v1/Evaluate/Details');
  expect(sent).toHaveLength(2);
  const body = sent[1].body as { OrderItemId: number; GoodsList: Array<Record<string, unknown>>; IsAnonymous: boolean };
  expect(Object.keys(body)).toEqual(['OrderItemId', 'GoodsList', 'IsAnonymous']);
  expect(body.IsAnonymous).toBe(true);
  expect(body.GoodsList.map((g) => Object.keys(g))).toEqual([
    ['SpuId', 'Score', 'Content', 'Images'],
    ['SpuId', 'Score', 'Content', 'Images'],
  ]);
  expect(body.GoodsList[0]).toMatchObject({ Score: 4, Content: '品质很好，包装完整，物流也快' });
  expect(body.GoodsList[0].Images).toEqual([
    expect.stringMatching(/^u\d{4}/),
    expect.stringMatching(/^u\d{4}/),
    expect.stringMatching(/^u\d{4}/),
  ]);
  expect(body.GoodsList[1]).toMatchObject({ Score: 5, Content: '', Images: [] });

  // The list reloaded from page 1: that order no longer offers "评价".
  const again = cards(page).filter({ has: page.locator('.order-list-card-code', { hasText: code }) });
  await expect(again).toHaveCount(1);
  await expect(again.getByRole('button', { name: '评价' })).toHaveCount(0);
  await quiet(page);
  await page.screenshot({ path: `${SHOTS}/evaluate-done-list.png` });
});
