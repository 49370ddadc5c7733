// `npm run bench:lighthouse`: the shop app's web build as Lighthouse scores it. It exports the demo
// build pointed at a fresh demo shop, serves it with the static server `npm start` runs, and runs
// Lighthouse in the machine's Chromium on the home, a product page and a category's products,
// with the mobile preset (slow 4G, CPU x4, simulated) and the desktop preset, a fresh browser each
// run. It prints the median of the runs of each figure against its budget, per page and preset,
// with the machine's load, and keeps every report under .tmp/bench_lighthouse/reports.
//
//   node bench/lighthouse.mjs [--runs=3] [--reuse] [--pages=home,product,category]
//                             [--presets=mobile,desktop] [--breakdown] [--against=DIR] [--floor]
//
// --reuse keeps the previous export; --breakdown prints, per page and preset, what Lighthouse
// points at in the median run (the long tasks, the main thread's work by kind, the script
// bootup time, the layout shifts and the largest requests). --against=DIR scores an earlier
// export too (a copy of an earlier .tmp/bench_lighthouse/dist; a new export keeps that export's
// shop address), run for run with this one, in turns, so both see the same load.
// --floor exports the floor app too (bench/floor_app: the least app of the same stack, with the
// same export flags) and scores it in every page's turns, run for run with the page (5 runs unless
// --runs says otherwise), twice: the splash floor, whose page paints the shop's still splash and
// starts its scripts after that paint as the shop's page does, and the plain floor, which paints
// nothing before its script has drawn the list. It then prints each page's medians against the
// splash floor's with the goals, and against the plain floor's below them.
// Lighthouse's timings grow with the machine's load (TBT most): compare runs made back to back.
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import desktopConfig from 'lighthouse/core/config/desktop-config.js';

import { exportWeb, freePort, root, startShopServer } from '../scripts/dev_tools.mjs';
import { againstBuild, chromiumPath, median, serveBuilds, table } from './bench_tools.mjs';
import {
  againstReport,
  exportFloorApp,
  floorReport,
  kPlainFloor,
  kSplashFloor,
  lighthouseAudit as audit,
  lighthouseScore as score,
  writeFloorProducts,
  writeSplashFloor,
} from './floor.mjs';
import { kLighthousePages } from './lighthouse_pages.mjs';

const work = path.join(root, '.tmp', 'bench_lighthouse');
const floor = process.argv.includes('--floor');
const runs = Number(option('runs') ?? (floor ? 5 : 3));
const reuse = process.argv.includes('--reuse') && existsSync(path.join(work, 'run.json'));
const breakdown = process.argv.includes('--breakdown');

const kPresets = {
  mobile: undefined,
  desktop: desktopConfig,
};

/**
 * The budgets: [figure, what it reads from a report, the budget's text, whether a value meets it].
 * Mobile and desktop share the page-wide ones; the timing budgets are the mobile preset's.
 */
const kFigures = [
  [
    'performance',
    (r) => score(r, 'performance'),
    { mobile: ['≥ 90', (v) => v >= 90], desktop: ['≥ 98', (v) => v >= 98] },
  ],
  ['LCP s', (r) => audit(r, 'largest-contentful-paint') / 1000, { mobile: ['≤ 2.5', (v) => v <= 2.5] }],
  // Its goal is a ratio to the floor app's, measured in the same turns: --floor.
  ['TBT ms', (r) => audit(r, 'total-blocking-time'), {}],
  ['CLS', (r) => audit(r, 'cumulative-layout-shift'), both(['≤ 0.1 (goal 0)', (v) => v <= 0.1])],
  ['Speed Index s', (r) => audit(r, 'speed-index') / 1000, { mobile: ['≤ 3.4', (v) => v <= 3.4] }],
  ['FCP s', (r) => audit(r, 'first-contentful-paint') / 1000, {}],
  ['SEO', (r) => score(r, 'seo'), both(['≥ 95', (v) => v >= 95])],
  ['best practices', (r) => score(r, 'best-practices'), both(['≥ 96', (v) => v >= 96])],
  ['accessibility', (r) => score(r, 'accessibility'), {}],
  ['first view KB', (r) => audit(r, 'total-byte-weight') / 1024, both(['≤ 1000', (v) => v <= 1000])],
  ['requests', (r) => r.audits['network-requests']?.details?.items?.length ?? NaN, {}],
];

