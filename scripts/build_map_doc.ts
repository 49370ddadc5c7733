// Writes the key reference of docs/build-map.md from the code, so it cannot drift: the top-level keys
// the start-up reads (in its order, with the default it takes, found by running the reader), the keys
// read elsewhere from the map, and each section's nested keys from the shipped maps and the defaults,
// with the files of src/ that read them. Each key's kind and the words of what it drives are the
// map's schema's (scripts/build_map_schema.js), the one every start checks the map against.
//
//   npx tsx scripts/build_map_doc.ts            rewrite the reference
//   npx tsx scripts/build_map_doc.ts --check    fail when it is not the one the code gives (lint)
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { Configurations } from '../src/common/config/configurations';
import { staticConfiguration } from '../src/common/config/configuration_store';
import { DefaultConfig } from '../src/common/config/default_config';

/** A node of the map's schema (JSON Schema, as TypeBox writes it). */
type Schema = { type?: string; description?: string; properties?: Record<string, Schema> };
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { describeKind, kBuildMapSchema, kindName, memberSchema } = require('./build_map_schema') as {
  describeKind: (schema: Schema, whole?: unknown, options?: { short: boolean }) => string;
  kBuildMapSchema: Schema;
  kindName: (schema: Schema) => string;
  memberSchema: (schema: Schema | undefined, key: string) => Schema | undefined;
};

const root = path.join(__dirname, '..');
const docFile = path.join(root, 'docs', 'build-map.md');
const kStart =
  '<!-- The key reference below is written by `npx tsx scripts/build_map_doc.ts`; edit that, not this. -->';
const kEnd = '<!-- End of the written key reference. -->';

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type Map = Record<string, unknown>;

const shippedMaps: [string, Map][] = ['build_config.json', 'vendor_admin.json', 'delivery.json', 'blog.json'].map(
  (name) => [name, JSON.parse(readFileSync(path.join(root, 'config', name), 'utf8')) as Map],
);
const demo = shippedMaps[0][1];

/** The keys the start-up reads, in its order. */
function keysRead(): string[] {
  const read: string[] = [];
  const probe = new Proxy(
    {},
    {
      get(_target, key) {
        if (typeof key === 'string' && !read.includes(key)) read.push(key);
        return undefined;
      },
    },
  );
  Configurations.setConfigurationValues(probe as Map);
  return read;
}

const kProbes: [string, unknown][] = [
  ['text', 'x'],
  ['truth value', true],
  ['whole number', 1],
  ['map', {}],
  ['list', []],
];

/** The kinds the start-up accepts for a key: each probe it takes without a type error. */
function kindsAccepted(key: string): string[] {
  return kProbes
    .filter(([, value]) => {
      try {
        Configurations.setConfigurationValues({ [key]: value });
        return true;
      } catch (error) {
        if (error instanceof TypeError) return false;
        throw error;
      }
    })
    .map(([kind]) => kind);
}

function kindOf(value: unknown): string {
  if (Array.isArray(value)) return 'list';
  if (value === null) return 'nothing';
  if (typeof value === 'object') return 'map';
  if (typeof value === 'boolean') return 'truth value';
  if (typeof value === 'number') return Number.isInteger(value) ? 'whole number' : 'number';
  return 'text';
}

/** A value as a short cell: small values as JSON, large ones by their size. */
function shortValue(value: unknown): string {
  if (value === undefined) return '';
  if (Array.isArray(value) && value.length > 0 && JSON.stringify(value).length > 40) return `a list of ${value.length}`;
  if (kindOf(value) === 'map' && JSON.stringify(value).length > 40)
    return `a map of ${Object.keys(value as Map).length}`;
  const text = JSON.stringify(value as Json);
  return `\`${text.length > 60 ? `${text.slice(0, 57)}…` : text}\``.replaceAll('|', '\\|');
}

