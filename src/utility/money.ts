/**
 * The one money formatter. A whole amount shows one decimal ("25.0"); any other amount its
 * shortest decimal form ("25.5", "0.01").
 */
export function formatMoney(amount: number): string {
  if (!Number.isFinite(amount)) return '';
  if (Object.is(amount, -0)) amount = 0;
  if (Number.isInteger(amount) && Math.abs(amount) < 1e21) return `${amount.toFixed(0)}.0`;
  return String(amount);
}

/** Two decimals ("25.00"), where a page shows cents. */
export function formatMoney2(amount: number): string {
  if (!Number.isFinite(amount)) return '';
  const text = amount.toFixed(2);
  return text === '-0.00' ? '0.00' : text;
}
