// The blog over WordPress REST, as the app's blog lists, post pages and comments read it.
import WPAPI from 'wpapi';
import type { WPRequest } from 'wpapi';

import { buildSeed } from '../../seed';
import type { ShopClient } from '../../testing/catalogue_client';
import { shopClient } from '../../testing/catalogue_client';
import type { TestServer } from '../../testing/test_server';
import { startTestServer } from '../../testing/test_server';

/**
 * Starts a test server and reads its blog routes over HTTP, comparing the replies with
 * expectations computed from the seed data. The seed is split once into posts and approved
 * comments, and the suites share these lists. Most tests go through the plain client, while the
 * last suite drives the same routes with the wpapi library to show that its paging and array
 * filters work. Table tests pair a query with a predicate: the query goes to the server, the
 * predicate filters the seed, and the two results must agree. Interfaces such as this one list
 * only the reply fields that the tests read.
 */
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
/**
 * Built while the module loads, not in beforeAll, because the it.each tables below put seeded ids,
 * dates and slugs into their queries when the tests are collected, before any hook runs.
 */
const seed = buildSeed();
/**
 * Pages are dropped by type, but status is not looked at. The totals below therefore match only
 * while every seeded post is one that the list shows to a reader without a session.
 */
const posts = seed.posts.filter((p) => p.type === 'post');
const approved = seed.comments.filter((c) => c.status === 'approved');

let server: TestServer;
let shop: ShopClient;

// The client is made from the running server, so the server must be up first.
beforeAll(async () => {
  server = await startTestServer();
  shop = shopClient(server);
});
afterAll(() => server.close());

const ids = (list: { id: number }[]) => list.map((p) => p.id);
/**
 * The spread makes a copy, since sort works in place and the tests index posts by position. Dates
 * are compared as text, which follows time as long as they share one year-first format. Equal
 * dates keep their seed order.
 */
const newestFirst = [...posts].sort((a, b) => b.date.localeCompare(a.date));

