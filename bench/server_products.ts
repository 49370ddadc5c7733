// `npm run bench:server`: reads against the shop server on loopback, one after the other: the
// product list, a search, the home cache, a category's products with filters and sorting as the
// category screen asks for them, the filtered category list, and a vendor's store management (the
// order list plain, filtered by status, searched by number and by name, and the sales figures) for
// a vendor with 2,000 more orders. Each runs 50 connections for 20 s (BENCH_DURATION; 0 skips
// them); catalogue requests are freshly signed (a replayed signature would be a reused nonce),
// store management ones carry the vendor's token, and the wallet history (pages 0 and 99 of a
// customer's 1,000 entries) the customer's; BENCH_ONLY=TEXT measures only the scenarios whose
// name or path holds the text. The server runs in its own process on a fresh data folder; the
// load comes from ten processes of five connections each: parsing the large replies is costly for
// the load generator, and one process for all fifty connections would measure itself.
// The product list and the search are measured between two halves of a run against the ceiling:
// a minimal route of the same web framework in its own process answering the same reply from
// memory (bench/ceiling_server.ts), signed requests alike, so that their share of its throughput
// is comparable on a busy machine. Then orders are created through flutter_order/create, a
// guest's 10-line cart with a coupon and a shipping method, by 5 and by 50 connections; the
// lines' stock is raised first so that the run never sells out.
//
// `--products N` (or BENCH_PRODUCTS) grows the demo catalogue to N product rows first (see
// catalogue_size.ts); the server's start-up on that data folder is timed. Then the table of
// uncached reads (catalogue_reads.ts) runs against an in-process server on the same data.
// The run ends with one table: each figure, its budget, whether it is met, and the machine's
// load meanwhile. BENCH_PROFILE=DIR records a CPU profile of the server into DIR and sums it up
// (bench/server_profile.ts).
import { spawn } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import os, { tmpdir } from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { buildSeed } from '../server/seed';
import { loadSeed } from '../server/seed/loader';
import { addVendorActivity } from '../server/seed/vendor_activity';
import { buildShop } from '../server/src/app';
import { DATABASE_FILE, openDatabase } from '../server/src/db/database';
import { addressOf, loadSettings, repoRoot } from '../server/src/settings';
import type { ReadFigures } from './catalogue_reads';
import { catalogueReads, measureUncachedReads } from './catalogue_reads';
import { productRows, withCatalogueSize } from './catalogue_size';
import type { CpuProfile } from './server_profile';
import { summarise } from './server_profile';
import { signedPath } from './signing';

const CONNECTIONS = 50;
const LOAD_PROCESSES = 10;
const DURATION_SECONDS = Number(process.env.BENCH_DURATION ?? 20);
/** Under load, each read's p99 budget unless it has its own. */
const READ_P99_BUDGET_MS = 20;

interface Scenario {
  /** The row's name in the closing table. */
  name: string;
  path: string;
  query: [string, string][];
  /** Store management requests carry the vendor's token instead of a signature. */
  vendor?: boolean;
  /** Wallet requests carry the token of the customer with the long wallet history. */
  wallet?: boolean;
  /** An order creation: the cart body it posts. */
  order?: string;
  /** How many connections; 50 unless given. */
  connections?: number;
  /** Its p99 budget in ms (READ_P99_BUDGET_MS unless given; Infinity: none). */
  p99?: number;
  /** Measured beside the ceiling (the same reply from memory): the least share of its throughput. */
  ceilingShare?: number;
}

