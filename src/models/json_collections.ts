import { isJsonMap, type JsonMap } from './json_read';

/**
 * Reads of lists and nested objects under one key, in the manner of `json_read`: an absent key or
 * JSON null gives null, a value of another kind throws a TypeError naming the key.
 */

export function readList(json: JsonMap, key: string): unknown[] | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) throw new TypeError(`"${key}" is not a list`);
  return value;
}

/** A list that must be there: null or absent fails too. */
export function readRequiredList(json: JsonMap, key: string): unknown[] {
  const list = readList(json, key);
  if (list === null) throw new TypeError(`"${key}" is missing`);
  return list;
}

export function readMap(json: JsonMap, key: string): JsonMap | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!isJsonMap(value)) throw new TypeError(`"${key}" is not an object`);
  return value;
}

/** One element of a list of objects: null stays null, anything else must be an object. */
function asMapOrNull(element: unknown, key: string): JsonMap | null {
  if (element === null || element === undefined) return null;
  if (!isJsonMap(element)) throw new TypeError(`an element of "${key}" is not an object`);
  return element;
}

/** One element of a list of objects where null is not allowed either. */
export function asMap(element: unknown, key: string): JsonMap {
  const map = asMapOrNull(element, key);
  if (map === null) throw new TypeError(`an element of "${key}" is null`);
  return map;
}

/** Reads a list of objects element by element; null elements give null entries. */
export function readModelList<T>(json: JsonMap, key: string, read: (element: JsonMap) => T): (T | null)[] | null {
  const list = readList(json, key);
  if (list === null) return null;
  return list.map((element) => {
    const map = asMapOrNull(element, key);
    return map === null ? null : read(map);
  });
}

/** The text form of a decoded JSON value (a text as it is). */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}
