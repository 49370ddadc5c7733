// The browser set-up the web benchmarks share: a page with its cache off, a network and CPU
// profile applied to it when a run asks for one, a run recorded under the CPU profiler, and a
// summary of a recorded CPU profile.
import { writeFileSync } from 'node:fs';

/** A new page of the context with the browser cache off, and its DevTools session. */
export async function uncachedPage(context) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  return { page, cdp };
}

/** Slows the page's network and CPU to the profile's figures (an unthrottled profile sets none). */
export async function applyProfile(cdp, profile) {
  if (profile.network) await cdp.send('Network.emulateNetworkConditions', profile.network);
  if (profile.cpuRate) await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpuRate });
}

/**
 * Prints the functions with the most time of their own in a CPU profile, and those with the most
 * time under them; only the samples within `window` (microseconds on the profile's clock) when given.
 */
export function printHotFunctions(recorded, label, window) {
  const byId = new Map(recorded.nodes.map((node) => [node.id, node]));
  const own = new Map();
  const total = new Map();
  const parents = new Map();
  for (const node of recorded.nodes) for (const child of node.children ?? []) parents.set(child, node.id);
  const nameOf = ({ callFrame: f }) =>
    `${f.functionName || '(anonymous)'} ${f.url.split('/').pop()}:${f.lineNumber + 1}:${f.columnNumber + 1}`;
  // Time per node, all of it or that within the window (microseconds on the profile's clock): a
  // sample stands for the time until the next one (the first delta can span the profiler's start).
  const hits = new Map();
  let at = recorded.startTime;
  recorded.samples.forEach((id, i) => {
    at += recorded.timeDeltas[i];
    const ms = (recorded.timeDeltas[i + 1] ?? 0) / 1000;
    if (window === undefined || (at >= window[0] && at <= window[1])) hits.set(id, (hits.get(id) ?? 0) + ms);
  });
  for (const node of recorded.nodes) {
    const ms = hits.get(node.id) ?? 0;
    if (ms === 0) continue;
    own.set(nameOf(node), (own.get(nameOf(node)) ?? 0) + ms);
    // Each function counted once per stack, however deep it recurses.
    const seen = new Set();
    for (let id = node.id; id !== undefined; id = parents.get(id)) {
      const name = nameOf(byId.get(id));
      if (seen.has(name)) continue;
      seen.add(name);
      total.set(name, (total.get(name) ?? 0) + ms);
    }
  }
  const top = (map) =>
    [...map]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 20)
      .map(([name, ms]) => ({ function: name, ms: Math.round(ms) }));
  console.log(`\n[${label}] ${window === undefined ? 'scroll profile' : 'the longest task'}: own time`);
  console.table(top(own));
  console.log(`[${label}] ${window === undefined ? 'scroll profile' : 'the longest task'}: total time (with callees)`);
  console.table(top(total));
}

/**
 * Runs `run(arg)` in the page under the CPU profiler, writes the profile to `file` and prints the
 * hottest functions of the whole run and of its longest span: `spansOf(stats)` gives the run's
 * spans ([start, duration] on the page's clock; its long tasks by default).
 */
export async function profiledRun(page, { file, label }, run, arg, spansOf = (stats) => stats.tasks ?? []) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.start');
  const stats = await page.evaluate(run, arg);
  const to = await page.evaluate(() => performance.now());
  const { profile: recorded } = await cdp.send('Profiler.stop');
  await cdp.detach();
  writeFileSync(file, JSON.stringify(recorded));
  // The spans beside it, on the profile's clock, for a closer look at any of them.
  const spans = spansOf(stats).map(([start, ms]) => [recorded.endTime - (to - start) * 1000, ms]);
  writeFileSync(file.replace(/\.cpuprofile$/, '.spans.json'), JSON.stringify(spans));
  printHotFunctions(recorded, label);
  printLongestSpan(recorded, label, spansOf(stats), to);
  return stats;
}

/**
 * Prints the hottest functions of the longest of `spans` ([start, duration] in ms on the page's
 * clock); `to` is the page's clock when the profiler stopped. (The profile's end is the clock to
 * go by: its start can lie well before the profiler's first sample.)
 */
export function printLongestSpan(recorded, label, spans, to) {
  const sorted = [...spans].sort((a, b) => b[1] - a[1]);
  const longest = sorted[0];
  if (longest === undefined) return;
  const first = Math.min(...spans.map(([start]) => start));
  const when = ([start, ms]) => `${ms.toFixed(0)} ms at +${((start - first) / 1000).toFixed(2)} s`;
  console.log(`[${label}] ${spans.length} long tasks; the longest: ${sorted.slice(0, 5).map(when).join(', ')}`);
  const at = (ms) => recorded.endTime - (to - ms) * 1000;
  printHotFunctions(recorded, label, [at(longest[0]), at(longest[0] + longest[1])]);
}

/** What a scroll's trace holds: the page's tasks with their scripts, style, layout, paint and collections. */
const kScrollTraceCategories = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'toplevel', 'v8'];

/** Starts recording a trace of the page's tasks into `file` (the caller stops it: `browser.stopTracing()`). */
export function startScrollTrace(browser, page, file) {
  return browser.startTracing(page, { path: file, categories: kScrollTraceCategories });
}

/** Runs `run(arg)` in the page while the browser records a trace of it into `file`. */
export async function tracedRun(browser, page, file, run, arg) {
  await startScrollTrace(browser, page, file);
  try {
    return await page.evaluate(run, arg);
  } finally {
    await browser.stopTracing();
  }
}

/** Starts the page's allocation sampler on the session (`printAllocations` with what stopping it gives). */
export async function startAllocationSampling(cdp) {
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.startSampling', {
    samplingInterval: 8192,
    includeObjectsCollectedByMajorGC: true,
    includeObjectsCollectedByMinorGC: true,
  });
}

/**
 * Runs `run(arg)` in the page under the allocation sampler, writes the sampled profile to `file`
 * (.heapprofile, for the browser's memory panel) and prints the functions that allocated most.
 */
export async function allocationRun(page, { file, label }, run, arg) {
  const cdp = await page.context().newCDPSession(page);
  await startAllocationSampling(cdp);
  const stats = await page.evaluate(run, arg);
  const { profile: sampled } = await cdp.send('HeapProfiler.stopSampling');
  await cdp.detach();
  writeFileSync(file, JSON.stringify(sampled));
  printAllocations(sampled, label);
  return stats;
}

/**
 * Prints the functions of a sampled allocation profile that allocated most, on their own and with
 * their callees: where the garbage a collection pauses for comes from.
 */
export function printAllocations(sampled, label) {
  const own = new Map();
  const total = new Map();
  const nameOf = ({ callFrame: f }) =>
    `${f.functionName || '(anonymous)'} ${f.url.split('/').pop()}:${f.lineNumber + 1}:${f.columnNumber + 1}`;
  const walk = (node, stack) => {
    const name = nameOf(node);
    own.set(name, (own.get(name) ?? 0) + node.selfSize);
    const inner = stack.includes(name) ? stack : [...stack, name];
    for (const frame of inner) total.set(frame, (total.get(frame) ?? 0) + node.selfSize);
    for (const child of node.children ?? []) walk(child, inner);
  };
  walk(sampled.head, []);
  const top = (map) =>
    [...map]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 20)
      .map(([name, bytes]) => ({ function: name, MB: Number((bytes / 1048576).toFixed(1)) }));
  console.log(`\n[${label}] allocated: own`);
  console.table(top(own));
  console.log(`[${label}] allocated: with callees`);
  console.table(top(total));
}
