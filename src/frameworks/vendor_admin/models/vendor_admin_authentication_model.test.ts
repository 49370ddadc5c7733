/*
 * Drives the sign-in model through password, social, stored-session and sign-up flows, with fakes
 * for the shop service, the social providers, Firebase and device storage. Each test scripts the
 * fakes, builds a model, awaits its ready promise, runs one or more operations and then compares
 * the final state, the reported outcomes and what was kept on the device. The shared variables are
 * rebuilt before each test, and a model must be built after that because its constructor takes the
 * service from the injector.
 */
import buildConfig from '@build-config';

import { Configurations } from '../../../common/config/configurations';
import { ErrorType } from '../../../common/constants/error_type';
import { User } from '../../../models/entities/user';
import { MemoryPreferencesBackend, Preferences } from '../../../platform/preferences';
import { FakeSignIn } from '../../../platform/sign_in/fake';
import { injector } from '../../../services/injection';
import { EncodeUtils } from '../../../velsora/utils/encode_utils';
import { ShopRefusal } from '../services/vendor_admin_requests';
import { FakeVendorAdminService, vendorUser } from '../testing/fake_vendor_admin_service';
import {
  VendorAdminAuthenticationModel,
  VendorAdminAuthenticationModelState as State,
  kVendorUserKey,
} from './vendor_admin_authentication_model';

let service: FakeVendorAdminService;
let preferences: Preferences;
let signIn: FakeSignIn;
let firebase: { getMessagingToken: jest.Mock; signOut: jest.Mock };
let messages: [ErrorType, string | undefined][];
// The shop's failure beside an outcome is kept as an error; its words are what the screen puts beside the outcome.
const onMessage = (outcome: ErrorType, failure?: Error) => void messages.push([outcome, failure?.message]);

/**
 * Leaving out the user makes the model read the stored vendor at start, so callers await ready
 * before acting; otherwise that read could still change the state during the test.
 */
function model(user?: User, googleServices = false): VendorAdminAuthenticationModel {
  return new VendorAdminAuthenticationModel(user, {
    signIn,
    firebase,
    // A function rather than a value, as the model asks again each time it saves a vendor. Off by
    // default, so only the push-token test sends one. The zero pause below makes the model skip
    // its timer between the success message and the state change.
    googleServicesAvailable: () => googleServices,
    messagePauseMs: 0,
  });
}

/**
 * Reverses what saveLocalUser writes: deciphers the text, parses the JSON and rebuilds the user.
 * It gives undefined when the key is absent, so one comparison can prove that nothing was kept.
 */
function stored(): User | undefined {
  const text = preferences.getString(kVendorUserKey);
  return text === undefined
    ? undefined
    : User.fromLocalJson(JSON.parse(EncodeUtils.decodeUserData(text)) as Record<string, unknown>);
}

beforeAll(() => Configurations.setConfigurationValues(buildConfig as Record<string, unknown>));

// The fake service and the preferences must be registered before a model is built or started.
// Fresh instances for each test keep recorded calls and stored vendors from leaking into the next
// one.
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  service = new FakeVendorAdminService().register();
  preferences = await Preferences.load(new MemoryPreferencesBackend());
  injector.register(Preferences, preferences);
  signIn = new FakeSignIn();
  firebase = { getMessagingToken: jest.fn(async () => 'device-token'), signOut: jest.fn(async () => undefined) };
  messages = [];
});

afterEach(() => jest.restoreAllMocks());

describe('password sign-in', () => {
  it('keeps a vendor on the device, empties the form and lets the shell in', async () => {
    service.on('login', async () => vendorUser());
    const auth = model();
    await auth.ready;
    auth.usernameController.text = 'grace';
    auth.passwordController.text = 'secret';
    const states: State[] = [];
    // Subscribed only after ready, so the notLogin notification of the start-up read is not
    // recorded and the list holds just the two changes made by login.
    auth.addListener(() => states.push(auth.state));
    await auth.login(onMessage);
    expect(service.callsOf('login')).toEqual([['grace', 'secret']]);
    expect(messages).toEqual([[ErrorType.loginSuccess, undefined]]);
    expect(states).toEqual([State.loading, State.loggedIn]);
    expect(stored()?.cookie).toBe('grace|cookie');
    expect([auth.usernameController.text, auth.passwordController.text]).toEqual(['', '']);
  });

  // Two paths meet here: an answer of undefined or a non-vendor is turned down in commonTail,
  // while a rejected request goes through failSignIn. Only a ShopRefusal puts words beside the
  // outcome; the network's TypeError reports loginFailed with none.
  it.each([
    [
      'an account that is not a vendor',
      async () => vendorUser({ isVender: false }),
      [ErrorType.loginInvalid, undefined],
    ],
    ['a refused password', async () => undefined, [ErrorType.loginFailed, undefined]],
    [
      'too many attempts',
      async () =>
        Promise.reject(new ShopRefusal('Too many failed login attempts. Please wait 30 seconds and try again.')),
      [ErrorType.loginFailed, 'Too many failed login attempts. Please wait 30 seconds and try again.'],
    ],
    [
      'a network failure',
      async () => Promise.reject(new TypeError('Network request failed')),
      [ErrorType.loginFailed, undefined],
    ],
  ])('turns %s into a message and stores nothing', async (_name, answer, message) => {
    service.on('login', answer);
    const auth = model();
    await auth.ready;
    auth.passwordController.text = 'kept?';
    await auth.login(onMessage);
    expect(messages).toEqual([message]);
    // The user is checked as well as the state because commonTail assigns it before looking at
    // isVender and has to take it back for a non-vendor.
    expect([auth.state, auth.user, stored()]).toEqual([State.notLogin, undefined, undefined]);
  });

  it('hands the push token to the shop where Google services are', async () => {
    service.on('login', async () => vendorUser());
    const auth = model(undefined, true);
    await auth.ready;
    await auth.login(onMessage);
    // login does not wait for the push token, which is fetched and sent in a detached promise
    // chain. A zero timeout lets the pending promise callbacks run before the calls are read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(service.callsOf('updateUserInfo')).toEqual([
      [{ deviceToken: 'device-token', is_manager: true }, 'grace|cookie'],
    ]);
  });
});

