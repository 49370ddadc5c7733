// What one client can take of the server: connections past its address's cap or the server's are
// answered 503 at once and closed while every other address is served, a trusted proxy's
// connections are not counted as one client's, a body that trickles in is answered 408 (an
// upload's later than any other request's), headers that trickle in are answered 408 within the
// limit, a request whose body still trickles in after its answer loses its connection, and so does
// a client that sends requests and never reads their answers.
import { request } from 'node:http';
import net from 'node:net';

import type { ClientLimits, ServerSettings } from '../settings';
import { call, signIn } from '../../testing/account_client';
import type { TestServer } from '../../testing/test_server';
import { startTestServer } from '../../testing/test_server';
import { timeoutOptions } from './client_limits';

const LIMITS: ClientLimits = { requestTimeoutMs: 30_000, maxConnections: 6, maxConnectionsPerAddress: 3 };
/** The same with a time limit short enough for a test to pass it. */
const QUICK: ClientLimits = { ...LIMITS, requestTimeoutMs: 400 };

/** An open connection from `from` that has sent nothing; what the server writes to it is kept. */
function connect(server: TestServer, from: string): Promise<{ socket: net.Socket; answer: Promise<string> }> {
  const { hostname, port } = new URL(server.url);
  return new Promise((resolve, reject) => {
    const socket = net.connect({ host: hostname, port: Number(port), localAddress: from });
    let text = '';
    socket.on('data', (chunk: Buffer) => (text += chunk.toString()));
    const answer = new Promise<string>((done) => socket.once('close', () => done(text)));
    socket.once('error', reject);
    socket.once('connect', () => resolve({ socket, answer }));
  });
}

/** Writes `text` a byte at a time, one every `ms`, until the socket closes. */
function sendSlowly(socket: net.Socket, text: string, ms: number): void {
  let at = 0;
  const timer = setInterval(() => {
    if (socket.destroyed || at >= text.length) clearInterval(timer);
    else socket.write(text[at++]);
  }, ms);
  socket.once('close', () => clearInterval(timer));
}

/** GET /health from `from`: its status. */
function health(server: TestServer, from: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const sent = request(`${server.url}/health`, { localAddress: from, agent: false }, (response) => {
      response.resume();
      resolve(response.statusCode ?? 0);
    });
    sent.on('error', reject);
    sent.end();
  });
}

describe('connections', () => {
  let server: TestServer;
  const open: net.Socket[] = [];
  afterEach(async () => {
    for (const socket of open.splice(0)) socket.destroy();
    await server.close();
  });

  const fill = async (from: string, count: number) => {
    for (let n = 0; n < count; n++) open.push((await connect(server, from)).socket);
  };

  it.each<[string, ServerSettings['trustProxy'], [string, number][], string, RegExp | undefined]>([
    ["one past an address's cap", false, [['127.0.0.1', 3]], '127.0.0.1', /from your address/],
    [
      "one past the server's cap",
      false,
      [
        ['127.0.0.1', 3],
        ['127.0.0.2', 3],
      ],
      '127.0.0.3',
      /as many connections/,
    ],
    ["a trusted proxy's, past the address cap", ['127.0.0.1'], [['127.0.0.1', 5]], '127.0.0.1', undefined],
  ])('%s', async (_name, trustProxy, held, from, refusal) => {
    server = await startTestServer({ limits: LIMITS, trustProxy });
    for (const [address, count] of held) await fill(address, count);
    const { socket, answer } = await connect(server, from);
    open.push(socket);
    if (refusal) {
      const text = await answer;
      expect(text).toMatch(/^HTTP\/1\.1 503 Service Unavailable\r\n/);
      expect(text).toMatch(/\r\nConnection: close\r\n/);
      expect(JSON.parse(text.slice(text.indexOf('\r\n\r\n') + 4))).toMatchObject({
        code: 'too_many_connections',
        message: expect.stringMatching(refusal),
        data: { status: 503 },
      });
    } else {
      socket.write('GET /health HTTP/1.1\r\nHost: shop\r\nConnection: close\r\n\r\n');
      expect(await answer).toMatch(/^HTTP\/1\.1 200 OK\r\n/);
    }
  });

  it('serves another address while one holds its whole share', async () => {
    server = await startTestServer({ limits: LIMITS });
    await fill('127.0.0.1', 3);
    expect(await health(server, '127.0.0.2')).toBe(200);
    // A connection closed gives its address its place back.
    open.shift()?.destroy();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(await health(server, '127.0.0.1')).toBe(200);
  });
});

