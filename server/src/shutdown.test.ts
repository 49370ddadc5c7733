// `npm run server` stopped with SIGTERM while a chat feed is open and a write is on its way: the
// feed ends, the write is answered and kept, the database is closed cleanly (its log folded back
// into the file) and the process is gone within five seconds. The signal a supervisor sends npm
// reaches the server; a request that comes meanwhile on a connection kept alive from before is
// answered 503, and every answer of the stop closes its connection; a reader of the log that
// stalls holds up neither the requests nor the stop, and loses no line; one that never reads
// again, or has gone, holds up nothing either, and the lines it missed are counted on standard
// error.
import { spawn } from 'node:child_process';
import { existsSync, rmSync, statSync } from 'node:fs';
import { Agent, request } from 'node:http';
import path from 'node:path';

import Database from 'better-sqlite3';

import { killAfterFile } from '../testing/leftovers';
import { runServer } from '../testing/server_process';
import { freshDataDir, startTestServer } from '../testing/test_server';
import { DATABASE_FILE } from './db/database';
import { DEFAULT_DEMO_PASSWORD, repoRoot } from './settings';

interface Answer {
  status: number;
  connection: string;
  body: { id?: number; code?: string };
}

/**
 * POSTs `json` to `url` (on `agent`'s connection, if given), sending its first bytes now and the
 * rest when `finish` is called; resolves with the answer.
 */
function heldPost(url: string, json: unknown, headers: Record<string, string> = {}, agent?: Agent) {
  const body = Buffer.from(JSON.stringify(json));
  let finish: () => void = () => undefined;
  const answer = new Promise<Answer>((resolve, reject) => {
    const sent = request(
      url,
      {
        agent,
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'Content-Length': body.length, ...headers },
      },
      (response) => {
        let text = '';
        response.on('data', (chunk: Buffer) => (text += chunk.toString()));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            connection: String(response.headers.connection),
            body: JSON.parse(text) as Answer['body'],
          }),
        );
      },
    );
    sent.on('error', reject);
    sent.write(body.subarray(0, 5));
    finish = () => sent.end(body.subarray(5));
  });
  return { answer, finish: () => finish() };
}

const slowReview = (url: string, cookie: string) =>
  heldPost(
    `${url}/wp-json/api/vovured_udu/products/reviews`,
    { rating: 4, product_id: 132, review: 'Sturdy, and it came on time.' },
    { 'User-Cookie': cookie },
  );

describe('stopping the server', () => {
  it('ends live feeds, finishes the write under way and closes the database within 5 s of SIGTERM', async () => {
    const dataDir = freshDataDir();
    // Start and stop are told whatever the level.
    const server = runServer([], { SHOP_DATA_DIR: dataDir, SHOP_LOG_LEVEL: 'warn' });
    try {
      const url = await server.listening;
      const signIn = await fetch(`${url}/wp-json/api/flutter_user/generate_auth_cookie`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ username: 'ava.thompson', password: DEFAULT_DEMO_PASSWORD }),
      });
      const { cookie } = (await signIn.json()) as { cookie: string };

      const feed = await fetch(`${url}/stand-ins/chat/listen?path=chatRooms`, { headers: { 'User-Cookie': cookie } });
      expect(feed.status).toBe(200);
      const events = feed.body!.getReader();
      await events.read();
      const feedEnded = (async () => {
        while (!(await events.read()).done);
        return true;
      })();
      const review = slowReview(url, cookie);
      await new Promise((resolve) => setTimeout(resolve, 200));

      const stopped = Date.now();
      server.child.kill('SIGTERM');
      await new Promise((resolve) => setTimeout(resolve, 300));
      review.finish();
      const answer = await review.answer;
      expect(answer.status).toBe(200);
      expect(await feedEnded).toBe(true);
      expect(await server.exited).toBe(0);
      expect(Date.now() - stopped).toBeLessThan(5000);
      expect(server.lines.map((line) => line.msg)).toEqual(
        expect.arrayContaining([
          'SIGTERM: the shop server is stopping',
          'The shop server has stopped; its database is closed',
        ]),
      );
      // Nothing had to be cut: the feed ended as the server began to stop.
      expect(server.lines.filter((line) => /were cut/.test(line.msg))).toEqual([]);

      // Closed cleanly: the log is folded into the file and gone, and the write is in it.
      const wal = path.join(dataDir, `${DATABASE_FILE}-wal`);
      expect(existsSync(wal) ? statSync(wal).size : 0).toBe(0);
      const db = new Database(path.join(dataDir, DATABASE_FILE), { readonly: true });
      try {
        expect(db.pragma('integrity_check', { simple: true })).toBe('ok');
        expect(db.prepare('SELECT id FROM reviews WHERE id = ?').get(answer.body.id)).toBeDefined();
      } finally {
        db.close();
      }
    } finally {
      if (server.child.exitCode === null) server.child.kill('SIGKILL');
      rmSync(dataDir, { recursive: true, force: true });
    }
  }, 60_000);
});

