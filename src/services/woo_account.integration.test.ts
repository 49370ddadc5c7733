/** @jest-environment node */
// The app's account operations against the shop server over HTTP: sign-up and the session it
// gives, password, social and phone log-ins proven by the sign-in stand-ins, the profile, the
// customer's own data, and the place search through the maps stand-in.
import buildConfig from '@build-config';

import { Configurations } from '../common/config/configurations';
import { type ConfigMap, isConfigMap } from '../common/config/config_values';
import { environment } from '../common/config/environment';
import { WooCommerceService } from '../frameworks/woocommerce/services/woo_commerce';
import { StandInPhoneCodes, StandInSignIn } from '../frameworks/woocommerce/services/testing/stand_in_sign_in';
import { Address } from '../models/entities/address';
import { Prediction } from '../models/entities/prediction';
import type { User } from '../models/entities/user';
import { httpPost } from '../velsora/utils/http';
import { MemorySqlDatabase } from '../platform/sqlite/fake';
import { SqliteReplyStore, replaceReplyStore } from './reply_cache';
import { Services } from './services';
import { withShopServer } from './testing/shop_server';

/**
 * The server is started by a hook, so its address and settings exist only once hooks run;
 * everything below reads `shop.url` inside a hook or a test, not while the file loads. One server
 * and one data folder serve the whole file, so what a test changes at the shop stays for the next.
 */
const shop = withShopServer();
let api: WooCommerceService;
let phones: StandInPhoneCodes;
const appSettings = environment.appSettings as ConfigMap;
/**
 * Taken while the file loads, before the place-search tests put their own value into the shared
 * settings object.
 */
const shippedMaps = appSettings.googleMaps;

/**
 * Accounts the server already has with its fresh data folder. Later tests expect Ava's names,
 * phone and city as they were, so no test may leave them changed.
 */
const ava = { login: 'ava.thompson', email: 'ava.thompson@example.com', phone: '+1 206 555 0141' };
const liam = { login: 'liam.carter', email: 'liam.carter@example.com' };

beforeAll(async () => {
  phones = new StandInPhoneCodes(shop.url);
}, 120_000);

afterAll(async () => {
  appSettings.googleMaps = shippedMaps;
});

// The order counts: configuration and reply store are in place before `setAppConfig`, and `api` is
// fetched last so that it belongs to the binding just made.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  Configurations.setConfigurationValues(buildConfig as Record<string, unknown>);
  // A new in-memory store for each test, so that a reply kept by one test cannot answer a request
  // of the next.
  replaceReplyStore(new SqliteReplyStore(new MemorySqlDatabase()));
  // The keys come from the settings the server itself was built with, so both sides agree on them.
  Services().setAppConfig({
    type: 'woo',
    url: shop.url,
    consumerKey: shop.settings.consumerKey,
    consumerSecret: shop.settings.consumerSecret,
  });
  api = Services().api as WooCommerceService;
});

afterEach(() => {
  jest.restoreAllMocks();
  replaceReplyStore(undefined);
});

/**
 * The demo accounts share one password. The cast only drops `undefined` for the compiler; a
 * refused log-in rejects before it matters.
 */
const logIn = async (login: string) => (await api.login(login, shop.settings.demoPassword)) as User;

