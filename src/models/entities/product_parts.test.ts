import { BookingModel, StaffBookingModel } from './booking';
import { AddonsOption, ProductAddons } from './product_addons';
import { ProductAttribute } from './product_attribute';
import { ProductVariation, VariableAttribute } from './product_variation';
import { VendorAdminVariation } from './vendor_admin_variation';

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

const variationJson = (fields: Record<string, unknown> = {}) => ({
  id: 34,
  price: '15',
  regular_price: '20',
  sale_price: '15',
  on_sale: true,
  stock_status: 'instock',
  image: { src: 'v.png' },
  attributes: [{ id: 1, name: 'Color', option: 'Red' }],
  attributes_arr: [{ name: 'Color', slug: 'red', attribute_name: 'attribute_pa_color' }],
  ...fields,
});

describe('ProductVariation', () => {
  it('is out of stock with managed stock of 0', () => {
    expect(ProductVariation.fromJson(variationJson({ manage_stock: true, stock_quantity: 0 })).inStock).toBe(false);
  });

  it('refuses a variation without any image', () => {
    expect(() => ProductVariation.fromJson(variationJson({ image: undefined }))).toThrow(TypeError);
  });

  it('keeps its sale price and sale flag through the local form', () => {
    const back = ProductVariation.fromLocalJson(
      JSON.parse(JSON.stringify(ProductVariation.fromJson(variationJson()).toJson())),
    );
    expect(back).toMatchObject({
      id: '34',
      price: '15',
      salePrice: '15',
      onSale: true,
      inStock: true,
      imageFeature: 'v.png',
    });
    expect(back.attributeMap['Color']?.option).toBe('Red');
  });

  it('stops reading a stored variation at a missing stock flag', () => {
    const back = ProductVariation.fromLocalJson({ id: '34', price: '15', image: { src: 'v.png' } });
    expect([back.price, back.imageFeature]).toEqual(['15', undefined]);
    expect(log).toHaveBeenCalled();
  });

  it.each<[Record<string, string>, boolean]>([
    [{ Color: 'Red', Size: 'L' }, true],
    [{ Color: 'Blue' }, false],
  ])('matches the choice %p: %p', (chosen, same) => {
    expect(ProductVariation.fromJson(variationJson()).hasSameAttributes(chosen)).toBe(same);
  });

  it('is equal to a variation read from the same data, with the same hash code', () => {
    const a = ProductVariation.fromJson(variationJson());
    const b = ProductVariation.fromJson(variationJson());
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(ProductVariation.fromJson(variationJson({ attributes_arr: [] })))).toBe(false);
  });

  it.each<[Record<string, unknown>, boolean]>([
    [{ name: 'Color', slug: '', attribute_name: 'attribute_pa_color' }, true],
    [{ name: 'Color', attribute_name: 'attribute_pa_color' }, true],
    [{ name: 'Color', slug: 'red', attribute_name: 'attribute_pa_color' }, false],
  ])('an attribute entry %p takes any value: %p', (entry, isAny) => {
    expect(VariableAttribute.fromMap(entry).isAny).toBe(isAny);
  });
});

describe('ProductAttribute', () => {
  it('reads the REST shape without the pa_ prefix', () => {
    const a = ProductAttribute.fromJson({ id: 3, name: 'pa_color' });
    expect([a.id, a.name, a.label, a.slug, a.cleanSlug, a.variation, a.visible]).toEqual([
      '3',
      'color',
      'color',
      'pa_color',
      'color',
      false,
      false,
    ]);
  });

  it('keeps only id, name and options in the local form', () => {
    const a = ProductAttribute.fromLocalJson({ id: 3, name: 'Size', options: ['S'], label: 'Sizes', visible: true });
    expect([a.id, a.name, a.label, a.options, a.visible]).toEqual(['3', 'Size', 'Size', ['S'], undefined]);
  });
});

describe('VendorAdminVariation', () => {
  it('reads a text stock flag as unmanaged and then stores no quantity', () => {
    const v = VendorAdminVariation.fromJson({
      variation_id: 5,
      variation_is_active: true,
      manage_stock: 'parent',
      max_qty: 4,
      attributes: [],
    });
    expect([v.manageStock, v.maxQty, v.attributes, v.displayPrice]).toEqual([false, 4, {}, 'null']);
    expect(v.toJson()['max_qty']).toBe('');
  });
});

describe('add-on groups', () => {
  const group = (fields: Record<string, unknown> = {}) =>
    ProductAddons.fromJson({
      name: 'Size',
      type: 'multiple_choice',
      display: 'select',
      field_name: 'size',
      required: 1,
      options: [
        { label: 'Small', price: '1', parent: 'Other' },
        { label: 'Large', price: '2', default: '1' },
        { label: 'Free' },
      ],
      ...fields,
    });

  it('reads the required flag and keeps it through its own form', () => {
    expect(group().required).toBe(true);
    expect(group({ required: 0 }).required).toBe(false);
    expect(ProductAddons.fromJson(group().toJson()).required).toBe(true);
  });

  it('gives each option its group, its place and the default choices', () => {
    const g = group();
    expect(g.options?.map((o) => [o.parent, o.index, o.fieldName])).toEqual([
      ['Size', 1, 'size'],
      ['Size', 2, 'size'],
      ['Size', 3, 'size'],
    ]);
    expect(g.defaultOptions['Large']?.index).toBe(2);
    expect(g.isRadioButtonType).toBe(true);
  });

  it('gives an option without a price the text "null", worth 0', () => {
    const option = AddonsOption.fromJson({ label: 'Free' });
    expect([option.price, option.priceValue]).toEqual(['null', 0]);
  });
});

describe('bookings', () => {
  const booking = () =>
    new BookingModel({
      month: 3,
      day: 5,
      year: 2024,
      timeStart: new Date(2024, 2, 5, 9, 30),
      idProduct: '7',
      staffs: [
        new StaffBookingModel({ id: 7, displayName: 'Ann', email: 'a@x', username: 'ann' }),
        undefined,
        new StaffBookingModel({ id: 9 }),
      ],
    });

  it('writes the appointments plug-in fields', () => {
    expect(booking().toJsonAPI()).toEqual({
      wc_appointments_field_start_date_month: '3',
      wc_appointments_field_start_date_day: '5',
      wc_appointments_field_start_date_year: '2024',
      wc_appointments_field_start_date_time: '09:30',
      wc_appointments_field_addons_duration: '0',
      wc_appointments_field_addons_cost: '0',
      product_id: '7',
      order_id: null,
      staff_ids: [7, 9],
    });
  });

  it('keeps its staff through the local form and refuses a stored booking without a start', () => {
    const back = BookingModel.fromLocalJson(JSON.parse(JSON.stringify(booking().toJson())));
    expect(back.staffs.map((s) => s?.displayName)).toEqual(['Ann', '']);
    expect(back.timeStart).toEqual(booking().timeStart);
    expect(() => BookingModel.fromLocalJson({ month: 3 })).toThrow();
  });

  it('tells whether an order exists and whether the booking is complete', () => {
    expect(new BookingModel({ idOrder: '' }).isAvaliableOrder).toBe(false);
    expect(Object.assign(booking(), { idProduct: undefined }).isEmpty).toBe(true);
    expect(booking().isEmpty).toBe(false);
  });
});
