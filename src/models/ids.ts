import { unsafeLiteral } from '@/core/common/json_numbers';
import type { JsonMap } from './json_read';

/**
 * A goods' id as the services take it: the integer the backend wrote in a record, or the text a
 * page was opened with (route arguments are texts). A query sends either as the same text
 * ("spuId=12").
 */
export type GoodsId = number | string;

/** A store's id, taken as `GoodsId` is. */
export type StoreId = number | string;

/**
 * The id under `key` of a record as the backend wrote it; null when it holds none (or no number or
 * text). An id beyond 2^53 is its literal text: the number would be the nearest double, another id.
 */
export function idIn(json: JsonMap, key: string): GoodsId | StoreId | null {
  const value = json[key];
  if (typeof value === 'number') return unsafeLiteral(json, key) ?? value;
  return typeof value === 'string' ? value : null;
}
