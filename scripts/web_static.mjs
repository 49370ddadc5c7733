// A small static file server for the exported web build: files under one folder only,
// and index.html for every other path so deep links open the app. The build's hashed files
// (under _expo/ and assets/) are cached for a year as immutable; everything else, index.html
// first, is revalidated on each visit (a matching ETag gets 304). Text goes out compressed:
// brotli where the browser takes it, else gzip. /robots.txt is the build's, or, for a build
// without one, the one every build writes; never the app's page.
import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import http from 'node:http';
import path from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';

import { kRobotsText } from './web_page.mjs';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  // The browser compiles a module as it streams in only when it is served as one.
  '.wasm': 'application/wasm',
};

const compressible = new Set(['.html', '.js', '.css', '.json', '.svg', '.map', '.txt', '.wasm']);

/** Serves `dir` on host:port (port 0 picks a free one); resolves to { url, close }. */
export async function serveStatic(dir, { host = '127.0.0.1', port = 0 } = {}) {
  const root = path.resolve(dir);
  const compressed = new Map();
  const server = http.createServer(async (req, res) => {
    try {
      const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
      let file = path.resolve(root, '.' + pathname);
      if (file !== root && !file.startsWith(root + path.sep)) {
        res.writeHead(403).end();
        return;
      }
      // A path that is not a file is the app's page, below.
      let info = await stat(file).catch(() => null);
      if (!info && pathname === '/robots.txt') {
        res.writeHead(200, { 'Content-Type': types['.txt'], 'Cache-Control': 'no-cache' }).end(kRobotsText);
        return;
      }
      if (!info || info.isDirectory()) {
        file = path.join(root, 'index.html');
        info = await stat(file);
      }
      const hashed = [`${path.sep}_expo${path.sep}`, `${path.sep}assets${path.sep}`].some((folder) =>
        file.startsWith(root + folder),
      );
      const encoding = compressible.has(path.extname(file))
        ? acceptedEncoding(req.headers['accept-encoding'])
        : undefined;
      const tag = `"${info.size.toString(36)}-${Math.floor(info.mtimeMs).toString(36)}${encoding === undefined ? '' : `-${encoding}`}"`;
      const headers = {
        'Content-Type': types[path.extname(file)] ?? 'application/octet-stream',
        'Cache-Control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
        ETag: tag,
        Vary: 'Accept-Encoding',
      };
      if (!hashed && ifNoneMatch(req.headers['if-none-match'], tag)) {
        res.writeHead(304, headers).end();
        return;
      }
      if (encoding !== undefined) {
        const key = `${file}:${info.mtimeMs}:${encoding}`;
        let body = compressed.get(key);
        if (body === undefined) {
          const plain = await readFile(file);
          // Brotli's middle quality: a tenth smaller than gzip and about as quick to make on first request.
          body =
            encoding === 'br'
              ? brotliCompressSync(plain, {
                  params: { [zlib.BROTLI_PARAM_QUALITY]: 5, [zlib.BROTLI_PARAM_SIZE_HINT]: plain.length },
                })
              : gzipSync(plain);
          compressed.set(key, body);
        }
        res.writeHead(200, { ...headers, 'Content-Encoding': encoding, 'Content-Length': body.length });
        res.end(body);
        return;
      }
      res.writeHead(200, { ...headers, 'Content-Length': info.size });
      createReadStream(file).pipe(res);
    } catch {
      res.writeHead(404).end();
    }
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, resolve);
  });
  const address = server.address();
  return {
    url: `http://${host}:${address.port}`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

/** The compression to send for an Accept-Encoding header: brotli, else gzip, else none (q=0 refuses one). */
export function acceptedEncoding(header) {
  const offered = new Map();
  for (const part of String(header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (name === '') continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)).find(Boolean);
    offered.set(name, q ? Number(q[1]) : 1);
  }
  const takes = (name) => (offered.get(name) ?? offered.get('*') ?? 0) > 0;
  if (takes('br')) return 'br';
  if (takes('gzip')) return 'gzip';
  return undefined;
}

function ifNoneMatch(header, tag) {
  if (header === undefined) return false;
  return String(header)
    .split(',')
    .some((value) => value.trim() === '*' || value.trim().replace(/^W\//, '') === tag);
}
