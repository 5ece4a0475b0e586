import { Preferences } from '@capacitor/preferences';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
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
 */
export type StoredValue = string | number;

const SECURE_KEYS = new Set(['token']);
const intKey = (key: string) => `${key}#int`;

let queue: Promise<unknown> = Promise.resolve();

function enqueue<T>(op: () => Promise<T>): Promise<T> {
  const next = queue.then(op, op);
  queue = next.catch(() => undefined);
  return next;
}

async function getRaw(key: string): Promise<string | null> {
  if (isNative() && SECURE_KEYS.has(key)) return SecureStorage.getItem(key);
  return (await Preferences.get({ key })).value;
}

async function setRaw(key: string, value: string): Promise<void> {
  if (isNative() && SECURE_KEYS.has(key)) return SecureStorage.setItem(key, value);
  return Preferences.set({ key, value });
}

async function removeRaw(key: string): Promise<void> {
  if (isNative() && SECURE_KEYS.has(key)) return SecureStorage.removeItem(key);
  return Preferences.remove({ key });
}

export const keyValueStore = {
  get(key: string): Promise<StoredValue | null> {
    return enqueue(async () => {
      const text = await getRaw(key);
      if (text !== null) return text;
      const int = (await Preferences.get({ key: intKey(key) })).value;
      if (int === null) return null;
      const n = Number(int);
      return Number.isInteger(n) ? n : null;
    });
  },
  setText(key: string, value: string): Promise<void> {
    return enqueue(async () => {
      await Preferences.remove({ key: intKey(key) });
      await setRaw(key, value);
    });
  },
  setInt(key: string, value: number): Promise<void> {
    return enqueue(async () => {
      await removeRaw(key);
      await Preferences.set({ key: intKey(key), value: String(Math.trunc(value)) });
    });
  },
  remove(key: string): Promise<void> {
    return enqueue(async () => {
      await removeRaw(key);
      await Preferences.remove({ key: intKey(key) });
    });
  },
};
