// The reads that used to hide a failure as "nothing" (no posts, no reviews, no figures, no pictures,
// no points, no stores, "not sent"): over the fake shop, after a time-out, a 401, a 500 or a page
// that is not JSON, each model keeps the error, and its screen says why with a Retry that asks again.
import { fireEvent, render, screen } from '@testing-library/react-native';

import { OrderDetailModel } from '../frameworks/delivery/screens/order_detail_screen/order_detail_model';
import { MapModel } from '../frameworks/vendor/stores_map/map_model';
import { ChooseImageWidgetModel } from '../frameworks/vendor_admin/models/media_library_models';
import { VendorAdminMainScreenModel } from '../frameworks/vendor_admin/models/vendor_admin_main_screen_model';
import { VendorAdminReviewApprovalScreenModel } from '../frameworks/vendor_admin/models/vendor_admin_review_models';
import { S } from '../generated/l10n';
import { ListBlogModel } from '../models/blog/list_blog_model';
import { AppModel } from '../models/app_model';
import { CartModelWoo } from '../models/cart/cart_model_woo';
import { freshCart, product } from '../models/cart/cart_test_kit';
import { MediaItem } from '../models/entities/audio_records';
import { Blog } from '../models/entities/blog';
import { ProductItem } from '../models/entities/product_item';
import { AudioServiceMixin } from '../modules/audio/mixins/audio_service_mixin';
import { ReOrderItemList } from '../modules/re_order/re_order_index';
import { AudioService, AudioServiceEmpty } from './audio/audio_service';
import { User } from '../models/entities/user';
import { PointModel } from '../models/point_model';
import { FakeLocationPlatform } from '../platform/location/fake';
import { MemoryPreferencesBackend, Preferences } from '../platform/preferences';
import { ModelProvider } from '../velsora/widgets/model_provider';
import * as flash from '../velsora/widgets/flash_bar';
import { BlogCategoryPager, BlogListView } from '../widgets/blog/blog_list_view';
import { failureSentence, withShopReason } from '../widgets/common/failure_text';
import { LoadFailure } from '../widgets/common/load_failure';
import { injector } from './injection';
import { Services } from './services';
import { FakeShop } from './testing/fake_shop';
import { bind, fourFailures, settle, shopServer } from './testing/shop_failure_ways';

// Icons draw nothing here, since the checks look only at reasons, Retry buttons and model state.
jest.mock('../velsora/icons/icon_view', () => ({ IconView: () => null }));

/**
 * Made anew before each test, so routes and request counts of one test do not reach the next.
 */
let shop: FakeShop;
const texts = () => S.of({});
/**
 * Lets promise steps that are already due finish. It relies on the real `setImmediate`, so real
 * timers must be back before it is awaited.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));
const vendor = new User({ id: '7', cookie: 'grace|1' });

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  shop = new FakeShop();
  // Registering the key again replaces the last test's preferences, so nothing saved there carries
  // over.
  injector.register(Preferences, await Preferences.load(new MemoryPreferencesBackend()));
});
// Puts back spies such as `console.log` and `showFlashBar`. It does not undo fake timers, so a
// test that switches them on has to switch them off itself.
afterEach(() => jest.restoreAllMocks());

/** The one failure view of a kept error: its reason, and its Retry's presses counted. */
function shownFailure(failure: Error | undefined): { reason: string; retried: () => number } {
  const retry = jest.fn();
  render(<LoadFailure failure={failure} onRetry={retry} />);
  // The one press happens before returning, which is why the caller expects `retried()` to be 1.
  fireEvent.press(screen.getByTestId('load-failure-retry'));
  return {
    reason: String(screen.getByTestId('load-failure-reason').props.children),
    retried: () => retry.mock.calls.length,
  };
}

/** A place that used to hide its failure: the route it reads, and the model's read that keeps the error. */
interface Place {
  name: string;
  server: Record<string, unknown>;
  /**
   * The route that is made to fail; the model's other reads must succeed, or the kept error could
   * come from the wrong one.
   */
  route: string;
  /** The other routes the model reads, answered well. */
  others?: [string, unknown][];
  /**
   * Resolves with the error the model kept. A model that hides its failure gives undefined, which
   * the `toBeInstanceOf(Error)` check turns into a failed test.
   */
  failureAfter: () => Promise<Error | undefined>;
}

/**
 * Each row builds its model inside `failureAfter`, not in the table: the table is evaluated while
 * tests are being collected, before any shop is bound or any failure arranged.
 */