const SCENARIOS: Scenario[] = [
  {
    name: 'products list',
    path: '/wp-json/wc/v3/products',
    query: [['per_page', '20']],
    p99: 12,
    ceilingShare: 0.6,
  },
  {
    name: 'search',
    path: '/wp-json/wc/v3/products',
    query: [
      ['status', 'publish'],
      ['per_page', '20'],
      ['page', '1'],
      ['search', 'leather bag'],
    ],
    ceilingShare: 0.5,
  },
  { name: 'home cache', path: '/wp-json/wc/v2/flutter/cache', query: [['lang', 'en']] },
  {
    name: 'category page by price',
    path: '/wp-json/wc/v3/products',
    query: [
      ['status', 'publish'],
      ['per_page', '20'],
      ['page', '1'],
      ['skip_cache', '1'],
      ['lang', 'en'],
      ['min_price', '10'],
      ['max_price', '150'],
      ['orderby', 'price'],
      ['order', 'asc'],
      ['category', '2'],
    ],
  },
  {
    name: 'categories',
    path: '/wp-json/wc/v2/products/categories',
    query: [
      ['exclude', '311'],
      ['per_page', '100'],
      ['page', '1'],
      ['hide_empty', 'true'],
      ['lang', 'en'],
    ],
  },
  {
    name: 'vendor-admin orders',
    path: '/wp-json/vendor-admin/vendor-orders',
    query: [
      ['page', '1'],
      ['per_page', '10'],
      ['platform', 'wcfm'],
    ],
    vendor: true,
  },
  {
    name: 'vendor-admin orders by status',
    path: '/wp-json/vendor-admin/vendor-orders',
    query: [
      ['page', '3'],
      ['per_page', '10'],
      ['status', 'processing'],
      ['platform', 'wcfm'],
    ],
    vendor: true,
  },
  {
    name: 'vendor-admin orders by number',
    path: '/wp-json/vendor-admin/vendor-orders',
    query: [
      ['page', '1'],
      ['per_page', '10'],
      ['search', '81'],
      ['platform', 'wcfm'],
    ],
    vendor: true,
  },
  {
    name: 'vendor-admin orders by name',
    path: '/wp-json/vendor-admin/vendor-orders',
    query: [
      ['page', '1'],
      ['per_page', '10'],
      ['name', 'ava'],
      ['platform', 'wcfm'],
    ],
    vendor: true,
  },
  {
    name: 'vendor-admin sales figures',
    path: '/wp-json/vendor-admin/sale-stats',
    query: [['platform', 'wcfm']],
    vendor: true,
  },
  {
    name: 'wallet history, first page',
    path: '/wp-json/api/flutter_roru_wallet/transactions',
    query: [
      ['page', '0'],
      ['length', '10'],
    ],
    wallet: true,
  },
  {
    name: 'wallet history, page 99',
    path: '/wp-json/api/flutter_roru_wallet/transactions',
    query: [
      ['page', '99'],
      ['length', '10'],
    ],
    wallet: true,
  },
];
/** The wallet entries the benchmark's customer gets, so that the history's last page is page 99. */
const WALLET_ENTRIES = 1000;
const WARM_UP_REQUESTS = 500;
/** The orders the benchmark's vendor gets beside its own; the demo shop's first vendor gets them added. */
const VENDOR_ORDERS = 2000;
const TSX = path.join(repoRoot, 'node_modules', '.bin', 'tsx');

interface WorkerResult {
  latencies: number[];
  total: number;
  duration: number;
  errors: number;
  timeouts: number;
  failed: number;
}