describe('social sign-in', () => {
  // Each row sets up one provider's failure, names the operation to run and lists the expected
  // messages. Apple differs from the others: a cancellation is reported, but a refusal or a thrown
  // error ends with an empty list.
  it.each([
    [
      'Google closed without an account',
      (s: FakeSignIn): void => {
        s.googleToken = undefined;
      },
      'googleLogin',
      [[ErrorType.loginCancelled, undefined]],
    ],
    [
      'Google not available in the browser',
      (s: FakeSignIn): void => {
        // Replaces the method itself, since this case needs a rejection, which must land in the
        // model's catch block and not be taken for a cancellation.
        s.google.signIn = async (): Promise<undefined> =>
          Promise.reject(new Error('Google sign-in is not available on this target'));
      },
      'googleLogin',
      [[ErrorType.loginFailed, undefined]],
    ],
    [
      'Facebook cancelled',
      (s: FakeSignIn): void => {
        s.facebookResult = { status: 'cancelled' };
      },
      'facebookLogin',
      [[ErrorType.loginCancelled, undefined]],
    ],
    [
      'Facebook failed',
      (s: FakeSignIn): void => {
        s.facebookResult = { status: 'failed', message: 'x' };
      },
      'facebookLogin',
      [[ErrorType.loginFailed, undefined]],
    ],
    [
      'Apple cancelled',
      (s: FakeSignIn): void => {
        s.appleResult = { status: 'cancelled' };
      },
      'appleLogin',
      [[ErrorType.loginCancelled, undefined]],
    ],
    [
      'Apple refused',
      (s: FakeSignIn): void => {
        s.appleResult = { status: 'error', error: 'x' };
      },
      'appleLogin',
      [],
    ],
    [
      'Apple throwing',
      (s: FakeSignIn): void => {
        s.apple.authorize = async (): Promise<never> => Promise.reject(new Error('boom'));
      },
      'appleLogin',
      [],
    ],
  ] as const)('%s ends signed out without a spinner', async (_name, arrange, operation, expected) => {
    // The provider is arranged before the operation runs; the model holds this same signIn object,
    // so changes to it are seen.
    arrange(signIn);
    const auth = model();
    await auth.ready;
    await auth[operation](onMessage);
    expect(messages).toEqual(expected);
    expect(auth.state).toBe(State.notLogin);
    // The providers stopped the flow, so no request whose name starts with "login" may have
    // reached the shop.
    expect(service.calls.filter((c) => c.name.startsWith('login'))).toEqual([]);
  });

  it('signs a Google vendor in with the account\u2019s access token', async () => {
    service.on('loginGoogle', async () => vendorUser());
    const auth = model();
    await auth.ready;
    await auth.googleLogin(onMessage);
    expect(service.callsOf('loginGoogle')).toEqual([['google-token']]);
    expect(auth.state).toBe(State.loggedIn);
  });

  // Facebook has already signed the user in by the time the shop says the account is no vendor.
  // The model ends that provider session before commonTail reports loginInvalid.
  it('logs a Facebook user who is not a vendor out of Facebook again', async () => {
    service.on('loginFacebook', async () => vendorUser({ isVender: false }));
    const auth = model();
    await auth.ready;
    await auth.facebookLogin(onMessage);
    expect(messages).toEqual([[ErrorType.loginInvalid, undefined]]);
    expect(signIn.calls).toContain('facebook.logOut');
  });
});