/** The files of src/ outside tests, with their text. */
function sources(): [string, string][] {
  const found: [string, string][] = [];
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) {
        if (entry.name !== 'testing' && entry.name !== '__tests__') walk(full);
      } else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
        found.push([path.relative(path.join(root, 'src'), full).split(path.sep).join('/'), readFileSync(full, 'utf8')]);
      }
    }
  };
  walk(path.join(root, 'src'));
  return found.sort(([a], [b]) => a.localeCompare(b));
}

/** The map's reader and its defaults, which name every key. */
const kReaderFiles = new Set(['common/config/configurations.ts', 'common/config/default_config.ts']);

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Names that could mean other things than a key of this section, so a reader must name the section too. */
const isPlainName = (key: string) => !/[A-Z_-]/.test(key.slice(1)) && key.length < 10;

/** The folders of src/ whose code names a key (as a property or a quoted name), beside its section's name when the key's is plain. */
function readers(files: [string, string][], section: string | undefined, key: string): string {
  const asKey = new RegExp(`\\.${escape(key)}\\b|\\[['"]${escape(key)}['"]\\]|['"]${escape(key)}['"]`);
  const inSection = section === undefined || !isPlainName(key) ? undefined : new RegExp(escape(section), 'i');
  const folders = new Set<string>();
  for (const [file, text] of files) {
    if (kReaderFiles.has(file)) continue;
    if (!asKey.test(text) || (inSection !== undefined && !inSection.test(text))) continue;
    folders.add(
      file
        .split('/')
        .slice(0, 2)
        .join('/')
        .replace(/\.tsx?$/, ''),
    );
  }
  const list = [...folders];
  const shown = list.slice(0, 3).map((folder) => `\`${folder}\``);
  return list.length > 3 ? `${shown.join(', ')} and ${list.length - 3} more` : shown.join(', ');
}

function defaultsOf(section: string): Map | undefined {
  const getter = Object.getOwnPropertyDescriptor(DefaultConfig, section)?.get;
  const value = getter?.call(DefaultConfig) as unknown;
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Map) : undefined;
}

function table(head: string[], rows: string[][]): string {
  return [
    `| ${head.join(' | ')} |`,
    `|${head.map(() => '---').join('|')}|`,
    ...rows.map((r) => `| ${r.join(' | ')} |`),
  ].join('\n');
}

