import { Configurations } from '../../common/config/configurations';
import { Config } from '../../common/config/server_config';
import type { CartModel } from '../cart/cart_interface';
import { Coupon, Coupons, Discount } from './coupon';
import { CouponTrans } from './coupon_trans';
import { Currency } from './currency';
import { OrderDeliveryDate, StoreDeliveryDate } from './order_delivery_date';
import { Point } from './point';
import { Product } from './product';
import { ShippingMethod } from './shipping_method';
import { Tax } from './tax';

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  log.mockRestore();
  jest.restoreAllMocks();
});

describe('checkout choices', () => {
  it.each<[Record<string, unknown>, number | undefined, number | undefined]>([
    // The cost stays before tax; the tax is counted once, with the order's taxes.
    [{ id: 'flat', label: 'Flat', cost: 5, shipping_tax: 0.5 }, 5, 0.5],
    // A rate without a tax entry carries no tax; it keeps its cost.
    [{ id: 'flat', label: 'Flat', cost: '5' }, 5, 0],
    [{ id: 'flat', label: 'Flat', cost: 'free' }, undefined, 0],
  ])('a shipping rate %p costs %p, taxed %p', (json, cost, tax) => {
    const m = ShippingMethod.fromJson(json);
    expect([m.id, m.title, m.cost, m.shippingTax]).toEqual(['flat', 'Flat', cost, tax]);
  });

  it.each<[Record<string, unknown>, number]>([
    [{ label: 'VAT' }, 0],
    [{ label: 'VAT', value: '2.50' }, 2.5],
  ])('a tax line %p amounts to %p', (json, amount) => {
    expect(Tax.fromJson(json).amount).toBe(amount);
  });

  it('refuses points without a price rate and a currency entry whose digits are a text', () => {
    expect(Point.fromJson({ points: 10, cart_price_rate: 1, cart_points_rate: 100 }).cartPointsRate).toBe(100);
    expect(() => Point.fromJson({ points: 10 })).toThrow();
    expect(() => Currency.fromJson({ symbol: '$', decimalDigits: '2' })).toThrow(TypeError);
  });

  it('reads a delivery date as the local calendar day and refuses a date without its parts', () => {
    expect(OrderDeliveryDate.fromJson({ timestamp: 1709596800, date: '05-03-2024' }).dateTime).toEqual(
      new Date(2024, 2, 5),
    );
    expect(() => OrderDeliveryDate.fromJson({ date: '05/03/2024' })).toThrow();
  });

  it.each<[string, string]>([
    ['1709629200', '3/5/2024'],
    ['1709629200|1709632800|1709638200', '3/5/2024, 9:00 AM - 11:30 AM'],
    ['1709681400|1709685000', '3/5/2024, 11:30 PM - 12:30 AM'],
  ])('a store slot %p shows %p in UTC', (timestamps, text) => {
    expect(new StoreDeliveryDate('2', timestamps).displayDDate).toBe(text);
  });

  it('refuses a slot that is not a whole number', () => {
    expect(() => new StoreDeliveryDate('2', '17096|x')).toThrow();
  });
});

