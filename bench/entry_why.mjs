// `node bench/entry_why.mjs PATTERN...`: why a module or package is in the web entry. It follows the
// static imports of our sources from index.ts (on-demand `import()` calls start chunks of their own
// and are not followed) and prints, for each source file or package matching a pattern, the
// shortest chain of static imports that brings it in. Imports of types only are left out, as the
// build leaves them out. `--list` prints every file of ours the entry holds; `--shared` every
// module that two on-demand chunks share: each of those chunks carries its own copy (see
// scripts/web_chunks.js), so a module shared by many chunks is worth a chunk of its own.
// `--from=FILE` starts from that file instead of index.ts (src/app_body.ts: the app's start chunk).
import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { root } from '../scripts/dev_tools.mjs';

const extensions = ['.web.tsx', '.web.ts', '.tsx', '.ts', '.web.js', '.js', '.json'];

/**
 * The static import graph from a file: each file or package reached, with the file that first
 * imports it; `lazy` gathers the targets of the on-demand imports met on the way.
 */
export function entryGraph(entry = path.join(root, 'index.ts'), lazy = new Set()) {
  const parent = new Map([[entry, undefined]]);
  const queue = [entry];
  while (queue.length > 0) {
    const file = queue.shift();
    const source = readFileSync(file, 'utf8');
    for (const spec of dynamicImports(source)) {
      const target = resolve(file, spec);
      if (target !== undefined && !target.startsWith('pkg:')) lazy.add(target);
    }
    for (const spec of staticImports(source)) {
      const target = resolve(file, spec);
      if (target === undefined || parent.has(target)) continue;
      parent.set(target, file);
      if (!target.startsWith('pkg:')) queue.push(target);
    }
  }
  return parent;
}

/**
 * Every module (of ours, or a package) that two on-demand chunks both import and the entry does
 * not: each of those chunks carries a copy. Returns each module with the chunks that share it.
 */
export function sharedChunkModules() {
  const lazy = new Set();
  const entry = entryGraph(undefined, lazy);
  const chunks = new Map();
  const pending = [...lazy];
  while (pending.length > 0) {
    const start = pending.pop();
    if (chunks.has(start)) continue;
    const more = new Set();
    chunks.set(start, new Set([...entryGraph(start, more).keys()].filter((k) => !entry.has(k))));
    for (const next of more) if (!chunks.has(next)) pending.push(next);
  }
  const sharedBy = new Map();
  for (const [start, modules] of chunks) {
    for (const module of modules) {
      if (!sharedBy.has(module)) sharedBy.set(module, []);
      sharedBy.get(module).push(start);
    }
  }
  return new Map([...sharedBy].filter(([, starts]) => starts.length > 1));
}

function dynamicImports(source) {
  return [...source.matchAll(/\bimport\(\s*['"]([^'"]+)['"]\s*\)/g)].map((m) => m[1]);
}

/** The specifiers a module loads as it is evaluated: static imports and re-exports, and require calls. */
function staticImports(source) {
  const code = source.replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '');
  const found = [];
  const declaration = /(?:^|\n)\s*(import|export)\s+([^'"]*?)\s*from\s*['"]([^'"]+)['"]/g;
  for (const m of code.matchAll(declaration)) {
    const clause = m[2];
    if (/^type\s/.test(clause)) continue;
    const names = /^\{([^}]*)\}$/.exec(clause.trim());
    if (names && names[1].split(',').every((n) => n.trim() === '' || /^type\s/.test(n.trim()))) continue;
    found.push(m[3]);
  }
  for (const m of code.matchAll(/(?:^|\n)\s*import\s+['"]([^'"]+)['"]/g)) found.push(m[1]);
  for (const m of code.matchAll(/\brequire\(\s*['"]([^'"]+)['"]\s*\)/g)) found.push(m[1]);
  return found;
}

function resolve(from, spec) {
  if (spec === '@build-config') return undefined;
  if (!spec.startsWith('.')) {
    const parts = spec.split('/');
    return `pkg:${spec.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0]}`;
  }
  const base = path.resolve(path.dirname(from), spec);
  for (const candidate of [
    base,
    ...extensions.map((e) => base + e),
    ...extensions.map((e) => path.join(base, `index${e}`)),
  ]) {
    if (existsSync(candidate) && statSync(candidate).isFile())
      return /\.(ts|tsx|js|json)$/.test(candidate) ? candidate : undefined;
  }
  return undefined;
}

function chain(parent, node) {
  const steps = [];
  for (let at = node; at !== undefined; at = parent.get(at))
    steps.unshift(at.startsWith('pkg:') ? at : path.relative(root, at));
  return steps;
}

function main() {
  if (process.argv.includes('--shared')) {
    for (const [module, starts] of sharedChunkModules()) {
      const name = module.startsWith('pkg:') ? module : path.relative(root, module);
      console.log(`${name}\n  shared by ${starts.map((s) => path.relative(root, s)).join(', ')}`);
    }
    return;
  }
  const from = process.argv.find((a) => a.startsWith('--from='))?.slice('--from='.length);
  const parent = entryGraph(from === undefined ? undefined : path.resolve(root, from));
  if (process.argv.includes('--list')) {
    const files = [...parent.keys()]
      .filter((k) => !k.startsWith('pkg:'))
      .map((k) => path.relative(root, k))
      .sort();
    for (const file of files) console.log(file);
    console.log(`${files.length} files of ours`);
    return;
  }
  const patterns = process.argv.slice(2).filter((a) => !a.startsWith('--'));
  for (const pattern of patterns) {
    const packages = [...parent.keys()].filter((k) => k === `pkg:${pattern}`);
    const hits =
      packages.length > 0
        ? packages
        : [...parent.keys()].filter((k) => !k.startsWith('pkg:') && path.relative(root, k).includes(pattern));
    if (hits.length === 0) console.log(`${pattern}: not in the entry`);
    for (const hit of hits.slice(0, 5)) console.log(`${chain(parent, hit).join('\n  -> ')}\n`);
  }
}

if (import.meta.url === `file://${process.argv[1]}`) main();
