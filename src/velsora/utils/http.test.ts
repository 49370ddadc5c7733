/*
 * Runs the HTTP helpers against three kinds of `fetch`: a mock that answers at once, a real client
 * facing local servers that stall, and a silent stub under fake timers; `redactUrl` is then tested
 * by itself. The top-level hooks set a new mock and a muted `console.log` spy before each test,
 * and `sent` and `logged` read back what reached them. Hooks inside a block run after the
 * top-level ones, so a block can put its own `fetch` or clock in place. The log checks need
 * `__DEV__` to be true, because `printLog` writes nothing otherwise.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { nodeFetch } from '../../services/testing/node_fetch';
import { StringExtensions } from '../extensions/string_extensions';
import { httpDelete, httpGet, httpPatch, httpPost, httpPut, RequestTimeoutError } from './http';
import { redactUrl } from './redact';

type Init = { method: string; headers?: Record<string, string>; body?: unknown };

/**
 * Carries just the parts of a `Response` that `readReply` uses. The callback takes the value
 * before the name, as `Headers.forEach` does; swapped, the reply's headers would come out
 * inverted.
 */
function reply(status: number, body: string, headers: Record<string, string> = {}) {
  return {
    status,
    text: async () => body,
    headers: { forEach: (fn: (v: string, k: string) => void) => Object.entries(headers).forEach(([k, v]) => fn(v, k)) },
  };
}

let fetchMock: jest.Mock;
let logSpy: jest.SpyInstance;

