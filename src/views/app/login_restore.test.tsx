import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { delay, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { installPages } from '@/event/page_registry';
import { GlobalState } from '@/models/globalState';
import { Token } from '@/models/token';
import { ProviderRegistry, ProviderScope } from '@/platform/provider';
import { type Fault, mockServer, requestsTo, setFault } from '@/test/backend';
import { nothingMoreWithin, steppingClock } from '@/test/clock';
import { CartViewModel } from '@/viewmodel/CartViewModel';
import { pageTable } from '@/views/pages';
import { MyApp } from './my_app';
import { systemConfig } from './system_config';

// The later checks' code, which the start loads once a restore failed, is at hand at once.
await import('@/services/loginRetry');

const DETAILS = '/Mall/v1/User/Details';
const COUNTERS = '/Mall/v1/User/ActivityData';
const HOME = '/Mall/v1/Home/Resources';
const STORED = 'CapacitorStorage.token';
const storedLogin = (accessToken: string) =>
  JSON.stringify({ AccessToken: accessToken, RefreshToken: 'r', ExpiresIn: 7200, Code: null, OpenId: null });
const TOKEN_JSON = storedLogin('demo-fixed-token-1');
const LOGIN_PAGE = '欢迎来到禾川商城';

let log: MockInstance<typeof console.log>;
beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  installPages(pageTable);
});
afterEach(() => log.mockRestore());

const printedLoginFailure = () => log.mock.calls.some((args) => args[0] === '登录失败， 登出app');
const storedToken = () => localStorage.getItem(STORED);

/**
 * Starts as the entry does on a later start, on the stepping clock: `systemConfig` (the clock
 * moves on until it is done, time-outs included), then the root on the shell at once.
 */
async function startApp(stored = TOKEN_JSON) {
  steppingClock();
  localStorage.setItem(STORED, stored);
  let registry: ProviderRegistry | null = null;
  void systemConfig(new ProviderRegistry()).then((done) => (registry = done));
  while (registry === null) await nothingMoreWithin(250);
  const ready: ProviderRegistry = registry;
  render(
    <ProviderScope registry={ready}>
      <MyApp laterStart />
    </ProviderScope>,
  );
  return { globalState: ready.lookup(GlobalState), cart: ready.lookup(CartViewModel) };
}

/** A call that answers late with the fake backend's own answer (401 for a token it does not know). */
const late = (path: string, ms: number) =>
  mockServer.use(
    http.get(`*${path}`, async () => {
      await delay(ms);
      return undefined;
    }),
  );

describe('a stored login at the start', () => {
  const status = (s: number): Fault => ({ kind: 'status', status: s });
  const fail: Fault = { kind: 'fail', message: '系统繁忙' };
  const timeout: Fault = { kind: 'timeout' };
  const network: Fault = { kind: 'network' };
  const counts = (text: string): Fault => ({ kind: 'data', data: JSON.parse(text) as unknown });
  it.each<{ name: string; arrange: () => void; kept: boolean; memberSet?: boolean }>([
    { name: 'member 401', arrange: () => setFault(DETAILS, status(401)), kept: false },
    { name: 'member "IsSuccess" false', arrange: () => setFault(DETAILS, fail), kept: false },
    { name: 'member 500', arrange: () => setFault(DETAILS, status(500)), kept: true },
    { name: 'member time-out', arrange: () => setFault(DETAILS, timeout), kept: true },
    { name: 'member without connection', arrange: () => setFault(DETAILS, network), kept: true },
    { name: 'counters 401', arrange: () => setFault(COUNTERS, status(401)), kept: false, memberSet: true },
    { name: 'counters "IsSuccess" false', arrange: () => setFault(COUNTERS, fail), kept: true, memberSet: true },
    { name: 'counters 500', arrange: () => setFault(COUNTERS, status(500)), kept: true, memberSet: true },
    { name: 'counters time-out', arrange: () => setFault(COUNTERS, timeout), kept: true, memberSet: true },
    { name: 'counters without connection', arrange: () => setFault(COUNTERS, network), kept: true, memberSet: true },
    { name: 'counters not a map', arrange: () => setFault(COUNTERS, { kind: 'wrongType' }), kept: true, memberSet: true },
    { name: 'a count of -3', arrange: () => setFault(COUNTERS, counts('{"CartCount":-3}')), kept: true, memberSet: true },
    {
      name: 'a count beyond 2^53',
      arrange: () => setFault(COUNTERS, counts('{"CartCount":9007199254740993}')),
      kept: true,
      memberSet: true,
    },
    {
      name: 'member 500, the counters 401 after the shell is up',
      arrange: () => {
        setFault(DETAILS, status(500));
        setFault(COUNTERS, status(401));
        late(COUNTERS, 1500);
      },
      kept: false,
    },
  ])('$name: logged out, the stored login kept $kept, the home shown, no login page', async ({ arrange, kept, memberSet }) => {
    arrange();
    const { globalState } = await startApp();
    expect(await screen.findByTestId('home-content')).toBeVisible();
    // Answers still on their way land after the shell is up.
    await nothingMoreWithin(2_000);
    expect(globalState.isLogin).toBe(false);
    expect(printedLoginFailure()).toBe(true);
    expect(storedToken() !== null).toBe(kept);
    expect(globalState.memberInfo !== null).toBe(memberSet ?? false);
    expect(globalState.cartCount).toBe(0);
    expect(screen.queryByText(LOGIN_PAGE)).toBeNull();
  });

  it('a refused token: the second 401, 1.5 s late, opens no login page either', async () => {
    late(COUNTERS, 1500);
    const { globalState } = await startApp(storedLogin('demo-expired'));
    expect(await screen.findByTestId('home-content')).toBeVisible();
    await nothingMoreWithin(2_000);
    expect(requestsTo(COUNTERS)).toHaveLength(1);
    expect(globalState.isLogin).toBe(false);
    expect(storedToken()).toBeNull();
    expect(screen.queryByText(LOGIN_PAGE)).toBeNull();
  });

  it('offline: the home tab shows its failure, the stored login stays, no login page', async () => {
    const offline = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    try {
      const { globalState } = await startApp();
      expect(await screen.findByText('刷新重试')).toBeVisible();
      expect(globalState.isLogin).toBe(false);
      expect(storedToken()).toBe(TOKEN_JSON);
      expect(screen.queryByText(LOGIN_PAGE)).toBeNull();
    } finally {
      offline.mockRestore();
    }
  });

  it.each([
    { name: 'refused', token: 'demo-expired', authorization: undefined },
    { name: 'restored', token: 'demo-fixed-token-1', authorization: 'Bearer demo-fixed-token-1' },
  ])('a home answered 401 is asked again once the login is $name, and shown', async ({ token, authorization }) => {
    setFault(HOME, { kind: 'status', status: 401 }, 1);
    // The home's 401 comes before the restore decides.
    late(DETAILS, 300);
    await startApp(storedLogin(token));
    expect(await screen.findByTestId('home-content')).toBeVisible();
    await nothingMoreWithin(500);
    const homes = requestsTo(HOME);
    expect(homes.map((r) => r.headers.authorization)).toEqual([`Bearer ${token}`, authorization]);
    expect(screen.queryByText(LOGIN_PAGE)).toBeNull();
  });
});

