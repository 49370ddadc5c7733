/*
 * Runs a real test server and checks over HTTP what vendors and shoppers may do with uploads,
 * products and order notes. Three accounts sign in once and their cookies are shared by the tests:
 * grace and oliver act as two separate vendors, ava as a shopper. The usual path is an upload
 * whose id is then named in a new product's image_ids, after which another account tries the same
 * thing and must be refused. The tests share one server and its data, so products made by one test
 * are still there for the next unless it deletes them.
 */
import { startTestServer } from '../../testing/test_server';
import type { TestServer } from '../../testing/test_server';
import { call, signIn, signedGet } from '../../testing/account_client';

const VENDOR = '/wp-json/api/flutter_multi_vendor';
// The smallest PNG: one transparent pixel.
const PIXEL = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

describe('seller routes', () => {
  let server: TestServer;
  let grace: string;
  let oliver: string;
  let ava: string;
  beforeAll(async () => {
    server = await startTestServer();
    // Promise.all keeps the order of its input, so the cookies match the three names even if the
    // sign-ins finish in another order.
    [grace, oliver, ava] = await Promise.all(
      ['grace.whitfield', 'oliver.bennett', 'ava.thompson'].map((login) => signIn(server, login)),
    );
  });
  afterAll(() => server.close());
  // The session travels in the User-Cookie header. An empty string stands for a caller without a
  // session, as the 401 test below uses it.
  const post = <T>(route: string, body: unknown, cookie: string) =>
    call<T>(server.url, 'POST', `${VENDOR}/${route}`, { json: body, headers: { 'User-Cookie': cookie } });

  it("uploads a picture, makes a draft product with it and lists it among the vendor's own", async () => {
    // The title tries to climb out of its folder with "../". The address checked below ends in 24
    // hex digits and ".png" under a year and month folder, so nothing of the title's path or name
    // survives in it.
    const media = await post<{ id: number; guid: { rendered: string }; mime_type: string }>(
      'media',
      { title: { rendered: 'photos/../../shirt.png' }, media_attachment: PIXEL },
      grace,
    );
    expect(media.status).toBe(200);
    expect(media.body.mime_type).toBe('image/png');
    expect(media.body.guid.rendered).toMatch(/\/wp-content\/uploads\/\d{4}\/\d{2}\/[0-9a-f]{24}\.png$/);
    expect((await fetch(media.body.guid.rendered)).status).toBe(200);

    // The body asks for status "publish" but the reply must say "draft", so a vendor cannot
    // publish by asking. The price "80" comes back with two decimals as "80.00".
    const created = await post<{ id: number; status: string; regular_price: string; images: { id: number }[] }>(
      'product',
      {
        title: 'Harbor Rain Jacket',
        product_type: 'simple',
        content: 'Light and dry.',
        regular_price: '80',
        sale_price: '',
        image_ids: [String(media.body.id)],
        categories: [{ id: 3 }],
        status: 'publish',
      },
      grace,
    );
    expect(created.status).toBe(200);
    expect(created.body).toMatchObject({ status: 'draft', regular_price: '80.00', images: [{ id: media.body.id }] });
    const own = await post<{ id: number }[]>('products/owner', { cookie: grace, page: 1 }, grace);
    // The new product has to be the first entry, so this also checks that the newest product leads
    // the list.
    expect(own.body[0].id).toBe(created.body.id);

    // Another vendor may not use the picture, nor delete the product.
    expect((await post('product', { title: 'Copy', image_ids: [String(media.body.id)] }, oliver)).status).toBe(400);
    // Oliver's attempt must come before Grace's: once she has deleted the product, his 403 would
    // no longer prove that ownership is checked.
    const deleteAs = (cookie: string) =>
      call<{ message?: string }>(server.url, 'DELETE', `${VENDOR}/product/${created.body.id}`, {
        headers: { 'User-Cookie': cookie },
      });
    expect((await deleteAs(oliver)).status).toBe(403);
    expect((await deleteAs(grace)).status).toBe(200);
    expect(
      (await post<{ id: number }[]>('products/owner', { cookie: grace, page: 1 }, grace)).body.map((p) => p.id),
    ).not.toContain(created.body.id);
  });

  it('refuses product changes by a shopper and without a session', async () => {
    // The two refusals differ: Ava has a valid session but is no vendor, which gives 403, while no
    // session at all gives 401.
    expect((await post('product', { title: 'Nope' }, ava)).status).toBe(403);
    expect((await post('products/owner', { page: 1 }, '')).status).toBe(401);
  });

  // Each case breaks one rule and has its own status. The 5,000,001 zero bytes are no PNG either,
  // so their 413 shows that size is judged before content. As Base64 they make 6,666,668
  // characters, so the request body is a third larger than the file it carries.
  it.each([
    [
      'a file that is not what it says',
      { title: { rendered: 'photo.png' }, media_attachment: Buffer.from('<svg onload=alert(1)>').toString('base64') },
      415,
    ],
    [
      'a file above the size limit',
      { title: { rendered: 'big.png' }, media_attachment: Buffer.alloc(5_000_001).toString('base64') },
      413,
    ],
    ['no Base64', { title: { rendered: 'x.png' }, media_attachment: 'not base64 at all!' }, 400],
  ])('refuses an upload of %s', async (_name, body, status) => {
    // Ava is a shopper, and the PDF test below shows that shoppers may upload, so these refusals
    // come from the file and not from her role.
    expect((await post('media', body, ava)).status).toBe(status);
  });

  it("takes a shopper's document for an add-on option", async () => {
    const pdf = await post<{ mime_type: string }>(
      'media',
      { title: { rendered: 'order.pdf' }, media_attachment: Buffer.from('%PDF-1.4\n%%EOF').toString('base64') },
      ava,
    );
    expect(pdf.body.mime_type).toBe('application/pdf');
  });

  describe('a new product from the shop app', () => {
    type Created = {
      id: number;
      type: string;
      status: string;
      regular_price: string;
      sale_price: string;
      images: { src: string }[];
    };
    // The change is spread last, so a test overrides just the fields it names. The defaults send
    // the price as a JSON number and the missing sale price as null, unlike the strings of the
    // first test.
    const draft = (change: Record<string, unknown>) => ({
      title: 'Harbor Cap',
      content: '',
      regular_price: 24,
      sale_price: null,
      image_ids: [],
      categories: [{ id: 3 }],
      ...change,
    });

    // Grouped and variable products take their prices from their children, which come later.
    it.each([
      ['simple', { regular_price: '24.50', sale_price: '19.00' }],
      ['external', { regular_price: '24.50', sale_price: '19.00' }],
      [null, { type: 'simple', regular_price: '24.50', sale_price: '19.00' }],
      ['grouped', {}],
      ['variable', {}],
    ])('takes the type %s as a draft, with prices as JSON numbers', async (type, prices) => {
      // The numbers 24.5 and 19 must come back as the strings "24.50" and "19.00".
      const created = await post<Created>(
        'product',
        draft({ product_type: type, regular_price: 24.5, sale_price: 19 }),
        grace,
      );
      expect(created.status).toBe(200);
      // The expected prices are spread after type, so the null case replaces its own null with
      // "simple", the type given to a product sent without one. For grouped and variable products
      // the empty object leaves the prices unchecked.
      expect(created.body).toMatchObject({ type, status: 'draft', ...prices });
    });

    it('keeps picture addresses as they are, after and before uploads, without fetching them', async () => {
      const upload = await post<{ id: number; source_url: string }>(
        'media',
        { title: { rendered: 'cap.png' }, media_attachment: PIXEL },
        grace,
      );
      // The ".example" domain is reserved and serves no pictures, so a server that tried to fetch
      // this address could not succeed.
      const address = 'https://pictures.example/caps/blue.jpg?size=large';
      const created = await post<Created>('product', draft({ image_ids: [address, String(upload.body.id)] }), grace);
      expect(created.status).toBe(200);
      // toEqual compares the order too: the images must follow image_ids, here the outside address
      // first and the upload second.
      expect(created.body.images.map((i) => i.src)).toEqual([address, upload.body.source_url]);
      // The same address again is the same picture record, for another vendor too.
      const again = await post<Created>('product', draft({ image_ids: [address] }), oliver);
      expect(again.body.images.map((i) => i.src)).toEqual([address]);
    });

    // All of these answer 400, so the message pattern is what tells which rule refused the entry.
    // The overlong address has 2,100 letters in its name alone, which puts it above the 2048 the
    // message mentions.
    it.each([
      ['a blank entry', [' '], /empty/],
      ['another scheme', ['javascript:alert(1)'], /http\(s\)/],
      ['a file address', ['file:///etc/passwd'], /http\(s\)/],
      ['an address with spaces', ['https://pictures.example/a b.jpg'], /http\(s\)/],
      ['an overlong address', [`https://pictures.example/${'a'.repeat(2100)}.jpg`], /2048/],
      ["another user's upload id", ['999999'], /not one of your uploads/],
    ])('refuses %s with a clear message', async (_name, imageIds, message) => {
      const refused = await post<{ message: string }>('product', draft({ image_ids: imageIds }), grace);
      expect(refused.status).toBe(400);
      expect(refused.body.message).toMatch(message);
    });
  });

  it('lets a vendor read the notes of an order holding its lines, and no other', async () => {
    // The token is the session cookie in Base64, and it is URL-encoded because Base64 may contain
    // "+", "/" and "=", which have other meanings in a query.
    const orders = (cookie: string) =>
      fetch(
        `${server.url}/wp-json/wc/v2/flutter/vendor-orders?page=1&per_page=5&token=${encodeURIComponent(Buffer.from(cookie).toString('base64'))}`,
      ).then((r) => r.json() as Promise<{ id: number; customer_id: number }[]>);
    const [order] = await orders(grace);
    // Both vendors send the same order and customer ids, so the cookie alone decides between 200
    // and 403.
    const notesAs = (cookie: string) =>
      signedGet(server, `/wp-json/wc/v2/orders/${order.id}/notes?customer=${order.customer_id}&per_page=20`, {
        'User-Cookie': cookie,
      });
    expect((await notesAs(grace)).status).toBe(200);
    expect((await notesAs(oliver)).status).toBe(403);
  });
});
