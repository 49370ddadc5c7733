/*
 * Checks how a Product is built from the REST shape and from its local form, how cart-item keys
 * are taken apart, and how cart permission, option prices and categories are worked out. Many REST
 * cases go through rest(), which lays a case's fields over a small valid record and calls the real
 * reader, so the readers of add-ons, attributes and variations run as well. Product's readers
 * catch their own failures, so the error cases look at which fields were filled and at the console
 * spy. Configuration is shared between tests, and afterEach empties it.
 */
import { Configurations } from '../../common/config/configurations';
import { Config } from '../../common/config/server_config';
import { BookingModel, StaffBookingModel } from './booking';
import { localDateText } from './date_values';
import { Product } from './product';
import { AddonsOption } from './product_addons';
import { ProductVariation } from './product_variation';

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Some cases switch the back end to Notion or set flags. If that stayed in place, later key tests
// would cut ids by length instead of at the separators.
afterEach(() => {
  log.mockRestore();
  Config().setConfig({});
  Configurations.setConfigurationValues({});
});

/**
 * The case's fields come last in the spread, so they can replace the id, the name or the empty
 * meta data list.
 */
const rest = (fields: Record<string, unknown>) =>
  Product.fromJson({ id: 7, name: 'Linen Shirt', meta_data: [], ...fields });

describe('Product.fromJson prices and sale state', () => {
  // A simple product needs a sale price, a regular price and a current price that differs from the
  // regular one: 15 against 20 is a sale, 20 against 20 is not, even with a sale price of 15. A
  // variable product is judged by its on_sale flag and sale price, without a regular price.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a lower price with a sale price', { regular_price: '20', price: '15', sale_price: '15' }, true],
    ['an empty sale price', { regular_price: '20', price: '15', sale_price: '' }, false],
    ['the price equal to the regular price', { regular_price: '20', price: '20', sale_price: '15' }, false],
    ['no regular price', { price: '15', sale_price: '15' }, false],
    ['a variable product with a sale price', { type: 'variable', sale_price: '5', on_sale: true }, true],
    ['a variable product without a sale price', { type: 'variable', sale_price: '', on_sale: true }, false],
  ])('%s', (_, fields, onSale) => {
    expect(rest(fields).onSale).toBe(onSale);
  });

  // The field holds the text 'null', neither null nor undefined, so a plain truthiness test on it
  // passes.
  it('keeps "null" as the regular price text when the key is missing', () => {
    expect(rest({ price: '15' }).regularPrice).toBe('null');
  });

  // Shows the reading order: sku, name and regular price come before the price, manage_stock after
  // it. The bad price ends the read, so manageStock keeps its initial false although the input
  // says true. The log line can name the product because the name was already read.
  it('stops at a price that is not a number, keeping the fields before it', () => {
    const p = rest({ regular_price: '20', price: 'free', sale_price: '', manage_stock: true, sku: 'LS-1' });
    expect(p).toMatchObject({ id: '7', sku: 'LS-1', name: 'Linen Shirt', regularPrice: '20' });
    expect(p.manageStock).toBe(false);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('🔴 Get product Linen Shirt :'));
  });

  // Covers a named, a decimal and a hexadecimal entity. A numeric name does not throw out of
  // fromJson, but it ends the read there, which is why the valid price '3' is not picked up.
  it('decodes entities in the name and never fails on a name that is not a text', () => {
    expect(rest({ name: 'Tom &amp; Jerry &#8211; &#x41;' }).name).toBe('Tom & Jerry – A');
    expect(rest({ name: 5, price: '3' }).price).toBeUndefined();
  });
});

describe('Product.fromJson stock', () => {
  // Once stock is managed, the quantity overrules the flag: in_stock true with a quantity of 0
  // gives false. The same quantity without managed stock changes nothing.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['managed stock of 0 is out of stock', { in_stock: true, manage_stock: true, stock_quantity: 0 }, false],
    ['unmanaged stock keeps the flag', { in_stock: true, manage_stock: false, stock_quantity: 0 }, true],
    ['the stock status stands in for a missing flag', { stock_status: 'instock' }, true],
  ])('%s', (_, fields, inStock) => {
    expect(rest(fields).inStock).toBe(inStock);
  });

  // 'notify' allows back orders even when backorders_allowed is false. The backordered flag counts
  // when stock is not managed; the last row differs from the second in manage_stock alone and
  // turns the answer to false.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['back orders on notice', { backorders_allowed: false, backorders: 'notify' }, true],
    [
      'a back-ordered product without managed stock',
      { backorders: 'no', manage_stock: false, backordered: true },
      true,
    ],
    ['no back orders', { backorders: 'no', manage_stock: true, backordered: true }, false],
  ])('%s', (_, fields, allowed) => {
    expect(rest(fields).backordersAllowed).toBe(allowed);
  });
});

