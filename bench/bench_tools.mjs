// What the web benchmarks share: the machine's Chromium, the tables they print, and a demo shop
// grown for a benchmark with the web build pointed at it.
import { accessSync, constants, existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { loadavg } from 'node:os';
import { Buffer } from 'node:buffer';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { exportWeb, freePort, root, run, startShopServer } from '../scripts/dev_tools.mjs';
import { serveStatic } from '../scripts/web_static.mjs';

/** The machine's Chromium: CHROMIUM_PATH, else the first one on PATH (as the browser tests find it). */
export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
      try {
        accessSync(path.join(dir, name), constants.X_OK);
        return path.join(dir, name);
      } catch {
        // not here
      }
    }
  }
  throw new Error('No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

/** The phone the web benchmarks browse with. */
export const kPhone = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
  userAgent:
    'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Mobile Safari/537.36',
};

/** Unthrottled, and a mid-range phone's network (150 ms latency, 1.6 Mbps down, 750 kbps up) and CPU (4x slower). */
export const kProfiles = [
  { name: 'no throttling' },
  {
    name: 'mid-range phone',
    network: { offline: false, latency: 150, downloadThroughput: 200_000, uploadThroughput: 93_750 },
    cpuRate: 4,
  },
];

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export function table(head, rows) {
  const widths = head.map((_, i) => Math.max(...[head, ...rows].map((row) => row[i].length)));
  const line = (row) => row.map((cell, i) => (i === 0 ? cell.padEnd(widths[i]) : cell.padStart(widths[i]))).join('  ');
  return [line(head), widths.map((w) => '-'.repeat(w)).join('  '), ...rows.map(line)].join('\n');
}

/** The machine's load, the 1-minute average as `uptime` prints it. */
export function loadAverage() {
  return loadavg()[0].toFixed(1);
}

/**
 * The closing line of a budget, for whoever re-runs a bench: the median of the runs' figures with
 * each of them, the budget, and whether the median is within it.
 */
export function budgetLine(bench, what, runs, budget, unit = 'ms') {
  const figure = median(runs);
  const range =
    runs.length > 1
      ? ` (${runs.length} runs: ${[...runs]
          .sort((a, b) => a - b)
          .map(Math.round)
          .join(', ')})`
      : '';
  return `[${bench}] ${what}: ${Math.round(figure)} ${unit}${range} / budget ${budget} ${unit} / ${figure <= budget ? 'met' : 'NOT met'}`;
}

/** The median of the values in ms with their range, as the benches' tables show it; "none" for no values. */
export function spread(values) {
  if (values.length === 0) return 'none';
  return `${Math.round(median(values))} ms (${Math.round(Math.min(...values))}-${Math.round(Math.max(...values))})`;
}

/**
 * The earlier export `--against=DIR` names (a copy of a bench's `dist`, exported for the same
 * shop address), to be timed back to back with the current one; none when not given.
 */
export function againstBuild() {
  const arg = process.argv.find((a) => a.startsWith('--against='));
  if (arg === undefined) return undefined;
  const dir = path.resolve(arg.slice('--against='.length));
  if (!existsSync(path.join(dir, 'index.html'))) throw new Error(`--against: no web export in ${dir}`);
  return dir;
}

/**
 * Serves the current export, and the earlier one when given, and the floor app's exports when
 * given (`[{ name, dir }]`), each from a static server of its own: `[{ name, url, close, floor }]`,
 * the current build first, the floors last.
 */
export async function serveBuilds(dist, against, floors = []) {
  const builds = [{ name: 'this build', dir: dist, floor: false }];
  if (against !== undefined) builds.push({ name: path.basename(against), dir: against, floor: false });
  for (const { name, dir } of floors) builds.push({ name, dir, floor: true });
  return Promise.all(
    builds.map(async ({ name, dir, floor: isFloor }) => {
      const files = await serveStatic(dir);
      return { name, url: files.url, close: files.close, floor: isFloor };
    }),
  );
}

