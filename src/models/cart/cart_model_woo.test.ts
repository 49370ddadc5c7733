/*
 * Drives the WooCommerce cart through its own methods and checks its line keys, add and quantity
 * rules, stored copy, totals and coupon handling. Before each test a new device and new services
 * are set up; `startCart` puts a fresh cart on that device, and `restart` does so again on the
 * same one, so that lines can come back only from storage. Saving, syncing and coupon checks
 * outlast the call that starts them, which is why tests await `settle` before reading their
 * results.
 */
import { Configurations } from '../../common/config/configurations';
import { Address } from '../entities/address';
import { BookingModel } from '../entities/booking';
import { Coupon, Coupons, Discount } from '../entities/coupon';
import { OrderDeliveryDate } from '../entities/order_delivery_date';
import { AddonsOption, ProductAddons } from '../entities/product_addons';
import { ShippingMethod } from '../entities/shipping_method';
import type { Store } from '../entities/store_ref';
import { VacationSettings } from '../entities/vacation_settings';
import { shippingSignature, taxSignature } from './cart_pricing';
import { CartModelWoo } from './cart_model_woo';
import { Device, configureShop, freshCart, product, settle, standInServices, variation } from './cart_test_kit';

/**
 * A price left out becomes the text 'null', not undefined. Without a price type the amount counts
 * once for the line, while 'quantity_based' counts it for each unit, as the add-on case under
 * prices shows.
 */
const addon = (label: string, price?: string, priceType?: string) =>
  Object.assign(new AddonsOption(), { label, price: price ?? 'null', priceType });

/**
 * Counting starts at this call, so it belongs after any setup whose notifications should not
 * count. The count is handed out through a function because a plain number would be fixed at 0.
 */
function watched(cart: CartModelWoo): { notifications: () => number } {
  let count = 0;
  cart.addListener(() => (count += 1));
  return { notifications: () => count };
}

/**
 * Reassigned before every test, so stored carts and sync counts do not carry over from one test to
 * the next.
 */
let device: Device;
let services: ReturnType<typeof standInServices>;
let log: jest.SpyInstance;

/** A fresh cart on the current device; a second call is the next run of the app. */
async function startCart(): Promise<CartModelWoo> {
  // The cart returned has not read its stored lines yet; a test that wants them calls `initData`,
  // as `restart` does.
  await device.start();
  return freshCart(CartModelWoo());
}

async function restart(cart: CartModelWoo): Promise<CartModelWoo> {
  // Nothing is taken from the old cart. The device is the one link between the two runs, so a line
  // that reappears must have been stored.
  void cart;
  // Lets the old cart's pending writes reach the device before the next run reads it.
  await settle();
  const next = await startCart();
  await next.initData();
  return next;
}

beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Configuration is global and some tests switch the shop type or turn shipping off, so each test
  // begins by setting it anew.
  configureShop();
  device = new Device();
  services = standInServices();
});
afterEach(() => {
  log.mockRestore();
  // Puts the real `Coupons.getDiscount` back after tests that replaced it; otherwise its canned
  // replies would reach later tests.
  jest.restoreAllMocks();
});
afterAll(() => Configurations.setConfigurationValues({}));

// Each row gives the product's fields, the variation, the options and the expected key. A
// variation id and each option follow a "-", each add-on label follows a "+", and a booking adds
// its start time. Months count from 0 in `new Date(2024, 2, 5, 14, 30)`, hence the "03" in its
// key.
describe('line keys', () => {
  it.each([
    ['no variation, no add-ons', {}, undefined, undefined, '57'],
    ['a variation', {}, variation(60), {}, '57-60'],
    ['a variation with options in their order', {}, variation(60), { Color: 'Red', Size: 'L' }, '57-60-ColorRed-SizeL'],
    [
      'add-on options',
      { addonsOptions: [addon('Gift wrap'), addon('Card')] },
      undefined,
      undefined,
      '57+Gift wrap+Card',
    ],
    ['a variation and an add-on', { addonsOptions: [addon('Gift wrap')] }, variation(60), {}, '57-60+Gift wrap'],
    [
      'a booking',
      { bookingInfo: new BookingModel({ timeStart: new Date(2024, 2, 5, 14, 30) }) },
      undefined,
      undefined,
      '57-2024-03-05 14:30:00.000',
    ],
  ])('%s', async (_name, fields, chosen, options, key) => {
    const cart = await startCart();
    expect(cart.addProductToCart({ product: product(57, fields), variation: chosen, options })).toBe('');
    // Compares the full list of keys, so a second, unexpected line would fail the case too.
    expect([...cart.lineQuantities.keys()]).toEqual([key]);
  });
});

