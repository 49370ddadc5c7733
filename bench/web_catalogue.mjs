// `npm run bench:catalogue`: the catalogue screens with a long list. A demo shop gets 1,000 more
// products in one category (bench/bulk_products.ts) and a layout whose tabs are that category and
// the search. In headless Chromium at 390x844 it opens the category's products screen and scrolls
// it to the end (50 pages of 20) at a steady 3,000 px a second, then searches a word all 1,000
// share and scrolls the results to their end; without throttling and with the CPU 4x slower. It
// reports the time to the first page, the longest and 95th-percentile frame, the long tasks and
// the longest of them, the most product cells mounted at once, the frames that showed a blank (or
// not yet drawn) part of the list, and the JS heap at the end (after a garbage collection).
//
//   node bench/web_catalogue.mjs [--reuse] [--cpu-only] [--products-only] [--profile] [--speed=3000] [--runs=1]
//                                [--trace] [--allocations] [--against=DIR]
//
// --products-only leaves the search out: the products screen alone, unthrottled then at 4x CPU.
// --runs=N scrolls each list N times and reports the median of each figure (the most cells: the largest).
// --profile records a CPU profile of each scroll (.tmp/bench_catalogue_profile/<list>_<cpu>x.cpuprofile,
// for the browser's performance panel) and prints its hot functions, of the whole scroll and of its
// longest task; its export is not minified and kept apart from the timed one.
// --allocations samples what each scroll allocates (from --profile's export) and prints the
// functions that allocate most: where the garbage that collections pause for comes from.
// --trace records each scroll as a browser trace (.tmp/bench_catalogue/<list>_<cpu>x.json, for the
// browser's performance panel) and prints what its longest tasks spent their time on.
// --against=DIR times an earlier export (a copy of .tmp/bench_catalogue/dist) in the same runs,
// each scroll of it right after the same scroll of this one, so both see the same machine load.
import { existsSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { chromium } from '@playwright/test';

import { root } from '../scripts/dev_tools.mjs';
import {
  againstBuild,
  benchShop,
  budgetLine,
  chromiumPath,
  loadAverage,
  median,
  serveBuilds,
  table,
} from './bench_tools.mjs';
import {
  printAllocations,
  printHotFunctions,
  printLongestSpan,
  startAllocationSampling,
  startScrollTrace,
} from './cdp_profile.mjs';
import { longestTasks, taskLines } from './trace_tasks.mjs';

const allocations = process.argv.includes('--allocations');
const profile = process.argv.includes('--profile') || allocations;
const trace = process.argv.includes('--trace');
const work = path.join(root, '.tmp', profile ? 'bench_catalogue_profile' : 'bench_catalogue');
const reuse = process.argv.includes('--reuse') && existsSync(path.join(work, 'dist', 'index.html'));
const against = againstBuild();
const kCategory = 13;
const kProducts = 1000;
/** Scrolls of each list and CPU rate, the figures their medians (`--runs=N`). */
const kRuns = Math.max(1, Number(process.argv.find((arg) => arg.startsWith('--runs='))?.slice('--runs='.length) ?? 1));
/** How fast the lists are scrolled, in CSS pixels a second (`--speed=N`). */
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
    keepPort: against !== undefined,
  });
  const builds = await serveBuilds(dist, against);
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const rows = [];
  const load = [];
  try {
    const profiles = process.argv.includes('--cpu-only') ? [4] : [1, 4];
    const lists = process.argv.includes('--products-only') ? ['products'] : ['products', 'search'];
    for (const rate of profiles)
      for (const list of lists) {
        load.push(loadAverage());
        rows.push(...(await measureRuns(browser, builds, rate, list)));
      }
    load.push(loadAverage());
  } finally {
    await browser.close();
    await Promise.all(builds.map((build) => build.close()));
    await server.stop();
  }
  console.log(
    `\nCatalogue screens with ${kProducts} more products in one category (20 a page, 390x844, scrolled at ${kSpeed} px/s)`,
  );
  console.log(
    table(
      [
        ...(builds.length > 1 ? ['build'] : []),
        'list',
        'CPU',
        'reached the end',
        'first page',
        'longest frame',
        'p95 frame',
        'long tasks',
        'longest task',
        'most cells mounted',
        'blank frames',
        'JS heap',
      ],
      rows.map((r) => [
        ...(builds.length > 1 ? [r.build] : []),
        r.list,
        `${r.rate}x`,
        r.ended,
        `${Math.round(r.firstPage)} ms`,
        `${Math.round(r.longest)} ms`,
        `${r.p95.toFixed(1)} ms`,
        String(r.longTasks),
        `${Math.round(r.longestTask)} ms`,
        String(r.mostCells),
        `${r.blank.toFixed(1)} %`,
        `${(r.heap / 1048576).toFixed(1)} MB`,
      ]),
    ),
  );
  console.log(
    'Budget: the products screen unthrottled has a p95 frame of at most 16.7 ms, and at 4x CPU no task over 50 ms; fewer than 60 cells mounted.',
  );
  console.log('Either list unthrottled: no frame over 50 ms. The JS heap is read after the scroll.');
  console.log(
    'Blank frames: of every fourth frame of the fling, those in which a point of the list (a quarter across; a quarter, half and three quarters down) showed no drawn card.',
  );
  console.log(`Machine load (1-minute average) during the runs: ${load.join(', ')}`);
  for (const r of rows.filter((row) => row.list === 'products' && row.rate === 4)) {
    const name = `bench:catalogue${builds.length > 1 ? ` ${r.build}` : ''}`;
    console.log(budgetLine(name, 'products screen at 4x CPU, longest task', r.runs, 50));
  }
}

