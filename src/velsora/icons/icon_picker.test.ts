/*
 * Checks the path from an icon name to a drawable glyph: which table a font family selects, what
 * the two tables hold, and whether the font files contain a glyph for every icon. The exact counts
 * pin the table data, so adding or removing names means updating them. Many checks compare object
 * identity, because names that share an icon must share one Icon object. The font checks split a
 * Material code point into style and glyph, then look the glyph up in the raw font bytes with the
 * small reader at the end.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { cupertinoIcon, iconPicker } from './icon_picker';
import { materialIcon, materialStylePlane } from './material';
import { materialRows } from './material_data';

const fonts = path.join(__dirname, '../../../assets/fonts');
/**
 * The order matters: a font's position is the style index carried in the code point, so 0 is
 * plain, 1 sharp, 2 rounded and 3 outlined.
 */
const materialFonts = ['material_icons', 'material_icons_sharp', 'material_icons_round', 'material_icons_outlined'];

/**
 * A Set compares objects by reference, so for icons this counts separate objects, not equal field
 * values.
 */
function distinct<T>(values: Iterable<T>): number {
  return new Set(values).size;
}

describe('iconPicker', () => {
  // Only the exact text "CupertinoIcons" selects that set; another case, an empty family or an
  // unknown font gives the Material one.
  it.each([
    ['home', 'CupertinoIcons', 'CupertinoIcons'],
    ['home', 'MaterialIcons', 'MaterialIcons'],
    ['home', 'Tahoma', 'MaterialIcons'],
    ['home', '', 'MaterialIcons'],
    ['home', 'cupertinoicons', 'MaterialIcons'],
    ['news', 'CupertinoIcons', 'CupertinoIcons'],
    ['person', 'CupertinoIcons', 'CupertinoIcons'],
    ['search', 'CupertinoIcons', 'CupertinoIcons'],
    ['bag', 'CupertinoIcons', 'CupertinoIcons'],
    ['bell', 'CupertinoIcons', 'CupertinoIcons'],
    ['blur_on', 'MaterialIcons', 'MaterialIcons'],
    ['error', 'MaterialIcons', 'MaterialIcons'],
    ['category', 'MaterialIcons', 'MaterialIcons'],
  ])('%j with %j gives a %s icon', (name, family, set) => {
    expect(iconPicker(name, family)?.fontFamily).toBe(set);
  });

  // Names match exactly, with no trimming, no case folding and no fallback to the other set. A
  // style can also be absent on its own: face_unlock has a sharp key but no plain one.
  it.each([
    ['ac_unit', 'CupertinoIcons'],
    ['left_chevron', 'MaterialIcons'],
    ['', 'CupertinoIcons'],
    ['', 'MaterialIcons'],
    ['Home', 'MaterialIcons'],
    [' home', 'MaterialIcons'],
    ['class', 'MaterialIcons'],
    ['face_unlock', 'MaterialIcons'],
    ['add_call_sharp', 'MaterialIcons'],
    ['info_outline_outlined', 'MaterialIcons'],
    ['insert_chart_outlined_sharp_x', 'MaterialIcons'],
  ])('%j with %j gives nothing', (name, family) => {
    expect(iconPicker(name, family)).toBeUndefined();
  });

  it('builds the Material table on the first Material lookup only', () => {
    // The tests above have already used the Material table, so this one needs fresh module copies.
    // Both modules are required inside the same isolated registry, which lets the picker and the
    // built flag share state.
    jest.isolateModules(() => {
      const picker = require('./icon_picker') as typeof import('./icon_picker');
      const material = require('./material') as typeof import('./material');
      picker.iconPicker('home', 'CupertinoIcons');
      // A name the Cupertino set lacks must not fall through to the Material table, which would
      // build it.
      picker.iconPicker('no_such_icon', 'CupertinoIcons');
      expect(material.isMaterialIconTableBuilt()).toBe(false);
      const first = picker.iconPicker('home', 'MaterialIcons');
      expect(material.isMaterialIconTableBuilt()).toBe(true);
      expect(picker.iconPicker('home', 'MaterialIcons')).toBe(first);
    });
  });
});

