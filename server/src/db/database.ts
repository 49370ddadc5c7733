// Opens the shop's SQLite file in the data folder, in WAL mode, with the schema in place.
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { rebuildCatalogueIndex } from './catalogue_index';
import { MIGRATIONS, SCHEMA_SQL, SCHEMA_VERSION } from './schema';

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
  // So that a row replaced by INSERT OR REPLACE leaves the catalogue's derived tables as a delete would.
  db.pragma('recursive_triggers = ON');
  const version = db.pragma('user_version', { simple: true }) as number;
  if (version > SCHEMA_VERSION) {
    db.close();
    throw new Error(`The database in ${dataDir} is newer (version ${version}) than this server (${SCHEMA_VERSION})`);
  }
  try {
    migrate(db, version);
  } catch (error) {
    db.close();
    throw error;
  }
  return db;
}

/** Brings the schema to this version in one transaction; a new database (version 0) gets it whole. */
function migrate(db: ShopDatabase, version: number): void {
  db.transaction(() => {
    const steps =
      version === 0
        ? []
        : Object.keys(MIGRATIONS)
            .map(Number)
            .filter((to) => to > version)
            .sort((a, b) => a - b);
    for (const to of steps) {
      db.exec(MIGRATIONS[to].sql);
      MIGRATIONS[to].run?.(db);
    }
    db.exec(SCHEMA_SQL);
    if (steps.some((to) => MIGRATIONS[to].rebuild)) rebuildCatalogueIndex(db);
    db.pragma(`user_version = ${SCHEMA_VERSION}`);
  })();
}

/**
 * Lets SQLite measure the tables that have never been measured or have changed much since, so
 * that its query planner knows, say, that nearly every product is published and an id list is
 * short. Sampled, so it stays quick on a large catalogue.
 */
export function refreshPlannerStatistics(db: ShopDatabase): void {
  db.pragma('analysis_limit = 1000');
  db.pragma('optimize = 0x10002');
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
