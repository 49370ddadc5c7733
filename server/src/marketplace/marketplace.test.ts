/*
 * Checks the marketplace's store routes over HTTP against running test servers, one that serves
 * stores as WCFM does and one as Dokan does. The WCFM group starts its server once and reads the
 * whole store list into `all`, which later tests use to turn store names into ids and to work out
 * expected pages. Store list reads there are signed with the shop's keys, the product, review and
 * shared-link routes are called unsigned, and vacation changes carry a session cookie in the form.
 * Those changes stay on the group's server, while `all` keeps the state read at the start. The
 * Dokan group has its own server, so neither group sees the other's changes.
 */
import { call, signedGet, signIn } from '../../testing/account_client';
import { signLikeApp } from '../../testing/signing';
import type { TestServer } from '../../testing/test_server';
import { startTestServer, withTestServer } from '../../testing/test_server';

type Json = Record<string, unknown>;
const FLUTTER = '/wp-json/wc/v2/flutter';
const MULTI = '/wp-json/api/flutter_multi_vendor';
const PORTLAND = { lat: 45.52, lng: -122.68 };

describe('marketplace stores as WCFM serves them', () => {
  let server: TestServer;
  let all: Json[];
  // Looks a store up by its exact shop name. A name that is not in `all` gives NaN rather than an
  // error, so a renamed seed store shows up as a failed request or comparison further on.
  const idOf = (name: string) => Number(all.find((s) => s.vendor_shop_name === name)?.vendor_id);

  beforeAll(async () => {
    server = await startTestServer();
    // One page of 100 has to hold every seeded store, because the tests below treat `all` as the
    // complete list in server order.
    all = (await signedGet<Json[]>(server, `${FLUTTER}/wcfm-stores?page=1&per_page=100`)).body;
  });
  afterAll(() => server.close());

  it('lists every store with the fields the store reader takes, pictures served as WebP', async () => {
    expect(all.length).toBeGreaterThanOrEqual(5);
    for (const store of all) {
      expect(store).toMatchObject({
        disable_vendor: false,
        vendor_shop_name: expect.any(String),
        vendor_email: expect.any(String),
      });
      const settings = store.settings as Json;
      expect(settings.gravatar).toMatch(/^http/);
      expect(Number(settings.store_lat)).not.toBeNaN();
      // One entry per weekday, closed days included as empty lists. A store without enabled
      // opening hours sends no hours at all and would fail here.
      expect((settings.wcfm_store_hours as { day_times: unknown[] }).day_times).toHaveLength(7);
    }
    // The picture link is fetched as it stands, without a signature, so this also proves that the
    // link in the store map leads to a served file.
    const logo = await fetch(String((all[0].settings as Json).gravatar));
    expect([logo.status, logo.headers.get('content-type')]).toEqual([200, 'image/webp']);
    const onVacation = all.filter((s) => (s.settings as Json).wcfm_vacation_mode === 'yes');
    // An array given to toEqual fixes both the number of stores on vacation and their order, which
    // is by vendor id. The four cover a date range that has begun, an instant vacation that leaves
    // purchases open, and two ranges that start far in the future; the mode is 'yes' in each,
    // whatever the dates say.
    expect(onVacation.map((s) => s.settings)).toEqual([
      expect.objectContaining({
        wcfm_disable_vacation_purchase: 'yes',
        wcfm_vacation_mode_type: 'date_wise',
        wcfm_vacation_start_date: '2024-01-01',
      }),
      expect.objectContaining({ wcfm_vacation_mode_type: 'date_wise', wcfm_vacation_start_date: '2098-01-01' }),
      expect.objectContaining({
        wcfm_disable_vacation_purchase: 'no',
        wcfm_vacation_mode_type: 'instant',
        wcfm_vacation_start_date: '',
      }),
      expect.objectContaining({ wcfm_vacation_mode_type: 'date_wise', wcfm_vacation_start_date: '2098-01-01' }),
    ]);
    const closing = all.filter((s) => ((s.settings as Json).wcfm_store_hours as Json).disable_purchase === 'yes');
    expect(closing.map((s) => s.vendor_shop_name)).toEqual(['Rose City Goods']);
  });

  // Each row is a title, a query and the expected store names in order. A null stands for names
  // taken from `all`, which is not filled yet when this table is built: beforeAll runs later, so
  // the expectation has to be worked out inside the test.
  it.each([
    ['search by name', '?search=pine&page=1', ['Harbor & Pine']],
    ['paging', '?page=2&per_page=2', null],
    ['a page past the last is empty', '?page=2&per_page=100', []],
    [
      'radius around Portland, nearest first',
      `?page=1&per_page=10&wcfmmp_radius_lat=${PORTLAND.lat}&wcfmmp_radius_lng=${PORTLAND.lng}&wcfmmp_radius_range=10`,
      ['Harbor & Pine', 'Riverside Books', 'Rose City Goods'],
    ],
    ['radius with nothing in range', '?page=1&wcfmmp_radius_lat=0&wcfmmp_radius_lng=0&wcfmmp_radius_range=10', []],
  ])('%s', async (_name, query, names) => {
    const reply = await signedGet<Json[]>(server, `${FLUTTER}/wcfm-stores${query}`);
    expect(reply.status).toBe(200);
    const got = reply.body.map((s) => s.vendor_shop_name);
    // Page 2 with 2 per page skips the first two stores and takes the next two, hence indexes 2
    // and 3, which slice(2, 4) picks. An empty list is not null, so the rows that expect no stores
    // are compared with [] and do not fall back to the slice.
    expect(got).toEqual(names ?? all.slice(2, 4).map((s) => s.vendor_shop_name));
  });

  it('takes the empty search the app sends as "?&page=", signed as the app signs', async () => {
    // The signing helper returns a complete address, so the call below gets an empty path. The odd
    // "?&" has to survive in the signed address, since that is the form under test.
    const url = signLikeApp(server.url, 'flutter/wcfm-stores?&page=1', {
      key: server.settings.consumerKey,
      secret: server.settings.consumerSecret,
    });
    const reply = await call<Json[]>(url, 'GET', '');
    // Without per_page the server sends ten stores at most. Should fewer than ten be seeded,
    // slice(0, 10) simply yields them all and the comparison still holds.
    expect(reply.body.map((s) => s.vendor_id)).toEqual(all.slice(0, 10).map((s) => s.vendor_id));
  });

  it('answers one store, refuses unsigned reads and unknown ids', async () => {
    const id = idOf('Riverside Books');
    expect((await signedGet<Json>(server, `${FLUTTER}/wcfm-stores/${id}`)).body).toMatchObject({
      vendor_id: id,
      vendor_shop_name: 'Riverside Books',
    });
    // The read is signed, so the 404 is about the unknown id; the next call uses a route that
    // exists but leaves the signature out, and gets 401.
    expect((await signedGet(server, `${FLUTTER}/wcfm-stores/9999`)).status).toBe(404);
    expect((await call(server.url, 'GET', `${FLUTTER}/wcfm-stores`)).status).toBe(401);
    // This server speaks WCFM, so the Dokan routes are absent altogether.
    expect((await call(server.url, 'GET', '/wp-json/dokan/v1/stores')).status).toBe(404);
  });

  it('finds a store from its shared link', async () => {
    const store = all[1];
    // The store's link is itself a parameter value, so it is encoded to keep its colon and slashes
    // from being read as part of the request's own address.
    const reply = await call<Json>(
      server.url,
      'GET',
      `${FLUTTER}/vendor/dynamic?url=${encodeURIComponent(String(store.shop_url))}`,
    );
    expect(reply.body.vendor_id).toBe(store.vendor_id);
    // A link of the right form whose last part names no store must give a 404 with a readable
    // message.
    const missing = await call<Json>(
      server.url,
      'GET',
      `${FLUTTER}/vendor/dynamic?url=${encodeURIComponent(`${server.url}/store/nowhere/`)}`,
    );
    expect([missing.status, typeof missing.body.message]).toEqual([404, 'string']);
  });

  it("lists a store's products with its store map, filtered and paged", async () => {
    const id = idOf('Harbor & Pine');
    const first = await call<Json[]>(server.url, 'GET', `${MULTI}/products/owner?id=${id}&page=1&per_page=10`);
    expect(first.body.length).toBeGreaterThan(0);
    // `store` inside a product is the same kind of map as the store list sends, so its vendor_id
    // ties the product to the store asked for.
    for (const product of first.body) expect((product.store as Json).vendor_id).toBe(id);
    const sale = await call<Json[]>(
      server.url,
      'GET',
      `${MULTI}/products/owner?id=${id}&page=1&per_page=10&on_sale=true`,
    );
    for (const product of sale.body) expect(product.on_sale).toBe(true);
    const extra = await call<Json[]>(server.url, 'GET', `${MULTI}/products/owner?id=${idOf('Rose City Goods')}&page=1`);
    expect(extra.body.length).toBeGreaterThan(0);
    // The single-product route of the catalogue needs a signature, unlike the owner route, and
    // must attach the same store to the product.
    const catalogue = await signedGet<Json>(server, `/wp-json/wc/v3/products/${String(first.body[0].id)}`);
    expect((catalogue.body.store as Json).vendor_id).toBe(id);
  });

  it('lists only the categories a store sells in', async () => {
    const id = idOf('Harbor & Pine');
    const products = (
      await call<{ categories: { id: number }[] }[]>(
        server.url,
        'GET',
        `${MULTI}/products/owner?id=${id}&page=1&per_page=100`,
      )
    ).body;
    // The set gathers the category ids of up to 100 of the store's products; every category the
    // server lists must be among them. The check runs one way only: a sold category that the
    // server leaves out does not fail the test.
    const sold = new Set(products.flatMap((p) => p.categories.map((c) => c.id)));
    const reply = await call<{ id: number }[]>(
      server.url,
      'GET',
      `${MULTI}/product-categories?page=1&limit=100&id=${id}&hide_empty=true`,
    );
    expect(reply.body.length).toBeGreaterThan(0);
    for (const category of reply.body) expect(sold.has(category.id)).toBe(true);
  });

  it('sends approved reviews only, whatever status is asked for', async () => {
    const id = idOf('Rose City Goods');
    // The three values must give the same single approved review. Asking for 'pending' or 'all' on
    // this unsigned route must not reveal the others, and the author's email is blanked in the
    // reply.
    for (const status of ['approved', 'all', 'pending']) {
      const reply = await call<Json[]>(
        server.url,
        'GET',
        `${MULTI}/get-reviews?store_id=${id}&page=1&per_page=10&status_type=${status}`,
      );
      expect(reply.body.length).toBe(1);
      expect(reply.body[0]).toMatchObject({
        vendor_id: String(id),
        approved: '1',
        author_email: '',
        review_rating: expect.any(String),
      });
    }
  });

  describe('vacation', () => {
    // A complete, valid set of the six fields. Each test below spreads it and then overrides
    // single fields, so the overrides must come after the spread to take effect.
    const form = {
      wcfm_vacation_mode: 'yes',
      wcfm_disable_vacation_purchase: 'yes',
      wcfm_vacation_mode_type: 'date_wise',
      wcfm_vacation_start_date: '2027-01-02',
      wcfm_vacation_end_date: '2027-01-09',
      wcfm_vacation_mode_msg: 'Back soon',
    };

    it('lets the vendor change their own store and nobody else', async () => {
      const vendor = await signIn(server, 'grace.whitfield');
      const own = idOf('Harbor & Pine');
      // The form names no store: the session cookie alone decides which store is changed. The read
      // that follows asks by store id, which proves that the vendor's own store was the one
      // written.
      const saved = await call(server.url, 'POST', `${FLUTTER}/vendor/vacation`, { form: { ...form, cookie: vendor } });
      expect(saved.status).toBe(200);
      // toEqual allows no extra keys, so this also shows that the cookie sent with the form is not
      // given back as one of the vacation fields.
      expect((await call(server.url, 'GET', `${FLUTTER}/vendor/vacation?store_id=${own}`)).body).toEqual(form);

      const customer = await signIn(server, 'ava.thompson');
      // A valid session that belongs to no vendor gets 403, while a malformed or empty cookie is
      // no session at all and gets 401.
      for (const [cookie, status] of [
        [customer, 403],
        ['nonsense|1|x', 401],
        ['', 401],
      ] as const) {
        expect(
          (
            await call(server.url, 'POST', `${FLUTTER}/vendor/vacation`, {
              form: { ...form, wcfm_vacation_mode: 'no', cookie },
            })
          ).status,
        ).toBe(status);
      }
      // The refused requests all sent the mode 'no', so a 'yes' here shows that none of them was
      // written in spite of its error status.
      expect(
        (await call<Json>(server.url, 'GET', `${FLUTTER}/vendor/vacation?store_id=${own}`)).body.wcfm_vacation_mode,
      ).toBe('yes');
      // A product's store map must carry the new message at once, without a restart or a second
      // save.
      const products = await call<{ store: { settings: Json } }[]>(
        server.url,
        'GET',
        `${MULTI}/products/owner?id=${own}&page=1`,
      );
      expect(products.body[0].store.settings.wcfm_vacation_mode_msg).toBe('Back soon');
    });

    // Each row changes the valid form just enough to break a rule. The last one uses two real
    // dates, 2027-03-05 and 2027-03-01, so only their order can be the reason for the refusal.
    it.each([
      ['mode', { wcfm_vacation_mode: 'maybe' }],
      ['date', { wcfm_vacation_start_date: '2027-02-30' }],
      ['end before start', { wcfm_vacation_start_date: '2027-03-05', wcfm_vacation_end_date: '2027-03-01' }],
    ])('refuses a bad %s', async (_name, change) => {
      const vendor = await signIn(server, 'oliver.bennett');
      const reply = await call(server.url, 'POST', `${FLUTTER}/vendor/vacation`, {
        form: { ...form, ...change, cookie: vendor },
      });
      expect(reply.status).toBe(400);
    });
  });
});