describe('add rules', () => {
  const closedStore = { id: 3, storeHour: { disablePurchase: true, isOpen: () => false }, toJson: () => ({}) } as Store;
  // The vacation runs from one day (86400000 ms) before now to one day after, so the case holds on
  // whatever date the tests run.
  const away = Object.assign(new VacationSettings(), {
    vacationMode: true,
    disablePurchase: true,
    startDate: new Date(Date.now() - 86400000),
    endDate: new Date(Date.now() + 86400000),
  });
  // The chosen add-on must be one of these options: the rows below are refused with "Extra" and
  // accepted with "Large".
  const required = Object.assign(new ProductAddons(), { required: true, options: [addon('Small'), addon('Large')] });

  type Case = [string, Parameters<typeof product>[1], number, number, string, boolean];
  // name, product fields, quantity already in the line, quantity added, answer, whether it notifies and syncs
  it.each<Case>([
    [
      'stock 3 without back orders, 4 more',
      { stockQuantity: 3, manageStock: true },
      0,
      4,
      'You can only purchase 3 for this product',
      false,
    ],
    [
      'stock 3 with back orders: neither stock nor cap',
      { stockQuantity: 3, manageStock: true, backordersAllowed: true },
      0,
      40,
      '',
      true,
    ],
    ['no stock kept: a new line of 10', {}, 0, 10, '', true],
    ['no stock kept: a new line of 11', {}, 0, 11, 'You can only purchase 10 for this product', false],
    ['no stock kept: 4 and 6 more', {}, 4, 6, '', true],
    ['no stock kept: 4 and 7 more', {}, 4, 7, 'You can only purchase 10 for this product', false],
    [
      'stock 3: 2 and 2 more',
      { stockQuantity: 3, manageStock: true },
      2,
      2,
      'Currently we only have 3 of this product',
      true,
    ],
    [
      'stock 5, minimum 2: 1',
      { stockQuantity: 5, manageStock: true, minQuantity: 2 },
      0,
      1,
      'Minimum quantity is 2',
      true,
    ],
    [
      'stock 5, maximum 4: 5',
      { stockQuantity: 5, manageStock: true, maxQuantity: 4 },
      0,
      5,
      'You can only purchase 4 for this product',
      true,
    ],
    [
      'minimum 2 and maximum 6: 7',
      { stockQuantity: 9, manageStock: true, minQuantity: 2, maxQuantity: 6 },
      0,
      7,
      'You can only purchase 6 for this product',
      true,
    ],
    ['store closed', { store: closedStore }, 0, 1, 'The store is closed now', false],
    [
      'store on vacation',
      { store: { id: 3, vacationSettings: away, toJson: () => ({}) } as Store },
      0,
      1,
      'On vacation',
      false,
    ],
    ['variable product without a choice', { type: 'variable' }, 0, 1, 'Loading...', false],
    ['required add-on missing', { addOns: [required] }, 0, 1, 'Please select required options!', false],
    [
      'required add-on: another option',
      { addOns: [required], addonsOptions: [addon('Extra')] },
      0,
      1,
      'Please select required options!',
      false,
    ],
    ['required add-on chosen', { addOns: [required], addonsOptions: [addon('Large')] }, 0, 1, '', true],
  ])('%s', async (_name, fields, existing, quantity, answer, followsUp) => {
    const cart = await startCart();
    const item = product(57, fields);
    // Written straight into the map, so this quantity passes no rule, notifies nobody and is not
    // stored. The keys match because the rows with an existing quantity have neither variation nor
    // add-ons.
    if (existing > 0) cart.lineQuantities.set('57', existing);
    const { notifications } = watched(cart);

    expect(cart.addProductToCart({ product: item, quantity })).toBe(answer);

    // Read back from the cart because the accepted add-on row has a longer key than '57'. A
    // refused new line leaves no key at all, which the defaults in the next check turn into a
    // quantity of 0.
    const key = [...cart.lineQuantities.keys()][0];
    expect(cart.lineQuantities.get(key ?? '57') ?? 0).toBe(answer === '' ? existing + quantity : existing);
    // A refusal does not settle whether listeners are told. Going over the cap of 10 is silent,
    // while 2 and 2 more with stock 3 still notifies and syncs although the line stays at 2.
    expect(notifications()).toBe(followsUp ? 1 : 0);
    await settle();
    expect(services.syncs).toBe(followsUp ? 1 : 0);
    // The stored entry holds the quantity of this add, not the line's sum: with 4 and 6 more the
    // line has 10 and the entry 6. A refused add leaves nothing in storage.
    expect(device.storedCart()).toEqual(answer === '' ? [expect.objectContaining({ quantity })] : undefined);
  });

  // Both a null value and options left out altogether are refused for a variation. An empty
  // options object is accepted, which is why other tests pass `options: {}` with their variations.
  it('wants a value for every attribute of a chosen variation', async () => {
    const cart = await startCart();
    expect(
      cart.addProductToCart({
        product: product(57, { type: 'variable' }),
        variation: variation(60),
        options: { Color: null },
      }),
    ).toBe('Please choose an option for each attribute of the product');
    expect(cart.addProductToCart({ product: product(57), variation: variation(60) })).toBe(
      'Please choose an option for each attribute of the product',
    );
    expect(cart.lineQuantities.size).toBe(0);
  });

  it('empties a wallet top-up cart before anything else, even when the add is then refused', async () => {
    const cart = await startCart();
    cart.addWalletProductToCart(product(1, { name: 'Wallet Topup' }));
    expect(cart.isWalletCart()).toBe(true);
    // 11 is over the cap of 10, so the add itself fails. The wallet line is gone all the same,
    // which shows that the cart is emptied before the limits are checked and is not filled again.
    expect(cart.addProductToCart({ product: product(57), quantity: 11 })).toBe(
      'You can only purchase 10 for this product',
    );
    expect(cart.lineQuantities.size).toBe(0);
  });
});

