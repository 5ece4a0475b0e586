import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { handleBack } from '@/platform/back_stack';
import { installedPackages } from '@/platform/fake_installer';
import type { NavigatorHandle } from '@/platform/navigator/navigator';
import * as packageDownload from '@/platform/package_download';
import { AppService } from '@/services/appService';
import { settings } from '@/settings';
import { mockServer } from '@/test/backend';
import { nothingMoreWithin, steppingClock } from '@/test/clock';
import { renderPage } from '@/test/render_page';
import { AppVersion, apkFileName, progressText } from './app_version';

vi.mock('@/platform/package_download', async (importOriginal) => {
  const actual = await importOriginal<typeof packageDownload>();
  return { ...actual, requestStoragePermission: vi.fn(actual.requestStoragePermission) };
});

const PACKAGE = 'https://dl.example.com/app/app-release.apk';

function answerVersion(data: unknown) {
  mockServer.use(
    http.get('*/Mall/v1/Basic/CheckVersion', () =>
      HttpResponse.json({ IsSuccess: true, ErrorCode: null, Message: null, Data: data }),
    ),
  );
}

/** Serves the package in three equal parts; each part goes out on one call of `release()`. */
function servePackage({ size = 300, announceSize = true } = {}) {
  let credits = 0;
  let wake: (() => void) | null = null;
  const release = () => {
    credits++;
    wake?.();
  };
  mockServer.use(
    http.get(PACKAGE, () => {
      let sent = 0;
      const body = new ReadableStream<Uint8Array>({
        async pull(controller) {
          while (credits === 0) await new Promise<void>((resolve) => (wake = resolve));
          credits--;
          controller.enqueue(new Uint8Array(size / 3));
          sent += size / 3;
          if (sent >= size) controller.close();
        },
      });
      const headers: Record<string, string> = { 'Content-Type': 'application/vnd.android.package-archive' };
      if (announceSize) headers['Content-Length'] = String(size);
      return new HttpResponse(body, { headers });
    }),
  );
  return { release };
}

let nav: NavigatorHandle;

async function setUp() {
  const page = await renderPage(<p>page</p>);
  nav = page.nav;
  return { registry: page.registry, state: page.globalState };
}

const dialogText = () =>
  document.querySelector('[role="dialog"][aria-label]:not([aria-label="发现新版本"])')?.textContent ?? null;

beforeEach(async () => {
  await AppService.httpConfig();
  window.__fakeInstaller = { opened: [] };
});
afterEach(() => {
  delete window.__E2E_PLATFORM__;
  delete window.__E2E_FLAVOUR__;
});

