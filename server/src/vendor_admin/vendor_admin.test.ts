/*
 * Runs the store management routes over HTTP against one test server that is started once and
 * shared by the whole suite, plus direct checks of the function that sums sales figures. Small
 * helpers fetch orders, reviews and products as a named account, and the tests compare what a
 * vendor, another vendor, the shop owner, a shopper and a delivery person each get. Changes made
 * by one test stay in the server's data for the later ones, so tests pick their orders and reviews
 * by current state rather than by fixed ids. One test also opens the server's database file to see
 * what a request stored.
 */
import Database from 'better-sqlite3';
import path from 'node:path';

import { VendorAdminClient, call, signedGet, signIn, tokenOf } from '../../testing/account_client';
import { DATABASE_FILE } from '../db/database';
import type { TestServer } from '../../testing/test_server';
import { startTestServer } from '../../testing/test_server';
import { figuresOf } from './store_activity';

type Json = Record<string, unknown>;
/**
 * Only the fields the tests use often are typed. Everything else on an order or a line stays
 * unknown, which is why totals go through Number and billing is cast before use.
 */
type Order = Json & { id: number; status: string; line_items: (Json & { id: number; product_id: number })[] };
/**
 * Needed only where a request is built without the client; paths handed to the client start after
 * this prefix.
 */
const ADMIN = '/wp-json/vendor-admin';

