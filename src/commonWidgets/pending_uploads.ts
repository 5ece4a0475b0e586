/**
 * The photo uploads of one form still on their way, so its submission can wait for them (`idle`)
 * or hold off while one runs (`busy`). Track the whole pick-crop-upload sequence of a tap,
 * including what its answer writes into the form: once it has settled, the form holds what it
 * will send.
 */
export class PendingUploads {
  private readonly running = new Set<Promise<unknown>>();

  /** Counts `upload` as pending until it settles, either way; gives it back. */
  track<T>(upload: Promise<T>): Promise<T> {
    this.running.add(upload);
    const end = () => void this.running.delete(upload);
    upload.then(end, end);
    return upload;
  }

  /** An upload is pending. */
  get busy(): boolean {
    return this.running.size > 0;
  }

  /** Resolves once nothing is pending, also uploads tracked meanwhile; never rejects. */
  async idle(): Promise<void> {
    while (this.running.size > 0) await Promise.allSettled([...this.running]);
  }
}
