/**
 * "Only the latest answer counts": each request takes a ticket, and a ticket is current while no
 * later request started and nothing dropped it. An answer whose ticket is stale is thrown away,
 * so a slow answer never overwrites a newer one.
 */
export class LatestRequest {
  private _current = 0;

  /** A new request; every ticket handed out before becomes stale. The check is true while this one is current. */
  start(): () => boolean {
    const ticket = ++this._current;
    return () => ticket === this._current;
  }

  /** Every ticket handed out so far becomes stale (a login change, a cleared list); later ones count again. */
  drop(): void {
    this._current++;
  }
}
