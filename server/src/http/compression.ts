// Replies of a route module go out gzip-compressed to clients that take it, as web hosts send
// them: a list of a hundred delivery orders is some 400 KB of JSON and under 10 KB compressed.
// The whole reply is compressed at once, so it goes with its length and nothing is left to stream.
import { gzipSync } from 'node:zlib';

import type { FastifyInstance } from 'fastify';

/** Replies smaller than this go as they are: compressing them saves nothing worth the time. */
const kThresholdBytes = 1024;

export function compressReplies(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply, payload) => {
    if (
      typeof payload !== 'string' ||
      Buffer.byteLength(payload) < kThresholdBytes ||
      reply.hasHeader('content-encoding')
    )
      return payload;
    reply.header('vary', 'accept-encoding');
    if (!acceptsGzip(request.headers['accept-encoding'])) return payload;
    reply.header('content-encoding', 'gzip');
    return gzipSync(payload);
  });
}

/** Whether the client's Accept-Encoding takes gzip (not refused with q=0). */
export function acceptsGzip(header: string | string[] | undefined): boolean {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  return text.split(',').some((part) => {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (name !== 'gzip' && name !== '*') return false;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    return q === undefined || Number(q.slice(2)) > 0;
  });
}
