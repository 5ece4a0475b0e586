import { readList } from './json_collections';
import { isJsonMap, readNum, type JsonMap } from './json_read';

/** One answer of a paged call: the items of this page and the "Total" of all pages. */
export interface PageAnswer<T> {
  total: number;
  list: T[];
}

/** Reads the usual paged answer: a map with "Total" (a number) and "List" (its maps kept). */
export function readPageAnswer(data: unknown): PageAnswer<JsonMap> {
  if (!isJsonMap(data)) throw new TypeError('the page is not a map');
  const total = readNum(data, 'Total');
  if (total === null) throw new TypeError('the page lacks "Total"');
  return { total, list: (readList(data, 'List') ?? []).filter(isJsonMap) };
}