/**
 * The median of each figure over `--runs` scrolls of the list (one unless given), a row per build;
 * the builds take turns, run by run.
 */
async function measureRuns(browser, builds, rate, list) {
  const results = builds.map(() => []);
  for (let i = 0; i < kRuns; i++)
    for (const [b, build] of builds.entries()) results[b].push(await measure(browser, build.url, rate, list));
  return results.map((runs, b) => ({ build: builds[b].name, ...summarise(runs, rate, list) }));
}

function summarise(results, rate, list) {
  const runs = results.map((r) => r.longestTask);
  if (results.length === 1) return { ...results[0], runs };
  const mid = (key) => median(results.map((r) => r[key]));
  const ended = results.every((r) => r.ended !== 'no') ? `yes (${results.length} runs)` : 'no';
  return {
    runs,
    list,
    rate,
    ended,
    firstPage: mid('firstPage'),
    longest: mid('longest'),
    p95: mid('p95'),
    longTasks: mid('longTasks'),
    longestTask: mid('longestTask'),
    blank: mid('blank'),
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
      const stats = { frames: [], longTasks: 0, longestTask: 0, mostCells: 0, tasks: [] };
      window.__bench = stats;
      new PerformanceObserver((entries) => {
        for (const task of entries.getEntries()) {
          stats.longTasks += 1;
          stats.longestTask = Math.max(stats.longestTask, task.duration);
          stats.tasks.push([task.startTime, task.duration]);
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
    if (allocations) await startAllocationSampling(cdp);
    else if (profile) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.start');
    }
    const traceFile = trace ? path.join(work, `${list}_${rate}x.json`) : undefined;
    if (traceFile !== undefined) await startScrollTrace(browser, page, traceFile);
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
        // Every fourth frame, whether three points of the list's window show a drawn cell.
        const box = scroller.getBoundingClientRect();
        const points = [0.25, 0.5, 0.75].map((f) => [box.left + box.width / 4, box.top + box.height * f]);
        const drawn = ([x, y]) => {
          const hit = document.elementFromPoint(x, y);
          return hit?.closest(selector) != null && hit.checkVisibility({ opacityProperty: true });
        };
        const stats = window.__bench;
        stats.looked = 0;
        stats.blankFrames = 0;
        let last = performance.now();
        let frames = 0;
        const step = (now) => {
          frames += 1;
          if (frames % 4 === 0) {
            stats.looked += 1;
            if (!points.every(drawn)) stats.blankFrames += 1;
          }
          scroller.scrollTop += (speed * (now - last)) / 1000;
          last = now;
          if (!stats.done) requestAnimationFrame(step);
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
    if (traceFile !== undefined) {
      await browser.stopTracing();
      console.log(`\n${list} at ${rate}x CPU: the longest tasks of the scroll (${traceFile})`);
      console.log(taskLines(longestTasks(traceFile, 8)).join('\n'));
    }
    if (allocations) {
      const { profile: sampled } = await cdp.send('HeapProfiler.stopSampling');
      writeFileSync(path.join(work, `${list}_${rate}x.heapprofile`), JSON.stringify(sampled));
      printAllocations(sampled, `bench:catalogue ${list} ${rate}x`);
    } else if (profile) {
      const to = await page.evaluate(() => performance.now());
      const recorded = (await cdp.send('Profiler.stop')).profile;
      writeFileSync(path.join(work, `${list}_${rate}x.cpuprofile`), JSON.stringify(recorded));
      printHotFunctions(recorded, `bench:catalogue ${list} ${rate}x`);
      printLongestSpan(recorded, `bench:catalogue ${list} ${rate}x`, stats.tasks, to);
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
      blank: (100 * stats.blankFrames) / Math.max(1, stats.looked),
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
