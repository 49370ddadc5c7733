/*
 * Builds order bodies from hand-filled carts and compares their JSON text with stored golden
 * files, or checks that building throws. Each golden test calls configure to set the global
 * switches, fills a FakeCart whose prices and totals are fixed numbers, and passes it to
 * Order.toJson with a customer id and a paid flag. The switches live in shared state, so a hook
 * clears them after each test and a test must set what it needs before building. The last group
 * checks the customer_note field directly, without a golden file.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { Configurations } from '../../common/config/configurations';
import { Config } from '../../common/config/server_config';
import type { CartModel } from './cart_interface';
import { Address } from './address';
import { Coupon } from './coupon';
import { Order } from './order';
import { OrderDeliveryDate } from './order_delivery_date';
import { PaymentMethod } from './payment_method';
import { Product } from './product';
import { AddonsOption } from './product_addons';
import { ProductAttribute } from './product_attribute';
import { Attribute, ProductVariation } from './product_variation';
import { ShippingMethod } from './shipping_method';
import type { Store, VendorShippingMethod } from './store_ref';

/** A cart with fixed prices, enough for the body: lines, choices and the totals it reports. */
class FakeCart implements CartModel {
  lineQuantities = new Map<string, number>();
  lineVariations = new Map<string, ProductVariation>();
  productsById = new Map<string, Product>();
  lineOptions = new Map<string, Record<string, string>>();
  lineAddonsOptions = new Map<string, AddonsOption[]>();
  paymentMethod?: PaymentMethod;
  orderNotes?: string;
  address?: Address;
  shippingMethod?: ShippingMethod;
  selectedShippingMethods: VendorShippingMethod[] = [];
  rewardTotal = 0;
  walletAmount = 0;
  couponObj?: Coupon;
  currency = 'USD';
  currencyRates: Record<string, unknown> = {};
  selectedDate?: OrderDeliveryDate;
  selectedDateByStoreId = new Map<string, OrderDeliveryDate>();
  unitPrices = new Map<string, number>();
  shippingCost = 0;
  subTotal = 0;
  total = 0;

  /**
   * Quantity and unit price are stored under the line key, but the product under its own id, so
   * two lines of one product share an entry. The product must already have its id. Returning the
   * cart lets calls be chained.
   */
  add(key: string, product: Product, quantity: number, unitPrice: number): this {
    this.lineQuantities.set(key, quantity);
    this.productsById.set(product.id!, product);
    this.unitPrices.set(key, unitPrice);
    return this;
  }
  /**
   * One top-up product is enough to make the whole cart a wallet cart.
   */
  isWalletCart(): boolean {
    return [...this.productsById.values()].some((p) => p.isTopUpProduct());
  }
  /**
   * Unit price times quantity, without add-ons: 12 for 3 units gives 36. An unknown key gives 0.
   */
  getProductPrice(key: string): number {
    return (this.unitPrices.get(key) ?? 0) * (this.lineQuantities.get(key) ?? 0);
  }
  /**
   * The totals are plain fields and are not summed from the lines, so a test that needs them sets
   * figures that agree with its lines.
   */
  getSubTotal(): number {
    return this.subTotal;
  }
  getTotal(): number {
    return this.total;
  }
  getShippingCost(): number {
    return this.shippingCost;
  }
}

const goldenDir = join(__dirname, '__fixtures__', 'order_body');

/** Compares with the golden text; UPDATE_GOLDEN=1 writes the text instead, to be reviewed by hand. */
function expectGolden(name: string, body: Record<string, unknown>): void {
  // Comparing text instead of objects makes the order of the keys part of the test. JSON.stringify
  // drops keys whose value is undefined but keeps null.
  const text = JSON.stringify(body, null, 2);
  const file = join(goldenDir, `${name}.json`);
  if (process.env.UPDATE_GOLDEN === '1') {
    mkdirSync(goldenDir, { recursive: true });
    writeFileSync(file, `${text}\n`);
  }
  // The file is read even after an update, and trim removes the newline added on writing. Without
  // a golden file the read throws and the test fails.
  expect(text).toBe(readFileSync(file, 'utf8').trim());
}

const usd = { symbol: '$', decimalDigits: 2, symbolBeforeTheNumber: true, currency: 'USD', currencyCode: 'USD' };

