// `npm run bench:vendor-products`: the vendor-admin app's products tab and category tree in the
// web build, in headless Chromium with a phone's viewport. It exports the standalone vendor-admin
// build for a fresh shop server (whose sign-in it uses) and answers two routes itself:
//
// - the store's product list: a vendor with 1,000 products (100 pages of 10). The tab is scrolled
//   to its end page after page; for each page it reports the time from the reply reaching the page
//   to the page's first card being drawn, and every long task (over 50 ms) while it scrolls;
// - the shop's categories: 1,000 categories in two levels, 10 pages of 100. The pages are held
//   until the app has started and then answered as they are asked for; it reports every long task
//   from the first page to the tree built from the tenth.
//
//   npx tsx bench/vendor_products.ts [--reuse] [--cpu=4]   --reuse keeps the previous export and shop data
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { type Page, type Route, chromium } from '@playwright/test';

import { chromiumPath } from '../e2e/support/chromium';
import { exportWeb, freePort, root, startShopServer } from '../scripts/dev_tools.mjs';
import { serveStatic } from '../scripts/web_static.mjs';

const work = path.join(root, '.tmp', 'bench_vendor_products');
const reuse = process.argv.includes('--reuse') && existsSync(path.join(work, 'run.json'));
const cpuRate = Number(process.argv.find((a) => a.startsWith('--cpu='))?.slice(6) ?? 1);
const kPages = 100;
const kPerPage = 10;
const kCategoryPages = 10;
const kLongTaskMs = 50;
const phone = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true };

interface Marks {
  replies: Record<number, number>;
  shown: Record<number, number>;
  longTasks: { start: number; duration: number }[];
}

async function main(): Promise<void> {
  const previous = reuse
    ? (JSON.parse(readFileSync(path.join(work, 'run.json'), 'utf8')) as { shopPort: number })
    : undefined;
  if (!reuse) {
    rmSync(work, { recursive: true, force: true });
    mkdirSync(work, { recursive: true });
  }
  const shopPort = previous?.shopPort ?? (await freePort());
  const shopUrl = `http://127.0.0.1:${shopPort}`;
  const buildConfig = path.join(work, 'build_config.json');
  const dist = path.join(work, 'dist');
  if (!reuse) {
    const map = JSON.parse(readFileSync(path.join(root, 'config', 'build_config.json'), 'utf8')) as Record<
      string,
      Record<string, unknown>
    >;
    const pointAtShop = (value: unknown) =>
      typeof value === 'string' ? value.replace('http://127.0.0.1:8787', shopUrl) : value;
    map.serverConfig = Object.fromEntries(Object.entries(map.serverConfig).map(([k, v]) => [k, pointAtShop(v)]));
    map.serverConfig.type = 'vendorAdmin';
    writeFileSync(buildConfig, JSON.stringify(map, null, 2));
    await exportWeb({ buildConfig, outDir: dist });
    writeFileSync(path.join(work, 'run.json'), JSON.stringify({ shopPort }));
  }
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
  try {
    const list = await productPages(browser, files.url, shopUrl);
    const tree = await categoryTree(browser, files.url);
    report(list, tree);
  } finally {
    await browser.close();
    await files.close();
    await server.stop();
  }
}

async function newPage(browser: import('@playwright/test').Browser): Promise<Page> {
  const context = await browser.newContext(phone);
  const page = await context.newPage();
  if (cpuRate > 1) await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  await page.addInitScript({ content: watchPage });
  return page;
}

/** The tab scrolled to its end, page after page: reply-to-first-card times and long tasks. */
async function productPages(browser: import('@playwright/test').Browser, web: string, shopUrl: string) {
  const page = await newPage(browser);
  await page.route('**/wp-json/vendor-admin/products?**', (route) => answerProducts(route, shopUrl));
  await page.goto(web);
  await page.getByTestId('vendorAdminLoginUsername-input').fill('grace.whitfield', { timeout: 60_000 });
  await page.getByTestId('vendorAdminLoginPassword-input').fill('demo-shopper');
  await page.getByTestId('vendorAdminLoginButton').click();
  await page.getByTestId('productsTab').click({ timeout: 60_000 });
  await page.getByTestId('vendorProduct-1').waitFor();
  await page.evaluate(() => (window.__benchMarks.longTasks.length = 0));
  for (let n = 2; n <= kPages; n++) {
    await page.evaluate(() => {
      const list = document.querySelector('[data-testid="route:vendorAdminProducts-list"]');
      if (list !== null) list.scrollTop = list.scrollHeight;
    });
    await page.waitForFunction((asked) => window.__benchMarks.shown[asked] !== undefined, n, {
      timeout: 30_000,
      polling: 'raf',
    });
  }
  const marks = await page.evaluate(() => window.__benchMarks);
  const drawn = await page.evaluate(() => document.querySelectorAll('[data-testid^="vendorProduct-"]').length);
  await page.context().close();
  const delays = Array.from({ length: kPages - 1 }, (_, i) => marks.shown[i + 2] - marks.replies[i + 2]);
  if (process.env.BENCH_DEBUG)
    for (const t of marks.longTasks)
      console.log(
        'long task',
        Math.round(t.start),
        Math.round(t.duration),
        'after page',
        Object.entries(marks.replies)
          .filter(([, at]) => at <= t.start)
          .map(([n]) => Number(n))
          .pop(),
      );
  return { delays, longTasks: marks.longTasks, drawn };
}

/** A product page of the synthetic vendor; pages past the last are empty. */
async function answerProducts(route: Route, shopUrl: string): Promise<void> {
  const url = new URL(route.request().url());
  const number = Number(url.searchParams.get('page') ?? 1);
  const response =
    number > kPages || url.searchParams.has('search')
      ? []
      : Array.from({ length: kPerPage }, (_, i) => productJson((number - 1) * kPerPage + i + 1, shopUrl));
  await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ response }) });
}

