// Production mode: the server refuses to start on settings that would take passwords in the clear,
// serves no stand-in of an outside service, and offers only the gateways whose own address and
// credentials are set, so that no order is paid without a real gateway's word; the start-up log
// names each gateway left off and why. The demo shop keeps every stand-in.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { call, cartBody, SEATTLE } from '../testing/account_client';
import { captureLog } from '../testing/log_capture';
import type { TestServer } from '../testing/test_server';
import { freshDataDir, withTestServer } from '../testing/test_server';
import { startServer } from './app';
import { DATABASE_FILE } from './db/database';
import type { Environment } from './settings';
import { loadSettings, productionRefusals } from './settings';

/**
 * Given to the server as a setting only: the requests below go to `server.url`, where it really
 * listens.
 */
const SHOP_URL = 'https://shop.test';

/** A shop's own settings: its key and secrets, and the gateways it has set up (or half set up). */
function ownShop(mapFile: string): Environment {
  // The gaps here decide what the tests below expect: the start-up log names the missing settings
  // gateway by gateway, and the app is offered Razorpay alone of the four. A setting added or
  // dropped here changes both.
  return {
    BUILD_CONFIG: mapFile,
    SHOP_CONSUMER_KEY: 'ck_own',
    SHOP_CONSUMER_SECRET: 'cs_own',
    SHOP_DEMO_PASSWORD: 'own demo password',
    SHOP_PAYTM_MERCHANT_KEY: 'own merchant key',
    // PayPal without its address, Mercado Pago without its token, Razorpay whole, Paytm not at all.
    SHOP_PAYPAL_CLIENT_ID: 'own-client',
    SHOP_PAYPAL_SECRET: 'own-secret',
    SHOP_MERCADOPAGO_URL: 'https://api.mercadopago.test',
    SHOP_RAZORPAY_URL: 'https://api.razorpay.test',
    SHOP_RAZORPAY_KEY_ID: 'own-key',
    SHOP_RAZORPAY_KEY_SECRET: 'own-key-secret',
  };
}

