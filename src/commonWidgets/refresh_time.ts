/** `template` with every "%T" replaced by the time as hour without leading zero, ":" and two-digit minute (9:05). */
export function finishTimeText(template: string, time: Date): string {
  const text = `${time.getHours()}:${String(time.getMinutes()).padStart(2, '0')}`;
  return template.split('%T').join(text);
}
