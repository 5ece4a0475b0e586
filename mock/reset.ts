/** Data modules register how to return to their seeded state. */
const resetters: Array<() => void> = [];

export function onReset(reset: () => void): void {
  resetters.push(reset);
  reset();
}

export function resetData(): void {
  for (const reset of resetters) reset();
}
