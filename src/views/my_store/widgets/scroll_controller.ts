/** The scroll position of the detail's column, for the parts that follow it (the fading title bar). */
export class ScrollController {
  private _offset = 0;
  private readonly _listeners = new Set<() => void>();

  get offset(): number {
    return this._offset;
  }

  /** The column reports where it is now. */
  update(offset: number): void {
    if (offset === this._offset) return;
    this._offset = offset;
    for (const listener of [...this._listeners]) listener();
  }

  addListener(listener: () => void): void {
    this._listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this._listeners.delete(listener);
  }
}