// With back orders allowed, a change is still held to the stock but no longer to the maximum: 6
// with stock 5 is refused, while 5 with maximum 4 goes through.
describe('quantity changes', () => {
  it.each([
    [
      'above the stock, back orders or not',
      { stockQuantity: 5, manageStock: true, backordersAllowed: true },
      6,
      'Currently we only have 5 of this product',
    ],
    [
      'above the maximum with back orders',
      { stockQuantity: 9, manageStock: true, backordersAllowed: true, maxQuantity: 4 },
      5,
      '',
    ],
    [
      'above the maximum',
      { stockQuantity: 9, manageStock: true, maxQuantity: 4 },
      5,
      'You can only purchase 4 for this product',
    ],
    ['below the minimum', { stockQuantity: 9, manageStock: true, minQuantity: 2 }, 1, 'Minimum quantity is 2'],
    ['past the cart cap, which the cart screen keeps', {}, 12, ''],
  ])('%s', async (_name, fields, quantity, answer) => {
    const cart = await startCart();
    const item = product(57, fields);
    // A quantity of 2 is within the limits of every row, so each case starts from an accepted
    // line. Waiting for the save gives the later check an entry to look at, and watching starts
    // only after this add.
    cart.addProductToCart({ product: item, quantity: 2 });
    await settle();
    const { notifications } = watched(cart);
    expect(cart.updateQuantity(item, '57', quantity)).toBe(answer);
    expect(cart.lineQuantities.get('57')).toBe(answer === '' ? quantity : 2);
    // A refused change tells nobody, unlike some refused adds above.
    expect(notifications()).toBe(answer === '' ? 1 : 0);
    await settle();
    // A change of quantity replaces the stored number instead of storing a further entry, as an
    // add does.
    expect((device.storedCart() as { quantity: number }[])[0].quantity).toBe(answer === '' ? quantity : 2);
  });

  it('refuses a change for a closed store before anything else', async () => {
    const cart = await startCart();
    const closed = product(57, {
      store: { id: 3, storeHour: { disablePurchase: true, isOpen: () => false }, toJson: () => ({}) } as Store,
    });
    // Set directly because an add for a closed store would be refused, leaving no line to change.
    cart.lineQuantities.set('57', 1);
    expect(cart.updateQuantity(closed, '57', 2)).toBe('The store is closed now');
    await settle();
    expect(services.syncs).toBe(0);
  });
});

