import { act } from '@testing-library/react';
import { onTestFinished, vi } from 'vitest';

// Taken before any test fakes the clock.
const realSetTimeout = globalThis.setTimeout;

/** Real time given, after a jump, to what a timer set off (a request and its answer, a redraw). */
const LANDING_MS = 20;

/**
 * Fakes the clock from here on (timers, Date, animation frames) at the real clock's pace, so the fake
 * backend's answers, the toolkit's animations and findBy/waitFor go on as usual, while
 * `nothingMoreWithin` can jump ahead. Start it before the code under test schedules anything; the
 * real clock comes back when the test has finished.
 */
export function steppingClock(): void {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  onTestFinished(() => {
    // What the page left pending runs first: the toolkit's animation loop, waiting for a frame the
    // fake clock would take with it, would never draw again in this worker.
    for (let i = 0; i < 10 && vi.getTimerCount() > 0; i++) vi.runOnlyPendingTimers();
    vi.useRealTimers();
  });
}

/**
 * Jumps the clock `ms` ahead at once: every timer due by then fires, and what it set off lands
 * before the test looks. For a test that proves nothing more happens in that time (a second dialog,
 * a late request, a page that closes after all), without sleeping through it.
 */
export async function nothingMoreWithin(ms: number): Promise<void> {
  if (!vi.isFakeTimers()) throw new Error('nothingMoreWithin needs steppingClock() first');
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
    await new Promise((resolve) => realSetTimeout(resolve, LANDING_MS));
  });
}
