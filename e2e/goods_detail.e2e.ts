import { type Page } from '@playwright/test';
import { Finger } from './pages/touch';
import { expect, test, SHOTS, resetBackend, setFault, settled, requests, startApp } from './support';

test.beforeEach(async ({ request }) => resetBackend(request));

/** Opens a goods detail as a goods card does. */
async function openDetail(page: Page, goodsId: string): Promise<void> {
  await page.evaluate((id) => window.__e2e!.pushGoodsDetail(id), goodsId);
  await expect(page.getByTestId('detail-title')).toBeVisible();
  await settled(page);
}

/** The detail page's own scroller (the home tab's list stays in the page beneath it). */
const detailScroller = (page: Page) => page.getByTestId('detail-swiper').locator('xpath=ancestor::*[@data-refresh-scroller][1]');
const activeDot = (page: Page) =>
  page
    .getByTestId('detail-swiper')
    .locator('.swiper-pill-dot')
    .evaluateAll((dots) => dots.findIndex((d) => d.getAttribute('data-active') === 'true'));
const starIcon = (page: Page) => page.getByTestId('detail-star').locator('[data-icon]').getAttribute('data-icon');
const loginPage = (page: Page) => page.getByRole('button', { name: '登录/注册' });
const back = async (page: Page) => {
  await page.getByRole('button', { name: '返回' }).last().click();
  await settled(page);
};

