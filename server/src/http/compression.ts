// Replies over 1 KB go out compressed with brotli or gzip, as the client asks, by
// @fastify/compress: a page of twenty products is some 76 KB of JSON and 5 to 7 KB compressed.
// Bodies the server keeps ready (rendered lists, the home document) keep their compressed forms
// beside them, so a repeated read compresses nothing; the plug-in leaves a reply that already
// carries its encoding as it is.
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import { Negotiator } from '@fastify/accept-negotiator';
import compress from '@fastify/compress';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/** Replies smaller than this go as they are: compressing them saves nothing worth the time. */
export const COMPRESS_THRESHOLD = 1024;

type Encoding = 'br' | 'gzip';

/** In the order the server prefers them when a client takes both. */
const ENCODINGS: Encoding[] = ['br', 'gzip'];

/** The plug-in's own brotli quality: quick enough for replies made afresh. */
const BROTLI = {
  params: { [constants.BROTLI_PARAM_QUALITY]: 4, [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT },
};

/**
 * Replies up to this size are compressed whole, at once, and go with their length: a client's
 * list of a hundred delivery orders is some 400 KB of JSON and a few milliseconds of work.
 * Larger ones stream.
 */
const WHOLE_UP_TO = 1024 * 1024;

/** Registers the compression of every route registered after it. */
export async function installCompression(app: FastifyInstance): Promise<void> {
  await app.register(compress, {
    threshold: COMPRESS_THRESHOLD,
    syncThreshold: WHOLE_UP_TO,
    encodings: ENCODINGS,
    brotliOptions: BROTLI,
    // Request bodies are inflated by request_inflate.ts, which stops at the route's limit.
    globalDecompression: false,
  });
}

const keptForms = new WeakMap<Buffer, Partial<Record<Encoding, Buffer>>>();

/**
 * Sends a body the server keeps, compressed as the client asks: each compressed form is made
 * once per body and kept as long as the body is.
 */
export function sendKept(request: FastifyRequest, reply: FastifyReply, body: Buffer): FastifyReply {
  const encoding = body.length < COMPRESS_THRESHOLD ? undefined : encodingFor(request);
  if (encoding === undefined) return reply.send(body);
  let forms = keptForms.get(body);
  if (!forms) {
    forms = {};
    keptForms.set(body, forms);
  }
  const compressed = (forms[encoding] ??= encoding === 'br' ? brotliCompressSync(body, BROTLI) : gzipSync(body));
  return reply.header('Content-Encoding', encoding).header('Vary', 'accept-encoding').send(compressed);
}

/** Clients send few different headers; the choice for each is remembered (a bounded few). */
const choices = new Map<string, string>();
const negotiator = new Negotiator({
  supportedValues: ENCODINGS,
  cache: {
    get: (key) => choices.get(key),
    has: (key) => choices.has(key),
    set(key, value) {
      if (choices.size >= 100) choices.clear();
      choices.set(key, value);
      return this;
    },
  },
});

/** The encoding the plug-in would choose for the request, if any. */
function encodingFor(request: FastifyRequest): Encoding | undefined {
  const header = request.headers['accept-encoding'];
  if (typeof header !== 'string') return undefined;
  // As the plug-in reads it: "*" and "x-gzip" stand for gzip.
  const chosen = negotiator.negotiate(header.toLowerCase().replace(/\*|x-gzip/g, 'gzip'));
  return chosen === 'br' || chosen === 'gzip' ? chosen : undefined;
}
