import { LosslessNumber, stringify } from 'lossless-json';

/**
 * The fake backend writes its answers the way a backend with decimal amounts does: a whole
 * amount goes out with a fraction (25.0), under these keys, unless the answer says how to
 * write it (`writtenAs`).
 */
const AMOUNT_KEYS = new Set(['UnitPrice', 'TotalPrice', 'TotalAmount', 'GoodsAmount', 'OrderAmount', 'PayAmount', 'Sum']);

/** A number that goes out exactly as this literal ("32", "199.0"); it counts as its value in the mock's own arithmetic. */
export function writtenAs(literal: string): LosslessNumber {
  return new LosslessNumber(literal);
}

/** An amount written with a fraction, wherever it stands (a bare "Data" too). */
export function decimal(amount: number): LosslessNumber {
  return writtenAs(Number.isInteger(amount) ? `${amount}.0` : String(amount));
}

function amountsAsDecimals(key: string, value: unknown): unknown {
  return typeof value === 'number' && Number.isFinite(value) && AMOUNT_KEYS.has(key) ? decimal(value) : value;
}

/** The JSON text of an answer. */
export function writeJson(value: unknown): string {
  return stringify(value, amountsAsDecimals) ?? 'null';
}
