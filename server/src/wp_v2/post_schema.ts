// The reply schema of a post or page, as WordPress sends one.
import { AnyJson, Bool, List, Num, Shape, Str } from '../http/route_schemas';

/**
 * Describes one reply shape for both posts and pages, nested as postJson builds it. The two kinds
 * share this shape although their keys differ: sticky, format, categories and tags come with
 * posts, parent and menu_order with pages, so no single reply fills it completely. The _embedded
 * part is present only when the request asks for it, and inside it the author, picture and replies
 * may each be missing. Terms and replies are lists within lists: terms hold one list per taxonomy,
 * replies a single inner list. A key added to the JSON builders needs its counterpart here to keep
 * the two in step.
 */
export const PostReply = Shape({
  id: Num(),
  date: Str(),
  date_gmt: Str(),
  guid: Shape({
    rendered: Str(),
  }),
  modified: Str(),
  modified_gmt: Str(),
  slug: Str(),
  status: Str(),
  type: Str(),
  link: Str(),
  title: Shape({
    rendered: Str(),
  }),
  content: Shape({
    rendered: Str(),
    protected: Bool(),
  }),
  excerpt: Shape({
    rendered: Str(),
    protected: Bool(),
  }),
  author: Num(),
  featured_media: Num(),
  comment_status: Str(),
  ping_status: Str(),
  template: Str(),
  meta: List(AnyJson()),
  sticky: Bool(),
  format: Str(),
  categories: List(Num()),
  tags: List(Num()),
  _embedded: Shape({
    author: List(
      Shape({
        id: Num(),
        name: Str(),
        url: Str(),
        description: Str(),
        link: Str(),
        slug: Str(),
        avatar_urls: Shape({
          '24': Str(),
          '48': Str(),
          '96': Str(),
        }),
      }),
    ),
    'wp:featuredmedia': List(
      Shape({
        id: Num(),
        date: Str(),
        slug: Str(),
        type: Str(),
        link: Str(),
        title: Shape({
          rendered: Str(),
        }),
        author: Num(),
        caption: Shape({
          rendered: Str(),
        }),
        alt_text: Str(),
        media_type: Str(),
        mime_type: Str(),
        media_details: Shape({
          width: Num(),
          height: Num(),
          file: Str(),
          sizes: Shape({
            thumbnail: Shape({
              file: Str(),
              width: Num(),
              height: Num(),
              mime_type: Str(),
              source_url: Str(),
            }),
            medium: Shape({
              file: Str(),
              width: Num(),
              height: Num(),
              mime_type: Str(),
              source_url: Str(),
            }),
            medium_large: Shape({
              file: Str(),
              width: Num(),
              height: Num(),
              mime_type: Str(),
              source_url: Str(),
            }),
            large: Shape({
              file: Str(),
              width: Num(),
              height: Num(),
              mime_type: Str(),
              source_url: Str(),
            }),
            full: Shape({
              file: Str(),
              width: Num(),
              height: Num(),
              mime_type: Str(),
              source_url: Str(),
            }),
          }),
        }),
        source_url: Str(),
      }),
    ),
    'wp:term': List(
      List(
        Shape({
          id: Num(),
          link: Str(),
          name: Str(),
          slug: Str(),
          taxonomy: Str(),
        }),
      ),
    ),
    replies: List(
      List(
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
          author_avatar_urls: Shape({
            '24': Str(),
            '48': Str(),
            '96': Str(),
          }),
          meta: List(AnyJson()),
        }),
      ),
    ),
  }),
  parent: Num(),
  menu_order: Num(),
});
