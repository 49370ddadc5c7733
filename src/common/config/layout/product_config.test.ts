/*
 * Checks how a product block's map becomes a ProductConfig and how the record is written back. The
 * reading cases cover defaults, fallbacks to the build configuration, loose conversions and
 * refused kinds. The writing cases cover key order, dropped entries, round trips, colour digits
 * and the debug text. Build settings are shared through Configurations, so they are reset after
 * each case.
 */
import { Configurations } from '../configurations';
import { HexColor } from '../../../velsora/utils/hex_color';
import { CardDesign, ProductConfig } from './product_config';

// ProductConfig.empty() reads these settings at every call, and fromJson calls it for its
// fallbacks. Without the reset, the glass design set in one case would become the expected default
// of the next.
afterEach(() => Configurations.setConfigurationValues({}));

describe('reading a product block', () => {
  it('reads an empty map with the defaults, keeping the map itself', () => {
    const map = {};
    const config = ProductConfig.fromJson(map);
    expect(config).toMatchObject({
      layout: 'threeColumn',
      rows: 1,
      columns: 3,
      name: '',
      image: '',
      onSale: false,
      showCountDown: false,
      cardDesign: CardDesign.card,
      cartIconRadius: 9,
      backgroundRadius: 10,
      borderRadius: 3,
      imageRatio: 1.2,
    });
    // These keys have no default: an absent filter or limit stays undefined instead of turning
    // into an empty text or 0.
    expect([config.category, config.tag, config.featured, config.limit]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    // toBe tests identity, not equality: the record must hold the caller's own map. The next check
    // proves that no default was written into it.
    expect(config.jsonData).toBe(map);
    expect(map).toEqual({});
  });

  it('takes the card look of the build configuration as its fallbacks', () => {
    Configurations.setConfigurationValues({
      productCard: { cardDesign: 'glass', borderRadius: 8, hMargin: '4', titleLine: 2, boxShadow: { blurRadius: 3 } },
      advanceConfig: { RatioProductImage: 1.5, EnableBottomAddToCart: true },
    });
    // The text '4' must arrive as the number 4. cartIconRadius is 12 here because empty() leaves
    // the field's initial value, whereas fromJson falls back to its own 9.
    const empty = ProductConfig.empty();
    expect(empty).toMatchObject({
      cardDesign: CardDesign.glass,
      borderRadius: 8,
      hMargin: 4,
      titleLine: 2,
      cartIconRadius: 12,
      enableBottomAddToCart: true,
    });
    expect(empty.boxShadow?.blurRadius).toBe(3);
    const block = ProductConfig.fromJson({});
    expect(block).toMatchObject({ cardDesign: CardDesign.glass, borderRadius: 8, imageRatio: 1.5, hMargin: 4 });
    // A block's shadow has no fallback to the card settings.
    expect(block.boxShadow).toBeUndefined();
  });

  // A failed conversion ends differently per reader. "two" for rows takes the fallback 1, "wide"
  // for imageRatio takes the conversion default 0 rather than the ratio 1.2, and "ten" for limit
  // stays undefined.
  it.each([
    ['"Glass" in another case', { cardDesign: 'Glass' }, 'cardDesign', CardDesign.card],
    ['a number as category', { category: 15 }, 'category', '15'],
    ['rows as a text', { rows: '2' }, 'rows', 2],
    ['rows as a real', { rows: 2.7 }, 'rows', 2],
    ['rows as a word', { rows: 'two' }, 'rows', 1],
    ['a countdown outside a sale block', { showCountDown: true, layout: 'threeColumn' }, 'showCountDown', false],
    ['a countdown of a sale block', { showCountDown: true, layout: 'saleOff' }, 'showCountDown', true],
    ['a numeric key that is no number', { imageRatio: 'wide' }, 'imageRatio', 0],
    ['a whole key that is no number', { limit: 'ten' }, 'limit', undefined],
  ])('reads %s', (_name, map, field, expected) => {
    expect(ProductConfig.fromJson(map)[field as keyof ProductConfig]).toEqual(expected);
  });

  // Numeric keys differ in strictness: spaceWidth accepts plain numbers only, so '10' is refused,
  // while height would accept that text but refuses a list.
  it.each([
    ['a text for a flag', { onSale: 'true' }],
    ['a number for a text', { name: 5 }],
    ['an include that is not a list', { include: '1,2' }],
    ['a list for a numeric key', { height: [1] }],
    ['a text for a plain number', { spaceWidth: '10' }],
    ['a number for a colour text', { backgroundColor: 0xff0000 }],
  ])('refuses %s', (_name, map) => {
    expect(() => ProductConfig.fromJson(map)).toThrow(TypeError);
  });
});

describe('writing a product block', () => {
  it('keeps the keys it does not know, in place, and drops empty ones', () => {
    // The writer copies the source map first, so overwritten keys keep their places: key, limit,
    // category, layout. Dropping the null limit then leaves key, category and layout in front,
    // ahead of the fields that are added.
    const json = ProductConfig.fromJson({ key: 'deals', limit: null, category: 15, layout: 'saleOff' }).toJson();
    expect(Object.keys(json).slice(0, 3)).toEqual(['key', 'category', 'layout']);
    expect(json).toMatchObject({ key: 'deals', category: '15', layout: 'saleOff' });
    expect(json).not.toHaveProperty('limit');
    expect(json).not.toHaveProperty('tag');
  });

  it('reads its own output back as the same record', () => {
    const source = {
      layout: 'card',
      name: 'Deals',
      category: '7',
      onSale: true,
      rows: 2,
      limit: 6,
      paddingBGP: { left: 4 },
      boxShadow: { x: 1 },
      backgroundColor: '#3FC1BE',
      include: [1, 2],
    };
    const first = ProductConfig.fromJson(source);
    const again = ProductConfig.fromJson(first.toJson());
    // jsonData is set aside because it must differ: the first record holds the source map, the
    // second the written one with its defaults filled in.
    const { jsonData: _a, ...one } = first;
    const { jsonData: _b, ...two } = again;
    expect(two).toEqual(one);
    expect(first.toJson().paddingBGP).toEqual({ left: 4, right: 0, top: 0, bottom: 0 });
  });

  // Unpadded, 0a000000 would be written as the seven digits a000000, and 00ffffff as the six
  // digits ffffff, losing the alpha.
  it.each([
    ['an opaque colour', '#3FC1BE', 'ff3fc1be'],
    ['a fully transparent colour', '00FFFFFF', '00ffffff'],
    ['a faint colour', '0A000000', '0a000000'],
  ])('writes %s in eight digits, so it reads back the same', (_name, text, written) => {
    const json = ProductConfig.fromJson({ backgroundColor: text }).toJson();
    expect(json.backgroundColor).toBe(written);
    expect(ProductConfig.fromJson(json).backgroundColor).toEqual(new HexColor(text));
  });

  it('has a one-line debug text', () => {
    const config = ProductConfig.fromJson({ category: 3, name: 'Shoes', layout: 'twoColumn' });
    expect(String(config)).toBe('♻️ ProductConfig:: category:3, image:, name:Shoes, layout:twoColumn, onSale:false, ');
  });
});