describe('starting in production mode', () => {
  // This runs while the block is being collected, before its tests, so the map is there when
  // `loadSettings` is given its path.
  const map = mkdtempSync(path.join(tmpdir(), 'shop-map-'));
  const mapFile = path.join(map, 'build_config.json');
  writeFileSync(mapFile, JSON.stringify({ serverConfig: { consumerKey: 'ck_x', consumerSecret: 'cs_x' } }));
  afterAll(() => rmSync(map, { recursive: true, force: true }));

  // A row holds its name, the settings it adds to `ownShop`, and the refusals expected, in order.
  it.each<[string, Environment, string[]]>([
    ['its own settings over HTTPS', { SHOP_URL: SHOP_URL }, []],
    [
      'passwords over plain HTTP',
      { SHOP_URL: SHOP_URL, SHOP_ALLOW_PLAIN_HTTP_LOGIN: 'yes' },
      [expect.stringMatching(/^SHOP_ALLOW_PLAIN_HTTP_LOGIN is on, which takes passwords over plain HTTP/)],
    ],
    [
      'a plain HTTP shop address',
      { SHOP_URL: 'http://shop.test' },
      ["SHOP_URL must be the shop's https:// address, not http://shop.test."],
    ],
    ['no shop address', {}, ["SHOP_URL must be the shop's https:// address, not http://127.0.0.1:8787."]],
    [
      'a demo secret, over plain HTTP',
      { SHOP_URL: 'http://shop.test', SHOP_DEMO_PASSWORD: '' },
      [
        expect.stringMatching(/^SHOP_DEMO_PASSWORD still has the demo shop's value/),
        expect.stringMatching(/^SHOP_URL/),
      ],
    ],
  ])('with %s: refuses %j', (_name, env, refusals) => {
    // The row's settings are spread last, so they win over the shop's own: the last row's
    // `SHOP_DEMO_PASSWORD` replaces the one from `ownShop`. A row without `SHOP_URL` is left with
    // the default address, which is plain HTTP and so refused.
    const settings = loadSettings({ ...ownShop(mapFile), SHOP_PRODUCTION: 'yes', ...env });
    // The whole list is compared, so a refusal too many, one missing or another order fails the
    // test.
    expect(productionRefusals(settings)).toEqual(refusals);
  });

  it('stops with one line naming the setting', async () => {
    const dataDir = freshDataDir();
    const env = { ...ownShop(mapFile), SHOP_PRODUCTION: 'yes', SHOP_URL: SHOP_URL, SHOP_ALLOW_PLAIN_HTTP_LOGIN: '1' };
    // The pattern is tied to the start of the message, which has to name both the mode and the
    // setting that stops it.
    await expect(startServer({ port: 0, host: '127.0.0.1', dataDir }, env)).rejects.toThrow(
      /^Cannot start the shop server: production mode is on \(SHOP_PRODUCTION\), but SHOP_ALLOW_PLAIN_HTTP_LOGIN is on/,
    );
    rmSync(dataDir, { recursive: true, force: true });
  });
});

/**
 * The web checkout takes its order as base64 of UTF-8 JSON, inside the JSON body of the request.
 */
const encode = (body: unknown) => Buffer.from(JSON.stringify(body), 'utf8').toString('base64');
/**
 * The checkout form's names for the address: a field `k` of it is posted as `billing_k`.
 */
const billingForm = Object.fromEntries(Object.entries(SEATTLE).map(([k, v]) => [`billing_${k}`, v]));

/** What a request to each stand-in answers. */
const STAND_INS: [string, string, string][] = [
  ['the PayPal stand-in', 'POST', '/stand-ins/paypal/v1/oauth2/token?grant_type=client_credentials'],
  ['the Mercado Pago stand-in', 'POST', '/stand-ins/mercadopago/checkout/preferences'],
  ['the Razorpay stand-in', 'GET', '/stand-ins/razorpay/v1/orders/order_1'],
  ['the places stand-in', 'GET', '/stand-ins/maps/maps/api/place/autocomplete/json?input=pine&key=demo-maps-key-web'],
  ['the geocoding stand-in', 'GET', '/stand-ins/geocoding/forward?q=Seattle'],
  ['the Instagram site', 'GET', '/instagram-site/corvomart/?__a=1'],
];

/**
 * A production shop on its own data folder, started before the calling block's tests and stopped
 * after them, with its log kept; `env` adds to its own settings.
 */
function productionShop(env: Environment): { server: () => TestServer; log: ReturnType<typeof captureLog> } {
  // Unset until `beforeAll` has run, so callers get a function to read it with, not the value;
  // called too early, it throws.
  let server: TestServer | undefined;
  // Made before the server starts, so that the lines written during start-up are kept too.
  const log = captureLog('info');
  const dataDir = freshDataDir();
  const map = mkdtempSync(path.join(tmpdir(), 'shop-map-'));
  const mapFile = path.join(map, 'build_config.json');
  // The app's map names the shop's own chat store.
  writeFileSync(
    mapFile,
    JSON.stringify({
      serverConfig: { consumerKey: 'ck_x', consumerSecret: 'cs_x' },
      appSettings: { chatStore: { baseUrl: `${SHOP_URL}/stand-ins/chat` } },
    }),
  );
  // The hooks belong to the block being collected, so `productionShop` has to be called in the
  // body of a `describe`, not in a test.
  beforeAll(async () => {
    const all = { ...ownShop(mapFile), SHOP_PRODUCTION: 'yes', SHOP_URL: SHOP_URL, ...env };
    const running = await startServer({ port: 0, host: '127.0.0.1', dataDir }, all, { logger: log.logger });
    server = { ...running, dataDir };
  });
  afterAll(async () => {
    // The server closes before its data folder is deleted. If it never started, there is nothing
    // to close and both folders still go.
    await server?.close();
    rmSync(dataDir, { recursive: true, force: true });
    rmSync(map, { recursive: true, force: true });
  });
  return {
    server: () => {
      if (!server) throw new Error('the production shop has not started');
      return server;
    },
    log,
  };
}

/** A password sign-in and a REST read with the key and secret in the query, with `headers`: their statuses. */
async function transportAnswers(server: TestServer, headers: Record<string, string>): Promise<[number, number]> {
  // The key and secret come from the running server's settings, so the read fails over how it was
  // sent and not over wrong credentials. The password further down must equal `SHOP_DEMO_PASSWORD`
  // in `ownShop`.
  const { consumerKey, consumerSecret } = server.settings;
  const signIn = await call(server.url, 'POST', '/wp-json/api/flutter_user/generate_auth_cookie', {
    json: { username: 'ava.thompson', password: 'own demo password' },
    headers,
  });
  const read = await call(
    server.url,
    'GET',
    `/wp-json/wc/v3/products?per_page=1&consumer_key=${consumerKey}&consumer_secret=${consumerSecret}`,
    { headers },
  );
  return [signIn.status, read.status];
}

describe('a production shop behind a local proxy it does not trust', () => {
  // Every shopper reaches it from the proxy's loopback address.
  const shop = productionShop({});

  // The pairs are the statuses of the sign-in and of the REST read. Only a request with no
  // forwarding header may sign in; either header turns the 200 into a 403, whatever it claims. The
  // key in the query gets 401 in each row.
  it.each<[string, Record<string, string>, [number, number]]>([
    ['nothing forwarded (a request made on the machine itself)', {}, [200, 401]],
    ['a forwarded client address', { 'X-Forwarded-For': '203.0.113.9' }, [403, 401]],
    ['that it came over plain HTTP', { 'X-Forwarded-Proto': 'http' }, [403, 401]],
    ['that it came over HTTPS, which is not believed', { 'X-Forwarded-Proto': 'https' }, [403, 401]],
  ])('answers a password and the REST key from loopback that say %s with %j', async (_name, headers, answers) => {
    expect(await transportAnswers(shop.server(), headers)).toEqual(answers);
  });

  it('warns once that it counts every shopper behind the proxy as one address', async () => {
    for (let n = 0; n < 3; n++)
      await call(shop.server().url, 'GET', '/health', { headers: { 'X-Forwarded-For': `203.0.113.${n}` } });
    // The log is shared by the block, and the test above has sent the header too. The list must
    // still hold exactly one such line.
    expect(shop.log.lines.filter((line) => line.level === 40 && /X-Forwarded-For/.test(line.msg))).toEqual([
      expect.objectContaining({
        msg: 'Requests from this machine carry X-Forwarded-For, but no proxy is trusted: every client behind the proxy counts as this one address in the limits, and none signs in with a password. Set SHOP_TRUST_PROXY to the proxy in front.',
      }),
    ]);
  });
});

describe('a production shop', () => {
  // Behind the one proxy in front, which ends HTTPS.
  const shop = productionShop({ SHOP_TRUST_PROXY: '1' });
  let server: TestServer;
  const { log } = shop;
  // `productionShop` registered its own `beforeAll` first, and the server is started there. Were
  // this hook to run before it, `shop.server()` would throw.
  beforeAll(() => {
    server = shop.server();
  });
  const demo = withTestServer();

  it('names each gateway it leaves off, and why, as it starts', () => {
    // The message is matched whole. Razorpay is absent as it has all its settings, and Paytm's
    // merchant key is not named because `ownShop` sets it.
    expect(log.lines.filter((line) => line.level === 40).map((line) => line.msg)).toContain(
      'Production mode: the shop does not offer PayPal (SHOP_PAYPAL_URL is not set), Paytm (SHOP_PAYTM_URL, SHOP_PAYTM_MERCHANT_ID are not set), Mercado Pago (SHOP_MERCADOPAGO_ACCESS_TOKEN is not set); a gateway is offered once its own address and credentials are set.',
    );
  });

  it('offers the app only the gateways it has set up, and takes no order paid with another', async () => {
    const methods = await call<{ id: string }[]>(server.url, 'POST', '/wp-json/api/vovured_udu/payment_methods', {
      json: cartBody([{ product_id: 132, quantity: 1 }]),
    });
    // The list is compared in order. `cod` and `bacs` are there although `ownShop` sets nothing
    // for them.
    expect(methods.body.map((m) => m.id)).toEqual(['cod', 'bacs', 'razorpay']);
    // `set_paid` claims the order is paid already; the reply must still be a refusal of the
    // method.
    const order = await call<{ code: string }>(server.url, 'POST', '/wp-json/api/flutter_order/create', {
      json: cartBody([{ product_id: 132, quantity: 1 }], { payment_method: 'paypal', set_paid: true }),
    });
    expect(order).toMatchObject({ status: 400, body: { code: 'invalid_payment_method' } });
  });

  it("sends a guest's web checkout to no stand-in: PayPal is not offered, and choosing it places and pays nothing", async () => {
    // Counts the orders in the shop's database file through a read-only connection of its own,
    // closed even if the query throws.
    const orders = () => {
      const db = new Database(path.join(server.dataDir, DATABASE_FILE), { readonly: true });
      try {
        return db.prepare('SELECT COUNT(*) AS n FROM orders').get() as { n: number };
      } finally {
        db.close();
      }
    };
    // Taken before the code is asked for, so an order made at any step of the checkout would
    // change the count.
    const before = orders();
    const code = await call<string>(server.url, 'POST', '/wp-json/api/flutter_user/checkout', {
      json: { order: encode(cartBody([{ product_id: 132, quantity: 1 }], { payment_method: 'paypal' })) },
    });
    const address = `/checkout?code=${code.body}&mobile=true`;
    const page = await call(server.url, 'GET', address);
    expect(page.status).toBe(200);
    expect(page.text).not.toContain('payment_method_paypal');
    expect(page.text).toContain('payment_method_razorpay');
    // Nor may the page send the payer to the shop's own address as a gateway.
    expect(page.headers.get('content-security-policy')).toContain('https://api.razorpay.test');
    expect(page.headers.get('content-security-policy')).not.toContain(SHOP_URL);

    // Posts the choice the page did not offer, as a hand-made form could: hiding the button is not
    // enough, the server has to refuse it as well.
    const placed = await call(server.url, 'POST', address, {
      form: { ...billingForm, shipping_method: 'flat_rate:1', payment_method: 'paypal' },
    });
    expect(placed.status).toBe(400);
    // The page is HTML, so the quotes around the method's name arrive escaped.
    expect(placed.text).toContain('The payment method &quot;paypal&quot; is not available.');
    expect(orders()).toEqual(before);
  });

  // The shop's address is HTTPS; what counts is what the request came over, as the proxy says.
  it.each<[string, Record<string, string>, [number, number]]>([
    ['reached it over plain HTTP', { 'X-Forwarded-For': '203.0.113.9', 'X-Forwarded-Proto': 'http' }, [403, 401]],
    ['reached it over HTTPS', { 'X-Forwarded-For': '203.0.113.9', 'X-Forwarded-Proto': 'https' }, [200, 200]],
    ['reached it over plain HTTP, adding no client address', { 'X-Forwarded-Proto': 'http' }, [403, 401]],
    ['reached it over HTTPS, adding no client address', { 'X-Forwarded-Proto': 'https' }, [200, 200]],
    [
      'reached it over plain HTTP, passing on a loopback address the client sent',
      { 'X-Forwarded-For': '127.0.0.1', 'X-Forwarded-Proto': 'http' },
      [403, 401],
    ],
  ])('answers a password and the REST key that %s with %j', async (_name, headers, answers) => {
    // One proxy is trusted here, so its `X-Forwarded-Proto` decides: `https` gives 200 for both,
    // `http` gives 403 and 401. In the last row the loopback address does not earn the sign-in
    // that a request made on the machine itself gets in the block above.
    expect(await transportAnswers(server, headers)).toEqual(answers);
  });

  it.each(STAND_INS)('does not serve %s (the demo shop does)', async (_name, method, address) => {
    expect(await call(server.url, method, address)).toMatchObject({ status: 404, body: { code: 'rest_no_route' } });
    expect((await call(demo.url, method, address)).status).not.toBe(404);
  });

  it("serves the chat store the app's map names at the shop's address", async () => {
    // A 401 shows that the route exists and wants a sign-in; an address not served would give 404.
    // It is there because the map written by `productionShop` puts `chatStore` under the shop's
    // own address.
    expect((await call(server.url, 'GET', '/stand-ins/chat/listen?path=chatRooms')).status).toBe(401);
  });

  it.each([
    ['a list', '/wp-json/api/vovured_udu/payment_methods', 'POST'],
    ['a refusal', '/wp-json/no/such/route', 'GET'],
    ['the health check', '/health', 'GET'],
  ])('marks %s nosniff', async (_name, address, method) => {
    // Only the POST carries a body, an empty cart. The unknown route is in the table so that error
    // replies are checked for the header as well as successful ones.
    const reply = await call(server.url, method, address, method === 'POST' ? { json: cartBody([]) } : {});
    expect(reply.headers.get('content-type')).toMatch(/^application\/json/);
    expect(reply.headers.get('x-content-type-options')).toBe('nosniff');
  });
});
