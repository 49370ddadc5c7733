// Compressed request bodies: read as sent in gzip, deflate or brotli, and refused with 413 as
// soon as what they inflate to passes the route's limit, so a small body that would inflate to
// a gigabyte costs next to nothing.
import zlib from 'node:zlib';

import { withTestServer } from '../../testing/test_server';

const server = withTestServer();

const login = '/wp-json/api/flutter_user/generate_auth_cookie/?insecure=cool&';
const upload = '/wp-json/vendor-admin/profile';
const signIn = () =>
  Buffer.from(JSON.stringify({ username: 'ava.thompson', password: server.settings.demoPassword }), 'utf8');

/** A gigabyte of zeros in one megabyte of gzip: one member of 16 MB, repeated, as gzip allows. */
function gzipOfAGigabyte(): Buffer {
  const member = zlib.gzipSync(Buffer.alloc(16 * 1024 * 1024), { level: 9 });
  return Buffer.concat(Array<Buffer>(64).fill(member));
}

/** A gigabyte of zeros in brotli (some 200 KB). */
async function brotliOfAGigabyte(): Promise<Buffer> {
  const compress = zlib.createBrotliCompress({ params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 1 } });
  const chunks: Buffer[] = [];
  compress.on('data', (chunk: Buffer) => chunks.push(chunk));
  const ended = new Promise((resolve) => compress.on('end', resolve));
  const zeros = Buffer.alloc(16 * 1024 * 1024);
  for (let i = 0; i < 64; i++)
    if (!compress.write(zeros)) await new Promise((resolve) => compress.once('drain', resolve));
  compress.end();
  await ended;
  return Buffer.concat(chunks);
}

async function post(path: string, encoding: string, body: Buffer) {
  const started = process.cpuUsage();
  const response = await fetch(server.url + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'Content-Encoding': encoding },
    body: new Uint8Array(body),
  });
  const reply = (await response.json()) as { code?: string; message?: string; cookie?: string };
  const used = process.cpuUsage(started);
  return { status: response.status, reply, cpuMs: (used.user + used.system) / 1000 };
}

describe('compressed request bodies', () => {
  it.each<[string, () => Buffer]>([
    ['gzip', () => zlib.gzipSync(signIn())],
    ['deflate', () => zlib.deflateSync(signIn())],
    ['br', () => zlib.brotliCompressSync(signIn())],
  ])('are read in %s', async (encoding, body) => {
    const { status, reply } = await post(login, encoding, body());
    expect(status).toBe(200);
    expect(reply.cookie).toEqual(expect.any(String));
  });

  // Inflated to the end, each of these took seconds of the server's processor.
  it.each<[string, string, string, () => Buffer | Promise<Buffer>, string]>([
    ['a gigabyte of gzip', login, 'gzip', gzipOfAGigabyte, '1 MB'],
    ['a gigabyte of brotli', login, 'br', brotliOfAGigabyte, '1 MB'],
    ['a gigabyte of gzip to an upload route', upload, 'gzip', gzipOfAGigabyte, '8 MB'],
  ])("refuse %s at the route's limit, with little work", async (_name, path, encoding, body, limit) => {
    const sent = await body();
    const { status, reply, cpuMs } = await post(path, encoding, sent);
    expect(status).toBe(413);
    expect(reply).toMatchObject({
      code: 'rest_body_too_large',
      message: `The request is too large: this address takes at most ${limit}.`,
    });
    expect(cpuMs).toBeLessThan(1000);
  });

  it.each<[string, string, () => Buffer, number]>([
    ['a body that is not what its encoding says', 'gzip', () => Buffer.from('plainly not gzip'), 400],
    ['an encoding the server does not read', 'compress', signIn, 415],
  ])('refuse %s', async (_name, encoding, body, status) => {
    expect((await post(login, encoding, body())).status).toBe(status);
  });
});
