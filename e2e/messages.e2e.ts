import { servePages } from './pages/server';
import { expect, test, SHOTS, backendLog, resetBackend } from './support';

servePages(['message_centre']);
test.beforeEach(async ({ request }) => resetBackend(request));

test('the message centre shows its one card and loads nothing', async ({ page }) => {
  await page.goto('/message_centre.html');
  await expect(page.getByRole('heading', { name: '消息中心' })).toBeVisible();
  await expect(page.getByText('支付成功', { exact: true })).toBeVisible();
  await expect(page.getByText('2019-05-02  09:02')).toBeVisible();
  await expect(page.getByText('订单120180256214560已支付成功，收件人赵一禾。我们将尽快为您配送。')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/messages.png` });
  expect(await backendLog(page.request)).toEqual([]);
});
