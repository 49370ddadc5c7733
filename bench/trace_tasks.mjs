// Where the longest tasks of a browser trace went: for each of the page main thread's longest
// tasks, its script time apart from the style, layout, garbage collection and paint it caused,
// with the layouts forced from script (a read of a size inside a script) told apart, and the
// number of elements the layouts laid out. `node bench/trace_tasks.mjs FILE [N]` prints them.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const kScript = new Set([
  'FunctionCall',
  'EvaluateScript',
  'TimerFire',
  'FireAnimationFrame',
  'EventDispatch',
  'FireIdleCallback',
  'v8.callFunction',
  'RunMicrotasks',
  'V8.Execute',
]);
const kKinds = [
  ['style', (name) => name === 'UpdateLayoutTree' || name === 'RecalculateStyles'],
  ['layout', (name) => name === 'Layout'],
  ['gc', (name) => /^(MinorGC|MajorGC|V8\.GC_|BlinkGC\.)/.test(name)],
  ['paint', (name) => /^(Paint|PrePaint|Layerize|UpdateLayer|CompositeLayers|Commit)$/.test(name)],
];

/** The `count` longest tasks of the trace's page main thread, each with its breakdown in ms. */
export function longestTasks(traceFile, count = 5) {
  const events = JSON.parse(readFileSync(traceFile, 'utf8')).traceEvents ?? [];
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  if (main === undefined) return [];
  const own = events
    .filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.dur > 0)
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const tasks = own.filter((e) => e.name === 'RunTask');
  const first = tasks[0]?.ts ?? 0;
  return tasks
    .sort((a, b) => b.dur - a.dur)
    .slice(0, count)
    .map((task) => breakdown(task, own, first));
}

function breakdown(task, events, first) {
  const end = task.ts + task.dur;
  const inside = events.filter((e) => e !== task && e.ts >= task.ts && e.ts + e.dur <= end);
  const sums = { script: 0, style: 0, layout: 0, forcedLayout: 0, gc: 0, paint: 0 };
  let laidOut = 0;
  // Each kind counted where it is outermost, so a layout inside a script is not counted twice.
  const outermost = (e, test) =>
    !inside.some((o) => o !== e && test(o.name) && o.ts <= e.ts && o.ts + o.dur >= e.ts + e.dur && o.dur > e.dur);
  const inScript = (e) => inside.some((o) => kScript.has(o.name) && o.ts <= e.ts && o.ts + o.dur >= e.ts + e.dur);
  for (const [kind, test] of kKinds)
    for (const e of inside.filter((x) => test(x.name) && outermost(x, test))) {
      const ms = e.dur / 1000;
      if (kind === 'layout') {
        laidOut += e.args?.beginData?.dirtyObjects ?? 0;
        if (inScript(e)) sums.forcedLayout += ms;
        else sums.layout += ms;
      } else sums[kind] += ms;
    }
  const scripts = inside.filter((e) => kScript.has(e.name) && outermost(e, (name) => kScript.has(name)));
  const scriptMs = scripts.reduce((sum, e) => sum + e.dur / 1000, 0);
  // Script time of its own: without the style, layout and collection it ran into.
  const nested = inside
    .filter((e) => kKinds.some(([kind, test]) => kind !== 'paint' && test(e.name)) && inScript(e))
    .filter((e) => outermost(e, (name) => kKinds.some(([, test]) => test(name))))
    .reduce((sum, e) => sum + e.dur / 1000, 0);
  sums.script = Math.max(0, scriptMs - nested);
  const total = task.dur / 1000;
  const other = Math.max(0, total - Object.values(sums).reduce((a, b) => a + b, 0));
  return { at: (task.ts - first) / 1000, total, ...sums, other, laidOut };
}

/** One line per task. */
export function taskLines(tasks) {
  const ms = (v) => `${v.toFixed(1)}`;
  return tasks.map(
    (t) =>
      `${ms(t.total).padStart(6)} ms at +${(t.at / 1000).toFixed(2)} s: script ${ms(t.script)}, style ${ms(t.style)}, ` +
      `layout ${ms(t.layout)} + forced from script ${ms(t.forcedLayout)} (${t.laidOut} objects), gc ${ms(t.gc)}, ` +
      `paint ${ms(t.paint)}, other ${ms(t.other)}`,
  );
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const [file, count] = process.argv.slice(2);
  console.log(taskLines(longestTasks(file, Number(count ?? 5))).join('\n'));
}
