// The order and customer collections: their filters, sorts and paging checked against the whole
// list as the same server gives it, for the app's key with a customer's session and for a shop
// tool's own key.
import { KeyStore } from '../auth/key_store';
import { openDatabase } from '../db/database';
import { signIn } from '../../testing/account_client';
import { signStandard } from '../../testing/signing';
import { withTestServer } from '../../testing/test_server';

interface OrderJson {
  id: number;
  status: string;
  customer_id: number;
  date_created: string;
  date_modified: string;
  billing: { first_name: string; last_name: string };
  line_items: { product_id: number; name: string }[];
}

interface CustomerJson {
  id: number;
  email: string;
  username: string;
  role: string;
  first_name: string;
}

const server = withTestServer();
let ava: string;
let tool: { key: string; secret: string };

// The tool's key is made straight in the server's database through a connection of its own, closed
// again before the key is used. The secret is taken from the record that `create` returns.
beforeAll(async () => {
  ava = await signIn(server, 'ava.thompson');
  const db = openDatabase(server.dataDir);
  const key = new KeyStore(db).create({ userId: 1, description: 'tool', permissions: 'read_write', source: 'test' });
  db.close();
  tool = { key: key.consumerKey, secret: key.consumerSecret };
});

/**
 * Signs the whole address, query included, so a caller must put every parameter in `path`. As
 * 'ava' it sends the app's key with her session in the User-Cookie header; as 'tool' it sends a
 * key and no session. The body is cast to `T` unchecked, and error replies are parsed as JSON too.
 */
const read = async <T>(path: string, as: 'ava' | 'tool') => {
  const credentials =
    as === 'tool' ? tool : { key: server.settings.consumerKey, secret: server.settings.consumerSecret };
  const signed = signStandard(server.url + path, credentials);
  const response = await fetch(signed.url, { headers: as === 'ava' ? { 'User-Cookie': ava } : {} });
  return { status: response.status, headers: response.headers, body: (await response.json()) as T };
};
const ids = (list: { id: number }[]) => list.map((item) => item.id);
/**
 * The text order of these dates is their time order. When two dates are equal `localeCompare`
 * gives 0 and the higher id goes first: for ids 7 and 9, 9 - 7 = 2 puts 9 ahead. This mirrors the
 * date and id sort of the listing.
 */
const newestFirst = (a: OrderJson, b: OrderJson) => b.date_created.localeCompare(a.date_created) || b.id - a.id;

describe("a customer's orders", () => {
  let all: OrderJson[];
  beforeAll(async () => {
    // This list is the reference for the tests below, so it must hold every order of customer 2:
    // with more than 100 of them the expected totals would fall short.
    all = (await read<OrderJson[]>('/wp-json/wc/v2/orders?customer=2&per_page=100', 'ava')).body;
  });

  it('are all of them, newest first', () => {
    // The tests below index up to `all[2]`, and the offset test needs a fourth order to be left
    // for a next page.
    expect(all.length).toBeGreaterThan(3);
    expect(all.every((o) => o.customer_id === 2)).toBe(true);
    // Sorts a copy, since `sort` works in place and would otherwise put `all` itself in the
    // expected order.
    expect(ids(all)).toEqual(ids([...all].sort(newestFirst)));
  });

  // Queries are functions because the table is built while the tests are being declared, before
  // `beforeAll` has filled `all`.
  it.each<[string, () => string, (o: OrderJson) => boolean]>([
    ['a status', () => `status=${all[0].status}`, (o) => o.status === all[0].status],
    [
      'statuses as "status[]"',
      () => `status[]=${all[0].status}&status[]=${all[1].status}`,
      (o) => [all[0].status, all[1].status].includes(o.status),
    ],
    ['included ids', () => `include=${all[0].id},${all[2].id}`, (o) => [all[0].id, all[2].id].includes(o.id)],
    ['excluded ids as "exclude[0]"', () => `exclude[0]=${all[1].id}`, (o) => o.id !== all[1].id],
    ['orders created after a date', () => `after=${all[2].date_created}`, (o) => o.date_created > all[2].date_created],
    [
      'orders created before a date',
      () => `before=${all[2].date_created}`,
      (o) => o.date_created < all[2].date_created,
    ],
    [
      'orders of a product',
      () => `product=${all[0].line_items[0].product_id}`,
      (o) => o.line_items.some((l) => l.product_id === all[0].line_items[0].product_id),
    ],
    [
      'a search of the line names',
      () => `search=${encodeURIComponent(all[0].line_items[0].name.split(' ')[0])}`,
      (o) => o.line_items.some((l) => l.name.includes(all[0].line_items[0].name.split(' ')[0])),
    ],
    ['parent 0', () => 'parent=0', () => true],
  ])('selects %s', async (_name, query, wanted) => {
    const reply = await read<OrderJson[]>(`/wp-json/wc/v2/orders?customer=2&per_page=100&${query()}`, 'ava');
    expect(reply.status).toBe(200);
    // `filter` keeps the order of `all`, so the comparison below checks the newest-first order of
    // the filtered reply as well as its members.
    const expected = all.filter(wanted);
    // Without this, a filter that matches nothing would pass by comparing two empty lists.
    expect(expected.length).toBeGreaterThan(0);
    expect(ids(reply.body)).toEqual(ids(expected));
    expect(reply.headers.get('x-wp-total')).toBe(String(expected.length));
  });

  it('sort oldest first over the whole list, and page at an offset with links', async () => {
    const oldest = await read<OrderJson[]>('/wp-json/wc/v2/orders?customer=2&per_page=3&order=asc', 'ava');
    // The direction applies to the date and to the id that breaks ties, so ascending is the exact
    // reverse of `all`, even among equal dates.
    expect(ids(oldest.body)).toEqual(ids([...all].reverse().slice(0, 3)));
    const shifted = await read<OrderJson[]>('/wp-json/wc/v2/orders?customer=2&per_page=2&offset=1', 'ava');
    // Offset 1 with two per page gives indexes 1 and 2; the order at index 3 is what makes a next
    // link due.
    expect(ids(shifted.body)).toEqual(ids(all.slice(1, 3)));
    expect(shifted.headers.get('link')).toContain('rel="next"');
  });

  it("are another customer's only for the shop's own key", async () => {
    expect((await read('/wp-json/wc/v2/orders?customer=3', 'ava')).status).toBe(403);
    const liam = await read<OrderJson[]>('/wp-json/wc/v2/orders?customer=3&per_page=100', 'tool');
    expect(liam.body.length).toBeGreaterThan(0);
    expect(liam.body.every((o) => o.customer_id === 3)).toBe(true);
    const every = await read<OrderJson[]>('/wp-json/wc/v2/orders?per_page=5&orderby=id', 'tool');
    // Without `customer` no condition on the owner is set, so the five highest ids must belong to
    // at least two customers.
    expect(new Set(every.body.map((o) => o.customer_id)).size).toBeGreaterThan(1);
  });
});

