/*
 * Tests the behaviour that a back end inherits when it adds nothing of its own, through an empty
 * subclass of the abstract base. Each test gets fresh settings, a new fake shop and a new api. The
 * tests that expect traffic first register replies by path, then call the api and check both the
 * answer and the request the fake recorded. The fake is never handed to the api, so the two meet
 * only through the requests sent.
 */
import { Configurations } from '../common/config/configurations';
import { Config } from '../common/config/server_config';
import { Product } from '../models/entities/product';
import { BaseServices } from './base_services';
import { FakeShop } from './testing/fake_shop';

/** A back end that gives no operation of its own. */
class PlainBackEnd extends BaseServices {}

let shop: FakeShop;
let api: PlainBackEnd;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  Configurations.setConfigurationValues({
    advanceConfig: { httpCache: false },
    razorpayConfig: { keyId: 'rzp_key', keySecret: 'rzp_secret', apiBaseUrl: 'http://pay.test/' },
  });
  Config().setConfig({ type: 'woo', url: 'http://shop.test' });
  // A new fake for each test keeps `requests` free of earlier calls, which the count of zero and
  // the reads of `requests[0]` depend on.
  shop = new FakeShop();
  // The shop and the blog get different hosts, so a recorded URL shows which of the two a read
  // went to.
  api = new PlainBackEnd('http://shop.test', 'http://blog.test');
});
afterEach(() => jest.restoreAllMocks());

describe('neutral defaults', () => {
  it('answers at once without a request', async () => {
    expect(await api.fetchProductsLayout({}, 'en')).toEqual([]);
    // `toEqual` ignores undefined properties and the class, so this checks only that the page
    // carries no data.
    expect(await api.getSubCategories(1, 3)).toEqual({ data: undefined });
    expect(await api.getBrands(1)).toBeUndefined();
    expect(await api.isUserExisted()).toBe(true);
    expect(shop.requests).toHaveLength(0);
  });

  it('gives the empty handle where there is no operation at all', () => {
    // There is deliberately no `await` here: a promise of undefined would pass after one, while
    // these methods must return undefined itself. `findOrderOfRequest` allows for that with
    // `page?.data`.
    expect(api.getCoupons()).toBeUndefined();
    expect(api.getMyOrders({ cursor: 1 })).toBeUndefined();
    expect(api.getProductsByStore(1, 2)).toBeUndefined();
  });

  it('fails an operation that the back end does not give, saying so', async () => {
    // The failure has to arrive as a rejected promise; a synchronous throw would escape before
    // `rejects` could see it.
    await expect(api.login('a', 'b')).rejects.toThrow('"login" is not available yet');
    await expect(api.getProductVariations(new Product())).rejects.toThrow('not available yet');
  });
});

describe('Razorpay calls', () => {
  it('sends the amount in whole minor units, rounded, with the key as basic authentication', async () => {
    shop.on('/v1/orders', { body: { id: 'order_9', amount: 1999 } });
    // In floating point 19.99 * 100 is 1998.9999999999998, so cutting off the fraction would send
    // 1998; rounding gives the 1999 expected below.
    await expect(api.createRazorpayOrder({ amount: 19.99 * 100, currency: 'INR' })).resolves.toBe('order_9');
    const sent = shop.requests[0];
    expect(sent.url).toBe('http://pay.test/v1/orders');
    expect(String(sent.init?.body)).toBe('amount=1999&currency=INR');
    expect(sent.init?.headers).toEqual({ Authorization: `Basic ${btoa('rzp_key:rzp_secret')}` });
  });

  // A top-level `message` becomes the error text, while an `error` object leads to the general
  // sentence.
  it.each([
    [
      "Razorpay's own error object",
      { error: { code: 'BAD_REQUEST_ERROR', description: 'amount' } },
      "Can't create order for Razorpay",
    ],
    ['a reply with a message', { message: 'Authentication failed' }, 'Authentication failed'],
  ])('fails on %s', async (_name, body, message) => {
    shop.on('/v1/orders', { status: 400, body });
    await expect(api.createRazorpayOrder({ amount: 100, currency: 'INR' })).rejects.toThrow(message);
  });

  it('ties a payment to the shop order and swallows every failure', async () => {
    shop.on('/v1/payments/pay_1', { status: 401, body: { error: {} } });
    await expect(api.updateOrderIdForRazorpay('pay_1', 55)).resolves.toBeUndefined();
    expect(JSON.parse(String(shop.requests[0].init?.body))).toEqual({ notes: { woocommerce_order_id: 55 } });
    // An HTTP 401 is still a reply; here `fetch` itself rejects, which is a separate failure path
    // and must be swallowed as well.
    global.fetch = jest.fn(async () => {
      throw new TypeError('Network request failed');
    }) as unknown as typeof fetch;
    await expect(api.updateOrderIdForRazorpay('pay_1', 55)).resolves.toBeUndefined();
  });
});