describe('removing and clearing', () => {
  it('keeps the product while another of its lines remains', async () => {
    const cart = await startCart();
    const item = product(57);
    cart.addProductToCart({ product: item, variation: variation(60), options: {} });
    cart.addProductToCart({ product: item, variation: variation(61), options: {} });
    expect([...cart.lineQuantities.keys()]).toEqual(['57-60', '57-61']);
    cart.removeItemFromCart('57-60');
    expect(cart.productsById.has('57')).toBe(true);
    cart.removeItemFromCart('57-61');
    expect(cart.productsById.has('57')).toBe(false);
  });

  // The key matches nothing, yet the follow-up still happens once. The sync is counted after
  // settling because it comes later than the notification.
  it('still notifies and syncs for a key that is not a line', async () => {
    const cart = await startCart();
    const { notifications } = watched(cart);
    cart.removeItemFromCart('99');
    await settle();
    expect([notifications(), services.syncs]).toEqual([1, 1]);
  });

  it('clears the lines and checkout choices but keeps the address and delivery dates', async () => {
    const cart = await startCart();
    cart.addProductToCart({ product: product(57) });
    const address = new Address({ firstName: 'Ann' });
    const date = new OrderDeliveryDate({ date: '05-03-2024' });
    Object.assign(cart, {
      address,
      selectedDate: date,
      shippingMethod: new ShippingMethod({ cost: 5 }),
      rewardTotal: 3,
    });
    // The date is set both for the whole cart and for store 3, because the cart keeps the two
    // apart and clearing must spare both.
    cart.setOrderDeliveryDateByStoreId(date, '3');
    cart.clearCart();
    await settle();
    expect(cart.lineQuantities.size).toBe(0);
    expect([cart.address, cart.selectedDate, cart.selectedDateByStoreId.get('3')]).toEqual([address, date, date]);
    // The total of 0 also shows that the shipping cost of 5 went with its method.
    expect([cart.shippingMethod, cart.rewardTotal, cart.getTotal()]).toEqual([undefined, 0, 0]);
    // Clearing takes the stored cart away altogether instead of leaving an empty list.
    expect(device.storedCart()).toBeUndefined();
  });
});