describe('a new account from sign-up to log-out', () => {
  it('signs up, logs in, reads and updates the profile, and is refused once logged out', async () => {
    const email = 'tess.tester@example.com';
    const created = await api.createUser({
      firstName: 'Tess',
      lastName: 'Tester',
      password: 'a long pass phrase',
      username: email,
    });
    expect(created).toMatchObject({ email, firstName: 'Tess', lastName: 'Tester', loggedIn: true });
    expect(created?.cookie).toEqual(expect.any(String));

    // A second session for the same account, beside the one sign-up gave; the log-out below ends
    // this one only.
    const user = (await api.login(email, 'a long pass phrase')) as User;
    expect(user.id).toBe(created?.id);
    expect((await api.getUserInfo(user.cookie as string))?.email).toBe(email);

    const reply = await api.updateUserInfo(
      { first_name: 'Theresa', display_name: 'Theresa Tester' },
      user.cookie as string,
    );
    expect(reply).toMatchObject({ firstName: 'Theresa', displayname: 'Theresa Tester', cookie: user.cookie });
    // Read back from the shop, since the update's own reply could merely echo what was sent.
    expect((await api.getUserInfo(user.cookie as string))?.name).toBe('Theresa Tester');

    // Posted directly instead of through `api.logout`, so that the status can be checked; the
    // session travels in the `User-Cookie` header and the body is empty.
    const out = await httpPost(`${shop.url}/wp-json/api/flutter_user/logout`, '', {
      headers: { 'User-Cookie': user.cookie as string },
    });
    expect(out.statusCode).toBe(200);
    await expect(api.getUserInfo(user.cookie as string)).resolves.toBeUndefined();
    // The session made at sign-up is a session of its own and still open.
    expect((await api.getUserInfo(created?.cookie as string))?.id).toBe(created?.id);
  });

  it.each([
    ['a taken e-mail address', { username: ava.email }, 'Sorry, that email address is already used!'],
    ['an address that is no e-mail address', { username: 'not-an-address' }, 'Please enter a valid e-mail address.'],
  ])('refuses a sign-up with %s', async (_name, form, message) => {
    // `form` is spread last and the other fields stay the same, so the user name alone brings
    // about the refusal.
    await expect(api.createUser({ firstName: 'A', lastName: 'B', password: 'secret words', ...form })).rejects.toThrow(
      message,
    );
  });

  it('tells known user names and phone numbers from unknown ones', async () => {
    const checks = await Promise.all([
      api.isUserExisted({ username: ava.login }),
      api.isUserExisted({ phone: ava.phone }),
      api.isUserExisted({ username: 'nobody.here' }),
      api.isUserExisted({ phone: '+1 999 555 0000' }),
    ]);
    // `Promise.all` keeps the order of the calls: known name, known phone, unknown name, unknown
    // phone.
    expect(checks).toEqual([true, true, false, false]);
  });
});

describe('refusals that change nothing', () => {
  it.each([
    ['a wrong password', ava.login, 'not the password'],
    ['an unknown user', 'nobody.here', 'whatever it is'],
  ])('refuses a log-in with %s', async (_name, login, password) => {
    // `login` rejects with a plain string, not an `Error`, so `toBe` is used where other refusals
    // use `toThrow`. Both rows get the same sentence, which does not tell whether the user name
    // exists.
    await expect(api.login(login, password)).rejects.toBe('The username or password is incorrect.');
  });

  it('answers no user for a tampered cookie and refuses a profile change with it', async () => {
    const user = await logIn(ava.login);
    const cookie = user.cookie as string;
    // Swaps the last character for one that surely differs: a cookie ending in `7` then ends in
    // `A`, one ending in `A` ends in `B`. The length stays the same.
    const tampered = `${cookie.slice(0, -1)}${cookie.endsWith('A') ? 'B' : 'A'}`;
    await expect(api.getUserInfo(tampered)).resolves.toBeUndefined();
    await expect(api.updateUserInfo({ first_name: 'Mallory' }, tampered)).rejects.toThrow('Invalid cookie');
    expect((await api.getUserInfo(cookie))?.firstName).toBe('Ava');
  });

  it("refuses a profile picture that is no picture with the shop's reason, and keeps the names", async () => {
    const user = await logIn(ava.login);
    // Valid base64 of plain text, so the refusal is about the content and not the encoding.
    const notAPicture = Buffer.from('just some words, not a picture').toString('base64');
    // The name goes in the same request as the bad picture; a half-applied update would show as
    // `Changed` in the read below.
    await expect(
      api.updateUserInfo({ first_name: 'Changed', avatar: notAPicture }, user.cookie as string),
    ).rejects.toThrow('This type of file cannot be uploaded.');
    expect((await api.getUserInfo(user.cookie as string))?.firstName).toBe('Ava');
  });
});

describe('log-ins proven by an outside service', () => {
  it('logs in by a phone number once the phone-code check proved it', async () => {
    const idToken = await phones.proveNumber(ava.phone);
    const user = await api.loginSMS(ava.phone, { idToken });
    expect(user).toMatchObject({ email: ava.email, loggedIn: true });
    expect((await api.getUserInfo(user.cookie as string))?.username).toBe(ava.login);
  });

  // The proofs are functions because the table is built while the file loads, before `phones`
  // exists. The last row's token is genuine but proves a different number, so the shop has to tie
  // the token to the number.
  it.each([
    ['no proof', async () => undefined],
    ['a made-up proof', async () => 'phone.made-up-token'],
    ['the proof of another number', async () => phones.proveNumber('+1 512 555 0122')],
  ])('refuses a phone log-in with %s', async (_name, proof) => {
    const idToken = await proof();
    await expect(api.loginSMS(ava.phone, { idToken })).rejects.toThrow(
      'The sign-in could not be verified. Please sign in again.',
    );
  });

  it('logs in with the tokens of the identity providers and refuses a forged one', async () => {
    const signIn = new StandInSignIn(shop.url, { email: 'sam.social@example.com', name: 'Sam Social' });
    const account = await signIn.google.signIn();
    const { accessToken } = (await account?.authentication()) ?? {};
    const byGoogle = (await api.loginGoogle(accessToken as string)) as User;
    expect(byGoogle).toMatchObject({
      email: 'sam.social@example.com',
      firstName: 'Sam',
      lastName: 'Social',
      isSocial: true,
    });

    await signIn.facebook.login();
    const byFacebook = await api.loginFacebook((await signIn.facebook.currentAccessToken()) as string);
    const apple = await signIn.apple.authorize();
    const byApple = await api.loginApple(apple.status === 'authorized' ? apple.identityToken : '');
    expect([byFacebook?.id, byApple?.id]).toEqual([byGoogle.id, byGoogle.id]);

    await expect(api.loginGoogle('google.forged')).rejects.toThrow(
      'The sign-in could not be verified. Please sign in again.',
    );
  });
});