describe('customers', () => {
  it("the app's key lists only its session's customer", async () => {
    const reply = await read<CustomerJson[]>('/wp-json/wc/v2/customers', 'ava');
    expect(reply.status).toBe(200);
    expect(ids(reply.body)).toEqual([2]);
    // The limit to the session's own customer is combined with the search, so looking for someone
    // else gives an empty list, not an error.
    expect((await read('/wp-json/wc/v2/customers?search=liam', 'ava')).body).toEqual([]);
  });

  it.each<[string, string, (c: CustomerJson) => boolean]>([
    ['a search of names and addresses', 'search=thompson', (c) => c.email.includes('thompson')],
    ['an e-mail address', 'email=liam.carter@example.com', (c) => c.username === 'liam.carter'],
    ['included ids', 'include[]=2&include[]=3', (c) => c.id === 2 || c.id === 3],
    ['another role', 'role=wcfm_vendor', (c) => c.role === 'wcfm_vendor'],
  ])("a shop's own key lists them by %s", async (_name, query, wanted) => {
    // `role=all` is needed in the reference list: the default role would leave out the vendors
    // that one row expects.
    const everyone = (await read<CustomerJson[]>('/wp-json/wc/v2/customers?per_page=100&role=all', 'tool')).body;
    const reply = await read<CustomerJson[]>(`/wp-json/wc/v2/customers?per_page=100&role=all&${query}`, 'tool');
    const expected = everyone.filter(wanted);
    expect(expected.length).toBeGreaterThan(0);
    // Only membership is compared. `sort` without a comparator orders numbers as text (10 before
    // 2), which does no harm as both sides are sorted alike.
    expect(ids(reply.body).sort()).toEqual(ids(expected).sort());
  });

  it('are the customers by name unless asked otherwise', async () => {
    const reply = await read<CustomerJson[]>('/wp-json/wc/v2/customers?per_page=100', 'tool');
    expect(reply.body.length).toBeGreaterThan(3);
    expect(reply.body.every((c) => c.role === 'customer')).toBe(true);
    const byId = await read<CustomerJson[]>('/wp-json/wc/v2/customers?orderby=id&order=desc&per_page=2', 'tool');
    // `ids` returns a new array, so sorting it leaves the reply as it was. The name-ordered list,
    // put in descending id order and cut to two, is what the server must give.
    expect(ids(byId.body)).toEqual(
      ids(reply.body)
        .sort((a, b) => b - a)
        .slice(0, 2),
    );
  });
});
