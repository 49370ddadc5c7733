// The delivery app's views on a fake service: the embedded frame, the order detail's delivered
// mark, the map's cards and marker, and the small rules the views decide by.
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Platform, StyleSheet } from 'react-native';

import { Configurations } from '../../common/config/configurations';
import { overridePlatformFlags } from '../../common/constants/platform';
import { textDirection } from '../../common/text_direction';
import { AppModel } from '../../models/app_model';
import { UserModel } from '../../models/user_model';
import { LocalStorage, MemoryLocalStorageBackend } from '../../services/local_storage';
import { injector } from '../../services/injection';
import { RequestConnectionError } from '../../velsora/utils/http';
import { DeliveryRoute } from './services/delivery_route';
import { DeliveryStatus } from '../../models/entities/delivery_status';
import { OrderStatus } from '../../models/entities/order_status';
import { User } from '../../models/entities/user';
import { FakeMaps } from '../../platform/maps/fake';
import type { MapSurfaceProps } from '../../platform/maps/types';
import { RouteStack } from '../../routes/route_stack';
import { ModelProvider } from '../../velsora/widgets/model_provider';
import { FlashBarHost } from '../../velsora/widgets/flash_bar';
import { cupertinoIcon } from '../../velsora/icons/icon_picker';
import { materialIcon } from '../../velsora/icons/material';
import { kCupertinoIcons, kMaterialIcons } from './common_widgets/delivery_icons';
import { FakeUrlLauncher } from '../../platform/url_launcher/fake';
import { FakeAppExit } from '../../platform/app_exit/fake';
import { callPhone, counterText } from './common_widgets/delivery_views';
import { DeliveryStatModel } from './models/delivery_order_stat_model';
import { NotificationModel } from './models/notification_model';
import { ScreenIndex } from './screen_index';
import { DeliveryApp } from './delivery_app';
import { isValidEmail, signUpProblem } from './login_screen/registration_widget';
import { DeliveryAuthenticationModel } from './models/authentication_model';
import { deliveryShopTitle } from './screens/main_screen/main_screen';
import { notificationDescription } from './screens/notification_screen';
import { WCFMNotification } from '../../models/entities/wcfm_notification';
import { DeliveryOrderModel } from './models/delivery_order_model';
import { MapModel } from './models/map_model';
import { MapScreen, mapCards } from './screens/map_screen';
import {
  OrderDetailScreen,
  applyDeliveredResult,
  paymentStateOf,
} from './screens/order_detail_screen/order_detail_screen';
import { updateResultMessage } from './screens/update_information_screen/update_information_screen';
import { FakeDeliveryService, counters, deliveryOrder } from './testing/fake_delivery_service';

/**
 * Jest hoists jest.mock factories above the imports and lets them use an outer variable only when
 * its name begins with "mock", so the prefix has to stay. It is a let because beforeEach puts a
 * new FakeMaps in it for each test; the factory below looks the variable up at every render, so a
 * surface drawn later reports to the current instance.
 */
let mockMaps = new FakeMaps();
jest.mock('../../platform/maps/map_surface', () => ({
  MapSurface: (props: MapSurfaceProps) => mockMaps.MapSurface(props),
}));
// The fake is loaded with requireActual inside the factory, since the hoisted factory cannot use
// an imported binding. Permission is denied for good and position reads fail, so no test here
// depends on where the device is.
jest.mock('../../platform/location', () => {
  const { FakeLocationPlatform } = jest.requireActual('../../platform/location/fake');
  return { locationPlatform: new FakeLocationPlatform({ permission: 'deniedForever', positionFails: true }) };
});

/**
 * The flag isDeliveryBoy is what the shop route checks further down; the other tests use this same
 * user as the person signed in.
 */
const staff = new User({ id: '13', cookie: 'c13', firstName: 'Diego', lastName: 'Alvarez', isDeliveryBoy: true });
let service: FakeDeliveryService;
/**
 * Waits for one zero-delay timer, by which time promise callbacks already queued have run, and
 * does so inside act so the state updates they cause are drawn before the next expectation. Work
 * waiting on a longer timer, or on an answer the test still holds back, is not finished by it.
 */
const flush = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

