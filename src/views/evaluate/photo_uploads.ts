/**
 * The photo uploads still running on the evaluation page, so a submission can wait for them
 * (each one ends by storing its name or removing its photo).
 */
export class PhotoUploads {
  private readonly _running = new Set<Promise<void>>();

  /** Marks an upload as started; the returned function marks it as ended. */
  begin(): () => void {
    let end!: () => void;
    const done = new Promise<void>((resolve) => {
      end = resolve;
    });
    this._running.add(done);
    return () => {
      this._running.delete(done);
      end();
    };
  }

  get running(): number {
    return this._running.size;
  }

  /** Resolves once every upload started so far has ended. */
  async settled(): Promise<void> {
    while (this._running.size > 0) await Promise.all([...this._running]);
  }
}
