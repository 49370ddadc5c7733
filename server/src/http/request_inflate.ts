// Compressed request bodies (Content-Encoding gzip, deflate, br, zstd) are inflated as they
// arrive, and the inflated bytes are counted against the route's body limit: at the limit the
// inflating stops and the request is refused with 413. A small body that inflates to gigabytes
// costs no more than the limit's worth of work.
import type { IncomingMessage } from 'node:http';
import { PassThrough } from 'node:stream';
import type { Transform } from 'node:stream';
import zlib from 'node:zlib';

import type { FastifyInstance } from 'fastify';

/** The inflating stream of each encoding this server reads. */
const INFLATERS: Record<string, () => Transform> = {
  gzip: () => zlib.createGunzip(),
  deflate: () => zlib.createInflate(),
  br: () => zlib.createBrotliDecompress(),
};
const zstd = (zlib as { createZstdDecompress?: () => Transform }).createZstdDecompress;
if (zstd) INFLATERS.zstd = () => zstd();

/** An error Fastify's body reading reports with its status (and, for 413, as its own "too large"). */
function bodyError(statusCode: number, code: string, message: string): Error {
  return Object.assign(new Error(message), { statusCode, code });
}

/** The body stream routes read: the inflated body, or the raw one when it came uncompressed. */
export function installRequestInflating(app: FastifyInstance): void {
  app.addHook('preParsing', (request, _reply, payload, done) => {
    const header = request.headers['content-encoding'];
    const encoding = (Array.isArray(header) ? header.join(',') : (header ?? '')).trim().toLowerCase();
    if (encoding === '' || encoding === 'identity') return done(null, payload);
    const inflater = INFLATERS[encoding];
    if (!inflater) {
      done(bodyError(415, 'FST_CP_ERR_INVALID_CONTENT_ENCODING', `Unsupported Content-Encoding: ${encoding}`));
      return;
    }
    done(null, inflateBounded(request.raw, inflater(), request.routeOptions.bodyLimit));
  });
}

function inflateBounded(raw: IncomingMessage, inflater: Transform, limit: number): PassThrough {
  const body = new PassThrough() as PassThrough & { receivedEncodedLength: number };
  // Fastify checks Content-Length against the bytes that came, not against the inflated ones.
  body.receivedEncodedLength = 0;
  let inflated = 0;
  let stopped = false;
  const countEncoded = (chunk: Buffer) => {
    body.receivedEncodedLength += chunk.length;
  };
  const stop = (error: Error) => {
    if (stopped) return;
    stopped = true;
    raw.off('data', countEncoded);
    raw.unpipe(inflater);
    // The rest of the body is read (and dropped) by the refusal, uncompressed work none.
    raw.pause();
    inflater.destroy();
    body.destroy(error);
  };
  inflater.on('data', (chunk: Buffer) => {
    inflated += chunk.length;
    if (inflated > limit) {
      stop(bodyError(413, 'FST_ERR_CTP_BODY_TOO_LARGE', 'Request body is too large'));
      return;
    }
    if (!body.write(chunk)) {
      inflater.pause();
      body.once('drain', () => inflater.resume());
    }
  });
  inflater.once('end', () => {
    if (!stopped) body.end();
  });
  inflater.once('error', () =>
    stop(
      bodyError(
        400,
        'FST_CP_ERR_INVALID_CONTENT',
        'Could not decompress the request payload using the provided encoding',
      ),
    ),
  );
  raw.on('data', countEncoded);
  // A body that stops arriving is failed on the request (client_limits.ts): the refusal reaches the reader.
  raw.once('error', stop);
  raw.pipe(inflater);
  return body;
}
