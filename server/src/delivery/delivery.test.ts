import Database from 'better-sqlite3';

import { call, signIn, signedGet, tokenOf } from '../../testing/account_client';
import type { TestServer } from '../../testing/test_server';
import { startTestServer, withTestServer } from '../../testing/test_server';

const DELIVERY = '/wp-json/delivery';

/**
 * The part of an order's JSON that these tests read. The store and the location are optional
 * because an order without a known store or a given location goes out without them.
 */
interface OrderJson {
  id: number;
  status: string;
  delivery_status: string;
  payment_method: string;
  billing: { first_name: string; last_name: string };
  line_items: { featured_image: string }[];
  wcfm_store?: { vendor_id: number; vendor_shop_name: string };
  user_location?: { address: string; lat: string; lng: string };
}

describe('delivery routes', () => {
  let server: TestServer;
  let db: Database.Database;
  let diego: string;
  let priya: string;
  let ava: string;
  let diegoId: number;
  let priyaId: number;

  // Adds the token with "&" when the path already has a query and with "?" otherwise, so "/stat"
  // becomes "/stat?token=…". The token is Base64, whose "+" would arrive as a blank if it were not
  // escaped.
  const get = <T>(path: string, token: string) =>
    call<{ response: T; code?: string; message?: string }>(
      server.url,
      'GET',
      `${DELIVERY}${path}${path.includes('?') ? '&' : '?'}token=${encodeURIComponent(tokenOf(token))}`,
    );
  // Sends the token in the form body, the other place the routes look for it. The form is spread
  // last, so a "token" in it would replace the given one.
  const put = <T>(path: string, token: string, form: Record<string, string>) =>
    call<{ response: T; code?: string }>(server.url, 'PUT', `${DELIVERY}${path}`, {
      form: { token: tokenOf(token), ...form },
    });
  // Reads the row past the routes, to show what was really stored. date_modified is included so
  // that comparing two whole rows also covers the time stamp.
  const orderRow = (id: number) =>
    db.prepare('SELECT status, delivery_status, date_modified FROM orders WHERE id = ?').get(id) as {
      status: string;
      delivery_status: string;
      date_modified: string;
    };
  // The expected order list, worked out independently of the route. It sorts as the route does,
  // with the id deciding between equal dates, so toEqual checks the sequence too. The condition is
  // pasted into the SQL as it stands and is meant for literals written in this file; the default
  // "1" holds for any row.
  const assigned = (driverId: number, where = '1') =>
    (
      db
        .prepare(`SELECT id FROM orders WHERE driver_id = ? AND ${where} ORDER BY date_created DESC, id DESC`)
        .all(driverId) as { id: number }[]
    ).map((r) => r.id);

  beforeAll(async () => {
    server = await startTestServer();
    // A second connection to the file the running server uses. It can be opened only after the
    // start, which supplies the data directory.
    db = new Database(`${server.dataDir}/shop.sqlite`);
    diego = await signIn(server, 'diego.alvarez');
    priya = await signIn(server, 'priya.nair');
    ava = await signIn(server, 'ava.thompson');
    const idOf = (login: string) =>
      (db.prepare('SELECT id FROM users WHERE login = ?').get(login) as { id: number }).id;
    diegoId = idOf('diego.alvarez');
    priyaId = idOf('priya.nair');
  });
  afterAll(async () => {
    db.close();
    await server.close();
  });

  it('serves delivery staff only: no token or a dead one 401, any other role 403', async () => {
    // The cases go one step further into the token check each time: nothing to decode, "%%" that
    // does not decode, a well-formed token without a session, and a live session with the wrong
    // role. Only the last is 403, because there the caller is known.
    const cases: [string, string, number][] = [
      ['no token', `${DELIVERY}/stat`, 401],
      ['a token that is no Base64', `${DELIVERY}/stat?token=%25%25`, 401],
      ['a token of no session', `${DELIVERY}/stat?token=${tokenOf('nobody|1|x')}`, 401],
      ['a customer', `${DELIVERY}/stat?token=${encodeURIComponent(tokenOf(ava))}`, 403],
    ];
    for (const [name, path, status] of cases) {
      const reply = await call<{ code: string; data: { status: number } }>(server.url, 'GET', path);
      // The case name is part of the compared value, so a failure tells which row of the table
      // broke. The status must agree in the HTTP reply and in the error body.
      expect([name, reply.status, reply.body.data.status]).toEqual([name, status, status]);
    }
    expect((await get('/stat', diego)).status).toBe(200);
  });

  it("lists only the caller's orders, newest first, filtered by delivery status", async () => {
    // 100 is the largest page the routes accept, so this is the full list as long as the driver
    // has no more orders than that.
    const all = await get<OrderJson[]>('/orders?page=1&per_page=100', diego);
    expect(all.status).toBe(200);
    expect(all.body.response.map((o) => o.id)).toEqual(assigned(diegoId));
    const pending = await get<OrderJson[]>('/orders?per_page=100&status=pending', diego);
    expect(pending.body.response.map((o) => o.id)).toEqual(assigned(diegoId, "delivery_status = 'pending'"));
    // Without this, two empty lists would pass as equal and the filter would go untested.
    expect(pending.body.response.length).toBeGreaterThan(0);
    const page2 = await get<OrderJson[]>('/orders?page=2&per_page=2', diego);
    // Page 2 with two orders a page skips two, which leaves the orders at positions 2 and 3 of the
    // full list.
    expect(page2.body.response.map((o) => o.id)).toEqual(assigned(diegoId).slice(2, 4));
    expect(assigned(priyaId).some((id) => all.body.response.some((o) => o.id === id))).toBe(false);
  });

  it('sends a long list gzip-compressed, with its length, to a client that takes it', async () => {
    const path = `${DELIVERY}/orders?per_page=100&token=${encodeURIComponent(tokenOf(diego))}`;
    // Uses fetch directly because the test has to set the accept-encoding header itself.
    const zipped = await fetch(server.url + path, { headers: { 'accept-encoding': 'gzip' } });
    expect([zipped.headers.get('content-encoding'), zipped.headers.get('content-length') !== null]).toEqual([
      'gzip',
      true,
    ]);
    // fetch unpacks gzip on its own, so parsing the body shows that the compressed data arrived
    // whole.
    expect(((await zipped.json()) as { response: unknown[] }).response.length).toBeGreaterThan(0);
    // "q=0" means the client will not take gzip although the header names it, so looking for the
    // word alone would give the wrong answer. Deflate is on offer there, yet the reply is expected
    // without any encoding.
    for (const refused of ['identity', 'gzip;q=0, deflate']) {
      const plain = await fetch(server.url + path, { headers: { 'accept-encoding': refused } });
      expect([refused, plain.headers.get('content-encoding')]).toEqual([refused, null]);
      // Reads the body to its end so that the connection is released.
      await plain.text();
    }
  });

  it('refuses malformed list queries with 400', async () => {
    // Values just outside the limits, a status that is not a delivery status, and a page that is
    // no number. The 100 used in other tests is the last per_page that passes.
    for (const query of ['page=0', 'per_page=0', 'per_page=101', 'status=shipped', 'page=x']) {
      const reply = await get(`/orders?${query}`, diego);
      expect([query, reply.status]).toEqual([query, 400]);
    }
  });

  it('searches by the start of the order number, with or without "#", or by a billing name', async () => {
    const newest = assigned(diegoId)[0];
    // For an order numbered 10452 this gives "104", which finds 10452 and any other of the
    // driver's orders starting with 104. The expected list below filters by the same rule.
    const digits = String(newest).slice(0, 3);
    const search = async (text: string) =>
      (await get<OrderJson[]>(`/orders?per_page=100&search=${encodeURIComponent(text)}`, diego)).body.response.map(
        (o) => o.id,
      );
    const byNumber = await search(digits);
    expect(byNumber).toEqual(assigned(diegoId).filter((id) => String(id).startsWith(digits)));
    expect(await search(`#${digits}`)).toEqual(byNumber);
    // Blanks around the text are dropped. A full number gives one order as long as no longer order
    // number begins with it.
    expect(await search(` ${newest} `)).toEqual([newest]);
    // The middle of a number is no match; a name part is, in any letter case.
    expect(await search(String(newest).slice(1))).toEqual([]);
    const first = (
      db.prepare("SELECT json_extract(doc, '$.billing.first_name') AS n FROM orders WHERE id = ?").get(newest) as {
        n: string;
      }
    ).n;
    // SQLite's LIKE ignores the case of ASCII letters, so the name in capitals still finds the
    // order.
    expect(await search(first.toUpperCase())).toContain(newest);
    // Characters of the query language stay text.
    for (const text of ['%', '_', 'a&status=delivered']) expect([text, await search(text)]).toEqual([text, []]);
    // A lone "#" is no search at all.
    expect(await search('#')).toEqual(assigned(diegoId));
  });

  it('sends an order with its store, line pictures and delivery location; another driver gets 404', async () => {
    // Takes the newest order with a location and expects it to be pending. The later test with the
    // platform "woo" delivers one of this driver's newest pending orders, so this one has to run
    // before it.
    const [withLocation] = assigned(diegoId, "json_extract(doc, '$.user_location') IS NOT NULL");
    const reply = await get<OrderJson>(`/orders/${withLocation}`, diego);
    expect(reply.status).toBe(200);
    const order = reply.body.response;
    expect(order).toMatchObject({ id: withLocation, delivery_status: 'pending', payment_method: 'cod' });
    expect(order.wcfm_store?.vendor_shop_name).toBe('Harbor & Pine');
    expect(order.user_location).toMatchObject({ lat: expect.any(String), lng: expect.any(String) });
    // The picture address is absolute and carries the test server's own host; the port is left
    // open because it may differ between runs.
    expect(order.line_items[0].featured_image).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/wp-content\/uploads\/.+\.webp$/);
    // A foreign order answers 404 rather than 403, so the reply does not reveal that the order
    // exists.
    expect((await get(`/orders/${withLocation}`, priya)).status).toBe(404);
    expect((await get('/orders/abc', diego)).status).toBe(404);
  });

  it('marks a pending order delivered once; closed and foreign orders are refused and unchanged', async () => {
    const [pending] = assigned(priyaId, "delivery_status = 'pending'");
    // The counters are taken beforehand and compared by difference, so the test does not depend on
    // how many orders the data holds.
    const before = await get<{ delivered: number; pending: number; total: number }>('/stat', priya);
    expect((await put('/orders', diego, { order_id: String(pending) })).status).toBe(404);
    expect(orderRow(pending).delivery_status).toBe('pending');

    const marked = await put<number>('/orders', priya, { order_id: String(pending) });
    expect([marked.status, marked.body.response]).toEqual([200, 1]);
    const after = orderRow(pending);
    expect(after.delivery_status).toBe('delivered');
    // Without a platform the mark touches the delivery status alone, and the order's own status
    // stays as it was.
    expect(after.status).toBe('processing');
    const again = await put<number>('/orders', priya, { order_id: String(pending) });
    expect([again.status, again.body.response]).toEqual([200, 1]);
    // The second call answers 1 as the first did, but the row has to stay exactly as the first
    // mark left it.
    expect(orderRow(pending)).toEqual(after);

    const stat = await get<{ delivered: number; pending: number; total: number }>('/stat', priya);
    // A mark moves one order between the counters: 4 delivered and 3 pending of 7 would become 5
    // and 2, still of 7.
    expect(stat.body.response).toEqual({
      delivered: before.body.response.delivered + 1,
      pending: before.body.response.pending - 1,
      total: before.body.response.total,
    });

    for (const status of ['cancelled', 'refunded', 'failed']) {
      // Puts the delivered order back to pending by hand along with the closed status, so that a
      // mark wrongly carried out would show in the row.
      db.prepare("UPDATE orders SET status = ?, delivery_status = 'pending' WHERE id = ?").run(status, pending);
      const refused = await put('/orders', priya, { order_id: String(pending) });
      expect([status, refused.status, orderRow(pending).delivery_status]).toEqual([status, 400, 'pending']);
    }
    expect((await put('/orders', priya, { order_id: 'x' })).status).toBe(400);
  });

  it('completes the order as well when the platform is "woo"', async () => {
    // The order has to start as "processing", or ending as "completed" would prove nothing.
    const [pending] = assigned(diegoId, "delivery_status = 'pending' AND status = 'processing'");
    const marked = await put<number>('/orders', diego, { order_id: String(pending), platform: 'woo' });
    expect(marked.body.response).toBe(1);
    expect(orderRow(pending)).toMatchObject({ status: 'completed', delivery_status: 'delivered' });
  });

  it("pages the caller's notifications ten at a time, with the keys both readers use", async () => {
    // Twelve rows make one full page and a remainder. Their times run from second 00 to 11, padded
    // to two digits so that they sort correctly as text, and lie in 2030 to come before the
    // notifications already there.
    for (let i = 0; i < 12; i++) {
      db.prepare(
        "INSERT INTO notifications (user_id, kind, title, message, date_created, doc) VALUES (?, 'delivery', 'Delivery assigned', ?, ?, ?)",
      ).run(
        priyaId,
        `Order #${9000 + i} has been assigned to you.`,
        `2030-01-01T00:00:${String(i).padStart(2, '0')}`,
        JSON.stringify({ order_id: 9000 + i }),
      );
    }
    type Item = { ID: string; id: string; message: string; message_type: string; order_id: string; created: string };
    const first = await get<Item[]>('/notifications?page=1&per_page=10', priya);
    expect(first.body.response).toHaveLength(10);
    expect(first.body.response[0]).toEqual({
      ID: expect.any(String),
      id: first.body.response[0].ID,
      message: 'Order #9011 has been assigned to you.',
      message_type: 'delivery',
      order_id: '9011',
      created: '2030-01-01T00:00:11',
    });
    const second = await get<Item[]>('/notifications?page=2', priya);
    // Newest first, page 1 holds orders 9011 down to 9002, so page 2 opens with 9001. No per_page
    // is sent here, and the page size is ten all the same.
    expect(second.body.response[0].order_id).toBe('9001');
    expect(
      (await get<Item[]>('/notifications?page=2', diego)).body.response.some((n) => n.order_id.startsWith('90')),
    ).toBe(false);
  });

  it('keeps the availability switch, and only "true" or "false"', async () => {
    // Reads the switch back through the account route, which shows that the value was stored on
    // the user and not just accepted.
    const availability = async () => {
      const reply = await call<{ user: { is_driver_available: string } }>(
        server.url,
        'GET',
        `/wp-json/api/flutter_user/get_currentuserinfo?token=${encodeURIComponent(tokenOf(diego))}`,
      );
      return reply.body.user.is_driver_available;
    };
    expect((await put('/offtime', diego, { is_available: 'false' })).status).toBe(200);
    expect(await availability()).toBe('off');
    expect((await put('/offtime', diego, { is_available: 'true' })).status).toBe(200);
    expect(await availability()).toBe('on');
    for (const value of ['yes', '', '1'])
      expect((await put('/offtime', diego, { is_available: value })).status).toBe(400);
    // The three refused values must leave the last accepted one in place.
    expect(await availability()).toBe('on');
  });

  it('updates the profile into the billing address and refuses blank names or a bad phone', async () => {
    // The name is kept twice, in the user's columns and in the billing address inside the JSON
    // document, and both have to change together. json_extract returns the address as JSON text,
    // hence the parse further down.
    const billing = () =>
      db
        .prepare("SELECT first_name, last_name, json_extract(doc, '$.billing') AS b FROM users WHERE id = ?")
        .get(priyaId) as { first_name: string; b: string };
    // Each form breaks one rule: a first name that is empty once trimmed, an empty last name, and
    // a phone with letters and a semicolon.
    const refused: Record<string, string>[] = [
      { first_name: ' ', last_name: 'Nair', phone: '1' },
      { first_name: 'Priya', last_name: '', phone: '1' },
      { first_name: 'Priya', last_name: 'Nair', phone: '503 555; DROP' },
    ];
    for (const form of refused) {
      const reply = await put('/profile', priya, form);
      expect([form, reply.status, reply.body.code]).toEqual([form, 400, 'rest_invalid_param']);
    }
    expect(billing().first_name).toBe('Priya');
    const done = await put<number>('/profile', priya, {
      first_name: ' Priyanka ',
      last_name: 'Nair',
      phone: '+1 (503) 555-0199',
    });
    expect(done.body.response).toBe(1);
    expect(billing().first_name).toBe('Priyanka');
    expect(JSON.parse(billing().b)).toMatchObject({
      first_name: 'Priyanka',
      last_name: 'Nair',
      phone: '+1 (503) 555-0199',
    });
  });

  it("serves an order the vendor hands to a delivery person, with the driver's notification", async () => {
    const grace = await signIn(server, 'grace.whitfield');
    // Picks an order of this vendor that the driver does not have yet, so its later appearance in
    // the list comes from the handover. The IS NULL part is needed because "!=" is not true for
    // NULL in SQL and would pass over orders without a driver.
    const order = db
      .prepare(
        "SELECT id, doc FROM orders WHERE vendor_id = (SELECT id FROM users WHERE login = 'grace.whitfield') AND status = 'processing' AND (driver_id IS NULL OR driver_id != ?) ORDER BY id LIMIT 1",
      )
      .get(diegoId) as { id: number; doc: string };
    const line = (JSON.parse(order.doc) as { line_items: { id: number; product_id: number }[] }).line_items[0];
    const handed = await call<{ response: boolean }>(server.url, 'POST', '/wp-json/vendor-admin/delivery', {
      form: {
        token: tokenOf(grace),
        wcfm_tracking_order_id: String(order.id),
        wcfm_tracking_order_item_id: String(line.id),
        wcfm_tracking_product_id: String(line.product_id),
        wcfm_delivery_boy: String(diegoId),
      },
    });
    expect([handed.status, handed.body.response]).toEqual([200, true]);
    const seen = await get<OrderJson>(`/orders/${order.id}`, diego);
    expect([seen.status, seen.body.response.delivery_status]).toEqual([200, 'pending']);
    expect(
      (await get<OrderJson[]>('/orders?per_page=100&status=pending', diego)).body.response.map((o) => o.id),
    ).toContain(order.id);
    // Notifications come newest first, so the one just written leads. The rows dated 2030 belong
    // to the other driver and do not get in the way.
    const [latest] = (await get<{ order_id: string; message_type: string }[]>('/notifications', diego)).body.response;
    expect(latest).toMatchObject({ order_id: String(order.id), message_type: 'delivery' });
  });

  it("lets the order's delivery person read its notes with the app's key, and nobody else's", async () => {
    const [order] = assigned(diegoId, "json_extract(doc, '$.user_location') IS NOT NULL");
    // This route belongs to the shop API, so the session travels in the User-Cookie header as the
    // plain cookie, not as the Base64 token of the delivery routes.
    const notes = await signedGet<{ note: string }[]>(
      server,
      `/wp-json/wc/v2/orders/${order}/notes?type=customer&per_page=100`,
      { 'User-Cookie': diego },
    );
    expect(notes.status).toBe(200);
    expect(notes.body.map((n) => n.note)).toContain('Order placed with Cash on delivery.');
    // The request is signed the same way but carries the session of a driver who does not have the
    // order, so the refusal depends on the person.
    expect(
      (await signedGet(server, `/wp-json/wc/v2/orders/${order}/notes?type=customer`, { 'User-Cookie': priya })).status,
    ).toBe(403);
  });
});

