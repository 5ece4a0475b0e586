import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type * as filesystem from '@capacitor/filesystem';
import { Directory, Filesystem, type DownloadFileOptions, type ProgressStatus } from '@capacitor/filesystem';
import { FileOpener } from '@capacitor-community/file-opener';
import { downloadToFile, externalStorageDirectory, openWithInstaller } from './package_download';

vi.mock('./os', () => ({ isNative: () => true }));
vi.mock('@capacitor-community/file-opener', () => ({ FileOpener: { open: vi.fn(async () => undefined) } }));
vi.mock('@capacitor/filesystem', async (importOriginal) => {
  const actual = await importOriginal<typeof filesystem>();
  return {
    ...actual,
    Filesystem: {
      getUri: vi.fn(),
      downloadFile: vi.fn(),
      addListener: vi.fn(),
      requestPermissions: vi.fn(),
    },
  };
});

const EXTERNAL = 'file:///storage/emulated/0/Android/data/com.hechuan.mall/files';
const URL_ = 'https://dl.example.com/app/app-release.apk';

let emit: (status: ProgressStatus) => void;
const remove = vi.fn(async () => undefined);

beforeEach(() => {
  vi.mocked(Filesystem.getUri).mockResolvedValue({ uri: EXTERNAL });
  vi.mocked(Filesystem.addListener).mockImplementation(async (_event, listener) => {
    emit = listener;
    return { remove };
  });
  vi.mocked(Filesystem.downloadFile).mockImplementation(async (options) => {
    emit({ url: options.url, bytes: 100, contentLength: 300 });
    emit({ url: 'https://other.example.com/x', bytes: 1, contentLength: 2 });
    emit({ url: options.url, bytes: 300, contentLength: 0 });
    return { path: `/storage/emulated/0/Android/data/com.hechuan.mall/files/${options.path}` };
  });
});
afterEach(() => vi.clearAllMocks());

/**
 * What the plugin documents for DownloadFileOptions: `url`; `path`, relative to `directory` when
 * one is given (without one, Android falls back to a directory name it cannot resolve).
 */
function expectDocumentedCall(options: DownloadFileOptions) {
  expect(Object.values(Directory)).toContain(options.directory);
  expect(options.path).not.toMatch(/^\/|^[a-z]+:/i);
  expect(options.path).not.toContain('..');
  expect(typeof options.url).toBe('string');
}

describe('downloadToFile on the phone', () => {
  it('asks the plugin for a file relative to external storage and reports its progress', async () => {
    const progress = vi.fn();
    const dir = await externalStorageDirectory();
    const status = await downloadToFile(URL_, `${dir}/app-release.apk`, progress);

    expect(status).toBe(200);
    const [options] = vi.mocked(Filesystem.downloadFile).mock.calls[0];
    expectDocumentedCall(options);
    expect(options).toEqual({ url: URL_, directory: Directory.External, path: 'app-release.apk', progress: true });
    expect(progress.mock.calls).toEqual([
      [100, 300],
      [300, -1],
    ]);
    expect(remove).toHaveBeenCalledOnce();
  });

  it('refuses a target outside external storage and sends nothing', async () => {
    await expect(downloadToFile(URL_, '/sdcard/Download/app.apk', vi.fn())).rejects.toThrow();
    await expect(downloadToFile(URL_, `${EXTERNAL}/`, vi.fn())).rejects.toThrow();
    expect(Filesystem.downloadFile).not.toHaveBeenCalled();
  });

  it('passes a failed download on and stops listening', async () => {
    vi.mocked(Filesystem.downloadFile).mockRejectedValue(new Error('Error downloading file'));
    await expect(downloadToFile(URL_, `${EXTERNAL}/a.apk`, vi.fn())).rejects.toThrow('Error downloading file');
    expect(remove).toHaveBeenCalledOnce();
  });

  it('hands the downloaded file to the installer', async () => {
    await openWithInstaller(`${EXTERNAL}/a.apk`);
    expect(FileOpener.open).toHaveBeenCalledWith({
      filePath: `${EXTERNAL}/a.apk`,
      contentType: 'application/vnd.android.package-archive',
    });
  });
});
