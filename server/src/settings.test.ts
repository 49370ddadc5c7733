import { readFileSync } from 'node:fs';
import path from 'node:path';

import { loadSettings, repoRoot } from './settings';

const buildConfig = JSON.parse(readFileSync(path.join(repoRoot, 'config', 'build_config.json'), 'utf8')) as {
  serverConfig: { consumerKey: string; consumerSecret: string };
  paypalConfig: { clientId: string; secret: string };
  mercadoPagoConfig: { accessToken: string };
  razorpayConfig: { keyId: string; keySecret: string };
  payTmConfig: { merchantId: string };
};

describe('loadSettings', () => {
  it('defaults to the demo shop on 127.0.0.1:8787 with the app key of the build configuration', () => {
    expect(loadSettings({})).toEqual({
      port: 8787,
      host: '127.0.0.1',
      dataDir: path.join(repoRoot, 'data'),
      shopUrl: 'http://127.0.0.1:8787',
      consumerKey: buildConfig.serverConfig.consumerKey,
      consumerSecret: buildConfig.serverConfig.consumerSecret,
      testRoutes: false,
      demoPassword: expect.any(String),
      sessionLifetimeSeconds: 1209600,
      allowPlainHttpLogin: false,
      checkoutSlug: 'checkout',
      mapsKeys: { android: expect.any(String), ios: expect.any(String), web: expect.any(String) },
      marketplace: 'wcfm',
      vendorsPublish: false,
      payments: {
        paypal: { baseUrl: '', clientId: buildConfig.paypalConfig.clientId, secret: buildConfig.paypalConfig.secret },
        mercadoPago: { baseUrl: '', accessToken: buildConfig.mercadoPagoConfig.accessToken },
        razorpay: {
          baseUrl: '',
          keyId: buildConfig.razorpayConfig.keyId,
          keySecret: buildConfig.razorpayConfig.keySecret,
        },
        paytm: { baseUrl: '', merchantId: buildConfig.payTmConfig.merchantId, merchantKey: expect.any(String) },
      },
      taxes: { basedOn: 'shipping', roundAtSubtotal: false, baseLocation: { country: 'US', state: 'OR' } },
    });
  });

  it.each([
    ['one trailing "/" goes', { SHOP_URL: 'http://shop.test/' }, { shopUrl: 'http://shop.test' }],
    ['only one', { SHOP_URL: 'http://shop.test//' }, { shopUrl: 'http://shop.test/' }],
    ['the port names the default address', { SHOP_PORT: '9000' }, { port: 9000, shopUrl: 'http://127.0.0.1:9000' }],
    ['port 0 leaves the address to the binding', { SHOP_PORT: '0' }, { port: 0, shopUrl: '' }],
    [
      'keys get the prefixes the app gives them',
      { SHOP_CONSUMER_KEY: 'abc', SHOP_CONSUMER_SECRET: 'xcs_y' },
      { consumerKey: 'ck_abc', consumerSecret: 'xcs_y' },
    ],
    ['test routes only with "1"', { SHOP_TEST_ROUTES: 'true' }, { testRoutes: false }],
    ['the marketplace by name, any case', { SHOP_MARKETPLACE: 'Dokan' }, { marketplace: 'dokan' }],
    [
      'a gateway address and secret given apart',
      { SHOP_PAYPAL_URL: 'https://pay.test/', SHOP_PAYPAL_SECRET: 'other' },
      {
        payments: expect.objectContaining({
          paypal: expect.objectContaining({ baseUrl: 'https://pay.test', secret: 'other' }),
        }),
      },
    ],
    [
      'the tax options',
      { SHOP_TAX_BASED_ON: 'Billing', SHOP_TAX_ROUND_AT_SUBTOTAL: '1', SHOP_BASE_LOCATION: 'gb' },
      { taxes: { basedOn: 'billing', roundAtSubtotal: true, baseLocation: { country: 'GB', state: '' } } },
    ],
    [
      'a relative data folder is under the repository',
      { SHOP_DATA_DIR: 'tmp/shop' },
      { dataDir: path.join(repoRoot, 'tmp', 'shop') },
    ],
  ])('%s', (_name, env, expected) => {
    expect(loadSettings(env)).toMatchObject(expected);
  });

  it('refuses a port that is no port', () => {
    expect(() => loadSettings({ SHOP_PORT: '80a' })).toThrow(/SHOP_PORT/);
    expect(() => loadSettings({ SHOP_MARKETPLACE: 'bazaar' })).toThrow(/SHOP_MARKETPLACE/);
    expect(() => loadSettings({ SHOP_TAX_BASED_ON: 'store' })).toThrow(/SHOP_TAX_BASED_ON/);
    expect(() => loadSettings({ SHOP_BASE_LOCATION: 'Oregon' })).toThrow(/SHOP_BASE_LOCATION/);
  });
});