// The fake service has to be in place before a test builds a model or renders the app, because
// DeliveryOrderModel sends its read when it is constructed. Answers set here stand for every call
// of that name; a test that wants to decide the moment of the answer deletes the entry or uses a
// name without one, then calls service.answer.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  mockMaps = new FakeMaps();
  service = new FakeDeliveryService().install();
  service.answers.set('getDeliveryOrders', () => [deliveryOrder(7101)]);
  // The second number is the pending count: 7 here is the "07" the embedded dashboard is expected
  // to show.
  service.answers.set('getDeliveryStat', () => counters(2, 7));
  service.answers.set('getNotifications', () => []);
  service.answers.set('getOrderNotes', () => []);
});
// Undoes the console.log spy and also the Platform.OS value that the browser tests replace, so
// neither reaches the next test.
afterEach(() => jest.restoreAllMocks());

/** A page on a route stack of its own, with the models a pushed delivery page finds above it. */
function page(children: ReactNode, models: object[] = []) {
  // Built with a user, as the embedded app does, so pages find a signed-in person without going
  // through the login screen.
  const auth = new DeliveryAuthenticationModel({ user: staff });
  // Leaves out DeliveryApp's own frame, so a test must pass in whatever further models its page
  // reads. The FlashBarHost beside the navigator is needed because the update messages the tests
  // look for are drawn there, not in the page.
  render(
    <ModelProvider models={[new AppModel('en'), auth, ...models]}>
      <NavigationContainer>
        <RouteStack
          navigator="root"
          initialRoute={{ name: '', route: { settings: undefined, transition: 'standard', build: () => children } }}
        />
      </NavigationContainer>
      <FlashBarHost />
    </ModelProvider>,
  );
}

// Only the shop's AppModel is provided; DeliveryApp creates the authentication model and the four
// models of the tab frame itself from the user it is given. The profile tab belongs to the
// standalone app and must be absent here, while "Home" is expected only as part of the embedded
// dashboard.
it('inside the shop app shows three tabs with the dashboard and its "Home" button, and the counters', async () => {
  render(
    <ModelProvider models={[new AppModel('en')]}>
      <DeliveryApp user={staff} isEmbedded />
    </ModelProvider>,
  );
  await flush();
  expect(screen.getByTestId('delivery-tab-button-dashboard')).toBeTruthy();
  expect(screen.getByTestId('delivery-tab-button-map')).toBeTruthy();
  expect(screen.getByTestId('delivery-tab-button-notification')).toBeTruthy();
  expect(screen.queryByTestId('delivery-tab-button-profile')).toBeNull();
  expect(screen.getByText('Home')).toBeTruthy();
  expect(screen.getByTestId('delivery-stat-pending-count')).toHaveTextContent('07');
  expect(screen.getByTestId('delivery-order-7101')).toBeTruthy();
});

describe('right to left and left to right in the browser', () => {
  // The direction is held in one shared object, so without this reset the tests after the Arabic
  // case would still be laid out right to left.
  afterEach(() => act(() => textDirection.setLanguage('en')));
  // Flattens nested style arrays before reading the alignment. It gives undefined when no style
  // sets textAlign, so an element that merely inherits its side fails the comparison instead of
  // passing by chance.
  const side = (element: { props: { style?: unknown } }) =>
    (StyleSheet.flatten(element.props.style as never) as { textAlign?: string } | undefined)?.textAlign;

  // The header's title, a card's customer and address, and the search field start on the reading
  // side; the search's English hint keeps its own direction, its dots on its end.
  it.each([
    ['ar', 'right'],
    ['en', 'left'],
  ] as const)('in %s the dashboard and the search start on the %s', async (language, start) => {
    // Must come before the render, since the views are to be drawn as in a browser from the start.
    jest.replaceProperty(Platform, 'OS', 'web');
    // The app sets the direction of its language.
    render(
      <ModelProvider models={[new AppModel(language)]}>
        <DeliveryApp user={staff} isEmbedded />
      </ModelProvider>,
    );
    await flush();
    const card = screen.getByTestId('delivery-order-7101');
    expect([side(screen.getByText('DELIVERY')), side(within(card).getByText('Ava Thompson'))]).toEqual([start, start]);
    expect(side(within(card).getByText(/415 Pine Street/))).toBe(start);
    // The press pushes the search page onto the app's navigator, which may take more than one turn
    // to draw; hence the asynchronous act and the findBy query that follows.
    await act(async () => fireEvent.press(screen.getByTestId('delivery-search-entry')));
    const field = await screen.findByTestId('delivery-search-field');
    // The field's alignment follows the language, but its dir attribute is expected to be unset in
    // both cases.
    expect([side(field), field.props.dir]).toEqual([start, undefined]);
  });
});

