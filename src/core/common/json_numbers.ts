import { parse } from 'lossless-json';

/**
 * JSON as the backend wrote it. `JSON.parse` makes 12 and 12.0 one value; the readers need to
 * tell a whole literal from a real one (an integer field refuses 2.0) and the screens show some
 * values as written (12.0 stays "12.0"). Numbers stay plain numbers; a whole number written with
 * a decimal point or an exponent is remembered by its holder (object or array) and key. Any
 * other real literal (12.5) says so by its value. A number beyond 2^53 keeps its literal beside
 * it too: its plain value is only the nearest double (9007199254740993 becomes ...992).
 */

/**
 * What the number parser hands back, until the walk, for a whole number written as a real and for
 * a number beyond 2^53 (`literal`: the text as written).
 */
class Marked {
  constructor(
    readonly value: number,
    readonly real: boolean,
    readonly literal: string | null,
  ) {}
}

/** Per parsed object or array: the keys whose whole number was written as a real. */
const wholeReals = new WeakMap<object, Set<string>>();
/** Per parsed object or array: the literals of its numbers beyond 2^53. */
const unsafeLiterals = new WeakMap<object, Map<string, string>>();

let seen = 0;

function hasPointOrExponent(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    // '.', 'e', 'E'
    if (c === 46 || c === 101 || c === 69) return true;
  }
  return false;
}

function parseNumber(text: string): number | Marked {
  const value = Number(text);
  if (!Number.isInteger(value)) return value;
  const unsafe = value > Number.MAX_SAFE_INTEGER || value < -Number.MAX_SAFE_INTEGER;
  const real = hasPointOrExponent(text);
  if (!unsafe && !real) return value;
  seen++;
  return new Marked(value, real, unsafe ? text : null);
}

function remember(holder: object, key: string, marked: Marked): void {
  if (marked.real) {
    let keys = wholeReals.get(holder);
    if (!keys) wholeReals.set(holder, (keys = new Set()));
    keys.add(key);
  }
  if (marked.literal !== null) {
    let literals = unsafeLiterals.get(holder);
    if (!literals) unsafeLiterals.set(holder, (literals = new Map()));
    literals.set(key, marked.literal);
  }
}

/** Puts the plain number in place of each marker and remembers where it stood. */
function settle(node: object): void {
  if (Array.isArray(node)) {
    for (let i = 0; i < node.length; i++) {
      const value: unknown = node[i];
      if (value instanceof Marked) {
        node[i] = value.value;
        remember(node, String(i), value);
      } else if (typeof value === 'object' && value !== null) settle(value);
    }
    return;
  }
  const map = node as Record<string, unknown>;
  for (const key of Object.keys(map)) {
    const value = map[key];
    if (value instanceof Marked) {
      map[key] = value.value;
      remember(map, key, value);
    } else if (typeof value === 'object' && value !== null) settle(value);
  }
}

// As JSON.parse: a repeated key keeps its last value.
const lastWins = ({ newValue }: { newValue: unknown }) => newValue;

/**
 * Parses a JSON text as JSON.parse does (a SyntaxError for a malformed one), keeping for every
 * whole number whether it was written as a real. Numbers beyond double precision round as they
 * do in JSON.parse, and keep their literal for `receivedText` and `unsafeLiteral`. A top-level
 * number loses its written form: read a value inside an object.
 */
export function parseJson(text: string): unknown {
  const before = seen;
  const value = parse(text, null, { parseNumber, onDuplicateKey: lastWins });
  if (value instanceof Marked) return value.value;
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
 * The literal of the number under `key` when it lies beyond 2^53 (its plain value rounded), else
 * null. A value set in code since the parse has no literal.
 */
export function unsafeLiteral(holder: object, key: string | number): string | null {
  const literal = unsafeLiterals.get(holder)?.get(String(key));
  return literal !== undefined && Number(literal) === (holder as Record<string, unknown>)[key] ? literal : null;
}

/**
 * A literal in its shortest form as `numberText` writes a value: the digits as written, the
 * fraction without trailing zeros (".0" for a whole real). Null for an exponent form (a double's
 * writing, whose value it is) and from 1e21 on, where `numberText` takes the exponent form.
 */
function shortestLiteral(literal: string): string | null {
  const [whole = '', fraction] = literal.split('.');
  if (/[eE]/.test(literal) || whole.replace('-', '').length > 21) return null;
  return fraction === undefined ? whole : `${whole}.${fraction.replace(/0+$/, '') || '0'}`;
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
 * 12.50 → "12.5", 12.0 → "12.0", 9007199254740993 as written), a text as it is, null or absent as
 * "", a list or object as JSON.
 */
export function receivedText(holder: object, key: string | number): string {
  const value: unknown = (holder as Record<string, unknown>)[key];
  if (value === null || value === undefined) return '';
  if (typeof value === 'number') {
    const literal = unsafeLiteral(holder, key);
    const written = literal === null ? null : shortestLiteral(literal);
    return written ?? numberText(value, isRealLiteral(holder, key));
  }
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}