describe('geocoding stand-in', () => {
  const server = withTestServer();

  const geocode = <T>(path: string) => call<T>(server.url, 'GET', `/stand-ins/geocoding${path}`);

  it('turns an address into the position of its street, else of its city', async () => {
    // The three outcomes in turn: a known street, an unknown street in a known city, which falls
    // back to the city's position, and an address with neither, which gives an empty list instead
    // of an error.
    const table: [string, { latitude: number; longitude: number }[]][] = [
      ['1200 NW Glisan Street Portland OR US 97209 ', [{ latitude: 45.5266, longitude: -122.6847 }]],
      ['415 Pine Street Seattle WA US 98101', [{ latitude: 47.6062, longitude: -122.3321 }]],
      ['Nowhere Lane', []],
    ];
    for (const [address, results] of table) {
      expect(
        (await geocode<{ results: unknown[] }>(`/forward?address=${encodeURIComponent(address)}`)).body.results,
      ).toEqual(results);
    }
    expect((await geocode('/forward?address=')).status).toBe(400);
  });

  it('names the street number, street and city of the nearest place', async () => {
    // The point lies 0.0001 degrees in each direction from the Glisan Street position above, so it
    // has to be found as the nearest place and not by equality.
    const near = await geocode<Record<string, unknown>>('/reverse?latitude=45.5267&longitude=-122.6846');
    expect(near.body).toEqual({ streetNumber: 1200, streetAddress: 'NW Glisan Street', city: 'Portland' });
    const far = await geocode<Record<string, unknown>>('/reverse?latitude=0&longitude=0');
    // Far from any known place the keys are still sent, with null in them.
    expect(far.body).toEqual({ streetNumber: null, streetAddress: null, city: null });
    // Latitude ends at 90, so 91 is refused as input and not answered as a place that is merely
    // far away.
    expect((await geocode('/reverse?latitude=91&longitude=0')).status).toBe(400);
  });
});
