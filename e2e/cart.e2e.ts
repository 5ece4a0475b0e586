import { Finger } from './pages/touch';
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
} from './support';

test.beforeEach(async ({ request }) => resetBackend(request));

const CHECK = '/Mall/v1/Cart/UpdateCheckStatus';
const DELETE = '/Mall/v1/Cart/Delete';

test('the cart shows both stores in the backend order; ticks, store boxes and select-all follow the answers', async ({
  page,
}) => {
  await startApp(page, { member: 1 });
  await openCartTab(page);
  await expect(page.getByTestId('cart-card')).toHaveCount(2);
  await expect(page.getByTestId('cart-card').nth(0)).toHaveAttribute('aria-label', '蜀香食品旗舰店');
  await expect(page.getByTestId('cart-card').nth(1)).toHaveAttribute('aria-label', '川西坝子生鲜馆');
  await expect(cartBottom(page)).toContainText('合计：￥131.4');
  await expect(cartLine(page, '蜀香番茄火锅底料')).toContainText('库存不足');
  await expect(cartLine(page, '蜀香番茄火锅底料').getByRole('button', { name: '增加' })).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/cart-list.png` });

  // A line's box sends its id; the total follows the answer.
  await cartLine(page, '散养土鸡蛋')
    .getByRole('checkbox', { name: /散养土鸡蛋/ })
    .click();
  await expect(cartLine(page, '散养土鸡蛋').getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
  await expect(cartBottom(page)).toContainText('合计：￥167.4');
  expect((await requests(page, CHECK)).map((r) => r.body)).toEqual([{ CartIds: [15], IsChecked: true }]);
  // Store 2 is now ticked as a whole; store 1 is not, so select-all is not.
  const storeBox = (index: number) => page.getByTestId('cart-card').nth(index).locator('.cart-card-check [role="checkbox"]');
  const allBox = cartBottom(page).getByRole('checkbox');
  await expect(storeBox(1)).toHaveAttribute('aria-checked', 'true');
  await expect(allBox).toHaveAttribute('aria-checked', 'false');

  // Store 1's box ticks its three lines; now every store is ticked and so is select-all.
  await storeBox(0).click();
  await expect(storeBox(0)).toHaveAttribute('aria-checked', 'true');
  await expect(allBox).toHaveAttribute('aria-checked', 'true');
  expect((await requests(page, CHECK)).at(-1)?.body).toEqual({ CartIds: [11, 12, 13], IsChecked: true });

  // Select-all then unticks every line: total 0, "去结算" grey.
  await allBox.click();
  await expect(cartBottom(page)).toContainText('合计：￥0.0');
  expect((await requests(page, CHECK)).at(-1)?.body).toEqual({ CartIds: [11, 12, 13, 14, 15], IsChecked: false });
  await expect(cartBottom(page).getByRole('button', { name: '去结算' })).toHaveClass(/cart-bottom-btn--grey/);
  await page.screenshot({ path: `${SHOTS}/cart-none-ticked.png` });
});

test('"+" and "-" send their calls; "-" at 1 asks "是否删除商品？"; a swipe offers "删除"; the last line gone shows the empty cart', async ({
  page,
}) => {
  await startApp(page, { member: 1 });
  await openCartTab(page);
  const beef = cartLine(page, '蜀香牛肉干');
  await beef.getByRole('button', { name: '增加' }).click();
  await expect(beef.getByTestId('quantity')).toHaveText('3');
  await beef.getByRole('button', { name: '减少' }).click();
  await expect(beef.getByTestId('quantity')).toHaveText('2');
  expect((await requests(page, '/Mall/v1/Cart/Add')).map((r) => r.query)).toEqual([{ spuId: '1' }]);
  expect((await requests(page, '/Mall/v1/Cart/Reduce')).map((r) => r.query)).toEqual([{ spuId: '1' }]);

  // "-" at 1: cancel keeps the line and sends nothing.
  await cartLine(page, '蜀香牛油火锅底料').getByRole('button', { name: '减少' }).click();
  await expect(page.getByText('是否删除商品？')).toBeVisible();
  await atRest(page);
  await page.screenshot({ path: `${SHOTS}/cart-minus-at-one.png` });
  await dialogButton(page, '取消').click();
  await expect(page.getByText('是否删除商品？')).toBeHidden();
  await expect(cartLine(page, '蜀香牛油火锅底料').getByTestId('quantity')).toHaveText('1');
  expect(await requests(page, DELETE)).toHaveLength(0);

  // A swipe to the left reveals the red "删除"; confirming removes the line.
  const finger = await Finger.on(page);
  const swipe = async (name: string) => {
    const box = (await cartLine(page, name).boundingBox())!;
    const y = box.y + box.height / 2;
    await finger.drag({ x: box.x + box.width - 30, y }, { x: box.x + box.width - 200, y }, { steps: 10 });
  };
  await swipe('散养土鸡蛋');
  const remove = page.locator('.adm-swipe-action-action-button').filter({ hasText: '删除' });
  await expect(remove.last()).toBeInViewport();
  await atRest(page);
  await page.screenshot({ path: `${SHOTS}/cart-swiped.png` });
  await page
    .getByTestId('cart-card')
    .nth(1)
    .locator('.adm-swipe-action')
    .filter({ hasText: '散养土鸡蛋' })
    .getByRole('button', { name: '删除' })
    .click();
  await dialogButton(page, '确认').click();
  await expect(cartLine(page, '散养土鸡蛋')).toHaveCount(0);
  expect((await requests(page, DELETE)).map((r) => r.body)).toEqual([[15]]);

  // Deleting the rest of the lines one by one ends on the empty cart.
  for (const name of ['新鲜二荆条辣椒', '蜀香牛肉干', '蜀香牛油火锅底料', '蜀香番茄火锅底料']) {
    await swipe(name);
    await page.locator('.adm-swipe-action').filter({ hasText: name }).getByRole('button', { name: '删除' }).click();
    await dialogButton(page, '确认').click();
    await expect(cartLine(page, name)).toHaveCount(0);
  }
  await expect(page.getByText('购物车空空如也')).toBeVisible();
  await expect(page.getByText('有种淡淡的忧伤')).toBeVisible();
  await expect(page.getByRole('button', { name: '管理' })).toHaveCount(0);
  await expect(page.getByText('猜你喜欢')).toBeVisible();
  await atRest(page);
  await page.screenshot({ path: `${SHOTS}/cart-empty.png` });
});

test('"+" draws its loading dialog in the tap\'s own task: no other task runs before it is there', async ({ page, request }) => {
  await startApp(page, { member: 1 });
  await openCartTab(page);
  await setFault(request, '/Mall/v1/Cart/Add', { kind: 'delay', ms: 300 }, 1);
  // A task queued as the tap begins runs after the tap's own task: the dialog must be there by then.
  await page.evaluate(() => {
    const seen = { atNextTask: null as boolean | null };
    Object.assign(window, { __plus: seen });
    document.addEventListener(
      'click',
      () => setTimeout(() => (seen.atNextTask = document.querySelector('.qov-dialog') !== null), 0),
      { capture: true, once: true },
    );
  });
  const beef = cartLine(page, '蜀香牛肉干');
  await beef.getByRole('button', { name: '增加' }).click();
  await expect(page.locator('.qov-dialog')).toBeVisible();
  // The check itself runs in a later task, which may come after this evaluation: wait for its answer.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __plus: { atNextTask: boolean | null } }).__plus.atNextTask))
    .toBe(true);
  await expect(beef.getByTestId('quantity')).toHaveText('3');
});

test('"管理" then "删除" sends one delete with the ticked ids; "取消" ends manage mode', async ({ page }) => {
  await startApp(page, { member: 1 });
  await openCartTab(page);
  await page.getByRole('button', { name: '管理' }).click();
  await expect(cartBottom(page).getByRole('button', { name: '删除' })).toBeVisible();
  await expect(cartBottom(page).getByText('合计：')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/cart-manage.png` });
  // Pulled down, the list loads the cart again.
  const before = (await requests(page, '/Mall/v1/Cart/List')).length;
  // The cart's own list: the home tab's stays in the page, hidden, while the cart tab shows.
  const list = (await page.locator('[data-refresh-list]').filter({ visible: true }).first().boundingBox())!;
  const finger = await Finger.on(page);
  await finger.drag({ x: list.x + 200, y: list.y + 30 }, { x: list.x + 200, y: list.y + 260 }, { steps: 16 });
  await expect.poll(async () => (await requests(page, '/Mall/v1/Cart/List')).length).toBe(before + 1);
  await expect(page.getByRole('button', { name: '取消' }).first()).toBeVisible();
  await cartBottom(page).getByRole('button', { name: '删除' }).click();
  await expect(page.getByText('是否删除选中商品？')).toBeVisible();
  await dialogButton(page, '确认').click();
  await expect(cartLine(page, '蜀香牛肉干')).toHaveCount(0);
  expect((await requests(page, DELETE)).map((r) => r.body)).toEqual([[11, 12, 14]]);
  await expect(cartLine(page, '蜀香番茄火锅底料')).toBeVisible();
  await expect(page.getByText('是否删除选中商品？')).toBeHidden();
  await page.locator('.cart-screen-edit').click();
  await expect(cartBottom(page).getByRole('button', { name: '去结算' })).toBeVisible();
});

