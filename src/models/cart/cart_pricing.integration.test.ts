/** @jest-environment node */
// The app's amounts against the shop server's, cart by cart: what the cart page, the shipping
// step, the review step and the payment step show equals, to the cent, the order the shop then
// creates for that cart: lines, discount, shipping, every tax row, points, wallet part and total.
import Database from 'better-sqlite3';
import path from 'node:path';
import buildConfig from '@build-config';

import { DATABASE_FILE } from '../../../server/src/db/database';
import { Configurations } from '../../common/config/configurations';
import { centsOf, pointsValueCents } from '../../../pricing';
import { S } from '../../generated/l10n';
import { AppModel } from '../../models/app_model';
import { replaceReplyStore } from '../../services/reply_cache';
import { Services } from '../../services/services';
import { withShopServer } from '../../services/testing/shop_server';
import { createViewContext } from '../../velsora/widgets/view_context';
import { Address } from '../entities/address';
import { PaymentMethod } from '../entities/payment_method';
import type { Product } from '../entities/product';
import type { ProductVariation } from '../entities/product_variation';
import type { User } from '../entities/user';
import { TaxModel } from '../tax_model';
import { UserModel } from '../user_model';
import { CartModelWoo } from './index';
import { Device, freshCart } from './cart_test_kit';
import { setCartStoredUserReader } from './cart_services';
import { applyPointsOutcome } from '../../screens/cart/widgets/point_reward';

const shop = withShopServer();
/**
 * A direct connection to the database file of the shop server under test. It serves to prepare
 * products and customers before the cases run and to read back the orders they create, so the
 * expected amounts come from the stored order and not from the app's own parsing of a reply.
 */
let db: Database.Database;
/** The shop's products as each kind of build reads them (a marketplace build reads their stores too). */
const catalogues = new Map<string, Product[]>();
/**
 * Filled once in beforeAll and keyed by the short names that `CartCase.who` uses. The same user
 * objects serve every case, so a change made to one stays for later cases.
 */
const people: Record<string, User> = {};

const place = (city: string, state: string, country: string, postcode: string, email: string) =>
  new Address({
    firstName: 'Lan',
    lastName: 'Tran',
    email,
    street: '12 Some Street',
    city,
    state,
    country,
    zipCode: postcode,
    phoneNumber: '+1 206 555 0141',
  });

/**
 * One cart and the choices made for it on the way through checkout. Left out, `who` means a guest,
 * `address` means Seattle, `type` means 'woo' and `shipping` means 'Standard shipping'.
 */
interface CartCase {
  lines: { id: number; quantity: number; variation?: boolean }[];
  who?: 'ava' | 'liam' | 'noah';
  /** Applied one after the other; the cart keeps the last the shop accepts. */
  coupons?: string[];
  /**
   * The title of a shipping method exactly as the shop offers it. A 'wcfm' case ignores it and
   * takes the first method offered for each store.
   */
  shipping?: string;
  address?: (email: string) => Address;
  /**
   * Points to redeem, a count and not an amount of money. They need `who`, because the balance is
   * asked for with that user's cookie.
   */
  points?: number;
  /**
   * An amount in the shop's currency, set after the review step has been recorded, so it lowers
   * the payment total but not the review total.
   */
  wallet?: number;
  type?: 'woo' | 'wcfm';
}

const seattle = (email: string) => place('Seattle', 'WA', 'US', '98101', email);
const hanoi = (email: string) => place('Hanoi', 'HN', 'VN', '100000', email);
const london = (email: string) => place('London', '', 'GB', 'EC1A 1BB', email);

// The shop's own books and lamps, vendors' goods, sets' members (bundle8), sale items, a variable shirt.
const POUR_OVER = 131;
const POWER_BANK = 129;
const CHARGER = 127;
const EBOOK = 158;
const LAMP = 163;
const SKIRT_ON_SALE = 110;
const SHIRT = 101;
/**
 * beforeAll sets this product's price to 33.33, so the case with 7 of them has a subtotal of
 * 233.31 before its coupon.
 */
const THIRDS = 156;
/**
 * beforeAll moves this product to the reduced tax class. Together with the lamp it gives the
 * London case two classes in one cart.
 */
const REDUCED = 155;

/**
 * Each entry is a name and its cart. The name ends up in the test title and, with its non-word
 * characters turned into dots, in the customer's email.
 */
