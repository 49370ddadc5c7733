// The Instagram, web-font and picture stand-ins the home blocks read.
import { withTestServer } from '../../testing/test_server';

describe('the media stand-ins', () => {
  const server = withTestServer();

  const get = (path: string) => fetch(`${server.url}${path}`);

  // The JSON reaches the test untyped, so the casts name just the parts it reads, and the optional
  // chaining below turns a missing edge list into a failed expectation rather than a TypeError.
  it('answers the seeded profile with its video timeline and posts, and the seeded hashtag', async () => {
    const profile = (await (await get('/instagram-site/corvomart/?__a=1')).json()) as {
      graphql: { user: Record<string, { edges: { node: Record<string, unknown> }[] }> };
    };
    const user = profile.graphql.user;
    // The clip's address has to be absolute and on this same test server, so a client can load it
    // without knowing the server's own base address.
    expect(user.edge_felix_video_timeline?.edges[0]?.node.video_url).toBe(
      `${server.url}/instagram-site/media/clip.mp4`,
    );
    expect(user.edge_owner_to_timeline_media?.edges.length).toBeGreaterThan(1);
    const tag = (await (await get('/instagram-site/explore/tags/corvomart/?__a=1')).json()) as {
      graphql: { hashtag: { edge_hashtag_to_media: { edges: unknown[] } } };
    };
    expect(tag.graphql.hashtag.edge_hashtag_to_media.edges.length).toBeGreaterThan(0);
  });

  // All three cases must end on an HTML page with "Log in" in it, so a caller expecting JSON has
  // to cope with markup here.
  it.each([
    ['an unknown profile', '/instagram-site/nobody/?__a=1'],
    ['a profile page without the JSON switch', '/instagram-site/corvomart/'],
    ['an unknown post', '/instagram-site/p/zzz/embed/'],
  ])('answers %s with an HTML page', async (_, path) => {
    const reply = await get(path);
    expect(reply.headers.get('content-type')).toContain('text/html');
    expect(await reply.text()).toContain('Log in');
  });

  // The content type is checked per ending: the same demo picture name is asked for as WebP and as
  // PNG, and each must come back under its own type.
  it('serves the embed page, pictures, the clip and the shipped fonts; other fonts are not found', async () => {
    expect(await (await get('/instagram-site/p/CpShirt1/embed/')).text()).toContain('data-post="CpShirt1"');
    expect((await get('/instagram-site/media/CpShirt1.webp')).headers.get('content-type')).toBe('image/webp');
    expect((await get('/instagram-site/media/clip.mp4')).headers.get('content-type')).toBe('video/mp4');
    expect((await get('/stand-ins/pictures/story-sale.webp')).headers.get('content-type')).toBe('image/webp');
    expect((await get('/stand-ins/pictures/story-sale.png')).headers.get('content-type')).toBe('image/png');
    const font = await get('/web-fonts/Raleway.ttf');
    expect([font.status, font.headers.get('content-type')]).toEqual([200, 'font/ttf']);
    // "Comic.ttf" has the right form but no entry in the font table, so it ends in the same 404 as
    // a malformed name.
    expect((await get('/web-fonts/Comic.ttf')).status).toBe(404);
    // The encoded slash keeps the whole text in one path segment. It does not fit the
    // letters-then-".ttf" pattern, so no file is looked up for it.
    expect((await get('/web-fonts/..%2Fpackage.json')).status).toBe(404);
  });

  it.each([
    ['a product picture', '/wp-content/uploads/woocommerce-placeholder.png'],
    ['a web font', '/web-fonts/Roboto.ttf'],
    ['a demo picture', '/stand-ins/pictures/story-season.webp'],
    ['an Instagram stand-in picture', '/instagram-site/media/CpShirt1.webp'],
  ])('lets a browser keep %s for a year and answers its ETag with a bodiless 304', async (_, path) => {
    const first = await get(path);
    const tag = first.headers.get('etag') ?? '';
    // 31536000 seconds is 365 × 24 × 3600, one year. The tag's quotes belong to its value, which
    // is why it can be put into If-None-Match unchanged.
    expect([first.status, first.headers.get('cache-control'), tag]).toEqual([
      200,
      'public, max-age=31536000',
      expect.stringMatching(/^"[\w-]{22}"$/),
    ]);
    // If-None-Match may hold a list and weak tags. The W/ prefix must not stop the match, and one
    // matching entry is enough for the 304, which repeats the ETag.
    const again = await fetch(`${server.url}${path}`, { headers: { 'If-None-Match': `W/${tag}, "other"` } });
    expect([again.status, (await again.arrayBuffer()).byteLength, again.headers.get('etag')]).toEqual([304, 0, tag]);
    // With no matching tag in the list the full answer has to come back, so a stale copy is
    // replaced.
    const changed = await fetch(`${server.url}${path}`, { headers: { 'If-None-Match': '"other"' } });
    expect(changed.status).toBe(200);
  });
});
