// Writes the disk refused: a full disk answers 507 "storage_full", a failing or read-only one
// 503 "storage_unavailable", each with a message a shop owner can act on, and a line in the
// server's log that says what to do. SQLite has rolled the write back, so nothing was saved;
// reads go on, and writes work again once the disk has room. A database that another program
// holds locked past the wait the server gives it answers 503 "database_busy", briefly; so does one
// whose log's read marks another program holds (SQLITE_PROTOCOL, after SQLite's own retries).
import { statfsSync } from 'node:fs';

export const STORAGE_FULL = 'storage_full';
export const STORAGE_UNAVAILABLE = 'storage_unavailable';
export const DATABASE_BUSY = 'database_busy';

/** How long clients are asked to wait before they try a refused write again, in seconds. */
export const STORAGE_RETRY_AFTER_SECONDS = 60;
/** The same after a busy database, which frees itself within moments. */
export const BUSY_RETRY_AFTER_SECONDS = 2;

/** Where the lines about storage go: the server's log (the console when none is given). */
export interface StorageLog {
  error(line: string): void;
  warn(line: string): void;
}

const consoleLog: StorageLog = { error: (line) => console.error(line), warn: (line) => console.warn(line) };

/** Below this much free space a failed write is put down to a full disk. */
const NEARLY_FULL_BYTES = 1024 * 1024;
/** The log names a fault once in this long, not once per refused request. */
const LOG_EVERY_MS = 60_000;
/** A busy database is named more often, with the count of refusals since. */
const BUSY_LOG_EVERY_MS = 10_000;
let busyRefusals = 0;

const FULL_CODES = new Set(['SQLITE_FULL', 'ENOSPC', 'EDQUOT']);
const UNAVAILABLE_CODES = new Set(['SQLITE_CANTOPEN', 'EROFS', 'EIO', 'EACCES', 'EPERM']);

const loggedAt = new Map<string, number>();

export interface StorageFault {
  status: 507 | 503;
  code: typeof STORAGE_FULL | typeof STORAGE_UNAVAILABLE | typeof DATABASE_BUSY;
  message: string;
}

/** The 507 or 503 refusal for an error of SQLite or of the file system, or undefined for any other error. */
export function storageFaultOf(
  error: unknown,
  dataDir: string,
  now: number = Date.now(),
  log: StorageLog = consoleLog,
): StorageFault | undefined {
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code !== 'string') return undefined;
  if (code.startsWith('SQLITE_BUSY') || code.startsWith('SQLITE_LOCKED') || code === 'SQLITE_PROTOCOL') {
    busyRefusals += 1;
    logOnce(DATABASE_BUSY, now, BUSY_LOG_EVERY_MS, () => {
      const line = `[Storage] The database in ${dataDir} stayed locked by another program (${code}): ${busyRefusals} change(s) refused with 503 since the last report. Find the program that holds it open (a backup tool or an SQLite shell in a transaction) and end it.`;
      busyRefusals = 0;
      log.warn(line);
    });
    return {
      status: 503,
      code: DATABASE_BUSY,
      message: 'The shop is busy saving other changes. Nothing was changed; please try again in a moment.',
    };
  }
  const ioError = code.startsWith('SQLITE_IOERR') || code.startsWith('SQLITE_READONLY');
  if (!FULL_CODES.has(code) && !ioError && !UNAVAILABLE_CODES.has(code)) return undefined;
  // SQLite reports some writes that found no room (to its shared-memory file, say) as I/O errors.
  const full = FULL_CODES.has(code) || (ioError && freeBytes(dataDir) < NEARLY_FULL_BYTES);
  logOnce(full ? STORAGE_FULL : code, now, LOG_EVERY_MS, () =>
    log.error(
      full
        ? `[Storage] The disk of ${dataDir} is full (${code}): changes are refused with 507 until there is room again; reads go on. Free some space there.`
        : `[Storage] Writing to ${dataDir} failed (${code}): changes are refused with 503; reads go on. Check that the disk is mounted, writable and healthy.`,
    ),
  );
  return full
    ? {
        status: 507,
        code: STORAGE_FULL,
        message:
          "The shop could not save this because its server's disk is full. Nothing was changed; please try again later.",
      }
    : {
        status: 503,
        code: STORAGE_UNAVAILABLE,
        message:
          "The shop could not save this because its server's storage is not working. Nothing was changed; please try again later.",
      };
}

/** The Retry-After of a refusal with `code`, in seconds, or undefined when it has none. */
export function retryAfterOf(code: string): number | undefined {
  if (code === STORAGE_FULL || code === STORAGE_UNAVAILABLE) return STORAGE_RETRY_AFTER_SECONDS;
  return code === DATABASE_BUSY ? BUSY_RETRY_AFTER_SECONDS : undefined;
}

function freeBytes(dataDir: string): number {
  try {
    const stats = statfsSync(dataDir);
    return stats.bavail * stats.bsize;
  } catch {
    return Infinity;
  }
}

function logOnce(kind: string, now: number, every: number, write: () => void): void {
  const last = loggedAt.get(kind);
  if (last !== undefined && now - last < every) return;
  loggedAt.set(kind, now);
  write();
}