const CASES: [string, CartCase][] = [
  [
    'a percentage coupon',
    {
      lines: [
        { id: POUR_OVER, quantity: 2 },
        { id: POWER_BANK, quantity: 1 },
        { id: CHARGER, quantity: 2 },
      ],
      coupons: ['welcome10'],
    },
  ],
  [
    'a fixed-cart coupon spread over the units',
    {
      lines: [
        { id: POUR_OVER, quantity: 2 },
        { id: POWER_BANK, quantity: 1 },
        { id: CHARGER, quantity: 2 },
      ],
      coupons: ['save5'],
    },
  ],
  [
    'a fixed-product coupon',
    {
      lines: [
        { id: POUR_OVER, quantity: 3 },
        { id: CHARGER, quantity: 2 },
      ],
      coupons: ['bundle8'],
    },
  ],
  [
    'two coupons, the second replacing the first',
    { lines: [{ id: POWER_BANK, quantity: 2 }], coupons: ['save5', 'welcome10'] },
  ],
  ['a coupon below its minimum spend, refused', { lines: [{ id: EBOOK, quantity: 1 }], coupons: ['save5'] }],
  [
    'taxable and untaxed products',
    {
      lines: [
        { id: EBOOK, quantity: 2 },
        { id: LAMP, quantity: 1 },
      ],
    },
  ],
  ['taxed shipping', { lines: [{ id: CHARGER, quantity: 2 }], shipping: 'Standard shipping' }],
  ['free shipping above the threshold', { lines: [{ id: LAMP, quantity: 2 }], shipping: 'Free shipping' }],
  ['the second of two shipping methods', { lines: [{ id: LAMP, quantity: 1 }], shipping: 'Pick up in Portland' }],
  [
    'points redeemed',
    {
      who: 'ava',
      lines: [
        { id: POWER_BANK, quantity: 1 },
        { id: CHARGER, quantity: 2 },
      ],
      points: 30,
    },
  ],
  ['a wallet part', { who: 'ava', lines: [{ id: LAMP, quantity: 1 }], wallet: 10 }],
  ['points and a wallet part together', { who: 'ava', lines: [{ id: POUR_OVER, quantity: 1 }], points: 20, wallet: 5 }],
  [
    'a variable product',
    {
      lines: [
        { id: SHIRT, quantity: 2, variation: true },
        { id: CHARGER, quantity: 2 },
      ],
      coupons: ['save5'],
    },
  ],
  ['a sale price', { lines: [{ id: SKIRT_ON_SALE, quantity: 3 }], coupons: ['welcome10'] }],
  ['a quantity of 7 at a price with thirds', { lines: [{ id: THIRDS, quantity: 7 }], coupons: ['welcome10'] }],
  [
    'two tax classes to London',
    {
      lines: [
        { id: REDUCED, quantity: 2 },
        { id: LAMP, quantity: 1 },
      ],
      address: london,
      shipping: 'International shipping',
    },
  ],
  [
    'a Texas customer shipping to Hanoi',
    { who: 'liam', lines: [{ id: LAMP, quantity: 2 }], address: hanoi, shipping: 'Worldwide shipping' },
  ],
  [
    'a multi-store cart on the marketplace',
    {
      type: 'wcfm',
      lines: [
        { id: POUR_OVER, quantity: 1 },
        { id: CHARGER, quantity: 2 },
        { id: LAMP, quantity: 1 },
      ],
      coupons: ['save5'],
    },
  ],
];

/**
 * Sets the app's global configuration and service for one kind of build. Both outlive a test, so
 * each case calls this before it touches the cart or the catalogue; otherwise it would run under
 * the type the previous case left behind.
 */
function configure(type: 'woo' | 'wcfm'): void {
  const config = buildConfig as Record<string, unknown>;
  // Each nested section is spread before its overrides because the outer spread copies only the
  // top level. Without the inner spreads, a section would keep just the keys named here and lose
  // the rest of the build's settings.
  Configurations.setConfigurationValues({
    ...config,
    serverConfig: { ...(config.serverConfig as object), type, url: shop.url },
    advanceConfig: {
      ...(config.advanceConfig as object),
      isCaching: false,
      httpCache: false,
      EnableSyncCartToWebsite: false,
    },
    paymentConfig: {
      ...(config.paymentConfig as object),
      GuestCheckout: true,
      EnableShipping: true,
      EnableAddress: true,
    },
    vendorConfig: { ...(config.vendorConfig as object), DisableVendorShipping: false },
  });
  Services().setAppConfig({
    type,
    url: shop.url,
    consumerKey: shop.settings.consumerKey,
    consumerSecret: shop.settings.consumerSecret,
  });
}

