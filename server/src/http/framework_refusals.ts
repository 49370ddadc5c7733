// The refusals made before any route runs, by Node's HTTP parser (a request line or headers over
// the limit, a request that took too long, bytes that are not HTTP) and by the router (a path
// part too long or not decodable), written in the shop's error shape and with the headers a
// browser needs to read them, like every other refusal.
import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';

import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { CORS_REPLY_HEADERS } from './cors';
import { RestError, sendError } from './errors';

/** What every refusal here carries: readable by a page of any origin, and never taken for anything but JSON. */
const REFUSAL_HEADERS = { ...CORS_REPLY_HEADERS, 'X-Content-Type-Options': 'nosniff' } as const;

/** How long a refused connection may go on sending before it is cut. */
const DRAIN_MS = 2000;

/** Fastify's `frameworkErrors`: the router's refusals, answered as a route's would be. */
export function routerRefusal(error: FastifyError, _request: FastifyRequest, reply: FastifyReply): void {
  const refusal =
    error.code === 'FST_ERR_MAX_PARAM_LENGTH'
      ? new RestError(414, 'rest_uri_too_long', 'A part of the address is too long.')
      : error.code === 'FST_ERR_BAD_URL'
        ? new RestError(400, 'rest_invalid_url', 'The address holds a percent sign that starts no escape.')
        : new RestError(400, 'rest_invalid_request', 'The request could not be routed.');
  sendError(reply.headers(REFUSAL_HEADERS), refusal);
}

/** The refusal of a request the HTTP parser gave up on, by the parser's error code. */
export function clientRefusalOf(code: string | undefined): RestError {
  switch (code) {
    case 'ERR_HTTP_REQUEST_TIMEOUT':
      return new RestError(408, 'rest_request_timeout', 'The request took too long to arrive.');
    case 'HPE_HEADER_OVERFLOW':
      return new RestError(431, 'rest_headers_too_large', "The request's address or headers are too large.");
    default:
      return new RestError(400, 'rest_bad_request', 'The request could not be read as HTTP.');
  }
}

/**
 * Fastify's `clientErrorHandler`. The connection is past saving (its parser has stopped), so the
 * answer is written straight to the socket and the connection closed; what the client still
 * sends meanwhile is read and dropped, so that closing does not reset the connection before the
 * client has read the answer.
 */
export function clientRefusal(this: FastifyInstance, error: Error & { code?: string }, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const refusal = clientRefusalOf(error.code);
  this.log.debug({ err: error }, `client refused: ${refusal.status}`);
  if (!socket.writable) {
    socket.destroy(error);
    return;
  }
  const body = JSON.stringify(refusal.toBody());
  const headers: Record<string, string | number> = {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(body),
    ...REFUSAL_HEADERS,
    Connection: 'close',
  };
  const head = Object.entries(headers).map(([name, value]) => `${name}: ${value}\r\n`);
  socket.resume();
  socket.end(`HTTP/1.1 ${refusal.status} ${STATUS_CODES[refusal.status]}\r\n${head.join('')}\r\n${body}`);
  setTimeout(() => socket.destroy(), DRAIN_MS).unref();
}