describe('posts', () => {
  it('embed the author, the featured picture, the terms and the approved comments', async () => {
    // No per_page is given, so this also pins the default page size: the ids must be the ten
    // newest, while the total header counts every post.
    const reply = await shop.plain<PostJson[]>(`${BLOG}/posts?_embed&page=1`);
    expect(reply.status).toBe(200);
    expect(reply.headers.get('x-wp-total')).toBe(String(posts.length));
    expect(ids(reply.body)).toEqual(newestFirst.slice(0, 10).map((p) => p.id));

    // Takes the first post on the page that has an approved comment. Without one, the replies
    // check below would fail, because undefined does not equal an empty list.
    const commented = reply.body.find((p) => approved.some((c) => c.postId === p.id));
    const post = seed.posts.find((p) => p.id === commented?.id);
    const author = seed.users.find((u) => u.id === post?.authorId);
    expect(commented?._embedded?.author[0].name).toBe(author?.displayName);
    // The replies are a list inside a list, hence the [0]. A bare sort orders numbers as text, so
    // 10 comes before 9, which does no harm as both sides are sorted the same way.
    expect(commented?._embedded?.replies?.[0].map((c) => c.id).sort()).toEqual(
      approved
        .filter((c) => c.postId === post?.id)
        .map((c) => c.id)
        .sort(),
    );

    const media = commented?._embedded?.['wp:featuredmedia']?.[0];
    // The large address is derived from the file name and not stored, so fetching it shows that
    // the server really answers the addresses it hands out.
    for (const address of [
      media?.media_details.sizes.large.source_url,
      media?.source_url,
      commented?._embedded?.author[0].avatar_urls['48'],
    ]) {
      expect((await fetch(address ?? '')).status).toBe(200);
    }
    // A post without approved comments must lack the replies key altogether, not carry an empty
    // list. The check is skipped if all ten posts on the page have comments.
    const quiet = reply.body.find((p) => !approved.some((c) => c.postId === p.id));
    if (quiet) expect(quiet._embedded?.replies).toBeUndefined();
  });

  it('leave out embedded data unless asked, and carry the stored HTML', async () => {
    const reply = await shop.plain<PostJson[]>(`${BLOG}/posts?per_page=100`);
    expect(reply.body.every((p) => p._embedded === undefined)).toBe(true);
    // The stored HTML already holds the entity. If the server escaped content as it does titles,
    // the text would read "&amp;amp; let it dry" and the next check would fail.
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
    [
      'categories as "categories[]"',
      'categories[]=3&categories[]=4',
      (p) => p.categoryIds.some((c) => [3, 4].includes(c)),
    ],
    ['all but a category', 'categories_exclude=3', (p) => !p.categoryIds.includes(3)],
    ['all but a tag', 'tags_exclude=10', (p) => !p.tagIds.includes(10)],
    ['all but an author', `author_exclude=${posts[1].authorId}`, (p) => p.authorId !== posts[1].authorId],
    ['included ids', `include=${posts[0].id},${posts[5].id}`, (p) => [posts[0].id, posts[5].id].includes(p.id)],
    ['all but some ids as "exclude[]"', `exclude[]=${posts[0].id}`, (p) => p.id !== posts[0].id],
    ['slugs', `slug=${posts[2].slug},${posts[3].slug}`, (p) => [posts[2].slug, posts[3].slug].includes(p.slug)],
    ['posts after a date', `after=${newestFirst[10].date}`, (p) => p.date > newestFirst[10].date],
    ['posts before a date', `before=${newestFirst[10].date}`, (p) => p.date < newestFirst[10].date],
  ])('select %s', async (_name, query, wanted) => {
    // With up to 100 posts on one page all matches arrive together, so comparing the full id lists
    // checks the selection and the newest-first order at once. The date rows are strict: the post
    // whose own date is the bound is in neither result.
    const reply = await shop.plain<PostJson[]>(`${BLOG}/posts?_embed&per_page=100&${query}`);
    const expected = newestFirst.filter(wanted).map((p) => p.id);
    // Keeps a row from passing on two empty lists, for instance after a change to the seed removes
    // the last post with tag 10.
    expect(expected.length).toBeGreaterThan(0);
    expect(ids(reply.body)).toEqual(expected);
  });

  it.each<[string, string, (a: (typeof posts)[number], b: (typeof posts)[number]) => boolean]>([
    ['by title', 'orderby=title&order=asc', (a, b) => a.title.toLowerCase() <= b.title.toLowerCase()],
    ['by slug, last first', 'orderby=slug&order=desc', (a, b) => a.slug >= b.slug],
    ['by id', 'orderby=id&order=asc', (a, b) => a.id < b.id],
  ])('sort %s', async (_name, query, inOrder) => {
    const reply = await shop.plain<PostJson[]>(`${BLOG}/posts?per_page=100&${query}`);
    // Order is judged on the seeded rows, because titles come back escaped. The fallback to
    // posts[0] only satisfies the type checker where find could give undefined.
    const list = reply.body.map((p) => posts.find((seeded) => seeded.id === p.id) ?? posts[0]);
    expect(list).toHaveLength(posts.length);
    // After slice(1), index i points at the element before post: i = 0 compares list[0] with
    // list[1]. Titles may be equal, so that row allows ties, while ids must strictly rise.
    list.slice(1).forEach((post, i) => expect(inOrder(list[i], post)).toBe(true));
  });

  it('keep the order of an include list, start at an offset and order by relevance', async () => {
    const wanted = [posts[4].id, posts[1].id, posts[7].id];
    // The offset is applied after the include order: of posts 4, 1 and 7 the first is skipped and
    // 1 and 7 remain. The total still counts all three.
    const listed = await shop.plain<PostJson[]>(`${BLOG}/posts?include=${wanted.join(',')}&orderby=include&offset=1`);
    expect(ids(listed.body)).toEqual(wanted.slice(1));
    expect(listed.headers.get('x-wp-total')).toBe('3');
    const relevant = await shop.plain<PostJson[]>(`${BLOG}/posts?search=boots&orderby=relevance&per_page=100`);
    const titled = relevant.body.map((p) => /boots/i.test(p.title.rendered));
    // Posts with the word in the title must come before those that have it only elsewhere. [true,
    // true, false] passes, as the last true (1) is before the first false (2); [true, false, true]
    // fails. The first half covers a list with title matches only.
    expect(titled.indexOf(false) < 0 || titled.lastIndexOf(true) < titled.indexOf(false)).toBe(true);
    expect((await shop.plain(`${BLOG}/posts?orderby=relevance`)).status).toBe(400);
  });

  it('page in the order asked, and refuse a page past the last', async () => {
    const page = await shop.plain<PostJson[]>(`${BLOG}/posts?_embed&lang=en&per_page=3&page=2&order=asc`);
    // Page 2 with three per page, oldest first, is positions 3 to 5 of the reversed list.
    expect(ids(page.body)).toEqual(
      [...newestFirst]
        .reverse()
        .slice(3, 6)
        .map((p) => p.id),
    );
    expect(page.headers.get('x-wp-totalpages')).toBe(String(Math.ceil(posts.length / 3)));
    // The first page past the end at the default size: with 25 posts there are 3 pages, so page 4
    // is asked for.
    const past = await shop.plain(`${BLOG}/posts?_embed&page=${Math.ceil(posts.length / 10) + 1}`);
    expect(past.status).toBe(400);
    expect(past.body).toMatchObject({ code: 'rest_post_invalid_page_number', data: { status: 400 } });
  });

  it('answer one post and one page by id, and refuse other ids', async () => {
    const post = await shop.plain<PostJson>(`${BLOG}/posts/${posts[0].id}?_embed`);
    expect(post.body).toMatchObject({ id: posts[0].id, type: 'post', link: `${server.url}/${posts[0].slug}/` });
    // Id 3 belongs to a page. The table below asks for the same id under posts and expects a 404,
    // so the type counts as well as the id.
    const privacy = await shop.plain<PostJson>(`${BLOG}/pages/3?_embed`);
    expect(privacy.body).toMatchObject({ id: 3, type: 'page', title: { rendered: 'Privacy Policy' } });

    // Two kinds of 404: a number with no entry of the asked type is an invalid id, while text that
    // is no number is treated as a route that does not exist.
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
    // The last escape is cut short, so decodeURIComponent would throw on it. The server must
    // search for the text instead of failing, and finds nothing.
    const reply = await shop.plain(`${BLOG}/posts?search=%E0%A4%A`);
    expect(reply.status).toBe(200);
    expect(reply.body).toEqual([]);
  });

  it.each([
    'posts?categories=news',
    'posts?order=newest',
    'posts?per_page=1000',
    'comments?post=x',
    'posts?after=2024-13-45T99:99:99',
    'posts?modified_before=2024-02-30T12:00:00',
  ])('refuses %s with 400', async (path) => {
    // The last two paths have the right date shape but no real date: month 13, and 30 February.
    // The pattern of digits alone is therefore not enough to accept a value.
    const reply = await shop.plain(`${BLOG}/${path}`);
    expect(reply.status).toBe(400);
    expect(reply.body).toMatchObject({ code: 'rest_invalid_param', data: { status: 400 } });
  });
});

