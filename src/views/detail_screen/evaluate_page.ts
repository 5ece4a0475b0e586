import { readRequiredList } from '../../models/json_collections';
import { EvaluateDetailItem } from '../../models/evaluate';
import { isJsonMap, readNum } from '../../models/json_read';
import type { PageAnswer } from '../../models/page_answer';

/**
 * Reads a page of published evaluations: "Total" (0 when absent) and every entry of "List" read
 * as an evaluation. Any entry that cannot be read fails the whole page, so none of it is added.
 */
export function readEvaluatePage(data: unknown): PageAnswer<EvaluateDetailItem> {
  if (!isJsonMap(data)) throw new TypeError('the page is not a map');
  const list = readRequiredList(data, 'List').map((entry) => {
    if (!isJsonMap(entry)) throw new TypeError('an evaluation is not a map');
    return EvaluateDetailItem.fromJson(entry);
  });
  return { total: readNum(data, 'Total') ?? 0, list };
}
