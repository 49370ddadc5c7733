// The rules behind the product views: sale marks, the sale bar, quantity limits, list sizing,
// the cart sheet's shape and thumbnails, and when a card opens the add-to-cart sheet.
import { Configurations } from '../../common/config/configurations';
import { configureShop, product, variation } from '../../models/cart/cart_test_kit';
import { isSaleShown, salePercentOf } from './card_parts';
import { cardSettingsOf, emptyProductConfig } from './card_settings';
import { cartIconOpensSheet } from './cart_controls';
import { collapsedWidth, thumbnailRowWidth } from './expanding_bottom_sheet';
import { listSizing } from './product_list';
import { tileDiscount } from './product_row_views';
import { nextThumbnailKeys } from './product_thumbnail_row';
import { saleProgressOf } from './sale_progress_bar';
import { cartRowLimit } from './shopping_cart_row';

// Runs before each test rather than once, because a test further down replaces configuration
// values that others depend on.
beforeEach(() => configureShop());

describe('sale marks of a card', () => {
  // The percentage is negative and whole: 30 against 40 is -25, and 20 against 30 is -33.33,
  // expected as -33. Prices that cannot be compared must give undefined, so that no badge appears,
  // rather than NaN or an infinite figure.
  it.each([
    ['40 down to 30', { regularPrice: '40', salePrice: '30' }, -25],
    ['30 down to 20', { regularPrice: '30', salePrice: '20' }, -33],
    ['a regular price of 0.0', { regularPrice: '0.0', salePrice: '5' }, undefined],
    ['no regular price', { regularPrice: '', salePrice: '5' }, undefined],
    ['a sale price that is no number', { regularPrice: '40', salePrice: 'soon' }, undefined],
  ])('the badge for %s', (_name, prices, percent) => {
    expect(salePercentOf(product(1, { onSale: true, ...prices }))).toBe(percent);
  });

  // Neither half is enough alone: the second product has the flag but no differing sale price, the
  // third has differing prices but no flag.
  it('needs the sale price to differ from the regular one', () => {
    expect(isSaleShown(product(1, { onSale: true, regularPrice: '40', salePrice: '30' }))).toBe(true);
    expect(isSaleShown(product(1, { onSale: true, price: '40' }))).toBe(false);
    expect(isSaleShown(product(1, { onSale: false, regularPrice: '40', salePrice: '30' }))).toBe(false);
  });

  // The tile computes its own text, separate from salePercentOf: the same 30 against 40 is a
  // positive "25 %" here and -25 there.
  it.each([
    ['30 against 40', { price: '30', regularPrice: '40' }, '25 %'],
    ['an empty regular price', { price: '30', regularPrice: '' }, undefined],
    ['a price that is no number', { price: 'call us', regularPrice: '40' }, undefined],
  ])("the tile's discount for %s", (_name, prices, text) => {
    expect(tileDiscount(product(1, { onSale: true, ...prices }))).toBe(text);
  });
});

describe('the sale bar', () => {
  // The ratio is sold / (sold + stock): 18 / (18 + 2) is 0.9, 18 / (18 + 0) is 1 and 5 / (5 + 5)
  // is 0.5. Without a stock figure 0.9 is expected too, but almostSoldOut stays false. The last
  // case shows that being out of stock changes the text and not the ratio.
  it.each([
    [
      'stock 2 after 18 sold',
      { stockQuantity: 2, totalSales: 18, inStock: true },
      { ratio: 0.9, almostSoldOut: true, text: 'almostSoldOut' },
    ],
    [
      'stock 0 while still in stock',
      { stockQuantity: 0, totalSales: 18, inStock: true },
      { ratio: 1, almostSoldOut: true, text: 'outOfStock' },
    ],
    ['no stock figure', { totalSales: 18, inStock: true }, { ratio: 0.9, almostSoldOut: false, text: 'sold' }],
    [
      'out of stock',
      { stockQuantity: 5, totalSales: 5, inStock: false },
      { ratio: 0.5, almostSoldOut: false, text: 'outOfStock' },
    ],
  ])('with %s', (_name, fields, expected) => {
    expect(saleProgressOf(product(1, { price: '10', ...fields }))).toEqual(expected);
  });

  // A price of '0.0' is the value for which the simple row shows its loading text, so no bar is
  // drawn from it even though sales are known.
  it('shows nothing for the placeholder price or without a sales figure', () => {
    expect(saleProgressOf(product(1, { price: '0.0', totalSales: 3 }))).toBeUndefined();
    expect(saleProgressOf(product(1, { price: '10' }))).toBeUndefined();
  });

  // With the variation's stock the result is 10 / (10 + 10), or 0.5; the product's own 90 would
  // have given 0.1.
  it("counts the variation's stock when one is given", () => {
    expect(
      saleProgressOf(
        product(1, { price: '10', totalSales: 10, stockQuantity: 90, inStock: true }),
        variation(2, { stockQuantity: 10 }),
      )?.ratio,
    ).toBe(0.5);
  });
});

