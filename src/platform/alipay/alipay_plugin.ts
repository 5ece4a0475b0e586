import { registerPlugin } from '@capacitor/core';

/**
 * The bridge to the Alipay SDK: the app's own plugin in the native shell (AlipayPlugin.java under
 * android/app, ios/App/App/AlipayPlugin.swift), `AlipayWeb` in a browser. The SDK answers the
 * payment call itself once the user is back from the wallet.
 */
export interface AlipayPayResult {
  /** The SDK's status code as text: "9000" paid, "6001" cancelled, "4000" failed, ... */
  resultStatus: string;
  result?: string;
  memo?: string;
}

export interface AlipayPlugin {
  /** `orderInfo`: the order string as the backend signed it; `showLoading`: the SDK's own spinner. */
  pay(options: { orderInfo: string; showLoading: boolean }): Promise<AlipayPayResult>;
}

export const Alipay = registerPlugin<AlipayPlugin>('Alipay', {
  web: () => import('./alipay_web').then((m) => new m.AlipayWeb()),
});
