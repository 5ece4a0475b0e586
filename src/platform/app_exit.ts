import { App } from '@capacitor/app';
import { isNative } from './os';

/**
 * Asks the platform to close the app. A browser closes only windows a script opened, so there the
 * call usually changes nothing and the page stays as it is.
 */
export function exitApp(): void {
  if (isNative()) {
    App.exitApp().catch(() => undefined);
    return;
  }
  window.close();
}
