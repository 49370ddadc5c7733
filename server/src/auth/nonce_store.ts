// Remembers the nonces of accepted signed requests while their timestamps are valid, so a
// replayed request is refused. As OAuth 1.0a asks, a nonce is unique per key and timestamp:
// a replay repeats both (its signature covers them), so it is always caught. Nonces are kept
// in one small set per timestamp; sets whose timestamp has left the window are dropped
// whole, which bounds the store by the window and keeps every insert cheap. Each nonce is kept
// as a digest of fixed size, so what a request may leave behind does not grow with its nonce.
import { hash } from 'node:crypto';

/** How far a request's timestamp may be from the server's clock, in seconds. */
export const TIMESTAMP_WINDOW_SECONDS = 15 * 60;

/** The longest nonce taken: clients send 32 to 64 characters (the app 10). */
export const MAX_NONCE_LENGTH = 128;

export class NonceStore {
  private readonly byTimestamp = new Map<number, Set<string>>();
  private lastSweep = -Infinity;

  constructor(private readonly windowSeconds = TIMESTAMP_WINDOW_SECONDS) {}

  /**
   * Records a key's nonce for a timestamp; false when that nonce was already used with it.
   * `timestamp` is the request's (already checked against the window), `now` the server's, in seconds.
   */
  use(keyId: number, nonce: string, timestamp: number, now: number): boolean {
    this.sweep(now);
    let seen = this.byTimestamp.get(timestamp);
    if (!seen) {
      seen = new Set();
      this.byTimestamp.set(timestamp, seen);
    }
    // 22 Base64 characters: 132 bits of the digest, made in one call (no hash object per request).
    const entry = hash('sha256', `${keyId}:${nonce}`, 'base64').slice(0, 22);
    if (seen.has(entry)) return false;
    seen.add(entry);
    return true;
  }

  get size(): number {
    let count = 0;
    for (const seen of this.byTimestamp.values()) count += seen.size;
    return count;
  }

  private sweep(now: number): void {
    if (now === this.lastSweep) return;
    this.lastSweep = now;
    for (const timestamp of this.byTimestamp.keys()) {
      if (timestamp < now - this.windowSeconds) this.byTimestamp.delete(timestamp);
    }
  }
}
