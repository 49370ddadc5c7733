// What one client can take of the server, so that a flood from one address leaves room for every
// other shopper: open connections (the server's cap, below what the process may open, and each
// address's cap; a connection over either is answered 503 at once and closed, unread), the time a
// request may take to arrive whole (headers sent slowly are answered 408, and so is a body sent a
// byte at a time, whatever the route; a connection whose request still trickles in after its answer
// is closed), and the time an answer may stand unwritten (a client that sends requests and never
// reads their answers loses the connection, whatever it has pipelined behind them). Uploads get
// longer to arrive; answers that are written as the client reads them, live feeds among them, are
// not timed.
import type { Server } from 'node:http';
import type { Socket } from 'node:net';

import proxyAddr from '@fastify/proxy-addr';
import type { FastifyInstance } from 'fastify';

import type { ClientLimits, ServerSettings } from '../settings';
import { DEFAULT_BODY_LIMIT } from './body_limits';
import { RestError, sendError } from './errors';

/** An upload (a route that takes more than the default body) gets this many times as long to arrive. */
export const UPLOAD_TIME_FACTOR = 4;
/** How long a refused connection is given to take its answer before it is closed regardless. */
const REFUSED_LINGER_MS = 2000;
/** How often Node looks for requests whose headers are late (its own default is 30 s). */
const LATE_HEADERS_CHECK_MS = 1000;

/**
 * The Fastify options that bound a request's time: its headers must arrive within the request
 * time limit (Node checks each second); the whole request within a little past the longest a route
 * allows, for requests that never reach a route's own limit; and a connection on which nothing
 * moves for the limit (and a little, so that late headers are answered 408 first) is looked at by
 * `endStalledConnections`.
 */
export function timeoutOptions(limits: ClientLimits): {
  requestTimeout: number;
  connectionTimeout: number;
  http: { headersTimeout: number; connectionsCheckingInterval: number };
} {
  return {
    requestTimeout: limits.requestTimeoutMs * UPLOAD_TIME_FACTOR + 5000,
    connectionTimeout: limits.requestTimeoutMs + 2 * LATE_HEADERS_CHECK_MS,
    http: { headersTimeout: limits.requestTimeoutMs, connectionsCheckingInterval: LATE_HEADERS_CHECK_MS },
  };
}

/**
 * Installs the caps on the server's connections, the time limit on each request and the end of
 * connections whose answers stand unwritten. Connections from a trusted proxy are not counted for
 * their address: behind it they are everyone's.
 */
export function installClientLimits(
  app: FastifyInstance,
  limits: ClientLimits,
  trustProxy: ServerSettings['trustProxy'],
): void {
  capConnections(app, limits, trustedProxy(trustProxy));
  const answering = new Answering();
  endStalledConnections(app.server, answering);
  endUnwrittenAnswers(app, answering, limits.requestTimeoutMs);
  // A callback hook: it runs on every request, and a promise per request is not free.
  app.addHook('onRequest', (request, reply, done) => {
    const socket = request.raw.socket;
    answering.begin(socket);
    reply.raw.once('close', () => answering.end(socket));
    // Most requests have no body: they have arrived whole with their headers.
    const { headers } = request;
    if (headers['content-length'] === undefined && headers['transfer-encoding'] === undefined) return done();
    if (request.raw.complete) return done();
    const upload = !request.is404 && request.routeOptions.bodyLimit > DEFAULT_BODY_LIMIT;
    const limit = limits.requestTimeoutMs * (upload ? UPLOAD_TIME_FACTOR : 1);
    const timer = setTimeout(
      () => {
        const raw = request.raw;
        if (raw.complete) return;
        // Answered already (a route that reads no body, a refusal): the rest is not waited for.
        if (reply.sent || reply.raw.headersSent) {
          raw.socket.destroy();
          return;
        }
        const late = new RestError(
          408,
          'rest_request_timeout',
          `The request did not arrive within ${limit / 1000} seconds. Please try again.`,
        );
        // The answer closes the connection, whose rest is never read.
        reply.header('Connection', 'close');
        // The body reader takes this as the body's failure, and its refusal is the answer; the
        // request stream itself stays, for the answer to go out on.
        if (raw.listenerCount('error') > 0) raw.emit('error', Object.assign(late, { statusCode: 408 }));
        else sendError(reply, late);
      },
      Math.max(0, limit - reply.elapsedTime),
    );
    request.raw.once('end', () => clearTimeout(timer));
    request.raw.once('close', () => clearTimeout(timer));
    done();
  });
}

/** The requests under way on each connection, and the connections that have any. */
class Answering {
  private readonly counts = new WeakMap<Socket, number>();
  readonly busy = new Set<Socket>();

  begin(socket: Socket): void {
    this.counts.set(socket, this.count(socket) + 1);
    this.busy.add(socket);
  }

