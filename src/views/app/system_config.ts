import { GlobalState, installLoginHooks } from '@/models/globalState';
import { Token } from '@/models/token';
import { logFailure } from '@/platform/error_report';
import { getPackageInfo, type PackageInfo } from '@/platform/package_info';
import { appProviders, type ProviderRegistry } from '@/platform/provider';
import { lockPortrait } from '@/platform/system_ui';
import { AppService } from '@/services/appService';
import { loginHooks } from '@/services/loginHooks';
import { endLoginRestore, restoreStoredLogin } from '@/services/loginRestore';
import { UserService } from '@/services/userService';
import { CartViewModel } from '@/viewmodel/CartViewModel';
import { prefetchHomeResource } from '@/views/home_screen/home_prefetch';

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
    endLoginRestore();
    void AppService.httpConfig().then(prefetchHomeResource).catch(logFailure('网络配置失败'));
  } else {
    // The member and the counters travel side by side (two hanging calls hold the start for one
    // time-out); the home tab's answer with them (unless the start sent it already).
    await restoreStoredLogin(globalState, token, prefetchHomeResource);
  }
  const cart = new CartViewModel();
  clearCartOnLoginChange(globalState, cart);
  registry.register(GlobalState, globalState);
  registry.register(CartViewModel, cart);
  void lockPortrait().catch(logFailure('屏幕方向设置失败'));
  return registry;
}
