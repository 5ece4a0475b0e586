import { GlobalState } from '@/models/globalState';
import { readBool, readText } from '@/models/json_read';
import { appFlavour } from '@/platform/app_flavour';
import { logFailure } from '@/platform/error_report';
import { showDialog, type NavigatorHandle } from '@/platform/navigator/navigator';
import { isAndroid } from '@/platform/os';
import {
  downloadToFile,
  externalStorageDirectory,
  openWithInstaller,
  requestStoragePermission,
} from '@/platform/package_download';
import { getPackageInfo } from '@/platform/package_info';
import { appProviders, type ProviderRegistry } from '@/platform/provider';
import { canOpenUrl, openUrl } from '@/platform/url_launcher';
import { AppService } from '@/services/appService';
import { settings } from '@/settings';
import { Toast } from '@/utility/toast';
import { namedPage, openLoadingDialog } from './page_registry';

export const UPDATE_FAILED_TEXT = '更新失败';
export const CANNOT_OPEN_TEXT = 'url不能进行访问，异常';

const FALLBACK_FILE_NAME = 'update.apk';

/**
 * The file name of a download: what follows the address's last "/" (a query stays part of it).
 * A name that would leave the target directory, or none at all, becomes "update.apk".
 */
export function apkFileName(url: string): string {
  const name = url.slice(url.lastIndexOf('/') + 1);
  return name === '' || name === '.' || name === '..' || name.includes('\\') ? FALLBACK_FILE_NAME : name;
}

/** "下载中：" and the share received with two decimals. */
export function progressText(received: number, total: number): string {
  return `下载中：${((received / total) * 100).toFixed(2)}%`;
}

/** The text form of "DownloadUrl", or null when there is nothing to download. */
function downloadAddress(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  const text = typeof value === 'object' ? JSON.stringify(value) : String(value);
  return text === '' ? null : text;
}

/** One update download at a time: taps while one runs are ignored. */
let downloading = false;

/** Keeps the installed app up to date: the backend says whether a newer build exists. */
export class AppVersion {
  /** True when the version dialog was shown. Fails when the package information or the check fails. */
  static async checkVersion(context: NavigatorHandle, registry: ProviderRegistry = appProviders): Promise<boolean> {
    const info = await getPackageInfo();
    console.log(`应用名称：${info.appName}`);
    console.log(`包名：${info.packageName}`);
    console.log(`当前版本号：${info.version}`);
    console.log(`构建版本号：${info.buildNumber}`);
    registry.lookup(GlobalState).setPackageInfo(info);

    const answer = await AppService.checkVerison(info.buildNumber);
    if (answer === null) return false;
    const resDes = readText(answer, 'Remark') ?? '版本更新';
    const isNecessary = readBool(answer, 'IsForce') ?? false;
    const downloadUrl = downloadAddress(answer['DownloadUrl']);
    if (downloadUrl === null) return false;
    const storeOnly = isAndroid() && (await appFlavour()) === 'play';
    AppVersion.versionShowDailog({ context, downloadUrl, isNecessary, resDes, storeOnly });
    return true;
  }

  /**
   * Shows the version dialog without waiting for it; its button updates the way this system does.
   * `storeOnly`: the package is updated by its store (the Play package), so the button opens the
   * store page and nothing is downloaded.
   */
  static versionShowDailog({
    context,
    downloadUrl,
    isNecessary,
    resDes,
    storeOnly = false,
  }: {
    context: NavigatorHandle;
    downloadUrl: string;
    isNecessary: boolean;
    resDes: string;
    storeOnly?: boolean;
  }): void {
    const onPressed = () => {
      let update: Promise<void>;
      if (storeOnly) update = AppVersion.jumpApplestore(settings.appStorePageUrl);
      else if (isAndroid()) update = AppVersion.getUpdateApk(context, downloadUrl);
      else update = AppVersion.jumpApplestore(downloadUrl);
      update.catch(logFailure('更新未完成'));
    };
    // The dialog's code loads on first use: most starts find no update.
    void showDialog(context, namedPage('VersionDailog', { des: resDes, isNecessary, storeOnly, onPressed }), {
      barrierDismissible: false,
    });
  }

  /**
   * Downloads the package to external storage with a progress dialog and hands it to the system
   * installer. The version dialog stays; a failed download shows "更新失败".
   */
  static async getUpdateApk(_context: NavigatorHandle, url: string): Promise<void> {
    if (downloading) return;
    downloading = true;
    try {
      // Not consulted: the app's own external directory is writable without it; a write that
      // fails anyway ends as a failed download.
      await requestStoragePermission();
      const dir = await externalStorageDirectory();
      const target = `${dir.replace(/\/+$/, '')}/${apkFileName(url)}`;
      const key = await openLoadingDialog('开始下载', { barrierDismissible: false });
      const close = () => key.currentState?.closeDailog();

      let status: number;
      try {
        status = await downloadToFile(url, target, (received, total) => {
          if (total === -1) return;
          if (received === total) {
            key.currentState?.resetText('下载完成');
            close();
            return;
          }
          key.currentState?.resetText(progressText(received, total));
        });
      } catch (error) {
        logFailure('下载失败')(error);
        close();
        Toast.show(UPDATE_FAILED_TEXT);
        return;
      }
      // Also when the server gave no size, the progress dialog goes once the download ended.
      close();
      if (status !== 200) {
        Toast.show(UPDATE_FAILED_TEXT);
        return;
      }
      openWithInstaller(target).catch(logFailure('打开安装包失败'));
    } finally {
      downloading = false;
    }
  }

  /** Opens the address in the system's handler; fails when it cannot be opened. */
  static async jumpApplestore(url: string): Promise<void> {
    if (!(await canOpenUrl(url))) throw new Error(CANNOT_OPEN_TEXT);
    await openUrl(url);
  }
}