function configure(
  type: string,
  paymentConfig: Record<string, unknown>,
  advanceConfig: Record<string, unknown> = {},
): void {
  const serverConfig = { type, url: 'http://shop.test' };
  // The spread comes last, so a test can replace the default currency or language as well as add
  // switches.
  Configurations.setConfigurationValues({
    serverConfig,
    paymentConfig,
    advanceConfig: { DefaultCurrency: usd, DefaultLanguage: 'en', ...advanceConfig },
  });
  // The server settings are held in two places, and both get the same object so that type and url
  // agree.
  Config().setConfig(serverConfig);
}

// Both holders outlive a test. Without this reset, a switch turned on in one test would still be
// on in the next.
afterEach(() => {
  Configurations.setConfigurationValues({});
  Config().setConfig({});
});

/**
 * A function, so that each test gets its own product and can change it without touching the
 * others.
 */
const simple = () => Object.assign(Product.empty('31'), { name: 'Linen Shirt', price: '25', type: 'simple' });
const address = () =>
  new Address({
    firstName: 'Ann',
    lastName: 'Lee',
    email: 'ann@shop.test',
    street: '1 Main St',
    city: 'Springfield',
    state: 'CA',
    country: 'US',
    phoneNumber: '555',
    zipCode: '90001',
    mapUrl: 'https://maps.test/?q=1,2',
    latitude: '1.5',
    longitude: '2.5',
  });

describe('the create-order body', () => {
  // With no customer, customer_id is sent as null. With no add-ons, coupon or wallet amount, the
  // body carries no subtotal or total.
  it('for a guest cart with one simple product and every switch off', () => {
    configure('woo', {});
    const cart = new FakeCart().add('31', simple(), 2, 25);
    expectGolden('guest_simple', new Order().toJson(cart, null, false));
  });

  it('for a variable product with chosen options and add-ons', () => {
    configure('woo', {
      EnableAddress: true,
      EnableShipping: true,
      EnableCustomerNote: true,
      EnableAddressLocationNote: true,
    });
    const product = Object.assign(Product.empty('40'), { name: 'Mug', price: '10', type: 'variable' });
    product.attributes = [
      new ProductAttribute({ name: 'color', slug: 'pa_color', options: [{ name: 'Red', slug: 'red' }] }),
      new ProductAttribute({ name: 'size', slug: 'pa_size', options: [{ name: 'Large', slug: 'large' }] }),
    ];
    const variation = Object.assign(new ProductVariation(), { id: '41', price: '12' });
    // The variation already fixes the color, so only the size goes into the line's meta data, as
    // attribute_pa_size with the value large.
    variation.attributes = [new Attribute({ id: 1, name: 'color', option: 'Red' })];
    const option = (label: string, price: string, extra: Partial<AddonsOption> = {}) =>
      Object.assign(new AddonsOption(), {
        parent: 'Extras',
        label,
        price,
        fieldName: 'extras',
        type: 'checkbox',
        ...extra,
      });
    // The maps for variation, options and add-ons are looked up by this exact line key, so the
    // same text has to be used in each.
    const cart = new FakeCart().add('40-41-colorRed-sizeLarge+Gift wrap+Card', product, 3, 12);
    cart.lineVariations.set('40-41-colorRed-sizeLarge+Gift wrap+Card', variation);
    cart.lineOptions.set('40-41-colorRed-sizeLarge+Gift wrap+Card', { color: 'Red', size: 'Large' });
    // The line comes to 36 for three mugs, plus 2 once for the wrap, plus 1.5 × 3 for the
    // quantity-based card: 42.5. That is the subtotal set below, and 5 for shipping makes 47.5.
    cart.lineAddonsOptions.set('40-41-colorRed-sizeLarge+Gift wrap+Card', [
      option('Gift wrap', '2'),
      option('Card', '1.5', { priceType: 'quantity_based' }),
    ]);
    cart.paymentMethod = new PaymentMethod({ id: 'cod', title: 'Cash on delivery' });
    cart.orderNotes = 'Ring twice';
    cart.address = address();
    cart.shippingMethod = new ShippingMethod({ id: 'flat_rate:1', title: 'Flat rate', cost: 5 });
    Object.assign(cart, { shippingCost: 5, subTotal: 42.5, total: 47.5 });
    expectGolden('variable_addons', new Order().toJson(cart, '12', true));
  });

  it('for a two-vendor marketplace cart with delivery dates', () => {
    configure('wcfm', { EnableAddress: true, EnableShipping: true }, { EnableDeliveryDateOnCheckout: true });
    const store = (id: number): Store => ({ id, name: `Store ${id}`, toJson: () => ({ id }) });
    const cart = new FakeCart()
      .add('31', Object.assign(simple(), { store: store(2) }), 1, 25)
      .add(
        '50',
        Object.assign(Product.empty('50'), { name: 'Lamp', price: '40', type: 'simple', store: store(3) }),
        1,
        40,
      );
    cart.address = address();
    // A marketplace cart uses this list, not shippingMethod, and each store gives one shipping
    // line.
    cart.selectedShippingMethods = [
      { store: store(2), shippingMethods: [new ShippingMethod({ id: '7', title: 'Local pickup', cost: 0 })] },
      { store: store(3), shippingMethods: [new ShippingMethod({ id: '8', title: 'Flat rate', cost: 5 })] },
    ];
    cart.selectedDate = new OrderDeliveryDate({ date: '05-03-2024', timestamp: '1709596800' });
    // A slot is two moments joined by a bar, here 09:00 and 11:00 UTC. The text reaches the body
    // unsplit.
    cart.selectedDateByStoreId.set('2', new OrderDeliveryDate({ timestamp: '1709629200|1709636400' }));
    cart.selectedDateByStoreId.set('3', new OrderDeliveryDate({ timestamp: '1709715600' }));
    expectGolden('marketplace_delivery', new Order().toJson(cart, '12', false));
  });

  it('for points and a wallet payment', () => {
    configure('woo', { EnableShipping: false });
    const cart = new FakeCart().add('31', simple(), 1, 25);
    cart.couponObj = Object.assign(new Coupon(), { code: 'SAVE5' });
    // The figures agree with the two fee lines: 25 less 3 for points and 10 from the wallet leaves
    // 12.
    Object.assign(cart, { rewardTotal: 3, walletAmount: 10, subTotal: 25, total: 12 });
    expectGolden('points_wallet', new Order().toJson(cart, '12', false));
  });
});

