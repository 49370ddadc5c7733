/*
 * Checks on-demand screens by registering loaders the tests control, pushing a product route on a
 * real route stack and looking at what is drawn while the code is pending, in or failed. The
 * registries are shared by the whole module, so registrations gather in `takeBack` and are undone
 * after each case. The second group adds views whose code travels with the screen's and counts the
 * loader calls. The last group sends imports through a global chunk loader wrapped by the time
 * limit, under fake timers; that loader is set up while the module loads, before any case runs.
 */
import { NavigationContainer, type ParamListBase, createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen as view } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import {
  ChunkTimeoutError,
  chunkTimeLimitMs,
  installChunkTimeLimit,
  kChunkTimeLimitMs,
} from '../common/tools/chunk_time_limit';
import { CheckoutArgument } from './route_arguments';
import { onDemand } from '../velsora/widgets/deferred_widget';
import {
  kScreenLoadFailedMessage,
  preloadRouteScreens,
  registerOnDemandScreen,
  registerScreenViews,
} from './on_demand_screens';
import { type RouteScreenProps, registerRouteScreen } from './route_screens';
import { RouteStack, pushRouteAction } from './route_stack';
import { installRouteTable } from './route_table';

/**
 * Lets a case hold a load pending and settle it at a chosen moment. The promise executor runs
 * synchronously, so `resolve` and `reject` are assigned before the return, which is what the `!`
 * marks rely on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Shaped like an imported module with one named export, so `build` can destructure it. The drawn
 * text carries the id, which proves that the route's props reached the page: `product?id=12` shows
 * "product 12".
 */
const productPage = { ProductPage: ({ id }: { id?: string }) => <Text>{`product ${id ?? ''}`}</Text> };
const build = ({ ProductPage }: typeof productPage, props: RouteScreenProps['ProductDetailScreen']) => (
  <ProductPage id={props.id} />
);

/**
 * Undo functions of the running case. A case that registers something pushes its undo here;
 * otherwise the registration would leak into the next case through the module-level maps.
 */
let takeBack: (() => void)[] = [];
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // A fresh list for each case, starting with the home screen, since `openProduct` waits for that
  // page before it pushes.
  takeBack = [registerRouteScreen('HomeScreen', () => <Text>home page</Text>)];
});
afterEach(() => {
  // Undoing in registration order works even where a later registration replaced an earlier one,
  // because each undo of a screen's views deletes an entry only if it still holds its own loader.
  takeBack.forEach((undo) => undo());
  jest.restoreAllMocks();
});

/**
 * Returns right after the push without waiting for the product page, so the caller can still catch
 * the loading view.
 */
async function openProduct(id: string) {
  const ref = createNavigationContainerRef<ParamListBase>();
  render(
    <NavigationContainer ref={ref}>
      <RouteStack navigator="root" initialRoute={{ name: 'home', arguments: new CheckoutArgument(true) }} />
    </NavigationContainer>,
  );
  // Finding the home page shows that the navigator is mounted; a dispatch before that would have
  // no navigator to handle it.
  expect(await view.findByText('home page')).toBeTruthy();
  act(() => ref.dispatch(pushRouteAction({ name: `product?id=${id}` })));
}