describe('the local copy across restarts', () => {
  it('brings back a line added twice with its summed quantity', async () => {
    const cart = await startCart();
    cart.addProductToCart({ product: product(7), quantity: 2 });
    cart.addProductToCart({ product: product(7), quantity: 1 });
    await settle();
    // Two adds make two entries, 2 and 1, and the next run adds them up to 3 under one key. A
    // missing variation is stored as the text 'null', while missing options are a real null.
    expect(device.storedCart()).toEqual([
      expect.objectContaining({ quantity: 2, variation: 'null', options: null }),
      expect.objectContaining({ quantity: 1, variation: 'null', options: null }),
    ]);
    const next = await restart(cart);
    expect([...next.lineQuantities]).toEqual([['7', 3]]);
  });

  it('brings a variation line back under its key, with its options', async () => {
    const cart = await startCart();
    cart.addProductToCart({
      product: product(57, { type: 'variable' }),
      variation: variation(60),
      options: { Color: 'Red' },
    });
    const next = await restart(cart);
    expect([...next.lineQuantities]).toEqual([['57-60-ColorRed', 1]]);
    expect(next.lineOptions.get('57-60-ColorRed')).toEqual({ Color: 'Red' });
    // 12 is the variation's price and the product's is 10, so this shows that the variation came
    // back with the line and not just its key.
    expect(next.getProductPrice('57-60-ColorRed')).toBe(12);
  });

  it('changes and removes the right line after a restart, keeping the sibling variations', async () => {
    const cart = await startCart();
    const item = product(57, { type: 'variable' });
    // Adding 60, 61 and 60 again gives two lines with quantities 2 and 1, in the order in which
    // they first appeared.
    for (const id of [60, 61, 60]) cart.addProductToCart({ product: item, variation: variation(id), options: {} });
    const second = await restart(cart);
    expect([...second.lineQuantities]).toEqual([
      ['57-60', 2],
      ['57-61', 1],
    ]);

    second.updateQuantity(item, '57-60', 5);
    const third = await restart(second);
    expect([...third.lineQuantities]).toEqual([
      ['57-60', 5],
      ['57-61', 1],
    ]);
    // The repeated adds of variation 60 have been folded into one entry by the change to 5,
    // leaving one entry for each line.
    expect((device.storedCart() as unknown[]).length).toBe(2);

    third.removeItemFromCart('57-60');
    const fourth = await restart(third);
    expect([...fourth.lineQuantities]).toEqual([['57-61', 1]]);
  });

  // A restore that applied the stock of 3 would cut or drop this line of 5, although back orders
  // had allowed it.
  it('keeps a line taken on back order, whose stored stock is below its quantity', async () => {
    const cart = await startCart();
    cart.addProductToCart({
      product: product(7, { stockQuantity: 3, manageStock: true, backordersAllowed: true }),
      quantity: 5,
    });
    const next = await restart(cart);
    expect(next.lineQuantities.get('7')).toBe(5);
  });

  it('skips a damaged entry, keeps it stored, and restores the entries after it', async () => {
    const cart = await startCart();
    for (const id of [1, 2, 3]) cart.addProductToCart({ product: product(id) });
    await settle();
    const stored = device.storedCart() as unknown[];
    // Only the middle entry is damaged, so finding product 3 again proves that reading goes on
    // past the failure. It is written after settling, so that no pending save replaces it.
    stored[1] = { product: 'broken', quantity: 1, variation: 'null', options: null };
    device.documents.set('doc/cormart/cart', JSON.stringify(stored));
    const next = await restart(cart);
    expect([...next.lineQuantities.keys()]).toEqual(['1', '3']);
    // Still three entries: skipping the damaged one does not erase it from the device.
    expect((device.storedCart() as unknown[]).length).toBe(3);
  });

  it('restores once and follows up once, even when start-up runs twice', async () => {
    const cart = await startCart();
    for (const id of [1, 2, 3]) cart.addProductToCart({ product: product(id) });
    await settle();
    const next = await startCart();
    // Watching begins before the load, so the single notification expected below covers the whole
    // restore and not one for each line.
    const { notifications } = watched(next);
    await next.initData();
    await next.initData();
    await settle();
    // A second restore on top of the first would give 6.
    expect(next.totalCartQuantity).toBe(3);
    expect(notifications()).toBe(1);
  });

  it('loses no entry when changes overlap, nor one made while the stored cart loads', async () => {
    const cart = await startCart();
    cart.addProductToCart({ product: product(1) });
    const next = await (async () => {
      await settle();
      return startCart();
    })();
    // Left unawaited on purpose, so that the adds and the clear below happen while the stored
    // lines are still on their way.
    const loading = next.initData();
    // Added before the stored lines are back: counted once, stored once.
    next.addProductToCart({ product: product(2) });
    next.addProductToCart({ product: product(1) });
    next.clearCart();
    next.addProductToCart({ product: product(3), quantity: 2 });
    next.addProductToCart({ product: product(4) });
    await loading;
    await settle();
    expect(next.lineQuantities.get('3')).toBe(2);
    const final = await restart(next);
    // The next run must give back the same lines, quantities and order that this cart held,
    // whatever way the load and the changes interleaved.
    expect([...final.lineQuantities]).toEqual([...next.lineQuantities]);
  });

  it('never reads the stored cart in the vendor-admin app', async () => {
    const cart = await startCart();
    cart.addProductToCart({ product: product(1) });
    // Switched after the add and before the next start, so the start-up runs as the vendor-admin
    // app.
    configureShop({}, 'vendorAdmin');
    const next = await restart(cart);
    expect(next.lineQuantities.size).toBe(0);
  });
});

