// The cart page's part of `npm run bench:web`: a cart of 100 lines, stored on the device before
// the app starts, scrolled from top to bottom while the longest task and frame are watched.
//
// Run alone: `node bench/web_cart.mjs [--runs=5] [--reuse] [--profile] [--trace=FILE]` exports the
// demo build pointed at a fresh shop of its own (in .tmp/bench_cart; --reuse keeps the last export),
// then scrolls the cart without throttling and with a mid-range phone's CPU (4x slower). --profile
// records one unthrottled scroll with the JavaScript profiler and prints where its time went;
// --trace writes one unthrottled scroll's browser trace (layout, paint, scripts; open it in the
// browser's performance panel), between the marks benchScrollStart and benchScrollEnd.
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from '@playwright/test';

import { exportWeb, freePort, root, startShopServer } from '../scripts/dev_tools.mjs';
import { serveStatic } from '../scripts/web_static.mjs';
import { chromiumPath, table } from './bench_tools.mjs';
import { printHotFunctions } from './cdp_profile.mjs';
import { benchWishedProduct, scrollWatching } from './web_product.mjs';

export const kBenchCartLines = 100;

const kTraceCategories = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'blink.user_timing',
  'v8.execute',
  'toplevel',
  'loading',
];

/** One scroll of the cart page in a fresh context: the longest task and frame while it scrolls. */
export async function cartScroll(browser, url, profile, device, template, { cpuProfile = false, trace } = {}) {
  const context = await browser.newContext(device);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const lines = Array.from({ length: kBenchCartLines }, (_, i) => ({
      product: { ...template, id: String(200000 + i), name: `${template.name} ${i + 1}` },
      quantity: 1 + (i % 3),
      variation: 'null',
      options: null,
    }));
    await page.addInitScript(
      (stored) => window.localStorage.setItem('doc/cormart/cart', stored),
      JSON.stringify(lines),
    );
    await page.goto(`${url}/cart`);
    await page.getByTestId(`cart-row-${lines.at(-1).product.id}`).waitFor({ state: 'attached', timeout: 120_000 });
    if (profile.cpuRate) await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpuRate });
    if (cpuProfile) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Profiler.start');
    }
    if (trace) await browser.startTracing(page, { path: trace, categories: kTraceCategories });
    await page.evaluate(() => performance.mark('benchScrollStart'));
    const figures = await page.evaluate(scrollWatching, { list: '[data-testid="cart-scroll"]' });
    await page.evaluate(() => performance.mark('benchScrollEnd'));
    if (trace) await browser.stopTracing();
    if (cpuProfile) printHotFunctions((await cdp.send('Profiler.stop')).profile, 'cart');
    return figures;
  } finally {
    await context.close();
  }
}

async function main() {
  const work = path.join(root, '.tmp', 'bench_cart');
  const runs = Number(process.argv.find((a) => a.startsWith('--runs='))?.split('=')[1] ?? 5);
  const reuse = process.argv.includes('--reuse') && existsSync(path.join(work, 'run.json'));
  const shopPort = reuse ? JSON.parse(readFileSync(path.join(work, 'run.json'), 'utf8')).shopPort : await freePort();
  const shopUrl = `http://127.0.0.1:${shopPort}`;
  const buildConfig = path.join(work, 'build_config.json');
  const dist = path.join(work, 'dist');
  if (!reuse) {
    rmSync(work, { recursive: true, force: true });
    mkdirSync(work, { recursive: true });
    const map = JSON.parse(readFileSync(path.join(root, 'config', 'build_config.json'), 'utf8'));
    map.serverConfig = Object.fromEntries(
      Object.entries(map.serverConfig).map(([k, v]) => [
        k,
        typeof v === 'string' ? v.replace('http://127.0.0.1:8787', shopUrl) : v,
      ]),
    );
    writeFileSync(buildConfig, JSON.stringify(map, null, 2));
    await exportWeb({ buildConfig, outDir: dist });
    writeFileSync(path.join(work, 'run.json'), JSON.stringify({ shopPort }));
  }
  rmSync(path.join(work, 'data'), { recursive: true, force: true });
  const server = await startShopServer({
    env: {
      SHOP_HOST: '127.0.0.1',
      SHOP_PORT: String(shopPort),
      SHOP_URL: shopUrl,
      SHOP_DATA_DIR: path.join(work, 'data'),
      BUILD_CONFIG: buildConfig,
    },
  });
  const files = await serveStatic(dist);
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const phone = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true };
  const stored = benchWishedProduct(shopUrl);
  try {
    if (process.argv.includes('--profile'))
      await cartScroll(browser, files.url, { name: 'no throttling' }, phone, stored, { cpuProfile: true });
    const trace = process.argv.find((a) => a.startsWith('--trace='))?.split('=')[1];
    if (trace !== undefined)
      await cartScroll(browser, files.url, { name: 'no throttling' }, phone, stored, { trace: path.resolve(trace) });
    const rows = [];
    for (const profile of [{ name: 'no throttling' }, { name: 'mid-range phone (CPU x4)', cpuRate: 4 }]) {
      await cartScroll(browser, files.url, profile, phone, stored);
      const samples = [];
      for (let i = 0; i < runs; i++) samples.push(await cartScroll(browser, files.url, profile, phone, stored));
      const spread = (values) =>
        `${Math.round(values.sort((a, b) => a - b)[Math.floor(values.length / 2)])} ms (${Math.round(values[0])}-${Math.round(values.at(-1))})`;
      rows.push([profile.name, spread(samples.map((s) => s.longestTask)), spread(samples.map((s) => s.longestFrame))]);
    }
    console.log(
      `\nCart page: a cart of ${kBenchCartLines} lines scrolled to its end; median of ${runs} runs (min-max)`,
    );
    console.log(table(['profile', 'longest task while scrolling', 'longest frame while scrolling'], rows));
    console.log('Budget: no frame over 50 ms while the cart scrolls.');
  } finally {
    await browser.close();
    await files.close();
    await server.stop();
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
