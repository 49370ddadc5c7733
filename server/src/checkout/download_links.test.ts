/*
 * Checks over HTTP, against a started test server, what a seeded customer's orders show and who
 * can fetch the file of a downloadable product. The tests share one server, a direct handle on its
 * SQLite file and the product id read from it. Each signs in, sends the cookie it gets in a
 * User-Cookie header, and compares the replies with seeded constants, database rows or the answer
 * given without a cookie.
 */
import Database from 'better-sqlite3';

import { call, signIn, signedGet } from '../../testing/account_client';
import { startTestServer } from '../../testing/test_server';
import type { TestServer } from '../../testing/test_server';
import { DEMO_NOTE_LINK, DEMO_TRACKING } from '../session/account_seed';

interface ProductReply {
  id: number;
  downloads: { id: string; file: string }[];
}

describe('the demo customer and the files of downloadable products', () => {
  let server: TestServer;
  let db: Database.Database;
  let ebookId: number;
  beforeAll(async () => {
    server = await startTestServer();
    // Opens the database file in the running server's data directory, so the server has to be
    // started first.
    db = new Database(`${server.dataDir}/shop.sqlite`);
    ebookId = (db.prepare("SELECT id FROM products WHERE name = 'Field Notes E-book'").get() as { id: number }).id;
  });
  // The handle is closed first, so this test no longer holds the database file while the server
  // shuts down.
  afterAll(async () => {
    db.close();
    await server.close();
  });

  // Without a cookie the header is left out altogether, which gives the product as a visitor who
  // is not signed in sees it.
  const readEbook = (cookie?: string) =>
    signedGet<ProductReply>(
      server,
      `/wp-json/wc/v3/products/${ebookId}`,
      cookie === undefined ? {} : { 'User-Cookie': cookie },
    );

  it('has a pending order with a parcel and notes, and a completed order inside the refund period', async () => {
    const cookie = await signIn(server, 'ava.thompson');
    const orders = await signedGet<
      { id: number; status: string; date_created: string; meta_data: { key: string; value: string }[] }[]
    >(server, '/wp-json/wc/v2/orders?customer=2&per_page=20&page=1&order=desc&orderby=id', { 'User-Cookie': cookie });
    const pending = orders.body.find((o) => o.status === 'pending');
    // If no order is pending, the value is undefined and this expectation fails, before the notes
    // are asked for with an undefined id.
    expect(pending?.meta_data).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ key: '_aftership_tracking_number', value: DEMO_TRACKING.number }),
        expect.objectContaining({ key: '_aftership_tracking_provider_name', value: DEMO_TRACKING.carrier }),
      ]),
    );
    const notes = await signedGet<{ note: string }[]>(
      server,
      `/wp-json/wc/v2/orders/${pending?.id}/notes?customer=2&per_page=20`,
      { 'User-Cookie': cookie },
    );
    expect(notes.body.some((n) => n.note.includes(DEMO_NOTE_LINK))).toBe(true);
    // The dates carry no zone, so "Z" is added to read them as UTC; the window is seven days in
    // milliseconds.
    const recentCompleted = orders.body.filter(
      (o) => o.status === 'completed' && Date.now() - Date.parse(`${o.date_created}Z`) < 7 * 24 * 3600_000,
    );
    expect(recentCompleted).toHaveLength(1);
    // A set drops repeats, so equal sizes mean that no order is listed twice.
    expect(new Set(orders.body.map((o) => o.id)).size).toBe(orders.body.length);
  });

  it('lists her orders newest first by number and by date alike, the e-book line with its picture', async () => {
    const cookie = await signIn(server, 'ava.thompson');
    const orders = await signedGet<
      { id: number; date_created: string; line_items: { name: string; featured_image: string }[] }[]
    >(server, '/wp-json/wc/v2/orders?customer=2&per_page=100&page=1&order=desc&orderby=id', { 'User-Cookie': cookie });
    const dates = orders.body.map((o) => Date.parse(`${o.date_created}Z`));
    // The request sorts by id only, so dates that never rise down the list show that both orders
    // agree; equal dates pass.
    for (let i = 1; i < dates.length; i++) expect(dates[i]).toBeLessThanOrEqual(dates[i - 1]);
    const line = orders.body.flatMap((o) => o.line_items).find((l) => l.name === 'Field Notes E-book');
    const picture = (
      db
        .prepare(
          'SELECT m.path FROM product_images i JOIN media m ON m.id = i.media_id WHERE i.product_id = ? ORDER BY i.position LIMIT 1',
        )
        .get(ebookId) as { path: string }
    ).path;
    // The extension is cut off, "photo.jpg" becoming "photo", so an address with a size suffix or
    // another extension after the name still matches.
    expect(line?.featured_image).toContain(picture.replace(/\.\w+$/, ''));
  });

  it('gives a buyer signed addresses that serve the file, and refuses everybody else', async () => {
    const plain = await readEbook();
    const plainFile = plain.body.downloads[0].file;
    expect(plainFile).toBe(`${server.url}/download/${ebookId}/${plain.body.downloads[0].id}`);
    // The plain address has no query, and its path alone is refused.
    expect((await call(server.url, 'GET', new URL(plainFile).pathname)).status).toBe(403);

    // A signed-in shopper who never bought it sees the plain address.
    const other = await readEbook(await signIn(server, 'grace.whitfield'));
    expect(other.body.downloads[0].file).toBe(plainFile);

    const ava = await readEbook(await signIn(server, 'ava.thompson'));
    expect(ava.headers.get('cache-control')).toBe('no-store, private');
    const signed = new URL(ava.body.downloads[0].file);
    // The query has to go along with the path, since it holds the values that set this address
    // apart from the plain one.
    const file = await call<string>(server.url, 'GET', `${signed.pathname}${signed.search}`);
    expect(file.status).toBe(200);
    expect(file.text).toContain('Field Notes E-book');
    expect(file.headers.get('content-disposition')).toMatch(/^attachment; filename="/);

    const tampered = new URL(signed);
    // Only the user id is changed, by one; the other parameters stay as they were issued.
    tampered.searchParams.set('uid', String(Number(signed.searchParams.get('uid')) + 1));
    expect((await call(server.url, 'GET', `${tampered.pathname}${tampered.search}`)).status).toBe(403);
    const late = new URL(signed);
    // The parameter counts whole seconds, hence the division by 1000, and one second ago is
    // already past.
    late.searchParams.set('expires', String(Math.floor(Date.now() / 1000) - 1));
    expect((await call(server.url, 'GET', `${late.pathname}${late.search}`)).status).toBe(403);
  });
});
