/**
 * The scroll position of one list, for the parts of a page that follow it without the page
 * rebuilding on every scroll (the home tab's top bar).
 */
export class ScrollController {
  private _offset = 0;
  private readonly _listeners = new Set<() => void>();

  get offset(): number {
    return this._offset;
  }

  /** The list moved (its scroll handler calls this). */
  readonly notify = (offset: number): void => {
    this._offset = offset;
    for (const listener of [...this._listeners]) listener();
  };

  /** Returns the remover. */
  addListener(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }
}
