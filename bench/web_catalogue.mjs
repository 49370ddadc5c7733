// `npm run bench:catalogue`: the catalogue screens with a long list. A demo shop gets 1,000 more
// products in one category (bench/bulk_products.ts) and a layout whose tabs are that category and
// the search. In headless Chromium at 390x844 it opens the category's products screen and scrolls
// it to the end (50 pages of 20) at a steady 3,000 px a second, then searches a word all 1,000
// share and scrolls the results to their end; without throttling and with the CPU 4x slower. It
// reports the time to the first page, the longest and 95th-percentile frame, the long tasks and
// the longest of them, the most product cells mounted at once and the JS heap at the end (after a
// garbage collection).
//
//   node bench/web_catalogue.mjs [--reuse] [--cpu-only] [--products-only] [--profile] [--speed=3000] [--runs=1]
//
// --products-only leaves the search out: the products screen alone, unthrottled then at 4x CPU.
// --runs=N scrolls each list N times and reports the median of each figure (the most cells: the largest).
// --profile records a CPU profile of each scroll (.tmp/bench_catalogue/<list>_<cpu>x.cpuprofile,
// for the browser's performance panel) and prints its hot functions; its export is not minified.
import { existsSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { chromium } from '@playwright/test';

import { root } from '../scripts/dev_tools.mjs';
import { serveStatic } from '../scripts/web_static.mjs';
import { benchShop, chromiumPath, median, table } from './bench_tools.mjs';
import { printHotFunctions } from './cdp_profile.mjs';

const work = path.join(root, '.tmp', 'bench_catalogue');
const reuse = process.argv.includes('--reuse') && existsSync(path.join(work, 'dist', 'index.html'));
const kCategory = 13;
const kProducts = 1000;
/** How fast the lists are scrolled, in CSS pixels a second (`--speed=N`). */
const profile = process.argv.includes('--profile');
/** Scrolls of each list and CPU rate, the figures their medians (`--runs=N`). */
const kRuns = Math.max(1, Number(process.argv.find((arg) => arg.startsWith('--runs='))?.slice('--runs='.length) ?? 1));
const kSpeed = Number(process.argv.find((arg) => arg.startsWith('--speed='))?.slice('--speed='.length) ?? 3000);
const layoutUrl = 'http://bench-layout.test/config_en.json';
const layout = {
  Setting: { MainColor: '#3FC1BE', ProductListLayout: 'list' },
  HorizonLayout: [],
  TabBar: [
    { layout: 'category', icon: 'view_list', label: 'Categories', categoryLayout: 'column', categories: [kCategory] },
    { layout: 'search', icon: 'search', label: 'Search' },
  ],
  Drawer: { items: [{ type: 'home' }] },
};
const phone = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, isMobile: true, hasTouch: true };

async function main() {
  const { dist, server } = await benchShop({
    work,
    layoutUrl,
    reuse,
    grow: ['bulk_products.ts', String(kProducts), String(kCategory)],
    exportArgs: profile ? ['--no-minify'] : [],
  });
  const files = await serveStatic(dist);
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const rows = [];
  try {
    const profiles = process.argv.includes('--cpu-only') ? [4] : [1, 4];
    for (const rate of profiles) {
      rows.push(await measureRuns(browser, files.url, rate, 'products'));
      if (!process.argv.includes('--products-only')) rows.push(await measureRuns(browser, files.url, rate, 'search'));
    }
  } finally {
    await browser.close();
    await files.close();
    await server.stop();
  }
  console.log(
    `\nCatalogue screens with ${kProducts} more products in one category (20 a page, 390x844, scrolled at ${kSpeed} px/s)`,
  );
  console.log(
    table(
      [
        'list',
        'CPU',
        'reached the end',
        'first page',
        'longest frame',
        'p95 frame',
        'long tasks',
        'longest task',
        'most cells mounted',
        'JS heap',
      ],
      rows.map((r) => [
        r.list,
        `${r.rate}x`,
        r.ended,
        `${Math.round(r.firstPage)} ms`,
        `${Math.round(r.longest)} ms`,
        `${r.p95.toFixed(1)} ms`,
        String(r.longTasks),
        `${Math.round(r.longestTask)} ms`,
        String(r.mostCells),
        `${(r.heap / 1048576).toFixed(1)} MB`,
      ]),
    ),
  );
  console.log(
    'Budget: the products screen unthrottled has a p95 frame of at most 16.7 ms, and at 4x CPU no task over 50 ms; fewer than 60 cells mounted.',
  );
  console.log('Either list unthrottled: no frame over 50 ms. The JS heap is read after the scroll.');
}

/** The median of each figure over `--runs` scrolls of the list (one unless given). */
async function measureRuns(browser, url, rate, list) {
  const results = [];
  for (let i = 0; i < kRuns; i++) results.push(await measure(browser, url, rate, list));
  if (results.length === 1) return results[0];
  const mid = (key) => median(results.map((r) => r[key]));
  const ended = results.every((r) => r.ended !== 'no') ? `yes (${results.length} runs)` : 'no';
  return {
    list,
    rate,
    ended,
    firstPage: mid('firstPage'),
    longest: mid('longest'),
    p95: mid('p95'),
    longTasks: mid('longTasks'),
    longestTask: mid('longestTask'),
    mostCells: Math.max(...results.map((r) => r.mostCells)),
    heap: mid('heap'),
  };
}

