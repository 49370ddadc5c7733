/*
 * Checks the variant rules on small in-memory products, from matching a selection to a variation,
 * through the first selection a page opens on, to the state the buy section and title block draw.
 * The variation helper builds the shop's variations, and the loader gets its answers from inline
 * async stubs, so nothing is fetched or rendered. Selections and variations are changed in place
 * by the code under test, so the tests build them afresh where such a change would matter. Many
 * expectations use toMatchObject and pin only the fields they list.
 */
import { Attribute, Product, ProductAttribute, ProductVariation } from '../../../models/entities';
import { buySectionState, titleBlockState } from './buy_section_state';
import {
  type AttributeSelection,
  couldBePurchased,
  isValidProductVariation,
  selectProductVariant,
  soldOutOptions,
  updateVariation,
  validAttributeOptions,
} from './variant_logic';
import { loadVariantSelection } from './variant_load';

/**
 * Builds a variation that is in stock, without backorder and without a price unless told
 * otherwise, so a test spells out only the stock facts it depends on.
 */
function variation(
  id: string,
  attrs: Record<string, string>,
  stock: { inStock?: boolean; backorder?: boolean; price?: string } = {},
): ProductVariation {
  const v = new ProductVariation();
  v.id = id;
  v.inStock = stock.inStock ?? true;
  v.backordersAllowed = stock.backorder ?? false;
  v.price = stock.price;
  v.attributes = Object.entries(attrs).map(([name, option]) => new Attribute({ name, option }));
  for (const a of v.attributes) v.attributeMap[a.name ?? ''] = a;
  return v;
}

/**
 * The two ends of the rules. Tests that need just one of the switches spread strict and turn
 * hideOutOfStock off again, so the result can come only from hideInvalidAttributes.
 */
const loose = { hideInvalidAttributes: false, hideOutOfStock: false };
const strict = { hideInvalidAttributes: true, hideOutOfStock: true };

describe('matching a selection to a variation', () => {
  // SM stands before S on purpose: a match by prefix or substring would return variation 1 for S,
  // and variation 3 for X.
  const sizes = [
    variation('1', { size: 'SM', color: 'Red' }),
    variation('2', { size: 'S', color: 'Red' }),
    variation('3', { size: 'XL', color: 'Blue' }),
  ];

  it.each([
    ['S never takes SM', { size: 'S' }, '2'],
    ['SM is found', { size: 'SM' }, '1'],
    ['X matches no XL', { size: 'X' }, undefined],
    ['two attributes agree', { size: 'XL', color: 'Blue' }, '3'],
    ['a cleared value does not count', { size: undefined, color: 'Blue' }, '3'],
  ])('%s', (_name, selection, expected) => {
    // The selection is copied because updateVariation writes the missing attributes into the
    // object it is given.
    expect(updateVariation(sizes, { ...selection } as AttributeSelection)?.id).toBe(expected);
  });

  it('takes the last agreeing variation and fills missing attributes without touching present keys', () => {
    // Both variations fit size M, so the result shows which one wins: the last, whose Blue then
    // fills the missing color.
    const list = [variation('1', { size: 'M', color: 'Red' }), variation('2', { size: 'M', color: 'Blue' })];
    const selection: AttributeSelection = { size: 'M' };
    expect(updateVariation(list, selection)?.id).toBe('2');
    expect(selection).toEqual({ size: 'M', color: 'Blue' });
    // A key that is present with no value means the shopper cleared it. Filling must skip it, so
    // color stays without value while the absent size becomes M.
    const cleared: AttributeSelection = { color: undefined };
    updateVariation(list, cleared);
    expect(cleared).toEqual({ color: undefined, size: 'M' });
  });

  it('validity looks only at the first match and its stock when out-of-stock is hidden', () => {
    // Variation 2 is also size S and in stock, yet strict still gives false: the sold-out
    // variation 1 matches first and the search does not go on to a later one.
    const list = [variation('1', { size: 'S' }, { inStock: false }), variation('2', { size: 'S' })];
    expect(isValidProductVariation(list, { size: 'S' }, loose)).toBe(true);
    expect(isValidProductVariation(list, { size: 'S' }, strict)).toBe(false);
    expect(isValidProductVariation(list, { size: 'SM' }, loose)).toBe(false);
  });
});