async function main() {
  const pages = listOption('pages', Object.keys(kLighthousePages));
  const presets = listOption('presets', Object.keys(kPresets));
  const against = againstBuild();
  const floorDist = floor ? path.join(work, 'floor_dist') : undefined;
  if (floorDist !== undefined && !(reuse && existsSync(path.join(floorDist, 'index.html'))))
    await exportFloorApp(floorDist);
  const { dist, shopUrl, buildConfig, stop } = await demoShop({ keepPort: against !== undefined });
  const floors = [];
  if (floorDist !== undefined) {
    await writeFloorProducts({ shopUrl, buildConfig, dist: floorDist });
    const splashDist = path.join(work, 'floor_splash_dist');
    writeSplashFloor({ floorDist, splashDist, shopDist: dist, buildConfig });
    floors.push({ name: kSplashFloor, dir: splashDist }, { name: kPlainFloor, dir: floorDist });
  }
  const builds = await serveBuilds(dist, against, floors);
  const reports = path.join(work, 'reports');
  mkdirSync(reports, { recursive: true });
  const results = [];
  // The load as the first run starts, the exports done.
  const startLoad = os.loadavg();
  try {
    for (const preset of presets) {
      for (const page of pages) {
        const rows = builds.map((build) => ({
          page: builds.length > 1 ? `${page} (${build.name})` : page,
          preset,
          build,
          samples: [],
        }));
        // The floor app has its one screen at its root.
        const url = (build) => `${build.url}${build.floor ? '/' : kLighthousePages[page]}`;
        // One run to warm the shop (its first queries, its pictures drawn on first request); not counted.
        for (const { build } of rows) await runLighthouse(url(build), kPresets[preset]);
        for (let i = 0; i < runs; i++) {
          // The builds take turns going first, so neither always runs on the busier half.
          const turn = i % 2 === 0 ? rows : [...rows].reverse();
          for (const row of turn) {
            const load = os.loadavg()[0];
            const lhr = await runLighthouse(url(row.build), kPresets[preset]);
            const suffix = row.build === builds[0] ? '' : `-${row.build.name.replaceAll(' ', '_')}`;
            writeFileSync(path.join(reports, `${page}-${preset}-${i + 1}${suffix}.json`), JSON.stringify(lhr));
            row.samples.push({ lhr, load });
            console.log(
              `[bench:lighthouse] ${row.page} ${preset} run ${i + 1}: performance ${score(lhr, 'performance')}, ` +
                `LCP ${(audit(lhr, 'largest-contentful-paint') / 1000).toFixed(2)} s, ` +
                `CLS ${audit(lhr, 'cumulative-layout-shift').toFixed(3)}, TBT ${Math.round(audit(lhr, 'total-blocking-time'))} ms, ` +
                `load ${load.toFixed(1)}`,
            );
          }
        }
        results.push(
          ...rows.map(({ build, ...row }) => ({ ...row, key: page, build: build.name, floor: build.floor })),
        );
      }
    }
  } finally {
    await Promise.all(builds.map((build) => build.close()));
    await stop();
  }
  console.log('');
  console.log(
    `Lighthouse ${results[0]?.samples[0]?.lhr.lighthouseVersion ?? ''}, median of ${runs} runs, shop ${shopUrl}`,
  );
  // The floor is measured against goals of its own, below, not the pages' budgets.
  const pageResults = results.filter((result) => !result.floor);
  console.log(report(pageResults));
  if (breakdown) for (const result of results) console.log(`\n${explain(result)}`);
  const missed = pageResults.flatMap(({ page, preset, samples }) =>
    kFigures
      .filter(([name, read, budgets]) => {
        const budget = budgets[preset];
        return budget !== undefined && !budget[1](median(samples.map((s) => read(s.lhr))));
      })
      .map(([name]) => `${page} ${preset} ${name}`),
  );
  console.log(missed.length === 0 ? '\nEvery budget is met.' : `\nMissed: ${missed.join(', ')}`);
  if (floor) {
    const endLoad = os.loadavg();
    // Against the floor, each build's rows beside the floor's of the same page and preset.
    for (const build of builds.filter((b) => !b.floor)) {
      const mine = results.filter((r) => r.floor || r.build === build.name).map((r) => ({ ...r, page: r.key }));
      const { table: floorTable, missed: floorMissed } = floorReport(mine);
      console.log(
        `\nAgainst the floor app (${build.name}), median of ${runs} runs, each page's runs in turns with the floor's:`,
      );
      console.log(floorTable);
      console.log(floorMissed.length === 0 ? 'Every goal is met.' : `Missed: ${floorMissed.join(', ')}`);
    }
    if (against !== undefined) {
      const earlier = builds[1].name;
      const byPage = results.map((r) => ({ ...r, page: r.key }));
      const { table: againstTable, slower } = againstReport(byPage, builds[0].name, earlier);
      console.log(`\nThis build against ${earlier}, median of ${runs} runs in the same turns:`);
      console.log(againstTable);
      console.log(slower.length === 0 ? 'No page is slower.' : `Slower: ${slower.join(', ')}`);
    }
    const loads = (l) => l.map((v) => v.toFixed(1)).join(' / ');
    console.log(`Load (1 / 5 / 15 min): ${loads(startLoad)} at the start, ${loads(endLoad)} at the end`);
  }
}

