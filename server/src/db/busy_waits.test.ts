// A database another connection holds locked: the writes that meet the lock wait for it without
// holding up the server (reads and /health are answered meanwhile), each goes in once the lock
// ends, and one that waited past its deadline is refused with 503, having written nothing. A
// request runs again only while it has changed nothing, and repeats no work outside the database:
// an upload leaves one file once taken and none when refused, and a new password is hashed before
// anything is written, so a lock that comes while it is hashed is waited out.
import { readdirSync, rmSync } from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import type { Reply } from '../../testing/account_client';
import { call, cartBody, signIn, signedGet } from '../../testing/account_client';
import { captureLog } from '../../testing/log_capture';
import type { TestServer } from '../../testing/test_server';
import { freshDataDir, startShopInProcess } from '../../testing/test_server';
import { DATABASE_FILE } from './database';
import { runWhileBusy, trackWrites } from './busy_waits';
import * as passwords from './passwords';

type Refusal = { id?: number; code?: string; message?: string; data?: { status: number } };

/** The writes the issue saw wait on a lock, as the apps send them. */
const WRITES: [string, (server: TestServer, cookie: string) => Promise<Reply<Refusal>>, number][] = [
  [
    'a cart push',
    (server, cookie) =>
      call(server.url, 'POST', '/wp-json/api/vovured_udu/cart', {
        json: cartBody([{ product_id: 132, quantity: 2 }]),
        headers: { 'User-Cookie': cookie },
      }),
    200,
  ],
  [
    'a review',
    (server, cookie) =>
      call(server.url, 'POST', '/wp-json/api/vovured_udu/products/reviews', {
        json: { rating: 4, product_id: 132, review: 'Heavy, and it holds the heat.' },
        headers: { 'User-Cookie': cookie },
      }),
    200,
  ],
  [
    'a sign-in',
    (server) =>
      call(server.url, 'POST', '/wp-json/api/flutter_user/generate_auth_cookie/?insecure=cool&', {
        json: { username: 'noah.kim', password: server.settings.demoPassword },
      }),
    200,
  ],
  [
    'an order',
    (server, cookie) =>
      call(server.url, 'POST', '/wp-json/api/flutter_order/create', {
        json: cartBody([{ product_id: 132, quantity: 1 }], { payment_method: 'cod' }),
        headers: { 'User-Cookie': cookie },
      }),
    201,
  ],
];

