// The blog over WordPress REST, as the app's blog lists, post pages and comments read it.
import { buildSeed } from '../../seed';
import type { ShopClient } from '../../testing/catalogue_client';
import { shopClient } from '../../testing/catalogue_client';
import type { TestServer } from '../../testing/test_server';
import { startTestServer } from '../../testing/test_server';

interface PostJson {
  id: number;
  date: string;
  type: string;
  link: string;
  title: { rendered: string };
  content: { rendered: string };
  excerpt: { rendered: string };
  categories: number[];
  tags: number[];
  author: number;
  _embedded?: {
    author: { name: string; avatar_urls: Record<string, string> }[];
    'wp:featuredmedia'?: { source_url: string; media_details: { sizes: { large: { source_url: string } } } }[];
    replies?: { id: number }[][];
  };
}

const BLOG = '/wp-json/wp/v2';
const seed = buildSeed();
const posts = seed.posts.filter((p) => p.type === 'post');
const approved = seed.comments.filter((c) => c.status === 'approved');

let server: TestServer;
let shop: ShopClient;

beforeAll(async () => {
  server = await startTestServer();
  shop = shopClient(server);
});
afterAll(() => server.close());

const ids = (list: { id: number }[]) => list.map((p) => p.id);
const newestFirst = [...posts].sort((a, b) => b.date.localeCompare(a.date));

describe('posts', () => {
  it('embed the author, the featured picture, the terms and the approved comments', async () => {
    const reply = await shop.plain<PostJson[]>(`${BLOG}/posts?_embed&page=1`);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('x-wp-total')).toBe(String(posts.length));
    expect(ids(reply.body)).toEqual(newestFirst.slice(0, 10).map((p) => p.id));

    const commented = reply.body.find((p) => approved.some((c) => c.postId === p.id));
    const post = seed.posts.find((p) => p.id === commented?.id);
    const author = seed.users.find((u) => u.id === post?.authorId);
    expect(commented?._embedded?.author[0].name).toBe(author?.displayName);
    expect(commented?._embedded?.replies?.[0].map((c) => c.id).sort()).toEqual(
      approved
        .filter((c) => c.postId === post?.id)
        .map((c) => c.id)
        .sort(),
    );

    const media = commented?._embedded?.['wp:featuredmedia']?.[0];
    for (const address of [
      media?.media_details.sizes.large.source_url,
      media?.source_url,
      commented?._embedded?.author[0].avatar_urls['48'],
    ]) {
      expect((await fetch(address ?? '')).status).toBe(200);
    }
    const quiet = reply.body.find((p) => !approved.some((c) => c.postId === p.id));
    if (quiet) expect(quiet._embedded?.replies).toBeUndefined();
  });

  it('leave out embedded data unless asked, and carry the stored HTML', async () => {
    const reply = await shop.plain<PostJson[]>(`${BLOG}/posts?per_page=100`);
    expect(reply.body.every((p) => p._embedded === undefined)).toBe(true);
    const boots = reply.body.find((p) => p.content.rendered.includes('&amp;'));
    expect(boots?.content.rendered).toContain('twice a season &amp; let it dry');
  });

  it.each<[string, string, (p: (typeof posts)[number]) => boolean]>([
    ['a category', 'categories=3', (p) => p.categoryIds.includes(3)],
    ['a tag', 'tags=10', (p) => p.tagIds.includes(10)],
    ['an author', `author=${posts[1].authorId}`, (p) => p.authorId === posts[1].authorId],
    [
      'every word of a search',
      'search=leather BOOTS',
      (p) => /leather/i.test(p.title + p.doc.content) && /boots/i.test(p.title + p.doc.content),
    ],
    ['absent values ("null") as absent', 'lang=null&categories=', () => true],
  ])('select %s', async (_name, query, wanted) => {
    const reply = await shop.plain<PostJson[]>(`${BLOG}/posts?_embed&per_page=100&${query}`);
    const expected = newestFirst.filter(wanted).map((p) => p.id);
    expect(expected.length).toBeGreaterThan(0);
    expect(ids(reply.body)).toEqual(expected);
  });

  it('page in the order asked, and refuse a page past the last', async () => {
    const page = await shop.plain<PostJson[]>(`${BLOG}/posts?_embed&lang=en&per_page=3&page=2&order=asc`);
    expect(ids(page.body)).toEqual(
      [...newestFirst]
        .reverse()
        .slice(3, 6)
        .map((p) => p.id),
    );
    expect(page.headers.get('x-wp-totalpages')).toBe(String(Math.ceil(posts.length / 3)));
    const past = await shop.plain(`${BLOG}/posts?_embed&page=${Math.ceil(posts.length / 10) + 1}`);
    expect(past.status).toBe(400);
    expect(past.body).toMatchObject({ code: 'rest_post_invalid_page_number', data: { status: 400 } });
  });

  it('answer one post and one page by id, and refuse other ids', async () => {
    const post = await shop.plain<PostJson>(`${BLOG}/posts/${posts[0].id}?_embed`);
    expect(post.body).toMatchObject({ id: posts[0].id, type: 'post', link: `${server.url}/${posts[0].slug}/` });
    const privacy = await shop.plain<PostJson>(`${BLOG}/pages/3?_embed`);
    expect(privacy.body).toMatchObject({ id: 3, type: 'page', title: { rendered: 'Privacy Policy' } });

    for (const [path, code] of [
      [`posts/3`, 'rest_post_invalid_id'],
      [`pages/${posts[0].id}`, 'rest_post_invalid_id'],
      ['posts/99999', 'rest_post_invalid_id'],
      ['posts/abc', 'rest_no_route'],
    ]) {
      const reply = await shop.plain(`${BLOG}/${path}`);
      expect(reply.status).toBe(404);
      expect(reply.body).toMatchObject({ code, data: { status: 404 } });
    }
  });

  it('take a search with a broken escape as its text', async () => {
    const reply = await shop.plain(`${BLOG}/posts?search=%E0%A4%A`);
    expect(reply.status).toBe(200);
    expect(reply.body).toEqual([]);
  });

  it.each(['posts?categories=news', 'posts?order=newest', 'posts?per_page=1000', 'comments?post=x'])(
    'refuses %s with 400',
    async (path) => {
      const reply = await shop.plain(`${BLOG}/${path}`);
      expect(reply.status).toBe(400);
      expect(reply.body).toMatchObject({ code: 'rest_invalid_param', data: { status: 400 } });
    },
  );
});

