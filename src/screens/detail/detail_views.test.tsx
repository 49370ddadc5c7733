// The product page's views: loading the product (and failing to), the grouped and booking
// sections, and the video player.
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { App } from '../../routes/app_navigator';
import { Configurations } from '../../common/config/configurations';
import { Config } from '../../common/config/server_config';
import { registerDefaultView } from '../../widgets/default_views';
import { WooWidget } from '../../frameworks/woocommerce';
import { AppModel } from '../../models/app_model';
import { AppConfig } from '../../common/config/layout/app_config';
import { CartModelWoo } from '../../models/cart';
import type { CartModel } from '../../models/cart/cart_model';
import { Device, configureShop, freshCart, product, standInServices, usd } from '../../models/cart/cart_test_kit';
import type { Product } from '../../models/entities/product';
import { ProductVariation } from '../../models/entities/product_variation';
import { ProductModel } from '../../models/product_model';
import { ProductWishListModel } from '../../models/product_wish_list_model';
import { RecentModel } from '../../models/recent_product_model';
import { UserModel } from '../../models/user_model';
import { DatePickerProvider } from '../../platform/date_picker';
import { FakeDatePicker } from '../../platform/date_picker/fake';
import { RouteStack } from '../../routes/route_stack';
import { registerRouteScreen } from '../../routes/route_screens';
import { getBookingCost, getBookingWindow } from '../../services/booking_reads';
import { Services } from '../../services/services';
import { FakeShop } from '../../services/testing/fake_shop';
import { FakeVideoPlayer } from '../../testing/expo_video_mock';
import * as flash from '../../velsora/widgets/flash_bar';
import { ModelProvider } from '../../velsora/widgets/model_provider';
import { BuyingSection } from './themes/detail_parts';
import { ProductDetailScreen, firstViewPicture } from './product_detail_screen';
import { SimpleLayout } from './themes/simple_layout';
import { FeatureVideoPlayer, kVideoGiveUpMs } from '../../widgets/detail/feature_video_player';
import { GroupedProduct } from './widgets/grouped_product';
import { ProductTitle } from './widgets/product_title';
import { ListingBooking } from './widgets/listing_booking';
import { RubberAddToCart } from './widgets/rubber_add_to_cart';

/**
 * These are rebuilt before every test, so a test may push more models or fill the cart without the
 * next one seeing it. The order inside `models` counts too: the simple layout's test reads the
 * ProductModel at index 2.
 */
let cart: CartModel;
let models: object[];
/**
 * The text of each flash bar asked for, in call order, so a test can check both the messages and
 * their sequence.
 */
let bars: string[];
/**
 * Undo functions for whatever a test registers globally. The array outlives the tests, so it is
 * emptied after each one rather than replaced.
 */
const stops: (() => void)[] = [];

beforeEach(async () => {
  configureShop();
  standInServices();
  await new Device().start();
  cart = freshCart(CartModelWoo());
  const app = new AppModel('en');
  app.appConfig = AppConfig.fromJson({});
  models = [cart, app, new ProductModel()];
  bars = [];
  // No bar is drawn: the stub only records the message. The `void` drops the number `push`
  // returns, so the promise resolves to nothing.
  jest.spyOn(flash, 'showFlashBar').mockImplementation(async (o) => void bars.push(o.message));
  // The widget stays on the shared services object between tests, so each test starts with a new
  // one. The product page calls it to reload a product it was given and to draw the layout.
  Services().widget = new WooWidget();
});
afterEach(() => {
  // `splice(0)` hands over the functions and empties the array in one step, so an undo function
  // runs once and is not called again after a later test.
  stops.splice(0).forEach((stop) => stop());
  jest.restoreAllMocks();
});

/**
 * Reads `models` at the moment of the call, so a test that needs more models has to push them
 * before it renders.
 */
const inShop = (view: ReactElement) => render(<ModelProvider models={models}>{view}</ModelProvider>);

