import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';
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
