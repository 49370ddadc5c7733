import { Configurations } from '../../common/config/configurations';
import * as intl from '../../generated/intl/intl_runtime';
import { Coupon, Discount } from '../entities/coupon';
import { Attribute } from '../entities/product_variation';
import { ShippingMethod } from '../entities/shipping_method';
import type { CartModel } from './cart_model';
import { CartModelMagento } from './cart_model_magento';
import { CartModelOpencart } from './cart_model_opencart';
import { CartModelPresta } from './cart_model_presta';
import { CartModelShopify } from './cart_model_shopify';
import { CartModelStrapi } from './cart_model_strapi';
import { Device, configureShop, freshCart, product, settle, standInServices, variation } from './cart_test_kit';

let device: Device;
let log: jest.SpyInstance;

beforeEach(async () => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  configureShop();
  standInServices();
  device = new Device();
  await device.start();
});
// Restoring the mocks also undoes the `lookupMessage` spies, so a marked text from one test cannot
// show up in the next.
afterEach(() => {
  log.mockRestore();
  jest.restoreAllMocks();
});
// The configuration is state shared through `Configurations`, so it is emptied once the last test
// is done.
afterAll(() => Configurations.setConfigurationValues({}));

const stocked = (stock: number) => product(57, { manageStock: true, stockQuantity: stock });

describe('quantity rule texts', () => {
  // The rows hold functions and not carts: Jest reads the table while it collects the tests,
  // before `beforeEach` has set up the shop and its services.
  it.each<[string, () => CartModel]>([
    ['Magento', CartModelMagento],
    ['OpenCart', CartModelOpencart],
  ])('%s answers in fixed English whatever the language', (_name, cart) => {
    // Each text that passes through the lookup comes back as its key in «». Plain English in the
    // answer therefore proves that these two carts do not look the text up.
    jest.spyOn(intl, 'lookupMessage').mockImplementation((_english, key) => `«${key}»`);
    expect(freshCart(cart()).addProductToCart({ product: stocked(2), quantity: 3 })).toBe(
      'Currently we only have 2 of this product',
    );
  });

  it.each<[string, () => CartModel]>([
    ['Strapi', CartModelStrapi],
    ['PrestaShop', CartModelPresta],
  ])('%s answers in the current language', (_name, cart) => {
    jest.spyOn(intl, 'lookupMessage').mockImplementation((_english, key) => `«${key}»`);
    expect(freshCart(cart()).addProductToCart({ product: stocked(2), quantity: 3 })).toBe(
      '«currentlyWeOnlyHave» 2 «ofThisProduct»',
    );
  });

  // The rows fix which limit answers. With stock 5 and maximum 4, an amount of 5 passes the stock
  // and fails the maximum; with stock 3 and maximum 4 it breaks both, and the stock text wins. A
  // minimum of 2 refuses 1. Managed stock with no stock quantity sets no upper limit, so 3 is
  // accepted with an empty answer.
  it.each([
    [
      'stock 5, maximum 4, amount 5',
      { stockQuantity: 5, maxQuantity: 4 },
      5,
      'You can only purchase 4 for this product',
    ],
    [
      'stock 3, maximum 4, amount 5',
      { stockQuantity: 3, maxQuantity: 4 },
      5,
      'Currently we only have 3 of this product',
    ],
    [
      'minimum 2 and maximum 6, amount 1',
      { stockQuantity: 9, minQuantity: 2, maxQuantity: 6 },
      1,
      'Minimum quantity is 2',
    ],
    [
      'minimum 2 and maximum 6, amount 7',
      { stockQuantity: 9, minQuantity: 2, maxQuantity: 6 },
      7,
      'You can only purchase 6 for this product',
    ],
    ['stock managed without a stock quantity', { minQuantity: 2 }, 3, ''],
  ])('the shared add: %s', async (_name, fields, quantity, answer) => {
    const cart = freshCart(CartModelMagento());
    const listener = jest.fn();
    cart.addListener(listener);
    expect(cart.addProductToCart({ product: product(57, { manageStock: true, ...fields }), quantity })).toBe(answer);
    // Listeners hear of the add once whether it was accepted or refused; the OpenCart test for a
    // missing option expects the opposite.
    expect(listener).toHaveBeenCalledTimes(1);
    await settle();
    // A refused add must leave storage untouched, so nothing at all is stored, not even an empty
    // list.
    expect(device.storedCart()).toEqual(answer === '' ? [expect.objectContaining({ quantity })] : undefined);
  });
});

