// The records of the brand, blog and testimonial blocks: defaults, writers in their key order,
// and the values a block refuses or mends.
import { BlogConfig } from '../../../common/config/layout/blog_config';
import { BrandConfig } from './brand_config';
import { SliderTestimonialConfig, TestimonialConfig, TestimonialType } from './testimonial_config';

describe('home block records', () => {
  it('a brand block without flags shows names under rounded logos, and writes its nones as null', () => {
    // `toEqual` passes over undefined properties, so asking for `name: null` demands a real null
    // in the written map, not a key that was left out.
    expect(BrandConfig.fromJson({ layout: 'brand' }).toJson()).toEqual({
      layout: 'brand',
      name: null,
      isBrandNameShown: true,
      isLogoCornerRounded: true,
    });
    // A text given to `toThrow` is matched as part of the message, so this checks that the error
    // names the offending key.
    expect(() => BrandConfig.fromJson({ isBrandNameShown: 'yes' })).toThrow('"isBrandNameShown"');
  });

  it('a blog block with only its layout writes the defaults in order, and any other card design is simple', () => {
    const json = BlogConfig.fromJson({ layout: 'twoColumn' }).toJson();
    // `toEqual` on two objects ignores key order, so the order is checked on the list of keys
    // instead.
    expect(Object.keys(json)).toEqual([
      'layout',
      'name',
      'padding',
      'innerPadding',
      'radius',
      'hideTitle',
      'hideAuthor',
      'hideDate',
      'hideComment',
      'showOnlyImage',
      'hMargin',
      'vMargin',
      'isSnapping',
      'cardDesign',
      'type',
    ]);
    expect(json).toMatchObject({
      name: '',
      padding: 16,
      innerPadding: 16,
      radius: 0,
      hMargin: 6,
      vMargin: 0,
      cardDesign: 'simple',
      type: 'blog',
    });
    // The capitalised name is not recognised and ends as `simple`; the reader does not throw on
    // it.
    expect(BlogConfig.fromJson({ cardDesign: 'Background' }).cardDesign.name).toBe('simple');
    // Ids come out as text and the limit as a number, whichever of the two was given: 7 becomes
    // '7', '6' becomes 6.
    expect(BlogConfig.fromJson({ category: 7, tag: '3', limit: '6' }).toJson()).toMatchObject({
      category: '7',
      tag: '3',
      limit: 6,
    });
    // The empty record differs from one read from a map: its name stays undefined, where
    // `fromJson` gives ''.
    expect(BlogConfig.empty().name).toBeUndefined();
  });

  it('a testimonial reads its type by name and writes only what it has', () => {
    const card = TestimonialConfig.fromJson({ name: 'Mai', rating: '4.5', type: 'bubble' });
    // 'bubble' matches neither type and falls to `card`, while the text '4.5' is read as the
    // number 4.5.
    expect([card.type, card.rating, card.isLeft, card.borderRadius]).toEqual([TestimonialType.card, 4.5, true, 5]);
    expect(TestimonialConfig.fromJson({ type: 'chat' }).type).toBe(TestimonialType.chat);
    // The avatar, major, colours and shadow were not given, so they are left out; fields with a
    // default are written even though the map did not hold them.
    expect(Object.keys(card.toJson())).toEqual([
      'name',
      'rating',
      'type',
      'isLeft',
      'authorInTop',
      'testimonial',
      'borderRadius',
      'marginLeft',
      'marginRight',
      'marginTop',
      'marginBottom',
      'borderWidth',
    ]);
  });

  // The fall-back of 3 is reached in two ways: '2s' does not parse as an integer, while 0 and -1
  // do parse but lie below 1.
  it.each([
    ['a whole number', 4, 4],
    ['a text of digits', '2', 2],
    ['a text with letters', '2s', 3],
    ['zero', 0, 3],
    ['a negative number', -1, 3],
  ])('a slider interval that is %s reads as %s', (_, intervalTime, expected) => {
    expect(SliderTestimonialConfig.fromJson({ intervalTime }).intervalTime).toBe(expected);
  });

  it('a slider without height is 250 high, and items that are no list give no testimonials', () => {
    // A map in place of the list is passed over silently, so `items` keeps its empty starting
    // list.
    const slider = SliderTestimonialConfig.fromJson({ items: { name: 'x' } });
    expect([slider.height, slider.items, slider.type, slider.autoPlay]).toEqual([250, [], 'default', false]);
    // Once `items` is a list its elements are checked, and the error gives the index of the bad
    // one.
    expect(() => SliderTestimonialConfig.fromJson({ items: ['x'] })).toThrow('"items[0]"');
  });
});