describe('AppVersion.checkVersion', () => {
  it('records the package information and asks with the build number and the system code', async () => {
    let query: URLSearchParams | null = null;
    mockServer.use(
      http.get('*/Mall/v1/Basic/CheckVersion', ({ request }) => {
        query = new URL(request.url).searchParams;
        return HttpResponse.json({ IsSuccess: true, Data: null });
      }),
    );
    const { registry, state } = await setUp();
    window.__E2E_PLATFORM__ = 'android';
    await expect(AppVersion.checkVersion(nav, registry)).resolves.toBe(false);
    expect(state.packageInfo).toEqual(__APP_INFO__);
    expect(Object.fromEntries(query!)).toEqual({ version: __APP_INFO__.buildNumber, ostype: '2' });
    expect(screen.queryByText('发现新版本')).toBeNull();
  });

  it.each([
    ['no data', null, false],
    ['forced without an address', { IsForce: true }, false],
    ['an empty address', { DownloadUrl: '', Remark: '新' }, false],
    ['an address only', { DownloadUrl: PACKAGE }, true],
  ])('%s: dialog shown %s', async (_name, data, shown) => {
    answerVersion(data);
    const { registry } = await setUp();
    await expect(AppVersion.checkVersion(nav, registry)).resolves.toBe(shown);
    if (shown) expect(await screen.findByText('版本更新')).toBeInTheDocument();
    else expect(screen.queryByText('发现新版本')).toBeNull();
  });

  it.each([
    ['a Remark that is not a text', { DownloadUrl: PACKAGE, Remark: 3 }],
    ['an IsForce that is not a bool', { DownloadUrl: PACKAGE, IsForce: 'yes' }],
  ])('fails on %s', async (_name, data) => {
    answerVersion(data);
    const { registry } = await setUp();
    await expect(AppVersion.checkVersion(nav, registry)).rejects.toThrow();
    expect(screen.queryByText('发现新版本')).toBeNull();
  });

  it('shows the notes as text; the forced dialog has no close icon and ignores the back key', async () => {
    steppingClock();
    answerVersion({ DownloadUrl: PACKAGE, Remark: '<b>修复</b>若干问题', IsForce: true });
    const { registry } = await setUp();
    await AppVersion.checkVersion(nav, registry);
    expect(await screen.findByTestId('version-notes')).toHaveTextContent('<b>修复</b>若干问题');
    expect(document.querySelector('[data-testid="version-notes"] b')).toBeNull();
    expect(screen.queryByLabelText('关闭')).toBeNull();
    act(() => void handleBack());
    await nothingMoreWithin(50);
    expect(screen.getByText('发现新版本')).toBeInTheDocument();
  });

  it.each([
    ['its close icon', () => fireEvent.click(screen.getByLabelText('关闭'))],
    ['the back key', () => handleBack()],
  ])('the free dialog closes with %s', async (_name, close) => {
    answerVersion({ DownloadUrl: PACKAGE, Remark: '新版本' });
    const { registry } = await setUp();
    await AppVersion.checkVersion(nav, registry);
    await screen.findByText('发现新版本');
    act(() => void close());
    await waitFor(() => expect(screen.queryByText('发现新版本')).toBeNull());
    expect(screen.getByText('page')).toBeInTheDocument();
  });
});

describe('AppVersion.getUpdateApk (browser: fake storage and installer)', () => {
  it('shows the progress, closes the dialog at the end and opens the installer', async () => {
    const { release } = servePackage();
    await setUp();
    const done = AppVersion.getUpdateApk(nav, PACKAGE);
    await waitFor(() => expect(dialogText()).toBe('开始下载'));
    release();
    await waitFor(() => expect(dialogText()).toBe('下载中：33.33%'));
    release();
    await waitFor(() => expect(dialogText()).toBe('下载中：66.67%'));
    release();
    await done;
    expect(dialogText()).toBeNull();
    expect(installedPackages()).toEqual([
      { path: '/browser-storage/app-release.apk', bytes: 300, contentType: 'application/vnd.android.package-archive' },
    ]);
  });

  it('without a size keeps "开始下载", still closes at the end and installs', async () => {
    steppingClock();
    const { release } = servePackage({ announceSize: false });
    await setUp();
    const done = AppVersion.getUpdateApk(nav, PACKAGE);
    await waitFor(() => expect(dialogText()).toBe('开始下载'));
    release();
    release();
    await nothingMoreWithin(20);
    expect(dialogText()).toBe('开始下载');
    release();
    await done;
    expect(dialogText()).toBeNull();
    expect(installedPackages()).toHaveLength(1);
  });

  it('ignores taps while a download runs', async () => {
    let requests = 0;
    const { release } = servePackage();
    mockServer.events.on('request:start', ({ request }) => {
      if (request.url === PACKAGE) requests++;
    });
    await setUp();
    const first = AppVersion.getUpdateApk(nav, PACKAGE);
    await waitFor(() => expect(dialogText()).toBe('开始下载'));
    await AppVersion.getUpdateApk(nav, PACKAGE);
    release();
    release();
    release();
    await first;
    mockServer.events.removeAllListeners();
    expect(requests).toBe(1);
    expect(installedPackages()).toHaveLength(1);
  });

  it.each([
    ['an error status', () => mockServer.use(http.get(PACKAGE, () => new HttpResponse(null, { status: 404 })))],
    ['a transport failure', () => mockServer.use(http.get(PACKAGE, () => HttpResponse.error()))],
  ])('%s: closes the dialog, shows "更新失败", installs nothing', async (_name, serve) => {
    serve();
    await setUp();
    await AppVersion.getUpdateApk(nav, PACKAGE);
    expect(dialogText()).toBeNull();
    expect(await screen.findByText('更新失败')).toBeInTheDocument();
    expect(installedPackages()).toHaveLength(0);
  });

  it('a refused storage permission does not stop the download', async () => {
    vi.mocked(packageDownload.requestStoragePermission).mockResolvedValueOnce(false);
    const { release } = servePackage();
    await setUp();
    const done = AppVersion.getUpdateApk(nav, PACKAGE);
    await waitFor(() => expect(dialogText()).toBe('开始下载'));
    release();
    release();
    release();
    await done;
    expect(packageDownload.requestStoragePermission).toHaveBeenCalled();
    expect(installedPackages()).toHaveLength(1);
  });

  it('the version dialog button downloads on Android and stays open', async () => {
    window.__E2E_PLATFORM__ = 'android';
    const { release } = servePackage();
    await setUp();
    AppVersion.versionShowDailog({ context: nav, downloadUrl: PACKAGE, isNecessary: true, resDes: '新版本' });
    fireEvent.click(await screen.findByText('立即更新'));
    await waitFor(() => expect(dialogText()).toBe('开始下载'));
    release();
    release();
    release();
    await waitFor(() => expect(installedPackages()).toHaveLength(1));
    expect(screen.getByText('发现新版本')).toBeInTheDocument();
  });

  it('elsewhere the button opens the address itself', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await setUp();
    AppVersion.versionShowDailog({
      context: nav,
      downloadUrl: 'https://apps.example.com/app/1',
      isNecessary: false,
      resDes: '新版本',
    });
    fireEvent.click(await screen.findByText('立即更新'));
    await waitFor(() => expect(open).toHaveBeenCalledWith('https://apps.example.com/app/1', '_blank', 'noopener,noreferrer'));
    await expect(AppVersion.jumpApplestore('itms-apps://x')).rejects.toThrow('url不能进行访问，异常');
    open.mockRestore();
  });
});