// The order matters: the product rows change before anything fetches the catalogue, and the
// configuration points at the test shop before the logins are sent to it.
beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  db = new Database(path.join(shop.settings.dataDir, DATABASE_FILE));
  // A price with thirds, and a book of the reduced tax class, before the app reads the catalogue.
  db.prepare("UPDATE products SET price = '33.33', regular_price = '33.33', sale_price = '' WHERE id = ?").run(THIRDS);
  // The tax class sits inside the product's JSON document, while the price above is held in
  // columns, hence the two forms of update.
  db.prepare("UPDATE products SET doc = json_set(doc, '$.tax_class', 'reduced-rate') WHERE id = ?").run(REDUCED);
  // A Texas customer whose parcels go to Hanoi.
  db.prepare("UPDATE users SET doc = json_set(doc, '$.shipping', json(?)) WHERE login = 'liam.carter'").run(
    JSON.stringify({
      first_name: 'Liam',
      last_name: 'Carter',
      address_1: '5 Hang Bac',
      city: 'Hanoi',
      state: 'HN',
      postcode: '100000',
      country: 'VN',
    }),
  );
  configure('woo');
  await new Device().start();
  for (const who of ['ava', 'liam', 'noah'] as const) {
    const login = { ava: 'ava.thompson', liam: 'liam.carter', noah: 'noah.kim' }[who];
    people[who] = (await Services().api.login(login, shop.settings.demoPassword)) as User;
  }
}, 120_000);

// The optional call covers a beforeAll that failed before the database was opened; a second error
// here would only hide the first.
afterAll(() => db?.close());

beforeEach(async () => {
  // Repeated for each test because afterEach restores all mocks, which also undoes the one set in
  // beforeAll.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  replaceReplyStore(undefined);
  await new Device().start();
});

afterEach(() => jest.restoreAllMocks());

/**
 * Just the fields of the stored order that the checks read. Amounts are decimal strings, which is
 * why they go through `centsOf` before being compared.
 */
interface OrderJson {
  total: string;
  discount_total: string;
  shipping_total: string;
  line_items: { subtotal: string }[];
  tax_lines: { label: string; tax_total: string; shipping_tax_total: string }[];
  fee_lines: { name: string; total: string }[];
  coupon_lines: { code: string }[];
}

/**
 * Loads all pages once per type and keeps them. The fetch uses the current configuration, not the
 * argument, so `configure` must have run with the same type first, or the wrong products are
 * stored under that key. The product objects are shared between the cases of a type.
 */
async function catalogueOf(type: string): Promise<Product[]> {
  let products = catalogues.get(type);
  if (products === undefined) {
    products = [];
    // A page with fewer than 20 products ends the loop: 45 products come as 20, 20 and 5, and the
    // third page stops it. With exactly 40, the third page is empty and stops it too. The bound of
    // 50 keeps a shop that repeats full pages from looping forever.
    for (let page = 1; page < 50; page++) {
      const found = (await Services().api.fetchProductsByCategory(undefined, page)) ?? [];
      products.push(...found);
      if (found.length < 20) break;
    }
    catalogues.set(type, products);
  }
  return products;
}

/**
 * Reads the order as the shop stored it. An id without a row makes `get` return undefined, so the
 * test fails here with a TypeError.
 */
const orderOf = (id: string): OrderJson =>
  JSON.parse((db.prepare('SELECT doc FROM orders WHERE id = ?').get(Number(id)) as { doc: string }).doc) as OrderJson;

/**
 * Adds whole cents, not decimal amounts, so no floating-point remainder builds up across the rows.
 * An empty list gives 0.
 */
const sum = (values: string[]) => values.reduce((total, v) => total + centsOf(v), 0);
const cents = (amount: number) => centsOf(amount);

async function chosenVariation(product: Product): Promise<ProductVariation> {
  const variations = await Services().api.getProductVariations(product);
  // An unknown stock state counts as in stock; a missing or zero price rules the variation out,
  // since `Number(undefined)` is NaN and fails the comparison.
  const found = variations.find((v) => v.inStock !== false && Number(v.price) > 0);
  if (found === undefined) throw new Error(`${product.name ?? ''} has no variation to buy`);
  return found;
}