async function main(): Promise<void> {
  const port = await freePort();
  const shopUrl = `http://127.0.0.1:${port}`;
  const dataDir = mkdtempSync(path.join(tmpdir(), 'shop-bench-'));
  const settings = loadSettings(process.env);
  const { consumerKey: key, consumerSecret: secret } = settings;
  const rows: TableRow[] = [];
  try {
    const seed = await seedCatalogue(dataDir, catalogueSizeOf(process.argv.slice(2)), settings.demoPassword);
    const started = performance.now();
    const profileDir = process.env.BENCH_PROFILE;
    const server = await startServer(
      {
        SHOP_PORT: String(port),
        SHOP_HOST: '127.0.0.1',
        SHOP_URL: shopUrl,
        SHOP_DATA_DIR: dataDir,
      },
      profileArgs('server'),
    );
    console.log(
      `Server start-up with ${productRows(seed)} product rows: ${((performance.now() - started) / 1000).toFixed(2)} s (process start to listening)`,
    );
    try {
      const token = await vendorWithOrders(shopUrl, dataDir, settings.demoPassword);
      const walletToken = await walletWithEntries(shopUrl, dataDir, settings.demoPassword);
      const only = process.env.BENCH_ONLY;
      const order = orderBody(seed, dataDir);
      const orders: Scenario[] = [
        { name: 'order create, 5 connections', connections: 5, p99: 50 },
        { name: 'order create, 50 connections', connections: CONNECTIONS, p99: 100 },
      ].map((o) => ({ ...o, path: '/wp-json/api/flutter_order/create', query: [], order }));
      if (DURATION_SECONDS > 0) {
        const chosen = [...SCENARIOS, ...orders].filter((s) => !only || s.path.includes(only) || s.name.includes(only));
        for (const scenario of chosen) {
          const carried = scenario.vendor ? token : scenario.wallet ? walletToken : undefined;
          const query: [string, string][] =
            carried === undefined ? scenario.query : [...scenario.query, ['token', carried]];
          rows.push(...(await measureScenario({ ...scenario, query }, shopUrl, key, secret, server)));
        }
      }
    } finally {
      await server.stop();
    }
    if (profileDir) await printProfiles(profileDir);
    const reads = await measureReads(seed, dataDir, { key, secret });
    rows.push(...readRows(reads));
    printTable(rows, productRows(seed));
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
}

/** Requests each profiled process answered, warm-ups included, for its time per request. */
const served = new Map<string, number>();

/** The node options that make a process write its CPU profile into BENCH_PROFILE/`name`. */
function profileArgs(name: string): string[] {
  const dir = process.env.BENCH_PROFILE;
  return dir ? ['--cpu-prof', `--cpu-prof-dir=${path.resolve(dir, name)}`] : [];
}

/**
 * Sums up the CPU profiles, the server's and the ceiling's: in each folder the largest of the
 * newest two (the runner of the program writes a small one of its own beside it).
 */
async function printProfiles(dir: string): Promise<void> {
  // A process writes its profile as it exits, which may be a while after the bench saw it stop.
  const waitFor = async (ready: () => boolean) => {
    for (let waited = 0; !ready() && waited < 30_000; waited += 200) await new Promise((wait) => setTimeout(wait, 200));
  };
  const profiles = (folder: string) =>
    existsSync(folder) ? readdirSync(folder).filter((file) => file.endsWith('.cpuprofile')) : [];
  await waitFor(() => existsSync(path.join(dir, 'server')) && profiles(path.join(dir, 'server')).length > 0);
  if (!existsSync(dir)) {
    console.log(`\nNo CPU profile was written in ${dir}.`);
    return;
  }
  for (const name of readdirSync(dir).sort()) {
    const folder = path.join(dir, name);
    if (!statSync(folder).isDirectory()) continue;
    await waitFor(() => profiles(folder).length > 0);
    if (profiles(folder).length === 0) console.log(`\nNo CPU profile of the ${name} was written in ${folder}.`);
    const files = readdirSync(folder)
      .filter((file) => file.endsWith('.cpuprofile'))
      .map((file) => path.join(folder, file))
      .sort((a, b) => statSync(b).mtimeMs - statSync(a).mtimeMs)
      .slice(0, 2)
      .sort((a, b) => statSync(b).size - statSync(a).size);
    if (!files[0]) continue;
    console.log(`\nCPU profile of the ${name} (${files[0]})`);
    console.log(summarise(JSON.parse(readFileSync(files[0], 'utf8')) as CpuProfile, 15, served.get(name)));
  }
}

/** The product rows asked for with `--products N`, `--products=N` or BENCH_PRODUCTS; undefined for the demo as it is. */
function catalogueSizeOf(args: string[]): number | undefined {
  const at = args.findIndex((arg) => arg === '--products' || arg.startsWith('--products='));
  const text = at < 0 ? process.env.BENCH_PRODUCTS : args[at].includes('=') ? args[at].split('=')[1] : args[at + 1];
  if (text === undefined || text === '') return undefined;
  const rows = Number(text);
  if (!Number.isInteger(rows) || rows < 1) throw new Error(`--products takes a number of product rows, not "${text}"`);
  return rows;
}

/** Writes the demo shop, its catalogue grown to `rows`, into the data folder. */
async function seedCatalogue(dataDir: string, rows: number | undefined, demoPassword: string) {
  const started = performance.now();
  // The demo shop as the server seeds it, its first vendor's recent trade included.
  const seed = addVendorActivity(rows === undefined ? buildSeed() : withCatalogueSize(buildSeed(), rows), new Date());
  // BENCH_SEEDED=DIR keeps the written data folder there and copies it on later runs of the same
  // size, which spares a large catalogue's writing while working on the server (its orders and
  // trade keep the dates of the first run).
  const kept = process.env.BENCH_SEEDED ? path.resolve(process.env.BENCH_SEEDED, String(productRows(seed))) : undefined;
  if (kept && existsSync(path.join(kept, DATABASE_FILE))) {
    cpSync(kept, dataDir, { recursive: true });
  } else {
    const db = openDatabase(dataDir);
    try {
      await loadSeed(db, seed, { demoPassword });
    } finally {
      db.close();
    }
    if (kept) cpSync(dataDir, kept, { recursive: true });
  }
  console.log(
    `Catalogue: ${productRows(seed)} product rows (${seed.products.length} products), written in ${((performance.now() - started) / 1000).toFixed(2)} s`,
  );
  return seed;
}

async function measureReads(
  seed: ReturnType<typeof buildSeed>,
  dataDir: string,
  credentials: { key: string; secret: string },
): Promise<ReadFigures[]> {
  const settings = { ...loadSettings(process.env), dataDir, host: '127.0.0.1', port: 0, shopUrl: '' };
  const { app, context } = await buildShop(settings);
  try {
    await app.listen({ port: 0, host: settings.host });
    const address = app.server.address();
    settings.shopUrl = addressOf(settings.host, typeof address === 'object' && address ? address.port : 0);
    return await measureUncachedReads(context, settings.shopUrl, credentials, catalogueReads(seed), productRows(seed));
  } finally {
    await app.close();
  }
}

/** Query parameters that carry a credential: never printed. */
const kCredentialParams = new Set([
  'token',
  'cookie',
  'consumer_key',
  'consumer_secret',
  'oauth_signature',
  'password',
]);

interface LoadFigures {
  /** Processor time of the serving process per request, µs (NaN when unknown). */
  cpuPerRequest: number;
  perSecond: number;
  p50: number;
  p95: number;
  p99: number;
  errors: number;
}

/** One row of the closing table: a figure, its budget, whether it is met, and the machine's load meanwhile. */
interface TableRow {
  figure: string;
  value: string;
  budget: string;
  met: boolean;
  load: string;
}

/**
 * Measures a scenario under load and gives its rows of the closing table; one with a ceiling
 * share is measured between two halves of a run against the ceiling, so that both see the
 * same machine.
 */
async function measureScenario(
  scenario: Scenario,
  shopUrl: string,
  key: string,
  secret: string,
  server: RunningProcess,
): Promise<TableRow[]> {
  const rows: TableRow[] = [];
  const loadBefore = loadAverage();
  let ceiling: LoadFigures | undefined;
  if (scenario.ceilingShare === undefined) {
    const figures = await measureLoad(scenario, shopUrl, key, secret, server);
    rows.push(...latencyRows(scenario, figures, `${loadBefore}–${loadAverage()}`));
    return rows;
  }
  const body = await replyBody(scenario, shopUrl, key, secret);
  const ceilingServer = await startCeiling(body, scenario.name);
  try {
    const half = { ...scenario, name: `${scenario.name} (ceiling)` };
    const first = await measureLoad(half, ceilingServer.url, key, secret, ceilingServer, DURATION_SECONDS / 2);
    const figures = await measureLoad(scenario, shopUrl, key, secret, server);
    const second = await measureLoad(half, ceilingServer.url, key, secret, ceilingServer, DURATION_SECONDS / 2);
    ceiling = {
      ...first,
      perSecond: (first.perSecond + second.perSecond) / 2,
      cpuPerRequest: (first.cpuPerRequest + second.cpuPerRequest) / 2,
    };
    const load = `${loadBefore}–${loadAverage()}`;
    rows.push(...latencyRows(scenario, figures, load));
    const share = figures.perSecond / ceiling.perSecond;
    rows.push({
      figure: `${scenario.name}: share of the ceiling (${Math.round(figures.perSecond)} / ${Math.round(ceiling.perSecond)} per s)`,
      value: share.toFixed(2),
      budget: `≥ ${scenario.ceilingShare.toFixed(2)}`,
      met: share >= scenario.ceilingShare,
      load,
    });
    if (figures.cpuPerRequest > 0 && ceiling.cpuPerRequest > 0)
      rows.push({
        figure: `${scenario.name}: processor time a request, ceiling / server (${ceiling.cpuPerRequest.toFixed(0)} / ${figures.cpuPerRequest.toFixed(0)} µs)`,
        value: (ceiling.cpuPerRequest / figures.cpuPerRequest).toFixed(2),
        budget: '',
        met: true,
        load,
      });
    rows.push({
      figure: `${scenario.name}: ceiling p99`,
      value: `${Math.max(first.p99, second.p99).toFixed(2)} ms`,
      budget: '',
      met: true,
      load,
    });
  } finally {
    await ceilingServer.stop();
  }
  return rows;
}

function latencyRows(scenario: Scenario, figures: LoadFigures, load: string): TableRow[] {
  const budget = scenario.p99 ?? READ_P99_BUDGET_MS;
  const connections = scenario.connections ?? CONNECTIONS;
  return [
    {
      figure: `${scenario.name}: p99 at ${connections} connections`,
      value: `${figures.p99.toFixed(2)} ms`,
      budget: budget === Infinity ? '' : `≤ ${budget} ms`,
      met: figures.p99 <= budget,
      load,
    },
    {
      figure: `${scenario.name}: errors`,
      value: String(figures.errors),
      budget: '0',
      met: figures.errors === 0,
      load,
    },
  ];
}

function readRows(reads: ReadFigures[]): TableRow[] {
  const load = loadAverage();
  return reads.map((read) => ({
    figure: `uncached read, ${read.name}: p95`,
    value: `${read.uncached.p95.toFixed(2)} ms`,
    budget: `≤ ${read.budget} ms`,
    met: read.uncached.p95 <= read.budget,
    load,
  }));
}

function printTable(rows: TableRow[], productCount: number): void {
  const head = ['figure', 'value', 'budget', 'met', 'load (1 min)'];
  const cells = rows.map((r) => [r.figure, r.value, r.budget, r.budget === '' ? '' : r.met ? 'yes' : 'NO', r.load]);
  const widths = head.map((_, i) => Math.max(...[head, ...cells].map((row) => [...row[i]].length)));
  const line = (row: string[]) =>
    row.map((cell, i) => (i === 0 ? cell.padEnd(widths[i]) : cell.padStart(widths[i]))).join('  ');
  console.log(`\nServer figures at ${productCount} product rows (${os.cpus().length} cores)`);
  console.log(BUDGETS_CHECKED);
  console.log(line(head));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const row of cells) console.log(line(row));
  const missed = rows.filter((r) => r.budget !== '' && !r.met).length;
  console.log(missed === 0 ? 'Every budget met.' : `${missed} budget(s) missed.`);
}