/**
 * The cast lets a test supply just the calls its screen makes. A method left out is undefined, so
 * calling it throws instead of quietly returning something.
 */
function stubApi(api: Record<string, unknown>): void {
  Services().api = api as never;
}

describe('the product page', () => {
  beforeEach(() => {
    // Stands a one-line text in for the simple layout, with the real buying section below it. The
    // text joins the product's name with "loading" or "ready", so one string such as "Lamp ready"
    // proves both what was handed over and that the load ended.
    stops.push(
      registerDefaultView('SimpleLayout', ({ product, isLoading }) => (
        <>
          <Text testID="layout">{`${product.name ?? ''} ${isLoading ? 'loading' : 'ready'}`}</Text>
          <BuyingSection product={product} isLoading={isLoading} />
        </>
      )),
    );
  });

  it('opened by id shows nothing until the product is in, then the layout', async () => {
    stubApi({ getProduct: async () => product(7, { name: 'Lamp' }) });
    inShop(<ProductDetailScreen id="7" />);
    // The page starts its load in a zero-delay timer after the first drawing, so straight after
    // the render there is no product and no layout yet.
    expect(screen.queryByTestId('layout')).toBeNull();
    expect(await screen.findByText('Lamp ready')).toBeTruthy();
  });

  it("opened by id reads the product without a language, and its buying section reads it in the app's", async () => {
    configureShop({
      advanceConfig: { DefaultLanguage: 'en', DefaultCurrency: usd, isMultiLanguages: true, httpCache: false },
    });
    // This test goes through the WooCommerce service instead of a stubbed API, because the
    // addresses requested are what it checks. The fake shop answers them and keeps the list.
    const shop = new FakeShop()
      .on('/products/7', { body: { id: 7, name: 'Lamp', type: 'simple', price: '10', in_stock: true, attributes: [] } })
      .on('/variations', { body: [] });
    Services().setAppConfig({ type: 'woo', url: 'https://shop.test', consumerKey: 'k', consumerSecret: 's' });
    Services().widget = new WooWidget();
    inShop(<ProductDetailScreen id="7" />);
    expect(await screen.findByText('Lamp ready')).toBeTruthy();
    // The second read belongs to the buying section, which is drawn only after the page has its
    // product. "Lamp ready" can therefore appear before that request is made, hence the wait.
    await waitFor(() => expect(shop.endpoints()).toContain('products/7?lang=en'));
    // Requests for variations are filtered out because their number is not the point here. The
    // exact list then proves the order, the page's read before the section's, and that neither
    // read is repeated.
    expect(shop.endpoints().filter((e) => !e.startsWith('products/7/variations'))).toEqual([
      'products/7',
      'products/7?lang=en',
    ]);
  });

  it('says why it is empty when the shop has no such product', async () => {
    // An answer of undefined is a successful load of a product that does not exist: the page marks
    // it as missing and gives the reason, with no Retry. Only a rejected promise counts as a
    // failure.
    stubApi({ getProduct: async () => undefined });
    inShop(<ProductDetailScreen id="99999" />);
    expect(await screen.findByText('This product is not available.')).toBeTruthy();
  });

  it('offers a Retry when the load fails, by id or with a product shown', async () => {
    // Read on each call of `getProduct`, so flipping it between two loads decides how the next one
    // ends.
    let fail = true;
    const getProduct = jest.fn(async () => {
      if (fail) throw new Error('The connection failed');
      // The buying section draws nothing for a loaded appointment, which keeps this half of the
      // test to the page's own load.
      return product(7, { name: 'Lamp', type: 'appointment' });
    });
    stubApi({ getProduct });
    inShop(<ProductDetailScreen id="7" />);
    expect(await screen.findByText('The connection failed')).toBeTruthy();
    fail = false;
    // Retry clears the error and raises the attempt counter, and that counter is what makes the
    // page's load effect run again.
    fireEvent.press(screen.getByTestId('product-load-failed-retry'));
    expect(await screen.findByText('Lamp ready')).toBeTruthy();

    fail = true;
    // The first page has to go before the second is drawn, or its texts could satisfy the queries
    // below. The second page is given a product, so it reloads through the widget instead of
    // asking the API by id.
    screen.unmount();
    inShop(<ProductDetailScreen product={product(7, { name: 'Lamp' })} />);
    // The page keeps the product it has; the buying section says what went wrong.
    expect(await screen.findByText('The connection failed')).toBeTruthy();
    // A failed reload adds the error to the page's state and leaves `isLoading` true, so the
    // layout still says "loading" while the old product stays on show.
    expect(screen.getByText('Lamp loading')).toBeTruthy();
  });
});

