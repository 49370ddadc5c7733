// `node bench/web_pages.mjs`: the work the pages Lighthouse scores cost the browser, counted rather
// than timed, so two builds compare on a loaded machine. For the home, a product page and a
// category's products opened directly (bench/lighthouse.mjs names them), in headless Chromium at
// 390x844 with the CPU 4x slower, it reports from navigation start to `--until` seconds (10): the
// long tasks (how many, their blocking time past 50 ms each, the longest), the JavaScript fetched
// (gzip bytes and files), the page's elements at the end, how many of them lie in hidden pages
// (display: none: tabs and pages under the one shown), the product cards drawn, the layout shifts,
// the React commits and the components rendered (counted through React's devtools hook), and the
// address the browser shows. Medians of `--runs` (3), each in a fresh context.
//
//   node bench/web_pages.mjs [--runs=3] [--reuse] [--pages=home,product,category] [--until=10]
//                            [--against=DIR] [--trace=DIR] [--profile] [--renders]
//
// --reuse keeps the last export (.tmp/bench_pages/dist); --against=DIR counts an earlier export
// (a copy of that dist, made for the same shop) beside it, run for run; --trace=DIR writes a
// browser trace of each page's first run there (open it in the browser's performance panel, or
// `node bench/trace_tasks.mjs FILE` for what its longest tasks did). --profile records each page's
// first run under the JavaScript profiler (.tmp/bench_pages/<page>.cpuprofile) and, through the
// export's source maps, prints where the script time went: by package and folder of ours, and the
// functions with the most time of their own. --renders counts in an unminified export of its own
// (.tmp/bench_pages_renders, whose components keep their names) and prints, per page, the
// components rendered most often (the sum over all commits; a component drawn once counts once).
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { TraceMap, originalPositionFor } from '@jridgewell/trace-mapping';
import { chromium } from '@playwright/test';

import { root } from '../scripts/dev_tools.mjs';
import {
  againstBuild,
  benchShop,
  chromiumPath,
  kPhone,
  loadAverage,
  median,
  serveBuilds,
  table,
} from './bench_tools.mjs';
import { applyProfile, uncachedPage } from './cdp_profile.mjs';
import { kLighthousePages } from './lighthouse_pages.mjs';

/** The longest task a page may run at CPU 4x (docs/speed.md's budgets). */
const kLongestTaskBudgetMs = 300;
const renders = process.argv.includes('--renders');
const work = path.join(root, '.tmp', renders ? 'bench_pages_renders' : 'bench_pages');
const runs = Number(option('runs') ?? 3);
const untilMs = Number(option('until') ?? 10) * 1000;
const reuse = process.argv.includes('--reuse') && existsSync(path.join(work, 'dist', 'index.html'));
const traceDir = option('trace');
const profile = process.argv.includes('--profile');
const kCpu = { name: 'CPU 4x', cpuRate: 4 };
const kTraceCategories = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'toplevel',
  'loading',
  'disabled-by-default-v8.cpu_profiler',
];

/** Counts commits and the components each renders, through the hook React looks for at start. */
const kRenderCounter = `(() => {
  const counts = { commits: 0, rendered: 0, byName: {}, mounted: {}, starts: {} };
  // A component without a name is told by the start of its code.
  const codeOf = (fn) => (typeof fn === 'function' ? '(' + String(fn).replace(/\\s+/g, ' ').slice(0, 70) + ')' : '(anonymous)');
  const nameOf = (type) =>
    type?.displayName || type?.name || type?.render?.displayName || type?.render?.name || type?.type?.name || codeOf(type?.render ?? type?.type ?? type);
  window.__benchRenders = counts;
  // Walks a commit's tree, returning how many components rendered again in it (they were drawn
  // before). A component that rendered again while the nearest component above it did not
  // started that part of the commit: its own state or a context it reads changed.
  const walk = (fiber, parentRendered) => {
    let again = 0;
    for (let f = fiber; f !== null; f = f.sibling) {
      // A function or class component whose render ran in this commit.
      // A fiber of a subtree React skipped keeps its flags from the commit it last rendered in, so
      // the mark is taken off once counted.
      const component = f.tag === 0 || f.tag === 1 || f.tag === 11 || f.tag === 15;
      let rendered = false;
      if ((f.flags & 1) === 1) {
        if (component) {
          rendered = true;
          counts.rendered++;
          const name = nameOf(f.type);
          counts.byName[name] = (counts.byName[name] ?? 0) + 1;
          if (f.alternate === null) counts.mounted[name] = (counts.mounted[name] ?? 0) + 1;
        }
        f.flags &= ~1;
      }
      const below = f.child !== null ? walk(f.child, component ? rendered : parentRendered) : 0;
      if (rendered && !parentRendered && f.alternate !== null) {
        const start = (counts.starts[nameOf(f.type)] ??= { times: 0, renders: 0 });
        start.times++;
        start.renders += 1 + below;
      }
      again += below + (rendered && f.alternate !== null ? 1 : 0);
    }
    return again;
  };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject: () => 1,
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
    onCommitFiberRoot(_id, root) {
      counts.commits++;
      walk(root.current.child, false);
    },
  };
})();`;

