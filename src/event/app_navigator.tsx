import type { ReactNode } from 'react';
import { lazyPage, type NavigatorHandle, type RouteSpec } from '../platform/navigator/navigator';
import { UserService } from '../services/userService';
import { settings } from '../settings';
import { RootScene } from '../views/app/root_scene';

// Pages other than the shell and its tabs load on first use.
const LoginScreen = lazyPage(() => import('../views/account/login_screen').then((m) => ({ default: m.LoginScreen })));
const ShopScreen = lazyPage(() => import('../views/shop_screen/shop_screen').then((m) => ({ default: m.ShopScreen })));
const DetailScreen = lazyPage(() => import('../views/detail_screen/detail_screen').then((m) => ({ default: m.DetailScreen })));
const OrderScreen = lazyPage(() => import('../views/oder_screen/order_screen').then((m) => ({ default: m.OrderScreen })));
const WebScaffold = lazyPage(() => import('../commonWidgets/webScaffold').then((m) => ({ default: m.WebScaffold })));

/** Set while a login page opened by `goLogin` is on a stack: "loginout" from several places opens one. */
let loginOpen = false;

/** The app's ways of opening pages; each acts on the stack of the navigator handle it is given. */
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

  static goLogin(nav: NavigatorHandle): void {
    if (loginOpen) return;
    loginOpen = true;
    void nav.push(<LoginScreen />).finally(() => {
      loginOpen = false;
    });
  }

  static goStore(nav: NavigatorHandle, storeId: string, active = 0): void {
    void nav.push(<ShopScreen storeId={storeId} active={active} />);
  }

  static pushGoodsDetail(nav: NavigatorHandle, goodsId: string): void {
    void nav.push(<DetailScreen goodsId={goodsId} />);
  }

  static pushOrderList(nav: NavigatorHandle, active = 2): void {
    void nav.push(<OrderScreen active={active} />);
  }

  /** A new shell on tab `active` in place of everything on the stack. */
  static goHome(nav: NavigatorHandle, active = 0): void {
    void nav.replaceClear(<RootScene active={active} />);
  }

  /** A new shell on the cart tab over the current page; closing it returns there. */
  static jumpCart(nav: NavigatorHandle): void {
    void nav.push(<RootScene active={2} />);
  }

  /** Opens a web page once its address carries the login; completes when the page is opened. */
  static async h5jump(nav: NavigatorHandle, title: string, url: string): Promise<void> {
    const address = await AppNavigator.urlParamTrans(url);
    void nav.push(<WebScaffold title={title} url={address} />);
  }

  /**
   * Adds "token=" and the access token to an address of the app's own web pages while a user is
   * logged in. Other hosts never receive the token. The query is kept as written (re-joining
   * decoded values would break those holding "&" or "="); a fragment is dropped.
   */
  static async urlParamTrans(url: string): Promise<string> {
    const token = await UserService.getToken();
    const accessToken = token.accessToken;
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
