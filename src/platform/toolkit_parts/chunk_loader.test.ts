/**
 * @jest-environment node
 */
// The web build's chunk loader takes a chunk together with the shared chunk it needs: the import
// must settle only once every file is in, and a shared file must come once however many chunks need it.
import { buildAsyncRequire } from './chunk_loader';

const mockFetched: string[] = [];
/**
 * Keyed by file, so a second fetch of the same file replaces the entry, and resolving it then
 * settles the newer promise.
 */
const mockArrivals = new Map<string, { resolve: () => void; reject: (error: Error) => void }>();

// Jest hoists this call above the imports and lets the factory use outer variables only when their
// names start with `mock`.
jest.mock(
  './loadBundle',
  () => ({
    loadBundleAsync: (file: string) =>
      new Promise<void>((resolve, reject) => {
        // A promise's executor runs synchronously, so the tests can check the fetched files right
        // after `load` returns, without awaiting.
        mockFetched.push(file);
        mockArrivals.set(file, { resolve, reject });
      }),
  }),
  { virtual: true },
);

/** Whether the promise has settled, after the pending callbacks have run. */
async function settled(promise: Promise<unknown>): Promise<boolean> {
  let done = false;
  // Handling both outcomes makes a rejection count as settled too.
  promise.then(
    () => (done = true),
    () => (done = true),
  );
  // Promise callbacks run before `setImmediate` fires, so the loader's chain of `catch` and
  // `Promise.all` has finished by then.
  await new Promise((resolve) => setImmediate(resolve));
  return done;
}

beforeEach(() => {
  mockFetched.length = 0;
  mockArrivals.clear();
});

describe('the web chunk loader', () => {
  it('fetches one chunk as asked and settles when it is in', async () => {
    const load = buildAsyncRequire();
    const cart = load('/_expo/cart-1.js');
    expect(mockFetched).toEqual(['/_expo/cart-1.js']);
    expect(await settled(cart)).toBe(false);
    mockArrivals.get('/_expo/cart-1.js')!.resolve();
    expect(await settled(cart)).toBe(true);
  });

  it('fetches a chunk with its shared chunk at once, settles when both are in, and fetches the shared one once', async () => {
    const load = buildAsyncRequire();
    const cart = load('/_expo/lists-1.js /_expo/cart-1.js');
    const search = load('/_expo/lists-1.js /_expo/search-1.js');
    // Four names make three fetches: the second call finds the promise for `lists-1` in the
    // loader's cache.
    expect(mockFetched).toEqual(['/_expo/lists-1.js', '/_expo/cart-1.js', '/_expo/search-1.js']);
    mockArrivals.get('/_expo/cart-1.js')!.resolve();
    mockArrivals.get('/_expo/search-1.js')!.resolve();
    expect(await settled(cart)).toBe(false);
    mockArrivals.get('/_expo/lists-1.js')!.resolve();
    await expect(cart).resolves.toBeDefined();
    await expect(search).resolves.toBeDefined();
  });

  it('fails the import when a file does not arrive, and fetches only that one again next time', async () => {
    const load = buildAsyncRequire();
    const first = load('/_expo/lists-1.js /_expo/cart-1.js');
    mockArrivals.get('/_expo/cart-1.js')!.resolve();
    mockArrivals.get('/_expo/lists-1.js')!.reject(new Error('offline'));
    // The loader drops the failed file from its cache before passing the error on, so once this
    // rejection is seen, the next call fetches `lists-1` again while `cart-1` stays cached.
    await expect(first).rejects.toThrow('offline');
    const again = load('/_expo/lists-1.js /_expo/cart-1.js');
    expect(mockFetched).toEqual(['/_expo/lists-1.js', '/_expo/cart-1.js', '/_expo/lists-1.js']);
    mockArrivals.get('/_expo/lists-1.js')!.resolve();
    await expect(again).resolves.toBeDefined();
  });
});