// Walks one mounted route through three states: nobody signed in gives the message, a signed-in
// person without the delivery flag gives the error page, and a delivery person gives the app.
// Keeping the same tree shows that the route reacts to a change of user and does not decide only
// once.
it('the shop route "delivery" opens the app only for a signed-in delivery person', async () => {
  // The backend lives in memory and is new for this test, so it begins without entries and writes
  // nothing to the device. It is awaited before it is registered, so whoever looks it up finds it
  // ready.
  const storage = LocalStorage.open('cormart', new MemoryLocalStorageBackend());
  await storage.ready();
  injector.register(LocalStorage, storage);
  const users = new UserModel();
  const shop = render(
    <ModelProvider models={[new AppModel('en'), users]}>
      <DeliveryRoute />
    </ModelProvider>,
  );
  expect(screen.getByText('The delivery app is for signed-in delivery staff.')).toBeTruthy();
  users.user = new User({ id: '2', cookie: 'c2', isDeliveryBoy: false });
  // The listeners are told by hand after the user is assigned, inside act, so the route has been
  // drawn again by the next expectation.
  act(() => users.notifyListeners());
  expect(screen.getByTestId('route-error-page')).toBeTruthy();
  users.user = staff;
  act(() => users.notifyListeners());
  // Found asynchronously, because the shop opens the delivery app as a separately loaded chunk and
  // the tab frame need not be there straight after the notification.
  expect(await screen.findByTestId('delivery-tab-button-dashboard')).toBeTruthy();
  shop.unmount();
});

it.each([
  ['android', 1],
  ['ios', 0],
])('on %s asks before the back button leaves: "No" stays, "Yes" leaves the app %p times', async (os, exits) => {
  // The flags are shared by the whole run, so the returned function is called in the finally
  // block: a failing expectation must not leave later tests on this platform.
  const restore = overridePlatformFlags(os);
  try {
    const exit = new FakeAppExit();
    // The same four models SignedInView provides, needed here because ScreenIndex is rendered
    // directly in order to hand it the fake exit.
    const models = [
      new DeliveryStatModel(staff),
      new NotificationModel(staff),
      new DeliveryOrderModel(staff),
      new MapModel(),
    ];
    page(<ScreenIndex isEmbedded={false} exit={exit} />, models);
    await flush();
    expect(screen.getByTestId('delivery-tab-button-profile')).toBeTruthy();
    // The void drops the result of pressBack, so act gets a plain synchronous callback.
    act(() => void exit.pressBack());
    expect(screen.getByText('Do you want to exit an App')).toBeTruthy();
    fireEvent.press(screen.getByTestId('delivery-exit-no'));
    // "No" must close the dialog without counting an exit. The second press of back then proves
    // that the question is asked again after a refusal.
    expect([screen.queryByTestId('delivery-exit-dialog'), exit.exits]).toEqual([null, 0]);
    act(() => void exit.pressBack());
    fireEvent.press(screen.getByTestId('delivery-exit-yes'));
    // iOS lets the back navigation go on instead.
    expect([screen.queryByTestId('delivery-exit-dialog'), exit.exits]).toEqual([null, exits]);
  } finally {
    restore();
  }
});

it('calls a number only where the device can, with "tel:" and the number as written', async () => {
  // This launcher refuses every address. The address is recorded as asked but never launched, and
  // the leading blank of the number survives after "tel:", which shows that callPhone does not
  // trim or reformat it.
  const cannot = new FakeUrlLauncher(() => false);
  await callPhone(' +1 503 555 0150', cannot);
  expect([cannot.asked, cannot.launched]).toEqual([['tel: +1 503 555 0150'], []]);
  const can = new FakeUrlLauncher();
  await callPhone('+1 503 555 0150', can);
  expect(can.launched).toEqual(['tel:+1 503 555 0150']);
});

