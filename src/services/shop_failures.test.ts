// What a model ends in when the shop does not answer, refuses the connection, refuses the request
// (401), fails (500) or sends a page that is not JSON: one table per back-end service, over the
// fake shop, asserting the model's failure state and text, never "empty" or "wrong password".
import buildConfig from '@build-config';

import { Configurations } from '../common/config/configurations';
import { ErrorType } from '../common/constants/error_type';
import { DeliveryAuthenticationModel } from '../frameworks/delivery/models/authentication_model';
import { OrderDetailModel } from '../frameworks/delivery/screens/order_detail_screen/order_detail_model';
import { VendorAdminAuthenticationModel } from '../frameworks/vendor_admin/models/vendor_admin_authentication_model';
import { CategoryModel } from '../models/category_model';
import { User } from '../models/entities/user';
import { S } from '../generated/l10n';
import { kRequestIssue } from '../models/model_tools';
import { failureSentence, withShopReason } from '../widgets/common/failure_text';
import { MemoryPreferencesBackend, Preferences } from '../platform/preferences';
import { injector } from './injection';
import { Services } from './services';
import { type FakeReply, FakeShop } from './testing/fake_shop';

type Arrange = (shop: FakeShop, route: string) => void;

const answering =
  (reply: FakeReply): Arrange =>
  (shop, route) =>
    void shop.on(route, reply);

/** The five ways a shop fails, and the text a screen shows for each. */
const failures: [string, Arrange, string][] = [
  ['a time-out', (shop) => void shop.become('silent'), 'No answer from shop.test within 30 s'],
  ['a refused connection', (shop) => void shop.become('refuses'), 'No connection to shop.test'],
  [
    'a refusal (401)',
    answering({
      status: 401,
      body: {
        code: 'woocommerce_rest_cannot_view',
        message: 'Sorry, you cannot list resources.',
        data: { status: 401 },
      },
    }),
    'Sorry, you cannot list resources.',
  ],
  ['a failure (500)', answering({ status: 500, body: '' }), 'The shop could not answer (HTTP 500)'],
  [
    'a page that is not JSON',
    answering({ body: '<html>Please sign in</html>', headers: { 'content-type': 'text/html' } }),
    "The shop's reply could not be read (HTTP 200)",
  ],
];

let shop: FakeShop;

function bind(server: Record<string, unknown>): void {
  Configurations.setConfigurationValues({
    ...(buildConfig as Record<string, unknown>),
    advanceConfig: { ...(buildConfig as { advanceConfig?: object }).advanceConfig, httpCache: false },
    serverConfig: server,
  });
  Services().setAppConfig(server);
}

const shopServer = (type: string, extra: Record<string, unknown> = {}) => ({
  type,
  url: 'https://shop.test',
  consumerKey: 'ck_read',
  consumerSecret: 'cs_read',
  ...extra,
});

/** Runs `step` to its end; under a silent shop the clock runs past the requests' time-out. */
async function settle<T>(step: () => Promise<T>, silent: boolean): Promise<T> {
  if (!silent) return step();
  jest.useFakeTimers();
  try {
    const running = step();
    await jest.advanceTimersByTimeAsync(31_000);
    return await running;
  } finally {
    jest.useRealTimers();
  }
}

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  shop = new FakeShop();
  injector.register(Preferences, await Preferences.load(new MemoryPreferencesBackend()));
});
afterEach(() => jest.restoreAllMocks());

describe.each([
  ['the WooCommerce service', shopServer('woo'), '/products/categories'],
  ['the WCFM service', shopServer('wcfm'), '/product-categories'],
  ['the WordPress service', shopServer('wordpress', { blog: 'https://shop.test' }), '/wp/v2/categories'],
])("%s's categories", (_service, server, route) => {
  it.each(failures)('after %s end in the failure and its text, not in no categories', async (name, arrange, text) => {
    bind(server);
    arrange(shop, route);
    const model = new CategoryModel();
    await settle(() => model.getCategories('en'), name === 'a time-out');
    // The model keeps the error; the screen's sentence is made of its kind.
    expect([model.isLoading, model.categories, model.loadState.kind]).toEqual([false, [], 'failed']);
    expect(failureSentence(S.of({}), model.failure)).toBe(text);
    expect(model.message).toBe(kRequestIssue + model.failure?.message);
  });
});

/** Each app's sign-in, made ready to take a user name and password. */
const signIns = [
  [
    'vendor-admin',
    shopServer('vendorAdmin', { platform: 'wcfm' }),
    '/generate_auth_cookie',
    async () => {
      const auth = new VendorAdminAuthenticationModel(undefined, { messagePauseMs: 0 });
      await auth.ready;
      return auth;
    },
  ],
  [
    'delivery',
    shopServer('delivery'),
    '/generate_auth_cookie/',
    async () => {
      const auth = new DeliveryAuthenticationModel({ wait: async () => undefined });
      await auth.started;
      return auth;
    },
  ],
] as const;

describe.each(signIns)('the %s sign-in', (_app, server, route, ready) => {
  it.each(failures)('after %s says why, or "Login failed!" for a refused password', async (name, arrange, text) => {
    bind(server);
    arrange(shop, route);
    const shown: [ErrorType, Error | undefined][] = [];
    const auth = await ready();
    auth.usernameController.text = 'grace';
    auth.passwordController.text = 'secret';
    await settle(() => auth.login((outcome, message) => void shown.push([outcome, message])), name === 'a time-out');
    // "Login failed!" stays, the shop's failure under it; its 401 is its answer about the password,
    // which "Login failed!" alone says.
    const reason = name === 'a refusal (401)' ? 'Login failed!' : `Login failed!\n${text}`;
    expect(shown.map(([outcome, failure]) => [outcome, withShopReason('Login failed!', S.of({}), failure)])).toEqual([
      [ErrorType.loginFailed, reason],
    ]);
    // Signed out, with no spinner left up.
    expect(auth.state).toBe('notLogin');
  });
});

describe('the delivery service', () => {
  it.each(failures)(
    'after %s an order opened by its id says why instead of showing nothing',
    async (name, arrange, text) => {
      bind(shopServer('delivery'));
      arrange(shop, '/delivery/orders/7');
      shop.on('/notes', { body: [] });
      const model = new OrderDetailModel(new User({ id: '3', cookie: 'driver|1' }));
      await settle(() => model.getOrder('7'), name === 'a time-out');
      expect([model.order, model.state, model.failure && failureSentence(S.of({}), model.failure)]).toEqual([
        undefined,
        'loaded',
        text,
      ]);
    },
  );
});
