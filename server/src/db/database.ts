// Opens the shop's SQLite file in the data folder, in WAL mode, with the schema in place.
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { SCHEMA_SQL, SCHEMA_VERSION } from './schema';

export type ShopDatabase = Database.Database;

export const DATABASE_FILE = 'shop.sqlite';

/** The files of the data folder that belong to the database. */
export const DATABASE_FILES = [DATABASE_FILE, `${DATABASE_FILE}-wal`, `${DATABASE_FILE}-shm`];

export function openDatabase(dataDir: string): ShopDatabase {
  mkdirSync(dataDir, { recursive: true });
  const db = new Database(path.join(dataDir, DATABASE_FILE));
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = NORMAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  const version = db.pragma('user_version', { simple: true }) as number;
  if (version > SCHEMA_VERSION) {
    db.close();
    throw new Error(`The database in ${dataDir} is newer (version ${version}) than this server (${SCHEMA_VERSION})`);
  }
  db.exec(SCHEMA_SQL);
  db.pragma(`user_version = ${SCHEMA_VERSION}`);
  return db;
}

/** A value of the meta table, or undefined. */
export function readMeta(db: ShopDatabase, key: string): string | undefined {
  const row = db.prepare('SELECT value FROM meta WHERE key = ?').get(key) as { value: string } | undefined;
  return row?.value;
}

export function writeMeta(db: ShopDatabase, key: string, value: string): void {
  db.prepare('INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value').run(
    key,
    value,
  );
}

/**
 * A text that changes whenever the database changes: at once for changes through this
 * connection (its count of changed rows), within a second for changes by other processes
 * (SQLite's data version, which is slower to read). Read caches compare it instead of
 * querying tables on every request.
 */
export function changeStamp(db: ShopDatabase, clock: () => number = Date.now): () => string {
  const changes = db.prepare<[], { changes: number }>('SELECT total_changes() AS changes');
  let version = 0;
  let versionReadAt = -Infinity;
  return () => {
    const now = clock();
    if (now - versionReadAt >= 1000) {
      version = db.pragma('data_version', { simple: true }) as number;
      versionReadAt = now;
    }
    return `${changes.get()?.changes ?? 0}:${version}`;
  };
}
