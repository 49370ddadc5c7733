// The product page's part of `npm run bench:web`: opening a product by its address until its buy
// buttons show (the page's own chunk, the product's reload and its variations or add-ons), and a
// wish list of 1,000 stored products scrolled from top to bottom, watching for long tasks, once
// the start has gone quiet behind it.
// Medians of several runs, each in a fresh browser context, per network and CPU profile.
//
// Run alone: `node bench/web_product.mjs [--runs=5] [--reuse] [--cpu-only] [--profile] [--against=DIR]`
// scrolls the wish list only: it exports the demo build pointed at a fresh shop of its own (in
// .tmp/bench_product; --reuse keeps the last export), then scrolls without throttling and with a
// mid-range phone's CPU (4x slower; --cpu-only: that alone). --profile records one scroll per
// profile with the JavaScript profiler, from an unminified export of its own
// (.tmp/bench_product_profile), and prints where the time of the scroll and of its longest task
// went. --trace records one scroll per profile as a browser trace (.tmp/bench_product/wishlist_<cpu>x.json,
// for the browser's performance panel) and prints what its longest tasks spent their time on
// (bench/trace_tasks.mjs). --allocations samples what the scroll allocates and prints the functions that
// allocate most (with --profile's export: names). --against=DIR scrolls an earlier export (a copy of .tmp/bench_product/dist) too, each run
// right after the same run of this one.
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from '@playwright/test';

import { root } from '../scripts/dev_tools.mjs';
import {
  againstBuild,
  benchShop,
  budgetLine,
  chromiumPath,
  kPhone,
  kProfiles,
  loadAverage,
  median,
  serveBuilds,
  spread,
  table,
} from './bench_tools.mjs';
import { longestTasks, taskLines } from './trace_tasks.mjs';
import { allocationRun, applyProfile, profiledRun, tracedRun, uncachedPage } from './cdp_profile.mjs';

/** The simple product with reviews, related products and pictures the bench opens. */
export const kBenchProduct = 164;
export const kBenchWishList = 1000;

/** One opening in a fresh context: milliseconds from navigation start to the buy buttons. */
export async function productPageTimes(browser, url, profile, device) {
  const context = await browser.newContext(device);
  try {
    const { page, cdp } = await uncachedPage(context);
    await applyProfile(cdp, profile);
    await page.addInitScript(watchSelector, '[data-testid="buy-add-to-cart"]');
    await page.goto(`${url}/product?id=${kBenchProduct}`, { waitUntil: 'commit' });
    const shown = await page.waitForFunction(() => window.__shownAt, undefined, { timeout: 120_000, polling: 100 });
    return { buyButtons: await shown.jsonValue() };
  } finally {
    await context.close();
  }
}

/**
 * One scroll of a wish list of `kBenchWishList` products, stored on the device before the app
 * starts: the longest task and the longest frame while the list scrolls to its end.
 */
export async function wishListScroll(browser, url, profile, device, template, { cpuProfile, trace, allocations } = {}) {
  const context = await browser.newContext(device);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const list = Array.from({ length: kBenchWishList }, (_, i) => ({
      ...template,
      id: String(100000 + i),
      name: `${template.name} ${i + 1}`,
    }));
    await page.addInitScript(
      (stored) => window.localStorage.setItem('doc/cormart/wishlist', stored),
      JSON.stringify(list),
    );
    await page.goto(`${url}/wishlist`);
    await page.getByTestId(`wishlist-item-${list[0].id}`).waitFor({ timeout: 120_000 });
    // The start goes on behind the list a while (the home's later blocks, code fetched ahead):
    // the scroll starts once that is over, so its figures are the list's own.
    await page.evaluate(quietFor, kQuietMs);
    if (profile.cpuRate) await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpuRate });
    const watched = { cells: '[data-testid^="wishlist-item-"]' };
    if (cpuProfile !== undefined)
      return await profiledRun(
        page,
        { file: cpuProfile, label: `wish list, ${profile.name}` },
        scrollWatching,
        watched,
      );
    if (trace !== undefined) return await tracedRun(browser, page, trace, scrollWatching, watched);
    if (allocations !== undefined)
      return await allocationRun(
        page,
        { file: allocations, label: `wish list, ${profile.name}` },
        scrollWatching,
        watched,
      );
    return await page.evaluate(scrollWatching, watched);
  } finally {
    await context.close();
  }
}

