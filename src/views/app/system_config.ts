import { isRefusedByBackend } from '@/core/common/http_manager';
import { GlobalState, installLoginHooks } from '@/models/globalState';
import { Token } from '@/models/token';
import { logFailure } from '@/platform/error_report';
import { getPackageInfo, type PackageInfo } from '@/platform/package_info';
import { appProviders, type ProviderRegistry } from '@/platform/provider';
import { lockPortrait } from '@/platform/system_ui';
import { AppService } from '@/services/appService';
import { loginHooks } from '@/services/loginHooks';
import { UserService } from '@/services/userService';
import { CartViewModel } from '@/viewmodel/CartViewModel';
import { prefetchHomeResource } from '@/views/home_screen/home_prefetch';

const LOGIN_FAILED = '登录失败， 登出app';

/**
 * Restores a stored login: the member profile and the counters. When that fails the app starts
 * logged out; the stored token goes only when the backend refused it, so a start without network
 * keeps the login for the next start. The two requests travel side by side (a backend that does
 * not answer holds the start for one time-out, not two in a row); the profile is applied first,
 * and the counters only after it.
 */
async function restoreLogin(globalState: GlobalState, token: Token): Promise<void> {
  try {
    await globalState.loginIn(token);
    // The home tab's answer travels while the member loads (unless the start sent it already).
    prefetchHomeResource();
  } catch {
    console.log(LOGIN_FAILED);
    void globalState.loginOut({ keepStoredToken: true }).catch(logFailure('登出失败'));
    return;
  }
  const member = UserService.getMemberDetails();
  const applyCounters = globalState.startCounterRequest();
  const counters = AppService.getGlobalState();
  // The one not awaited when the other failed is settled here.
  counters.catch(() => undefined);
  try {
    globalState.setMemberInfo(await member);
    applyCounters(await counters);
  } catch (error) {
    console.log(LOGIN_FAILED);
    void globalState.loginOut({ keepStoredToken: !isRefusedByBackend(error) }).catch(logFailure('登出失败'));
  }
}

/** The cart belongs to one login: it is emptied whenever the user logs in, out or changes. */
function clearCartOnLoginChange(globalState: GlobalState, cart: CartViewModel): void {
  let login = globalState.isLogin;
  let token = globalState.token;
  globalState.addListener(() => {
    if (globalState.isLogin === login && globalState.token === token) return;
    login = globalState.isLogin;
    token = globalState.token;
    cart.clear();
  });
}

/**
 * Everything the first screen needs: the package information, the restored login with the HTTP
 * configuration, and the two app-wide objects. Never fails: what cannot be read starts the app as
 * a guest.
 */
export async function systemConfig(registry: ProviderRegistry = appProviders): Promise<ProviderRegistry> {
  installLoginHooks(loginHooks);
  const packageInfo: PackageInfo | null = await getPackageInfo().catch(() => null);
  const token = await UserService.getToken().catch(() => new Token());
  const globalState = new GlobalState({ packageInfo });
  if (token.accessToken === null) {
    void AppService.httpConfig().then(prefetchHomeResource).catch(logFailure('网络配置失败'));
  } else {
    await restoreLogin(globalState, token);
  }
  const cart = new CartViewModel();
  clearCartOnLoginChange(globalState, cart);
  registry.register(GlobalState, globalState);
  registry.register(CartViewModel, cart);
  void lockPortrait().catch(logFailure('屏幕方向设置失败'));
  return registry;
}