describe('Material table', () => {
  const icon = (key: string) => materialIcon.get(key);

  it('holds 7,299 keys for 7,107 distinct icons, all of one font family and no package', () => {
    // This is the sum of the keys per style in the next test: 1836 + 1823 + 1823 + 1817 = 7299.
    expect(materialIcon.size).toBe(7299);
    const icons = [...materialIcon.values()];
    expect(distinct(icons)).toBe(7107);
    // Getting the same count by field values as by reference proves that no two separate objects
    // describe the same icon.
    expect(distinct(icons.map((i) => `${i.codePoint}:${i.matchTextDirection}`))).toBe(7107);
    expect(icons.every((i) => i.fontFamily === 'MaterialIcons' && i.fontPackage === undefined)).toBe(true);
    for (const key of materialIcon.keys()) expect(key).toMatch(/^[a-z][a-z0-9_]+$/);
    expect(Math.min(...[...materialIcon.keys()].map((key) => key.length))).toBe(2);
  });

  it('holds 1,837 names with 1,836 plain, 1,823 sharp, 1,823 rounded and 1,817 outlined keys', () => {
    expect(materialRows).toHaveLength(1837);
    // Columns 1 to 4 of a row are the styles, and a 0 there means the name has no glyph in that
    // style.
    const perStyle = [1, 2, 3, 4].map((style) => materialRows.filter((row) => row[style] !== 0).length);
    expect(perStyle).toEqual([1836, 1823, 1823, 1817]);
  });

  it('gives each style its own glyph', () => {
    const styles = ['home', 'home_sharp', 'home_rounded', 'home_outlined'].map(icon);
    expect(distinct(styles.map((i) => i?.codePoint))).toBe(4);
    expect(icon('class__outlined')).toBe(materialIcon.get('class__outlined'));
    expect(icon('class__outlined')).not.toEqual(icon('class_'));
  });

  // The style suffix is added to the whole name, even when the name ends in an underscore or
  // already looks styled: class_ gives class__sharp, and insert_chart_outlined gives
  // insert_chart_outlined_outlined.
  it.each([
    'class_',
    'class__sharp',
    'ten_k',
    'threed_rotation',
    'threesixty',
    'twenty_one_mp',
    'two_wheeler',
    'face_unlock_sharp',
    'insert_chart_outlined',
    'insert_chart_outlined_outlined',
    'wifi_tethering_error_rounded_rounded',
    'delete_outline_outlined',
    'no_meals_ouline',
    'rounded_corner_rounded',
    'try_sms_star',
    'try_sms_star_outlined',
  ])('has the key %s', (key) => {
    expect(icon(key)).toBeDefined();
  });

  it.each([
    ['airplanemode_off', 'airplanemode_inactive'],
    ['airplanemode_off_rounded', 'airplanemode_inactive_rounded'],
    ['content_copy', 'copy'],
    ['leave_bags_at_home', 'no_luggage'],
    ['more_horiz_outlined', 'keyboard_control_outlined'],
  ])('%s and %s give the very same icon', (a, b) => {
    // Without this check, two missing keys would pass the next line as undefined equal to
    // undefined.
    expect(icon(a)).toBeDefined();
    expect(icon(a)).toBe(icon(b));
  });

  it('mirrors exactly the mirrored names, in every style', () => {
    const mirrored = [...materialIcon].filter(([, i]) => i.matchTextDirection).map(([key]) => key);
    expect(mirrored).toHaveLength(283);
    expect(icon('arrow_back_sharp')?.matchTextDirection).toBe(true);
    expect(icon('arrow_back_ios_new')?.matchTextDirection).toBe(false);
    expect(icon('trending_flat')?.matchTextDirection).toBe(true);
    expect(icon('trending_neutral')?.matchTextDirection).toBe(false);
    // One glyph can serve two icons: the mirror flag is part of an icon's identity, so these names
    // share a code point but not an object.
    expect(icon('trending_flat')?.codePoint).toBe(icon('trending_neutral')?.codePoint);
  });
});

