// The rules of the product forms' attribute maps and variations, on small fixtures.
import { Product } from '../../../../models/entities/product';
import { ProductAttribute } from '../../../../models/entities/product_attribute';
import { VendorAdminVariation } from '../../../../models/entities/vendor_admin_variation';
import {
  type AttributeEntry,
  addAnAttribute,
  addNewTerm,
  attributeMapOf,
  attributesForRequest,
  deleteAttribute,
  editAttributeMap,
  entryOfName,
  selectAll,
  selectNone,
  toggleTerm,
} from './product_attributes';
import { ProductFormData } from './product_form_body';
import {
  applyRegularPrice,
  applySalePrice,
  applyStock,
  chipLabel,
  editableVariations,
  initialItem,
  newVariation,
  offeredNames,
  setAttribute,
  variationKeyOf,
  wheelItems,
  wholeNumberOf,
} from './product_variations';

/**
 * Slugs are derived from the options, so 'Red' gets 'red' at the same index. The extra fields are
 * spread last and therefore win over these defaults, which is how a test turns variation off or
 * sets another slug.
 */
const attribute = (id: string, name: string, options: string[], extra: Partial<ProductAttribute> = {}) =>
  new ProductAttribute({
    id,
    name,
    slug: name.toLowerCase(),
    options,
    slugs: options.map((o) => o.toLowerCase()),
    visible: true,
    variation: true,
    ...extra,
  });
/**
 * Functions rather than constants: each call builds new arrays, so a test that changes an entry's
 * lists cannot disturb the next one.
 */
const colour = () => attribute('1', 'Colour', ['Red', 'Blue', 'Green']);
const size = () => attribute('2', 'Size', ['S', 'M', 'L']);
/**
 * Only attributesData is filled in; the rest of the product keeps what its constructor gives.
 */
const productWith = (...attributes: ProductAttribute[]) => Object.assign(new Product(), { attributesData: attributes });
const entry = (extra: Partial<AttributeEntry> = {}): AttributeEntry => ({ ...entryOfName('x'), ...extra });

describe('the add form\u2019s attribute maps', () => {
  it('start with every default attribute inactive, with all of its terms', () => {
    const map = attributeMapOf([colour(), size()]);
    // A Map iterates in insertion order, so comparing the key list checks the order of the rows as
    // well as their names.
    expect([...map.keys()]).toEqual(['Colour', 'Size']);
    expect(map.get('Colour')).toEqual({
      default: true,
      isActive: false,
      options: ['Red', 'Blue', 'Green'],
      slugs: ['red', 'blue', 'green'],
      variation: true,
      visible: true,
      slug: 'colour',
      name: 'Colour',
    });
  });

  it('keep one row for two defaults of one name: the second one\u2019s values at the first one\u2019s place', () => {
    // The third attribute has its own id but repeats the name, and the name is the map's key.
    // Setting an existing key of a Map replaces the value and leaves its position, hence 'Teal' in
    // first place.
    const map = attributeMapOf([colour(), size(), attribute('9', 'Colour', ['Teal'])]);
    expect([...map.keys()]).toEqual(['Colour', 'Size']);
    expect(map.get('Colour')?.options).toEqual(['Teal']);
  });

  it('replace a default with an empty custom entry of the same name, in place and in both maps, each with its own lists', () => {
    const maps = {
      productAttributes: attributeMapOf([colour(), size()]),
      comparedProductAttributes: attributeMapOf([colour(), size()]),
    };
    // 'Colour' is already a key and is overwritten where it stands, losing its three terms;
    // 'Fabric' is new and goes to the end.
    addAnAttribute(maps, 'Colour');
    addAnAttribute(maps, 'Fabric');
    for (const map of [maps.productAttributes, maps.comparedProductAttributes]) {
      expect([...map.keys()]).toEqual(['Colour', 'Size', 'Fabric']);
      expect(map.get('Colour')).toEqual(entryOfName('Colour'));
    }
    // toBe compares identity, not content. If both maps held the same options array, ticking a
    // term in the selection would also change the terms on offer.
    expect(maps.productAttributes.get('Colour')?.options).not.toBe(
      maps.comparedProductAttributes.get('Colour')?.options,
    );
    // Deleting must reach both maps too, or the offer would still list a row that the selection no
    // longer has.
    deleteAttribute(maps, 'Size');
    expect([[...maps.productAttributes.keys()], [...maps.comparedProductAttributes.keys()]]).toEqual([
      ['Colour', 'Fabric'],
      ['Colour', 'Fabric'],
    ]);
  });

  it('are sent whole, inactive entries included', () => {
    // isActive travels inside each entry, so 'Size' is sent with all three terms although it is
    // switched off.
    const json = attributesForRequest(attributeMapOf([colour(), size()]));
    expect(Object.keys(json)).toEqual(['Colour', 'Size']);
    expect(json.Size).toMatchObject({ isActive: false, options: ['S', 'M', 'L'] });
  });
});