describe.each(CASES)('the cart of %s', (name, spec) => {
  it('shows at every step what the order is charged', async () => {
    configure(spec.type ?? 'woo');
    const user = spec.who === undefined ? undefined : people[spec.who];
    // `CartModelWoo()` hands out one shared instance, so the lines, coupon and shipping of the
    // previous case have to be cleared before this one starts.
    const cart = freshCart(CartModelWoo());
    cart.user = user;
    const userModel = new UserModel();
    userModel.user = user;
    userModel.loggedIn = user !== undefined;
    const context = createViewContext([cart, userModel, new AppModel('en')]);

    // The cart page: lines, the coupon the shop accepts, points.
    const catalogue = await catalogueOf(spec.type ?? 'woo');
    for (const line of spec.lines) {
      const product = catalogue.find((p) => p.id === String(line.id)) as Product;
      expect(product).toBeDefined();
      if (line.variation) {
        const variation = await chosenVariation(product);
        // The cart refuses a variation that comes without options or with an undefined or null
        // value. An attribute without an option therefore becomes the empty text, which the cart
        // accepts.
        const options = Object.fromEntries(variation.attributes.map((a) => [a.name ?? '', a.option ?? '']));
        expect(cart.addProductToCart({ product, variation, options, quantity: line.quantity })).toBe('');
      } else {
        expect(cart.addProductToCart({ product, quantity: line.quantity })).toBe('');
      }
    }
    for (const code of spec.coupons ?? []) {
      // Both callbacks resolve, so a refused coupon does not fail the test at this point; the
      // comparison of coupon codes at the end settles which one counted. Waiting for each answer
      // keeps the order of the codes.
      await new Promise<void>(
        (resolve) =>
          void Services().widget.applyCoupon(
            context,
            code,
            undefined,
            () => resolve(),
            () => resolve(),
          ),
      );
    }
    if (spec.points !== undefined) {
      const point = await Services().api.getMyPoint(user?.cookie ?? '');
      // Points come after the coupons because the total passed in must already be reduced by the
      // discount.
      const outcome = applyPointsOutcome(point, spec.points, false, cart.getTotal(), S.of(context));
      expect(outcome.ok).toBe(true);
      cart.setRewardTotal(outcome.ok && outcome.applied ? outcome.reward : 0);
      expect(cents(cart.rewardTotal)).toBe(
        pointsValueCents(spec.points, { priceRate: point?.cartPriceRate ?? 0, pointsRate: point?.cartPointsRate ?? 0 }),
      );
    }
    // Plain numbers are recorded now, as the cart changes in later steps. Shipping is taken out of
    // the total because the cart page is checked for lines, coupon and points alone.
    const cartPage = {
      subtotal: cents(cart.getSubTotal()),
      discount: cents(cart.getCouponCost()),
      total: cents(cart.getTotal() - cart.getShippingCost()),
    };

    // The address and the shipping step.
    const email = `${name.replace(/\W+/g, '.')}@example.com`;
    cart.setAddress((spec.address ?? seattle)(email));
    if (spec.type === 'wcfm') {
      const stores: (typeof cart.selectedShippingMethods)[number]['store'][] = [];
      for (const key of cart.lineQuantities.keys()) {
        // A line key starts with the product id, and "-" begins the variation part, so the first
        // piece finds the product. Products without a store share one null entry.
        const store = cart.productsById.get(key.split('-')[0])?.store ?? null;
        if (!stores.some((s) => (s?.id ?? null) === (store?.id ?? null))) stores.push(store);
      }
      const chosen = [];
      for (const store of stores) {
        // Each store is asked for its own methods, and the first one offered is taken. The cart's
        // shipping cost is then the sum of the first method of each entry.
        const offered = await Services().api.getShippingMethods(cart, { store: store ?? undefined });
        chosen.push({ store, shippingMethods: [offered[0]] });
      }
      cart.setSelectedMethods(chosen);
      // Makes sure the cart really spans several stores; with one store the case would pass
      // without testing the split.
      expect(chosen.length).toBeGreaterThan(1);
    } else {
      const offered = await Services().api.getShippingMethods(cart);
      const method = offered.find((m) => m.title === (spec.shipping ?? 'Standard shipping'));
      expect(method).toBeDefined();
      cart.setShippingMethod(method);
    }
    const shippingStep = cents(cart.getShippingCost());

    // The review step, once the shop's taxes are in.
    await new TaxModel().getTaxes(cart, (_total, _taxes, quote) => (cart.taxQuote = quote));
    const review = {
      subtotal: cents(cart.getSubTotal()),
      shipping: cents(cart.getShippingCost()),
      discount: cents(cart.getCouponCost()),
      taxes: cart.pricing().rows.map((row) => [row.label, row.cents]),
      points: cents(cart.rewardTotal),
      total: cents(cart.getTotal()),
    };
    // An empty list of tax rows can be a correct answer, as for Hanoi below, so the rows alone
    // would not show that the shop's quote had arrived.
    expect(cart.pricing().taxesKnown).toBe(true);

    // The payment step, with the wallet part.
    if (spec.wallet !== undefined) cart.setWalletAmount(spec.wallet);
    const payment = { wallet: cents(cart.walletAmount), total: cents(cart.getTotal()) };

    cart.setPaymentMethod(new PaymentMethod({ id: 'cod', title: 'Cash on delivery' }));
    const created = await Services().api.createOrder(cart, false, '', userModel);
    const order = orderOf(created.id as string);
    // The order holds points and wallet as negative fees, so the sign is turned. With no such fee,
    // `-sum([])` is -0, which Jest's equality tells apart from 0; `|| 0` makes it a plain 0.
    const fee = (feeName: string) => -sum(order.fee_lines.filter((f) => f.name === feeName).map((f) => f.total)) || 0;
    // The app shows one amount per tax, while the order splits it into goods and shipping, so the
    // two are added in cents before comparing.
    const taxRows = order.tax_lines.map((t) => [t.label, centsOf(t.tax_total) + centsOf(t.shipping_tax_total)]);

    expect(cartPage).toEqual({
      subtotal: sum(order.line_items.map((l) => l.subtotal)),
      discount: centsOf(order.discount_total),
      total: sum(order.line_items.map((l) => l.subtotal)) - centsOf(order.discount_total) - fee('Cart Discount'),
    });
    expect(shippingStep).toBe(centsOf(order.shipping_total));
    // The review was recorded before the wallet part was set, so that part is added back to the
    // order's total: an order of 45.00 with 10.00 from the wallet must have shown 55.00 at review.
    expect(review).toEqual({
      subtotal: cartPage.subtotal,
      shipping: centsOf(order.shipping_total),
      discount: centsOf(order.discount_total),
      taxes: taxRows,
      points: fee('Cart Discount'),
      total: centsOf(order.total) + fee('Via Wallet'),
    });
    expect(payment).toEqual({ wallet: fee('Via Wallet'), total: centsOf(order.total) });
    // A cart holds one coupon, so the order names the last accepted code, or none when the coupon
    // was refused.
    expect(order.coupon_lines.map((c) => c.code)).toEqual(cart.couponObj ? [cart.couponObj.code] : []);
  });
});

