// The story records as the layout file writes them: the number rule, the case transforms, the
// links' navigation maps, the mended defaults, and the dot indicator's painting.
import { StoryConfig, StoryContent, StoryLink, StoryTypography, toDouble } from './models/story_config';
import { indicatorWidth, paintDots } from './widgets/page_indicator';
import { storyCardSize } from './story_place';

describe('the story records', () => {
  // Undefined marks a text that is no number as a whole, while an empty or missing value counts as
  // 0. Callers can thus tell "unreadable" from "nothing given".
  it.each([
    ['a number', 15, 15],
    ['a text of digits', '15', 15],
    ['a decimal text', '12.5', 12.5],
    ['letters after the digits', '15px', undefined],
    ['the empty text', '', 0],
    ['none', undefined, 0],
  ])('the number rule reads %s', (_, value, expected) => {
    expect(toDouble(value)).toBe(expected);
  });

  // A size that can't be read and one that would be 0 both end at the default 15, so a title stays
  // visible whatever the layout file holds.
  it.each([
    ['missing', {}, 15],
    ['a number', { fontSize: 22 }, 22],
    ['a text of digits', { fontSize: '22' }, 22],
    ['a text with letters', { fontSize: '22pt' }, 15],
    // The number rule reads the empty text and zero as 0, which would hide the text.
    ['the empty text', { fontSize: '' }, 15],
    ['zero', { fontSize: 0 }, 15],
  ])('a font size that is %s shows as %s', (_, json, size) => {
    expect(StoryTypography.fromJson(json).shownSize).toBe(size);
  });

  // The keys match exactly as spelled: "uper" raises the first letter of each word and keeps the
  // double space, "full" raises every letter, and "upper" is no key, so the title passes through
  // unchanged.
  it.each([
    ['uper', 'hello  big world', 'Hello  Big World'],
    ['uper', 'a', 'A'],
    ['lower', 'MiXed', 'mixed'],
    ['full', 'loud', 'LOUD'],
    ['upper', 'as written', 'as written'],
  ])('the "%s" transform of "%s" gives "%s"', (transform, title, expected) => {
    expect(StoryContent.fromJson({ title, typography: { transform } }).getTitle()).toBe(expected);
  });

  // A tag joins the map as a number, and one that isn't digits is dropped while the category
  // stays. An empty value gives an empty map, which the full screen's tap handler ignores.
  it.each([
    ['a category with a tag of digits', { type: 'category', value: '15', tag: '3' }, { category: '15', tag: 3 }],
    ['a category whose tag is not digits', { type: 'category', value: '15', tag: 'x3' }, { category: '15' }],
    ['a product', { type: 'product', value: '101' }, { product: '101' }],
    ['a tab', { type: 'tab', value: 'cart' }, { tab: 'cart' }],
    ['a type without value', { type: 'product', value: '' }, {}],
  ])('a link of %s navigates with its map', (_, json, map) => {
    expect(StoryLink.fromJson(json).navigation()).toEqual(map);
  });

  it('reads the block with its defaults and mends a column count below 1', () => {
    // The column count divides the strip's width, so 0 must not get through; it becomes the
    // default 4. The radius shows that a text of digits is read as a number.
    const config = StoryConfig.fromJson({
      countColumn: 0,
      radius: '12',
      data: [{ urlImage: 'x', contents: [{ title: 't' }] }],
    });
    expect([
      config.name,
      config.active,
      config.countColumn,
      config.isHorizontal,
      config.radius,
      config.data.length,
    ]).toEqual(['Stories', false, 4, true, 12, 1]);
    // The error names the path of the faulty entry, down to its place in the list.
    expect(() => StoryConfig.fromJson({ active: 'yes' })).toThrow('"active"');
    expect(() => StoryConfig.fromJson({ data: [3] })).toThrow('"data[0]"');
  });

  // Only the title and link are given, yet every group is written out, and the link gains an empty
  // tag.
  it('writes a story and its lines with every part, defaults for the missing ones', () => {
    const content = StoryContent.fromJson({ title: 'T', link: { type: 'tab', value: 'cart' } });
    expect(content.toJson()).toEqual({
      title: 'T',
      link: { value: 'cart', type: 'tab', tag: '' },
      typography: { font: 'Roboto', fontSize: 15, fontStyle: '', align: '', transform: '', color: '#000000' },
      animation: { type: '', milliseconds: 300, delaySecond: 0 },
      spacing: { padding: {}, margin: {} },
      paddingContent: {},
    });
  });

  // Each column gives up 5: (400 - 20) / 4 = 95 wide, then 95 * 15 / 7 - 10 = 193.57 high. At 375
  // the width is (375 - 20) / 4 = 88.75.
  it('sizes the strip cards from the width and column count', () => {
    expect(storyCardSize(400, 4)).toEqual({ width: 95, height: expect.closeTo(193.57, 2) as number });
    expect(storyCardSize(375, 4).width).toBe(88.75);
  });
});

describe('the dot indicator', () => {
  // One story is below the threshold of two dots. Five need 4 * 17 + 14 = 82, and a count of 12 is
  // capped at that width. Up to five, the centres stay at 7 + 17 * i on every page.
  it('draws nothing for one story and five dots that never move for five', () => {
    expect(paintDots(1, 0, indicatorWidth(1))).toEqual([]);
    expect(indicatorWidth(5)).toBe(82);
    expect(indicatorWidth(3)).toBe(48);
    expect(indicatorWidth(12)).toBe(82);
    for (const page of [0, 2, 4]) expect(paintDots(5, page, 82).map((dot) => dot.x)).toEqual([7, 24, 41, 58, 75]);
  });

  // The frame can't go left of the point that centres dot 2 (34 - 41 = -7), so dot 0 stands at 7
  // and dot 4 at 75. That last one is 7 from the right edge, inside the 14 where dots shrink: 8 *
  // 7 / 14 = 4.
  it('with eight stories on page 0 centres dot 2 and shrinks the dot at the right edge', () => {
    const dots = paintDots(8, 0, 82);
    expect(dots.map((dot) => dot.index)).toEqual([0, 1, 2, 3, 4]);
    expect(dots[0]).toMatchObject({ x: 7, diameter: 14, scale: 1 });
    expect(dots[4]?.diameter).toBeCloseTo(4);
  });

  // Each diameter is 8 * 0.5 + 14 * 0.5 = 11.
  it('half way between two pages gives both dots half the scale', () => {
    const dots = paintDots(5, 2.5, 82);
    expect(dots.filter((dot) => dot.scale === 0.5).map((dot) => [dot.index, dot.diameter])).toEqual([
      [2, 11],
      [3, 11],
    ]);
  });
});