describe('the edit form\u2019s attribute maps', () => {
  // This one shares id '1' with the default 'Colour' but uses a single term and has variation off,
  // so the tests can tell the product's values from the default's.
  const own = attribute('1', 'Colour', ['Blue'], { variation: false });
  // Id '0' matches neither default, which makes this an attribute of the product alone.
  const custom = attribute('0', 'Fabric', ['Linen', 'Cotton'], { slug: 'Fabric' });

  it.each([
    [
      'a default the product uses: active, its own terms chosen, all offered',
      'Colour',
      true,
      ['Blue'],
      ['Red', 'Blue', 'Green'],
    ],
    ['a default the product lacks: inactive, all terms in both', 'Size', false, ['S', 'M', 'L'], ['S', 'M', 'L']],
    [
      'the product\u2019s own attribute: active, the same terms in both',
      'Fabric',
      true,
      ['Linen', 'Cotton'],
      ['Linen', 'Cotton'],
    ],
  ])('%s', (_name, key, active, chosen, offered) => {
    const product = productWith(own, custom);
    // The last argument picks the map: false builds the selection, true the offer. For 'Colour'
    // the selection holds only 'Blue' while the offer holds all three default terms; both are
    // active.
    const selection = editAttributeMap([colour(), size()], product, false).get(key);
    const offer = editAttributeMap([colour(), size()], product, true).get(key);
    expect([selection?.isActive, selection?.options, offer?.options, offer?.isActive]).toEqual([
      active,
      chosen,
      offered,
      active,
    ]);
  });

  it('lists the product\u2019s own attributes after the defaults, marked not default, with the product\u2019s flags', () => {
    // The product lists 'Fabric' before 'Colour' here, yet 'Colour' keeps the default's first
    // place, because a matched default is not moved by the product's order.
    const map = editAttributeMap([colour(), size()], productWith(custom, own), false);
    expect([...map.keys()]).toEqual(['Colour', 'Size', 'Fabric']);
    // The default 'Colour' has variation true and the product's has false; the product's flag has
    // to win.
    expect([map.get('Fabric')?.default, map.get('Colour')?.variation]).toEqual([false, false]);
  });

  it('lets a product attribute with a default\u2019s name but another id take that default\u2019s place', () => {
    // Id '7' matches no default, so the attribute counts as the product's own, but its name is the
    // key the default already occupies. The result is one row with default false, not two rows.
    const map = editAttributeMap([colour(), size()], productWith(attribute('7', 'Colour', ['Ochre'])), false);
    expect([...map.keys()]).toEqual(['Colour', 'Size']);
    expect(map.get('Colour')).toMatchObject({ default: false, isActive: true, options: ['Ochre'] });
  });
});

