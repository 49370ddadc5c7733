/*
 * Tests the document store against an in-memory backend, looking both at what the store answers
 * and at what reached the backend. A restart is played by copying the backend's items into a new
 * one and opening the store again. `GatedBackend` holds writes back, so the order and the merging
 * of queued writes can be seen. The remaining cases break the load, a stored document, a value or
 * a single write, and check what survives.
 */
import { LocalStorage, LocalStorageNotLoadedError } from './local_storage';
import { MemoryLocalStorageBackend } from './memory_backend';

/** A backend whose writes wait until the test lets them through, one at a time. */
class GatedBackend extends MemoryLocalStorageBackend {
  /**
   * Filled only after a gate opens, so it lists the values in the order the device took them.
   */
  readonly writes: string[] = [];
  private gates: (() => void)[] = [];

  override async setItem(key: string, value: string): Promise<void> {
    await new Promise<void>((resolve) => this.gates.push(resolve));
    this.writes.push(value);
    await super.setItem(key, value);
  }

  /**
   * Lets the oldest held write through, and does nothing when none is waiting, so a write must
   * have reached its gate first.
   */
  release(): void {
    this.gates.shift()?.();
  }
}

/**
 * A timer turn runs after the pending promise steps, which is enough for a queued write to reach
 * its gate.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The copy goes into a new backend because `open` returns the same store for the same backend and
 * name; with the old one, nothing would be loaded again.
 */
async function restart(backend: MemoryLocalStorageBackend, name = 'cormart'): Promise<LocalStorage> {
  const store = LocalStorage.open(name, new MemoryLocalStorageBackend(new Map(backend.items)));
  expect(await store.ready()).toBe(true);
  return store;
}

