import { App } from '@capacitor/app';
import { isNative } from './os';

export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

/** The package information without waiting, where the build holds it (a browser); null in the native shell. */
export function getPackageInfoNow(): PackageInfo | null {
  return isNative() ? null : { ...__APP_INFO__ };
}

/** The running app's identity: from the native shell, or from package.json in a browser. */
export async function getPackageInfo(): Promise<PackageInfo> {
  if (isNative()) {
    const info = await App.getInfo();
    return { appName: info.name, packageName: info.id, version: info.version, buildNumber: info.build };
  }
  return { ...__APP_INFO__ };
}
