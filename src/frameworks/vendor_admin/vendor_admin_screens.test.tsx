// The vendor-admin app's screens on a fake service: which screen the sign-in state shows, and the
// order details' status rules.
import { DefaultTheme } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import buildConfig from '@build-config';
import { Platform, type StyleProp, StyleSheet, type TextStyle } from 'react-native';

import { Configurations } from '../../common/config/configurations';
import { textDirection } from '../../common/text_direction';
import { AppModel } from '../../models/app_model';
import { MemoryPreferencesBackend, Preferences } from '../../platform/preferences';
import { FakeSignIn } from '../../platform/sign_in/fake';
import { registerRouteScreen } from '../../routes/route_screens';
import { injector } from '../../services/injection';
import { ModelProvider } from '../../velsora/widgets/model_provider';
import {
  VendorAdminAuthenticationModel,
  VendorAdminAuthenticationModelState as State,
} from './models/vendor_admin_authentication_model';
import { VendorAdminOrderItemDetailsScreen } from './screens/order_item_details_screen/vendor_admin_order_item_details_screen';
import { VendorAdminOrderListScreen } from './screens/order_list_screen/vendor_admin_order_list_screen';
import { FakeVendorAdminService, orderOf, vendorUser } from './testing/fake_vendor_admin_service';
import { SignInSwitch, VendorAdminApp } from './vendor_admin_app';
import { VendorAdminService } from './services/vendor_admin_service';
import { VendorAdminNavigator } from '../../routes/vendor_admin_navigation';

let service: FakeVendorAdminService;
let auth: VendorAdminAuthenticationModel;
let app: AppModel;

// Values are set once for the whole run. The build's own configuration is spread first and the
// overrides come last, so only the server's `type` and `platform` differ from it; putting the
// spread after them would bring the build's values back.
beforeAll(() =>
  Configurations.setConfigurationValues({
    ...(buildConfig as Record<string, unknown>),
    serverConfig: { ...(buildConfig as { serverConfig: object }).serverConfig, type: 'vendorAdmin', platform: 'wcfm' },
  }),
);

// Tests change the state, the user and the service's replies, so a new set is made before each
// one. Preferences start from an empty in-memory backend, and a message pause of 0 keeps the
// authentication model from holding a test up.
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  service = new FakeVendorAdminService().register();
  injector.register(Preferences, await Preferences.load(new MemoryPreferencesBackend()));
  app = new AppModel('en');
  auth = new VendorAdminAuthenticationModel(vendorUser(), { signIn: new FakeSignIn(), messagePauseMs: 0 });
});
// Besides the silenced `console.log`, this puts back properties swapped with
// `jest.replaceProperty`, which the browser tests below use to change `Platform.OS`.
afterEach(() => jest.restoreAllMocks());

/**
 * `app` and `auth` are read when this is called, so a test that needs another sign-in state sets
 * it on `auth` before mounting. The page becomes the navigator's first screen, which gives it both
 * the models and a navigation context.
 */
function mount(page: () => React.ReactNode) {
  return render(
    <ModelProvider models={[app, auth]}>
      <VendorAdminNavigator first={page} name="test" theme={DefaultTheme} embedded />
    </ModelProvider>,
  );
}

describe('the sign-in switch', () => {
  it.each([
    ['signed in', State.loggedIn, 'vendorAdminTabs'],
    ['signing in', State.loading, 'route:vendorAdminLogin'],
    ['signed out', State.notLogin, 'route:vendorAdminLogin'],
  ])('shows the right screen when %s', async (_name, state, testID) => {
    // The field can be assigned directly because nothing is mounted yet. Once the switch is on
    // screen a change has to be announced, as the logout test does through `_updateState`.
    auth.state = state;
    mount(() => <SignInSwitch embedded={false} />);
    expect(await screen.findByTestId(testID)).toBeTruthy();
  });

  it('shows the onboarding after a sign-up, which leads on to the tab shell once the account is read again', async () => {
    service.on('getUserInfo', async () => vendorUser());
    auth.state = State.registered;
    mount(() => <SignInSwitch embedded={false} />);
    fireEvent.press(await screen.findByTestId('introSkip'));
    fireEvent.press(screen.getByTestId('introDone'));
    // The skip starts an asynchronous read of the account. The async `act` lets that promise and
    // the state change after it settle before the tab shell is looked for.
    await act(async () => fireEvent.press(await screen.findByTestId('onboardingSkip')));
    expect(await screen.findByTestId('vendorAdminTabs')).toBeTruthy();
    // One read with the session of the vendor who has just signed up: the tab shell is reached
    // through the account read, not straight from the skip.
    expect(service.callsOf('getUserInfo')).toEqual([['grace|cookie']]);
  });

  it('uses the onboarding a later part registers, handing it the user', async () => {
    // The registered screen may be drawn more than once, so ids are collected in a list and only
    // the first is checked. `undo` takes the registration back, since later tests share the same
    // registry.
    const seen: string[] = [];
    const undo = registerRouteScreen('VendorOnBoarding', ({ user }) => {
      seen.push(user.id ?? '');
      return null;
    });
    auth.state = State.registered;
    mount(() => <SignInSwitch embedded={false} />);
    await waitFor(() => expect(seen[0]).toBe('10'));
    undo();
  });

  it('makes fresh screen models for the next vendor after a logout', async () => {
    mount(() => <SignInSwitch embedded={false} />);
    await screen.findByTestId('vendorAdminTabs');
    // Logging out changes the model while the switch is mounted, so it runs inside `act` and the
    // login screen is waited for before the next vendor comes in.
    await act(async () => auth.logout());
    expect(await screen.findByTestId('route:vendorAdminLogin')).toBeTruthy();
    // The first vendor's reads are counted here and sliced off below, which leaves just the calls
    // made after the second sign-in.
    const reads = service.callsOf('getSaleStats').length;
    await act(async () => {
      // The user is replaced before the state is announced, because the redraw that follows makes
      // the screen models for whoever `auth.user` is at that moment.
      auth.user = vendorUser({ id: '11', cookie: 'oliver|cookie' });
      auth._updateState(State.loggedIn);
    });
    await screen.findByTestId('vendorAdminTabs');
    // A model kept from the first vendor would either send no new read or send one with the old
    // cookie. A single call with the second vendor's cookie rules out both.
    expect(service.callsOf('getSaleStats').slice(reads)).toEqual([['oliver|cookie']]);
  });
});