describe('the delivered mark', () => {
  // Only the answer 1 counts as success: it marks the order delivered, calls onRefresh once and
  // changes the label. Both -1 and 0 leave the order pending, skip the refresh and show the
  // failure message.
  it.each([
    [1, DeliveryStatus.delivered, 'Update successfully!', 1, 'Shipped'],
    [-1, DeliveryStatus.pending, 'Update failed!', 0, 'Mark as shipped'],
    [0, DeliveryStatus.pending, 'Update failed!', 0, 'Mark as shipped'],
  ])('answered %p leaves the order %s with "%s"', async (result, status, message, refreshes, label) => {
    service.answers.set('updateDeliveryOrder', () => result);
    // The screen changes this very object when the mark succeeds, so the test can read the new
    // status from its own reference. A screen that worked on a copy would fail the check below.
    const order = deliveryOrder(7101);
    const onRefresh = jest.fn();
    page(<OrderDetailScreen order={order} onRefresh={onRefresh} />);
    await flush();
    expect(screen.getByTestId('delivery-paid-status-value')).toHaveTextContent('Unpaid');
    fireEvent.press(screen.getByTestId('delivery-mark-shipped'));
    await flush();
    expect([order.deliveryStatus, onRefresh.mock.calls.length]).toEqual([status, refreshes]);
    expect(screen.getByText(message)).toBeTruthy();
    // The pattern is tied to the end of the text only, so something drawn before the label, such
    // as an icon, does not matter. It is case-sensitive, so "Mark as shipped" does not pass for
    // "Shipped".
    expect(screen.getByTestId('delivery-mark-shipped')).toHaveTextContent(new RegExp(`${label}$`));
  });

  // When the connection breaks during the update, the shop may or may not have stored the mark, so
  // the message has to come from the order read back. A delivered order means success and a
  // pending one failure; if that read fails as well, the outcome is unknown, the button keeps its
  // label and the person is told a retry is harmless.
  it.each([
    ['delivered', () => deliveryOrder(7101, { delivery_status: 'delivered' }), 'Update successfully!', 'Shipped'],
    ['still pending', () => deliveryOrder(7101), 'Update failed!', 'Mark as shipped'],
    [
      'unreadable too',
      () => {
        throw new RequestConnectionError('shop.test', '');
      },
      'We could not confirm the change yet. Try again in a moment: it will not be made twice.',
      'Mark as shipped',
    ],
  ])('after a lost answer reads the order back and shows it as it is: %s', async (_name, readBack, message, label) => {
    service.answers.set('updateDeliveryOrder', () => {
      throw new RequestConnectionError('shop.test', '');
    });
    service.answers.set('getDeliveryOrder', readBack);
    const order = deliveryOrder(7101);
    page(<OrderDetailScreen order={order} />);
    await flush();
    fireEvent.press(screen.getByTestId('delivery-mark-shipped'));
    await flush();
    expect(screen.getByText(message)).toBeTruthy();
    // The general connection message must not appear, as it would suggest that the change was
    // certainly not made.
    expect(screen.queryByText(/No connection/)).toBeNull();
    expect(screen.getByTestId('delivery-mark-shipped')).toHaveTextContent(new RegExp(`${label}$`));
  });

  it('says "Update failed!" and under it the shop\'s reason when it refuses the mark, and leaves the order as it was', async () => {
    service.answers.set('updateDeliveryOrder', () => -1);
    // The reason travels beside the result code: the call still answers -1, and the screen adds
    // this text below its own failure message in the same text element.
    service.refusal = 'Order #7101 is cancelled and cannot be delivered.';
    const order = deliveryOrder(7101);
    page(<OrderDetailScreen order={order} />);
    await flush();
    fireEvent.press(screen.getByTestId('delivery-mark-shipped'));
    await flush();
    // Cleared before the expectations, so it does not outlive the test if one of them fails; the
    // message is already on the screen by now.
    service.refusal = undefined;
    expect(screen.getByText('Update failed!\nOrder #7101 is cancelled and cannot be delivered.')).toBeTruthy();
    expect(order.deliveryStatus).toBe(DeliveryStatus.pending);
  });

  // The guard is in the press handler: the button can still be pressed, but no call may reach the
  // service. The order counts as paid although the default order read "Unpaid" while pending.
  it('does nothing for an order that is no longer pending', async () => {
    page(<OrderDetailScreen order={deliveryOrder(7101, { delivery_status: 'delivered' })} />);
    await flush();
    fireEvent.press(screen.getByTestId('delivery-mark-shipped'));
    await flush();
    expect(service.callsOf('updateDeliveryOrder')).toEqual([]);
    expect(screen.getByTestId('delivery-paid-status-value')).toHaveTextContent('Paid');
  });

  // Calls the rule directly for each platform. The delivery status changes on both, but only "woo"
  // moves the order status on; on "wcfm" it stays at processing. The return value tells the caller
  // whether the mark was accepted, so -1 gives false.
  it('completes the order on a "woo" shop only', () => {
    for (const [platform, expected] of [
      ['woo', OrderStatus.completed],
      ['wcfm', OrderStatus.processing],
    ] as const) {
      const order = deliveryOrder(1);
      expect(applyDeliveredResult(1, order, platform)).toBe(true);
      expect([order.deliveryStatus, order.status]).toEqual([DeliveryStatus.delivered, expected]);
    }
    expect(applyDeliveredResult(-1, deliveryOrder(2), 'woo')).toBe(false);
  });

  // The dashboard's list holds only order 7101, so id 404 makes the screen ask the service. That
  // call has no standing answer and stays open until the test answers its first request, index 0,
  // with undefined, which stands for a removed order.
  it('opened by a notification finds the order among the dashboard\'s, else shows "No Data."', async () => {
    const orders = new DeliveryOrderModel(staff);
    await flush();
    page(<OrderDetailScreen orderId="404" />, [orders]);
    service.answer('getDeliveryOrder', 0, undefined);
    await flush();
    expect(screen.getByText('No Data.\nThis order has been removed.')).toBeTruthy();
  });
});

