import { Wechat } from './wechat_plugin';

/** The run's registration with the WeChat SDK: the id and link it was made with, and its outcome. */
let current: { appId: string; universalLink: string; done: Promise<void> } | null = null;

/**
 * Registers the app with the WeChat SDK (the plugin's `initialize`), once per run for one id and
 * link. Called only once the user has agreed to the privacy policy: the Chinese stores refuse an
 * app whose SDKs start before that, so the shell's config holds no id the plugin could start with.
 * A registration that failed is made again by the next call.
 */
export function registerWechatApp(appId: string, universalLink: string): Promise<void> {
  if (current && current.appId === appId && current.universalLink === universalLink) return current.done;
  const entry = { appId, universalLink, done: Wechat.initialize({ appId, universalLink }) };
  current = entry;
  entry.done.catch(() => {
    if (current === entry) current = null;
  });
  return entry.done;
}

/**
 * Settles once the registration under way has (at once when there is none). The SDK's calls wait
 * for it: before it the plugin knows no app and answers that WeChat is not installed.
 */
export function wechatRegistered(): Promise<void> {
  return current ? current.done.catch(() => undefined) : Promise.resolve();
}