/** What the closing table's budgets check, printed above it. */
const BUDGETS_CHECKED = `What the budgets check (one run; each load figure is the 1-minute load average while it was measured):
  - products list (signed afresh, 20 a page, 50 connections): its requests a second at least 0.60 of the
    ceiling's (a minimal route of the same framework in its own process answering the same JSON from memory,
    measured before and after it in this run), and its p99 at most 12 ms
  - search at 50 connections: at least 0.50 of its ceiling's requests a second
  - every other read under load: p99 at most 20 ms; order creation: p99 at most 50 ms by 5 connections and
    100 ms by 50, and no errors anywhere
  - uncached reads, one request at a time: p95 at most 15 ms each
  The server runs as in production: its request log on at ${process.env.SHOP_LOG_LEVEL ?? 'info'}.`;

/** The 1-minute load average, as `uptime` shows it. */
function loadAverage(): string {
  return os.loadavg()[0].toFixed(2);
}

/** What the scenario's request answers, for the ceiling to answer with. */
async function replyBody(scenario: Scenario, shopUrl: string, key: string, secret: string): Promise<Buffer> {
  const reply = await fetch(shopUrl + signedPath(shopUrl, scenario.path, scenario.query, key, secret), {
    headers: { 'accept-encoding': 'identity' },
  });
  if (reply.status !== 200) throw new Error(`${scenario.name} answered ${reply.status}`);
  return Buffer.from(await reply.arrayBuffer());
}