describe('blog categories and comments', () => {
  it('lists the categories with their post counts, and serves the picture the app names for each', async () => {
    const reply = await shop.plain<{ id: number; slug: string; count: number }[]>(`${BLOG}/categories?per_page=20`);
    expect(reply.body.map((c) => c.slug).sort()).toEqual(seed.blogCategories.map((c) => c.slug).sort());
    for (const category of reply.body) {
      expect(category.count).toBe(posts.filter((p) => p.categoryIds.includes(category.id)).length);
      const picture = await fetch(`${server.url}/wp-content/uploads/category-${category.id}.jpeg`);
      expect(picture.status).toBe(200);
    }
  });

  it("lists a post's approved comments with their authors' pictures, and all comments without a post", async () => {
    const post = approved[0].postId;
    const reply = await shop.plain<
      { id: number; post: number; author_avatar_urls: Record<string, string>; content: { rendered: string } }[]
    >(`${BLOG}/comments?&post=${post}`);
    expect(ids(reply.body).sort()).toEqual(
      approved
        .filter((c) => c.postId === post)
        .map((c) => c.id)
        .sort(),
    );
    expect((await fetch(reply.body[0].author_avatar_urls['96'])).status).toBe(200);

    const all = await shop.plain(`${BLOG}/comments?per_page=100`);
    expect(all.headers.get('x-wp-total')).toBe(String(approved.length));
  });
});
