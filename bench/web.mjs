// `npm run bench:web`: what the shop app's web build costs a shopper. It exports the web build
// for the demo map pointed at a fresh shop server, reports the gzip size of the JavaScript (the
// entry bundle index.html loads, and all chunks), then times in headless Chromium with a phone's
// viewport how long the start takes from navigation start: until the splash shows, and until the
// first screen after it (route:dashboard visible, splash gone). Medians of several runs, each in
// a fresh browser context with the cache off, without throttling and with a mid-range phone's
// (150 ms latency, 1.6 Mbps down, 750 kbps up, CPU 4x slower).
//
//   node bench/web.mjs [--runs=5] [--reuse] [--no-scroll] [--no-blog] [--start-only] [--trace=FILE]
//
// --trace writes the browser trace of one mid-range start (scripts, their compile, layout, paint,
// the network, JavaScript samples; open it in the browser's performance panel), prints its
// timeline (bench/start_timeline.mjs) and times nothing else.
// --start-only times the shop app's start and second visit alone (no delivery, product, cart or
// scroll runs).
// --reuse keeps the previous exports and shop data; --no-scroll leaves out the scroll benchmark of
// a 1,000-product endless list (an export and a shop of its own, see scrollBench); --no-blog the
// blog app's run (bench/web_blog.mjs).
//
// The static files go out gzip-compressed, as any web host serves them. The first screen comes
// no sooner than the splash's configured time (2 s in the demo map) after the splash shows.
//
// The delivery build of the same map is timed too (bench/web_delivery.mjs): a delivery person
// with 100 orders on their way signs in until all 100 cards show, then scrolls them. So is the
// product page (bench/web_product.mjs): a product's address to its buy buttons, and a wish list
// of 1,000 stored products scrolled to its end.
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';

import { exportWeb, freePort, root, run, startShopServer } from '../scripts/dev_tools.mjs';
import { serveStatic } from '../scripts/web_static.mjs';
import { chromiumPath, gzipFront, kPhone as phone, kProfiles as profiles, median, table } from './bench_tools.mjs';
import { assignBenchOrders, exportDeliveryBuild, kBenchOrders, signInTimes } from './web_delivery.mjs';
import { benchWishedProduct, kBenchProduct, kBenchWishList, productPageTimes, wishListScroll } from './web_product.mjs';
import { cartScroll, kBenchCartLines } from './web_cart.mjs';
import { blogBench } from './web_blog.mjs';
import { giveBenchWallet, reportWallet, walletHistoryScroll } from './web_wallet.mjs';
import { applyProfile, uncachedPage } from './cdp_profile.mjs';
import { startTimeline } from './start_timeline.mjs';

