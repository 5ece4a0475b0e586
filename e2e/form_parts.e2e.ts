import { type Page } from '@playwright/test';
import { Resvg } from '@resvg/resvg-js';
import { servePages } from './pages/server';
import { Finger } from './pages/touch';
import { expect, test, SHOTS, backendLog, resetBackend, seedStorage, storedToken, atRest, PAST_PHOTO_TURN_MS } from './support';

// The form parts, region picker, photo sequence and photo viewer on a test-only page.
servePages();

async function open(page: Page) {
  // Uploads need a login.
  await seedStorage(page, { token: storedToken(1) });
  await page.goto('/forms.html');
  await expect(page.getByText('店铺名称')).toBeVisible();
  await resetBackend(page.request);
}

const log = (page: Page) => page.evaluate(() => window.formsLog);

function png(width: number, height: number): Buffer {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><rect width="100%" height="100%" fill="#13a8a8"/><circle cx="${width / 2}" cy="${height / 2}" r="${Math.min(width, height) / 3}" fill="#ffc81e"/></svg>`;
  return new Resvg(svg).render().asPng();
}

/** The label of the carousel page now in view. */
const shownPhoto = (page: Page) =>
  page.evaluate(() => {
    const pages = [...document.querySelectorAll('[data-testid="photo-view"] [role="img"]')];
    const inView = pages.find((el) => Math.abs(el.getBoundingClientRect().left) < 2);
    return inView?.getAttribute('aria-label') ?? null;
  });

test('form parts and the region picker look finished and report their values', async ({ page }) => {
  await open(page);
  await page.getByPlaceholder('请输入工商注册号').fill('91510100');
  await page.getByText('保存表单').click();
  expect((await log(page)).saved).toEqual({ name: '禾川小店', reg: '91510100' });
  await page.screenshot({ path: `${SHOTS}/form-cells.png` });

  await page.getByText('请选择所在地区').click();
  await expect(page.getByText('配送至')).toBeVisible();
  await expect(page.getByRole('tab')).toHaveText(['请选择']);
  await page.screenshot({ path: `${SHOTS}/region-provinces.png` });
  await page.getByRole('listitem').filter({ hasText: '四川省' }).click();
  await page
    .getByRole('listitem')
    .filter({ hasText: /^成都市$/ })
    .click();
  await expect(page.getByRole('tab')).toHaveText(['四川省', '成都市']);
  await page.screenshot({ path: `${SHOTS}/region-districts.png` });
  await page.getByRole('listitem').first().click();
  await expect(page.getByText('配送至')).toBeHidden();
  const region = (await log(page)).region!;
  expect(Object.keys(region)).toEqual(['province', 'provinceCode', 'city', 'cityCode', 'district', 'districtCode']);
  expect(region).toMatchObject({ province: '四川省', city: '成都市' });
  await expect(page.getByText(`四川省 成都市 ${region.district}`)).toBeVisible();
  // Input typed before the sheet opened is still there: the sheet does not rebuild the form.
  await expect(page.getByPlaceholder('请输入工商注册号')).toHaveValue('91510100');

  // The back key closes the sheet without a pick.
  await page.getByText(`四川省 成都市 ${region.district}`).click();
  await expect(page.getByText('配送至')).toBeVisible();
  await page.goBack();
  await expect(page.getByText('配送至')).toBeHidden();
  expect((await log(page)).region).toEqual(region);
});

test.describe('photo sequence', () => {
  async function startPick(page: Page, source: '相机' | '相册') {
    await page.getByText('上传照片').click();
    await expect(page.getByTestId('photo-pick')).toBeVisible();
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('photo-pick').getByText(source).click();
    const opened = await chooser;
    // The sheet closes as soon as the source is chosen.
    await expect(page.getByTestId('photo-pick')).toHaveCount(0);
    return opened;
  }

  test('a picked photo is cropped square, at most 512, as JPEG, and uploaded', async ({ page }) => {
    await open(page);
    await page.getByText('上传照片').click();
    // 102 design units high (no bottom inset here), at 375 wide.
    await expect.poll(async () => (await page.getByTestId('photo-pick').boundingBox())?.height).toBeCloseTo((102 * 375) / 360, 1);
    await page.screenshot({ path: `${SHOTS}/photo-pick.png` });
    await page.mouse.click(180, 100); // the mask closes the sheet without a choice
    await expect(page.getByTestId('photo-pick')).toBeHidden();
    await expect.poll(async () => (await log(page)).photoEnds).toBe(1);

    for (const [w, h, side] of [
      [1600, 1200, 512],
      [300, 200, 200],
    ]) {
      const chooser = await startPick(page, '相册');
      expect(await chooser.element().getAttribute('capture')).toBeNull();
      await chooser.setFiles({ name: 'IMG_0001.png', mimeType: 'image/png', buffer: png(w, h) });
      await expect(page.getByTestId('crop-layer')).toBeVisible();
      if (side === 512) await page.screenshot({ path: `${SHOTS}/photo-crop.png` });
      await page.getByRole('button', { name: '完成' }).click();
      await expect(page.getByTestId('crop-layer')).toBeHidden();
      await expect.poll(async () => (await log(page)).uploaded).not.toBeNull();
      const { photo } = await log(page);
      expect(photo).toMatchObject({ type: 'image/jpeg', width: side, height: side });
      expect(photo!.name).toMatch(/\.jpg$/);
      await page.evaluate(() => (window.formsLog.uploaded = null));
    }
    await expect(page.getByTestId('preview')).toBeVisible();
  });

  test('cancelling the picker or the cropper ends silently with nothing uploaded', async ({ page }) => {
    await open(page);
    const camera = await startPick(page, '相机');
    expect(await camera.element().getAttribute('capture')).toBe('environment');
    await camera.element().evaluate((input) => input.dispatchEvent(new Event('cancel')));
    await expect.poll(async () => (await log(page)).photoEnds).toBe(1);

    const gallery = await startPick(page, '相册');
    await gallery.setFiles({ name: 'a.png', mimeType: 'image/png', buffer: png(400, 400) });
    await page.getByRole('button', { name: '取消' }).click();
    await expect(page.getByTestId('crop-layer')).toBeHidden();
    await expect.poll(async () => (await log(page)).photoEnds).toBe(2);

    const again = await startPick(page, '相册');
    await again.setFiles({ name: 'b.png', mimeType: 'image/png', buffer: png(400, 400) });
    await expect(page.getByTestId('crop-layer')).toBeVisible();
    await page.goBack(); // the back key cancels the crop as well
    await expect(page.getByTestId('crop-layer')).toBeHidden();
    await expect.poll(async () => (await log(page)).photoEnds).toBe(3);

    expect((await log(page)).photo).toBeNull();
    const requests = await backendLog(page.request);
    expect(requests.filter((r) => r.path === '/Resource/File/Upload')).toEqual([]);
    await expect(page.locator('.adm-toast-main')).toHaveCount(0);
  });
});

test.describe('photo viewer', () => {
  test('several pictures: starts at the first, swipes, turns every 5 s, shows the default for a broken one', async ({ page }) => {
    await open(page);
    await page.getByPlaceholder('请输入工商注册号').fill('keep me');
    await page.getByText('查看多张').click();
    await expect(page.getByTestId('photo-view')).toBeVisible();
    await expect.poll(() => shownPhoto(page)).toBe('图片1');
    await atRest(page);
    await page.screenshot({ path: `${SHOTS}/photo-view.png` });

    const finger = await Finger.on(page);
    await finger.drag({ x: 300, y: 400 }, { x: 60, y: 400 });
    await expect.poll(() => shownPhoto(page)).toBe('图片2');
    // The broken address shows the default picture.
    await expect(page.locator('[aria-label="图片2"] img[src="assets/images/pic_default.png"]')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/photo-view-broken.png` });

    await expect.poll(() => shownPhoto(page), { timeout: 7000, intervals: [250] }).toBe('图片3');
    // The page beneath stays drawn and keeps its state.
    await expect(page.getByPlaceholder('请输入工商注册号')).toBeVisible();
    await page.getByLabel('图片3').click();
    await expect(page.getByTestId('photo-view')).toHaveCount(0);
    await expect(page.getByPlaceholder('请输入工商注册号')).toHaveValue('keep me');
  });

  test('one picture does not turn; a tap on the black area closes it', async ({ page }) => {
    await open(page);
    await page.getByText('查看一张').click();
    await expect.poll(() => shownPhoto(page)).toBe('图片1');
    // Once the viewer has faded in: a swipe during its opening would be dropped and prove nothing.
    await atRest(page);
    const finger = await Finger.on(page);
    await finger.drag({ x: 300, y: 400 }, { x: 60, y: 400 });
    await page.waitForTimeout(PAST_PHOTO_TURN_MS);
    expect(await shownPhoto(page)).toBe('图片1');
    await page.mouse.click(180, 40);
    await expect(page.getByTestId('photo-view')).toHaveCount(0);
  });
});