describe('Cupertino table', () => {
  const icon = (key: string) => cupertinoIcon.get(key);

  it('holds 1,322 keys for 1,237 distinct icons of the Cupertino font', () => {
    expect(cupertinoIcon.size).toBe(1322);
    expect(distinct(cupertinoIcon.values())).toBe(1237);
    for (const i of cupertinoIcon.values()) {
      expect(i.fontFamily).toBe('CupertinoIcons');
      expect(i.fontPackage).toBe('cupertino_icons');
    }
  });

  it('shares icons within a group and mirrors only the four direction names', () => {
    expect(icon('shopping_cart')).toBe(icon('cart'));
    expect(distinct(['create', 'create_solid', 'square_pencil', 'square_pencil_fill'].map(icon))).toBe(1);
    const mirrored = [...cupertinoIcon].filter(([, i]) => i.matchTextDirection).map(([key]) => key);
    // Sorting keeps the check independent of the row order in the table.
    expect(mirrored.sort()).toEqual(['back', 'forward', 'left_chevron', 'right_chevron']);
    expect(icon('left_chevron')?.codePoint).toBe(icon('chevron_left')?.codePoint);
    expect(icon('back')?.codePoint).toBe(icon('chevron_back')?.codePoint);
    expect(icon('chevron_back')).not.toBe(icon('chevron_left'));
  });
});

describe('shipped fonts', () => {
  // Every icon's code point must reach a drawn glyph in the font that the icon view uses for it.
  const load = (file: string) => glyphLookup(readFileSync(path.join(fonts, `${file}.ttf`)));

  it('draws every Material icon in its style font', () => {
    const styleFonts = materialFonts.map(load);
    for (const i of materialIcon.values()) {
      // A code point of 0x1E88A splits into style 1, the sharp font, and glyph code 0xE88A within
      // it. Glyph id 0 is the font's missing glyph, hence the test for more than 0.
      const style = Math.floor(i.codePoint / materialStylePlane);
      expect(styleFonts[style](i.codePoint % materialStylePlane)).toBeGreaterThan(0);
    }
  });

  it('draws every Cupertino icon', () => {
    const glyphOf = load('cupertino_icons');
    for (const i of cupertinoIcon.values()) expect(glyphOf(i.codePoint)).toBeGreaterThan(0);
  });
});

/** The glyph id lookup of a TrueType font's Windows Unicode (format 4) character map. */
function glyphLookup(font: Buffer): (codePoint: number) => number {
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    // The table directory starts at byte 12 with 16 bytes per entry: the tag comes first and the
    // table's offset 8 bytes later, hence 20.
    if (font.toString('latin1', 12 + i * 16, 16 + i * 16) === 'cmap') cmap = font.readUInt32BE(20 + i * 16);
  }
  let sub = -1;
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i++) {
    const at = cmap + 4 + i * 8;
    // Platform 3 with encoding 1 is the Windows Unicode map, and its offset counts from the start
    // of cmap. If there is none, sub stays -1 and the next read throws.
    if (font.readUInt16BE(at) === 3 && font.readUInt16BE(at + 2) === 1) sub = cmap + font.readUInt32BE(at + 4);
  }
  expect(font.readUInt16BE(sub)).toBe(4);
  const segments = font.readUInt16BE(sub + 6) / 2;
  const ends = sub + 14;
  // The extra 2 bytes skip a padding field between the end codes and the start codes.
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const ranges = deltas + segments * 2;
  return (codePoint) => {
    for (let i = 0; i < segments; i++) {
      // Segments are sorted by end code, so the first one ending at or after the code point is the
      // only one that can hold it.
      if (font.readUInt16BE(ends + i * 2) < codePoint) continue;
      const start = font.readUInt16BE(starts + i * 2);
      if (start > codePoint) return 0;
      const range = font.readUInt16BE(ranges + i * 2);
      const delta = font.readUInt16BE(deltas + i * 2);
      // The delta is read unsigned, and the modulo makes negative ones work: -3 is stored as
      // 65533, so code 100 gives 65633 % 65536 = 97.
      if (range === 0) return (codePoint + delta) % 0x10000;
      // A nonzero range offset counts bytes from its own position in the array, so that position
      // is part of the address.
      const glyph = font.readUInt16BE(ranges + i * 2 + range + (codePoint - start) * 2);
      return glyph === 0 ? 0 : (glyph + delta) % 0x10000;
    }
    return 0;
  };
}
