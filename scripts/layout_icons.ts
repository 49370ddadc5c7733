// Writes src/velsora/icons/layout_icons.ts: the icons that the layouts the build carries
// (assets/lib/config/*.json) can name, so the first screen draws them without loading the full
// icon-name tables. Any text of a layout that names an icon of either set is taken, whatever its
// key, so a new block kind's icon is not missed; a name the file lacks still draws from the tables.
//
//   npx tsx scripts/layout_icons.ts            rewrite the file
//   src/widgets/common/named_icon.test.tsx     fails when the file is out of date
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { cupertinoIcon } from '../src/velsora/icons/icon_picker';
import { materialIcon } from '../src/velsora/icons/material';

export const kLayoutIconsFile = path.join(__dirname, '..', 'src', 'velsora', 'icons', 'layout_icons.ts');
const kLayoutsFolder = path.join(__dirname, '..', 'assets', 'lib', 'config');

type Row = readonly [string, number, boolean];

/** Every text in a layout document. */
function textsOf(value: unknown, into: Set<string>): Set<string> {
  if (typeof value === 'string') into.add(value);
  else if (Array.isArray(value)) for (const item of value) textsOf(item, into);
  else if (value !== null && typeof value === 'object') for (const item of Object.values(value)) textsOf(item, into);
  return into;
}

/** The rows of each set for the names the carried layouts use, sorted by name. */
export function layoutIconRows(): { material: Row[]; cupertino: Row[] } {
  const texts = new Set<string>();
  for (const file of readdirSync(kLayoutsFolder)
    .filter((name) => name.endsWith('.json'))
    .sort()) {
    textsOf(JSON.parse(readFileSync(path.join(kLayoutsFolder, file), 'utf8')), texts);
  }
  const names = [...texts].sort();
  const rows = (table: ReadonlyMap<string, { codePoint: number; matchTextDirection: boolean }>): Row[] =>
    names.flatMap((name) => {
      const icon = table.get(name);
      return icon === undefined ? [] : [[name, icon.codePoint, icon.matchTextDirection] as const];
    });
  return { material: rows(materialIcon), cupertino: rows(cupertinoIcon) };
}

/** The file's text for those rows. */
export function layoutIconsSource(): string {
  const { material, cupertino } = layoutIconRows();
  const list = (rows: Row[]) =>
    rows.map(([name, codePoint, mirrored]) => `  ['${name}', ${codePoint}, ${mirrored}],`).join('\n');
  return `// Written by scripts/layout_icons.ts from the layouts the build carries: the icons they name, as
// [name, code point, mirrored in right-to-left text], so the first screen draws them without the
// full icon-name tables. Do not edit by hand.

export const layoutMaterialRows: readonly (readonly [string, number, boolean])[] = [
${list(material)}
];

export const layoutCupertinoRows: readonly (readonly [string, number, boolean])[] = [
${list(cupertino)}
];
`;
}

if (require.main === module) {
  writeFileSync(kLayoutIconsFile, layoutIconsSource());
  console.log(`wrote ${path.relative(process.cwd(), kLayoutIconsFile)}`);
}
