// One server per data folder: a server holds an exclusive SQLite lock on the folder's lock file
// for its whole life, and writes its process id beside it. A second server started on the folder
// stops with one line that names the holder. The operating system drops the lock when the holder
// ends, however it ends, so a crash leaves nothing to clean up. Should the lock file have been
// removed (or replaced) under a running server, the process id still names it, and the second
// server stops too. A holder that has exited counts as gone, even before its parent reaps it.
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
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
  const lockFileWasThere = existsSync(file);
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
  const running = runningHolder(dataDir);
  if (running) {
    lock.close();
    throw new StartupError(
      `the data folder ${dataDir} is in use by another shop server (${running}), though its ${LOCK_FILE} ${lockFileWasThere ? 'was not locked' : 'was removed'}. Stop that server first, or set SHOP_DATA_DIR to another folder.`,
    );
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

/**
 * The holder file's server while that process still runs (its description), else undefined. A
 * process of that id that started after the holder file was written is another program that got
 * the id of a server that has ended.
 */
function runningHolder(dataDir: string): string | undefined {
  let text: string;
  try {
    text = readFileSync(path.join(dataDir, HOLDER_FILE), 'utf8');
  } catch {
    return undefined;
  }
  const [pid, since] = text.trim().split(' ');
  const written = Date.parse(since ?? '');
  if (!/^\d+$/.test(pid) || Number.isNaN(written) || !isRunning(Number(pid))) return undefined;
  const started = processStart(Number(pid));
  if (started !== undefined && started > written + CLOCK_SLACK_MS) return undefined;
  return `process ${pid}, started ${since}`;
}

/** How far a process's start time, as the system keeps it, may lie after what it wrote itself. */
const CLOCK_SLACK_MS = 5000;

function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
  } catch (error) {
    // EPERM: it runs, as another user.
    return (error as { code?: string }).code === 'EPERM';
  }
  // A process that has exited but that its parent has not yet reaped (a zombie) still takes signals.
  return processState(pid) !== 'Z';
}

/** Linux counts a process's start in these ticks per second (USER_HZ) after the boot. */
const TICKS_PER_SECOND = 100;

/** The process's state letter (R, S, Z …), where the system tells: Linux's /proc. */
function processState(pid: number): string | undefined {
  return statFields(pid)?.[0];
}

/** The fields of the process's /proc stat line from the third (its state) on, or undefined. */
function statFields(pid: number): string[] | undefined {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    // After the command name, which is in brackets and may hold blanks.
    return stat.slice(stat.lastIndexOf(')') + 2).split(' ');
  } catch {
    return undefined;
  }
}

/** When a process started (milliseconds since 1970), where the system tells: Linux's /proc. */
function processStart(pid: number): number | undefined {
  try {
    // Field 22 of the line.
    const ticks = Number(statFields(pid)?.[19]);
    const boot = Number(/^btime (\d+)$/m.exec(readFileSync('/proc/stat', 'utf8'))?.[1]);
    const started = boot * 1000 + (ticks * 1000) / TICKS_PER_SECOND;
    return Number.isFinite(started) ? started : undefined;
  } catch {
    return undefined;
  }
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