describe('inside the shop app', () => {
  it('runs signed in as the shop\u2019s vendor, on a service of its own, with a way home and without the app rows', async () => {
    // Taken before rendering, because the embedded app puts another service in the injector and
    // the shop's instance could not be compared afterwards.
    const shopsOwn = injector.get(VendorAdminService);
    // No authentication model is provided here; the vendor comes in through the `user` prop
    // instead of a sign-in.
    render(
      <ModelProvider models={[app]}>
        <VendorAdminApp embedded user={vendorUser()} />
      </ModelProvider>,
    );
    expect(await screen.findByTestId('vendorAdminTabs')).toBeTruthy();
    expect(screen.getByTestId('vendorAdminHomeButton')).toBeTruthy();
    expect(injector.get(VendorAdminService)).not.toBe(shopsOwn);
    expect(injector.get(VendorAdminService)).toBeInstanceOf(VendorAdminService);
    fireEvent.press(screen.getByTestId('settingsTab'));
    // Waiting for a row that must be there proves the settings page is drawn. Without it, the two
    // checks for absent rows would also pass on a page that had not appeared yet.
    expect(await screen.findByTestId('settingsVisitStore')).toBeTruthy();
    expect(screen.queryByTestId('settingsLogout')).toBeNull();
    expect(screen.queryByTestId('settingsDarkTheme')).toBeNull();
  });
});

describe('the order details', () => {
  // Mounts order 7101 in the given status and returns the update callback, so a test can check
  // what was sent. `extra` adds or replaces order fields, such as the line items.
  const open = (status: string, onUpdate = jest.fn(), extra: Record<string, unknown> = {}) => {
    mount(() => <VendorAdminOrderItemDetailsScreen order={orderOf('7101', status, extra)} onUpdate={onUpdate} />);
    return onUpdate;
  };
  // The item's id of 1 is what the `orderLine-1` and `assignDelivery-1` test ids below end in.
  const line = {
    line_items: [{ id: 1, product_id: 5, name: 'Linen Shirt', quantity: 1, total: '20.00', total_tax: '0.00' }],
  };

  it('offers no chooser for a refunded order and sends its status unchanged with the note', async () => {
    const onUpdate = open('refunded');
    fireEvent.press(await screen.findByTestId('orderDetailEditButton'));
    // `queryBy` gives null for a missing element where `getBy` would throw, so it is used for the
    // chooser. The chip found next shows that the status is still displayed, only not changeable.
    expect(screen.queryByTestId('orderStatusChooser')).toBeNull();
    expect(screen.getByTestId('orderStatusChip')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('orderNoteField'), 'Sent back');
    fireEvent.press(screen.getByTestId('updateStatusButton'));
    expect(onUpdate).toHaveBeenCalledWith('refunded', 'Sent back');
  });

  it('sends a chosen on-hold as "onhold"', async () => {
    const onUpdate = open('completed');
    fireEvent.press(await screen.findByTestId('orderDetailEditButton'));
    fireEvent.press(screen.getByTestId('orderStatusChooser'));
    fireEvent.press(screen.getByTestId('orderStatusOption-onhold'));
    fireEvent.press(screen.getByTestId('updateStatusButton'));
    // The value sent has no hyphen, although an order read from the shop carries "on-hold", as in
    // the table below. An untouched note is sent as an empty string, not left out.
    expect(onUpdate).toHaveBeenCalledWith('onhold', '');
  });

  // The hand-over needs both conditions: the first row meets them, the second lacks edit mode and
  // the third has the wrong status.
  it.each([
    ['processing, in edit mode', 'processing', true, true],
    ['processing, not in edit mode', 'processing', false, false],
    ['on hold, in edit mode', 'on-hold', true, false],
  ])('offers the delivery hand-over (or not) for an order %s', async (_name, status, edit, offered) => {
    open(status, jest.fn(), line);
    if (edit) fireEvent.press(await screen.findByTestId('orderDetailEditButton'));
    // The line has to be on screen first; otherwise a missing hand-over button could simply mean
    // that the items were not drawn yet.
    await screen.findByTestId('orderLine-1');
    expect(screen.queryByTestId('assignDelivery-1') !== null).toBe(offered);
  });

  it('shows the order\u2019s notes read with the vendor\u2019s session', async () => {
    service.on('getVendorAdminOrderNotes', async () => [
      { id: 1, dateCreated: '2024-03-05T10:00:00', note: 'Packed today' },
    ]);
    open('processing');
    expect(await screen.findByText('Packed today')).toBeTruthy();
    // The stored timestamp is shown as a plain date, month before day and without leading zeros.
    expect(screen.getByText('3/5/2024')).toBeTruthy();
    expect(service.callsOf('getVendorAdminOrderNotes')).toEqual([['7101', { cookie: 'grace|cookie' }]]);
  });
});

