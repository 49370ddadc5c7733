/*
 * Checks which cart model a shop type selects, and then, on the WooCommerce cart, the behaviour
 * around its lines, shipping address, currency and saved coupon. Before each test the
 * configuration, the services and the device are set up anew, in that order. Tests that need
 * stored values or a second run of the app start the device again and write to it before they ask
 * the cart. Models are compared by identity, since each cart function is expected to hand back one
 * shared object.
 */
import { Configurations } from '../../common/config/configurations';
import { ModelScope } from '../../velsora/widgets/model_provider';
import { Address } from '../entities/address';
import { AddonsOption } from '../entities/product_addons';
import type { Store } from '../entities/store_ref';
import { Billing, User } from '../entities/user';
import { Services } from '../../services/services';
import { CartInject } from './index';
import { CartModel } from './cart_model';
import { CartModelMagento } from './cart_model_magento';
import { CartModelOpencart } from './cart_model_opencart';
import { CartModelPresta } from './cart_model_presta';
import { CartModelShopify } from './cart_model_shopify';
import { CartModelStrapi } from './cart_model_strapi';
import { CartModelWoo } from './cart_model_woo';
import { Device, configureShop, freshCart, product, settle, standInServices, usd, variation } from './cart_test_kit';

let device: Device;
let log: jest.SpyInstance;

beforeEach(async () => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  configureShop();
  standInServices();
  device = new Device();
  await device.start();
});
afterEach(() => log.mockRestore());
// The configuration is global to the module, so it is emptied once the tests are done.
afterAll(() => Configurations.setConfigurationValues({}));

describe('choosing the cart', () => {
  it('holds the WooCommerce cart before and after a WooCommerce configuration', () => {
    const before = CartInject().model;
    expect(before).toBe(CartModelWoo());
    CartInject().init({ type: 'woo' });
    // Identity matters here: a new object would lose the lines and listeners held by the first
    // one.
    expect(CartInject().model).toBe(before);
  });

  it("is chosen by the facade's configuration step", () => {
    // No init call is made here: configuring the services has to switch the cart by itself, in
    // both directions.
    Services().setAppConfig({ type: 'magento' });
    expect(CartInject().model).toBe(CartModelMagento());
    Services().setAppConfig({ type: 'woo', url: 'http://shop.test', consumerKey: 'ck', consumerSecret: 'cs' });
    expect(CartInject().model).toBe(CartModelWoo());
  });

  // The marketplace, admin, delivery and plain WordPress types share the WooCommerce cart, and so
  // does a configuration without a type.
  it.each([
    ['woo', CartModelWoo],
    ['dokan', CartModelWoo],
    ['wcfm', CartModelWoo],
    ['vendorAdmin', CartModelWoo],
    ['delivery', CartModelWoo],
    ['wordpress', CartModelWoo],
    [undefined, CartModelWoo],
    ['shopify', CartModelShopify],
    ['magento', CartModelMagento],
    ['opencart', CartModelOpencart],
    ['presta', CartModelPresta],
    ['strapi', CartModelStrapi],
  ])('type %s', (type, cart) => {
    // The undefined case passes an object with no type key at all, not a key holding undefined.
    CartInject().init(type === undefined ? {} : { type });
    expect(CartInject().model).toBe(cart());
    expect(CartInject().model).toBeInstanceOf(CartModel);
    // Screens find it by the shared type.
    expect(new ModelScope([CartInject().model]).get(CartModel)).toBe(cart());
  });
});