describe('Product.fromJson lists and meta data', () => {
  // external_url is the probe here: if the quantity entry had ended the read with an error, later
  // fields could be lost.
  const minMax = (max: unknown) =>
    rest({ meta_data: [{ key: '_minmax_product_max_quantity', value: max }], external_url: 'x' });

  // A maximum of '0' means no limit and becomes undefined, so callers never see 0 as a cap.
  // Unreadable text is treated the same way and does not stop the reader.
  it.each<[unknown, number | undefined]>([
    ['0', undefined],
    ['5', 5],
    ['abc', undefined],
  ])('a maximum quantity of %p reads %p and the rest is read', (value, max) => {
    const p = minMax(value);
    expect(p.maxQuantity).toBe(max);
    expect(p.externalUrl).toBe('x');
  });

  // The labels differ so that the kept group can be recognised: finding 'Gift wrap' under 'Wrap'
  // proves the first one stayed. Default options are looked up by group name, then by option
  // label, and the option is there because its default is the text '1'.
  it('keeps the first of two add-on groups with one name and drops a group without options', () => {
    const group = (name: string, label: string) => ({
      name,
      type: 'checkbox',
      options: [{ label, price: '2', default: '1' }],
    });
    const p = rest({
      meta_data: [
        { key: '_product_addons', value: [group('Wrap', 'Gift wrap'), group('Wrap', 'Other'), { name: 'Note' }] },
      ],
    });
    expect(p.addOns?.map((g) => g.name)).toEqual(['Wrap']);
    expect(p.defaultAddonsOptions['Wrap']?.['Gift wrap']?.price).toBe('2');
  });

  // Entries may be objects with a src or plain texts; both end up as texts in one list, in their
  // original order.
  it('lists each image once, the first as the feature image', () => {
    const p = rest({ images: [{ src: 'a.png' }, { src: 'a.png' }, 'b.png'] });
    expect(p.images).toEqual(['a.png', 'b.png']);
    expect(p.imageFeature).toBe('a.png');
  });

  // The category id comes from the first raw entry before filtering, so categoryId may name a
  // category that the categories list does not contain.
  it('leaves out the uncategorized category but takes its id as the first category id', () => {
    const p = rest({
      categories: [
        { id: 15, name: 'Uncategorized', slug: 'uncategorized' },
        { id: 3, name: 'Shirts', slug: 'shirts' },
      ],
    });
    expect(p.categoryId).toBe('15');
    expect(p.categories.map((c) => c.name)).toEqual(['Shirts']);
  });

  // The 'pa_' prefix goes from the names, and pa_size, which arrives without options, takes S and
  // M from the visible attribute, each wrapped as an object with a name. pa_material is no
  // variation attribute, so it is missing from attributes but still counts among the three raw
  // entries. S and M have no slug and add nothing to the slug map.
  it('reads the variation attributes and their slugs, filling empty options from the visible ones', () => {
    const p = rest({
      attributes: [{ id: 1, name: 'Size', options: ['S', 'M'], visible: true }],
      attributesData: [
        { id: 1, name: 'pa_size', variation: true, visible: true, options: [] },
        { id: 2, name: 'pa_color', variation: true, visible: true, options: [{ name: 'Red', slug: 'red' }] },
        { id: 3, name: 'pa_material', variation: false, options: ['Linen'] },
      ],
    });
    expect(p.attributes?.map((a) => [a.name, a.options])).toEqual([
      ['size', [{ name: 'S' }, { name: 'M' }]],
      ['color', [{ name: 'Red', slug: 'red' }]],
    ]);
    expect(p.attributeSlugMap).toEqual({ red: 'Red' });
    expect(p.attributesData).toHaveLength(3);
  });

  // Entry a is skipped as not visible, b is the first visible one, and c is kept although it is
  // not visible, because the test ends at the first match. The result therefore depends on the
  // order of the entries.
  it('tests visibility from the first visible entry on when strict variants are configured', () => {
    Configurations.setConfigurationValues({ notStrictVisibleVariant: false });
    const p = rest({
      attributesData: [
        { name: 'a', variation: true, visible: false, options: ['1'] },
        { name: 'b', variation: true, visible: true, options: ['1'] },
        { name: 'c', variation: true, visible: false, options: ['1'] },
      ],
    });
    expect(p.attributes?.map((a) => a.name)).toEqual(['b', 'c']);
  });

  // Calls fromJson directly because rest() would add a meta data list. The missing key gives an
  // empty list and does not keep the later fields from being read.
  it('reads a product without meta data to the end', () => {
    const p = Product.fromJson({
      id: 9,
      name: 'Bare',
      type: 'variable',
      external_url: 'u',
      variation_products: [{ id: 1, feature_image: 'v.png' }],
    });
    expect(p.externalUrl).toBe('u');
    expect(p.variationProducts?.[0].imageFeature).toBe('v.png');
    expect(p.metaData).toEqual([]);
  });
});

