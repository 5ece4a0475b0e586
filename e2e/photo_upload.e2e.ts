import { type Page } from '@playwright/test';
import { Resvg } from '@resvg/resvg-js';
import { servePages } from './pages/server';
import { expect, test, SHOTS, resetBackend, setFault, requests } from './support';

// The pick-crop-upload sequence and its outcomes on a test-only picture box.
servePages(['upload']);
test.beforeEach(async ({ request }) => resetBackend(request));

const UPLOAD = '/Resource/File/Upload';
const outcomes = (page: Page) => page.evaluate(() => window.uploadLog.map((o) => o.kind));

function png(width: number, height: number, fill: string): Buffer {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><rect width="100%" height="100%" fill="${fill}"/><circle cx="${width / 2}" cy="${height / 2}" r="${Math.min(width, height) / 3}" fill="#ffc81e"/></svg>`;
  return new Resvg(svg).render().asPng();
}

/** Taps the box, chooses the gallery and gives the file chooser a picture (or cancels it). */
async function pick(page: Page, picture: Buffer | null) {
  await page.getByTestId('picture-box').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('photo-pick').getByText('相册').click();
  const opened = await chooser;
  await expect(page.getByTestId('photo-pick')).toHaveCount(0);
  if (picture) await opened.setFiles({ name: 'IMG_0001.png', mimeType: 'image/png', buffer: picture });
  else await opened.element().evaluate((input) => input.dispatchEvent(new Event('cancel')));
}

test('a pick is shown from the local file while it uploads; the stored name comes back, failures stay apart', async ({
  page,
}) => {
  await page.goto('/upload.html');
  await expect(page.getByText('点击上传')).toBeVisible();

  // Done: the local picture shows with the spinner during the upload, then the stored name.
  await setFault(page.request, UPLOAD, { kind: 'delay', ms: 1500 }, 1);
  await pick(page, png(800, 600, '#13a8a8'));
  await page.getByRole('button', { name: '完成' }).click();
  await expect(page.getByTestId('uploading')).toBeVisible();
  await expect(page.getByTestId('preview')).toHaveAttribute('src', /^blob:/);
  await page.screenshot({ path: `${SHOTS}/upload-uploading.png` });
  await expect(page.getByTestId('uploading')).toHaveCount(0);
  await expect(page.getByTestId('stored')).toHaveText(/^u\d{4}\.jpg$/);
  await page.screenshot({ path: `${SHOTS}/upload-done.png` });

  // An answer without "Data": "上传失败", the picture stays.
  await setFault(page.request, UPLOAD, { kind: 'data', data: null }, 1);
  await pick(page, png(400, 400, '#e4393c'));
  await page.getByRole('button', { name: '完成' }).click();
  await expect(page.locator('.adm-toast-main')).toHaveText('上传失败');
  await expect(page.getByTestId('preview')).toBeVisible();

  // No answer: "附件上传失败", this box drops the pick (the earlier stored name stays).
  await setFault(page.request, UPLOAD, { kind: 'status', status: 500 }, 1);
  await pick(page, png(400, 400, '#1677ff'));
  await page.getByRole('button', { name: '完成' }).click();
  await expect(page.locator('.adm-toast-main').last()).toHaveText('附件上传失败');
  await expect(page.getByTestId('preview')).toHaveCount(0);
  await expect(page.getByTestId('stored')).toHaveText(/^u\d{4}\.jpg$/);

  // Cancelled crop and cancelled pick end without an upload.
  const uploadsBefore = (await requests(page, UPLOAD)).length;
  await pick(page, png(400, 400, '#52c41a'));
  await page.getByRole('button', { name: '取消' }).click();
  await pick(page, null);
  await expect.poll(() => outcomes(page)).toEqual(['done', 'noData', 'uploadFailed', 'cropCancelled', 'pickCancelled']);
  expect(await requests(page, UPLOAD)).toHaveLength(uploadsBefore);
});