const work = path.join(root, '.tmp', 'bench_web');
const runs = Number(option('runs') ?? 5);
const reuse = process.argv.includes('--reuse') && existsSync(path.join(work, 'run.json'));
const startOnly = process.argv.includes('--start-only');
const trace = option('trace');
// What a start's trace holds: layout, paint, scripts, their compile and the network.
const kTraceCategories = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'blink.user_timing',
  'v8.execute',
  'toplevel',
  'loading',
  'devtools.timeline.frame',
  'disabled-by-default-v8.compile',
  'disabled-by-default-v8.cpu_profiler',
];
let splashDuration = 2000;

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
    const pointAtShop = (value) =>
      typeof value === 'string' ? value.replace('http://127.0.0.1:8787', shopUrl) : value;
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
  giveBenchWallet(path.join(work, 'data'));
  const files = await serveStatic(dist);
  const web = await gzipFront(files.url);
  const deliveryFiles = await serveStatic(path.join(work, 'dist_delivery'));
  const deliveryWeb = await gzipFront(deliveryFiles.url);
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const results = [];
  const secondVisits = [];
  const deliveryResults = [];
  const productResults = [];
  const cartResults = [];
  const walletResults = [];
  try {
    if (trace !== undefined) {
      // One warm-up start, then one traced start of the slowest profile (open the file in the
      // browser's performance panel).
      const slowest = profiles.at(-1);
      await startTimes(browser, web.url, slowest);
      const marks = await startTimes(browser, web.url, slowest, { trace: path.resolve(trace) });
      const splashEnd = marks.splash === undefined ? undefined : marks.splash + splashDuration;
      console.log(`[bench:web] ${slowest.name} start traced to ${path.resolve(trace)}`);
      console.log(
        startTimeline(path.resolve(trace), {
          splash: marks.splash,
          'splash end': splashEnd,
          'first screen': marks.firstScreen,
          'first card': marks.firstCard,
        }).join('\n'),
      );
      return;
    }
    for (const profile of profiles) {
      // One run first to warm the servers (the shop's first queries, the file system); not counted.
      await startTimes(browser, web.url, profile);
      const samples = [];
      for (let i = 0; i < runs; i++) samples.push(await startTimes(browser, web.url, profile));
      results.push({ profile, samples });
    }
    // The second visit goes to the static server itself, as the README starts it (its own cache
    // headers and compression).
    for (const profile of profiles) {
      const samples = [];
      for (let i = 0; i < runs; i++) samples.push(await startTimes(browser, files.url, profile, { secondVisit: true }));
      secondVisits.push({ profile, samples });
    }
    if (startOnly) {
      report(sizes, results);
      reportSecondVisit(secondVisits);
      return;
    }
    for (const profile of profiles) {
      await signInTimes(browser, deliveryWeb.url, profile, phone);
      const samples = [];
      for (let i = 0; i < runs; i++) samples.push(await signInTimes(browser, deliveryWeb.url, profile, phone));
      deliveryResults.push({ profile, samples });
    }
    const stored = benchWishedProduct(shopUrl);
    for (const profile of profiles) {
      await productPageTimes(browser, web.url, profile, phone);
      const samples = [];
      for (let i = 0; i < runs; i++)
        samples.push({
          ...(await productPageTimes(browser, web.url, profile, phone)),
          ...(await wishListScroll(browser, web.url, profile, phone, stored)),
        });
      productResults.push({ profile, samples });
    }
    for (const profile of profiles) {
      const samples = [];
      for (let i = 0; i < runs; i++) samples.push(await cartScroll(browser, web.url, profile, phone, stored));
      cartResults.push({ profile, samples });
    }
    for (const profile of profiles) {
      const samples = [];
      for (let i = 0; i < runs; i++) samples.push(await walletHistoryScroll(browser, web.url, shopUrl, profile, phone));
      walletResults.push({ profile, samples });
    }
    report(sizes, results);
    reportSecondVisit(secondVisits);
    reportDelivery(deliveryResults);
    reportProduct(productResults);
    reportCart(cartResults);
    reportWallet(walletResults, runs);
    if (!process.argv.includes('--no-scroll')) await scrollBench(browser);
    if (!process.argv.includes('--no-blog')) await blogBench(browser, work, reuse);
  } finally {
    await browser.close();
    await web.close();
    await files.close();
    await deliveryWeb.close();
    await deliveryFiles.close();
    await server.stop();
  }
}

/**
 * The scroll benchmark: a home whose only block is an endless list of one category holding 1,000
 * more products (added for the bench through the product writer), asked 100 a page with caching
 * off. Scrolls to the end in a phone viewport without throttling and reports the longest and the
 * 95th-percentile frame once the first page is in, the long tasks, and the most cards mounted at once.
 */