describe('the map', () => {
  // Swaps only the platform and keeps the rest of the server configuration. The configuration is
  // global, which is why afterEach sets the platform back to undefined even when a test fails.
  const withShop = (platform: string | undefined) => {
    const serverConfig = { ...Configurations.serverConfig, platform };
    Configurations.setConfigurationValues({ serverConfig });
  };
  afterEach(() => withShop(undefined));

  // Gives a model loaded with three orders of which two are pending: 1 with the default address
  // and 3 in Portland. Order 2 is delivered and is there to be filtered out.
  const pendingOrders = async () => {
    // Without the standing answer the model's first read stays open, so it must be constructed
    // before answer can settle request 0 with this test's own list.
    service.answers.delete('getDeliveryOrders');
    const orders = new DeliveryOrderModel(staff);
    const portland = { address_1: '1200 NW Glisan Street', city: 'Portland', state: 'OR', country: 'US' };
    service.answer('getDeliveryOrders', 0, [
      deliveryOrder(1),
      deliveryOrder(2, { delivery_status: 'delivered' }),
      deliveryOrder(3, { shipping: portland }),
    ]);
    await flush();
    return orders;
  };
  // The test renderer computes no layout, so the sizes of the map and of the card strip are
  // reported by hand. Call it after the page is rendered, since it looks both elements up.
  const laidOut = () => {
    fireEvent(screen.getByTestId('delivery-map'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 700 } },
    });
    fireEvent(screen.getByTestId('delivery-map-cards'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 350, height: 205 } },
    });
  };

  it("opens fitted to every pending order's marker", async () => {
    withShop('woo');
    const orders = await pendingOrders();
    // Resolves an address by its city, so the two pending orders land at latitudes 45.52 and
    // 47.61, far enough apart that both cannot be seen at the zoom of a single card.
    const geocoding = () => ({
      forward: async (address: string) =>
        address.includes('Portland')
          ? { latitude: 45.52, longitude: -122.68 }
          : { latitude: 47.61, longitude: -122.33 },
      reverse: async () => ({}),
    });
    page(<MapScreen geocoding={geocoding} />, [orders, new MapModel()]);
    laidOut();
    await flush();
    // Sorted because the markers may arrive in whichever order the lookups finish. Order 2 has no
    // marker, as it is already delivered.
    expect(mockMaps.props?.markers.map((m) => m.id).sort()).toEqual(['1', '3']);
    const fitted = mockMaps.cameraMoves.at(-1);
    // Zoom 16 is what choosing one card uses, so a fitted view of two cities must be wider. Its
    // centre has to lie strictly between the two latitudes; a camera resting on either marker
    // would fail.
    expect(fitted?.zoom).toBeLessThan(16);
    expect(fitted?.target.latitude).toBeGreaterThan(45.52);
    expect(fitted?.target.latitude).toBeLessThan(47.61);
  });

  it('moves to the card chosen, whatever order the lookups answer in', async () => {
    withShop('woo');
    const orders = await pendingOrders();
    // Collects the resolvers in the order of the calls, so the test chooses which lookup finishes
    // first. Entries 0 and 1 belong to the two pending orders looked up on opening, 2 to the press
    // on the first card and 3 to the press on the second.
    const answers: ((position: { latitude: number; longitude: number }) => void)[] = [];
    const geocoding = () => ({
      forward: () => new Promise<{ latitude: number; longitude: number }>((resolve) => answers.push(resolve)),
      reverse: async () => ({}),
    });
    page(<MapScreen geocoding={geocoding} />, [orders, new MapModel()]);
    laidOut();
    await flush();
    expect(screen.getByTestId('delivery-map-card-1')).toBeTruthy();
    // Cards are numbered by their place among the pending orders, not by order id: card 0 is order
    // 1 and card 1 is order 3, so there is no card 2.
    expect(screen.queryByTestId('delivery-map-card-2')).toBeNull();
    // The lookups of the opening are still out: choosing a card looks its place up again.
    fireEvent.press(screen.getByTestId('delivery-map-card-0'));
    fireEvent.press(screen.getByTestId('delivery-map-card-1'));
    // The later choice is answered first and the earlier one after it. The late answer at latitude
    // 1 must neither add a marker nor move the camera, so only order 3 at latitude 3 remains. The
    // opening lookups are never answered, which is why no other marker appears.
    await act(async () => answers[3]({ latitude: 3, longitude: 3 }));
    await act(async () => answers[2]({ latitude: 1, longitude: 1 }));
    expect(mockMaps.props?.markers.map((m) => [m.id, m.position.latitude])).toEqual([['3', 3]]);
    expect(mockMaps.cameraMoves.at(-1)).toMatchObject({ target: { latitude: 3 }, zoom: 16 });
  });

  it('gives a store card per store of the pending orders, and none for an order without store', () => {
    const store = (id: number) => ({
      wcfm_store: {
        vendor_id: id,
        vendor_shop_name: `Store ${id}`,
        settings: { store_lat: '1', store_lng: '2', phone: '' },
      },
    });
    // Orders 1 and 3 share store 10, order 4 has no store, and order 5 is delivered, so its store
    // 12 must not turn up.
    const orders = [
      deliveryOrder(1, store(10)),
      deliveryOrder(2, store(11)),
      deliveryOrder(3, store(10)),
      deliveryOrder(4),
      deliveryOrder(5, { ...store(12), delivery_status: 'delivered' }),
    ];
    // With no platform set, the cards are stores without repeats, in order of first appearance:
    // 10, then 11. On "woo" each pending order gets its own customer card, so the repeated store
    // and the missing one make no difference and orders 1 to 4 are all listed.
    expect(mapCards(orders, undefined).map((c) => (c.kind === 'store' ? c.store.id : c.order.id))).toEqual([10, 11]);
    expect(mapCards(orders, 'woo').map((c) => (c.kind === 'customer' ? c.order.id : ''))).toEqual(['1', '2', '3', '4']);
  });
});

