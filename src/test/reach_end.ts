import { act, fireEvent } from '@testing-library/react';
import { vi } from 'vitest';

/**
 * For page tests of lists that load at their end: jsdom lays nothing out, so the footer row of
 * the paged refresh list counts as in view only while `reachEnd` says so.
 */
export function listLayout() {
  let inView = false;
  const rect = (top: number, bottom: number) =>
    ({ top, bottom, left: 0, right: 375, width: 375, height: bottom - top }) as DOMRect;
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    if (this.classList.contains('rl-auto-footer')) return rect(inView ? 500 : 900, inView ? 550 : 950);
    if (this.hasAttribute('data-refresh-scroller')) return rect(0, 600);
    return rect(0, 0);
  });
  /** The user scrolls the list (the last one on the page) to its very end, coming from above it. */
  const reachEnd = async () => {
    const scrollers = document.querySelectorAll('[data-refresh-scroller]');
    const list = scrollers[scrollers.length - 1];
    inView = false;
    fireEvent.scroll(list);
    inView = true;
    fireEvent.scroll(list);
    for (let i = 0; i < 3; i++) await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  };
  return { reachEnd };
}
