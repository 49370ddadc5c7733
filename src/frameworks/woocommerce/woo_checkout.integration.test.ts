/** @jest-environment node */
// The checkout flows of the WooCommerce flow layer against the shop server: a guest's and a
// customer's order paid on delivery or by bank transfer, the web checkout through the server's
// own checkout page to its order-received address, and an order the wallet pays.
import path from 'node:path';

import buildConfig from '@build-config';
import Database from 'better-sqlite3';

import { Configurations } from '../../common/config/configurations';
import { AppModel } from '../../models/app_model';
import { CartModelWoo } from '../../models/cart';
import { Device, freshCart } from '../../models/cart/cart_test_kit';
import { Address } from '../../models/entities/address';
import type { Order } from '../../models/entities/order';
import { OrderStatus } from '../../models/entities/order_status';
import { PaymentMethod } from '../../models/entities/payment_method';
import type { Product } from '../../models/entities/product';
import type { User } from '../../models/entities/user';
import { UserModel } from '../../models/user_model';
import { WalletModel } from '../../modules/roru_wallet/models/wallet_model';
import { openLocalStorage } from '../../services/local_storage';
import { replaceReplyStore } from '../../services/reply_cache';
import { Services } from '../../services/services';
import { withShopServer } from '../../services/testing/shop_server';
import { createViewContext, type ViewContext } from '../../velsora/widgets/view_context';
import { setCheckoutNavigation } from './widgets/checkout_navigation';
import { orderNumberOfAddress } from './widgets/order_received';
import { kOrderStoreName, kOrdersItem } from './woo_checkout_mixin';
import { writeChecks } from '../../services/request_keys';
import * as checkoutUi from '../../widgets/checkout/checkout_ui';

const shop = withShopServer();
/**
 * Both are filled once in `beforeAll` and shared by the tests below.
 */
let product: Product;
let ava: User;

const config = buildConfig as Record<string, unknown>;
const seattle = new Address({
  firstName: 'Ava',
  lastName: 'Thompson',
  email: 'ava.thompson@example.com',
  street: '415 Pine Street',
  city: 'Seattle',
  state: 'WA',
  country: 'US',
  zipCode: '98101',
  phoneNumber: '+1 206 555 0141',
});

/**
 * The given payment settings are spread last, so they win over the build's own and over
 * `GuestCheckout`. Each call builds its values from the build config again, not from those of the
 * previous test.
 */
function configure(payment: Record<string, unknown>): void {
  Configurations.setConfigurationValues({
    ...config,
    serverConfig: { ...(config.serverConfig as object), type: 'woo', url: shop.url },
    advanceConfig: {
      ...(config.advanceConfig as object),
      isCaching: false,
      httpCache: false,
      EnableSyncCartToWebsite: false,
    },
    paymentConfig: { ...(config.paymentConfig as object), GuestCheckout: true, ...payment },
  });
  Services().setAppConfig({
    type: 'woo',
    url: shop.url,
    consumerKey: shop.settings.consumerKey,
    consumerSecret: shop.settings.consumerSecret,
  });
}

interface Checkout {
  context: ViewContext;
  cart: CartModelWoo;
}

/**
 * An undefined user makes a guest. The user goes on the user model as well as the cart, because
 * the flows take the user, the session cookie and `loggedIn` from the model; `loggedIn` decides
 * whether a copy of the order is kept on the device.
 */
function checkoutOf(user: User | undefined): Checkout {
  const cart = freshCart(CartModelWoo());
  // An empty text means the cart took the line; anything else is the reason it refused.
  expect(cart.addProductToCart({ product, quantity: 2 })).toBe('');
  cart.setAddress(seattle);
  const userModel = new UserModel();
  userModel.user = user;
  userModel.loggedIn = user !== undefined;
  cart.user = user;
  // Made without running the constructor: the object has the model's methods but no state of its
  // own, which is enough for the context to find it.
  const wallet = Object.create(WalletModel.prototype) as WalletModel;
  return { cart, context: createViewContext([cart, userModel, new AppModel('en'), wallet]) };
}

