import type { RefreshEvent, RefreshIndicator } from './indicator';
import { rubberBand } from './rubber_band';

export type RefreshSide = 'header' | 'footer';

/** What the engine needs from the list around it. */
export interface RefreshHost {
  indicator(side: RefreshSide): RefreshIndicator | null;
  /** Sizes the strip and moves the content aside (unless the strip floats). */
  applyHeight(side: RefreshSide, height: number): void;
  /** The header's work; its end (success or failure) finishes the refresh. */
  refresh(): Promise<unknown>;
  /** The footer's work; true when nothing more exists. */
  load(): Promise<boolean>;
  /** The list's height, the scale of the rubber band. */
  extent(): number;
  animate(from: number, to: number, onFrame: (value: number) => void, onDone: () => void): () => void;
  delay(ms: number, fn: () => void): () => void;
}

type Phase = 'idle' | 'drag' | 'work' | 'done' | 'closing';

/**
 * The pull-to-refresh and push-to-load state machine, free of the DOM: the list feeds it finger
 * moves and the release; it opens and closes the strips and tells them what happens.
 * One strip is open at a time; while a strip works, finishes or closes, moves scroll the list.
 */
export class RefreshEngine {
  private _phase: Phase = 'idle';
  private _side: RefreshSide | null = null;
  private _anchor = 0;
  private _height = 0;
  private _armed = false;
  private _cancel: (() => void) | null = null;
  private _disposed = false;

  constructor(private readonly _host: RefreshHost) {}

  get phase(): Phase {
    return this._phase;
  }

  get openSide(): RefreshSide | null {
    return this._side;
  }

  /**
   * A finger move to `y` (`dy` since the previous move) over a list scrolled to `scrollTop` of
   * `maxScroll`. Returns true when the move pulled a strip, so the list must not scroll natively.
   */
  move(y: number, dy: number, scrollTop: number, maxScroll: number): boolean {
    if (this._phase !== 'idle' && this._phase !== 'drag') return false;
    if (this._phase === 'idle') {
      let side: RefreshSide | null = null;
      if (dy > 0 && scrollTop <= 0 && this._host.indicator('header')) side = 'header';
      else if (dy < 0 && scrollTop >= maxScroll - 1 && this._host.indicator('footer')) side = 'footer';
      if (!side) return false;
      this._phase = 'drag';
      this._side = side;
      this._anchor = y - dy;
      this._armed = false;
      this._emit('start');
    }
    const side = this._side!;
    const travel = side === 'header' ? y - this._anchor : this._anchor - y;
    if (travel <= 0) {
      // Pushed back to where the pull began: the strip is shut and the list scrolls again.
      this._setHeight(0);
      this._phase = 'idle';
      this._side = null;
      this._emit('end', side);
      return false;
    }
    this._setHeight(rubberBand(travel, this._host.extent()));
    const trigger = this._indicator()?.triggerHeight ?? Infinity;
    if (!this._armed && this._height >= trigger) {
      this._armed = true;
      this._emit('ready');
    } else if (this._armed && this._height < trigger) {
      this._armed = false;
      this._emit('restore');
    }
    return true;
  }

  /** The finger lifted (or the touch was cancelled). */
  release(): void {
    if (this._phase !== 'drag') return;
    if (this._armed) this._work();
    else {
      this._emit('close');
      this._close();
    }
  }

  dispose(): void {
    this._disposed = true;
    this._cancel?.();
    this._cancel = null;
  }

  private _work(): void {
    const side = this._side!;
    const indicator = this._indicator();
    this._phase = 'work';
    this._animateTo(indicator?.settleHeight ?? indicator?.triggerHeight ?? 0);
    this._emit('work');
    const job: Promise<boolean> =
      side === 'header' ? this._host.refresh().then(() => false) : this._host.load().then((noMore) => noMore === true);
    job.then(
      (noMore) => this._finish(noMore ? 'noMore' : 'finished'),
      // A failed refresh still finishes; a failed load says so in the footer.
      () => this._finish(side === 'footer' ? 'failed' : 'finished'),
    );
  }

  private _finish(event: 'finished' | 'noMore' | 'failed'): void {
    if (this._disposed || this._phase !== 'work') return;
    this._phase = 'done';
    this._emit(event);
    const delay = this._indicator()?.finishDelay ?? 0;
    this._cancel?.();
    this._cancel = this._host.delay(delay, () => this._close());
  }

  private _close(): void {
    const side = this._side;
    this._phase = 'closing';
    this._animateTo(0, () => {
      this._phase = 'idle';
      this._side = null;
      this._armed = false;
      this._emit('end', side);
    });
  }

  private _animateTo(target: number, onDone?: () => void): void {
    this._cancel?.();
    this._cancel = this._host.animate(
      this._height,
      target,
      (value) => this._setHeight(value),
      () => {
        this._cancel = null;
        if (!this._disposed) onDone?.();
      },
    );
  }

  private _setHeight(height: number): void {
    if (this._disposed || !this._side) return;
    this._height = height;
    this._host.applyHeight(this._side, height);
    this._indicator()?.onHeight?.(height);
  }

  private _indicator(side: RefreshSide | null = this._side): RefreshIndicator | null {
    return side ? this._host.indicator(side) : null;
  }

  private _emit(event: RefreshEvent, side: RefreshSide | null = this._side): void {
    if (!this._disposed) this._indicator(side)?.onEvent(event);
  }
}
