// The delivery sign-in model (kept user, every sign-in, sign-up, log-out) and the map model
// (permission, positions, address text) on fakes.
import { ErrorType } from '../../../common/constants/error_type';
import { User } from '../../../models/entities/user';
import { FakeLocationPlatform } from '../../../platform/location/fake';
import { MemoryPreferencesBackend, Preferences } from '../../../platform/preferences';
import { FakeSignIn } from '../../../platform/sign_in/fake';
import type { GeocodedAddress, Geocoding } from '../../../services/geocoding';
import { injector } from '../../../services/injection';
import { EncodeUtils } from '../../../velsora/utils/encode_utils';
import { FakeDeliveryService } from '../testing/fake_delivery_service';
import {
  DeliveryAuthenticationModel,
  DeliveryAuthenticationModelState as State,
  kDeliveryUserKey,
} from './authentication_model';
import { MapModel } from './map_model';

/**
 * Drives the sign-in model and the map model through in-memory fakes and checks their state, the
 * messages shown and the calls made. The shared variables below are rebuilt before each case, and
 * `model` fills the backend from them before it makes a sign-in model. Cases that look at an
 * in-between state leave a service call open, check, then answer it by operation and index and
 * settle; the others preset an answer under `service.answers` and simply await. The map cases make
 * their own platform and geocoder and wait on `started`.
 */
const staff = () => new User({ id: '13', cookie: 'c13', firstName: 'Diego', isDeliveryBoy: true });
const shopper = () => new User({ id: '2', cookie: 'c2', isDeliveryBoy: false });
/**
 * A zero timer fires after the queued promise callbacks have run, so awaiting this lets a chain of
 * settled promises finish. It does not wait for work that sits on a longer timer.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let service: FakeDeliveryService;
let backend: MemoryPreferencesBackend;
let prefs: Preferences;
let signIn: FakeSignIn;
let messages: ErrorType[];
/**
 * Looks `messages` up at the moment of the call, so it writes to the fresh array that each case is
 * given, in the order shown.
 */
const show = (error: ErrorType) => messages.push(error);
/** Who the model said was admitted, with the messages shown by then. */
let admitted: [string | undefined, ErrorType[]][];

/**
 * The steps depend on their order: the kept user is written, the preferences are loaded and
 * registered, and only then is the model made, which gets no preferences through its options. A
 * second call within one case writes the kept user again.
 */
async function model(options: { keep?: User; googleServices?: boolean } = {}): Promise<DeliveryAuthenticationModel> {
  // The user is wrapped twice: its JSON text is encoded, and the result is turned into JSON again
  // because the backend holds JSON text. The backend's key carries the `pref:` prefix, while
  // `prefs.getString` takes the bare key.
  if (options.keep !== undefined)
    backend.items.set(
      `pref:${kDeliveryUserKey}`,
      JSON.stringify(EncodeUtils.encodeData(JSON.stringify(options.keep.toJson()))),
    );
  prefs = await Preferences.load(backend);
  injector.register(Preferences, prefs);
  const made = new DeliveryAuthenticationModel({
    signIn,
    // Resolves at once, so a case does not sit through a real pause while a message shows.
    wait: async () => undefined,
    // Off unless a case asks for it; the two cases that look at the push token turn it on.
    googleServicesAvailable: () => options.googleServices ?? false,
    messagingToken: async () => 'push-token',
    // The messages are copied because the array keeps growing; holding the array itself would show
    // later messages too and hide the order being checked.
    admitted: (user) => admitted.push([user.cookie, [...messages]]),
  });
  // Lets the start-up work run before the case looks. With a kept user, `getUserInfo` has been
  // asked by now but stays open until the case answers it.
  await settle();
  return made;
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  service = new FakeDeliveryService().install();
  backend = new MemoryPreferencesBackend();
  signIn = new FakeSignIn();
  messages = [];
  admitted = [];
});
// Gives `console.log` back, which is silenced before each case.
afterEach(() => jest.restoreAllMocks());

