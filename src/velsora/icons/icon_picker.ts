// Turns an icon name and icon font family from the layout file into an Icon: the family
// "CupertinoIcons" chooses the Cupertino table, every other family the Material table.
import { cupertinoIcon } from './cupertino';
import type { Icon } from './icon';
import { cupertinoFontFamily, cupertinoFontPackage } from './icon_fonts';
import { materialIcon } from './material';

export { cupertinoFontFamily, cupertinoFontPackage, cupertinoIcon };

/** The Icon of `name` in the set that `fontFamily` chooses, or nothing when that set lacks the name. */
export function iconPicker(name: string, fontFamily: string): Icon | undefined {
  if (fontFamily === cupertinoFontFamily) return cupertinoIcon.get(name);
  return materialIcon.get(name);
}
