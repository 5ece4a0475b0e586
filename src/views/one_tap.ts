import type { OneTapTable } from '@/event/page_registry';

/**
 * The pages one tap away from each page, the likeliest first: their code loads while the page is
 * shown and idle (`preloadOneTapAway`). A guest's taps on what needs a login open the login page.
 * The tabs' own neighbours are the shell's (`AppScreen`).
 */
export const oneTap: OneTapTable = {
  LoginScreen: ['WebScaffold', 'TelephoneBindScreen'],
  DetailScreen: { guest: ['ShopScreen', 'GoodsEvaluateScreen', 'LoginScreen'], member: ['ShopScreen', 'GoodsEvaluateScreen'] },
  ShopScreen: { guest: ['DetailScreen', 'ResultPage', 'LoginScreen'], member: ['DetailScreen', 'ResultPage'] },
  SearchPage: ['ResultPage'],
  ResultPage: { guest: ['DetailScreen', 'ShopScreen', 'LoginScreen'], member: ['DetailScreen', 'ShopScreen'] },
  ThemeDetailScreen: ['DetailScreen'],
  NewProductScreen: { guest: ['DetailScreen', 'ShopScreen', 'LoginScreen'], member: ['DetailScreen', 'ShopScreen'] },
  QualityShopScreen: ['ShopScreen'],
  WebScaffold: { guest: ['LoginScreen'], member: [] },
  MyFavoriteScreen: ['DetailScreen', 'ShopScreen'],
  RegularPurchase: ['DetailScreen', 'ShopScreen'],
  SettingScreen: ['MyShop', 'About', 'WebScaffold'],
  AddressScreen: ['EditContacts'],
  RechargePage: ['PaySuccessScreen'],
  PlaceOrderPage: ['AddressScreen', 'PlaceOrderOk'],
  PlaceOrderOk: ['OrderScreen'],
  OderPayScreen: ['PaySuccessScreen'],
  PaySuccessScreen: ['OrderScreen'],
  OrderScreen: ['OrderDetailScreen', 'OrderEvaluateScreen'],
  OrderDetailScreen: ['LogisticDetialScreen', 'ShopScreen', 'OderPayScreen', 'PayFormPage'],
  MyStoreHome: ['StoreAuth', 'StoreOrderList', 'GoodsListPage'],
  StoreOrderList: ['OrderDetailScreen'],
  GoodsListPage: ['StoreGoodsDetail'],
};