describe("the customer's own data", () => {
  it('reads the own customer record with its billing address, and no other customer', async () => {
    const user = await logIn(ava.login);
    // Liam logs in only to supply the id of another existing customer.
    const other = await logIn(liam.login);
    const own = await api.getCustomerInfo(user.id, { cookie: user.cookie });
    expect(own.billing).toBeInstanceOf(Address);
    expect(own.billing).toMatchObject({ firstName: 'Ava', city: 'Seattle', country: 'US', email: ava.email });
    await expect(api.getCustomerInfo(other.id, { cookie: user.cookie })).rejects.toThrow(
      'Sorry, you cannot view this resource.',
    );
    await expect(api.getCustomerInfo(user.id)).rejects.toThrow('Sign in first');
  });

  it('sends a message to another customer, signed by the session, and refuses one without a session', async () => {
    const user = await logIn(ava.login);
    await expect(api.pushNotification(user.cookie as string, 'Hello there', liam.email, ava.email)).resolves.toBe(true);
    await expect(api.pushNotification('not a session', 'Hello', liam.email, ava.email)).rejects.toThrow('401');
  });

  it('asks for a reset mail, and hands back the reason the shop refuses one', async () => {
    await expect(api.submitForgotPassword({ user_login: ava.login })).resolves.toBe('');
    // A refusal resolves with its reason instead of rejecting, so a caller must look at the
    // resolved text.
    await expect(api.submitForgotPassword({ user_login: 'nobody-at-all' })).resolves.toBe(
      'There is no account with that username or e-mail address.',
    );
  });

  it('ends the session at the shop on log-out', async () => {
    const cookie = (await logIn(liam.login)).cookie ?? '';
    await api.logout(cookie);
    await expect(api.getUserInfo(cookie)).resolves.toBeUndefined();
  });
});

describe('place search through the maps service', () => {
  // Runs after the file's own `beforeEach`, when `api` already exists, so the service has to read
  // these settings at the time of the call. Only the address changes; the shipped keys are kept.
  beforeEach(() => {
    const keys = isConfigMap(shippedMaps) ? shippedMaps.apiKeys : {};
    appSettings.googleMaps = { baseUrl: `${shop.url}/stand-ins/maps`, apiKeys: keys };
  });

  it('suggests places for a text and finds the position of the chosen one', async () => {
    // The shop's own store addresses in the city are suggested too; the city itself is one of them.
    const found = await api.getAutoCompletePlaces('Seattle', 'session-1');
    const city = found.find((p) => p.description === 'Seattle, WA, USA');
    expect(city).toMatchObject({ placeId: expect.any(String) });
    const place = await api.getPlaceDetail(city!, 'session-1');
    // `toBe` checks identity: the position is written into the prediction passed in, and that same
    // object comes back.
    expect(place).toBe(city);
    expect([place.lat, place.lng]).toEqual(['47.6062', '-122.3321']);
  });

  it('gives no suggestions and keeps the place unchanged when the service refuses the key', async () => {
    // Every platform's key is wrong, so the outcome does not depend on which one the test runs as.
    appSettings.googleMaps = {
      baseUrl: `${shop.url}/stand-ins/maps`,
      apiKeys: { android: 'wrong', ios: 'wrong', web: 'wrong' },
    };
    await expect(api.getAutoCompletePlaces('Seattle', 's')).resolves.toEqual([]);
    const place = new Prediction({ placeId: 'place-2' });
    // Compared with a newly made prediction, because `getPlaceDetail` can write to its argument
    // and comparing with `place` itself would pass even after a change.
    expect(await api.getPlaceDetail(place, 's')).toEqual(new Prediction({ placeId: 'place-2' }));
  });
});