describe('choosing a value', () => {
  const list = [variation('1', { size: 'S', color: 'Red' }), variation('2', { size: 'M', color: 'Blue' })];

  it('clears a repeated choice only when invalid attributes are hidden', () => {
    const a: AttributeSelection = { size: 'S', color: 'Red' };
    // Picking S while S is already chosen acts as a toggle here. Under loose, below, the same pick
    // keeps the choice and still returns variation 1.
    selectProductVariant('size', 'S', a, list, { ...strict, hideOutOfStock: false });
    expect(a.size).toBeUndefined();
    const b: AttributeSelection = { size: 'S', color: 'Red' };
    expect(selectProductVariant('size', 'S', b, list, loose)?.id).toBe('1');
  });

  it('an unmatched pick starts the selection over with that entry alone', () => {
    const selection: AttributeSelection = { size: 'S', color: 'Red' };
    // Size S with Blue fits no variation, so the old size is dropped and the search runs again
    // with color Blue alone. That finds variation 2, which fills in size M.
    expect(selectProductVariant('color', 'Blue', selection, list, loose)?.id).toBe('2');
    expect(selection).toEqual({ color: 'Blue', size: 'M' });
  });

  it('offers only options that still match when invalid attributes are hidden', () => {
    // The third option has a slug but no name, and it is left out of both results, even when
    // nothing is hidden.
    const attr = new ProductAttribute({ name: 'size', options: [{ name: 'S' }, { name: 'M' }, { slug: 'x' }] });
    // With Red chosen, S fits variation 1 but M exists only in Blue, so just S is left.
    expect(validAttributeOptions(attr, 'size', { color: 'Red' }, list, { ...strict, hideOutOfStock: false })).toEqual([
      'S',
    ]);
    expect(validAttributeOptions(attr, 'size', { color: 'Red' }, list, loose)).toEqual(['S', 'M']);
  });

  // The attribute being judged is tried option by option against the other choices. With Red, S is
  // in stock and L is sold out, giving L. With size L, Red is sold out but Blue can be
  // backordered, giving Red. With Blue, S has no variation and L can be backordered, giving
  // nothing.
  it.each([
    ['sizes with the chosen colour', 'size', { color: 'Red' }, ['L']],
    ['colours with the chosen size, backorder counting as buyable', 'color', { size: 'L' }, ['Red']],
    ['an option no variation has is not sold out', 'size', { color: 'Blue' }, []],
  ])('marks as sold out: %s', (_name, name, selection, expected) => {
    const stock = [
      variation('1', { size: 'S', color: 'Red' }),
      variation('2', { size: 'L', color: 'Red' }, { inStock: false }),
      variation('3', { size: 'L', color: 'Blue' }, { inStock: false, backorder: true }),
    ];
    // XL belongs to no variation; it is offered to show that a combination that does not exist is
    // not reported as sold out.
    const options = name === 'size' ? ['S', 'L', 'XL'] : ['Red', 'Blue'];
    expect(soldOutOptions(options, name, selection as AttributeSelection, stock)).toEqual(expected);
  });
});