/** The table: one row per figure, page and preset, with the median, the spread, the budget and whether it is met. */
export function report(results) {
  const rows = [];
  for (const { page, preset, samples } of results) {
    for (const [name, read, budgets] of kFigures) {
      const values = samples.map((s) => read(s.lhr));
      const value = median(values);
      const budget = budgets[preset];
      rows.push([
        `${page} ${preset}`,
        name,
        format(name, value),
        `${format(name, Math.min(...values))}-${format(name, Math.max(...values))}`,
        budget?.[0] ?? '',
        budget === undefined ? '' : budget[1](value) ? 'yes' : 'NO',
      ]);
    }
    const loads = samples.map((s) => s.load);
    rows.push([`${page} ${preset}`, 'load (1 min)', median(loads).toFixed(1), '', '', '']);
  }
  return table(['page preset', 'figure', 'median', 'range', 'budget', 'met'], rows);
}

/** What Lighthouse points at in the median run (by performance score) of a page and preset. */
function explain({ page, preset, samples }) {
  const sorted = [...samples].sort((a, b) => score(a.lhr, 'performance') - score(b.lhr, 'performance'));
  const lhr = sorted[Math.floor(sorted.length / 2)].lhr;
  const lines = [`== ${page} ${preset} (run with performance ${score(lhr, 'performance')})`];
  const items = (id) => lhr.audits[id]?.details?.items ?? [];
  lines.push('main thread by kind (ms):');
  for (const item of items('mainthread-work-breakdown'))
    lines.push(`  ${item.groupLabel ?? item.group}: ${Math.round(item.duration)}`);
  lines.push('script bootup (ms: total / evaluation / parse+compile):');
  for (const item of items('bootup-time').slice(0, 6))
    lines.push(
      `  ${short(item.url)}: ${Math.round(item.total)} / ${Math.round(item.scripting)} / ${Math.round(item.scriptParseCompile)}`,
    );
  lines.push('long tasks (start ms, duration ms):');
  for (const item of items('long-tasks').slice(0, 12))
    lines.push(`  ${Math.round(item.startTime)}: ${Math.round(item.duration)} ${short(item.url)}`);
  lines.push('layout shifts (score, element):');
  for (const item of items('layout-shifts').slice(0, 8))
    lines.push(`  ${item.score.toFixed(3)} ${item.node?.selector ?? ''} ${item.node?.nodeLabel ?? ''}`.trimEnd());
  const lcp = items('largest-contentful-paint-element');
  const lcpNode = lcp[0]?.items?.[0]?.node;
  if (lcpNode) lines.push(`LCP element: ${lcpNode.nodeLabel ?? ''} ${lcpNode.snippet ?? ''}`.slice(0, 200));
  for (const phase of lcp[1]?.items ?? []) lines.push(`  ${phase.phase}: ${Math.round(phase.timing)} ms`);
  lines.push('largest requests (KB transferred):');
  for (const item of items('total-byte-weight').slice(0, 10))
    lines.push(`  ${(item.totalBytes / 1024).toFixed(1)} ${short(item.url)}`);
  const failing = Object.values(lhr.categories)
    .flatMap((category) =>
      category.auditRefs.filter((ref) => ref.weight > 0).map((ref) => [category.id, lhr.audits[ref.id]]),
    )
    .filter(([id, a]) => id !== 'performance' && a.score !== null && a.score < 1);
  if (failing.length > 0) {
    lines.push('failing audits outside performance:');
    for (const [id, a] of failing) lines.push(`  ${id}: ${a.id} (${a.title})`);
  }
  return lines.join('\n');
}

