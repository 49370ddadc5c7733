// The blog app's benchmark (part of `npm run bench:web`, or alone: `node bench/web_blog.mjs [--reuse]
// [--profile]`): the "wordpress" build against a shop whose blog holds 300 posts. In a phone viewport
// without throttling it scrolls /list-blog to its end (every page loaded), then opens the first post
// and swipes the post pager 30 times. For each it reports the frames while the page moves: the share
// within 16.7 ms, the 95th percentile, the longest frame and the long tasks. --profile records a CPU
// profile of each run (.tmp/bench_web/blog_<run>.cpuprofile) and prints its hottest functions, over
// the whole run and within its longest task.
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { chromium } from '@playwright/test';

import { exportWeb, freePort, root, run, startShopServer } from '../scripts/dev_tools.mjs';
import { serveStatic } from '../scripts/web_static.mjs';
import { chromiumPath, table } from './bench_tools.mjs';
import { printHotFunctions } from './cdp_profile.mjs';

export const kBenchPosts = 300;
const kSwipes = 30;
const phone = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, isMobile: true, hasTouch: true };

/** Exports the blog build (unless kept), seeds the long blog, runs both measurements and prints them. */
export async function blogBench(browser, work, reuse, { profile = false } = {}) {
  // A kept export still points at the shop port it was made for.
  // A profiled run uses an unminified export of its own, so the profile names our functions.
  const flavour = profile ? 'blog_plain' : 'blog';
  const runFile = path.join(work, `run_${flavour}.json`);
  const kept = reuse && existsSync(runFile) ? JSON.parse(readFileSync(runFile, 'utf8')) : undefined;
  const shopPort = kept?.shopPort ?? (await freePort());
  const shopUrl = `http://127.0.0.1:${shopPort}`;
  const dataDir = path.join(work, 'data_blog');
  const buildConfig = path.join(work, 'build_config_blog.json');
  const dist = path.join(work, `dist_${flavour}`);
  const shopConfig = path.join(work, 'build_config_blog_shop.json');
  mkdirSync(work, { recursive: true });
  const demo = readFileSync(path.join(root, 'config', 'build_config.json'), 'utf8');
  // The shop takes its keys from the demo map; the blog app needs none.
  writeFileSync(shopConfig, demo.replaceAll('http://127.0.0.1:8787', shopUrl));
  const map = JSON.parse(demo);
  map.serverConfig = { type: 'wordpress', url: shopUrl, blog: shopUrl };
  map.advanceConfig = { ...map.advanceConfig, isCaching: false };
  writeFileSync(buildConfig, JSON.stringify(map, null, 2));
  if (kept === undefined || !existsSync(path.join(dist, 'index.html'))) {
    await exportWeb({ buildConfig, outDir: dist, minify: !profile });
    writeFileSync(runFile, JSON.stringify({ shopPort }));
  }
  const env = { SHOP_HOST: '127.0.0.1', SHOP_PORT: String(shopPort), SHOP_URL: shopUrl, SHOP_DATA_DIR: dataDir, BUILD_CONFIG: shopConfig };
  rmSync(dataDir, { recursive: true, force: true });
  await (await startShopServer({ env })).stop();
  await run('npx', ['tsx', path.join(root, 'bench', 'bulk_posts.ts'), dataDir, String(kBenchPosts)]);
  const server = await startShopServer({ env });
  const files = await serveStatic(dist);
  const context = await browser.newContext(phone);
  try {
    const page = await context.newPage();
    const measure = (name, run, arg) => (profile ? profiled(page, work, name, run, arg) : page.evaluate(run, arg));
    const problems = [];
    page.on('console', (message) => message.type() === 'error' && problems.push(message.text()));
    const pages = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname.endsWith('/wp/v2/posts') && url.searchParams.has('page')) pages.push(Number(url.searchParams.get('page')));
    });
    await page.goto(`${files.url}/list-blog`);
    const list = page.getByTestId('list-blog');
    await page
      .getByTestId('blog-list-item')
      .first()
      .waitFor({ timeout: 60_000 })
      .catch(async (error) => {
        await page.screenshot({ path: path.join(work, 'blog_bench_failure.png') });
        throw new Error(`${error.message}\n${problems.join('\n')}`);
      });
    const listRun = await measure('list', scrollToEnd, '[data-testid="list-blog"]');
    const rows = await list.getByTestId('blog-list-item').count();
    console.log(
      `[bench:web] /list-blog scrolled to its end: ${pages.length} page reads (last page ${Math.max(0, ...pages)}), ${rows} rows drawn${listRun.timedOut ? ' (stopped after 5 minutes)' : ''}`,
    );
    await list.evaluate((element) => {
      element.scrollTop = 0;
    });
    await page.getByTestId('blog-list-item').first().click();
    await page.getByTestId('blog-detail-pager').waitFor({ timeout: 30_000 });
    await page.getByTestId('blog-page-1').waitFor({ timeout: 30_000 });
    const pagerRun = await measure('pager', swipePages, kSwipes);
    console.log(`\n[bench:web] blog app, ${kBenchPosts} posts, phone viewport, no throttling (frames while the page moves)`);
    console.log(
      table(
        ['run', 'frames', 'within 16.7 ms', 'p95 ms', 'longest ms', 'long tasks', 'reached'],
        [
          ['/list-blog to its end', ...figures(listRun.frames), String(listRun.longTasks), `${rows} rows`],
          [`${kSwipes} pager swipes`, ...figures(pagerRun.frames), String(pagerRun.longTasks), `page ${pagerRun.page}${pagerRun.stuck > 0 ? `, ${pagerRun.stuck} stuck` : ''}`],
        ],
      ),
    );
    return { list: listRun, pager: pagerRun, rows };
  } finally {
    await context.close();
    await files.close();
    await server.stop();
  }
}

