// `npm run bench:stores`: the marketplace's long lists. A demo shop gets 300 more stores, the first
// of them with 300 products on sale (bench/bulk_stores.ts), and a layout whose tab is the vendors
// tab. In headless Chromium at 390x844 with the CPU 4x slower it pages the store list to its end,
// opens that store's page five times (tap to the first section's first product, median), then
// pages the store's full "On Sale" list to its end. It reports the long tasks over 100 ms after
// the first page of each list, the longest task, and the tap-to-section times.
//
//   node bench/web_stores.mjs [--reuse] [--profile]
//
// --profile builds unminified (in .tmp/bench_stores_profile), records a CPU profile of each list's
// scroll (<list>.cpuprofile there, for the browser's performance panel) and prints the hot
// functions of the whole scroll and of its longest task.
import { existsSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { chromium } from '@playwright/test';

import { root } from '../scripts/dev_tools.mjs';
import { serveStatic } from '../scripts/web_static.mjs';
import { benchShop, chromiumPath, table } from './bench_tools.mjs';
import { printHotFunctions } from './cdp_profile.mjs';

const profile = process.argv.includes('--profile');
const work = path.join(root, '.tmp', profile ? 'bench_stores_profile' : 'bench_stores');
const reuse = process.argv.includes('--reuse') && existsSync(path.join(work, 'dist', 'index.html'));
const kStores = 300;
const kProducts = 300;
const kCategory = 9;
const kStore = 'Bench Store 000';
const layoutUrl = 'http://bench-layout.test/config_en.json';
const layout = {
  Setting: { MainColor: '#3FC1BE', ProductListLayout: 'list' },
  HorizonLayout: [],
  TabBar: [{ layout: 'vendors', icon: 'store', label: 'Vendors', categoryLayout: 'card' }],
  Drawer: { items: [{ type: 'home' }] },
};
const phone = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 1, isMobile: true, hasTouch: true };

async function main() {
  const { dist, server } = await benchShop({
    work,
    layoutUrl,
    reuse,
    grow: ['bulk_stores.ts', String(kStores), String(kProducts), String(kCategory)],
    exportArgs: profile ? ['--no-minify'] : [],
  });
  const files = await serveStatic(dist);
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  let result;
  try {
    result = await measure(browser, files.url, 4);
  } finally {
    await browser.close();
    await files.close();
    await server.stop();
  }
  console.log(`\nMarketplace lists with ${kStores} more stores, one with ${kProducts} products (390x844, CPU 4x)`);
  console.log(
    table(
      ['list', 'cards mounted at the end', 'paged to the end in', 'long tasks over 100 ms', 'longest task'],
      result.lists.map((r) => [
        r.list,
        String(r.items),
        `${(r.ms / 1000).toFixed(1)} s`,
        String(r.over100),
        `${Math.round(r.longest)} ms`,
      ]),
    ),
  );
  const sorted = [...result.taps].sort((a, b) => a - b);
  console.log(
    `Tap on a store card to its page's first section: median ${Math.round(sorted[2])} ms (${result.taps.map((t) => Math.round(t)).join(', ')} ms)`,
  );
  console.log('Budget: no long task over 100 ms after the first page.');
}

async function measure(browser, url, rate) {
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
    await page.goto(url);
    const tab = page.getByTestId('vendor-categories-screen').filter({ visible: true });
    await tab.getByTestId('store-item').first().waitFor({ timeout: 60_000 });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const lists = [];
    lists.push(await pageToEnd(page, cdp, tab, 'store-list', '[data-testid="store-item"]', 'store list'));

    const taps = [];
    for (let i = 0; i < 5; i += 1) {
      await tab.getByTestId('store-search-input').fill(i % 2 === 0 ? kStore : `${kStore} `);
      const card = tab.getByTestId('store-item').filter({ hasText: kStore });
      await card.first().waitFor({ timeout: 60_000 });
      await page.waitForTimeout(1000);
      const tapped = Date.now();
      await card.first().click();
      await page
        .getByTestId('store-detail')
        .filter({ visible: true })
        .getByTestId('shop-section-onSale')
        .getByTestId('shop-item')
        .first()
        .waitFor({ timeout: 60_000 });
      taps.push(Date.now() - tapped);
      if (i < 4) await page.getByTestId('store-back').filter({ visible: true }).click();
    }

    const store = page.getByTestId('store-detail').filter({ visible: true });
    await store.getByTestId('shop-see-all-onSale').click();
    const list = page.getByTestId('shop-product-list').filter({ visible: true });
    await list.getByTestId('shop-item').first().waitFor({ timeout: 60_000 });
    lists.push(await pageToEnd(page, cdp, list, 'shop-product-rows', '[data-testid="shop-item"]', 'store products'));
    return { lists, taps };
  } finally {
    await context.close();
  }
}

/** Scrolls the list until its footer says there is no more, watching the long tasks meanwhile. */
async function pageToEnd(page, cdp, scope, list, cell, name) {
  await page.evaluate(() => {
    const stats = { tasks: [] };
    window.__bench = stats;
    stats.observer = new PerformanceObserver((entries) =>
      stats.tasks.push(...entries.getEntries().map((e) => [e.startTime, e.duration])),
    );
    stats.observer.observe({ type: 'longtask', buffered: false });
  });
  if (profile) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.start');
    await page.evaluate(() => (window.__bench.profiledFrom = performance.now()));
  }
  const footer = scope.getByTestId(`${list}-footer`);
  const started = Date.now();
  await page.mouse.move(195, 600);
  while (Date.now() - started < 600_000) {
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(100);
    if (((await footer.textContent().catch(() => '')) ?? '') === 'No more Data') break;
  }
  const ms = Date.now() - started;
  const items = await page.locator(cell).filter({ visible: true }).count();
  const [from, tasks] = await page.evaluate(() => {
    window.__bench.observer.disconnect();
    return [window.__bench.profiledFrom, window.__bench.tasks];
  });
  if (profile) {
    const { profile: recorded } = await cdp.send('Profiler.stop');
    writeFileSync(path.join(work, `${list}.cpuprofile`), JSON.stringify(recorded));
    printHotFunctions(recorded, `bench:stores, ${name}`);
    const at = (ms) => recorded.startTime + (ms - from) * 1000;
    writeFileSync(
      path.join(work, `${list}.tasks.json`),
      JSON.stringify(tasks.map(([start, duration]) => [at(start), at(start + duration)])),
    );
    const [start, duration] = [...tasks].sort((a, b) => b[1] - a[1])[0] ?? [];
    if (start !== undefined) {
      printHotFunctions(recorded, `bench:stores, ${name}`, [at(start), at(start + duration)]);
    }
  }
  const durations = tasks.map(([, duration]) => duration);
  return {
    list: name,
    items,
    ms,
    over100: durations.filter((d) => d > 100).length,
    longest: Math.max(0, ...durations),
  };
}

main().catch((error) => {
  console.error(error instanceof Error ? error.stack : error);
  process.exit(1);
});