/** Watches long tasks and layout shifts from the page's start. */
const kObservers = `(() => {
  const seen = { tasks: [], shifts: 0 };
  window.__benchSeen = seen;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) seen.tasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (!e.hadRecentInput) seen.shifts += e.value;
  }).observe({ type: 'layout-shift', buffered: true });
})();`;

async function main() {
  const pages = (option('pages') ?? Object.keys(kLighthousePages).join(',')).split(',');
  const against = againstBuild();
  // The source maps let a profile name the package or file each function comes from.
  const { dist, server } = await benchShop({
    work,
    reuse,
    keepPort: against !== undefined,
    exportArgs: renders ? ['--no-minify'] : ['--source-maps'],
  });
  const builds = await serveBuilds(dist, against);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
  const rows = [];
  // Each page and build's median longest task, for the budget.
  const longest = [];
  try {
    for (const page of pages) {
      const samples = new Map(builds.map((b) => [b.name, []]));
      for (let i = 0; i < runs; i++) {
        for (const build of builds) {
          const first = i === 0 && build === builds[0];
          const trace =
            traceDir !== undefined && i === 0 ? path.join(traceDir, `${page}_${slug(build.name)}.json`) : undefined;
          const cpu = profile && first ? path.join(work, `${page}.cpuprofile`) : undefined;
          samples.get(build.name).push(await countPage(browser, `${build.url}${kLighthousePages[page]}`, trace, cpu));
          if (cpu !== undefined) printScriptTime(page, JSON.parse(readFileSync(cpu, 'utf8')), dist);
        }
      }
      for (const build of builds) {
        rows.push(rowOf(page, build.name, samples.get(build.name)));
        const ms = Math.round(median(samples.get(build.name).map((s) => s.longest)));
        longest.push({ what: `${page} (${build.name})`, ms });
      }
      if (renders) printRenders(page, samples.get(builds[0].name)[0]);
    }
  } finally {
    await browser.close();
    await Promise.all(builds.map((b) => b.close()));
    await server.stop();
  }
  console.log(`\nThe Lighthouse pages counted (CPU 4x, ${untilMs / 1000} s, median of ${runs}; load ${loadAverage()})`);
  console.log(
    table(
      [
        'page',
        'build',
        'long tasks',
        'blocking ms',
        'longest ms',
        'JS KB gzip',
        'JS files',
        'elements',
        'hidden',
        'cards',
        'CLS',
        'commits',
        'rendered',
        'address',
      ],
      rows,
    ),
  );
  const over = longest.filter(({ ms }) => ms > kLongestTaskBudgetMs);
  console.log(
    `Budget: the longest task at most ${kLongestTaskBudgetMs} ms on each page: ` +
      (over.length === 0 ? 'met' : `PAST IT: ${over.map(({ what, ms }) => `${what} ${ms} ms`).join(', ')}`),
  );
}

/** One opening of the page in a fresh context: what it cost until `untilMs`. */
async function countPage(browser, url, traceFile, profileFile) {
  const context = await browser.newContext(kPhone);
  try {
    await context.addInitScript(kRenderCounter);
    await context.addInitScript(kObservers);
    const { page, cdp } = await uncachedPage(context);
    await applyProfile(cdp, kCpu);
    const scripts = new Map();
    cdp.on('Network.responseReceived', ({ requestId, type, response }) => {
      if (type === 'Script') scripts.set(requestId, { url: response.url, bytes: 0 });
    });
    cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
      const script = scripts.get(requestId);
      if (script !== undefined) script.bytes = encodedDataLength;
    });
    if (traceFile !== undefined) await context.browser().startTracing(page, { categories: kTraceCategories });
    if (profileFile !== undefined) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Profiler.start');
    }
    await page.goto(url);
    await page.waitForTimeout(untilMs);
    if (profileFile !== undefined)
      writeFileSync(profileFile, JSON.stringify((await cdp.send('Profiler.stop')).profile));
    if (traceFile !== undefined) {
      mkdirSync(path.dirname(traceFile), { recursive: true });
      writeFileSync(traceFile, await context.browser().stopTracing());
    }
    const counted = await page.evaluate(() => {
      const all = [...document.querySelectorAll('*')];
      const hidden = all.filter((node) => node.checkVisibility?.() === false).length;
      const cards = [...document.querySelectorAll('[data-testid="product-card"]')];
      return {
        tasks: window.__benchSeen.tasks,
        shifts: window.__benchSeen.shifts,
        elements: all.length,
        hidden,
        cards: cards.filter((card) => card.checkVisibility?.() !== false).length,
        hiddenCards: cards.filter((card) => card.checkVisibility?.() === false).length,
        commits: window.__benchRenders.commits,
        rendered: window.__benchRenders.rendered,
        byName: window.__benchRenders.byName,
        mounted: window.__benchRenders.mounted,
        starts: window.__benchRenders.starts,
        address: `${location.pathname}${location.search}`,
      };
    });
    const tasks = counted.tasks.filter(([start]) => start <= untilMs);
    return {
      ...counted,
      longTasks: tasks.length,
      blocking: tasks.reduce((sum, [, d]) => sum + Math.max(0, d - 50), 0),
      longest: Math.max(0, ...tasks.map(([, d]) => d)),
      jsBytes: [...scripts.values()].reduce((sum, s) => sum + s.bytes, 0),
      jsFiles: scripts.size,
    };
  } finally {
    await context.close();
  }
}