async function scrollBench(browser) {
  const category = 13;
  const shopPort = await freePort();
  const shopUrl = `http://127.0.0.1:${shopPort}`;
  const dataDir = path.join(work, 'data_scroll');
  const buildConfig = path.join(work, 'build_config_scroll.json');
  const dist = path.join(work, 'dist_scroll');
  const layoutUrl = 'http://bench-layout.test/config_en.json';
  const map = JSON.parse(readFileSync(path.join(root, 'config', 'build_config.json'), 'utf8'));
  const pointAtShop = (value) => (typeof value === 'string' ? value.replace('http://127.0.0.1:8787', shopUrl) : value);
  map.serverConfig = Object.fromEntries(Object.entries(map.serverConfig).map(([k, v]) => [k, pointAtShop(v)]));
  map.appConfig = layoutUrl;
  map.advanceConfig = { ...map.advanceConfig, isCaching: false };
  writeFileSync(buildConfig, JSON.stringify(map, null, 2));
  if (!(reuse && existsSync(path.join(dist, 'index.html')))) await exportWeb({ buildConfig, outDir: dist });
  const env = {
    SHOP_HOST: '127.0.0.1',
    SHOP_PORT: String(shopPort),
    SHOP_URL: shopUrl,
    SHOP_DATA_DIR: dataDir,
    BUILD_CONFIG: buildConfig,
  };
  rmSync(dataDir, { recursive: true, force: true });
  // Seed, then add the long list, then serve it.
  await (await startShopServer({ env })).stop();
  await run('npx', ['tsx', path.join(root, 'bench', 'bulk_products.ts'), dataDir, '1000', String(category)]);
  const server = await startShopServer({ env });
  const files = await serveStatic(dist);
  const layout = {
    Setting: { MainColor: '#3FC1BE' },
    HorizonLayout: [],
    VerticalLayout: { layout: 'twoColumn', name: 'Long list', category: String(category), limit: 100 },
    TabBar: [{ layout: 'home', icon: 'home', label: 'Home' }],
    Drawer: { items: [{ type: 'home' }] },
  };
  const context = await browser.newContext({ ...phone, deviceScaleFactor: 1 });
  try {
    const page = await context.newPage();
    await page.route('http://bench-layout.test/**', (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        headers: { 'access-control-allow-origin': '*' },
        body: JSON.stringify(layout),
      }),
    );
    await page.goto(files.url);
    await page.getByTestId('vertical-cards-row').first().waitFor({ timeout: 60_000 });
    await page.evaluate(() => {
      const stats = { frames: [], longTasks: 0, longest: 0, mostCells: 0, mostRows: 0 };
      window.__scroll = stats;
      new PerformanceObserver((list) => (stats.longTasks += list.getEntries().length)).observe({
        type: 'longtask',
        buffered: false,
      });
      let last = performance.now();
      const frame = (now) => {
        stats.frames.push(now - last);
        last = now;
        const rows = document.querySelectorAll('[data-testid="vertical-cards-row"]');
        stats.mostRows = Math.max(stats.mostRows, rows.length);
        stats.mostCells = Math.max(
          stats.mostCells,
          [...rows].reduce((n, row) => n + row.children.length, 0),
        );
        if (!stats.done) requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
    await page.mouse.move(195, 500);
    const started = Date.now();
    while (Date.now() - started < 180_000 && (await page.getByTestId('vertical-end').count()) === 0) {
      await page.mouse.wheel(0, 900);
      await page.waitForTimeout(60);
    }
    const ended = (await page.getByTestId('vertical-end').count()) > 0;
    const stats = await page.evaluate(() => {
      window.__scroll.done = true;
      return window.__scroll;
    });
    const frames = stats.frames.slice(1).sort((a, b) => a - b);
    const p95 = frames[Math.floor(frames.length * 0.95)] ?? 0;
    console.log('\nScroll to the end of a 1,000-product endless list (100 a page, no throttling, 390x844)');
    console.log(
      table(
        [
          'reached the end',
          'frames',
          'longest frame',
          'p95 frame',
          'long tasks',
          'most card cells mounted',
          'most rows mounted',
        ],
        [
          [
            ended ? `yes, ${((Date.now() - started) / 1000).toFixed(1)} s` : 'no',
            String(frames.length),
            `${Math.round(frames.at(-1) ?? 0)} ms`,
            `${Math.round(p95)} ms`,
            String(stats.longTasks),
            String(stats.mostCells),
            String(stats.mostRows),
          ],
        ],
      ),
    );
    console.log('Budget: no frame over 50 ms once a page is in; mounted cards that do not grow with the list.');
  } finally {
    await context.close();
    await files.close();
    await server.stop();
  }
}

function reportProduct(results) {
  const spread = (values) =>
    `${Math.round(median(values))} ms (${Math.round(Math.min(...values))}-${Math.round(Math.max(...values))})`;
  console.log(
    `\nProduct page: /product?id=${kBenchProduct} to its buy buttons; a wish list of ${kBenchWishList} products scrolled to its end; median of ${runs} runs (min-max)`,
  );
  console.log(
    table(
      ['profile', 'address to buy buttons', 'longest task while scrolling', 'longest frame while scrolling'],
      results.map(({ profile, samples }) => [
        profile.name,
        spread(samples.map((s) => s.buyButtons)),
        spread(samples.map((s) => s.longestTask)),
        spread(samples.map((s) => s.longestFrame)),
      ]),
    ),
  );
  console.log(
    'Budget: no long task (over 50 ms) while the wish list scrolls. The address includes the start and the splash.',
  );
}

function reportCart(results) {
  const spread = (values) =>
    `${Math.round(median(values))} ms (${Math.round(Math.min(...values))}-${Math.round(Math.max(...values))})`;
  console.log(`\nCart page: a cart of ${kBenchCartLines} lines scrolled to its end; median of ${runs} runs (min-max)`);
  console.log(
    table(
      ['profile', 'longest task while scrolling', 'longest frame while scrolling'],
      results.map(({ profile, samples }) => [
        profile.name,
        spread(samples.map((s) => s.longestTask)),
        spread(samples.map((s) => s.longestFrame)),
      ]),
    ),
  );
  console.log('Budget: no frame over 50 ms while the cart scrolls.');
}

function reportDelivery(results) {
  const spread = (values) =>
    `${Math.round(median(values))} ms (${Math.round(Math.min(...values))}-${Math.round(Math.max(...values))})`;
  console.log(
    `\nDelivery build: a delivery person with ${kBenchOrders} orders on their way, median of ${runs} runs (min-max)`,
  );
  console.log(
    table(
      ['profile', `sign-in to ${kBenchOrders} cards`, 'longest frame while scrolling'],
      results.map(({ profile, samples }) => [
        profile.name,
        spread(samples.map((s) => s.signIn)),
        spread(samples.map((s) => s.longestFrame)),
      ]),
    ),
  );
  console.log(
    'Budgets without throttling: sign-in to the cards 1500 ms (1 s of it the success message), longest frame 50 ms.',
  );
}

/** The gzip sizes (zlib's default level, as web servers use) of the entry bundle and of every chunk. */
function bundleSizes(dist) {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  // The page's script tags, or the scripts its own start script adds once its splash is painted.
  const entries = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"|"(\/_expo\/[^"]+\.js)"/g)].map(
    (match) => match[1] ?? match[2],
  );
  const jsDir = path.join(dist, '_expo', 'static', 'js');
  const chunks = walk(jsDir).filter((file) => file.endsWith('.js'));
  const measure = (file) => {
    const body = readFileSync(file);
    return { file: path.relative(dist, file), raw: body.length, gzip: gzipSync(body).length };
  };
  const all = chunks.map(measure);
  const entry = all.filter((chunk) =>
    entries.some((src) => src.replace(/^\//, '') === chunk.file.split(path.sep).join('/')),
  );
  return { entry, all };
}

/**
 * One start in a fresh context: milliseconds from navigation start to the splash and to the first
 * screen. With `secondVisit` the browser cache is on and the start measured is the second one.
 */
async function startTimes(browser, url, profile, { secondVisit = false, trace: traceFile } = {}) {
  const context = await browser.newContext(phone);
  try {
    const { page, cdp } = secondVisit ? await cachedPage(context) : await uncachedPage(context);
    await applyProfile(cdp, profile);
    if (secondVisit) {
      await page.addInitScript(watchStart);
      const quiet = watchRequests(page);
      await page.goto(url, { waitUntil: 'commit' });
      await page.waitForFunction(() => window.__startMarks?.firstCard !== undefined, undefined, {
        timeout: 120_000,
        polling: 100,
      });
      // A shopper comes back later: the first visit's late downloads (fonts, prefetched screens)
      // are over, and do not share the throttled line with the second start. (Not the load state
      // "networkidle": a quiet half second during the start reaches it before the card.)
      await quiet.settled(500, 60_000);
      quiet.stop();
    }
    if (!secondVisit) await page.addInitScript(watchStart);
    if (traceFile) await browser.startTracing(page, { path: traceFile, categories: kTraceCategories });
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
    // Then the first product card (and the first product row, which shows before its cards),
    // or give up 15 s after the hand-over.
    const later = await page.waitForFunction(
      () => {
        const found = window.__startMarks;
        return found?.firstCard !== undefined || performance.now() - found.firstScreen > 15_000 ? found : undefined;
      },
      undefined,
      { timeout: 120_000, polling: 100 },
    );
    const { firstRow, firstCard } = await later.jsonValue();
    if (traceFile) await browser.stopTracing();
    const until = firstCard ?? firstRow ?? firstScreen;
    // Scripts whose download ended by then, by the page's own clock (a script still on its way
    // when the card showed does not count); bytes as they came over the wire, so a script from
    // the cache counts nothing.
    const scriptBytes = await page.evaluate(
      (by) =>
        performance
          .getEntriesByType('resource')
          .filter(
            (entry) =>
              (entry.initiatorType === 'script' || /\.js($|\?)/.test(new URL(entry.name).pathname)) &&
              entry.responseEnd <= by,
          )
          .reduce((sum, entry) => sum + entry.transferSize, 0),
      until,
    );
    const calls = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.includes('/wp-json/'))
        .map((entry) => ({ path: new URL(entry.name).pathname, at: entry.startTime })),
    );
    const cache = calls.filter((call) => call.path.endsWith('/flutter/cache'));
    const beforeHandOver = calls.filter((call) => call.at < firstScreen && !call.path.endsWith('/flutter/cache'));
    const afterHandOver = calls.filter((call) => call.at >= firstScreen && call.at <= until);
    return { splash, firstScreen, firstRow, firstCard, scriptBytes, cache, beforeHandOver, afterHandOver };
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
    if (
      marks.firstScreen === undefined &&
      document.querySelector('[data-testid="splash-screen"]') === null &&
      shown('[data-testid="route:dashboard"]')
    ) {
      marks.firstScreen = now;
    }
    if (marks.firstScreen !== undefined) {
      if (marks.firstRow === undefined && shown('[data-testid="product-row"]')) marks.firstRow = now;
      if (marks.firstCard === undefined && shown('[data-testid="product-row"] [data-testid="product-card"]')) {
        marks.firstCard = now;
        return;
      }
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/**
 * Follows the page's requests; `settled(quietMs, timeoutMs)` resolves once none has been on its
 * way for `quietMs` (or after `timeoutMs`).
 */
function watchRequests(page) {
  let open = 0;
  let changedAt = Date.now();
  const started = () => {
    open += 1;
    changedAt = Date.now();
  };
  const ended = () => {
    open = Math.max(0, open - 1);
    changedAt = Date.now();
  };
  page.on('request', started);
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  return {
    async settled(quietMs, timeoutMs) {
      const until = Date.now() + timeoutMs;
      while (Date.now() < until && (open > 0 || Date.now() - changedAt < quietMs))
        await new Promise((resolve) => setTimeout(resolve, 50));
    },
    stop() {
      page.off('request', started);
      page.off('requestfinished', ended);
      page.off('requestfailed', ended);
    },
  };
}

/** A new page of the context with the browser cache on, and its DevTools session. */
async function cachedPage(context) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  return { page, cdp };
}

function report(sizes, results) {
  const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
  const sum = (list, key) => list.reduce((total, item) => total + item[key], 0);
  console.log('\nWeb build JavaScript');
  console.log(
    table(
      ['', 'files', 'raw', 'gzip'],
      [
        ['entry bundle', String(sizes.entry.length), kb(sum(sizes.entry, 'raw')), kb(sum(sizes.entry, 'gzip'))],
        ['all chunks', String(sizes.all.length), kb(sum(sizes.all, 'raw')), kb(sum(sizes.all, 'gzip'))],
        ...sizes.all.map((chunk) => [`  ${path.basename(chunk.file)}`, '', kb(chunk.raw), kb(chunk.gzip)]),
      ],
    ),
  );
  console.log(`\nStart in headless Chromium, 390x844 @3x, median of ${runs} runs (min-max)`);
  const spread = (values) =>
    `${Math.round(median(values))} ms (${Math.round(Math.min(...values))}-${Math.round(Math.max(...values))})`;
  console.log(
    table(
      ['profile', 'splash shown', 'first screen (route:dashboard)', 'splash to first screen', 'JS transferred'],
      results.map(({ profile, samples }) => [
        profile.name,
        spread(samples.map((s) => s.splash ?? NaN)),
        spread(samples.map((s) => s.firstScreen)),
        spread(samples.map((s) => s.firstScreen - (s.splash ?? NaN))),
        kb(median(samples.map((s) => s.scriptBytes))),
      ]),
    ),
  );
  console.log(
    `The splash is configured to show for ${splashDuration} ms; the rest of "splash to first screen" is the hand-over.`,
  );
  // "JS transferred" counts the scripts whose download ended before the first product card showed.
  const budget = 300 * 1024;
  const before = Math.max(...results.map(({ samples }) => median(samples.map((s) => s.scriptBytes))));
  const entryGzip = sum(sizes.entry, 'gzip');
  const past = [
    entryGzip > budget ? `the entry (${kb(entryGzip)})` : '',
    before > budget ? `the JavaScript before the first card (${kb(before)})` : '',
  ].filter(Boolean);
  console.log(
    past.length === 0
      ? 'Budget: at most 300 KB gzip of JavaScript before the first card: kept.'
      : `Budget: at most 300 KB gzip of JavaScript before the first card: PAST IT: ${past.join(' and ')}. See npm run bench:entry.`,
  );
  console.log(
    '\nHome: first product row and first product card (testID "product-card") after route:dashboard, and its /wp-json calls',
  );
  const after = (samples, key) => {
    const values = samples
      .map((s) => (s[key] === undefined ? NaN : s[key] - s.firstScreen))
      .filter((v) => !Number.isNaN(v));
    return values.length === 0 ? 'none shown' : spread(values);
  };
  console.log(
    table(
      [
        'profile',
        'first row',
        'first card',
        "card after the splash's end",
        'home cache',
        'after hand-over until the card',
        'start screen reads',
      ],
      results.map(({ profile, samples }) => [
        profile.name,
        after(samples, 'firstRow'),
        after(samples, 'firstCard'),
        afterSplashEnd(samples),
        String(median(samples.map((s) => s.cache.length))),
        String(median(samples.map((s) => s.afterHandOver.length))),
        String(median(samples.map((s) => s.beforeHandOver.length))),
      ]),
    ),
  );
  const last = results[0]?.samples.at(-1);
  if (last) {
    console.log(`  after the hand-over: ${last.afterHandOver.map((call) => call.path).join(', ') || 'none'}`);
    console.log(`  start screen reads: ${[...new Set(last.beforeHandOver.map((call) => call.path))].join(', ')}`);
  }
  console.log(
    'Budgets: at most 3 calls (home cache + after the hand-over); first card within 500 ms unthrottled, 1500 ms throttled.',
  );
}

/** The first card, in ms after the splash's configured end (splash shown + its duration). */
function afterSplashEnd(samples) {
  const values = samples
    .filter((s) => s.firstCard !== undefined && s.splash !== undefined)
    .map((s) => s.firstCard - (s.splash + splashDuration));
  if (values.length === 0) return 'none shown';
  return `${Math.round(median(values))} ms (${Math.round(Math.min(...values))}-${Math.round(Math.max(...values))})`;
}

function reportSecondVisit(results) {
  const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
  const spread = (values) =>
    `${Math.round(median(values))} ms (${Math.round(Math.min(...values))}-${Math.round(Math.max(...values))})`;
  console.log(
    `\nSecond visit, browser cache on, from the static server as the README starts it; median of ${runs} runs (min-max)`,
  );
  console.log(
    table(
      ['profile', 'splash shown', "card after the splash's end", 'JS transferred'],
      results.map(({ profile, samples }) => [
        profile.name,
        spread(samples.map((s) => s.splash ?? NaN)),
        afterSplashEnd(samples),
        kb(median(samples.map((s) => s.scriptBytes))),
      ]),
    ),
  );
  console.log("Budget: the first card within 500 ms of the splash's end.");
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

main().catch((error) => {
  console.error(error instanceof Error ? error.stack : error);
  process.exit(1);
});
