import type { APIRequestContext, Page } from '@playwright/test';
import {
  expect,
  test,
  SHOTS,
  resetBackend,
  setFault,
  cartBottom,
  cartLine,
  dialogButton,
  openCartTab,
  requests,
  settled,
  startApp,
  atRest,
  NO_STEP_MS,
  toast,
} from './support';

test.beforeEach(async ({ request }) => resetBackend(request));

const SUBMIT = '/Mall/v1/Order/Submit';
const AUTH = { Authorization: 'Bearer demo-fixed-token-1' };

/** Member 1's ticked cart lines, in the confirmation's order. */
const ORDER_GOODS = [
  { Id: 1, Quantity: 2 },
  { Id: 5, Quantity: 1 },
  { Id: 34, Quantity: 3 },
];

/** From the cart tab to the confirmation, loaded. */
async function openConfirmation(page: Page): Promise<void> {
  await openCartTab(page);
  await cartBottom(page).getByRole('button', { name: '去结算' }).click();
  await expect(page.getByRole('heading', { name: '确认订单' })).toBeVisible();
  await expect(page.getByTestId('place-card').first()).toBeVisible();
  await settled(page);
}

/** Member 1 has no address left, as if removed elsewhere. */
async function removeAddresses(request: APIRequestContext): Promise<void> {
  for (const id of [1, 2]) await request.get('/Mall/v1/Address/Delete', { params: { id }, headers: AUTH });
}

const bar = (page: Page) => page.locator('.place-order-bar');
const note = (page: Page) => page.getByPlaceholder('请输入留言');

test('checkout: no address gives "请选择收货地址"; one chosen from the book, "确认" sends one submission, "待核定", then the order list and the reloaded cart', async ({
  page,
  request,
}) => {
  const printed: string[] = [];
  page.on('console', (message) => printed.push(message.text()));
  await removeAddresses(request);
  await startApp(page, { member: 1 });
  await openConfirmation(page);
  await expect(page.getByTestId('place-card')).toHaveCount(2);
  await expect(page.getByTestId('place-card').nth(0)).toContainText('小计: ￥104.7');
  await expect(page.getByTestId('place-card').nth(1)).toContainText('小计: ￥26.7');
  await expect(page.locator('.place-order-totals')).toContainText('合计￥131.40');
  await expect(bar(page)).toContainText('实付金额：￥131.40');
  await expect(page.getByText('选择收货地址')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/checkout-no-address.png` });

  await bar(page).getByRole('button', { name: '去核定' }).click();
  await expect(page.locator('.toast-text').filter({ hasText: '请选择收货地址' })).toBeVisible();
  await expect(page.getByText('是否继续核定?')).toHaveCount(0);

  // The buyer adds an address meanwhile (elsewhere) and picks it in the address book.
  await request.post('/Mall/v1/Address/Add', {
    headers: AUTH,
    data: {
      Name: '张晓明',
      Mobile: '13700000007',
      Province: '四川省',
      City: '成都市',
      District: '锦江区',
      Address: '春熙路 8 号',
      IsDefault: true,
      PickupPoint: '',
    },
  });
  await page.getByRole('button', { name: /选择收货地址/ }).click();
  await expect(page.getByTestId('address-card')).toHaveCount(1);
  await settled(page);
  await page.getByTestId('address-card').click();
  const card = page.locator('.place-order-address');
  await expect(card).toContainText('张晓明 13700000007');
  await expect(card).toContainText('四川省成都市锦江区春熙路 8 号');
  await settled(page);
  await expect(page.locator('.toast-text')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/checkout-confirmation.png` });
  await note(page).fill('工作日送货，请提前电话联系');

  await bar(page).getByRole('button', { name: '去核定' }).click();
  await expect(page.getByText('是否继续核定?')).toBeVisible();
  await atRest(page);
  await page.screenshot({ path: `${SHOTS}/checkout-ask.png` });
  await dialogButton(page, '确认').click();
  await expect(page.getByText('待核定', { exact: true })).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/checkout-submitted.png` });
  const sent = await requests(page, SUBMIT);
  expect(sent).toHaveLength(1);
  const addressId = (sent[0].body as { AddressId: number }).AddressId;
  expect(sent[0].body).toEqual({
    City: '5101',
    AddressId: addressId,
    MemberNote: '工作日送货，请提前电话联系',
    OrderGoods: ORDER_GOODS,
  });
  expect(addressId).toBeGreaterThanOrEqual(100);

  // Back from the result: the order list on its first tab in the confirmation's place.
  await settled(page);
  await page.goBack();
  await expect(page.getByRole('heading', { name: '我的订单' })).toBeVisible();
  await expect(page.getByRole('heading', { name: '确认订单' })).toHaveCount(0);
  await expect(page.getByRole('tab', { name: '待核定' })).toHaveAttribute('aria-selected', 'true');
  await expect(
    page
      .getByTestId('order-card')
      .filter({ has: page.getByRole('img', { name: /蜀香牛肉干/ }) })
      .first(),
  ).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/checkout-order-list.png` });

  // Back again: the cart, reloaded without the submitted lines.
  await page.goBack();
  await expect(cartLine(page, '散养土鸡蛋')).toBeVisible();
  await expect(cartLine(page, '蜀香牛肉干')).toHaveCount(0);
  await expect(cartLine(page, '新鲜二荆条辣椒')).toHaveCount(0);
  await expect(cartBottom(page)).toContainText('合计：￥0.0');
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/checkout-cart-after.png` });
  // Nothing of the buyer's address or note reached the console.
  for (const secret of ['张晓明', '13700000007', '春熙路', '工作日送货']) {
    expect(printed.filter((line) => line.includes(secret))).toEqual([]);
  }
});

test('a double tap on "去核定" asks once and a double tap on "确认" sends one submission', async ({ page, request }) => {
  await startApp(page, { member: 1 });
  await openConfirmation(page);
  await expect(page.getByText('禾小川 13800000001')).toBeVisible();
  await bar(page).getByRole('button', { name: '去核定' }).dblclick();
  await expect(page.getByText('是否继续核定?')).toHaveCount(1);
  await expect(page.getByText('是否继续核定?')).toBeVisible();
  await setFault(request, SUBMIT, { kind: 'delay', ms: 800 }, 1);
  await dialogButton(page, '确认').dblclick();
  await expect(bar(page).getByText('结算中...')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/checkout-submitting.png` });
  await expect(page.getByText('待核定', { exact: true })).toBeVisible();
  expect(await requests(page, SUBMIT)).toHaveLength(1);
});

