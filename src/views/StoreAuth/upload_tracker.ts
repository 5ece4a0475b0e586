/** The boxes still uploading; the form does not submit while one is. */
export class UploadTracker {
  private readonly _running = new Set<number>();

  begin(type: number): void {
    this._running.add(type);
  }

  end(type: number): void {
    this._running.delete(type);
  }

  get busy(): boolean {
    return this._running.size > 0;
  }
}
