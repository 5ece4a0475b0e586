/** How far past an end of its content a page must be pulled before letting go turns the page. */
export const TURN_DISTANCE = 30;

/** The turn a finger lift asks for at `offset` of a page whose content scrolls up to `maxExtent` (both strict). */
export function pageTurn(offset: number, maxExtent: number): 'pre' | 'next' | null {
  if (offset < -TURN_DISTANCE) return 'pre';
  if (offset - maxExtent > TURN_DISTANCE) return 'next';
  return null;
}

/** The page a turn leads to from `index` of `count` pages, or null at that end. */
export function turnedPage(direction: string, index: number, count: number): number | null {
  if (direction === 'pre') return index === 0 ? null : index - 1;
  return index >= count - 1 ? null : index + 1;
}

/** Prints a line in development builds only: the paging trace is of no use on a phone. */
export function trace(...parts: unknown[]): void {
  if (import.meta.env.DEV) console.log(...parts);
}