function rowOf(page, build, samples) {
  const m = (key) => median(samples.map((s) => s[key]));
  return [
    page,
    build,
    String(m('longTasks')),
    String(Math.round(m('blocking'))),
    String(Math.round(m('longest'))),
    (m('jsBytes') / 1024).toFixed(0),
    String(m('jsFiles')),
    String(m('elements')),
    String(m('hidden')),
    `${m('cards')}${m('hiddenCards') > 0 ? ` (+${m('hiddenCards')} hidden)` : ''}`,
    m('shifts').toFixed(3),
    String(m('commits')),
    String(m('rendered')),
    samples.at(-1).address,
  ];
}

/**
 * Prints where a run's script time went, its samples mapped through the export's source maps: by
 * package and by folder of ours, then the original functions with the most time of their own.
 */
function printScriptTime(page, recorded, dist) {
  const maps = new Map();
  const mapOf = (url) => {
    if (!maps.has(url)) {
      const file = path.join(dist, new URL(url).pathname);
      maps.set(url, existsSync(`${file}.map`) ? new TraceMap(readFileSync(`${file}.map`, 'utf8')) : undefined);
    }
    return maps.get(url);
  };
  const own = new Map();
  for (const node of recorded.nodes) own.set(node.id, 0);
  recorded.samples.forEach((id, i) => own.set(id, own.get(id) + (recorded.timeDeltas[i + 1] ?? 0) / 1000));
  const byGroup = new Map();
  const byFunction = new Map();
  let all = 0;
  for (const node of recorded.nodes) {
    const ms = own.get(node.id);
    const frame = node.callFrame;
    if (ms === 0 || frame.url === '' || !frame.url.startsWith('http')) continue;
    const map = mapOf(frame.url);
    const original =
      map === undefined
        ? undefined
        : originalPositionFor(map, { line: frame.lineNumber + 1, column: frame.columnNumber });
    const source = original?.source ?? new URL(frame.url).pathname;
    const group = groupOf(source);
    const name = `${original?.name ?? frame.functionName ?? '(anonymous)'} ${source.split('/').slice(-2).join('/')}:${original?.line ?? ''}`;
    byGroup.set(group, (byGroup.get(group) ?? 0) + ms);
    byFunction.set(name, (byFunction.get(name) ?? 0) + ms);
    all += ms;
  }
  const top = (entries, n) =>
    [...entries]
      .sort((a, b) => b[1] - a[1])
      .slice(0, n)
      .map(([name, ms]) => [name, String(Math.round(ms)), `${((ms / all) * 100).toFixed(1)} %`]);
  console.log(`\n[${page}] script time of the page's own scripts: ${Math.round(all)} ms (CPU 4x)`);
  console.log(table(['package or folder', 'ms', 'share'], top(byGroup, 16)));
  console.log(table(['function (own time)', 'ms', 'share'], top(byFunction, 25)));
}

function printRenders(page, { byName, mounted, starts }) {
  const rows = Object.entries(byName)
    .sort((a, b) => b[1] - a[1])
    .slice(0, 30)
    .map(([name, count]) => [name, String(count), String(mounted[name] ?? 0)]);
  console.log(`\n[${page}] the components rendered most (all commits of the first run)`);
  console.log(table(['component', 'renders', 'mounts'], rows));
  const started = Object.entries(starts)
    .sort((a, b) => b[1].renders - a[1].renders)
    .slice(0, 20)
    .map(([name, s]) => [name, String(s.times), String(s.renders)]);
  console.log(`\n[${page}] what drew again what was drawn before: the components at the top of each re-render`);
  console.log(table(['component', 'times', 'drawn again under it'], started));
}

/** A source's package (node_modules/NAME) or our folder two levels deep (src/routes, src/screens/home). */
function groupOf(source) {
  const normal = source.replace(/\\/g, '/');
  const at = normal.lastIndexOf('node_modules/');
  if (at >= 0) {
    const parts = normal.slice(at + 'node_modules/'.length).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  const parts = normal.replace(/^.*?\/?src\//, 'src/').split('/');
  return parts.slice(0, Math.min(3, parts.length - 1)).join('/') || normal;
}

function slug(text) {
  return text.replace(/[^a-z0-9]+/gi, '_');
}

function option(name) {
  const arg = process.argv.find((a) => a.startsWith(`--${name}=`));
  return arg === undefined ? undefined : arg.slice(name.length + 3);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