const count = (db: Database.Database, table: string) =>
  (db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;

describe('a database another connection holds locked', () => {
  let dataDir: string;
  let other: Database.Database;
  beforeEach(() => {
    dataDir = freshDataDir();
  });
  afterEach(() => rmSync(dataDir, { recursive: true, force: true }));

  it('answers reads and /health while the writes wait, and takes each write once the lock ends', async () => {
    const server = await startShopInProcess(dataDir);
    other = new Database(path.join(dataDir, DATABASE_FILE));
    try {
      const cookie = await signIn(server, 'ava.thompson');
      const ordersBefore = count(other, 'orders');
      other.exec('BEGIN IMMEDIATE');
      const settled = new Set<string>();
      const writes = WRITES.map(([name, send]) =>
        send(server, cookie).then((reply) => {
          settled.add(name);
          return reply;
        }),
      );
      await new Promise((resolve) => setTimeout(resolve, 100));

      // Answered while every write still waits: the waiting holds up nothing.
      const health = await call(server.url, 'GET', '/health');
      const products = await signedGet(server, '/wp-json/wc/v3/products?per_page=5');
      expect([health.status, products.status]).toEqual([200, 200]);
      expect([...settled]).toEqual([]);

      other.exec('COMMIT');
      const replies = await Promise.all(writes);
      expect(replies.map((reply, n) => [WRITES[n][0], reply.status])).toEqual(
        WRITES.map(([name, , status]) => [name, status]),
      );
      expect(count(other, 'orders')).toBe(ordersBefore + 1);
    } finally {
      other.close();
      await server.close();
    }
  });

  it('refuses a write still locked out at its deadline with 503 database_busy, logs it, and takes it once free', async () => {
    const log = captureLog('warn');
    const server = await startShopInProcess(dataDir, { logger: log.logger, busyDeadlineMs: 300 });
    other = new Database(path.join(dataDir, DATABASE_FILE));
    try {
      const cookie = await signIn(server, 'ava.thompson');
      const reviews = count(other, 'reviews');
      other.exec('BEGIN IMMEDIATE');
      const review = WRITES[1][1];
      const refused = await review(server, cookie);
      expect(refused).toMatchObject({
        status: 503,
        body: { code: 'database_busy', message: expect.stringMatching(/Nothing was changed/), data: { status: 503 } },
      });
      expect(refused.headers.get('retry-after')).toBe('2');
      expect(log.lines).toContainEqual(
        expect.objectContaining({
          level: 40,
          msg: expect.stringMatching(/stayed locked by another program \(SQLITE_BUSY/),
        }),
      );
      other.exec('ROLLBACK');
      expect(count(other, 'reviews')).toBe(reviews);
      expect((await review(server, cookie)).status).toBe(200);
    } finally {
      other.close();
      await server.close();
    }
  });
});

/** A picture of 1 × 1 pixels, as Base64. */
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

/** The uploads the apps send, each holding one picture. */
const UPLOADS: [string, string, (cookie: string) => Record<string, unknown>][] = [
  ['a product picture', '/wp-json/api/flutter_multi_vendor/media', () => ({ media_attachment: PNG, title: 'pan.png' })],
  ['an avatar', '/wp-json/api/flutter_user/update_user_profile', (cookie) => ({ cookie, avatar: PNG })],
  [
    'a review photo',
    '/wp-json/api/vovured_udu/products/reviews',
    () => ({ rating: 5, product_id: 132, review: 'Even heat.', images: `${PNG},` }),
  ],
];

const filesIn = (folder: string): number =>
  readdirSync(folder, { recursive: true, withFileTypes: true }).filter((entry) => entry.isFile()).length;

describe('an upload while another connection holds the database locked', () => {
  let dataDir: string;
  beforeEach(() => {
    dataDir = freshDataDir();
  });
  afterEach(() => rmSync(dataDir, { recursive: true, force: true }));

  it.each(UPLOADS)('of %s leaves no file when refused, and one once taken', async (_name, address, body) => {
    const server = await startShopInProcess(dataDir, { busyDeadlineMs: 300 });
    const other = new Database(path.join(dataDir, DATABASE_FILE));
    try {
      const cookie = await signIn(server, 'grace.whitfield');
      const upload = () =>
        call<Refusal>(server.url, 'POST', address, { json: body(cookie), headers: { 'User-Cookie': cookie } });
      expect((await upload()).status).toBe(200);
      const uploads = path.join(dataDir, 'uploads');
      const before = filesIn(uploads);
      other.exec('BEGIN IMMEDIATE');
      expect(await upload()).toMatchObject({ status: 503, body: { code: 'database_busy' } });
      expect(filesIn(uploads)).toBe(before);
      other.exec('ROLLBACK');
      expect((await upload()).status).toBe(200);
      expect(filesIn(uploads)).toBe(before + 1);
    } finally {
      other.close();
      await server.close();
    }
  });
});

describe('a lock that comes while a new password is hashed', () => {
  let dataDir: string;
  let hashing: jest.SpyInstance | undefined;
  beforeEach(() => {
    dataDir = freshDataDir();
  });
  afterEach(() => {
    hashing?.mockRestore();
    rmSync(dataDir, { recursive: true, force: true });
  });

  /** Sets the new password through the reset link mailed for `login`; the answer. */
  const resetThroughLink = async (server: TestServer, login: string, password: string) => {
    await call(server.url, 'POST', '/wp-json/api/flutter_user/reset-password', { json: { user_login: login } });
    const mails = await call<{ body: string }[]>(server.url, 'GET', `/stand-ins/mail/test/outbox?to=${login}`);
    const link = new URL(/https?:\/\/\S+/.exec(mails.body.at(-1)?.body ?? '')?.[0] ?? '');
    return call(server.url, 'POST', '/wp-login.php?action=resetpass', {
      form: {
        rp_login: link.searchParams.get('login') ?? '',
        rp_key: link.searchParams.get('key') ?? '',
        pass1: password,
      },
    });
  };

  it.each<[string, (server: TestServer, password: string) => Promise<Reply>]>([
    [
      'a reset through the mailed link',
      (server, password) => resetThroughLink(server, 'noah.kim@example.com', password),
    ],
    [
      'a change in the profile',
      async (server, password) =>
        call(server.url, 'POST', '/wp-json/api/flutter_user/update_user_profile', {
          json: {
            cookie: await signIn(server, 'noah.kim'),
            first_name: 'Noah J.',
            user_pass: password,
            current_pass: server.settings.demoPassword,
          },
        }),
    ],
  ])('is waited out by %s, which sets the password', async (_name, change) => {
    const server = await startShopInProcess(dataDir);
    const other = new Database(path.join(dataDir, DATABASE_FILE));
    try {
      // Another program takes the database while the first hash is worked out, for a moment.
      const hash = passwords.hashPassword;
      let locked = false;
      hashing = jest.spyOn(passwords, 'hashPassword').mockImplementation(async (...args) => {
        const hashed = await hash(...args);
        if (!locked) {
          locked = true;
          other.exec('BEGIN IMMEDIATE');
          setTimeout(() => other.exec('ROLLBACK'), 200);
        }
        return hashed;
      });
      const reply = await change(server, 'a new secret');
      expect(reply.status).toBe(200);
      expect(locked).toBe(true);
      expect(await signIn(server, 'noah.kim', 'a new secret')).toBeTruthy();
    } finally {
      other.close();
      await server.close();
    }
  });
});

describe('running a request again while the database is busy', () => {
  const busy = () => Object.assign(new Error('database is locked'), { code: 'SQLITE_BUSY' });
  let db: Database.Database;
  let insert: Database.Statement;
  beforeEach(() => {
    db = new Database(':memory:');
    trackWrites(db);
    db.exec('CREATE TABLE notes (text TEXT)');
    insert = db.prepare('INSERT INTO notes (text) VALUES (?)');
  });
  afterEach(() => db.close());

  it.each<[string, (run: number) => void, number, string]>([
    [
      'refused before it wrote: runs again until it goes in',
      (run) => {
        if (run < 3) throw busy();
        insert.run('once');
      },
      3,
      'answered',
    ],
    [
      'refused after it wrote: refused, never run twice',
      () => {
        insert.run('once');
        throw busy();
      },
      1,
      'SQLITE_BUSY',
    ],
    [
      'refused for another cause: refused at once',
      () => {
        throw Object.assign(new Error('constraint'), { code: 'SQLITE_CONSTRAINT' });
      },
      1,
      'SQLITE_CONSTRAINT',
    ],
    [
      'refused past the deadline: the last refusal stands',
      () => {
        throw busy();
      },
      -1,
      'SQLITE_BUSY',
    ],
  ])('%s', async (_name, step, runs, outcome) => {
    let run = 0;
    const result = await Promise.resolve(
      runWhileBusy(
        async () => {
          run += 1;
          await Promise.resolve();
          step(run);
          return 'answered';
        },
        { deadlineMs: 50 },
      ),
    ).catch((error: { code: string }) => error.code);
    expect(result).toBe(outcome);
    if (runs > 0) expect(run).toBe(runs);
    else expect(run).toBeGreaterThan(3);
    expect(count(db, 'notes')).toBeLessThanOrEqual(1);
  });

  it('answers a handler that answers without a promise as it is', () => {
    expect(runWhileBusy(() => 'at once')).toBe('at once');
  });
});
