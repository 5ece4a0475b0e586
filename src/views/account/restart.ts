import { namedPage } from '../../event/page_registry';
import { navigatorChain } from '../../platform/navigator/navigator';

// A stand-in for the navigator's own restart on the root stack: a login, a binding or a sign-out
// starts the app anew there, so no shell is ever nested inside another one's stack.

/** The app anew from the splash page, every page and shell removed. */
export function restartFromSplash(): void {
  const root = navigatorChain()[0];
  if (root) void root.replaceClear(namedPage('SplashPage'));
}

/** A new shell on tab `active` in place of every page and shell. */
export function goHomeOnRoot(active = 0): void {
  const root = navigatorChain()[0];
  if (root) void root.replaceClear(namedPage('RootScene', { active }));
}
