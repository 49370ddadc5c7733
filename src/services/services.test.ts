/*
 * Checks how a server configuration picks the back end the facade binds, and how the notification
 * service is chosen from platform, OneSignal and Firebase. The binding tests run `setAppConfig`
 * either on the shared `Services()` or on a `ServicesImpl` of their own, where nothing is bound
 * yet. Plugged-in dependencies live in one module-wide object and outlast a test, so what one test
 * provides stays for the next unless it is overwritten.
 */
import { Configurations } from '../common/config/configurations';
import { currentPlatform } from '../common/constants/platform';
import { WooWidget } from '../frameworks/woocommerce';
import { WooCommerceService } from '../frameworks/woocommerce/services/woo_commerce';
import { Product } from '../models/entities/product';
import { ServicesImpl } from '../app/services_impl';
import { Services, provideServiceDependencies } from './services';

const woo = { url: 'http://shop.test', consumerKey: 'ck_1', consumerSecret: 'cs_1' };

describe('binding the back end', () => {
  it('binds the WooCommerce pair for an absent or unknown type, anew each time', () => {
    Services().setAppConfig({ ...woo });
    const first = Services().api as WooCommerceService;
    expect(first).toBeInstanceOf(WooCommerceService);
    expect(Services().widget).toBeInstanceOf(WooWidget);
    // Marks the first service's cache, so the size of 0 below shows that the second binding shares
    // no cached products with it.
    first.categoryProductCache.set('5', [new Product()]);

    Services().setAppConfig({ ...woo, type: 'bigshop', blog: 'http://blog.test' });
    const second = Services().api as WooCommerceService;
    expect(second).not.toBe(first);
    expect(second.categoryProductCache.size).toBe(0);
    expect(second.blogApi.url).toBe('http://blog.test');
    expect(first.blogApi.url).toBe('http://shop.test');
  });

  it('binds nothing for a type without a back end, so the first read names the member', () => {
    const fresh = new ServicesImpl();
    // "shopify" is listed with null, so `setAppConfig` returns without an error and binds nothing;
    // only the later reads throw.
    fresh.setAppConfig({ ...woo, type: 'shopify' });
    expect(() => fresh.api).toThrow(/Services\(\)\.api/);
    expect(() => fresh.widget).toThrow(/Services\(\)\.widget/);
  });

  it('fails for missing credentials or a missing address, keeping what was bound', () => {
    const facade = new ServicesImpl();
    facade.setAppConfig({ ...woo });
    const bound = facade.api;
    expect(() => facade.setAppConfig({ type: 'wordpress' })).toThrow(/serverConfig\.url/);
    // "woo" is not a listed type and falls to `configWoo`; with the address and secret given, the
    // key is the one credential missing.
    expect(() => facade.setAppConfig({ type: 'woo', url: 'http://x', consumerSecret: 'cs' })).toThrow(/consumerKey/);
    expect(facade.api).toBe(bound);
  });

  it('starts the cart choice and registers the wallet for the shop before binding', () => {
    const steps: string[] = [];
    provideServiceDependencies({
      chooseCart: (config) => steps.push(`cart ${String(config.type)}`),
      setupWallet: (url) => steps.push(`wallet ${url}`),
    });
    new ServicesImpl().setAppConfig({ ...woo, type: 'woo' });
    // `Object.assign` copies undefined values too, so this unplugs both steps; done before the
    // expectation, it happens even when that fails.
    provideServiceDependencies({ chooseCart: undefined, setupWallet: undefined });
    expect(steps).toEqual(['cart woo', 'wallet http://shop.test']);
  });
});

describe('ServicesImpl.getNotificationService', () => {
  const factories = { noop: () => 'noop', oneSignal: (id: string) => `oneSignal ${id}`, firebase: () => 'firebase' };
  let firebaseOn = false;

  beforeAll(() =>
    provideServiceDependencies({
      notificationServices: factories,
      firebase: () => ({
        // A getter, because the shared facade keeps the first Firebase object it reads: a plain
        // value would stay false for every row, while this follows `firebaseOn`.
        get isEnabled() {
          return firebaseOn;
        },
      }),
    }),
  );
  afterEach(() => {
    jest.restoreAllMocks();
    Configurations.setConfigurationValues({});
  });

  it.each([
    ['a browser, even with OneSignal on', 'web', { enable: true, appID: 'a1' }, true, 'noop'],
    ['OneSignal on, with Firebase on too', 'ios', { enable: true, appID: 'a1' }, true, 'oneSignal a1'],
    ['Firebase on only', 'android', { enable: false }, true, 'firebase'],
    ['neither', 'android', {}, false, 'noop'],
  ])('%s', (_name, os, oneSignalKey, firebase, chosen) => {
    // Both flags are set for each row; "web" makes both false, which returns the noop service
    // before OneSignal is looked at.
    jest.replaceProperty(currentPlatform, 'isIos', os === 'ios');
    jest.replaceProperty(currentPlatform, 'isAndroid', os === 'android');
    Configurations.setConfigurationValues({ oneSignalKey });
    firebaseOn = firebase;
    expect(ServicesImpl.getNotificationService()).toBe(chosen);
  });

  it('fails on a OneSignal switch that is no truth value, or an app id that is no text', () => {
    // Off the phones the choice ends before the OneSignal values are checked, and neither call
    // would throw.
    jest.replaceProperty(currentPlatform, 'isIos', true);
    Configurations.setConfigurationValues({ oneSignalKey: { enable: 'yes' } });
    expect(() => ServicesImpl.getNotificationService()).toThrow(TypeError);
    Configurations.setConfigurationValues({ oneSignalKey: { enable: true, appID: 7 } });
    expect(() => ServicesImpl.getNotificationService()).toThrow(TypeError);
  });
});
