import { textForm } from '../models/json_collections';
import { formatMoney } from '../utility/money';

/** A backend value as the cards show it: its text form, and nothing for a missing value. */
export function shownText(value: unknown): string {
  return value === null || value === undefined ? '' : textForm(value);
}

/** A price as the cards show it: "￥" and the amount. */
export function shownPrice(value: unknown): string {
  return `￥${typeof value === 'number' ? formatMoney(value) : shownText(value)}`;
}