describe('the create-order body refuses to build a partial order', () => {
  it.each<[string, () => FakeCart]>([
    [
      'a product missing from the cart',
      () => {
        const cart = new FakeCart().add('31', simple(), 1, 25);
        // The line stays while its product goes, so the lookup by product id finds nothing.
        cart.productsById.clear();
        return cart;
      },
    ],
    [
      'a chosen option of a product without attributes',
      () => {
        const cart = new FakeCart().add('31', simple(), 1, 25);
        cart.lineOptions.set('31', { color: 'Red' });
        return cart;
      },
    ],
    [
      'a chosen delivery date without its date',
      () => {
        configure('woo', {}, { EnableDeliveryDateOnCheckout: true });
        const cart = new FakeCart().add('31', simple(), 1, 25);
        cart.selectedDate = new OrderDeliveryDate({ timestamp: '1' });
        return cart;
      },
    ],
    [
      'a payment switch that is not a flag',
      () => {
        // The text would pass a plain truth test, so this case shows that only real booleans are
        // accepted.
        configure('woo', { EnableAddress: 'yes' });
        const cart = new FakeCart().add('31', simple(), 1, 25);
        cart.address = address();
        return cart;
      },
    ],
  ])('%s', (_, makeCart) => {
    // The cart is made outside the expectation, so a fault in the setup fails the test instead of
    // passing as the expected throw.
    const cart = makeCart();
    expect(() => new Order().toJson(cart, null, false)).toThrow();
  });

  it('a second entry point checks that it is given a cart', () => {
    configure('woo', {});
    expect(() => new Order().toJsonFor({ lineQuantities: {} }, null, false)).toThrow(TypeError);
    expect(new Order().toJsonFor(new FakeCart().add('31', simple(), 1, 25), null, false)).toHaveProperty('line_items');
  });
});

describe('the customer note', () => {
  it.each<[string, string | undefined, string | undefined]>([
    [
      'joins the location link and the shopper note',
      'https://maps.test/?q=1,2',
      'URL:https://maps.test/?q=1,2\nRing twice',
    ],
    ['is the shopper note alone without a link', undefined, 'Ring twice'],
  ])('%s', (_, mapUrl, note) => {
    // EnableCustomerNote is left unset and the shopper note is still expected, so that switch has
    // to count as on when missing, unlike those read through paymentSwitch.
    configure('woo', { EnableAddressLocationNote: true });
    const cart = new FakeCart().add('31', simple(), 1, 25);
    // Object.assign also copies undefined, which is how the second case removes the link from the
    // address.
    cart.address = Object.assign(address(), { mapUrl });
    cart.orderNotes = 'Ring twice';
    expect(new Order().toJson(cart, null, false)['customer_note']).toBe(note);
  });
});