describe('the rules the views decide by', () => {
  it('draws the glyphs the icon-name tables give for the same names', () => {
    // The name is compared along with the result, so a failure shows which icon differs. A name
    // missing from the lookup table gives undefined and fails too.
    for (const [name, icon] of Object.entries(kCupertinoIcons))
      expect([name, cupertinoIcon.get(name)?.equals(icon)]).toEqual([name, true]);
    for (const [name, icon] of Object.entries(kMaterialIcons))
      expect([name, materialIcon.get(name)?.equals(icon)]).toEqual([name, true]);
  });

  // Pads to at least two digits and never cuts: 7 becomes "07" while 153 stays whole. A count not
  // yet known reads like zero.
  it.each([
    [0, '00'],
    [undefined, '00'],
    [7, '07'],
    [12, '12'],
    [153, '153'],
  ])('counter %p reads %s', (value, text) => expect(counterText(value)).toBe(text));

  // The payment method matters only while the order is pending: cash on delivery is then unpaid,
  // and another or a missing method counts as prepaid. In the other states shown, even a cash
  // order is paid, as the money was due at the door.
  it.each([
    ['pending', 'cod', 'unpaid', false],
    ['pending', 'bacs', 'prepaid', true],
    ['pending', undefined, 'prepaid', true],
    ['delivered', 'cod', 'paid', true],
    ['returned', 'cod', 'paid', true],
  ])('a %s order paid by %p is %s', (status, method, text, paid) => {
    const order = deliveryOrder(1, { delivery_status: status, payment_method: method ?? null });
    expect(paymentStateOf(order)).toEqual({ text, paid });
  });

  // A hyphen is allowed inside a part of the domain but not at its start or end, and the domain
  // needs a dot as well as a name before the @ sign.
  it.each([
    ['a@my-shop.com', true],
    ['driver.one+x@mail.my-shop.co', true],
    ['a@shop.com!', true],
    ['a@-shop.com', false],
    ['a@shop-.com', false],
    ['a@shop', false],
    ['@shop.com', false],
  ])('the e-mail %s passes: %p', (email, valid) => expect(isValidEmail(email)).toBe(valid));

  // A form that passes every check; each row below changes one field, so the problem reported can
  // come only from that field. The blank rows show that emptiness is judged first: eight blanks
  // are long enough for a password and still count as an empty field. The length limit lies
  // between "secret1" with 7 characters, refused, and "secret12" with 8.
  const form = { firstName: 'A', lastName: 'B', email: 'a@b.co', password: 'secret12', accepted: true };
  it.each([
    ['an e-mail of blanks', { ...form, email: '   ' }, 'pleaseInputFillAllFields'],
    ['a password of 8 blanks', { ...form, password: '        ' }, 'pleaseInputFillAllFields'],
    ['the terms not accepted', { ...form, accepted: false }, 'pleaseAgreeTerms'],
    ['an e-mail without a dot', { ...form, email: 'a@b' }, 'errorEmailFormat'],
    ['a password of 7 characters', { ...form, password: 'secret1' }, 'errorPasswordFormat'],
    ['a hyphenated domain', { ...form, email: 'a@my-shop.com' }, undefined],
  ])('a sign-up with %s stops at %p', (_name, input, problem) => expect(signUpProblem(input)).toBe(problem));

  // Only 1 and -2 have a message of their own. Every other code here, even the positive 2, reads
  // as a failure, so a new result code needs its own case before it can count as success.
  it.each([
    [1, 'Update successfully!'],
    [-2, 'Incorrect password'],
    [-1, 'Update failed!'],
    [0, 'Update failed!'],
    [2, 'Update failed!'],
  ])('a profile update answered %p says "%s"', (result, text) =>
    expect(updateResultMessage(result, {} as never)).toBe(text),
  );
});

