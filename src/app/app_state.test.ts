/*
 * Drives the root's state directly, without rendering the app: each test builds a state over
 * in-memory storage, calls one of its methods and watches the models and services it reaches
 * through spies. The delayed start-up is not begun here, so no session restore or notification
 * start interferes. The last group checks the route observer on its own, with hand-made navigation
 * states.
 */
import { Configurations } from '../common/config/configurations';
import { buildLightTheme } from '../common/theme';
import { CormartNotificationItem } from '../models/entities/notification';
import { User } from '../models/entities/user';
import { StoreModel } from '../models/store/store_model';
import { VendorShippingMethodModel } from '../models/store/vendor_shipping_method_model';
import { DynamicLinkService } from '../modules/firebase/dynamic_link_service';
import { WalletModel } from '../modules/roru_wallet';
import { MemoryPreferencesBackend, Preferences } from '../platform/preferences';
import { injector } from '../services/injection';
import { LocalStorage, MemoryLocalStorageBackend } from '../services/local_storage';
import { NotificationService, NotificationServiceImpl } from '../services/notification';
import { Services } from '../services/services';
import { registerDefaultWalletServices } from '../services/wallet/wallet_services';
import { createViewContext } from '../velsora/widgets/view_context';
import { AppState } from './app_state';
import { MyRouteObserver } from './route_observer';

const shop = { type: 'woo', url: 'http://shop.test', consumerKey: 'ck_1', consumerSecret: 'cs_1' };

/**
 * Builds a state the way the root view would leave it. The configuration comes first because the
 * models the state provides depend on the server type. The view context is set last, from those
 * models: without one, onLoaded throws when it has a cart to sync, and onMessageOpenedApp throws
 * when it has a link to open. Google services are reported as available, so in these tests the
 * device token step depends on the username alone.
 */
async function appState(
  serverConfig: Record<string, unknown> = shop,
  advanceConfig: Record<string, unknown> = {},
): Promise<AppState> {
  Configurations.setConfigurationValues({ serverConfig, advanceConfig });
  Services().setAppConfig(serverConfig);
  injector.register(Preferences, await Preferences.load(new MemoryPreferencesBackend()));
  const storage = LocalStorage.open('cormart', new MemoryLocalStorageBackend());
  await storage.ready();
  injector.register(LocalStorage, storage);
  injector.register(NotificationService, new NotificationServiceImpl());
  registerDefaultWalletServices();
  const state = new AppState('en', { googleServicesAvailable: () => true });
  state.setContext(createViewContext(state.providedModels()));
  return state;
}

function user(fields: Partial<User>): User {
  return Object.assign(new User(), fields);
}