/** One Lighthouse run in a fresh Chromium; resolves to its report. */
async function runLighthouse(url, config) {
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--disable-dev-shm-usage'],
  });
  try {
    const result = await lighthouse(url, { port: chrome.port, output: 'json', logLevel: 'error' }, config);
    if (result === undefined) throw new Error(`Lighthouse gave no report for ${url}`);
    const { runtimeError } = result.lhr;
    if (runtimeError) throw new Error(`Lighthouse failed on ${url}: ${runtimeError.code} ${runtimeError.message}`);
    return result.lhr;
  } finally {
    await chrome.kill();
  }
}

/**
 * The demo build (exported unless reused) pointed at a fresh demo shop on a free port (the last
 * export's with `keepPort`), as `npm start` builds it; resolves to its folder, the shop's address and a stop function.
 */
async function demoShop({ keepPort }) {
  const runFile = path.join(work, 'run.json');
  const previous = (reuse || keepPort) && existsSync(runFile) ? JSON.parse(readFileSync(runFile, 'utf8')) : undefined;
  const shopPort = previous?.shopPort ?? (await freePort());
  const shopUrl = `http://127.0.0.1:${shopPort}`;
  const buildConfig = path.join(work, 'build_config.json');
  const dist = path.join(work, 'dist');
  if (!reuse) {
    rmSync(path.join(work, 'dist'), { recursive: true, force: true });
    rmSync(path.join(work, 'reports'), { recursive: true, force: true });
    mkdirSync(work, { recursive: true });
    const text = readFileSync(path.join(root, 'config', 'build_config.json'), 'utf8');
    writeFileSync(buildConfig, text.replaceAll('http://127.0.0.1:8787', shopUrl));
    const started = Date.now();
    await exportWeb({ buildConfig, outDir: dist });
    console.log(`[bench:lighthouse] export took ${((Date.now() - started) / 1000).toFixed(1)} s`);
    writeFileSync(path.join(work, 'run.json'), JSON.stringify({ shopPort }));
  }
  const dataDir = path.join(work, 'data');
  rmSync(dataDir, { recursive: true, force: true });
  const server = await startShopServer({
    env: {
      SHOP_HOST: '127.0.0.1',
      SHOP_PORT: String(shopPort),
      SHOP_URL: shopUrl,
      SHOP_DATA_DIR: dataDir,
      BUILD_CONFIG: buildConfig,
    },
  });
  return { dist, shopUrl, buildConfig, stop: () => server.stop() };
}

function both(budget) {
  return { mobile: budget, desktop: budget };
}

function format(name, value) {
  if (!Number.isFinite(value)) return 'n/a';
  if (name === 'CLS') return value.toFixed(3);
  if (name.endsWith(' s')) return value.toFixed(2);
  return String(Math.round(value));
}

function short(url) {
  try {
    const { pathname, search } = new URL(url);
    return `${pathname}${search}`.slice(0, 90);
  } catch {
    return String(url);
  }
}

function option(name) {
  const prefix = `--${name}=`;
  return process.argv.find((arg) => arg.startsWith(prefix))?.slice(prefix.length);
}

function listOption(name, all) {
  const given = option(name)?.split(',').filter(Boolean) ?? all;
  const unknown = given.filter((entry) => !all.includes(entry));
  if (unknown.length > 0) throw new Error(`--${name}: unknown ${unknown.join(', ')} (known: ${all.join(', ')})`);
  return given;
}

main().catch((error) => {
  console.error(error instanceof Error ? error.stack : error);
  process.exit(1);
});
