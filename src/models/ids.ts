import type { JsonMap } from './json_read';

/**
 * A goods' id as the services take it: the integer the backend wrote in a record, or the text a
 * page was opened with (route arguments are texts). A query sends either as the same text
 * ("spuId=12").
 */
export type GoodsId = number | string;

/** A store's id, taken as `GoodsId` is. */
export type StoreId = number | string;

/** The id under `key` of a record as the backend wrote it; null when it holds none (or no number or text). */
export function idIn(json: JsonMap, key: string): GoodsId | StoreId | null {
  const value = json[key];
  return typeof value === 'number' || typeof value === 'string' ? value : null;
}