describe('the address the checkout starts from', () => {
  // The reader is set outside the cart instance, so it would otherwise carry over into the next
  // test.
  afterEach(() => setCartStoredUserReader(undefined));

  it.each([
    ['liam', 'a Texas billing address and a Hanoi shipping address', 'Hanoi', []],
    ['ava', 'a Seattle shipping address', 'Seattle', ['WA State Tax']],
  ] as const)(
    'of %s, with %s, is where the parcel goes, and its taxes are that address\u2019s',
    async (who, _kept, city, taxes) => {
      configure('woo');
      const user = people[who];
      setCartStoredUserReader(async () => user.toJson());
      const cart = freshCart(CartModelWoo());
      cart.user = user;
      // No address is set by hand in this test; the shipping methods, taxes and order below all
      // rest on the one found here.
      const start = await cart.getAddress();
      expect(start?.city).toBe(city);
      cart.addProductToCart({ product: (await catalogueOf('woo')).find((p) => p.id === String(LAMP)) as Product });
      const offered = await Services().api.getShippingMethods(cart);
      cart.setShippingMethod(offered[0]);
      await new TaxModel().getTaxes(cart, (_total, _taxes, quote) => (cart.taxQuote = quote));
      // For the customer billed in Texas but shipping to Hanoi the list must be empty; a tax
      // worked out from the billing address would show up as an extra row.
      expect(cart.pricing().rows.map((row) => row.label)).toEqual(taxes);
      cart.setPaymentMethod(new PaymentMethod({ id: 'cod', title: 'Cash on delivery' }));
      const userModel = Object.assign(new UserModel(), { user, loggedIn: true });
      const order = orderOf((await Services().api.createOrder(cart, false, '', userModel)).id as string);
      expect(order.tax_lines.map((t) => t.label)).toEqual(taxes);
      expect(centsOf(order.total)).toBe(cents(cart.getTotal()));
    },
  );
});
