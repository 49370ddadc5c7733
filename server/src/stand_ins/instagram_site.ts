// A stand-in of the Instagram web site for the Instagram story block: the public JSON page of one
// seeded profile (a video timeline and ordinary posts) and one seeded hashtag, each post's embed
// page, the posts' pictures, the avatars and a short clip of our own. Any other path answers an
// HTML page, as the real site does for a login wall, which the app counts as a failed load.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { FastifyReply } from 'fastify';

import { objectArt } from '../../seed/art';
import { renderPicture } from '../../seed/pictures';
import type { ArtSpec } from '../../seed/types';
import type { ShopContext } from '../context';
import { cacheFileReply } from '../http/cache_control';
import type { ShopApp } from '../http/route_schemas';
import { Params, Query, Str } from '../http/route_schemas';

/**
 * The links built by base() start with this prefix, so the module has to be registered below the
 * same one, or the picture and clip addresses in its answers lead nowhere.
 */
export const INSTAGRAM_STAND_IN_PREFIX = '/instagram-site';

/** The seeded profile and hashtag paths. */
export const kInstagramProfile = 'corvomart';
/**
 * Both paths are written without a leading slash because they are compared with the wildcard part
 * of the request path, which carries none.
 */
export const kInstagramHashtag = 'explore/tags/corvomart';

/**
 * The code serves as short code, as embed path and as picture file name, and the first match wins,
 * so it must differ across all three lists. It may hold only letters, digits, "_" and "-", the
 * characters the media route lets through, and must not be "avatar", which that route takes for
 * the profile picture.
 */
interface Post {
  code: string;
  caption: string;
  art: ArtSpec;
  video?: boolean;
}

/**
 * The length of this list is the start index of the ordinary posts on the profile page, so adding
 * a video shifts their ids.
 */
const kVideoPosts: Post[] = [
  {
    code: 'Cv1deoA',
    caption: 'The desk lamp at work',
    art: objectArt('light-bulb', '#17202A', { lighter: 0.35 }),
    video: true,
  },
];
const kPosts: Post[] = [
  {
    code: 'CpShirt1',
    caption: 'New shirts are in',
    art: objectArt('t-shirt', '#1A5276'),
  },
  {
    code: 'CpBoots2',
    caption: 'Boots for the rain',
    art: objectArt('womans-boot', '#6E2C00'),
  },
  {
    code: 'CpBag_3',
    caption: 'Packed for the weekend',
    art: objectArt('backpack', '#117A65'),
  },
  {
    code: 'CpLamp-4',
    caption: 'Warm light for long evenings',
    art: objectArt('couch-and-lamp', '#7D6608'),
  },
];
const kHashtagPosts: Post[] = [
  {
    code: 'CtTag1',
    caption: 'Shoppers share their picks',
    art: objectArt('shopping-bags', '#4A235A'),
  },
  { code: 'CtTag2', caption: 'Unboxing day', art: objectArt('package', '#922B21') },
];
const kAvatar: ArtSpec = objectArt('shopping-bags', '#3FC1BE', { size: 0.66 });
const kAvatarSize: [number, number] = [150, 150];
const kPostSize: [number, number] = [480, 600];

/** Every picture the stand-in serves, for the picture generator. */
export function instagramPictures(): { size: [number, number]; art: ArtSpec }[] {
  // The sizes and art come from the same constants the media route draws from, so both agree: the
  // avatar at 150 by 150, then seven posts at 480 by 600.
  const posts = [...kVideoPosts, ...kPosts, ...kHashtagPosts];
  return [{ size: kAvatarSize, art: kAvatar }, ...posts.map((post) => ({ size: kPostSize, art: post.art }))];
}
/**
 * The path is counted from this module's own directory, two levels up, so moving the module breaks
 * it. The file is opened only when the clip is asked for, not at start.
 */
const kClipFile = path.resolve(__dirname, '..', '..', 'seed', 'files', 'studio-desk-lamp.mp4');

