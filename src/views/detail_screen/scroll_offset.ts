/**
 * The scroll offset of a page's list, for parts that follow it (the fading top bar) without the
 * whole page rebuilding on every scroll event.
 */
export class ScrollOffset {
  private _offset = 0;
  private readonly _listeners = new Set<() => void>();

  get offset(): number {
    return this._offset;
  }

  set(offset: number): void {
    if (offset === this._offset) return;
    this._offset = offset;
    for (const listener of [...this._listeners]) listener();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  readonly getOffset = (): number => this._offset;
}

/** The scroll offset over which the top bar fades in. */
export const FADE_DISTANCE = 60;

/** The top bar's opacity at scroll offset `p`: 0 at or above the top (pulled down too), 1 from `distance` on. */
export function navBarOpacity(p: number, distance = FADE_DISTANCE): number {
  if (p <= 0) return 0;
  if (p >= distance) return 1;
  return p / distance;
}