/**
 * Exports the demo build (unless `reuse`) pointed at a fresh shop on a free port whose app layout
 * comes from `layoutUrl` with the reply cache off (without one, the demo map's own layout and
 * cache stay), creates the shop's data, grows it with `npx tsx <grow...>` on its data
 * folder, and starts the shop. The caller stops the returned server. `exportArgs` go to the export
 * (`--no-minify` for a profile that names functions). `keepPort` keeps the last export's shop
 * address even for a new export, so an earlier build timed beside it reaches the same shop;
 * `skipExport` leaves the export of the demo build to the caller (a build of another app type).
 */
export async function benchShop({
  work,
  layoutUrl,
  reuse,
  grow,
  exportArgs = [],
  keepPort = false,
  skipExport = false,
}) {
  mkdirSync(work, { recursive: true });
  const buildConfig = path.join(work, 'build_config.json');
  // A reused build keeps calling the shop at the address it was exported with.
  const exported = path.join(work, 'exported_shop_port.txt');
  const shopPort = ((reuse || keepPort) && exportedShopPort(exported)) || (await freePort());
  const shopUrl = `http://127.0.0.1:${shopPort}`;
  const dataDir = path.join(work, 'data');
  const dist = path.join(work, 'dist');
  const map = JSON.parse(readFileSync(path.join(root, 'config', 'build_config.json'), 'utf8'));
  const pointAtShop = (value) => (typeof value === 'string' ? value.replace('http://127.0.0.1:8787', shopUrl) : value);
  map.serverConfig = Object.fromEntries(Object.entries(map.serverConfig).map(([k, v]) => [k, pointAtShop(v)]));
  map.appSettings = JSON.parse(pointAtShop(JSON.stringify(map.appSettings ?? {})));
  if (layoutUrl !== undefined) {
    map.appConfig = layoutUrl;
    map.advanceConfig = { ...map.advanceConfig, isCaching: false };
  }
  writeFileSync(buildConfig, JSON.stringify(map, null, 2));
  if (!reuse) {
    if (!skipExport) await exportWeb({ buildConfig, outDir: dist, extraArgs: exportArgs });
    writeFileSync(exported, String(shopPort));
  }
  const env = {
    SHOP_HOST: '127.0.0.1',
    SHOP_PORT: String(shopPort),
    SHOP_URL: shopUrl,
    SHOP_DATA_DIR: dataDir,
    BUILD_CONFIG: buildConfig,
  };
  rmSync(dataDir, { recursive: true, force: true });
  await (await startShopServer({ env })).stop();
  // A benchmark that grows the data itself, while the shop runs, gives no script.
  if (grow) {
    const [script, ...args] = grow;
    await run('npx', ['tsx', path.join(root, 'bench', script), dataDir, ...args]);
  }
  const server = await startShopServer({ env });
  return { dist, server, buildConfig, dataDir, shopUrl };
}

function exportedShopPort(file) {
  try {
    return Number(readFileSync(file, 'utf8')) || undefined;
  } catch {
    return undefined;
  }
}

/** A front for the static server that gzips what it passes on, as a web host does. */
export async function gzipFront(target) {
  const server = http.createServer(async (req, res) => {
    try {
      const reply = await fetch(new URL(req.url ?? '/', target));
      const body = Buffer.from(await reply.arrayBuffer());
      const type = reply.headers.get('content-type') ?? 'application/octet-stream';
      const headers = { 'Content-Type': type, 'Cache-Control': reply.headers.get('cache-control') ?? 'no-cache' };
      const compress =
        /gzip/.test(req.headers['accept-encoding'] ?? '') && /javascript|html|json|css|svg|font\/ttf/.test(type);
      const out = compress ? gzipSync(body) : body;
      if (compress) headers['Content-Encoding'] = 'gzip';
      res.writeHead(reply.status, { ...headers, 'Content-Length': out.length }).end(out);
    } catch {
      res.writeHead(502).end();
    }
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${server.address().port}`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