async function startCeiling(body: Buffer, name: string): Promise<RunningProcess & { url: string }> {
  const file = path.join(mkdtempSync(path.join(tmpdir(), 'shop-ceiling-')), 'body.json');
  writeFileSync(file, body);
  const port = await freePort();
  const url = `http://127.0.0.1:${port}`;
  const child = await startProcess(
    path.join('bench', 'ceiling_server.ts'),
    { BENCH_CEILING_BODY: file, BENCH_CEILING_PORT: String(port) },
    profileArgs(`ceiling of ${name}`),
    url,
  );
  return {
    url,
    cpuSeconds: () => child.cpuSeconds(),
    stop: async () => {
      await child.stop();
      rmSync(path.dirname(file), { recursive: true, force: true });
    },
  };
}

async function measureLoad(
  { name, path: route, query, vendor, wallet, order, connections = CONNECTIONS }: Scenario,
  shopUrl: string,
  key: string,
  secret: string,
  serving: RunningProcess | undefined,
  duration = DURATION_SECONDS,
): Promise<LoadFigures> {
  const plain = vendor || wallet || order !== undefined;
  const pathOf = () =>
    plain
      ? `${route}${query.length ? `?${new URLSearchParams(query)}` : ''}`
      : signedPath(shopUrl, route, query, key, secret);
  const expected = order === undefined ? 200 : 201;
  // Warm up: the first requests render and keep the JSON, and let the server compile its hot paths.
  for (let i = 0; i < WARM_UP_REQUESTS; i++) {
    const reply = await fetch(
      shopUrl + pathOf(),
      order === undefined ? {} : { method: 'POST', body: order, headers: { 'content-type': 'application/json' } },
    );
    if (reply.status !== expected) throw new Error(`warm-up request answered ${reply.status}: ${await reply.text()}`);
    await reply.arrayBuffer();
  }
  const input = {
    shopUrl,
    path: route,
    query,
    key,
    secret,
    signed: !plain,
    ...(order === undefined ? {} : { method: 'POST', body: order, expect: 201 }),
    connections: Math.max(1, connections / LOAD_PROCESSES),
    duration,
  };
  const processes = Math.min(LOAD_PROCESSES, connections);
  const cpuBefore = serving?.cpuSeconds() ?? NaN;
  const results = await Promise.all(Array.from({ length: processes }, () => runWorker(input)));
  const cpuUsed = (serving?.cpuSeconds() ?? NaN) - cpuBefore;

  const servedBy = name.endsWith('(ceiling)') ? `ceiling of ${name.replace(' (ceiling)', '')}` : 'server';
  served.set(servedBy, (served.get(servedBy) ?? 0) + WARM_UP_REQUESTS + results.reduce((n, r) => n + r.total, 0));
  const latencies = results.flatMap((r) => r.latencies).sort((a, b) => a - b);
  const at = (p: number) => latencies[Math.min(latencies.length - 1, Math.floor((p / 100) * latencies.length))] ?? NaN;
  const total = results.reduce((n, r) => n + r.total, 0);
  const took = Math.max(...results.map((r) => r.duration));
  const connectionErrors = results.reduce((n, r) => n + r.errors, 0);
  const timeouts = results.reduce((n, r) => n + r.timeouts, 0);
  const failed = results.reduce((n, r) => n + r.failed, 0);
  const errors = connectionErrors + timeouts + failed;
  console.log(
    `${name}: ${order === undefined ? `GET ${route}?${new URLSearchParams(query.filter(([k]) => !kCredentialParams.has(k)))}` : `POST ${route}`}`,
  );
  const how =
    order !== undefined
      ? "a guest's 10-line cart with a coupon and shipping"
      : vendor
        ? `the vendor's token, ${VENDOR_ORDERS} more orders`
        : wallet
          ? `the customer's token, a wallet of ${WALLET_ENTRIES} entries`
          : 'each request signed afresh';
  console.log(`  ${connections} connections, ${took.toFixed(1)} s, ${how}; load ${loadAverage()}`);
  console.log(`  requests:  ${total} (${Math.round(total / took)} per second)`);
  console.log(`  latency:   p50 ${at(50).toFixed(2)} ms   p95 ${at(95).toFixed(2)} ms   p99 ${at(99).toFixed(2)} ms`);
  console.log(
    `  errors:    ${errors} (connection ${connectionErrors}, timeouts ${timeouts}, non-${expected} ${failed})`,
  );
  if (cpuUsed > 0) console.log(`  processor: ${((cpuUsed * 1e6) / total).toFixed(1)} µs a request`);
  return {
    cpuPerRequest: (cpuUsed * 1e6) / total,
    perSecond: total / took,
    p50: at(50),
    p95: at(95),
    p99: at(99),
    errors,
  };
}

