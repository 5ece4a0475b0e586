import { textForm } from '@/models/json_collections';
import { formatReceived } from '@/utility/money';

/** A backend value as the cards show it: its text form, and nothing for a missing value. */
export function shownText(value: unknown): string {
  return value === null || value === undefined ? '' : textForm(value);
}

/** A price as the cards show it: "￥" and the amount as the backend wrote it (12, 12.5, 12.0). */
export function shownPrice(holder: object, key: string): string {
  return `￥${formatReceived(holder, key)}`;
}