describe('a supervisor stopping `npm run server`', () => {
  it('reaches the server: it stops, frees its data folder and its port, and npm ends with it', async () => {
    const dataDir = freshDataDir();
    // npm and the server under it are a process group of their own, killed whole if the test fails.
    const npm = spawn('npm', ['run', 'server', '--', '--data', dataDir, '--port', '0'], {
      cwd: repoRoot,
      env: { ...process.env, SHOP_LOG_LEVEL: 'warn' },
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    });
    killAfterFile(npm, { group: true });
    let errors = '';
    npm.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    try {
      let output = '';
      const url = await new Promise<string>((resolve, reject) => {
        npm.stdout.on('data', (chunk: Buffer) => {
          output += chunk.toString();
          const match = /"url":"([^"]+)".*"dataDir":"([^"]+)"/.exec(output);
          if (match) resolve(match[1]);
        });
        npm.once('exit', () => reject(new Error(`npm ended before the server listened: ${output}${errors}`)));
      });
      // --data named the folder the server seeded and runs on.
      expect(output).toContain(`"dataDir":"${dataDir}"`);
      const ended = new Promise((resolve) => npm.once('exit', resolve));
      npm.kill('SIGTERM');
      await ended;
      expect(output).toContain('The shop server has stopped; its database is closed');
      await expect(fetch(`${url}/health`)).rejects.toThrow();
      // The folder is free: another server starts on it.
      const next = runServer([], { SHOP_DATA_DIR: dataDir });
      await next.listening;
      next.child.kill('SIGTERM');
      expect(await next.exited).toBe(0);
    } finally {
      if (npm.exitCode === null) npm.kill('SIGKILL');
      rmSync(dataDir, { recursive: true, force: true });
    }
  }, 60_000);
});

describe('the answers while the server stops', () => {
  const methods = '/wp-json/api/vovured_udu/payment_methods';
  const cart = { line_items: [{ product_id: 132, quantity: 1 }] };
  const post = (url: string, agent: Agent) => heldPost(`${url}${methods}`, cart, {}, agent);

  it.each([
    ['a request on a connection kept alive from before: 503', 'after', 503, 'server_stopping'],
    ['a request under way as the stop begins: its answer', 'before', 200, ''],
  ])('%s, with Connection: close', async (_name, sentWhen, status, code) => {
    const server = await startTestServer();
    const agent = new Agent({ keepAlive: true, maxSockets: 1 });
    try {
      const first = post(server.url, agent);
      first.finish();
      expect((await first.answer).connection).toBe('keep-alive');
      const underWay = sentWhen === 'before' ? post(server.url, agent) : undefined;
      await new Promise((resolve) => setTimeout(resolve, 100));
      const stopped = server.close();
      await new Promise((resolve) => setTimeout(resolve, 100));
      const { answer, finish } = underWay ?? post(server.url, agent);
      finish();
      const { body, ...rest } = await answer;
      expect({ ...rest, code: body.code ?? '' }).toEqual({ status, connection: 'close', code });
      await stopped;
    } finally {
      agent.destroy();
    }
  });
});

describe('a reader of the log that stalls', () => {
  it('holds up neither the requests nor the stop, and every request line is written', async () => {
    const dataDir = freshDataDir();
    const server = runServer([], { SHOP_DATA_DIR: dataDir, SHOP_LOG_LEVEL: 'info' });
    try {
      const url = await server.listening;
      server.child.stdout?.pause();
      // Far more lines than a pipe holds (some 400 of them), all answered while nobody reads.
      const requests = 1500;
      for (let n = 0; n < requests; n += 100)
        await Promise.all(
          Array.from({ length: 100 }, (_, i) => fetch(`${url}/no/such/page-${n + i}`).then((r) => r.status)),
        );
      const stopped = Date.now();
      server.child.kill('SIGTERM');
      await new Promise((resolve) => setTimeout(resolve, 1000));
      server.child.stdout?.resume();
      expect(await server.exited).toBe(0);
      expect(Date.now() - stopped).toBeLessThan(5000);
      expect(server.lines.filter((line) => line.msg === 'request')).toHaveLength(requests);
      expect(server.lines.at(-1)?.msg).toBe('The shop server has stopped; its database is closed');
    } finally {
      if (server.child.exitCode === null) server.child.kill('SIGKILL');
      rmSync(dataDir, { recursive: true, force: true });
    }
  }, 60_000);
});

describe('a reader of the log that never reads again', () => {
  /** The count standard error gives of the lines left out, or undefined. */
  const leftOut = (text: string) => {
    const match = /\[Log\] (\d+) line\(s\) could not be written to standard output and were left out/.exec(text);
    return match ? Number(match[1]) : undefined;
  };

  it.each([
    ['has gone (a closed pipe)', 'close'],
    ['stalls past the stop', 'stall'],
  ])(
    'that %s: the stop ends within its limit and succeeds, and the lines left out are counted',
    async (_name, how) => {
      const dataDir = freshDataDir();
      const server = runServer([], { SHOP_DATA_DIR: dataDir, SHOP_LOG_LEVEL: 'info' });
      try {
        const url = await server.listening;
        if (how === 'close') server.child.stdout?.destroy();
        else server.child.stdout?.pause();
        const requests = 1500;
        for (let n = 0; n < requests; n += 100)
          await Promise.all(
            Array.from({ length: 100 }, (_, i) => fetch(`${url}/no/such/page-${n + i}`).then((r) => r.status)),
          );
        server.child.kill('SIGTERM');
        expect(await server.exited).toBe(0);
        const counted = leftOut(server.other());
        expect(counted).toBeGreaterThan(0);
        if (how === 'stall') {
          // What did reach the pipe, and what was counted, are every request's line.
          server.child.stdout?.resume();
          await new Promise((resolve) => server.child.stdout?.once('end', resolve));
          expect(server.lines.filter((line) => line.msg === 'request').length + (counted ?? 0)).toBeGreaterThanOrEqual(
            requests,
          );
        }
      } finally {
        if (server.child.exitCode === null) server.child.kill('SIGKILL');
        rmSync(dataDir, { recursive: true, force: true });
      }
    },
    60_000,
  );
});
