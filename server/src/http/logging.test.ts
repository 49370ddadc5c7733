// The server's log: one line per request at "info" with its method, route, status and time, and
// never a key, signature, cookie, password or token, wherever a request carried one.
import { rmSync } from 'node:fs';

import { tokenOf } from '../../testing/account_client';
import { captureLog } from '../../testing/log_capture';
import { signStandard } from '../../testing/signing';
import { freshDataDir } from '../../testing/test_server';
import type { RunningServer } from '../app';
import { startServer } from '../app';
import type { LogLevel } from '../settings';
import { shortLine } from './logging';

/**
 * Runs a server on a fresh data directory and a free port (port 0 lets the system choose), with
 * its log captured at the given level. The server is closed and the directory removed even when
 * the callback throws; the log is returned for checking after that.
 */
async function withLoggedServer(level: LogLevel, run: (server: RunningServer) => Promise<void>) {
  const log = captureLog(level);
  const dataDir = freshDataDir();
  const server = await startServer(
    { port: 0, host: '127.0.0.1', dataDir, logLevel: level },
    {},
    { logger: log.logger },
  );
  try {
    await run(server);
    // A request's line is written once its answer has gone out.
    await new Promise((resolve) => setTimeout(resolve, 100));
  } finally {
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
  return log;
}

/**
 * Both the password the login below sends and the first text the log must not hold.
 */
const password = 'demo-shopper';

describe('the request log', () => {
  it('has one line per request, naming its route, and no secret any request carried', async () => {
    // Grows as the requests go, since the signature, the cookie and its token exist only once they
    // have been made. The log is searched for all of them at the end.
    const secrets: string[] = [password];
    let sent = 0;
    const log = await withLoggedServer('info', async (server) => {
      const { url } = server;
      // Every request goes through here, so that the count of lines expected later follows from
      // the requests sent.
      const send = async (path: string, init?: RequestInit) => {
        sent += 1;
        return fetch(url + path, init);
      };
      const key = { key: server.settings.consumerKey, secret: server.settings.consumerSecret };
      const signed = signStandard(`${url}/wp-json/wc/v3/products?per_page=2`, key).url;
      secrets.push(new URL(signed).searchParams.get('oauth_signature')!, key.secret);
      // The signature covers the full address, but send puts the server's address in front again,
      // so that part is cut off here.
      expect((await send(signed.slice(url.length))).status).toBe(200);
      // The trailing slash and the odd query are absent from the line expected below, which names
      // the route as registered.
      const login = await send('/wp-json/api/flutter_user/generate_auth_cookie/?insecure=cool&', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Cookie: 'wordpress_logged_in=browser-cookie' },
        body: JSON.stringify({ username: 'ava.thompson', password }),
      });
      const { cookie } = (await login.json()) as { cookie: string };
      secrets.push(cookie, tokenOf(cookie), 'browser-cookie');
      await send('/wp-json/api/flutter_user/get_currentuserinfo', { headers: { 'User-Cookie': cookie } });
      await send(`/wp-json/vendor-admin/notifications?token=${encodeURIComponent(tokenOf(cookie))}`);
      // A key sent in the clear over plain HTTP is refused, and its line keeps it out as well.
      await send(`/wp-json/wc/v3/products?consumer_key=${key.key}&consumer_secret=${key.secret}`);
      // No route matches, so the line has to fall back on the address itself; unmatchedPath cuts
      // it at the "?", which keeps the token out.
      await send(`/no/such/page?token=${encodeURIComponent(tokenOf(cookie))}`);
    });
    // A reply that failed is logged as "request failed" instead, so it would be missing here and
    // the count below would not match.
    const lines = log.lines.filter((line) => line.msg === 'request');
    expect(lines).toHaveLength(sent);
    expect(lines[0]).toMatchObject({ level: 30, method: 'GET', route: '/wp-json/wc/v3/products', status: 200 });
    expect(lines.map((line) => [line.method, line.route, line.status])).toEqual([
      ['GET', '/wp-json/wc/v3/products', 200],
      ['POST', '/wp-json/api/flutter_user/generate_auth_cookie', 200],
      ['GET', '/wp-json/api/flutter_user/get_currentuserinfo', expect.any(Number)],
      ['GET', '/wp-json/vendor-admin/notifications', expect.any(Number)],
      ['GET', '/wp-json/wc/v3/products', 401],
      ['GET', '/no/such/page', 404],
    ]);
    expect(lines.every((line) => typeof line.ms === 'number' && typeof line.reqId === 'string')).toBe(true);
    const text = log.text();
    // Filtering and comparing with an empty list makes a failure show which secrets got through.
    // The whole log is searched, not just the request lines.
    expect(secrets.filter((secret) => text.includes(secret))).toEqual([]);
  });

  // The health route, which monitors call every few seconds, stays out of the info lines.
  it.each<[LogLevel, string[]]>([
    ['info', ['/no/such/page']],
    ['warn', []],
  ])('at "%s" has the lines of %j', async (level, routes) => {
    // A 404 is an ordinary answer logged at "info", so at "warn" neither request leaves a line.
    const log = await withLoggedServer(level, async ({ url }) => {
      await fetch(`${url}/health`);
      await fetch(`${url}/no/such/page`);
    });
    expect(log.lines.filter((line) => line.msg === 'request').map((line) => line.route)).toEqual(routes);
  });
});

