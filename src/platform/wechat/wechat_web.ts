import { Capacitor, WebPlugin } from '@capacitor/core';
import type { WechatPayRequest, WechatPlugin, WechatResponseEvent } from './wechat_plugin';

/** A scripted SDK answer: the response fields without the transaction. */
export type WechatScriptedResponse = Omit<WechatResponseEvent, 'transaction'>;

declare global {
  /** What browser tests script before the app starts (init script); the native shell never reads it. */
  interface E2EWechatScript {
    installed?: boolean;
    /** The answer to an authorisation request; a cancel ({ errorCode: -2 }) when absent. */
    auth?: WechatScriptedResponse;
  }
  interface E2EWalletScript {
    /** The answer to a WeChat payment; a cancel ({ errorCode: -2 }) when absent. */
    wxpay?: WechatScriptedResponse;
  }
  interface Window {
    __E2E_WECHAT__?: E2EWechatScript;
    __E2E_WALLET__?: E2EWalletScript;
  }
}

const CANCELLED: WechatScriptedResponse = { errorCode: -2 };
const PAY_FIELDS = ['appId', 'partnerId', 'prepayId', 'package', 'nonceStr', 'timeStamp', 'sign'] as const;

function script(): E2EWechatScript {
  return (!Capacitor.isNativePlatform() && window.__E2E_WECHAT__) || {};
}

/**
 * WeChat in a browser: not installed, so every request fails to start, as with the real SDK on a
 * phone without WeChat. A test script makes it installed and sets its answers, which arrive only
 * after the request was handed over.
 */
export class WechatWeb extends WebPlugin implements WechatPlugin {
  async registerApp(): Promise<void> {}

  async isInstalled(): Promise<{ installed: boolean }> {
    return { installed: script().installed === true };
  }

  async sendAuth({ transaction }: { scope: string; state: string; transaction: string }): Promise<void> {
    this.handOff();
    this.answer('authResponse', transaction, script().auth ?? CANCELLED);
  }

  async pay({ transaction, ...request }: WechatPayRequest & { transaction: string }): Promise<void> {
    this.handOff();
    // The SDK refuses a request with a missing parameter before it reaches WeChat.
    if (PAY_FIELDS.some((field) => !request[field])) throw new Error('incomplete payment parameters');
    const wallet = (!Capacitor.isNativePlatform() && window.__E2E_WALLET__) || {};
    this.answer('payResponse', transaction, wallet.wxpay ?? CANCELLED);
  }

  private handOff(): void {
    if (script().installed !== true) throw new Error('WeChat is not installed');
  }

  private answer(event: 'authResponse' | 'payResponse', transaction: string, response: WechatScriptedResponse): void {
    // After the start call has returned, as the real answer comes back from the other app.
    void Promise.resolve().then(() => this.notifyListeners(event, { ...response, transaction }));
  }
}
