// Writes the web build's fonts (assets/fonts/web/*.woff2) and the two modules that name them
// (src/common/theme/app_font_files.web.ts, src/velsora/icons/icon_font_files.web.ts). Each font
// comes in parts by the characters they hold, each a face of the same family with its character
// range, so the browser fetches a part only for text that needs it:
// - Roboto: the Latin part, then the rest of its characters;
// - Raleway: whole, only recompressed (its licence reserves the name for unmodified copies);
// - each icon font: the glyphs the app's own views and the layouts the build carries draw, then
//   the rest, which a layout naming any other icon brings in.
//
//   npx tsx scripts/web_fonts.ts               rewrite the files
//   scripts/web_fonts.test.ts                  fails when the parts miss a glyph
import { mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import {
  kCupertinoIcons as kDeliveryCupertinoIcons,
  kMaterialIcons as kDeliveryMaterialIcons,
} from '../src/frameworks/delivery/common_widgets/delivery_icons';
import { Icon } from '../src/velsora/icons/icon';
import { kCupertinoIcons, kMaterialIcons } from '../src/velsora/icons/fixed_icons';
import { cupertinoFontFamily, materialFontFamily, materialStylePlane } from '../src/velsora/icons/icon_fonts';
import { layoutCupertinoRows, layoutMaterialRows } from '../src/velsora/icons/layout_icons';

const root = path.join(__dirname, '..');
export const kWebFontsFolder = path.join(root, 'assets', 'fonts', 'web');
const kSources = path.join(root, 'src');

/** The Latin characters most pages need: the usual web-font split of a text font. */
export const kLatinRange =
  'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD';

/** The Material fonts by style plane: filled, sharp, rounded, outlined. */
const kMaterialStyleFonts = [
  ['MaterialIcons', 'material_icons'],
  ['MaterialIconsSharp', 'material_icons_sharp'],
  ['MaterialIconsRound', 'material_icons_round'],
  ['MaterialIconsOutlined', 'material_icons_outlined'],
] as const;

interface Part {
  file: string;
  /** Absent: the part draws whatever of the family's text it has a glyph for. */
  unicodeRange?: string;
}

/** The code points the app's own views draw, per icon font family. */
export function iconsInUse(): Map<string, Set<number>> {
  const used = new Map<string, Set<number>>();
  const add = (family: string, codePoint: number) => {
    let glyphs = used.get(family);
    if (glyphs === undefined) used.set(family, (glyphs = new Set()));
    glyphs.add(codePoint);
  };
  const addIcon = (icon: Icon) => {
    if (icon.fontFamily === cupertinoFontFamily) add(cupertinoFontFamily, icon.codePoint);
    else if (icon.fontFamily === materialFontFamily) {
      const style = kMaterialStyleFonts[Math.floor(icon.codePoint / materialStylePlane)];
      if (style !== undefined) add(style[0], icon.codePoint % materialStylePlane);
    }
  };
  for (const table of [kMaterialIcons, kCupertinoIcons, kDeliveryMaterialIcons, kDeliveryCupertinoIcons])
    Object.values(table).forEach(addIcon);
  for (const [, codePoint] of layoutMaterialRows) addIcon(new Icon(codePoint, materialFontFamily));
  for (const [, codePoint] of layoutCupertinoRows) add(cupertinoFontFamily, codePoint);
  // The few views that make their icon in place.
  for (const file of sourceFiles(kSources)) {
    const text = readFileSync(file, 'utf8');
    for (const match of text.matchAll(/new Icon\(0x([0-9a-f]+), (materialFontFamily|cupertinoFontFamily)/gi))
      addIcon(
        new Icon(
          Number.parseInt(match[1], 16),
          match[2] === 'cupertinoFontFamily' ? cupertinoFontFamily : materialFontFamily,
        ),
      );
  }
  return used;
}

/** Unicode ranges ("U+E000-E0FF,U+E145") of a set of code points. */
export function rangesOf(codePoints: Iterable<number>): string {
  const sorted = [...new Set(codePoints)].sort((a, b) => a - b);
  const ranges: string[] = [];
  for (let i = 0; i < sorted.length;) {
    let j = i;
    while (j + 1 < sorted.length && sorted[j + 1] === sorted[j] + 1) j++;
    const hex = (n: number) => n.toString(16).toUpperCase().padStart(4, '0');
    ranges.push(i === j ? `U+${hex(sorted[i])}` : `U+${hex(sorted[i])}-${hex(sorted[j])}`);
    i = j + 1;
  }
  return ranges.join(',');
}

/** The code points of a unicode-range text. */
export function codePointsOf(range: string): Set<number> {
  const points = new Set<number>();
  for (const part of range.split(',')) {
    const [from, to = from] = part.trim().replace(/^U\+/i, '').split('-');
    for (let cp = Number.parseInt(from, 16); cp <= Number.parseInt(to, 16); cp++) points.add(cp);
  }
  return points;
}

async function writeParts(
  source: string,
  name: string,
  split: { first: Set<number>; firstName: string; firstRange?: string; dropLayout?: boolean } | undefined,
): Promise<Part[]> {
  const font = readFileSync(source);
  const fontkit = await import('fontkit');
  const characters = fontkit.openSync(source).characterSet;
  const write = async (suffix: string, points: number[] | undefined) => {
    const file = `${name}${suffix}.woff2`;
    const text = points === undefined ? undefined : String.fromCodePoint(...points);
    const options = {
      targetFormat: 'woff2' as const,
      // The copyright, licence and licence address stay in every part.
      preserveNameIds: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14],
      ...(points === undefined ? { keepAllGlyphs: true } : {}),
      ...(split?.dropLayout === true ? { keepFeatures: [] } : {}),
    };
    const { default: subsetFont } = await import('subset-font');
    writeFileSync(path.join(kWebFontsFolder, file), await subsetFont(font, text ?? '', options));
    return file;
  };
  if (split === undefined) return [{ file: await write('', undefined) }];
  const first = characters.filter((cp) => split.first.has(cp));
  const rest = characters.filter((cp) => !split.first.has(cp)).sort((a, b) => a - b);
  const parts: Part[] = [];
  if (first.length > 0) parts.push({ file: await write(`_${split.firstName}`, first), unicodeRange: split.firstRange });
  // The rest's range is what lies between its lowest and highest character outside the first part:
  // far shorter to write than its characters one by one, and no text asks for a gap's characters.
  if (rest.length > 0) {
    const between: number[] = [];
    for (let cp = rest[0]; cp <= rest[rest.length - 1]; cp++) if (!first.includes(cp)) between.push(cp);
    parts.push({ file: await write('_rest', rest), unicodeRange: rangesOf(between) });
  }
  return parts;
}

/** A font of a written module: its parts, and for a text face the family and weight it draws. */
interface WrittenFont {
  parts: Part[];
  family?: string;
  weight?: string;
}

function fontSource(font: WrittenFont, fromFolder: string): string {
  const relative = path.relative(fromFolder, kWebFontsFolder).split(path.sep).join('/');
  const parts = font.parts.map(
    (part) =>
      `{ file: require('${relative}/${part.file}')${part.unicodeRange === undefined ? '' : `, unicodeRange: '${part.unicodeRange}'`} }`,
  );
  const face = font.family === undefined ? '' : `family: '${font.family}', weight: '${font.weight}', onDemand: true, `;
  return `{ ${face}parts: [${parts.join(', ')}] }`;
}

async function writeFormatted(file: string, text: string): Promise<void> {
  const prettier = await import('prettier');
  const options = await prettier.resolveConfig(file);
  writeFileSync(file, await prettier.format(text, { ...options, filepath: file }));
}

function moduleSource(constName: string, doc: string, fonts: [string, WrittenFont][], file: string): string {
  const fromFolder = path.dirname(file);
  const typesFrom = path
    .relative(fromFolder, path.join(kSources, 'velsora', 'utils', 'font_types'))
    .split(path.sep)
    .join('/');
  const entries = fonts.map(([name, font]) => `  '${name}': ${fontSource(font, fromFolder)},`);
  return `// Written by scripts/web_fonts.ts. Do not edit by hand.
// ${doc}
import type { FontSource } from '${typesFrom}';

export const ${constName}: Readonly<Record<string, FontSource>> = {
${entries.join('\n')}
};
`;
}

export const kAppFontFilesModule = path.join(kSources, 'common', 'theme', 'app_font_files.web.ts');
export const kIconFontFilesModule = path.join(kSources, 'velsora', 'icons', 'icon_font_files.web.ts');

/** The text faces: [face name, font package, file stem, family, weight, split into Latin and rest]. */
const kTextFaces = [
  ['Roboto', 'roboto', 'Roboto_400Regular', 'Roboto', '400', true],
  ['Roboto-Medium', 'roboto', 'Roboto_500Medium', 'Roboto', '500', true],
  ['Raleway', 'raleway', 'Raleway_500Medium', 'Raleway', '500', false],
  ['Raleway-Bold', 'raleway', 'Raleway_700Bold', 'Raleway', '700', false],
] as const;

async function main(): Promise<void> {
  mkdirSync(kWebFontsFolder, { recursive: true });
  for (const file of readdirSync(kWebFontsFolder))
    if (file.endsWith('.woff2')) rmSync(path.join(kWebFontsFolder, file));
  const latin = { first: codePointsOf(kLatinRange), firstName: 'latin', firstRange: kLatinRange };
  const text: [string, WrittenFont][] = [];
  for (const [name, pkg, stem, family, weight, split] of kTextFaces) {
    const source = require.resolve(`@expo-google-fonts/${pkg}/${stem.split('_')[1]}/${stem}.ttf`);
    const parts = await writeParts(source, `${pkg}_${weight}`, split ? latin : undefined);
    text.push([name, { parts, family, weight }]);
  }
  const used = iconsInUse();
  const fontsFolder = path.join(root, 'assets', 'fonts');
  const icons: [string, WrittenFont][] = [];
  for (const [family, file] of [...kMaterialStyleFonts, [cupertinoFontFamily, 'cupertino_icons'] as const]) {
    const first = used.get(family) ?? new Set<number>();
    const parts = await writeParts(path.join(fontsFolder, `${file}.ttf`), file, {
      first,
      firstName: 'used',
      dropLayout: true,
    });
    icons.push([family, { parts }]);
  }
  await writeFormatted(
    kAppFontFilesModule,
    moduleSource(
      'kAppFontFiles',
      "The app's text faces for the web by the face names of `kBundledFontFaces`; each is fetched once drawn.",
      text,
      kAppFontFilesModule,
    ),
  );
  await writeFormatted(
    kIconFontFilesModule,
    moduleSource(
      'kIconFontFiles',
      'The icon fonts for the web by family: the glyphs the app draws first, then the rest.',
      icons,
      kIconFontFilesModule,
    ),
  );
  for (const file of readdirSync(kWebFontsFolder)) {
    const bytes = readFileSync(path.join(kWebFontsFolder, file)).length;
    console.log(`${file.padEnd(36)} ${(bytes / 1024).toFixed(1).padStart(7)} KB`);
  }
}

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