describe('blog reads of the blog site', () => {
  const post = {
    id: 3,
    title: { rendered: 'Hello' },
    excerpt: { rendered: '' },
    content: { rendered: '' },
    date: '2024-01-02T10:00:00',
    slug: 'hello',
    link: 'http://blog.test/hello',
  };

  // A missing limit sends no `per_page`. In the last row no language is passed, so the
  // multi-language setting yields `lang=null`, and `a&b` is sent as `a%26b` so that its ampersand
  // does not start another parameter.
  it.each([
    [{ category: 12, limit: '' }, false, 'posts?_embed&categories=12&per_page=20'],
    [{ limit: 6, page: 2 }, false, 'posts?_embed&per_page=6&page=2'],
    [{}, false, 'posts?_embed'],
    [{ tag: 'a&b' }, true, 'posts?_embed&lang=null&tags=a%26b'],
  ])('reads a layout block %j', async (block, multiLanguage, endpoint) => {
    Configurations.setConfigurationValues({ advanceConfig: { httpCache: false, isMultiLanguages: multiLanguage } });
    shop.on('/posts', { body: [post] });
    expect((await api.fetchBlogLayout(block))?.map((b) => b.title)).toEqual(['Hello']);
    expect(shop.endpoints()).toEqual([endpoint]);
    expect(shop.requests[0].url.startsWith('http://blog.test/wp-json/wp/v2/')).toBe(true);
  });

  // The third column also selects the assertion: an array must be resolved, a text must be the
  // error. Only the invalid page number counts as the end of the list; a failure returned as an
  // empty list would look the same to the caller.
  it.each([
    ['a page past the last one', { status: 400, body: { code: 'rest_post_invalid_page_number', message: 'x' } }, []],
    ['a failure', { status: 500, body: '' }, 'The shop could not answer (HTTP 500)'],
    ['a page that is not JSON', { body: '<html></html>' }, "The shop's reply could not be read (HTTP 200)"],
  ])('ends a layout block on %s only when the list has ended', async (_name, reply, outcome) => {
    Configurations.setConfigurationValues({ advanceConfig: { httpCache: false } });
    shop.on('/posts', reply);
    const read = api.fetchBlogLayout({ page: 9 });
    if (Array.isArray(outcome)) await expect(read).resolves.toEqual(outcome);
    else await expect(read).rejects.toThrow(outcome);
  });

  it('builds the category, comment and page reads', async () => {
    shop.on('/posts', { body: [] }).on('/comments', { body: [] }).on('/pages/4', { body: post });
    shop.on('/categories', {
      body: [
        { id: 1, name: 'News', parent: 0 },
        { id: 2, name: 'Other', slug: 'uncategorized' },
      ],
    });
    await api.fetchBlogsByCategory(undefined, 1);
    await api.getCommentsByPostId(42);
    expect((await api.getBlogCategories()).map((c) => c.name)).toEqual(['News']);
    expect((await api.getPageById(4)).title).toBe('Hello');
    // Awaiting the calls one after another fixes the order of these two endpoints. The undefined
    // category leaves out `categories`, and `order=desc` is the default from
    // `fetchBlogsByCategory`.
    expect(shop.endpoints().slice(0, 2)).toEqual([
      'posts?_embed&lang=null&per_page=15&page=1&order=desc',
      'comments?&post=42',
    ]);
  });

  it('gives an empty page or a post with only its id when the site answers 404', async () => {
    shop.on('/posts', { status: 404, body: { code: 'rest_post_invalid_page_number' } });
    shop.on('/posts/9', { status: 404, body: { code: 'rest_post_invalid_id' } });
    // Past the end, `data` is undefined and not an empty array, so callers have to allow for its
    // absence.
    expect((await api.getBlogs(7)).data).toBeUndefined();
    const empty = await api.getBlogById(9);
    expect([empty.id, empty.title, empty.content, empty.categoryId, empty.audioUrls]).toEqual([9, '', '', 0, []]);
  });

  // Without a cookie nothing is sent and the answer is false, even though the registered reply is
  // `true`. With one, only the body `true` counts as success; `null` does not.
  it.each([
    [undefined, 'true', false, 0],
    ['c|1', 'true', true, 1],
    ['c|1', 'false', false, 1],
    ['c|1', 'null', false, 1],
  ])('posts a comment with cookie %s answered %s', async (cookie, body, answer, requests) => {
    shop.on('/blog/comment', { body });
    await expect(api.createComment(5, 'Nice & short', cookie)).resolves.toBe(answer);
    expect(shop.requests).toHaveLength(requests);
    if (requests > 0) {
      expect(shop.requests[0].url).toBe('http://blog.test/wp-json/api/vovured_udu/blog/comment');
      // The body is compared as text, so field order and form encoding both matter: spaces become
      // `+` and the ampersand `%26`. The token is the cookie in base64, here `Y3wx` for `c|1`.
      expect(String(shop.requests[0].init?.body)).toBe(
        `content=Nice+%26+short&post_id=5&token=${encodeURIComponent(btoa('c|1'))}`,
      );
    }
  });
});