describe("the product page's first picture, asked for as the product comes", () => {
  // Each row holds the test's name, the product's fields, the layout's name and the picture
  // expected. The name "other" is neither of the two picture layouts, so it gives `images[0]`,
  // "a.webp". A video wins over pictures, and an empty list gives undefined because it has no
  // first item.
  it.each<[string, Partial<Product>, string, string | undefined]>([
    ['the simple layout opens on the first picture', { images: ['a.webp', 'b.webp'] }, 'simpleType', 'a.webp'],
    ['a layout of any other name is the simple one', { images: ['a.webp'] }, 'other', 'a.webp'],
    ['a product with a video opens on the video', { images: ['a.webp'], videoUrl: 'v.mp4' }, 'simpleType', undefined],
    ['a product without pictures', { images: [] }, 'simpleType', undefined],
    ['the picture layouts are not asked for ahead', { images: ['a.webp'] }, 'halfSizeImageType', undefined],
  ])('%s', (_name, fields, layout, expected) => {
    expect(firstViewPicture(product(7, fields), layout)).toBe(expected);
  });
});

describe('the grouped section', () => {
  // Keyed by the id as text, matching the `String(id)` lookup in the stubs. Only the Rug manages
  // its stock, with a single unit, so it is the one child that can be refused for its quantity.
  const children: Record<string, Product> = {
    '11': product(11, { name: 'Lamp', inStock: true }),
    '12': product(12, { name: 'Vase', inStock: true }),
    '13': product(13, { name: 'Rug', inStock: true, manageStock: true, stockQuantity: 1 }),
  };
  const set = product(10, { type: 'grouped', groupedProducts: [11, 12, 13] });

  it('adds each child with a counter above 0 as its own line, and shows a refusal in a snack bar', async () => {
    stubApi({ getProduct: async (id: unknown) => children[String(id)] });
    inShop(<GroupedProduct product={set} />);
    await screen.findByTestId('grouped-row-11');
    fireEvent.press(screen.getByTestId('grouped-plus-11'));
    fireEvent.press(screen.getByTestId('grouped-plus-11'));
    // A minus on a counter already at 0 must leave it at 0. The Vase therefore ends without a cart
    // line and without a message.
    fireEvent.press(screen.getByTestId('grouped-minus-12'));
    fireEvent.press(screen.getByTestId('grouped-plus-13'));
    // The second press takes the Rug to 2, one more than its stock of 1. The counter allows this;
    // the refusal comes when the set is added to the cart.
    fireEvent.press(screen.getByTestId('grouped-plus-13'));
    fireEvent.press(screen.getByTestId('grouped-add-to-cart'));
    // Lamp was pressed twice and gets a line of 2. Vase stayed at 0 and Rug was refused, so
    // neither has a line, and the refusal does not undo the Lamp's.
    expect([...cart.lineQuantities]).toEqual([['11', 2]]);
    expect(bars).toEqual(['Added Successfully', 'You can only purchase 1 for this product']);
    expect(screen.getByTestId('grouped-count-12')).toHaveTextContent('0');
  });

  it("reads its availability from the children's stock", async () => {
    stubApi({
      // Spreads each child into a new object, so the shared `children` keep their stock for the
      // other tests. Backorders are switched off as well, leaving no child that could be bought.
      getProduct: async (id: unknown) =>
        ({ ...children[String(id)], inStock: false, backordersAllowed: false }) as Product,
    });
    inShop(<GroupedProduct product={set} />);
    expect(await screen.findByText('Out of stock')).toBeTruthy();
  });

  it('keeps a placeholder when the children cannot be loaded', async () => {
    stubApi({ getProduct: async () => Promise.reject(new Error('offline')) });
    inShop(<GroupedProduct product={set} />);
    expect(await screen.findByTestId('grouped-failed')).toBeTruthy();
  });
});

