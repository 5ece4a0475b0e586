import { test as base, expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import type { Fault } from '../mock/faults';
import type { LoggedRequest } from '../mock/requestLog';

export type { Fault, LoggedRequest };
export { expect };

/** The app's preview servers start at this port, one per worker (see playwright.config.ts). */
export const APP_PORT = Number(process.env.E2E_PORT ?? 4317);

/**
 * Every browser test imports `test` from here: its `baseURL` (pages, `request`, `page.request`) is
 * the preview server of the worker running it, so parallel workers never share a fake backend.
 */
export const test = base.extend({
  baseURL: async ({}, use, testInfo) => {
    await use(`http://127.0.0.1:${APP_PORT + testInfo.parallelIndex}`);
  },
});

/** Where the tests' screenshots go. */
export const SHOTS = process.env.E2E_SHOTS ?? '/tmp/e2e-shots';

/** Returns the fake backend to its seeded state and clears faults and the request log. */
export async function resetBackend(request: APIRequestContext): Promise<void> {
  await request.post('/__mock/reset');
}

export async function setFault(request: APIRequestContext, path: string, fault: Fault, times?: number): Promise<void> {
  await request.post('/__mock/fault', { data: { path, fault, times } });
}

/**
 * Sets a seeded member's VIP level ("普通用户", "银卡用户", "金卡用户"); a gold card runs from today
 * for a year unless `term` says otherwise.
 */
export async function setMemberLevel(
  request: APIRequestContext,
  memberId: number,
  LevelName: string,
  term: { VipStartTimeText?: string | null; VipEndTimeText?: string | null } = {},
): Promise<void> {
  const answer = await request.post('/__mock/member-level', { data: { memberId, LevelName, ...term } });
  if (!answer.ok()) throw new Error(`no member ${memberId}`);
}

export async function backendLog(request: APIRequestContext): Promise<LoggedRequest[]> {
  return (await (await request.get('/__mock/log')).json()) as LoggedRequest[];
}

/** What reached the fake backend on one path, in order. */
export async function requests(from: Page | APIRequestContext, path: string): Promise<LoggedRequest[]> {
  const request = 'request' in from ? from.request : from;
  return (await backendLog(request)).filter((r) => r.path === path);
}

/** Browser Preferences keep values in localStorage under this prefix. */
export const PREF_PREFIX = 'CapacitorStorage.';

/**
 * Seeds stored values before the app's first script runs: texts as they are, integers under the
 * store's integer key. `token` is the JSON of a stored login.
 */
export async function seedStorage(page: Page, values: Record<string, string | number>): Promise<void> {
  await page.addInitScript(
    ({ entries, prefix }) => {
      for (const [key, value] of entries) {
        if (typeof value === 'number') localStorage.setItem(`${prefix}${key}#int`, String(value));
        else localStorage.setItem(`${prefix}${key}`, value);
      }
    },
    { entries: Object.entries(values), prefix: PREF_PREFIX },
  );
}

/** The stored-login JSON for a seeded member of the fake backend (member 1 is a "大众用户"). */
export function storedToken(memberId = 1): string {
  return JSON.stringify({
    AccessToken: `demo-fixed-token-${memberId}`,
    RefreshToken: `demo-refresh-${memberId}`,
    ExpiresIn: 7200,
    Code: null,
    OpenId: null,
  });
}

export interface Start {
  /** Logged in as this seeded member (member 1 is a "大众用户"); a guest when left out. */
  member?: number;
  /** Further stored values: a city, a search history, a stored login of the test's own. */
  stored?: Record<string, string | number>;
  /** Loads the navigation hooks (`window.__e2e`) and waits for them. */
  hooks?: boolean;
  /** What the browser's wallets answer. */
  wallet?: Window['__E2E_WALLET__'];
  /** The scripted WeChat (installed or not, its authorisation). */
  wechat?: Window['__E2E_WECHAT__'];
  /** The OS name the app sees ("android", "ios"). */
  platform?: string;
}

/**
 * Starts the app past the guide and waits for the shell (and the hooks, when asked for). Returns
 * what the page prints to its console from the start on, for tests that look for secrets there.
 */
export async function startApp(page: Page, start: Start = {}): Promise<string[]> {
  const printed: string[] = [];
  page.on('console', (message) => printed.push(message.text()));
  const { member, stored, ...scripts } = start;
  await seedStorage(page, { hadloaded: 1, ...(member ? { token: storedToken(member) } : {}), ...stored });
  await page.addInitScript(({ hooks, wallet, wechat, platform }) => {
    if (hooks) window.__E2E_HOOKS__ = true;
    if (wallet) window.__E2E_WALLET__ = wallet;
    if (wechat) window.__E2E_WECHAT__ = wechat;
    if (platform) window.__E2E_PLATFORM__ = platform;
  }, scripts);
  await page.goto('/');
  await page.locator('.bottom-nav').first().waitFor({ state: 'attached' });
  if (start.hooks) await page.waitForFunction(() => window.__e2e !== undefined);
  return printed;
}

/** Waits until no page is sliding in or out. */
export const settled = (page: Page) =>
  page.waitForFunction(() => document.querySelectorAll('[data-phase="entering"], [data-phase="exiting"]').length === 0);

/** Every toast shown, or the one showing exactly `text` (its own box, for where it lies). */
export function toast(page: Page, text?: string): Locator {
  const toasts = page.locator('.adm-toast-main');
  return text === undefined ? toasts : toasts.filter({ has: page.getByText(text, { exact: true }) });
}

/** A button of the confirmation dialog on top. */
export const dialogButton = (page: Page, text: string) =>
  page.locator('.adm-center-popup-wrap').last().getByRole('button', { name: text, exact: true });

/** Opens the cart tab from the bottom bar and waits for its cards. */
export async function openCartTab(page: Page): Promise<void> {
  await page
    .getByRole('navigation')
    .last()
    .getByRole('button', { name: /购物车$/ })
    .click();
  await expect(page.getByTestId('cart-card').first()).toBeVisible();
}

/** Starts logged in as `member` and taps the mine tab's "店铺管理", as a merchant does. */
export async function tapStoreEntry(page: Page, member: number): Promise<void> {
  await startApp(page, { member });
  await page.locator('.bottom-nav').first().getByText('我的', { exact: true }).click();
  await page.locator('.mine-screen').getByRole('button', { name: '店铺管理' }).click();
}

/** The merchant's store home, opened from the mine tab's "店铺管理". */
export async function openStoreHome(page: Page, member: number): Promise<void> {
  await tapStoreEntry(page, member);
  await expect(page.getByText('店铺认证')).toBeVisible();
}

/** A cart line by the goods name it shows. */
export const cartLine = (page: Page, name: string) => page.getByTestId('cart-goods').filter({ hasText: name });

/** The cart's bottom bar. */
export const cartBottom = (page: Page) => page.locator('.cart-bottom');

/** Waits until the page carousel rests on page `index` (0-based), not between two pages. */
export async function carouselAt(page: Page, index: number): Promise<void> {
  const track = page.getByTestId('swiper-track').first();
  await expect
    .poll(() => track.evaluate((el) => el.style.transform))
    .toBe(`translate3d(${index === 0 ? 0 : -index * 100}%, 0px, 0px)`);
}

/**
 * Where the app's demo web pages come from: the same server under the other loopback name, an
 * origin of their own (`settings.webPagesBaseUrl`).
 */
export function pagesBase(baseURL: string | undefined): string {
  const url = new URL(baseURL ?? `http://127.0.0.1:${APP_PORT}`);
  url.hostname = url.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
  return `${url.origin}/h5`;
}
