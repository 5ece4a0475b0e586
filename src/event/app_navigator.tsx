import type { ReactNode } from 'react';
import { isClosingStack, rootOf, type NavigatorHandle, type RouteSpec } from '@/platform/navigator/navigator';
import { AppService } from '@/services/appService';
import { settings } from '@/settings';
import { namedPage, type PageArgList, type PageName } from './page_registry';

/** Set while a login page opened by `goLogin` is on a stack: "loginout" from several places opens one. */
let loginOpen = false;

/**
 * The app's ways of opening pages; each acts on the stack of the navigator handle it is given.
 * The pages come from the table start-up installs (`src/views/pages.ts`), by name.
 */
export class AppNavigator {
  static push<T = unknown>(nav: NavigatorHandle, page: ReactNode | RouteSpec): Promise<T | undefined> {
    return nav.push<T>(page);
  }

  static replace<T = unknown>(nav: NavigatorHandle, page: ReactNode | RouteSpec): Promise<T | undefined> {
    return nav.replace<T>(page);
  }

  static replaceClear<T = unknown>(nav: NavigatorHandle, page: ReactNode | RouteSpec): Promise<T | undefined> {
    return nav.replaceClear<T>(page);
  }

  /** Opens a registered page with its arguments; completes with the value it is closed with. */
  static open<N extends PageName>(nav: NavigatorHandle, name: N, ...args: PageArgList<N>): Promise<unknown> {
    return nav.push(namedPage(name, ...args));
  }

  static goLogin(nav: NavigatorHandle): void {
    // A shell that is closing (its slide done, its unmount waiting for an idle slice) leaves the login to the one below.
    if (loginOpen || isClosingStack(nav)) return;
    loginOpen = true;
    void nav.push(namedPage('LoginScreen')).finally(() => {
      loginOpen = false;
    });
  }

  static goStore(nav: NavigatorHandle, storeId: string, active = 0): void {
    void nav.push(namedPage('ShopScreen', { storeId, active }));
  }

  static pushGoodsDetail(nav: NavigatorHandle, goodsId: string): void {
    void nav.push(namedPage('DetailScreen', { goodsId }));
  }

  static pushOrderList(nav: NavigatorHandle, active = 2): void {
    void nav.push(namedPage('OrderScreen', { active }));
  }

  /**
   * A new shell on tab `active` in place of every page of the app: it acts on the bottom stack, so
   * called from inside a shell it replaces that shell (and anything under it) rather than nesting
   * a shell in it.
   */
  static goHome(nav: NavigatorHandle, active = 0): void {
    void rootOf(nav).replaceClear(namedPage('RootScene', { active }));
  }

  /**
   * The app starts anew (after a login): a new splash page in place of every page of the app, on
   * the bottom stack wherever it is called from; it runs the start pages again and opens a shell.
   */
  static restart(nav: NavigatorHandle): void {
    void rootOf(nav).replaceClear(namedPage('SplashPage'));
  }

  /** A new shell on the cart tab over the current page; closing it returns there. */
  static jumpCart(nav: NavigatorHandle): void {
    void nav.push(namedPage('RootScene', { active: 2 }));
  }

  /**
   * Opens a web page whose address carries the login. The page opens in the event of the call
   * (nothing is awaited first), so a page that has gone meanwhile cannot open one.
   */
  static h5jump(nav: NavigatorHandle, title: string, url: string): Promise<void> {
    void nav.push(namedPage('WebScaffold', { title, url: AppNavigator.addAccessToken(url) }));
    return Promise.resolve();
  }

  /** `addAccessToken` as an asynchronous result, as its callers know it. */
  static urlParamTrans(url: string): Promise<string> {
    return Promise.resolve(AppNavigator.addAccessToken(url));
  }

  /**
   * Adds "token=" and the access token of this run's login (the one requests carry; none after a
   * logout, even while a stored token waits for the next start) to an address of the app's own
   * web pages. Other hosts never receive the token. The query is kept as written (re-joining
   * decoded values would break those holding "&" or "="); a fragment is dropped.
   */
  static addAccessToken(url: string): string {
    const accessToken = AppService.currentAccessToken();
    if (!accessToken) return url;
    let address: URL;
    try {
      address = new URL(url);
    } catch {
      return url;
    }
    if (address.origin !== new URL(settings.webPagesBaseUrl).origin) return url;
    if (address.searchParams.has('token')) return url;
    const query = address.search ? `${address.search}&` : '?';
    return `${address.origin}${address.pathname}${query}token=${encodeURIComponent(accessToken)}`;
  }
}