describe('the booking section', () => {
  // Despite the name, this holds the price requests the section sent, in order. `answers` grows in
  // step with it: `answers[1]` completes the request recorded in `replies[1]`.
  const replies: { url: string; body: string }[] = [];
  let answers: ((body: string) => void)[];

  beforeEach(() => {
    // Emptied in place because the array is a constant that the fetch stub below keeps pushing to.
    replies.length = 0;
    answers = [];
    Config().setConfig({ type: 'woo', url: 'http://shop.test' });
    // The section asks the bound back end, whose booking requests are the shared ones.
    stubApi({ getBookingWindow, getBookingCost });
    // Two kinds of request arrive here. The booking window, recognised by its path, is answered at
    // once; anything else counts as a price request, which is recorded and left open.
    jest.spyOn(global, 'fetch').mockImplementation(async (url, init) => {
      const address = String(url);
      if (address.includes('/wc-bookings/')) {
        return new Response(
          JSON.stringify({
            min_date_unit: 'day',
            min_date_value: 2,
            max_date_unit: 'month',
            max_date_value: 1,
            duration: 1,
          }),
        );
      }
      replies.push({ url: address, body: String(init?.body) });
      // The promise stays pending until the test calls the stored function with a body, which lets
      // a test answer requests in a different order from the one they were sent in.
      return new Promise<Response>((resolve) => answers.push((body) => resolve(new Response(body))));
    });
  });

  const booking = (picker: FakeDatePicker) =>
    inShop(
      <DatePickerProvider value={picker}>
        <ListingBooking product={product(161, { type: 'booking' })} />
      </DatePickerProvider>,
    );

  it('opens the picker on its window and asks the price again even when it closes without a pick', async () => {
    // An answer of undefined plays a user who closes the picker without choosing a date.
    const picker = new FakeDatePicker().answer(undefined);
    booking(picker);
    fireEvent.press(await screen.findByTestId('booking-date'));
    const [opened] = picker.opened;
    // Divides by the milliseconds in a day. Rounding absorbs the short time between the section
    // reading the clock and this line reading it, so a minimum of 2 days still gives 2.
    expect(Math.round((opened.firstDate.getTime() - Date.now()) / 86_400_000)).toBe(2);
    // The window's maximum of 1 month is counted as 30 days, whatever the length of the current
    // calendar month.
    expect(Math.round((opened.lastDate.getTime() - Date.now()) / 86_400_000)).toBe(30);
    expect(replies).toHaveLength(1);
    // The booking form travels as one encoded field inside an encoded body, so it has to be parsed
    // twice. If the field is absent, the empty fallback makes the next check fail on its value
    // instead of throwing here.
    const form = new URLSearchParams(new URLSearchParams(replies[0].body).get('form') ?? '');
    expect(form.get('add-to-cart')).toBe('161');
  });

  it('shows only the newest answer, as text, and sends no duration that is no whole number', async () => {
    booking(new FakeDatePicker());
    const field = await screen.findByTestId('booking-duration');
    fireEvent.changeText(field, '2');
    // Each submit sends a request without waiting for the one before, so two are open at the same
    // time: `answers[0]` for a duration of 2 and `answers[1]` for 3.
    fireEvent(field, 'submitEditing');
    fireEvent.changeText(field, '3');
    fireEvent(field, 'submitEditing');
    // The newer request is answered first and the older one after it. The late $90.00 must not
    // replace $130.00, and the markup around the price must not reach the screen.
    await act(async () => answers[1]('{"html":"<strong>$130.00</strong>"}'));
    await act(async () => answers[0]('{"html":"$90.00"}'));
    expect(screen.getByTestId('booking-cost')).toHaveTextContent('$130.00');
    // Put into the form as it stands, this text would bring a second `add-to-cart` field with it.
    // The section has to refuse it before sending, so the request count stays at 2 and the message
    // takes the price's place.
    fireEvent.changeText(field, '1&add-to-cart=999');
    fireEvent(field, 'submitEditing');
    expect(replies).toHaveLength(2);
    expect(screen.getByTestId('booking-cost')).toHaveTextContent('The duration must be a whole number.');
  });
});