/** The loaded-user steps that reach the shop, recorded in the order they run. */
function recordLoadSteps(state: AppState): string[] {
  const steps: string[] = [];
  jest.spyOn(Services().widget, 'syncCartFromWebsite').mockImplementation(async () => void steps.push('sync'));
  jest.spyOn(state.pointModel, 'getMyPoint').mockImplementation(async () => void steps.push('points'));
  jest.spyOn(state.cartModel, 'getAddress').mockImplementation(async () => {
    steps.push('address');
    return undefined;
  });
  return steps;
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('the provided models', () => {
  // The first two types make the app model's vendor type multi-vendor, which is the condition for
  // both making the two store models and listing them.
  it.each([
    ['wcfm', true],
    ['dokan', true],
    ['woo', false],
  ])('a "%s" server carries the store models: %s', async (type, carried) => {
    const state = await appState({ ...shop, type });
    const models = state.providedModels();
    expect(models.some((m) => m instanceof StoreModel)).toBe(carried);
    expect(models.some((m) => m instanceof VendorShippingMethodModel)).toBe(carried);
    // Made once: a second build hands out the same instances.
    expect(state.providedModels()).toEqual(models);
  });

  it("makes a new wallet model exactly when the user's cookie changes", async () => {
    const state = await appState();
    const wallets = (): WalletModel =>
      state.providedModels().find((m): m is WalletModel => m instanceof WalletModel) as WalletModel;
    // With no user signed in, the state passes a new empty User on every call; the model is still
    // kept, because the cookie is compared and not the user object.
    const guest = wallets();
    expect(wallets()).toBe(guest);
    state.userModel.user = user({ cookie: 'c1', id: '1' });
    const signedIn = wallets();
    expect(signedIn).not.toBe(guest);
    // A different User object with the same cookie c1 keeps the wallet model; only the step to c2
    // below replaces it, although the id stays 1.
    state.userModel.user = user({ cookie: 'c1', id: '1', name: 'renamed' });
    expect(wallets()).toBe(signedIn);
    state.userModel.user = user({ cookie: 'c2', id: '1' });
    expect(wallets()).not.toBe(signedIn);
  });
});

describe('the theme', () => {
  it('before the layout file has loaded is the light default, even in dark mode', async () => {
    const state = await appState();
    // No layout has been loaded, so getTheme returns the light default before it reads the theme
    // mode.
    state.appModel.themeMode = 'dark';
    expect(state.getTheme()).toEqual(buildLightTheme());
  });
});

describe('a loaded user', () => {
  // Each row gives the user's fields, the advanced settings and the expected steps. The cart sync
  // and the points each need a cookie and a setting that is not false, so a missing setting counts
  // as on. The address is fetched in every case, last.
  it.each([
    ['with a cookie', { cookie: 'c1', username: 'ann' }, {}, ['sync', 'points', 'address']],
    ['without a cookie', { username: 'ann' }, {}, ['address']],
    ['with the website cart sync off', { cookie: 'c1' }, { EnableSyncCartFromWebsite: false }, ['points', 'address']],
    ['with points off', { cookie: 'c1' }, { EnablePointReward: false }, ['sync', 'address']],
  ])('%s runs the steps in order', async (_name, fields, advance, expected) => {
    const state = await appState(shop, advance);
    const steps = recordLoadSteps(state);
    await state.onLoaded(user(fields));
    expect(steps).toEqual(expected);
  });

  it('sends no device token without a username and still sets the external id', async () => {
    const state = await appState();
    const update = jest.spyOn(Services().api, 'updateUserInfo');
    const external = jest.spyOn(injector.get(NotificationService), 'setExternalId');
    // The cookie is present and Google services are available, so the missing username is what
    // holds the token back. The external id is set outside that condition and goes out regardless.
    state.updateDeviceToken(user({ id: '7', cookie: 'c1' }));
    await Promise.resolve();
    expect(update).not.toHaveBeenCalled();
    expect(external).toHaveBeenCalledWith('7');
  });
});

describe('logging out', () => {
  it('with Firebase off sends no empty device token and removes the external id', async () => {
    const state = await appState();
    const update = jest.spyOn(Services().api, 'updateUserInfo');
    const clear = jest.spyOn(state.productWishListModel, 'clearWishList');
    const removed = jest.spyOn(injector.get(NotificationService), 'removeExternalId');
    // The empty token is sent only while Firebase is enabled. Clearing the wish list and removing
    // the external id do not depend on it, and both are awaited, so they have been called once
    // onLogout resolves.
    await state.onLogout(user({ cookie: 'c1' }));
    expect(update).not.toHaveBeenCalled();
    expect(clear).toHaveBeenCalled();
    expect(removed).toHaveBeenCalled();
  });
});

describe('an opened notification', () => {
  // Called without data, the item has no additional data, and the link branch is skipped.
  const item = (data?: Record<string, unknown>) =>
    new CormartNotificationItem('n1', 'Sale', 'Today only', false, data, undefined);

  it('without a link is only saved', async () => {
    const state = await appState();
    const link = jest.spyOn(DynamicLinkService, 'handleDynamicLink').mockResolvedValue();
    const save = jest.spyOn(state.notificationModel, 'saveMessage').mockImplementation(() => undefined);
    await state.onMessageOpenedApp(item());
    expect(link).not.toHaveBeenCalled();
    expect(save).toHaveBeenCalled();
  });

  it('with a link opens it first, then saves it', async () => {
    const state = await appState();
    const order: string[] = [];
    jest
      .spyOn(DynamicLinkService, 'handleDynamicLink')
      .mockImplementation(async (link) => void order.push(`open ${link}`));
    jest.spyOn(state.notificationModel, 'saveMessage').mockImplementation(() => void order.push('save'));
    await state.onMessageOpenedApp(item({ dynamic_link: 'https://shop.test/product/12' }));
    expect(order).toEqual(['open https://shop.test/product/12', 'save']);
  });

  it('with a link that is not a text fails before saving', async () => {
    const state = await appState();
    const save = jest.spyOn(state.notificationModel, 'saveMessage');
    // The key is present but holds the number 12, so the type check throws ahead of both the link
    // handler and the save. As the method is async, the error arrives as a rejection.
    await expect(state.onMessageOpenedApp(item({ dynamic_link: 12 }))).rejects.toThrow('"dynamic_link"');
    expect(save).not.toHaveBeenCalled();
  });
});

describe('MyRouteObserver', () => {
  // Every route in the stacks below is named 'route', so the names expected at the end can only
  // come from this lookup by key.
  const names: Record<string, string> = { k1: '/', k2: 'dashboard', k3: 'product' };
  const stack = (...keys: string[]) => ({ routes: keys.map((key) => ({ key, name: 'route' })) });

  it('reports pushes, uncovering pops and replacements, and nothing when the top stays', () => {
    const seen: (string | undefined)[] = [];
    const observer = new MyRouteObserver(
      (name) => seen.push(name),
      (key) => names[key],
    );
    // Starting on k1 reports nothing, which is why '/' is missing from the result. The four
    // changes then have k2, k3, k3 and k2 on top: the repeated k3 is silent, leaving dashboard,
    // product, dashboard.
    observer.start(stack('k1'));
    observer.onStateChange(stack('k2')); // the start screen replaced
    observer.onStateChange(stack('k2', 'k3')); // a push
    observer.onStateChange(stack('k2', 'k3')); // a change inside the top page
    observer.onStateChange(stack('k2')); // a pop uncovering the tab frame
    expect(seen).toEqual(['dashboard', 'product', 'dashboard']);
  });
});
