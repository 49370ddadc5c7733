/*
 * Exercises the contribution, chat and points routes over HTTP against one started server, signed
 * in as two shoppers, and compares what the routes answer with what they store. The checks look
 * past the replies by opening the server's own SQLite file on a second connection, because
 * authorship, status and escaping show only in the rows. Server, connection and both session
 * cookies are created once and shared, so rows written by one test are still there for the next.
 * Tests therefore look rows up by the returned id, take the latest row, or compare against a value
 * read beforehand.
 */
import Database from 'better-sqlite3';

import { startTestServer } from '../../testing/test_server';
import type { TestServer } from '../../testing/test_server';
import { call, cartBody, signIn, tokenOf } from '../../testing/account_client';
import type { ReviewRow } from '../db/catalogue_repository';
import { reviewJson } from '../catalogue/taxonomy_json';

describe("signed-in shoppers' reviews, comments, messages and points", () => {
  let server: TestServer;
  let db: Database.Database;
  let ava: string;
  let liam: string;
  beforeAll(async () => {
    server = await startTestServer();
    // Opens the file the running server writes to, so the server must have started first; each
    // committed write is visible here at once.
    db = new Database(`${server.dataDir}/shop.sqlite`);
    [ava, liam] = await Promise.all([signIn(server, 'ava.thompson'), signIn(server, 'liam.carter')]);
  });
  afterAll(async () => {
    db.close();
    await server.close();
  });

  it('takes a review from the session, held for approval, whatever the form claims', async () => {
    // The reviewer, email and status fields are deliberately false: the session belongs to Ava,
    // and a new review must be held.
    const review = {
      review: 'Heats evenly <b>and</b> lasts.',
      reviewer: 'Somebody Else',
      reviewer_email: 'boss@example.com',
      rating: 5,
      status: 'approved',
      product_id: 132,
    };
    const reply = await call<{ id: number; status: string }>(
      server.url,
      'POST',
      '/wp-json/api/vovured_udu/products/reviews',
      { json: review, headers: { 'User-Cookie': ava } },
    );
    expect(reply.status).toBe(200);
    expect(reply.body).not.toHaveProperty('message');
    const stored = db
      .prepare('SELECT reviewer, reviewer_email, customer_id, status, review FROM reviews WHERE id = ?')
      .get(reply.body.id);
    // Name, email and customer id come from Ava's account (user 2), not from the form. The markup
    // in the text is stored escaped inside one paragraph, so `<b>` is kept as literal characters.
    expect(stored).toEqual({
      reviewer: 'Ava Thompson',
      reviewer_email: 'ava.thompson@example.com',
      customer_id: 2,
      status: 'hold',
      review: '<p>Heats evenly &lt;b&gt;and&lt;/b&gt; lasts.</p>',
    });
  });

  it('takes a review without a rating (0) from a shop that asks for none, and keeps its photo for the reviews list', async () => {
    const photo = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';
    const reply = await call<{ id: number; status: string }>(
      server.url,
      'POST',
      '/wp-json/api/vovured_udu/products/reviews',
      {
        json: { review: 'Lovely', rating: 0, images: `${photo},`, product_id: 132 },
        headers: { 'User-Cookie': ava },
      },
    );
    expect(reply.body).toMatchObject({ status: 'hold' });
    const stored = db.prepare('SELECT rating, doc FROM reviews WHERE id = ?').get(reply.body.id) as {
      rating: number;
      doc: string;
    };
    expect(stored.rating).toBe(0);
    // The list route reads the photo back as its address (it shows reviews once approved).
    const row = db.prepare('SELECT * FROM reviews WHERE id = ?').get(reply.body.id) as ReviewRow;
    // Calls the serializer directly on the stored row, since this review is still on hold.
    const [address] = reviewJson(row, server.url).images as string[];
    expect(address).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/wp-content\/uploads\/.+\.png$/);
    // Fetching the address shows that the photo was written where the server serves it, not merely
    // that a plausible URL was built.
    expect((await fetch(address)).status).toBe(200);
  });

  // An undefined headers column means "use Ava's session", while an empty object means "send no
  // cookie at all". The last two rows need a valid session, or they would stop at 401 before
  // reaching the check they are about.
  it.each([
    ['no session', {}, { rating: 4, review: 'Fine', product_id: 132 }, 401],
    ['a dead cookie', { 'User-Cookie': 'x' }, { rating: 4, review: 'Fine', product_id: 132 }, 401],
    ['a rating out of range', undefined, { rating: 9, review: 'Fine', product_id: 132 }, 400],
    ['an unknown product', undefined, { rating: 4, review: 'Fine', product_id: 99999 }, 404],
  ])('refuses a review with %s', async (_name, headers, body, status) => {
    const reply = await call(server.url, 'POST', '/wp-json/api/vovured_udu/products/reviews', {
      json: body,
      headers: headers ?? { 'User-Cookie': ava },
    });
    expect(reply.status).toBe(status);
  });

  describe('texts and photos within their limits', () => {
    // The body is spread last, so a case can override the valid rating and product while leaving
    // out whatever it does not test.
    const review = (body: Record<string, unknown>) =>
      call<{ id: number; code?: string }>(server.url, 'POST', '/wp-json/api/vovured_udu/products/reviews', {
        json: { rating: 4, product_id: 132, ...body },
        headers: { 'User-Cookie': ava },
      });
    const png = (bytes: Buffer) => bytes.toString('base64');
    const signature = Buffer.from('89504e470d0a1a0a', 'hex');
    const onePixel = Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
      'base64',
    );

    it('keeps a review of the longest length whole and refuses one character more', async () => {
      // 65,525 is the last accepted length. "é" takes two bytes in UTF-8, so this passes only if
      // the limit counts characters rather than bytes.
      const longest = 'é'.repeat(65_525);
      const taken = await review({ review: longest });
      expect(taken.status).toBe(200);
      const stored = db.prepare('SELECT review FROM reviews WHERE id = ?').get(taken.body.id) as { review: string };
      // The stored value is seven characters longer than the limit because of the paragraph tags:
      // the limit applies to the text as sent.
      expect(stored.review).toBe(`<p>${longest}</p>`);
      const refused = await review({ review: `${longest}é` });
      expect(refused.status).toBe(400);
      expect(refused.body.code).toBe('rest_invalid_param');
    });

    it('refuses a blog comment past the longest length', async () => {
      const post = db.prepare("SELECT id FROM posts WHERE type = 'post' LIMIT 1").get() as { id: number };
      // One character past the limit. The session travels as a token in the body here, not in the
      // User-Cookie header.
      const reply = await call(server.url, 'POST', '/wp-json/api/vovured_udu/blog/comment', {
        json: { content: 'x'.repeat(65_526), post_id: post.id, token: tokenOf(ava) },
      });
      expect(reply.status).toBe(400);
    });

    // Each case begins like a real image format but breaks off before a complete picture, so
    // recognising the leading bytes alone is not enough to pass.
    it.each([
      ['only the PNG signature', png(signature)],
      ['a PNG cut short in its header', png(onePixel.subarray(0, 20))],
      ['a JPEG start without a frame', png(Buffer.from('ffd8ffe000104a46494600010100000100010000', 'hex'))],
      ['a WebP header alone', png(Buffer.from('RIFF\x04\x00\x00\x00WEBP', 'latin1'))],
    ])('refuses a photo that is %s, and stores nothing', async (_name, photo) => {
      const count = () => (db.prepare('SELECT COUNT(*) AS n FROM reviews').get() as { n: number }).n;
      const before = count();
      const reply = await review({ review: 'Nice', images: `${photo},` });
      expect(reply.status).toBe(400);
      expect(reply.body.code).toBe('rest_upload_invalid_image');
      // An equal count shows that the refused photo took the whole review with it, instead of
      // leaving one without pictures.
      expect(count()).toBe(before);
    });
  });

  it('answers a blog comment with true for a session and refuses one without', async () => {
    const post = db.prepare("SELECT id FROM posts WHERE type = 'post' LIMIT 1").get() as { id: number };
    const comment = (token: string) =>
      call(server.url, 'POST', '/wp-json/api/vovured_udu/blog/comment', {
        form: { content: 'Lovely!', post_id: String(post.id), token },
      });
    const taken = await comment(tokenOf(ava));
    // The raw text is compared because the whole reply body is the bare JSON value true.
    expect(taken.text).toBe('true');
    expect((await comment(tokenOf('nobody'))).text).not.toBe('true');
  });

  it('sends a message from the session user, not from the sender the form names', async () => {
    const reply = await call(server.url, 'POST', '/wp-json/api/flutter_user/notification', {
      form: {
        token: tokenOf(ava),
        receiver: 'liam.carter@example.com',
        sender: 'robin.hale@example.com',
        message: 'Hello Liam',
      },
    });
    expect(reply.status).toBe(200);
    const stored = db
      .prepare("SELECT user_id, title, doc FROM notifications WHERE kind = 'chat' ORDER BY id DESC LIMIT 1")
      .get() as { user_id: number; title: string; doc: string };
    // User 3 is the receiver, Liam, and sender_id 2 is Ava; the sender address in the form has no
    // effect on either.
    expect(stored).toMatchObject({ user_id: 3, title: 'New message from Ava Thompson' });
    expect(JSON.parse(stored.doc)).toMatchObject({ sender_id: 2 });
  });

  it("shows points history only to its owner and credits an order's points once", async () => {
    const history = (cookie: string, userId: number) =>
      call<{ points_balance: number; events: { points: string }[] }>(
        server.url,
        'GET',
        `/wp-json/api/flutter_user/get_points/?insecure=brrw&user_id=${userId}`,
        { headers: { 'User-Cookie': cookie } },
      );
    // Liam's valid session asking for user 2's history gets 403: being signed in is not enough,
    // the id must be his own.
    expect((await history(liam, 2)).status).toBe(403);
    // Taken as the baseline, so the later sums hold whatever balance Ava starts with.
    const before = (await history(ava, 2)).body.points_balance;

    const order = await call<{ id: number }>(server.url, 'POST', '/wp-json/api/flutter_order/create', {
      json: cartBody([{ product_id: 132, quantity: 1 }], { payment_method: 'cod' }),
      headers: { 'User-Cookie': ava },
    });
    const credit = (cookie: string) =>
      call<{ points: number; message?: string }>(server.url, 'PATCH', '/wp-json/api/vovured_udu/points', {
        json: { cookie, order_id: order.body.id },
      });
    // A new cash-on-delivery order is not yet processing, so its points are refused until the
    // update below.
    expect((await credit(ava)).body.message).toBe('Points are credited once the order is being processed.');
    await call(server.url, 'PUT', `/wp-json/api/flutter_order/update/${order.body.id}`, {
      json: { status: 'processing' },
      headers: { 'User-Cookie': ava },
    });
    expect((await credit(liam)).status).toBe(403);
    // The total of 58.58 earns 58: the fraction is dropped, not rounded up to 59.
    expect((await credit(ava)).body.points).toBe(before + 58); // 55.00 + 3.58 tax earns 58 points
    // Repeating the call succeeds with the same balance, so a client may retry without being
    // credited twice.
    expect((await credit(ava)).body.points).toBe(before + 58);
  });
});