/** Places the order and waits for its one end. */
function place({ context, cart }: Checkout, method: string): Promise<{ order?: Order; error?: string }> {
  // The first callback to fire settles the promise and later ones change nothing. If neither
  // fires, as with a start ignored because another is under way, it stays pending.
  return new Promise((resolve) => {
    Services().widget.placeOrder(
      context,
      cart,
      (error) => resolve({ error }),
      () => undefined,
      new PaymentMethod({ id: method, title: method }),
      (order) => resolve({ order }),
    );
  });
}

/**
 * Reads the same store and item that `afterCreated` appends a guest's order to; a store without a
 * list counts as empty.
 */
async function localOrders(): Promise<unknown[]> {
  const store = openLocalStorage(kOrderStoreName);
  await store.ready();
  const list = store.getItem(kOrdersItem);
  return Array.isArray(list) ? list : [];
}

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The shop's address and keys must be set before the product and login requests below can reach
  // it.
  configure({});
  await new Device().start();
  const products = (await Services().api.fetchProductsByCategory(undefined, 1)) ?? [];
  // A product without managed stock can be ordered by test after test without its count running
  // down.
  product = products.find(
    (p) => p.type === 'simple' && !p.manageStock && p.inStock === true && Number(p.price) >= 20,
  ) as Product;
  ava = (await Services().api.login('ava.thompson', shop.settings.demoPassword)) as User;
}, 120_000);

afterAll(async () => {
  setCheckoutNavigation(undefined);
});

beforeEach(async () => {
  // Set again for each test, because `afterEach` restores all mocks, including the one from
  // `beforeAll`.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  replaceReplyStore(undefined);
  await new Device().start();
});

afterEach(() => jest.restoreAllMocks());

describe('native checkout', () => {
  // A `bacs` order is moved to on-hold whatever the settings say; a `cod` order is moved to
  // processing only because `UpdateOrderStatus` is on.
  it.each([
    ['a guest', 'cod', OrderStatus.processing],
    ['a guest', 'bacs', OrderStatus.onHold],
    ['a customer', 'cod', OrderStatus.processing],
    ['a customer', 'bacs', OrderStatus.onHold],
  ])('creates the order of %s paying by %s and sets it %s', async (who, method, status) => {
    configure({ EnableOnePageCheckout: false, UpdateOrderStatus: true });
    const guest = who === 'a guest';
    // Earlier guest orders may still be in the store, so the test compares the growth and not the
    // total.
    const before = (await localOrders()).length;
    const checkout = checkoutOf(guest ? undefined : ava);

    const { order, error } = await place(checkout, method);

    expect(error).toBeUndefined();
    expect(order?.id).toEqual(expect.any(String));
    expect(order?.status).toBe(status);
    expect(order?.paymentMethod).toBe(method);
    expect(checkout.cart.paymentMethod?.id).toBe(method);
    // Only a guest's order is kept on the device; a customer's lives in their account.
    expect((await localOrders()).length).toBe(before + (guest ? 1 : 0));
    if (!guest) {
      const mine = await Services().api.getMyOrders({ user: ava, cursor: 1 });
      expect(mine?.data?.map((o) => o.id)).toContain(order?.id);
    }
  });

  it('leaves the order unpaid on delivery when the status is not to be updated', async () => {
    // With the setting off, `afterCreated` sends no status update for `cod`, and the order keeps
    // the status the shop gave it.
    configure({ EnableOnePageCheckout: false, UpdateOrderStatus: false });
    const { order } = await place(checkoutOf(undefined), 'cod');
    expect(order?.status).toBe(OrderStatus.pending);
  });

  it('creates one order when the button is pressed twice', async () => {
    configure({ EnableOnePageCheckout: false, UpdateOrderStatus: true });
    const checkout = checkoutOf(ava);
    const count = async () => (await Services().api.getMyOrders({ user: ava, cursor: 1 }))?.data?.length ?? 0;
    const before = await count();
    const first = place(checkout, 'bacs');
    // The second press finds the cart already in `running` and returns without calling back. Its
    // promise never settles, so it must not be awaited.
    void place(checkout, 'bacs');
    await first;
    expect(await count()).toBe(before + 1);
  });

  it('reports a wallet order, paid as the shop placed it, after the wallet has answered; a guest gets none', async () => {
    configure({ EnableOnePageCheckout: false, UpdateOrderStatus: true });
    const checkout = checkoutOf(ava);
    const processPayment = jest.fn(() => Promise.resolve());
    // Set on the very instance the flow reads from the context, so no real wallet payment is made.
    checkout.context.readModel(WalletModel).processPayment = processPayment;
    const { order, error } = await place(checkout, 'wallet');
    expect(error).toBeUndefined();
    expect(order?.status).toBe(OrderStatus.processing);
    // The order is reported only after the wallet call has settled, so the call is already
    // recorded when `place` resolves.
    expect(processPayment).toHaveBeenCalledWith(order?.id, ava.cookie);

    const guest = await place(checkoutOf(undefined), 'wallet');
    // The fixed sentence comes first and the reason for the refusal stands on the line under it.
    expect(guest).toEqual({ error: 'The order was not placed.\nSign in to pay from your wallet.' });
  });
});

