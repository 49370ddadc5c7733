// One server per data folder: a server holds an exclusive SQLite lock on the folder's lock file
// for its whole life, and writes its process id beside it. A second server started on the folder
// stops with one line that names the holder. The operating system drops the lock when the holder
// ends, however it ends, so a crash leaves nothing to clean up.
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { StartupError, startupErrorOf } from './database';

/** The lock file; it stays in the folder (removing it could let two servers lock two files). */
export const LOCK_FILE = 'server.lock';
/** Who holds the lock: the process id and when it started. */
export const HOLDER_FILE = 'server.pid';

export interface FolderLock {
  release(): void;
}

/** Locks `dataDir` for this process, or throws the StartupError that names the server holding it. */
export function lockDataFolder(dataDir: string): FolderLock {
  const file = path.join(dataDir, LOCK_FILE);
  let lock: Database.Database | undefined;
  try {
    lock = new Database(file, { timeout: 0 });
    lock.pragma('locking_mode = EXCLUSIVE');
    lock.pragma('journal_mode = MEMORY');
    // The first write takes the exclusive lock, which this locking mode then holds until closing.
    lock.pragma(`user_version = ${process.pid}`);
  } catch (error) {
    lock?.close();
    const code = String((error as { code?: unknown } | null)?.code ?? '');
    if (code.startsWith('SQLITE_BUSY') || code.startsWith('SQLITE_LOCKED'))
      throw new StartupError(
        `the data folder ${dataDir} is in use by another shop server (${holderOf(dataDir)}). Stop that server first, or set SHOP_DATA_DIR to another folder.`,
      );
    throw startupErrorOf(error, file, dataDir);
  }
  const holder = path.join(dataDir, HOLDER_FILE);
  writeFileSync(holder, `${process.pid} ${new Date().toISOString()}\n`);
  const held = lock;
  return {
    release: () => {
      if (!held.open) return;
      rmSync(holder, { force: true });
      held.close();
    },
  };
}

function holderOf(dataDir: string): string {
  try {
    const [pid, since] = readFileSync(path.join(dataDir, HOLDER_FILE), 'utf8').trim().split(' ');
    if (/^\d+$/.test(pid)) return since ? `process ${pid}, started ${since}` : `process ${pid}`;
  } catch {
    // Written a moment after the lock is taken; a server just starting may not have it yet.
  }
  return 'a process that has just started';
}
