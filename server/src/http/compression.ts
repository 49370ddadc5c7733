// Replies go out gzip-compressed to clients that take it, as web hosts send them: a list of a
// hundred orders is some 400 KB of JSON and under 10 KB compressed.
import compress from '@fastify/compress';
import type { FastifyInstance } from 'fastify';

/** Replies smaller than this go as they are: compressing them saves nothing worth the time. */
const kThresholdBytes = 1024;

export async function installCompression(app: FastifyInstance): Promise<void> {
  await app.register(compress, { global: true, threshold: kThresholdBytes, encodings: ['gzip', 'deflate'] });
}
