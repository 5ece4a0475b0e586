import type { CapacitorWechatPlugin } from '@capgo/capacitor-wechat';
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * The plugin at its documented interface: `auth` and `sendPaymentRequest` settle when WeChat has
 * answered (here: when the test says so), rejecting with WeChat's code as text on Android.
 */
interface Call {
  method: 'auth' | 'sendPaymentRequest';
  options: unknown;
  resolve: (value?: unknown) => void;
  reject: (error: unknown) => void;
}
const sdk = vi.hoisted(() => ({ calls: [] as Call[], installed: true, initialized: [] as unknown[] }));
vi.mock('@/platform/os', () => ({ isNative: () => true }));
vi.mock('@capgo/capacitor-wechat', () => {
  const call = (method: Call['method']) => (options: unknown) =>
    new Promise((resolve, reject) => sdk.calls.push({ method, options, resolve, reject }));
  const plugin: Pick<CapacitorWechatPlugin, 'initialize' | 'isInstalled' | 'auth' | 'sendPaymentRequest'> = {
    initialize: async (options) => void sdk.initialized.push(options),
    isInstalled: async () => ({ installed: sdk.installed }),
    auth: call('auth') as CapacitorWechatPlugin['auth'],
    sendPaymentRequest: call('sendPaymentRequest') as CapacitorWechatPlugin['sendPaymentRequest'],
  };
  return { CapacitorWechat: plugin };
});

const { createWechatClient, WECHAT_FAILED } = await import('./wechat_client');

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const lastCall = () => sdk.calls[sdk.calls.length - 1];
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
/** A rejection as Capacitor hands it over: message, and the native call's code. */
const rejection = (message: string, code?: string) => Object.assign(new Error(message), code ? { code } : {});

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
  sdk.calls.length = 0;
  sdk.initialized.length = 0;
  sdk.installed = true;
});

describe('WeChat answers as the pages read them', () => {
  it.each([
    ['an authorisation', { code: 'c1', state: 'auth' }, { errorCode: 0, code: 'c1', state: 'auth' }],
    ['a cancel (Android code)', rejection('User cancelled', '-2'), { errorCode: -2, errorMessage: 'User cancelled' }],
    ['a denial (Android code)', rejection('Authorization denied', '-4'), { errorCode: -4 }],
    ['a failure without a code (iOS)', rejection('User cancelled the WeChat operation.'), { errorCode: WECHAT_FAILED }],
  ])('an auth call answered with %s', async (_, outcome, expected) => {
    const login = page();
    await login.client.sendAuth(AUTH);
    expect(lastCall()).toMatchObject({ method: 'auth', options: AUTH });
    if (outcome instanceof Error) lastCall().reject(outcome);
    else lastCall().resolve(outcome);
    await settle();
    expect(login.auth).toHaveBeenCalledExactlyOnceWith(expect.objectContaining(expected));
    expect(login.errors).not.toHaveBeenCalled();
  });

  it.each([
    ['made', undefined, { errorCode: 0 }],
    ['cancelled', rejection('User cancelled', '-2'), { errorCode: -2 }],
    ['failed without a code', rejection('WeChat returned error code -1.'), { errorCode: WECHAT_FAILED }],
  ])('a payment %s', async (_, failure, expected) => {
    const recharge = page();
    await recharge.client.pay(PARAMS);
    if (failure) lastCall().reject(failure);
    else lastCall().resolve();
    await settle();
    expect(recharge.pay).toHaveBeenCalledExactlyOnceWith(expect.objectContaining(expected));
  });

  it('reports an authorisation without a code as unreadable', async () => {
    const login = page();
    await login.client.sendAuth(AUTH);
    lastCall().resolve({ code: '', state: 'auth' });
    await settle();
    expect(login.auth).not.toHaveBeenCalled();
    expect(login.errors).toHaveBeenCalledOnce();
  });
});

describe('WeChat hand-off', () => {
  it('registers the app with its id and universal link', () => {
    page().client.registerApp('wx123', 'https://example.com/wechat/');
    expect(sdk.initialized).toEqual([{ appId: 'wx123', universalLink: 'https://example.com/wechat/' }]);
  });

  it('sends the six signed texts to the plugin unchanged', async () => {
    await page().client.pay({ ...PARAMS, extra: 'not for the SDK' } as typeof PARAMS);
    const { appId: _, ...six } = PARAMS;
    expect(lastCall()).toMatchObject({ method: 'sendPaymentRequest' });
    expect(lastCall().options).toEqual(six);
  });

  it.each([
    ['WeChat is not installed', () => (sdk.installed = false), PARAMS],
    ['a parameter is missing', () => undefined, { ...PARAMS, sign: null }],
  ])('refuses to start when %s, and nothing reaches WeChat', async (_, arrange, params) => {
    arrange();
    const recharge = page();
    await expect(recharge.client.pay(params)).rejects.toThrow();
    if (!sdk.installed) await expect(recharge.client.sendAuth(AUTH)).rejects.toThrow();
    await settle();
    expect(sdk.calls).toHaveLength(0);
    expect(recharge.pay).not.toHaveBeenCalled();
  });
});

describe('WeChat response routing', () => {
  it('gives each page the answer to its own request', async () => {
    const login = page();
    const recharge = page();
    await login.client.sendAuth(AUTH);
    const authCall = lastCall();
    await recharge.client.pay(PARAMS);
    lastCall().resolve();
    authCall.resolve({ code: 'for-login', state: 'auth' });
    await settle();
    expect(login.auth).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ code: 'for-login' }));
    expect(login.pay).not.toHaveBeenCalled();
    expect(recharge.pay).toHaveBeenCalledExactlyOnceWith({ errorCode: 0 });
    expect(recharge.auth).not.toHaveBeenCalled();
  });

  it('drops the rejection of a request the plugin gave up for a newer one', async () => {
    const settings = page();
    const login = page();
    await settings.client.sendAuth(AUTH);
    const older = lastCall();
    await login.client.sendAuth(AUTH);
    older.reject(rejection('Request superseded by new request'));
    lastCall().resolve({ code: 'c', state: 'auth' });
    await settle();
    expect(settings.auth).not.toHaveBeenCalled();
    expect(settings.errors).not.toHaveBeenCalled();
    expect(login.auth).toHaveBeenCalledOnce();
  });

  it('delivers an answer only after the request that it answers has resolved', async () => {
    const login = page();
    const order: string[] = [];
    login.auth.mockImplementation(() => order.push('response'));
    const asked = login.client.sendAuth(AUTH).then(() => order.push('started'));
    await vi.waitFor(() => expect(sdk.calls).toHaveLength(1));
    lastCall().resolve({ code: 'c', state: 'auth' });
    await asked;
    await settle();
    expect(order).toEqual(['started', 'response']);
  });

  it('gives the answer of a page that has gone to nobody, and a gone page hands nothing off', async () => {
    const below = page();
    const gone = page();
    await gone.client.sendAuth(AUTH);
    gone.client.dispose();
    lastCall().resolve({ code: 'c', state: 'auth' });
    await settle();
    expect(gone.auth).not.toHaveBeenCalled();
    expect(below.auth).not.toHaveBeenCalled();

    const outcome = vi.fn();
    gone.client.sendAuth(AUTH).then(outcome, outcome);
    gone.client.pay(PARAMS).then(outcome, outcome);
    gone.client.isInstalled().then(outcome, outcome);
    await settle();
    expect(sdk.calls).toHaveLength(1);
    expect(outcome).not.toHaveBeenCalled();
  });
});
