// Remembers the nonces of accepted signed requests for as long as their timestamps are valid,
// so a replayed request is refused; older entries are dropped, which bounds the store.

/** How far a request's timestamp may be from the server's clock, in seconds. */
export const TIMESTAMP_WINDOW_SECONDS = 15 * 60;

export class NonceStore {
  private readonly seen = new Map<string, number>();
  private nextSweep = 0;

  constructor(private readonly windowSeconds = TIMESTAMP_WINDOW_SECONDS) {}

  /**
   * Records the nonce of a key; false when it was already used within the window.
   * `timestamp` is the request's (already checked against the window), `now` the server's, in seconds.
   */
  use(keyId: number, nonce: string, timestamp: number, now: number): boolean {
    this.sweep(now);
    const entry = `${keyId}:${nonce}`;
    const expires = this.seen.get(entry);
    if (expires !== undefined && expires >= now) return false;
    // A request with this nonce is refused by the timestamp check once its own window has passed.
    this.seen.set(entry, Math.max(timestamp, now) + this.windowSeconds);
    return true;
  }

  get size(): number {
    return this.seen.size;
  }

  private sweep(now: number): void {
    if (now < this.nextSweep) return;
    this.nextSweep = now + 30;
    for (const [entry, expires] of this.seen) {
      if (expires < now) this.seen.delete(entry);
    }
  }
}
