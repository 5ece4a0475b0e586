import { idleAfterPaint, whenIdle } from '@/platform/idle';
import { onShownPage } from '@/platform/navigator/navigator';
import { oneTapTable, pageNameOf, preloadPages, type OneTap, type PageName } from './page_registry';

// Idle work: this module loads after the first paint, so none of it is in the first load.

/** The names of a `OneTap` for a guest or a member. */
export function oneTapFor(pages: OneTap | undefined, member: boolean): readonly PageName[] {
  if (pages === undefined) return [];
  if ('guest' in pages) return member ? pages.member : pages.guest;
  return pages;
}

/**
 * Loads the code of `names` once the next frame has been painted, one page per idle slice, in
 * order (the next starts when the code of the one before has come). Returns the stop: a slice
 * still to come then starts nothing.
 */
export function preloadAtIdle(names: readonly PageName[]): () => void {
  const queue = [...names];
  let stopped = false;
  const next = () => {
    const name = queue.shift();
    if (stopped || name === undefined) return;
    void preloadPages([name]).then(() => whenIdle(next));
  };
  idleAfterPaint(next);
  return () => {
    stopped = true;
  };
}

/**
 * While the app runs: each time a page opened by name becomes the page shown (its slide has
 * ended), the pages one tap away from it (the page table's `oneTap`) load at idle, so the tap
 * that opens one paints it at once; they are asked for no data. Another page shown cancels what
 * was not started yet. Returns the stop.
 */
export async function preloadOneTapAway(isMember: () => boolean): Promise<() => void> {
  const table = await oneTapTable();
  let cancel: () => void = () => undefined;
  const stop = onShownPage((page) => {
    cancel();
    const name = pageNameOf(page);
    cancel = name === null ? () => undefined : preloadAtIdle(oneTapFor(table[name], isMember()));
  });
  return () => {
    stop();
    cancel();
  };
}