  end(socket: Socket): void {
    const left = this.count(socket) - 1;
    this.counts.set(socket, Math.max(0, left));
    if (left <= 0) this.busy.delete(socket);
  }

  count(socket: Socket): number {
    return this.counts.get(socket) ?? 0;
  }
}

/**
 * Ends each connection on which nothing has moved for the server's connection time-out and whose
 * answer has bytes waiting that the client does not read, or that has no request under way (Node's
 * own rule). One whose answer is still being made with nothing waiting to go out (a long poll, a
 * live feed between events) stays.
 */
function endStalledConnections(server: Server, answering: Answering): void {
  server.on('timeout', (socket: Socket) => {
    if (answering.count(socket) > 0 && socket.writableLength === 0) return;
    socket.destroy();
  });
}

/**
 * Ends each connection whose answer has had bytes waiting for the time limit without any of them
 * being written, whatever is pipelined behind it: Node's idle timer alone lets such a connection
 * stand for up to twice its time. An answer the client reads, however slowly, moves and stays.
 */
function endUnwrittenAnswers(app: FastifyInstance, answering: Answering, limitMs: number): void {
  const stalled = new WeakMap<Socket, { completed: number; queued: number; since: number }>();
  const look = () => {
    const now = Date.now();
    for (const socket of answering.busy) {
      if (socket.destroyed) {
        answering.busy.delete(socket);
        continue;
      }
      if (socket.writableLength === 0) {
        stalled.delete(socket);
        continue;
      }
      // Bytes the system took whole, and what of the chunk being written it has still to take (as
      // Node's own idle timer reads it): either moving is the client reading.
      const completed = socket.bytesWritten - socket.writableLength;
      const queued = (socket as Socket & { _handle?: { writeQueueSize?: number } })._handle?.writeQueueSize ?? 0;
      const seen = stalled.get(socket);
      if (!seen || completed > seen.completed || queued < seen.queued)
        stalled.set(socket, { completed, queued, since: now });
      else if (now - seen.since >= limitMs) socket.destroy();
    }
  };
  const timer = setInterval(look, Math.min(LATE_HEADERS_CHECK_MS, Math.max(50, limitMs / 4)));
  timer.unref();
  app.addHook('onClose', (_app, done) => {
    clearInterval(timer);
    done();
  });
}

/** Whether a peer address is a proxy the settings trust (its connections carry many clients). */
function trustedProxy(setting: ServerSettings['trustProxy']): (address: string) => boolean {
  if (setting === false) return () => false;
  if (typeof setting === 'number') return () => setting > 0;
  const trust = proxyAddr.compile(setting);
  return (address) => trust(address, 0);
}

/**
 * Counts the open connections, in all and by address, and refuses one past either cap before the
 * HTTP layer reads anything of it: Node's own handling of each new connection runs only for those
 * let in.
 */
function capConnections(app: FastifyInstance, limits: ClientLimits, isProxy: (address: string) => boolean): void {
  const server = app.server;
  const byAddress = new Map<string, number>();
  let open = 0;
  const accept = server.listeners('connection') as ((socket: Socket) => void)[];
  server.removeAllListeners('connection');
  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    const counted = !isProxy(address);
    const mine = counted ? (byAddress.get(address) ?? 0) : 0;
    if (open >= limits.maxConnections || mine >= limits.maxConnectionsPerAddress) {
      refuse(socket, open >= limits.maxConnections);
      return;
    }
    open += 1;
    if (counted) byAddress.set(address, mine + 1);
    socket.once('close', () => {
      open -= 1;
      if (!counted) return;
      const left = (byAddress.get(address) ?? 1) - 1;
      if (left > 0) byAddress.set(address, left);
      else byAddress.delete(address);
    });
    for (const listener of accept) listener.call(server, socket);
  });
}

/** Answers 503 in the error shape and closes the connection, whatever the client sent. */
function refuse(socket: Socket, serverFull: boolean): void {
  const error = new RestError(
    503,
    'too_many_connections',
    serverFull
      ? 'The shop server has as many connections open as it takes. Please try again in a moment.'
      : 'Too many connections are open from your address. Please close some and try again.',
  );
  const body = JSON.stringify(error.toBody());
  socket.on('error', () => undefined);
  // What the client sent is read and dropped, so that closing the connection resets nothing.
  socket.resume();
  socket.setTimeout(REFUSED_LINGER_MS, () => socket.destroy());
  socket.end(
    'HTTP/1.1 503 Service Unavailable\r\n' +
      'Content-Type: application/json; charset=utf-8\r\n' +
      `Content-Length: ${Buffer.byteLength(body)}\r\n` +
      'Retry-After: 5\r\n' +
      'Access-Control-Allow-Origin: *\r\n' +
      'X-Content-Type-Options: nosniff\r\n' +
      'Connection: close\r\n\r\n' +
      body,
  );
}
