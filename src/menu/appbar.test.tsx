// The configured app bar: its items, the badges, the address it shows at first, and the address
// a picked place becomes.
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { overridePlatformFlags } from '../common/constants/platform';
import { contrastRatio } from '../common/theme/tones';
import { AppModel } from '../models/app_model';
import { CartModelWoo } from '../models/cart';
import { Device, configureShop, freshCart, product } from '../models/cart/cart_test_kit';
import { Address } from '../models/entities/address';
import { NotificationModel } from '../models/notification_model';
import { UserModel } from '../models/user_model';
import { AppConfig } from '../modules/dynamic_layout/config/app_config';
import { injector } from '../services/injection';
import { NotificationService, NotificationServiceImpl } from '../services/notification';
import { ModelProvider } from '../velsora/widgets/model_provider';
import { handleSelectAddress, mapLink } from './app_bar_address';
import { CorvoAppBar } from './appbar';
import { LocationResult } from '../widgets/place_picker/place_records';
import { LatLng } from '../platform/maps/lat_lng';
import { createViewContext } from '../velsora/widgets/view_context';

/** A style colour ("#rrggbbaa") as the theme's ARGB value. */
const fromStyle = (css: string): number => Number.parseInt(css.slice(7, 9) + css.slice(1, 7), 16) >>> 0;

/**
 * Rebuilt before each test, so an address or a product put in the cart by one test does not reach
 * the next.
 */
let appModel: AppModel;
let cart: ReturnType<typeof CartModelWoo>;
let users: UserModel;

// The shop is configured and the device started before the models are made. The default country
// and state set here are what the location item falls back to when the cart has no address.
beforeEach(async () => {
  // Keeps log lines out of the test output; `restoreAllMocks` below gives the real `console.log`
  // back.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  configureShop({ paymentConfig: { DefaultCountryISOCode: 'VN', DefaultStateISOCode: 'SG' } });
  await new Device().start();
  injector.register(NotificationService, new NotificationServiceImpl());
  appModel = new AppModel('en');
  cart = freshCart(CartModelWoo());
  users = new UserModel();
});

afterEach(() => jest.restoreAllMocks());

/**
 * Renders the bar from a layout's `AppBar` object, parsed the way a layout file is, under the four
 * models the bar and its badges read.
 */
async function bar(appBar: object) {
  appModel.appConfig = AppConfig.fromJson({ AppBar: appBar });
  render(
    <ModelProvider models={[appModel, cart, users, new NotificationModel()]}>
      <CorvoAppBar />
    </ModelProvider>,
  );
  // The empty `act` lets promises already pending after the first frame, such as the start of the
  // address load, settle inside React's update scope.
  await act(async () => undefined);
}

