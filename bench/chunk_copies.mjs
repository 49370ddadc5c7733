// `node bench/chunk_copies.mjs [--dist=DIR] [--top=N] [--min=N] [--chunks]`: which modules come as
// a copy in several on-demand chunks of the web export. Each on-demand chunk carries every module it
// needs beyond what is surely loaded when it is asked for (scripts/web_chunks.js), so a module that
// many screens import comes once in each of their chunks; a named shared group there puts such
// modules in one chunk of their own. It reads an export made with source maps (by default the one
// `npm run bench:entry` leaves in .tmp/bench_entry/dist), attributes each chunk's bytes to the
// sources they came from and prints:
//   - the modules by the gzip bytes their copies beyond the first cost, with how many chunks hold one;
//   - the same modules gathered by the exact set of chunks that hold them (what one group taken by
//     those chunks would save), largest saving first.
// --min is the fewest chunks a module must be in to be listed (2 by default); --chunks also prints
// the chunks of each gathering. The scripts index.html loads are left out: they are never copied.
import { Buffer } from 'node:buffer';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { root } from '../scripts/dev_tools.mjs';
import { table } from './bench_tools.mjs';
import { entryScripts, sliceBySource } from './entry_report.mjs';

const top = Number(option('top') ?? 30);
const fewest = Number(option('min') ?? 2);
const folder = path.join('_expo', 'static', 'js', 'web');

/** Each chunk file's name without its hash. */
export function chunkName(file) {
  return path.basename(file).replace(/-[0-9a-f]{12,32}\.js$/, '');
}

/** Every source in the on-demand chunks of `dist`, with the chunks that hold it and its size in one of them. */
export function copiedModules(dist) {
  const entry = new Set(entryScripts(dist).map((f) => path.basename(f)));
  const modules = new Map();
  for (const file of readdirSync(path.join(dist, folder))) {
    if (!file.endsWith('.js') || entry.has(file)) continue;
    const code = readFileSync(path.join(dist, folder, file), 'utf8');
    const mapFile = path.join(dist, folder, `${file}.map`);
    if (!existsSync(mapFile)) throw new Error(`${file} has no source map: export with --source-maps`);
    const texts = new Map();
    for (const [source, text] of sliceBySource(code, JSON.parse(readFileSync(mapFile, 'utf8')))) {
      if (source === '(generated)') continue;
      texts.set(source, (texts.get(source) ?? '') + text);
    }
    for (const [source, text] of texts) {
      let module = modules.get(source);
      if (module === undefined) {
        module = { source: relative(source), chunks: [], raw: 0, gzip: 0 };
        modules.set(source, module);
      }
      module.chunks.push(chunkName(file));
      // The copies of a module are alike; the largest stands for them.
      if (Buffer.byteLength(text) > module.raw)
        Object.assign(module, { raw: Buffer.byteLength(text), gzip: gzipSync(text).length });
    }
  }
  return [...modules.values()];
}

function relative(source) {
  const normal = source.replace(/\\/g, '/');
  const at = normal.lastIndexOf('node_modules/');
  if (at >= 0) return normal.slice(at);
  return normal.replace(/^.*?\/?(src|config|assets)\//, '$1/');
}

function main() {
  const dist = option('dist') ?? path.join(root, '.tmp', 'bench_entry', 'dist');
  if (!existsSync(path.join(dist, 'index.html')))
    throw new Error(`No export in ${dist}: run npm run bench:entry first`);
  const copied = copiedModules(dist).filter((m) => m.chunks.length >= fewest);
  const cost = (m) => (m.chunks.length - 1) * m.gzip;
  copied.sort((a, b) => cost(b) - cost(a));
  const total = copied.reduce((n, m) => n + cost(m), 0);
  console.log(
    `${copied.length} modules in ${fewest} on-demand chunks or more; their copies beyond the first: ${kb(total)} gzip (each module gzipped alone)\n`,
  );
  console.log(
    table(
      ['module', 'chunks', 'gzip', 'copies cost'],
      copied.slice(0, top).map((m) => [m.source, String(m.chunks.length), kb(m.gzip), kb(cost(m))]),
    ),
  );

  const gatherings = new Map();
  for (const module of copied) {
    const key = [...module.chunks].sort().join(' ');
    if (!gatherings.has(key)) gatherings.set(key, { chunks: [...module.chunks].sort(), modules: [] });
    gatherings.get(key).modules.push(module);
  }
  const rows = [...gatherings.values()].map((g) => ({ ...g, gzip: g.modules.reduce((n, m) => n + m.gzip, 0) }));
  rows.sort((a, b) => (b.chunks.length - 1) * b.gzip - (a.chunks.length - 1) * a.gzip);
  console.log('\nBy the set of chunks that hold them');
  for (const row of rows.slice(0, top)) {
    const names = row.modules
      .slice(0, 4)
      .map((m) => m.source)
      .join(', ');
    console.log(
      `  ${row.chunks.length} chunks, ${row.modules.length} modules, ${kb(row.gzip)} gzip each copy, ${kb((row.chunks.length - 1) * row.gzip)} in copies: ${names}${row.modules.length > 4 ? ', ...' : ''}`,
    );
    if (process.argv.includes('--chunks')) console.log(`    ${row.chunks.join(', ')}`);
  }
}

function kb(bytes) {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

function option(name) {
  const arg = process.argv.find((a) => a.startsWith(`--${name}=`));
  return arg?.slice(name.length + 3);
}

if (import.meta.url === `file://${process.argv[1]}`) main();
