/*
 * Checks the recent list's order, its limit of 20, and how stored and new entries are merged. A
 * Map plays the device: each start opens a fresh storage and model over it, so starting twice with
 * the same Map acts as a restart. Storage is made ready and registered before the model is built,
 * since the model takes it from the injector and reads it without waiting.
 */
import { injector } from '../services/injection';
import { LocalStorage, MemoryLocalStorageBackend } from '../services/local_storage';
import { Product } from './entities/product';
import { RecentModel } from './recent_product_model';

const product = (id: number) => Object.assign(new Product(), { id: String(id), name: `P${id}` });
const ids = (model: RecentModel) => model.products.map((p) => p.id);

/** Starts the app over what the device kept. */
async function start(items: Map<string, string>): Promise<{ model: RecentModel; storage: LocalStorage }> {
  const storage = LocalStorage.open('cormart', new MemoryLocalStorageBackend(items));
  await storage.ready();
  injector.register(LocalStorage, storage);
  return { model: new RecentModel(), storage };
}

/** Lets the started writes reach the device. */
const flush = (storage: LocalStorage) => storage.setItem('flush', 0);

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

it('keeps one entry per product, newest first, at most 20, across a restart', async () => {
  const items = new Map<string, string>();
  const { model, storage } = await start(items);
  for (let id = 1; id <= 20; id++) model.addRecentProduct(product(id));
  model.addRecentProduct(product(5));
  expect(ids(model)).toHaveLength(20);
  expect(ids(model).slice(0, 2)).toEqual(['5', '20']);
  // Adding 5 again only moved it: taking out the old entry left 19, so nothing was cut. 21 is new,
  // so the list is first cut to 19, dropping the oldest, '1', and then 21 goes in front.
  model.addRecentProduct(product(21));
  expect(ids(model)).toHaveLength(20);
  expect(ids(model)).not.toContain('1');
  await flush(storage);

  const next = await start(items);
  await expect(next.model.getRecentProduct()).resolves.toHaveLength(20);
  expect(ids(next.model).slice(0, 3)).toEqual(['21', '5', '20']);
});

it('keeps what an earlier run stored when a product is opened before the list is read', async () => {
  const items = new Map<string, string>();
  const first = await start(items);
  [1, 2, 3].forEach((id) => first.model.addRecentProduct(product(id)));
  await flush(first.storage);

  const next = await start(items);
  // The add itself merges the stored 3, 2, 1 before putting 9 in front, so the read that follows
  // finds the merge done.
  next.model.addRecentProduct(product(9));
  await next.model.getRecentProduct();
  expect(ids(next.model)).toEqual(['9', '3', '2', '1']);
  await flush(next.storage);
  expect((await start(items)).storage.getItem('recent')).toHaveLength(4);
});

it('on a device without a list completes with none and tells nobody; a damaged entry is skipped', async () => {
  const empty = await start(new Map());
  const listener = jest.fn();
  empty.model.addListener(listener);
  await expect(empty.model.getRecentProduct()).resolves.toEqual([]);
  expect(listener).not.toHaveBeenCalled();

  const items = new Map<string, string>();
  const damaged = await start(items);
  // Written through the storage directly, because the model stores nothing but products and could
  // not produce the damaged entry.
  await damaged.storage.setItem('recent', [product(1).toJson(), 'not a product', product(2).toJson()]);
  const next = await start(items);
  await next.model.getRecentProduct();
  expect(ids(next.model)).toEqual(['1', '2']);
});
