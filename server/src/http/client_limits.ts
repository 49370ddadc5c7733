// What one client can take of the server, so that a flood from one address leaves room for every
// other shopper: open connections (the server's cap, below what the process may open, and each
// address's cap; a connection over either is answered 503 at once and closed, unread), and the
// time a request may take to arrive whole (a body sent a byte at a time is answered 408 and its
// connection closed). Uploads get longer to arrive; answers, live feeds among them, are not timed.
import type { Socket } from 'node:net';

import proxyAddr from '@fastify/proxy-addr';
import type { FastifyInstance } from 'fastify';

import type { ClientLimits, ServerSettings } from '../settings';
import { DEFAULT_BODY_LIMIT } from './body_limits';
import { RestError } from './errors';

/** An upload (a route that takes more than the default body) gets this many times as long to arrive. */
export const UPLOAD_TIME_FACTOR = 4;
/** How long a refused connection is given to take its answer before it is closed regardless. */
const REFUSED_LINGER_MS = 2000;

/**
 * The Fastify options that bound a request's time: Node's own timeout, a little past the longest
 * a route allows, for requests that never reach a route's (their headers, say).
 */
export function timeoutOptions(limits: ClientLimits): { requestTimeout: number } {
  return { requestTimeout: limits.requestTimeoutMs * UPLOAD_TIME_FACTOR + 5000 };
}

/**
 * Installs the caps on the server's connections and the time limit on each request's body.
 * Connections from a trusted proxy are not counted for their address: behind it they are everyone's.
 */
export function installClientLimits(
  app: FastifyInstance,
  limits: ClientLimits,
  trustProxy: ServerSettings['trustProxy'],
): void {
  capConnections(app, limits, trustedProxy(trustProxy));
  app.addHook('preParsing', (request, reply, payload, done) => {
    // Most requests have no body: they have arrived whole with their headers.
    const { headers } = request;
    if (headers['content-length'] === undefined && headers['transfer-encoding'] === undefined)
      return done(null, payload);
    if (request.raw.complete) return done(null, payload);
    const upload = !request.is404 && request.routeOptions.bodyLimit > DEFAULT_BODY_LIMIT;
    const limit = limits.requestTimeoutMs * (upload ? UPLOAD_TIME_FACTOR : 1);
    const timer = setTimeout(
      () => {
        if (request.raw.complete || reply.sent) return;
        // The body reader takes this as the body's failure, and the answer closes the connection,
        // whose rest is never read; the request stream itself stays, for the answer to go out on.
        reply.header('Connection', 'close');
        payload.emit(
          'error',
          Object.assign(
            new RestError(
              408,
              'rest_request_timeout',
              `The request did not arrive within ${limit / 1000} seconds. Please try again.`,
            ),
            { statusCode: 408 },
          ),
        );
      },
      Math.max(0, limit - reply.elapsedTime),
    );
    request.raw.once('end', () => clearTimeout(timer));
    request.raw.once('close', () => clearTimeout(timer));
    done(null, payload);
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