const places: Place[] = [
  {
    name: "a blog category's posts (a one-category tap)",
    server: shopServer('woo'),
    route: '/wp/v2/posts',
    failureAfter: async () => {
      const pager = new BlogCategoryPager('4');
      await pager.loadMore();
      // An empty list with `isEnd` still false is what separates "could not be read" from "there
      // are no posts", so the page can be asked for again.
      expect([pager.blogs, pager.isEnd]).toEqual([[], false]);
      return pager.failure;
    },
  },
  {
    name: "the vendor's reviews",
    server: shopServer('vendorAdmin', { platform: 'wcfm' }),
    route: '/vendor-admin/reviews',
    failureAfter: async () => {
      const model = new VendorAdminReviewApprovalScreenModel(vendor);
      // No load is called here, so the test waits for the model's own read: one turn of the timers
      // first, then a look at the state every 10 ms.
      await new Promise((resolve) => setTimeout(resolve, 0));
      while (model.state !== 'loaded') await new Promise((resolve) => setTimeout(resolve, 10));
      expect(model.reviews).toEqual([]);
      return model.failure;
    },
  },
  {
    name: "the vendor's sales figures",
    server: shopServer('vendorAdmin', { platform: 'wcfm' }),
    route: '/vendor-admin/sale-stats',
    others: [['/vendor-admin/vendor-orders', { response: [] }]],
    failureAfter: async () => {
      const model = new VendorAdminMainScreenModel(vendor);
      // The vendor's orders are answered with an empty list, so the failure kept here can only be
      // that of the sales figures.
      await model.getSaleStats();
      return model.statsFailure;
    },
  },
  {
    name: "the vendor's media library",
    server: shopServer('vendorAdmin', { platform: 'wcfm' }),
    route: '/wp/v2/media',
    failureAfter: async () => {
      const model = new ChooseImageWidgetModel(vendor);
      await model.loadImagesFromServer();
      // The failed read leaves the page at 0 and still ends in 'loaded', so the model neither
      // skips a page nor stays in a loading state.
      expect([model.images, model.page, model.state]).toEqual([[], 0, 'loaded']);
      return model.failure;
    },
  },
  {
    name: "the shopper's points",
    server: shopServer('woo'),
    route: '/vovured_udu/points',
    failureAfter: async () => {
      const model = new PointModel();
      await model.getMyPoint('ava|1');
      // Undefined, not a figure of 0, which a shopper would read as having no points.
      expect(model.point).toBeUndefined();
      return model.failure;
    },
  },
  {
    name: 'the stores near the shopper on the map',
    server: shopServer('wcfm'),
    route: '/flutter/wcfm-stores',
    failureAfter: async () => {
      const model = new MapModel(new FakeLocationPlatform({ position: { latitude: 45.5, longitude: -122.6 } }));
      // 'loaded' alone does not end the wait, as it can be seen with neither a store nor a
      // failure. The loop ends on a kept failure, or through the break once stores are listed.
      while (model.state !== 'loaded' || model.storesFailure === undefined) {
        await new Promise((resolve) => setTimeout(resolve, 10));
        // Stores arriving means the failure did not take hold; leaving the loop lets the
        // empty-list check below fail at once instead of waiting for the test's time limit.
        if (model.state === 'loaded' && model.listStore.length > 0) break;
      }
      expect(model.listStore).toEqual([]);
      return model.storesFailure;
    },
  },
];

// Crosses the six places with each way of failing, so four ways give 24 tests. A new row in
// `places` is tested against all of them.
describe.each(places)('$name', ({ server, route, others, failureAfter }) => {
  it.each(fourFailures)(
    'after %s keeps the error, and the screen says why with a Retry, not "nothing"',
    async (name, arrange, text) => {
      // Binding, good answers and the failure all come before `failureAfter`, because some models
      // start reading as soon as they are built.
      bind(server);
      for (const [other, body] of others ?? []) shop.on(other, { body });
      arrange(shop, route);
      // The second argument is true only for the time-out, the one case in which the shop stays
      // silent and the clock has to move for the read to end.
      const failure = await settle(failureAfter, name === 'a time-out');
      expect(failure).toBeInstanceOf(Error);
      const shown = shownFailure(failure);
      expect(shown.reason).toBe(text);
      expect(shown.retried()).toBe(1);
      // The text on screen and the sentence made straight from the error must agree, so a change
      // to one without the other shows up here.
      expect(failureSentence(texts(), failure)).toBe(text);
    },
  );
});

