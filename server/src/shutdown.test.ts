// `npm run server` stopped with SIGTERM while a chat feed is open and a write is on its way: the
// feed ends, the write is answered and kept, the database is closed cleanly (its log folded back
// into the file) and the process is gone within five seconds.
import { existsSync, rmSync, statSync } from 'node:fs';
import { request } from 'node:http';
import path from 'node:path';

import Database from 'better-sqlite3';

import { runServer } from '../testing/server_process';
import { freshDataDir } from '../testing/test_server';
import { DATABASE_FILE } from './db/database';
import { DEFAULT_DEMO_PASSWORD } from './settings';

/** Sends the first half of a review now and the rest when `finish` is called; resolves with the answer. */
function slowReview(url: string, cookie: string) {
  const body = Buffer.from(JSON.stringify({ rating: 4, product_id: 132, review: 'Sturdy, and it came on time.' }));
  let finish: () => void = () => undefined;
  const answer = new Promise<{ status: number; body: { id?: number } }>((resolve, reject) => {
    const sent = request(
      `${url}/wp-json/api/vovured_udu/products/reviews`,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', 'Content-Length': body.length, 'User-Cookie': cookie },
      },
      (response) => {
        let text = '';
        response.on('data', (chunk: Buffer) => (text += chunk.toString()));
        response.on('end', () => resolve({ status: response.statusCode ?? 0, body: JSON.parse(text) }));
      },
    );
    sent.on('error', reject);
    sent.write(body.subarray(0, 10));
    finish = () => sent.end(body.subarray(10));
  });
  return { answer, finish: () => finish() };
}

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