describe('blog categories and comments', () => {
  it('lists the categories with their post counts, and serves the picture the app names for each', async () => {
    // The page size of 20 must stay at or above the number of seeded categories, or the slug
    // comparison would miss some.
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
    // The query starts with an empty pair ("?&post="), which the server has to tolerate.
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
    // The total comes from the header, so this holds even with more than 100 approved comments. It
    // also shows that comments in other states are not counted.
    expect(all.headers.get('x-wp-total')).toBe(String(approved.length));
  });

  it.each<[string, string, (c: (typeof approved)[number]) => boolean]>([
    [
      'posts as "post[]"',
      `post[]=${approved[0].postId}&post[]=${approved[5].postId}`,
      (c) => [approved[0].postId, approved[5].postId].includes(c.postId),
    ],
    [
      'included ids',
      `include=${approved[1].id},${approved[2].id}`,
      (c) => [approved[1].id, approved[2].id].includes(c.id),
    ],
    ['all but some', `exclude=${approved[1].id}`, (c) => c.id !== approved[1].id],
    ['replies to none', 'parent=0', (c) => c.parent === 0],
    ['after a date', `after=${approved[3].date}`, (c) => c.date > approved[3].date],
    [
      'a search',
      `search=${encodeURIComponent(approved[0].content.split(' ')[1])}`,
      (c) =>
        c.content.toLowerCase().includes(approved[0].content.split(' ')[1].toLowerCase()) ||
        c.authorName.toLowerCase().includes(approved[0].content.split(' ')[1].toLowerCase()),
    ],
  ])('lists comments by %s, newest first', async (_name, query, wanted) => {
    const reply = await shop.plain<{ id: number }[]>(`${BLOG}/comments?per_page=100&${query}`);
    // Comments with the same date are ordered by higher id first. The filter returns a new array,
    // so this sort leaves approved as it is. In the table, parent=0 is a real value that selects
    // top-level comments, not an absent filter.
    const expected = approved.filter(wanted).sort((a, b) => b.date.localeCompare(a.date) || b.id - a.id);
    expect(expected.length).toBeGreaterThan(0);
    expect(ids(reply.body)).toEqual(expected.map((c) => c.id));
    expect(reply.headers.get('x-wp-total')).toBe(String(expected.length));
  });

  it.each<[string, string, (c: (typeof seed.blogCategories)[number]) => boolean]>([
    ['include', 'include=1,3', (c) => [1, 3].includes(c.id)],
    ['exclude', 'exclude[]=1', (c) => c.id !== 1],
    ['slug', `slug=${seed.blogCategories[2].slug}`, (c) => c.slug === seed.blogCategories[2].slug],
    [
      'search',
      `search=${seed.blogCategories[0].name.slice(1, 4)}`,
      (c) =>
        c.name.toLowerCase().includes(seed.blogCategories[0].name.slice(1, 4).toLowerCase()) ||
        c.slug.includes(seed.blogCategories[0].name.slice(1, 4).toLowerCase()),
    ],
    ["a post's", `post=${posts[0].id}`, (c) => posts[0].categoryIds.includes(c.id)],
  ])('selects categories by %s', async (_name, query, wanted) => {
    const reply = await shop.plain<{ id: number }[]>(`${BLOG}/categories?per_page=100&${query}`);
    const expected = seed.blogCategories.filter(wanted);
    expect(expected.length).toBeGreaterThan(0);
    // Both sides are sorted, so only the selection is checked, not the order. The search row uses
    // letters 2 to 4 of a name ("Leather" would give "eat"), which shows that a match inside a
    // word counts.
    expect(ids(reply.body).sort()).toEqual(ids(expected).sort());
  });
});

