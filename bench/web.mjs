// `npm run bench:web`: what the shop app's web build costs a shopper. It exports the web build
// for the demo map pointed at a fresh shop server, reports the gzip size of the JavaScript (the
// entry bundle index.html loads, and all chunks), then times in headless Chromium with a phone's
// viewport how long the start takes from navigation start: until the splash shows, and until the
// first screen after it (route:dashboard visible, splash gone). Medians of several runs, each in
// a fresh browser context with the cache off, without throttling and with a mid-range phone's
// (150 ms latency, 1.6 Mbps down, 750 kbps up, CPU 4x slower).
//
//   node bench/web.mjs [--runs=5] [--reuse]      --reuse keeps the previous export and shop data
//
// The static files go out gzip-compressed, as any web host serves them. The first screen comes
// no sooner than the splash's configured time (2 s in the demo map) after the splash shows.
//
// The delivery build of the same map is timed too (bench/web_delivery.mjs): a delivery person
// with 100 orders on their way signs in until all 100 cards show, then scrolls them.
import { accessSync, constants, existsSync, mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { Buffer } from 'node:buffer';
import http from 'node:http';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';

import { exportWeb, freePort, root, startShopServer } from '../scripts/dev_tools.mjs';
import { serveStatic } from '../scripts/web_static.mjs';
import { assignBenchOrders, exportDeliveryBuild, kBenchOrders, signInTimes } from './web_delivery.mjs';

const work = path.join(root, '.tmp', 'bench_web');
const runs = Number(option('runs') ?? 5);
const reuse = process.argv.includes('--reuse') && existsSync(path.join(work, 'run.json'));
let splashDuration = 2000;

const phone = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
  userAgent:
    'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Mobile Safari/537.36',
};

const profiles = [
  { name: 'no throttling' },
  {
    name: 'mid-range phone',
    network: { offline: false, latency: 150, downloadThroughput: 200_000, uploadThroughput: 93_750 },
    cpuRate: 4,
  },
];

async function main() {
  const previous = reuse ? JSON.parse(readFileSync(path.join(work, 'run.json'), 'utf8')) : undefined;
  if (!reuse) {
    rmSync(work, { recursive: true, force: true });
    mkdirSync(work, { recursive: true });
  }
  const shopPort = previous?.shopPort ?? (await freePort());
  const shopUrl = `http://127.0.0.1:${shopPort}`;
  const buildConfig = path.join(work, 'build_config.json');
  const dist = path.join(work, 'dist');
  if (!reuse) {
    const map = JSON.parse(readFileSync(path.join(root, 'config', 'build_config.json'), 'utf8'));
    const pointAtShop = (value) => (typeof value === 'string' ? value.replace('http://127.0.0.1:8787', shopUrl) : value);
    map.serverConfig = Object.fromEntries(Object.entries(map.serverConfig).map(([k, v]) => [k, pointAtShop(v)]));
    writeFileSync(buildConfig, JSON.stringify(map, null, 2));
    const started = Date.now();
    await exportWeb({ buildConfig, outDir: dist });
    console.log(`[bench:web] export took ${((Date.now() - started) / 1000).toFixed(1)} s`);
    await exportDeliveryBuild(work, buildConfig);
    writeFileSync(path.join(work, 'run.json'), JSON.stringify({ shopPort }));
  }

  const sizes = bundleSizes(dist);
  splashDuration = JSON.parse(readFileSync(buildConfig, 'utf8')).splashScreen?.duration ?? 2000;
  const server = await startShopServer({
    env: {
      SHOP_HOST: '127.0.0.1',
      SHOP_PORT: String(shopPort),
      SHOP_URL: shopUrl,
      SHOP_DATA_DIR: path.join(work, 'data'),
      BUILD_CONFIG: buildConfig,
    },
  });
  assignBenchOrders(path.join(work, 'data'));
  const files = await serveStatic(dist);
  const web = await gzipFront(files.url);
  const deliveryFiles = await serveStatic(path.join(work, 'dist_delivery'));
  const deliveryWeb = await gzipFront(deliveryFiles.url);
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const results = [];
  const deliveryResults = [];
  try {
    for (const profile of profiles) {
      // One run first to warm the servers (the shop's first queries, the file system); not counted.
      await startTimes(browser, web.url, profile);
      const samples = [];
      for (let i = 0; i < runs; i++) samples.push(await startTimes(browser, web.url, profile));
      results.push({ profile, samples });
    }
    for (const profile of profiles) {
      await signInTimes(browser, deliveryWeb.url, profile, phone);
      const samples = [];
      for (let i = 0; i < runs; i++) samples.push(await signInTimes(browser, deliveryWeb.url, profile, phone));
      deliveryResults.push({ profile, samples });
    }
  } finally {
    await browser.close();
    await web.close();
    await files.close();
    await deliveryWeb.close();
    await deliveryFiles.close();
    await server.stop();
  }
  report(sizes, results);
  reportDelivery(deliveryResults);
}

function reportDelivery(results) {
  const spread = (values) => `${Math.round(median(values))} ms (${Math.round(Math.min(...values))}-${Math.round(Math.max(...values))})`;
  console.log(`\nDelivery build: a delivery person with ${kBenchOrders} orders on their way, median of ${runs} runs (min-max)`);
  console.log(table(
    ['profile', `sign-in to ${kBenchOrders} cards`, 'longest frame while scrolling'],
    results.map(({ profile, samples }) => [profile.name, spread(samples.map((s) => s.signIn)), spread(samples.map((s) => s.longestFrame))]),
  ));
  console.log('Budgets without throttling: sign-in to the cards 1500 ms (1 s of it the success message), longest frame 50 ms.');
}

