/** Small helpers for deterministic demo data. */

/** A repeatable sequence of numbers in [0, 1): the same seed always gives the same data. */
export function sequence(seed: number): () => number {
  let state = seed >>> 0 || 1;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 4294967296;
  };
}

export function pick<T>(next: () => number, items: readonly T[]): T {
  return items[Math.floor(next() * items.length)];
}

const pad = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD HH:mm:ss" in local time, the form the backend writes its times in. */
export function localDateTime(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

/** Rounds an amount to cents. */
export function cents(amount: number): number {
  return Math.round(amount * 100) / 100;
}

export type JsonBody = Record<string, unknown>;

/**
 * A multipart body. Duck-typed: under test the parsed form comes from another realm than the
 * global FormData, so `instanceof` would miss it.
 */
export function isForm(body: unknown): body is FormData {
  return (
    typeof body === 'object' &&
    body !== null &&
    typeof (body as FormData).get === 'function' &&
    typeof (body as FormData).getAll === 'function'
  );
}

/** The body as a map, or an empty one. */
export function bodyMap(body: unknown): JsonBody {
  return typeof body === 'object' && body !== null && !Array.isArray(body) && !isForm(body) ? (body as JsonBody) : {};
}

/** A positive integer from a query or body value, or null. */
export function intOf(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isInteger(n) ? n : null;
}