/**
 * Gives the demo shop's first vendor 2,000 more orders, copies of its own spread over the last
 * 90 days in several states, written straight into the server's database; answers the vendor's token.
 */
async function vendorWithOrders(shopUrl: string, dataDir: string, password: string): Promise<string> {
  const login = await fetch(`${shopUrl}/wp-json/api/flutter_user/generate_auth_cookie`, {
    method: 'POST',
    body: JSON.stringify({ seconds: '3600', username: 'grace.whitfield', password }),
  });
  const { cookie, user } = (await login.json()) as { cookie: string; user: { id: number } };
  const db = new Database(path.join(dataDir, DATABASE_FILE));
  try {
    const own = db
      .prepare<[number], Record<string, unknown> & { doc: string }>(
        'SELECT * FROM orders WHERE vendor_id = ? ORDER BY id',
      )
      .all(user.id);
    if (own.length === 0) throw new Error("the demo shop's first vendor has no orders to copy");
    let id = (db.prepare('SELECT MAX(id) AS id FROM orders').get() as { id: number }).id;
    const statuses = ['processing', 'completed', 'on-hold', 'pending', 'completed', 'processing', 'cancelled'];
    const insert = db.prepare(
      `INSERT INTO orders (id, customer_id, status, currency, total, vendor_id, driver_id, delivery_status, date_created, date_modified, doc)
       VALUES (@id, @customer_id, @status, @currency, @total, @vendor_id, NULL, NULL, @date, @date, @doc)`,
    );
    const now = Date.now();
    db.transaction(() => {
      for (let n = 0; n < VENDOR_ORDERS; n++) {
        const template = own[n % own.length];
        id += 1;
        const doc = JSON.parse(template.doc) as { line_items: { id: number }[]; number: string; status: string };
        doc.number = String(id);
        doc.status = statuses[n % statuses.length];
        doc.line_items = doc.line_items.map((line, k) => ({ ...line, id: id * 100 + k + 1 }));
        const date = new Date(now - ((n * 90 * 24 * 60) / VENDOR_ORDERS) * 60_000).toISOString().slice(0, 19);
        insert.run({ ...template, id, status: doc.status, date, doc: JSON.stringify(doc) });
      }
    })();
  } finally {
    db.close();
  }
  return Buffer.from(cookie, 'utf8').toString('base64');
}

