// Request forms and reply readings of the account operations that a shop server cannot show:
// route suffixes, body key order, and how each kind of reply is read.
import { Configurations } from '../../../common/config/configurations';
import { Address } from '../../../models/entities/address';
import { DocumentReplyStore, type KeyValueStorage, replaceReplyStore } from '../../../services/reply_cache';
import { Services } from '../../../services/services';
import { FakeShop } from '../../../services/testing/fake_shop';
import { WooCommerceService } from './woo_commerce';

/**
 * Runs the real WooCommerce service against a fake shop that answers registered routes and records
 * each request. A test binds the service to a shop address, registers replies, calls an operation,
 * then checks both the result and the recorded URL, headers or body. The fake shop is made anew
 * before each test, so replies and recorded requests do not carry over, while the configuration is
 * global and is set again by `bind`.
 */
let shop: FakeShop;

/**
 * `advance` is spread last, so a test can turn the reply cache back on, as the customer-data test
 * does. The default country and state given here are the values that test expects in the filled
 * billing address.
 */
function bind(url: string, advance: Record<string, unknown> = {}): WooCommerceService {
  Configurations.setConfigurationValues({
    advanceConfig: { httpCache: false, ...advance },
    paymentConfig: { DefaultCountryISOCode: 'VN', DefaultStateISOCode: 'SG' },
  });
  Services().setAppConfig({ type: 'woo', url, consumerKey: 'k', consumerSecret: 's' });
  return Services().api as WooCommerceService;
}

const authUser = {
  id: 7,
  username: 'ava',
  email: 'ava@example.com',
  role: ['customer'],
  firstname: 'Ava',
  lastname: 'T',
};
/**
 * Requests are counted from 0 in the order they were sent. Parsing a JSON body keeps the order of
 * its named keys, which is what lets the tests below check key order.
 */
const sent = (index = 0) => shop.requests[index];
const sentBody = (index = 0) => JSON.parse(String(sent(index).init?.body)) as Record<string, unknown>;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  shop = new FakeShop();
});
afterEach(() => jest.restoreAllMocks());

describe('addresses of the user routes', () => {
  // Logging in makes two requests in a fixed order: the first obtains the cookie, the second reads
  // the user with it. The token is the cookie in Base64, so "cookie" travels as "Y29va2ll". A
  // plain-HTTP address adds an extra query part to both routes; over HTTPS only the trailing "&"
  // remains.
  it.each([
    [
      'a plain-HTTP shop',
      'http://shop.test',
      'generate_auth_cookie/?insecure=cool&&rkioagvp=sxme',
      'token=Y29va2ll&&rkioagvp=sxme',
    ],
    ['an HTTPS shop', 'https://shop.test', 'generate_auth_cookie/?insecure=cool&', 'token=Y29va2ll&'],
  ])('%s', async (_name, url, loginRoute, userQuery) => {
    const api = bind(url);
    shop.on('/generate_auth_cookie/', { body: { cookie: 'cookie' } });
    shop.on('/get_currentuserinfo', { body: { user: authUser } });
    const user = await api.login('ava', 'pw');
    // The numeric id 7 becomes the text "7", and the cookie comes from the first reply, as the
    // user record has none.
    expect(user).toMatchObject({ id: '7', cookie: 'cookie', email: 'ava@example.com' });
    expect(sent(0).url.endsWith(`/wp-json/api/flutter_user/${loginRoute}`)).toBe(true);
    // Comparing the raw text pins the key order as well as the values.
    expect(sent(0).init?.body).toBe('{"seconds":"120960000000","username":"ava","password":"pw"}');
    expect(sent(1).url.endsWith(`/get_currentuserinfo?${userQuery}`)).toBe(true);
  });

  it('checks a user by the digits of the phone and the name as given', async () => {
    const api = bind('https://shop.test');
    shop.on('/check-user', { body: 'true' });
    await api.isUserExisted({ phone: '+84 90 123 45', username: 'a b' });
    await api.isUserExisted();
    // Phone "+84 90 123 45" is reduced to 849012345, while the name is only URL-encoded. With
    // neither given, the query stays empty.
    expect(shop.requests.map((r) => r.url.split('/flutter_user/')[1])).toEqual([
      'check-user?&phone=849012345&username=a%20b',
      'check-user?',
    ]);
  });

  it('sends the phone proof with a phone log-in, on the newer route when it is on', async () => {
    const api = bind('https://shop.test', { EnableNewSMSLogin: true });
    shop.on('/firebase_sms_login_v2', { body: { wp_user_id: 7, cookie: 'c', user: authUser } });
    expect((await api.loginSMS('+84901', { idToken: 'phone.abc' })).cookie).toBe('c');
    // The plus sign must be sent as %2B, because a bare "+" in a query is commonly read as a
    // space.
    expect(sent().url.endsWith('/firebase_sms_login_v2?phone=%2B84901&id_token=phone.abc')).toBe(true);
  });

  it("signs up with the fields in the shop's order, and not without both names", async () => {
    const api = bind('https://shop.test');
    shop.on('/sign_up/', { body: { cookie: 'new' } });
    shop.on('/get_currentuserinfo', { body: { user: authUser } });
    await api.createUser({
      firstName: 'Ava',
      lastName: 'T',
      password: 'pw',
      phoneNumber: '+1',
      username: 'a@x.io',
      idToken: 'phone.t',
    });
    // Array equality is sensitive to order, so moving a field in the sign-up body fails here.
    expect(Object.keys(sentBody())).toEqual([
      'user_email',
      'user_login',
      'username',
      'user_pass',
      'email',
      'user_nicename',
      'display_name',
      'phone',
      'first_name',
      'last_name',
      'id_token',
    ]);
    expect(sentBody()).toMatchObject({ display_name: 'Ava T', user_nicename: 'Ava T', id_token: 'phone.t' });
    await expect(api.createUser({ firstName: 'Ava', password: 'pw', username: 'a@x.io' })).rejects.toThrow(
      'first and the last name',
    );
    // Both requests belong to the first sign-up, the form and then the user read; the one lacking
    // a last name is refused before anything is sent.
    expect(shop.requests).toHaveLength(2);
  });
});

