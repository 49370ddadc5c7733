// Writes the disk refused: a full disk answers 507 "storage_full", a failing or read-only one
// 503 "storage_unavailable", each with a message a shop owner can act on, and a line in the
// server's log that says what to do. SQLite has rolled the write back, so nothing was saved;
// reads go on, and writes work again once the disk has room.
import { statfsSync } from 'node:fs';

export const STORAGE_FULL = 'storage_full';
export const STORAGE_UNAVAILABLE = 'storage_unavailable';

/** How long clients are asked to wait before they try a refused write again, in seconds. */
export const STORAGE_RETRY_AFTER_SECONDS = 60;

/** Below this much free space a failed write is put down to a full disk. */
const NEARLY_FULL_BYTES = 1024 * 1024;
/** The log names a fault once in this long, not once per refused request. */
const LOG_EVERY_MS = 60_000;

const FULL_CODES = new Set(['SQLITE_FULL', 'ENOSPC', 'EDQUOT']);
const UNAVAILABLE_CODES = new Set(['SQLITE_CANTOPEN', 'EROFS', 'EIO', 'EACCES', 'EPERM']);

const loggedAt = new Map<string, number>();

export interface StorageFault {
  status: 507 | 503;
  code: typeof STORAGE_FULL | typeof STORAGE_UNAVAILABLE;
  message: string;
}

/** The 507 or 503 refusal for an error of SQLite or of the file system, or undefined for any other error. */
export function storageFaultOf(error: unknown, dataDir: string, now: number = Date.now()): StorageFault | undefined {
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code !== 'string') return undefined;
  const ioError = code.startsWith('SQLITE_IOERR') || code.startsWith('SQLITE_READONLY');
  if (!FULL_CODES.has(code) && !ioError && !UNAVAILABLE_CODES.has(code)) return undefined;
  // SQLite reports some writes that found no room (to its shared-memory file, say) as I/O errors.
  const full = FULL_CODES.has(code) || (ioError && freeBytes(dataDir) < NEARLY_FULL_BYTES);
  logOnce(full ? STORAGE_FULL : code, now, () =>
    full
      ? `[Storage] The disk of ${dataDir} is full (${code}): changes are refused with 507 until there is room again; reads go on. Free some space there.`
      : `[Storage] Writing to ${dataDir} failed (${code}): changes are refused with 503; reads go on. Check that the disk is mounted, writable and healthy.`,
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

export function isStorageFaultCode(code: string): boolean {
  return code === STORAGE_FULL || code === STORAGE_UNAVAILABLE;
}

function freeBytes(dataDir: string): number {
  try {
    const stats = statfsSync(dataDir);
    return stats.bavail * stats.bsize;
  } catch {
    return Infinity;
  }
}

function logOnce(kind: string, now: number, line: () => string): void {
  const last = loggedAt.get(kind);
  if (last !== undefined && now - last < LOG_EVERY_MS) return;
  loggedAt.set(kind, now);
  console.error(line());
}
