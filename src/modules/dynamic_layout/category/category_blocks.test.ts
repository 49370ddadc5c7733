// The category records' colour rules, the labels of text and menu items, and the counts of the
// icon rows; the category browser's tree queries.
import { Category } from '../../../models/entities/category';
import { HexColor } from '../../../velsora/utils/hex_color';
import { CategoryConfig, CategoryItemConfig, CommonItemConfig } from './category_config';
import { categoryItemName, iconColumns, peekGap, rowGap } from './category_icons';
import { getCategory, getChildrenOfCategory } from './horizon_menu';

// Each row gives an item's map and the two results expected from it. Both are checked every time
// because a flat background and a gradient exclude each other. The leading 1e in the expected
// values is alpha 30. The last row expects neither, which shows that entries that are not texts
// leave no colours behind.
describe('category item colours', () => {
  it.each([
    ['no colours', {}, 0x1e435455, undefined],
    ['one colour', { colors: ['#FF0000'] }, 0x1eff0000, undefined],
    [
      'two colours on a white background',
      { backgroundColor: '#ffffff', colors: ['#FF0000', '#00FF00'] },
      undefined,
      [0x1eff0000, 0x1e00ff00],
    ],
    [
      'a background colour of its own',
      { backgroundColor: '#112233', colors: ['#FF0000', '#00FF00'] },
      0x1e112233,
      undefined,
    ],
    ['colours that are not texts', { colors: [1, 2] }, undefined, undefined],
  ])('an item with %s', (_name, json, background, gradient) => {
    const item = CategoryItemConfig.fromJson(json);
    expect(item.getBackgroundColor()).toBe(background);
    expect(item.getGradientColor()).toEqual(gradient);
  });

  it('reads the default colour as hexadecimal digits and writes every colour in eight digits', () => {
    // The nine digits of the default overflow 32 bits when read as hexadecimal, and the low eight
    // remain, 68435455. At alpha 30 that is the 0x1e435455 of the "no colours" row above.
    expect(CategoryItemConfig.fromJson({}).colors[0]?.value).toBe(0x68435455);
    const item = CategoryItemConfig.fromJson({ colors: ['00FFFFFF', '#3FC1BE'] });
    const written = item.toJson().colors as string[];
    // Six digits gain an opaque ff in front, while the 00 alpha of the first colour is kept. The
    // written texts are then read again to show that both colours survive the round trip.
    expect(written).toEqual(['00ffffff', 'ff3fc1be']);
    expect(CategoryItemConfig.fromJson({ colors: written }).colors).toEqual([
      new HexColor('00FFFFFF'),
      new HexColor('#3FC1BE'),
    ]);
  });

  it.each([
    ['a real "columns"', { columns: 2.5 }],
    ['a text "wrap"', { wrap: 'yes' }],
    ['an item that is not an object', { items: [3] }],
    ['"colors" that is not a list', { items: [{ colors: '#fff' }] }],
  ])('refuses a block with %s', (_name, json) => {
    // The error type is part of the contract: the block's own checks on "columns" and "items"
    // throw a TypeError, and so must the readers used for "wrap" and "colors".
    expect(() => CategoryConfig.fromJson(json)).toThrow(TypeError);
  });
});

describe('category item labels', () => {
  const common = CommonItemConfig.fromJson({});
  // The key is text while the items below carry the number 5, so the rows also cover the
  // conversion in categoryId.
  const names = { '5': 'Shoes' };
  // The last row is the subtle one: once names are loaded, an unknown category gives an empty
  // label and does not fall back to the item's title.
  it.each([
    ['the category name once known', { category: 5, title: 'Own' }, names, 'Shoes'],
    ['its own title with "keepDefaultTitle"', { category: 5, title: 'Own', keepDefaultTitle: true }, names, 'Own'],
    ['its title while no names are loaded', { category: 5, title: 'Own' }, {}, 'Own'],
    ['nothing for an unknown category', { category: 9, title: 'Own' }, names, ''],
  ])('show %s', (_name, json, map, label) => {
    expect(categoryItemName(CategoryItemConfig.fromJson(json), common, map)).toBe(label);
  });

  it('show nothing with "hideTitle"', () => {
    expect(
      categoryItemName(
        CategoryItemConfig.fromJson({ title: 'Own' }),
        CommonItemConfig.fromJson({ hideTitle: true }),
        {},
      ),
    ).toBe('');
  });
});

describe('icon rows', () => {
  // With no columns configured the base is 5, so the tablet row gives 5 + 3 = 8; the desktop row
  // starts from 4 and gives 4 + 8 = 12.
  it.each([
    [{ width: 390, height: 844 }, undefined, 5, 24],
    [{ width: 768, height: 1024 }, undefined, 8, 36],
    [{ width: 1280, height: 1000 }, 4, 12, 48],
  ])('on a %j screen with %p columns show %i icons a row, %i apart', (screen, columns, count, gap) => {
    expect(iconColumns(columns, screen)).toBe(count);
    expect(rowGap(screen)).toBe(gap);
  });

  // The demo's strip on a 390-wide phone: eight icons of 69 (1.2 x 57.4), 15 in from the left.
  it.each([
    ['ends in the middle of the fifth icon', 375, 69, 8, 375],
    ['keeps the gap when every icon fits', 375, 69, 3, undefined],
    ['keeps the gap when no near gap ends on half an icon', 100, 69, 8, undefined],
  ])('a scrolling row %s', (_name, visible, item, count, end) => {
    // In the first row a gap for three whole icons would be 44.5, above the upper limit of 38.4
    // (1.6 x 24). Four whole icons give (375 - 4.5 x 69) / 4 = 16.125, which is accepted. In the
    // last row one whole icon would need a gap of -3.5, so the usual 24 stays.
    const gap = peekGap(visible, item, count, 24);
    if (end === undefined) {
      expect(gap).toBe(24);
      return;
    }
    // Counts the whole icons again from the returned gap, independently of how peekGap chose it.
    // For 16.125 that is 4, and 4 x 85.125 + 34.5 = 375. The bound of 14 below lies just under the
    // lower limit of 14.4 (0.6 x 24).
    const whole = Math.floor(visible / (item + gap));
    expect(whole * (item + gap) + item / 2).toBeCloseTo(end, 5);
    expect(gap).toBeGreaterThanOrEqual(14);
  });
});

describe('the category browser', () => {
  // Starts from a real Category and overwrites just the fields these queries need. A parent of '0'
  // marks a top-level category.
  const category = (id: string, parent: string) => Object.assign(new Category(), { id, parent, name: id });
  it('has a card per top-level category with its children in list order', () => {
    const list = [category('1', '0'), category('2', '1'), category('3', '0'), category('4', '1')];
    expect(getCategory(list).map((c) => c.id)).toEqual(['1', '3']);
    expect(getChildrenOfCategory(list, category('1', '0')).map((c) => c.id)).toEqual(['2', '4']);
    // A category whose parent is absent from the list is not promoted to the top level.
    expect(getCategory([category('2', '1')])).toEqual([]);
  });
});
