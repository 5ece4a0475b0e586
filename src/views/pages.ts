import type { PageTable } from '../event/page_registry';
import { lazyPage } from '../platform/navigator/navigator';
import { RootScene } from './app/root_scene';

/**
 * Every page the app opens by name, with its route arguments as props. Open one with
 * `AppNavigator.open(nav, 'Name', args)` (or `namedPage('Name', args)` for replace and route
 * specs); screens never import each other. A new page is one line here. Pages other than the
 * shell load on first use (`lazyPage`, which offers a retry when the code cannot be fetched), so
 * they stay out of the first load.
 */
export const pages = {
  /** A shell: its own stack over the tab screen. Part of the first load. */
  RootScene,
  LoginScreen: lazyPage(() => import('./account/login_screen').then((m) => ({ default: m.LoginScreen }))),
  ShopScreen: lazyPage(() => import('./shop_screen/shop_screen').then((m) => ({ default: m.ShopScreen }))),
  DetailScreen: lazyPage(() => import('./detail_screen/detail_screen').then((m) => ({ default: m.DetailScreen }))),
  GoodsEvaluateScreen: lazyPage(() => import('./detail_screen/evaluate_screen').then((m) => ({ default: m.EvaluateScreen }))),
  OrderScreen: lazyPage(() => import('./oder_screen/order_screen').then((m) => ({ default: m.OrderScreen }))),
  WebScaffold: lazyPage(() => import('../commonWidgets/webScaffold').then((m) => ({ default: m.WebScaffold }))),
  CitySelectPage: lazyPage(() => import('../commonWidgets/city_select_index').then((m) => ({ default: m.CitySelectPage }))),
  /** Shown as a dialog route by the version check. */
  VersionDailog: lazyPage(() => import('../commonWidgets/version_dailog').then((m) => ({ default: m.VersionDailog }))),
};

declare module '../event/page_registry' {
  interface PageRegistry {
    pages: typeof pages;
  }
}

/** What start-up installs with `installPages`. */
export const pageTable: PageTable = {
  pages,
  loadingDialog: () => import('../commonWidgets/qov_dialog').then((m) => m.showLoadingDialog),
};
