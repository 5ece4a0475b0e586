import { Capacitor } from '@capacitor/core';
import type {
  WechatAuthOptions,
  WechatAuthResponse,
  WechatInitializationOptions,
  WechatPaymentOptions,
} from '@capgo/capacitor-wechat';

/** A scripted WeChat answer: `errorCode` 0 (or none) is success. */
export interface WechatScriptedResponse {
  errorCode?: number;
  errorMessage?: string;
  /** Authorisation only. */
  code?: string;
  state?: string;
}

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

/** A rejection as the plugin gives it: WeChat's error code as text when WeChat answered. */
export class WechatCallError extends Error {
  constructor(
    message: string,
    readonly code?: string,
  ) {
    super(message);
  }
}

const CANCELLED: WechatScriptedResponse = { errorCode: -2 };
const PAY_FIELDS = ['partnerId', 'prepayId', 'nonceStr', 'timeStamp', 'package', 'sign'] as const;

function script(): E2EWechatScript {
  return (!Capacitor.isNativePlatform() && window.__E2E_WECHAT__) || {};
}

function wallet(): E2EWalletScript {
  return (!Capacitor.isNativePlatform() && window.__E2E_WALLET__) || {};
}

/** Resolves as WeChat does on success, rejects with its code otherwise; after the hand-off returned. */
async function answer<T>(response: WechatScriptedResponse, success: T): Promise<T> {
  await new Promise((resolve) => setTimeout(resolve, 0));
  const errorCode = response.errorCode ?? 0;
  if (errorCode !== 0) throw new WechatCallError(response.errorMessage ?? 'WeChat error', String(errorCode));
  return success;
}

/**
 * WeChat in a browser: not installed, so every request is refused before it reaches WeChat, as the
 * plugin does on a phone without WeChat. A test script makes it installed and sets its answers.
 */
export class WechatWeb {
  async initialize(_options: WechatInitializationOptions): Promise<void> {}

  async isInstalled(): Promise<{ installed: boolean }> {
    return { installed: script().installed === true };
  }

  async auth({ state }: WechatAuthOptions): Promise<WechatAuthResponse> {
    this.handOff();
    const response = script().auth ?? CANCELLED;
    return answer(response, { code: response.code ?? '', state: response.state ?? state });
  }

  async sendPaymentRequest(options: WechatPaymentOptions): Promise<void> {
    this.handOff();
    // The plugin refuses a request with a missing parameter before it reaches WeChat.
    if (PAY_FIELDS.some((field) => !options[field])) throw new WechatCallError('Invalid or missing arguments.');
    const scripted = wallet();
    scripted.handOffs = (scripted.handOffs ?? 0) + 1;
    await answer(scripted.wxpay ?? CANCELLED, undefined);
  }

  private handOff(): void {
    if (script().installed !== true) throw new WechatCallError('WeChat is not installed on this device.');
  }
}
