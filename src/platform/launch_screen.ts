import { SplashScreen } from '@capacitor/splash-screen';
import { isNative } from './os';

/**
 * Ends the native launch screen (kept up by `launchAutoHide: false`) once the app has drawn its
 * first frame, so the start never shows a blank page. In a browser the page's own launch picture
 * sits in the root element and goes when the app renders there.
 */
export function hideLaunchScreen(): void {
  if (!isNative()) return;
  requestAnimationFrame(() =>
    requestAnimationFrame(() => {
      SplashScreen.hide().catch(() => undefined);
    }),
  );
}