describe('the Play package (updated by its store)', () => {
  it('offers the store page, downloads nothing and keeps the forced dialog', async () => {
    window.__E2E_PLATFORM__ = 'android';
    window.__E2E_FLAVOUR__ = 'play';
    vi.mocked(packageDownload.requestStoragePermission).mockClear();
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const asked: string[] = [];
    mockServer.events.on('request:start', ({ request }) => void asked.push(request.url));
    answerVersion({ DownloadUrl: PACKAGE, IsForce: true, Remark: '新版本' });
    const { registry } = await setUp();
    await expect(AppVersion.checkVersion(nav, registry)).resolves.toBe(true);

    fireEvent.click(await screen.findByRole('button', { name: '请前往应用商店更新' }));
    await waitFor(() => expect(open).toHaveBeenCalledWith(settings.appStorePageUrl, '_blank', 'noopener,noreferrer'));
    expect(screen.queryByRole('button', { name: '立即更新' })).toBeNull();
    expect(screen.getByText('发现新版本')).toBeInTheDocument();
    expect(dialogText()).toBeNull();
    expect(asked).not.toContain(PACKAGE);
    expect(packageDownload.requestStoragePermission).not.toHaveBeenCalled();
    expect(installedPackages()).toHaveLength(0);
    mockServer.events.removeAllListeners();
    open.mockRestore();
  });
});

describe('helpers', () => {
  it.each([
    ['https://dl.example.com/a/app-release.apk', 'app-release.apk'],
    ['https://dl.example.com/a/app.apk?v=2', 'app.apk?v=2'],
    ['app.apk', 'app.apk'],
    ['https://dl.example.com/a/', 'update.apk'],
    ['https://dl.example.com/..', 'update.apk'],
  ])('file name of %s is %s', (url, name) => {
    expect(apkFileName(url)).toBe(name);
  });

  it('progress has two decimals', () => {
    expect([progressText(1, 3), progressText(2, 3), progressText(0, 7)]).toEqual([
      '下载中：33.33%',
      '下载中：66.67%',
      '下载中：0.00%',
    ]);
  });
});
