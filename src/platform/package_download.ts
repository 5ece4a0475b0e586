import { FileTransfer } from '@capacitor/file-transfer';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { FileOpener } from '@capacitor-community/file-opener';
import ky from 'ky';
import { readWithProgress, type ByteProgress } from './byte_progress';
import { BROWSER_STORAGE_DIR, openStoredFile, storeFile } from './fake_installer';
import { isNative } from './os';

/** Received and total bytes; total is -1 when the server does not say. */
export type DownloadProgress = ByteProgress;

const APK_TYPE = 'application/vnd.android.package-archive';

/**
 * Asks for the runtime storage permission; true when granted. Only Android 10 and below ask: the
 * downloader wants it there before any download, even into the app's own directory.
 */
export async function requestStoragePermission(): Promise<boolean> {
  if (!isNative()) return true;
  return (await Filesystem.requestPermissions()).publicStorage === 'granted';
}

/** The external storage directory, as an address the downloader and the file opener accept. */
export async function externalStorageDirectory(): Promise<string> {
  if (!isNative()) return BROWSER_STORAGE_DIR;
  return (await Filesystem.getUri({ directory: Directory.External, path: '' })).uri;
}

/** A target inside external storage as the full file address the native downloader writes to. */
async function externalTarget(path: string): Promise<string> {
  const dir = (await externalStorageDirectory()).replace(/\/+$/, '');
  const relative = path.startsWith(`${dir}/`) ? path.slice(dir.length + 1) : '';
  if (relative === '') throw new Error('the download target is not a file in external storage');
  return (await Filesystem.getUri({ directory: Directory.External, path: relative })).uri;
}

/**
 * Downloads an address to a file in external storage (`externalStorageDirectory()` joined with a
 * file name) with a client of its own (no base address, app headers or time-outs) and resolves
 * with the HTTP status. Transport failures and error statuses reject.
 */
export async function downloadToFile(url: string, path: string, onProgress: DownloadProgress): Promise<number> {
  if (!isNative()) {
    const response = await ky.get(url, { retry: 0, timeout: false });
    const bytes = await readWithProgress(response, onProgress);
    storeFile(path, new Blob([bytes], { type: response.headers.get('content-type') ?? '' }));
    return response.status;
  }
  const target = await externalTarget(path);
  const listener = await FileTransfer.addListener('progress', (p) => {
    if (p.type !== 'download' || p.url !== url) return;
    onProgress(p.bytes, p.lengthComputable && p.contentLength > 0 ? p.contentLength : -1);
  });
  try {
    // The plugin rejects a failed exchange (an error status too, with `data.httpStatus`) and
    // reports no status otherwise.
    await FileTransfer.downloadFile({ url, path: target, progress: true });
    return 200;
  } finally {
    await listener.remove();
  }
}

/** Hands a downloaded package to the system installer. */
export async function openWithInstaller(path: string): Promise<void> {
  if (!isNative()) return openStoredFile(path, APK_TYPE);
  await FileOpener.open({ filePath: path, contentType: APK_TYPE });
}
