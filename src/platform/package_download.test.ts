import { FileTransfer, type DownloadFileOptions, type ProgressStatus } from '@capacitor/file-transfer';
import type * as filesystem from '@capacitor/filesystem';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { FileOpener } from '@capacitor-community/file-opener';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { downloadToFile, externalStorageDirectory, openWithInstaller } from './package_download';

vi.mock('./os', () => ({ isNative: () => true }));
vi.mock('@capacitor-community/file-opener', () => ({ FileOpener: { open: vi.fn(async () => undefined) } }));
vi.mock('@capacitor/filesystem', async (importOriginal) => ({
  ...(await importOriginal<typeof filesystem>()),
  Filesystem: { getUri: vi.fn(), requestPermissions: vi.fn() },
}));
vi.mock('@capacitor/file-transfer', () => ({ FileTransfer: { downloadFile: vi.fn(), addListener: vi.fn() } }));

const EXTERNAL = 'file:///storage/emulated/0/Android/data/com.hechuan.mall/files';
const URL_ = 'https://dl.example.com/app/app-release.apk';

let emit: (status: ProgressStatus) => void;
const remove = vi.fn(async () => undefined);
const progress = (url: string, bytes: number, contentLength: number, lengthComputable = true): ProgressStatus => ({
  type: 'download',
  url,
  bytes,
  contentLength,
  lengthComputable,
});

beforeEach(() => {
  vi.mocked(Filesystem.getUri).mockImplementation(async ({ path }) => ({
    uri: path ? `${EXTERNAL}/${path}` : EXTERNAL,
  }));
  vi.mocked(FileTransfer.addListener).mockImplementation(async (_event, listener) => {
    emit = listener;
    return { remove };
  });
  vi.mocked(FileTransfer.downloadFile).mockImplementation(async (options: DownloadFileOptions) => {
    emit(progress(options.url, 100, 300));
    emit(progress('https://other.example.com/x', 1, 2));
    emit({ ...progress(options.url, 5, 10), type: 'upload' });
    emit(progress(options.url, 300, 0, false));
    return { path: options.path };
  });
});
afterEach(() => vi.clearAllMocks());

describe('downloadToFile on the phone', () => {
  it('downloads to the full address of the file in external storage and reports its progress', async () => {
    const onProgress = vi.fn();
    const dir = await externalStorageDirectory();
    const status = await downloadToFile(URL_, `${dir}/app-release.apk`, onProgress);

    expect(status).toBe(200);
    expect(Filesystem.getUri).toHaveBeenLastCalledWith({ directory: Directory.External, path: 'app-release.apk' });
    expect(FileTransfer.downloadFile).toHaveBeenCalledExactlyOnceWith({
      url: URL_,
      path: `${EXTERNAL}/app-release.apk`,
      progress: true,
    });
    // Only this download's events; a size the server did not give is -1.
    expect(onProgress.mock.calls).toEqual([
      [100, 300],
      [300, -1],
    ]);
    expect(remove).toHaveBeenCalledOnce();
  });

  it('refuses a target outside external storage and sends nothing', async () => {
    await expect(downloadToFile(URL_, '/sdcard/Download/app.apk', vi.fn())).rejects.toThrow();
    await expect(downloadToFile(URL_, `${EXTERNAL}/`, vi.fn())).rejects.toThrow();
    expect(FileTransfer.downloadFile).not.toHaveBeenCalled();
  });

  it('passes a failed download on (an error status too) and stops listening', async () => {
    const httpError = Object.assign(new Error('HTTP error'), { code: 'OS-PLUG-FLTR-0010', data: { httpStatus: 404 } });
    vi.mocked(FileTransfer.downloadFile).mockRejectedValue(httpError);
    await expect(downloadToFile(URL_, `${EXTERNAL}/a.apk`, vi.fn())).rejects.toBe(httpError);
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
