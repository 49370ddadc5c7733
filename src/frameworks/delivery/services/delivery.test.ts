// The delivery service's requests as sent and its replies as read, for what a shop server cannot
// show: query order, the platform part, the result codes of every kind of answer.
import { Configurations } from '../../../common/config/configurations';
import { injector } from '../../../services/injection';
import type { ShopRefusal } from '../../../services/service_errors';
import { Services } from '../../../services/services';
import { FakeShop } from '../../../services/testing/fake_shop';
import { EncodeUtils } from '../../../velsora/utils/encode_utils';
import { DeliveryService } from './delivery';

/**
 * Runs the real DeliveryService against a FakeShop that records requests and gives the replies
 * registered with `on`. A test usually binds the service, registers replies, makes a call, and
 * then checks the result or the recorded request. The configuration is shared by the whole
 * process, so bind comes before the calls and is repeated to change the platform. The shop is
 * replaced before each test, so recorded requests do not carry over.
 */
let shop: FakeShop;
/**
 * Holds "|", "+" and "/", characters that would not pass through a query unchanged if they were
 * sent raw.
 */
const cookie = 'driver|1|a+b/c';
/**
 * Made with EncodeUtils, so the expectations fix where the token goes and not how it is encoded.
 */
const token = EncodeUtils.encodeCookie(cookie);

/**
 * The order counts: the configuration is set first, then Services takes it, and only then is the
 * api read.
 */
function bind(platform?: string): DeliveryService {
  const config: Record<string, unknown> = {
    type: 'delivery',
    url: 'https://shop.test',
    consumerKey: 'ck_read',
    consumerSecret: 'cs_read',
  };
  // Without a platform the key is left out altogether instead of being present with the value
  // undefined.
  if (platform !== undefined) config.platform = platform;
  Configurations.setConfigurationValues({ advanceConfig: { httpCache: false }, serverConfig: config });
  Services().setAppConfig(config);
  return Services().api as DeliveryService;
}

/**
 * Looks the request up when called, so it must follow the call under test; with no request made it
 * gives undefined.
 */
const last = () => shop.requests[shop.requests.length - 1];
/**
 * Decodes the form body into an object, so comparisons ignore the order of the fields and see the
 * values unescaped.
 */
const form = () => Object.fromEntries(new URLSearchParams(String(last().init?.body)));

// Silences console.log and starts each test with an empty list of requests.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  shop = new FakeShop();
});
afterEach(() => jest.restoreAllMocks());

it('binds the delivery service without a key of its own and registers it', () => {
  const api = bind();
  expect(api).toBeInstanceOf(DeliveryService);
  // The same instance, not an equal one: the screen models get their service from the injector.
  expect(injector.get(DeliveryService)).toBe(api);
  // The configuration gives "ck_read", yet the service's own client must hold just "ck_". The
  // configured key appears in the request for order notes, tested at the end.
  expect(api.restClient.consumerKey).toBe('ck_');
});