describe('the app bar', () => {
  // The empty box carries no test ID, so a missing `corvo-app-bar` shows that the early return was
  // taken.
  it('is an empty box without items', async () => {
    await bar({ enable: true, items: [] });
    expect(screen.queryByTestId('corvo-app-bar')).toBeNull();
  });

  it('is opaque white without a background colour, and draws a half-opacity text item in its readable tone', async () => {
    await bar({ items: [{ type: 'text', title: 'Hello' }] });
    expect(screen.getByTestId('corvo-app-bar')).toHaveStyle({ backgroundColor: '#ffffffff' });
    // Half the secondary colour would read 2:1 on white: the item takes the nearest tone that reads.
    const color = fromStyle(String(screen.getByText('Hello').props.style.color));
    // 4.5 is the contrast ratio WCAG asks of normal-size text. The next check sets the upper
    // limit: the text must stay lighter than solid 0xff546e7a, so a tone that simply went back to
    // full strength would fail. `fromStyle` makes the values comparable, turning "#546e7aff" into
    // 0xff546e7a.
    expect(contrastRatio(color, 0xffffffff)).toBeGreaterThanOrEqual(4.5);
    expect(contrastRatio(color, 0xffffffff)).toBeLessThan(contrastRatio(0xff546e7a, 0xffffffff));
  });

  // The fallback address holds country VN and state SG, but the shown line is built from street,
  // city and country, so only "VN" appears.
  it('shows "Select Address" over the configured country code alone, with nobody signed in and nothing stored', async () => {
    await bar({ items: [{ type: 'location', action: 'location' }] });
    expect(screen.getByText('Select Address')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('app-bar-address').props.children).toBe('VN'));
  });

  it('shows the address the cart keeps', async () => {
    // Set before the bar is rendered, because the bar asks the cart for its address only once,
    // after mounting.
    cart.setAddress(new Address({ street: '1 Main St', country: 'US', city: 'Austin' }));
    await bar({ items: [{ type: 'location', hideTitle: true }] });
    await waitFor(() => expect(screen.getByTestId('app-bar-address').props.children).toBe('1 Main St, Austin, US'));
    expect(screen.queryByText('Select Address')).toBeNull();
  });

  it('counts the cart on its cart button and shows no badge for an empty cart', async () => {
    await bar({ items: [{ type: 'icon', action: 'cart', icon: 'cart' }] });
    expect(screen.queryByTestId('app-bar-badge-cart')).toBeNull();
    // Adding a product notifies the cart's listeners, which redraws the badge; `act` applies that
    // redraw before the next check. The cast lets the test pass only the product.
    await act(async () => {
      cart.addProductToCart({ product: product(1, { inStock: true }) } as never);
    });
    expect(screen.getByTestId('app-bar-badge-cart')).toHaveTextContent('1');
  });
});

describe('picking a delivery place', () => {
  it("stores the place as the cart's shipping address with a link to its point", async () => {
    const place = new LocationResult({
      country: 'FR',
      street: '3 Rue Neuve',
      addressState: 'ARA',
      city: 'Lyon',
      zip: '69001',
      latLng: new LatLng(45.76, 4.84),
    });
    const navigator = {
      pushNamed: jest.fn(),
      push: jest.fn(() => Promise.resolve(place)),
      pushReplacementNamed: jest.fn(),
      popToFirst: jest.fn(),
    };
    const context = { ...createViewContext([cart]), navigator };
    const address = await handleSelectAddress(context);
    expect(address).toMatchObject({
      country: 'FR',
      street: '3 Rue Neuve',
      state: 'ARA',
      city: 'Lyon',
      zipCode: '69001',
    });
    // Latitude comes first in the link, then longitude.
    expect(address?.mapUrl).toBe('https://maps.google.com/maps?q=45.76,4.84&output=embed');
    // `toBe` compares identity: the cart hands back the very object that was returned to the
    // caller, not an equal copy.
    await expect(cart.getAddress()).resolves.toBe(address);
  });

  it('leaves the cart as it was when the user goes back', async () => {
    const navigator = {
      pushNamed: jest.fn(),
      push: jest.fn(() => Promise.resolve(undefined)),
      pushReplacementNamed: jest.fn(),
      popToFirst: jest.fn(),
    };
    await expect(handleSelectAddress({ ...createViewContext([cart]), navigator })).resolves.toBeUndefined();
    // Accepts undefined as well as null, since the bar treats both as no address.
    await expect(cart.getAddress()).resolves.toBeFalsy();
  });

  it('on a desktop system opens the notice page and stores nothing', async () => {
    const restore = overridePlatformFlags('windows');
    try {
      const navigator = {
        pushNamed: jest.fn(),
        push: jest.fn(() => Promise.resolve(undefined)),
        pushReplacementNamed: jest.fn(),
        popToFirst: jest.fn(),
      };
      await expect(handleSelectAddress({ ...createViewContext([cart]), navigator })).resolves.toBeUndefined();
      expect(navigator.push).toHaveBeenCalledTimes(1);
    } finally {
      // In `finally`, so a failed check does not leave the later tests running as a desktop
      // system.
      restore();
    }
  });

  // Covers a negative coordinate, whose minus sign goes into the query as it is.
  it('links with the configured map address', () => {
    expect(mapLink(1.5, -2)).toBe('https://maps.google.com/maps?q=1.5,-2&output=embed');
  });
});