describe("a cart row's quantity limit", () => {
  // The limit is the smaller of stock and configured maximum, but at least 1. Once a variation is
  // given, only its stock counts: the product's 2 is ignored and the maximum of 10 applies.
  it.each([
    ['stock 4 under a maximum of 10', { stockQuantity: 4 }, undefined, 4],
    ['stock 40 over it', { stockQuantity: 40 }, undefined, 10],
    ['no stock figure', {}, undefined, 10],
    ["a variation without stock, whatever the product's", { stockQuantity: 2 }, variation(9), 10],
    ['no stock left, which still leaves 1', { stockQuantity: 0 }, undefined, 1],
  ])('%s', (_name, fields, line, limit) => {
    expect(cartRowLimit(product(1, fields), line)).toBe(limit);
  });

  // Replacing cartDetail with an empty object takes the maximum away, which leaves the fallback of
  // 100.
  it('is 100 without a configured maximum', () => {
    Configurations.setConfigurationValues({ cartDetail: {} });
    expect(cartRowLimit(product(1), undefined)).toBe(100);
  });
});

describe('when a cart icon opens the add-to-cart sheet', () => {
  // Starts from the real default settings and overrides one flag, so the cases differ only in the
  // product and that flag.
  const settings = (enableBottomAddToCart: boolean) => ({
    ...cardSettingsOf(emptyProductConfig()),
    enableBottomAddToCart,
  });
  // Any one reason opens the sheet: the type, missing stock or the card's flag. Grouped products
  // matter here because simpleRowCanAdd lets them have an icon, and a press on it must then lead
  // to the sheet.
  it.each([
    ['a simple product in stock', { inStock: true }, false, false],
    ['a variable product', { inStock: true, type: 'variable' }, false, true],
    ['a grouped product', { inStock: true, type: 'grouped' }, false, true],
    ['a product out of stock', { inStock: false }, false, true],
    ['any product when the card says so', { inStock: true }, true, true],
  ])('%s', (_name, fields, bottom, sheet) => {
    expect(cartIconOpensSheet(product(1, { imageFeature: 'https://x/a.png', ...fields }), settings(bottom))).toBe(
      sheet,
    );
  });
});

describe('the product list', () => {
  // A display 400 wide keeps the expected widths easy to check: without a side menu, a cell is 400
  // divided by its columns.
  const size = (layout: string, tablet = false, desktop = false) =>
    listSizing({ width: 400, desktop, tablet, layout, ratio: 1.5, itemHeight: 125, showQuantity: false });

  // The exception is 'listTile': a tablet gives it 2 columns, yet its item width stays at the full
  // 400.
  it.each([
    ['card', false, 1, 400],
    ['card', true, 2, 200],
    ['columns', false, 3, 400 / 3],
    ['columns', true, 4, 100],
    ['listTile', true, 2, 400],
    ['', false, 2, 200],
    ['', true, 3, 400 / 3],
  ])('"%s" on a %s tablet: %i columns', (layout, tablet, columns, width) => {
    expect(size(layout, tablet)).toMatchObject({ columns, itemWidth: width });
  });

  // A cell 200 wide has a picture 200 * 1.5 = 300 high, and the item height of 125 comes below it,
  // so the shape is 200 / 425.
  it('shapes a cell from the image ratio and the item height', () => {
    expect(size('').aspectRatio).toBeCloseTo(200 / (300 + 125));
  });

  it('leaves 250 of a desktop display to the side menu', () => {
    expect(size('columns', true, true).itemWidth).toBe((400 - 250) / 4);
  });

  // The side menu leaves 1280 - 250 = 1030. Five columns of that are 206 each and three cards
  // about 343, where the narrow tablet cases above have only 3, 2 and 4 columns. 'listTile' again
  // keeps the whole 1030.
  it.each([
    ['', 1280, 5, 206],
    ['card', 1280, 3, 1030 / 3],
    ['columns', 1280, 5, 206],
    ['listTile', 1280, 2, 1030],
  ])('on a wide window "%s" adds columns rather than cards past their widest', (layout, width, columns, itemWidth) => {
    expect(
      listSizing({ width, desktop: true, tablet: true, layout, ratio: 1.2, itemHeight: 125, showQuantity: false }),
    ).toMatchObject({ columns, itemWidth });
  });
});

describe('the cart sheet', () => {
  // From one line to three, both widths grow by 112, or 56 a line: a thumbnail of 40 plus its
  // margin of 16. At five lines the thumbnails get 168, which is three times 56, although the
  // sheet itself is wider.
  it.each([
    [0, 64, 14],
    [1, 136, 61],
    [3, 248, 173],
    [5, 278, 168],
  ])('with %i lines is %i wide, its thumbnails %i', (lines, width, thumbnails) => {
    expect(collapsedWidth(lines)).toBe(width);
    expect(thumbnailRowWidth(lines)).toBe(thumbnails);
  });

  // New keys are reversed to the front, so 'a', 'b' become 'b', 'a', and a later 'c' goes before
  // both. When 'b' leaves, the rest keep their shown order 'c', 'a', not the cart's 'a', 'c'.
  it('puts new lines first and drops lines that left the cart', () => {
    expect(nextThumbnailKeys([], ['a', 'b'])).toEqual(['b', 'a']);
    expect(nextThumbnailKeys(['b', 'a'], ['a', 'b', 'c'])).toEqual(['c', 'b', 'a']);
    expect(nextThumbnailKeys(['c', 'b', 'a'], ['a', 'c'])).toEqual(['c', 'a']);
  });
});