describe('the store management routes', () => {
  let server: TestServer;
  let client: VendorAdminClient;
  // Both maps are keyed by the short account names given at sign-in and stay empty until beforeAll
  // has run. Tokens travel in the query string, cookies in a User-Cookie header.
  const tokens: Record<string, string> = {};
  const cookies: Record<string, string> = {};
  const get = <T = Json>(who: string, path: string) => client.get<T>(who, path);
  const send = <T = Json>(who: string, method: string, path: string, form: Record<string, string>) =>
    client.send<T>(who, method, path, form);
  // Asks for 100 orders because that is the largest page the route accepts; 101 is answered with
  // 400. Tests treat the result as the account's full list, which holds up to 100 orders. An extra
  // query must begin with an ampersand, since it is appended to an existing one.
  const ordersOf = async (who: string, query = '') =>
    (await get<{ response: Order[] }>(who, `/vendor-orders?per_page=100${query}`)).body.response;
  const userId = async (who: string) =>
    (
      await call<{ user: Json }>(
        server.url,
        'GET',
        `/wp-json/api/flutter_user/get_currentuserinfo?token=${encodeURIComponent(tokens[who])}`,
      )
    ).body.user.id;
  // Finds the first order whose id is in both vendors' lists. The object returned is the grace
  // account's view, so it holds her lines only; a test that needs the whole order looks the id up
  // again in the owner's list.
  const sharedOrder = async () => {
    const theirs = await ordersOf('oliver');
    return (await ordersOf('grace')).find((o) => theirs.some((t) => t.id === o.id)) as Order;
  };
  // Yields undefined for a product without a store, so such a product would show up as an extra
  // entry when a test collects the vendors of an order list.
  const productVendor = async (id: number) => {
    const reply = await signedGet<Json>(server, `/wp-json/wc/v3/products/${id}`);
    return (reply.body.store as Json | undefined)?.vendor_id;
  };

  // Starting the server and signing in five accounts gets a minute, well above a test runner's
  // usual hook limit.
  beforeAll(async () => {
    server = await startTestServer();
    client = new VendorAdminClient(server);
    await client.signIn({
      grace: 'grace.whitfield',
      oliver: 'oliver.bennett',
      ava: 'ava.thompson',
      owner: 'robin.hale',
      diego: 'diego.alvarez',
    });
    // Copies into the existing objects instead of replacing them, since the helpers above close
    // over those constants. It has to follow the sign-in, which is what provides the values.
    Object.assign(tokens, client.tokens);
    Object.assign(cookies, client.cookies);
  }, 60_000);
  afterAll(() => server.close());

  describe('who may call them', () => {
    it.each([
      ['no token', undefined, 401, 'Invalid cookie'],
      ['a token of no session', tokenOf('nobody|123|abc'), 401, 'Invalid cookie'],
      ['a shopper', 'ava', 403, undefined],
      ['a delivery person', 'diego', 403, undefined],
    ])('%s is refused on every route', async (_name, who, status, message) => {
      // A known account name turns into its token, while a string that is no account name is sent
      // as the token itself. With no name at all the parameter is present but empty.
      const token = who === undefined ? '' : (tokens[who] ?? who);
      for (const path of [
        '/vendor-orders',
        '/sale-stats',
        '/notifications',
        '/reviews',
        '/delivery/get-users?name=die',
      ]) {
        // The token is joined with an ampersand when the path already has a query, as the delivery
        // search does, and with a question mark otherwise.
        const reply = await call<Json>(
          server.url,
          'GET',
          `${ADMIN}${path}${path.includes('?') ? '&' : '?'}token=${encodeURIComponent(token)}`,
        );
        // The path sits in both arrays so that a failure inside the loop shows which route gave
        // the wrong status.
        expect([path, reply.status]).toEqual([path, status]);
        if (message) expect(reply.body.message).toBe(message);
      }
    });
  });

  describe('vendor orders', () => {
    it('lists only orders holding the vendor\u2019s lines, each with those lines only, newest first', async () => {
      const orders = await ordersOf('grace');
      expect(orders.length).toBeGreaterThanOrEqual(25);
      // Ids stand in for age here: the newest order has the highest id. The expected list is a
      // sorted copy, so the received order is left as it came.
      expect(orders.map((o) => o.id)).toEqual([...orders.map((o) => o.id)].sort((a, b) => b - a));
      const vendors = new Set<unknown>();
      // Looks up the vendor of each line's product. The set must end up holding exactly one id, so
      // a single line from another store would fail the test.
      for (const order of orders)
        for (const line of order.line_items) vendors.add(await productVendor(line.product_id));
      expect([...vendors]).toEqual([await userId('grace')]);
      // Later tests search this vendor's list for orders in these two states, so both must be
      // present in the starting data.
      expect([...new Set(orders.map((o) => o.status))]).toEqual(expect.arrayContaining(['processing', 'on-hold']));
    });

    it('shows a shared order with the vendor\u2019s part of its lines and totals; the owner sees all of it', async () => {
      const shared = await sharedOrder();
      expect(shared).toBeDefined();
      const whole = (await ordersOf('owner')).find((o) => o.id === shared?.id) as Order;
      expect(whole.line_items.length).toBe(2);
      expect(shared?.line_items.length).toBe(1);
      const line = shared?.line_items[0] as Json;
      // The vendor's total is the line's price plus its tax and nothing more. A line of 20.00 with
      // 1.60 tax must give the string 21.60; the owner's total for the same order is higher.
      expect(shared?.total).toBe((Number(line.total) + Number(line.total_tax)).toFixed(2));
      expect(Number(whole.total)).toBeGreaterThan(Number(shared?.total));
    });

    // Each row pairs a query with a predicate that says which orders should remain. The order
    // number is known only at run time, so that query is a function of the list. The number
    // matches as a substring: searching 12 would also keep 112.
    it.each([
      ['status', '&status=on-hold', (o: Order) => o.status === 'on-hold'],
      [
        'an order number',
        (orders: Order[]) => `&search=${orders[3].id}`,
        (o: Order, orders: Order[]) => String(o.id).includes(String(orders[3].id)),
      ],
      [
        'a customer name, any case',
        '&name=THOMPSON',
        (o: Order) => String((o.billing as Json).last_name) === 'Thompson',
      ],
    ])('filters by %s', async (_name, query, keep) => {
      const all = await ordersOf('grace');
      const text = typeof query === 'function' ? query(all) : query;
      const found = await ordersOf('grace', text);
      // Without this, a filter and a predicate that both matched nothing would count as agreement.
      // The comparison after it also requires the filtered list to keep the original sequence.
      expect(found.length).toBeGreaterThan(0);
      expect(found.map((o) => o.id)).toEqual(all.filter((o) => keep(o, all)).map((o) => o.id));
    });

    // The last column is either the status 400 or a count of zero rows under status 200. %25
    // decodes to a percent sign, which as a LIKE wildcard would match every order. The encoded
    // ampersand must stay inside the search text; read as a separate status parameter it would
    // name an unknown status.
    it.each([
      ['a LIKE sign in a search', '&search=%25', 0],
      ['a search carrying another parameter', `&search=${encodeURIComponent('12&status=x')}`, 0],
      ['an unknown status', '&status=shipped', 400],
      ['more than 100 a page', '&per_page=101', 400],
    ])('takes %s literally or refuses it', async (_name, query, expected) => {
      const reply = await get<{ response: Order[] }>('grace', `/vendor-orders?page=1${query}`);
      if (expected === 400) expect(reply.status).toBe(400);
      else expect([reply.status, reply.body.response.length]).toEqual([200, 0]);
    });

    it('pages ten at a time', async () => {
      const all = await ordersOf('grace');
      // Pages count from 1, so page 2 with ten per page covers indexes 10 to 19 of the full list.
      const second = (await get<{ response: Order[] }>('grace', '/vendor-orders?page=2&per_page=10')).body.response;
      expect(second.map((o) => o.id)).toEqual(all.slice(10, 20).map((o) => o.id));
    });
  });

  describe('changing an order', () => {
    it('sets the status and keeps the note as an order note its vendor and customer read', async () => {
      // This order is left completed, so later tests that ask for a processing order get a
      // different one.
      const [order] = await ordersOf('grace', '&status=processing');
      const reply = await send<{ response: Order }>('grace', 'PUT', '/vendor-orders', {
        order_id: String(order.id),
        order_status: 'completed',
        customer_note: 'Packed <b>with care</b>',
        platform: '',
      });
      expect([reply.status, reply.body.response.status]).toEqual([200, 'completed']);
      const notes = await signedGet<Json[]>(server, `/wp-json/wc/v3/orders/${order.id}/notes`, {
        'User-Cookie': cookies.grace,
      });
      // The note comes back with its markup escaped, so it shows as text. It is the first entry,
      // and the automatic status note is found elsewhere in the same list.
      expect(notes.body[0].note).toBe('Packed &lt;b&gt;with care&lt;/b&gt;');
      expect(notes.body.map((n) => n.note)).toContain('Order status changed from Processing to Completed.');
      // Signs in as the buyer through the order's billing email, then reads the same notes with
      // that cookie to show that the customer gets the same text.
      const customer = await signIn(server, String((order.billing as Json).email));
      const seen = await signedGet<Json[]>(server, `/wp-json/wc/v3/orders/${order.id}/notes`, {
        'User-Cookie': customer,
      });
      expect(seen.body[0].note).toBe(notes.body[0].note);
    });

    // The third column picks the order: one that belongs to the grace account alone, the shared
    // one, or an id with no order. Who sends the request and the status sent vary separately, so
    // each row has one reason for refusal.
    it.each([
      ['another store\u2019s order', 'oliver', 'own', 'completed', 403],
      ['an order shared with another store', 'grace', 'shared', 'completed', 403],
      ['a status outside the seven', 'grace', 'own', 'shipped', 400],
      ['an order that does not exist', 'grace', 'missing', 'completed', 404],
    ])('refuses %s and writes nothing', async (_name, who, which, status, expected) => {
      const mine = await ordersOf('grace');
      const shared = await sharedOrder();
      // Starting from on-hold matters: had a refused request been written anyway, the status would
      // have moved to completed and the comparison at the end would show it.
      const own = mine.find((o) => o.id !== shared.id && o.status === 'on-hold') as Order;
      const id = which === 'own' ? own.id : which === 'shared' ? shared.id : 999999;
      // Read through the owner, whose list shows the order whichever vendor sent the request. For
      // the id with no order, both lookups give undefined.
      const before = (await ordersOf('owner')).find((o) => o.id === id);
      const reply = await send(who, 'PUT', '/vendor-orders', {
        order_id: String(id),
        order_status: status,
        customer_note: 'x',
      });
      expect(reply.status).toBe(expected);
      const after = (await ordersOf('owner')).find((o) => o.id === id);
      expect(after?.status).toBe(before?.status);
    });

    // The same kind of change is refused to a vendor with 403. It leaves the shared order on-hold,
    // which the delivery tests have to undo before they use it.
    it('lets the shop owner change a shared order', async () => {
      const both = await sharedOrder();
      const reply = await send<{ response: Order }>('owner', 'PUT', '/vendor-orders', {
        order_id: String(both.id),
        order_status: 'on-hold',
      });
      expect([reply.status, reply.body.response.status]).toEqual([200, 'on-hold']);
    });
  });

  describe('order notes', () => {
    it.each([
      ['the order\u2019s customer', 'customer', 200],
      ['another store\u2019s vendor', 'oliver', 403],
      ['nobody signed in', 'none', 401],
    ])('are read by %s or refused', async (_name, who, status) => {
      const shared = await sharedOrder();
      // The shared order is left out because the other vendor has lines in it; on any other order
      // of this list that vendor is an outsider and gets 403.
      const order = (await ordersOf('grace')).find((o) => o.id !== shared.id) as Order;
      const cookie =
        who === 'customer'
          ? await signIn(server, String((order.billing as Json).email))
          : who === 'oliver'
            ? cookies.oliver
            : '';
      // For nobody signed in, the header is omitted altogether instead of being sent empty.
      const reply = await signedGet<Json[]>(
        server,
        `/wp-json/wc/v3/orders/${order.id}/notes`,
        cookie ? { 'User-Cookie': cookie } : {},
      );
      expect(reply.status).toBe(status);
    });
  });

  describe('deliveries', () => {
    it('finds delivery people by name with their id, name and picture only', async () => {
      const reply = await get<{ response: Json[] }>('grace', '/delivery/get-users?name=ALV');
      // An exact match on the object, so an additional field such as an email address would fail.
      // The upper-case fragment shows that part of a name is enough and that case does not matter.
      expect(reply.body.response).toEqual([
        { id: expect.any(Number), name: 'Diego Alvarez', profile_picture: expect.stringMatching(/^http/) },
      ]);
      // An empty name applies no filter and returns all delivery people, sorted as listed here.
      const everyone = await get<{ response: Json[] }>('grace', '/delivery/get-users?name=');
      expect(everyone.body.response.map((u) => u.name)).toEqual(['Diego Alvarez', 'Priya Nair']);
    });

    it('hands a line to a delivery person: the line names them, the order is theirs and they are told', async () => {
      const order = (await ordersOf('grace', '&status=processing'))[0];
      const line = order.line_items[0];
      const driver = (await get<{ response: Json[] }>('grace', '/delivery/get-users?name=priya')).body.response[0];
      const reply = await send('grace', 'POST', '/delivery', {
        wcfm_tracking_order_id: String(order.id),
        wcfm_tracking_order_item_id: String(line.id),
        wcfm_delivery_boy: String(driver.id),
        wcfm_tracking_product_id: String(line.product_id),
      });
      expect(reply.status).toBe(200);
      // The order is fetched again, so the assertions look at what was stored and not at the reply
      // to the request.
      const after = (await ordersOf('grace')).find((o) => o.id === order.id) as Order;
      expect(after.line_items[0].delivery_user).toMatchObject({ id: driver.id, name: 'Priya Nair' });
      expect(after.delivery_status).toBe('pending');
      // Opened read-only, because the running server is still using the same file.
      const db = new Database(path.join(server.dataDir, DATABASE_FILE), { readonly: true });
      try {
        expect(db.prepare('SELECT driver_id FROM orders WHERE id = ?').get(order.id)).toEqual({ driver_id: driver.id });
        // The person may have older notifications, so only the row with the highest id is
        // compared. Its doc column holds JSON text and is matched as a string.
        const told = db
          .prepare('SELECT kind, message, doc FROM notifications WHERE user_id = ? ORDER BY id DESC LIMIT 1')
          .get(driver.id);
        expect(told).toEqual({
          kind: 'delivery',
          message: `Order #${order.id} has been assigned to you.`,
          doc: JSON.stringify({ order_id: order.id }),
        });
      } finally {
        // Closes the file handle even when an expectation above throws.
        db.close();
      }
    });

    it.each([
      ['an order that is not in processing', 'on-hold', 'own', 'driver', 400],
      ['a line of another store', 'processing', 'partnerLine', 'driver', 403],
      ['a product that is not the line\u2019s', 'processing', 'wrongProduct', 'driver', 404],
      ['someone who is not a delivery person', 'processing', 'own', 'shopper', 404],
    ])('refuses %s', async (_name, status, line, person, expected) => {
      const all = await ordersOf('owner');
      const mine = await ordersOf('grace');
      let order: Order;
      if (line === 'partnerLine') {
        const shared = await sharedOrder();
        // Assigning a line of an order that is not in processing is answered with 400, as the
        // first row shows. The shared order is therefore moved to processing first, so that the
        // 403 for the other store's line is what gets tested.
        await send('owner', 'PUT', '/vendor-orders', { order_id: String(shared.id), order_status: 'processing' });
        // Fetched anew because the list read at the start still carries the old status.
        order = (await ordersOf('owner')).find((o) => o.id === shared.id) as Order;
      } else {
        // Equal line counts in the owner's and the vendor's view mean that the whole order belongs
        // to the vendor. A shared order has two lines for the owner and one for the vendor, so it
        // is skipped.
        order = all.find(
          (o) => o.status === status && mine.some((m) => m.id === o.id && m.line_items.length === o.line_items.length),
        ) as Order;
      }
      // For the partner case this picks the line that the owner sees and the vendor does not.
      const target =
        line === 'partnerLine'
          ? order.line_items.find((l) => !mine.find((m) => m.id === order.id)?.line_items.some((x) => x.id === l.id))
          : order.line_items[0];
      const driver = (await get<{ response: Json[] }>('grace', '/delivery/get-users?name=diego')).body.response[0];
      // Starts from a valid assignment and spoils one value per case: the customer's id takes the
      // delivery person's place, or the product id is raised by one, so a line for product 40
      // would be sent with 41.
      const reply = await send('grace', 'POST', '/delivery', {
        wcfm_tracking_order_id: String(order.id),
        wcfm_tracking_order_item_id: String(target?.id),
        wcfm_delivery_boy: person === 'driver' ? String(driver.id) : String(order.customer_id),
        wcfm_tracking_product_id: String(line === 'wrongProduct' ? Number(target?.product_id) + 1 : target?.product_id),
      });
      expect(reply.status).toBe(expected);
    });
  });

  describe('sales figures', () => {
    it('answers both figure sets in the shape the app reads, with this month\u2019s sales on a fresh shop', async () => {
      const reply = await get<{ response: { gross_sales: Json; earnings: Json; currency: string } }>(
        'grace',
        '/sale-stats',
      );
      const { gross_sales: gross, earnings } = reply.body.response;
      for (const figures of [gross, earnings]) {
        // The values must be real numbers; figures sent as strings would fail here.
        for (const key of ['last_month', 'month', 'year', 'week_1', 'week_2', 'week_3', 'week_4', 'week_5', 'all'])
          expect(typeof figures[key]).toBe('number');
      }
      expect(Number(gross.month)).toBeGreaterThan(0);
      // The store keeps 90 % of its goods' price; the gross holds the taxes of its orders too.
      expect(Number(earnings.month)).toBeLessThanOrEqual(Number(gross.month) * 0.9 + 0.005);
      // Tax in the gross pulls the share below 90 %. With goods of 100 and tax of 8, the gross is
      // 108 and the earnings are 90, which lies between 86.40 and 97.20. The 0.005 in the upper
      // bound allows for rounding to cents.
      expect(Number(earnings.month)).toBeGreaterThan(Number(gross.month) * 0.8);
      // The five weeks divide up the month without gap or overlap, so their sum must equal the
      // month's figure to within half a cent.
      const weeks = [1, 2, 3, 4, 5].reduce((sum, n) => sum + Number(gross[`week_${n}`]), 0);
      expect(weeks).toBeCloseTo(Number(gross.month), 2);
    });

    // Amounts go in as cents and come out in whole units, so 1234 becomes 12.34.
    const sale = (date: string, cents: number) => ({ date, cents });
    // In the first row days 1 and 7 give 3, day 8 gives 4, and days 29 and 31 give 24, so March is
    // 31. February adds 31 for a year of 62, and the sale of December 2024 counts only towards the
    // 162 overall. Equal months mean 0 percent, a month after no sales gives null because there is
    // nothing to divide by, and 5 after 20 gives -75.
    it.each([
      [
        'weeks by day of the month, last month and the year apart',
        [
          sale('2025-03-01T00:00:00', 100),
          sale('2025-03-07T23:59:59', 200),
          sale('2025-03-08T00:00:00', 400),
          sale('2025-03-29T10:00:00', 800),
          sale('2025-03-31T23:00:00', 1600),
          sale('2025-02-10T10:00:00', 3100),
          sale('2024-12-31T10:00:00', 10000),
        ],
        { week_1: 3, week_2: 4, week_5: 24, month: 31, last_month: 31, year: 62, all: 162, profit_percentage: 0 },
      ],
      [
        'no sales last month',
        [sale('2025-03-03T00:00:00', 1234)],
        { month: 12.34, last_month: 0, profit_percentage: null },
      ],
      [
        'a fall against last month',
        [sale('2025-03-03T00:00:00', 500), sale('2025-02-03T00:00:00', 2000)],
        { profit_percentage: -75 },
      ],
      [
        'next month\u2019s sales are not this month\u2019s',
        [sale('2025-04-01T00:00:00', 500)],
        { month: 0, year: 0, all: 5 },
      ],
    ])('%s', (_name, sales, expected) => {
      // The clock is fixed at 15 March. Sales dated later in March still count for the month and
      // the year, while one on 1 April counts only in the overall sum. Only the keys listed in a
      // row are compared.
      expect(figuresOf(sales, (s) => s.cents, new Date('2025-03-15T12:00:00Z'))).toMatchObject(expected);
    });
  });

  describe('notifications', () => {
    it('lists the vendor\u2019s own, newest first, ten a page, with order numbers in the messages', async () => {
      const first = (await get<{ response: Json[] }>('grace', '/notifications?page=1&per_page=10')).body.response;
      const second = (await get<{ response: Json[] }>('grace', '/notifications?page=2&per_page=10')).body.response;
      expect(first).toHaveLength(10);
      expect(second.length).toBeGreaterThan(0);
      const created = [...first, ...second].map((n) => String(n.created));
      // Sorts the timestamps as text, across both pages, so the order must also hold where one
      // page ends and the next begins.
      expect(created).toEqual([...created].sort().reverse());
      expect(new Set(first.map((n) => n.message_type)).size).toBeGreaterThanOrEqual(3);
      expect(String(second[0].message)).toMatch(/#\d{2,}/);
      const theirs = (await get<{ response: Json[] }>('oliver', '/notifications?per_page=100')).body.response;
      // The newest notification of one vendor must not appear among the other's, even with a full
      // page of 100.
      expect(theirs.map((n) => n.ID)).not.toEqual(expect.arrayContaining([first[0].ID]));
    });
  });

  describe('reviews', () => {
    const reviews = async (who: string, status: string) =>
      (await get<{ response: Json[] }>(who, `/reviews?per_page=100&status_type=${status}`)).body.response;
    // Returns the number of reviews the store's public data reports, not an average score.
    const rating = async (vendorId: unknown) =>
      (await signedGet<Json>(server, `/wp-json/wc/v2/flutter/wcfm-stores/${String(vendorId)}`)).body.store_review_count;

    it('lists the store\u2019s reviews by status in the marketplace\u2019s shape', async () => {
      const approved = await reviews('grace', 'approved');
      const pending = await reviews('grace', 'pending');
      expect(approved.length + pending.length).toBeGreaterThanOrEqual(12);
      expect(pending.length).toBeGreaterThanOrEqual(3);
      // Ids, ratings and the approved flag are strings in this shape, so 0 and 1 are compared as
      // text.
      expect(pending[0]).toMatchObject({
        ID: expect.any(String),
        author_name: expect.any(String),
        review_rating: expect.stringMatching(/^\d$/),
        approved: '0',
        created: expect.any(String),
      });
      expect(approved.every((r) => r.approved === '1')).toBe(true);
    });

    it('approves a pending review of its own store and the store\u2019s rating counts it', async () => {
      const [review] = await reviews('grace', 'pending');
      const vendorId = review.vendor_id;
      // Must be read before the approval, since the check at the end expects the count to grow by
      // exactly one.
      const before = Number(await rating(vendorId));
      const reply = await send<{ response: Json }>('grace', 'PUT', `/reviews/${String(review.ID)}`, {
        status: '1',
        platform: '',
      });
      expect([reply.status, reply.body.response.approved]).toEqual([200, '1']);
      expect((await reviews('grace', 'approved')).map((r) => r.ID)).toContain(review.ID);
      expect(Number(await rating(vendorId))).toBe(before + 1);
    });

    it.each([
      ['another store\u2019s review', 'oliver', '1', 403],
      ['a status other than 1 or 0', 'grace', 'yes', 400],
    ])('refuses %s and changes nothing', async (_name, who, status, expected) => {
      // A refused request leaves the review pending, so both rows can work on the same one. The
      // earlier approval used up one pending review, and the starting data has at least three.
      const [review] = await reviews('grace', 'pending');
      const reply = await send(who, 'PUT', `/reviews/${String(review.ID)}`, { status });
      expect(reply.status).toBe(expected);
      expect((await reviews('grace', 'pending')).map((r) => r.ID)).toContain(review.ID);
    });
  });
});
