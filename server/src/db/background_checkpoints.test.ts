// Checkpoints run in a worker: what the server's connection commits reaches the database file
// without that connection checkpointing, and it checkpoints by itself again when the worker
// stops or cannot start.
import { copyFileSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { mountSmallDisk } from '../../testing/small_disk';
import { freshDataDir } from '../../testing/test_server';
import { startBackgroundCheckpoints } from './background_checkpoints';
import type { ShopDatabase } from './database';
import { DATABASE_FILE } from './database';

let dataDir: string;
let db: ShopDatabase;

beforeEach(() => {
  dataDir = freshDataDir();
  db = new Database(path.join(dataDir, DATABASE_FILE));
  db.pragma('journal_mode = WAL');
  db.exec('CREATE TABLE notes (id INTEGER PRIMARY KEY, text TEXT NOT NULL)');
  db.pragma('wal_checkpoint(TRUNCATE)');
});
afterEach(() => {
  if (db.open) db.close();
  rmSync(dataDir, { recursive: true, force: true });
});

const selfCheckpointPages = () => db.pragma('wal_autocheckpoint', { simple: true }) as number;

/**
 * The rows of `notes` in the database file alone, without what its log still holds. The copy is
 * taken while the worker may be writing the file, so a torn copy reads as "not yet" (-1): the
 * caller's wait takes another one.
 */
function rowsInFile(folder = dataDir): number {
  const copy = mkdtempSync(path.join(tmpdir(), 'shop-file-'));
  try {
    copyFileSync(path.join(folder, DATABASE_FILE), path.join(copy, DATABASE_FILE));
    const file = new Database(path.join(copy, DATABASE_FILE), { readonly: true });
    try {
      return (file.prepare('SELECT COUNT(*) AS n FROM notes').get() as { n: number }).n;
    } catch (error) {
      if (['SQLITE_CORRUPT', 'SQLITE_NOTADB'].includes((error as { code?: string }).code ?? '')) return -1;
      throw error;
    } finally {
      file.close();
    }
  } finally {
    rmSync(copy, { recursive: true, force: true });
  }
}

async function waitFor(check: () => boolean): Promise<void> {
  for (const started = Date.now(); !check();) {
    if (Date.now() - started > 5000) throw new Error('gave up waiting');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

describe('background checkpoints', () => {
  it("copy committed rows into the database file while the server's connection only appends to the log", async () => {
    const checkpoints = startBackgroundCheckpoints(db, dataDir);
    await waitFor(() => selfCheckpointPages() > 1000);
    const insert = db.prepare('INSERT INTO notes (text) VALUES (?)');
    db.transaction(() => {
      for (let i = 0; i < 500; i++) insert.run(`note ${i}`.repeat(20));
    })();
    await waitFor(() => rowsInFile() === 500);

    await checkpoints.stop();
    expect(selfCheckpointPages()).toBe(1000);
  });

  it('leave the connection checkpointing by itself when the worker cannot open the database', async () => {
    const elsewhere = freshDataDir();
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const checkpoints = startBackgroundCheckpoints(db, elsewhere);
      await checkpoints.stop();
      expect(selfCheckpointPages()).toBe(1000);
      expect(logged).toHaveBeenCalledWith('Background checkpoints stopped: SQLITE_CANTOPEN');
    } finally {
      logged.mockRestore();
      rmSync(elsewhere, { recursive: true, force: true });
    }
  });
});

const disk = mountSmallDisk(8);
afterAll(() => disk?.unmount());

// Skipped where this machine cannot mount a small disk (not root, or no tmpfs).
(disk ? describe : describe.skip)('background checkpoints on a full disk', () => {
  it('say so, keep what was committed in the log and copy it once there is room again', async () => {
    const dir = path.join(disk!.dir, 'db');
    const file = new Database(path.join(freshFolder(dir), DATABASE_FILE));
    file.pragma('journal_mode = WAL');
    // Nothing copies the log into the file until the worker does.
    file.pragma('wal_autocheckpoint = 0');
    file.exec('CREATE TABLE notes (id INTEGER PRIMARY KEY, text TEXT NOT NULL)');
    file.pragma('wal_checkpoint(TRUNCATE)');
    const insert = file.prepare('INSERT INTO notes (text) VALUES (?)');
    file.transaction(() => {
      for (let i = 0; i < 2000; i++) insert.run(`note ${i}`.repeat(40));
    })();
    const free = disk!.fill();
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const checkpoints = startBackgroundCheckpoints(file, dir);
    try {
      await waitFor(() =>
        logged.mock.calls.some(([line]) => /Background checkpoints failed \(SQLITE_FULL\)/.test(String(line))),
      );
      expect((file.prepare('SELECT COUNT(*) AS n FROM notes').get() as { n: number }).n).toBe(2000);
      free();
      await waitFor(() => logged.mock.calls.some(([line]) => /Background checkpoints work again/.test(String(line))));
      await waitFor(() => rowsInFile(dir) === 2000);
    } finally {
      await checkpoints.stop();
      logged.mockRestore();
      file.close();
    }
  });
});

function freshFolder(dir: string): string {
  mkdirSync(dir, { recursive: true });
  return dir;
}