describe('the kept sign-in', () => {
  it('with nothing kept shows the login and asks the shop nothing', async () => {
    const auth = await model();
    expect(auth.state).toBe(State.notLogin);
    expect(service.calls).toEqual([]);
  });

  it("is signed in at once, then takes the shop's current user without sending the push token", async () => {
    const auth = await model({ keep: staff(), googleServices: true });
    // The shop has not answered yet, so this state and name come from the kept user alone.
    expect([auth.state, auth.user?.firstName]).toEqual([State.loggedIn, 'Diego']);
    expect(service.calls.map((c) => [c.operation, c.args[0]])).toEqual([['getUserInfo', 'c13']]);
    // The new name and the availability, which `staff()` does not set, show that the user was
    // replaced. This answer sets no delivery flag, and the person stays signed in all the same.
    service.answer(
      'getUserInfo',
      0,
      new User({ id: '13', cookie: 'c13', firstName: 'Diego M', isDriverAvailable: true }),
    );
    await settle();
    expect([auth.state, auth.user?.firstName, auth.user?.isDriverAvailable]).toEqual([State.loggedIn, 'Diego M', true]);
    expect(service.callsOf('updateUserInfo')).toEqual([]);
  });

  it('signs out to the login when the shop no longer knows the session, not when it cannot be reached', async () => {
    const dead = await model({ keep: staff() });
    // An answer of `undefined` means the session is unknown and ends the sign-in; the rejected
    // call further down stands for a shop out of reach and leaves it alone.
    service.answer('getUserInfo', 0, undefined);
    await settle();
    expect(dead.state).toBe(State.notLogin);
    expect(prefs.getString(kDeliveryUserKey)).toBeUndefined();

    // Has to be preset before the model is made, since `model` settles and the call is sent during
    // that time.
    service.answers.set('getUserInfo', () => Promise.reject(new Error('Network request failed')));
    const offline = await model({ keep: staff() });
    await settle();
    expect(offline.state).toBe(State.loggedIn);
  });

  it('a kept value that does not decode leaves the login screen', async () => {
    // The stored text is valid JSON, so the value can be read and it is the decoding that fails.
    backend.items.set(`pref:${kDeliveryUserKey}`, JSON.stringify('not-sealed'));
    const auth = await model();
    expect(auth.state).toBe(State.notLogin);
  });
});

