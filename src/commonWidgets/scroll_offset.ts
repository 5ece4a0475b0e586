import { useSyncExternalStore } from 'react';

/**
 * The scroll offset of a page's list, for the parts that follow it (a top bar fading in) without
 * the whole page rebuilding on every scroll event. The list's `onScroll` calls `set`.
 */
export class ScrollOffset {
  private _offset = 0;
  private readonly _listeners = new Set<() => void>();

  get offset(): number {
    return this._offset;
  }

  readonly set = (offset: number): void => {
    if (offset === this._offset) return;
    this._offset = offset;
    for (const listener of [...this._listeners]) listener();
  };

  /** Returns the remover. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  readonly getOffset = (): number => this._offset;
}

/** The scroll over which a goods detail's title bar fades in. */
export const DETAIL_FADE_DISTANCE = 60;

/**
 * A fading bar's opacity at scroll offset `offset`: 0 at the top and while the list is pulled
 * down past it, 1 from `distance` on, in proportion between.
 */
export function fadeOpacity(offset: number, distance: number): number {
  if (offset <= 0) return 0;
  if (offset >= distance) return 1;
  return offset / distance;
}

/** The opacity of a bar fading in over `distance` of `scroll`, redrawn as the list moves. */
export function useFadeOpacity(scroll: ScrollOffset, distance: number): number {
  return fadeOpacity(useSyncExternalStore(scroll.subscribe, scroll.getOffset), distance);
}
