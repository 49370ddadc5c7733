/*
 * Checks that the carried table of layout icons equals what its generating script writes, and that
 * pickIcon answers from that table before the name tables load. Order matters in the second test:
 * loadIconTable sets a module variable that stays set, so the names expected to be undefined are
 * asked for before it is awaited.
 */
import { readFileSync } from 'node:fs';

import { layoutIconsSource, kLayoutIconsFile } from '../../../scripts/layout_icons';
import { iconPicker } from '../../velsora/icons/icon_picker';
import { layoutCupertinoRows, layoutMaterialRows } from '../../velsora/icons/layout_icons';
import { loadIconTable, pickIcon } from './named_icon';

describe('layout-named icons', () => {
  it('carries the icons of the layouts the build carries (npx tsx scripts/layout_icons.ts rewrites the table)', () => {
    expect(readFileSync(kLayoutIconsFile, 'utf8')).toBe(layoutIconsSource());
    expect(layoutCupertinoRows.map(([name]) => name)).toEqual(
      expect.arrayContaining(['home', 'cart', 'search', 'person', 'bell', 'bars']),
    );
  });

  // Runs before the name tables are loaded in this file: the carried icons are there at once, and
  // each is the very icon the tables give.
  it('gives a carried layout icon before the name tables are in, and other names only after', async () => {
    const carried = [
      ...layoutMaterialRows.map(([name]) => [name, 'MaterialIcons'] as const),
      ...layoutCupertinoRows.map(([name]) => [name, 'CupertinoIcons'] as const),
      ['home', 'SomeOtherFamily'] as const,
    ];
    // Importing iconPicker here does not give it to pickIcon, which receives it only through
    // loadIconTable, so these answers come from the carried rows. The made-up family shows that a
    // family other than Cupertino uses the Material set.
    for (const [name, family] of carried) expect(pickIcon(name, family)?.equals(iconPicker(name, family)!)).toBe(true);
    expect(pickIcon('arrow_back', 'MaterialIcons')).toBeUndefined();
    expect(pickIcon('left_chevron', 'CupertinoIcons')).toBeUndefined();
    await loadIconTable();
    expect(pickIcon('arrow_back', 'MaterialIcons')?.equals(iconPicker('arrow_back', 'MaterialIcons')!)).toBe(true);
    expect(pickIcon('left_chevron', 'CupertinoIcons')?.matchTextDirection).toBe(true);
    expect(pickIcon('no_such_icon', 'MaterialIcons')).toBeUndefined();
  });
});