describe('signing in', () => {
  it('admits delivery staff: kept, form emptied, "Login successfully!", then signed in, with the push token', async () => {
    const auth = await model({ googleServices: true });
    auth.usernameController.text = 'diego';
    auth.passwordController.text = 'pw';
    // Not awaited yet, so the loading state and the open service call can be seen before the
    // answer is given.
    const login = auth.login(show);
    expect(auth.state).toBe(State.loading);
    expect(service.calls[0].args).toEqual(['diego', 'pw']);
    service.answer('login', 0, staff());
    await login;
    expect([auth.state, messages, auth.usernameController.text, auth.passwordController.text]).toEqual([
      State.loggedIn,
      [ErrorType.loginSuccess],
      '',
      '',
    ]);
    // Reading the value back through the decoder shows it was stored in the encoded form that a
    // later start expects.
    expect(JSON.parse(EncodeUtils.decodeUserData(prefs.getString(kDeliveryUserKey) ?? '')).cookie).toBe('c13');
    // The push token may go out after `login` has resolved, so the call is looked for only once
    // things have settled.
    await settle();
    expect(service.callsOf('updateUserInfo')[0].args).toEqual([
      { deviceToken: 'push-token', is_delivery: true },
      'c13',
    ]);
  });

  // The two refusals differ in their message: no user at all gives `loginFailed`, while a known
  // user without the delivery role gives `loginInvalid`.
  it.each([
    ['no user', undefined, ErrorType.loginFailed],
    ['a shopper', shopper(), ErrorType.loginInvalid],
  ])('refuses %s, keeping nothing and the typed texts', async (_name, user, message) => {
    const auth = await model();
    auth.usernameController.text = 'ava';
    service.answers.set('login', () => user);
    await auth.login(show);
    expect([auth.state, auth.user, messages, auth.usernameController.text]).toEqual([
      State.notLogin,
      undefined,
      [message],
      'ava',
    ]);
    expect(prefs.getString(kDeliveryUserKey)).toBeUndefined();
  });

  // Each row names the case, changes the fake provider, picks the model method to call and lists
  // the expected messages. An Apple error shows nothing, while a failed Facebook sign-in shows
  // `loginFailed`. The `as const` below keeps the method names as literals, which
  // `auth[operation]` needs to type-check.
  it.each([
    [
      'Apple cancelled',
      (s: FakeSignIn): void => void (s.appleResult = { status: 'cancelled' }),
      'appleLogin',
      [ErrorType.loginCancelled],
    ],
    ['Apple error', (s: FakeSignIn): void => void (s.appleResult = { status: 'error', error: 'x' }), 'appleLogin', []],
    [
      'Google cancelled',
      (s: FakeSignIn): void => void (s.googleToken = undefined),
      'googleLogin',
      [ErrorType.loginCancelled],
    ],
    [
      'Facebook failed',
      (s: FakeSignIn): void => void (s.facebookResult = { status: 'failed', message: 'x' }),
      'facebookLogin',
      [ErrorType.loginFailed],
    ],
    [
      'Facebook cancelled',
      (s: FakeSignIn): void => void (s.facebookResult = { status: 'cancelled' }),
      'facebookLogin',
      [ErrorType.loginCancelled],
    ],
    [
      'a sign-in that throws',
      (s: FakeSignIn): void => void (s.google.signIn = () => Promise.reject(new Error('no provider'))),
      'googleLogin',
      [ErrorType.loginFailed],
    ],
  ] as const)('%s ends in the login with its message', async (_name, arrange, operation, expected) => {
    const auth = await model();
    // Changing the fake after the model was made still works, because the model holds this same
    // object.
    arrange(signIn);
    await auth[operation](show);
    expect([auth.state, messages]).toEqual([State.notLogin, expected]);
  });

  it("passes each provider's token to the shop", async () => {
    const auth = await model();
    service.answers.set('loginGoogle', () => staff());
    service.answers.set('loginApple', () => staff());
    service.answers.set('loginFacebook', () => staff());
    await auth.googleLogin(show);
    await auth.appleLogin(show);
    await auth.facebookLogin(show);
    // The expected tokens follow the order of the three sign-ins above, so a token handed to the
    // wrong provider's call would show.
    expect(service.calls.filter((c) => c.operation.startsWith('login')).map((c) => c.args[0])).toEqual([
      'google-token',
      'apple-id-token',
      'fb-token',
    ]);
  });

  it('takes an SMS user only when staff, without passing through loading', async () => {
    const auth = await model();
    // Records the state at each notification. Two calls must give exactly two entries, so a pass
    // through loading would add one and fail the case.
    const states: State[] = [];
    auth.addListener(() => states.push(auth.state));
    await auth.logSMSUser(shopper(), show);
    await auth.logSMSUser(staff(), show);
    expect([states, messages]).toEqual([
      [State.notLogin, State.loggedIn],
      [ErrorType.loginInvalid, ErrorType.loginSuccess],
    ]);
  });

  it('tells the shell of each person signed in or up before the success message, and of nobody refused', async () => {
    const auth = await model();
    service.answers.set('login', () => shopper());
    await auth.login(show);
    await auth.logSMSUser(staff(), show);
    service.answers.set('createUser', () => new User({ id: '5', cookie: 'c5' }));
    await auth.register(show, 'Ann', 'Lee', 'secret12', '', 'ann@my-shop.com');
    // Each entry lists the messages shown before that person was admitted: `c13` comes before
    // `loginSuccess`, and `c5` comes after it but before `registerSuccess`. The refused shopper,
    // `c2`, has no entry.
    expect(admitted).toEqual([
      ['c13', [ErrorType.loginInvalid]],
      ['c5', [ErrorType.loginInvalid, ErrorType.loginSuccess]],
    ]);
  });

  it('signs up any user the shop gives back, and reports a refused sign-up', async () => {
    const auth = await model();
    service.answers.set('createUser', () => undefined);
    await auth.register(show, 'Ann', 'Lee', 'secret12', '', 'ann@my-shop.com');
    // A shopper is accepted here although `login` refuses one: signing up does not ask for the
    // delivery role.
    service.answers.set('createUser', () => shopper());
    await auth.register(show, 'Ann', 'Lee', 'secret12', '', 'ann@my-shop.com');
    expect([auth.state, messages]).toEqual([State.loggedIn, [ErrorType.registerFailed, ErrorType.registerSuccess]]);
    // The email address travels as `username`, and a phone number left blank is sent as an empty
    // string, not dropped.
    expect(service.callsOf('createUser')[0].args[0]).toEqual({
      firstName: 'Ann',
      lastName: 'Lee',
      password: 'secret12',
      phoneNumber: '',
      username: 'ann@my-shop.com',
    });
  });

  it('signs out: the kept user removed, Facebook signed out, the login shown', async () => {
    const auth = await model({ keep: staff() });
    service.answer('getUserInfo', 0, staff());
    await settle();
    await auth.logout();
    // The provider calls hold the Facebook sign-out and nothing else, so signing out makes no
    // recorded call to Google or Apple.
    expect([auth.state, prefs.getString(kDeliveryUserKey), signIn.calls]).toEqual([
      State.notLogin,
      undefined,
      ['facebook.logOut'],
    ]);
  });

  it('made with a user is signed in without the preferences', () => {
    // Nothing is awaited, so the signed-in state must already hold when the constructor returns.
    const auth = new DeliveryAuthenticationModel({ user: staff(), signIn });
    expect(auth.state).toBe(State.loggedIn);
    expect(service.calls).toEqual([]);
  });
});

