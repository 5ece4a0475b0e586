import { waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { HttpManager, type HttpInterceptor } from '@/core/common/http_manager';
import { LocalStorage } from '@/core/common/local_storage';
import { AppNavigator } from '@/event/app_navigator';
import { GlobalState } from '@/models/globalState';
import { Token } from '@/models/token';
import { ProviderRegistry } from '@/platform/provider';
import { settings } from '@/settings';
import { requestLog, requestsTo, setFault } from '@/test/backend';
import { CartViewModel } from '@/viewmodel/CartViewModel';
import { systemConfig } from './system_config';

const DETAILS = '/Mall/v1/User/Details';
const OPEN_CITY = '/Mall/v1/Basic/OpenCity';
const COUNTERS = '/Mall/v1/User/ActivityData';
const HOME = '/Mall/v1/Home/Resources';
const STORED = 'CapacitorStorage.token';
const TOKEN_JSON = JSON.stringify({
  AccessToken: 'demo-fixed-token-1',
  RefreshToken: 'r',
  ExpiresIn: 7200,
  Code: null,
  OpenId: null,
});

let log: MockInstance<typeof console.log>;
beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

async function start(stored: string | null) {
  if (stored !== null) localStorage.setItem(STORED, stored);
  const registry = await systemConfig(new ProviderRegistry());
  return { registry, globalState: registry.lookup(GlobalState) };
}

const passThrough: HttpInterceptor = { onRequest: (c) => c, onResponse: (r) => r, onError: (e) => e };

async function sentHeaders(): Promise<Record<string, string>> {
  await new HttpManager().request(OPEN_CITY);
  return requestsTo(OPEN_CITY).at(-1)!.headers;
}

// The home tab's answer is asked for at start-up too (its own test below).
const paths = () => requestLog.map((r) => r.path).filter((p) => p.startsWith('/Mall/') && p !== HOME);
const printedLoginFailure = () => log.mock.calls.some((args) => args[0] === '登录失败， 登出app');

describe('systemConfig', () => {
  it('registers the two shared objects and sends nothing without a stored login', async () => {
    const { registry, globalState } = await start(null);
    expect(registry.lookup(CartViewModel).loading).toBe(true);
    expect(globalState.isLogin).toBe(false);
    expect(paths()).toEqual([]);
  });

  it.each([
    ['a guest', null],
    ['a stored login', TOKEN_JSON],
  ])("asks for the home tab's answer at start-up for %s, without waiting for it", async (_who, stored) => {
    await start(stored);
    await waitFor(() => expect(requestsTo(HOME)).toHaveLength(1));
  });

  it('treats an unreadable stored login as a guest', async () => {
    const { globalState } = await start('{not json');
    expect(globalState.isLogin).toBe(false);
    expect(paths()).toEqual([]);
  });

  it('restores a stored login with exactly the member and counter requests, before the first page', async () => {
    const { globalState } = await start(TOKEN_JSON);
    expect(paths()).toEqual([DETAILS, COUNTERS]);
    expect(globalState.isLogin).toBe(true);
    expect(globalState.memberInfo?.mobile).toBe('13800000001');
    expect(typeof globalState.cartCount).toBe('number');
    expect(printedLoginFailure()).toBe(false);
  });

  it('asks for the member and the counters side by side: two slow answers hold the start for one wait', async () => {
    setFault(DETAILS, { kind: 'delay', ms: 1000 });
    setFault(COUNTERS, { kind: 'delay', ms: 1000 });
    const began = Date.now();
    const { globalState } = await start(TOKEN_JSON);
    expect(Date.now() - began).toBeLessThan(1900);
    expect(globalState.isLogin).toBe(true);
    expect(globalState.memberInfo?.mobile).toBe('13800000001');
  });

  it('a stored login kept after a start without network is not sent, nor given to web pages', async () => {
    setFault(DETAILS, { kind: 'network' });
    const { globalState } = await start(TOKEN_JSON);
    await waitFor(() => expect(globalState.isLogin).toBe(false));
    expect(localStorage.getItem(STORED)).toBe(TOKEN_JSON);
    await waitFor(async () => expect(await sentHeaders()).not.toHaveProperty('authorization'));
    const guide = `${settings.webPagesBaseUrl}/zhinan.html`;
    expect(await AppNavigator.urlParamTrans(guide)).toBe(guide);
  });

  it('a token read that fails starts a guest with the base address and the common headers installed', async () => {
    new HttpManager().setConfig({ options: HttpManager.getDefOptions(), interceptor: passThrough });
    const read = vi.spyOn(LocalStorage, 'get').mockImplementation((key) => {
      if (key === 'token') return Promise.reject(new Error('cannot decrypt'));
      return Promise.resolve(null);
    });
    const { globalState } = await start(null);
    read.mockRestore();
    expect(globalState.isLogin).toBe(false);
    await waitFor(async () => expect(await sentHeaders()).toMatchObject({ version: '1.0.0', system: 'web' }));
  });

  it('empties the cart at login and at logout', async () => {
    const { registry, globalState } = await start(null);
    const clear = vi.spyOn(registry.lookup(CartViewModel), 'clear');
    await globalState.loginIn(new Token('demo-fixed-token-1'));
    expect(clear).toHaveBeenCalledTimes(1);
    await globalState.loginOut();
    expect(clear).toHaveBeenCalledTimes(2);
  });
});
