// Start-up on a data folder the server cannot use: it stops with one line that names the file, the
// cause and what to do, and seeds the demo shop only into a folder that holds no database file.
import type { ChildProcess } from 'node:child_process';
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { existsSync, mkdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { mountSmallDisk } from '../testing/small_disk';
import { runServer } from '../testing/server_process';
import { freshDataDir } from '../testing/test_server';
import { startServer } from './app';
import { DATABASE_FILE, openDatabase } from './db/database';
import { SCHEMA_VERSION } from './db/schema';

const folders: string[] = [];
const folder = () => {
  const dir = freshDataDir();
  folders.push(dir);
  return dir;
};
afterAll(() => folders.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

const start = (dataDir: string) => startServer({ port: 0, host: '127.0.0.1', dataDir, logLevel: 'silent' }, {});

/** The parents of the zombies the tests make, ended after the file. */
const parents: ChildProcess[] = [];
afterAll(() => parents.forEach((parent) => parent.kill()));

/**
 * The id of a process that has exited but that its parent has not reaped (a zombie): a child of a
 * shell that then becomes a sleep, which never waits for it.
 */
async function zombie(): Promise<number> {
  const parent = spawn('sh', ['-c', 'sleep 0 & echo $!; exec sleep 60'], { stdio: ['ignore', 'pipe', 'ignore'] });
  parents.push(parent);
  const [line] = (await once(parent.stdout, 'data')) as [Buffer];
  const pid = Number(line.toString().trim());
  while (!/^\d+ \(.*\) Z /.test(readFileSync(`/proc/${pid}/stat`, 'utf8')))
    await new Promise((resolve) => setTimeout(resolve, 10));
  return pid;
}
const sqlite = (dataDir: string, sql: string) => {
  const db = new Database(path.join(dataDir, DATABASE_FILE));
  db.exec(sql);
  db.close();
};

describe('a data folder the server cannot start on', () => {
  it.each<[string, (dataDir: string) => void, RegExp]>([
    [
      'an empty database file',
      (dir) => writeFileSync(path.join(dir, DATABASE_FILE), ''),
      /the database file \S+shop\.sqlite is empty \(0 bytes\)\. Restore it from a backup, or start with --reset/,
    ],
    [
      "another program's database",
      (dir) => sqlite(dir, 'CREATE TABLE notes (id INTEGER PRIMARY KEY, text TEXT)'),
      /the database file \S+shop\.sqlite is not a shop database \(it holds another program's tables\)\. Point SHOP_DATA_DIR/,
    ],
    [
      'a file that is no database',
      (dir) => writeFileSync(path.join(dir, DATABASE_FILE), 'my shopping list: eggs, milk'.repeat(10)),
      /the database file \S+shop\.sqlite is not a readable SQLite database \(SQLITE_NOTADB/,
    ],
    [
      'a database of a newer server',
      (dir) => {
        openDatabase(dir).close();
        sqlite(dir, 'PRAGMA user_version = 99');
      },
      new RegExp(`written by a newer shop server \\(schema version 99; this one reads up to ${SCHEMA_VERSION}\\)`),
    ],
    [
      'the shop tables without a shop in them',
      (dir) => openDatabase(dir).close(),
      /holds the shop's tables but no shop\. Restore it from a backup, or start with --reset/,
    ],
    [
      'a log without its database file',
      (dir) => writeFileSync(path.join(dir, `${DATABASE_FILE}-wal`), Buffer.alloc(4096, 7)),
      /shop\.sqlite-wal is there without its database file \S+shop\.sqlite\. Restore shop\.sqlite from a backup/,
    ],
  ])('refuses %s, and leaves it as it was', async (_name, prepare, message) => {
    const dataDir = folder();
    prepare(dataDir);
    const before = existsSync(path.join(dataDir, DATABASE_FILE))
      ? readFileSync(path.join(dataDir, DATABASE_FILE))
      : undefined;
    await expect(start(dataDir)).rejects.toThrow(message);
    await expect(start(dataDir)).rejects.toThrow(/^Cannot start the shop server: [^\n]+$/);
    const after = existsSync(path.join(dataDir, DATABASE_FILE))
      ? readFileSync(path.join(dataDir, DATABASE_FILE))
      : undefined;
    expect(after?.equals(before ?? Buffer.alloc(0)) ?? before === undefined).toBe(true);
  });

  const disk = mountSmallDisk(4);
  afterAll(() => disk?.unmount());
  // Skipped where this machine cannot mount a small disk (not root, or no tmpfs).
  (disk ? it : it.skip)('refuses a full disk', async () => {
    const free = disk!.fill();
    try {
      await expect(start(path.join(disk!.dir, 'data'))).rejects.toThrow(
        /the disk of the data folder \S+ is full \(ENOSPC\)\. Free some space on it and start again\.$/,
      );
    } finally {
      free();
    }
  });

  const readOnly = mountSmallDisk(4);
  afterAll(() => readOnly?.unmount());
  (readOnly ? it : it.skip)('refuses a read-only folder', async () => {
    const dataDir = path.join(readOnly!.dir, 'data');
    mkdirSync(dataDir);
    readOnly!.remount('ro');
    await expect(start(dataDir)).rejects.toThrow(
      /the data folder \S+ cannot be written \(EROFS: .+\)\. Make the folder and its files writable for this user, or set SHOP_DATA_DIR/,
    );
  });
});

describe('seeding the demo shop', () => {
  it('happens in a folder that holds only what a start cut short while seeding left', async () => {
    const dataDir = folder();
    mkdirSync(path.join(dataDir, '.seeding'));
    writeFileSync(path.join(dataDir, '.seeding', DATABASE_FILE), 'half');
    const server = await start(dataDir);
    await server.close();
    expect(statSync(path.join(dataDir, DATABASE_FILE)).size).toBeGreaterThan(100_000);
    expect(existsSync(path.join(dataDir, '.seeding'))).toBe(false);
  });

  // The command logs the one line and stops; with --reset it seeds a new demo shop in its place.
  it('happens over an empty file only with --reset', async () => {
    const dataDir = folder();
    writeFileSync(path.join(dataDir, DATABASE_FILE), '');
    const refused = runServer([], { SHOP_DATA_DIR: dataDir });
    expect(await refused.exited).toBe(1);
    expect(refused.lines).toEqual([
      expect.objectContaining({
        level: 60,
        msg: expect.stringMatching(/^Cannot start the shop server: the database file \S+ is empty[^\n]+$/),
      }),
    ]);
    const reset = runServer(['--reset'], { SHOP_DATA_DIR: dataDir });
    await reset.listening;
    reset.child.kill('SIGTERM');
    expect(await reset.exited).toBe(0);
    expect(reset.lines.map((line) => line.msg)).toEqual(
      expect.arrayContaining([expect.stringMatching(/^Reset the shop data in /)]),
    );
    const messages = reset.lines.map((line) => line.msg);
    expect(messages.findIndex((msg) => msg.startsWith('Reset'))).toBeLessThan(
      messages.findIndex((msg) => /^Shop server \S+ listening on /.test(msg)),
    );
    expect(statSync(path.join(dataDir, DATABASE_FILE)).size).toBeGreaterThan(100_000);
  }, 60_000);
});

describe('a data folder another server is using', () => {
  // One server per folder: a second one would make their writes collide.
  it('stops a second server with one line that names the first, and lets one start once the first has stopped', async () => {
    const dataDir = folder();
    const first = await start(dataDir);
    try {
      await expect(start(dataDir)).rejects.toThrow(
        new RegExp(
          `^Cannot start the shop server: the data folder \\S+ is in use by another shop server \\(process ${process.pid}, started [^)]+\\)\\. Stop that server first, or set SHOP_DATA_DIR`,
        ),
      );
      const second = runServer([], { SHOP_DATA_DIR: dataDir });
      expect(await second.exited).toBe(1);
      expect(second.lines.map((line) => line.msg)).toEqual([
        expect.stringMatching(new RegExp(`is in use by another shop server \\(process ${process.pid}, `)),
      ]);
      // The running server went on as it was.
      expect((await fetch(`${first.url}/health`)).status).toBe(200);
    } finally {
      await first.close();
    }
    await (await start(dataDir)).close();
  }, 60_000);

  // The process id beside the lock still names a running server when the lock file is gone or
  // free; a server that has ended (also one not yet reaped by its parent), or a process that got
  // its id after it, names none.
  it.each<[string, 'removed' | 'free', () => Promise<string> | string, RegExp | undefined]>([
    [
      'its lock file removed while it runs: refused',
      'removed',
      () => `${process.pid} ${new Date().toISOString()}`,
      /in use by another shop server \(process \d+, started [^)]+\), though its server\.lock was removed/,
    ],
    [
      'its lock file free while it runs: refused',
      'free',
      () => `${process.pid} ${new Date().toISOString()}`,
      /in use by another shop server \(process \d+, started [^)]+\), though its server\.lock was not locked/,
    ],
    [
      'a process id of a server that has ended: started',
      'free',
      () => `999999999 ${new Date().toISOString()}`,
      undefined,
    ],
    [
      'a process id of a server that has ended and is not yet reaped: started',
      'free',
      async () => `${await zombie()} ${new Date().toISOString()}`,
      undefined,
    ],
    [
      'a process id taken by a process that started later: started',
      'removed',
      () => `${process.pid} 2001-01-01T00:00:00.000Z`,
      undefined,
    ],
  ])('a second server, with %s', async (_name, lock, holder, refusal) => {
    const dataDir = folder();
    // The first server's lock is gone or free, as after a kill -9; its process id stays.
    await (await start(dataDir)).close();
    if (lock === 'removed') rmSync(path.join(dataDir, 'server.lock'));
    writeFileSync(path.join(dataDir, 'server.pid'), await holder());
    if (refusal) await expect(start(dataDir)).rejects.toThrow(refusal);
    else await (await start(dataDir)).close();
  });
});
