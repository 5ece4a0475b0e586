import { type Page } from '@playwright/test';
import { Resvg } from '@resvg/resvg-js';
import { expect, test, SHOTS, backendLog, resetBackend, settled, toast, requests, startApp, atRest } from './support';

test.beforeEach(async ({ request }) => resetBackend(request));

/** Member 1 logged in, past the guide, on the settings page opened from the mine tab. */
async function openSettings(page: Page, platform?: string): Promise<void> {
  await startApp(page, { member: 1, hooks: true, platform });
  await page.getByRole('navigation').last().getByRole('button', { name: /我的$/ }).click();
  await expect(page.getByText('禾小川')).toBeVisible();
  await page.getByRole('button', { name: '设置', exact: true }).click();
  await expect(page.getByRole('heading', { name: '设置' })).toBeVisible();
  await settled(page);
}

const titles = (page: Page) => page.locator('.setting-cell-title').allTextContents();
const row = (page: Page, title: string) => page.locator('.setting-cell', { hasText: title });

test("the settings rows, the update check and the about page with the build's texts", async ({ page, request }) => {
  await openSettings(page);
  expect(await titles(page)).toEqual([
    '基本资料',
    '注册手机',
    '微信绑定',
    '关于我们',
    '隐私政策',
    '用户协议',
    '检查更新',
    '欢迎评分',
  ]);
  await expect(row(page, '基本资料')).toContainText('已完善');
  await expect(row(page, '注册手机')).toContainText('13800000001');
  await expect(row(page, '微信绑定')).toContainText('去绑定');
  await page.screenshot({ path: `${SHOTS}/settings.png` });

  await row(page, '检查更新').click();
  await expect(toast(page, '当前已是最新版本')).toBeVisible();
  await request.post('/__mock/version', {
    data: { Remark: '修复了一些问题', DownloadUrl: 'https://dl.example.com/app.apk', IsForce: false },
  });
  await row(page, '检查更新').click();
  await expect(page.getByRole('dialog', { name: '发现新版本' })).toBeVisible();
  // A dialog takes taps once its fade has ended.
  await settled(page);
  await page.getByRole('dialog', { name: '发现新版本' }).getByRole('button', { name: '关闭' }).click();
  await settled(page);

  await row(page, '关于我们').click();
  await expect(page.getByRole('heading', { name: '关于我们' })).toBeVisible();
  await expect(page.getByText(/^当前版本\d+\.\d+\.\d+$/)).toBeVisible();
  await expect(page.getByText('服务热线')).toBeVisible();
  await expect(page.getByText('Copyright © 2026 禾川网 版权所有')).toBeVisible();
  await expect(page.getByText('www.hechuan.example.com')).toBeVisible();
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/about.png` });

  await page.getByRole('button', { name: '返回' }).last().click();
  await settled(page);
  await row(page, '隐私政策').click();
  const frame = page.locator('iframe[title="web page"]');
  await expect(frame).toHaveAttribute('src', /\/privacy\.html$/);
  expect(
    (await backendLog(request)).some((r) => r.path.endsWith('/privacy.html') && JSON.stringify(r.query).includes('token')),
  ).toBe(false);
});

test('on Android the rating row is left out', async ({ page }) => {
  await openSettings(page, 'android');
  expect(await titles(page)).toEqual(['基本资料', '注册手机', '微信绑定', '关于我们', '隐私政策', '用户协议', '检查更新']);
});

test("sign-out shows the guest mine tab, and back does not return to the member's pages", async ({ page, request }) => {
  await openSettings(page);
  const before = (await backendLog(request)).length;
  await page.getByRole('button', { name: '退出当前登录' }).click();
  await expect(page.locator('.mine-screen').getByRole('button', { name: '登录/注册' })).toBeVisible();
  await expect(page.getByRole('navigation').last().getByRole('button', { name: /我的$/ })).toHaveAttribute(
    'aria-current',
    'page',
  );
  await settled(page);
  expect(await page.evaluate(() => window.__e2e!.depths())).toEqual([1, 1]);
  // No request for the sign-out itself (the new shell's own version check aside).
  expect((await backendLog(request)).slice(before).map((r) => r.path)).toEqual(
    expect.not.arrayContaining(['/Mall/v1/User/Details']),
  );
  await page.screenshot({ path: `${SHOTS}/signed-out.png` });

  await page.goBack();
  await expect(toast(page, '双击退出app')).toBeVisible();
  await expect(page.getByRole('heading', { name: '设置' })).toHaveCount(0);
  await expect(page.getByText('禾小川')).toHaveCount(0);
});

/** A square picture drawn for the pick. */
function png(side: number): Buffer {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${side}" height="${side}"><rect width="100%" height="100%" fill="#ff9f43"/><circle cx="${side / 2}" cy="${side / 2.4}" r="${side / 5}" fill="#fff"/><rect x="${side / 4}" y="${side / 1.6}" width="${side / 2}" height="${side / 3}" rx="${side / 8}" fill="#fff"/></svg>`;
  return new Resvg(svg).render().asPng();
}

test('the profile: pick, crop, upload, "上传成功", and the new avatar shows', async ({ page, request }) => {
  await openSettings(page);
  await row(page, '基本资料').click();
  await expect(page.getByRole('heading', { name: '基本资料' })).toBeVisible();
  await expect(page.locator('.my-shop-value')).toHaveText('禾小川');
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/profile.png` });

  await page.getByRole('button', { name: /账户头像/ }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('photo-pick').getByText('相册').click();
  await (await chooser).setFiles({ name: 'IMG_0002.png', mimeType: 'image/png', buffer: png(600) });
  await expect(page.getByTestId('crop-layer')).toBeVisible();
  await page.getByRole('button', { name: '完成' }).click();
  await expect(page.getByTestId('avatar-picked')).toBeVisible();
  await expect(page.getByRole('button', { name: '保存' })).toBeVisible();
  await atRest(page);
  await page.screenshot({ path: `${SHOTS}/profile-picked.png` });

  await page.getByRole('button', { name: '保存' }).click();
  await expect(toast(page, '上传成功')).toBeVisible();
  await expect(page.getByRole('heading', { name: '设置' })).toBeVisible();
  await expect(page.getByRole('heading', { name: '基本资料' })).toHaveCount(0);
  const changed = await requests(request, '/Mall/v1/User/ChangeAvatar');
  expect(changed).toHaveLength(1);
  await settled(page);
  await page.getByRole('button', { name: '返回' }).last().click();
  await settled(page);
  await expect(page.locator('.user-info-avatar img').first()).toHaveAttribute(
    'src',
    new RegExp(`/mock-img/upload/${changed[0].query['fileName']}`),
  );
  await atRest(page);
  await page.screenshot({ path: `${SHOTS}/mine-new-avatar.png` });
});