describe('a kept login later', () => {
  const online = () => act(() => void window.dispatchEvent(new Event('online')));
  /** The app comes back to the foreground (the browser's page shown again). */
  const resume = () => act(() => void document.dispatchEvent(new Event('visibilitychange')));

  it('is restored when the network comes back: the member shows on "我的" without a restart, once', async () => {
    setFault(DETAILS, { kind: 'network' }, 1);
    const { globalState, cart } = await startApp();
    expect(await screen.findByTestId('home-content')).toBeVisible();
    await nothingMoreWithin(100);
    const cartCleared = vi.spyOn(cart, 'clear');
    expect(globalState.isLogin).toBe(false);

    online();
    await waitFor(() => expect(globalState.isLogin).toBe(true));
    expect(globalState.points).toBe(120);
    expect(cartCleared).toHaveBeenCalled();
    fireEvent.click(screen.getAllByRole('button', { name: /我的$/ }).at(-1)!);
    expect(await screen.findByText('禾小川')).toBeVisible();
    expect(screen.getByTestId('home-screen')).toBeInTheDocument();

    online();
    resume();
    await nothingMoreWithin(1_000);
    expect(requestsTo(DETAILS)).toHaveLength(2);
  });

  it('is checked once more on return to the foreground when the check on reconnection failed too', async () => {
    setFault(DETAILS, { kind: 'status', status: 500 }, 2);
    const { globalState } = await startApp();
    await nothingMoreWithin(100);
    online();
    await waitFor(() => expect(requestsTo(DETAILS)).toHaveLength(2));
    await nothingMoreWithin(100);
    online();
    await nothingMoreWithin(500);
    expect(requestsTo(DETAILS)).toHaveLength(2);
    expect(globalState.isLogin).toBe(false);
    expect(storedToken()).toBe(TOKEN_JSON);

    resume();
    await waitFor(() => expect(globalState.isLogin).toBe(true));
    expect(requestsTo(DETAILS)).toHaveLength(3);
  });

  it('refused on the later check: the stored login goes, no login page opens, nothing more is asked', async () => {
    setFault(DETAILS, { kind: 'network' }, 1);
    const { globalState } = await startApp();
    await nothingMoreWithin(100);
    setFault(DETAILS, { kind: 'status', status: 401 });
    setFault(COUNTERS, { kind: 'status', status: 401 });
    online();
    await waitFor(() => expect(storedToken()).toBeNull());
    resume();
    await nothingMoreWithin(1_000);
    expect(requestsTo(DETAILS)).toHaveLength(2);
    expect(globalState.isLogin).toBe(false);
    expect(screen.queryByText(LOGIN_PAGE)).toBeNull();
  });

  it('is left alone once the user logged in meanwhile', async () => {
    setFault(DETAILS, { kind: 'network' }, 1);
    const { globalState } = await startApp();
    await nothingMoreWithin(100);
    await act(() => globalState.loginIn(new Token('demo-fixed-token-2')));
    online();
    resume();
    await nothingMoreWithin(1_000);
    expect(requestsTo(DETAILS)).toHaveLength(1);
    expect(globalState.token?.accessToken).toBe('demo-fixed-token-2');
    expect(JSON.parse(storedToken()!)).toMatchObject({ AccessToken: 'demo-fixed-token-2' });
  });
});