test('left by back while the submission is on its way: "待核定" says the order went in, and the cart drops the submitted lines', async ({
  page,
  request,
}) => {
  await startApp(page, { member: 1 });
  await openConfirmation(page);
  await setFault(request, SUBMIT, { kind: 'delay', ms: 1500 }, 1);
  await bar(page).getByRole('button', { name: '去核定' }).click();
  await dialogButton(page, '确认').click();
  await expect(bar(page).getByText('结算中...')).toBeVisible();
  await expect.poll(async () => (await requests(page, SUBMIT)).length).toBe(1);
  await page.goBack();
  await expect(page.getByRole('heading', { name: '确认订单' })).toHaveCount(0);
  await expect(cartBottom(page)).toBeVisible();

  await expect(toast(page, '待核定')).toBeVisible();
  await expect(cartLine(page, '蜀香牛肉干')).toHaveCount(0);
  await expect(cartLine(page, '新鲜二荆条辣椒')).toHaveCount(0);
  await expect(cartLine(page, '散养土鸡蛋')).toBeVisible();
  await expect(cartBottom(page)).toContainText('合计：￥0.0');
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/checkout-left-told.png` });
  // The page that was left opens nothing.
  await page.waitForTimeout(NO_STEP_MS);
  await expect(page.locator('.outcome')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: '我的订单' })).toHaveCount(0);
  expect(await requests(page, SUBMIT)).toHaveLength(1);
});

test('a refused submission shows the message and keeps the address and the note; a failed confirmation closes the page', async ({
  page,
  request,
}) => {
  await startApp(page, { member: 1 });
  await openConfirmation(page);
  await note(page).fill('放门卫室');
  await setFault(request, SUBMIT, { kind: 'fail', message: '库存不足，请修改商品数量' }, 1);
  await bar(page).getByRole('button', { name: '去核定' }).click();
  await dialogButton(page, '确认').click();
  await expect(page.getByText('库存不足，请修改商品数量')).toBeVisible();
  await expect(bar(page).getByRole('button', { name: '去核定' })).toBeVisible();
  await expect(note(page)).toHaveValue('放门卫室');
  await expect(page.getByText('禾小川 13800000001')).toBeVisible();
  await expect(page.getByText('是否继续核定?')).toBeHidden();
  await page.screenshot({ path: `${SHOTS}/checkout-refused.png` });

  // Submitting again works and sends the kept note.
  await bar(page).getByRole('button', { name: '去核定' }).click();
  await dialogButton(page, '确认').click();
  await expect(page.getByText('待核定', { exact: true })).toBeVisible();
  const sent = await requests(page, SUBMIT);
  expect(sent.map((r) => (r.body as { MemberNote: string }).MemberNote)).toEqual(['放门卫室', '放门卫室']);

  // A confirmation refused by the backend: its message, and the page closes back to the cart.
  await settled(page);
  await page.goBack();
  await expect(page.getByRole('heading', { name: '我的订单' })).toBeVisible();
  await settled(page);
  await page.goBack();
  await expect(page.getByTestId('cart-goods').first()).toBeVisible();
  await setFault(request, '/Mall/v1/Order/Confirm', { kind: 'fail', message: '请选择要结算的商品' }, 1);
  await cartBottom(page).getByRole('button', { name: '去结算' }).click();
  await expect(page.getByText('请选择要结算的商品')).toBeVisible();
  await expect(page.getByRole('heading', { name: '确认订单' })).toHaveCount(0);
  await expect(cartBottom(page)).toBeVisible();
});

test('"返回主页" on the result page opens the home tab; nothing replaces it with the order list', async ({ page }) => {
  await startApp(page, { member: 1 });
  await openConfirmation(page);
  await bar(page).getByRole('button', { name: '去核定' }).click();
  await dialogButton(page, '确认').click();
  await expect(page.getByText('待核定', { exact: true })).toBeVisible();
  await settled(page);
  await page.getByRole('button', { name: '返回主页', exact: true }).click();
  await settled(page);
  const home = page.getByRole('navigation').last().getByRole('button', { name: /首页$/ });
  await expect(home).toHaveAttribute('aria-current', 'page');
  await page.waitForTimeout(NO_STEP_MS);
  await expect(page.getByRole('heading', { name: '我的订单' })).toHaveCount(0);
  await expect(home).toHaveAttribute('aria-current', 'page');
  await page.screenshot({ path: `${SHOTS}/checkout-home-after-result.png` });
});
