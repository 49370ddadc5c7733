/** The reply store of the phone: one SQLite table holds the index and the bodies. */
import type { SqlDatabase } from '../../platform/sqlite';
import {
  type ReplyStore,
  type ReplyStoreLimits,
  type StoredReply,
  SerialQueue,
  keysOverLimits,
  nativeLimits,
} from './reply_store';

/**
 * Both statements carry IF NOT EXISTS, so they can run again on a database that already has the
 * table. The size has its own column so that checking the bounds needs no body to be read.
 */
const schema = `
CREATE TABLE IF NOT EXISTS http_replies (
  key TEXT PRIMARY KEY NOT NULL,
  body TEXT NOT NULL,
  content_type TEXT,
  size INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  used_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS http_replies_used_at ON http_replies (used_at);
`;

interface ReplyRow {
  body: string;
  content_type: string | null;
  expires_at: number;
}

/**
 * Every public method runs as one task of the queue and waits for the table first, so the several
 * statements of a write are not interleaved with another call on this store.
 */
export class SqliteReplyStore implements ReplyStore {
  private readonly queue = new SerialQueue();
  /**
   * The one shared run of the schema; unset before first use and again after a failure.
   */
  private ready?: Promise<void>;

  constructor(
    private readonly db: SqlDatabase,
    private readonly limits: ReplyStoreLimits = nativeLimits,
  ) {}

  read(key: string, now: number): Promise<StoredReply | undefined> {
    return this.queue.run(async () => {
      await this.open();
      // The key is the primary key, so there is one row or none, and an empty result leaves the
      // row undefined.
      const [row] = await this.db.getAllAsync<ReplyRow>(
        'SELECT body, content_type, expires_at FROM http_replies WHERE key = ?',
        [key],
      );
      if (row === undefined) return undefined;
      if (row.expires_at <= now) {
        await this.db.runAsync('DELETE FROM http_replies WHERE key = ?', [key]);
        return undefined;
      }
      // Eviction ranks by this time; without the update, entries would go by age of writing,
      // however often they are read.
      await this.db.runAsync('UPDATE http_replies SET used_at = ? WHERE key = ?', [now, key]);
      return { body: row.body, contentType: row.content_type ?? undefined, expiresAt: row.expires_at };
    });
  }

  write(key: string, reply: StoredReply, now: number): Promise<void> {
    return this.queue.run(async () => {
      await this.open();
      // The earlier reply of the key goes too, otherwise later reads would still serve the body
      // this one was meant to replace.
      if (reply.body.length > this.limits.maxEntryChars) {
        await this.db.runAsync('DELETE FROM http_replies WHERE key = ?', [key]);
        return;
      }
      await this.db.runAsync(
        'INSERT OR REPLACE INTO http_replies (key, body, content_type, size, expires_at, used_at) VALUES (?, ?, ?, ?, ?, ?)',
        [key, reply.body, reply.contentType ?? null, reply.body.length, reply.expiresAt, now],
      );
      // Expired rows go before the bounds are checked, so they cannot push out fresh ones. A reply
      // that arrives already expired is removed here as well.
      await this.db.runAsync('DELETE FROM http_replies WHERE expires_at <= ?', [now]);
      const rows = await this.db.getAllAsync<{ key: string; size: number; used_at: number }>(
        'SELECT key, size, used_at FROM http_replies',
      );
      const drop = keysOverLimits(
        rows.map((r) => ({ key: r.key, size: r.size, usedAt: r.used_at })),
        this.limits,
      );
      for (const k of drop) await this.db.runAsync('DELETE FROM http_replies WHERE key = ?', [k]);
    });
  }

  remove(key: string): Promise<void> {
    return this.queue.run(async () => {
      await this.open();
      await this.db.runAsync('DELETE FROM http_replies WHERE key = ?', [key]);
    });
  }

  private open(): Promise<void> {
    // The promise is kept, so later calls wait for the same run. On failure it is cleared before
    // the error is passed on; otherwise one failed attempt would make every later call fail with
    // it.
    this.ready ??= this.db.execAsync(schema).catch((error: unknown) => {
      this.ready = undefined;
      throw error;
    });
    return this.ready;
  }
}
