import { numberText, receivedText } from '@/core/common/json_numbers';

/**
 * The one money formatter. Screens put the sign ("￥" or "¥") before the text themselves.
 *
 * - `formatReceived(map, key)`: a value shown as the backend wrote it, on the raw maps the screens
 *   read (goods cards, goods detail, store goods prices): 12 → "12", 12.50 → "12.5", 12.0 → "12.0".
 * - `formatMoney(amount)`: an amount a model read as a real (cart, confirmation lines, order and pay
 *   pages): the shortest text with at least one decimal, 100 → "100.0", 12.5 → "12.5".
 * - `formatMoney2(amount)`: where a page shows cents (confirmation totals, order detail): "100.00".
 *
 * The amount functions show nothing ("") for null or a non-finite value.
 */

export function formatReceived(holder: object, key: string | number): string {
  return receivedText(holder, key);
}

export function formatMoney(amount: number | null | undefined): string {
  if (amount === null || amount === undefined) return '';
  return numberText(amount, true);
}

export function formatMoney2(amount: number | null | undefined): string {
  if (amount === null || amount === undefined || !Number.isFinite(amount)) return '';
  const text = amount.toFixed(2);
  return text === '-0.00' ? '0.00' : text;
}