describe('Coupon', () => {
  const coupon = (fields: Record<string, unknown>) =>
    Coupon.fromJson({ id: 4, code: 'SAVE', discount_type: 'percent', description: 'd', ...fields });

  it.each<[unknown, number]>([
    [10, 10],
    ['10.00', 10],
  ])('reads the amount %p as %p', (amount, value) => {
    expect(coupon({ amount }).amount).toBe(value);
  });

  it.each<[string, unknown, boolean]>([
    ['without an expiry', undefined, false],
    ['dated a minute ago', new Date(Date.now() - 60000).toISOString(), true],
    ['dated tomorrow', new Date(Date.now() + 86400000).toISOString(), false],
  ])('is expired %s: %p', (_, date_expires, expired) => {
    expect(coupon({ amount: '5', date_expires }).isExpired).toBe(expired);
  });

  it('reads its expiry when the minimum amount is empty', () => {
    const c = coupon({
      amount: '5',
      minimum_amount: '',
      maximum_amount: '0.00',
      date_expires: '2030-01-01T00:00:00',
      usage_count: 2,
    });
    expect([c.dateExpires?.getFullYear(), c.usageCount]).toEqual([2030, 2]);
  });

  it('keeps its lists only when the reply holds them, as texts', () => {
    const c = coupon({ amount: '5', product_ids: [1, 2], used_by: ['a@x'] });
    expect([c.productIds, c.excludedProductIds, c.usedBy]).toEqual([['1', '2'], undefined, ['a@x']]);
  });

  it('stops at an amount that is not a number', () => {
    const c = coupon({ amount: 'ten' });
    expect([c.amount, c.code, c.message]).toEqual([undefined, undefined, undefined]);
  });

  it('reads a list of coupons and refuses an entry that is not a map', () => {
    expect(Coupons.getListCoupons([{ amount: '1' }, { amount: '2' }]).coupons.map((c) => c.amount)).toEqual([1, 2]);
    expect(() => Coupons.getListCoupons(['x'])).toThrow();
  });

  it('reads a discount with and without its coupon', () => {
    const d = Discount.fromJson({ discount: '5' });
    expect([d.coupon, d.discountValue, d.toJson()]).toEqual([undefined, 5, { discount: 5 }]);
    expect(Discount.fromJson({ coupon: { amount: '10', code: 'X' } }).coupon?.code).toBe('X');
    expect(() => Discount.fromJson({ discount: 'five' })).toThrow();
  });
});

describe('Coupons.getDiscount', () => {
  const cart: CartModel = {
    lineQuantities: new Map([['31', 1]]),
    lineVariations: new Map(),
    productsById: new Map([['31', Object.assign(Product.empty('31'), { name: 'Shirt', price: '25' })]]),
    lineOptions: new Map(),
    lineAddonsOptions: new Map(),
    user: undefined,
    selectedShippingMethods: [],
    rewardTotal: 0,
    walletAmount: 0,
    selectedDateByStoreId: new Map(),
    isWalletCart: () => false,
    getProductPrice: () => 25,
    getSubTotal: () => 25,
    getTotal: () => 25,
    getShippingCost: () => 0,
  };

  beforeAll(() => {
    Configurations.setConfigurationValues({});
    Config().setConfig({ url: 'http://shop.test' });
  });
  afterAll(() => Config().setConfig({}));

  function replyWith(status: number, body: unknown): jest.SpyInstance {
    return jest.spyOn(global, 'fetch').mockResolvedValue(new Response(JSON.stringify(body), { status }));
  }

  it('posts the order body with the code and reads the discount', async () => {
    const fetch = replyWith(200, { discount: '5' });
    const d = await Coupons.getDiscount(cart, 'SAVE5');
    expect(d?.discountValue).toBe(5);
    const [url, init] = fetch.mock.calls[0] as [string, RequestInit];
    expect(url).toBe('http://shop.test/wp-json/api/vovured_udu/coupon');
    expect(JSON.parse(String(init.body))).toEqual({
      set_paid: false,
      line_items: [{ product_id: '31', quantity: 1 }],
      customer_id: null,
      coupon_code: 'SAVE5',
    });
  });

  it.each<[unknown, string | undefined]>([
    [{ message: 'Coupon expired' }, 'Coupon expired'],
    [{}, undefined],
  ])('a refusal %p raises the shop message or gives nothing', async (body, message) => {
    replyWith(400, body);
    const result = Coupons.getDiscount(cart, 'OLD');
    if (message === undefined) await expect(result).resolves.toBeUndefined();
    else await expect(result).rejects.toThrow(message);
  });
});

describe('CouponTrans', () => {
  it('answers from the localised texts, English where they have none, and needs a language', () => {
    const t = new CouponTrans({ useNow: 'Jetzt nutzen' }, () => undefined);
    expect([t.useNow, t.saveForLater, t.validUntilDate('1 May')]).toEqual([
      'Jetzt nutzen',
      'Save For Later',
      'Valid til 1 May',
    ]);
    expect(() => t.langCode).toThrow();
    expect(new CouponTrans({}, () => 'de').langCode).toBe('de');
  });
});