describe('the video player', () => {
  beforeEach(() => {
    // The list of players is shared by all tests, so it is emptied to make the first entry the
    // player of the current test.
    FakeVideoPlayer.created.length = 0;
    // Lets a test run through the player's waiting time at once. The real clock is put back
    // afterwards for the groups that follow.
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  it('plays an MP4 silently in a loop, in the shape of the video once it is ready', () => {
    render(<FeatureVideoPlayer url="https://shop.test/clip.mp4" />);
    const [player] = FakeVideoPlayer.created;
    expect(player).toMatchObject({ loop: true, muted: true, playing: true });
    expect(screen.getByTestId('spinner')).toBeTruthy();
    // The size is set before the event because the view takes its shape when the player reports
    // that it is ready. Here 640 by 360 gives a ratio of about 1.78.
    player.videoTrack = { size: { width: 640, height: 360 } };
    act(() => player.emit('statusChange', { status: 'readyToPlay' }));
    expect(screen.getByTestId('feature-video').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ aspectRatio: 640 / 360 })]),
    );
  });

  // Two ways for a video never to start: the player reports an error, or nothing happens until the
  // time limit runs out. Both must end in the same picture, the box without its spinner.
  it.each([
    ['fails to load', (player: FakeVideoPlayer) => act(() => player.emit('statusChange', { status: 'error' }))],
    ['never answers', () => act(() => jest.advanceTimersByTime(kVideoGiveUpMs))],
  ])('stops its spinner when the video %s, keeping the black box', (_name, happen) => {
    render(<FeatureVideoPlayer url="https://shop.test/clip.mp4" />);
    happen(FakeVideoPlayer.created[0]);
    expect(screen.getByTestId('feature-video-waiting')).toBeTruthy();
    expect(screen.queryByTestId('spinner')).toBeNull();
  });

  // The extension is compared with its case, so ".MP4" does not count as ".mp4". The box is drawn
  // all the same, but no player is created.
  it('makes no player for an address that is no MP4 (the extension as written)', () => {
    render(<FeatureVideoPlayer url="https://shop.test/clip.MP4" />);
    expect(FakeVideoPlayer.created).toHaveLength(0);
    expect(screen.getByTestId('feature-video-waiting')).toBeTruthy();
  });
});

