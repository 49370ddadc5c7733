// The Instagram feed: a profile's video posts before its ordinary ones, a hashtag's posts, an
// hour of caching in the preferences, and every failure as a feed marked failed.
import { Preferences } from '../../platform/preferences/preferences';
import { injector } from '../../services/injection/injector';
import * as http from '../../velsora/utils/http';
import { InstagramService, Metadata, MetadataItem, kInstagramCacheMs } from './instagram_service';

/**
 * One small profile reply is put through the parser directly and through the service. For the
 * service, `httpGet` is spied on, a map in memory serves as the preferences, and a fixed number is
 * passed as the clock so that an entry's age is exact. The service asks the injector for its
 * preferences on each call, so every service test registers its own before calling `getMetadata`.
 */
const node = (code: string, extra: Record<string, unknown> = {}) => ({
  id: code,
  shortcode: code,
  thumbnail_src: `https://ig.test/${code}.png`,
  ...extra,
});
/**
 * Three posts: v1 from the video timeline, then p1 and p2 from the ordinary one. The later tests
 * count on these 3. p1 alone has captions, and p2 has nothing but its shortcode, to exercise the
 * fallbacks.
 */
const profile = {
  graphql: {
    user: {
      profile_pic_url: 'https://ig.test/me.png',
      edge_felix_video_timeline: { edges: [{ node: node('v1', { video_url: 'https://ig.test/v1.mp4' }) }] },
      edge_owner_to_timeline_media: {
        edges: [
          {
            node: node('p1', {
              edge_media_to_caption: { edges: [{ node: { text: 'Hello' } }] },
              accessibility_caption: 'Photo',
            }),
          },
          { node: { shortcode: 'p2' } },
        ],
      },
    },
  },
};

/**
 * Has just the two methods `getMetadata` calls, hence the cast. A key that was not given reads as
 * undefined, which the service takes as no stored feed.
 */
function memoryPreferences(values: Record<string, string> = {}): Preferences {
  const stored = new Map(Object.entries(values));
  return {
    getString: (key: string) => stored.get(key),
    setString: async (key: string, value: string) => {
      stored.set(key, value);
    },
  } as unknown as Preferences;
}

// Puts the real `httpGet` back, so the call counts start again at zero in the next test.
// Registrations in the injector are not undone by this.
afterEach(() => jest.restoreAllMocks());

describe('Metadata', () => {
  it("lists a profile's video posts first, with the profile picture and the first caption", () => {
    const feed = Metadata.fromJson(profile);
    expect(feed.data.map((item) => [item.code, item.video, item.profileImage, item.mediaCaption])).toEqual([
      ['v1', 'https://ig.test/v1.mp4', 'https://ig.test/me.png', undefined],
      ['p1', undefined, 'https://ig.test/me.png', 'Hello'],
      ['p2', undefined, 'https://ig.test/me.png', undefined],
    ]);
    // A node without "id" gets one of its own; without captions toJson leaves both keys out.
    const last = feed.data[2];
    expect(last?.id).toEqual(expect.any(String));
    // p2 has no thumbnail or video either, so those keys are missing too. The comparison is
    // ordered: it follows the entry list in `toJson`.
    expect(Object.keys(last?.toJson() ?? {})).toEqual(['id', 'code', 'profileImage']);
  });

  it('reads a hashtag, and refuses a profile without its timeline', () => {
    expect(
      Metadata.fromJson({
        graphql: { hashtag: { profile_pic_url: 'h', edge_hashtag_to_media: { edges: [{ node: node('t1') }] } } },
      }).data.map((i) => i.code),
    ).toEqual(['t1']);
    // A user without the ordinary timeline throws, which the service turns into a failed load. A
    // reply with no "graphql" at all is an empty feed that is not marked failed.
    expect(() => Metadata.fromJson({ graphql: { user: {} } })).toThrow();
    expect(Metadata.fromJson({})).toEqual(new Metadata(false, []));
  });

  it('makes configured posts with fresh ids', () => {
    const a = MetadataItem.fromConfig({ code: 'x', image: 'i' });
    const b = MetadataItem.fromConfig({ code: 'x', image: 'i' });
    expect([a.code, a.image, a.caption]).toEqual(['x', 'i', undefined]);
    // The id joins the clock with a counter that grows on each call, so two posts made in the same
    // millisecond still differ.
    expect(a.id).not.toBe(b.id);
  });
});

describe('InstagramService.getMetadata', () => {
  const now = 1_700_000_000_000;

  it.each([
    ['3599 s old', kInstagramCacheMs - 1000, 0],
    ['3601 s old', kInstagramCacheMs + 1000, 1],
  ])('a cached feed %s is used without a request (or asked again)', async (_, age, requests) => {
    // The entry's time is `now - age`, and it is fresh while that is greater than `now - 3600000`.
    // An age of 3599000 ms passes and makes no request; 3601000 ms does not and makes one.
    injector.register(
      Preferences,
      memoryPreferences({ instagram_shop: JSON.stringify({ ...profile, time: now - age }) }),
    );
    const get = jest
      .spyOn(http, 'httpGet')
      .mockResolvedValue({ statusCode: 200, body: JSON.stringify(profile) } as never);
    const feed = await InstagramService.getMetadata('shop', () => now);
    // Both rows end with the same 3 posts, so the number of requests is what tells the cache from
    // the download.
    expect([feed.loadFail, feed.data.length, get.mock.calls.length]).toEqual([false, 3, requests]);
  });

  // The two rows fail at different steps: the HTML in `JSON.parse`, the other in
  // `Metadata.fromJson`, which finds no timeline. Both errors end in the same catch.
  it.each([
    ['an HTML page', '<html><body>Log in</body></html>'],
    ['a reply of another shape', JSON.stringify({ graphql: { user: {} } })],
  ])('counts %s as a failed load', async (_, body) => {
    injector.register(Preferences, memoryPreferences());
    jest.spyOn(http, 'httpGet').mockResolvedValue({ statusCode: 200, body } as never);
    expect(await InstagramService.getMetadata('shop', () => now)).toEqual(new Metadata(true, []));
  });

  it('stores a downloaded feed with its time', async () => {
    const preferences = memoryPreferences();
    injector.register(Preferences, preferences);
    jest.spyOn(http, 'httpGet').mockResolvedValue({ statusCode: 200, body: JSON.stringify(profile) } as never);
    await InstagramService.getMetadata('shop', () => now);
    // The reply itself carries no time, so the value found here was added by the service from the
    // clock it was given.
    expect(JSON.parse(preferences.getString('instagram_shop') ?? '{}').time).toBe(now);
  });

  // The first row throws inside `freshEntry`, which catches it itself; the other two are turned
  // down by its whole-number check.
  it.each([
    ['not JSON', '{not json'],
    ['a time that is not a whole number', JSON.stringify({ ...profile, time: 'yesterday' })],
    ['no time', JSON.stringify(profile)],
  ])('downloads again past a stored entry with %s, instead of failing for good', async (_, stored) => {
    const preferences = memoryPreferences({ instagram_shop: stored });
    injector.register(Preferences, preferences);
    const get = jest
      .spyOn(http, 'httpGet')
      .mockResolvedValue({ statusCode: 200, body: JSON.stringify(profile) } as never);
    const feed = await InstagramService.getMetadata('shop', () => now);
    expect([feed.loadFail, feed.data.length, get.mock.calls.length]).toEqual([false, 3, 1]);
    // The download has replaced the unreadable entry under the same key, so the next call can use
    // the cache.
    expect(JSON.parse(preferences.getString('instagram_shop') ?? '{}').time).toBe(now);
  });
});