describe('a request that trickles in', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer({ limits: QUICK });
  });
  afterAll(() => server.close());

  /** Sends the headers and the first byte of a 100-byte body, then nothing; the answer once the server closes. */
  const trickle = async (path: string) => {
    const { socket, answer } = await connect(server, '127.0.0.1');
    socket.write(
      `POST ${path} HTTP/1.1\r\nHost: shop\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{`,
    );
    return answer;
  };

  it.each([
    ['headers that trickle in are answered 408', 'GET /health HTTP/1.1\r\nHost: shop\r\n', '', /^HTTP\/1\.1 408 /],
    [
      'a GET whose declared body trickles in after its answer loses its connection',
      'GET /health HTTP/1.1\r\nHost: shop\r\nContent-Length: 100\r\n\r\n',
      'x'.repeat(100),
      /^HTTP\/1\.1 200 /,
    ],
  ])('%s, within the time limit', async (_name, head, body, answered) => {
    const { socket, answer } = await connect(server, '127.0.0.1');
    const [first, rest] = body === '' ? [head.slice(0, 20), head.slice(20) + 'X-Slow: '.repeat(50)] : [head, body];
    socket.write(first);
    sendSlowly(socket, rest, 100);
    const text = await answer;
    expect(text).toMatch(answered);
    if (answered.test('HTTP/1.1 408 ')) {
      expect(JSON.parse(text.slice(text.indexOf('\r\n\r\n') + 4))).toMatchObject({
        code: 'rest_request_timeout',
        data: { status: 408 },
      });
    }
  });

  it('keeps a live feed that stays quiet past the time a connection may stand still', async () => {
    const cookie = await signIn(server, 'ava.thompson');
    const feed = await fetch(`${server.url}/stand-ins/chat/listen?path=chatRooms`, {
      headers: { 'User-Cookie': cookie },
    });
    const events = feed.body!.getReader();
    await events.read();
    // Nothing moves on the feed's connection for longer than the server lets a stalled answer stand.
    await new Promise((resolve) => setTimeout(resolve, timeoutOptions(QUICK).connectionTimeout + 1000));
    const room = 'ava.thompson@example.com-grace.whitfield@example.com';
    await call(server.url, 'POST', '/stand-ins/chat/set', {
      json: { path: 'chatRooms', id: room, data: { lastestMessage: 'Still here' }, merge: true },
      headers: { 'User-Cookie': cookie },
    });
    let seen = '';
    while (!seen.includes('Still here')) {
      const next = await events.read();
      if (next.done) break;
      seen += new TextDecoder().decode(next.value);
    }
    expect(seen).toContain('Still here');
    await events.cancel();
  });

  it('is answered 408 and its connection closed; an upload gets longer', async () => {
    const upload = trickle('/wp-json/api/vovured_udu/products/reviews');
    let uploadAnswered = false;
    void upload.then(() => (uploadAnswered = true));
    const form = await trickle('/wp-json/api/flutter_user/generate_auth_cookie');
    expect(form).toMatch(/^HTTP\/1\.1 408 Request Timeout\r\n/);
    expect(form).toMatch(/\r\nconnection: close\r\n/i);
    expect(JSON.parse(form.slice(form.indexOf('\r\n\r\n') + 4))).toMatchObject({
      code: 'rest_request_timeout',
      data: { status: 408 },
    });
    expect(uploadAnswered).toBe(false);
    expect(await upload).toMatch(/^HTTP\/1\.1 408 Request Timeout\r\n/);
  });
});

describe('a client that sends requests and never reads the answers', () => {
  let server: TestServer;
  const open: net.Socket[] = [];
  beforeAll(async () => {
    server = await startTestServer({ limits: { ...QUICK, maxConnectionsPerAddress: 1 } });
  });
  afterAll(async () => {
    for (const socket of open) socket.destroy();
    await server.close();
  });

  it("loses the connection once an answer has stood unwritten for the time limit, and its address's place with it", async () => {
    const from = '127.0.0.7';
    const { socket } = await connect(server, from);
    open.push(socket);
    socket.pause();
    // Far more than the connection's buffers hold: each answer is the whole OpenAPI document.
    socket.write('GET /wp-json/openapi.json HTTP/1.1\r\nHost: shop\r\n\r\n'.repeat(200));
    expect(await health(server, from)).toBe(503);
    // The connection held the address's one place; once the server ends it, the address is served.
    while ((await health(server, from)) === 503) await new Promise((resolve) => setTimeout(resolve, 100));
    expect(await health(server, from)).toBe(200);
  });
});

describe('clients that pipeline requests on every connection they may hold and read none of the answers', () => {
  // Long enough for the answers to stand stalled well before it ends.
  const limits: ClientLimits = { ...LIMITS, requestTimeoutMs: 1000, maxConnectionsPerAddress: 8 };
  let server: TestServer;
  const open: net.Socket[] = [];
  beforeAll(async () => {
    server = await startTestServer({ limits });
  });
  afterAll(async () => {
    for (const socket of open) socket.destroy();
    await server.close();
  });

  it("lose them once their answers have stood unwritten for the time limit, and the address's places with them", async () => {
    const from = '127.0.0.8';
    for (let n = 0; n < limits.maxConnectionsPerAddress; n++) {
      const { socket } = await connect(server, from);
      open.push(socket);
      socket.pause();
      socket.write('GET /wp-json/openapi.json HTTP/1.1\r\nHost: shop\r\n\r\n'.repeat(40));
    }
    const sent = Date.now();
    expect(await health(server, from)).toBe(503);
    while ((await health(server, from)) === 503) await new Promise((resolve) => setTimeout(resolve, 100));
    // Within the limit and the look that finds them, before a connection that stands idle is ended.
    expect(Date.now() - sent).toBeLessThan(timeoutOptions(limits).connectionTimeout);
  });
});