describe('right to left and left to right in the browser', () => {
  const none = () => Promise.resolve();
  // A list with one order and no sale statistics. The refresh callbacks resolve without doing
  // anything, so what is drawn depends on the props alone.
  const list = () =>
    mount(() => (
      <VendorAdminOrderListScreen
        orders={[orderOf('7101')]}
        saleStats={undefined}
        refreshOrders={none}
        refreshSaleStats={none}
        refreshNotifications={none}
      />
    ));
  const details = () =>
    mount(() => (
      <VendorAdminOrderItemDetailsScreen
        order={orderOf('7101', 'processing', {
          line_items: [{ id: 1, product_id: 5, name: 'Linen Shirt', quantity: 1, total: '20.00', total_tax: '0' }],
          billing: {},
        })}
        onUpdate={jest.fn()}
      />
    ));
  // A style prop can be a nested array in which later entries win. Flattening gives the values in
  // effect, and an element without a style reads as an empty object instead of failing.
  const style = (element: { props: { style?: unknown } }): TextStyle =>
    StyleSheet.flatten(element.props.style as StyleProp<TextStyle>) ?? {};

  // The direction is shared by the whole module, so Arabic would leak into the next test. The
  // change runs in `act` because screens may still be listening.
  afterEach(() => act(() => textDirection.setLanguage('en')));

  // An empty field's hint reads in the page's direction; the number, name and address start on the
  // reading side, each in its own direction.
  it.each([
    ['ar', 'right', 'rtl'],
    ['en', 'left', 'ltr'],
  ] as const)('in %s the fields and the shop\u2019s words start on the %s', async (language, side, dir) => {
    // The platform and the language are both set before the first render, so the screens are drawn
    // as web pages in that direction from the start.
    jest.replaceProperty(Platform, 'OS', 'web');
    act(() => textDirection.setLanguage(language));
    list();
    const search = await screen.findByTestId('orderSearchField');
    expect([style(search).textAlign, search.props.dir]).toEqual([side, dir]);
    expect(style(screen.getByText('#7101')).textAlign).toBe(side);
    // With text in the field, `dir` turns from the page's direction to "auto", which lets the
    // browser take the direction from what was typed.
    fireEvent.changeText(search, '7101');
    expect(screen.getByTestId('orderSearchField').props.dir).toBe('auto');

    // The list is taken down before the details are mounted, so the queries below can match only
    // the second screen.
    screen.unmount();
    details();
    const note = await screen.findByTestId('orderNoteField');
    expect([style(note).textAlign, note.props.dir]).toEqual([side, dir]);
    expect(style(screen.getByTestId('orderDetailRecipient')).textAlign).toBe(side);
    expect(style(screen.getByText('Linen Shirt')).textAlign).toBe(side);
  });

  it('keeps an item total\u2019s sign before its figures beside a right-to-left label', async () => {
    act(() => textDirection.setLanguage('ar'));
    details();
    // U+2068 and U+2069 isolate the amount from the text around it. Without them the dollar sign
    // can land on the other side of the digits next to Arabic letters. The pattern ends in `$`, so
    // the amount must also be the last thing in its text.
    expect(await screen.findByText(/\u2068\$20\.00\u2069$/)).toBeTruthy();
  });
});
