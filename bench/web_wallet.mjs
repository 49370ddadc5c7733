// The wallet history's part of `npm run bench:web`: a customer with a long wallet history opens
// the history and scrolls it to its end, the list asking for page after page as it goes, while
// the longest task and frame are watched.
//
// Alone: `node bench/web_wallet.mjs [--runs=5] [--reuse] [--profile] [--work=DIR]` exports the demo
// build pointed at a shop of its own (in .tmp/bench_wallet, or DIR), gives the customer the history
// and prints the same table. --reuse keeps the last export of that folder; --profile exports
// unminified (in .tmp/bench_wallet_plain), records a CPU profile of each run and prints the hottest
// functions of the run and of its longest frame.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { chromium } from '@playwright/test';
import Database from 'better-sqlite3';

import { root } from '../scripts/dev_tools.mjs';
import { serveStatic } from '../scripts/web_static.mjs';
import { benchShop, chromiumPath, kPhone, kProfiles, median, table } from './bench_tools.mjs';
import { applyProfile, profiledRun, uncachedPage } from './cdp_profile.mjs';

export const kBenchWalletEntries = 300;
const kBenchCustomer = 'mia.schneider';
const kPassword = process.env.SHOP_DEMO_PASSWORD ?? 'demo-shopper';

/** Gives the bench customer 300 wallet entries, oldest first; the oldest leaves a balance of $10.00. */
export function giveBenchWallet(dataDir) {
  const db = new Database(path.join(dataDir, 'shop.sqlite'));
  try {
    const user = db.prepare('SELECT id FROM users WHERE login = ?').get(kBenchCustomer);
    if ((db.prepare('SELECT COUNT(*) AS n FROM wallet_entries WHERE user_id = ?').get(user.id)?.n ?? 0) > 0) return;
    const insert = db.prepare(
      "INSERT INTO wallet_entries (user_id, type, amount_cents, balance_cents, details, created_by, order_id, date) VALUES (?, ?, ?, ?, ?, ?, NULL, '2026-01-01T10:00:00')",
    );
    db.transaction(() => {
      let balance = 0;
      for (let n = 0; n < kBenchWalletEntries; n++) {
        const credit = n % 3 !== 2;
        balance += credit ? 1000 : -500;
        insert.run(
          user.id,
          credit ? 'credit' : 'debit',
          credit ? 1000 : 500,
          balance,
          credit ? 'Wallet top-up' : 'For order payment',
          user.id,
        );
      }
    })();
  } finally {
    db.close();
  }
}

/**
 * One scroll of the history to its end in a fresh context: the longest task and frame while it
 * scrolls and pages. With `cpuProfile` ({ file, label }) the scroll runs under the CPU profiler.
 */
export async function walletHistoryScroll(browser, url, shopUrl, profile, device, cpuProfile) {
  const reply = await fetch(`${shopUrl}/wp-json/api/flutter_user/generate_auth_cookie`, {
    method: 'POST',
    body: JSON.stringify({ seconds: '3600', username: kBenchCustomer, password: kPassword }),
  });
  const { cookie, user } = await reply.json();
  const context = await browser.newContext(device);
  try {
    const { page, cdp } = await uncachedPage(context);
    const stored = JSON.stringify({
      id: String(user.id),
      cookie,
      loggedIn: true,
      name: user.displayname ?? '',
      email: user.email ?? '',
      isVender: false,
    });
    await page.addInitScript((value) => {
      window.localStorage.setItem('doc/cormart/userInfo', value);
      window.localStorage.setItem('pref:loggedIn', 'true');
    }, stored);
    await page.goto(`${url}/roru-wallet-transactions`);
    await page.getByTestId('transaction-item').first().waitFor({ timeout: 120_000 });
    await applyProfile(cdp, profile);
    const oldest = 'Wallet balance $10.00';
    if (cpuProfile === undefined) return await page.evaluate(scrollToOldest, oldest);
    return await profiledRun(page, cpuProfile, scrollToOldest, oldest, (stats) => stats.slowFrames);
  } finally {
    await context.close();
  }
}

/** Runs in the page: scrolls the history until the oldest entry is drawn (or 60 s pass). */
function scrollToOldest(oldest) {
  const list = document.querySelector('[data-testid="wallet-transaction-list"]');
  let longestTask = 0;
  const observer = new PerformanceObserver((entries) => {
    for (const entry of entries.getEntries()) longestTask = Math.max(longestTask, entry.duration);
  });
  observer.observe({ type: 'longtask', buffered: false });
  const started = performance.now();
  return new Promise((resolve) => {
    let last = performance.now();
    let longestFrame = 0;
    // Frames over two display refreshes, [start, duration], for a profile to look into.
    const slowFrames = [];
    const step = () => {
      const now = performance.now();
      longestFrame = Math.max(longestFrame, now - last);
      if (now - last > 34) slowFrames.push([last, now - last]);
      last = now;
      list.scrollTop += 120;
      // textContent: innerText would lay the page out and gather its text on every frame, a cost of the benchmark's own.
      const reached = list.textContent.includes(oldest);
      if (reached || now - started > 60_000) {
        observer.disconnect();
        resolve({ longestTask, longestFrame, reached, ms: now - started, slowFrames });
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

export function reportWallet(results, runs) {
  const spread = (values) =>
    `${Math.round(median(values))} ms (${Math.round(Math.min(...values))}-${Math.round(Math.max(...values))})`;
  console.log(
    `\nWallet history: ${kBenchWalletEntries} transactions paged and scrolled to the oldest; median of ${runs} runs (min-max)`,
  );
  console.log(
    table(
      ['profile', 'longest task while scrolling', 'longest frame while scrolling', 'reached the oldest'],
      results.map(({ profile, samples }) => [
        profile.name,
        spread(samples.map((s) => s.longestTask)),
        spread(samples.map((s) => s.longestFrame)),
        samples.every((s) => s.reached) ? 'yes' : 'NO',
      ]),
    ),
  );
  console.log('Budget: no frame over 50 ms while the history scrolls.');
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const option = (name) => process.argv.find((a) => a.startsWith(`--${name}=`))?.slice(name.length + 3);
  const runs = Number(option('runs') ?? 5);
  const cpuProfile = process.argv.includes('--profile');
  const { appConfig } = JSON.parse(readFileSync(path.join(root, 'config', 'build_config.json'), 'utf8'));
  const work = path.resolve(
    root,
    option('work') ?? path.join('.tmp', cpuProfile ? 'bench_wallet_plain' : 'bench_wallet'),
  );
  const { dist, server } = await benchShop({
    work,
    layoutUrl: appConfig,
    reuse: process.argv.includes('--reuse'),
    exportArgs: cpuProfile ? ['--no-minify'] : [],
  });
  const shopUrl = server.url;
  giveBenchWallet(path.join(work, 'data'));
  const files = await serveStatic(dist);
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const results = [];
    for (const profile of kProfiles) {
      const samples = [];
      for (let i = 0; i < runs; i++) {
        const recording = cpuProfile
          ? {
              file: path.join(work, `wallet_${samples.length}_${profile.cpuRate ?? 1}x.cpuprofile`),
              label: `bench:wallet ${profile.name}`,
            }
          : undefined;
        samples.push(await walletHistoryScroll(browser, files.url, shopUrl, profile, kPhone, recording));
      }
      results.push({ profile, samples });
    }
    reportWallet(results, runs);
  } finally {
    await browser.close();
    await files.close();
    await server.stop();
  }
}
