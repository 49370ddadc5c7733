/**
 * The blog, comment and page reads every back end inherits: the blog site's WordPress REST
 * API, at the blog address when one is configured, else at the shop. The post records load with
 * a read's request, not with the app, so a read waits for no extra round trip.
 */
import { kAdvanceConfig } from '../common/config/config_accessors';
import type { BlogNewsApi } from './blog_news_api';
import type { Blog, Comment } from '../models/entities/blog';
import { loadBlogRecord } from '../models/entities/blog_on_demand';
import { Category } from '../models/entities/category';
import { type JsonMap, isMap } from '../models/entities/json_values';
import { PagingResponse } from '../models/entities/paging_response';
import { encodeCookie } from '../velsora/utils/cookie_encoding';
import { httpGet, httpPost } from '../velsora/utils/http';
import { ShopRefusal, asList, asMap, q, refusalOfReply, replyData, replyJson } from './service_errors';

/**
 * One page of the newest posts. A page past the last one (the site's "invalid page number", or a
 * 404) is the empty page that ends the list; any other failure reaches the list, which says so.
 */
export async function getBlogs(api: BlogNewsApi, page: number): Promise<PagingResponse<Blog>> {
  const record = loadBlogRecord();
  const reply = await httpGet(`${api.url}/wp-json/wp/v2/posts?_embed&page=${q(page)}`);
  if (isPastTheEnd(reply)) return PagingResponse.empty();
  const decoded = replyData(reply);
  const { Blog } = await record;
  return new PagingResponse(asList(decoded, 'posts').map((item) => Blog.fromJson(asMap(item, 'post'))));
}

/**
 * The post of an id. A post the site does not have (404) is the empty post that carries only the
 * id, which the post page shows as gone; any other failure reaches the page.
 */
export async function getBlogById(api: BlogNewsApi, id: unknown): Promise<Blog> {
  const record = loadBlogRecord();
  const reply = await httpGet(`${api.url}/wp-json/wp/v2/posts/${q(id)}?_embed`);
  const { Blog } = await record;
  if (reply.statusCode === 404) return new Blog({ id });
  return Blog.fromJson(asMap(replyData(reply), 'post'));
}

export async function fetchBlogLayout(api: BlogNewsApi, config: JsonMap, lang?: string): Promise<Blog[]> {
  let endpoint = 'posts?_embed';
  if (kAdvanceConfig()['isMultiLanguages'] === true) endpoint += `&lang=${q(lang)}`;
  if (Object.hasOwn(config, 'category')) endpoint += `&categories=${q(config.category)}`;
  if (Object.hasOwn(config, 'tag')) endpoint += `&tags=${q(config.tag)}`;
  if (Object.hasOwn(config, 'limit')) endpoint += `&per_page=${q(isBlank(config.limit) ? 20 : config.limit)}`;
  if (Object.hasOwn(config, 'page')) endpoint += `&page=${q(config.page)}`;
  const record = loadBlogRecord();
  const reply = await pageOrEnd(() => api.getAsync(endpoint));
  return posts(reply, await record);
}

export async function getBlogCategories(api: BlogNewsApi): Promise<Category[]> {
  const list = asList(await api.getAsync('categories?per_page=20'), 'categories');
  return list
    .filter((item) => !(isMap(item) && item.slug === 'uncategorized'))
    .map((item) => Category.fromWordPress(asMap(item, 'category')));
}

export async function getBlogsByCategory(api: BlogNewsApi, categoryId?: unknown): Promise<Blog[]> {
  const category = categoryId === undefined || categoryId === null ? '' : `&categories=${q(categoryId)}`;
  const record = loadBlogRecord();
  const reply = await api.getAsync(`posts?_embed${category}`);
  return posts(reply, await record);
}

export async function fetchBlogsByCategory(
  api: BlogNewsApi,
  categoryId: unknown,
  page: number,
  lang?: string,
  order = 'desc',
): Promise<Blog[]> {
  let endpoint = `posts?_embed&lang=${q(lang)}&per_page=15&page=${q(page)}&order=${q(order)}`;
  if (categoryId !== undefined && categoryId !== null) endpoint += `&categories=${q(categoryId)}`;
  const record = loadBlogRecord();
  const reply = await httpGet(`${api.url}/wp-json/wp/v2/${endpoint}`);
  // WordPress's refusal of a page past the last one: the list has simply ended.
  if (reply.statusCode === 400 && isPastTheEnd(reply)) return [];
  return posts(replyData(reply), await record);
}

/**
 * One page of a category's posts at the blog site's address, decoded: the list, or the empty list
 * of a page past the last one; any other failure reaches the list, which says so.
 */
export async function getCategoryPosts(url: string, categoryId: string, page: number): Promise<unknown[]> {
  const reply = await httpGet(`${url}/wp-json/wp/v2/posts?_embed&page=${q(page)}&categories=${q(categoryId)}`);
  if (isPastTheEnd(reply)) return [];
  return asList(replyData(reply), 'posts');
}

/** WordPress's refusal of a page past the last one: the list has simply ended. */
const kPastTheLastPage = 'rest_post_invalid_page_number';

/** WordPress answers a page past the last one with this refusal (or a 404): the list has simply ended. */
function isPastTheEnd(reply: { statusCode: number; body: string }): boolean {
  if (reply.statusCode === 404) return true;
  return reply.statusCode === 400 && refusalOfReply(reply).code === kPastTheLastPage;
}

/** A page of posts read through the reply cache; one past the last is the empty page that ends a list. */
async function pageOrEnd(read: () => Promise<unknown>): Promise<unknown> {
  try {
    return await read();
  } catch (error) {
    if (error instanceof ShopRefusal && error.code === kPastTheLastPage) return [];
    throw error;
  }
}

export async function getCommentsByPostId(api: BlogNewsApi, postId?: unknown): Promise<Comment[]> {
  const post = postId === undefined || postId === null ? '' : `&post=${q(postId)}`;
  const record = loadBlogRecord();
  const list = asList(await api.getAsync(`comments?${post}`), 'comments');
  const { Comment } = await record;
  return list.map((item) => Comment.fromJson(asMap(item, 'comment')));
}

/**
 * Sends a comment; true when the site took it. A refusal (400 or more) and a reply that is not JSON
 * are the error, so the screen says why the comment was not sent.
 */
export async function createComment(
  api: BlogNewsApi,
  postId: number,
  content: string,
  cookie?: string,
): Promise<boolean> {
  if (cookie === undefined || cookie === null || cookie === '') return false;
  const reply = await httpPost(`${api.url}/wp-json/api/vovured_udu/blog/comment`, {
    content,
    post_id: String(postId),
    token: encodeCookie(cookie),
  });
  if (reply.statusCode >= 400) throw refusalOfReply(reply);
  return replyJson(reply) === true;
}

export async function getPageById(api: BlogNewsApi, pageId: unknown): Promise<Blog> {
  const record = loadBlogRecord();
  const page = asMap(await api.getAsync(`pages/${q(pageId)}?_embed`), 'page');
  const { Blog } = await record;
  return Blog.fromJson(page);
}

function posts(reply: unknown, { Blog }: typeof import('../models/entities/blog')): Blog[] {
  return asList(reply, 'posts').map((item) => Blog.fromJson(asMap(item, 'post')));
}

function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}
