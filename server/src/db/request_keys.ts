// The table of the keys clients send with a write they may send again (the Idempotency-Key
// header): per caller and key, what the request was (its fingerprint) and the answer it got, so
// that a request sent again is answered as the first was instead of being done twice. Rows live a
// day; the table is bounded per caller and as a whole, the oldest rows going first.
import type Database from 'better-sqlite3';

/** How long a key is known: a day, as long as a client keeps trying. */
export const KEY_LIFETIME_MS = 24 * 60 * 60 * 1000;
/** Rows kept at most per caller and in all; past them the oldest are dropped. */
export const MAX_KEYS_PER_CALLER = 1000;
export const MAX_KEYS = 50_000;
/** The largest answer kept; a larger one is kept as done without its body. */
export const MAX_KEPT_ANSWER_BYTES = 256 * 1024;

export interface KeptAnswer {
  status: number;
  contentType: string | undefined;
  /** Absent when the answer was too large to keep. */
  body: Buffer | undefined;
}

/** What the table says of a request that carries a key. */
export type KeyClaim =
  { kind: 'claimed' } | { kind: 'answered'; answer: KeptAnswer } | { kind: 'inProgress' } | { kind: 'otherRequest' };

interface KeyRow {
  fingerprint: string;
  state: 'pending' | 'done';
  run: string;
  status: number | null;
  content_type: string | null;
  body: Buffer | null;
}

export interface RequestKeyLimits {
  perCaller?: number;
  total?: number;
  lifetimeMs?: number;
}

export class RequestKeys {
  private readonly find;
  private readonly insert;
  private readonly takeOver;
  private readonly finish;
  private readonly release;
  private readonly sweep;
  private readonly countOfCaller;
  private readonly dropOldestOfCaller;
  private readonly count;
  private readonly dropOldest;
  private readonly perCaller: number;
  private readonly total: number;
  private readonly lifetimeMs: number;
  private claimsSinceCount = 0;

  constructor(
    private readonly db: Database.Database,
    /** This run of the server. */
    private readonly run: string,
    private readonly clock: () => number = Date.now,
    limits: RequestKeyLimits = {},
  ) {
    this.perCaller = limits.perCaller ?? MAX_KEYS_PER_CALLER;
    this.total = limits.total ?? MAX_KEYS;
    this.lifetimeMs = limits.lifetimeMs ?? KEY_LIFETIME_MS;
    this.find = db.prepare<[string, string, number], KeyRow>(
      'SELECT fingerprint, state, run, status, content_type, body FROM request_keys WHERE caller = ? AND key = ? AND expires_at > ?',
    );
    this.insert = db.prepare(
      `INSERT INTO request_keys (caller, key, fingerprint, state, run, created_at, expires_at) VALUES (?, ?, ?, 'pending', ?, ?, ?)
       ON CONFLICT (caller, key) DO UPDATE SET fingerprint = excluded.fingerprint, state = 'pending', run = excluded.run,
         status = NULL, content_type = NULL, body = NULL, created_at = excluded.created_at, expires_at = excluded.expires_at`,
    );
    this.takeOver = db.prepare("UPDATE request_keys SET run = ? WHERE caller = ? AND key = ? AND state = 'pending'");
    this.finish = db.prepare(
      "UPDATE request_keys SET state = 'done', status = ?, content_type = ?, body = ? WHERE caller = ? AND key = ? AND run = ?",
    );
    this.release = db.prepare(
      "DELETE FROM request_keys WHERE caller = ? AND key = ? AND run = ? AND state = 'pending'",
    );
    this.sweep = db.prepare('DELETE FROM request_keys WHERE expires_at <= ?');
    this.countOfCaller = db.prepare<[string], number>('SELECT COUNT(*) FROM request_keys WHERE caller = ?').pluck();
    this.dropOldestOfCaller = db.prepare(
      `DELETE FROM request_keys WHERE rowid IN (
         SELECT rowid FROM request_keys WHERE caller = ? AND state = 'done' ORDER BY created_at LIMIT ?)`,
    );
    this.count = db.prepare<[], number>('SELECT COUNT(*) FROM request_keys').pluck();
    this.dropOldest = db.prepare(
      "DELETE FROM request_keys WHERE rowid IN (SELECT rowid FROM request_keys WHERE state = 'done' ORDER BY created_at LIMIT ?)",
    );
  }

  /**
   * Looks the key up for the caller, and claims it for this request when it is new (or when an
   * earlier run of the server left it unanswered, having stopped while working on it).
   */
  claim(caller: string, key: string, fingerprint: string): KeyClaim {
    return this.db.transaction((): KeyClaim => {
      const now = this.clock();
      this.sweep.run(now);
      const row = this.find.get(caller, key, now);
      if (row !== undefined) {
        if (row.fingerprint !== fingerprint) return { kind: 'otherRequest' };
        if (row.state === 'done') return { kind: 'answered', answer: answerOf(row) };
        if (row.run === this.run) return { kind: 'inProgress' };
        this.takeOver.run(this.run, caller, key);
        return { kind: 'claimed' };
      }
      this.insert.run(caller, key, fingerprint, this.run, now, now + this.lifetimeMs);
      this.bound(caller);
      return { kind: 'claimed' };
    })();
  }

  /** What the table holds of the key now, for a request waiting on the first. */
  look(caller: string, key: string, fingerprint: string): KeyClaim {
    const row = this.find.get(caller, key, this.clock());
    if (row === undefined) return { kind: 'inProgress' };
    if (row.fingerprint !== fingerprint) return { kind: 'otherRequest' };
    return row.state === 'done' ? { kind: 'answered', answer: answerOf(row) } : { kind: 'inProgress' };
  }

  /** Keeps the answer of a claimed request. */
  answered(caller: string, key: string, answer: KeptAnswer): void {
    const body = answer.body !== undefined && answer.body.length <= MAX_KEPT_ANSWER_BYTES ? answer.body : null;
    this.finish.run(answer.status, answer.contentType ?? null, body, caller, key, this.run);
  }

  /** Lets the key go: the request did nothing that lasts (the server failed), so it may be sent again. */
  released(caller: string, key: string): void {
    this.release.run(caller, key, this.run);
  }

  /** Drops the caller's oldest answered keys past its share, and now and then the oldest past the whole table's. */
  private bound(caller: string): void {
    const mine = this.countOfCaller.get(caller) ?? 0;
    if (mine > this.perCaller) this.dropOldestOfCaller.run(caller, mine - this.perCaller);
    // Counting the whole table reads all of it: once in a while is enough to keep it bounded.
    if (++this.claimsSinceCount < 64 && this.total >= 64) return;
    this.claimsSinceCount = 0;
    const all = this.count.get() ?? 0;
    if (all > this.total) this.dropOldest.run(all - this.total);
  }
}

function answerOf(row: KeyRow): KeptAnswer {
  return { status: row.status ?? 200, contentType: row.content_type ?? undefined, body: row.body ?? undefined };
}
