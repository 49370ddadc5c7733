// The delivery build's part of `npm run bench:web`: a delivery person with 100 pending orders
// signs in; timed from the press of the login button to the frame in which the dashboard's list
// holds all 100 order cards and shows the first, then the longest frame while the dashboard is
// scrolled from top to bottom (the list draws its cards as they come into view). Medians of several
// runs, each in a fresh browser context, per network and CPU profile.
//
// Run alone: `node bench/web_delivery.mjs [--runs=5] [--reuse] [--profile] [--against=DIR]` exports
// the demo map's delivery build pointed at a fresh shop of its own (in .tmp/bench_delivery; --reuse
// keeps the last export) and times the sign-in with each profile, with where its time went: the
// login reply, the success message's second, the orders' and counters' replies, the cards.
// --profile records the sign-in (press to cards) with the JavaScript profiler, from an unminified
// export of its own (.tmp/bench_delivery_profile), and prints its hot functions. --against=DIR
// signs in on an earlier export (a copy of .tmp/bench_delivery/dist_delivery) too, each run right
// after the same run of this one.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from '@playwright/test';
import Database from 'better-sqlite3';

import { kOptimizedExportEnv, root, run } from '../scripts/dev_tools.mjs';
import {
  againstBuild,
  benchShop,
  budgetLine,
  chromiumPath,
  gzipFront,
  kPhone,
  kProfiles,
  loadAverage,
  serveBuilds,
  spread,
  table,
} from './bench_tools.mjs';
import { applyProfile, printHotFunctions, uncachedPage } from './cdp_profile.mjs';

export const kBenchDriver = 'priya.nair';
export const kBenchOrders = 100;
const kPassword = process.env.SHOP_DEMO_PASSWORD ?? 'demo-shopper';
/** Ids of the bench's orders, apart from the demo shop's. */
const kFirstOrderId = 30001;

/** Exports the delivery build of the map, sharing the first export's transform cache. */
export async function exportDeliveryBuild(work, buildConfig, extraArgs = []) {
  const map = JSON.parse(readFileSync(buildConfig, 'utf8'));
  const deliveryConfig = path.join(work, 'build_config_delivery.json');
  writeFileSync(
    deliveryConfig,
    JSON.stringify({ ...map, serverConfig: { ...map.serverConfig, type: 'delivery' } }, null, 2),
  );
  const outDir = path.join(work, 'dist_delivery');
  await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, ...extraArgs], {
    env: { EXPO_OFFLINE: '1', CI: '1', BUILD_CONFIG: deliveryConfig, ...kOptimizedExportEnv },
    quiet: true,
  });
  return outDir;
}

/**
 * Gives the bench driver exactly `kBenchOrders` orders on their way, newest first: copies of
 * the driver's seeded order with ids of their own. Run once the shop has seeded its database.
 */
export function assignBenchOrders(dataDir) {
  const db = new Database(path.join(dataDir, 'shop.sqlite'));
  try {
    const driver = db.prepare('SELECT id FROM users WHERE login = ?').get(kBenchDriver);
    const template = db
      .prepare(
        "SELECT * FROM orders WHERE driver_id = ? AND json_extract(doc, '$.payment_method') = 'cod' ORDER BY id DESC LIMIT 1",
      )
      .get(driver.id);
    const insert = db.prepare(
      `INSERT OR REPLACE INTO orders (id, customer_id, status, currency, total, vendor_id, driver_id, delivery_status, date_created, date_modified, doc)
       VALUES (?, ?, 'processing', ?, ?, ?, ?, 'pending', ?, ?, ?)`,
    );
    db.transaction(() => {
      db.prepare('UPDATE orders SET driver_id = NULL WHERE driver_id = ? AND id < ?').run(driver.id, kFirstOrderId);
      for (let i = 0; i < kBenchOrders; i++) {
        const id = kFirstOrderId + i;
        const created = new Date(Date.parse(`${template.date_created}Z`) + i * 60_000).toISOString().slice(0, 19);
        const doc = { ...JSON.parse(template.doc), number: String(id) };
        insert.run(
          id,
          template.customer_id,
          template.currency,
          template.total,
          template.vendor_id,
          driver.id,
          created,
          created,
          JSON.stringify(doc),
        );
      }
    })();
  } finally {
    db.close();
  }
}