describe('the orders query', () => {
  // Each row holds a name, the arguments, the platform and the full query. Empty texts add no
  // parameter, and page and per_page default to 1 and 10. In the last row "&" becomes %26, a blank
  // %20, "#" %23 and "+" %2B, and the trailing blank is kept.
  it.each([
    ['no named arguments', {}, undefined, `page=1&per_page=10&token=${token}`],
    ['empty status and search', { status: '', search: '' }, undefined, `page=1&per_page=10&token=${token}`],
    [
      'status before search, platform last',
      { page: 3, perPage: 100, status: 'delivered', search: '12' },
      'wcfm',
      `page=3&per_page=100&token=${token}&status=delivered&search=12&platform=wcfm`,
    ],
    [
      'a search with "&", "#", "+" and a blank',
      { search: 'a&b #1+ ' },
      undefined,
      `page=1&per_page=10&token=${token}&search=a%26b%20%231%2B%20`,
    ],
  ])('%s', async (_name, args, platform, expected) => {
    const api = bind(platform);
    shop.on('/delivery/orders', { body: { response: [] } });
    await api.getDeliveryOrders(cookie, args);
    // Comparing the whole address fixes the order of the parameters, and an unexpected extra one
    // fails too.
    expect(last().url).toBe(`https://shop.test/wp-json/delivery/orders?${expected}`);
    expect(last().init?.headers).toEqual({
      'Content-Type': 'application/x-www-form-urlencoded',
      'X-Requested-With': 'XMLHttpRequest',
    });
  });

  it('ends every delivery read with the token itself or the platform after it', async () => {
    shop
      .on('/delivery/orders/7', { status: 404, body: { code: 'x', message: 'No such order', data: { status: 404 } } })
      .on('/delivery/stat', { body: { response: { delivered: 0, pending: 0, total: 0 } } })
      .on('/delivery/notifications', { body: { response: [] } });
    // Requests of both rounds gather in the same shop, so the last three are those of the current
    // platform.
    for (const platform of [undefined, 'wcfm']) {
      const api = bind(platform);
      // A 404 for a single order means there is no such order: undefined, not an error.
      await expect(api.getDeliveryOrder(cookie, '7')).resolves.toBeUndefined();
      await api.getDeliveryStat(cookie);
      await api.getNotifications(cookie, 2);
      const tail = platform === undefined ? `token=${token}` : `token=${token}&platform=wcfm`;
      for (const request of shop.requests.slice(-3)) expect(request.url.endsWith(tail)).toBe(true);
      expect(shop.requests.slice(-1)[0].url).toContain('/notifications?page=2&per_page=10&token=');
    }
  });
});

