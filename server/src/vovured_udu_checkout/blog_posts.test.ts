/*
 * Checks over HTTP that a post written in the app is stored as a draft, and that refused posts
 * leave no row behind. The tests share one server and three signed-in users, and open the server's
 * SQLite file on a second connection to see what was really written. The post helper builds a
 * valid body which the refusal cases spoil one field or one sender at a time. A last test covers
 * byte ranges of the seeded audio files.
 */
import Database from 'better-sqlite3';

import { startTestServer } from '../../testing/test_server';
import type { TestServer } from '../../testing/test_server';
import { call, signIn, tokenOf } from '../../testing/account_client';

const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';
const CREATE = '/wp-json/api/vovured_udu/blog/create';

describe('posts written in the app', () => {
  let server: TestServer;
  let db: Database.Database;
  let nora: string;
  let noraId: number;
  let elliot: string;
  let ava: string;
  let outdoors: number;
  beforeAll(async () => {
    server = await startTestServer();
    // Opened after the server has started, since the data directory is known only from it.
    db = new Database(`${server.dataDir}/shop.sqlite`);
    [nora, elliot, ava] = await Promise.all([
      signIn(server, 'nora.quill'),
      signIn(server, 'elliot.marsh'),
      signIn(server, 'ava.thompson'),
    ]);
    // Ids are read from the database instead of being written into the test, so a reordered seed
    // does not break it.
    noraId = (db.prepare("SELECT id FROM users WHERE login = 'nora.quill'").get() as { id: number }).id;
    outdoors = (db.prepare("SELECT id FROM blog_categories WHERE slug = 'outdoors'").get() as { id: number }).id;
  });
  afterAll(async () => {
    db.close();
    await server.close();
  });

  // A valid request by default, with changes laid over it. A change to undefined removes the
  // field, because JSON leaves undefined values out; the "no token" case depends on that. The body
  // asks for status "publish" and its own date, which the route does not follow.
  const post = (cookie: string, changes: Record<string, unknown> = {}) => ({
    title: 'Trail <b>snacks</b>',
    content: 'Pack nuts.\n\n<script>alert(1)</script>',
    author: noraId,
    date: '2026-12-27T10:00:00',
    status: 'publish',
    categories: outdoors,
    token: tokenOf(cookie),
    image: PNG,
    ...changes,
  });
  const postCount = () => (db.prepare('SELECT COUNT(*) AS n FROM posts').get() as { n: number }).n;

  it("keeps an author's post as a draft with its picture, escaped, listed only to the author's own session", async () => {
    const reply = await call<{ id: number; status: string }>(server.url, 'POST', CREATE, { json: post(nora) });
    expect(reply.status).toBe(200);
    expect(reply.body.status).toBe('draft');
    // Read straight from the table, because the reply carries only the id and the status.
    const row = db
      .prepare('SELECT status, title, author_id, featured_media, doc FROM posts WHERE id = ?')
      .get(reply.body.id) as Record<string, unknown>;
    // The title is kept as typed, markup included, while the content is escaped before it is
    // stored.
    expect(row).toMatchObject({ status: 'draft', title: 'Trail <b>snacks</b>', author_id: noraId });
    // The blank line splits the text into two paragraphs, joined by one newline, and the script
    // tag survives only as visible text.
    expect(JSON.parse(String(row.doc)).content).toBe('<p>Pack nuts.</p>\n<p>&lt;script&gt;alert(1)&lt;/script&gt;</p>');
    const picture = db.prepare('SELECT path FROM media WHERE id = ?').get(row.featured_media) as { path: string };
    // The route suggests a name ending in .jpg, yet the stored path ends in .png, so the ending
    // does not follow the suggested name.
    expect(picture.path).toMatch(/^\d{4}\/\d{2}\/[0-9a-f]{24}\.png$/);

    const list = (headers: Record<string, string>) =>
      call<{ id: number; status: string }[]>(server.url, 'GET', `/wp-json/wp/v2/posts?_embed&author=${noraId}`, {
        headers,
      });
    const own = await list({ 'User-Cookie': nora });
    expect(own.body.map((p) => p.id)).toContain(reply.body.id);
    // The list now depends on who asks, so a shared cache must not hand it to someone else.
    expect(own.headers.get('cache-control')).toContain('private');
    // Neither a guest nor another signed-in customer may see the draft, even when filtering by its
    // author.
    for (const headers of [{}, { 'User-Cookie': ava }] as Record<string, string>[]) {
      expect((await list(headers)).body.map((p) => p.id)).not.toContain(reply.body.id);
    }
  });

  // Bodies are functions because the cookies and ids they use are set in beforeAll. The 201
  // characters lie just one above the title limit of 200. An editor is refused like a customer,
  // since the role list is compared exactly and has no ranking.
  it.each([
    ['no token', () => post(nora, { token: undefined }), 401],
    ['an unknown token', () => post(nora, { token: tokenOf('nobody|123') }), 401],
    ['an editor', () => post(elliot), 403],
    ['a customer', () => post(ava), 403],
    ['another author id', () => post(nora, { author: noraId + 1 }), 403],
    ['an unknown category', () => post(nora, { categories: 9999 }), 400],
    ['a blank title', () => post(nora, { title: '   ' }), 400],
    ['a title of 201 characters', () => post(nora, { title: 'x'.repeat(201) }), 400],
    ['no picture', () => post(nora, { image: '' }), 400],
    ['a picture that is a PDF', () => post(nora, { image: Buffer.from('%PDF-1.4 hello').toString('base64') }), 415],
    ['a picture over 5 MB', () => post(nora, { image: Buffer.alloc(5_000_100, 0xff).toString('base64') }), 413],
  ])('refuses %s in the error shape and writes nothing', async (_name, body, status) => {
    // Counted before and after, so that a refusal which had already inserted a row would be
    // caught.
    const before = postCount();
    const reply = await call<{ code: string; message: string; data: { status: number } }>(server.url, 'POST', CREATE, {
      json: body(),
    });
    expect(reply.status).toBe(status);
    expect(reply.body.data.status).toBe(status);
    expect(reply.body.message).not.toBe('');
    expect(postCount()).toBe(before);
  });

  it('serves the seeded tones in ranges, so a player can seek', async () => {
    const audio = (
      await call<{ content: { rendered: string } }[]>(server.url, 'GET', '/wp-json/wp/v2/posts?search=Trail%20notes')
    ).body[0];
    const links = [...audio.content.rendered.matchAll(/href="([^"]+\.mp3)"/g)].map((m) => m[1]);
    expect(links).toHaveLength(3);
    expect(links[0].startsWith(server.url)).toBe(true);
    const whole = await fetch(links[0]);
    const bytes = Buffer.from(await whole.arrayBuffer());
    expect([whole.headers.get('content-type'), whole.headers.get('accept-ranges'), bytes.length > 10_000]).toEqual([
      'audio/mpeg',
      'bytes',
      true,
    ]);
    const part = await fetch(links[0], { headers: { Range: 'bytes=100-199' } });
    expect([part.status, part.headers.get('content-range')]).toEqual([206, `bytes 100-199/${bytes.length}`]);
    // A Range header includes both ends while subarray excludes its end, so bytes 100-199 equal
    // subarray(100, 200), which is 100 bytes.
    expect(Buffer.from(await part.arrayBuffer())).toEqual(bytes.subarray(100, 200));
    // Offsets start at 0, so a range beginning at the file's length starts just past the last byte
    // and cannot be satisfied.
    expect((await fetch(links[0], { headers: { Range: `bytes=${bytes.length}-` } })).status).toBe(416);
  });
});
