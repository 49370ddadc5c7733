// A screen whose chunk never answers, under the web build's chunk loader (a stand-in here, which
// the time limit wraps as it wraps the bundler's): after the limit the route's error page shows,
// and its Retry asks for the chunk afresh, which this time arrives.
import { NavigationContainer, type ParamListBase, createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen as view } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  ChunkTimeoutError,
  chunkTimeLimitMs,
  installChunkTimeLimit,
  kChunkTimeLimitMs,
} from '../common/tools/chunk_time_limit';
import { kScreenLoadFailedMessage, registerOnDemandScreen } from './on_demand_screens';
import { CheckoutArgument } from './route_arguments';
import { registerRouteScreen } from './route_screens';
import { RouteStack, pushRouteAction } from './route_stack';

type ChunkLoader = (path: string) => Promise<void>;
/**
 * Typed as a record so that the loader can be set and read by name on the global object.
 */
const page = globalThis as unknown as Record<string, ChunkLoader | undefined>;

// The stand-in chunk loader: a path fetched once never answers; one asked for afresh arrives.
const asked: string[] = [];
// Only a path with a retry query resolves. The first request hangs for good, so nothing but the
// time limit can end it.
page.__loadBundleAsync = (path: string) => {
  asked.push(path);
  return path.includes('retry=') ? Promise.resolve() : new Promise<void>(() => undefined);
};
// Comes after the assignment above, as the wrapper needs a loader to wrap. `importChunk` reads the
// global at call time and so gets the wrapped one.
installChunkTimeLimit();

/** What `import()` does in the web build: the chunk through the loader, then the module. */
const importChunk = <T,>(path: string, module: T) => page.__loadBundleAsync!(path).then(() => module);

const productPage = { ProductPage: ({ id }: { id?: string }) => <Text>{`product ${id ?? ''}`}</Text> };

beforeEach(() => {
  // With fake timers the cases reach the limit by moving the clock, without a real wait.
  jest.useFakeTimers();
  asked.length = 0;
});
afterEach(() => jest.useRealTimers());

describe('a chunk that never answers', () => {
  it('fails its import after the time limit, and is fetched afresh when asked for again', async () => {
    const first = importChunk('/chunks/zoom.js', 'zoom');
    // Created before time advances so that the coming rejection is handled; awaiting it here would
    // block, as the clock has not moved yet.
    const failed = expect(first).rejects.toBeInstanceOf(ChunkTimeoutError);
    await jest.advanceTimersByTimeAsync(kChunkTimeLimitMs - 1);
    // The flag turns true only if the import rejects early. The awaited empty promise below gives
    // the catch handler a turn before the check.
    let settled = false;
    void first.catch(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await failed;
    await expect(importChunk('/chunks/zoom.js', 'zoom')).resolves.toBe('zoom');
    // The second request for the same path reached the inner loader with `?retry=1`, which is why
    // it could resolve.
    expect(asked).toEqual(['/chunks/zoom.js', '/chunks/zoom.js?retry=1']);
  });

  // Each row gives a connection type, the data saver flag and the expected limit in milliseconds;
  // data saver changes the limit even on 4g, to 40,000.
  it.each([
    ['4g', false, kChunkTimeLimitMs],
    ['2g', false, 60_000],
    ['slow-2g', false, 90_000],
    ['4g', true, 40_000],
  ])('has longer on a slow connection (%s, data saver %s): %i ms', (effectiveType, saveData, limit) => {
    const before = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
    // `configurable` is what allows the next row to redefine the property and the cleanup to
    // delete it.
    Object.defineProperty(globalThis, 'navigator', {
      value: { connection: { effectiveType, saveData } },
      configurable: true,
    });
    // The global is put back even when the expectation fails, so one failing row cannot affect the
    // others.
    try {
      expect(chunkTimeLimitMs()).toBe(limit);
    } finally {
      if (before) Object.defineProperty(globalThis, 'navigator', before);
      else delete (globalThis as { navigator?: unknown }).navigator;
    }
  });

  it("shows the screen's error page with a Retry that loads it again", async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Both registrations are kept for undoing in the `finally` below, as they live in maps shared
    // by the module.
    const takeBack = [
      registerRouteScreen('HomeScreen', () => <Text>home page</Text>),
      registerOnDemandScreen(
        'ProductDetailScreen',
        () => importChunk('/chunks/product_page.js', productPage),
        ({ ProductPage }, props) => <ProductPage id={props.id} />,
      ),
    ];
    try {
      const ref = createNavigationContainerRef<ParamListBase>();
      render(
        <NavigationContainer ref={ref}>
          <RouteStack navigator="root" initialRoute={{ name: 'home', arguments: new CheckoutArgument(true) }} />
        </NavigationContainer>,
      );
      expect(await view.findByText('home page')).toBeTruthy();
      // The id in the query becomes the screen's `id` prop, seen at the end as "product 4".
      act(() => ref.dispatch(pushRouteAction({ name: 'product?id=4' })));
      await act(() => jest.advanceTimersByTimeAsync(kChunkTimeLimitMs / 2));
      expect(view.getByTestId('spinner')).toBeTruthy();
      // Completes the limit begun with the first half, so the pending import rejects and the route
      // swaps the loading view for its error page.
      await act(() => jest.advanceTimersByTimeAsync(kChunkTimeLimitMs / 2));
      expect(view.getByText(kScreenLoadFailedMessage)).toBeTruthy();
      expect(view.queryByTestId('spinner')).toBeNull();

      fireEvent.press(view.getByTestId('route-error-retry'));
      // No time needs to pass: the retried chunk resolves at once, and this only flushes its
      // promises and the render.
      await act(() => jest.advanceTimersByTimeAsync(0));
      expect(view.getByText('product 4')).toBeTruthy();
      expect(asked).toEqual(['/chunks/product_page.js', '/chunks/product_page.js?retry=1']);
    } finally {
      takeBack.forEach((undo) => undo());
      jest.restoreAllMocks();
    }
  });
});