describe('Magento', () => {
  it('wants a variation for a configurable product, and keeps SKUs under the longer key', () => {
    const cart = freshCart(CartModelMagento());
    expect(cart.addProductToCart({ product: product(57, { type: 'configurable' }) })).toBe('Loading...');
    // The attribute's name and option join into `SizeL`, which makes the SKU key `57-60-SizeL`,
    // longer than the `57-60` used for the removal below.
    const chosen = variation(60, { sku: 'V-60', attributes: [new Attribute({ name: 'Size', option: 'L' })] });
    cart.addProductToCart({ product: product(57, { type: 'configurable' }), variation: chosen });
    expect(cart.lineSkus.get('57-60-SizeL')).toBe('V-60');
    cart.removeItemFromCart('57-60');
    // Removing by the shorter key leaves the SKU entry behind, so code that reads `lineSkus`
    // cannot take an entry as proof that the line is still in the cart.
    expect(cart.lineSkus.get('57-60-SizeL')).toBe('V-60');
  });

  it('takes a fixed coupon once per item, and never below 0', () => {
    const cart = freshCart(CartModelMagento());
    cart.addProductToCart({ product: product(57, { price: '4' }), quantity: 3 });
    cart.couponObj = Object.assign(new Coupon(), { code: 'X', discountType: 'fixed_cart', amount: 5 });
    // Three items at 4 make 12. The fixed 5 counts per item, so the coupon is worth 15, and 12 -
    // 15 is held at 0.
    expect([cart.getCouponCost(), cart.getTotal()]).toEqual([15, 0]);
    cart.couponObj = Object.assign(new Coupon(), { code: 'P', discountType: 'percent', amount: 10 });
    // Ten percent of 12 is 1.2, which leaves 10.8; a percent coupon is shown as its rate and not
    // as a sum of money.
    expect([cart.getCoupon(), cart.getTotal()]).toEqual(['-10.0%', 10.8]);
  });

  it('falls back to the configured currency when the preferences are not there', async () => {
    const cart = freshCart(CartModelMagento());
    const { injector } = await import('../../services/injection/injector');
    const { Preferences } = await import('../../platform/preferences/preferences');
    // With no `Preferences` registered there is no saved currency to read, and `getCurrency` still
    // has to resolve and leave a usable one.
    injector.unregister(Preferences);
    await cart.getCurrency();
    expect(cart.currency).toBe('USD');
  });
});

describe('OpenCart', () => {
  const required = [{ product_option_id: '12', name: 'Colour', required: '1' }];

  it('keys a line by its option choices, values joined', () => {
    const cart = freshCart(CartModelOpencart());
    cart.addProductToCart({ product: product(40), options: { '12': '5', '13': ['7', '8'] } });
    // Each option adds "-", its id and its value: 12 with 5 gives `-125`, and 13 with 7 and 8
    // gives `-1378`.
    expect([...cart.lineQuantities.keys()]).toEqual(['40-125-1378']);
  });

  it('adds up one choice and separates another', () => {
    const cart = freshCart(CartModelOpencart());
    cart.addProductToCart({ product: product(40), options: { '12': '5' } });
    cart.addProductToCart({ product: product(40), options: { '12': '5' } });
    cart.addProductToCart({ product: product(40), options: { '12': '6' } });
    expect([...cart.lineQuantities]).toEqual([
      ['40-125', 2],
      ['40-126', 1],
    ]);
  });

  it('names a missing required option and tells nobody', () => {
    const cart = freshCart(CartModelOpencart());
    const listener = jest.fn();
    cart.addListener(listener);
    expect(cart.addProductToCart({ product: product(40, { options: required }) })).toBe('Colour is required');
    // Choosing some other option is not enough: 13 is given, but the required 12 is still absent,
    // so the refusal is the same.
    expect(cart.addProductToCart({ product: product(40, { options: required }), options: { '13': '1' } })).toBe(
      'Colour is required',
    );
    expect(listener).not.toHaveBeenCalled();
  });

  it('prices a line at the product price and shows the coupon it charges', () => {
    const cart = freshCart(CartModelOpencart());
    cart.addProductToCart({ product: product(40, { price: '8' }), quantity: 2 });
    cart.couponObj = Object.assign(new Coupon(), { code: 'X', discountType: 'fixed_cart', amount: 1 });
    // Two at 8 make 16. The fixed 1 is taken per item, so 2 comes off and 14 is left, and the
    // coupon text shows the same 2.
    expect([cart.getSubTotal(), cart.getTotal(), cart.getCoupon()]).toEqual([16, 14, '-$2.00']);
  });
});