/** One list in a fresh context: open it, then scroll until the shop has sent a short (last) page. */
async function measure(browser, url, rate, list) {
  const context = await browser.newContext(phone);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.route('http://bench-layout.test/**', (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        headers: { 'access-control-allow-origin': '*' },
        body: JSON.stringify(layout),
      }),
    );
    let ended = false;
    let pages = 0;
    page.on('response', async (response) => {
      const address = new URL(response.url());
      if (!/\/wc\/v[23]\/products$/.test(address.pathname) || address.searchParams.has('sku')) return;
      if (list === 'search' && !address.searchParams.has('search')) return;
      if (list === 'products' && address.searchParams.get('category') !== String(kCategory)) return;
      try {
        const body = await response.json();
        pages += 1;
        if (Array.isArray(body) && body.length < 20 && Number(address.searchParams.get('page') ?? 1) > 1) ended = true;
      } catch {
        // not a list
      }
    });
    await page.goto(url);
    const cell = list === 'products' ? '[data-testid="product-card"]' : '[data-testid^="product-row-"]';
    await page.getByTestId('category-column-item').first().waitFor({ timeout: 60_000 });
    // The home may be drawn under a still splash before it ends: the tap waits for the splash to go.
    await page.getByTestId('splash-screen').waitFor({ state: 'detached', timeout: 60_000 });
    if (rate > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const opened = Date.now();
    if (list === 'products') {
      await page.getByTestId('category-column-item').first().click();
    } else {
      await page.getByTestId('TabBarIcon-1').click();
      const input = page.getByTestId('search-box-input').filter({ visible: true });
      await input.fill('Bench item');
      await input.press('Enter');
    }
    await page.locator(cell).first().waitFor({ timeout: 60_000 });
    const firstPage = Date.now() - opened;
    await page.evaluate((selector) => {
      const stats = { frames: [], longTasks: 0, longestTask: 0, mostCells: 0 };
      window.__bench = stats;
      new PerformanceObserver((entries) => {
        for (const task of entries.getEntries()) {
          stats.longTasks += 1;
          stats.longestTask = Math.max(stats.longestTask, task.duration);
        }
      }).observe({ type: 'longtask', buffered: false });
      let last = performance.now();
      const frame = (now) => {
        stats.frames.push(now - last);
        last = now;
        stats.mostCells = Math.max(stats.mostCells, document.querySelectorAll(selector).length);
        if (!stats.done) requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    }, cell);
    if (profile) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.start');
    }
    // The first cells may be the loading placeholders: the fling starts once the list can scroll.
    await page.waitForFunction(
      (selector) => {
        let scroller = document.querySelector(selector);
        while (
          scroller !== null &&
          !(scroller.scrollHeight > scroller.clientHeight && /auto|scroll/.test(getComputedStyle(scroller).overflowY))
        )
          scroller = scroller.parentElement;
        return scroller !== null;
      },
      cell,
      { timeout: 60_000 },
    );
    // A steady fling, as a finger or a wheel drives it: the list's scroller moves kSpeed px a
    // second, a step each frame, so a slow frame makes the next step longer, not the scroll slower.
    await page.evaluate(
      ({ selector, speed }) => {
        let scroller = document.querySelector(selector);
        while (
          scroller !== null &&
          !(scroller.scrollHeight > scroller.clientHeight && /auto|scroll/.test(getComputedStyle(scroller).overflowY))
        )
          scroller = scroller.parentElement;
        if (scroller === null) throw new Error('no scrolling list around the cells');
        let last = performance.now();
        const step = (now) => {
          scroller.scrollTop += (speed * (now - last)) / 1000;
          last = now;
          if (!window.__bench.done) requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      },
      { selector: cell, speed: kSpeed },
    );
    const started = Date.now();
    let settledAfterEnd = 0;
    while (Date.now() - started < 300_000 && settledAfterEnd < 20) {
      await page.waitForTimeout(80);
      if (ended) settledAfterEnd += 1;
      if (process.env.BENCH_VERBOSE && Math.round((Date.now() - started) / 80) % 50 === 0)
        console.log(`[bench] ${list}: ${pages} pages`);
    }
    const stats = await page.evaluate(() => {
      window.__bench.done = true;
      return window.__bench;
    });
    if (profile) {
      const recorded = (await cdp.send('Profiler.stop')).profile;
      writeFileSync(path.join(work, `${list}_${rate}x.cpuprofile`), JSON.stringify(recorded));
      printHotFunctions(recorded, `bench:catalogue ${list} ${rate}x`);
    }
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = (await cdp.send('Runtime.getHeapUsage')).usedSize;
    const frames = stats.frames.slice(1).sort((a, b) => a - b);
    return {
      list,
      rate,
      ended: ended ? `yes, ${((Date.now() - started) / 1000).toFixed(1)} s` : 'no',
      firstPage,
      longest: frames.at(-1) ?? 0,
      p95: frames[Math.floor(frames.length * 0.95)] ?? 0,
      longTasks: stats.longTasks,
      longestTask: stats.longestTask,
      mostCells: stats.mostCells,
      heap,
    };
  } finally {
    await context.close();
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.stack : error);
  process.exit(1);
});
