// Moves the database's checkpoints (copying the write-ahead log back into the database file,
// with its disk syncs) off the thread that answers requests: a worker thread with its own
// connection checkpoints a few times a second, and the server's connection no longer does it
// itself at the end of a commit, which held up every request queued behind that commit.
import path from 'node:path';
import { Worker } from 'node:worker_threads';

import type { ShopDatabase } from './database';
import { DATABASE_FILE } from './database';

/** How often the worker copies what was committed since. */
const CHECKPOINT_INTERVAL_MS = 250;

/**
 * The log starts afresh only at a commit that finds all of it copied, which a run of the worker
 * racing a steady stream of commits never leaves behind (and the worker may not hold commits
 * back: a transaction of the server's connection that then wants to write would fail). So past
 * this many pages (64 MB) the server's connection still checkpoints by itself, and the log file is
 * cut back to that size; from three quarters of it on, the worker runs back to back, so that
 * little is left to copy then.
 */
const SELF_CHECKPOINT_PAGES = 16384;
const LOG_LIMIT_BYTES = 64 * 1024 * 1024;
const CATCH_UP_FROM_PAGES = (SELF_CHECKPOINT_PAGES * 3) / 4;
const CATCH_UP_MS = 2;

/** SQLite's own default, which the server's connection goes back to whenever the worker is not running. */
const AUTO_CHECKPOINT_PAGES = 1000;

/** How long the worker waits after a checkpoint failed (a full disk, say) before it tries again. */
const RETRY_MS = 1000;

export interface BackgroundCheckpoints {
  /** Resolves once the worker has closed its connection; the server's connection checkpoints by itself again. */
  stop(): Promise<void>;
}

// Plain JavaScript run by the worker (evaluated, so it needs no build step of its own). A passive
// checkpoint never waits for the server's connection nor makes it wait. A checkpoint that fails
// (the disk is full, say) leaves the log as it is; the worker says so once, tries again every
// RETRY_MS and says when it works again.
const WORKER_SOURCE = `
const { parentPort, workerData } = require('node:worker_threads');
const Database = require(workerData.driver);
const db = new Database(workerData.file, { fileMustExist: true });
let timer;
let failing = false;
const run = () => {
  let wait = workerData.intervalMs;
  try {
    const [{ log }] = db.pragma('wal_checkpoint(PASSIVE)');
    if (log >= workerData.catchUpFromPages) wait = workerData.catchUpMs;
    if (failing) parentPort.postMessage({ recovered: true });
    failing = false;
  } catch (error) {
    if (!failing) parentPort.postMessage({ failed: error.code || error.message || 'failed' });
    failing = true;
    wait = workerData.retryMs;
  }
  timer = setTimeout(run, wait);
};
timer = setTimeout(run, workerData.intervalMs);
parentPort.on('message', () => {
  clearTimeout(timer);
  db.close();
  parentPort.close();
});
parentPort.postMessage('ready');
`;

/** Starts checkpointing the database of `dataDir` in a worker; until it is ready, and if it fails, `db` keeps checkpointing itself. */
export function startBackgroundCheckpoints(
  db: ShopDatabase,
  dataDir: string,
  log: { error(line: string): void } = { error: (line) => console.error(line) },
): BackgroundCheckpoints {
  const worker = new Worker(WORKER_SOURCE, {
    eval: true,
    workerData: {
      driver: require.resolve('better-sqlite3'),
      file: path.join(dataDir, DATABASE_FILE),
      intervalMs: CHECKPOINT_INTERVAL_MS,
      catchUpFromPages: CATCH_UP_FROM_PAGES,
      catchUpMs: CATCH_UP_MS,
      retryMs: RETRY_MS,
    },
  });
  worker.unref();
  const selfCheckpointing = () => {
    if (db.open) db.pragma(`wal_autocheckpoint = ${AUTO_CHECKPOINT_PAGES}`);
  };
  worker.on('message', (message: 'ready' | { failed: string } | { recovered: true }) => {
    if (message === 'ready') {
      if (!db.open) return;
      db.pragma(`wal_autocheckpoint = ${SELF_CHECKPOINT_PAGES}`);
      db.pragma(`journal_size_limit = ${LOG_LIMIT_BYTES}`);
    } else if ('failed' in message) {
      log.error(
        `[Storage] Background checkpoints failed (${message.failed}); what is saved stays in the database's log, and they try again every ${RETRY_MS / 1000} s.`,
      );
    } else {
      log.error('[Storage] Background checkpoints work again.');
    }
  });
  const exited = new Promise<void>((resolve) => {
    worker.once('exit', () => {
      selfCheckpointing();
      resolve();
    });
  });
  // An error from the worker arrives as a copy, which of the driver's errors keeps only the code.
  worker.on('error', (error: Error & { code?: string }) =>
    log.error(`Background checkpoints stopped: ${error.message || error.code || 'the worker failed'}`),
  );
  return {
    stop: () => {
      // Keeps the process up until the worker has closed its connection.
      worker.ref();
      worker.postMessage('stop');
      return exited;
    },
  };
}
