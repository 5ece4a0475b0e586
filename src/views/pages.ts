import type { PageTable } from '@/event/page_registry';
import { lazyPage } from '@/platform/navigator/navigator';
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
  /**
   * The first page of a first start (consent and guide); `AppNavigator.restart` opens a new one.
   * A later start begins on the shell, so its code loads only when needed.
   */
  SplashPage: lazyPage(() => import('./SplashPage/splashPage').then((m) => ({ default: m.SplashPage }))),
  LoginScreen: lazyPage(() => import('./account/login_screen').then((m) => ({ default: m.LoginScreen }))),
  TelephoneBindScreen: lazyPage(() =>
    import('./account/telephone_bind_screen').then((m) => ({ default: m.TelephoneBindScreen })),
  ),
  ShopScreen: lazyPage(() => import('./shop_screen/shop_screen').then((m) => ({ default: m.ShopScreen }))),
  // Preloaded with its loaded view, so a push paints the record as soon as it comes.
  DetailScreen: lazyPage(() =>
    import('./detail_screen/detail_screen').then((m) => ({ default: m.DetailScreen, preloadParts: m.preloadDetailParts })),
  ),
  OrderScreen: lazyPage(() => import('./oder_screen/order_screen').then((m) => ({ default: m.OrderScreen }))),
  WebScaffold: lazyPage(() => import('@/commonWidgets/webScaffold').then((m) => ({ default: m.WebScaffold }))),
  CitySelectPage: lazyPage(() => import('@/commonWidgets/city_select_index').then((m) => ({ default: m.CitySelectPage }))),
  SearchPage: lazyPage(() => import('./search_screen/search_page').then((m) => ({ default: m.SearchPage }))),
  ResultPage: lazyPage(() => import('./search_screen/result_page').then((m) => ({ default: m.ResultPage }))),
  ThemeDetailScreen: lazyPage(() => import('./home_screen/theme_detail_screen').then((m) => ({ default: m.ThemeDetailScreen }))),
  NewProductScreen: lazyPage(() => import('./newProduct/new_product_screen').then((m) => ({ default: m.NewProductScreen }))),
  QualityShopScreen: lazyPage(() =>
    import('./qualityshop_screen/quality_shop_screen').then((m) => ({ default: m.QualityShopScreen })),
  ),
  MessageScreen: lazyPage(() => import('./messages_screen/messages_screen').then((m) => ({ default: m.MessageScreen }))),
  GoodsEvaluateScreen: lazyPage(() => import('./detail_screen/evaluate_screen').then((m) => ({ default: m.EvaluateScreen }))),
  MyFavoriteScreen: lazyPage(() => import('./my_favorite/my_favorite_screen').then((m) => ({ default: m.MyFavoriteScreen }))),
  RegularPurchase: lazyPage(() => import('./regular_purchase/regular_purchase').then((m) => ({ default: m.RegularPurchase }))),
  SettingScreen: lazyPage(() => import('./setting_screen/setting_screen').then((m) => ({ default: m.SettingScreen }))),
  About: lazyPage(() => import('./setting_screen/about').then((m) => ({ default: m.About }))),
  MyShop: lazyPage(() => import('./setting_screen/my_shop').then((m) => ({ default: m.MyShop }))),
  AddressScreen: lazyPage(() => import('./address/address_screen').then((m) => ({ default: m.AddressScreen }))),
  EditContacts: lazyPage(() => import('./address/edit_contacts').then((m) => ({ default: m.EditContacts }))),
  RechargePage: lazyPage(() => import('./mine_screen/recharge_page').then((m) => ({ default: m.RechargePage }))),
  PlaceOrderPage: lazyPage(() => import('./place_order_screen/placeOrder').then((m) => ({ default: m.PlaceOrderPage }))),
  PlaceOrderOk: lazyPage(() => import('./place_order_screen/placeOrderOk').then((m) => ({ default: m.PlaceOrderOk }))),
  OderPayScreen: lazyPage(() => import('./place_order_screen/oderpay_screen').then((m) => ({ default: m.OderPayScreen }))),
  PaySuccessScreen: lazyPage(() =>
    import('./place_order_screen/paysuccess_screen').then((m) => ({ default: m.PaySuccessScreen })),
  ),
  OrderDetailScreen: lazyPage(() => import('./order_detail_screen/orderDetail').then((m) => ({ default: m.OrderDetailScreen }))),
  PayFormPage: lazyPage(() => import('./order_detail_screen/payForm').then((m) => ({ default: m.PayFormPage }))),
  LogisticDetialScreen: lazyPage(() =>
    import('./logisticdetail_screen/logistic_detial_screen').then((m) => ({ default: m.LogisticDetialScreen })),
  ),
  OrderEvaluateScreen: lazyPage(() => import('./evaluate/evaluateScreen').then((m) => ({ default: m.EvaluateScreen }))),
  MyStoreHome: lazyPage(() => import('./my_store/mystorehome').then((m) => ({ default: m.MyStoreHome }))),
  // Its frame (title bar and spinner) shows at once while the form's code comes; loading the
  // frame starts loading the form.
  StoreAuth: lazyPage(() =>
    import('./StoreAuth/auth_page').then((m) => {
      void m.StoreAuthPage.preload();
      return { default: m.StoreAuthPage };
    }),
  ),
  GoodsListPage: lazyPage(() => import('./my_store/goodsList').then((m) => ({ default: m.GoodsListPage }))),
  StoreGoodsDetail: lazyPage(() => import('./my_store/goodsDetail').then((m) => ({ default: m.StoreGoodsDetail }))),
  StoreOrderList: lazyPage(() => import('./my_store/orderList').then((m) => ({ default: m.OrderList }))),
  /** Shown as a dialog route by the version check. */
  VersionDailog: lazyPage(() => import('@/commonWidgets/version_dailog').then((m) => ({ default: m.VersionDailog }))),
};

declare module '../event/page_registry' {
  interface PageRegistry {
    pages: typeof pages;
  }
}

/** What start-up installs with `installPages`. */
export const pageTable: PageTable = {
  pages,
  oneTap: () => import('./one_tap').then((m) => m.oneTap),
  loadingDialog: () => import('@/commonWidgets/qov_dialog').then((m) => m.showLoadingDialog),
};