describe('LocalStorage', () => {
  it('keeps documents across a restart, records in their toJson form, and forgets deleted keys', async () => {
    const backend = new MemoryLocalStorageBackend();
    const store = LocalStorage.open('cormart', backend);
    expect(await store.ready()).toBe(true);
    const record = { id: 7, toJson: () => ({ id: 7, name: 'Shirt', extra: undefined }) };

    // None of these waits for another. The delete of 'recent' joins the queued write of that key,
    // which then finds no value and removes the item.
    await Promise.all([
      store.setItem('cart', [record, { quantity: 2 }]),
      store.setItem('recent', 'x'),
      store.deleteItem('recent'),
    ]);

    // `extra` was undefined, so the JSON form leaves it out.
    expect(store.getItem('cart')).toEqual([{ id: 7, name: 'Shirt' }, { quantity: 2 }]);
    const again = await restart(backend);
    expect(again.getItem('cart')).toEqual([{ id: 7, name: 'Shirt' }, { quantity: 2 }]);
    expect(again.getItem('recent')).toBeUndefined();
  });

  it('gives every caller of one name the same store, and keeps named stores apart', async () => {
    const backend = new MemoryLocalStorageBackend();
    const main = LocalStorage.open('cormart', backend);
    const orders = LocalStorage.open('data_order', backend);
    expect(LocalStorage.open('data_order', backend)).toBe(orders);
    await main.setItem('orders', [1]);
    await orders.setItem('orders', [2]);
    expect((await restart(backend, 'cormart')).getItem('orders')).toEqual([1]);
    expect((await restart(backend, 'data_order')).getItem('orders')).toEqual([2]);
  });

  it('hands out frozen documents that a reader cannot change', async () => {
    const store = LocalStorage.open('cormart', new MemoryLocalStorageBackend());
    await store.setItem('cart', [{ product: { id: 1 } }]);
    const cart = store.getItem('cart') as { product: { id: number } }[];
    // Freezing is shallow in JavaScript, so each level is checked, down to the nested product.
    expect(Object.isFrozen(cart) && Object.isFrozen(cart[0]) && Object.isFrozen(cart[0].product)).toBe(true);
    expect(store.getItem('cart')).toEqual([{ product: { id: 1 } }]);
  });

  it('writes to the device in the order of the calls, so the newest value is what stays', async () => {
    const backend = new GatedBackend();
    const store = LocalStorage.open('cormart', backend);
    await store.ready();
    const done: string[] = [];
    const first = store.setItem('cart', 'a').then(() => done.push('a'));
    // Without this pause 'a' would still be queued, and 'b' and 'c' would join it: one write of
    // "c" instead of two.
    await flush();
    // 'a' is being written; 'b' and 'c' wait behind it and are stored by one write.
    const second = store.setItem('cart', 'b').then(() => done.push('b'));
    const third = store.setItem('cart', 'c').then(() => done.push('c'));
    // Memory already holds the newest value, though the device has not finished 'a'.
    expect(store.getItem('cart')).toBe('c');
    backend.release();
    await first;
    expect(done).toEqual(['a']);
    // The joined write starts only after 'a' is done and must reach its gate before the next
    // release, or that release would open nothing.
    await flush();
    backend.release();
    await Promise.all([second, third]);
    expect(backend.writes).toEqual(['"a"', '"c"']);
    expect(backend.items.get('doc/cormart/cart')).toBe('"c"');
  });

  it('lets a write made before the load ended win over the stored value', async () => {
    const stored = new MemoryLocalStorageBackend(
      new Map([
        ['doc/cormart/cart', '[1]'],
        ['doc/cormart/recent', '[2]'],
      ]),
    );
    const store = LocalStorage.open('cormart', stored);
    // Both calls come before the load can finish, so their keys are marked as changed and the load
    // skips the stored [1] and [2].
    const writes = Promise.all([store.setItem('cart', [3]), store.deleteItem('recent')]);
    expect(await store.ready()).toBe(true);
    await writes;
    expect(store.getItem('cart')).toEqual([3]);
    expect(store.getItem('recent')).toBeUndefined();
    expect(stored.items.has('doc/cormart/recent')).toBe(false);
  });

  it('reads a damaged document as absent and keeps loading the others', async () => {
    const store = LocalStorage.open(
      'cormart',
      new MemoryLocalStorageBackend(
        new Map([
          ['doc/cormart/cart', '[{'],
          ['doc/cormart/recent', '[2]'],
        ]),
      ),
    );
    expect(await store.ready()).toBe(true);
    expect(store.getItem('cart')).toBeUndefined();
    expect(store.getItem('recent')).toEqual([2]);
  });

  it('reports a failed load and then refuses to overwrite what it could not read', async () => {
    const backend = new MemoryLocalStorageBackend(new Map([['doc/cormart/cart', '[1]']]));
    backend.getAllKeys = () => Promise.reject(new Error('disk gone'));
    const store = LocalStorage.open('cormart', backend);
    expect(await store.ready()).toBe(false);
    // The write waits for the load, sees that it failed and rejects before touching the device, so
    // the stored '[1]' remains.
    await expect(store.setItem('cart', [])).rejects.toBeInstanceOf(LocalStorageNotLoadedError);
    expect(backend.items.get('doc/cormart/cart')).toBe('[1]');
  });

  it('refuses a value without a JSON form and keeps the document as it was', async () => {
    const store = LocalStorage.open('cormart', new MemoryLocalStorageBackend());
    await store.setItem('cart', [1]);
    // The value is converted before memory is changed, so a refused one leaves [1] in place.
    await expect(store.setItem('cart', new Map())).rejects.toThrow('Map has no JSON form');
    expect(store.getItem('cart')).toEqual([1]);
  });

  it('keeps writing after one device write fails', async () => {
    const backend = new MemoryLocalStorageBackend();
    const store = LocalStorage.open('cormart', backend);
    // Bound before the method is replaced, so later calls can still reach the real write.
    const setItem = backend.setItem.bind(backend);
    backend.setItem = jest.fn().mockRejectedValueOnce(new Error('full')).mockImplementation(setItem);
    // The caller sees the error, but the queue goes on from a caught copy of it, so the next write
    // runs.
    await expect(store.setItem('cart', 1)).rejects.toThrow('full');
    await store.setItem('recent', 2);
    expect(backend.items.get('doc/cormart/recent')).toBe('2');
  });
});
