// The blog app's benchmark (part of `npm run bench:web`, or alone: `node bench/web_blog.mjs [--reuse]
// [--wrap-only] [--profile]`): the "wordpress" build against a shop whose blog holds 300 posts. In a
// phone viewport without throttling it scrolls /list-blog to its end (every page loaded), opens the
// first post and swipes the post pager 30 times, then, in a build that reads the site's layout file,
// scrolls the home's endless wrap of cards (every post drawn at once) through all 300 posts. For each
// it reports the frames while the page moves: the share within 16.7 ms, the 95th percentile, the
// longest frame and the long tasks. --wrap-only runs only the wrap; --profile records a CPU profile
// of each run (.tmp/bench_web/blog_<run>.cpuprofile, from unminified exports of their own) and prints
// its hottest functions, over the whole run and within its longest task.
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { chromium } from '@playwright/test';

import { exportWeb, freePort, root, run, startShopServer } from '../scripts/dev_tools.mjs';
import { serveStatic } from '../scripts/web_static.mjs';
import { chromiumPath, table } from './bench_tools.mjs';
import { profiledRun } from './cdp_profile.mjs';

export const kBenchPosts = 300;
const kSwipes = 30;
const phone = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, isMobile: true, hasTouch: true };

/** Exports the blog builds (unless kept), seeds the long blog, runs the measurements and prints them. */
export async function blogBench(browser, work, reuse, { profile = false, wrapOnly = false } = {}) {
  mkdirSync(work, { recursive: true });
  // Kept exports still point at the shop port they were made for.
  const runFile = path.join(work, 'run_blog.json');
  const kept = reuse && existsSync(runFile) ? JSON.parse(readFileSync(runFile, 'utf8')) : undefined;
  const shopPort = kept?.shopPort ?? (await freePort());
  writeFileSync(runFile, JSON.stringify({ shopPort }));
  const shopUrl = `http://127.0.0.1:${shopPort}`;
  const dataDir = path.join(work, 'data_blog');
  const shopConfig = path.join(work, 'build_config_blog_shop.json');
  const demo = readFileSync(path.join(root, 'config', 'build_config.json'), 'utf8');
  // The shop takes its keys from the demo map; the blog app needs none.
  writeFileSync(shopConfig, demo.replaceAll('http://127.0.0.1:8787', shopUrl));
  // The app's own layout for the lists, the site's layout file (read when "isCaching" is on) for the wrap.
  const build = (name, isCaching) =>
    blogBuild(
      work,
      profile ? `${name}_plain` : name,
      { shopUrl, shopPort, reuse: kept !== undefined, minify: !profile },
      (map) => ({
        ...map,
        serverConfig: { type: 'wordpress', url: shopUrl, blog: shopUrl },
        advanceConfig: { ...map.advanceConfig, isCaching },
      }),
    );
  const appDist = wrapOnly ? undefined : await build('blog', false);
  const siteDist = await build('blog_site', true);
  const env = {
    SHOP_HOST: '127.0.0.1',
    SHOP_PORT: String(shopPort),
    SHOP_URL: shopUrl,
    SHOP_DATA_DIR: dataDir,
    BUILD_CONFIG: shopConfig,
  };
  rmSync(dataDir, { recursive: true, force: true });
  await (await startShopServer({ env })).stop();
  await run('npx', ['tsx', path.join(root, 'bench', 'bulk_posts.ts'), dataDir, String(kBenchPosts)]);
  const server = await startShopServer({ env });
  try {
    const results = {};
    const rows = [];
    if (appDist !== undefined) {
      Object.assign(results, await inBrowser(browser, appDist, (page) => listAndPager(page, work, profile)));
      rows.push(
        [
          '/list-blog to its end',
          ...figures(results.list.frames),
          String(results.list.longTasks),
          `${results.rows} rows`,
        ],
        [
          `${kSwipes} pager swipes`,
          ...figures(results.pager.frames),
          String(results.pager.longTasks),
          `page ${results.pager.page}${results.pager.stuck > 0 ? `, ${results.pager.stuck} stuck` : ''}`,
        ],
      );
    }
    results.wrap = await inBrowser(browser, siteDist, (page) => wrapThrough(page, work, profile));
    rows.push([
      'home wrap through all posts',
      ...figures(results.wrap.frames),
      String(results.wrap.longTasks),
      `${results.wrap.cards} cards`,
    ]);
    console.log(
      `\n[bench:web] blog app, ${kBenchPosts} posts, phone viewport, no throttling (frames while the page moves)`,
    );
    console.log(table(['run', 'frames', 'within 16.7 ms', 'p95 ms', 'longest ms', 'long tasks', 'reached'], rows));
    return results;
  } finally {
    await server.stop();
  }
}

/** The export of one build of the blog app, made anew unless a kept one was made for this shop port. */
async function blogBuild(work, name, { shopPort, reuse, minify }, change) {
  const dist = path.join(work, `dist_${name}`);
  const portFile = path.join(dist, 'bench_shop_port');
  if (reuse && existsSync(portFile) && readFileSync(portFile, 'utf8') === String(shopPort)) return dist;
  const buildConfig = path.join(work, `build_config_${name}.json`);
  writeFileSync(
    buildConfig,
    JSON.stringify(change(JSON.parse(readFileSync(path.join(root, 'config', 'build_config.json'), 'utf8'))), null, 2),
  );
  await exportWeb({ buildConfig, outDir: dist, extraArgs: minify ? [] : ['--no-minify'] });
  writeFileSync(portFile, String(shopPort));
  return dist;
}

