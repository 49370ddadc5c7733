// Generates the icon-name tables and the icon fonts the app ships:
//   src/velsora/icons/material_data.ts, src/velsora/icons/cupertino_data.ts,
//   assets/fonts/material_icons*.ttf and assets/fonts/cupertino_icons.ttf (with their licences).
// The glyph of every name is found through the fonts' own ligatures. The Material fonts come from the
// npm package `material-icons` (one font per style), the Cupertino glyphs from `framework7-icons`.
// Each font is written back as TrueType with extra code points: one per Cupertino glyph (that font maps
// its glyphs by ligature only), and one per name that borrows the nearest glyph of another name, so
// that every icon keeps a code point of its own.
//
// Run: npx tsx scripts/gen_icons.ts
import { readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { inflateSync } from 'node:zlib';
import * as fontkit from 'fontkit';

import {
  cupertinoMirrored,
  cupertinoMirroredTwins,
  cupertinoNames,
  cupertinoSharedGroups,
  materialMirrored,
  materialNames,
  materialPlainOnly,
  materialSharedPairs,
  materialWithoutOutlined,
  materialWithoutPlain,
} from './gen_icons_names';

const root = path.join(__dirname, '..');
const materialPackage = path.join(root, 'node_modules/material-icons');
const cupertinoPackage = path.join(root, 'node_modules/framework7-icons');
const fontsOut = path.join(root, 'assets/fonts');
const dataOut = path.join(root, 'src/velsora/icons');

const styles = ['filled', 'sharp', 'rounded', 'outlined'] as const;
type Style = (typeof styles)[number];
const styleSuffix: Record<Style, string> = { filled: '', sharp: '_sharp', rounded: '_rounded', outlined: '_outlined' };
const styleSource: Record<Style, string> = {
  filled: 'material-icons',
  sharp: 'material-icons-sharp',
  rounded: 'material-icons-round',
  outlined: 'material-icons-outlined',
};
const styleOutput: Record<Style, string> = {
  filled: 'material_icons.ttf',
  sharp: 'material_icons_sharp.ttf',
  rounded: 'material_icons_round.ttf',
  outlined: 'material_icons_outlined.ttf',
};

// Names that no style font carries: they draw the nearest glyph, at a code point of their own.
const materialBorrowed: Readonly<Record<string, string>> = { try_sms_star: 'reviews' };
// Pairs that share one icon although the fonts draw them apart: the named glyph serves both.
const materialPairGlyph: Readonly<Record<string, string>> = { leave_bags_at_home: 'no_luggage' };

// Cupertino names that the font lacks, with the glyph that comes nearest.
const cupertinoNearest: Readonly<Record<string, string>> = {
  battery_75_percent: 'battery_100',
  battery_charging: 'battery_100',
  bluetooth: 'antenna_radiowaves_left_right',
  bus: 'tram_fill',
  car_detailed: 'car_fill',
  chevron_back: 'chevron_left',
  chevron_forward: 'chevron_right',
  clear_circled_solid: 'xmark_circle_fill',
  clear_thick: 'xmark',
  clock_solid: 'clock_fill',
  color_filter: 'circle_lefthalf_fill',
  color_filter_fill: 'circle_lefthalf_fill',
  delete_simple: 'trash',
  folder_open: 'folder',
  gear_big: 'gear',
  lab_flask: 'drop',
  lab_flask_solid: 'drop_fill',
  loop_thick: 'repeat',
  news: 'doc_richtext',
  news_solid: 'doc_text_fill',
  paw_solid: 'paw',
  pen: 'pencil',
  refresh_thick: 'arrow_clockwise',
  refresh_thin: 'arrow_clockwise',
  return_icon: 'return',
  settings: 'gear_alt',
  settings_solid: 'gear_alt_fill',
  share_up: 'square_arrow_up',
  shuffle_medium: 'shuffle',
  shuffle_thick: 'shuffle',
  tags: 'tag',
  tags_solid: 'tag_fill',
  time: 'clock',
  train_style_one: 'tram_fill',
  train_style_two: 'tram_fill',
};
// Groups whose members the font draws apart: the named glyph serves the whole group.
const cupertinoGroupGlyph: Readonly<Record<string, string>> = {
  clear: 'xmark',
  create: 'square_pencil',
  gear: 'gear_alt',
  info: 'info_circle',
  location: 'placemark',
};

const numberWords: Readonly<Record<string, number>> = {
  one: 1,
  two: 2,
  three: 3,
  four: 4,
  five: 5,
  six: 6,
  seven: 7,
  eight: 8,
  nine: 9,
  ten: 10,
  eleven: 11,
  twelve: 12,
  thirteen: 13,
  fourteen: 14,
  fifteen: 15,
  sixteen: 16,
  seventeen: 17,
  eighteen: 18,
  nineteen: 19,
  twenty: 20,
  thirty: 30,
  sixty: 60,
};

/** The font's ligature for a table name: numbers spelled out at the start become digits again. */
export function materialFontName(name: string): string {
  if (name === 'class_') return 'class';
  if (name === 'threesixty') return '360';
  if (name === 'two_wheeler') return name;
  if (name.startsWith('threed_')) return `3d_${name.slice('threed_'.length)}`;
  const parts = name.split('_');
  let value = numberWords[parts[0]];
  if (value === undefined) return name;
  let next = 1;
  if (parts[0] === 'twenty' && (numberWords[parts[1]] ?? 10) < 10) {
    value += numberWords[parts[1]];
    next = 2;
  }
  return [`${value}${parts[next]}`, ...parts.slice(next + 1)].join('_');
}

// ---- Fonts ---------------------------------------------------------------------------------------

interface SfntFont {
  flavor: number;
  tables: Map<string, Buffer>;
}

function readWoff(data: Buffer): SfntFont {
  if (data.toString('latin1', 0, 4) !== 'wOFF') throw new Error('not a WOFF font');
  const flavor = data.readUInt32BE(4);
  const count = data.readUInt16BE(12);
  const tables = new Map<string, Buffer>();
  for (let i = 0; i < count; i++) {
    const at = 44 + i * 20;
    const tag = data.toString('latin1', at, at + 4);
    const offset = data.readUInt32BE(at + 4);
    const compressed = data.readUInt32BE(at + 8);
    const length = data.readUInt32BE(at + 12);
    const body = data.subarray(offset, offset + compressed);
    tables.set(tag, compressed < length ? inflateSync(body) : Buffer.from(body));
  }
  return { flavor, tables };
}

function readTrueType(data: Buffer): SfntFont {
  const flavor = data.readUInt32BE(0);
  const count = data.readUInt16BE(4);
  const tables = new Map<string, Buffer>();
  for (let i = 0; i < count; i++) {
    const at = 12 + i * 16;
    const tag = data.toString('latin1', at, at + 4);
    const offset = data.readUInt32BE(at + 8);
    const length = data.readUInt32BE(at + 12);
    tables.set(tag, Buffer.from(data.subarray(offset, offset + length)));
  }
  return { flavor, tables };
}

function checksum(data: Buffer): number {
  const padded = Buffer.concat([data, Buffer.alloc((4 - (data.length % 4)) % 4)]);
  let sum = 0;
  for (let i = 0; i < padded.length; i += 4) sum = (sum + padded.readUInt32BE(i)) >>> 0;
  return sum;
}

function writeTrueType(font: SfntFont): Buffer {
  const tags = [...font.tables.keys()].sort();
  const count = tags.length;
  const entrySelector = Math.floor(Math.log2(count));
  const searchRange = 2 ** entrySelector * 16;
  const header = Buffer.alloc(12 + count * 16);
  header.writeUInt32BE(font.flavor, 0);
  header.writeUInt16BE(count, 4);
  header.writeUInt16BE(searchRange, 6);
  header.writeUInt16BE(entrySelector, 8);
  header.writeUInt16BE(count * 16 - searchRange, 10);
  const head = font.tables.get('head');
  if (head) head.writeUInt32BE(0, 8);
  const bodies: Buffer[] = [];
  let offset = header.length;
  tags.forEach((tag, i) => {
    const table = font.tables.get(tag) as Buffer;
    const at = 12 + i * 16;
    header.write(tag, at, 'latin1');
    header.writeUInt32BE(checksum(table), at + 4);
    header.writeUInt32BE(offset, at + 8);
    header.writeUInt32BE(table.length, at + 12);
    const padded = Buffer.concat([table, Buffer.alloc((4 - (table.length % 4)) % 4)]);
    bodies.push(padded);
    offset += padded.length;
  });
  const file = Buffer.concat([header, ...bodies]);
  if (head) {
    const headAt = header.readUInt32BE(12 + tags.indexOf('head') * 16 + 8);
    file.writeUInt32BE((0xb1b0afba - checksum(file)) >>> 0, headAt + 8);
  }
  return file;
}

/** A cmap table with one format-4 subtable (BMP) for the given code point to glyph mapping. */
function cmapTable(mapping: ReadonlyMap<number, number>): Buffer {
  const points = [...mapping.keys()].filter((cp) => cp < 0xffff).sort((a, b) => a - b);
  const segments: { start: number; end: number; delta: number }[] = [];
  for (const cp of points) {
    const glyph = mapping.get(cp) as number;
    const last = segments[segments.length - 1];
    if (last && cp === last.end + 1 && glyph === (cp + last.delta) % 0x10000) last.end = cp;
    else segments.push({ start: cp, end: cp, delta: (glyph - cp + 0x10000) % 0x10000 });
  }
  segments.push({ start: 0xffff, end: 0xffff, delta: 1 });
  const n = segments.length;
  const entrySelector = Math.floor(Math.log2(n));
  const searchRange = 2 ** entrySelector * 2;
  const sub = Buffer.alloc(16 + n * 8);
  sub.writeUInt16BE(4, 0);
  sub.writeUInt16BE(sub.length, 2);
  sub.writeUInt16BE(0, 4);
  sub.writeUInt16BE(n * 2, 6);
  sub.writeUInt16BE(searchRange, 8);
  sub.writeUInt16BE(entrySelector, 10);
  sub.writeUInt16BE(n * 2 - searchRange, 12);
  segments.forEach((segment, i) => {
    sub.writeUInt16BE(segment.end, 14 + i * 2);
    sub.writeUInt16BE(segment.start, 16 + n * 2 + i * 2);
    sub.writeUInt16BE(segment.delta, 16 + n * 4 + i * 2);
    sub.writeUInt16BE(0, 16 + n * 6 + i * 2);
  });
  const head = Buffer.alloc(4 + 2 * 8);
  head.writeUInt16BE(0, 0);
  head.writeUInt16BE(2, 2);
  head.writeUInt16BE(0, 4);
  head.writeUInt16BE(3, 6);
  head.writeUInt32BE(head.length, 8);
  head.writeUInt16BE(3, 12);
  head.writeUInt16BE(1, 14);
  head.writeUInt32BE(head.length, 16);
  return Buffer.concat([head, sub]);
}

interface GlyphFont {
  /** The glyph id that a ligature name makes, or undefined. */
  ligature(name: string): number | undefined;
  /** The existing code point to glyph mapping (BMP). */
  mapping: Map<number, number>;
}

function glyphFont(file: string): GlyphFont {
  // The package's browser build, which the import checker reads, lacks the Node-only openSync.
  // eslint-disable-next-line import/namespace
  const font = fontkit.openSync(file);
  const mapping = new Map<number, number>();
  for (const cp of font.characterSet) if (cp < 0xffff) mapping.set(cp, font.glyphForCodePoint(cp).id);
  return {
    ligature(name) {
      const run = font.layout(name);
      if (run.glyphs.length !== 1 || run.glyphs[0].id === 0 || name.length < 2) return undefined;
      return run.glyphs[0].id;
    },
    mapping,
  };
}

function codePointOfGlyph(mapping: ReadonlyMap<number, number>): Map<number, number> {
  const byGlyph = new Map<number, number>();
  for (const [cp, glyph] of mapping) {
    if (cp >= 0xe000 && cp <= 0xf8ff && !byGlyph.has(glyph)) byGlyph.set(glyph, cp);
  }
  return byGlyph;
}

// ---- Material -------------------------------------------------------------------------------------

function materialKeys(name: string): Partial<Record<Style, string>> {
  const keys: Partial<Record<Style, string>> = {};
  if (!materialWithoutPlain.includes(name)) keys.filled = name;
  if (materialPlainOnly.includes(name)) return keys;
  keys.sharp = name + styleSuffix.sharp;
  keys.rounded = name + styleSuffix.rounded;
  if (!materialWithoutOutlined.includes(name)) keys.outlined = name + styleSuffix.outlined;
  return keys;
}

function generateMaterial(): { rows: [string, number, number, number, number][]; borrowed: string[] } {
  const rows = new Map<string, number[]>(materialNames.map((name) => [name, [0, 0, 0, 0]]));
  const partner = new Map<string, string>();
  for (const [a, b] of materialSharedPairs) {
    partner.set(a, b);
    partner.set(b, a);
  }
  const borrowed: string[] = [];
  styles.forEach((style, s) => {
    const source = glyphFont(path.join(materialPackage, 'iconfont', `${styleSource[style]}.woff`));
    const cpOf = codePointOfGlyph(source.mapping);
    const extra = new Map(source.mapping);
    let nextFree = 0xf8ff;
    const glyphOf = (name: string) => {
      const glyph = source.ligature(materialFontName(name));
      return glyph === undefined ? undefined : cpOf.get(glyph);
    };
    for (const name of materialNames) {
      if (materialKeys(name)[style] === undefined) continue;
      const pairSource = materialPairGlyph[name];
      let cp = glyphOf(pairSource ?? name) ?? (partner.has(name) ? glyphOf(partner.get(name) as string) : undefined);
      if (cp === undefined && materialBorrowed[name]) {
        const nearest = glyphOf(materialBorrowed[name]);
        if (nearest === undefined) throw new Error(`no glyph for ${materialBorrowed[name]} (${style})`);
        while (extra.has(nextFree)) nextFree--;
        cp = nextFree;
        extra.set(cp, source.mapping.get(nearest) as number);
        borrowed.push(name + styleSuffix[style]);
      }
      if (cp === undefined) throw new Error(`no glyph for ${name} (${style})`);
      (rows.get(name) as number[])[s] = cp;
    }
    const woff = readWoff(readFileSync(path.join(materialPackage, 'iconfont', `${styleSource[style]}.woff`)));
    woff.tables.set('cmap', cmapTable(extra));
    writeFileSync(path.join(fontsOut, styleOutput[style]), writeTrueType(woff));
  });
  return {
    rows: materialNames.map(
      (name) => [name, ...(rows.get(name) as number[])] as [string, number, number, number, number],
    ),
    borrowed,
  };
}

// ---- Cupertino ------------------------------------------------------------------------------------

function generateCupertino(): { rows: [string, number][]; borrowed: string[] } {
  const file = path.join(cupertinoPackage, 'fonts/Framework7Icons-Regular.ttf');
  const source = glyphFont(file);
  const groupOf = new Map<string, readonly string[]>();
  for (const group of cupertinoSharedGroups) for (const name of group) groupOf.set(name, group);

  const codePoints = new Map<string, number>();
  const mapping = new Map(source.mapping);
  const borrowed: string[] = [];
  let nextBorrowed = 0xf000;
  const glyphCodePoint = (glyph: number) => {
    const cp = 0xe000 + glyph;
    mapping.set(cp, glyph);
    return cp;
  };
  const resolve = (name: string): number => {
    const known = codePoints.get(name);
    if (known !== undefined) return known;
    let cp: number;
    const twin = cupertinoMirroredTwins[name];
    const group = groupOf.get(name);
    if (twin) {
      cp = resolve(twin);
    } else if (group) {
      const leader = group.find((member) => cupertinoGroupGlyph[member]);
      const from = leader ? cupertinoGroupGlyph[leader] : group.find((member) => source.ligature(member) !== undefined);
      const glyph = from === undefined ? undefined : source.ligature(from);
      if (glyph === undefined) throw new Error(`no glyph for the group of ${name}`);
      cp = glyphCodePoint(glyph);
      for (const member of group) codePoints.set(member, cp);
    } else if (cupertinoNearest[name]) {
      const glyph = source.ligature(cupertinoNearest[name]);
      if (glyph === undefined) throw new Error(`no glyph for ${cupertinoNearest[name]}`);
      cp = nextBorrowed++;
      mapping.set(cp, glyph);
      borrowed.push(name);
    } else {
      const glyph = source.ligature(name);
      if (glyph === undefined) throw new Error(`no glyph for ${name}`);
      cp = glyphCodePoint(glyph);
    }
    codePoints.set(name, cp);
    return cp;
  };
  const rows = cupertinoNames.map((name) => [name, resolve(name)] as [string, number]);
  const font = readTrueType(readFileSync(file));
  font.tables.set('cmap', cmapTable(mapping));
  writeFileSync(path.join(fontsOut, 'cupertino_icons.ttf'), writeTrueType(font));
  return { rows, borrowed };
}

// ---- Output ---------------------------------------------------------------------------------------

function hex(cp: number): string {
  return cp === 0 ? '0' : `0x${cp.toString(16)}`;
}

function list(items: readonly string[]): string {
  const lines: string[] = [];
  let line = ' ';
  for (const item of items) {
    const piece = ` '${item}',`;
    if (line.length + piece.length > 110) {
      lines.push(line);
      line = ' ';
    }
    line += piece;
  }
  if (line.trim()) lines.push(line);
  return lines.join('\n');
}

function main(): void {
  mkdirSync(fontsOut, { recursive: true });
  const material = generateMaterial();
  const cupertino = generateCupertino();
  writeFileSync(
    path.join(dataOut, 'material_data.ts'),
    [
      '// Generated by scripts/gen_icons.ts; do not edit.',
      '// Each row: an icon name and the code points of its filled, sharp, rounded and outlined glyphs in the',
      '// style fonts (0 where the name has no key in that style).',
      'export const materialRows: readonly (readonly [string, number, number, number, number])[] = [',
      ...material.rows.map(([name, ...cps]) => `  ['${name}', ${cps.map(hex).join(', ')}],`),
      '];',
      '',
      '/** Names drawn mirrored in right-to-left text, in every style. */',
      'export const materialMirroredNames: readonly string[] = [',
      list(materialMirrored),
      '];',
      '',
    ].join('\n'),
  );
  writeFileSync(
    path.join(dataOut, 'cupertino_data.ts'),
    [
      '// Generated by scripts/gen_icons.ts; do not edit.',
      '// Each row: an icon name and the code point of its glyph in the Cupertino icon font.',
      'export const cupertinoRows: readonly (readonly [string, number])[] = [',
      ...cupertino.rows.map(([name, cp]) => `  ['${name}', ${hex(cp)}],`),
      '];',
      '',
      '/** Names drawn mirrored in right-to-left text. */',
      `export const cupertinoMirroredNames: readonly string[] = [${cupertinoMirrored.map((n) => `'${n}'`).join(', ')}];`,
      '',
    ].join('\n'),
  );
  writeFileSync(path.join(fontsOut, 'LICENSE-material-icons.txt'), readFileSync(path.join(materialPackage, 'LICENSE')));
  writeFileSync(
    path.join(fontsOut, 'LICENSE-cupertino-icons.txt'),
    readFileSync(path.join(cupertinoPackage, 'LICENSE')),
  );
  console.log(`Material keys drawing a borrowed glyph: ${material.borrowed.join(', ')}`);
  console.log(`Cupertino keys drawing a borrowed glyph: ${cupertino.borrowed.join(', ')}`);
}

if (require.main === module) main();
