// The WordPress REST API of the blog under /wp-json/wp/v2: posts, one post, one page, the
// blog's categories and comments. Public reads, as on any WordPress site.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { ShopContext } from '../context';
import type { PostType } from '../db/blog_repository';
import { sliceOf } from '../db/catalogue_repository';
import { SORT_DIRECTIONS } from '../db/product_search';
import { catalogueCaching } from '../http/cache_control';
import { RestError, noRoute } from '../http/errors';
import { pagingOf, pagingQuerySchema, setPagingHeaders } from '../http/pagination';
import { ID_PATTERN, hasQueryKey, idListParam, idsOf } from '../http/params';
import { SessionStore } from '../session/session_store';
import { blogCategoryJson, commentJson, postJson, postLink } from './blog_json';

export const WP_V2_PREFIX = '/wp-json/wp/v2';

interface PostListQuery {
  page?: number;
  per_page?: number;
  categories?: string;
  tags?: string;
  author?: string;
  search?: string;
  order?: 'asc' | 'desc';
}

const lang = { type: 'string', maxLength: 20 } as const;
const order = { type: 'string', enum: SORT_DIRECTIONS } as const;

const postsQuery = {
  type: 'object',
  properties: {
    ...pagingQuerySchema,
    categories: idListParam,
    tags: idListParam,
    author: idListParam,
    search: { type: 'string', maxLength: 400 },
    order,
    // One blog serves every language of the app.
    lang,
  },
} as const;

const oneQuery = { type: 'object', properties: { lang } } as const;
const categoriesQuery = { type: 'object', properties: { ...pagingQuerySchema, lang } } as const;
const commentsQuery = { type: 'object', properties: { ...pagingQuerySchema, post: idListParam, order, lang } } as const;

export async function wpV2Module(app: FastifyInstance, options: { context: ShopContext }): Promise<void> {
  const { context } = options;
  const read = { onSend: catalogueCaching };
  // The account tables are made when the account routes start, after this module.
  let sessions: SessionStore | undefined;
  /** The author whose drafts the list may show: the signed-in user asking for their own posts only. */
  const ownDrafts = (request: FastifyRequest, authors: number[] | undefined): number | undefined => {
    const header = request.headers['user-cookie'];
    const cookie = (Array.isArray(header) ? header[0] : header)?.trim();
    if (!cookie || authors?.length !== 1) return undefined;
    sessions ??= new SessionStore(context.db, context.settings.sessionLifetimeSeconds);
    const session = sessions.find(cookie);
    return session?.userId === authors[0] ? session.userId : undefined;
  };

  app.get<{ Querystring: PostListQuery }>(
    '/posts',
    { ...read, schema: { querystring: postsQuery } },
    async (request, reply) => {
      const paging = pagingOf(request.query);
      const { query } = request;
      const page = context.blog.posts(
        {
          type: 'post',
          categories: idsOf(query.categories),
          tags: idsOf(query.tags),
          authors: idsOf(query.author),
          search: query.search,
          order: query.order ?? 'desc',
          draftsOf: ownDrafts(request, idsOf(query.author)),
        },
        paging.offset,
        paging.perPage,
      );
      checkPageNumber(paging.page, page.total, paging.perPage, 'rest_post_invalid_page_number');
      setPagingHeaders(reply, page.total, paging.perPage);
      // A list that may hold someone's drafts is theirs alone.
      if (request.headers['user-cookie'] !== undefined) reply.header('Cache-Control', 'private, no-store');
      const embed = hasQueryKey(request.url, '_embed');
      return page.items.map((post) => postJson(post, context.shopUrl(), embed));
    },
  );

  const onePost = (type: PostType) => async (request: { params: { id: string }; url: string }) => {
    if (!ID_PATTERN.test(request.params.id)) throw noRoute();
    const post = context.blog.post(Number(request.params.id), type);
    if (!post) throw new RestError(404, 'rest_post_invalid_id', 'Invalid post ID.');
    return postJson(post, context.shopUrl(), hasQueryKey(request.url, '_embed'));
  };
  app.get<{ Params: { id: string } }>('/posts/:id', { ...read, schema: { querystring: oneQuery } }, onePost('post'));
  app.get<{ Params: { id: string } }>('/pages/:id', { ...read, schema: { querystring: oneQuery } }, onePost('page'));

  app.get<{ Querystring: { page?: number; per_page?: number } }>(
    '/categories',
    { ...read, schema: { querystring: categoriesQuery } },
    async (request, reply) => {
      const paging = pagingOf(request.query);
      const page = sliceOf(context.blog.categories(), paging.offset, paging.perPage);
      setPagingHeaders(reply, page.total, paging.perPage);
      return page.items.map((c) => blogCategoryJson(c, context.shopUrl()));
    },
  );

  app.get<{ Querystring: { page?: number; per_page?: number; post?: string; order?: 'asc' | 'desc' } }>(
    '/comments',
    { ...read, schema: { querystring: commentsQuery } },
    async (request, reply) => {
      const paging = pagingOf(request.query);
      const page = context.blog.comments(
        idsOf(request.query.post),
        request.query.order ?? 'desc',
        paging.offset,
        paging.perPage,
      );
      checkPageNumber(paging.page, page.total, paging.perPage, 'rest_comment_invalid_page_number');
      setPagingHeaders(reply, page.total, paging.perPage);
      const links = new Map<number, string>();
      const linkOf = (postId: number) => {
        let link = links.get(postId);
        if (link === undefined) {
          const post = context.blog.post(postId, 'post') ?? context.blog.post(postId, 'page');
          link = post ? postLink(context.shopUrl(), post.row.slug) : `${context.shopUrl()}/?p=${postId}`;
          links.set(postId, link);
        }
        return link;
      };
      return page.items.map((c) => commentJson(c, linkOf(c.post_id), context.shopUrl()));
    },
  );
}

/** As WordPress: a page past the last one is an error, which ends the app's paged lists. */
function checkPageNumber(page: number, total: number, perPage: number, code: string): void {
  if (total > 0 && page > Math.ceil(total / perPage)) {
    throw new RestError(400, code, 'The page number requested is larger than the number of pages available.');
  }
}