/** How long the page has had no long task when the wish list's scroll starts. */
const kQuietMs = 1000;

/** Runs in the page: resolves once no task has taken 50 ms or more for `ms` (or after 20 s). */
function quietFor(ms) {
  return new Promise((resolve) => {
    let last = performance.now();
    const observer = new PerformanceObserver((entries) => {
      for (const task of entries.getEntries()) last = Math.max(last, task.startTime + task.duration);
    });
    observer.observe({ type: 'longtask', buffered: true });
    const started = performance.now();
    const check = () => {
      const now = performance.now();
      if (now - last >= ms || now - started > 20_000) {
        observer.disconnect();
        resolve();
      } else setTimeout(check, 100);
    };
    check();
  });
}

/** Runs in the page: the time of the first frame in which the element shows. */
function watchSelector(selector) {
  const frame = () => {
    const element = document.querySelector(selector);
    if (element !== null && element.checkVisibility()) {
      window.__shownAt = performance.now();
      return;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/**
 * Runs in the page: scrolls a list (`list`, the wish list unless named) to its end a step a
 * frame; the longest task and frame, and, with `cells` (the selector of its drawn rows), of every
 * fourth frame those in which a point of the list's window showed no drawn row (blank, or a row
 * not yet drawn), and how many were looked at.
 */
export function scrollWatching({ list: listSelector = '[data-testid="wishlist-items"]', cells } = {}) {
  const list = document.querySelector(listSelector);
  let longestTask = 0;
  const tasks = [];
  const observer = new PerformanceObserver((entries) => {
    for (const entry of entries.getEntries()) {
      longestTask = Math.max(longestTask, entry.duration);
      tasks.push([entry.startTime, entry.duration]);
    }
  });
  observer.observe({ type: 'longtask', buffered: false });
  const box = list.getBoundingClientRect();
  const points = [0.25, 0.5, 0.75].map((f) => [box.left + box.width / 2, box.top + box.height * f]);
  const drawn = ([x, y]) => {
    const hit = document.elementFromPoint(x, y);
    return hit?.closest(cells) != null && hit.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  };
  return new Promise((resolve) => {
    let last = performance.now();
    let longestFrame = 0;
    let still = 0;
    let frames = 0;
    let looked = 0;
    let blankFrames = 0;
    const step = () => {
      const now = performance.now();
      longestFrame = Math.max(longestFrame, now - last);
      last = now;
      frames += 1;
      // Every fourth frame: a look at what shows costs a layout and a hit test of its own.
      if (cells !== undefined && frames % 4 === 0) {
        looked += 1;
        if (!points.every(drawn)) blankFrames += 1;
      }
      const before = list.scrollTop;
      list.scrollTop = before + 120;
      // The list grows as it scrolls; it has ended once a few steps move it no further.
      still = list.scrollTop === before ? still + 1 : 0;
      if (still >= 10) {
        observer.disconnect();
        resolve({ longestTask, longestFrame, scrolled: list.scrollTop, tasks, looked, blankFrames });
      } else {
        requestAnimationFrame(step);
      }
    };
    requestAnimationFrame(() => {
      last = performance.now();
      requestAnimationFrame(step);
    });
  });
}

/** A wished product as the device stores it; the bench's list holds 1,000 copies of it. */
export function benchWishedProduct(shopUrl) {
  return {
    id: '',
    name: 'Wished lamp',
    type: 'simple',
    price: '58.00',
    regularPrice: '58.00',
    inStock: true,
    imageFeature: `${shopUrl}/wp-content/uploads/woocommerce-placeholder.png`,
    images: [],
  };
}

async function main() {
  const runs = Number(process.argv.find((a) => a.startsWith('--runs='))?.split('=')[1] ?? 5);
  const allocationsRun = process.argv.includes('--allocations');
  const profileRun = process.argv.includes('--profile') || allocationsRun;
  const traceRun = process.argv.includes('--trace');
  const work = path.join(root, '.tmp', profileRun ? 'bench_product_profile' : 'bench_product');
  const against = againstBuild();
  const { dist, server, shopUrl } = await benchShop({
    work,
    reuse: process.argv.includes('--reuse') && existsSync(path.join(work, 'dist', 'index.html')),
    exportArgs: profileRun ? ['--no-minify'] : [],
    keepPort: against !== undefined,
  });
  const builds = await serveBuilds(dist, against);
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const stored = benchWishedProduct(shopUrl);
  const profiles = process.argv.includes('--cpu-only') ? kProfiles.filter((p) => p.cpuRate) : kProfiles;
  const rows = [];
  const closing = [];
  const load = [];
  try {
    for (const profile of profiles) {
      load.push(loadAverage());
      if (profileRun && !allocationsRun) {
        const file = path.join(work, `wishlist_${profile.cpuRate ?? 1}x.cpuprofile`);
        await wishListScroll(browser, builds[0].url, profile, kPhone, stored, { cpuProfile: file });
        continue;
      }
      if (allocationsRun) {
        const file = path.join(work, `wishlist_${profile.cpuRate ?? 1}x.heapprofile`);
        await wishListScroll(browser, builds[0].url, profile, kPhone, stored, { allocations: file });
        continue;
      }
      if (traceRun) {
        const trace = path.join(work, `wishlist_${profile.cpuRate ?? 1}x.json`);
        await wishListScroll(browser, builds[0].url, profile, kPhone, stored, { trace });
        console.log(`\nWish list, ${profile.name}: the longest tasks of the scroll (${trace})`);
        console.log(taskLines(longestTasks(trace, 8)).join('\n'));
        continue;
      }
      // One scroll first to warm the servers; not counted.
      await wishListScroll(browser, builds[0].url, profile, kPhone, stored);
      const samples = builds.map(() => []);
      for (let i = 0; i < runs; i++)
        for (const [b, build] of builds.entries())
          samples[b].push(await wishListScroll(browser, build.url, profile, kPhone, stored));
      for (const [b, build] of builds.entries()) {
        const tasks = samples[b].map((s) => s.longestTask);
        const frames = samples[b].map((s) => s.longestFrame);
        const blank = samples[b].map((s) => (100 * s.blankFrames) / Math.max(1, s.looked));
        rows.push([build.name, profile.name, spread(tasks), spread(frames), percent(blank)]);
        const name = `bench:wishlist${builds.length > 1 ? ` ${build.name}` : ''}`;
        closing.push(budgetLine(name, `${profile.name}, longest task`, tasks, 50));
      }
    }
    load.push(loadAverage());
  } finally {
    await browser.close();
    await Promise.all(builds.map((build) => build.close()));
    await server.stop();
  }
  if (profileRun || traceRun || allocationsRun) return;
  console.log(`\nWish list of ${kBenchWishList} products scrolled to its end; median of ${runs} runs (min-max)`);
  console.log(
    table(['build', 'profile', 'longest task while scrolling', 'longest frame while scrolling', 'blank frames'], rows),
  );
  console.log(
    'Blank frames: of every fourth frame, those in which the middle or a quarter of the list showed no drawn row.',
  );
  console.log(`Machine load (1-minute average) during the runs: ${load.join(', ')}`);
  console.log(closing.join('\n'));
}

/** The median share in per cent, with the range. */
function percent(values) {
  const fixed = (v) => `${v.toFixed(1)} %`;
  return `${fixed(median(values))} (${fixed(Math.min(...values))}-${fixed(Math.max(...values))})`;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((error) => {
    console.error(error instanceof Error ? error.stack : error);
    process.exit(1);
  });
}