describe('web checkout', () => {
  const billing = Object.fromEntries(
    Object.entries({
      first_name: 'Ava',
      last_name: 'Thompson',
      address_1: '415 Pine Street',
      city: 'Seattle',
      state: 'WA',
      postcode: '98101',
      country: 'US',
      email: 'ava.thompson@example.com',
      phone: '+1 206 555 0141',
    }).map(([k, v]) => [`billing_${k}`, v]),
  );

  /**
   * A shopper on the server's checkout page: it opens, the shopper places the order there (or
   * closes the page), and each address the page reaches goes to the watch as the page posts it.
   */
  function shopperOnThePage(action: 'place' | 'close') {
    // Holds the checkout address first, then each address the page reached; the last is the one
    // that ended the checkout.
    const seen: string[] = [];
    const successes: Order[] = [];
    setCheckoutNavigation({
      openPaymentWebview: async (_context, url) => {
        seen.push(url);
        const page = await fetch(url);
        expect(page.status).toBe(200);
        expect(await page.text()).toContain('shop-page-location');
        // Undefined stands for a page closed without an order, which the flow takes as nothing
        // bought.
        if (action === 'close') return undefined;
        const form = new URLSearchParams({ ...billing, shipping_method: 'flat_rate:1', payment_method: 'cod' });
        // The redirect is not followed, so that the 303 and its location can be read here.
        const placed = await fetch(url, {
          method: 'POST',
          body: form,
          redirect: 'manual',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
        });
        expect(placed.status).toBe(303);
        // A page on the way that is not the order-received one does not end the checkout.
        for (const address of [
          `${shop.url}/checkout/thank_you`,
          `${shop.url}/member-login/`,
          new URL(locationOf(placed), url).href,
        ]) {
          // Recorded before it is tested, so the address that ends the loop is in the list too.
          // Had `/checkout/thank_you` been taken for an order, the list would stop before the
          // order-received address.
          seen.push(address);
          const number = orderNumberOfAddress(address);
          if (number !== undefined) return number;
        }
        return undefined;
      },
      openCheckoutSuccess: async (_context, order) => void successes.push(order),
    });
    return { seen, successes };
  }

  // `Headers` gives names in lower case when iterated, so comparing with `location` is enough.
  function locationOf(reply: Response): string {
    let location = '';
    reply.headers.forEach((value, name) => {
      if (name === 'location') location = value;
    });
    return location;
  }

  // Notes the callbacks in the order they fire and hands over the list once the whole flow has
  // ended.
  function checkout(context: ViewContext) {
    const events: string[] = [];
    return new Promise<string[]>((resolve) => {
      void Services()
        .widget.doCheckout(
          context,
          () => events.push('native'),
          (error) => events.push(`error: ${error}`),
          (loading) => events.push(`loading ${String(loading)}`),
        )
        .then(() => resolve(events));
    });
  }

  it.each([
    ['a guest', undefined],
    ['a customer', 'ava'],
  ])('takes %s through the shop page to the order-received address and empties the cart', async (_who, who) => {
    configure({ EnableOnePageCheckout: true });
    const { context, cart } = checkoutOf(who === undefined ? undefined : ava);
    const { seen, successes } = shopperOnThePage('place');

    // Exact equality also rules out an error and the native hand-over. The spinner is taken down
    // before the page opens.
    expect(await checkout(context)).toEqual(['loading true', 'loading false']);

    expect(seen[0]).toMatch(new RegExp(`^${shop.url}/checkout\\?code=[^&]+&mobile=true$`));
    expect(seen.at(-1)).toMatch(/\/order-received\/\d+\/\?key=/);
    expect(successes).toHaveLength(1);
    const number = successes[0].number as string;
    expect(number).toMatch(/^\d+$/);
    // The web checkout empties the cart itself as soon as the page gives an order number.
    expect(cart.lineQuantities.size).toBe(0);
    const received = await fetch(seen.at(-1) as string);
    expect(await received.text()).toContain('Thank you. Your order has been received.');
    // The order was placed on the web page, so the account's own list shows whether the shop tied
    // it to the signed-in customer.
    if (who !== undefined) {
      const mine = await Services().api.getMyOrders({ user: ava, cursor: 1 });
      expect(mine?.data?.map((o) => o.number ?? o.id)).toContain(number);
    }
  });

  it('leaves the cart as it was when the shopper closes the page', async () => {
    configure({ EnableOnePageCheckout: true });
    const { context, cart } = checkoutOf(undefined);
    const { successes } = shopperOnThePage('close');
    expect(await checkout(context)).toEqual(['loading true', 'loading false']);
    expect(successes).toHaveLength(0);
    // The one line still has its quantity of 2, since the flow returns before `clearCart`.
    expect([...cart.lineQuantities.values()]).toEqual([2]);
  });

  it("opens the shop's payment page for a method the app does not run, ending with the page's order", async () => {
    configure({ EnableOnePageCheckout: false });
    const checkout = checkoutOf(ava);
    const { seen } = shopperOnThePage('place');
    // `paypal` is none of `cod`, `wallet` and `bacs`, so `placeOrder` falls through to the payment
    // page.
    const { order, error } = await place(checkout, 'paypal');
    expect(error).toBeUndefined();
    expect(order?.number).toBe(orderNumberOfAddress(seen.at(-1) as string));
    // The page's address gives only the order number, so the order made from it has no id.
    expect(order?.id).toBeUndefined();
    // The checkout screen empties the cart once it has the order.
    expect(checkout.cart.lineQuantities.size).toBe(1);
  });

  it('hands over to the native checkout when the one-page checkout is off', async () => {
    configure({ EnableOnePageCheckout: false });
    const { context } = checkoutOf(undefined);
    // The flow calls `success` and returns before any loading is reported or any page address is
    // requested.
    expect(await checkout(context)).toEqual(['native']);
  });
});

