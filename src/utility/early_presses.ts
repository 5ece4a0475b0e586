/**
 * Presses that began while a dialog was still opening. The second tap of a quick double tap on
 * the control that opened the dialog lands beside it: that tap must not close it. A click without
 * a press of its own (the keyboard, a script) is always taken.
 */
export class EarlyPresses {
  private opening = true;
  private early = false;
  private readonly onPress = () => {
    this.early = this.opening;
  };

  constructor() {
    document.addEventListener('pointerdown', this.onPress, true);
  }

  /** The dialog has opened: presses from now on count. */
  readonly opened = () => {
    this.opening = false;
  };

  /** Whether the click being handled belongs to an early press (it is then used up). */
  takeEarly(): boolean {
    const early = this.early;
    this.early = false;
    return early;
  }

  dispose(): void {
    document.removeEventListener('pointerdown', this.onPress, true);
  }
}
