/**
 * Where stored server replies live between runs. Each entry is the body of one 200 reply under
 * its cache key, with the moment it stops being fresh; the store keeps itself within its bounds
 * by dropping expired entries first, then those read least recently.
 */

export interface StoredReply {
  body: string;
  contentType?: string;
  /** Milliseconds since the epoch after which the entry is no longer served. */
  expiresAt: number;
}

export interface ReplyStore {
  /** The entry of the key while it is fresh, or nothing; an expired entry is dropped. */
  read(key: string, now: number): Promise<StoredReply | undefined>;
  /** Stores the entry, replacing an earlier one of the key, then keeps the store in bounds. */
  write(key: string, reply: StoredReply, now: number): Promise<void>;
  /** Drops the entry of the key; nothing happens when there is none. */
  remove(key: string): Promise<void>;
}

export interface ReplyStoreLimits {
  maxEntries: number;
  /** Total size of the stored bodies, in characters. */
  maxChars: number;
  /** A body longer than this is never stored. */
  maxEntryChars: number;
}

/** The phone keeps bodies in its SQLite file; the browser's storage is small and shared. */
export const nativeLimits: ReplyStoreLimits = { maxEntries: 400, maxChars: 16_000_000, maxEntryChars: 2_000_000 };
export const webLimits: ReplyStoreLimits = { maxEntries: 150, maxChars: 2_500_000, maxEntryChars: 500_000 };

/** Runs tasks one after another, so overlapping calls see each other's effects in order. */
export class SerialQueue {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(task: () => Promise<T>): Promise<T> {
    const next = this.tail.then(task, task);
    // The tail only keeps the tasks in order; a task's failure reaches its caller through `next`.
    this.tail = next.catch(() => undefined);
    return next;
  }
}

/** Keys to drop so that the kept entries fit the limits; the most recently read are kept. */
export function keysOverLimits(
  entries: readonly { key: string; size: number; usedAt: number }[],
  limits: ReplyStoreLimits,
): string[] {
  const byUse = [...entries].sort((a, b) => b.usedAt - a.usedAt);
  const drop: string[] = [];
  let count = 0;
  let chars = 0;
  for (const entry of byUse) {
    if (count + 1 > limits.maxEntries || chars + entry.size > limits.maxChars) {
      drop.push(entry.key);
    } else {
      count += 1;
      chars += entry.size;
    }
  }
  return drop;
}
