/*
 * Compares the web fonts on disk with what they have to cover, without writing them again. The two
 * written modules are read as text to learn each family's part files and ranges, and the font
 * reader then lists the characters each file holds. Those are set against the full source fonts,
 * the icons found in the app's code and the folder's listing. The order of a family's parts
 * matters, as the first one has to suffice for common text and icons.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { TextDecoder as NodeTextDecoder } from 'node:util';

import {
  codePointsOf,
  iconsInUse,
  kAppFontFilesModule,
  kIconFontFilesModule,
  kLatinRange,
  kWebFontsFolder,
} from './web_fonts';

const fontsFolder = path.join(__dirname, '..', 'assets', 'fonts');
const google = (pkg: string, file: string) => require.resolve(`@expo-google-fonts/${pkg}/${file}`);

/** The parts a written module names per family: [file, range] in order. */
function partsIn(module: string): Map<string, [string, string | undefined][]> {
  const text = readFileSync(module, 'utf8');
  const families = new Map<string, [string, string | undefined][]>();
  // Relies on the formatted layout: a family opens at an indent of two spaces and its block ends
  // at the next `},` with that same indent.
  for (const block of text.matchAll(/^ {2}'?([A-Za-z-]+)'?: \{\n([\s\S]*?)^ {2}\},$/gm)) {
    // The range is optional, so a part written without one, such as Raleway's, yields its file
    // name and undefined.
    const parts = [...block[2].matchAll(/require\('[^']*\/([^'/]+\.woff2)'\)(?:,\s*unicodeRange:\s*'([^']+)')?/g)];
    families.set(
      block[1],
      parts.map((part) => [part[1], part[2]]),
    );
  }
  return families;
}

// The font reader decodes names as ASCII too, which the app's test set-up's decoder refuses.
globalThis.TextDecoder = NodeTextDecoder as unknown as typeof TextDecoder;
/**
 * A `require` here runs after the decoder is replaced; an `import` would be evaluated before that
 * assignment.
 */
const fontkit = require('fontkit') as typeof import('fontkit');
// Under the app's test set-up the reader is its browser build, which reads from bytes.
// U+FFFF is no character: the reader lists the end mark of a character map's last segment.
const characters = (file: string) =>
  new Set(fontkit.create(readFileSync(file)).characterSet.filter((cp) => cp !== 0xffff));

describe("the web build's fonts", () => {
  const text = partsIn(kAppFontFilesModule);
  const icons = partsIn(kIconFontFilesModule);

  it.each([
    ['Roboto', google('roboto', '400Regular/Roboto_400Regular.ttf')],
    ['Roboto-Medium', google('roboto', '500Medium/Roboto_500Medium.ttf')],
    ['Raleway', google('raleway', '500Medium/Raleway_500Medium.ttf')],
    ['Raleway-Bold', google('raleway', '700Bold/Raleway_700Bold.ttf')],
    ['MaterialIcons', path.join(fontsFolder, 'material_icons.ttf')],
    ['MaterialIconsSharp', path.join(fontsFolder, 'material_icons_sharp.ttf')],
    ['MaterialIconsRound', path.join(fontsFolder, 'material_icons_round.ttf')],
    ['MaterialIconsOutlined', path.join(fontsFolder, 'material_icons_outlined.ttf')],
    ['CupertinoIcons', path.join(fontsFolder, 'cupertino_icons.ttf')],
  ])('%s: its parts hold every character of the font, each within its range', (family, source) => {
    const parts = text.get(family) ?? icons.get(family);
    expect(parts?.length).toBeGreaterThan(0);
    const held = new Set<number>();
    for (const [file, range] of parts ?? []) {
      const inPart = characters(path.join(kWebFontsFolder, file));
      // `U+0131,U+0152-0153` becomes three code points. Only characters outside the range are
      // faults: the range of a rest part also spans gaps that no glyph fills.
      const allowed = range === undefined ? undefined : codePointsOf(range);
      for (const cp of inPart) {
        held.add(cp);
        if (allowed !== undefined) expect([file, cp, allowed.has(cp)]).toEqual([file, cp, true]);
      }
    }
    expect([...characters(source)].filter((cp) => !held.has(cp))).toEqual([]);
  });

  it("draws the app's own icons and the Latin text from the first part of each font (after adding an icon: npx tsx scripts/web_fonts.ts)", () => {
    for (const [family, used] of iconsInUse()) {
      const [first] = icons.get(family) ?? [];
      const inFirst = characters(path.join(kWebFontsFolder, first?.[0] ?? 'missing'));
      expect([family, [...used].filter((cp) => !inFirst.has(cp))]).toEqual([family, []]);
    }
    // Keeps the loop above from passing merely because hardly any icons were collected.
    expect(iconsInUse().get('MaterialIcons')?.size).toBeGreaterThan(50);
    const latin = characters(path.join(kWebFontsFolder, text.get('Roboto')?.[0]?.[0] ?? 'missing'));
    for (const letter of 'Aa0€ßéœ–“') expect([letter, latin.has(letter.codePointAt(0) ?? 0)]).toEqual([letter, true]);
    expect(text.get('Roboto')?.[0]?.[1]).toBe(kLatinRange);
  });

  it('names every file of the folder, and only those', () => {
    // `flat` removes the grouping by family but keeps each file and range pair. A file named twice
    // fails as well, since the folder lists it once.
    const named = [...text.values(), ...icons.values()].flat().map(([file]) => file);
    expect(named.sort()).toEqual(readdirSync(kWebFontsFolder).sort());
  });
});