/** Gives a demo customer a wallet of 1,000 entries, written straight into the server's database; answers the customer's token. */
async function walletWithEntries(shopUrl: string, dataDir: string, password: string): Promise<string> {
  const login = await fetch(`${shopUrl}/wp-json/api/flutter_user/generate_auth_cookie`, {
    method: 'POST',
    body: JSON.stringify({ seconds: '3600', username: 'mia.schneider', password }),
  });
  const { cookie, user } = (await login.json()) as { cookie: string; user: { id: number } };
  // The wallet routes make the table on first use; a balance read makes sure it is there.
  await fetch(`${shopUrl}/wp-json/api/flutter_roru_wallet/balance`, { headers: { 'User-Cookie': cookie } });
  const db = new Database(path.join(dataDir, DATABASE_FILE));
  try {
    const insert = db.prepare(
      "INSERT INTO wallet_entries (user_id, type, amount_cents, balance_cents, details, created_by, order_id, date) VALUES (?, ?, ?, ?, ?, ?, NULL, '2026-01-01T10:00:00')",
    );
    db.transaction(() => {
      let balance = 0;
      for (let n = 0; n < WALLET_ENTRIES; n++) {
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
  return Buffer.from(cookie, 'utf8').toString('base64');
}

/**
 * A guest's cart of ten simple products of several stores (no add-ons, no quantity rules), two of each, with the
 * "save5" coupon and standard shipping to Seattle; their stock is raised so that the run never
 * sells them out.
 */
function orderBody(seed: ReturnType<typeof buildSeed>, dataDir: string): string {
  const lines = seed.products
    .filter(
      (p) =>
        p.type === 'simple' &&
        p.stockStatus === 'instock' &&
        !p.downloadable &&
        !p.metaData.some((m) => m.key.startsWith('_product_addons') || m.key.startsWith('_minmax')),
    )
    .slice(0, 10);
  if (lines.length < 10) throw new Error('the demo shop has fewer than ten plain products to order');
  const db = new Database(path.join(dataDir, DATABASE_FILE));
  try {
    const raise = db.prepare(
      "UPDATE products SET manage_stock = 1, stock_quantity = 100000000, stock_status = 'instock' WHERE id = ?",
    );
    db.transaction(() => lines.forEach((p) => raise.run(p.id)))();
  } finally {
    db.close();
  }
  const address = {
    first_name: 'Ava',
    last_name: 'Thompson',
    address_1: '415 Pine Street',
    city: 'Seattle',
    state: 'WA',
    postcode: '98101',
    country: 'US',
    email: 'bench@example.com',
    phone: '+1 206 555 0141',
  };
  return JSON.stringify({
    set_paid: false,
    payment_method: 'cod',
    payment_method_title: 'Cash on delivery',
    customer_id: null,
    billing: address,
    shipping: address,
    line_items: lines.map((p) => ({ product_id: p.id, quantity: 2 })),
    shipping_lines: [{ method_id: 'flat_rate:1', method_title: 'Standard shipping', total: '5.00' }],
    coupon_lines: [{ code: 'save5' }],
  });
}

function runWorker(input: object): Promise<WorkerResult> {
  return new Promise((resolve, reject) => {
    const child = spawn(TSX, [path.join('bench', 'load_worker.ts')], {
      cwd: repoRoot,
      env: { ...process.env, BENCH_WORKER: JSON.stringify(input) },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let output = '';
    child.stdout.setEncoding('utf8');
    child.stdout.on('data', (text: string) => (output += text));
    child.on('error', reject);
    child.on('exit', (code) => {
      if (code !== 0) return reject(new Error(`a load process exited with ${code}`));
      try {
        resolve(JSON.parse(output.trim().split('\n').pop() ?? '') as WorkerResult);
      } catch (error) {
        reject(error as Error);
      }
    });
  });
}

function startServer(env: Record<string, string>, nodeArgs: string[] = []): Promise<RunningProcess> {
  return startProcess('server/src/main.ts', env, nodeArgs, `${env.SHOP_URL}/health`);
}

interface RunningProcess {
  /** The processor time the program (with the processes it started) has used so far. */
  cpuSeconds(): number;
  stop(): Promise<void>;
}

/**
 * Processor time of a process and its descendants, from /proc (0 where there is none): unlike
 * throughput, it hardly depends on what else the machine runs.
 */
function cpuSecondsOf(pid: number): number {
  try {
    const fields = readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1].split(' ');
    // utime and stime, fields 14 and 15 of the line, in clock ticks (100 a second here).
    let seconds = (Number(fields[11]) + Number(fields[12])) / 100;
    for (const task of readdirSync(`/proc/${pid}/task`)) {
      const children = readFileSync(`/proc/${pid}/task/${task}/children`, 'utf8').trim();
      for (const child of children ? children.split(' ') : []) seconds += cpuSecondsOf(Number(child));
    }
    return seconds;
  } catch {
    return 0;
  }
}

/**
 * Starts a TypeScript program and waits until `readyUrl` answers (whatever the program's log
 * level lets it print). Its output is read and dropped.
 */
function startProcess(
  script: string,
  env: Record<string, string>,
  nodeArgs: string[],
  readyUrl: string,
): Promise<RunningProcess> {
  return new Promise((resolve, reject) => {
    // Node itself with tsx's loader, not tsx's runner: the runner would relay the stop signal and
    // kill a server still stopping (and writing its CPU profile) after a few seconds.
    const child = spawn(process.execPath, ['--import', 'tsx', ...nodeArgs, script], {
      cwd: repoRoot,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    child.stdout.resume();
    let exited = false;
    child.on('exit', (code) => {
      exited = true;
      reject(new Error(`${script} exited with ${code} before it listened`));
    });
    const poll = async () => {
      while (!exited) {
        try {
          await (await fetch(readyUrl)).arrayBuffer();
          break;
        } catch {
          await new Promise((wait) => setTimeout(wait, 100));
        }
      }
      resolve({
        cpuSeconds: () => (child.pid === undefined ? 0 : cpuSecondsOf(child.pid)),
        stop: () =>
          new Promise<void>((done) => {
            if (child.exitCode !== null) return done();
            child.once('exit', () => done());
            child.kill('SIGTERM');
          }),
      });
    };
    void poll();
  });
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
