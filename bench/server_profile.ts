// Where the shop server's time goes: sums a CPU profile (`node --cpu-prof`) of the server by
// what the time was spent on (the signature check, SQL, JSON serialisation, the reply caches,
// compression, the web framework, the HTTP stack, garbage collection) and lists the functions
// with the most time of their own.
//
//   npx tsx bench/server_profile.ts FILE.cpuprofile [--top N]
// `BENCH_PROFILE=DIR npm run bench:server` records one such profile of the server into DIR.
import { readFileSync } from 'node:fs';

interface CallFrame {
  functionName: string;
  url: string;
  lineNumber: number;
  columnNumber: number;
}

interface ProfileNode {
  id: number;
  callFrame: CallFrame;
  children?: number[];
}

export interface CpuProfile {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
  startTime: number;
  endTime: number;
}

/**
 * The kinds of work. A sample goes to the kind of the frame nearest the top of its stack that
 * any kind names; frames no kind names (the runtime's own helpers) pass it on to their callers.
 */
const KINDS: { name: string; test: (frame: CallFrame) => boolean }[] = [
  { name: 'garbage collection', test: (f) => f.functionName === '(garbage collector)' },
  { name: 'signature check', test: (f) => /server\/src\/auth\//.test(f.url) },
  { name: 'compression', test: (f) => /@fastify\/compress|node:zlib/.test(f.url) },
  {
    name: 'JSON serialisation',
    test: (f) => (f.functionName === 'stringify' && f.url === '') || /fast-json-stringify|_json\.ts/.test(f.url),
  },
  {
    name: 'SQL',
    test: (f) =>
      /better-sqlite3|server\/src\/db\//.test(f.url) ||
      (/^(all|get|run|iterate)$/.test(f.functionName) && f.url === ''),
  },
  { name: 'reply caches', test: (f) => /(product_cache|rendered_replies|home_cache|reply_cache)\.ts/.test(f.url) },
  { name: 'query parsing and checks', test: (f) => /server\/src\/http\/|node_modules\/ajv|_query\.ts/.test(f.url) },
  { name: 'routes', test: (f) => /server\/src\//.test(f.url) },
  { name: 'web framework', test: (f) => /node_modules\/(fastify|@fastify|avvio|find-my-way)/.test(f.url) },
  {
    name: 'HTTP and sockets',
    test: (f) => /^node:(_http|http|net|internal\/(streams|http|stream_base_commons|net))/.test(f.url),
  },
];

/** The summary; with the count of requests the process answered, its busy time per request too. */
export function summarise(profile: CpuProfile, top = 15, requests?: number): string {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const parents = new Map<number, number>();
  for (const node of profile.nodes) for (const child of node.children ?? []) parents.set(child, node.id);
  const hits = new Map<number, number>();
  for (const id of profile.samples) hits.set(id, (hits.get(id) ?? 0) + 1);
  const interval = (profile.endTime - profile.startTime) / Math.max(1, profile.samples.length);

  const kindTime = new Map<string, number>();
  const own = new Map<string, number>();
  const under = new Map<string, number>();
  let busy = 0;
  for (const [id, count] of hits) {
    const node = byId.get(id);
    if (!node || node.callFrame.functionName === '(idle)' || node.callFrame.functionName === '(program)') continue;
    busy += count;
    const name = nameOf(node.callFrame);
    own.set(name, (own.get(name) ?? 0) + count);
    const names = new Set<string>();
    for (let at: number | undefined = id; at !== undefined; at = parents.get(at)) {
      const frame = byId.get(at)?.callFrame;
      if (frame) names.add(nameOf(frame));
    }
    for (const each of names) under.set(each, (under.get(each) ?? 0) + count);
    let kind = 'other';
    for (let at: number | undefined = id; at !== undefined && kind === 'other'; at = parents.get(at)) {
      const frame = byId.get(at)?.callFrame;
      if (frame) kind = KINDS.find((k) => k.test(frame))?.name ?? 'other';
    }
    kindTime.set(kind, (kindTime.get(kind) ?? 0) + count);
  }
  const ms = (count: number) => `${((count * interval) / 1000).toFixed(0).padStart(6)} ms`;
  const share = (count: number) => `${((100 * count) / Math.max(1, busy)).toFixed(1).padStart(5)} %`;
  const perRequest = requests
    ? `, ${((busy * interval) / requests).toFixed(1)} µs a request over ${requests} requests`
    : '';
  const lines = [
    `busy ${ms(busy)} of ${((profile.endTime - profile.startTime) / 1e6).toFixed(1)} s recorded${perRequest}`,
  ];
  lines.push('by kind of work:');
  const each = (count: number) => (requests ? `  ${((count * interval) / requests).toFixed(1).padStart(6)} µs` : '');
  for (const [kind, count] of [...kindTime].sort((a, b) => b[1] - a[1]))
    lines.push(`  ${share(count)}  ${ms(count)}${each(count)}  ${kind}`);
  lines.push(`functions with the most time of their own:`);
  for (const [name, count] of [...own].sort((a, b) => b[1] - a[1]).slice(0, top))
    lines.push(`  ${share(count)}  ${ms(count)}  ${name}`);
  lines.push(`functions with the most time under them (their own included), of the server's code:`);
  for (const [name, count] of [...under]
    .filter(([name]) => /server\//.test(name))
    .sort((a, b) => b[1] - a[1])
    .slice(0, top))
    lines.push(`  ${share(count)}  ${ms(count)}  ${name}`);
  return lines.join('\n');
}

function nameOf(f: CallFrame): string {
  const file = f.url.replace(/^.*node_modules\//, '').replace(/^.*\/(server|bench)\//, '$1/');
  return `${f.functionName || '(anonymous)'} ${file}:${f.lineNumber + 1}`;
}

if (process.argv[1]?.endsWith('server_profile.ts')) {
  const [file, ...rest] = process.argv.slice(2);
  if (!file) {
    console.error('usage: npx tsx bench/server_profile.ts FILE.cpuprofile [--top N]');
    process.exit(1);
  }
  const at = rest.indexOf('--top');
  console.log(summarise(JSON.parse(readFileSync(file, 'utf8')) as CpuProfile, at < 0 ? 15 : Number(rest[at + 1])));
}
