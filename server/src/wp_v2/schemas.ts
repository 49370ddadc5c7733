import type { RouteSchemaTable } from '../http/route_schemas';
import { PostReply } from '../wp_v2/post_schema';
import { AnyJson, KeyedBy, List, Num, Params, Shape, Str } from '../http/route_schemas';

export const wpV2Schemas: RouteSchemaTable = {
  'GET /wp-json/wp/v2/posts': {
    response: {
      200: List(PostReply),
    },
  },
  'GET /wp-json/wp/v2/posts/:id': {
    params: Params({ id: Str() }),
    response: {
      200: PostReply,
    },
  },
  'GET /wp-json/wp/v2/pages/:id': {
    params: Params({ id: Str() }),
    response: {
      200: PostReply,
    },
  },
  'GET /wp-json/wp/v2/categories': {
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
