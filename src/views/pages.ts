import { createElement } from 'react';
import type { PageTable } from '../event/page_registry';
import { lazyPage } from '../platform/navigator/navigator';
import { RootScene } from './app/root_scene';
import { SplashPage } from './SplashPage/splashPage';

/** A page still to come, under its title. */
function standIn(title: string) {
  return lazyPage(() =>
    import('./app/page_placeholder').then((m) => ({ default: () => createElement(m.PagePlaceholder, { title }) })),
  );
}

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
  /** The first page; a login starts the app anew from it. Part of the first load. */
  SplashPage,
  LoginScreen: lazyPage(() => import('./account/login_screen').then((m) => ({ default: m.LoginScreen }))),
  TelephoneBindScreen: lazyPage(() =>
    import('./account/telephone_bind_screen').then((m) => ({ default: m.TelephoneBindScreen })),
  ),
  ShopScreen: lazyPage(() => import('./shop_screen/shop_screen').then((m) => ({ default: m.ShopScreen }))),
  DetailScreen: lazyPage(() => import('./detail_screen/detail_screen').then((m) => ({ default: m.DetailScreen }))),
  OrderScreen: lazyPage(() => import('./oder_screen/order_screen').then((m) => ({ default: m.OrderScreen }))),
  WebScaffold: lazyPage(() => import('../commonWidgets/webScaffold').then((m) => ({ default: m.WebScaffold }))),
  CitySelectPage: lazyPage(() => import('../commonWidgets/city_select_index').then((m) => ({ default: m.CitySelectPage }))),
  AddressScreen: lazyPage(() => import('./address/address_screen').then((m) => ({ default: m.AddressScreen }))),
  EditContacts: lazyPage(() => import('./address/edit_contacts').then((m) => ({ default: m.EditContacts }))),
  SettingScreen: lazyPage(() => import('./setting_screen/setting_screen').then((m) => ({ default: m.SettingScreen }))),
  // Stand-ins until their own pages land (the issues building them replace these lines).
  RechargePage: standIn('VIP充值'),
  MyFavoriteScreen: standIn('收藏中心'),
  MyStoreHome: standIn('店铺管理'),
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