describe('an on-demand screen', () => {
  it('shows the loading view until its code is in, then the screen with the route props', async () => {
    const chunk = deferred<typeof productPage>();
    const load = jest.fn(() => chunk.promise);
    takeBack.push(registerOnDemandScreen('ProductDetailScreen', load, build));
    // Registering must not start the import, or the screen's code would load with the first screen
    // after all.
    expect(load).not.toHaveBeenCalled();
    await openProduct('12');
    expect(await view.findByTestId('spinner')).toBeTruthy();
    // The async `act` flushes the promise reactions and the renders they cause, so the synchronous
    // queries below already see the page.
    await act(async () => chunk.resolve(productPage));
    expect(view.getByText('product 12')).toBeTruthy();
    expect(view.queryByTestId('spinner')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('opens the error page when its code cannot be loaded', async () => {
    // The rejected promise is made inside the loader, so it exists only once the route asks for it
    // and always has a handler.
    takeBack.push(
      registerOnDemandScreen('ProductDetailScreen', () => Promise.reject(new Error('chunk failed')), build),
    );
    await openProduct('12');
    expect(await view.findByText(kScreenLoadFailedMessage)).toBeTruthy();
    expect(view.getByTestId('route-error-page')).toBeTruthy();
    expect(view.queryByTestId('spinner')).toBeNull();
  });

  it('opened again after its code failed to load, it asks for the code anew and opens', async () => {
    // The first call fails and later ones succeed: the preload uses up the failure and the opening
    // gets the module.
    const load = jest
      .fn()
      .mockImplementationOnce(() => Promise.reject(new Error('offline')))
      .mockImplementation(async () => productPage);
    takeBack.push(registerOnDemandScreen('ProductDetailScreen', load, build));
    // Resolves although the load failed, since `preloadRouteScreens` catches each loader's error.
    // The failure must not be remembered as the screen's final state.
    await expect(preloadRouteScreens(['ProductDetailScreen'])).resolves.toBeUndefined();
    await openProduct('3');
    expect(await view.findByText('product 3')).toBeTruthy();
    expect(view.queryByText(kScreenLoadFailedMessage)).toBeNull();
    // One call from the preload and one from the opening.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('preloaded, it opens without the loading view; unknown and failing screens are passed over', async () => {
    const load = jest.fn(async () => productPage);
    takeBack.push(registerOnDemandScreen('ProductDetailScreen', load, build));
    takeBack.push(
      registerOnDemandScreen(
        'BrandPage',
        () => Promise.reject(new Error('offline')),
        () => null,
      ),
    );
    // Covers three outcomes in one call: a load that succeeds, one that rejects and is caught, and
    // a name with no on-demand registration in this case.
    await expect(preloadRouteScreens(['ProductDetailScreen', 'BrandPage', 'CartScreen'])).resolves.toBeUndefined();
    await openProduct('7');
    expect(await view.findByText('product 7')).toBeTruthy();
    expect(view.queryByTestId('spinner')).toBeNull();
    // Still one call after the opening, so the screen was built from the module the preload had
    // stored.
    expect(load).toHaveBeenCalledTimes(1);
  });
});

/** A view's component, showing the text. */
function label(text: string): ComponentType {
  return function Label() {
    return <Text>{text}</Text>;
  };
}

describe('views registered with an on-demand screen', () => {
  /** A screen page drawing an on-demand view that shows "waiting" until its code is in and "no price" if it failed. */
  function screenWithView(viewLoad: () => Promise<ComponentType>) {
    // The screen's chunk stays pending until `arrive` is called, while `viewLoad` decides how the
    // view's code behaves, so a case can choose the order in which the two come in.
    const chunk = deferred<typeof productPage>();
    const load = jest.fn(() => chunk.promise);
    const loadView = jest.fn(viewLoad);
    // The three texts tell the view's states apart: "waiting" on the page means the view was drawn
    // before its code was in, "no price" that its load failed.
    const Price = onDemand(loadView, <Text>waiting</Text>, () => <Text>no price</Text>);
    const page = {
      ProductPage: ({ id }: { id?: string }) => (
        <Text>
          {`product ${id ?? ''}`}
          <Price />
        </Text>
      ),
    };
    takeBack.push(
      registerOnDemandScreen('ProductDetailScreen', load, ({ ProductPage }, props) => <ProductPage id={props.id} />),
    );
    // The same `Price` is both drawn by the page and registered here, so both paths go through the
    // one counted loader.
    takeBack.push(registerScreenViews('ProductDetailScreen', { renderDetailPrice: Price }));
    return { load, loadView, arrive: () => chunk.resolve(page as unknown as typeof productPage) };
  }

  it('load with the screen, which shows once both are in, with the view drawn at once', async () => {
    const viewChunk = deferred<ComponentType>();
    const { load, loadView, arrive } = screenWithView(() => viewChunk.promise);
    await openProduct('5');
    expect(await view.findByTestId('spinner')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
    // The view's load has started while the screen's chunk is still pending, so the two run side
    // by side instead of one after the other.
    expect(loadView).toHaveBeenCalledTimes(1);
    await act(async () => arrive());
    // The screen's code is in; it waits for the view's.
    expect(view.getByTestId('spinner')).toBeTruthy();
    expect(view.queryByText(/product/)).toBeNull();
    // Settles the last promise in the screen loader's `Promise.all`, which lets the route replace
    // the loading view.
    await act(async () => viewChunk.resolve(label('$ 9')));
    expect(view.getByText('$ 9')).toBeTruthy();
    expect(view.getByText(/product 5/)).toBeTruthy();
    expect(view.queryByText('waiting')).toBeNull();
    // Drawing the view did not ask for its code a second time.
    expect(loadView).toHaveBeenCalledTimes(1);
  });

  it('a view whose code fails does not hold the screen: it shows, and the view fails on its own', async () => {
    const viewChunk = deferred<ComponentType>();
    const { loadView, arrive } = screenWithView(() => viewChunk.promise);
    await openProduct('6');
    // The view's failure is caught in `loadScreenViews`, so `Promise.all` still completes once the
    // screen's module is in. The loader returns the same rejected promise when asked again, so the
    // drawn view ends at "no price".
    await act(async () => {
      viewChunk.reject(new Error('chunk failed'));
      arrive();
    });
    expect(await view.findByText('no price')).toBeTruthy();
    expect(view.getByText(/product 6/)).toBeTruthy();
    expect(view.queryByText(kScreenLoadFailedMessage)).toBeNull();
    // Drawn, the view asked for its code again, as any view does after a failed load.
    expect(loadView).toHaveBeenCalledTimes(2);
  });

  it('come with the screen fetched ahead', async () => {
    const { load, loadView, arrive } = screenWithView(async () => label('$ 4'));
    const preloaded = preloadRouteScreens(['ProductDetailScreen']);
    // Checked before anything is awaited: the preload starts the view's load along with the
    // screen's.
    expect(loadView).toHaveBeenCalledTimes(1);
    await act(async () => {
      // Must come before the await, because the preload does not finish until the screen's chunk
      // resolves.
      arrive();
      await preloaded;
    });
    await openProduct('8');
    expect(await view.findByText('$ 4')).toBeTruthy();
    expect(view.queryByText('waiting')).toBeNull();
    expect(view.queryByTestId('spinner')).toBeNull();
    expect([load.mock.calls.length, loadView.mock.calls.length]).toEqual([1, 1]);
  });

  it('a later registration of what draws a view replaces the earlier; a view taken back is not loaded', async () => {
    const { loadView, arrive } = screenWithView(async () => label('$ 1'));
    const replacement = jest.fn(async () => label('other price'));
    // Uses the same key as the entry made in `screenWithView`, so it overwrites that loader in the
    // screen's table.
    takeBack.push(registerScreenViews('ProductDetailScreen', { renderDetailPrice: onDemand(replacement) }));
    const taken = jest.fn(async () => label('reviews'));
    // The trailing call takes the registration back at once, leaving no entry for the preload to
    // find.
    registerScreenViews('ProductDetailScreen', { productReviewWidget: onDemand(taken) })();
    const preloaded = preloadRouteScreens(['ProductDetailScreen']);
    arrive();
    await preloaded;
    // In order: the replaced loader, its replacement, and the one taken back. Only the replacement
    // ran.
    expect([loadView.mock.calls.length, replacement.mock.calls.length, taken.mock.calls.length]).toEqual([0, 1, 0]);
  });
});

// The table loads with the test, as the app's root loads it, before the stand-in loader below.
installRouteTable();

// A screen whose chunk never answers, under the web build's chunk loader (a stand-in here, which
// the time limit wraps as it wraps the bundler's): after the limit the route's error page shows,
// and its Retry asks for the chunk afresh, which this time arrives.
type ChunkLoader = (path: string) => Promise<void>;
const page = globalThis as unknown as Record<string, ChunkLoader | undefined>;

// The stand-in chunk loader: a path fetched once never answers; one asked for afresh arrives.
const asked: string[] = [];
// Has to be in place before `installChunkTimeLimit` runs, since that wraps the loader it finds.
// Being the inner one, it records paths as the wrapper passes them on, including any retry query.
page.__loadBundleAsync = (path: string) => {
  asked.push(path);
  return path.includes('retry=') ? Promise.resolve() : new Promise<void>(() => undefined);
};
installChunkTimeLimit();

/** What `import()` does in the web build: the chunk through the loader, then the module. */
const importChunk = <T,>(path: string, module: T) => page.__loadBundleAsync!(path).then(() => module);

describe('a chunk that never answers', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // Emptied in place, because the loader above keeps pushing to this same array.
    asked.length = 0;
  });
  afterEach(() => jest.useRealTimers());

  it('fails its import after the time limit, and is fetched afresh when asked for again', async () => {
    const first = importChunk('/chunks/zoom.js', 'zoom');
    // The expectation is attached before the clock moves, so the rejection has a handler the
    // moment it happens; it is awaited further down.
    const failed = expect(first).rejects.toBeInstanceOf(ChunkTimeoutError);
    // One millisecond short of the limit, where the import must still be pending; the single
    // millisecond added below tips it over.
    await jest.advanceTimersByTimeAsync(kChunkTimeLimitMs - 1);
    let settled = false;
    void first.catch(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await failed;
    await expect(importChunk('/chunks/zoom.js', 'zoom')).resolves.toBe('zoom');
    expect(asked).toEqual(['/chunks/zoom.js', '/chunks/zoom.js?retry=1']);
  });

  it.each([
    ['4g', false, kChunkTimeLimitMs],
    ['2g', false, 60_000],
    ['slow-2g', false, 90_000],
    ['4g', true, 40_000],
  ])('has longer on a slow connection (%s, data saver %s): %i ms', (effectiveType, saveData, limit) => {
    // Keeps the whole descriptor, not just the value, so a getter comes back as it was; undefined
    // means there was no own property and the cleanup deletes the stub.
    const before = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
    Object.defineProperty(globalThis, 'navigator', {
      value: { connection: { effectiveType, saveData } },
      configurable: true,
    });
    try {
      expect(chunkTimeLimitMs()).toBe(limit);
    } finally {
      if (before) Object.defineProperty(globalThis, 'navigator', before);
      else delete (globalThis as { navigator?: unknown }).navigator;
    }
  });

  it("shows the screen's error page with a Retry that loads it again", async () => {
    // The import sits inside the loader, so Retry goes through the chunk loader again instead of
    // reusing the stuck promise.
    takeBack.push(
      registerOnDemandScreen('ProductDetailScreen', () => importChunk('/chunks/product_page.js', productPage), build),
    );
    await openProduct('4');
    // The chunk is asked for only after the push, so two halves of the limit add up to exactly
    // one: loading view after the first, error page after the second.
    await act(() => jest.advanceTimersByTimeAsync(kChunkTimeLimitMs / 2));
    expect(view.getByTestId('spinner')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(kChunkTimeLimitMs / 2));
    expect(view.getByText(kScreenLoadFailedMessage)).toBeTruthy();
    expect(view.queryByTestId('spinner')).toBeNull();

    fireEvent.press(view.getByTestId('route-error-retry'));
    // Advancing by zero passes no time but lets the retried import's promises settle and the page
    // render.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(view.getByText('product 4')).toBeTruthy();
    expect(asked).toEqual(['/chunks/product_page.js', '/chunks/product_page.js?retry=1']);
  });
});