describe('loading the first selection', () => {
  const attrs = [
    new ProductAttribute({
      name: 'color',
      label: 'color',
      options: [
        { name: 'Red', slug: 'red' },
        { name: 'Blue', slug: 'blue' },
      ],
    }),
  ];
  // The loader compares variation prices with this product, the one handed in, and not with the
  // one getProduct returns. That is why the price 9 is set here and not in fresh.
  const product = Object.assign(new Product(), { id: '7', price: '9', attributes: attrs });

  // Plays the product as the shop answers it. With no defaults given, the loader takes its
  // preselection path, since these tests pass true for autoSelectFirstAttribute.
  function fresh(defaults: Attribute[] = []): Product {
    const p = Object.assign(new Product(), { id: '7', attributes: attrs, defaultAttributes: defaults });
    Object.assign(p.attributeSlugMap, { red: 'Red', blue: 'Blue' });
    return p;
  }

  // An empty variation list ends the load before getProduct is called, which is why productInfo is
  // undefined although the stub could answer.
  it('takes each first option when there are no variations', async () => {
    const result = await loadVariantSelection(
      product,
      'en',
      { getProductVariations: async () => [], getProduct: async () => fresh() },
      true,
    );
    expect(result).toMatchObject({ productInfo: undefined, variation: undefined, mapAttribute: { color: 'Red' } });
  });

  it('turns slugs into names and matches the variation priced like the product', async () => {
    // Price 9 picks variation 2 and puts the slug blue in the selection. Slugs are then turned
    // into names in the selection and the variations alike, before matching, so both sides read
    // Blue.
    const list = [variation('1', { color: 'red' }, { price: '5' }), variation('2', { color: 'blue' }, { price: '9' })];
    const result = await loadVariantSelection(
      product,
      'en',
      { getProductVariations: async () => list, getProduct: async () => fresh() },
      true,
    );
    expect(result?.mapAttribute).toEqual({ color: 'Blue' });
    expect(result?.variation?.id).toBe('2');
    // The names are written into the caller's own variation objects, including the one that was
    // not chosen.
    expect(list[0]?.attributes[0]?.option).toBe('Red');
  });

  // Preselection looks only among buyable variations if there are any. In the first case that
  // leaves variation 2, through its backorder; in the second the price match on 2 is lost with its
  // stock, leaving 1; in the third nobody is buyable, so the whole list counts and its first entry
  // wins.
  it.each([
    [
      'skips a sold-out first size for the first that can be bought',
      [
        variation('1', { color: 'red' }, { inStock: false }),
        variation('2', { color: 'blue' }, { inStock: false, backorder: true }),
      ],
      '2',
    ],
    [
      'skips a sold-out variation priced like the product',
      [
        variation('1', { color: 'red' }, { price: '5' }),
        variation('2', { color: 'blue' }, { price: '9', inStock: false }),
      ],
      '1',
    ],
    [
      'falls back to the first when none can be bought',
      [variation('1', { color: 'red' }, { inStock: false }), variation('2', { color: 'blue' }, { inStock: false })],
      '1',
    ],
  ])('%s', async (_name, list, expected) => {
    const result = await loadVariantSelection(
      product,
      'en',
      { getProductVariations: async () => list, getProduct: async () => fresh() },
      true,
    );
    expect(result?.variation?.id).toBe(expected);
  });

  it('defaults win; a default missing from the names stays without value', async () => {
    // This variation is priced like the product and would be preselected, but a product with
    // defaults skips that path.
    const list = [variation('1', { color: 'red' }, { price: '9' })];
    const result = await loadVariantSelection(
      product,
      'en',
      {
        getProductVariations: async () => list,
        getProduct: async () => fresh([new Attribute({ name: 'color', option: 'green' })]),
      },
      true,
    );
    // The unknown slug green still leaves a color key, and completion passes over keys that exist,
    // so Red is not filled in. toEqual treats an undefined entry and a missing one alike, so this
    // pins that color has no value.
    expect(result?.mapAttribute).toEqual({ color: undefined });
  });

  // A default is given up only if some other variation can be bought. In the first list blue can,
  // so the selection is cleared and chosen anew; in the second nothing can, so the sold-out choice
  // stays.
  it('gives up a sold-out default for a choice that can be bought, and keeps a default when none can', async () => {
    const load = (list: ProductVariation[]) =>
      loadVariantSelection(
        product,
        'en',
        {
          getProductVariations: async () => list,
          getProduct: async () => fresh([new Attribute({ name: 'color', option: 'red' })]),
        },
        true,
      );
    const soldOutRed = await load([
      variation('1', { color: 'red' }, { inStock: false }),
      variation('2', { color: 'blue' }),
    ]);
    expect([soldOutRed?.variation?.id, soldOutRed?.mapAttribute]).toEqual(['2', { color: 'Blue' }]);
    const allSoldOut = await load([
      variation('1', { color: 'red' }, { inStock: false }),
      variation('2', { color: 'blue' }, { inStock: false }),
    ]);
    expect([allSoldOut?.variation?.id, allSoldOut?.mapAttribute]).toEqual(['1', { color: 'Red' }]);
  });

  describe('defaults that name one attribute of two', () => {
    // Name and label differ in case here, so the tests show that an entry under either one counts
    // as present. Without that, Colour would look missing beside colour and be filled a second
    // time.
    const shirt = Object.assign(new Product(), {
      id: '8',
      price: '9',
      // As a shop sends them: the product names "pa_colour" as "colour", its variations by the label.
      attributes: [
        new ProductAttribute({
          name: 'colour',
          label: 'Colour',
          options: [
            { name: 'Blue', slug: 'blue' },
            { name: 'Grey', slug: 'grey' },
          ],
        }),
        new ProductAttribute({
          name: 'size',
          label: 'Size',
          options: [
            { name: 'S', slug: 's' },
            { name: 'M', slug: 'm' },
          ],
        }),
      ],
    });
    const load = (list: ProductVariation[]) =>
      loadVariantSelection(
        shirt,
        'en',
        {
          getProductVariations: async () => list,
          getProduct: async () => {
            const p = Object.assign(new Product(), {
              id: '8',
              attributes: shirt.attributes,
              defaultAttributes: [new Attribute({ name: 'Colour', option: 'blue' })],
            });
            p.attributeSlugMap['blue'] = 'Blue';
            return p;
          },
        },
        true,
      );

    // In the first case variations 1 and 2 agree with Blue, and the buyable 2 supplies M. In the
    // second the only Blue one is sold out, so the choice starts over from variation 2. In the
    // third the variation names no size, so the first option, S, is entered under the label Size.
    it.each([
      [
        'the first buyable variation of the default colour gives the size',
        [
          variation('1', { Colour: 'Blue', Size: 'S' }, { inStock: false }),
          variation('2', { Colour: 'Blue', Size: 'M' }),
          variation('3', { Colour: 'Grey', Size: 'S' }),
        ],
        '2',
        { Colour: 'Blue', Size: 'M' },
      ],
      [
        'a sold-out default colour gives way to the first buyable choice',
        [
          variation('1', { Colour: 'Blue', Size: 'S' }, { inStock: false }),
          variation('2', { Colour: 'Grey', Size: 'M' }),
        ],
        '2',
        { Colour: 'Grey', Size: 'M' },
      ],
      [
        'a variation open in its size takes the first size',
        [variation('1', { Colour: 'Blue' })],
        '1',
        { Colour: 'Blue', Size: 'S' },
      ],
    ])('%s', async (_name, list, id, selection) => {
      const result = await load(list);
      expect([result?.variation?.id, result?.mapAttribute]).toEqual([id, selection]);
    });
  });

  it('fails when the product answer is absent', async () => {
    // The list must not be empty: without variations the loader returns early and never notices
    // that the product is absent.
    const list = [variation('1', { color: 'red' })];
    await expect(
      loadVariantSelection(
        product,
        'en',
        { getProductVariations: async () => list, getProduct: async () => undefined },
        true,
      ),
    ).rejects.toThrow();
  });
});

