/*
 * Declares, as plain data, what the read routes for posts, pages, categories and comments answer
 * with status 200. Each entry is keyed by method and path and builds its reply shape from the
 * shared schema helpers. The post list, the single post and the single page share `PostReply`, so
 * a change to that shape reaches all three, while categories and comments spell out their fields
 * here.
 */
import type { RouteSchemaTable } from '../http/route_schemas';
import { OPTIONAL_SESSION } from '../http/route_access';
import { PostReply } from '../wp_v2/post_schema';
import { AnyJson, KeyedBy, List, Num, Shape, Str } from '../http/route_schemas';

/**
 * The three list routes set `x-paged` and the two `:id` routes do not. Only the post list names a
 * session rule, because its answer can include the author's own drafts.
 */
export const wpV2Schemas: RouteSchemaTable = {
  'GET /wp-json/wp/v2/posts': {
    summary: "A page of blog posts (an author's own drafts too, for the author's session)",
    security: OPTIONAL_SESSION,
    'x-paged': true,
    response: {
      200: List(PostReply),
    },
  },
  'GET /wp-json/wp/v2/posts/:id': {
    summary: 'One blog post',
    response: {
      200: PostReply,
    },
  },
  'GET /wp-json/wp/v2/pages/:id': {
    summary: 'One page of the site',
    response: {
      200: PostReply,
    },
  },
  'GET /wp-json/wp/v2/categories': {
    summary: 'A page of blog categories',
    'x-paged': true,
    response: {
      200: List(
        Shape({
          id: Num(),
          link: Str(),
          name: Str(),
          slug: Str(),
          taxonomy: Str(),
          description: Str(),
          count: Num(),
          parent: Num(),
          meta: AnyJson(),
        }),
      ),
    },
  },
  'GET /wp-json/wp/v2/comments': {
    summary: 'A page of approved comments',
    'x-paged': true,
    response: {
      200: List(
        Shape({
          id: Num(),
          post: Num(),
          parent: Num(),
          author: Num(),
          author_name: Str(),
          author_url: Str(),
          date: Str(),
          date_gmt: Str(),
          content: Shape({
            rendered: Str(),
          }),
          link: Str(),
          status: Str(),
          type: Str(),
          author_avatar_urls: KeyedBy(Str()),
          meta: AnyJson(),
        }),
      ),
    },
  },
};