/** Serves the export, opens a phone-sized page on it and runs `runOn` with it. */
async function inBrowser(browser, dist, runOn) {
  const files = await serveStatic(dist);
  const context = await browser.newContext({ ...phone, baseURL: files.url });
  try {
    const page = await context.newPage();
    page.problems = [];
    page.on('console', (message) => message.type() === 'error' && page.problems.push(message.text()));
    return await runOn(page);
  } finally {
    await context.close();
    await files.close();
  }
}

/** Waits for the element, or fails with a screenshot and the page's console errors. */
async function shown(page, work, locator, timeout = 60_000) {
  await locator.waitFor({ timeout }).catch(async (error) => {
    await page.screenshot({ path: path.join(work, 'blog_bench_failure.png') });
    throw new Error(`${error.message}\n${page.problems.join('\n')}`);
  });
}

const measure = (page, work, profile, name, run, arg) =>
  profile
    ? profiledRun(page, { file: path.join(work, `blog_${name}.cpuprofile`), label: `bench:blog ${name}` }, run, arg)
    : page.evaluate(run, arg);

/** Post-list page reads of the page from now on. */
function countPostPages(page) {
  const pages = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/wp/v2/posts') && url.searchParams.has('page'))
      pages.push(Number(url.searchParams.get('page')));
  });
  return pages;
}

/** /list-blog scrolled to its end, then the first post's pager swiped. */
async function listAndPager(page, work, profile) {
  const pages = countPostPages(page);
  await page.goto('/list-blog');
  const list = page.getByTestId('list-blog');
  await shown(page, work, page.getByTestId('blog-list-item').first());
  const listRun = await measure(page, work, profile, 'list', scrollToEnd, '[data-testid="list-blog"]');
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
  const pagerRun = await measure(page, work, profile, 'pager', swipePages, kSwipes);
  return { list: listRun, pager: pagerRun, rows };
}

/**
 * The home of the site's layout: scrolled (unmeasured) until the wrap's first card shows and the
 * wrap's top is at the top of the screen, then scrolled on to its end, every page of posts drawn.
 */
async function wrapThrough(page, work, profile) {
  await page.goto('/');
  const home = '[data-testid="home-layout"]';
  await shown(page, work, page.locator(home));
  const wrap = page.getByTestId('blog-vertical-wrap');
  await page.evaluate(
    ([selector, until]) =>
      new Promise((resolve, reject) => {
        const list = document.querySelector(selector);
        const started = performance.now();
        const step = () => {
          const card = document.querySelector(until);
          if (card !== null) {
            list.scrollTop +=
              card.closest('[data-testid="blog-vertical-wrap"]').getBoundingClientRect().top -
              list.getBoundingClientRect().top;
            resolve();
          } else if (performance.now() - started > 60_000) {
            reject(new Error('the wrap never showed a card'));
          } else {
            list.scrollTop += 400;
            setTimeout(step, 50);
          }
        };
        step();
      }),
    [home, '[data-testid="blog-vertical-wrap"] [data-testid="blog-card"]'],
  );
  const pages = countPostPages(page);
  const wrapRun = await measure(page, work, profile, 'wrap', scrollToEnd, home);
  const cards = await wrap.getByTestId('blog-card').count();
  console.log(
    `[bench:web] home wrap scrolled to its end: ${pages.length} more page reads, ${cards} cards drawn${wrapRun.timedOut ? ' (stopped after 5 minutes)' : ''}`,
  );
  return { ...wrapRun, cards };
}

// A frame of one display refresh measures 16.7 ms give or take the timer's jitter.
const kRefreshMs = 16.7;
const kJitterMs = 0.5;

function figures(frames) {
  const sorted = [...frames].sort((a, b) => a - b);
  const within = frames.filter((f) => f <= kRefreshMs + kJitterMs).length / Math.max(1, frames.length);
  const p95 = sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.95))] ?? 0;
  return [
    String(frames.length),
    `${(within * 100).toFixed(1)} %`,
    p95.toFixed(1),
    (sorted[sorted.length - 1] ?? 0).toFixed(1),
  ];
}

/**
 * Runs in the page: scrolls the list down a step a frame until it gets no further for two seconds
 * (the next page is fetched as the end comes near); counts only frames that followed a step.
 */
function scrollToEnd(selector) {
  const list = document.querySelector(selector);
  const stats = { frames: [], longTasks: 0, tasks: [] };
  const observer = new PerformanceObserver((entries) =>
    entries.getEntries().forEach((task) => stats.tasks.push([task.startTime, task.duration])),
  );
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
  const observer = new PerformanceObserver((entries) =>
    entries.getEntries().forEach((task) => stats.tasks.push([task.startTime, task.duration])),
  );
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
    await blogBench(browser, work, process.argv.includes('--reuse'), {
      profile: process.argv.includes('--profile'),
      wrapOnly: process.argv.includes('--wrap-only'),
    });
  } finally {
    await browser.close();
  }
}
