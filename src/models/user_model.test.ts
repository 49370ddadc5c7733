/*
 * Runs UserModel through log-in, registration, session restore and log-out against a fake shop,
 * fake sign-in providers and in-memory storage. A Device holds what outlasts a restart, and
 * calling start twice on one device plays closing and reopening the app. Tests replace single
 * operations on the shared api object, call the model, and then check the callbacks, the delegate,
 * the preferences and the stored documents. Because the delegate and some writes may finish after
 * the model's own promise, many checks wait for settle first.
 */
import { Configurations } from '../common/config/configurations';
import { Config } from '../common/config/server_config';
import { MemoryPreferencesBackend, Preferences } from '../platform/preferences';
import { FakeSecureStore, fakeSecureStoreFacility } from '../platform/secure_store/fake';
import { FakeSignIn } from '../platform/sign_in/fake';
import { BaseServices } from '../services/base_services';
import { injector } from '../services/injection';
import { LocalStorage, MemoryLocalStorageBackend } from '../services/local_storage';
import { Services, provideServiceDependencies } from '../services/services';
import { createViewContext } from '../velsora/widgets/view_context';
import { User } from './entities/user';
import { setRootNavigatorKey } from './root_navigator';
import { UserModel } from './user_model';

/**
 * One object serves the whole module, so a test that changes isEnabled affects later ones until
 * beforeEach sets it back to false.
 */
const firebase = {
  isEnabled: false,
  saveUserToFirestore: jest.fn(),
  loginFirebaseEmail: jest.fn(),
  signOut: jest.fn(),
};
// The factory hands out the same object on every call, so a later change to isEnabled is seen
// without providing it again.
provideServiceDependencies({ firebase: () => firebase });

/**
 * A test assigns just the operations it needs to an instance; the others keep what BaseServices
 * does.
 */
class ShopApi extends BaseServices {
  constructor() {
    super('https://shop.test');
  }
}

/** One device: its local documents, preferences and protected store survive a "restart". */
interface Device {
  documents: MemoryLocalStorageBackend;
  preferences: MemoryPreferencesBackend;
  secure: FakeSecureStore;
}

const newDevice = (): Device => ({
  documents: new MemoryLocalStorageBackend(),
  preferences: new MemoryPreferencesBackend(),
  secure: new FakeSecureStore(),
});

/**
 * These are made anew before each test, so tables and helpers must not capture them at load time:
 * they read them when they run or receive them as arguments.
 */
let api: ShopApi;
let signIn: FakeSignIn;
let pushed: string[];

function shopUser(extra: Partial<User> = {}): User {
  // The extra fields are spread last and win over the defaults, so shopUser({ name: 'Changed' })
  // keeps id 7 and the cookie.
  return new User({ id: '7', name: 'Ada Shopper', email: 'ada@shop.test', cookie: 'ada|cookie', ...extra });
}

/** Starts the app on the device: a fresh model over what the device kept. */
async function start(device: Device): Promise<{
  model: UserModel;
  storage: LocalStorage;
  prefs: Preferences;
  delegate: { onLoaded: jest.Mock; onLogout: jest.Mock };
}> {
  // A new backend object per start: the store reloads from the kept items, as after a restart.
  const storage = LocalStorage.open('cormart', new MemoryLocalStorageBackend(device.documents.items));
  // UserInfoStore reads documents with a synchronous getItem, so the kept items must be loaded
  // before a model uses the storage.
  await storage.ready();
  const prefs = await Preferences.load(device.preferences);
  // Registration replaces the stores of an earlier start and comes before the model is built.
  // After a second start, the injector therefore holds the second start's objects, while the first
  // model and its storage remain usable through the returned values.
  injector.register(LocalStorage, storage);
  injector.register(Preferences, prefs);
  // The facility is new for each start but wraps the device's own key items, so text sealed in one
  // start can be opened in the next.
  const model = new UserModel({ signIn, secureStore: fakeSecureStoreFacility(device.secure) });
  const delegate = {
    onLoaded: jest.fn(async (_user: User | undefined) => undefined),
    onLogout: jest.fn(async (_user: User | undefined) => undefined),
  };
  model.delegate = delegate;
  return { model, storage, prefs, delegate };
}

async function loginAs(model: UserModel, user: User = shopUser()) {
  // Replaces the shop's log-in for the rest of the test, so the given user is the answer whatever
  // name and password are sent.
  api.login = jest.fn(async () => user);
  const outcome = { success: jest.fn(), fail: jest.fn() };
  await model.login({ username: 'ada', password: 'pw', ...outcome });
  return outcome;
}

