import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * The plugin as it behaves natively: before `initialize` it knows no app, and `isInstalled`
 * answers false; `initialize` settles when the test says so.
 */
const sdk = vi.hoisted(() => ({
  registered: false,
  initialized: [] as unknown[],
  pending: [] as { resolve: () => void; reject: (e: Error) => void }[],
  asked: [] as string[],
}));
vi.mock('@/platform/os', () => ({ isNative: () => true }));
vi.mock('@capgo/capacitor-wechat', () => ({
  CapacitorWechat: {
    initialize: (options: unknown) => {
      sdk.initialized.push(options);
      return new Promise<void>((resolve, reject) =>
        sdk.pending.push({
          resolve: () => {
            sdk.registered = true;
            resolve();
          },
          reject,
        }),
      );
    },
    isInstalled: async () => {
      sdk.asked.push('isInstalled');
      return { installed: sdk.registered };
    },
    auth: async () => {
      sdk.asked.push('auth');
      return { code: 'c', state: 'auth' };
    },
  },
}));

const ID = 'wx1234567890abcdef';
const LINK = 'https://links.hechuan.cn/wechat/';
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function fresh() {
  vi.resetModules();
  const client = await import('./wechat_client');
  const registration = await import('./wechat_registration');
  return { ...client, ...registration };
}

beforeEach(() => {
  sdk.registered = false;
  sdk.initialized.length = 0;
  sdk.pending.length = 0;
  sdk.asked.length = 0;
});

describe('the registration with the WeChat SDK', () => {
  it('holds a request back until the registration under way has settled', async () => {
    const { createWechatClient } = await fresh();
    const login = createWechatClient();
    login.registerApp(ID, LINK);
    const installed = login.isInstalled();
    const auth = login.sendAuth({ scope: 'snsapi_userinfo', state: 'auth' });
    await settle();
    expect(sdk.asked).toEqual([]);

    sdk.pending[0].resolve();
    await expect(installed).resolves.toBe(true);
    await auth;
    expect(sdk.asked).toEqual(['isInstalled', 'isInstalled', 'auth']);
  });

  it('registers once for the run, whichever page asks, and again after a failure', async () => {
    const { createWechatClient, registerWechatApp } = await fresh();
    const start = registerWechatApp(ID, LINK);
    createWechatClient().registerApp(ID, LINK);
    createWechatClient().registerApp(ID, LINK);
    expect(sdk.initialized).toEqual([{ appId: ID, universalLink: LINK }]);

    sdk.pending[0].reject(new Error('SDK not ready'));
    await expect(start).rejects.toThrow();
    createWechatClient().registerApp(ID, LINK);
    expect(sdk.initialized).toHaveLength(2);
  });
});
