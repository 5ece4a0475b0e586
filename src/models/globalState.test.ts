import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpManager } from '@/core/common/http_manager';
import { LocalStorage } from '@/core/common/local_storage';
import { AppService } from '@/services/appService';
import { loginHooks } from '@/services/loginHooks';
import { requestsTo } from '@/test/backend';
import { GlobalState, checkCounters, installLoginHooks } from './globalState';
import { decodeJsonMap } from './json_read';
import { MemberInfo } from './member';
import { Token } from './token';

const PATH = '/Mall/v1/Basic/OpenCity';
const full = {
  CartCount: 3,
  WaitingPayCount: 1,
  WaitingReceiveCount: 2,
  WaitingCheckCount: 4,
  CheckingCount: 5,
  Points: 6,
  CouponCount: 7,
};

function counters(s: GlobalState) {
  return [s.cartCount, s.waitingPayCount, s.waitingReceiveCount, s.waitingCheckCount, s.checkingCount, s.points, s.couponCount];
}

function watched(s: GlobalState) {
  const listener = vi.fn();
  s.addListener(listener);
  return listener;
}

async function sentHeaders(): Promise<Record<string, string>> {
  await new HttpManager().request(PATH);
  return requestsTo(PATH).at(-1)!.headers;
}

beforeEach(() => AppService.httpConfig());

describe('GlobalState counters', () => {
  it('starts logged out with zero counters and nothing else', () => {
    const s = new GlobalState();
    expect(counters(s)).toEqual([0, 0, 0, 0, 0, 0, 0]);
    expect([s.isLogin, s.token, s.memberInfo, s.packageInfo]).toEqual([false, null, null, null]);
  });

  it.each([
    ['a full map', full, [3, 1, 2, 4, 5, 6, 7]],
    ['a map without Points', { ...full, Points: undefined }, [3, 1, 2, 4, 5, null, 7]],
  ])('setState copies %s and notifies once', (_name, map, expected) => {
    const s = new GlobalState();
    const listener = watched(s);
    s.setState(map);
    expect(counters(s)).toEqual(expected);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a text', '"4"'],
    ['a real literal', '4.0'],
    ['a negative count', '-3'],
    ['a count beyond 2^53', '9007199254740993'],
  ])('setState stops at %s, keeps the earlier counters and notifies nobody', (_name, written) => {
    const s = new GlobalState({ checkingCount: 9 });
    const listener = watched(s);
    // Written as the backend writes it: how a number is written matters.
    const map = decodeJsonMap(`{"CartCount":3,"WaitingPayCount":1,"WaitingReceiveCount":2,"WaitingCheckCount":${written}}`);
    expect(() => checkCounters(map)).toThrow(TypeError);
    expect(counters(s)).toEqual([0, 0, 0, 0, 9, 0, 0]);
    expect(() => s.setState(map)).toThrow(TypeError);
    expect(counters(s)).toEqual([3, 1, 2, 0, 9, 0, 0]);
    expect(() => s.setState([1])).toThrow(TypeError);
    expect(listener).not.toHaveBeenCalled();
  });

  it('clearState, setMemberInfo and setPackageInfo each notify once', () => {
    const s = new GlobalState({ cartCount: 4 });
    const listener = watched(s);
    s.clearState();
    s.setMemberInfo(new MemberInfo());
    s.setPackageInfo({ appName: 'a', packageName: 'p', version: '1', buildNumber: '2' });
    expect(s.cartCount).toBe(0);
    expect(listener).toHaveBeenCalledTimes(3);
  });
});