describe('prices and totals', () => {
  // Each row gives a setup, the subtotal and the total with a shipping cost of 7 on offer. The
  // add-on row is 4 × 10 plus 2 once plus 4 × 0.5, so 44, and 51 with shipping. The sign-up fee
  // row counts 15 instead of the price, twice, and its total stays 30 because no shipping is
  // charged.
  type Setup = (cart: CartModelWoo) => void;
  it.each<[string, Setup, number, number]>([
    ['an empty cart', () => undefined, 0, 0],
    [
      'sale price 8 of price 10, three of them',
      (c) => c.addProductToCart({ product: product(57, { salePrice: '8' }), quantity: 3 }),
      24,
      24 + 7,
    ],
    [
      'a blank sale price',
      (c) => c.addProductToCart({ product: product(57, { salePrice: ' ' }), quantity: 3 }),
      30,
      37,
    ],
    [
      'a variation price over the product price',
      (c) =>
        c.addProductToCart({
          product: product(57, { salePrice: '1' }),
          variation: variation(60, { price: '12.5' }),
          options: {},
          quantity: 2,
        }),
      25,
      32,
    ],
    [
      'add-on options, flat and per unit',
      (c) =>
        c.addProductToCart({
          product: product(57, { addonsOptions: [addon('a', '2'), addon('b', '0.5', 'quantity_based')] }),
          quantity: 4,
        }),
      40 + 4,
      51,
    ],
    [
      'a subscription sign-up fee',
      (c) =>
        c.addProductToCart({
          product: product(57, { type: 'subscription', metaData: [{ key: '_subscription_sign_up_fee', value: '15' }] }),
          quantity: 2,
        }),
      30,
      30,
    ],
    [
      'a subscription without a fee',
      (c) => c.addProductToCart({ product: product(57, { type: 'subscription' }) }),
      0,
      0,
    ],
    [
      'a price that is not a number counts nothing',
      (c) => c.addProductToCart({ product: product(57, { price: 'ten' }) }),
      0,
      7,
    ],
  ])('%s', async (_name, setUp, subTotal, total) => {
    const cart = await startCart();
    cart.setShippingMethod(new ShippingMethod({ cost: 7 }));
    setUp(cart);
    // Of the rows, just the empty cart gets here without a line; its method is taken away so that
    // the expected total is 0.
    if (cart.lineQuantities.size === 0) cart.setShippingMethod(undefined);
    expect(cart.getSubTotal()).toBeCloseTo(subTotal);
    expect(cart.getTotal()).toBeCloseTo(total);
  });

  it('never goes below 0: not by the coupon, nor by points and wallet', async () => {
    const cart = await startCart();
    cart.addProductToCart({ product: product(57, { price: '20' }) });
    cart.updateDiscount({
      discount: Object.assign(new Discount(), {
        coupon: Object.assign(new Coupon(), { code: 'BIG' }),
        discountValue: 25,
      }),
    });
    cart.setShippingMethod(new ShippingMethod({ cost: 7 }));
    // The coupon of 25 brings the subtotal of 20 down to 0 before shipping is added. Were the
    // limit applied at the end, 20 - 25 + 7 would give 2.
    expect(cart.getTotal()).toBe(7);
    // The shop's taxes count for the cart they were given for.
    const quote = {
      signature: taxSignature({ ...cart, couponCode: 'BIG' }),
      shippingSignature: shippingSignature(cart),
      rows: [{ label: 'Tax', cents: 200 }],
      totalCents: 200,
    };
    // This quote was made for another coupon code, so its signature does not match the cart and
    // its tax is left out.
    cart.taxQuote = { ...quote, signature: taxSignature({ ...cart, couponCode: 'OTHER' }) };
    expect(cart.getTotal()).toBe(7);
    cart.taxQuote = quote;
    // The matching quote adds its 200 cents: 0 + 7 + 2.
    expect(cart.getTotal()).toBe(9);
    cart.setRewardTotal(10);
    // 10 points against 9 stop at 0. With 4 points and 3 from the wallet, 9 - 4 - 3 leaves 2.
    expect(cart.getTotal()).toBe(0);
    cart.setRewardTotal(4);
    cart.setWalletAmount(3);
    expect(cart.getTotal()).toBe(2);
  });

  it('charges shipping only where checkout shows its shipping step', async () => {
    const cart = await startCart();
    cart.setShippingMethod(new ShippingMethod({ cost: 7 }));
    cart.addProductToCart({
      product: product(57, { type: 'variable-subscription' }),
      variation: variation(60),
      options: {},
    });
    expect(cart.isEnabledShipping()).toBe(false);
    // The variation's price of 12 alone, although a method costing 7 is set.
    expect(cart.getTotal()).toBe(12);
    cart.clearCart();
    // Set again because `clearCart` drops the shipping method.
    cart.setShippingMethod(new ShippingMethod({ cost: 7 }));
    cart.addProductToCart({ product: product(58) });
    expect([cart.isEnabledShipping(), cart.getTotal()]).toEqual([true, 17]);
    Configurations.setConfigurationValues({
      advanceConfig: { DefaultCurrency: {} },
      paymentConfig: { EnableShipping: false },
    });
    // The method is still on the cart; turning shipping off in the configuration is enough to
    // bring 17 down to 10.
    expect([cart.isEnabledShipping(), cart.getTotal()]).toEqual([false, 10]);
  });

  it('sums the chosen methods of each vendor on a marketplace', async () => {
    configureShop({}, 'wcfm');
    const cart = await startCart();
    cart.setSelectedMethods([
      { store: null, shippingMethods: [new ShippingMethod({ cost: 5 })] },
      { store: null, shippingMethods: [new ShippingMethod({})] },
    ]);
    // The second method has no cost and counts as 0, so the sum stays a number.
    expect(cart.getShippingCost()).toBe(5);
  });
});

