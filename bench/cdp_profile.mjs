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
  const interval = (recorded.endTime - recorded.startTime) / 1000 / Math.max(1, recorded.samples.length);
  const byId = new Map(recorded.nodes.map((node) => [node.id, node]));
  const own = new Map();
  const total = new Map();
  const parents = new Map();
  for (const node of recorded.nodes) for (const child of node.children ?? []) parents.set(child, node.id);
  const nameOf = ({ callFrame: f }) =>
    `${f.functionName || '(anonymous)'} ${f.url.split('/').pop()}:${f.lineNumber + 1}:${f.columnNumber + 1}`;
  // Samples per node, all of them or those within the window (microseconds on the profile's clock).
  const hits = new Map();
  let at = recorded.startTime;
  recorded.samples.forEach((id, i) => {
    at += recorded.timeDeltas[i];
    if (window === undefined || (at >= window[0] && at <= window[1])) hits.set(id, (hits.get(id) ?? 0) + 1);
  });
  for (const node of recorded.nodes) {
    const ms = (hits.get(node.id) ?? 0) * interval;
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
  const from = await page.evaluate(() => performance.now());
  const stats = await page.evaluate(run, arg);
  const { profile: recorded } = await cdp.send('Profiler.stop');
  await cdp.detach();
  writeFileSync(file, JSON.stringify(recorded));
  printHotFunctions(recorded, label);
  const longest = [...spansOf(stats)].sort((a, b) => b[1] - a[1])[0];
  if (longest !== undefined) {
    console.log(`[${label}] longest ${longest[1].toFixed(0)} ms`);
    const at = (ms) => recorded.startTime + (ms - from) * 1000;
    printHotFunctions(recorded, label, [at(longest[0]), at(longest[0] + longest[1])]);
  }
  return stats;
}