describe('reading the replies', () => {
  let api: WooCommerceService;
  beforeEach(() => {
    api = bind('https://shop.test');
  });

  // A 200 reply still fails when its cookie is blank. The wait message is passed on as the shop
  // wrote it, whereas the pending and refused cases get fixed texts.
  it.each([
    ['a blank cookie', 200, { cookie: '  ' }, 'The username or password is incorrect.'],
    [
      'an account waiting for approval',
      403,
      { code: 'pending_approval', message: 'x' },
      'The account is pending approval.',
    ],
    [
      'a shop that makes the customer wait',
      429,
      { code: 'too_many_attempts', message: 'Please wait 30 seconds.' },
      'Please wait 30 seconds.',
    ],
    [
      'a refusal',
      401,
      { code: 'invalid_username', message: 'Invalid username or password.' },
      'The username or password is incorrect.',
    ],
  ])('refuses a log-in with %s', async (_name, status, body, text) => {
    shop.on('/generate_auth_cookie/', { status, body });
    // The promise rejects with the bare string rather than an Error, hence `toBe` instead of
    // `toThrow`.
    await expect(api.login('ava', 'pw')).rejects.toBe(text);
  });

  it('gives no user for a cookie the shop no longer knows, and fails on any other refusal', async () => {
    shop.on('/get_currentuserinfo', { status: 401, body: { message: 'Invalid cookie' } });
    await expect(api.getUserInfo('old')).resolves.toBeUndefined();
    // Registering the same route again replaces its reply, so the second read meets the 500.
    shop.on('/get_currentuserinfo', { status: 500, body: { message: 'Database down' } });
    await expect(api.getUserInfo('old')).rejects.toThrow('Database down');
  });

  it('refuses a social log-in reply without a cookie with its message', async () => {
    shop.on('/google_login/', { body: { wp_user_id: 7, message: 'No session' } });
    await expect(api.loginGoogle('t')).rejects.toThrow('No session');
  });

  // The body is compared without trimming or case folding, so "true" followed by a line break
  // means no such user.
  it.each([
    ['exactly "true"', 200, 'true', true],
    ['a capital letter', 200, 'True', false],
    ['a line break', 200, 'true\n', false],
  ])('knows a user only for %s', async (_name, status, body, known) => {
    shop.on('/check-user', { status, body });
    await expect(api.isUserExisted({ username: 'ava' })).resolves.toBe(known);
  });

  it('fails a check the shop could not answer, rather than finding no account', async () => {
    // The body says "true" on purpose: the status has to be judged before the body is read.
    shop.on('/check-user', { status: 500, body: 'true' });
    await expect(api.isUserExisted({ username: 'ava' })).rejects.toMatchObject({ status: 500 });
  });

  it('sends the given cookie with a profile change, and says so when the shop refuses it', async () => {
    shop.on('/update_user_profile', { body: { id: 7, firstName: 'Ava' } });
    await expect(api.updateUserInfo({ cookie: 'stale', first_name: 'Ava' }, 'fresh')).resolves.toMatchObject({
      cookie: 'fresh',
    });
    // The cookie argument overrides the stale one in the fields, yet keeps its first place in the
    // body.
    expect(Object.entries(sentBody())).toEqual([
      ['cookie', 'fresh'],
      ['first_name', 'Ava'],
    ]);
    shop.on('/update_user_profile', { status: 403, body: { message: 'The current password is incorrect.' } });
    await expect(api.updateUserInfo({}, 'fresh')).rejects.toThrow('The current password is incorrect.');
    // A body that is not JSON has no message to show, so the fixed text is used.
    shop.on('/update_user_profile', { status: 502, body: '<html>Bad gateway</html>' });
    await expect(api.updateUserInfo({}, 'fresh')).rejects.toThrow('Can not update user infor');
  });

  // This operation reports refusals by resolving with a text, and an empty text means success.
  it.each([
    ['a 200 reply with any body', 200, { whatever: 1 }, ''],
    ['a refusal', 400, { message: 'Unknown user.' }, 'Unknown user.'],
    ['a refusal without a message text', 400, { message: 4 }, 'Unknown Error: The reply carries no message text'],
    ['a body that is no JSON', 200, '<html>', expect.stringMatching(/^Unknown Error: /)],
  ])('answers a password-reset request with %s', async (_name, status, body, answer) => {
    shop.on('/reset-password', { status, body });
    // `toEqual` is needed for the `stringMatching` row, which `toBe` would compare by identity.
    await expect(api.submitForgotPassword({ user_login: 'ava' })).resolves.toEqual(answer);
  });

  it('sends a message as a form and fails with the status when the shop refuses it', async () => {
    shop.on('/notification', { status: 500, body: {} });
    await expect(api.pushNotification('c', 'hi', 'b@x.io', 'a@x.io')).rejects.toThrow('500');
    // The cookie "c" is "Yw==" in Base64, and form encoding turns each "=" into %3D.
    expect(String(sent().init?.body)).toBe('token=Yw%3D%3D&receiver=b%40x.io&sender=a%40x.io&message=hi');
  });
});