describe('the coupon after a change of the lines', () => {
  const applied = (code: string, value: number) =>
    Object.assign(new Discount(), {
      coupon: Object.assign(new Coupon(), { code, amount: value }),
      discountValue: value,
    });

  it('drops the discount at once when no coupon is applied', async () => {
    const cart = await startCart();
    const ask = jest.spyOn(Coupons, 'getDiscount');
    // Sets a discount without a coupon. Its removal is checked right after the add, with no wait,
    // and the shop must not be asked.
    cart.couponDiscount = applied('OLD', 1);
    cart.addProductToCart({ product: product(57) });
    expect(cart.couponDiscount).toBeUndefined();
    expect(ask).not.toHaveBeenCalled();
  });

  it('counts only the reply to the newest request', async () => {
    const cart = await startCart();
    const replies: ((d: Discount) => void)[] = [];
    // Every request stays open until the test answers it, and the list keeps them in the order
    // they were sent.
    jest.spyOn(Coupons, 'getDiscount').mockImplementation(() => new Promise((resolve) => replies.push(resolve)));
    await cart.updateDiscount({ discount: applied('SAVE', 1) });
    cart.addProductToCart({ product: product(57) });
    cart.addProductToCart({ product: product(58) });
    expect(cart.calculatingDiscount).toBe(true);
    // Index 1 is the second add's request. It is answered first, and the older reply of 2 that
    // follows must not replace its 4.
    replies[1](applied('SAVE', 4));
    await settle();
    replies[0](applied('SAVE', 2));
    await settle();
    expect([cart.couponDiscount?.discountValue, cart.calculatingDiscount, cart.getCoupon()]).toEqual([
      4,
      false,
      '-$4.00',
    ]);
  });

  it('drops a coupon the shop refuses, with its saved code, and shows it', async () => {
    const cart = await startCart();
    const { preferences } = await device.start();
    // From here on each check of the coupon fails, so the add below succeeds but its follow-up has
    // to withdraw the coupon.
    jest.spyOn(Coupons, 'getDiscount').mockRejectedValue(new Error('Coupon "SAVE" has expired'));
    await cart.updateDiscount({ discount: applied('SAVE', 1) });
    expect(cart.savedCoupon).toBe('SAVE');
    const { notifications } = watched(cart);
    cart.addProductToCart({ product: product(57) });
    await settle();
    expect([cart.couponObj, cart.couponDiscount, cart.savedCoupon, cart.getCoupon()]).toEqual([
      undefined,
      undefined,
      undefined,
      '',
    ]);
    expect(preferences.getString('saved_coupon')).toBe('');
    // The add itself, the reset, and the end of the check.
    expect(notifications()).toBe(3);
  });

  it('does not let a reply sent before the coupon was removed bring it back', async () => {
    const cart = await startCart();
    let reply: (d: Discount) => void = () => undefined;
    jest.spyOn(Coupons, 'getDiscount').mockImplementation(() => new Promise((resolve) => (reply = resolve)));
    await cart.updateDiscount({ discount: applied('SAVE', 1) });
    cart.addProductToCart({ product: product(57) });
    // The add's request is still open when the coupon is removed. Its late reply must not restore
    // the coupon, and the calculating flag must not stay on.
    cart.resetCoupon();
    reply(applied('SAVE', 5));
    await settle();
    expect([cart.couponObj, cart.calculatingDiscount]).toEqual([undefined, false]);
  });

  it('takes a coupon without a code as applied with an empty saved code', async () => {
    const cart = await startCart();
    await cart.updateDiscount({ discount: Object.assign(new Discount(), { discountValue: 3 }) });
    expect([cart.couponObj, cart.savedCoupon]).toEqual([undefined, '']);
  });
});