function productJson(id: number, shopUrl: string) {
  const variable = id % 3 === 0;
  return {
    id,
    name: `Bench product ${id}`,
    type: variable ? 'variable' : 'simple',
    status: 'publish',
    sku: `B-${id}`,
    regular_price: String(20 + (id % 40)),
    sale_price: id % 4 === 0 ? String(15 + (id % 40)) : '',
    on_sale: id % 4 === 0,
    manage_stock: id % 2 === 0,
    stock_quantity: id % 17,
    featured_image: `${shopUrl}/wp-content/uploads/woocommerce-placeholder.png`,
    images: [],
    categories: [],
    tags: [],
    attributesData: [],
    variable_products: [],
  };
}

/** The tree built from 10 category pages, answered once the app has started: long tasks meanwhile. */
async function categoryTree(browser: import('@playwright/test').Browser, web: string) {
  const page = await newPage(browser);
  let open!: () => void;
  const started = new Promise<void>((resolve) => (open = resolve));
  const asked: number[] = [];
  await page.route('**/wp-json/wc/v3/products/categories?**', async (route) => {
    const number = Number(new URL(route.request().url()).searchParams.get('page') ?? 1);
    asked.push(number);
    await started;
    await route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify(number > kCategoryPages ? [] : categoryPage(number)),
    });
  });
  await page.goto(web);
  await page.getByTestId('route:vendorAdminLogin').waitFor({ timeout: 60_000 });
  await page.waitForTimeout(1000);
  const from = await page.evaluate(() => performance.now());
  open();
  const began = Date.now();
  while (!asked.includes(kCategoryPages + 1) && Date.now() - began < 60_000) await page.waitForTimeout(20);
  const built = await page.evaluate(() => performance.now());
  await page.waitForTimeout(300);
  const marks = await page.evaluate(() => window.__benchMarks);
  const stored = await page.evaluate(() => window.localStorage.getItem('pref:vendorCategories')?.length ?? 0);
  await page.context().close();
  return { took: built - from, longTasks: marks.longTasks.filter((t) => t.start >= from), stored, pages: asked.length };
}

/** Page n of 100: the first page the 100 top-level categories, the others 100 sub-categories spread over them. */
function categoryPage(n: number) {
  return Array.from({ length: 100 }, (_, i) => {
    const id = (n - 1) * 100 + i + 1;
    const parent = n === 1 ? 0 : ((id * 7) % 100) + 1;
    return { id, name: `Category ${id}`, slug: `category-${id}`, parent, count: 0, image: null };
  });
}

/**
 * Runs in the page before its scripts: notes when a products reply has been read (its body in
 * hand), the frame in which each page's first card is drawn, and every long task. Kept as plain
 * script text, since the page runs it as it stands.
 */
const watchPage = `(() => {
  const marks = { replies: {}, shown: {}, longTasks: [] };
  window.__benchMarks = marks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) marks.longTasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  const plainFetch = window.fetch.bind(window);
  window.fetch = async (input, init) => {
    const reply = await plainFetch(input, init);
    const url = new URL(typeof input === 'string' ? input : input instanceof URL ? input.href : input.url, location.href);
    if (!url.pathname.endsWith('/vendor-admin/products') || url.searchParams.has('search')) return reply;
    const number = Number(url.searchParams.get('page'));
    const body = await reply.text();
    marks.replies[number] = performance.now();
    return new Response(body, { status: reply.status, headers: reply.headers });
  };
  const frame = () => {
    for (let n = 1; n <= ${kPages}; n++) {
      if (marks.shown[n] === undefined && marks.replies[n] !== undefined && document.querySelector('[data-testid="vendorProduct-' + ((n - 1) * ${kPerPage} + 1) + '"]') !== null) {
        marks.shown[n] = performance.now();
      }
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

declare global {
  interface Window {
    __benchMarks: Marks;
  }
}

function report(
  list: { delays: number[]; longTasks: Marks['longTasks']; drawn: number },
  tree: { took: number; longTasks: Marks['longTasks']; stored: number; pages: number },
) {
  const sorted = [...list.delays].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  const longest = (tasks: Marks['longTasks']) =>
    tasks.length === 0
      ? 'none'
      : `${tasks.length} (longest ${Math.round(Math.max(...tasks.map((t) => t.duration)))} ms)`;
  console.log(
    `\nVendor-admin products tab and category tree, headless Chromium 390x844 @3x${cpuRate > 1 ? `, CPU ${cpuRate}x slower` : ''}`,
  );
  console.log(`products: ${kPages} pages of ${kPerPage} scrolled to the end`);
  console.log(
    `  reply to the page's first card drawn: median ${Math.round(at(0.5))} ms, p95 ${Math.round(at(0.95))} ms, max ${Math.round(sorted[sorted.length - 1])} ms`,
  );
  console.log(
    `  pages drawn later than 100 ms after their reply: ${list.delays.filter((d) => d > 100).length} of ${list.delays.length}`,
  );
  console.log(`  long tasks (over ${kLongTaskMs} ms) while scrolling: ${longest(list.longTasks)}`);
  console.log(`  cards in the page at the end: ${list.drawn} of ${kPages * kPerPage}`);
  console.log(`categories: ${kCategoryPages} pages of 100 (two levels), ${tree.pages} requests`);
  console.log(
    `  first page to the last reply handled: ${Math.round(tree.took)} ms; stored tree ${(tree.stored / 1024).toFixed(1)} KB`,
  );
  console.log(`  long tasks (over ${kLongTaskMs} ms) meanwhile: ${longest(tree.longTasks)}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
