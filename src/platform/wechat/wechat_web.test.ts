import { Capacitor } from '@capacitor/core';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWechatClient, type WechatAuthResponse, type WechatPayResponse } from './wechat_client';

const AUTH = { scope: 'snsapi_userinfo', state: 'auth' };
const PARAMS = {
  appId: 'wxa',
  partnerId: '1900',
  prepayId: 'wx20',
  package: 'Sign=WXPay',
  nonceStr: 'n',
  timeStamp: '1700000000',
  sign: 'S',
};

function page() {
  const client = createWechatClient();
  client.registerApp('wx0000000000000000', 'https://example.com/wechat/');
  const auth = new Promise<WechatAuthResponse>((resolve) => client.onAuthResponse(resolve));
  const pay = new Promise<WechatPayResponse>((resolve) => client.onPayResponse(resolve));
  return { client, auth, pay };
}

afterEach(() => {
  delete window.__E2E_WECHAT__;
  delete window.__E2E_WALLET__;
  vi.restoreAllMocks();
});

describe('WeChat in a browser', () => {
  it('is not installed unless scripted, and then starts nothing', async () => {
    const { client } = page();
    expect(await client.isInstalled()).toBe(false);
    await expect(client.sendAuth(AUTH)).rejects.toThrow();
    await expect(client.pay(PARAMS)).rejects.toThrow();
  });

  it('ignores the test script inside the native shell', async () => {
    window.__E2E_WECHAT__ = { installed: true };
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    expect(await page().client.isInstalled()).toBe(false);
  });

  it.each([
    ['the scripted authorisation', { errorCode: 0, code: 'wx-member2' }, { errorCode: 0, code: 'wx-member2' }],
    ['a cancel when none is scripted', undefined, { errorCode: -2 }],
  ])('answers an authorisation with %s', async (_, auth, expected) => {
    window.__E2E_WECHAT__ = { installed: true, auth };
    const login = page();
    expect(await login.client.isInstalled()).toBe(true);
    await login.client.sendAuth(AUTH);
    expect(await login.auth).toMatchObject(expected);
  });

  it.each([
    ['the wallet’s scripted answer', { errorCode: 0 }, { errorCode: 0 }],
    ['a cancel when the wallet is not scripted', undefined, { errorCode: -2 }],
  ])('answers a payment with %s', async (_, wxpay, expected) => {
    window.__E2E_WECHAT__ = { installed: true };
    window.__E2E_WALLET__ = { wxpay };
    const recharge = page();
    await recharge.client.pay(PARAMS);
    expect(await recharge.pay).toMatchObject(expected);
  });

  it('refuses a payment with a missing parameter before it reaches the wallet', async () => {
    window.__E2E_WECHAT__ = { installed: true };
    window.__E2E_WALLET__ = { wxpay: { errorCode: 0 } };
    const recharge = page();
    const answered = vi.fn();
    recharge.client.onPayResponse(answered);
    await expect(recharge.client.pay({ ...PARAMS, sign: null })).rejects.toThrow();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(answered).not.toHaveBeenCalled();
  });
});
