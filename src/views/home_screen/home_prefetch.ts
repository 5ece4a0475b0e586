import { isLoginExpired } from '@/core/common/http_manager';
import type { JsonMap } from '@/models/json_read';
import { AppService } from '@/services/appService';
import { loginDecided, loginRestorePending } from '@/services/loginRestore';
import { firstBannerUrl } from './home_resources';

/** An answer older than this is not the one a user just started the app for (a first start's guide). */
const FRESH_MS = 10_000;

interface Early {
  answer: Promise<JsonMap | null>;
  at: number;
  /** Set once the answer is in: the start can build the home tab with it in its first frame. */
  settled: { data: JsonMap | null } | { error: unknown } | null;
}

let early: Early | null = null;

/** Pictures asked for ahead of their screen, held until they have loaded. */
const warming = new Set<HTMLImageElement>();

/** Asks for a picture now, so that its screen shows it from its first frame. */
function warmPicture(url: string | null): void {
  if (!url || typeof Image === 'undefined') return;
  const picture = new Image();
  picture.decoding = 'async';
  const done = () => warming.delete(picture);
  picture.onload = done;
  picture.onerror = done;
  warming.add(picture);
  picture.src = url;
}

const fresh = (entry: Early | null): entry is Early => entry !== null && Date.now() - entry.at <= FRESH_MS;

/** The request went at the very top of the entry: the start-up configuration does not send it again. */
let sentAtTop = false;

/** `prefetchHomeResource` at the very top of the entry (a browser, the guide finished). */
export function prefetchHomeResourceAtTop(): void {
  send();
  sentAtTop = true;
}

/**
 * Asks for the home tab's resources during start-up, so the answer travels while the shell's code
 * loads and mounts; the first banner's picture is asked for as soon as the answer is read. Its
 * failure is shown by the load that takes it. Not sent again when the entry sent it at its top.
 */
export function prefetchHomeResource(): void {
  if (sentAtTop) {
    sentAtTop = false;
    return;
  }
  send();
}

/**
 * The start's request while the stored login is being checked: it carries that token, and a 401
 * is asked again once the check decided (with the login it left), so the tab never shows it.
 */
async function sendWhileLoginChecked(): Promise<JsonMap | null> {
  try {
    return await AppService.getHomeResource({ ownsLoginExpiry: true });
  } catch (error) {
    if (!isLoginExpired(error)) throw error;
    await loginDecided();
    return AppService.getHomeResource();
  }
}

function send(): void {
  const answer = loginRestorePending() ? sendWhileLoginChecked() : AppService.getHomeResource();
  const entry: Early = { answer, at: Date.now(), settled: null };
  answer.then(
    (data) => {
      entry.settled = { data };
      warmPicture(firstBannerUrl(data));
    },
    (error: unknown) => {
      entry.settled = { error };
    },
  );
  early = entry;
}

/** Resolves when the start's answer is in or failed (at once without one). */
export function homeResourceSettled(): Promise<void> {
  const entry = early;
  if (!entry) return Promise.resolve();
  return entry.answer.then(
    () => undefined,
    () => undefined,
  );
}

/**
 * The start's answer when it is already in, fresh and readable by `read`: taken, so the home tab
 * builds its first frame with it. Otherwise undefined, and the tab loads (`takeHomeResource`).
 */
export function takeSettledHomeResource<T>(read: (data: JsonMap | null) => T): T | undefined {
  const entry = early;
  if (!fresh(entry) || !entry.settled || !('data' in entry.settled)) return undefined;
  let shown: T;
  try {
    shown = read(entry.settled.data);
  } catch {
    // An unreadable answer fails the tab's own load, with its toast.
    return undefined;
  }
  early = null;
  return shown;
}

/**
 * The home tab's resources: the start-up answer the first time it is still fresh, else a new
 * request (a pull, a retry, a new shell).
 */
export function takeHomeResource(): Promise<JsonMap | null> {
  const taken = early;
  early = null;
  if (fresh(taken)) return taken.answer;
  return AppService.getHomeResource();
}