describe('cart-item keys', () => {
  // A booking's date stands after the dash, where a variation id would otherwise be, so the key
  // reader must tell the two apart.
  const booking = localDateText(new Date(2024, 2, 5, 9, 30));
  // A key starts with the product id, then may hold a variation id with its attributes or a
  // booking date, then add-ons after '+'. The product id is cut at the first '+' and then at the
  // first '-': '12-34-colorRed+Gift wrap' becomes '12-34-colorRed', then '12'. The rows with
  // dashes or a plus inside attribute values and add-on names make sure such characters are not
  // taken for id separators.
  it.each<[string, string, string | undefined]>([
    ['12', '12', undefined],
    ['12-34-colorRed', '12', '34'],
    ['12-34-colorRed+Gift wrap', '12', '34'],
    ['12-34-colorlight-blue-sizeXL', '12', '34'],
    ['12-34-size1+1+Gift-wrap', '12', '34'],
    ['12+Gift wrap', '12', undefined],
    ['12+Gift-wrap+Card', '12', undefined],
    [`12-${booking}`, '12', undefined],
    [`12-${booking}+Gift wrap`, '12', undefined],
  ])('%p holds product %p and variation %p', (key, productId, variationId) => {
    expect(Product.cleanProductID(key)).toBe(productId);
    expect(ProductVariation.cleanProductVariantID(key)).toBe(variationId);
  });

  // The page id has 36 characters and contains dashes itself, so cutting at the first dash would
  // leave '1a2b3c4d'. A key of 36 characters or fewer is returned whole, and an add-on text behind
  // the id is not read as a variation.
  it('reads Notion page ids by their length', () => {
    Config().setConfig({ type: 'notion' });
    const page = '1a2b3c4d-0000-1111-2222-333344445555';
    expect(Product.cleanProductID(`${page}+Gift wrap`)).toBe(page);
    expect(Product.cleanProductID('short')).toBe('short');
    expect(ProductVariation.cleanProductVariantID(`${page}+Gift wrap`)).toBeUndefined();
  });
});

describe('Product operations', () => {
  // The base product passes every check of canBeAddedToCartFromList, so a row needs to name just
  // the field that should change the answer.
  const product = (fields: Partial<Product>) =>
    Object.assign(new Product(), { name: 'P', price: '1', imageFeature: 'i', inStock: true, type: 'simple' }, fields);

  // The flag opens the way for variable products but not for grouped ones or products with
  // add-ons. The add-on entry is an empty object cast to never, which is enough because the method
  // looks at the list's length.
  it.each<[string, Partial<Product>, boolean | undefined, boolean]>([
    ['an in-stock simple product', {}, undefined, true],
    ['a variable product without the flag', { type: 'variable' }, undefined, false],
    ['a variable product with the flag', { type: 'variable' }, true, true],
    ['an out-of-stock product that allows back orders', { inStock: false, backordersAllowed: true }, undefined, true],
    ['a grouped product', { type: 'grouped' }, true, false],
    ['a product with add-ons', { addOns: [new (class {})() as never] }, true, false],
    ['the loading placeholder', Product.empty('5'), true, false],
  ])('canBeAddedToCartFromList: %s', (_, fields, flag, result) => {
    const p = fields instanceof Product ? fields : product(fields);
    expect(Product.canBeAddedToCartFromList(p, { enableBottomAddToCart: flag })).toBe(result);
  });

  // An omitted option falls back to the configuration, where nothing but the boolean true switches
  // it on. A value passed by the card, even false, would take precedence.
  it('takes the configured bottom add-to-cart switch when the card passes none', () => {
    Configurations.setConfigurationValues({ advanceConfig: { EnableBottomAddToCart: true } });
    expect(Product.canBeAddedToCartFromList(product({ type: 'variable' }))).toBe(true);
  });

  // 2 counts once and 1.5 counts for each of the 3 units: 2 + 1.5 × 3 = 6.5.
  it('prices quantity-based add-on options per unit', () => {
    const option = (price: string, priceType?: string) => Object.assign(new AddonsOption(), { price, priceType });
    expect(product({ addonsOptions: [option('2'), option('1.5', 'quantity_based')] }).getProductOptionsPrice(3)).toBe(
      6.5,
    );
  });

  // The second 'A' has its own id 3 and is still dropped, since the name alone decides.
  it('keeps each category name once', () => {
    const p = rest({
      categories: [
        { id: 1, name: 'A' },
        { id: 2, name: 'B' },
        { id: 3, name: 'A' },
      ],
    });
    expect(p.distinctCategories.map((c) => c.id)).toEqual(['1', '2']);
  });
});