beforeEach(() => {
  fetchMock = jest.fn(async () => reply(200, 'ok'));
  // The helpers look up the global `fetch` at each call, so setting it here works although
  // `http.ts` is already imported.
  global.fetch = fetchMock as unknown as typeof fetch;
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => logSpy.mockRestore());

/**
 * The first request since the mock was made or last cleared, so a test that reads a second request
 * must clear the mock in between.
 */
const sent = (): [string, Init] => fetchMock.mock.calls[0] as [string, Init];
/**
 * An empty string means that nothing was logged.
 */
const logged = (): string => logSpy.mock.calls.map((c) => String(c[0])).join('\n');

describe('HTTP helpers', () => {
  it('returns an error status as a reply with its body and headers', async () => {
    // The mixed-case header name shows that `readReply` lowercases names.
    fetchMock.mockResolvedValueOnce(reply(404, '{"code":"not_found"}', { 'X-Total': '3' }));
    await expect(httpGet('http://shop.test/a')).resolves.toEqual({
      statusCode: 404,
      body: '{"code":"not_found"}',
      headers: { 'x-total': '3' },
    });
  });

  it('sends a map as form fields and a JSON text unchanged, adding no header', async () => {
    await httpPost('http://shop.test/f', { name: 'a b', 'x&y': '1' });
    // The body is a `URLSearchParams` object, hence `String`. Form encoding turns the space into
    // "+" and the "&" inside a name into "%26", so that it does not split the field.
    expect(String(sent()[1].body)).toBe('name=a+b&x%26y=1');
    expect(sent()[1].headers).toBeUndefined();

    fetchMock.mockClear();
    const headers = { 'Content-Type': 'application/json' };
    await httpPost('http://shop.test/j', '{"a":1}', { headers });
    // Each exchange makes its own `AbortController`, so the signal can be matched by type alone.
    expect(sent()[1]).toEqual({ method: 'POST', headers, body: '{"a":1}', signal: expect.any(AbortSignal) });
  });

  it.each([
    ['GET', () => httpGet('http://shop.test/p'), '♻️ GET:http://shop.test/p'],
    [
      'GET through the second client',
      () => httpGet('http://shop.test/p', { enableInterceptorClient: true }),
      'GET:http://shop.test/p',
    ],
    ['POST', () => httpPost('http://shop.test/p', 'x'), '🔼 POST:http://shop.test/p'],
    ['PUT', () => httpPut('http://shop.test/p', 'x'), '🔼 PUT:http://shop.test/p'],
    ['PATCH', () => httpPatch('http://shop.test/p', 'x'), 'PATCH:http://shop.test/p'],
    ['DELETE', () => httpDelete('http://shop.test/p'), 'DELETE:http://shop.test/p'],
  ])('%s writes its line after the reply', async (_name, call, line) => {
    await call();
    // The address is escaped so that its dots match literally, and the elapsed time may be any
    // number. Without the `m` flag, "^" and "$" bind the whole joined text, so a second log line
    // would fail the match.
    expect(logged()).toMatch(new RegExp(`^${line.replace(/[.?*+^$()]/g, '\\$&')} \\(\\d+ ms\\)$`));
  });

  it('the second client returns an error status without a log line', async () => {
    fetchMock.mockResolvedValueOnce(reply(500, 'boom'));
    await expect(httpDelete('http://shop.test/d', { enableInterceptorClient: true })).resolves.toMatchObject({
      statusCode: 500,
      body: 'boom',
    });
    // `secondClient` logs statuses 200 to 299, so a 500 leaves nothing to join.
    expect(logged()).toBe('');
  });

  it('tells a failed host look-up from other network failures', async () => {
    // Both errors have the same message; the code in `cause` is what `asLookupFailure` decides by.
    const lookup = Object.assign(new TypeError('fetch failed'), { cause: { code: 'ENOTFOUND' } });
    const refused = Object.assign(new TypeError('fetch failed'), { cause: { code: 'ECONNREFUSED' } });
    // The queue is used in order: the look-up failure goes to the first request, the refusals to
    // the next two.
    fetchMock.mockRejectedValueOnce(lookup).mockRejectedValueOnce(refused).mockRejectedValueOnce(refused);

    const noHost = await httpGet('http://nowhere.test/x').catch((e: Error) => e);
    expect(StringExtensions.isNoInternetError(String(noHost))).toBe(true);
    const noServer = await httpGet('http://127.0.0.1:1/x').catch((e: Error) => e);
    expect(StringExtensions.isNoInternetError(String(noServer))).toBe(false);
    await expect(httpGet('http://127.0.0.1:1/x', { enableInterceptorClient: true })).rejects.toThrow('fetch failed');
  });

  it('never logs a credential', async () => {
    await httpGet(
      'https://admin:pw@shop.test/wp-json/wc/v3/products?per_page=5&consumer_key=ck_1&consumer_secret=cs_1' +
        '&oauth_signature=abc%3D&token=dG9r&cookie=c&access_token=t&key=k&user_pass=p&password=p2&search=blue',
    );
    const line = logged();
    // One-letter values are checked with their "=" and "&", since a bare "c" or "t" also occurs in
    // the rest of the address.
    for (const secret of ['admin:pw', 'ck_1', 'cs_1', 'abc%3D', 'dG9r', '=c&', '=t&', '=k&', '=p&', 'p2']) {
      expect(line).not.toContain(secret);
    }
    expect(line).toContain('per_page=5');
    expect(line).toContain('search=blue');
  });
});

describe('a shop that stops answering', () => {
  /** A shop on this machine that takes each request and then says no more than `answer` does. */
  async function stalledShop(answer: (response: ServerResponse) => void) {
    // Holds one promise per request received, settled when that request's socket closes.
    const dropped: Promise<void>[] = [];
    const server = createServer((request: IncomingMessage, response: ServerResponse) => {
      dropped.push(new Promise((resolve) => request.socket.once('close', () => resolve())));
      answer(response);
    });
    // Port 0 lets the system pick a free port, which `address()` can report once the server is
    // listening.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    return { url: `http://127.0.0.1:${port}/wp-json/wc/v3/products`, dropped, server };
  }

  beforeEach(() => {
    // Replaces the mock, which would open no socket for the server to see closing.
    global.fetch = nodeFetch as unknown as typeof fetch;
  });

  // With no reply, the deadline strikes while `fetch` is pending; with a body that stops, the
  // headers have arrived and it strikes in `reply.text()`. Both must end in the same error.
  it.each([
    ['no reply at all', 'the plain client', () => undefined, false],
    ['a reply whose body stops', 'the plain client', (r: ServerResponse) => r.writeHead(200).write('[{"id":'), false],
    ['no reply at all', 'the second client', () => undefined, true],
    ['a reply whose body stops', 'the second client', (r: ServerResponse) => r.writeHead(200).write('[{"id":'), true],
  ])('%s fails %s in time and hangs up', async (_what, _client, answer, second) => {
    const shop = await stalledShop(answer);
    try {
      const started = Date.now();
      const failure = await httpGet(shop.url, { timeoutMs: 300, enableInterceptorClient: second }).catch(
        (error: unknown) => error,
      );
      expect(failure).toBeInstanceOf(RequestTimeoutError);
      // 300 ms is reported as 0.3 s, and `hostOf` leaves out the port and the path.
      expect(String(failure)).toBe('RequestTimeoutError: No answer from 127.0.0.1 within 0.3 s');
      expect(Date.now() - started).toBeLessThan(5_000);
      // The request is ended, not left open on the shop.
      expect(shop.dropped).toHaveLength(1);
      // Would hang until the test itself times out if the client kept its socket open.
      await shop.dropped[0];
    } finally {
      // `close` calls back after the last connection has ended, so leftover sockets are cut first,
      // even when a check above has failed.
      shop.server.closeAllConnections();
      await new Promise((resolve) => shop.server.close(resolve));
    }
  });
});

describe('the time-out a request gets by default', () => {
  /** A `fetch` that never answers and fails as `fetch` does once its signal aborts. */
  const silentFetch = (_url: string, init: { signal: AbortSignal }) =>
    new Promise((_resolve, reject) => init.signal.addEventListener('abort', () => reject(new Error('aborted'))));

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The limit is 30 s plus 1 s for each full 32,000 characters of body. The 12 characters of the
  // change add nothing; 960,000 / 32,000 adds 30 s, which makes 60.
  it.each([
    ['a read', 30, () => httpGet('http://shop.test/p')],
    ['a change', 30, () => httpPut('http://shop.test/p', '{"name":"x"}')],
    // A picture upload: a large body takes a slow line its time to carry.
    ['an upload of 960 KB', 60, () => httpPost('http://shop.test/media', 'x'.repeat(960_000))],
  ])('%s fails after %i s', async (_what, seconds, send) => {
    fetchMock.mockImplementation(silentFetch);
    let failure: unknown;
    // Not awaited, because the clock moves only through the lines below. The handler is attached
    // at once, so the rejection is not left unhandled.
    send().catch((error: unknown) => (failure = error));
    // Stops 1 ms short of the limit. The async form also lets promise callbacks run, which the
    // rejection needs to reach `failure`.
    await jest.advanceTimersByTimeAsync(seconds * 1000 - 1);
    expect(failure).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(failure).toBeInstanceOf(RequestTimeoutError);
    expect(String(failure)).toContain(`within ${seconds} s`);
  });
});

describe('redactUrl', () => {
  // The rows expect names, order and fragment to stay as written while credential values become
  // "***". Names count in any letter case and when percent-encoded ("%5F" is an underscore), and a
  // name without a value stays bare.
  it.each([
    ['http://shop.test/a', 'http://shop.test/a'],
    ['http://shop.test/a?id=1&token=x#top', 'http://shop.test/a?id=1&token=***#top'],
    ['http://shop.test/a?oauth_nonce=n&OAUTH_TOKEN=t&flag', 'http://shop.test/a?oauth_nonce=***&OAUTH_TOKEN=***&flag'],
    ['http://shop.test/a?new%5Fpassword=x', 'http://shop.test/a?new%5Fpassword=***'],
  ])('%s', (url, expected) => {
    expect(redactUrl(url)).toBe(expected);
  });
});
