import { isJsonMap, type JsonMap } from '@/models/json_read';

/**
 * The bank names of "/Mall/v1/Basic/BankList", in the answer's order. An answer that is not a list
 * of maps gives none; an entry without a text "Value" gives no row (there is no name to choose).
 */
export function readBanks(data: unknown): string[] {
  if (!Array.isArray(data) || !data.every(isJsonMap)) return [];
  return data.map((bank) => bank['Value']).filter((name): name is string => typeof name === 'string' && name !== '');
}

/**
 * The salesmen of "/Mall/v1/Basic/SalesmanList" as the backend sent them, in its order; entries
 * that are not maps or carry no "RealName" text are left out, so every row has a name to show.
 */
export function readSalesmen(data: unknown): JsonMap[] {
  if (!Array.isArray(data)) return [];
  return data.filter(
    (entry): entry is JsonMap => isJsonMap(entry) && typeof entry['RealName'] === 'string' && entry['RealName'] !== '',
  );
}