describe("a blog category's page", () => {
  it.each(fourFailures)(
    'after %s shows why in place of the posts, and its Retry asks again',
    async (name, arrange, text) => {
      bind(shopServer('woo'));
      arrange(shop, '/wp/v2/posts');
      // Under a silent shop the clock runs past the request's time-out.
      if (name === 'a time-out') jest.useFakeTimers();
      // Rendered after the clock is faked: a timer started on the real clock would not move when
      // the fake one is advanced.
      render(
        <ModelProvider models={[new AppModel('en')]}>
          <BlogListView categoryId="4" />
        </ModelProvider>,
      );
      if (name === 'a time-out') {
        await jest.advanceTimersByTimeAsync(31_000);
        // Real timers return before the Retry part, whose `flush` would otherwise wait on a faked
        // `setImmediate`.
        jest.useRealTimers();
      }
      expect(await screen.findByTestId('blog-category-failed-reason')).toHaveTextContent(text, { exact: true });
      // The shop answers again before Retry is pressed, so the second request does not end in the
      // arranged failure.
      shop.become('answers').on('/wp/v2/posts', { body: [] });
      // Counted just before the press, so earlier requests do not matter: with 1 request so far,
      // the press must bring it to exactly 2.
      const asked = shop.requests.length;
      fireEvent.press(screen.getByTestId('blog-category-failed-retry'));
      await flush();
      expect(shop.requests.length).toBe(asked + 1);
    },
  );
});

describe("a blog post's comment", () => {
  it.each(fourFailures)('after %s is "Comment fail" with the reason under it', async (name, arrange, text) => {
    bind(shopServer('woo'));
    arrange(shop, '/blog/comment');
    // Both handlers resolve, so a rejection comes back as a plain value: the error when the
    // comment fails, undefined when it is accepted.
    const failure = await settle(
      () =>
        Services()
          .api.createComment(5, 'Nice', 'ava|1')
          .then(
            () => undefined,
            (error: unknown) => error,
          ),
      name === 'a time-out',
    );
    expect(withShopReason('Comment fail', texts(), failure)).toBe(`Comment fail\n${text}`);
  });
});

describe('the delivered mark', () => {
  it.each(fourFailures)(
    'after %s keeps "Update failed!" with the shop\'s reason under it, and the order as it was',
    async (name, arrange, text) => {
      bind(shopServer('delivery'));
      shop.on('/delivery/orders/7', {
        body: { response: { id: 7, status: 'processing', delivery_status: 'pending' } },
      });
      shop.on('/notes', { body: [] });
      const model = new OrderDetailModel(new User({ id: '3', cookie: 'driver|1' }));
      // The order is read while the shop still answers. Arranging the failure any earlier could
      // make this read fail, and the test would no longer be about the update.
      await model.getOrder('7');
      arrange(shop, '/delivery/orders');
      const result = await settle(() => model.updateDeliveryOrder(), name === 'a time-out');
      // The update does not reject on failure: it resolves with -1 and leaves the reason in
      // `refusal`, so a caller needs both to tell the driver what happened.
      expect(result).toBe(-1);
      expect(withShopReason('Update failed!', texts(), model.refusal)).toBe(`Update failed!\n${text}`);
    },
  );
});

describe("the blog tab's further page", () => {
  it.each(fourFailures)(
    'after %s keeps the posts shown and why the next page did not come',
    async (_name, arrange, text) => {
      bind(shopServer('woo'));
      // Ten posts with ids 1 to 10, as `i` runs from 0 to 9. The same 10 must still be there after
      // the second page fails.
      const page = Array.from({ length: 10 }, (_, i) => ({
        id: i + 1,
        date: '2024-05-02T10:00:00',
        slug: `p${i + 1}`,
        link: `https://shop.test/p${i + 1}/`,
        title: { rendered: `Post ${i + 1}` },
        excerpt: { rendered: '' },
        content: { rendered: '' },
      }));
      shop.on('/wp/v2/posts', { body: page });
      const model = new ListBlogModel();
      // The clock is faked for each way of failing, not just the time-out, so one sequence of
      // steps serves them all.
      jest.useFakeTimers();
      try {
        // The promise is kept and awaited only after the clock has moved; awaiting it at once
        // would hang if the read waits on a timer.
        const first = model.getData();
        await jest.advanceTimersByTimeAsync(1_000);
        await first;
        arrange(shop, '/wp/v2/posts');
        const second = model.getData();
        // Long enough for the time-out case; the other failures simply end earlier within the same
        // stretch.
        await jest.advanceTimersByTimeAsync(31_000);
        await second;
      } finally {
        // In `finally`, so that a failing step cannot leave the fake clock running for later
        // tests.
        jest.useRealTimers();
      }
      expect([model.data?.length, model.isLoading]).toEqual([10, false]);
      expect(failureSentence(texts(), model.failure)).toBe(text);
    },
  );
});

