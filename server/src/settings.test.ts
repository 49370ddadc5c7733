/*
 * Checks how environment variables become server settings, and which demo values keep a production
 * server from starting. The first group passes small hand-made environments to loadSettings and
 * compares the result or the error it throws. The second feeds loaded settings to demoLeftovers,
 * then to startServer for the refusal itself. Expected keys are read from the configuration maps
 * in the repository, so the tests follow those files when they change.
 */
import { readFileSync, readdirSync, rmSync } from 'node:fs';
import path from 'node:path';

import { freshDataDir } from '../testing/test_server';
import { startServer } from './app';
import { demoLeftovers, loadSettings, repoRoot } from './settings';

/**
 * Read from the map loadSettings falls back to when BUILD_CONFIG is unset, so the expected
 * credentials need not be repeated here.
 */
const buildConfig = JSON.parse(readFileSync(path.join(repoRoot, 'config', 'build_config.json'), 'utf8')) as {
  serverConfig: { consumerKey: string; consumerSecret: string };
  paypalConfig: { clientId: string; secret: string };
  mercadoPagoConfig: { accessToken: string };
  razorpayConfig: { keyId: string; keySecret: string };
  payTmConfig: { merchantId: string };
};

describe('loadSettings', () => {
  it('defaults to the demo shop on 127.0.0.1:8787 with the app key of the build configuration', () => {
    // The empty object matters: without an argument loadSettings reads process.env, and the result
    // would depend on the machine. toEqual compares the whole object, so a new setting with a
    // default has to be added here. maxConnections is left open because on Linux it follows the
    // process's limit on open files; 1209600 is 14 days in seconds.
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
      logLevel: 'info',
      trustProxy: false,
      production: false,
      limits: { requestTimeoutMs: 30_000, maxConnections: expect.any(Number), maxConnectionsPerAddress: 256 },
      appChatStoreUrl: 'http://127.0.0.1:8787/stand-ins/chat',
    });
  });

  // Each row holds a test name, the environment and the settings it must lead to. In the key row
  // "abc" gains "ck_", while "xcs_y" stays as it is because withPrefix looks for "cs_" anywhere in
  // the text, not just at the start.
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
    [
      'yes-or-no settings in any of their words',
      { SHOP_TEST_ROUTES: 'true', SHOP_VENDOR_PUBLISH: 'Yes', SHOP_ALLOW_PLAIN_HTTP_LOGIN: '1', SHOP_PRODUCTION: 'no' },
      { testRoutes: true, vendorsPublish: true, allowPlainHttpLogin: true, production: false },
    ],
    ['a blank yes-or-no setting is its default', { SHOP_VENDOR_PUBLISH: ' ' }, { vendorsPublish: false }],
    ['the log level, any case', { SHOP_LOG_LEVEL: 'WARN' }, { logLevel: 'warn' }],
    ['proxies trusted by hops', { SHOP_TRUST_PROXY: '2' }, { trustProxy: 2 }],
    ['"true" trusts the one proxy in front', { SHOP_TRUST_PROXY: 'true' }, { trustProxy: 1 }],
    ['no proxy trusted', { SHOP_TRUST_PROXY: 'false' }, { trustProxy: false }],
    [
      'proxies trusted by address',
      { SHOP_TRUST_PROXY: '127.0.0.1, 10.0.0.0/8,::1' },
      { trustProxy: ['127.0.0.1', '10.0.0.0/8', '::1'] },
    ],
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
    // toMatchObject checks the settings a row names and ignores the others; a list such as the
    // trusted proxies must still match in full.
    expect(loadSettings(env)).toMatchObject(expected);
  });

  // Covers other refused settings beside the port. "80a" becomes NaN, which is no integer;
  // "Oregon" has no colon, so all of it is taken as the country and fails the two-letter check.
  // Each pattern asks that the message name the variable at fault.
  it('refuses a port that is no port', () => {
    expect(() => loadSettings({ SHOP_PORT: '80a' })).toThrow(/SHOP_PORT/);
    expect(() => loadSettings({ SHOP_MARKETPLACE: 'bazaar' })).toThrow(/SHOP_MARKETPLACE/);
    expect(() => loadSettings({ SHOP_TAX_BASED_ON: 'store' })).toThrow(/SHOP_TAX_BASED_ON/);
    expect(() => loadSettings({ SHOP_BASE_LOCATION: 'Oregon' })).toThrow(/SHOP_BASE_LOCATION/);
  });

  // A word it does not know used to leave the setting off without a word.
  it.each([
    ['SHOP_VENDOR_PUBLISH', 'on'],
    ['SHOP_TEST_ROUTES', 'enabled'],
    ['SHOP_TAX_ROUND_AT_SUBTOTAL', '2'],
    ['SHOP_PRODUCTION', 'y'],
  ])('refuses %s=%s, naming the words it takes', (name, value) => {
    // The message quotes the value as it was given, before lower-casing. Changing TRUE_WORDS or
    // FALSE_WORDS means changing this text and the one in parseBoolean together.
    expect(() => loadSettings({ [name]: value })).toThrow(
      `${name} must be one of 1, true, yes (on) or 0, false, no (off), not "${value}"`,
    );
  });

  // "the-proxy.local" is neither a known word nor a number, and its letters go beyond hexadecimal
  // digits, so the address pattern rejects it: proxies are given by address, not by host name.
  it.each([
    ['SHOP_LOG_LEVEL', 'loud', /SHOP_LOG_LEVEL must be one of fatal, error, warn, info, debug, trace, silent/],
    ['SHOP_TRUST_PROXY', 'the-proxy.local', /SHOP_TRUST_PROXY must be off .+, not "the-proxy.local"/],
  ])('refuses %s=%s', (name, value, message) => {
    expect(() => loadSettings({ [name]: value })).toThrow(message);
  });
});

