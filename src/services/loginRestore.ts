import type { GlobalState } from '@/models/globalState';
import type { Token } from '@/models/token';
import { logFailure } from '@/platform/error_report';
import { asFailure, checkLogin } from './loginCheck';

const LOGIN_FAILED = '登录失败， 登出app';

/** The start's restore of a stored login while it has not decided. */
let pending: { decided: Promise<void>; settle: () => void } | null = null;

/**
 * A stored login is being restored at the start: until it has decided and the configuration of
 * its outcome is installed, `loginRestorePending()` is true and `loginDecided()` waits.
 */
export function beginLoginRestore(): void {
  if (pending) return;
  let settle = () => {};
  const decided = new Promise<void>((resolve) => (settle = resolve));
  pending = { decided, settle };
}

/** The start has no stored login to restore after all, or its restore decided. */
export function endLoginRestore(): void {
  pending?.settle();
  pending = null;
}

export function loginRestorePending(): boolean {
  return pending !== null;
}

/** Resolves once the start's restore has decided (at once when none runs). */
export function loginDecided(): Promise<void> {
  return pending?.decided ?? Promise.resolve();
}

/** Ends the watch of a kept login (`checkAgainLater`); one at a time, the latest start's. */
let endWatch: (() => void) | null = null;

/**
 * Restores the stored login at the start: logs in with it (`loggedIn` runs once requests carry
 * it), then checks it. When the check fails the app starts logged out; the stored token goes only
 * when the backend refused it. A kept one is checked again later (`checkAgainLater`).
 */
export async function restoreStoredLogin(globalState: GlobalState, token: Token, loggedIn: () => void = () => {}): Promise<void> {
  const accessToken = token.accessToken;
  if (accessToken === null) return;
  endWatch?.();
  endWatch = null;
  beginLoginRestore();
  try {
    await globalState.loginIn(token);
    loggedIn();
    const applyCounters = globalState.startCounterRequest();
    const { counters } = await checkLogin(accessToken, (member) => globalState.setMemberInfo(member));
    applyCounters(counters);
    endLoginRestore();
  } catch (error) {
    const failure = asFailure(error);
    console.log(LOGIN_FAILED);
    void globalState.loginOut({ keepStoredToken: !failure.refused }).catch(logFailure('登出失败')).finally(endLoginRestore);
    // Its code is needed only now: it loads after the start.
    if (!failure.refused) {
      void import('./loginRetry')
        .then(({ checkAgainLater }) => (endWatch = checkAgainLater(globalState, token, failure.refusedLater)))
        .catch(logFailure('登录检查失败'));
    }
  }
}
