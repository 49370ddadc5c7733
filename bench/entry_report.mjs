// `npm run bench:entry`: what the web build's entry holds. It exports the demo map's web build with
// source maps, reads the scripts index.html loads (the entry: runtime, shared chunk, main bundle)
// and attributes every byte of them to the source file it came from, then prints the JavaScript
// by package (node_modules) and by folder of ours, raw and gzip. The gzip figure of a group is the
// gzip of its own code taken together, so the groups add up to a little more than the whole.
//
//   node bench/entry_report.mjs [--dist=DIR] [--top=N] [--depth=N] [--budget=KB] [--chunk=NAME]
//
// --chunk=NAME reports the on-demand chunk of that name instead (app_body: the rest of the app,
// whose download the entry starts at once).
// --dist reads an export made before (with --source-maps) instead of making one; --depth is how
// many folders of ours below src/ make a group (2 by default); --budget (KB gzip, 300 by default)
// makes the run fail when the entry is past it.
import { Buffer } from 'node:buffer';
import { existsSync, mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { SourceMapConsumer } from 'source-map-js';

import { kOptimizedExportEnv, root, run } from '../scripts/dev_tools.mjs';
import { table } from './bench_tools.mjs';

const top = Number(option('top') ?? 25);
const depth = Number(option('depth') ?? 2);
const budgetKb = Number(option('budget') ?? 300);

async function main() {
  let dist = option('dist');
  if (dist === undefined) {
    const work = path.join(root, '.tmp', 'bench_entry');
    mkdirSync(work, { recursive: true });
    dist = path.join(work, 'dist');
    await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist, '--source-maps', '--clear'], {
      env: {
        EXPO_OFFLINE: '1',
        CI: '1',
        BUILD_CONFIG: path.join(root, 'config', 'build_config.json'),
        ...kOptimizedExportEnv,
      },
    });
  }
  const chunk = option('chunk');
  const scripts = chunk === undefined ? entryScripts(dist) : chunkScripts(dist, chunk);
  const byPackage = new Map();
  const byFolder = new Map();
  let raw = 0;
  let gzip = 0;
  for (const file of scripts) {
    const code = readFileSync(path.join(dist, file), 'utf8');
    raw += Buffer.byteLength(code);
    gzip += gzipSync(code).length;
    const mapFile = path.join(dist, `${file}.map`);
    if (!existsSync(mapFile)) throw new Error(`${file} has no source map: export with --source-maps`);
    for (const [source, text] of sliceBySource(code, JSON.parse(readFileSync(mapFile, 'utf8')))) {
      const group = groupOf(source);
      const into = group.kind === 'package' ? byPackage : byFolder;
      into.set(group.name, (into.get(group.name) ?? '') + text);
    }
  }
  console.log(`${chunk === undefined ? 'Entry' : 'Chunk'}: ${scripts.join(', ')}`);
  console.log(`  ${kb(raw)} raw, ${kb(gzip)} gzip (budget ${budgetKb} KB gzip)\n`);
  printGroups('By package', byPackage);
  printGroups('By folder of ours', byFolder);
  const out = path.join(root, '.tmp', 'entry_report.json');
  writeFileSync(
    out,
    JSON.stringify({ scripts, raw, gzip, packages: sizes(byPackage), folders: sizes(byFolder) }, null, 1),
  );
  console.log(`\nAll groups: ${path.relative(root, out)}`);
  if (chunk === undefined && gzip > budgetKb * 1024) {
    console.error(`The entry is ${kb(gzip)} gzip, past its budget of ${budgetKb} KB.`);
    process.exitCode = 1;
  }
}

/** The scripts index.html loads, in its order. */
export function entryScripts(dist) {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]+src="\/([^"]+\.js)"/g)].map((m) => m[1]);
}

/** The script of the on-demand chunk named `name`. */
function chunkScripts(dist, name) {
  const folder = path.join('_expo', 'static', 'js', 'web');
  const found = readdirSync(path.join(dist, folder)).filter((f) => f.startsWith(`${name}-`) && f.endsWith('.js'));
  if (found.length === 0) throw new Error(`No chunk named ${name} in ${dist}`);
  return found.map((f) => path.join(folder, f));
}

/** The generated code of a bundle cut at its mappings, each piece under the source it maps to. */
export function sliceBySource(code, map) {
  const consumer = new SourceMapConsumer(map);
  const lines = code.split('\n');
  const marks = [];
  consumer.eachMapping((m) =>
    marks.push({ line: m.generatedLine, column: m.generatedColumn, source: m.source ?? '(generated)' }),
  );
  marks.sort((a, b) => a.line - b.line || a.column - b.column);
  const pieces = [];
  for (let i = 0; i < marks.length; i++) {
    const from = marks[i];
    const next = marks[i + 1];
    const text = lines[from.line - 1] ?? '';
    const end = next !== undefined && next.line === from.line ? next.column : text.length;
    pieces.push([from.source, text.slice(from.column, end)]);
  }
  return pieces;
}

/** A package (scoped ones by scope and name) or a folder of ours, `depth` folders below src/. */
export function groupOf(source) {
  const normal = source.replace(/\\/g, '/');
  const at = normal.lastIndexOf('node_modules/');
  if (at >= 0) {
    const parts = normal.slice(at + 'node_modules/'.length).split('/');
    return { kind: 'package', name: parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0] };
  }
  const parts = normal.replace(/^.*?\/?(src|config|assets)\//, '$1/').split('/');
  return { kind: 'folder', name: parts.slice(0, Math.min(depth + 1, parts.length - 1)).join('/') || normal };
}

function sizes(groups) {
  return [...groups]
    .map(([name, text]) => ({ name, raw: Buffer.byteLength(text), gzip: gzipSync(text).length }))
    .sort((a, b) => b.gzip - a.gzip);
}

function printGroups(title, groups) {
  const rows = sizes(groups);
  const shown = rows.slice(0, top);
  console.log(title);
  console.log(
    table(
      ['', 'raw', 'gzip'],
      shown.map((r) => [r.name, kb(r.raw), kb(r.gzip)]),
    ),
  );
  if (rows.length > shown.length) {
    const rest = rows.slice(top);
    console.log(
      `  and ${rest.length} more: ${kb(rest.reduce((n, r) => n + r.raw, 0))} raw, ${kb(rest.reduce((n, r) => n + r.gzip, 0))} gzip`,
    );
  }
  console.log('');
}

function kb(bytes) {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

function option(name) {
  const arg = process.argv.find((a) => a.startsWith(`--${name}=`));
  return arg?.slice(name.length + 3);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
