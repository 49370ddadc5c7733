/*
 * Checks the paged store search and featured list of StoreModel, and the per-store shipping
 * methods of VendorShippingMethodModel, against one shared set of fake API calls. The fakes are
 * installed once and emptied before each case, so every case scripts its own replies. Several
 * cases hold answers back and release them out of order, to show that only the newest load writes
 * to the model.
 */
import { Configurations } from '../../common/config/configurations';
import type { CartModel } from '../entities/cart_interface';
import { Store } from '../entities/store';
import { Services } from '../../services/services';
import { StoreModel } from './store_model';
import { VendorShippingMethodModel } from './vendor_shipping_method_model';

/**
 * The id stays a number here; the delivery date requests are expected to carry it as text.
 */
const store = (id: number) => Object.assign(new Store(), { id, name: `S${id}` });
const api = {
  searchStores: jest.fn(),
  getFeaturedStores: jest.fn(),
  getShippingMethods: jest.fn(),
  getListDeliveryDates: jest.fn(),
};

beforeAll(() => {
  Services().api = api as never;
});
// Only this file's fakes: resetting every mock would also empty the toolkit's native-module
// stand-ins, which a module loaded later in a case (the marketplace back end) reads.
beforeEach(() => Object.values(api).forEach((fake) => fake.mockReset()));

describe('StoreModel', () => {
  it('pages one search, starts again for a new text and ends on an empty page', async () => {
    const model = new StoreModel();
    // For the empty name each page holds one store whose id is the page number, so the ids [1, 2]
    // also prove which pages were read.
    api.searchStores.mockImplementation(async (name: string, page: number) => (name === '' ? [store(page)] : []));
    // The model starts at page 0 with the search text '', so a call without a name continues that
    // search and asks for page 1.
    await model.loadStore();
    await model.loadStore();
    expect(model.stores?.map((s) => s.id)).toEqual([1, 2]);
    const onFinish = jest.fn();
    // 'lamp' restarts at page 1 and drops the old stores. Its empty answer leaves an empty list
    // rather than undefined and marks the end.
    await model.loadStore({ name: 'lamp', onFinish });
    expect(api.searchStores.mock.calls).toEqual([
      ['', 1],
      ['', 2],
      ['lamp', 1],
    ]);
    expect([model.stores, model.isEnd, onFinish.mock.calls.length]).toEqual([[], true, 1]);
  });

  it('passes a search failure on without telling listeners again; the failed page is asked again', async () => {
    const model = new StoreModel();
    const listener = jest.fn();
    model.addListener(listener);
    api.searchStores.mockRejectedValueOnce(new Error('down')).mockResolvedValue([store(1)]);
    await expect(model.loadStore()).rejects.toThrow('down');
    // The one call comes from the start of loadStore, before the request goes out; a failure
    // throws without a second one.
    expect(listener.mock.calls.length).toBe(1);
    await model.loadStore();
    // The page went from 0 to 1 and back to 0 when the request failed, so the next call asks for 1
    // again.
    expect(api.searchStores.mock.calls).toEqual([
      ['', 1],
      ['', 1],
    ]);
    expect(model.stores?.map((s) => s.id)).toEqual([1]);
  });

  it('drops the answer of a search that a newer text replaced', async () => {
    const model = new StoreModel();
    let answerOld: (stores: Store[]) => void = () => undefined;
    // The once-replies are used up in call order: 'lam' gets the pending promise, 'lamp' the ready
    // store 7. The promise is built on this line, so answerOld is set before either search starts.
    api.searchStores.mockReturnValueOnce(new Promise((r) => (answerOld = r))).mockResolvedValueOnce([store(7)]);
    const old = model.loadStore({ name: 'lam' });
    await model.loadStore({ name: 'lamp' });
    answerOld([store(1), store(2)]);
    await old;
    // 'lam' ran as search 1 and 'lamp' as search 2. The late answer finds the count at 2 and is
    // dropped, leaving the page and the text of the newer search.
    expect([model.stores?.map((s) => s.id), model.page, model.searchName]).toEqual([[7], 1, 'lamp']);
  });

  // An empty answer counts as holding none, so the second call asks again. The third is served
  // from the list with store 3 and never reaches the rejecting reply.
  it('asks for featured stores again only while it holds none, keeping them on a failure', async () => {
    const model = new StoreModel();
    api.getFeaturedStores
      .mockResolvedValueOnce([])
      .mockResolvedValueOnce([store(3)])
      .mockRejectedValue(new Error('x'));
    expect(await model.getFeaturedStores()).toEqual([]);
    expect((await model.getFeaturedStores())?.map((s) => s.id)).toEqual([3]);
    expect((await model.getFeaturedStores())?.map((s) => s.id)).toEqual([3]);
    expect(api.getFeaturedStores).toHaveBeenCalledTimes(2);
  });
});