describe('MapModel', () => {
  // Builds a geocoder with a fixed reply and a list of the positions it was asked for. `make` is
  // handed over uncalled, as the model takes a factory.
  const geocoder = (answer: GeocodedAddress | Error): { asked: [number, number][]; make: () => Geocoding } => {
    const asked: [number, number][] = [];
    return {
      asked,
      make: () => ({
        forward: async () => ({}),
        reverse: async (lat: number, lng: number) => {
          asked.push([lat, lng]);
          // An `Error` given as the answer is thrown, after the position has been noted.
          if (answer instanceof Error) throw answer;
          return answer;
        },
      }),
    };
  };

  // The boolean is the expected result. Limited permission counts as refused, while
  // `deniedForever` still gives true.
  it.each([
    ['service off and left off', { serviceOn: false, switchedOnWhenAsked: false }, false],
    [
      'service switched on, permission granted',
      { serviceOn: false, switchedOnWhenAsked: true, permission: 'granted' },
      true,
    ],
    ['denied, then granted at the prompt', { permission: 'denied', promptAnswer: 'granted' }, true],
    ['denied, then granted with limits', { permission: 'denied', promptAnswer: 'grantedLimited' }, false],
    ['denied forever', { permission: 'deniedForever' }, true],
  ] as const)('asks for the permission: %s', async (_name, script, allowed) => {
    // The position is made to fail so that no address is looked up and the text stays empty
    // whatever the permission.
    const platform = new FakeLocationPlatform({ ...script, positionFails: true });
    const map = new MapModel({ platform, geocoding: geocoder({}).make });
    expect(await map.askPermission()).toBe(allowed);
    await map.started;
    expect(map.addressText).toBe('');
  });

  // Parts that are missing leave no stray comma or space: street and city give "700 SE Hawthorne
  // Boulevard, Portland", and a city alone gives "Portland".
  it.each([
    [
      'number, street and city',
      { streetNumber: 700, streetAddress: 'SE Hawthorne Boulevard', city: 'Portland' },
      '700 SE Hawthorne Boulevard, Portland',
    ],
    ['no city', { streetNumber: 700, streetAddress: 'SE Hawthorne Boulevard' }, '700 SE Hawthorne Boulevard'],
    ['only a city', { city: 'Portland' }, 'Portland'],
  ])('writes the address of %s', async (_name, answer, text) => {
    const platform = new FakeLocationPlatform({ position: { latitude: 45.5, longitude: -122.6 } });
    const geo = geocoder(answer);
    const map = new MapModel({ platform, geocoding: geo.make });
    await map.started;
    // The position is asked for once, latitude first.
    expect([map.addressText, geo.asked]).toEqual([text, [[45.5, -122.6]]]);
  });

  it('follows later positions without telling anyone, keeps the first address, and stops when disposed', async () => {
    const platform = new FakeLocationPlatform({ position: { latitude: 1, longitude: 2 } });
    const map = new MapModel({ platform, geocoding: geocoder({ city: 'Here' }).make });
    await map.started;
    const listener = jest.fn();
    // Added after `started`, so notifications from the start-up are not counted.
    map.addListener(listener);
    platform.move({ latitude: 3, longitude: 4 });
    expect([map.currentLocation, map.addressText, listener.mock.calls.length]).toEqual([
      { latitude: 3, longitude: 4 },
      'Here',
      0,
    ]);
    map.dispose();
    // `watching` counts the open position subscriptions; disposing must bring it back to zero.
    expect(platform.watching).toBe(0);
  });

  it('keeps its values when the geocoding fails', async () => {
    const platform = new FakeLocationPlatform({ position: { latitude: 1, longitude: 2 } });
    const map = new MapModel({ platform, geocoding: geocoder(new Error('offline')).make });
    // `started` resolves even though the lookup throws. The position was stored before the lookup,
    // so it remains while the address stays empty.
    await map.started;
    expect([map.currentLocation, map.addressText]).toEqual([{ latitude: 1, longitude: 2 }, '']);
  });
});