test('failures: the first load offers a retry; a refused tick, "+", "-" and delete say so and keep the cart', async ({
  page,
  request,
}) => {
  await setFault(request, '/Mall/v1/Cart/List', { kind: 'status', status: 500 }, 1);
  await startApp(page, { member: 1 });
  await page
    .getByRole('navigation')
    .last()
    .getByRole('button', { name: /购物车$/ })
    .click();
  await expect(page.getByRole('button', { name: '刷新重试' })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/cart-load-failed.png` });
  await page.getByRole('button', { name: '刷新重试' }).click();
  await expect(page.getByTestId('cart-card')).toHaveCount(2);

  await setFault(request, CHECK, { kind: 'fail', message: '勾选失败，请重试' }, 1);
  await cartLine(page, '散养土鸡蛋')
    .getByRole('checkbox', { name: /散养土鸡蛋/ })
    .click();
  await expect(page.getByText('勾选失败，请重试')).toBeVisible();
  await expect(cartLine(page, '散养土鸡蛋').getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');
  await expect(cartBottom(page)).toContainText('合计：￥131.4');

  await setFault(request, '/Mall/v1/Cart/Add', { kind: 'fail', message: '库存不足' }, 1);
  await cartLine(page, '蜀香牛肉干').getByRole('button', { name: '增加' }).click();
  await expect(page.locator('.toast-text').filter({ hasText: '库存不足' })).toBeVisible();
  await expect(cartLine(page, '蜀香牛肉干').getByTestId('quantity')).toHaveText('2');

  await setFault(request, '/Mall/v1/Cart/Reduce', { kind: 'status', status: 500 }, 1);
  await cartLine(page, '蜀香牛肉干').getByRole('button', { name: '减少' }).click();
  await expect(page.getByText('请求失败，请检查网络')).toBeVisible();
  await expect(cartLine(page, '蜀香牛肉干').getByTestId('quantity')).toHaveText('2');
  await expect(page.getByRole('dialog', { name: 'loading...' })).toHaveCount(0);

  await setFault(request, DELETE, { kind: 'fail', message: '删除失败' }, 1);
  await cartLine(page, '蜀香牛油火锅底料').getByRole('button', { name: '减少' }).click();
  await dialogButton(page, '确认').click();
  await expect(page.getByText('删除商品失败')).toBeVisible();
  await expect(cartLine(page, '蜀香牛油火锅底料')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/cart-delete-failed.png` });
  expect((await requests(page, '/Mall/v1/Cart/Add')).length + (await requests(page, '/Mall/v1/Cart/Reduce')).length).toBe(2);
});
