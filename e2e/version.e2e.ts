import { type APIRequestContext, type Page } from '@playwright/test';
import { expect, test, SHOTS, resetBackend, requests, settled, startApp, atRest } from './support';

interface Offer {
  Remark?: string;
  DownloadUrl: string;
  IsForce: boolean;
}

/** Has the fake backend offer a newer version (reset withdraws it). */
async function offerVersion(request: APIRequestContext, offer: Offer): Promise<void> {
  await request.post('/__mock/version', { data: offer });
}

/** The "ostype" the version checks were asked with. */
const askedOsTypes = async (request: APIRequestContext) =>
  (await requests(request, '/Mall/v1/Basic/CheckVersion')).map((r) => r.query['ostype']);

const versionDialog = (page: Page) => page.getByRole('dialog', { name: '发现新版本' });

test.beforeEach(async ({ request }) => resetBackend(request));

test('a free update: the dialog shows the notes and closes with its close icon', async ({ page, request }) => {
  await offerVersion(request, {
    Remark: '1. 新增会员金卡续费提醒\n2. 优化购物车结算速度\n3. 修复已知问题',
    DownloadUrl: 'https://dl.example.com/app-release.apk',
    IsForce: false,
  });
  await startApp(page);
  const dialog = versionDialog(page);
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('优化购物车结算速度');
  await atRest(page);
  await page.screenshot({ path: `${SHOTS}/version-free.png` });

  // A tap outside the box does nothing; the close icon closes it.
  await page.mouse.click(20, 20);
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: '关闭' }).click();
  await expect(dialog).toHaveCount(0);
});

test('a forced update on Android downloads the package and hands it to the installer', async ({ page, request, baseURL }) => {
  await offerVersion(request, { DownloadUrl: `${baseURL}/h5/download/app-release.apk`, IsForce: true });
  await startApp(page, { platform: 'android' });
  const dialog = versionDialog(page);
  await expect(dialog).toContainText('版本更新');
  await expect(dialog.getByRole('button', { name: '关闭' })).toHaveCount(0);
  expect((await askedOsTypes(request))[0]).toBe('2');
  // A dialog takes taps once its fade has ended.
  await settled(page);

  await dialog.getByRole('button', { name: '立即更新' }).click();
  await expect
    .poll(() => page.evaluate(() => window.__fakeInstaller?.opened ?? []))
    .toEqual([
      { path: '/browser-storage/app-release.apk', bytes: 256 * 1024, contentType: 'application/vnd.android.package-archive' },
    ]);

  // The progress dialog is gone, the forced dialog stays, also after the back key.
  await expect(page.getByRole('dialog', { name: /下载/ })).toHaveCount(0);
  await page.goBack().catch(() => undefined);
  await expect(dialog).toBeVisible();
  await page.screenshot({ path: `${SHOTS}/version-forced-android.png` });
});

test('elsewhere "立即更新" opens the address outside the app', async ({ page, request, baseURL }) => {
  const address = `${baseURL}/h5/faq.html`;
  await offerVersion(request, { Remark: '新版本', DownloadUrl: address, IsForce: false });
  await startApp(page);
  await expect(versionDialog(page)).toBeVisible();
  await settled(page);
  const popup = page.waitForEvent('popup');
  await versionDialog(page).getByRole('button', { name: '立即更新' }).click();
  expect((await askedOsTypes(request))[0]).toBe('1');
  const store = await popup;
  expect(store.url()).toBe(address);
  await store.close();
  await expect(versionDialog(page)).toBeVisible();
  expect(await page.evaluate(() => window.__fakeInstaller?.opened ?? [])).toEqual([]);
});

test('the Play package sends the user to the store and downloads nothing', async ({ page, request, baseURL }) => {
  const storePage = 'https://apps.example.com/app/hechuan';
  await page.context().route(`${storePage}**`, (route) => route.fulfill({ contentType: 'text/html', body: '<p>store</p>' }));
  const downloads: string[] = [];
  page.on('request', (r) => void (r.url().includes('/h5/download/') && downloads.push(r.url())));
  await offerVersion(request, {
    Remark: '1. 新增订单提醒\n2. 修复已知问题',
    DownloadUrl: `${baseURL}/h5/download/app-release.apk`,
    IsForce: true,
  });
  await startApp(page, { platform: 'android', flavour: 'play' });
  const dialog = versionDialog(page);
  await expect(dialog).toContainText('修复已知问题');
  await expect(dialog.getByRole('button', { name: '立即更新' })).toHaveCount(0);
  await atRest(page);
  await page.screenshot({ path: `${SHOTS}/version-play.png` });

  const popup = page.waitForEvent('popup');
  await dialog.getByRole('button', { name: '请前往应用商店更新' }).click();
  const store = await popup;
  await store.waitForLoadState();
  expect(store.url()).toBe(storePage);
  await store.close();
  await expect(dialog).toBeVisible();
  expect(downloads).toEqual([]);
  expect(await page.evaluate(() => window.__fakeInstaller?.opened ?? [])).toEqual([]);
});
