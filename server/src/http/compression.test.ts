// Replies over 1 KB go compressed as the client asks, from the kept bodies and from the routes
// that render afresh alike; what the client unpacks is the reply it would get uncompressed.
import { request as httpRequest } from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { signStandard } from '../../testing/signing';
import { withTestServer } from '../../testing/test_server';

const server = withTestServer();

/**
 * The body stays exactly as it came off the wire, still compressed, and length is the
 * Content-Length header as text, so a test can set one against the other.
 */
interface RawReply {
  status: number;
  encoding: string | undefined;
  vary: string | undefined;
  length: string | undefined;
  body: Buffer;
}

/** A GET without any client-side decoding, so the encoding on the wire shows. */
function rawGet(path: string, acceptEncoding?: string): Promise<RawReply> {
  // Paths under /wp-json/wc/ go with a signed URL made from the test server's consumer key and
  // secret; the blog's posts under /wp-json/wp/ are asked for unsigned.
  const signed = path.startsWith('/wp-json/wc/')
    ? signStandard(server.url + path, { key: server.settings.consumerKey, secret: server.settings.consumerSecret }).url
    : server.url + path;
  return new Promise((resolve, reject) => {
    const sent = httpRequest(
      signed,
      { headers: acceptEncoding ? { 'accept-encoding': acceptEncoding } : {} },
      (reply) => {
        const chunks: Buffer[] = [];
        reply.on('data', (chunk: Buffer) => chunks.push(chunk));
        reply.on('end', () =>
          resolve({
            status: reply.statusCode ?? 0,
            encoding: reply.headers['content-encoding'],
            vary: reply.headers.vary,
            length: reply.headers['content-length'],
            body: Buffer.concat(chunks),
          }),
        );
      },
    );
    sent.on('error', reject);
    sent.end();
  });
}

/**
 * A reply with neither encoding is returned untouched, so plain and compressed replies can be
 * compared alike.
 */
const unpacked = (reply: RawReply) =>
  reply.encoding === 'br'
    ? brotliDecompressSync(reply.body)
    : reply.encoding === 'gzip'
      ? gunzipSync(reply.body)
      : reply.body;

describe('compressed replies', () => {
  it.each([
    ['a kept product page', '/wp-json/wc/v3/products?per_page=20'],
    ['one product, rendered for the request', '/wp-json/wc/v3/products/101'],
    ['a kept category list', '/wp-json/wc/v3/products/categories?per_page=100'],
    ['the home document', '/wp-json/wc/v2/flutter/cache?lang=en'],
    ["the blog's post list", '/wp-json/wp/v2/posts?_embed'],
  ])('%s goes as brotli or gzip as asked, and unpacks to the plain reply', async (_name, path) => {
    const plain = await rawGet(path);
    expect(plain.status).toBe(200);
    expect(plain.encoding).toBeUndefined();
    // Below the 1024-byte threshold nothing would be compressed, and the cases that follow would
    // fail for the wrong reason.
    expect(plain.body.length).toBeGreaterThan(1024);
    // With equal weights the server's own order decides, so br wins over gzip; q=0 rules br out;
    // "*" is read as gzip, so it does not bring br.
    for (const [asked, chosen] of [
      ['gzip, deflate, br', 'br'],
      ['gzip', 'gzip'],
      ['br;q=0, gzip', 'gzip'],
      ['*', 'gzip'],
    ]) {
      const reply = await rawGet(path, asked);
      expect([reply.status, reply.encoding]).toEqual([200, chosen]);
      expect(reply.vary?.toLowerCase()).toContain('accept-encoding');
      // The length has to count the compressed bytes; the plain body's length would leave the
      // client waiting for more.
      expect(Number(reply.length)).toBe(reply.body.length);
      expect(reply.body.length).toBeLessThan(plain.body.length / 2);
      expect(JSON.parse(unpacked(reply).toString('utf8'))).toEqual(JSON.parse(plain.body.toString('utf8')));
    }
  });

  it('leaves small replies and clients that take no encoding alone', async () => {
    const small = await rawGet('/wp-json/wc/v3/products/categories/3', 'gzip, br');
    expect(small.body.length).toBeLessThan(1024);
    expect(small.encoding).toBeUndefined();
    // This page is large enough to compress, so only the two q=0 refusals keep it plain.
    const refused = await rawGet('/wp-json/wc/v3/products?per_page=20', 'identity, br;q=0, gzip;q=0');
    expect(refused.encoding).toBeUndefined();
  });

  it('sends a kept page the same compressed bytes each time', async () => {
    const [first, second] = [
      await rawGet('/wp-json/wc/v3/products?per_page=20', 'br'),
      await rawGet('/wp-json/wc/v3/products?per_page=20', 'br'),
    ];
    // sendKept holds one form per encoding for each body Buffer, so repeated reads of the same
    // Buffer get the same bytes.
    expect(second.body.equals(first.body)).toBe(true);
  });
});
