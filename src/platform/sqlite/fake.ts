/**
 * For tests: the contract run on Node's own SQLite engine (the one the shop server uses), in
 * memory, so that SQL written for the phone is executed for real.
 */
import Database from 'better-sqlite3';

import type { SqlDatabase, SqlValue } from './types';

export class MemorySqlDatabase implements SqlDatabase {
  readonly db = new Database(':memory:');
  /** Makes every later call fail, as a damaged database file does. */
  broken = false;

  async execAsync(sql: string): Promise<void> {
    this.check();
    this.db.exec(sql);
  }

  async runAsync(sql: string, params: readonly SqlValue[] = []): Promise<void> {
    this.check();
    this.db.prepare(sql).run(...params);
  }

  async getAllAsync<T>(sql: string, params: readonly SqlValue[] = []): Promise<T[]> {
    this.check();
    return this.db.prepare(sql).all(...params) as T[];
  }

  close(): void {
    this.db.close();
  }

  private check(): void {
    if (this.broken) throw new Error('database disk image is malformed');
  }
}
