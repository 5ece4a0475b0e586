import { Preferences } from '@capacitor/preferences';
import { isNative } from './os';

/**
 * The platform's key-value store holding texts and integers.
 *
 * Preferences hold strings only, so an integer is kept under its own key ("<key>#int") and a text
 * under the plain key; writing one kind removes the other. Keys listed as secure (the login token)
 * go to the Keychain / Keystore in the native shell.
 *
 * Operations run one after another in the order they were started, so a read started after a
 * write sees the write even when the caller did not wait for it.
 *
 * In a browser the values live in `localStorage` under the names the Preferences plugin gives them
 * ("CapacitorStorage.<key>"), read and written here directly: the plugin's own web code would be a
 * chunk fetched before the first read, and the start reads the login at once (`peek`).
 */
export type StoredValue = string | number;

const SECURE_KEYS = new Set(['token']);
/** The secure store exists only in the native shell: its code loads there, at its first use. */
const secureStore = () => import('@aparajita/capacitor-secure-storage').then((m) => m.SecureStorage);
const intKey = (key: string) => `${key}#int`;

let queue: Promise<unknown> = Promise.resolve();
/** Writes started and not yet done: a `peek` meanwhile would not see them. */
let pendingWrites = 0;

const PREFIX = 'CapacitorStorage.';

/** Preferences in a browser, the same names the plugin's web side uses. */
const browserPreferences = {
  get: (key: string): string | null => localStorage.getItem(PREFIX + key),
  set: (key: string, value: string): void => localStorage.setItem(PREFIX + key, value),
  remove: (key: string): void => localStorage.removeItem(PREFIX + key),
};

async function prefGet(key: string): Promise<string | null> {
  if (!isNative()) return browserPreferences.get(key);
  return (await Preferences.get({ key })).value;
}

async function prefSet(key: string, value: string): Promise<void> {
  if (!isNative()) return browserPreferences.set(key, value);
  await Preferences.set({ key, value });
}

async function prefRemove(key: string): Promise<void> {
  if (!isNative()) return browserPreferences.remove(key);
  await Preferences.remove({ key });
}

function toInt(text: string | null): number | null {
  if (text === null) return null;
  const n = Number(text);
  return Number.isInteger(n) ? n : null;
}

function enqueue<T>(op: () => Promise<T>): Promise<T> {
  const next = queue.then(op, op);
  queue = next.catch(() => undefined);
  return next;
}

function enqueueWrite(op: () => Promise<void>): Promise<void> {
  pendingWrites++;
  const next = enqueue(op);
  void next.then(
    () => pendingWrites--,
    () => pendingWrites--,
  );
  return next;
}

async function getRaw(key: string): Promise<string | null> {
  if (isNative() && SECURE_KEYS.has(key)) return (await secureStore()).getItem(key);
  return prefGet(key);
}

async function setRaw(key: string, value: string): Promise<void> {
  if (isNative() && SECURE_KEYS.has(key)) return (await secureStore()).setItem(key, value);
  return prefSet(key, value);
}

async function removeRaw(key: string): Promise<void> {
  if (isNative() && SECURE_KEYS.has(key)) return (await secureStore()).removeItem(key);
  return prefRemove(key);
}

export const keyValueStore = {
  /**
   * The value at once, where the store can answer without waiting (a browser, no write under
   * way); undefined otherwise, and the caller reads with `get`.
   */
  peek(key: string): StoredValue | null | undefined {
    if (isNative() || pendingWrites > 0) return undefined;
    try {
      return browserPreferences.get(key) ?? toInt(browserPreferences.get(intKey(key)));
    } catch {
      return undefined;
    }
  },
  get(key: string): Promise<StoredValue | null> {
    return enqueue(async () => {
      const text = await getRaw(key);
      if (text !== null) return text;
      return toInt(await prefGet(intKey(key)));
    });
  },
  setText(key: string, value: string): Promise<void> {
    return enqueueWrite(async () => {
      await prefRemove(intKey(key));
      await setRaw(key, value);
    });
  },
  setInt(key: string, value: number): Promise<void> {
    return enqueueWrite(async () => {
      await removeRaw(key);
      await prefSet(intKey(key), String(Math.trunc(value)));
    });
  },
  remove(key: string): Promise<void> {
    return enqueueWrite(async () => {
      await removeRaw(key);
      await prefRemove(intKey(key));
    });
  },
};
