import { AppLauncher } from '@capacitor/app-launcher';
import { isNative } from './os';

const WEB_ADDRESS = /^https?:\/\//i;

/** Whether the system can open the address outside the app. A browser opens only http(s) pages. */
export async function canOpenUrl(url: string): Promise<boolean> {
  if (isNative()) return (await AppLauncher.canOpenUrl({ url })).value;
  return WEB_ADDRESS.test(url);
}

/** Opens the address outside the app (the system's handler, or a new browser tab). */
export async function openUrl(url: string): Promise<boolean> {
  if (isNative()) return (await AppLauncher.openUrl({ url })).completed;
  if (!WEB_ADDRESS.test(url)) return false;
  window.open(url, '_blank', 'noopener,noreferrer');
  return true;
}