describe('Product local form', () => {
  it('reads back the values of every text, number and flag key', () => {
    const source = rest({
      sku: 'LS-1',
      description: '<p>Soft</p>',
      permalink: 'http://shop/p/7',
      regular_price: '20',
      price: '15',
      sale_price: '15',
      in_stock: true,
      average_rating: '4.50',
      rating_count: 3,
      total_sales: 12,
      date_on_sale_from: '2024-03-01T00:00:00',
      images: [{ src: 'a.png' }],
      categories: [{ id: 3, name: 'Shirts', slug: 'shirts' }],
      manage_stock: true,
      stock_quantity: 4,
      downloadable: true,
      is_purchased: true,
      type: 'simple',
      attributes: [{ id: 1, name: 'Size', options: ['S'], visible: true }],
    });
    // The add-on options, variations and booking are set by hand because the REST record above
    // does not supply them, and each has a nested form of its own to write and read back.
    source.addonsOptions = [Object.assign(new AddonsOption(), { label: 'Gift wrap', price: '2', parent: 'Wrap' })];
    source.variations = [
      Object.assign(new ProductVariation(), {
        id: '8',
        price: '15',
        salePrice: '12',
        onSale: true,
        inStock: true,
        stockQuantity: 2,
      }),
    ];
    source.bookingInfo = new BookingModel({
      month: 3,
      day: 5,
      year: 2024,
      timeStart: new Date(Date.UTC(2024, 2, 5, 9, 30)),
      idProduct: '7',
      staffs: [new StaffBookingModel({ id: 4, displayName: 'Ann', email: 'ann@shop.test', username: 'ann' })],
    });
    Object.assign(source, { tagLine: 'Best', lat: 1.5, long: 103.25, totalReview: 2, verified: true, idShop: 's1' });

    // The trip through JSON text matters: storage keeps text, so dates become strings and
    // undefined values vanish. Comparing the second toJson() with this parsed form shows that
    // nothing is lost on a further round.
    const stored = JSON.parse(JSON.stringify(source.toJson())) as Record<string, unknown>;
    const back = Product.fromLocalJson(stored);
    expect(back.toJson()).toEqual(stored);
    expect(back.variations?.[0]).toMatchObject({ salePrice: '12', onSale: true });
    expect(back.bookingInfo?.staffs[0]?.displayName).toBe('Ann');
  });

  // The price is read before ratingCount and the type after it, so the bad count leaves type unset
  // while the earlier values stay. Moving a key in the local reader changes what survives such a
  // fault.
  it('keeps what it read before a bad value', () => {
    const back = Product.fromLocalJson({ id: '7', name: 'P', price: '3', ratingCount: 'many', type: 'simple' });
    expect(back).toMatchObject({ id: '7', name: 'P', price: '3' });
    expect(back.type).toBeUndefined();
  });

  // A product restored from its local form lacks these values even when the source had them. tags
  // shows an empty list instead of undefined because that is its initial value.
  it('leaves out the fields the local form does not carry', () => {
    const source = rest({
      status: 'publish',
      short_description: 's',
      related_ids: [1, 2],
      tags: [{ id: 1, name: 'T' }],
    });
    const back = Product.fromLocalJson(JSON.parse(JSON.stringify(source.toJson())));
    expect([back.status, back.shortDescription, back.relatedIds, back.tags]).toEqual([
      undefined,
      undefined,
      undefined,
      [],
    ]);
  });
});
