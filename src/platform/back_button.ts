import { App } from '@capacitor/app';
import { handleBack } from './back_stack';
import { isNative } from './os';

/** The history entry that stands between the app and the browser's back. */
const GUARD = { appBackGuard: true };

let leaving = false;

/**
 * Routes the Android back button and, in a browser, the back navigation to the back stack (the
 * top-most dialog first, then the navigator). When nothing takes the press, the app is left.
 * Called once at start-up; returns the uninstaller.
 */
export function installBackButton(): () => void {
  if (isNative()) {
    const listener = App.addListener('backButton', () => {
      if (!handleBack()) leaveApp();
    });
    return () => void listener.then((handle) => handle.remove()).catch(() => undefined);
  }
  history.pushState(GUARD, '');
  const onPopState = () => {
    if (leaving) return;
    // Re-arm first, so a further back press while this one is handled reaches the app again.
    history.pushState(GUARD, '');
    if (!handleBack()) leaveApp();
  };
  window.addEventListener('popstate', onPopState);
  return () => window.removeEventListener('popstate', onPopState);
}

/** Leaves the app the way the back button does when no page is left to close. */
export function leaveApp(): void {
  if (isNative()) {
    App.exitApp().catch(() => undefined);
    return;
  }
  leaving = true;
  // Past the guard entry and the app's own entry, to whatever the browser showed before.
  history.go(-2);
  // Still here (nothing before the app): stay usable.
  window.setTimeout(() => {
    leaving = false;
    history.pushState(GUARD, '');
  }, 600);
}
