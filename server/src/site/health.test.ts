// GET /health: 200 while the database answers, 503 in the error shape once it does not; the login
// lockout and limits that hold back a client never hold back its health checks.
import { rmSync } from 'node:fs';

import { freshDataDir } from '../../testing/test_server';
import { buildShop } from '../app';
import { loadSettings } from '../settings';

const health = async (url: string) => {
  const response = await fetch(`${url}/health`);
  return { status: response.status, cache: response.headers.get('cache-control'), body: await response.json() };
};

/**
 * Each `n` gives another username, so no name fails twice and the lockout the test reaches cannot
 * come from counting one account's failures.
 */
const failedLogin = (url: string, n: number) =>
  fetch(`${url}/wp-json/api/flutter_user/generate_auth_cookie`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: `nobody-${n}`, password: 'wrong' }),
  });

describe('the health route', () => {
  it('answers 200 while the database answers, also to an address locked out of logins, and 503 once it does not', async () => {
    const dataDir = freshDataDir();
    const settings = { ...loadSettings({ SHOP_LOG_LEVEL: 'silent' }), port: 0, host: '127.0.0.1', dataDir };
    // The shop is built directly because the test needs its `context`, to close the database while
    // the app goes on listening.
    const { app, context } = await buildShop(settings);
    const url = await app.listen({ port: 0, host: '127.0.0.1' });
    try {
      expect(await health(url)).toEqual({ status: 200, cache: 'no-store', body: { status: 'ok', database: 'up' } });
      // The numbers 0 to 19 make twenty failures answered 401; the next login, number 20, is the
      // first answered 429. The health check that follows comes from the same address and must
      // still get 200.
      for (let n = 0; n < 20; n++) expect((await failedLogin(url, n)).status).toBe(401);
      expect((await failedLogin(url, 20)).status).toBe(429);
      expect((await health(url)).status).toBe(200);

      // Only the database is closed. The route then finds `db.open` false, throws inside its own
      // try and answers 503 from the catch.
      context.db.close();
      expect(await health(url)).toEqual({
        status: 503,
        cache: 'no-store',
        body: {
          code: 'database_unavailable',
          message: "The shop's database does not answer.",
          data: { status: 503, database: 'down' },
        },
      });
    } finally {
      await app.close();
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