describe("the dashboard's shop title", () => {
  // Only the host is kept: the scheme, a port such as 8443 and the path are dropped. Text that
  // cannot be read as an address gives an empty title and must not throw.
  it.each([
    ['http://127.0.0.1:8787', '127.0.0.1'],
    ['https://my-shop.com/', 'my-shop.com'],
    ['https://shop.example.org:8443/store', 'shop.example.org'],
    ['not an address', ''],
    ['', ''],
  ])('%s gives "%s"', (url, title) => {
    expect(deliveryShopTitle(url, '')).toBe(title);
  });

  // A name set in the build wins over the host, and the blanks around it are trimmed.
  it("takes the shop's name from the build before its address", () => {
    expect(deliveryShopTitle('http://127.0.0.1:8787', ' Corvomart ')).toBe('Corvomart');
  });
});

describe("a delivery notification's second line", () => {
  // Both assignment wordings, with or without "to you.", leave the second line empty. Another
  // message about an order loses its leading order number and starts with a capital, so "is ready"
  // becomes "Is ready"; a message that does not open with an order number is shown unchanged.
  it.each([
    ['Order #7101 has been assigned to you.', ''],
    ['Order #7101 was assigned', ''],
    ['Order #7101 is ready at the store.', 'Is ready at the store.'],
    ['Your shift starts at nine.', 'Your shift starts at nine.'],
  ])('"%s" adds "%s"', (message, shown) => {
    const notification = WCFMNotification.fromJson({ ID: '1', message, message_type: 'delivery' });
    expect(notificationDescription(notification)).toBe(shown);
  });
});
