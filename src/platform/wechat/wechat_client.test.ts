import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { WechatResponseEvent } from './wechat_plugin';

// A controllable SDK: requests are recorded, responses are sent by the test.
const sdk = vi.hoisted(() => ({
  listeners: new Map<string, (event: WechatResponseEvent) => void>(),
  requests: [] as Array<Record<string, unknown>>,
  refuse: false,
}));
vi.mock('./wechat_plugin', () => {
  const start = async (options: Record<string, unknown>) => {
    sdk.requests.push(options);
    if (sdk.refuse) throw new Error('refused');
  };
  return {
    Wechat: {
      registerApp: async () => undefined,
      isInstalled: async () => ({ installed: true }),
      sendAuth: start,
      pay: start,
      addListener: async (name: string, listener: (event: WechatResponseEvent) => void) => {
        sdk.listeners.set(name, listener);
        return { remove: async () => undefined };
      },
    },
  };
});

const { createWechatClient } = await import('./wechat_client');

const respond = (name: 'authResponse' | 'payResponse', event: WechatResponseEvent) => sdk.listeners.get(name)!(event);
const lastTransaction = () => String(sdk.requests[sdk.requests.length - 1].transaction);
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const AUTH = { scope: 'snsapi_userinfo', state: 'auth' };

function page() {
  const client = createWechatClient();
  const auth = vi.fn();
  const pay = vi.fn();
  const errors = vi.fn();
  client.onAuthResponse(auth, errors);
  client.onPayResponse(pay, errors);
  return { client, auth, pay, errors };
}

beforeEach(() => {
  sdk.requests.length = 0;
  sdk.refuse = false;
});

describe('WeChat response routing', () => {
  it('gives each response to the page that asked, once, in whatever order they come back', async () => {
    const settings = page();
    const login = page();
    await settings.client.sendAuth(AUTH);
    const settingsTx = lastTransaction();
    await login.client.sendAuth(AUTH);
    respond('authResponse', { transaction: lastTransaction(), errorCode: 0, code: 'for-login' });
    respond('authResponse', { transaction: settingsTx, errorCode: -2 });
    respond('authResponse', { transaction: settingsTx, errorCode: 0, code: 'again' });
    await settle();
    expect(login.auth.mock.calls).toEqual([[{ errorCode: 0, code: 'for-login' }]]);
    expect(settings.auth.mock.calls).toEqual([[{ errorCode: -2 }]]);
    expect(settings.pay).not.toHaveBeenCalled();
    expect(login.pay).not.toHaveBeenCalled();
  });

  it('keeps an authorisation response from the page that waits for a payment answer', async () => {
    const recharge = page();
    await recharge.client.pay({ prepayId: 'p' });
    respond('authResponse', { transaction: lastTransaction(), errorCode: 0 });
    await settle();
    expect(recharge.auth).not.toHaveBeenCalled();
    expect(recharge.pay).not.toHaveBeenCalled();
  });

  it('delivers a response only after the request that it answers has resolved', async () => {
    const login = page();
    const order: string[] = [];
    login.auth.mockImplementation(() => order.push('response'));
    const asked = login.client.sendAuth(AUTH).then(() => order.push('started'));
    await vi.waitFor(() => expect(sdk.requests).toHaveLength(1));
    respond('authResponse', { transaction: lastTransaction(), errorCode: 0, code: 'c' });
    await asked;
    await settle();
    expect(order).toEqual(['started', 'response']);
  });

  it('gives the response of a page that has gone to nobody, and a gone page hands nothing off', async () => {
    const below = page();
    const gone = page();
    await gone.client.sendAuth(AUTH);
    gone.client.dispose();
    respond('authResponse', { transaction: lastTransaction(), errorCode: 0, code: 'c' });
    await settle();
    expect(gone.auth).not.toHaveBeenCalled();
    expect(below.auth).not.toHaveBeenCalled();

    const outcome = vi.fn();
    gone.client.sendAuth(AUTH).then(outcome, outcome);
    gone.client.pay({ prepayId: 'p' }).then(outcome, outcome);
    gone.client.isInstalled().then(outcome, outcome);
    await settle();
    expect(sdk.requests).toHaveLength(1);
    expect(outcome).not.toHaveBeenCalled();
  });

  it('rejects a request the SDK refused, and its transaction answers nobody', async () => {
    const login = page();
    sdk.refuse = true;
    await expect(login.client.sendAuth(AUTH)).rejects.toThrow();
    respond('authResponse', { transaction: lastTransaction(), errorCode: 0 });
    await settle();
    expect(login.auth).not.toHaveBeenCalled();
  });
});

describe('WeChat responses as the pages read them', () => {
  it.each([
    ['without a code counts as success', {}, { errorCode: 0 }],
    ['keeps a failure code', { errorCode: -1, errorMessage: 'x' }, { errorCode: -1, errorMessage: 'x' }],
  ])('a payment response %s', async (_, fields, expected) => {
    const recharge = page();
    await recharge.client.pay({ prepayId: 'p' });
    respond('payResponse', { transaction: lastTransaction(), ...fields });
    await settle();
    expect(recharge.pay).toHaveBeenCalledWith(expect.objectContaining(expected));
    expect(recharge.pay.mock.calls[0][0]).not.toHaveProperty('transaction');
  });

  it.each([
    ['reported unreadable', { error: 'bad' }],
    ['with a code that is no integer', { errorCode: 'x' as unknown as number }],
  ])('a response %s goes to the error handler', async (_, fields) => {
    const recharge = page();
    await recharge.client.pay({ prepayId: 'p' });
    respond('payResponse', { transaction: lastTransaction(), ...fields });
    await settle();
    expect(recharge.pay).not.toHaveBeenCalled();
    expect(recharge.errors).toHaveBeenCalledTimes(1);
  });

  it('hands the seven payment parameters to the SDK unchanged', async () => {
    const params = {
      appId: 'wxa',
      partnerId: '1900',
      prepayId: 'wx20',
      package: 'Sign=WXPay',
      nonceStr: 'n',
      timeStamp: '1700000000',
      sign: 'S',
    };
    await page().client.pay({ ...params, extra: 'not for the SDK' } as typeof params);
    expect(sdk.requests[0]).toEqual({ ...params, transaction: expect.any(String) });
  });
});