export async function instagramStandInModule(app: ShopApp, options: { context: ShopContext }): Promise<void> {
  // A function rather than a text, so each answer uses what shopUrl() returns at that moment
  // instead of its value at registration.
  const base = () => `${options.context.shopUrl()}${INSTAGRAM_STAND_IN_PREFIX}`;
  // Drawn pictures by post code or "avatar". Only keys with known art are stored, so the map
  // cannot grow past the seeded pictures.
  const pictures = new Map<string, Buffer>();
  const allPosts = [...kVideoPosts, ...kPosts, ...kHashtagPosts];

  app.get(
    '/media/:name',
    { schema: { params: Params({ name: Str('the file name of a picture or clip') }), querystring: Query({}) } },
    async (request, reply) => {
      const name = request.params.name;
      // The clip is answered before the pattern below, which accepts only ".webp" names and would
      // send it to the login wall.
      if (name === 'clip.mp4')
        return reply
          .header('content-type', 'video/mp4')
          .header('cache-control', 'public, max-age=86400')
          .send(readFileSync(kClipFile));
      const match = /^([A-Za-z0-9_-]+)\.webp$/.exec(name);
      const key = match?.[1] ?? '';
      const art = key === 'avatar' ? kAvatar : allPosts.find((post) => post.code === key)?.art;
      // A name that fails the pattern and a code no post has both end here, before anything is
      // drawn or stored.
      if (art === undefined) return loginWall(reply);
      let body = pictures.get(key);
      if (body === undefined) {
        const [width, height] = key === 'avatar' ? kAvatarSize : kPostSize;
        body = await renderPicture({ width, height, art }, { width, height }, 'webp');
        pictures.set(key, body);
      }
      reply.header('content-type', 'image/webp');
      return cacheFileReply(request, reply, body) ? reply.send() : reply.send(body);
    },
  );

  app.get(
    '/p/:code/embed',
    { schema: { params: Params({ code: Str("a post's short code") }), querystring: Query({}) } },
    async (request, reply) => {
      // The search covers all three lists, so hashtag and video posts have an embed page too.
      const post = allPosts.find((candidate) => candidate.code === request.params.code);
      if (post === undefined) return loginWall(reply);
      const picture = `${base()}/media/${post.code}.webp`;
      return reply
        .header('content-type', 'text/html; charset=utf-8')
        .send(
          `<!doctype html><html><head><meta name="viewport" content="width=device-width"><title>${post.caption}</title></head>` +
            `<body style="margin:0;background:#fff;font-family:sans-serif"><img src="${picture}" alt="" style="width:100%;display:block">` +
            `<p data-post="${post.code}" style="padding:8px">${post.caption}</p></body></html>`,
        );
    },
  );

  app.get(
    '/*',
    { schema: { params: Params({ '*': Str() }), querystring: Query({ __a: Str() }) } },
    async (request, reply) => {
      // Trailing slashes are cut so that "corvomart/" and "corvomart" name the same page.
      const wanted = request.params['*'].replace(/\/+$/, '');
      if (request.query.__a !== '1') return loginWall(reply);
      // The index sets the id: the video gets 9000, the ordinary posts 9001 to 9004, and the
      // hashtag posts, counted from 100, get 9100 and 9101.
      const node = (post: Post, i: number) => ({
        id: `${9000 + i}`,
        shortcode: post.code,
        thumbnail_src: `${base()}/media/${post.code}.webp`,
        ...(post.video ? { video_url: `${base()}/media/clip.mp4`, is_video: true } : {}),
        accessibility_caption: `Photo: ${post.caption}`,
        edge_media_to_caption: { edges: [{ node: { text: post.caption } }] },
      });
      const edges = (posts: Post[], from: number) => posts.map((post, i) => ({ node: node(post, from + i) }));
      const avatar = `${base()}/media/avatar.webp`;
      if (wanted === kInstagramProfile) {
        return {
          graphql: {
            user: {
              username: kInstagramProfile,
              profile_pic_url: avatar,
              edge_felix_video_timeline: { edges: edges(kVideoPosts, 0) },
              edge_owner_to_timeline_media: { edges: edges(kPosts, kVideoPosts.length) },
            },
          },
        };
      }
      if (wanted === kInstagramHashtag) {
        return {
          graphql: {
            hashtag: {
              name: 'corvomart',
              profile_pic_url: avatar,
              edge_hashtag_to_media: { edges: edges(kHashtagPosts, 100) },
            },
          },
        };
      }
      return loginWall(reply);
    },
  );
}

/**
 * No status code is set, so the reply goes out as a 200. A client can tell the failure only by the
 * HTML where it expected JSON or a picture.
 */
function loginWall(reply: FastifyReply): FastifyReply {
  return reply
    .header('content-type', 'text/html; charset=utf-8')
    .send('<!doctype html><html><body><h1>Log in to see this page</h1></body></html>');
}
