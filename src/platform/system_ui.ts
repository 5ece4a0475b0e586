import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar, Style } from '@capacitor/status-bar';
import { isAndroid, isNative } from './os';

/**
 * Android: the status bar takes the pages' `background` (their white) with dark icons. The web view
 * is not laid under the bar, since Android web views report no top safe-area inset for pages to
 * keep clear of it.
 */
export async function setSystemBarsStyle(background: string): Promise<void> {
  if (!isNative() || !isAndroid()) return;
  await StatusBar.setOverlaysWebView({ overlay: false });
  await StatusBar.setBackgroundColor({ color: background });
  await StatusBar.setStyle({ style: Style.Light });
}

/**
 * Keeps the app in portrait. On Android the manifest's sensorPortrait already allows both ways up,
 * which the plugin's lock would narrow to one; a browser page cannot lock at all.
 */
export async function lockPortrait(): Promise<void> {
  if (!isNative() || isAndroid()) return;
  await ScreenOrientation.lock({ orientation: 'portrait' });
}
