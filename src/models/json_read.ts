/**
 * Typed reads of one key of a decoded JSON map. An absent key or JSON null gives null; a value of
 * another type throws a TypeError naming the key, so no half-read model escapes its reader.
 * Maps parsed by the HTTP manager or `decodeJsonMap` know how each number was written: an integer
 * is a whole literal (2, not 2.0) within 2^53; an amount is any number, shown with `formatMoney` ("100.0").
 */
import { isJsonMap, type JsonMap } from '@/core/common/http_manager';
import { isRealLiteral, parseJson } from '@/core/common/json_numbers';

// The models read the same decoded objects the HTTP envelope check accepts.
export { isJsonMap, type JsonMap };

function wrongType(key: string, expected: string): TypeError {
  return new TypeError(`"${key}" is not ${expected}`);
}

export function readText(json: JsonMap, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw wrongType(key, 'a text');
  return value;
}

/**
 * A number written without fraction or exponent: 2.0 and 2.5 fail, and so does one beyond 2^53,
 * which a double holds only rounded (a quantity or an id of 9007199254740993 is not ...992).
 */
export function readInt(json: JsonMap, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || isRealLiteral(json, key)) throw wrongType(key, 'an integer');
  return value;
}

/** Any finite number, whole or real literal: the amounts (100 and 100.0 alike) and other plain numbers. */
export function readNum(json: JsonMap, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw wrongType(key, 'a number');
  return value;
}

export function readBool(json: JsonMap, key: string): boolean | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'boolean') throw wrongType(key, 'a boolean');
  return value;
}

/** Decodes a JSON text that must hold an object, keeping how its numbers were written. */
export function decodeJsonMap(text: string): JsonMap {
  const value: unknown = parseJson(text);
  if (!isJsonMap(value)) throw new TypeError('the JSON text is not an object');
  return value;
}
