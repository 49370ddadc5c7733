// The server's log: pino lines, one per request at "info" (method, route, status, milliseconds),
// and what start-up, storage faults and busy-database refusals report. Nothing in it carries a
// secret: the request line names the route, not the address with its query, and any logged
// object has its keys, signatures, cookies, passwords and tokens replaced by "[Redacted]".
import type { FastifyReply, FastifyRequest } from 'fastify';
import { LogController } from 'fastify';
import type { DestinationStream, Logger } from 'pino';
import pino from 'pino';

import type { LogLevel } from '../settings';

export type ShopLogger = Logger;

/** Field names whose values are secrets wherever a logged object holds them. */
const SECRET_FIELDS = [
  'authorization',
  'cookie',
  'set-cookie',
  'user-cookie',
  'password',
  'consumer_key',
  'consumer_secret',
  'oauth_signature',
  'oauth_token',
  'token',
  'access_token',
  'secret',
];

/** The objects a logged line may hold a request's fields in. */
const HOLDERS = ['body', 'query', 'params', 'fields', 'headers', 'req.headers', 'request.headers'];

/**
 * Each secret field at the top of a logged object and in the objects that hold a request's fields.
 * Named paths only: a wildcard would make every line some six times as dear to write.
 */
const REDACTED_PATHS = SECRET_FIELDS.flatMap((name) => {
  const key = /^[a-z_]+$/.test(name) ? `.${name}` : `["${name}"]`;
  return [key.startsWith('.') ? name : key, ...HOLDERS.map((holder) => `${holder}${key}`)];
});

/** Query parameters whose values a logged address leaves out. */
const SECRET_QUERY = /([?&](?:oauth_[^=&]*|consumer_key|consumer_secret|token|cookie|password|access_token)=)[^&]*/gi;

/** An address as the log may show it: the values of credentials in its query replaced. */
export function redactedUrl(url: string): string {
  return url.includes('?') ? url.replace(SECRET_QUERY, '$1[Redacted]') : url;
}

/** A logged request: what it asked for and from where, never its credentials. */
function requestFields(request: { method?: string; url?: string; ip?: string }) {
  return { method: request.method, url: redactedUrl(request.url ?? ''), remoteAddress: request.ip };
}

let timeMs = -1;
let timeField = '';

/**
 * pino's ISO time field, made once per millisecond: under load several lines share one, and
 * formatting a date is a good part of a line's cost.
 */
function isoTime(): string {
  const now = Date.now();
  if (now !== timeMs) {
    timeMs = now;
    timeField = `,"time":"${new Date(now).toISOString()}"`;
  }
  return timeField;
}

/** The server's logger at `level`, writing JSON lines to standard output or to `destination`. */
export function createLogger(level: LogLevel, destination?: DestinationStream): ShopLogger {
  return pino(
    {
      level,
      redact: { paths: REDACTED_PATHS, censor: '[Redacted]' },
      serializers: { req: requestFields, err: pino.stdSerializers.err },
      timestamp: isoTime,
    },
    destination,
  );
}

/**
 * Fastify's own request lines, made one per answered request at "info": the method, the route
 * as registered (the address itself only for a request that matched none, without its query),
 * the status and the time in milliseconds; at "error" with the error when the reply failed.
 * It takes the place of Fastify's two lines, at no cost beyond writing the one.
 */
export class RequestLines extends LogController {
  override incomingRequest(): void {}

  override routeNotFound(): void {}

  override requestCompleted(error: Error | null | undefined, request: FastifyRequest, reply: FastifyReply): void {
    const line = {
      method: request.method,
      route: request.routeOptions.url ?? unmatchedPath(request.url),
      status: reply.statusCode,
      ms: Math.round(reply.elapsedTime * 10) / 10,
    };
    if (error) request.log.error({ ...line, err: error }, 'request failed');
    else request.log.info(line, 'request');
  }
}

function unmatchedPath(url: string): string {
  const at = url.indexOf('?');
  return (at < 0 ? url : url.slice(0, at)).slice(0, 200);
}
