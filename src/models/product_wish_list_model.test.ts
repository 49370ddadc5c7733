/*
 * Checks the wish list model over an in-memory device: loading, merging, saving in order and
 * clearing. The device is a Map of JSON texts that the storage backend writes into, so a test can
 * seed it before the model starts and read it back afterwards. The model takes its storage from
 * the injector when constructed and begins loading at once, so storage is registered first and
 * pending promises are given time to settle before the result is read.
 */
import { kLocalKey } from '../common/constants/local_document_keys';
import { injector } from '../services/injection';
import { LocalStorage, MemoryLocalStorageBackend } from '../services/local_storage';
import { Product } from './entities/product';
import { ProductWishListModel } from './product_wish_list_model';

const product = (id: string, price = '10') => Product.fromLocalJson({ id, name: `P${id}`, price });
/**
 * Waits for a timer turn, so promise callbacks already queued, and those they queue in turn, run
 * first.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A device whose documents outlive one model; `stored` reads what reached it. */
function device(initial?: unknown) {
  const documents = new Map<string, string>();
  // With no initial value the key stays absent, and stored() gives undefined until the first save.
  if (initial !== undefined) documents.set(`doc/cormart/${kLocalKey.wishlist}`, JSON.stringify(initial));
  const backend = new MemoryLocalStorageBackend(documents);
  return {
    async start(): Promise<ProductWishListModel> {
      const storage = LocalStorage.open('cormart', backend);
      injector.register(LocalStorage, storage);
      const model = new ProductWishListModel();
      await storage.ready();
      // ready() settling does not mean the model has merged; this turn lets the model's own wait
      // on ready() continue into the merge.
      await tick();
      return model;
    },
    stored(): unknown {
      const raw = documents.get(`doc/cormart/${kLocalKey.wishlist}`);
      return raw === undefined ? undefined : JSON.parse(raw);
    },
  };
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('ProductWishListModel', () => {
  it('keeps products once each, in order, and stores the list after each change', async () => {
    const phone = device();
    const model = await phone.start();
    const listener = jest.fn();
    model.addListener(listener);
    model.addToWishlist(product('1'));
    model.addToWishlist(product('2'));
    model.addToWishlist(product('1', '99'));
    model.removeToWishlist(product('7'));
    expect(model.products.map((p) => [p.id, p.price])).toEqual([
      ['1', '10'],
      ['2', '10'],
    ]);
    // Four calls give two notifications: the second '1' is refused by id, so the price stays 10
    // rather than 99, and removing the absent '7' returns early.
    expect(listener).toHaveBeenCalledTimes(2);
    model.removeToWishlist(product('1'));
    await tick();
    await tick();
    expect((phone.stored() as { id: string }[]).map((p) => p.id)).toEqual(['2']);
  });

  it('comes back after a restart and skips a stored entry it cannot read', async () => {
    const phone = device([product('1').toJson(), 'junk', { name: 'no id' }, product('3').toJson()]);
    const model = await phone.start();
    expect(model.products.map((p) => p.id)).toEqual(['1', '3']);
  });

  it.each([[{ not: 'a list' }], ['text']])('starts empty when the stored document is %p', async (stored) => {
    const model = await device(stored).start();
    expect(model.products).toEqual([]);
  });

  it('keeps the stored list when a product is added before it has loaded', async () => {
    const documents = new Map([
      [`doc/cormart/${kLocalKey.wishlist}`, JSON.stringify([product('1').toJson(), product('3').toJson()])],
    ]);
    const storage = LocalStorage.open('cormart', new MemoryLocalStorageBackend(documents));
    injector.register(LocalStorage, storage);
    const model = new ProductWishListModel();
    // Both calls run while the list has not loaded. The removal finds no '3' to take out, but the
    // pending load is told of it, so merging stored 1, 3 with the added 2 gives 1, 2. Only the add
    // starts a save, and that save reads the list after the merge.
    model.addToWishlist(product('2'));
    model.removeToWishlist(product('3'));
    await storage.ready();
    await tick();
    await tick();
    expect(model.products.map((p) => p.id)).toEqual(['1', '2']);
    const stored = JSON.parse(documents.get(`doc/cormart/${kLocalKey.wishlist}`) ?? '[]') as { id: string }[];
    expect(stored.map((p) => p.id)).toEqual(['1', '2']);
  });

  it('stores the last change when quick changes meet a slow device', async () => {
    /** The first write takes longest, so unordered writes would leave an older list behind. */
    class SlowFirstWrite extends MemoryLocalStorageBackend {
      private writes = 0;
      readonly started: Promise<void>[] = [];
      override setItem(key: string, value: string): Promise<void> {
        const wait = this.writes++ === 0 ? 30 : 0;
        const write = new Promise((resolve) => setTimeout(resolve, wait)).then(() => super.setItem(key, value));
        this.started.push(write);
        return write;
      }
    }
    const backend = new SlowFirstWrite();
    const storage = LocalStorage.open('cormart', backend);
    injector.register(LocalStorage, storage);
    const model = new ProductWishListModel();
    await storage.ready();
    await tick();
    model.addToWishlist(product('1'));
    // Gives the save of '1' a turn to start; a save reads the list late, so without this pause the
    // first one could already hold just '2'.
    await tick();
    model.addToWishlist(product('2'));
    model.removeToWishlist(product('1'));
    // Waits on the writes, not on a clock, so the case holds on a busy machine: a write queued after
    // the model's ends once theirs have, and every write the device was handed has landed.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await storage.setItem('after_the_changes', true);
    await Promise.all(backend.started);
    const stored = JSON.parse(backend.items.get(`doc/cormart/${kLocalKey.wishlist}`) ?? '[]') as { id: string }[];
    expect(stored.map((p) => p.id)).toEqual(['2']);
  });

  it('clears to an empty stored list and notifies after the write', async () => {
    const phone = device([product('1').toJson()]);
    const model = await phone.start();
    // Asserting inside the listener ties the check to the moment of notification: were listeners
    // told before the save finished, the document would still hold '1'.
    const listener = jest.fn(() => expect(phone.stored()).toEqual([]));
    model.addListener(listener);
    await model.clearWishList();
    expect(model.products).toEqual([]);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
