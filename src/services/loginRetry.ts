import type { GlobalState } from '@/models/globalState';
import type { Token } from '@/models/token';
import { onAppResume } from '@/platform/app_state';
import { logFailure } from '@/platform/error_report';
import { onNetworkRestored } from '@/platform/network_restored';
import { asFailure, checkLogin, type CheckedLogin } from './loginCheck';
import { removeStoredToken } from './storedRecords';

/**
 * A kept login is checked once more when the network comes back and once more when the app returns
 * to the foreground: each at most once (one that comes while a check runs waits for its next
 * time). A check that passes is a login (`loginIn`, the member, the counters); a refusal removes
 * the stored token; a login of the user's own ends the watch, and so does the remover it returns.
 */
export function checkAgainLater(globalState: GlobalState, token: Token, refusedLater: Promise<boolean>): () => void {
  const accessToken = token.accessToken;
  if (accessToken === null) return () => {};
  let over = false;
  let checking = false;
  const removers: Array<() => void> = [];
  const end = () => {
    over = true;
    for (const remove of removers.splice(0)) remove();
  };
  const forget = () => {
    if (over) return;
    end();
    removeStoredToken();
  };
  const forgetIfRefused = (later: Promise<boolean>) => void later.then((refused) => refused && forget());

  const check = async () => {
    let checked: CheckedLogin;
    checking = true;
    try {
      checked = await checkLogin(accessToken);
    } catch (error) {
      const failure = asFailure(error);
      if (failure.refused) forget();
      else forgetIfRefused(failure.refusedLater);
      return;
    } finally {
      checking = false;
    }
    if (over) return;
    end();
    try {
      await globalState.loginIn(token);
    } catch {
      // The HTTP configuration failed: a guest, as before.
      void globalState.loginOut({ keepStoredToken: true }).catch(logFailure('登出失败'));
      return;
    }
    globalState.setMemberInfo(checked.member);
    globalState.startCounterRequest()(checked.counters);
  };

  const once = (subscribe: (listener: () => void) => () => void) => {
    let subscribed = true;
    const unsubscribe = subscribe(() => {
      if (over || checking) return;
      remove();
      void check();
    });
    const remove = () => {
      if (subscribed) unsubscribe();
      subscribed = false;
    };
    removers.push(remove);
  };

  const onLogin = () => {
    if (globalState.isLogin) end();
  };
  globalState.addListener(onLogin);
  removers.push(() => globalState.removeListener(onLogin));
  forgetIfRefused(refusedLater);
  once(onNetworkRestored);
  once(onAppResume);
  // The user may have logged in while this code loaded.
  onLogin();
  return end;
}