describe('GlobalState login', () => {
  it('carries no Authorization before login, the new token after loginIn and none after loginOut', async () => {
    const s = new GlobalState();
    const before = await sentHeaders();
    expect(before).toMatchObject({ version: '1.0.0', buildnumber: '1', system: 'web' });
    expect(before.authorization).toBeUndefined();

    s.setState(full);
    const listener = watched(s);
    const seenAtNotify: unknown[] = [];
    listener.mockImplementation(() => seenAtNotify.push(s.cartCount));
    await s.loginIn(new Token('demo-fixed-token-1'));
    expect(s.isLogin).toBe(true);
    expect(counters(s)).toEqual([0, 0, 0, 0, 0, 0, 0]);
    expect(seenAtNotify).toEqual([0]);
    expect((await sentHeaders()).authorization).toBe('Bearer demo-fixed-token-1');
    expect(JSON.parse(String(await LocalStorage.get('token')))).toMatchObject({ AccessToken: 'demo-fixed-token-1' });

    const member = new MemberInfo();
    s.setMemberInfo(member);
    s.setState(full);
    await s.loginOut();
    expect([s.isLogin, s.token, s.memberInfo]).toEqual([false, null, member]);
    expect(counters(s)).toEqual([0, 0, 0, 0, 0, 0, 0]);
    expect((await sentHeaders()).authorization).toBeUndefined();
    expect(await LocalStorage.get('token')).toBeNull();
    expect(listener).toHaveBeenCalledTimes(4); // loginIn, setMemberInfo, setState, loginOut
  });

  it('a second loginIn replaces the token; a logout that keeps the stored token sends it no more', async () => {
    const s = new GlobalState();
    await s.loginIn(new Token('demo-fixed-token-1'));
    await s.loginIn(new Token('demo-fixed-token-2'));
    expect((await sentHeaders()).authorization).toBe('Bearer demo-fixed-token-2');
    await s.loginOut({ keepStoredToken: true });
    expect(s.isLogin).toBe(false);
    // Kept for the next start only: nothing of this run sends it.
    expect(JSON.parse(String(await LocalStorage.get('token')))).toMatchObject({ AccessToken: 'demo-fixed-token-2' });
    expect((await sentHeaders()).authorization).toBeUndefined();
    expect(AppService.currentAccessToken()).toBeNull();
  });

  it('calls the installed hooks; a failing hook fails the login after its first step, unnotified', async () => {
    const calls: unknown[] = [];
    installLoginHooks({
      loggedIn: async (token) => void calls.push(['in', token.accessToken]),
      loggedOut: async (options) => void calls.push(['out', options]),
    });
    try {
      const s = new GlobalState();
      const listener = watched(s);
      await s.loginIn(new Token('t'));
      await s.loginOut();
      await s.loginOut({ keepStoredToken: true });
      expect(calls).toEqual([
        ['in', 't'],
        ['out', { keepStoredToken: false }],
        ['out', { keepStoredToken: true }],
      ]);
      expect(listener).toHaveBeenCalledTimes(3);

      installLoginHooks({ loggedIn: () => Promise.reject(new Error('no config')), loggedOut: () => Promise.resolve() });
      s.setState(full);
      await expect(s.loginIn(new Token('u'))).rejects.toThrow('no config');
      expect([s.isLogin, s.token?.accessToken, s.cartCount]).toEqual([true, 'u', 3]);
      expect(listener).toHaveBeenCalledTimes(4); // only the setState
    } finally {
      installLoginHooks(loginHooks);
    }
  });
});

describe('GlobalState counter requests', () => {
  it.each([
    { name: 'the only request', between: () => undefined, applied: true },
    { name: 'a later request started meanwhile', between: (s: GlobalState) => void s.startCounterRequest(), applied: false },
    { name: 'a login meanwhile', between: (s: GlobalState) => void s.loginIn(new Token('x')), applied: false },
    { name: 'a logout meanwhile', between: (s: GlobalState) => void s.loginOut(), applied: false },
  ])('an answer is applied after $name: $applied', ({ between, applied }) => {
    const s = new GlobalState();
    const apply = s.startCounterRequest();
    between(s);
    expect(apply(full)).toBe(applied);
    expect(s.cartCount).toBe(applied ? 3 : 0);
  });
});
