// Replies of the store management reads, kept until the database changes: a vendor's order
// pages and sales figures are read far more often than orders change. A reply is kept per user
// and request, with the change stamp it was made at; any write to the database (from this
// server or another process) makes every kept reply stale.
import { changeStamp } from '../db/database';
import type { ShopDatabase } from '../db/database';

const MAX_ENTRIES = 500;

export class VendorReplyCache {
  private readonly entries = new Map<string, { stamp: string; value: unknown }>();
  private readonly stamp: () => string;

  constructor(db: ShopDatabase) {
    this.stamp = changeStamp(db);
  }

  /**
   * The kept reply for `key`, or a fresh one from `make`. `extra` joins the stamp for replies
   * that also depend on something else than the data (the sales figures on the day).
   */
  reply<T>(key: string, make: () => T, extra = ''): T {
    const stamp = `${this.stamp()}|${extra}`;
    const kept = this.entries.get(key);
    if (kept !== undefined && kept.stamp === stamp) return kept.value as T;
    const value = make();
    if (this.entries.size >= MAX_ENTRIES) this.entries.delete(this.entries.keys().next().value as string);
    this.entries.set(key, { stamp, value });
    return value;
  }
}
