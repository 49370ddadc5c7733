// The static server of the web build: cache lifetimes, revalidation and compression. It is an
// ES module the README's start script runs under node, so it runs here in a node process of its own.
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { killAfterFile } from '../server/testing/leftovers';

/**
 * Filled by beforeAll and read by get. One server answers all the tests, so a body it compressed
 * for one request is reused for later ones with the same file and encoding.
 */
let server: { url: string; child: ChildProcess };
/**
 * 21 characters repeated 200 times make 4200, regular enough to shrink far below the quarter,
 * 1050, that the compression test allows.
 */
const script = 'console.log("chunk");'.repeat(200);

// Its output is read here, not handed to the run's own: a server left behind would otherwise keep
// the run from ending; and it is stopped after the file, even when this start timed out.
beforeAll(async () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'web-static-'));
  mkdirSync(path.join(dir, '_expo', 'static', 'js'), { recursive: true });
  // No robots.txt is written beside it; the robots test depends on that absence.
  writeFileSync(path.join(dir, 'index.html'), '<!DOCTYPE html><div id="root"></div>');
  writeFileSync(path.join(dir, '_expo', 'static', 'js', 'index-0a1b.js'), script);
  mkdirSync(path.join(dir, 'assets'), { recursive: true });
  writeFileSync(path.join(dir, 'assets', 'reader.0a1b.wasm'), Buffer.from([0, 0x61, 0x73, 0x6d, 1, 0, 0, 0]));
  // No port is given, so the server takes a free one. The address is printed only once it listens,
  // so requests can follow at once, and the open server keeps the process running.
  const start = `const { serveStatic } = await import(${JSON.stringify(path.join(__dirname, 'web_static.mjs'))}); console.log((await serveStatic(${JSON.stringify(dir)})).url);`;
  const child = spawn(process.execPath, ['--input-type=module', '-e', start], { stdio: ['ignore', 'pipe', 'pipe'] });
  killAfterFile(child);
  let errors = '';
  child.stderr?.on('data', (text: Buffer) => (errors += text.toString()));
  // Whichever comes first settles this: the printed address or an early exit, reported with the
  // collected error output. An exit after the address has arrived changes nothing, so stopping the
  // server later raises no error here.
  const url = await new Promise<string>((resolve, reject) => {
    child.stdout?.once('data', (text: Buffer) => resolve(text.toString().trim()));
    child.once('exit', (code) => reject(new Error(`the server ended (${String(code)}): ${errors}`)));
  });
  server = { url, child };
});

describe('the web build static server', () => {
  it('caches hashed build files for a year and revalidates index.html, also for deep links', async () => {
    const chunk = await get('/_expo/static/js/index-0a1b.js');
    expect(chunk.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    // The first address is a folder and the second does not exist; both fall back to index.html.
    for (const address of ['/', '/product/12']) {
      const page = await get(address);
      expect(page.headers['cache-control']).toBe('no-cache');
      const tag = page.headers.etag ?? '';
      expect(tag).not.toBe('');
      // The tag carries the encoding when there is one, so the repeat must accept the same
      // encodings to match. Here none is sent, and the tag starts with the size in base 36: 36
      // bytes give "10".
      const again = await get(address, { 'If-None-Match': tag });
      expect(again.status).toBe(304);
      expect(again.body.length).toBe(0);
    }
    expect((await get('/', { 'If-None-Match': '"stale"' })).status).toBe(200);
  });

  it('serves a WebAssembly module as one, which the browser then compiles as it streams in', async () => {
    // Modules are among the compressible types, so identity is asked for to get the file's own
    // eight bytes.
    const module = await get('/assets/reader.0a1b.wasm', { 'Accept-Encoding': 'identity' });
    expect([module.status, module.headers['content-type'], module.body.length]).toEqual([200, 'application/wasm', 8]);
  });

  it('answers /robots.txt with a robots text, not the app page, for a build without one', async () => {
    const robots = await get('/robots.txt', { 'Accept-Encoding': 'identity' });
    expect([robots.status, robots.headers['content-type'], robots.body.toString()]).toEqual([
      200,
      'text/plain; charset=utf-8',
      'User-agent: *\nAllow: /\n',
    ]);
  });

  // Brotli wins whatever its place in the list, q=0 refuses an encoding, a star stands for those
  // not named, and names are compared in lower case. Null means the text goes out uncompressed.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['identity', null],
    ['*', 'br'],
    ['gzip;q=0, br;q=0', null],
    ['BR;q=0.5', 'br'],
  ])('with Accept-Encoding %p sends %p, and the same text', async (accept, encoding) => {
    const { headers, body } = await get('/_expo/static/js/index-0a1b.js', { 'Accept-Encoding': accept });
    expect(headers['content-encoding'] ?? null).toBe(encoding);
    // Node's http client leaves the body compressed, so the test unpacks it itself.
    const text = encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body;
    expect(text.toString()).toBe(script);
    if (encoding !== null) expect(body.length).toBeLessThan(script.length / 4);
  });
});

/** A request as the browser sends it, with the body as it came (still compressed). */
function get(
  address: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; headers: Record<string, string | undefined>; body: Buffer }> {
  // Resolves for whatever status the server sends and rejects on a connection error, so tests
  // check the status themselves.
  return new Promise((resolve, reject) => {
    http
      .get(`${server.url}${address}`, { headers }, (res) => {
        // Kept as raw buffers until the end, since decoding compressed bytes as text would damage
        // them.
        const parts: Buffer[] = [];
        res.on('data', (part: Buffer) => parts.push(part));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers as Record<string, string | undefined>,
            body: Buffer.concat(parts),
          }),
        );
      })
      .on('error', reject);
  });
}
