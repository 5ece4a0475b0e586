/** How long a first back press waits for the second one. */
const WINDOW_MS = 1500;
/** The shortest gap between the two presses, in microseconds (a bounce is not a second press). */
const MIN_GAP_US = 1500;

/**
 * The shell's leave-on-second-back rule: a press while a first press is pending (within 1500 ms)
 * leaves; any other press becomes the first one and shows the hint. The reset timers are never
 * cancelled and only clear the stored time.
 */
export class DoubleExit {
  /** Time of the pending first press in microseconds since the epoch, 0 when none is pending. */
  private _lastPressed = 0;

  constructor(
    private readonly _hint: () => void,
    private readonly _now: () => number = () => Date.now() * 1000,
  ) {}

  /** True when this press may close the shell. */
  press(): boolean {
    const now = this._now();
    if (this._lastPressed !== 0 && now - this._lastPressed > MIN_GAP_US) return true;
    this._lastPressed = now;
    setTimeout(() => {
      this._lastPressed = 0;
    }, WINDOW_MS);
    this._hint();
    return false;
  }
}
