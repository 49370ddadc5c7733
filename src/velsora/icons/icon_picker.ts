// Turns an icon name and icon font family from the layout file into an Icon: the family
// "CupertinoIcons" chooses the Cupertino table, every other family the Material table.
import { cupertinoMirroredNames, cupertinoRows } from './cupertino_data';
import { Icon, IconInterner } from './icon';
import { materialIcon } from './material';

import { cupertinoFontFamily, cupertinoFontPackage } from './icon_fonts';

export { cupertinoFontFamily, cupertinoFontPackage };

function buildCupertinoTable(): ReadonlyMap<string, Icon> {
  const mirrored = new Set(cupertinoMirroredNames);
  const icons = new IconInterner(cupertinoFontFamily, cupertinoFontPackage);
  return new Map(cupertinoRows.map(([name, codePoint]) => [name, icons.icon(codePoint, mirrored.has(name))]));
}

/** The Cupertino table: constant data, a read-only map from icon name to Icon. */
export const cupertinoIcon: ReadonlyMap<string, Icon> = buildCupertinoTable();

/** The Icon of `name` in the set that `fontFamily` chooses, or nothing when that set lacks the name. */
export function iconPicker(name: string, fontFamily: string): Icon | undefined {
  if (fontFamily === cupertinoFontFamily) return cupertinoIcon.get(name);
  return materialIcon.get(name);
}
