import { type Page } from '@playwright/test';
import { Resvg } from '@resvg/resvg-js';
import { expect, test, SHOTS, resetBackend, setFault, settled, toast, requests, startApp } from './support';

// The offline payment-proof form of a member of another role (member 2).

const ADD = '/Mall/v1/Order/AddPayForm';
const UPLOAD = '/Resource/File/Upload';

test.beforeEach(async ({ request }) => resetBackend(request));

/** A receipt-like picture to upload. */
function receipt(): Buffer {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="800"><rect width="100%" height="100%" fill="#f4f7fb"/><rect x="60" y="80" width="480" height="640" rx="24" fill="#fff" stroke="#c9d6ea" stroke-width="6"/><rect x="120" y="180" width="360" height="28" fill="#4d8af1"/><rect x="120" y="260" width="280" height="20" fill="#c9d6ea"/><rect x="120" y="320" width="320" height="20" fill="#c9d6ea"/><circle cx="300" cy="540" r="90" fill="#ff5a00" opacity="0.8"/></svg>`;
  return new Resvg(svg).render().asPng();
}

/** Member 2, with the navigation hooks; collects what the app prints. */
const start = (page: Page) => startApp(page, { member: 2, hooks: true });

/** Member 2's order waiting for payment. */
async function payableOrderId(page: Page): Promise<number> {
  const answer = await page.request.get('/Mall/v1/Order/List', {
    params: { PageIndex: 1, PageSize: 10, Type: 2 },
    headers: { Authorization: 'Bearer demo-fixed-token-2' },
  });
  return ((await answer.json()) as { Data: { List: { OrderId: number }[] } }).Data.List[0].OrderId;
}

/** The voucher box: the photo sheet's "相册", a picture, the crop's "完成". */
async function pickVoucher(page: Page) {
  await page.getByTestId('voucher-box').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('photo-pick').getByText('相册').click();
  const opened = await chooser;
  await expect(page.getByTestId('photo-pick')).toHaveCount(0);
  await opened.setFiles({ name: 'receipt.png', mimeType: 'image/png', buffer: receipt() });
  await page.getByRole('button', { name: '完成' }).click();
}

test('the proof form: the voucher uploads, "提交" sends the five keys once, "提交信息成功" and it closes', async ({ page }) => {
  const printed = await start(page);
  const orderId = await payableOrderId(page);
  await page.evaluate((id) => window.__e2e!.open('PayFormPage', { orderDetail: { id } }), orderId);
  await expect(page.getByRole('heading', { name: '付款' })).toBeVisible();
  await settled(page);
  await expect(page.getByText('点击上传')).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/pay-form-empty.png` });

  // Nothing filled in: the first rule that fails is told and nothing is sent.
  await page.getByRole('button', { name: '提交' }).click();
  await expect(toast(page)).toHaveText('请输入支付金额');

  await setFault(page.request, UPLOAD, { kind: 'delay', ms: 1200 }, 1);
  await pickVoucher(page);
  await expect(page.getByTestId('voucher-uploading')).toBeVisible();
  await expect(page.getByTestId('voucher-preview')).toHaveAttribute('src', /^blob:/);
  await expect(page.getByTestId('voucher-uploading')).toHaveCount(0);
  await expect(page.getByText('点击上传')).toHaveCount(0);

  await page.getByPlaceholder('请输入支付金额').fill('2360.00');
  await page.getByPlaceholder('请输入流水号').fill('TX2026122600018');
  await page.getByPlaceholder('请输入备注').fill('公司账户转账');
  await page.screenshot({ path: `${SHOTS}/pay-form-filled.png` });
  await setFault(page.request, ADD, { kind: 'delay', ms: 600 }, 1);
  await page.getByRole('button', { name: '提交' }).dblclick();
  await expect(page.getByText('提交中...')).toBeVisible();
  await expect(toast(page).last()).toHaveText('提交信息成功');
  await settled(page);
  await expect(page.getByRole('heading', { name: '付款' })).toHaveCount(0);

  const sent = (await requests(page, ADD)).map((r) => r.body);
  expect(sent).toHaveLength(1);
  expect(Object.keys(sent[0] as object)).toEqual(['Amount', 'TradeNo', 'Remark', 'OrderId', 'Img']);
  expect(sent[0]).toEqual({
    Amount: '2360.00',
    TradeNo: 'TX2026122600018',
    Remark: '公司账户转账',
    OrderId: orderId,
    Img: expect.stringMatching(/^u\d+/),
  });
  for (const line of printed) expect(line).not.toMatch(/TX2026122600018|2360\.00|demo-fixed-token/);
});

test('a failed voucher upload keeps nothing to send; a refused submission keeps the inputs', async ({ page }) => {
  await start(page);
  const orderId = await payableOrderId(page);
  await page.evaluate((id) => window.__e2e!.open('PayFormPage', { orderDetail: { id } }), orderId);
  await settled(page);

  await setFault(page.request, UPLOAD, { kind: 'status', status: 500 }, 1);
  await pickVoucher(page);
  await expect(toast(page)).toHaveText('附件上传失败');
  await expect(page.getByTestId('voucher-preview')).toHaveCount(0);
  await expect(page.getByText('点击上传')).toBeVisible();

  await pickVoucher(page);
  await expect(page.getByText('点击上传')).toHaveCount(0);
  await page.getByPlaceholder('请输入支付金额').fill('12');
  await page.getByPlaceholder('请输入流水号').fill('T1');
  await setFault(page.request, ADD, { kind: 'fail', message: '订单当前不可支付' }, 1);
  await page.getByRole('button', { name: '提交' }).click();
  await expect(toast(page).last()).toHaveText('订单当前不可支付');
  await expect(page.getByRole('heading', { name: '付款' })).toBeVisible();
  await expect(page.getByPlaceholder('请输入支付金额')).toHaveValue('12');
});
