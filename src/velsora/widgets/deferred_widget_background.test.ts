/**
 * @jest-environment jsdom
 */
// Background loads under the web build's chunk loader (a stand-in here): the chunk is fetched at
// once, its module runs only in a quiet moment, or as soon as a view needs it.
import { kInputQuietMs } from '../utils/input_quiet';

type ChunkLoader = (path: string) => Promise<void>;
const page = globalThis as unknown as Record<string, ChunkLoader | undefined>;

/** A chunk that arrives when told, and a loader that "runs" its module once the loader's operation settles, as `import()` does. */
function chunk(name: string) {
  // The promise's executor runs synchronously, so `arrive` is set before anything can call it.
  let arrive!: () => void;
  const arrived = new Promise<void>((resolve) => {
    arrive = resolve;
  });
  fetched.set(name, arrived);
  const state = { ran: false, arrive: () => arrive() };
  // The global is looked up on each call, so the loader goes through the holding wrapper once the
  // first background load has installed it.
  const loader = () =>
    page.__loadBundleAsync!(name).then(() => {
      state.ran = true;
    });
  return { state, loader };
}
const fetched = new Map<string, Promise<void>>();
const fetchedNames: string[] = [];
// Must be in place before the first background load, which wraps whatever function it finds here,
// once for the whole run.
page.__loadBundleAsync = (name: string) => {
  fetchedNames.push(name);
  return fetched.get(name)!;
};
const { DeferredWidget } = require('./deferred_widget') as typeof import('./deferred_widget');

const scroll = () => document.body.dispatchEvent(new Event('scroll'));
/**
 * Moves the fake clock in steps of 50 ms, so `settle(10)` still advances 50 and `settle(0)` only
 * lets queued promise callbacks run. With `input`, a scroll before each step keeps the page from
 * going quiet.
 */
async function settle(ms: number, input = false) {
  for (let t = 0; t < ms; t += 50) {
    if (input) scroll();
    await jest.advanceTimersByTimeAsync(50);
  }
}

describe('background loads', () => {
  beforeAll(() => jest.useFakeTimers());
  afterAll(() => jest.useRealTimers());

  it('fetch at once and run in the first quiet moment, not while the shopper scrolls', async () => {
    const { state, loader } = chunk('zoom');
    const done = jest.fn();
    void DeferredWidget.preloadInBackground(loader).then(done);
    // No wait is needed: a background load calls its loader synchronously, whereas `preload` calls
    // it a microtask later.
    expect(fetchedNames).toContain('zoom');
    state.arrive();
    await settle(3000, true);
    expect(state.ran).toBe(false);
    // The views on screen do not wait for it.
    const settled = jest.fn();
    void DeferredWidget.whenLoadsSettled().then(settled);
    await settle(10, true);
    expect(settled).toHaveBeenCalled();
    await settle(kInputQuietMs + 100);
    expect(state.ran).toBe(true);
    expect(done).toHaveBeenCalled();
  });

  // The two cases take different paths: code already in is held and gets released, while code
  // still on its way finds no background entry on arrival and is not held at all.
  it.each([
    { case: 'the code is in when a view needs it', arriveFirst: true },
    { case: 'the code is still on its way when a view needs it', arriveFirst: false },
  ])('run as soon as a view needs them: $case', async ({ arriveFirst }) => {
    const { state, loader } = chunk(`screen-${String(arriveFirst)}`);
    void DeferredWidget.preloadInBackground(loader);
    if (arriveFirst) state.arrive();
    await settle(200, true);
    const shown = jest.fn();
    void DeferredWidget.preload(loader).then(shown);
    if (!arriveFirst) state.arrive();
    await settle(50, true);
    expect(state.ran).toBe(true);
    expect(shown).toHaveBeenCalled();
  });

  it('a load started along with a background one is fetched with it, held with it and needed when it is', async () => {
    const view = chunk('rows');
    // Hides the outer `page` within this test; the loaders still use the global one.
    const page = chunk('cart');
    const cart = () => {
      // The view's load first: the screen's own fetch after it is still a background one.
      const rows = DeferredWidget.preloadAlong(view.loader);
      return Promise.all([rows, page.loader()]);
    };
    void DeferredWidget.preloadInBackground(cart);
    // The names pile up across the tests, so only the last two belong to this one.
    expect(fetchedNames.slice(-2)).toEqual(['rows', 'cart']);
    view.state.arrive();
    page.state.arrive();
    await settle(300, true);
    expect([view.state.ran, page.state.ran]).toEqual([false, false]);
    const shown = jest.fn();
    // Needing the cart also releases the rows, which were recorded as started along with it.
    void DeferredWidget.preload(cart).then(shown);
    await settle(50, true);
    expect([view.state.ran, page.state.ran]).toEqual([true, true]);
    expect(shown).toHaveBeenCalled();
  });

  it('a load started along with one a view needs runs at once', async () => {
    const view = chunk('rows-now');
    const page = chunk('cart-now');
    void DeferredWidget.preload(() => Promise.all([DeferredWidget.preloadAlong(view.loader), page.loader()]));
    // Lets `preload` call its loader, so both chunks are requested before they arrive.
    await settle(0);
    view.state.arrive();
    page.state.arrive();
    await settle(50, true);
    expect([view.state.ran, page.state.ran]).toEqual([true, true]);
  });

  // The wrapper from the earlier tests is still installed here; with no background load starting,
  // it passes the fetch through unchanged.
  it('a load a view starts is never held back', async () => {
    const { state, loader } = chunk('page');
    void DeferredWidget.preload(loader);
    await settle(50, true);
    state.arrive();
    await settle(50, true);
    expect(state.ran).toBe(true);
  });
});
