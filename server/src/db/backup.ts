// A backup of the shop: SQLite's online backup of the database (one consistent copy, taken while
// the server goes on reading and writing), made a single file of its own and checked, with a copy
// of the uploaded files beside it (when the shop has any). It is written under a temporary name and renamed once whole,
// so a backup cut short never looks finished.
import { cpSync, existsSync, mkdirSync, readdirSync, renameSync, rmSync, statSync } from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { APPLICATION_ID, DATABASE_FILE, StartupError } from './database';

export interface BackupPlace {
  /** The shop's database file. */
  database: string;
  /** The folder of uploaded files, copied beside the database when it exists. */
  uploads: string;
  /** The folder the backup's own folder is made in. */
  into: string;
}

export interface Backup {
  folder: string;
  databaseBytes: number;
  /** The uploaded files copied, and their bytes: none when the shop has no uploads. */
  uploads: { files: number; bytes: number };
}

/** The name of a backup made at `at`, sorting by time: "shop-backup-20260301-142233". */
export function backupName(at: Date): string {
  return `shop-backup-${at.toISOString().replace(/[-:]/g, '').replace('T', '-').slice(0, 15)}`;
}

export async function backUpShop(place: BackupPlace, at: Date = new Date()): Promise<Backup> {
  if (!existsSync(place.database))
    throw new StartupError(`there is no database file ${place.database} to back up. Check SHOP_DATA_DIR.`);
  mkdirSync(place.into, { recursive: true });
  const folder = path.join(place.into, backupName(at));
  if (existsSync(folder)) throw new Error(`${folder} is there already; wait a second and try again.`);
  const partial = `${folder}.partial`;
  rmSync(partial, { recursive: true, force: true });
  mkdirSync(partial);
  try {
    const copy = path.join(partial, DATABASE_FILE);
    const source = new Database(place.database, { fileMustExist: true, timeout: 5000 });
    try {
      // All pages in one step: one read of one moment, which in WAL mode holds no writer back.
      await source.backup(copy, { progress: () => 0x7fffffff });
    } finally {
      source.close();
    }
    checkCopy(copy);
    if (existsSync(place.uploads)) cpSync(place.uploads, path.join(partial, 'uploads'), { recursive: true });
    renameSync(partial, folder);
    return {
      folder,
      databaseBytes: statSync(path.join(folder, DATABASE_FILE)).size,
      uploads: filesIn(path.join(folder, 'uploads')),
    };
  } catch (error) {
    rmSync(partial, { recursive: true, force: true });
    throw error;
  }
}

const megabytes = (bytes: number) => `${(bytes / 1e6).toFixed(1)} MB`;

/** What a backup holds, in words: "database 1.2 MB; 3 uploaded files, 0.4 MB" or "...; no uploaded files". */
export function backupContents({ databaseBytes, uploads }: Backup): string {
  const files =
    uploads.files === 0
      ? 'no uploaded files'
      : `${uploads.files} uploaded ${uploads.files === 1 ? 'file' : 'files'}, ${megabytes(uploads.bytes)}`;
  return `database ${megabytes(databaseBytes)}; ${files}`;
}

/** The files under `folder` (none when it is not there) and their bytes. */
function filesIn(folder: string): { files: number; bytes: number } {
  if (!existsSync(folder)) return { files: 0, bytes: 0 };
  let files = 0;
  let bytes = 0;
  for (const entry of readdirSync(folder, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile()) continue;
    files += 1;
    bytes += statSync(path.join(entry.parentPath, entry.name)).size;
  }
  return { files, bytes };
}

/** Makes the copy one file that opens alone (no write-ahead log) and checks that it is a sound shop database. */
function checkCopy(file: string): void {
  const db = new Database(file, { fileMustExist: true });
  try {
    db.pragma('journal_mode = DELETE');
    const check = db.pragma('quick_check', { simple: true });
    if (check !== 'ok') throw new Error(`the copy in ${file} did not pass SQLite's check: ${String(check)}`);
    if (db.pragma('application_id', { simple: true }) !== APPLICATION_ID)
      throw new Error(`${file} is not a shop database`);
  } finally {
    db.close();
  }
}