describe('a logged object', () => {
  // Whatever code logs (an error with the request it failed on, say) has its secrets replaced.
  it("has every secret field replaced, at its top and in a request's fields and headers", () => {
    const log = captureLog('info');
    // Each value is a distinct short text, so one pattern finds any that is left. p5 and p6 sit
    // inside an address, out of reach of redaction by field name; redactedUrl replaces them there
    // and must leave "page=2" standing.
    log.logger.info(
      {
        password: 'p1',
        body: { consumer_secret: 'p2', token: 'p3', 'user-cookie': 'p4' },
        req: { method: 'GET', url: '/x?oauth_signature=p5&consumer_key=p6&page=2', headers: { authorization: 'p7' } },
      },
      'failed',
    );
    expect(log.text()).not.toMatch(/p[1-7]/);
    expect(log.lines[0]).toMatchObject({
      password: '[Redacted]',
      body: { consumer_secret: '[Redacted]', token: '[Redacted]', 'user-cookie': '[Redacted]' },
      req: { url: '/x?oauth_signature=[Redacted]&consumer_key=[Redacted]&page=2' },
    });
  });
});

describe('a log line in a terminal', () => {
  const at = '2026-03-04T05:06:07.890Z';
  // Worked out in the local time zone, as shortLine does, so the expected lines hold wherever the
  // tests run.
  const clock = new Date(at).toLocaleTimeString('en-GB', { hour12: false });
  // The given fields are spread last, so a row's own level replaces the 30. The pid and hostname
  // are there to show that the short line leaves them out.
  const json = (fields: Record<string, unknown>) =>
    JSON.stringify({ level: 30, time: at, pid: 7, hostname: 'h', ...fields });

  it.each([
    [
      'a request',
      json({ reqId: 'req-1', method: 'GET', route: '/wp-json/wc/v3/products', status: 200, ms: 1.4, msg: 'request' }),
      `${clock} GET /wp-json/wc/v3/products 200 1.4 ms\n`,
    ],
    [
      'a request that failed, with its error',
      json({
        level: 50,
        method: 'POST',
        route: '/x',
        status: 500,
        ms: 3,
        msg: 'request failed',
        err: { stack: 'Error: x\n    at y' },
      }),
      `${clock} ERROR POST /x 500 3 ms request failed\n  Error: x\n      at y\n`,
    ],
    ['a warning', json({ level: 40, msg: '[Storage] The disk is full' }), `${clock} WARN [Storage] The disk is full\n`],
    [
      'start-up',
      json({ msg: 'Shop server listening on http://127.0.0.1:8787' }),
      `${clock} Shop server listening on http://127.0.0.1:8787\n`,
    ],
    ['a line that is no JSON', 'plain text\n', 'plain text\n'],
  ])('reads %s in one line', (_name, line, expected) => {
    // Stack lines gain two blanks each, so "    at y" comes out with six; linesWaitingIn relies on
    // that indent to count an error as one line. Text that is no JSON comes back unchanged,
    // without a second line break.
    expect(shortLine(line)).toBe(expected);
  });
});