describe('an order whose answer is lost', () => {
  // Each create request as the app sent it: the key it carried and whether its answer was lost.
  const creates: { key?: string; dropped: boolean }[] = [];
  let realFetch: typeof fetch;
  /** Whether the line between the app and the shop drops this request's answer, after the shop has taken it. */
  let drops: (url: string) => boolean;
  /** A shop that knows no key: the header does not reach it. */
  let keysKnown: boolean;
  let db: Database.Database;
  // Counts the rows in the shop's own database, so an order the app never heard of is counted too.
  // `pluck` gives the bare number instead of a row.
  const orderCount = () => db.prepare('SELECT COUNT(*) FROM orders').pluck().get() as number;

  beforeAll(() => {
    // A second, read-only connection beside the server's: the tests can look at the orders but not
    // change them.
    db = new Database(path.join(shop.settings.dataDir, 'shop.sqlite'), { readonly: true });
  });
  afterAll(() => db.close());

  beforeEach(() => {
    configure({ EnableOnePageCheckout: false, UpdateOrderStatus: false });
    // No waiting between the checks. The object is shared by the module, so `afterEach` puts the
    // pauses back.
    writeChecks.pausesMs = [0, 0, 0];
    creates.length = 0;
    keysKnown = true;
    realFetch = global.fetch;
    global.fetch = (async (input: string, init: RequestInit = {}) => {
      const url = String(input);
      // Copied, so that deleting the key below does not change the caller's headers.
      const headers = { ...(init.headers as Record<string, string> | undefined) };
      // Read before it may be deleted: `creates` shows what the app sent even when the shop does
      // not see it.
      const key = headers['Idempotency-Key'];
      if (!keysKnown) delete headers['Idempotency-Key'];
      const dropped = drops(url);
      if (url.includes('/flutter_order/create')) creates.push({ key, dropped });
      const reply = await realFetch(input, { ...init, headers });
      // Thrown only after the real request has completed: the shop has the order while the app
      // sees a failed connection, which `fetch` reports as a `TypeError`.
      if (dropped) throw new TypeError('socket hang up');
      return reply;
    }) as typeof fetch;
  });
  afterEach(() => {
    global.fetch = realFetch;
    writeChecks.pausesMs = [1000, 3000, 6000];
  });

  const isCreate = (url: string) => url.includes('/flutter_order/create');
  const isOrderList = (url: string) => url.includes('/wc/v2/orders?customer=');

  // The last value is how many creates are sent. A customer's order is found by a search after the
  // lost answer, so one is enough; a guest has no search, so the same request goes out again,
  // making two.
  it.each([
    ['a customer, found among her latest orders', true, true, 1],
    ['a guest, answered again by the key', false, true, 2],
    ['a customer of a shop that knows no key, found by the key in its meta data', true, false, 1],
  ])('places one order for %s, and the success gets that order', async (_name, signedIn, known, sent) => {
    keysKnown = known;
    // Only the first create loses its answer; a repeat and the searches get through.
    let first = true;
    drops = (url) => {
      const drop = isCreate(url) && first;
      if (drop) first = false;
      return drop;
    };
    const checking = jest.spyOn(checkoutUi, 'showCheckoutSnack');
    const before = orderCount();
    const checkout = checkoutOf(signedIn ? ava : undefined);

    const { order, error } = await place(checkout, 'cod');

    expect(error).toBeUndefined();
    // One more row even where two creates were sent.
    expect(orderCount()).toBe(before + 1);
    // Compared only where the order carries a request key.
    expect(order?.requestKey ?? creates[0].key).toBe(creates[0].key);
    // A repeat under a new key could make a second order, so every create must carry the first
    // one's key.
    expect(creates.map((c) => c.key)).toEqual(Array(sent).fill(creates[0].key));
    // The time is the upper limit of the message; the promise takes it down when the checks end.
    expect(checking).toHaveBeenCalledWith('We could not confirm your order. Checking with the shop …', 180_000, {
      until: expect.any(Promise),
    });
    // The order is known: the next order of the cart is a new one.
    const next = await place(checkoutOf(signedIn ? ava : undefined), 'cod');
    expect(next.order?.id).not.toBe(order?.id);
    // The key is forgotten once the order is known, so an identical cart gets a fresh one and
    // makes a separate order.
    expect(creates.at(-1)?.key).not.toBe(creates[0].key);
  });

  it('says an order it could not confirm is not confirmed yet, keeps the cart, and the next press finds that one order', async () => {
    // With the customer's order list lost as well, neither the create nor the search can tell the
    // app what became of the order.
    drops = (url) => isCreate(url) || isOrderList(url);
    const before = orderCount();
    const checkout = checkoutOf(ava);

    const lost = await place(checkout, 'cod');

    expect(lost).toEqual({
      error: 'We could not confirm your order yet. Your cart is kept: press the button again to check with the shop.',
    });
    // The shop did take the order, although the app could not learn of it.
    expect(orderCount()).toBe(before + 1);
    expect(checkout.cart.lineQuantities.size).toBe(1);

    drops = () => false;
    // An unconfirmed order's key is not forgotten, so this press asks about the same order instead
    // of starting another.
    const { order, error } = await place(checkout, 'cod');
    expect(error).toBeUndefined();
    expect(orderCount()).toBe(before + 1);
    // One distinct key over both presses.
    expect(new Set(creates.map((c) => c.key)).size).toBe(1);
    expect(order?.requestKey).toBe(creates[0].key);
  });

  it('says a refusal as a failure at once, without checking, and keeps the cart', async () => {
    drops = () => false;
    const checking = jest.spyOn(checkoutUi, 'showCheckoutSnack');
    const checkout = checkoutOf(undefined);
    expect(await place(checkout, 'wallet')).toEqual({
      error: 'The order was not placed.\nSign in to pay from your wallet.',
    });
    // A refusal is an answer, so nothing is sent again and the checking message does not appear.
    expect(creates).toHaveLength(1);
    expect(checking).not.toHaveBeenCalled();
    expect(checkout.cart.lineQuantities.size).toBe(1);
  });
});