describe('a WordPress REST client', () => {
  it('pages the posts, categories and comments through the Link header, with filters in its array form', async () => {
    const wp = new WPAPI({ endpoint: `${server.url}/wp-json` });
    // Follows the next request that wpapi builds from the Link header until a page has none,
    // collecting ids in the order received. A wrong or missing link shows up as repeated or lost
    // ids.
    const all = async (request: WPRequest) => {
      const found: number[] = [];
      let page = await request.get();
      found.push(...ids(page));
      while (page._paging?.next) {
        page = await page._paging.next.get();
        found.push(...ids(page));
      }
      return found;
    };
    expect(await all(wp.posts().perPage(7))).toEqual(ids(newestFirst));
    expect((await all(wp.categories().perPage(3))).sort()).toEqual(ids(seed.blogCategories).sort());
    // This sort reorders the shared approved array. The comment table above reads approved by
    // index again inside its predicates when they run, so this test has to stay after it.
    expect(await all(wp.comments().perPage(10))).toEqual(
      approved.sort((a, b) => b.date.localeCompare(a.date) || b.id - a.id).map((c) => c.id),
    );
    // The library sends the array as repeated "categories[]" pairs, and four per page makes the
    // filter travel through the next links too.
    const inCategories = await all(wp.posts().categories([3, 4]).perPage(4));
    expect(inCategories).toEqual(ids(newestFirst.filter((p) => p.categoryIds.some((c) => [3, 4].includes(c)))));
    const first = await wp.posts().perPage(7).page(2).get();
    expect(first._paging?.prev).toBeDefined();
    expect(first._paging?.total).toBe(posts.length);
  });
});