describe('marketplace stores as Dokan serves them', () => {
  const server = withTestServer({ marketplace: 'dokan' });

  it('lists, searches and reads stores in the Dokan shape', async () => {
    const list = await call<Json[]>(server.url, 'GET', '/wp-json/dokan/v1/stores?page=1&per_page=100');
    expect(list.body.length).toBeGreaterThanOrEqual(5);
    for (const store of list.body) {
      // The location must start with a digit or a minus sign, so a store without a position, which
      // sends an empty string, would fail.
      expect(store).toMatchObject({
        id: expect.any(Number),
        store_name: expect.any(String),
        featured: expect.any(Boolean),
        location: expect.stringMatching(/^-?\d/),
      });
      // Object.keys gives names in the order they were added, so this checks the Monday to Sunday
      // order as well as the presence of all seven days.
      expect(Object.keys((store.store_open_close as { time: Json }).time)).toEqual([
        'monday',
        'tuesday',
        'wednesday',
        'thursday',
        'friday',
        'saturday',
        'sunday',
      ]);
    }
    const found = await call<Json[]>(server.url, 'GET', '/wp-json/dokan/v1/stores?search=maple&page=1');
    expect(found.body.map((s) => s.store_name)).toEqual(['Maple Street Studio']);
    const one = await call<Json>(server.url, 'GET', `/wp-json/dokan/v1/stores/${String(found.body[0].id)}`);
    expect(one.body.store_name).toBe('Maple Street Studio');
    expect((await call(server.url, 'GET', '/wp-json/dokan/v1/stores/9999')).status).toBe(404);
    // Signed on purpose: the 404 then means that the WCFM route is not served here, not that the
    // signature was missing.
    expect((await signedGet(server, `${FLUTTER}/wcfm-stores?page=1`)).status).toBe(404);
  });

  it('gives approved reviews of a store and the stores near a place', async () => {
    const list = (await call<Json[]>(server.url, 'GET', '/wp-json/dokan/v1/stores?search=rose&page=1')).body;
    const reviews = await call<Json[]>(server.url, 'GET', `/wp-json/dokan/v1/stores/${String(list[0].id)}/reviews`);
    expect(reviews.body).toHaveLength(1);
    expect(reviews.body[0]).toMatchObject({ content: expect.any(String), author: { name: expect.any(String) } });
    const near = await signedGet<Json[]>(
      server,
      `${FLUTTER}/get-nearby-stores?latitude=${PORTLAND.lat}&longitude=${PORTLAND.lng}&distance=10`,
    );
    // The same centre and radius as in the WCFM test give the same three stores in the same order,
    // nearest first.
    expect(near.body.map((s) => s.store_name)).toEqual(['Harbor & Pine', 'Riverside Books', 'Rose City Goods']);
  });

  it("reads a customer's top-level orders with the session in User-Cookie", async () => {
    const login = await call<{ cookie: string; user: { id: number } }>(
      server.url,
      'POST',
      '/wp-json/api/flutter_user/generate_auth_cookie/?insecure=cool&',
      {
        json: { seconds: '3600', username: 'ava.thompson', password: server.settings.demoPassword },
      },
    );
    const path = `/wp-json/wc/v2/orders?customer=${login.body.user.id}&per_page=20&page=1&order=desc&orderby=id&parent=0&dummy=${Date.now()}`;
    // The order list takes two proofs: the signature for the shop's API, and the login cookie in a
    // header for the customer whose orders are read.
    const own = await signedGet<{ id: number; customer_id: number }[]>(server, path, {
      'User-Cookie': login.body.cookie,
    });
    expect(own.status).toBe(200);
    expect(own.body.length).toBeGreaterThan(0);
    for (const order of own.body) expect(order.customer_id).toBe(login.body.user.id);
    // Sorting a copy by falling id and comparing it with the reply checks the
    // order=desc&orderby=id part of the request.
    expect(own.body.map((o) => o.id)).toEqual([...own.body.map((o) => o.id)].sort((a, b) => b - a));
    // The same signed path without the session must not succeed: the signature alone does not open
    // a customer's orders.
    expect((await signedGet(server, path)).status).not.toBe(200);
  });

  it("puts the Dokan store map into a store's products", async () => {
    const list = (await call<Json[]>(server.url, 'GET', '/wp-json/dokan/v1/stores?search=riverside&page=1')).body;
    const products = await call<Json[]>(server.url, 'GET', `${MULTI}/products/owner?id=${String(list[0].id)}&page=1`);
    expect(products.body.length).toBeGreaterThan(0);
    // The Dokan map names its fields id and store_name where the WCFM map has vendor_id and
    // vendor_shop_name, so this also tells the two shapes apart.
    expect(products.body[0].store).toMatchObject({ id: list[0].id, store_name: 'Riverside Books' });
    const catalogue = await signedGet<Json>(server, `/wp-json/wc/v3/products/${String(products.body[0].id)}`);
    expect(catalogue.body.store).toMatchObject({ id: list[0].id });
  });
});