describe('production mode', () => {
  // One value for each secret demoLeftovers checks. The names also serve as the full list of
  // expected leftovers below, so a secret added to demoLeftovers needs an entry here. Both
  // consumer values already carry their prefix and so load unchanged.
  const own = {
    SHOP_CONSUMER_KEY: 'ck_own',
    SHOP_CONSUMER_SECRET: 'cs_own',
    SHOP_DEMO_PASSWORD: 'own password',
    SHOP_PAYPAL_CLIENT_ID: 'own',
    SHOP_PAYPAL_SECRET: 'own',
    SHOP_MERCADOPAGO_ACCESS_TOKEN: 'own',
    SHOP_RAZORPAY_KEY_ID: 'own',
    SHOP_RAZORPAY_KEY_SECRET: 'own',
    SHOP_PAYTM_MERCHANT_ID: 'own',
    SHOP_PAYTM_MERCHANT_KEY: 'own',
  };

  // Read while the tests are being collected, because it.each needs its rows before any test runs.
  // Maps without a consumer key are left out, since readAppKeys throws on them.
  const maps = readdirSync(path.join(repoRoot, 'config'))
    .filter((file) => file.endsWith('.json'))
    .map((file) => [file, JSON.parse(readFileSync(path.join(repoRoot, 'config', file), 'utf8'))] as const)
    // The server takes its key from a map that carries one.
    .filter(([, map]) => typeof map.serverConfig?.consumerKey === 'string');

  // Every shipped map's keys count as the demo's, whichever map BUILD_CONFIG names.
  it.each(maps)('names every secret still at the demo value of %s', (file, map: Record<string, unknown>) => {
    // Nothing but the map is chosen, so the credentials come from it. The demo password and the
    // Paytm merchant key are in no map; they fall back to constants and are expected for each
    // file.
    const settings = loadSettings({ BUILD_CONFIG: `config/${file}` });
    const leftovers = demoLeftovers(settings);
    // A map without a section leaves its settings empty, which is no demo value.
    const absent = (section: string, names: string[]) => (map[section] ? [] : names);
    // Both sides are sorted because demoLeftovers reports in the order of its own list.
    // SHOP_TEST_ROUTES is not expected, as the test routes are off by default.
    expect(leftovers.sort()).toEqual(
      Object.keys(own)
        .filter(
          (name) =>
            ![
              ...absent('serverConfig', ['SHOP_CONSUMER_KEY', 'SHOP_CONSUMER_SECRET']),
              ...absent('paypalConfig', ['SHOP_PAYPAL_CLIENT_ID', 'SHOP_PAYPAL_SECRET']),
              ...absent('mercadoPagoConfig', ['SHOP_MERCADOPAGO_ACCESS_TOKEN']),
              ...absent('razorpayConfig', ['SHOP_RAZORPAY_KEY_ID', 'SHOP_RAZORPAY_KEY_SECRET']),
              ...absent('payTmConfig', ['SHOP_PAYTM_MERCHANT_ID']),
            ].includes(name),
        )
        .sort(),
    );
  });

  it("passes the shop's own values, and names the one left and the test routes", () => {
    expect(demoLeftovers(loadSettings(own))).toEqual([]);
    // The undefined placed after the spread unsets the variable, so the Razorpay secret falls back
    // to the default map's. No sorting is needed: the test routes are appended after the secrets.
    expect(
      demoLeftovers(loadSettings({ ...own, SHOP_RAZORPAY_KEY_SECRET: undefined, SHOP_TEST_ROUTES: 'yes' })),
    ).toEqual(['SHOP_RAZORPAY_KEY_SECRET', 'SHOP_TEST_ROUTES']);
  });

  it('refuses to start, naming what is left', async () => {
    const dataDir = freshDataDir();
    // A blank merchant key counts as unset and falls back to the demo one. Loading does not itself
    // refuse demo values, so production is simply switched on afterwards. The fresh folder keeps
    // the repository's own data out of the test.
    const settings = { ...loadSettings({ ...own, SHOP_PAYTM_MERCHANT_KEY: '' }), production: true, dataDir };
    await expect(startServer(settings, {})).rejects.toThrow(
      "Cannot start the shop server: production mode is on (SHOP_PRODUCTION), but SHOP_PAYTM_MERCHANT_KEY still has the demo shop's value.",
    );
    rmSync(dataDir, { recursive: true, force: true });
  });
});