describe('the updates', () => {
  // With status 200 an integer is handed on as it is, so 0 stays distinct from the -1 given for a
  // reply without one. A 400 or 404 also resolves to -1 and does not throw.
  it.each([
    ['status 200 with the integer 1', { status: 200, body: { response: 1 } }, 1],
    ['status 200 with another integer', { status: 200, body: { response: 0 } }, 0],
    ['status 200 with no integer', { status: 200, body: { response: 'ok' } }, -1],
    [
      'a refusal (400)',
      { status: 400, body: { code: 'delivery_order_closed', message: 'closed', data: { status: 400 } } },
      -1,
    ],
    ['not found (404)', { status: 404, body: { code: 'x', message: 'x', data: { status: 404 } } }, -1],
  ])('the delivered mark and the profile read %s as %p', async (_name, reply, result) => {
    const api = bind();
    shop.on('/delivery/orders', reply).on('/delivery/profile', reply);
    expect(await api.updateDeliveryOrder(cookie, '7')).toBe(result);
    expect(await api.updateInfo(cookie, 'A', 'B', '1')).toBe(result);
  });

  it('hands on the reason of a refused mark, and only of a refusal', async () => {
    const api = bind();
    const reasons: (string | undefined)[] = [];
    const refused = (refusal: ShopRefusal) => reasons.push(refusal.shopMessage);
    shop.on('/delivery/orders', {
      status: 400,
      body: { code: 'delivery_order_closed', message: 'Order #7 is cancelled.', data: { status: 400 } },
    });
    expect(await api.updateDeliveryOrder(cookie, '7', { refused })).toBe(-1);
    // Registering the route again replaces its earlier reply, so the second call succeeds.
    shop.on('/delivery/orders', { status: 200, body: { response: 1 } });
    expect(await api.updateDeliveryOrder(cookie, '7', { refused })).toBe(1);
    // One reason after two calls shows that the successful one did not invoke the callback.
    expect(reasons).toEqual(['Order #7 is cancelled.']);
  });

  // Functions, not promises: each request starts when the test calls it, after the replies are
  // set, and is awaited before the next.
  const reads = (api: DeliveryService) => [
    () => api.updateDeliveryOrder(cookie, '7'),
    () => api.updateInfo(cookie, 'A', 'B', '1'),
    () => api.getDeliveryOrders(cookie),
    () => api.getDeliveryOrder(cookie, '7'),
    () => api.getDeliveryStat(cookie),
    () => api.getNotifications(cookie, 1),
  ];

  // A broken shop must reject, where a refusal resolves to -1. UpdateInformationModel and
  // SearchScreenModel rely on this: they set their failure from what is thrown.
  it.each([
    ['fails', { status: 500, body: {} }, 'The shop could not answer (HTTP 500)'],
    [
      'answers a page that is not JSON',
      { body: '<html>Sign in</html>' },
      "The shop's reply could not be read (HTTP 200)",
    ],
  ])('fails every read and update when the shop %s, never as no orders or -1', async (_name, reply, reason) => {
    const api = bind();
    for (const route of ['/orders', '/orders/7', '/profile', '/stat', '/notifications']) shop.on(route, reply);
    for (const call of reads(api)) await expect(call()).rejects.toThrow(reason);
  });

  it('fails every request with the reason when the shop cannot be reached', async () => {
    const api = bind();
    // Replaces fetch after binding, with the TypeError that fetch rejects with when the network
    // fails.
    global.fetch = (() => Promise.reject(new TypeError('Network request failed'))) as unknown as typeof fetch;
    // setOffTime joins only here: it hands back the HTTP status, as the 403 in the next test
    // shows, so an error status is no rejection for it.
    const calls = [...reads(api), () => api.setOffTime(cookie, true)];
    for (const call of calls)
      await expect(call()).rejects.toThrow('No connection to shop.test (Network request failed)');
  });

  it('sends the platform with the order and off-time updates, never with the profile', async () => {
    const api = bind('wcfm');
    // Only the off-time result is checked below; for the other two calls just the form they sent
    // matters.
    shop.on('/delivery/offtime', { status: 403, body: {} });
    await api.updateDeliveryOrder(cookie, '7');
    expect(form()).toEqual({ token, order_id: '7', platform: 'wcfm' });
    expect(await api.setOffTime(cookie, false)).toBe(403);
    expect(form()).toEqual({ token, is_available: 'false', platform: 'wcfm' });
    await api.updateInfo(cookie, 'Ann', 'Lee', '+1 503');
    // The exact comparison proves the platform absent although the service is bound to "wcfm". The
    // "+" survives decoding only if it was sent escaped, since a bare one in a form reads as a
    // blank.
    expect(form()).toEqual({ token, first_name: 'Ann', last_name: 'Lee', phone: '+1 503' });
    expect(last().init?.method).toBe('PUT');
  });
});