describe('an attribute row', () => {
  it('ticks and unticks a term by name and slug together, and selects all in the offer\u2019s order or none', () => {
    const offer = entry({ options: ['Red', 'Blue', 'Green'], slugs: ['red', 'blue', 'green'] });
    const selection = entry({ options: ['Green'], slugs: ['green'] });
    // The index counts in the offer, not in the selection: 0 is 'Red', which is appended after the
    // 'Green' already chosen.
    toggleTerm(selection, offer, 0);
    expect([selection.options, selection.slugs]).toEqual([
      ['Green', 'Red'],
      ['green', 'red'],
    ]);
    toggleTerm(selection, offer, 0);
    expect([selection.options, selection.slugs]).toEqual([['Green'], ['green']]);
    // Terms already chosen keep their place and the missing ones follow in the offer's order, so
    // 'Green' stays first and then come 'Red' and 'Blue'.
    selectAll(selection, offer);
    expect(selection.options).toEqual(['Green', 'Red', 'Blue']);
    selectNone(selection);
    expect([selection.options, selection.slugs]).toEqual([[], []]);
  });

  it('adds a typed term to both maps, its slug with a "-" for each blank and its case kept, and only once', () => {
    const offer = entry();
    const selection = entry();
    addNewTerm(selection, offer, 'Dark Blue');
    // The repeated term and the empty one below must both leave the lists alone, so each of the
    // four lists ends with a single item.
    addNewTerm(selection, offer, 'Dark Blue');
    addNewTerm(selection, offer, '');
    expect([selection.options, selection.slugs, offer.options, offer.slugs]).toEqual([
      ['Dark Blue'],
      ['Dark-Blue'],
      ['Dark Blue'],
      ['Dark-Blue'],
    ]);
  });

  it('starts an attribute the product did not have without terms, once per form, so terms chosen later survive a reopening', () => {
    // The two maps come from separate calls, as in the forms, so that emptying the selection
    // leaves the offer's three terms in place.
    const data = new ProductFormData(attributeMapOf([colour()]), attributeMapOf([colour()]), []);
    data.startRow('Colour');
    const selection = data.productAttributes.get('Colour')!;
    expect(selection.options).toEqual([]);
    selectAll(selection, data.comparedProductAttributes.get('Colour')!);
    // The second start stands for closing and reopening the row. Were it to empty the list again,
    // the three terms just selected would be lost.
    data.startRow('Colour');
    expect(selection.options).toEqual(['Red', 'Blue', 'Green']);
  });

  it('keeps the chosen terms of an attribute the product has', () => {
    const product = productWith(attribute('1', 'Colour', ['Blue']));
    const data = new ProductFormData(
      editAttributeMap([colour()], product, false),
      editAttributeMap([colour()], product, true),
      [],
    );
    // The product uses 'Colour', so its entry is active from the start, and even the first start
    // must not clear 'Blue'.
    data.startRow('Colour');
    expect(data.productAttributes.get('Colour')?.options).toEqual(['Blue']);
  });
});

