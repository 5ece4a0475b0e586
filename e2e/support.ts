import { test as base, expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import type { Fault } from '../mock/faults';
import type { LoggedRequest } from '../mock/requestLog';
import { Finger } from './pages/touch';

export type { Fault, LoggedRequest };
export { expect };

/** The app's preview servers start at this port, one per worker (chosen in playwright.config.ts). */
export const APP_PORT = Number(process.env.E2E_PORT);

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

/** Lifts the fault set on `path` (the others stay). */
export async function clearFault(request: APIRequestContext, path: string): Promise<void> {
  await request.post('/__mock/fault', { data: { path, fault: null } });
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
 * store's integer key. `token` is the JSON of a stored login. Only in the app's own document: an
 * init script runs in every frame too, and a web page's frame may not read storage at all.
 */
export async function seedStorage(page: Page, values: Record<string, string | number>): Promise<void> {
  await page.addInitScript(
    ({ entries, prefix }) => {
      if (window.top !== window) return;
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
  /** The Android package the app sees itself in ("play": updated by its store). */
  flavour?: string;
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
  await page.addInitScript(({ hooks, wallet, wechat, platform, flavour }) => {
    if (window.top !== window) return;
    if (hooks) window.__E2E_HOOKS__ = true;
    if (wallet) window.__E2E_WALLET__ = wallet;
    if (wechat) window.__E2E_WECHAT__ = wechat;
    if (platform) window.__E2E_PLATFORM__ = platform;
    if (flavour) window.__E2E_FLAVOUR__ = flavour;
  }, scripts);
  await page.goto('/');
  await page.locator('.bottom-nav').first().waitFor({ state: 'attached' });
  if (start.hooks) await page.waitForFunction(() => window.__e2e !== undefined);
  return printed;
}

/** Waits until no page is sliding in or out. */
export const settled = (page: Page) =>
  page.waitForFunction(() => document.querySelectorAll('[data-phase="entering"], [data-phase="exiting"]').length === 0);

/** How long, and for how many frames, nothing may move before `atRest` takes the page as still. */
const REST_MS = 100;
const REST_FRAMES = 6;

/**
 * Waits until the page holds still, for a screenshot or a look at where a gesture left things: no
 * page slides, no transition or animation with an end runs (spinners turn on), no element scrolls
 * or changes its inline style (the toolkit's springs) for REST_MS and REST_FRAMES, the fonts are in and every
 * picture in view has loaded or failed. Throws, naming what still moves, after `timeout`.
 */
export async function atRest(page: Page, timeout = 10_000): Promise<void> {
  const moving = await page.evaluate(
    ({ quietMs, quietFrames, timeout }) =>
      new Promise<string | null>((resolve) => {
        const begun = performance.now();
        let changed = begun;
        let stillFrames = 0;
        let look = '';
        const scrolled = () => {
          changed = performance.now();
          stillFrames = 0;
        };
        document.addEventListener('scroll', scrolled, { capture: true, passive: true });
        const inView = (el: Element) => {
          const box = el.getBoundingClientRect();
          return box.bottom > 0 && box.right > 0 && box.top < innerHeight && box.left < innerWidth;
        };
        // A picture still hidden until it loads has no box of its own: its holder's counts.
        const loading = (img: HTMLImageElement) =>
          !img.complete && !!img.getAttribute('src') && inView(img.width ? img : (img.parentElement ?? img));
        const busy = (): string | null => {
          if (document.querySelector('[data-phase="entering"], [data-phase="exiting"]')) return 'a page slides';
          if (document.fonts.status === 'loading') return 'the fonts load';
          const running = document
            .getAnimations()
            .find((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity);
          if (running) return `an animation runs on ${(running.effect as KeyframeEffect | null)?.target?.className ?? '?'}`;
          const picture = [...document.images].find(loading);
          if (picture) return `a picture loads (${picture.src})`;
          return null;
        };
        // Inline styles to two decimals: a spring's last steps, too small to see, count as still.
        const styles = () =>
          [...document.querySelectorAll('[style]')]
            .filter((el) => !el.closest('svg'))
            .map((el) => el.getAttribute('style')!.replace(/-?\d*\.\d+/g, (n) => String(Math.round(Number(n) * 100) / 100)))
            .join('|');
        const finish = (result: string | null) => {
          document.removeEventListener('scroll', scrolled, { capture: true });
          resolve(result);
        };
        const frame = () => {
          const now = performance.now();
          const reason = busy();
          const next = styles();
          if (reason || next !== look) [changed, look, stillFrames] = [now, next, 0];
          else stillFrames += 1;
          // Frames as well as time: on a busy machine one late frame can span the whole quiet time.
          if (now - changed >= quietMs && stillFrames >= quietFrames) return finish(null);
          if (now - begun > timeout) return finish(reason ?? 'inline styles keep changing');
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    { quietMs: REST_MS, quietFrames: REST_FRAMES, timeout },
  );
  if (moving) throw new Error(`the page did not come to rest within ${timeout} ms: ${moving}`);
}

// Waits for what must not happen: each is long enough for the thing named to have shown by then.

/** A request the app must not send (another page at the list's end, a search for a closed panel). */
export const NO_REQUEST_MS = 300;
/** A page, dialog or redraw that must not come after a tap, a gesture or a back press. */
export const NO_STEP_MS = 400;
/** The fling a swipe sets off has carried the list, and any load-more it asked for has gone out. */
export const FLING_MS = 400;
/** Well inside the refresh header's 1 s finish delay: the finished header still shows. */
export const WITHIN_FINISH_DELAY_MS = 600;
/** Past the refresh header's and footer's 1 s finish delay. */
export const PAST_FINISH_DELAY_MS = 1500;
/** Past the shell's 1500 ms double-back window. */
export const PAST_DOUBLE_BACK_MS = 1700;
/** Past two of the pay page's pay-state re-checks, one second after each failure. */
export const PAST_TWO_RECHECKS_MS = 2500;
/** Past the carousel's 3 s auto-play turn. */
export const PAST_CAROUSEL_TURN_MS = 3500;
/** Past the photo viewer's 5 s auto-play turn. */
export const PAST_PHOTO_TURN_MS = 5600;

/** Swipes up until `done` holds, at most `tries` times, letting each swipe's fling run out. */
export async function swipeUntil(
  page: Page,
  done: () => Promise<boolean>,
  { tries = 15, from = { x: 187, y: 700 }, to = { x: 187, y: 200 } } = {},
): Promise<void> {
  const finger = await Finger.on(page);
  for (let i = 0; i < tries && !(await done()); i++) {
    await finger.drag(from, to, { steps: 8 });
    await page.waitForTimeout(FLING_MS);
  }
}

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
