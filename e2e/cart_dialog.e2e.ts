import { servePages } from './pages/server';
import { expect, test, SHOTS, resetBackend, setFault, requests } from './support';

servePages();
test.beforeEach(async ({ request }) => resetBackend(request));

test('a cart change shows the loading dialog over the page until its answer, then the reloaded cart', async ({
  page,
  request,
}) => {
  await page.goto('/cart_dialog.html');
  const lines = page.getByTestId('line');
  await expect(page.getByTestId('store')).toHaveCount(2);
  const first = lines.first();
  await expect(first.getByTestId('quantity')).toHaveText('2');

  await setFault(request, '/Mall/v1/Cart/Add', { kind: 'delay', ms: 1200 }, 1);
  await first.getByTestId('plus').click();
  const dialog = page.getByRole('dialog', { name: 'loading...' });
  await expect(dialog).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/cart-loading.png` });
  await expect(dialog).toBeHidden();
  await expect(first.getByTestId('quantity')).toHaveText('3');
  expect((await requests(page, '/Mall/v1/Cart/List')).length).toBe(2);

  // A refused change: the dialog closes, the backend's message shows, nothing is reloaded.
  await setFault(request, '/Mall/v1/Cart/Add', { kind: 'fail', message: '库存不足' }, 1);
  await first.getByTestId('plus').click();
  await expect(page.getByText('库存不足')).toBeVisible();
  await expect(dialog).toBeHidden();
  await page.screenshot({ path: `${SHOTS}/cart-refused.png` });
  expect((await requests(page, '/Mall/v1/Cart/List')).length).toBe(2);
  await expect(first.getByTestId('quantity')).toHaveText('3');
});

test('a tap outside closes a dismissible dialog; a blocked one stays and changes its text until its opener closes it', async ({
  page,
  request,
}) => {
  await page.goto('/cart_dialog.html');
  const first = page.getByTestId('line').first();
  await expect(first.getByTestId('quantity')).toHaveText('2');

  await setFault(request, '/Mall/v1/Cart/Add', { kind: 'delay', ms: 1500 }, 1);
  await first.getByTestId('plus').click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await page.mouse.click(20, 700);
  await expect(page.getByRole('dialog')).toBeHidden();
  // The work goes on and its result still arrives.
  await expect(first.getByTestId('quantity')).toHaveText('3');

  await page.getByTestId('download').click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await page.mouse.click(20, 700);
  await expect(page.getByRole('dialog', { name: /下载中/ })).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/download-dialog.png` });
  await expect(page.getByRole('dialog', { name: '下载完成' })).toBeVisible();
  await expect(page.getByRole('dialog')).toBeHidden();
});