describe('the stored vendor', () => {
  // The last two rows show the difference that matters: a rejected request proves nothing about
  // the session, so the vendor stays in, while an answer of undefined means the session is gone
  // and the stored entry is deleted.
  it.each([
    ['whose session the shop still knows', async () => vendorUser(), State.loggedIn, true],
    [
      'when the shop cannot be asked',
      async () => Promise.reject(new TypeError('Network request failed')),
      State.loggedIn,
      true,
    ],
    ['whose session the shop no longer knows', async () => undefined, State.notLogin, false],
  ])('a vendor %s', async (_name, answer, state, kept) => {
    // Written in the same enciphered JSON form that saveLocalUser uses, and before the model is
    // built, because the constructor starts reading at once.
    await preferences.setString(kVendorUserKey, EncodeUtils.encodeData(JSON.stringify(vendorUser().toJson())));
    service.on('getUserInfo', answer);
    const auth = model();
    await auth.ready;
    expect(service.callsOf('getUserInfo')).toEqual([['grace|cookie']]);
    expect(auth.state).toBe(state);
    expect(preferences.getString(kVendorUserKey) !== undefined).toBe(kept);
  });

  it('reads nothing stored that cannot be deciphered and shows the login screen', async () => {
    // Text that cannot be turned back into a user throws inside getLocalUser, which catches it, so
    // ready still resolves and the test can await it.
    await preferences.setString(kVendorUserKey, 'not-enciphered');
    const auth = model();
    await auth.ready;
    expect(auth.state).toBe(State.notLogin);
  });

  it('is never read by the app opened from the shop app with its vendor', async () => {
    // The stored vendor has id 99 and the one handed in has id 10, so the id shows which was used.
    // The empty call list shows that no session check was made either.
    await preferences.setString(
      kVendorUserKey,
      EncodeUtils.encodeData(JSON.stringify(vendorUser({ id: '99' }).toJson())),
    );
    const auth = model(vendorUser());
    await auth.ready;
    expect([auth.state, auth.user?.id, service.calls]).toEqual([State.loggedIn, '10', []]);
  });

  it('is removed by logout, which ends signed out even when the Firebase sign-out fails', async () => {
    service.on('login', async () => vendorUser());
    // The rejection must be swallowed by logout, or the awaited call below would throw and the
    // state would never reach notLogin. The stored vendor is removed before this step.
    firebase.signOut.mockRejectedValue(new Error('Firebase is not available on the web'));
    const auth = model();
    await auth.ready;
    await auth.login(onMessage);
    await auth.logout();
    expect([auth.state, stored()]).toEqual([State.notLogin, undefined]);
    expect(firebase.signOut).toHaveBeenCalled();
  });
});

describe('sign-up', () => {
  it('leads to the onboarding, and to the shell once the account is read again', async () => {
    // The second answer carries a different name, so finding "Grace W." at the end proves that the
    // user came from the repeated read and not from createUser.
    service.on('createUser', async () => vendorUser()).on('getUserInfo', async () => vendorUser({ name: 'Grace W.' }));
    const auth = model();
    await auth.ready;
    await auth.register(onMessage, 'Grace', 'Whitfield', 'password1', '', 'grace@example.com');
    // The e-mail address is sent as the username, and an empty phone number is passed on as it is.
    expect(service.callsOf('createUser')).toEqual([
      [
        {
          firstName: 'Grace',
          lastName: 'Whitfield',
          password: 'password1',
          phoneNumber: '',
          username: 'grace@example.com',
        },
      ],
    ]);
    // Sign-up stops at registered, not loggedIn; only onRegistered, called with the cookie once
    // the onboarding is done, opens the shell.
    expect([messages, auth.state]).toEqual([[[ErrorType.registerSuccess, undefined]], State.registered]);
    await auth.onRegistered('grace|cookie', onMessage);
    expect([auth.state, auth.user?.name]).toEqual([State.loggedIn, 'Grace W.']);
  });

  // A refusal thrown by the shop carries its wording to the message, while an answer without an
  // account gives registerFailed alone. Neither reaches saveLocalUser, so nothing is stored.
  it.each([
    [
      'a taken e-mail address',
      async () => Promise.reject(new ShopRefusal('Sorry, that email address is already used!')),
      'Sorry, that email address is already used!',
    ],
    ['no account', async () => undefined, undefined],
  ])('shows %s and stays on the form', async (_name, answer, message) => {
    service.on('createUser', answer);
    const auth = model();
    await auth.ready;
    await auth.register(onMessage, 'Grace', 'Whitfield', 'password1', '', 'grace@example.com');
    expect([messages, auth.state, stored()]).toEqual([
      [[ErrorType.registerFailed, message]],
      State.notLogin,
      undefined,
    ]);
  });

  it('goes back to the login screen with "Register failed" when the account cannot be read after the onboarding', async () => {
    // A plain Error is not a shop refusal, so the expected message has no words beside
    // registerFailed. onRegistered is called directly here, as it needs only the cookie and no
    // earlier register call.
    service.on('getUserInfo', async () => Promise.reject(new Error('offline')));
    const auth = model();
    await auth.ready;
    await auth.onRegistered('grace|cookie', onMessage);
    expect([messages, auth.state]).toEqual([[[ErrorType.registerFailed, undefined]], State.notLogin]);
  });
});