describe("the customer's data", () => {
  // Keeps its entries in a visible map, so the test can see whether anything was cached.
  class MemoryStorage implements KeyValueStorage {
    readonly items = new Map<string, string>();
    getItem = async (key: string) => this.items.get(key) ?? null;
    setItem = async (key: string, value: string) => void this.items.set(key, value);
    removeItem = async (key: string) => void this.items.delete(key);
    getAllKeys = async () => [...this.items.keys()];
  }

  it('fills the billing gaps and reads it with the session, never from the reply cache', async () => {
    const api = bind('https://shop.test', { httpCache: true });
    const storage = new MemoryStorage();
    replaceReplyStore(new DocumentReplyStore(storage));
    shop.on('/customers/7', {
      body: {
        id: 7,
        first_name: 'Ava',
        last_name: 'T',
        email: 'ava@x.io',
        billing: { first_name: '', country: '', state: '', city: 'Hue' },
        shipping: {},
      },
    });
    const customer = await api.getCustomerInfo(7, { cookie: 'session' });
    await api.getCustomerInfo(7, { cookie: 'session' });
    // The blank first name, country and state are filled, while the city already in the billing
    // data stays as it was.
    expect(customer.billing).toEqual(
      expect.objectContaining(
        new Address({ firstName: 'Ava', lastName: 'T', email: 'ava@x.io', city: 'Hue', country: 'VN', state: 'SG' }),
      ),
    );
    // Two identical reads must give two requests, each with the session header; a cached answer
    // would leave one.
    expect(shop.requests.map((r) => (r.init?.headers as Record<string, string>)['User-Cookie'])).toEqual([
      'session',
      'session',
    ]);
    // Caching is switched on here, so an empty storage shows that this reply is deliberately kept
    // out of it.
    expect(storage.items.size).toBe(0);
    // Drops the in-memory store, which is shared beyond this test.
    replaceReplyStore(undefined);
  });
});
