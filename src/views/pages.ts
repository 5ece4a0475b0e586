import { lazyPage, type PageTable } from '../event/page_registry';
import { RootScene } from './app/root_scene';

/**
 * Every page the app opens by name, with its route arguments as props. Open one with
 * `AppNavigator.open(nav, 'Name', args)` (or `namedPage('Name', args)` for replace and route
 * specs); screens never import each other. A new page is one line here. Pages other than the
 * shell load on first use (`lazyPage`), so they stay out of the first load.
 */
export const pages = {
  /** A shell: its own stack over the tab screen. Part of the first load. */
  RootScene,
  LoginScreen: lazyPage(() => import('./account/login_screen'), 'LoginScreen'),
  ShopScreen: lazyPage(() => import('./shop_screen/shop_screen'), 'ShopScreen'),
  DetailScreen: lazyPage(() => import('./detail_screen/detail_screen'), 'DetailScreen'),
  OrderScreen: lazyPage(() => import('./oder_screen/order_screen'), 'OrderScreen'),
  WebScaffold: lazyPage(() => import('../commonWidgets/webScaffold'), 'WebScaffold'),
  CitySelectPage: lazyPage(() => import('../commonWidgets/city_select_index'), 'CitySelectPage'),
  /** Shown as a dialog route by the version check. */
  VersionDailog: lazyPage(() => import('../commonWidgets/version_dailog'), 'VersionDailog'),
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
