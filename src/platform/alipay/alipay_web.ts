import { Capacitor, WebPlugin } from '@capacitor/core';
import type { AlipayPayResult, AlipayPlugin } from './alipay_plugin';

declare global {
  /** What browser tests script before the app starts (init script); the native shell never reads it. */
  interface E2EWalletScript {
    /** The answer to an Alipay payment; a cancel ("6001") when absent. */
    alipay?: AlipayPayResult;
    /** How many payments reached a scripted wallet (either one), counted by the wallets. */
    handOffs?: number;
  }
  interface Window {
    __E2E_WALLET__?: E2EWalletScript;
  }
}

/**
 * Alipay in a browser: a wallet that answers each payment as scripted, a cancelled payment unless
 * a test says otherwise. Without an order string nothing reaches the wallet and the SDK reports
 * the payment as failed.
 */
export class AlipayWeb extends WebPlugin implements AlipayPlugin {
  async pay({ orderInfo }: { orderInfo: string; showLoading: boolean }): Promise<AlipayPayResult> {
    if (!orderInfo) return { resultStatus: '4000' };
    const wallet = (!Capacitor.isNativePlatform() && window.__E2E_WALLET__) || {};
    wallet.handOffs = (wallet.handOffs ?? 0) + 1;
    return { ...(wallet.alipay ?? { resultStatus: '6001' }) };
  }
}
