import { startTestServer } from '../../testing/test_server';
import type { TestServer } from '../../testing/test_server';
import { call, signIn } from '../../testing/account_client';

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
    [grace, oliver, ava] = await Promise.all(['grace.whitfield', 'oliver.bennett', 'ava.thompson'].map((login) => signIn(server, login)));
  });
  afterAll(() => server.close());
  const post = <T>(route: string, body: unknown, cookie: string) =>
    call<T>(server.url, 'POST', `${VENDOR}/${route}`, { json: body, headers: { 'User-Cookie': cookie } });

  it("uploads a picture, makes a draft product with it and lists it among the vendor's own", async () => {
    const media = await post<{ id: number; guid: { rendered: string }; mime_type: string }>('media', { title: { rendered: 'photos/../../shirt.png' }, media_attachment: PIXEL }, grace);
    expect(media.status).toBe(200);
    expect(media.body.mime_type).toBe('image/png');
    expect(media.body.guid.rendered).toMatch(/\/wp-content\/uploads\/\d{4}\/\d{2}\/[0-9a-f]{24}\.png$/);
    expect((await fetch(media.body.guid.rendered)).status).toBe(200);

    const created = await post<{ id: number; status: string; regular_price: string; images: { id: number }[] }>(
      'product',
      { title: 'Harbor Rain Jacket', product_type: 'simple', content: 'Light and dry.', regular_price: '80', sale_price: '', image_ids: [String(media.body.id)], categories: [{ id: 3 }], status: 'publish' },
      grace,
    );
    expect(created.status).toBe(200);
    expect(created.body).toMatchObject({ status: 'draft', regular_price: '80.00', images: [{ id: media.body.id }] });
    const own = await post<{ id: number }[]>('products/owner', { cookie: grace, page: 1 }, grace);
    expect(own.body[0].id).toBe(created.body.id);

    // Another vendor may not use the picture, nor delete the product.
    expect((await post('product', { title: 'Copy', image_ids: [String(media.body.id)] }, oliver)).status).toBe(400);
    const deleteAs = (cookie: string) => call<{ message?: string }>(server.url, 'DELETE', `${VENDOR}/product/${created.body.id}`, { headers: { 'User-Cookie': cookie } });
    expect((await deleteAs(oliver)).status).toBe(403);
    expect((await deleteAs(grace)).status).toBe(200);
    expect((await post<{ id: number }[]>('products/owner', { cookie: grace, page: 1 }, grace)).body.map((p) => p.id)).not.toContain(created.body.id);
  });

  it('refuses product changes by a shopper and without a session', async () => {
    expect((await post('product', { title: 'Nope' }, ava)).status).toBe(403);
    expect((await post('products/owner', { page: 1 }, '')).status).toBe(401);
  });

  it.each([
    ['a file that is not what it says', { title: { rendered: 'photo.png' }, media_attachment: Buffer.from('<svg onload=alert(1)>').toString('base64') }, 415],
    ['a file above the size limit', { title: { rendered: 'big.png' }, media_attachment: Buffer.alloc(5_000_001).toString('base64') }, 413],
    ['no Base64', { title: { rendered: 'x.png' }, media_attachment: 'not base64 at all!' }, 400],
  ])('refuses an upload of %s', async (_name, body, status) => {
    expect((await post('media', body, ava)).status).toBe(status);
  });

  it("takes a shopper's document for an add-on option", async () => {
    const pdf = await post<{ mime_type: string }>('media', { title: { rendered: 'order.pdf' }, media_attachment: Buffer.from('%PDF-1.4\n%%EOF').toString('base64') }, ava);
    expect(pdf.body.mime_type).toBe('application/pdf');
  });
});