/**
 * One sign-in in a fresh context: milliseconds to the 100 cards, the longest frame of the scroll,
 * and when (ms after the press) the sign-in's requests were sent and answered. With `cpuProfile`
 * (a file) the sign-in runs under the JavaScript profiler, whose summary is printed.
 */
export async function signInTimes(browser, url, profile, device, { cpuProfile } = {}) {
  const context = await browser.newContext(device);
  try {
    const { page, cdp } = await uncachedPage(context);
    await page.addInitScript(watchCards, kBenchOrders);
    await page.goto(url);
    await page.getByTestId('vendorAdminLoginUsername-input').waitFor({ timeout: 120_000 });
    await page.getByTestId('vendorAdminLoginUsername-input').fill(kBenchDriver);
    await page.getByTestId('vendorAdminLoginPassword-input').fill(kPassword);
    // Throttled from the sign-in on: the app's own code was loaded while the splash showed.
    await applyProfile(cdp, profile);
    if (cpuProfile !== undefined) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.start');
    }
    await page.getByTestId('vendorAdminLoginButton').click();
    const marks = await page.waitForFunction(
      () => (window.__cardMarks?.shown === undefined ? undefined : window.__cardMarks),
      undefined,
      { timeout: 120_000, polling: 100 },
    );
    const { pressed, shown } = await marks.jsonValue();
    if (cpuProfile !== undefined) {
      const { profile: recorded } = await cdp.send('Profiler.stop');
      writeFileSync(cpuProfile, JSON.stringify(recorded));
      printHotFunctions(recorded, `delivery sign-in, ${profile.name}`);
    }
    const requests = await page.evaluate(signInRequests, pressed);
    const longestFrame = await page.evaluate(scrollFrames);
    return { signIn: shown - pressed, longestFrame, requests };
  } finally {
    await context.close();
  }
}

/**
 * Runs in the page: the time of the login press, and of the first frame in which the dashboard's
 * list holds all the cards and shows the first of them (the list draws the rest as they scroll in).
 */
