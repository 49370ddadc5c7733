/** @jest-environment node */
// The user session and the product search through the app's real WooCommerce service, against
// the shop server over HTTP.
import buildConfig from '@build-config';

import { Configurations } from '../common/config/configurations';
import { MemoryPreferencesBackend, Preferences } from '../platform/preferences';
import { FakeSecureStore, fakeSecureStoreFacility } from '../platform/secure_store/fake';
import { FakeSignIn } from '../platform/sign_in/fake';
import { injector } from '../services/injection';
import { LocalStorage, MemoryLocalStorageBackend } from '../services/local_storage';
import { replaceReplyStore } from '../services/reply_cache';
import { Services } from '../services/services';
import { withShopServer } from '../services/testing/shop_server';
import { User } from './entities/user';
import { setRootNavigatorKey } from './root_navigator';
import { SearchModel } from './search_model';
import { UserModel } from './user_model';

const shop = withShopServer();

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  Configurations.setConfigurationValues({
    ...(buildConfig as Record<string, unknown>),
    advanceConfig: {
      ...((buildConfig as Record<string, unknown>).advanceConfig as object),
      isCaching: false,
      httpCache: false,
      EnableSkuSearch: false,
    },
  });
  replaceReplyStore(undefined);
  Services().setAppConfig({
    type: 'woo',
    url: shop.url,
    consumerKey: shop.settings.consumerKey,
    consumerSecret: shop.settings.consumerSecret,
  });
  injector.register(Preferences, await Preferences.load(new MemoryPreferencesBackend()));
});

afterEach(() => {
  setRootNavigatorKey(undefined);
  jest.restoreAllMocks();
});

/** One device whose documents and keychain survive a restart. */
function device() {
  const documents = new Map<string, string>();
  const keychain = new FakeSecureStore();
  return {
    async start(signIn = new FakeSignIn()): Promise<{ model: UserModel; storage: LocalStorage }> {
      const storage = LocalStorage.open('cormart', new MemoryLocalStorageBackend(documents));
      await storage.ready();
      injector.register(LocalStorage, storage);
      const model = new UserModel({
        signIn,
        secureStore: fakeSecureStoreFacility(new FakeSecureStore(keychain.items)),
      });
      return { model, storage };
    },
  };
}

describe('the session against the shop', () => {
  it('logs in, restores the session on the next start, and signs out a session the shop no longer knows', async () => {
    const phone = device();
    const first = await phone.start();
    const fail = jest.fn();
    await first.model.login({
      username: 'ava.thompson',
      password: shop.settings.demoPassword,
      success: jest.fn(),
      fail,
    });
    expect(fail).not.toHaveBeenCalled();
    expect(first.model.user).toMatchObject({ email: 'ava.thompson@example.com', loggedIn: true });
    const cookie = first.model.user?.cookie ?? '';
    expect(cookie).not.toBe('');

    const second = await phone.start();
    await second.model.getUser();
    expect(second.model.loggedIn).toBe(true);
    expect(second.model.user).toMatchObject({ email: 'ava.thompson@example.com', cookie });

    // The kept cookie no longer matches any session of the shop.
    const pushed: string[] = [];
    setRootNavigatorKey({ currentContext: undefined, pushNamed: (name) => pushed.push(name) });
    const third = await phone.start();
    await third.model.saveUser(new User({ ...second.model.user, cookie: `${cookie}-forged` }));
    const fourth = await phone.start();
    await fourth.model.getUser();
    expect(fourth.model).toMatchObject({ loggedIn: false, user: undefined });
    expect(fourth.storage.getItem('userInfo')).toBeUndefined();
    expect(pushed).toEqual(['login']);
  });

  it.each([
    ['google', 'loginGoogle', 'access_token'],
    ['facebook', 'loginFB', 'access_token'],
  ] as const)('signs in with a token the %s stand-in issued', async (provider, flow, field) => {
    const issued = await fetch(`${shop.url}/stand-ins/identity/${provider}/token`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: 'ava.thompson@example.com' }),
    });
    const token = (JSON.parse(await issued.text()) as Record<string, string>)[field];
    const signIn = new FakeSignIn();
    signIn.googleToken = token;
    signIn.facebookToken = token;
    const phone = device();
    const { model } = await phone.start(signIn);
    const fail = jest.fn();
    await model[flow]({ fail });
    expect(fail).not.toHaveBeenCalled();
    expect(model.user).toMatchObject({ email: 'ava.thompson@example.com', isSocial: true });

    const next = await phone.start();
    await next.model.getUser();
    expect(next.model.user).toMatchObject({
      email: 'ava.thompson@example.com',
      isSocial: true,
      cookie: model.user?.cookie,
    });
  });

  it("passes the shop's refusal of a wrong password to the screen", async () => {
    const { model } = await device().start();
    const fail = jest.fn();
    await model.login({ username: 'ava.thompson', password: 'wrong password', success: jest.fn(), fail });
    expect(fail).toHaveBeenCalledWith('The username or password is incorrect.', expect.any(Error));
    expect(model.loggedIn).toBe(false);
  });
});

describe('search paging against the shop', () => {
  it('pages through every hit once, ends on an empty page and keeps the keyword', async () => {
    const model = new SearchModel();
    const before = shop.seen.length;
    await model.loadProduct({ name: 'e' });
    expect(model.products).toHaveLength(20);
    while (!model.isEnd) await model.loadProduct({ name: 'e' });
    model.dispose();

    const searches = shop.seen.slice(before).filter((r) => r.path === '/wp-json/wc/v2/products');
    const pages = searches.map((r) => Number(r.query.page));
    expect(pages).toEqual(pages.map((_, i) => i + 1));
    expect(pages.length).toBeGreaterThan(2);
    expect(searches.every((r) => r.status === 200 && r.query.search === 'e' && Number(r.query.per_page) === 20)).toBe(
      true,
    );
    const ids = model.products?.map((p) => p.id) ?? [];
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids.length).toBeGreaterThan(20);
    expect(model.keywords).toEqual(['e']);
    expect(model.errMsg).toBeUndefined();
  });
});
