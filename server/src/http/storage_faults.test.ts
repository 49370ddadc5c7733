// A disk that refuses writes: the writes are answered 507 storage_full (503 storage_unavailable for a
// failing one) in the error shape, reads go on, what was acknowledged is kept, and writes work
// again once the disk has room. Once with the failure made at the database layer (SQLite's page
// limit), which runs anywhere; once on a real full disk, where this machine can mount one.
import { spawn, spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { call, cartBody, signIn, signedGet } from '../../testing/account_client';
import { killAfterFile } from '../../testing/leftovers';
import { mountSmallDisk } from '../../testing/small_disk';
import type { TestServer } from '../../testing/test_server';
import { freshDataDir, startShopInProcess } from '../../testing/test_server';
import { captureLog } from '../../testing/log_capture';
import { DATABASE_FILE } from '../db/database';
import { storageFaultOf } from './storage_faults';

type Refusal = { id?: number; code?: string; message?: string; data?: { status: number } };

const longReview = (server: TestServer, cookie: string, n: number) =>
  call<Refusal>(server.url, 'POST', '/wp-json/api/vovured_udu/products/reviews', {
    json: { rating: 5, product_id: 132, review: `Review ${n}: ${'long and detailed. '.repeat(3000)}` },
    headers: { 'User-Cookie': cookie },
  });

/** Writes reviews until one is refused; returns the ids of those taken and the refusal. */
async function reviewUntilRefused(server: TestServer, cookie: string, taken: number[]) {
  for (let n = 0; n < 200; n++) {
    const reply = await longReview(server, cookie, n);
    if (reply.status !== 200) return reply;
    taken.push(reply.body.id!);
  }
  throw new Error('every write was taken');
}

function expectStoredAndSound(dataDir: string, reviewIds: number[], orderIds: number[] = []): void {
  const db = new Database(path.join(dataDir, DATABASE_FILE), { readonly: true });
  try {
    expect(db.pragma('integrity_check', { simple: true })).toBe('ok');
    const has = (table: string, id: number) => db.prepare(`SELECT id FROM ${table} WHERE id = ?`).get(id) !== undefined;
    expect(reviewIds.filter((id) => !has('reviews', id))).toEqual([]);
    expect(orderIds.filter((id) => !has('orders', id))).toEqual([]);
  } finally {
    db.close();
  }
}

const refusalShape = (status: number, code: string) => ({
  status,
  body: { code, message: expect.stringMatching(/Nothing was changed/), data: { status } },
});

describe('a database that cannot grow', () => {
  it('refuses writes with 507, keeps answering reads and takes writes again once it may grow', async () => {
    const dataDir = freshDataDir();
    const log = captureLog('warn');
    const server = await startShopInProcess(dataDir, { logger: log.logger });
    const taken: number[] = [];
    try {
      const cookie = await signIn(server, 'ava.thompson');
      taken.push((await longReview(server, cookie, -1)).body.id!);
      // SQLite's limit of pages (it never goes below the present size) stands in for a full disk.
      server.context.db.pragma('max_page_count = 1');
      const refused = await reviewUntilRefused(server, cookie, taken);
      expect(refused).toMatchObject(refusalShape(507, 'storage_full'));
      expect(refused.headers.get('retry-after')).toBe('60');
      expect(log.lines).toContainEqual(
        expect.objectContaining({
          level: 50,
          msg: expect.stringMatching(/^\[Storage\] The disk of .+ is full \(SQLITE_FULL\)/),
        }),
      );

      expect((await signedGet(server, '/wp-json/wc/v3/products?per_page=5')).status).toBe(200);
      server.context.db.pragma('max_page_count = 1073741823');
      const resumed = await longReview(server, cookie, 1000);
      expect(resumed.status).toBe(200);
      taken.push(resumed.body.id!);
    } finally {
      await server.close();
    }
    expectStoredAndSound(dataDir, taken);
    rmSync(dataDir, { recursive: true, force: true });
    // Writing reviews until the file is full takes a while on a busy machine.
  }, 60_000);
});

/**
 * Holds the read marks of the database's log (bytes 123 to 127 of its "-shm" file) locked for
 * writing, as another program can, until the returned function releases them; undefined where
 * there is no python3 to take POSIX locks with.
 */
async function lockReadMarks(dataDir: string): Promise<() => void> {
  const holder = spawn(
    'python3',
    [
      '-c',
      'import fcntl, os, sys, time\n' +
        'fd = os.open(sys.argv[1], os.O_RDWR)\n' +
        'fcntl.lockf(fd, fcntl.LOCK_EX | fcntl.LOCK_NB, 5, 123, 0)\n' +
        'print("locked", flush=True)\n' +
        'time.sleep(120)',
      path.join(dataDir, `${DATABASE_FILE}-shm`),
    ],
    { stdio: ['ignore', 'pipe', 'ignore'] },
  );
  killAfterFile(holder);
  const locked = await new Promise<boolean>((resolve) => {
    holder.once('error', () => resolve(false));
    holder.once('exit', () => resolve(false));
    holder.stdout.once('data', () => resolve(true));
  });
  if (!locked) throw new Error('python3 could not lock the read marks');
  return () => holder.kill();
}

// Skipped where there is no python3 to take the locks with.
const canLockFiles = spawnSync('python3', ['-c', 'import fcntl']).status === 0;

(canLockFiles ? describe : describe.skip)("a database whose log's read marks another program holds", () => {
  // SQLite tries for some ten seconds (SQLITE_PROTOCOL) before it gives up on the read.
  it('answers 503 database_busy with Retry-After, and reads again once they are free', async () => {
    const dataDir = freshDataDir();
    const server = await startShopInProcess(dataDir);
    try {
      const release = await lockReadMarks(dataDir);
      let refused;
      try {
        refused = await call<Refusal>(server.url, 'GET', '/wp-json/api/flutter_user/check-user?username=noah.kim');
      } finally {
        release();
      }
      expect(refused).toMatchObject({ status: 503, body: { code: 'database_busy', data: { status: 503 } } });
      expect(refused.headers.get('retry-after')).toBe('2');
      expect((await call(server.url, 'GET', '/wp-json/api/flutter_user/check-user?username=noah.kim')).text).toBe(
        'true',
      );
    } finally {
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
    }
  }, 60_000);
});

const disk = mountSmallDisk(24);
afterAll(() => disk?.unmount());

// Skipped where this machine cannot mount a small disk (not root, or no tmpfs).
(disk ? describe : describe.skip)('a full disk', () => {
  it('refuses writes with 507, keeps answering reads, loses nothing acknowledged and takes writes again once there is room', async () => {
    const dataDir = path.join(disk!.dir, 'data');
    let server = await startShopInProcess(dataDir);
    const reviews: number[] = [];
    const orders: number[] = [];
    try {
      const cookie = await signIn(server, 'ava.thompson');
      for (let i = 0; i < 3; i++) {
        const order = await call<{ id: number }>(server.url, 'POST', '/wp-json/api/flutter_order/create', {
          json: cartBody([{ product_id: 132, quantity: 1 }], { payment_method: 'cod' }),
          headers: { 'User-Cookie': cookie },
        });
        expect(order.status).toBe(201);
        orders.push(order.body.id);
      }
      const free = disk!.fill();
      const refused = await reviewUntilRefused(server, cookie, reviews);
      expect(refused).toMatchObject(refusalShape(507, 'storage_full'));
      // An upload, whose file the disk refuses once its row is in: the row goes with it.
      const avatar = await call<Refusal>(server.url, 'POST', '/wp-json/api/flutter_user/update_user_profile', {
        json: {
          cookie,
          avatar: 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
        },
      });
      expect(avatar).toMatchObject(refusalShape(507, 'storage_full'));
      expect((await signedGet(server, '/wp-json/wc/v3/products?per_page=5')).status).toBe(200);

      free();
      const resumed = await longReview(server, cookie, 1000);
      expect(resumed.status).toBe(200);
      reviews.push(resumed.body.id!);
    } finally {
      await server.close();
    }
    expectStoredAndSound(dataDir, reviews, orders);
    // And a server started again has it all.
    server = await startShopInProcess(dataDir);
    await server.close();
  }, 120_000);
});

describe('the refusal for a storage error', () => {
  const roomy = freshDataDir();
  afterAll(() => rmSync(roomy, { recursive: true, force: true }));
  it.each([
    ['SQLITE_FULL', 507],
    ['ENOSPC', 507],
    ['SQLITE_IOERR_WRITE', 503],
    ['SQLITE_READONLY', 503],
    ['EROFS', 503],
    // Another program holds the log's read marks: SQLite has tried for seconds already.
    ['SQLITE_PROTOCOL', 503],
    ['SQLITE_CONSTRAINT_UNIQUE', undefined],
    ['ERR_SOMETHING_ELSE', undefined],
  ])('%s on a disk with room gives %s', (code, status) => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      expect(storageFaultOf(Object.assign(new Error('x'), { code }), roomy)?.status).toBe(status);
    } finally {
      logged.mockRestore();
    }
  });

  // SQLite names some writes that found no room I/O errors; with the disk full they are a full disk.
  (disk ? it : it.skip)('SQLITE_IOERR_SHMSIZE on a full disk gives 507', () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const free = disk!.fill();
    try {
      expect(storageFaultOf(Object.assign(new Error('x'), { code: 'SQLITE_IOERR_SHMSIZE' }), disk!.dir)?.status).toBe(
        507,
      );
    } finally {
      free();
      logged.mockRestore();
    }
  });
});