describe('the shared line operations', () => {
  it('adds up the quantities of all lines', () => {
    const cart = freshCart(CartModelWoo());
    expect(cart.totalCartQuantity).toBe(0);
    cart.addProductToCart({ product: product(1), quantity: 2 });
    cart.addProductToCart({ product: product(2), quantity: 3 });
    expect(cart.totalCartQuantity).toBe(5);
  });

  it('prices add-on options once, or per unit when quantity based; no price counts 0', () => {
    const cart = freshCart(CartModelWoo());
    const options = [
      Object.assign(new AddonsOption(), { label: 'a', price: '2.5' }),
      Object.assign(new AddonsOption(), { label: 'b', price: '1', priceType: 'quantity_based' }),
      Object.assign(new AddonsOption(), { label: 'c' }),
    ];
    cart.addProductToCart({ product: product(57, { addonsOptions: options }), quantity: 3 });
    // Option a counts once (2.5), b counts per unit (1 × 3) and c has no price (0), which makes
    // 5.5. The key is the product id followed by the option labels.
    expect(cart.getProductAddonsPrice('57+a+b+c')).toBe(5.5);
    expect(cart.getProductAddonsPrice('99')).toBe(0);
  });

  it('puts the wallet top-up in once, in the default currency, without telling anyone', () => {
    const cart = freshCart(CartModelWoo());
    const listener = jest.fn();
    cart.addListener(listener);
    const topUp = product(5, { name: 'Wallet Topup' });
    cart.addWalletProductToCart(topUp);
    cart.addWalletProductToCart(topUp);
    // The second add must leave the quantity at 1, so opening the top-up twice cannot double the
    // amount.
    expect([...cart.lineQuantities]).toEqual([['5', 1]]);
    expect(cart.currency).toBe('USD');
    expect(listener).not.toHaveBeenCalled();
    // The top-up also leaves no stored copy, so it would not come back among the restored lines.
    expect(device.storedCart()).toBeUndefined();
  });

  it('prices a line from its product when its variation has no price text', () => {
    const cart = freshCart(CartModelWoo());
    cart.addProductToCart({
      product: product(57, { price: '10' }),
      variation: variation(60, { price: '' }),
      options: {},
    });
    // The line key joins product id and variation id. An empty price text makes the variation
    // count as absent for pricing, so the product's 10 applies and not 0.
    expect(cart._hasProductVariation('57-60')).toBe(false);
    expect(cart.getProductPrice('57-60')).toBe(10);
  });

  // Position decides how a line without a store counts: before the first known store it is passed
  // over, after it it counts as a different store. So [undefined, 3, 3] passes and [3, undefined]
  // fails.
  it.each([
    ['one store over several lines', [3, 3, 3], true],
    ['a second store', [3, 3, 4], false],
    ['a first line without a store does not count', [undefined, 3, 3], true],
    ['a later line without a store does', [3, undefined], false],
    ['no lines', [], true],
  ])('single-store rule: %s', (_name, stores, valid) => {
    const cart = freshCart(CartModelWoo());
    stores.forEach((id, i) => {
      const store = id === undefined ? undefined : ({ id, toJson: () => ({}) } as Store);
      // Ids 50, 51 and 52 keep the products on separate lines even when they share a store.
      cart.addProductToCart({ product: product(50 + i, { store }) });
    });
    expect(cart.isDisableMultiVendorCheckoutValid(cart.lineQuantities, cart.getProductById)).toBe(valid);
  });
});

