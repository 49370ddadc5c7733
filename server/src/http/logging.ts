// The server's log: pino lines, one per request at "info" (method, route, status, milliseconds),
// and what start-up, storage faults and busy-database refusals report. Nothing in it carries a
// secret: the request line names the route, not the address with its query, and any logged
// object has its keys, signatures, cookies, passwords and tokens replaced by "[Redacted]".
// The process's log goes to standard output without ever holding up the server: lines wait in a
// bounded buffer while the reader is slow, and in a terminal each reads as one short line.
import { writeSync } from 'node:fs';

import type { FastifyReply, FastifyRequest } from 'fastify';
import { LogController } from 'fastify';
import type { DestinationStream, Logger } from 'pino';
import pino from 'pino';
import SonicBoom from 'sonic-boom';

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

/** How much of the log may wait for a slow reader (in characters); lines past it are left out, and counted. */
const LOG_BUFFER_CHARS = 8 * 1024 * 1024;

/** JSON lines, for programs; short lines, for a person at a terminal. */
export type LogFormat = 'json' | 'short';

export interface ProcessLog {
  logger: ShopLogger;
  /** Writes out what is buffered and ends the stream; settles false when `withinMs` passed first. */
  end(withinMs: number): Promise<boolean>;
}

/**
 * The logger of the server's process, at `level`, writing to standard output asynchronously: a
 * reader that stops reading (a stalled pipe) never stops the server, and at most
 * LOG_BUFFER_CHARS wait for it; what was left out meanwhile is counted in a line once it reads again.
 * A reader that has gone (a closed pipe) leaves nothing to write to: the end comes at once. Lines
 * that the end could not write out in its time, or that had nowhere to go, are counted on standard
 * error.
 */
export function createProcessLog(level: LogLevel, format: LogFormat): ProcessLog {
  const out = new SonicBoom({ fd: 1, sync: false, maxLength: LOG_BUFFER_CHARS });
  // A reader that has gone (EPIPE) leaves nothing to write to.
  let gone = false;
  out.on('error', () => {
    gone = true;
  });
  let dropped = 0;
  out.on('drop', () => {
    dropped += 1;
  });
  const logger = createLogger(
    level,
    format === 'short' ? { write: (line: string) => out.write(shortLine(line)) } : out,
  );
  out.on('write', () => {
    if (dropped === 0) return;
    const count = dropped;
    dropped = 0;
    logger.warn(`[Log] ${count} line(s) were left out while standard output was not read`);
  });
  /** Says on standard error how many lines never reached standard output. */
  const countLeftOut = () => {
    const left = dropped + linesWaitingIn(out);
    dropped = 0;
    if (left === 0) return;
    try {
      writeSync(2, `[Log] ${left} line(s) could not be written to standard output and were left out\n`);
    } catch {
      // Standard error is gone too: there is no one left to tell.
    }
  };
  return {
    logger,
    end: (withinMs) =>
      new Promise((resolve) => {
        let settled = false;
        const finish = (whole: boolean) => {
          if (settled) return;
          settled = true;
          clearTimeout(timer);
          if (!whole) {
            countLeftOut();
            out.destroy();
          }
          resolve(whole);
        };
        const timer = setTimeout(() => finish(false), withinMs);
        if (gone) return finish(false);
        out.once('error', () => finish(false));
        out.once('close', () => finish(true));
        out.end();
      }),
  };
}

/**
 * The lines the stream holds that it has not written (a line cut in two counts once). It reads the
 * stream's buffers, which its version keeps as texts: a short line's continuation starts with blanks.
 */
function linesWaitingIn(out: SonicBoom): number {
  const { _writingBuf: writing, _bufs: waiting } = out as unknown as { _writingBuf?: unknown; _bufs?: unknown };
  const texts = [writing, ...(Array.isArray(waiting) ? (waiting as unknown[]) : [])];
  let lines = 0;
  for (const text of texts) if (typeof text === 'string') lines += text.match(/\n(?! )/g)?.length ?? 0;
  return lines;
}

/** Log levels as pino numbers them, from "warn" on, by their short names. */
const LEVEL_TAGS: [number, string][] = [
  [60, 'FATAL'],
  [50, 'ERROR'],
  [40, 'WARN'],
];

/**
 * A JSON log line as one line a person reads: the local time, the level from "warn" on, and the
 * request ("GET /wp-json/wc/v3/products 200 1.4 ms") or the message; an error's stack below it.
 */
export function shortLine(json: string): string {
  let line: Record<string, unknown>;
  try {
    line = JSON.parse(json) as Record<string, unknown>;
  } catch {
    return json;
  }
  const time = typeof line.time === 'string' ? new Date(line.time).toLocaleTimeString('en-GB', { hour12: false }) : '';
  const level = LEVEL_TAGS.find(([from]) => Number(line.level) >= from)?.[1];
  const parts = [time, level];
  if (typeof line.method === 'string' && typeof line.route === 'string') {
    parts.push(line.method, line.route, String(line.status), `${String(line.ms)} ms`);
    if (line.msg !== 'request') parts.push(String(line.msg));
  } else parts.push(String(line.msg ?? ''));
  const err = line.err as { stack?: unknown; message?: unknown } | undefined;
  const detail = err ? String(err.stack ?? err.message ?? '') : '';
  const text = parts.filter(Boolean).join(' ');
  return `${detail ? `${text}\n  ${detail.replaceAll('\n', '\n  ')}` : text}\n`;
}

/**
 * Fastify's own request lines, made one per answered request at "info": the method, the route
 * as registered (the address itself only for a request that matched none, without its query),
 * the status and the time in milliseconds; at "error" with the error when the reply failed.
 * It takes the place of Fastify's two lines, at no cost beyond writing the one. Fastify's line
 * on where it listens is left to the start-up's own, which says it once with the rest.
 */
export class RequestLines extends LogController {
  override incomingRequest(): void {}

  override serverListening(): void {}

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
