/**
 * First loads sent before the model that makes them exists: a sign-in that succeeds sends the
 * signed-in frame's first reads while its success message shows, and the models made a moment
 * later take their answers instead of asking again. Each read is taken once, by the first model
 * made for the same person within a short while; one nobody takes is dropped.
 */
import type { User } from '../../../models/entities/user';

/** How long a read sent ahead waits for its model (the success message shows for a second). */
export const kReadAheadMs = 10_000;

/** A read sent ahead: its answer, and the answer itself once it is in. */
export interface ReadAhead<T> {
  answer: Promise<T>;
  arrived?: { value: T };
}

export class ReadsAhead<T> {
  private readonly reads = new Map<string, ReadAhead<T> & { sentAt: number }>();

  constructor(private readonly now: () => number = Date.now) {}

  /** Sends the read for the person now, unless one for them is waiting. */
  send(user: User, read: () => Promise<T>): void {
    const key = keyOf(user);
    if (key === undefined || this.fresh(key) !== undefined) return;
    const entry: ReadAhead<T> & { sentAt: number } = { answer: read(), sentAt: this.now() };
    entry.answer.then(
      (value) => (entry.arrived = { value }),
      () => undefined,
    );
    this.reads.set(key, entry);
  }

  /** The read sent for the person, taken (a second call gives none). */
  take(user: User): ReadAhead<T> | undefined {
    const key = keyOf(user);
    if (key === undefined) return undefined;
    const entry = this.fresh(key);
    this.reads.delete(key);
    return entry;
  }

  private fresh(key: string): (ReadAhead<T> & { sentAt: number }) | undefined {
    const entry = this.reads.get(key);
    if (entry !== undefined && this.now() - entry.sentAt > kReadAheadMs) {
      this.reads.delete(key);
      return undefined;
    }
    return entry;
  }
}

// The session, not the person: a read sent for one sign-in never answers another's.
function keyOf(user: User): string | undefined {
  return user.cookie === undefined || user.cookie === '' ? undefined : user.cookie;
}
