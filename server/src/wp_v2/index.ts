// The WordPress REST API of the blog under /wp-json/wp/v2: posts, one post, one page, the
// blog's categories and comments. Public reads, as on any WordPress site.
import type { FastifyRequest } from 'fastify';

import type { ShopContext } from '../context';
import type { PostType } from '../db/blog_repository';
import { COMMENT_ORDER_KEYS, POST_ORDER_KEYS } from '../db/blog_repository';
import { catalogueCaching } from '../http/cache_control';
import { RestError, invalidParams, noRoute } from '../http/errors';
import { pagingOf, setPagingHeaders } from '../http/pagination';
import {
  ID_PATTERN,
  collectionParams,
  createdRangeParams,
  hasQueryKey,
  idListParam,
  idsOf,
  langParam,
  modifiedRangeParams,
  storedDateOf,
  textListParam,
  textsOf,
} from '../http/params';
import type { ShopApp } from '../http/route_schemas';
import { IdParams, Query, Word } from '../http/route_schemas';
import { SessionStore } from '../session/session_store';
import { selectTerms, termListQuerySchema, termSelectionOf } from '../wc_v3/term_query';
import { blogCategoryJson, commentJson, postJson, postLink } from './blog_json';

/**
 * Serves the blog's posts, pages, categories and comments as read-only WordPress REST routes.
 * Query schemas describe the parameters, the handlers turn them into filters for the blog
 * repository, and the functions in blog_json shape the rows it returns. The post and comment lists
 * get their total along with the rows, and need it to refuse a page past the end and to set the
 * paging headers. The only state kept between requests is the session store, made on first need to
 * decide whose drafts a post list may include.
 */
export const WP_V2_PREFIX = '/wp-json/wp/v2';

const postsQuery = Query({
  ...collectionParams,
  ...createdRangeParams,
  ...modifiedRangeParams,
  categories: idListParam,
  categories_exclude: idListParam,
  tags: idListParam,
  tags_exclude: idListParam,
  author: idListParam,
  author_exclude: idListParam,
  slug: textListParam,
  orderby: Word(POST_ORDER_KEYS),
});

const oneSchema = { params: IdParams, querystring: Query({ lang: langParam }) };
const categoriesQuery = termListQuerySchema(true, true);
const commentsQuery = Query({
  ...collectionParams,
  ...createdRangeParams,
  post: idListParam,
  parent: idListParam,
  parent_exclude: idListParam,
  author: idListParam,
  author_exclude: idListParam,
  orderby: Word(COMMENT_ORDER_KEYS),
});

/**
 * The paths below are relative, so the module has to be mounted under WP_V2_PREFIX.
 */