describe('buy section', () => {
  // One attribute named size, so the selection { size: 'S' } used below is a complete choice.
  const sized = (over: Partial<Product>) =>
    Object.assign(new Product(), { attributes: [new ProductAttribute({ name: 'size' })], ...over });

  // The first case reads unavailable and not outOfStock because couldBePurchased already turns
  // isAvailable false, and that decides the label. The external cases keep buyNow in either stock
  // state; only the disabled colour changes.
  it.each([
    [
      'out of stock through the purchasable rule reads unavailable',
      sized({ type: 'simple', inStock: false }),
      { mode: 'blocked', mainLabel: 'unavailable', showAddToCart: false },
    ],
    [
      'in stock with a full selection shows both buttons',
      sized({ type: 'simple', inStock: true }),
      { mode: 'full', mainLabel: 'buyNow', showAddToCart: true, showQuantity: true },
    ],
    [
      'external never adds to the cart',
      sized({ type: 'external', inStock: true }),
      { mode: 'full', mainLabel: 'buyNow', showAddToCart: false, showQuantity: false, mainDisabledColour: false },
    ],
    [
      'external unavailable keeps Buy Now, in the disabled colour',
      sized({ type: 'external', inStock: false }),
      { mainLabel: 'buyNow', mainDisabledColour: true },
    ],
    [
      'a bought download shows only the download',
      sized({ type: 'simple', inStock: true, isPurchased: true, isDownloadable: true, files: ['https://x/f.zip'] }),
      { mode: 'download', downloadUrl: 'https://x/f.zip' },
    ],
  ])('%s', (_name, product, expected) => {
    const selection = { size: 'S' };
    // With no variations and no shown variation, availability rests on the product and the
    // selection alone.
    const available = couldBePurchased([], undefined, product, selection, loose);
    expect(buySectionState(undefined, product, selection, available, true)).toMatchObject(expected);
  });

  it('a variable product with nothing chosen yet shows the loading text', () => {
    const product = sized({ type: 'variable', inStock: true });
    // Availability is passed as true and the product is in stock, so the empty selection alone
    // causes the loading label and hides the cart button.
    expect(buySectionState(undefined, product, {}, true, true)).toMatchObject({
      mainLabel: 'loading',
      showAddToCart: false,
    });
  });
});

