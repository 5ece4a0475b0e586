import { parse } from 'lossless-json';

/**
 * JSON as the backend wrote it. `JSON.parse` makes 12 and 12.0 one value; the readers need to
 * tell a whole literal from a real one (an integer field refuses 2.0) and the screens show some
 * values as written (12.0 stays "12.0"). Numbers stay plain numbers; a whole number written with
 * a decimal point or an exponent is remembered by its holder (object or array) and key. Any
 * other real literal (12.5) says so by its value.
 */

/** What the number parser hands back for a whole number written as a real, until the walk. */
class WholeReal {
  constructor(readonly value: number) {}
}

/** Per parsed object or array: the keys whose whole number was written as a real. */
const wholeReals = new WeakMap<object, Set<string>>();

let seen = 0;

function parseNumber(text: string): number | WholeReal {
  const value = Number(text);
  if (!Number.isInteger(value)) return value;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    // '.', 'e', 'E'
    if (c === 46 || c === 101 || c === 69) {
      seen++;
      return new WholeReal(value);
    }
  }
  return value;
}

function mark(holder: object, key: string): void {
  let keys = wholeReals.get(holder);
  if (!keys) wholeReals.set(holder, (keys = new Set()));
  keys.add(key);
}

/** Puts the plain number in place of each marker and remembers where it stood. */
function settle(node: object): void {
  if (Array.isArray(node)) {
    for (let i = 0; i < node.length; i++) {
      const value: unknown = node[i];
      if (value instanceof WholeReal) {
        node[i] = value.value;
        mark(node, String(i));
      } else if (typeof value === 'object' && value !== null) settle(value);
    }
    return;
  }
  const map = node as Record<string, unknown>;
  for (const key of Object.keys(map)) {
    const value = map[key];
    if (value instanceof WholeReal) {
      map[key] = value.value;
      mark(map, key);
    } else if (typeof value === 'object' && value !== null) settle(value);
  }
}

// As JSON.parse: a repeated key keeps its last value.
const lastWins = ({ newValue }: { newValue: unknown }) => newValue;

/**
 * Parses a JSON text as JSON.parse does (a SyntaxError for a malformed one), keeping for every
 * whole number whether it was written as a real. Numbers beyond double precision round as they
 * do in JSON.parse. A top-level number loses its written form: read a value inside an object.
 */
export function parseJson(text: string): unknown {
  const before = seen;
  const value = parse(text, null, { parseNumber, onDuplicateKey: lastWins });
  if (value instanceof WholeReal) return value.value;
  if (seen !== before && typeof value === 'object' && value !== null) settle(value);
  return value;
}

/** True when the number under `key` of a parsed object or array was written with a fraction or an exponent. */
export function isRealLiteral(holder: object, key: string | number): boolean {
  const value = (holder as Record<string, unknown>)[key];
  if (typeof value !== 'number') return false;
  if (!Number.isInteger(value)) return true;
  return wholeReals.get(holder)?.has(String(key)) ?? false;
}

/**
 * The shortest text of a number as a whole or as a real: 12 → "12"; as a real 12 → "12.0",
 * 12.5 → "12.5". Beyond 1e21 the standard exponent form.
 */
export function numberText(value: number, asReal: boolean): string {
  if (!Number.isFinite(value)) return '';
  if (Object.is(value, -0)) value = 0;
  if (asReal && Number.isInteger(value) && Math.abs(value) < 1e21) return `${value.toFixed(0)}.0`;
  return String(value);
}

/**
 * The text form of a received value: a number in the shortest form of its literal (12 → "12",
 * 12.50 → "12.5", 12.0 → "12.0"), a text as it is, null or absent as "", a list or object as JSON.
 */
export function receivedText(holder: object, key: string | number): string {
  const value: unknown = (holder as Record<string, unknown>)[key];
  if (value === null || value === undefined) return '';
  if (typeof value === 'number') return numberText(value, isRealLiteral(holder, key));
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}