/**
 * Runs `run` in the page under the CPU profiler; writes the profile to the work folder and prints
 * the hottest functions of the whole run and of its longest task.
 */
async function profiled(page, work, name, run, arg) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.start');
  const from = await page.evaluate(() => performance.now());
  const stats = await page.evaluate(run, arg);
  const { profile: recorded } = await cdp.send('Profiler.stop');
  await cdp.detach();
  writeFileSync(path.join(work, `blog_${name}.cpuprofile`), JSON.stringify(recorded));
  printHotFunctions(recorded, `bench:blog ${name}`);
  const longest = [...stats.tasks].sort((a, b) => b[1] - a[1])[0];
  if (longest !== undefined) {
    console.log(`[bench:blog ${name}] longest task ${longest[1].toFixed(0)} ms`);
    printHotFunctions(recorded, `bench:blog ${name}`, [recorded.startTime + (longest[0] - from) * 1000, recorded.startTime + (longest[0] - from + longest[1]) * 1000]);
  }
  return stats;
}

// A frame of one display refresh measures 16.7 ms give or take the timer's jitter.
const kRefreshMs = 16.7;
const kJitterMs = 0.5;

function figures(frames) {
  const sorted = [...frames].sort((a, b) => a - b);
  const within = frames.filter((f) => f <= kRefreshMs + kJitterMs).length / Math.max(1, frames.length);
  const p95 = sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))] ?? 0;
  return [String(frames.length), `${(within * 100).toFixed(1)} %`, p95.toFixed(1), (sorted[sorted.length - 1] ?? 0).toFixed(1)];
}

/**
 * Runs in the page: scrolls the list down a step a frame until it gets no further for two seconds
 * (the next page is fetched as the end comes near); counts only frames that followed a step.
 */
function scrollToEnd(selector) {
  const list = document.querySelector(selector);
  const stats = { frames: [], longTasks: 0, tasks: [] };
  const observer = new PerformanceObserver((entries) => entries.getEntries().forEach((task) => stats.tasks.push([task.startTime, task.duration])));
  observer.observe({ type: 'longtask', buffered: false });
  return new Promise((resolve) => {
    let last = performance.now();
    let moved = false;
    let stillSince = performance.now();
    const started = performance.now();
    // The furthest point reached; the list's own small re-measurements do not count as moving on.
    let furthest = list.scrollTop;
    const step = (now) => {
      if (moved) stats.frames.push(now - last);
      last = now;
      list.scrollTop = list.scrollTop + 120;
      moved = list.scrollTop > furthest + 1;
      if (moved) {
        furthest = list.scrollTop;
        stillSince = now;
      }
      stats.timedOut = now - started > 300_000;
      if (now - stillSince > 2000 || stats.timedOut) {
        observer.disconnect();
        stats.longTasks = stats.tasks.length;
        resolve(stats);
      } else {
        requestAnimationFrame(step);
      }
    };
    requestAnimationFrame((now) => {
      last = now;
      requestAnimationFrame(step);
    });
  });
}

/**
 * Runs in the page: swipes the post pager a page to the right, as a smooth scroll of one page
 * width, `count` times, each once the previous one has come to rest; records every frame.
 */
function swipePages(count) {
  const pager = document.querySelector('[data-testid="blog-detail-pager"]');
  const stats = { frames: [], longTasks: 0, tasks: [], page: 0, stuck: 0 };
  const observer = new PerformanceObserver((entries) => entries.getEntries().forEach((task) => stats.tasks.push([task.startTime, task.duration])));
  observer.observe({ type: 'longtask', buffered: false });
  const width = pager.clientWidth;
  return new Promise((resolve) => {
    let last = performance.now();
    let swiped = 0;
    let target = 0;
    let swipeStart = performance.now();
    const frame = (now) => {
      stats.frames.push(now - last);
      last = now;
      // A swipe that has not come to rest within 3 s counts as stuck; the next one starts from there.
      const stuck = now - swipeStart > 3000;
      if (stuck) stats.stuck += 1;
      if (Math.abs(pager.scrollLeft - target) < 1 || stuck) {
        if (swiped === count) {
          stats.page = Math.round(pager.scrollLeft / width);
          observer.disconnect();
          stats.longTasks = stats.tasks.length;
          resolve(stats);
          return;
        }
        swiped += 1;
        target = (Math.round(pager.scrollLeft / width) + 1) * width;
        swipeStart = now;
        // The node's own scrollTo is the app's; the element's is the browser's smooth scroll.
        Element.prototype.scrollTo.call(pager, { left: target, behavior: 'smooth' });
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame((now) => {
      last = now;
      requestAnimationFrame(frame);
    });
  });
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const work = path.join(root, '.tmp', 'bench_web');
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    await blogBench(browser, work, process.argv.includes('--reuse'), { profile: process.argv.includes('--profile') });
  } finally {
    await browser.close();
  }
}
