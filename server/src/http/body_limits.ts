// How large a request body each group of routes reads, in one table, and how a larger one is
// refused: 413 in the error shape once the client has sent it, so that the client reads the
// answer instead of a connection reset.
import type { IncomingMessage } from 'node:http';

import type { FastifyInstance } from 'fastify';

const MB = 1024 * 1024;

/** Routes not named below: forms, carts and orders, texts, chat documents, payment calls. */
export const DEFAULT_BODY_LIMIT = 1 * MB;

/** Route groups that read more, by the start of their addresses. */
export const BODY_LIMITS: readonly { what: string; bytes: number; routes: readonly string[] }[] = [
  {
    // A picture or file of up to 5 MB is some 6.7 MB as Base64, with the rest of the form beside it.
    what: 'uploads: pictures and files sent as Base64 texts',
    bytes: 8 * MB,
    routes: [
      '/wp-json/api/flutter_multi_vendor/media',
      '/wp-json/api/flutter_user/update_user_profile',
      '/wp-json/api/vovured_udu/products/reviews',
      '/wp-json/api/vovured_udu/blog/create',
      '/wp-json/vendor-admin/profile',
      '/wp-json/vendor-admin/products',
    ],
  },
];

/** The largest body any route reads; the server's own limit, for requests that match no route. */
export const LARGEST_BODY_LIMIT = Math.max(DEFAULT_BODY_LIMIT, ...BODY_LIMITS.map((group) => group.bytes));

/**
 * A refused body is read to its end and dropped before the answer goes out, up to this much; a
 * client that sends more gets the answer and a closed connection.
 */
const MAX_DRAINED_BYTES = 64 * MB;
const MAX_DRAIN_MS = 15_000;

/** The body limit of a route address. */
export function bodyLimitFor(url: string): number {
  for (const group of BODY_LIMITS) {
    if (group.routes.some((route) => url === route || url.startsWith(`${route}/`))) return group.bytes;
  }
  return DEFAULT_BODY_LIMIT;
}

/** Gives every route registered after this its group's limit, unless the route sets its own. */
export function installBodyLimits(app: FastifyInstance): void {
  app.addHook('onRoute', (route) => {
    route.bodyLimit ??= bodyLimitFor(route.url);
  });
}

export const bodyTooLargeMessage = (limit: number): string =>
  `The request is too large: this address takes at most ${limit >= MB ? `${limit / MB} MB` : `${Math.round(limit / 1024)} KB`}.`;

/** Settles once the rest of the request body has been read and dropped (or too much of it came, or too slowly). */
export function drainBody(raw: IncomingMessage): Promise<void> {
  if (raw.complete || raw.destroyed) return Promise.resolve();
  return new Promise((resolve) => {
    let seen = 0;
    const finish = () => {
      clearTimeout(timer);
      raw.off('data', onData);
      raw.off('end', finish);
      raw.off('error', finish);
      raw.off('close', finish);
      resolve();
    };
    const onData = (chunk: Buffer) => {
      seen += chunk.length;
      if (seen > MAX_DRAINED_BYTES) finish();
    };
    const timer = setTimeout(finish, MAX_DRAIN_MS);
    raw.on('data', onData);
    raw.once('end', finish);
    raw.once('error', finish);
    raw.once('close', finish);
    raw.resume();
  });
}
