import { useRef } from 'react';
import { createWechatClient, WECHAT_OK, type WechatAuthResponse, type WechatClient } from '@/platform/wechat/wechat_client';
import { settings } from '@/settings';
import { Toast } from '@/utility/toast';
import { useEffectAfterPaint } from './use_painted';
import { useSubmit } from './use_submit';

export interface WechatSignIn {
  /** Asks WeChat for the user's authorisation; its answer goes to the page's `handle`. */
  authorise(): Promise<void>;
  /** An authorisation's code is being handled: its control shows as disabled. */
  busy: boolean;
}

/**
 * A page's WeChat sign-in (the login, the settings' binding): the page's own client, set up once
 * its first frame is painted and disposed with it; `authorise()` asks WeChat ("请安装微信后再试"
 * when it is not installed), and each code WeChat answers with goes to `handle`, one at a time (a
 * response while one is handled is dropped). A refusal or an unreadable answer is "微信授权失败".
 */
export function useWechatSignIn(handle: (code: string) => Promise<void>): WechatSignIn {
  const wechat = useRef<WechatClient | null>(null);

  const onResponse = useSubmit(async (response: WechatAuthResponse) => {
    if (response.errorCode !== WECHAT_OK || !response.code) {
      Toast.show('微信授权失败');
      return;
    }
    await handle(response.code);
  });
  const listen = onResponse.run;

  useEffectAfterPaint(() => {
    const client = createWechatClient();
    client.registerApp(settings.wechatAppId, settings.wechatUniversalLink);
    client.onAuthResponse(
      (response) => void listen(response),
      () => Toast.show('微信授权失败'),
    );
    wechat.current = client;
    return () => {
      client.dispose();
      wechat.current = null;
    };
  }, [listen]);

  const authorise = async () => {
    const client = wechat.current;
    if (!client) return;
    const installed = await client.isInstalled().catch(() => false);
    if (!installed) {
      Toast.show('请安装微信后再试');
      return;
    }
    client.sendAuth({ scope: 'snsapi_userinfo', state: 'auth' }).catch(() => Toast.show('微信授权失败'));
  };

  return { authorise, busy: onResponse.busy };
}
