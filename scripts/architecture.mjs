// The house's figures and its picture, from the import graph that dependency-cruiser reads with the
// rules of .dependency-cruiser.cjs.
//
//   node scripts/architecture.mjs            prints the figures
//   node scripts/architecture.mjs --picture  also draws docs/architecture.svg (with Graphviz's
//                                            `dot`; without it, .tmp/architecture.dot only)
//   node scripts/architecture.mjs --json     the figures as JSON
//   node scripts/architecture.mjs --list     also lists each climbing import and each circle's files
//   node scripts/architecture.mjs --check    fails when a listed exception pair is no longer a
//                                            climbing import (npm run lint:imports runs it)
//
// Figures: import circles (strongly connected files) counting runtime imports only, then type-only
// imports (and `import('…').Type` references) too, then lazy import()s and require()s too; rule
// violations; imports that climb the layers (counted with the exceptions the rule file lets through)
// and the exception pairs listed in scripts/architecture_exceptions.cjs;
// view files that talk to the shop themselves; lines over 160 characters.
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const { appLayers, serverLayers, sharedLayers, registries } = require('./architecture_layers.cjs');
const { exceptions } = require('./architecture_exceptions.cjs');
const { climbsIn, stalePairs } = require('./architecture_pairs.cjs');

const args = new Set(process.argv.slice(2));

function main() {
  const graph = cruise();
  if (args.has('--check')) {
    checkExceptions(graph);
    return;
  }
  const figures = measure(graph);
  if (args.has('--json')) console.log(JSON.stringify(figures, null, 2));
  else printFigures(figures);
  if (args.has('--picture')) drawPicture(graph);
}

function cruise() {
  const out = execFileSync(
    path.join(root, 'node_modules', '.bin', 'depcruise'),
    [
      'src',
      'pricing',
      'server/src',
      'server/seed',
      'index.ts',
      '--config',
      '.dependency-cruiser.cjs',
      '--output-type',
      'json',
    ],
    { cwd: root, maxBuffer: 512 * 1024 * 1024, encoding: 'utf8' },
  );
  return JSON.parse(out);
}

// Edges

const isTypeOnly = (d) => d.dependencyTypes.some((t) => t === 'type-only' || t === 'type-import');
const isLazy = (d) => d.dynamic || d.dependencyTypes.includes('dynamic-import');
// A `require()` in this code base sits inside a function: it loads on first use, as import() does.
const isRequire = (d) => d.dependencyTypes.includes('require');
const isOurs = (d) =>
  !d.coreModule && !d.couldNotResolve && d.dependencyTypes.some((t) => t === 'local' || t === 'aliased');

const edgeKinds = {
  runtime: (d) => !isTypeOnly(d) && !isLazy(d) && !isRequire(d),
  'with type-only': (d) => !isLazy(d) && !isRequire(d),
  'with lazy import() and require()': () => true,
};

