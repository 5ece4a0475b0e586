/**
 * Position and auto-play rules of the carousel, apart from its drawing so they can be driven
 * step by step. A position indexes the page list actually shown; in circular mode that list is
 * [last child, ...children, first child] and the two ends are copies the carousel jumps away from.
 */

/** What the model needs from the scrolling view that shows the pages. */
export interface PageView {
  /** Animates to a whole position; resolves when the view is at rest (also when interrupted). */
  animateTo(position: number, durationMs: number): Promise<void>;
  /** Moves at once, without animation. */
  jumpTo(position: number): void;
}

export interface SwiperRules {
  childCount: number;
  circular: boolean;
  autoStart: boolean;
  /** Milliseconds between two auto-play changes. */
  interval: number;
  /** Milliseconds of one auto-play change. */
  speed: number;
}

/** The page list length: two copies more in circular mode with at least two children. */
export function itemCountFor(childCount: number, circular: boolean): number {
  return circular && childCount > 1 ? childCount + 2 : childCount;
}

export class SwiperModel {
  readonly childCount: number;
  readonly itemCount: number;
  readonly circular: boolean;
  /** The position regarded as shown; the indicator follows it. */
  current = 0;
  /** The last position at which the view came to rest. */
  settled = 0;
  animating = false;
  autoOff: boolean;
  interval: number;
  speed: number;

  private _timer: ReturnType<typeof setInterval> | null = null;
  private _view: PageView | null = null;
  private _disposed = false;

  constructor(
    rules: SwiperRules,
    /** Called whenever `current` changed, so the indicator can be drawn anew. */
    private readonly _onChange: () => void = () => {},
  ) {
    this.childCount = rules.childCount;
    this.itemCount = itemCountFor(rules.childCount, rules.circular);
    this.circular = this.itemCount !== this.childCount;
    this.autoOff = !rules.autoStart;
    this.interval = rules.interval;
    this.speed = rules.speed;
    this.current = this.circular ? 1 : 0;
    this.settled = this.current;
  }

  /** The position the view starts on. */
  get initialPosition(): number {
    return this.circular ? 1 : 0;
  }

  /** Connects the view and starts auto-play. */
  attach(view: PageView): void {
    this._disposed = false;
    this._view = view;
    this.start();
  }

  /** Settings that may change without rebuilding the model. */
  update(rules: Pick<SwiperRules, 'autoStart' | 'interval' | 'speed'>): void {
    this.autoOff = !rules.autoStart;
    this.interval = rules.interval;
    this.speed = rules.speed;
  }

  /** The child index the indicator marks. */
  get realIndex(): number {
    if (!this.circular) return this.current;
    if (this.current === 0) return this.childCount - 1;
    if (this.current === this.itemCount - 1) return 0;
    return this.current - 1;
  }

  /** Every scroll movement of the view, with its fractional position. */
  onScroll(page: number): void {
    const q = Math.ceil(page);
    if (q - page > 0.001) return;
    if (q === this.settled || this.animating) return;
    this.settled = q;
    if (this.circular) this._setCurrent(this.adjustPage(q));
  }

  /** The view's nearest page changed (also while a finger drags it). */
  onPageChanged(position: number): void {
    if (this.animating) return;
    this._setCurrent(position);
  }

  /** Leaves a copy for the child it copies; other positions stay. */
  adjustPage(position: number): number {
    if (position === this.itemCount - 1) {
      this._view?.jumpTo(1);
      return 1;
    }
    if (position === 0) {
      this._view?.jumpTo(this.itemCount - 2);
      return this.itemCount - 2;
    }
    return position;
  }

  /** (Re)starts auto-play with a full interval; does nothing while auto-play is off. */
  start(): void {
    if (this.autoOff || this.itemCount < 2 || this._disposed) return;
    this.stop();
    this._timer = setInterval(() => this._tick(), this.interval);
  }

  /** Cancels the auto-play timer (a finger is on the carousel). */
  stop(): void {
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
  }

  get running(): boolean {
    return this._timer !== null;
  }

  /**
   * Animates to a page: in circular mode a child index from -1 (the copy before the first) to
   * `childCount` (the copy after the last), otherwise a position.
   */
  async animateToPage(page: number, durationMs: number): Promise<void> {
    const target = this.circular
      ? Math.min(Math.max(page, -1), this.childCount) + 1
      : Math.min(Math.max(page, 0), this.childCount - 1);
    this._setCurrent(target);
    this.animating = true;
    try {
      await this._view?.animateTo(target, durationMs);
    } finally {
      this.animating = false;
    }
    if (this.circular && !this._disposed) this._setCurrent(this.adjustPage(this.current));
  }

  dispose(): void {
    this._disposed = true;
    this.stop();
    this._view = null;
  }

  private _tick(): void {
    const next = (((this.current + 1) % this.itemCount) + this.itemCount) % this.itemCount;
    // animateToPage makes `next` the current position.
    void this.animateToPage(this.circular ? next - 1 : next, this.speed);
  }

  private _setCurrent(position: number): void {
    if (this.current === position) return;
    this.current = position;
    this._onChange();
  }
}
