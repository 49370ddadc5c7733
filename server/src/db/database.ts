// Opens the shop's SQLite file in the data folder, in WAL mode, with the schema in place. A folder
// or file the server cannot work with stops it with a StartupError: one line that names the file,
// says what is wrong and what to do.
import {
  closeSync,
  existsSync,
  fsyncSync,
  mkdirSync,
  openSync,
  rmSync,
  statSync,
  statfsSync,
  writeSync,
} from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { trackWrites } from './busy_waits';
import { rebuildCatalogueIndex } from './catalogue_index';
import { MIGRATIONS, SCHEMA_SQL, SCHEMA_VERSION } from './schema';

export type ShopDatabase = Database.Database;

export const DATABASE_FILE = 'shop.sqlite';

/** The files of the data folder that belong to the database. */
export const DATABASE_FILES = [DATABASE_FILE, `${DATABASE_FILE}-wal`, `${DATABASE_FILE}-shm`];

/** Marks a database as this server's ("Shop" in ASCII), so that another program's file is told apart. */
export const APPLICATION_ID = 0x53686f70;

/** Why the server cannot start on its data folder; the message is the one line it prints. */
export class StartupError extends Error {
  constructor(message: string) {
    super(`Cannot start the shop server: ${message}`);
    this.name = 'StartupError';
  }
}

export interface OpenOptions {
  /** Refuses a folder without a database file instead of making an empty one. */
  mustExist?: boolean;
  /** Refuses a database whose meta table lacks this key (the mark a finished seed leaves). */
  mustHoldMeta?: string;
}

/**
 * Opens the database of `dataDir`, making the folder and an empty database when there is none.
 * An existing file must be this server's database of this or an older schema version (an older
 * one is migrated); anything else is refused with a StartupError before anything is written to
 * it, and so is a folder the server cannot write to.
 */
export function openDatabase(dataDir: string, options: OpenOptions = {}): ShopDatabase {
  const file = path.join(dataDir, DATABASE_FILE);
  checkDataFolder(dataDir);
  const existed = existsSync(file);
  if (existed) inspectShopFile(file, options);
  else if (options.mustExist)
    throw new StartupError(
      `there is no database file ${file}. Start the shop server once, so that it seeds the demo shop there.`,
    );
  let db: ShopDatabase | undefined;
  try {
    db = new Database(file);
    trackWrites(db);
    db.pragma('journal_mode = WAL');
    db.pragma('synchronous = NORMAL');
    db.pragma('foreign_keys = ON');
    db.pragma('busy_timeout = 5000');
    // So that a row replaced by INSERT OR REPLACE leaves the catalogue's derived tables as a delete would.
    db.pragma('recursive_triggers = ON');
    const version = db.pragma('user_version', { simple: true }) as number;
    if (existed) checkShopFile(db, file, version, options);
    migrate(db, version);
    return db;
  } catch (error) {
    db?.close();
    throw startupErrorOf(error, file, dataDir);
  }
}

/**
 * Makes the folder if need be and writes a page to it, so that a read-only folder or a full disk
 * is named as such rather than as the error SQLite meets first; refuses a database log whose
 * database file is gone (a new file beside it would take the old log's pages).
 */
export function checkDataFolder(dataDir: string): void {
  const probe = path.join(dataDir, `.write-check-${process.pid}`);
  let made = false;
  try {
    mkdirSync(dataDir, { recursive: true });
    const fd = openSync(probe, 'w');
    made = true;
    try {
      writeSync(fd, Buffer.alloc(4096));
      fsyncSync(fd);
    } finally {
      closeSync(fd);
    }
  } catch (error) {
    throw startupErrorOf(error, dataDir, dataDir);
  } finally {
    if (made) rmSync(probe, { force: true });
  }
  const file = path.join(dataDir, DATABASE_FILE);
  if (!existsSync(file) && hasContent(`${file}-wal`))
    throw new StartupError(
      `${file}-wal is there without its database file ${file}. Restore ${DATABASE_FILE} from a backup, or start with --reset to seed a new demo shop.`,
    );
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
    db.pragma(`application_id = ${APPLICATION_ID}`);
  })();
}

/**
 * Refuses an existing file that is not this server's database of this or an older version, read
 * without writing to it. Files of versions before the application id was set are known by their
 * version and their meta table. A file this cannot read for another reason than its content (its
 * log needs recovering, say) is left to the opening, which checks it again.
 */