describe('variations', () => {
  // attributeMapOf makes entries inactive, so isActive is set here to let the attribute be offered
  // to variations.
  const shopColour = () => ({ ...attributeMapOf([colour()]).get('Colour')!, isActive: true });
  const customSize = () => ({ ...entryOfName('size'), options: ['Small'], slugs: ['small'] });

  it.each([
    ['a shop attribute', 'pa_colour', shopColour()],
    ['a custom attribute', 'size', customSize()],
  ])('key %s as "%s"', (_name, key, attributeEntry) => {
    // Only the default flag decides about the prefix: the shop's 'colour' becomes 'pa_colour',
    // while the custom 'size' stays as it is.
    expect(variationKeyOf(attributeEntry)).toBe(key);
  });

  it('start with the plain slug of every attribute, active or not, and the record\u2019s defaults', () => {
    const selection = new Map([
      ['Colour', shopColour()],
      ['size', customSize()],
    ]);
    const variation = newVariation(selection);
    expect(variation.toJson()).toEqual({
      variation_id: -1,
      variation_is_active: true,
      max_qty: '',
      manage_stock: false,
      display_regular_price: '0.0',
      display_price: '',
      attributes: { colour: '', size: '' },
      slugs: { colour: '', size: '' },
    });
    // 'size' has an empty text in the new variation but is not offered, because an entry needs
    // both isActive and variation set to true for that.
    expect(offeredNames(selection)).toEqual(['Colour']);
  });

  it('hold a chosen term and its slug under the variation key, shown on the chip; "Any" empties both', () => {
    const colourEntry = { ...shopColour(), options: ['Red', 'Blue'], slugs: ['red', 'blue'] };
    const variation = new VendorAdminVariation();
    expect(wheelItems(colourEntry)).toEqual(['Any', 'Red', 'Blue']);
    // Item 0 of the wheel is "Any", so item 1 is the first option, 'Red', and its slug is read at
    // the same index.
    setAttribute(variation, colourEntry, 1);
    expect([
      variation.attributes.pa_colour,
      variation.slugs.pa_colour,
      chipLabel(variation, 'Colour', colourEntry),
    ]).toEqual(['Red', 'red', 'RED']);
    // With the stored term emptied, the chip falls back to the attribute's name, in capitals.
    setAttribute(variation, colourEntry, 0);
    expect([
      variation.attributes.pa_colour,
      variation.slugs.pa_colour,
      chipLabel(variation, 'Colour', colourEntry),
    ]).toEqual(['', '', 'COLOUR']);
  });

  it.each([
    ['no stored term', undefined, 0],
    ['a term stored in another case', 'blue', 2],
    ['a term no longer chosen', 'Green', 0],
  ])('start the wheel on the right item for %s', (_name, stored, item) => {
    // 'Green' is left out of the options on purpose. 'blue' is found at index 1 and the "Any" item
    // shifts it to 2; 'Green' is not found, and -1 turns into item 0.
    const colourEntry = { ...shopColour(), options: ['Red', 'Blue'] };
    const variation = new VendorAdminVariation();
    // The guard leaves the key absent in the first case, so that case covers a variation that has
    // never held this attribute.
    if (stored !== undefined) variation.attributes.pa_colour = stored;
    expect(initialItem(variation, colourEntry)).toBe(item);
  });

  it('take typed prices and stock as the editor says: an emptied regular price keeps the old one, an emptied stock is 0', () => {
    const variation = new VendorAdminVariation();
    applyRegularPrice(variation, '12');
    // The emptied regular price is ignored and '12' stays, whereas the emptied sale price below is
    // stored as the empty text.
    applyRegularPrice(variation, '');
    applySalePrice(variation, '9');
    applySalePrice(variation, '');
    variation.manageStock = true;
    applyStock(variation, '12');
    expect(variation.toJson()).toMatchObject({
      display_regular_price: '12',
      display_price: '',
      max_qty: 12,
      manage_stock: true,
    });
    // '1.5' is no whole number, so the 12 stored before survives; only the empty text resets the
    // quantity to 0.
    applyStock(variation, '1.5');
    expect(variation.maxQty).toBe(12);
    applyStock(variation, '');
    expect(variation.maxQty).toBe(0);
  });

  it('are edited as copies in the edit form, so the product keeps its own until the shop saved', () => {
    const colourEntry = { ...shopColour(), options: ['Red', 'Blue'], slugs: ['red', 'blue'] };
    const own = Object.assign(new VendorAdminVariation(), {
      id: 31,
      displayRegularPrice: '30',
      attributes: { pa_colour: 'Red' },
      slugs: { pa_colour: 'red' },
    });
    const [edited] = editableVariations([own]);
    // setAttribute writes into the variation's attributes and slugs objects in place. A copy that
    // shared these two objects with the original would change the product's 'Red' to 'Blue' as
    // well.
    setAttribute(edited, colourEntry, 2);
    applyRegularPrice(edited, '35');
    expect(own.toJson()).toMatchObject({
      variation_id: 31,
      display_regular_price: '30',
      attributes: { pa_colour: 'Red' },
      slugs: { pa_colour: 'red' },
    });
    expect(edited.toJson()).toMatchObject({
      variation_id: 31,
      display_regular_price: '35',
      attributes: { pa_colour: 'Blue' },
      slugs: { pa_colour: 'blue' },
    });
  });

  // Number('1e3') would be 1000, so the digit pattern has to refuse it first. The twenty nines
  // pass the pattern but lie beyond the safe integers and are refused by the second check.
  it.each([
    ['12', 12],
    [' 7 ', 7],
    ['-3', -3],
    ['1.5', undefined],
    ['-', undefined],
    ['1e3', undefined],
    ['', undefined],
    ['99999999999999999999', undefined],
  ])('read %j as the whole number %j', (text, value) => {
    expect(wholeNumberOf(text)).toBe(value);
  });
});