describe('the title block', () => {
  // Each row gives the name, the product, the badge and the struck price; undefined means that
  // element must be absent. In the first row the cut from 50 to 40 is 10 out of 50, so the badge
  // says 20%. In the last row the texts do not parse as numbers, which removes the badge while the
  // struck price is drawn as $0.00.
  it.each([
    [
      'a simple product on sale shows its percentage and the struck price',
      product(1, { onSale: true, price: '40', regularPrice: '50', salePrice: '40' }),
      'Sale 20%',
      '$50.00',
    ],
    [
      'a variable product with no variation chosen shows no sale marks',
      product(1, { type: 'variable', onSale: true, price: '40', regularPrice: '50', salePrice: '40' }),
      undefined,
      undefined,
    ],
    [
      'a price that is no number shows no badge',
      product(1, { onSale: true, price: 'soon', regularPrice: 'later', salePrice: 'soon' }),
      undefined,
      '$0.00',
    ],
  ])('%s', (_name, item, badge, struck) => {
    inShop(<ProductTitle product={item} />);
    if (badge === undefined) expect(screen.queryByTestId('product-title-sale')).toBeNull();
    else expect(screen.getByTestId('product-title-sale')).toHaveTextContent(badge);
    if (struck === undefined) expect(screen.queryByTestId('product-title-regular')).toBeNull();
    else expect(screen.getByTestId('product-title-regular')).toHaveTextContent(struck);
  });

  it("shows a subscription's billing terms as its price, and leaves the stars out when the shop shows none", async () => {
    // The product below has a rating of 4, so the missing stars are due to this setting and not to
    // an unrated product.
    Configurations.setConfigurationValues({ advanceConfig: { EnableRating: false } });
    inShop(
      <ProductTitle
        product={product(1, {
          type: 'subscription',
          averageRating: 4,
          metaData: [{ key: '_subscription_period', value: 'month' }],
        })}
      />,
    );
    // The subscription price view comes with its module, loaded when first drawn.
    expect(await screen.findByTestId('subscription-price')).toHaveTextContent(/every month$/);
    expect(screen.queryByTestId('smooth-star-rating')).toBeNull();
  });
});

describe('the buying section', () => {
  it('shows nothing for an appointment once loaded, and a spinner while the page loads', () => {
    // Loading is checked with the same appointment on purpose: the spinner appears whatever the
    // type, and only once loading is over does the type leave the section empty.
    inShop(<BuyingSection product={product(1, { type: 'appointment' })} isLoading />);
    expect(screen.getByTestId('buying-section-loading')).toBeTruthy();
    screen.unmount();
    inShop(<BuyingSection product={product(1, { type: 'appointment' })} isLoading={false} />);
    expect(screen.queryByTestId('product-variant')).toBeNull();
  });
});

describe('the simple layout', () => {
  it("clears the app's shared variations on close, not those of the page's own product model", async () => {
    stubApi({
      getProduct: async () => undefined,
      fetchProductsByCategory: async () => [],
      getReviews: async () => [],
      getProductsByIds: async () => [],
    });
    // The real layout needs these models as well. They are appended, so the ProductModel keeps its
    // index of 2 for the next line, and they are pushed before the render reads the list.
    models.push(new ProductWishListModel(), new RecentModel(), new UserModel());
    const shared = models[2] as ProductModel;
    // Without a variation in place first, the final check would pass even if closing cleared
    // nothing.
    shared.productVariations = [new ProductVariation()];
    // Puts the layout in the home route's place, so its close button works inside a real route
    // stack. The undo function is kept for the clean-up after the test.
    const undo = registerRouteScreen('HomeScreen', () => (
      <SimpleLayout product={product(4, { name: 'Lamp', type: 'appointment' })} isLoading={false} />
    ));
    stops.push(undo);
    inShop(
      <NavigationContainer ref={App.corvoMartNavigatorKey}>
        <RouteStack navigator="root" initialRoute={{ name: 'home' }} />
      </NavigationContainer>,
    );
    fireEvent.press(await screen.findByTestId('product-close'));
    expect(shared.productVariations).toEqual([]);
  });
});

describe('the add-to-cart sheet', () => {
  it('works on the product it was given when the reload fails, instead of spinning for good', async () => {
    // Makes just the reload fail. The spy sits on the widget created before this test and is
    // removed with the other mocks afterwards.
    jest.spyOn(Services().widget, 'getProductDetail').mockRejectedValue(new Error('offline'));
    inShop(<RubberAddToCart product={product(5, { name: 'Mug' })} quantity={1} />);
    // The options can appear only if the sheet falls back on the product it was given, since the
    // reload never delivers one. The name "Mug" confirms which product that is.
    expect(await screen.findByTestId('product-variant')).toBeTruthy();
    expect(screen.getByTestId('product-title-name')).toHaveTextContent('Mug');
  });
});