describe('PrestaShop and Strapi', () => {
  it('takes a PrestaShop fixed coupon once, not below 0, plus shipping', () => {
    const cart = freshCart(CartModelPresta());
    cart.addProductToCart({ product: product(57, { price: '1' }), quantity: 3 });
    cart.couponObj = Object.assign(new Coupon(), { code: 'X', discountType: 'fixed_cart', amount: 5 });
    cart.setShippingMethod(new ShippingMethod({ cost: 2 }));
    // Three at 1 make 3, and the single 5 off is held at 0 before the shipping of 2 is added.
    // Holding the sum at 0 only after shipping would give 3 - 5 + 2 = 0 instead.
    expect(cart.getTotal()).toBe(2);
  });

  it('wants a variation for a simple product with attributes', () => {
    // The empty object is enough as an attribute, because the rule looks at the length of the list
    // and not at what is in it.
    expect(freshCart(CartModelStrapi()).addProductToCart({ product: product(57, { attributes: [{} as never] }) })).toBe(
      'Loading...',
    );
  });

  it('clears a Strapi cart but leaves the saved coupon code and the discount it shows', async () => {
    const cart = freshCart(CartModelStrapi());
    cart.addProductToCart({ product: product(57, { price: '10' }) });
    await cart.updateDiscount({
      discount: Object.assign(new Discount(), {
        coupon: Object.assign(new Coupon(), { code: 'KEEP' }),
        discountValue: 4,
      }),
    });
    expect([cart.getCoupon(), cart.getTotal()]).toEqual(['-$4.00', 6]);
    cart.clearCart();
    // Only the applied coupon goes. The code and the discount of 4 outlive the clearing, so
    // neither tells whether a coupon is still in force.
    expect([cart.couponObj, cart.savedCoupon, cart.couponDiscount?.discountValue]).toEqual([undefined, 'KEEP', 4]);
  });
});

describe('Shopify', () => {
  // Variation 60 comes first but is out of stock, so a cart that simply took the first entry would
  // give the key `57-60` and not `57-61`.
  const withVariations = (stock?: number) =>
    product(57, { variations: [variation(60, { inStock: false }), variation(61, { stockQuantity: stock })] });

  it('takes the first variation in stock and stops at its stock', () => {
    const cart = freshCart(CartModelShopify());
    const item = withVariations(2);
    expect(cart.addProductToCart({ product: item, quantity: 5 })).toBe('');
    expect([...cart.lineQuantities]).toEqual([['57-61', 5]]);
    // Set by hand to 1, below the stock of 2, so that the next add has room for exactly one more
    // and the one after it has none.
    cart.lineQuantities.set('57-61', 1);
    cart.addProductToCart({ product: item });
    expect(cart.lineQuantities.get('57-61')).toBe(2);
    const listener = jest.fn();
    cart.addListener(listener);
    expect(cart.addProductToCart({ product: item })).toBe('The maximum quantity has been exceeded');
    // The refused add changes neither the amount nor the listeners' count.
    expect([cart.lineQuantities.get('57-61'), listener.mock.calls.length]).toEqual([2, 0]);
  });

  it('refuses a product with nothing in stock to sell', () => {
    const cart = freshCart(CartModelShopify());
    expect(cart.addProductToCart({ product: product(57, { variations: [variation(60, { inStock: false })] }) })).toBe(
      'Out of stock',
    );
    expect(cart.lineQuantities.size).toBe(0);
  });

  it('tells its listeners 300 ms later while a coupon is applied', () => {
    // The fake clock has to be in place before the add, or the cart's delayed call would be set on
    // the real one.
    jest.useFakeTimers();
    try {
      const cart = freshCart(CartModelShopify());
      cart.couponObj = Object.assign(new Coupon(), { code: 'X', discountType: 'percent', amount: 10 });
      const listener = jest.fn();
      cart.addListener(listener);
      cart.addProductToCart({ product: withVariations(9) });
      expect(listener).not.toHaveBeenCalled();
      jest.advanceTimersByTime(300);
      expect(listener).toHaveBeenCalledTimes(1);
    } finally {
      // Put back even when an expectation fails, as the hooks and later tests wait on real time.
      jest.useRealTimers();
    }
  });

  it('charges the coupon its coupon line shows', () => {
    const cart = freshCart(CartModelShopify());
    cart.addProductToCart({ product: withVariations(9), quantity: 2 });
    cart.couponObj = Object.assign(new Coupon(), { code: 'X', discountType: 'fixed_cart', amount: 3 });
    // The two items come to 24, the fixed 3 counts for each of them, and 24 - 6 leaves 18.
    expect([cart.getSubTotal(), cart.getCoupon(), cart.getTotal()]).toEqual([24, '-$6.00', 18]);
  });

  it('changes only lines it has, within the variation stock', () => {
    const cart = freshCart(CartModelShopify());
    const item = withVariations(3);
    cart.addProductToCart({ product: item });
    // An unknown key gives the same empty answer as a successful change, so the answer alone does
    // not show that a line was updated.
    expect(cart.updateQuantity(item, '99-1', 2)).toBe('');
    expect(cart.lineQuantities.has('99-1')).toBe(false);
    expect(cart.updateQuantity(item, '57-61', 4)).toBe('You can only purchase 3 for this product');
    // The limit is inclusive: 3 of 3 is accepted where 4 was refused.
    expect(cart.updateQuantity(item, '57-61', 3)).toBe('');
  });
});