describe('VendorShippingMethodModel', () => {
  const cart = {} as CartModel;
  const method = { id: 'flat', title: 'Flat', cost: 5 };

  // The last column lists the store ids whose dates are requested: only the wcfm type with the
  // setting on asks for any.
  it.each([
    ['wcfm', true, ['4', '9']],
    ['dokan', true, []],
    ['wcfm', false, []],
  ])('asks each store in order; %s with delivery dates %s asks dates for %j', async (type, dates, asked) => {
    Configurations.setConfigurationValues({ advanceConfig: { EnableDeliveryDateOnCheckout: dates } });
    Services().setAppConfig({ type, url: 'https://shop.test', consumerKey: 'k', consumerSecret: 's' });
    // Put back after setAppConfig, so that the fake is the API in place when the model asks.
    Services().api = api as never;
    // Store 9 has no methods, while a missing store has no id to match and gets the flat one.
    api.getShippingMethods.mockImplementation(async (_c: unknown, o: { store?: Store }) =>
      o.store?.id === 9 ? [] : [method],
    );
    api.getListDeliveryDates.mockResolvedValue([]);
    const model = new VendorShippingMethodModel();
    await model.getShippingMethods(cart, [store(4), store(9), undefined]);
    expect(api.getShippingMethods.mock.calls.map(([, o]) => (o as { store?: Store }).store?.id)).toEqual([
      4,
      9,
      undefined,
    ]);
    // Store 9 is left out for want of methods; the null stands for the entry without a store.
    expect(model.vendorMethods.map((v) => v.store?.id ?? null)).toEqual([4, null]);
    // Dates are asked for store 9 even though it offers no method, but not for the missing store.
    expect(api.getListDeliveryDates.mock.calls.map(([o]) => (o as { storeId: string }).storeId)).toEqual(asked);
    expect([model.isLoading, model.message]).toEqual([false, undefined]);
  });

  // Store 3 is never asked, since the loop ends at the failure of store 2, and the methods of
  // store 1 stay listed beside the message.
  it('stops at the first failing store, keeping the stores before it', async () => {
    api.getShippingMethods.mockResolvedValueOnce([method]).mockRejectedValueOnce(new Error('No method'));
    const model = new VendorShippingMethodModel();
    await model.getShippingMethods(cart, [store(1), store(2), store(3)]);
    expect(api.getShippingMethods).toHaveBeenCalledTimes(2);
    expect([model.vendorMethods.length, model.message, model.isLoading]).toEqual([1, '⚠️ No method', false]);
  });

  it('drops the answers of a load that a newer one replaced, so no store is listed twice', async () => {
    // Filled in request order: 0 is the older load's first store, 1 the newer load's first, 2 the
    // newer load's second.
    const answers: ((methods: unknown[]) => void)[] = [];
    api.getShippingMethods.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    const model = new VendorShippingMethodModel();
    const older = model.getShippingMethods(cart, [store(1), store(2)]);
    const newer = model.getShippingMethods(cart, [store(1), store(2)]);
    // The requests go out once the reads' code is in; the newer load's answers come first, then the older one's.
    await new Promise((resolve) => setTimeout(resolve, 0));
    answers[1]([method]);
    // The newer load asks for its second store only after the first has answered, so answers[2]
    // does not exist until this turn has passed.
    await new Promise((resolve) => setTimeout(resolve, 0));
    answers[2]([method]);
    answers[0]([method]);
    await newer;
    // This ends only if the older load stops after its first answer: a request for its second
    // store would stay unanswered and hang the case.
    await older;
    expect(model.vendorMethods.map((v) => v.store?.id)).toEqual([1, 2]);
    expect(model.isLoading).toBe(false);
  });
});
