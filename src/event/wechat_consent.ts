import { logFailure } from '@/platform/error_report';
import { settings } from '@/settings';

/**
 * Registers the app with the WeChat SDK; called only once the user has agreed to the privacy
 * policy: at "同意" on a first start, after the first frame on a later one. Its code loads only now.
 */
export function registerWechatAfterConsent(): Promise<void> {
  return import('@/platform/wechat/wechat_registration')
    .then((m) => m.registerWechatApp(settings.wechatAppId, settings.wechatUniversalLink))
    .catch(logFailure('微信注册失败'));
}
