// `node bench/unused_before_card.mjs`: which of the JavaScript loaded before the home's first product
// card never ran by then. It exports the demo map's web build with source maps, starts it in
// headless Chromium (no throttling) against the shop server with the engine's precise coverage on,
// and at the first card reads which functions have run. Every byte of every script loaded by then
// is put under the source file it came from, as `bench:entry` does, and the report lists the
// scripts, then the packages and our folders whose code was loaded but did not run, raw and gzip:
// the first places to look for code that can load later. Before them it sums up how far moving code
// out could go: what of it lies in files none of whose code ran, what in functions not yet called
// inside files that ran, and what the scripts would weigh without the code of ours, or any code,
// that had not run by then.
//
//   node bench/unused_before_card.mjs [--reuse] [--top=N] [--depth=N] [--files]
//
// --reuse takes the export of an earlier run; --depth is how many folders of ours below src/ make a
// group (2 by default); --files lists our source files one by one instead of by folder.
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';
import { SourceMapConsumer } from 'source-map-js';

import { exportWeb, freePort, root, startShopServer } from '../scripts/dev_tools.mjs';
import { serveStatic } from '../scripts/web_static.mjs';
import { chromiumPath, kPhone, table } from './bench_tools.mjs';
import { groupOf } from './entry_report.mjs';

const work = path.join(root, '.tmp', 'bench_unused');
const top = Number(option('top') ?? 30);
const byFile = process.argv.includes('--files');

async function main() {
  const reuse = process.argv.includes('--reuse') && existsSync(path.join(work, 'run.json'));
  const dist = path.join(work, 'dist');
  const buildConfig = path.join(work, 'build_config.json');
  let shopPort;
  if (reuse) {
    shopPort = JSON.parse(readFileSync(path.join(work, 'run.json'), 'utf8')).shopPort;
  } else {
    rmSync(work, { recursive: true, force: true });
    mkdirSync(work, { recursive: true });
    shopPort = await freePort();
    const map = JSON.parse(readFileSync(path.join(root, 'config', 'build_config.json'), 'utf8'));
    const shopUrl = `http://127.0.0.1:${shopPort}`;
    const pointAtShop = (value) =>
      typeof value === 'string' ? value.replace('http://127.0.0.1:8787', shopUrl) : value;
    map.serverConfig = Object.fromEntries(Object.entries(map.serverConfig).map(([k, v]) => [k, pointAtShop(v)]));
    writeFileSync(buildConfig, JSON.stringify(map, null, 2));
    await exportWeb({ buildConfig, outDir: dist, extraArgs: ['--source-maps'] });
    writeFileSync(path.join(work, 'run.json'), JSON.stringify({ shopPort }));
  }
  const shopUrl = `http://127.0.0.1:${shopPort}`;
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
  const files = await serveStatic(dist);
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  let coverage;
  try {
    const context = await browser.newContext(kPhone);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.startPreciseCoverage', { callCount: false, detailed: false });
    await page.goto(files.url, { waitUntil: 'commit' });
    await page.waitForSelector('[data-testid="product-card"]', { timeout: 120_000 });
    coverage = (await cdp.send('Profiler.takePreciseCoverage')).result;
  } finally {
    await browser.close();
    await files.close?.();
    await server.stop();
  }
  report(dist, coverage);
}

/** Per script of the build that ran: its code, and for each character whether it ran. */
function report(dist, coverage) {
  const scripts = [];
  for (const entry of coverage) {
    const { pathname } = new URL(entry.url, 'http://x');
    const file = path.join(dist, pathname);
    if (!pathname.endsWith('.js') || !existsSync(file)) continue;
    const code = readFileSync(file, 'utf8');
    scripts.push({
      name: path.basename(file),
      code,
      ran: ranMask(code.length, entry.functions),
      map: JSON.parse(readFileSync(`${file}.map`, 'utf8')),
    });
  }
  const rows = [];
  const unused = new Map();
  const bounds = { loaded: 0, withoutOursIdle: 0, ranOnly: 0 };
  const idleBySource = new Map();
  for (const script of scripts) {
    let idle = '';
    let withoutOursIdle = '';
    let ranOnly = '';
    for (const [source, text, ran] of pieces(script)) {
      const ours = source === '(generated)' || groupOf(source).kind === 'folder';
      const counts = idleBySource.get(source) ?? { ran: 0, idle: '', ours };
      idleBySource.set(source, counts);
      if (ran) {
        counts.ran += text.length;
        withoutOursIdle += text;
        ranOnly += text;
        continue;
      }
      counts.idle += text;
      if (!ours) withoutOursIdle += text;
      idle += text;
      const group = groupName(source);
      unused.set(group, (unused.get(group) ?? '') + text);
    }
    const loaded = gzipSync(script.code).length;
    bounds.loaded += loaded;
    bounds.withoutOursIdle += gzipSync(withoutOursIdle).length;
    bounds.ranOnly += gzipSync(ranOnly).length;
    rows.push([script.name, kb(script.code.length), kb(loaded), kb(idle.length), kb(gzipSync(idle).length)]);
  }
  console.log('Scripts loaded before the first card (unthrottled)');
  console.log(table(['', 'raw', 'gzip', 'not run, raw', 'not run, gzip'], rows));
  console.log('');
  printBounds(bounds, idleBySource);
  const groups = [...unused]
    .map(([name, text]) => ({ name, raw: text.length, gzip: gzipSync(text).length }))
    .sort((a, b) => b.gzip - a.gzip);
  console.log(`Loaded before the first card and not run by then, by ${byFile ? 'file' : 'package and folder'}`);
  console.log(
    table(
      ['', 'raw', 'gzip'],
      groups.slice(0, top).map((g) => [g.name, kb(g.raw), kb(g.gzip)]),
    ),
  );
  const out = path.join(root, '.tmp', 'unused_before_card.json');
  writeFileSync(out, JSON.stringify(groups, null, 1));
  console.log(`\nAll groups: ${path.relative(root, out)}`);
}