describe('the shipping address', () => {
  const storedUser = {
    id: '9',
    cookie: 'c00kie',
    firstName: 'Ann',
    lastName: 'Lee',
    email: 'ann@shop.test',
    isVender: false,
  };
  // The given fields are spread last, so they win even when they are undefined; the case with a
  // missing phone and postcode relies on this.
  const billing = (fields: Partial<Billing>) =>
    Object.assign(new Billing(), {
      firstName: 'Bea',
      lastName: 'Bo',
      email: 'bea@shop.test',
      address1: '1 Main St',
      city: 'Town',
      state: 'NY',
      country: 'DE',
      phone: '555',
      postcode: '10115',
      ...fields,
    });
  // Called without an argument, this sets billing to undefined, which sends the lookup on to the
  // customer record.
  const userWith = (b?: Billing) => Object.assign(User.fromLocalJson(storedUser), { billing: b });

  // Replaces the services set up before the test, then writes the documents to the restarted
  // device. Both must be in place before the cart is asked, because the lookup reads them during
  // the call.
  async function lookUp(api: Record<string, unknown>, documents: Record<string, unknown>) {
    standInServices(api);
    const { local } = await device.start();
    for (const [key, value] of Object.entries(documents)) await local.setItem(key, value);
    return freshCart(CartModelWoo()).getShippingAddress();
  }

  it('uses the saved address without asking the shop', async () => {
    const getUserInfo = jest.fn();
    const found = await lookUp(
      { getUserInfo },
      { shippingAddress: new Address({ firstName: 'Saved' }).toJson(), userInfo: storedUser },
    );
    // Both sources are available, so this also proves the order: the saved address wins and the
    // stored user is never looked up.
    expect(found?.firstName).toBe('Saved');
    expect(getUserInfo).not.toHaveBeenCalled();
  });

  it('finds nothing in the vendor-admin app, saved address or not', async () => {
    configureShop({}, 'vendorAdmin');
    expect(await lookUp({}, { shippingAddress: new Address({ firstName: 'Saved' }).toJson() })).toBeUndefined();
  });

  it('finds nothing when the stored user cannot be confirmed', async () => {
    // No getUserInfo is supplied, and the stored user data alone must not produce an address.
    expect(await lookUp({}, { userInfo: storedUser })).toBeUndefined();
  });

  // Each case changes one part of a complete billing record. A country made of spaces counts as
  // blank, while a filled one such as DE is kept. Only the listed fields are compared.
  it.each([
    [
      'blank country and empty state take the defaults',
      billing({ country: '  ', state: '' }),
      { country: 'US', state: 'CA', firstName: 'Bea' },
    ],
    [
      "an empty first name takes the user's",
      billing({ firstName: '' }),
      { firstName: 'Ann', country: 'DE', state: 'NY' },
    ],
    [
      'a missing phone and postcode leave them empty',
      billing({ phone: undefined, postcode: undefined }),
      { phoneNumber: '', zipCode: '' },
    ],
  ])('from the billing part: %s', async (_name, part, expected) => {
    const found = await lookUp({ getUserInfo: async () => userWith(part) }, { userInfo: storedUser });
    expect(found).toMatchObject(expected);
  });

  it("takes the customer record's billing address for a user without billing data", async () => {
    const fromShop = new Address({ firstName: 'Shop', country: 'FR' });
    const getCustomerInfo = jest.fn(async () => ({ billing: fromShop }));
    const found = await lookUp({ getUserInfo: async () => userWith(), getCustomerInfo }, { userInfo: storedUser });
    // The shop's address object itself is expected, not a copy with defaults filled in.
    expect(found).toBe(fromShop);
    expect(getCustomerInfo).toHaveBeenCalledWith('9');
  });

  it('builds one from the user alone when the customer record has no billing address', async () => {
    const found = await lookUp(
      { getUserInfo: async () => userWith(), getCustomerInfo: async () => ({}) },
      { userInfo: storedUser },
    );
    // Names and email come from the stored user, country and state from the defaults. The
    // remaining fields are empty texts rather than undefined.
    expect(found).toMatchObject({
      firstName: 'Ann',
      lastName: 'Lee',
      email: 'ann@shop.test',
      street: '',
      city: '',
      phoneNumber: '',
      zipCode: '',
      country: 'US',
      state: 'CA',
    });
  });

  it('keeps an address set at checkout for the next run', async () => {
    const cart = freshCart(CartModelWoo());
    cart.setAddress(new Address({ firstName: 'Kept', city: 'Oslo' }));
    // setAddress is not awaited, so its write needs time to finish before the restarted device
    // stands for the next run.
    await settle();
    await device.start();
    const next = freshCart(CartModelWoo());
    expect(await next.getAddress()).toMatchObject({ firstName: 'Kept', city: 'Oslo' });
    next.clearAddress();
    expect(next.address).toBeUndefined();
    // Clearing empties the address in memory only; the stored copy remains, and getAddress finds
    // it again.
    expect(await next.getAddress()).toMatchObject({ firstName: 'Kept' });
  });
});

describe('currency and saved coupon', () => {
  // The first case uses VND so that the configured default can be told apart from the built-in
  // USD, which the last case reaches with no DefaultCurrency entry at all.
  it.each([
    ['no saved choice: the default currency', undefined, { DefaultCurrency: { ...usd, currency: 'VND' } }, 'VND'],
    ['a saved choice', 'EUR', { DefaultCurrency: usd }, 'EUR'],
    ['no usable default', undefined, {}, 'USD'],
  ])('%s', async (_name, saved, advanceConfig, currency) => {
    // Replaces the whole configuration made before the test, so the last case really runs without
    // a default currency.
    Configurations.setConfigurationValues({ advanceConfig });
    const { preferences } = await device.start();
    if (saved !== undefined) await preferences.setString('currency', saved);
    const cart = freshCart(CartModelWoo());
    await cart.getCurrency();
    expect(cart.currency).toBe(currency);
  });

  it('loads a saved coupon code and clears it in memory and on the device', async () => {
    const { preferences } = await device.start();
    await preferences.setString('saved_coupon', 'WELCOME');
    const cart = freshCart(CartModelWoo());
    cart.loadSavedCoupon();
    expect(cart.savedCoupon).toBe('WELCOME');
    await cart.clearSavedCoupon();
    // The two copies are cleared differently: the field becomes undefined, while the preference
    // stays present with an empty text.
    expect([cart.savedCoupon, preferences.getString('saved_coupon')]).toEqual([undefined, '']);
  });
});