describe('title block', () => {
  const all = { showSku: true, showStockQuantity: true, showStockStatus: true };
  // The product's own count is 4, so a different number in a result must come from a variation.
  const item = (over: Partial<Product>) => Object.assign(new Product(), { sku: 'AB-1', stockQuantity: 4, ...over });

  it.each([
    [
      'in stock with its count',
      item({ inStock: true }),
      all,
      { status: 'inStock', stockCount: '  (4) ', sku: 'AB-1', skuInStock: true },
    ],
    ['backorder wins over stock', item({ inStock: true, backordersAllowed: true }), all, { status: 'backOrder' }],
    ['out of stock', item({ inStock: false }), all, { status: 'outOfStock', skuInStock: false }],
    [
      'settings off hide rows',
      item({ inStock: true }),
      { showSku: false, showStockQuantity: false, showStockStatus: false },
      { sku: undefined, status: undefined, stockCount: '' },
    ],
  ])('%s', (_name, product, settings, expected) => {
    expect(titleBlockState(undefined, product, true, settings, undefined)).toMatchObject(expected);
  });

  it('counts the selected variation and is empty when not available', () => {
    const chosen = variation('9', { size: 'S' });
    chosen.stockQuantity = 2;
    // The count follows the selected variation, 2, and not the product's 4, although no shown
    // variation is passed.
    expect(titleBlockState(undefined, item({ inStock: true }), true, all, chosen)?.stockCount).toBe('  (2) ');
    // Availability is checked first, so stock and a full set of switches make no difference: the
    // whole block is dropped.
    expect(titleBlockState(undefined, item({ inStock: true }), false, all, undefined)).toBeUndefined();
  });
});