function inspectShopFile(file: string, options: OpenOptions): void {
  if (statSync(file).size === 0 && !hasContent(`${file}-wal`)) throw emptyFile(file, '0 bytes');
  let db: ShopDatabase | undefined;
  try {
    db = new Database(file, { readonly: true, fileMustExist: true });
    checkShopFile(db, file, db.pragma('user_version', { simple: true }) as number, options);
  } catch (error) {
    const code = String((error as { code?: unknown } | null)?.code ?? '');
    if (error instanceof StartupError || code === 'SQLITE_NOTADB' || code === 'SQLITE_CORRUPT')
      throw startupErrorOf(error, file, path.dirname(file));
  } finally {
    db?.close();
  }
}

function checkShopFile(db: ShopDatabase, file: string, version: number, options: OpenOptions): void {
  const tables = db.prepare<[], { name: string }>("SELECT name FROM sqlite_master WHERE type = 'table'").all();
  if (tables.length === 0) throw emptyFile(file, 'no tables');
  const id = db.pragma('application_id', { simple: true }) as number;
  const hasMeta = tables.some((table) => table.name === 'meta');
  const ours = id === APPLICATION_ID || (id === 0 && version > 0 && hasMeta);
  if (!ours)
    throw new StartupError(
      `the database file ${file} is not a shop database (it holds another program's tables). Point SHOP_DATA_DIR at the shop's own data folder, or move the file away to seed a new demo shop.`,
    );
  if (version > SCHEMA_VERSION)
    throw new StartupError(
      `the database file ${file} was written by a newer shop server (schema version ${version}; this one reads up to ${SCHEMA_VERSION}). Start the newer server, or restore a backup made with this one.`,
    );
  if (options.mustHoldMeta !== undefined && (!hasMeta || readMeta(db, options.mustHoldMeta) === undefined))
    throw new StartupError(
      `the database file ${file} holds the shop's tables but no shop. Restore it from a backup, or start with --reset to seed a new demo shop.`,
    );
}

const emptyFile = (file: string, what: string) =>
  new StartupError(
    `the database file ${file} is empty (${what}). Restore it from a backup, or start with --reset to seed a new demo shop in its place.`,
  );

/** The one-line StartupError for an error of the file system or SQLite met while opening `file` of `dataDir`. */
export function startupErrorOf(error: unknown, file: string, dataDir: string): StartupError {
  if (error instanceof StartupError) return error;
  const code = String((error as { code?: unknown } | null)?.code ?? '');
  const detail = error instanceof Error ? error.message : String(error);
  const where = file === dataDir ? `the data folder ${dataDir}` : `the database file ${file}`;
  if (
    code === 'ENOSPC' ||
    code === 'EDQUOT' ||
    code === 'SQLITE_FULL' ||
    (/^SQLITE_IOERR/.test(code) && diskFull(dataDir))
  )
    return new StartupError(`the disk of ${where} is full (${code}). Free some space on it and start again.`);
  if (['EROFS', 'EACCES', 'EPERM'].includes(code) || /^SQLITE_(READONLY|CANTOPEN)/.test(code))
    return new StartupError(
      `${where} cannot be written (${code}: ${detail}). Make the folder and its files writable for this user, or set SHOP_DATA_DIR to a folder that is.`,
    );
  if (code === 'SQLITE_NOTADB' || code === 'SQLITE_CORRUPT')
    return new StartupError(
      `${where} is not a readable SQLite database (${code}: ${detail}). Restore it from a backup, or move it away to seed a new demo shop.`,
    );
  if (code === 'EIO' || /^SQLITE_IOERR/.test(code))
    return new StartupError(`reading or writing ${where} failed (${code}: ${detail}). Check the disk it is on.`);
  return new StartupError(`${where} could not be opened (${code || 'error'}: ${detail}).`);
}

function diskFull(dataDir: string): boolean {
  try {
    const stats = statfsSync(dataDir);
    return stats.bavail * stats.bsize < 1024 * 1024;
  } catch {
    return false;
  }
}

function hasContent(file: string): boolean {
  try {
    return statSync(file).size > 0;
  } catch {
    return false;
  }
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
  // Plucked: the number itself, no row object per call (this runs on every catalogue read).
  const changes = db.prepare<[], number>('SELECT total_changes()').pluck();
  let version = 0;
  let versionReadAt = -Infinity;
  return () => {
    const now = clock();
    if (now - versionReadAt >= 1000) {
      version = db.pragma('data_version', { simple: true }) as number;
      versionReadAt = now;
    }
    return `${changes.get() ?? 0}:${version}`;
  };
}
