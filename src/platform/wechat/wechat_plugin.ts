import { CapacitorWechat, type CapacitorWechatPlugin } from '@capgo/capacitor-wechat';
import { isNative } from '@/platform/os';
import { WechatWeb } from './wechat_web';

/**
 * What the app uses of the WeChat plugin (`@capgo/capacitor-wechat`). Each call answers with a
 * promise: `auth` resolves with the authorisation code once the user authorised in WeChat,
 * `sendPaymentRequest` once WeChat reported the payment as made; either rejects when the request
 * could not be handed to WeChat or WeChat answered with a failure (on Android the rejection's
 * `code` is then WeChat's error code as text, -2 for a cancel). The plugin keeps one request of
 * each kind: a newer one rejects the older.
 */
export type WechatSdk = Pick<CapacitorWechatPlugin, 'initialize' | 'isInstalled' | 'auth' | 'sendPaymentRequest'>;

/** The plugin in the native shell; in a browser a stand-in that answers as the SDK does. */
export const Wechat: WechatSdk = isNative() ? CapacitorWechat : new WechatWeb();
