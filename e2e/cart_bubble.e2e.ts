import { servePages } from './pages/server';
import { expect, test, SHOTS, resetBackend } from './support';

servePages(['cart_bubble']);
test.beforeEach(async ({ request }) => resetBackend(request));

test('the cart bubble floats at the bottom left with the cart count and opens the cart tab in place of the page', async ({
  page,
}) => {
  await page.goto('/cart_bubble.html');
  const bubble = page.getByTestId('cart-bubble');
  await expect(bubble.locator('img')).toBeVisible();
  // The count the backend reports for member 1.
  const activity = await page.request.get('/Mall/v1/User/ActivityData', {
    headers: { Authorization: 'Bearer demo-fixed-token-1' },
  });
  const { CartCount } = ((await activity.json()) as { Data: { CartCount: number } }).Data;
  expect(CartCount).toBeGreaterThan(0);
  await expect(page.getByTestId('cart-bubble-count')).toHaveText(String(CartCount));
  const box = (await bubble.boundingBox())!;
  const view = page.viewportSize()!;
  expect([box.x, box.width, box.height, Math.round(view.height - (box.y + box.height))]).toEqual([20, 56, 56, 20]);
  await expect(page.getByTestId('cart-bubble-count')).toHaveCSS('background-color', 'rgb(242, 48, 48)');
  await expect(page.getByTestId('cart-bubble-count')).toHaveCSS('font-size', '12px');
  await expect(page.locator('[data-icon="chevron-right"]').first()).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/cart-bubble.png` });

  await bubble.click();
  await expect(page.getByRole('button', { name: '购物车' }).and(page.locator('[aria-current="page"]'))).toBeVisible();
  await expect(page.getByTestId('bubble-page')).toHaveCount(0);
  await page.screenshot({ path: `${SHOTS}/cart-bubble-after.png` });
});
