import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';

/**
 * The bridge to the WeChat SDK. The native shell implements it with the SDK itself; a browser gets
 * `WechatWeb`. Every request carries a transaction id that the SDK hands back in its response
 * (the SDK's own `transaction` field), so a response can be routed to the page that asked.
 */

/** The payment parameters of the SDK's pay request, as the backend made and signed them. */
export interface WechatPayRequest {
  appId?: string | null;
  partnerId?: string | null;
  prepayId?: string | null;
  package?: string | null;
  nonceStr?: string | null;
  timeStamp?: string | null;
  sign?: string | null;
}

/** A response as the SDK delivers it; `error` instead of the fields when it could not be read. */
export interface WechatResponseEvent {
  transaction: string;
  errorCode?: number;
  errorMessage?: string;
  /** Authorisation only: the code the backend exchanges for the account, and the request's state. */
  code?: string;
  state?: string;
  /** Payment only. */
  returnKey?: string;
  error?: string;
}

export interface WechatPlugin {
  registerApp(options: { appId: string }): Promise<void>;
  isInstalled(): Promise<{ installed: boolean }>;
  /** Rejects when the request could not be handed to WeChat; the outcome comes as an `authResponse`. */
  sendAuth(options: { scope: string; state: string; transaction: string }): Promise<void>;
  /** Rejects when the payment could not be handed to WeChat; the outcome comes as a `payResponse`. */
  pay(options: WechatPayRequest & { transaction: string }): Promise<void>;
  addListener(
    eventName: 'authResponse' | 'payResponse',
    listener: (event: WechatResponseEvent) => void,
  ): Promise<PluginListenerHandle>;
}

export const Wechat = registerPlugin<WechatPlugin>('Wechat', {
  web: () => import('./wechat_web').then((m) => new m.WechatWeb()),
});