/** The reference, and the top-level keys that have no words yet. */
export function reference(): { text: string; undescribed: string[]; unschemed: string[] } {
  const files = sources();
  const read = keysRead();
  const elsewhere = [
    ...new Set(
      [
        ...files
          .map(([, text]) => text)
          .join('\n')
          .matchAll(/\benvironment\.([A-Za-z_]\w*)/g),
      ].map((m) => m[1]),
    ),
  ].filter((key) => !read.includes(key));
  const inMaps = Object.keys(demo).filter((key) => !read.includes(key) && !elsewhere.includes(key));
  Configurations.setConfigurationValues({});
  const kept = staticConfiguration() as unknown as Map;
  // Keys the configuration keeps under a name of its own.
  const storedAs: Record<string, string> = { app_name: 'appName' };
  const undescribed: string[] = [];
  const words = (key: string) => {
    const text = kBuildMapSchema.properties?.[key]?.description;
    if (text === undefined) undescribed.push(key);
    return text ?? '';
  };

  const unschemed: string[] = [];
  // The schema may name no kind the start-up's own reader would refuse.
  const probeOf: Record<string, string> = { number: 'whole number' };
  const baseKinds = (kind: Schema): string[] => {
    const name = kindName(kind);
    return name === 'anything' ? [] : [probeOf[name] ?? name];
  };
  for (const key of read) {
    const kind = memberSchema(kBuildMapSchema, key);
    const refused = kind === undefined ? [] : baseKinds(kind).filter((k) => !kindsAccepted(key).includes(k));
    if (refused.length > 0) unschemed.push(`${key} (the start-up refuses ${refused.join(', ')})`);
  }
  /** The schema's words for a key, and a note of keys it lacks. */
  const schemaKind = (keyPath: string, kind: Schema | undefined) => {
    if (kind === undefined) unschemed.push(keyPath);
    return kind === undefined ? '' : describeKind(kind, undefined, { short: true }).replaceAll('|', '\\|');
  };
  const top = [
    ...read.map((key) => [
      `\`${key}\``,
      schemaKind(key, memberSchema(kBuildMapSchema, key)),
      (storedAs[key] ?? key) in kept ? shortValue(kept[storedAs[key] ?? key]) || 'none' : 'not kept',
      shortValue(demo[key]),
      words(key),
    ]),
    ...[...elsewhere, ...inMaps].map((key) => [
      `\`${key}\``,
      schemaKind(key, memberSchema(kBuildMapSchema, key)),
      elsewhere.includes(key) ? 'read where used' : 'not read',
      shortValue(demo[key]),
      words(key),
    ]),
  ];

  const parts = [
    '## Every key',
    '',
    kStart,
    '',
    'The top-level keys in the order the start-up reads them. "Kind" is what the map\'s schema',
    '(`scripts/build_map_schema.js`, in TypeBox, which ajv checks the map against) accepts: anything else',
    'stops the start (`npm start`, the bundler of a development server, an export or a store build) with',
    "the key's path and what it expected, and keys the schema does not know are listed as a warning;",
    '"drives" is the schema\'s own description of the key. "Default" is what a missing or null key becomes ("not kept":',
    'the key is checked and then not used; "read where used": the part that uses it reads the map',
    'itself); "demo" is the value of `config/build_config.json`. Below, each section\'s keys, from the',
    'shipped maps and the defaults, with the folders of `src/` whose code names them (where "drives" is',
    'blank, they tell what it drives).',
    '',
    table(['key', 'kind', 'default', 'demo', 'drives'], top),
  ];

  for (const section of Object.keys(demo)) {
    const defaults = defaultsOf(section);
    const values = shippedMaps.map(([, map]) => map[section]);
    if (!values.some((value) => kindOf(value) === 'map') && defaults === undefined) continue;
    const keys = new Set<string>();
    for (const value of values) if (kindOf(value) === 'map') Object.keys(value as Map).forEach((k) => keys.add(k));
    Object.keys(defaults ?? {}).forEach((k) => keys.add(k));
    if (keys.size === 0) continue;
    const sectionKind = memberSchema(kBuildMapSchema, section);
    const rows = [...keys].map((key) => {
      const demoValue = kindOf(demo[section]) === 'map' ? (demo[section] as Map)[key] : undefined;
      return [
        `\`${key}\``,
        schemaKind(`${section}.${key}`, memberSchema(sectionKind, key)),
        defaults !== undefined && key in defaults ? shortValue(defaults[key]) : '',
        shortValue(demoValue),
        sectionKind?.properties?.[key]?.description ?? '',
        readers(files, section, key),
      ];
    });
    parts.push('', `### ${section}`, '', table(['key', 'kind', 'default', 'demo', 'drives', 'named in (src/)'], rows));
  }
  parts.push('', kEnd);
  return { text: parts.join('\n'), undescribed, unschemed };
}

function main() {
  const { text, undescribed, unschemed } = reference();
  if (unschemed.length > 0) {
    console.error(`Give these build map keys their kind in scripts/build_map_schema.js: ${unschemed.join(', ')}`);
    process.exit(1);
  }
  const doc = readFileSync(docFile, 'utf8');
  const start = doc.indexOf('## Every key');
  const end = doc.indexOf(kEnd);
  const written =
    start < 0 ? `${doc.trimEnd()}\n\n${text}\n` : `${doc.slice(0, start)}${text}${doc.slice(end + kEnd.length)}`;
  if (undescribed.length > 0) {
    console.error(
      `Say what these build map keys drive in scripts/build_map_schema.js (about): ${undescribed.join(', ')}`,
    );
    process.exit(1);
  }
  if (process.argv.includes('--check')) {
    if (written !== doc) {
      console.error('docs/build-map.md is not the reference the code gives: run npx tsx scripts/build_map_doc.ts');
      process.exit(1);
    }
    return;
  }
  writeFileSync(docFile, written);
}

main();