/** The gzip sizes (zlib's default level, as web servers use) of the entry bundle and of every chunk. */
function bundleSizes(dist) {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const entries = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((match) => match[1]);
  const jsDir = path.join(dist, '_expo', 'static', 'js');
  const chunks = walk(jsDir).filter((file) => file.endsWith('.js'));
  const measure = (file) => {
    const body = readFileSync(file);
    return { file: path.relative(dist, file), raw: body.length, gzip: gzipSync(body).length };
  };
  const all = chunks.map(measure);
  const entry = all.filter((chunk) => entries.some((src) => src.replace(/^\//, '') === chunk.file.split(path.sep).join('/')));
  return { entry, all };
}

/** One start in a fresh context: milliseconds from navigation start to the splash and to the first screen. */
async function startTimes(browser, url, profile) {
  const context = await browser.newContext(phone);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    if (profile.network) await cdp.send('Network.emulateNetworkConditions', profile.network);
    if (profile.cpuRate) await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpuRate });
    let scriptBytes = 0;
    const scripts = new Set();
    cdp.on('Network.responseReceived', (event) => {
      if (event.type === 'Script') scripts.add(event.requestId);
    });
    cdp.on('Network.loadingFinished', (event) => {
      if (scripts.has(event.requestId)) scriptBytes += event.encodedDataLength;
    });
    await page.addInitScript(watchStart);
    await page.goto(url, { waitUntil: 'commit' });
    const marks = await page.waitForFunction(
      () => {
        const found = window.__startMarks;
        return found?.firstScreen !== undefined ? found : undefined;
      },
      undefined,
      { timeout: 120_000, polling: 100 },
    );
    const { splash, firstScreen } = await marks.jsonValue();
    return { splash, firstScreen, scriptBytes };
  } finally {
    await context.close();
  }
}

/**
 * Runs in the page before its scripts: at each frame (before it is painted) checks what shows and
 * notes performance.now() (milliseconds since navigation start) at the first frame with the splash,
 * and at the first frame with the tab frame's page and no splash. Frames, not DOM changes, since
 * a page can become visible through a transition alone.
 */
function watchStart() {
  const marks = {};
  window.__startMarks = marks;
  const shown = (selector) => {
    const element = document.querySelector(selector);
    return element !== null && element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  };
  const frame = () => {
    const now = performance.now();
    if (marks.splash === undefined && shown('[data-testid="splash-screen"]')) marks.splash = now;
    if (document.querySelector('[data-testid="splash-screen"]') === null && shown('[data-testid="route:dashboard"]')) {
      marks.firstScreen = now;
      return;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** A front for the static server that gzips what it passes on, as a web host does. */
async function gzipFront(target) {
  const server = http.createServer(async (req, res) => {
    try {
      const reply = await fetch(new URL(req.url ?? '/', target));
      const body = Buffer.from(await reply.arrayBuffer());
      const type = reply.headers.get('content-type') ?? 'application/octet-stream';
      const headers = { 'Content-Type': type, 'Cache-Control': reply.headers.get('cache-control') ?? 'no-cache' };
      const compress = /gzip/.test(req.headers['accept-encoding'] ?? '') && /javascript|html|json|css|svg|font\/ttf/.test(type);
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

function report(sizes, results) {
  const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
  const sum = (list, key) => list.reduce((total, item) => total + item[key], 0);
  console.log('\nWeb build JavaScript');
  console.log(table(
    ['', 'files', 'raw', 'gzip'],
    [
      ['entry bundle', String(sizes.entry.length), kb(sum(sizes.entry, 'raw')), kb(sum(sizes.entry, 'gzip'))],
      ['all chunks', String(sizes.all.length), kb(sum(sizes.all, 'raw')), kb(sum(sizes.all, 'gzip'))],
      ...sizes.all.map((chunk) => [`  ${path.basename(chunk.file)}`, '', kb(chunk.raw), kb(chunk.gzip)]),
    ],
  ));
  console.log(`\nStart in headless Chromium, 390x844 @3x, median of ${runs} runs (min-max)`);
  const spread = (values) => `${Math.round(median(values))} ms (${Math.round(Math.min(...values))}-${Math.round(Math.max(...values))})`;
  console.log(table(
    ['profile', 'splash shown', 'first screen (route:dashboard)', 'splash to first screen', 'JS transferred'],
    results.map(({ profile, samples }) => [
      profile.name,
      spread(samples.map((s) => s.splash ?? NaN)),
      spread(samples.map((s) => s.firstScreen)),
      spread(samples.map((s) => s.firstScreen - (s.splash ?? NaN))),
      kb(median(samples.map((s) => s.scriptBytes))),
    ]),
  ));
  console.log(`The splash is configured to show for ${splashDuration} ms; the rest of "splash to first screen" is the hand-over.`);
}

function table(head, rows) {
  const widths = head.map((_, i) => Math.max(...[head, ...rows].map((row) => row[i].length)));
  const line = (row) => row.map((cell, i) => (i === 0 ? cell.padEnd(widths[i]) : cell.padStart(widths[i]))).join('  ');
  return [line(head), widths.map((w) => '-'.repeat(w)).join('  '), ...rows.map(line)].join('\n');
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function walk(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? walk(path.join(dir, entry.name)) : [path.join(dir, entry.name)],
  );
}

function option(name) {
  const arg = process.argv.find((a) => a.startsWith(`--${name}=`));
  return arg === undefined ? undefined : arg.slice(name.length + 3);
}

/** The machine's Chromium: CHROMIUM_PATH, else the first one on PATH (as the browser tests find it). */
function chromiumPath() {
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

main().catch((error) => {
  console.error(error instanceof Error ? error.stack : error);
  process.exit(1);
});
