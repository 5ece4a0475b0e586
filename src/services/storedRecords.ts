import { LocalStorage } from '@/core/common/local_storage';
import { ObjectUtil } from '@/core/common/object_util';
import { CityInfo } from '@/models/cityInfo';
import { decodeJsonMap, type JsonMap } from '@/models/json_read';
import { Token } from '@/models/token';

/**
 * The stored login and the chosen city, as `UserService` offers them. Kept apart so the other
 * services can read the city without importing `UserService` (which imports them).
 */
export const KEY_TOKEN = 'token';
export const LOCATION_INFO = 'location';

/** Reads a stored JSON object; an unreadable value is removed so the app goes on with its default. */
async function readStored<T>(key: string, read: (json: JsonMap) => T, fallback: () => T): Promise<T> {
  const value = await LocalStorage.get(key);
  if (ObjectUtil.isEmpty(value)) return fallback();
  try {
    if (typeof value !== 'string') throw new TypeError('not a text');
    return read(decodeJsonMap(value));
  } catch {
    console.warn(`[storage] unreadable "${key}" removed`);
    void LocalStorage.remove(key).catch(() => undefined);
    return fallback();
  }
}

/** The stored object read at once where the store answers at once; undefined otherwise, or when unreadable (`readStored` deals with it). */
function peekStored<T>(key: string, read: (json: JsonMap) => T, fallback: () => T): T | undefined {
  const value = LocalStorage.peek(key);
  if (value === undefined) return undefined;
  if (ObjectUtil.isEmpty(value)) return fallback();
  try {
    if (typeof value !== 'string') return undefined;
    return read(decodeJsonMap(value));
  } catch {
    return undefined;
  }
}

/** Writes without waiting: the store keeps the order, so a later read sees the write. */
function startWrite(write: Promise<void>): void {
  write.catch(() => undefined);
}

/** The stored login; a token without access token when there is none (or it was unreadable). */
export function readStoredToken(): Promise<Token> {
  return readStored(KEY_TOKEN, Token.fromJson, () => new Token());
}

/** The stored login without waiting, where the store can answer at once (a browser). */
export function peekStoredToken(): Token | undefined {
  return peekStored(KEY_TOKEN, Token.fromJson, () => new Token());
}

export function storeToken(token: Token): void {
  startWrite(LocalStorage.save(KEY_TOKEN, JSON.stringify(token.toJson())));
}

export function removeStoredToken(): void {
  startWrite(LocalStorage.remove(KEY_TOKEN));
}

/** The chosen city, or the default city while none is stored. */
export function readStoredLocation(): Promise<CityInfo> {
  return readStored(LOCATION_INFO, CityInfo.fromJson, CityInfo.defaultCity);
}

/** The chosen city without waiting, where the store can answer at once (a browser). */
export function peekStoredLocation(): CityInfo | undefined {
  return peekStored(LOCATION_INFO, CityInfo.fromJson, CityInfo.defaultCity);
}

export function storeLocation(city: CityInfo): void {
  startWrite(LocalStorage.save(LOCATION_INFO, JSON.stringify(city.toJson())));
}