export async function wpV2Module(app: ShopApp, options: { context: ShopContext }): Promise<void> {
  const { context } = options;
  const read = { onSend: catalogueCaching };
  // The account tables are made when the account routes start, after this module.
  let sessions: SessionStore | undefined;
  /** The author whose drafts the list may show: the signed-in user asking for their own posts only. */
  const ownDrafts = (request: FastifyRequest, authors: number[] | undefined): number | undefined => {
    const header = request.headers['user-cookie'];
    // A header can arrive as a list, in which case the first value counts. Blank text is treated
    // as no cookie.
    const cookie = (Array.isArray(header) ? header[0] : header)?.trim();
    // Exactly one author must be asked for. With a session of user 7, author=7 gives 7, while
    // author=7,8 or no author gives undefined and so no drafts.
    if (!cookie || authors?.length !== 1) return undefined;
    sessions ??= new SessionStore(context.db, context.settings.sessionLifetimeSeconds);
    const session = sessions.find(cookie);
    // An unknown session yields undefined here, which never equals an author id, so it ends like a
    // request without a cookie.
    return session?.userId === authors[0] ? session.userId : undefined;
  };

  app.get('/posts', { ...read, schema: { querystring: postsQuery } }, async (request, reply) => {
    const paging = pagingOf(request.query);
    const { query } = request;
    // The schema accepts relevance as a word on its own, so its dependence on a search term is
    // checked here. A search of spaces only counts as missing.
    if (query.orderby === 'relevance' && !query.search?.trim())
      throw invalidParams({ orderby: 'You need to define a search term to order by relevance.' });
    const authors = idsOf(query.author);
    const page = context.blog.posts(
      {
        type: 'post',
        categories: idsOf(query.categories),
        categoriesExcluded: idsOf(query.categories_exclude),
        tags: idsOf(query.tags),
        tagsExcluded: idsOf(query.tags_exclude),
        authors,
        authorsExcluded: idsOf(query.author_exclude),
        include: idsOf(query.include),
        exclude: idsOf(query.exclude),
        slugs: textsOf(query.slug),
        search: query.search,
        after: storedDateOf(query.after),
        before: storedDateOf(query.before),
        modifiedAfter: storedDateOf(query.modified_after),
        modifiedBefore: storedDateOf(query.modified_before),
        orderBy: query.orderby,
        order: query.order ?? 'desc',
        draftsOf: ownDrafts(request, authors),
      },
      paging.offset,
      paging.perPage,
    );
    // Has to follow the query, since the number of pages is known only from its total, and precede
    // the headers, which describe a page that exists.
    checkPageNumber(paging.page, page.total, paging.perPage, 'rest_post_invalid_page_number');
    setPagingHeaders(reply, page.total, paging);
    // A list that may hold someone's drafts is theirs alone.
    if (request.headers['user-cookie'] !== undefined) reply.header('Cache-Control', 'private, no-store');
    // Looks for the key in the raw URL, so a bare "_embed" without a value is enough.
    const embed = hasQueryKey(request.url, '_embed');
    return page.items.map((post) => postJson(post, context.shopUrl(), embed));
  });

  // Makes the handler for one type. The type is part of the lookup, so the id of a page asked for
  // under /posts is answered with 404.
  const onePost = (type: PostType) => async (request: { params: { id: string }; url: string }) => {
    // Checked before Number converts the text: "abc" is answered as an unknown route, while a
    // well-formed id with no entry gets rest_post_invalid_id below.
    if (!ID_PATTERN.test(request.params.id)) throw noRoute();
    const post = context.blog.post(Number(request.params.id), type);
    if (!post) throw new RestError(404, 'rest_post_invalid_id', 'Invalid post ID.');
    return postJson(post, context.shopUrl(), hasQueryKey(request.url, '_embed'));
  };
  app.get('/posts/:id', { ...read, schema: oneSchema }, onePost('post'));
  app.get('/pages/:id', { ...read, schema: oneSchema }, onePost('page'));

  app.get('/categories', { ...read, schema: { querystring: categoriesQuery } }, async (request, reply) => {
    const selection = termSelectionOf(request.query);
    // Filters and pages the full category list in memory. The callback supplies the category ids
    // of a post, for requests that ask for the categories of one. Unlike the other two lists,
    // there is no page number check in this handler.
    const page = selectTerms(
      context.blog.categories(),
      selection,
      (postId) => context.blog.categoryIdsOf(postId),
      false,
    );
    setPagingHeaders(reply, page.total, selection.paging);
    return page.items.map((c) => blogCategoryJson(c, context.shopUrl()));
  });

  app.get('/comments', { ...read, schema: { querystring: commentsQuery } }, async (request, reply) => {
    const paging = pagingOf(request.query);
    const { query } = request;
    const page = context.blog.comments(
      {
        posts: idsOf(query.post),
        include: idsOf(query.include),
        exclude: idsOf(query.exclude),
        parents: idsOf(query.parent),
        parentsExcluded: idsOf(query.parent_exclude),
        authors: idsOf(query.author),
        authorsExcluded: idsOf(query.author_exclude),
        search: query.search,
        after: storedDateOf(query.after),
        before: storedDateOf(query.before),
        orderBy: query.orderby,
        order: query.order ?? 'desc',
      },
      paging.offset,
      paging.perPage,
    );
    checkPageNumber(paging.page, page.total, paging.perPage, 'rest_comment_invalid_page_number');
    setPagingHeaders(reply, page.total, paging);
    // Remembers addresses for this one request, so ten comments on the same post cost one lookup
    // instead of ten.
    const links = new Map<number, string>();
    const linkOf = (postId: number) => {
      let link = links.get(postId);
      if (link === undefined) {
        // A comment knows only the id it belongs to, which may be a post or a page, so both types
        // are tried. If neither is found, the "?p=" form gives the link without a slug.
        const post = context.blog.post(postId, 'post') ?? context.blog.post(postId, 'page');
        link = post ? postLink(context.shopUrl(), post.row.slug) : `${context.shopUrl()}/?p=${postId}`;
        links.set(postId, link);
      }
      return link;
    };
    return page.items.map((c) => commentJson(c, linkOf(c.post_id), context.shopUrl()));
  });
}

/** As WordPress: a page past the last one is an error, which ends the app's paged lists. */
function checkPageNumber(page: number, total: number, perPage: number, code: string): void {
  // With 21 items and 10 per page there are 3 pages, so page 3 passes and page 4 is refused. An
  // empty result passes for any page number, so a search without matches gives an empty list and
  // not an error.
  if (total > 0 && page > Math.ceil(total / perPage)) {
    throw new RestError(400, code, 'The page number requested is larger than the number of pages available.');
  }
}
