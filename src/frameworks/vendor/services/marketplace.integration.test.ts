/** @jest-environment node */
// Both marketplace back ends against the shop server over HTTP: start-up binds the pair for
// the server type, and the store reads, search paging, reviews and nearby stores answer from
// the server's marketplace face.
import buildConfig from '@build-config';

import { Configurations } from '../../../common/config/configurations';
import { Address } from '../../../models/entities/address';
import { PaymentMethod } from '../../../models/entities/payment_method';
import { Prediction } from '../../../models/entities/prediction';
import { VendorShippingMethodModel } from '../../../models/store/vendor_shipping_method_model';
import { TestCart } from '../../woocommerce/services/testing/test_cart';
import type { Store } from '../../../models/entities/store';
import { SqliteReplyStore, replaceReplyStore } from '../../../services/reply_cache';
import { Services } from '../../../services/services';
import { useNodeFetch } from '../../../services/testing/node_fetch';
import { MemorySqlDatabase } from '../../../platform/sqlite/fake';
import { type TestServer, startTestServer } from '../../../../server/testing/test_server';
import { DokanWidget } from '../dokan';
import { WCFMWidget } from '../wcfm';
import { DokanService } from './dokan_service';
import { WCFMService } from './wcfm_service';

// The suite runs once per row, and its tests share one server, one bound service and the store
// kept in `first`. They depend on their order: the search test fills `first`, and the tests by id
// and by shared link read it, so those two cannot run on their own. `as const` keeps each row a
// tuple, so the type name stays a literal and the classes keep their own types.
describe.each([
  ['wcfm', WCFMService, WCFMWidget],
  ['dokan', DokanService, DokanWidget],
] as const)('the %s marketplace', (type, ServiceClass, WidgetClass) => {
  let shop: TestServer;
  let restoreFetch: () => void;
  let api: WCFMService | DokanService;

  // The server has to be up before the app is configured, because its address and keys go into
  // `setAppConfig`, which binds the service that `api` then takes. The limit of 120 seconds
  // replaces Jest's much shorter default for a hook.
  beforeAll(async () => {
    shop = await startTestServer({ marketplace: type });
    restoreFetch = useNodeFetch();
    Configurations.setConfigurationValues(buildConfig as Record<string, unknown>);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    Services().setAppConfig({
      type,
      url: shop.url,
      consumerKey: shop.settings.consumerKey,
      consumerSecret: shop.settings.consumerSecret,
    });
    api = Services().api as WCFMService | DokanService;
  }, 120_000);

  // Both calls are optional because a start-up that fails early leaves these variables unset; a
  // second error here would only cloud the first.
  afterAll(async () => {
    restoreFetch?.();
    await shop?.close();
  });

  // The log is silenced again for every test, since `restoreAllMocks` below also undoes the spy
  // set in `beforeAll`. The new in-memory reply store keeps a reply saved by one test from
  // answering a read in the next.
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    replaceReplyStore(new SqliteReplyStore(new MemorySqlDatabase()));
  });

  afterEach(() => {
    jest.restoreAllMocks();
    replaceReplyStore(undefined);
  });

  it('binds the marketplace service and flow layer', () => {
    expect(Services().api).toBeInstanceOf(ServiceClass);
    expect(Services().widget).toBeInstanceOf(WidgetClass);
  });

  // Set by the search test and read by the two tests after it.
  let first: Store;

  it('searches stores page by page until an empty page', async () => {
    const page1 = await api.searchStores('', 1);
    expect(page1.length).toBeGreaterThan(0);
    first = page1[0];
    expect(first.id).toEqual(expect.any(Number));
    expect(first.name).toEqual(expect.any(String));
    const pages: Store[][] = [page1];
    // Page 1 is already in the list, so the walk starts at 2 and ends at the first empty page; the
    // bound of 20 stops it if the server never sends one.
    for (let page = 2; page < 20; page++) {
      const next = await api.searchStores('', page);
      if (next.length === 0) break;
      pages.push(next);
    }
    const ids = pages.flat().map((s) => s.id);
    // Equal sizes mean that no store came back on two pages.
    expect(new Set(ids).size).toBe(ids.length);
    // Up to four leading characters of a real store's name must find that store again, whatever
    // else they match.
    const named = await api.searchStores(first.name!.slice(0, 4), 1);
    expect(named.map((s) => s.id)).toContain(first.id);
  });

  it('reads one store by id and fails on an unknown one', async () => {
    const store = await api.getStoreInfo(String(first.id));
    expect(store?.id).toBe(first.id);
    expect(store?.name).toBe(first.name);
    // The rejection matters for WCFM, whose `getStoreInfo` resolves to undefined when a store
    // object has no settings; an unknown id must not end that way.
    await expect(api.getStoreInfo('999999')).rejects.toThrow();
  });

  it('opens a store from its shared link and refuses an unknown link', async () => {
    const store = await api.getStoreInfo(String(first.id));
    expect(store?.shopLink).toEqual(expect.any(String));
    // The link goes out with the store and has to lead back to the same id.
    expect((await api.getStoreByPermalink(store!.shopLink!))?.id).toBe(first.id);
    await expect(api.getStoreByPermalink(`${shop.url}/store/no-such-store/`)).rejects.toThrow();
  });

  it('gathers the featured stores without failing', async () => {
    const featured = await api.getFeaturedStores();
    expect(Array.isArray(featured)).toBe(true);
    // A shop without featured stores passes too; the loop checks just the ids of those that came.
    for (const s of featured) expect(s.id).toEqual(expect.any(Number));
  });

  it("reads a store's reviews and products", async () => {
    const all = await api.searchStores('', 1);
    // A store may have no products, so all stores of the first page are asked and one seller among
    // them is enough. The reviews below are pooled in the same way.
    const withProducts = await Promise.all(
      all.map(async (s) => ({ s, products: await api.getProductsByStore(1, s.id) })),
    );
    const seller = withProducts.find((e) => e.products.length > 0);
    expect(seller).toBeDefined();
    const reviews = (await Promise.all(all.map((s) => api.getReviewsStore(1, s.id)))).flat();
    expect(reviews.length).toBeGreaterThan(0);
  });

  it('finds stores near a place that has them, each with a position', async () => {
    // The centre of the search is a listed store's own position, so that store lies at distance
    // zero and must be among the results.
    const located = (await api.searchStores('', 1)).find((s) => s.lat !== undefined && s.lng !== undefined);
    expect(located).toBeDefined();
    // `expect` does not narrow the type, so this return is what lets the compiler accept `located`
    // below.
    if (located === undefined) return;
    const near = await api.getNearbyStores(new Prediction({ lat: String(located.lat), lng: String(located.lng) }), {
      radius: 50,
    });
    expect(near.map((s) => s.id)).toContain(located.id);
    for (const s of near) expect([typeof s.lat, typeof s.lng]).toEqual(['number', 'number']);
  });

  it('asks each store of the cart for its shipping methods', async () => {
    const all = await api.searchStores('', 1);
    const sellers: { store: Store; product: import('../../../models/entities/product').Product }[] = [];
    for (const s of all) {
      // A simple product needs no variation to be chosen before it goes into the cart. The loop
      // ends at two sellers, the fewest that make a cart of several stores.
      const product = (await api.getProductsByStore(1, s.id)).find((p) => p.type === 'simple' && p.inStock === true);
      if (product !== undefined) sellers.push({ store: s, product });
      if (sellers.length === 2) break;
    }
    expect(sellers).toHaveLength(2);
    // The store is read from the object that comes with each product, so this checks that the
    // product names the same store it was asked for.
    for (const { store, product } of sellers) expect(product.store?.id).toBe(store.id);
    const address = new Address({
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
    const cart = new TestCart(
      sellers.map(({ product }) => [product, 1] as [typeof product, number]),
      { address, paymentMethod: new PaymentMethod({ id: 'cod', title: 'Cash on delivery' }) },
    );
    const model = new VendorShippingMethodModel();
    await model.getShippingMethods(
      cart,
      sellers.map((e) => e.store),
    );
    expect(model.message).toBeUndefined();
    // The methods must come back in the order of the stores passed in, one entry for each.
    expect(model.vendorMethods.map((v) => v.store?.id)).toEqual(sellers.map((e) => e.store.id));
    for (const v of model.vendorMethods) expect(v.shippingMethods.length).toBeGreaterThan(0);

    // The order carries one shipping line per store; the shop charges them both.
    Configurations.setConfigurationValues({
      ...(buildConfig as Record<string, unknown>),
      paymentConfig: { ...((buildConfig as { paymentConfig?: object }).paymentConfig ?? {}), EnableShipping: true },
    });
    // The first method offered by each store is taken as the customer's choice.
    cart.selectedShippingMethods = model.vendorMethods.map((v) => ({
      store: v.store,
      shippingMethods: [v.shippingMethods[0]],
    }));
    const order = await api.createOrder(cart, false, undefined, { user: undefined });
    // A method without a cost counts as 0.
    const perStore = model.vendorMethods.map((v) => v.shippingMethods[0].cost ?? 0);
    // The offered costs include shipping tax, which the order keeps apart from its shipping total.
    expect(order.totalShipping).toBeGreaterThan(Math.max(...perStore));
    expect(order.totalShipping).toBeLessThanOrEqual(perStore.reduce((a, b) => a + b, 0));
    Configurations.setConfigurationValues(buildConfig as Record<string, unknown>);
  });
});