test('a guest sees the sold-out goods, the dots follow the pictures, the bar fades in; the actions ask for a login', async ({
  page,
}) => {
  await startApp(page, { hooks: true });
  await openDetail(page, '7');
  await expect(page.getByTestId('sale-out')).toContainText('售罄');
  await expect(page.getByTestId('detail-swiper').locator('.swiper-pill-dot')).toHaveCount(3);
  expect(await activeDot(page)).toBe(0);
  await expect(page.getByTestId('detail-nav-bar')).toHaveCSS('opacity', '0');
  await expect(page.getByTestId('detail-cart-badge')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/detail-guest-soldout.png` });

  // The carousel turns by itself after 5 seconds; a swipe by hand moves the wide dot on too.
  await expect.poll(() => activeDot(page), { timeout: 8000 }).toBe(1);
  const finger = await Finger.on(page);
  await finger.drag({ x: 300, y: 200 }, { x: 40, y: 200 }, { steps: 10 });
  await expect.poll(() => activeDot(page)).toBe(2);

  // 60 of scroll make the white bar opaque.
  await detailScroller(page).evaluate((el) => (el.scrollTop = 30));
  await expect
    .poll(async () => Number(await page.getByTestId('detail-nav-bar').evaluate((el) => getComputedStyle(el).opacity)))
    .toBeCloseTo(0.5, 1);
  await detailScroller(page).evaluate((el) => (el.scrollTop = 120));
  await expect(page.getByTestId('detail-nav-bar')).toHaveCSS('opacity', '1');
  await page.screenshot({ path: `${SHOTS}/detail-scrolled.png` });

  for (const control of [
    page.getByTestId('detail-star'),
    page.getByTestId('detail-cart'),
    page.getByRole('button', { name: '加入购物车' }),
  ]) {
    await control.click();
    await expect(loginPage(page)).toBeVisible();
    await settled(page);
    await back(page);
    await expect(page.getByTestId('detail-title')).toBeVisible();
  }
  expect(await requests(page, '/Mall/v1/Goods/Favorite')).toHaveLength(0);
  expect(await requests(page, '/Mall/v1/Cart/Add')).toHaveLength(0);
});

test('a member adds to the cart once per double tap and the badges rise; the star toggles; the cart icon opens a cart shell', async ({
  page,
}) => {
  await startApp(page, { member: 1, hooks: true });
  const bottomBadge = page.getByTestId('cart-badge').first();
  await expect(bottomBadge).toHaveText(/^\d+$/);
  const before = Number(await bottomBadge.textContent());
  await openDetail(page, '2');
  await expect(page.getByTestId('detail-cart-badge')).toHaveText(String(before));

  await page.getByRole('button', { name: '加入购物车' }).dblclick();
  await expect(page.getByTestId('detail-cart-badge')).toHaveText(String(before + 1));
  expect((await requests(page, '/Mall/v1/Cart/Add')).map((r) => r.query)).toEqual([{ spuId: '2' }]);
  await expect(page.getByText('加入购物车成功')).toHaveCount(0);

  // One request for a double tap on the star; each answer flips it once.
  expect(await starIcon(page)).toBe('icon_star');
  await setFault(page.request, '/Mall/v1/Goods/Favorite', { kind: 'delay', ms: 400 }, 1);
  await page.getByTestId('detail-star').dblclick();
  await expect.poll(() => starIcon(page)).toBe('icon_star1');
  expect(await requests(page, '/Mall/v1/Goods/Favorite')).toHaveLength(1);
  await page.screenshot({ path: `${SHOTS}/detail-member.png` });
  await page.getByTestId('detail-star').click();
  await expect.poll(() => starIcon(page)).toBe('icon_star');

  // The cart icon: a shell on its cart tab over the detail; back returns to the detail.
  await page.getByTestId('detail-cart').click();
  await settled(page);
  await expect(
    page
      .getByRole('navigation')
      .last()
      .getByRole('button', { name: /购物车$/ }),
  ).toHaveAttribute('aria-current', 'page');
  await page.screenshot({ path: `${SHOTS}/detail-cart-shell.png` });
  await page.evaluate(() => window.__e2e!.pop());
  await settled(page);
  await expect(page.getByTestId('detail-title')).toBeVisible();

  // Back on the home tab, its bottom bar shows the new count too.
  await back(page);
  await expect(bottomBadge).toHaveText(String(before + 1));
});

test('failures: the first load offers a retry; a failed favourite and a failed add say so and change nothing', async ({
  page,
}) => {
  await startApp(page, { member: 1, hooks: true });
  // An answer without a record: the not-found view, with its back button.
  await setFault(page.request, '/Mall/v1/Goods/Details', { kind: 'data', data: null }, 1);
  await page.evaluate(() => window.__e2e!.pushGoodsDetail('2'));
  await expect(page.getByText('未找到商品信息')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/detail-not-found.png` });
  await back(page);
  await expect(page.getByTestId('cart-badge').first()).toBeVisible();

  await setFault(page.request, '/Mall/v1/Goods/Details', { kind: 'status', status: 500 }, 1);
  await page.evaluate(() => window.__e2e!.pushGoodsDetail('2'));
  await expect(page.getByText('获取商品详情失败')).toBeVisible();
  await expect(page.getByText('网络不稳定')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/detail-failed.png` });
  await page.getByRole('button', { name: '重新刷新' }).click();
  await expect(page.getByTestId('detail-title')).toBeVisible();

  await setFault(page.request, '/Mall/v1/Goods/Favorite', { kind: 'status', status: 502 }, 1);
  await page.getByTestId('detail-star').click();
  await expect(page.getByText('加入收藏失败， 检查您的网络')).toBeVisible();
  expect(await starIcon(page)).toBe('icon_star');

  const badge = await page.getByTestId('detail-cart-badge').textContent();
  await setFault(page.request, '/Mall/v1/Cart/Add', { kind: 'fail', message: '库存不足' }, 1);
  await page.getByRole('button', { name: '加入购物车' }).click();
  await expect(page.getByText('库存不足')).toBeVisible();
  await expect(page.getByTestId('detail-cart-badge')).toHaveText(badge!);

  // A pull-down that fails keeps the goods on screen.
  await expect(page.getByText('库存不足')).toBeHidden();
  await setFault(page.request, '/Mall/v1/Goods/Details', { kind: 'status', status: 500 }, 1);
  const finger = await Finger.on(page);
  await finger.drag({ x: 187, y: 420 }, { x: 187, y: 700 }, { hold: true });
  await page.screenshot({ path: `${SHOTS}/detail-pull.png` });
  await finger.up();
  await expect.poll(async () => (await requests(page, '/Mall/v1/Goods/Details')).length).toBe(4);
  await expect(page.getByTestId('detail-title')).toBeVisible();
});