function measure(graph) {
  const circles = {};
  for (const [kind, keep] of Object.entries(edgeKinds)) {
    const found = stronglyConnected(graph, keep);
    if (args.has('--list')) for (const files of found) console.log(`circle (${kind}): ${files.join(' ')}`);
    circles[kind] = found.map((files) => files.length).sort((a, b) => b - a);
  }
  const violations = {};
  for (const v of graph.summary.violations) violations[v.rule.name] = (violations[v.rule.name] ?? 0) + 1;
  return {
    files: graph.modules.filter((m) => /^(src|server)\//.test(m.source)).length,
    circles,
    violations,
    climbs: climbs(graph),
    'exception pairs': exceptionPairs(),
    shopTalk: viewFilesTalkingToTheShop(graph),
    longLines: longLines(),
  };
}

/** Tarjan's strongly connected components of two files or more, iteratively. */
function stronglyConnected(graph, keep) {
  const next = new Map(graph.modules.map((m) => [m.source, []]));
  for (const m of graph.modules) {
    for (const d of m.dependencies)
      if (isOurs(d) && keep(d) && next.has(d.resolved)) next.get(m.source).push(d.resolved);
  }
  const index = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const found = [];
  let counter = 0;
  for (const start of next.keys()) {
    if (index.has(start)) continue;
    const work = [[start, 0]];
    index.set(start, counter);
    low.set(start, counter++);
    stack.push(start);
    onStack.add(start);
    while (work.length > 0) {
      const frame = work[work.length - 1];
      const [file, at] = frame;
      const targets = next.get(file);
      if (at < targets.length) {
        frame[1]++;
        const target = targets[at];
        if (!index.has(target)) {
          index.set(target, counter);
          low.set(target, counter++);
          stack.push(target);
          onStack.add(target);
          work.push([target, 0]);
        } else if (onStack.has(target)) low.set(file, Math.min(low.get(file), index.get(target)));
        continue;
      }
      work.pop();
      if (work.length > 0) {
        const parent = work[work.length - 1][0];
        low.set(parent, Math.min(low.get(parent), low.get(file)));
      }
      if (low.get(file) === index.get(file)) {
        const component = [];
        let member;
        do {
          member = stack.pop();
          onStack.delete(member);
          component.push(member);
        } while (member !== file);
        if (component.length > 1) found.push(component);
      }
    }
  }
  return found;
}

const scopes = [
  ['app', [...appLayers, ...sharedLayers]],
  ['server', [...serverLayers, ...sharedLayers]],
];

/**
 * Imports that climb the layers, whether or not a listed pair lets them through; a lazy import()
 * from a registry is a registry's own load.
 */
function climbingImports(graph) {
  const found = [];
  for (const [scope, layers] of scopes) {
    const climbing = climbsIn(layers);
    for (const m of graph.modules) {
      for (const d of m.dependencies) {
        if (!isOurs(d) || !climbing(m.source, d.resolved)) continue;
        const lazy = d.dependencyTypes.includes('dynamic-import');
        if (lazy && registries.includes(m.source)) continue;
        found.push({ scope, from: m.source, to: d.resolved, lazy });
      }
    }
  }
  return found;
}

function climbs(graph) {
  const found = Object.fromEntries(scopes.map(([scope]) => [scope, { static: 0, 'lazy outside the registries': 0 }]));
  for (const c of climbingImports(graph)) {
    found[c.scope][c.lazy ? 'lazy outside the registries' : 'static']++;
    if (args.has('--list')) console.log(`climbs: ${c.from} -> ${c.to}${c.lazy ? ' (lazy)' : ''}`);
  }
  return found;
}

/** The listed exception pairs, by scope. */
function exceptionPairs() {
  const found = Object.fromEntries(scopes.map(([scope]) => [scope, 0]));
  for (const e of exceptions) found[e.from.startsWith('server/') ? 'server' : 'app']++;
  return found;
}

/** Fails when a listed pair is not a climbing import of the code: the list only shrinks. */
function checkExceptions(graph) {
  const stale = stalePairs(exceptions, climbingImports(graph));
  if (stale.length === 0) return;
  console.error(
    `scripts/architecture_exceptions.cjs lists pairs the code no longer has; take them out:\n${stale.map((s) => `  ${s}`).join('\n')}`,
  );
  process.exitCode = 1;
}

// The view layers reach the shop through the service facade only.
const viewFolders = /^src\/(screens|widgets|menu|routes)\//;
const httpHelpers = /^src\/(velsora\/utils\/http\.ts|services\/https\.ts|frameworks\/[^/]+\/services\/[^/]+_api\.ts)$/;

function viewFilesTalkingToTheShop(graph) {
  const files = [];
  for (const m of graph.modules) {
    if (!viewFolders.test(m.source)) continue;
    const viaHelpers = m.dependencies.some((d) => !isTypeOnly(d) && httpHelpers.test(d.resolved ?? ''));
    const viaPaths = /['"`/]wp-(json|admin)\//.test(readFileSync(path.join(root, m.source), 'utf8'));
    if (viaHelpers || viaPaths) files.push(m.source);
  }
  return files.sort();
}

function longLines() {
  const listed = execFileSync('git', ['ls-files', 'src', 'server', 'e2e', 'bench', 'scripts'], {
    cwd: root,
    encoding: 'utf8',
  });
  const counts = { all: 0, 'outside the message catalogs': 0, longest: 0 };
  for (const file of listed.split('\n')) {
    if (!/\.(ts|tsx|js|mjs|cjs)$/.test(file)) continue;
    let text;
    try {
      text = readFileSync(path.join(root, file), 'utf8');
    } catch {
      continue;
    }
    for (const line of text.split('\n')) {
      counts.longest = Math.max(counts.longest, line.length);
      if (line.length <= 160) continue;
      counts.all++;
      if (!file.startsWith('src/generated/intl/')) counts['outside the message catalogs']++;
    }
  }
  return counts;
}

function printFigures(f) {
  console.log(`${f.files} files in src/ and server/ (tests and message catalogs left out)`);
  for (const [kind, sizes] of Object.entries(f.circles)) {
    console.log(`import circles, ${kind}: ${sizes.length}${sizes.length > 0 ? ` (files: ${sizes.join(', ')})` : ''}`);
  }
  const rules = Object.entries(f.violations);
  console.log(`rule violations: ${rules.length === 0 ? 'none' : rules.map(([rule, n]) => `${rule} ${n}`).join(', ')}`);
  for (const [scope, n] of Object.entries(f.climbs)) {
    console.log(
      `${scope} imports climbing the layers: ${n.static}, lazy ones outside the registries: ${n['lazy outside the registries']}`,
    );
  }
  console.log(
    `exception pairs (scripts/architecture_exceptions.cjs): ${Object.entries(f['exception pairs'])
      .map(([scope, n]) => `${scope} ${n}`)
      .join(', ')}`,
  );
  console.log(
    `view files talking to the shop: ${f.shopTalk.length}${f.shopTalk.map((file) => `\n  ${file}`).join('')}`,
  );
  const lines = f.longLines;
  console.log(
    `lines over 160 characters: ${lines.all} (${lines['outside the message catalogs']} outside the message catalogs); longest ${lines.longest}`,
  );
}

// The picture: the layers top to bottom, an arrow per pair of layers with the number of imports;
// an arrow that climbs is red.

function drawPicture(graph) {
  const layers = [
    ...appLayers.map((l) => ({ ...l, side: 'app' })),
    ...serverLayers.map((l) => ({ ...l, side: 'server' })),
    ...sharedLayers.map((l) => ({ ...l, side: 'shared' })),
  ];
  const patterns = layers.map((l) => new RegExp(l.path));
  const layerOf = (file) => patterns.findIndex((p) => p.test(file));
  const counts = new Map();
  for (const m of graph.modules) {
    const from = layerOf(m.source);
    if (from < 0) continue;
    for (const d of m.dependencies) {
      if (!isOurs(d)) continue;
      const to = layerOf(d.resolved);
      if (to < 0 || to === from) continue;
      const key = `${from} ${to} ${isLazy(d) ? 'lazy' : 'static'}`;
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
  }
  const node = (i) => `L${i}`;
  const lines = [
    'digraph layers {',
    '  rankdir=TB; nodesep=0.35; ranksep=0.35;',
    '  node [shape=box, style="rounded,filled", fillcolor="#f4f6fb", fontname="Helvetica", fontsize=11];',
    '  edge [fontname="Helvetica", fontsize=9, color="#8a94a6", fontcolor="#5b6475"];',
  ];
  const titles = { app: 'the app (src/)', server: 'the shop server (server/)', shared: 'shared by both' };
  for (const side of ['app', 'server', 'shared']) {
    lines.push(`  subgraph cluster_${side} {`, `    label="${titles[side]}"; fontname="Helvetica"; color="#c9cfdb";`);
    layers.forEach((l, i) => {
      if (l.side === side) lines.push(`    ${node(i)} [label="${l.name}\\n${l.holds.replace(/"/g, "'")}"];`);
    });
    // The order itself, as invisible links that keep the layers in their rows.
    const own = layers.map((l, i) => (l.side === side ? i : -1)).filter((i) => i >= 0);
    for (let k = 1; k < own.length; k++)
      lines.push(`    ${node(own[k - 1])} -> ${node(own[k])} [style=invis, weight=10];`);
    lines.push('  }');
  }
  for (const [key, n] of [...counts].sort()) {
    const [from, to, kind] = key.split(' ').map((v, i) => (i < 2 ? Number(v) : v));
    const climbs = to < from;
    if (kind === 'lazy' && !climbs) continue;
    const style = [
      `label="${n}"`,
      climbs ? 'color="#d64545", fontcolor="#d64545", constraint=false' : '',
      kind === 'lazy' ? 'style=dashed' : '',
    ];
    lines.push(`  ${node(from)} -> ${node(to)} [${style.filter(Boolean).join(', ')}];`);
  }
  lines.push('}');
  mkdirSync(path.join(root, '.tmp'), { recursive: true });
  const dotFile = path.join(root, '.tmp', 'architecture.dot');
  writeFileSync(dotFile, `${lines.join('\n')}\n`);
  const rendered = spawnSync('dot', ['-Tsvg', dotFile, '-o', path.join(root, 'docs', 'architecture.svg')]);
  console.log(
    rendered.status === 0 ? 'drew docs/architecture.svg' : `wrote ${dotFile} (Graphviz's dot draws the SVG from it)`,
  );
}

main();