describe('re-ordering a line whose variation cannot be read', () => {
  it.each(fourFailures)('after %s the sheet says why, with a Retry that asks again', async (name, arrange, text) => {
    bind(shopServer('woo'));
    arrange(shop, '/products/10/variations/11');
    const cart = freshCart(CartModelWoo());
    // The ids match the arranged route: product 10 with variation 11 is read from
    // `/products/10/variations/11`.
    const line = Object.assign(new ProductItem(), {
      productId: '10',
      variationId: '11',
      quantity: 1,
      product: product(10, { type: 'variable' }),
    });
    render(
      <ModelProvider models={[new AppModel('en'), cart]}>
        <ReOrderItemList lines={[line]} onClose={jest.fn()} />
      </ModelProvider>,
    );
    await settle(async () => {
      fireEvent.press(screen.getByTestId('re-order-confirm'));
      // Gives the promise steps begun by the press five turns to move on before the callback ends.
      for (let i = 0; i < 5; i += 1) await Promise.resolve();
    }, name === 'a time-out');
    expect(await screen.findByTestId('re-order-failed-reason')).toHaveTextContent(text, { exact: true });
    // A line whose variation could not be read must not reach the cart in any form.
    expect(cart.totalCartQuantity).toBe(0);
    // A 404 is enough here: the check is that Retry sends a request, not that the line is then
    // added.
    shop.become('answers').on('/products/10/variations/11', { status: 404, body: {} });
    const asked = shop.requests.length;
    fireEvent.press(screen.getByTestId('re-order-failed-retry'));
    await flush();
    // Asks for at least one more request, not exactly one, so a retry that reads several things
    // still passes.
    expect(shop.requests.length).toBeGreaterThan(asked);
  });
});

describe('the audio entries', () => {
  // The rows call `entry()` and `postWithAudio()` inside arrow functions, which run only during a
  // test; both constants are defined further down and could not be used while the table is built.
  it.each([
    ['queueing a post', (mixin: AudioOperations) => mixin.addBlogAudioToPlaylist(undefined, postWithAudio())],
    ['queueing one entry', (mixin: AudioOperations) => mixin.addMediaItemToPlaylist(undefined, entry())],
    ['playing one entry', (mixin: AudioOperations) => mixin.playMediaItem(entry())],
  ])('say so when %s fails, instead of nothing', async (_name, step) => {
    const service = new AudioServiceEmpty();
    // Both player calls reject, so whichever one a step uses, it meets the failure.
    service.addToQueue = () => Promise.reject(new Error('no player'));
    service.playItem = () => Promise.reject(new Error('no player'));
    // Registered before the mixin's class is created, so a lookup at any point finds the failing
    // service.
    injector.register(AudioService, service);
    const flashes = jest.spyOn(flash, 'showFlashBar').mockResolvedValue(undefined);
    await step(new (AudioServiceMixin(class {}))() as unknown as AudioOperations);
    // Comparing the whole list proves there was exactly one message; playing an entry shows the
    // same words as queueing one.
    expect(flashes.mock.calls.map(([options]) => options.message)).toEqual(['Add media to playlist fail']);
  });
});

/**
 * Taken from what the mixin returns, so the rows above follow its method signatures.
 */
type AudioOperations = InstanceType<ReturnType<typeof AudioServiceMixin>>;

const entry = () =>
  new MediaItem({
    id: 'm1',
    title: 'Episode',
    urlSource: 'https://shop.test/a.mp3',
    album: 'Playlist Queue',
    artUri: '',
  });
/**
 * The audio addresses are set on the finished post, and each call makes a new one, so rows share
 * no object.
 */
const postWithAudio = () =>
  Object.assign(new Blog({ id: 1, title: 'Cast' }), { audioUrls: ['https://shop.test/a.mp3'] });
