/*
 * Checks what the store models do when the code behind their reads cannot be loaded, and that the
 * same calls work once it can. Both lazily loaded modules are replaced by factories that throw
 * while `mockOffline` is true and hand over the real module afterwards. The offline cases come
 * first and the last case clears the flag for good, so the order of the cases matters.
 */
import type { CartModel } from '../entities/cart_interface';
import { Store } from '../entities/store';
import { Services } from '../../services/services';
import { StoreModel } from './store_model';
import { VendorShippingMethodModel } from './vendor_shipping_method_model';

// The store search's and the shipping reads' code, as chunks that cannot be fetched until `mockOffline` is cleared.
let mockOffline = true;
// Jest moves this call above the imports and lets the factory use an outer variable only if its
// name starts with "mock". The factory runs when the module is first asked for, not here, so the
// flag is read at that moment.
jest.mock('./store_search', () => {
  if (mockOffline) throw new Error('Loading chunk store_search failed');
  return jest.requireActual('./store_search');
});
jest.mock('./vendor_shipping_reads', () => {
  if (mockOffline) throw new Error('Loading chunk vendor_shipping_reads failed');
  return jest.requireActual('./vendor_shipping_reads');
});

const api = { searchStores: jest.fn(), getShippingMethods: jest.fn(), getListDeliveryDates: jest.fn() };
const store = (id: number) => Object.assign(new Store(), { id });
const cart = {} as CartModel;

beforeAll(() => {
  Services().api = api as never;
});

describe('the store models whose reads cannot be loaded', () => {
  // Each row gives a label, a way to make the model, the read to run and the chunk named in the
  // expected error.
  const reads = [
    ['a store search', () => new StoreModel(), (m: StoreModel) => m.loadStore({ name: 'lamp' }), 'store_search'],
    [
      'the shipping methods',
      () => new VendorShippingMethodModel(),
      (m: VendorShippingMethodModel) => m.getShippingMethods(cart, [store(1)]),
      'vendor_shipping_reads',
    ],
    [
      'the delivery dates',
      () => new VendorShippingMethodModel(),
      (m: VendorShippingMethodModel) => m.getDelivery('1'),
      'vendor_shipping_reads',
    ],
  ] as const;

  it.each(reads)('%s fails with the load, asking and changing nothing', async (_read, make, run, chunk) => {
    const model = make() as never;
    // A snapshot of the model's fields, compared after the failure to show that neither page,
    // search text nor loading flag moved.
    const before = JSON.stringify(model);
    const listener = jest.fn();
    (model as StoreModel).addListener(listener);
    await expect((run as (m: never) => Promise<unknown>)(model)).rejects.toThrow(`Loading chunk ${chunk} failed`);
    // Zero notifications matter because loadStore tells its listeners in its first statement: the
    // failure has to come before any of its body runs.
    expect([JSON.stringify(model), listener.mock.calls.length]).toEqual([before, 0]);
    expect(
      [api.searchStores, api.getShippingMethods, api.getListDeliveryDates].map((fake) => fake.mock.calls.length),
    ).toEqual([0, 0, 0]);
  });

  it('each read loads its code on the next call once it can be fetched', async () => {
    // Never set back, so a case that needs the modules offline must stand above this one.
    mockOffline = false;
    api.searchStores.mockResolvedValue([store(5)]);
    api.getShippingMethods.mockResolvedValue([{ id: 'flat', title: 'Flat', cost: 5 }]);
    api.getListDeliveryDates.mockResolvedValue([]);
    const stores = new StoreModel();
    await stores.loadStore({ name: 'lamp' });
    // The first successful call runs the whole search, not just the load: page 1 is asked for and
    // its store kept.
    expect([stores.stores?.map((s) => s.id), stores.page]).toEqual([[5], 1]);
    const shipping = new VendorShippingMethodModel();
    await shipping.getShippingMethods(cart, [store(1)]);
    expect([shipping.vendorMethods.length, shipping.isLoading]).toEqual([1, false]);
    await expect(shipping.getDelivery('1')).resolves.toEqual([]);
  });
});
