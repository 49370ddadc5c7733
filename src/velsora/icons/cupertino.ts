// The Cupertino icon-name table: every name of the Cupertino icon set, with the names whose glyph
// is mirrored in right-to-left text. Kept apart from the Material table, so a page that draws only
// one family's named icons loads only that family's names.
import { cupertinoMirroredNames, cupertinoRows } from './cupertino_data';
import { Icon, IconInterner } from './icon';
import { cupertinoFontFamily, cupertinoFontPackage } from './icon_fonts';

function buildCupertinoTable(): ReadonlyMap<string, Icon> {
  const mirrored = new Set(cupertinoMirroredNames);
  const icons = new IconInterner(cupertinoFontFamily, cupertinoFontPackage);
  return new Map(cupertinoRows.map(([name, codePoint]) => [name, icons.icon(codePoint, mirrored.has(name))]));
}

/** The Cupertino table: constant data, a read-only map from icon name to Icon. */
export const cupertinoIcon: ReadonlyMap<string, Icon> = buildCupertinoTable();