/**
 * How far moving code out of the start could go. Code that has not run splits into files none of
 * whose code ran (whole modules that could load later as they are) and functions not called yet
 * inside files that ran (which only a split of those files could move). The last lines give the
 * JavaScript before the first card if every function of ours not run by then loaded later, and if
 * every function not run by then did, packages' too: what the start's own path comes to.
 */
function printBounds(bounds, idleBySource) {
  const idle = { wholeOurs: '', wholePackages: '', insideOurs: '', insidePackages: '' };
  for (const { ran, idle: text, ours } of idleBySource.values()) {
    const key = `${ran === 0 ? 'whole' : 'inside'}${ours ? 'Ours' : 'Packages'}`;
    idle[key] += text;
  }
  const gz = (text) => kb(gzipSync(text).length);
  console.log('What has not run by the first card, gzip');
  console.log(
    table(
      ['', 'ours', 'packages'],
      [
        ['files none of whose code ran', gz(idle.wholeOurs), gz(idle.wholePackages)],
        ['functions not run inside files that ran', gz(idle.insideOurs), gz(idle.insidePackages)],
      ],
    ),
  );
  console.log('');
  console.log('JavaScript before the first card, gzip (each script compressed on its own, then summed)');
  console.log(
    table(
      ['', 'gzip'],
      [
        ['as loaded', kb(bounds.loaded)],
        ['if every function of ours not run by then loaded later', kb(bounds.withoutOursIdle)],
        ['if every function not run by then loaded later', kb(bounds.ranOnly)],
      ],
    ),
  );
  console.log('');
}

/**
 * Whether each character of a script ran: the engine gives each function its extent and whether it
 * was called; a function lies inside the one around it, so the extents are painted outer first.
 */
function ranMask(length, functions) {
  const mask = new Uint8Array(length);
  const ranges = functions
    .flatMap((f) => f.ranges)
    .sort((a, b) => a.startOffset - b.startOffset || b.endOffset - a.endOffset);
  for (const range of ranges) mask.fill(range.count > 0 ? 1 : 0, range.startOffset, Math.min(range.endOffset, length));
  return mask;
}

/** The script cut at its mappings and where what ran starts or stops: [source, text, ran]. */
function* pieces({ code, ran, map }) {
  const consumer = new SourceMapConsumer(map);
  const lineStarts = [0];
  for (let i = 0; i < code.length; i++) if (code.charCodeAt(i) === 10) lineStarts.push(i + 1);
  const marks = [];
  consumer.eachMapping((m) =>
    marks.push({ at: lineStarts[m.generatedLine - 1] + m.generatedColumn, source: m.source ?? '(generated)' }),
  );
  marks.sort((a, b) => a.at - b.at);
  for (let i = 0; i < marks.length; i++) {
    const end = i + 1 < marks.length ? marks[i + 1].at : code.length;
    let from = marks[i].at;
    while (from < end) {
      let to = from;
      while (to < end && ran[to] === ran[from]) to++;
      yield [marks[i].source, code.slice(from, to), ran[from] === 1];
      from = to;
    }
  }
}

/** A package, or a folder of ours as `bench:entry` groups them (`--depth`); with --files, our file. */
function groupName(source) {
  const group = groupOf(source);
  return byFile && group.kind === 'folder'
    ? source.replace(/\\/g, '/').replace(/^.*?\/?(src|config|assets)\//, '$1/')
    : group.name;
}

function kb(bytes) {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

function option(name) {
  const arg = process.argv.find((a) => a.startsWith(`--${name}=`));
  return arg?.slice(name.length + 3);
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