describe('reading the replies', () => {
  // Counters may come as text or as numbers, and both end up as numbers: '3' becomes 3.
  it.each([
    [
      'texts and numbers',
      { response: { delivered: '3', pending: 2, total: '5' } },
      { delivered: 3, pending: 2, total: 5 },
    ],
  ])('reads counters of %s', async (_name, body, expected) => {
    const api = bind();
    shop.on('/delivery/stat', { body });
    expect((await api.getDeliveryStat(cookie)).toJson()).toEqual(expected);
  });

  it('fails on counters without "response", rather than showing zeros', async () => {
    const api = bind();
    shop.on('/delivery/stat', { body: {} });
    await expect(api.getDeliveryStat(cookie)).rejects.toThrow();
  });

  // The reply names two orders, 42 in order_id and 12 in the message, so the result shows which
  // was read. For "woo" and "dokan" it is the field, with an empty description; for "wcfm" or no
  // platform the message is split into 12 and "Was assigned".
  it.each([
    ['woo', { orderId: '42', description: '', id: '9' }],
    ['dokan', { orderId: '42', description: '', id: '9' }],
    ['wcfm', { orderId: '12', description: 'Was assigned', id: '9' }],
    [undefined, { orderId: '12', description: 'Was assigned', id: '9' }],
  ])('reads notifications for the platform %s', async (platform, expected) => {
    const api = bind(platform);
    shop.on('/delivery/notifications', {
      body: {
        response: [
          {
            ID: '9',
            id: '9',
            message: 'Order #12 was assigned',
            message_type: 'delivery',
            order_id: '42',
            created: 'now',
          },
        ],
      },
    });
    const [notification] = await api.getNotifications(cookie, 1);
    expect(notification).toMatchObject({ ...expected, created: 'now' });
  });

  it('gives no user for a blank cookie, an "Invalid cookie", and fails on any other message', async () => {
    const api = bind();
    shop.on('/generate_auth_cookie/', { body: { cookie: '  ' } });
    expect(await api.login('a', 'b')).toBeUndefined();
    // A cookie of blanks ends the login there: no second request asks for the user.
    expect(shop.requests).toHaveLength(1);
    shop.on('/get_currentuserinfo', { body: { message: 'Invalid cookie' } });
    expect(await api.getUserInfo('c')).toBeUndefined();
    // Only the message differs from the reply before, so the text itself decides between no user
    // and an error.
    shop.on('/get_currentuserinfo', { body: { message: 'Expired' } });
    await expect(api.getUserInfo('c')).rejects.toThrow('Expired');
  });

  // No platform counts as "wcfm" for the role.
  it.each([
    ['wcfm', 'wcfm_delivery_boy'],
    [undefined, 'wcfm_delivery_boy'],
    ['dokan', 'driver'],
    ['woo', 'driver'],
  ])('signs up for the platform %s with the role %s', async (platform, role) => {
    const api = bind(platform);
    shop.on('/sign_up_2/', { body: { message: 'taken' } });
    expect(
      await api.createUser({
        firstName: 'Ann',
        lastName: 'Lee',
        password: 'pw123456',
        phoneNumber: '',
        username: 'ann@shop.test',
      }),
    ).toBeUndefined();
    const body = JSON.parse(String(last().init?.body)) as Record<string, unknown>;
    // Object.keys keeps the order in which the JSON listed its fields, so this fixes their order
    // as well as their names.
    expect(Object.keys(body)).toEqual([
      'user_email',
      'user_login',
      'username',
      'first_name',
      'last_name',
      'user_pass',
      'email',
      'user_nicename',
      'display_name',
      'phone',
      'role',
    ]);
    expect(body).toMatchObject({ display_name: 'Ann Lee', role });
  });

  it('reports the message of a refused phone sign-in, with the phone encoded', async () => {
    const api = bind();
    shop.on('/firebase_sms_login_v2', { body: { message: 'No account has this phone number.' } });
    await expect(api.loginSMS('+1 503', { idToken: 'phone.x' })).rejects.toThrow('No account has this phone number.');
    // The "+" must go as %2B, because a server may read a bare one in a query as a blank.
    expect(last().url).toContain('firebase_sms_login_v2?phone=%2B1%20503&id_token=phone.x');
  });

  it("reads an order's notes with the configured key and the person's session", async () => {
    const api = bind();
    shop.on('/notes', {
      body: [
        { id: 3, date_created: '2024-01-02T10:00:00', note: '<b>Hi</b>' },
        { id: 'x', note: 7 },
      ],
    });
    const notes = await api.getOrderNotes('7', { cookie });
    // The second note, with a text id and a number as its note, is dropped without failing the
    // rest; the markup in the first is kept.
    expect(notes.map((n) => [n.id, n.dateCreated, n.note])).toEqual([[3, '2024-01-02T10:00:00', '<b>Hi</b>']]);
    expect(last().url).toContain(
      '/wp-json/wc/v2/orders/7/notes?type=customer&per_page=100&consumer_key=ck_read&consumer_secret=cs_read',
    );
    // This header carries the cookie as it is, unlike the delivery requests, which send the
    // encoded token.
    expect(last().init?.headers).toMatchObject({ 'User-Cookie': cookie });
  });
});