/** Lets started steps (the delegate, background writes) run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Empties the configuration, so a "GuestCheckout" set by one test does not reach the next.
  Configurations.setConfigurationValues({});
  Services().setAppConfig({ type: 'woo', url: 'https://shop.test', consumerKey: 'k', consumerSecret: 's' });
  api = new ShopApi();
  Services().api = api;
  signIn = new FakeSignIn();
  pushed = [];
  // Records route names instead of navigating; a test can then tell a forced log-in page from an
  // untouched screen.
  setRootNavigatorKey({ currentContext: undefined, pushNamed: (name) => pushed.push(name) });
  firebase.isEnabled = false;
});
afterEach(() => {
  setRootNavigatorKey(undefined);
  jest.restoreAllMocks();
});

describe('password log-in and the kept session', () => {
  it('keeps the session sealed at rest and restores it, refreshed from the shop, on the next start', async () => {
    const device = newDevice();
    const first = await start(device);
    // The social mark is set here because the shop's later answer will deny it, which shows whose
    // value wins after the restart.
    const outcome = await loginAs(first.model, shopUser({ isSocial: true }));

    expect(outcome.success).toHaveBeenCalledWith(first.model.user);
    expect(first.model).toMatchObject({ loggedIn: true, loading: false });
    expect(first.prefs.getBool('loggedIn')).toBe(true);
    await settle();
    expect(first.delegate.onLoaded).toHaveBeenCalledWith(first.model.user);
    // The backend keeps each document as JSON text, so a sealed string begins with a quotation
    // mark before "v1.", unlike the value getItem returns.
    const stored = [...device.documents.items.entries()].find(([key]) => key.endsWith('/userInfo'))?.[1] ?? '';
    expect(stored).toMatch(/^"v1\./);
    expect(stored).not.toContain('ada|cookie');

    const next = await start(device);
    api.getUserInfo = jest.fn(async (cookie: string) => shopUser({ cookie, name: 'Ada Renamed', isSocial: false }));
    await next.model.getUser();
    expect(api.getUserInfo).toHaveBeenCalledWith('ada|cookie');
    // The two sources are merged: the name is the shop's fresh one, while isSocial stays true from
    // the kept session although the shop answered false.
    expect(next.model.user).toMatchObject({ name: 'Ada Renamed', isSocial: true, cookie: 'ada|cookie' });
    expect(next.model.loggedIn).toBe(true);
    await settle();
    expect(next.delegate.onLoaded).toHaveBeenCalledWith(next.model.user);
  });

  it.each([
    [
      'the shop refuses',
      async () => Promise.reject('The username or password is incorrect.'),
      'The username or password is incorrect.',
    ],
    ['the user read answers "Invalid cookie"', async () => undefined, 'Something went wrong!!!'],
    ['the network fails', async () => Promise.reject(new Error('Network request failed')), 'Network request failed'],
  ])('reports the failure when %s and keeps nothing', async (_case, login, text) => {
    const device = newDevice();
    const { model, prefs } = await start(device);
    api.login = jest.fn(login);
    const fail = jest.fn();
    const listener = jest.fn();
    model.addListener(listener);
    await model.login({ username: 'ada', password: 'pw', success: jest.fn(), fail });
    // The first case rejects with a bare string, so the model has to wrap it: the callback
    // receives both the text and an Error in all three cases.
    expect(fail).toHaveBeenCalledWith(text, expect.any(Error));
    expect(model).toMatchObject({ loading: false, loggedIn: false });
    // A failed attempt notifies exactly twice, and loading is false again by the end.
    expect(listener).toHaveBeenCalledTimes(2);
    // Undefined, not false: a failed log-in leaves the preference unwritten, whereas ending a
    // session writes false.
    expect(prefs.getBool('loggedIn')).toBeUndefined();
    expect(device.documents.items.size).toBe(0);
  });

  it('ends a stored session whose cookie the shop no longer knows and opens the log-in', async () => {
    const device = newDevice();
    const first = await start(device);
    await loginAs(first.model);
    await first.storage.setItem('shippingAddress', { city: 'Lyon' });

    const next = await start(device);
    // Answering with no user means the shop does not know the cookie. That ends the session,
    // unlike the rejection in the next test, which keeps it.
    api.getUserInfo = jest.fn(async () => undefined);
    await next.model.getUser();
    await settle();
    expect(next.model).toMatchObject({ user: undefined, loggedIn: false });
    // The delegate gets the user who was signed in, cookie included, although the model's own user
    // is already cleared.
    expect(next.delegate.onLogout).toHaveBeenCalledWith(expect.objectContaining({ cookie: 'ada|cookie' }));
    expect(next.delegate.onLoaded).not.toHaveBeenCalled();
    expect(next.prefs.getBool('loggedIn')).toBe(false);
    expect(next.storage.getItem('userInfo')).toBeUndefined();
    expect(next.storage.getItem('shippingAddress')).toBeUndefined();
    expect(pushed).toEqual(['login']);
  });

  it('keeps the stored session open and tells the app when the shop cannot be reached at start', async () => {
    const device = newDevice();
    await loginAs((await start(device)).model);
    const next = await start(device);
    // A rejection says nothing about the cookie, so the model falls back on the stored user, stays
    // logged in and opens no log-in page.
    api.getUserInfo = jest.fn(async () => Promise.reject(new Error('Network request failed')));
    const listener = jest.fn();
    next.model.addListener(listener);
    await next.model.getUser();
    await settle();
    expect(next.model.loggedIn).toBe(true);
    expect(next.model.user?.cookie).toBe('ada|cookie');
    expect(next.delegate.onLoaded).toHaveBeenCalledWith(next.model.user);
    expect(listener).toHaveBeenCalled();
    expect(pushed).toEqual([]);
  });

  it.each([
    [true, 1],
    [false, 0],
    [undefined, 0],
  ])('with "GuestCheckout" %s hands a lasting guest cookie to the app %i time(s)', async (guestCheckout, times) => {
    // Replaces the empty configuration from beforeEach; the undefined row shows that a missing
    // setting counts as off.
    Configurations.setConfigurationValues({ paymentConfig: { GuestCheckout: guestCheckout } });
    const device = newDevice();
    const first = await start(device);
    await first.model.getUser();
    await settle();
    expect(first.delegate.onLoaded).toHaveBeenCalledTimes(times);
    // A guest reaches the app through onLoaded, yet the model does not count as logged in.
    expect(first.model.loggedIn).toBe(false);
    if (times === 0) return;
    const guest = first.delegate.onLoaded.mock.calls[0][0] as User;
    // Two session numbers of 30 digits each, joined in the form of a cookie header.
    expect(guest.cookie).toMatch(/^OCSESSID=\d{30}; PHPSESSID=\d{30}$/);
    expect(guest).toMatchObject({ isSocial: false, isVender: false, isDeliveryBoy: false });
    expect(guest.id).toBeUndefined();

    const next = await start(device);
    await next.model.getUser();
    await settle();
    // The cookie must come from the device and not be made again, or a guest would change identity
    // with each start.
    expect((next.delegate.onLoaded.mock.calls[0][0] as User).cookie).toBe(guest.cookie);
  });

  it.each([
    [true, 'wcfm', 1],
    [true, 'woo', 0],
    [false, 'wcfm', 0],
  ])('with Firebase %s on a "%s" shop writes %i Firestore copy', async (enabled, type, copies) => {
    firebase.isEnabled = enabled;
    // Only the row with both Firebase on and the "wcfm" type expects a copy; the other two each
    // drop one of the conditions.
    Config().setConfig({ type, url: 'https://shop.test' });
    // The mock is shared by the rows, so its count has to start from zero in each.
    firebase.saveUserToFirestore.mockClear();
    await loginAs((await start(newDevice())).model);
    expect(firebase.saveUserToFirestore).toHaveBeenCalledTimes(copies);
  });
});

describe('social log-in', () => {
  const context = createViewContext([]);

  it.each([
    [
      'Facebook cancelled',
      'loginFB',
      (s: FakeSignIn): void => {
        // The table is built before beforeEach has made signIn, so each row changes the instance
        // it is handed later.
        s.facebookResult = { status: 'cancelled' };
      },
      'The login is cancel',
      1,
    ],
    [
      'Facebook failed',
      'loginFB',
      (s: FakeSignIn): void => {
        s.facebookResult = { status: 'failed', message: 'Blocked' };
      },
      'Blocked',
      1,
    ],
    [
      'Google cancelled',
      'loginGoogle',
      (s: FakeSignIn): void => {
        s.googleToken = undefined;
      },
      'The login is cancel',
      0,
    ],
    [
      'Apple cancelled',
      'loginApple',
      (s: FakeSignIn): void => {
        s.appleResult = { status: 'cancelled' };
      },
      'The login is cancel',
      0,
    ],
    [
      'Apple failed',
      'loginApple',
      (s: FakeSignIn): void => {
        s.appleResult = { status: 'error', error: 'No Apple ID' };
      },
      'Error: No Apple ID',
      0,
    ],
  ] as const)(
    '%s: fails with the provider text and keeps nothing',
    async (_case, flow, arrange, text, notifications) => {
      const { model } = await start(newDevice());
      // Works after the model is built because it changes the very object the model was given, not
      // a new one.
      arrange(signIn);
      const fail = jest.fn();
      const listener = jest.fn();
      model.addListener(listener);
      // The table's "as const" keeps flow a union of method names, which lets TypeScript accept
      // model[flow].
      await model[flow]({ fail, success: jest.fn(), context });
      expect(fail).toHaveBeenCalledWith(text);
      // The flows differ here: a failed or cancelled Facebook log-in notifies once, Google and
      // Apple not at all.
      expect(listener).toHaveBeenCalledTimes(notifications);
      expect(model.loggedIn).toBe(false);
    },
  );

  it.each([
    ['loginFB', 'loginFacebook', 'fb-token'],
    ['loginGoogle', 'loginGoogle', 'google-token'],
    ['loginApple', 'loginApple', 'apple-id-token'],
  ] as const)('%s sends the provider token to the shop and keeps the session', async (flow, operation, token) => {
    const { model, prefs } = await start(newDevice());
    const user = shopUser({ isSocial: true });
    const shop = jest.fn(async () => user);
    // The model's flow and the shop's operation may be named differently: loginFB ends in the
    // shop's loginFacebook.
    api[operation] = shop;
    const success = jest.fn();
    await model[flow]({ success, fail: jest.fn(), context });
    // The tokens are what FakeSignIn gives when a test arranges no other result.
    expect(shop).toHaveBeenCalledWith(token);
    expect(success).toHaveBeenCalledWith(user);
    expect(model.loggedIn).toBe(true);
    expect(prefs.getBool('loggedIn')).toBe(true);
  });

  it('wraps a shop failure in the service-provider text', async () => {
    const { model } = await start(newDevice());
    api.loginGoogle = jest.fn(async () => Promise.reject(new Error('Invalid token')));
    const fail = jest.fn();
    await model.loginGoogle({ fail, context });
    // The shop's own message follows a fixed sentence, unlike a provider's failure, whose text is
    // passed on without that sentence.
    expect(fail).toHaveBeenCalledWith(
      'There is an issue with the app during request the data, please contact admin for fixing the issues: Invalid token',
    );
  });
});

describe('registration, phone log-in and password reset', () => {
  it('registers and keeps the new session; a missing password fails before the shop is asked', async () => {
    const { model } = await start(newDevice());
    api.createUser = jest.fn(async () => shopUser());
    const success = jest.fn();
    const fail = jest.fn();
    // The vendor flag is left undefined here and must reach the shop as false.
    await model.createUser('ada@shop.test', 'pw', 'Ada', 'Shopper', '123', undefined, success, fail);
    expect(api.createUser).toHaveBeenCalledWith({
      firstName: 'Ada',
      lastName: 'Shopper',
      password: 'pw',
      phoneNumber: '123',
      username: 'ada@shop.test',
      isVendor: false,
    });
    expect(success).toHaveBeenCalled();
    expect(model).toMatchObject({ loggedIn: true, loading: false });

    const other = await start(newDevice());
    await other.model.createUser('ada@shop.test', undefined, 'Ada', 'Shopper', '123', true, success, fail);
    expect(fail).toHaveBeenCalledWith('The user name and the password are required', expect.any(Error));
    // Both models talk to the same api object, so a count still at one proves that the second
    // registration stopped before the shop.
    expect(api.createUser).toHaveBeenCalledTimes(1);
    // The early failure must also clear the loading state, or the form would stay busy.
    expect(other.model.loading).toBe(false);
  });

  it('sends the phone-code proof with a phone log-in', async () => {
    const { model } = await start(newDevice());
    api.loginSMS = jest.fn(async () => shopUser());
    const success = jest.fn();
    await model.loginFirebaseSMS(jest.fn(), '12065550141', success, { idToken: 'phone.proof' });
    // The proof travels as an options object beside the phone number and arrives unchanged.
    expect(api.loginSMS).toHaveBeenCalledWith('12065550141', { idToken: 'phone.proof' });
    expect([model.loggedIn, success.mock.calls.length]).toEqual([true, 1]);
  });

  it('lets a failed phone log-in fail the operation itself', async () => {
    const { model } = await start(newDevice());
    api.loginSMS = jest.fn(async () => Promise.reject(new Error('Unknown phone')));
    const fail = jest.fn();
    // Here the promise itself rejects, while a failed password or social log-in resolves and
    // reports through fail. A caller of this method has to catch the error as well.
    await expect(model.loginFirebaseSMS(fail, '33123', jest.fn())).rejects.toThrow('Unknown phone');
    expect(model.loggedIn).toBe(false);
  });

  it.each([
    ['accepted', async () => '', ''],
    ['refused', async () => 'No such user', 'No such user'],
    [
      'not built',
      async () => Promise.reject(new Error('"submitForgotPassword" is not available yet')),
      'Unknown Error: "submitForgotPassword" is not available yet',
    ],
  ])('answers a password reset that the shop %s', async (_case, answer, text) => {
    const { model } = await start(newDevice());
    api.submitForgotPassword = jest.fn(answer);
    // The method resolves in all three cases: a refusal comes back as the shop's text, and a
    // thrown error as its message after "Unknown Error: ".
    await expect(model.submitForgotPassword({ user_login: 'ada' })).resolves.toBe(text);
  });
});

describe('log-out', () => {
  it('ends the session and removes its documents, even when Facebook cannot log out', async () => {
    const device = newDevice();
    const { model, storage, prefs, delegate } = await start(device);
    await loginAs(model);
    // The name "recentSearches" is used twice, as a preference here and as a local document below.
    // Log-out removes the document and leaves the preference.
    await prefs.setStringList('recentSearches', ['shoes']);
    await Promise.all(
      ['shippingAddress', 'recentSearches', 'opencart_cookie', 'cart'].map((key) => storage.setItem(key, 'x')),
    );
    // Facebook's log-out will throw, and the steps that clear the session must still complete.
    signIn.facebookLogOutError = new Error('SDK gone');
    const listener = jest.fn();
    // Added after the log-in, so the single notification counted below belongs to the log-out.
    model.addListener(listener);

    await model.logout();
    await settle();
    expect(delegate.onLogout).toHaveBeenCalledWith(expect.objectContaining({ id: '7' }));
    expect(model).toMatchObject({ user: undefined, loggedIn: false });
    expect(listener).toHaveBeenCalledTimes(1);
    expect(prefs.getBool('loggedIn')).toBe(false);
    expect(prefs.getStringList('recentSearches')).toEqual(['shoes']);
    for (const key of ['userInfo', 'shippingAddress', 'recentSearches', 'opencart_cookie'])
      expect(storage.getItem(key)).toBeUndefined();
    // The cart does not belong to the session's documents and outlives the log-out.
    expect(storage.getItem('cart')).toBe('x');

    const next = await start(device);
    await next.model.getUser();
    expect(next.model.loggedIn).toBe(false);
  });

  it.each([
    ['ends it', async () => undefined],
    ['cannot be reached', async () => Promise.reject(new Error('offline'))],
  ])('asks the shop to end its session and signs out when the shop %s', async (_case, answer) => {
    const { model } = await start(newDevice());
    await loginAs(model);
    // The second case rejects, and the log-out must still resolve and clear the user: ending the
    // shop's session is not a condition for signing out here.
    api.logout = jest.fn(answer);
    await model.logout();
    await settle();
    // The cookie must be taken from the user before the model clears it, or the shop could not be
    // told which session to end.
    expect(api.logout).toHaveBeenCalledWith('ada|cookie');
    expect(model.loggedIn).toBe(false);
  });

  it('updateUser changes only the user in memory: the next start shows the kept one', async () => {
    const device = newDevice();
    const { model } = await start(device);
    await loginAs(model);
    model.updateUser(shopUser({ name: 'Changed' }));
    expect(model.user?.name).toBe('Changed');
    const next = await start(device);
    // With the shop out of reach, the model shows the kept document itself, so the name checked
    // below can come only from storage.
    api.getUserInfo = jest.fn(async () => Promise.reject(new Error('offline')));
    await next.model.getUser();
    expect(next.model.user?.name).toBe('Ada Shopper');
  });
});
