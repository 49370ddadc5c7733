// What a model ends in when the shop does not answer, refuses the connection, refuses the request
// (401), fails (500) or sends a page that is not JSON: one table per back-end service, over the
// fake shop, asserting the model's failure state and text, never "empty" or "wrong password".
import { ErrorType } from '../common/constants/error_type';
import { DeliveryAuthenticationModel } from '../frameworks/delivery/models/authentication_model';
import { OrderDetailModel } from '../frameworks/delivery/screens/order_detail_screen/order_detail_model';
import { VendorAdminAuthenticationModel } from '../frameworks/vendor_admin/models/vendor_admin_authentication_model';
import { S } from '../generated/l10n';
import { CategoryModel } from '../models/category_model';
import { User } from '../models/entities/user';
import { kRequestIssue } from '../models/model_tools';
import { MemoryPreferencesBackend, Preferences } from '../platform/preferences';
import { failureSentence, withShopReason } from '../widgets/common/failure_text';
import { injector } from './injection';
import { FakeShop } from './testing/fake_shop';
import { bind, failures, settle, shopServer } from './testing/shop_failure_ways';

let shop: FakeShop;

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