function watchCards(count) {
  const marks = {};
  window.__cardMarks = marks;
  document.addEventListener(
    'pointerdown',
    (event) => {
      if (event.target instanceof Element && event.target.closest('[data-testid="vendorAdminLoginButton"]'))
        marks.pressed = performance.now();
    },
    true,
  );
  const frame = () => {
    const list = document.querySelector(`[data-testid="delivery-recent-orders"][data-count="${count}"]`);
    const first = list?.querySelector('[data-testid^="delivery-order-3"]');
    if (marks.pressed !== undefined && first != null && first.checkVisibility()) {
      marks.shown = performance.now();
      return;
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

/** Runs in the page: the sign-in's requests after the press, by kind, in ms after it (sent, answered). */
function signInRequests(pressed) {
  const kinds = { login: /generate_auth_cookie/, orders: /\/delivery\/orders\b/, counters: /\/delivery\/stat\b/ };
  const found = {};
  for (const entry of performance.getEntriesByType('resource')) {
    if (entry.startTime < pressed) continue;
    for (const [kind, pattern] of Object.entries(kinds))
      if (found[kind] === undefined && pattern.test(entry.name))
        found[kind] = [entry.startTime - pressed, entry.responseEnd - pressed];
  }
  return found;
}

/** Runs in the page: scrolls the dashboard to its end, a step a frame, and gives the longest frame. */
function scrollFrames() {
  const list = document.querySelector('[data-testid="delivery-dashboard"]');
  return new Promise((resolve) => {
    let last = performance.now();
    let longest = 0;
    const step = () => {
      const now = performance.now();
      longest = Math.max(longest, now - last);
      last = now;
      const before = list.scrollTop;
      list.scrollTop = before + 60;
      if (list.scrollTop === before) resolve(longest);
      else requestAnimationFrame(step);
    };
    requestAnimationFrame(() => {
      last = performance.now();
      requestAnimationFrame(step);
    });
  });
}

async function main() {
  const runs = Number(process.argv.find((a) => a.startsWith('--runs='))?.split('=')[1] ?? 5);
  const profileRun = process.argv.includes('--profile');
  const work = path.join(root, '.tmp', profileRun ? 'bench_delivery_profile' : 'bench_delivery');
  const reuse = process.argv.includes('--reuse') && existsSync(path.join(work, 'dist_delivery', 'index.html'));
  const against = againstBuild();
  // The shop app's own export is not timed here: the delivery build is exported beside it.
  const { server, buildConfig, dataDir } = await benchShop({
    work,
    reuse,
    skipExport: true,
    keepPort: against !== undefined,
  });
  if (!reuse) await exportDeliveryBuild(work, buildConfig, profileRun ? ['--no-minify'] : []);
  assignBenchOrders(dataDir);
  const builds = await serveBuilds(path.join(work, 'dist_delivery'), against);
  // Served gzip-compressed, as a web host serves them.
  const fronts = await Promise.all(builds.map((build) => gzipFront(build.url)));
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const rows = [];
  const closing = [];
  const load = [];
  try {
    for (const profile of kProfiles) {
      load.push(loadAverage());
      if (profileRun) {
        const file = path.join(work, `sign_in_${profile.cpuRate ?? 1}x.cpuprofile`);
        await signInTimes(browser, fronts[0].url, profile, kPhone);
        await signInTimes(browser, fronts[0].url, profile, kPhone, { cpuProfile: file });
        continue;
      }
      // One sign-in first to warm the servers; not counted.
      await signInTimes(browser, fronts[0].url, profile, kPhone);
      const samples = builds.map(() => []);
      for (let i = 0; i < runs; i++)
        for (const [b, front] of fronts.entries())
          samples[b].push(await signInTimes(browser, front.url, profile, kPhone));
      for (const [b, build] of builds.entries()) {
        const signIns = samples[b].map((s) => s.signIn);
        const at = (kind, end) =>
          spread(samples[b].map((s) => s.requests[kind]?.[end] ?? NaN).filter((v) => !Number.isNaN(v)));
        rows.push([
          build.name,
          profile.name,
          spread(signIns),
          at('login', 1),
          at('orders', 0),
          at('orders', 1),
          at('counters', 1),
          spread(samples[b].map((s) => s.longestFrame)),
        ]);
        const name = `bench:delivery${builds.length > 1 ? ` ${build.name}` : ''}`;
        if (!profile.cpuRate)
          closing.push(budgetLine(name, `sign-in to ${kBenchOrders} cards, ${profile.name}`, signIns, 1500));
      }
    }
    load.push(loadAverage());
  } finally {
    await browser.close();
    await Promise.all([...fronts, ...builds].map((served) => served.close()));
    await server.stop();
  }
  if (profileRun) return;
  console.log(
    `\nDelivery build: a delivery person with ${kBenchOrders} orders on their way signs in; ms after the press, median of ${runs} runs (min-max)`,
  );
  console.log(
    table(
      [
        'build',
        'profile',
        `sign-in to ${kBenchOrders} cards`,
        'login answered',
        'orders asked',
        'orders answered',
        'counters answered',
        'longest frame while scrolling',
      ],
      rows,
    ),
  );
  console.log(
    'Budgets without throttling: sign-in to the cards 1500 ms (1 s of it the success message), longest frame 50 ms.',
  );
  console.log(`Machine load (1-minute average) during the runs: ${load.join(', ')}`);
  console.log(closing.join('\n'));
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((error) => {
    console.error(error instanceof Error ? error.stack : error);
    process.exit(1);
  });
}
