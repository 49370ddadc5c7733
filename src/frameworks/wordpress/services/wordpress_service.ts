/**
 * The back end of a blog app on a plain WordPress site with the shop's plug-in: sign-ins and
 * the current user through the plug-in's user routes, post categories, pages, search and the
 * posts of a category through the site's REST API, the app's layout file from the site's
 * uploads, and a post by its address. The other blog reads are the ones every back end inherits.
 *
 * Values joined into an address (tokens, phone numbers, ids, search texts) are encoded as query
 * values, so a search for "a&b#c" stays one search.
 */
import { type JsonMap, isMap, textOf } from '../../../models/entities/json_values';
import { Blog } from '../../../models/entities/blog';
import { Category } from '../../../models/entities/category';
import { User } from '../../../models/entities/user';
import { BaseServices } from '../../../services/base_services';
import { asList, asMap, q, replyData, ShopRefusal } from '../../../services/service_errors';
import { type HttpResponse, httpGet, httpPost } from '../../../velsora/utils/http';
import { printLog } from '../../../velsora/utils/logs';
import { EncodeUtils } from '../../../velsora/utils/encode_utils';
import { ImageTools, type UploadImage } from '../../../common/tools/image_tools';
import { decodeBody, jsonHeaders, messageOf, signInReply } from '../../../services/woocommerce/plugin_replies';
import {
  kUserRoutes,
  readCountries,
  readCurrentUser,
  readStates,
  requestPasswordReset,
  signUpBody,
  updateUserProfile,
} from '../../woocommerce/services/plugin_user_routes';

/** The session lifetime the app asks for, in seconds; the site may grant less. */
const cookieLifetime = '120960000000';
const kCategoryPageSize = 100;

export class WordPressService extends BaseServices {
  /** Plain-HTTP sites take the plug-in's requests only with this marker. */
  readonly insecureSuffix: string;

  constructor(blogDomain: string | undefined, url: string) {
    super(url, blogDomain);
    this.insecureSuffix = url.includes('https') ? '' : '&rkioagvp=sxme';
  }

  // Sign-ins and the current user

  override async login(username: string, password: string): Promise<User | undefined> {
    const address = `${this.url}${kUserRoutes}/generate_auth_cookie/?insecure=cool&${this.insecureSuffix}`;
    const reply = await httpPost(address, JSON.stringify({ seconds: cookieLifetime, username, password }), {
      headers: jsonHeaders,
    });
    const decoded = signInReply(reply);
    const cookie = isMap(decoded) ? decoded.cookie : undefined;
    if (reply.statusCode === 200 && typeof cookie === 'string' && cookie.trim() !== '') return this.getUserInfo(cookie);
    throw new Error('The username or password is incorrect.');
  }

  override async loginGoogle(token: string): Promise<User> {
    return signedIn(
      await httpGet(
        `${this.url}${kUserRoutes}/google_login/?second=${cookieLifetime}&access_token=${q(token)}${this.insecureSuffix}`,
      ),
    );
  }

  override async loginFacebook(token: string): Promise<User> {
    return signedIn(
      await httpGet(
        `${this.url}${kUserRoutes}/fb_connect/?second=${cookieLifetime}&access_token=${q(token)}${this.insecureSuffix}`,
      ),
    );
  }

  override async loginApple(token: string): Promise<User> {
    return signedIn(
      await httpPost(`${this.url}${kUserRoutes}/apple_login`, JSON.stringify({ token }), { headers: jsonHeaders }),
    );
  }

  /** `idToken` is the phone-code sign-in's proof that the user owns the number; the site asks for it. */
  override async loginSMS(phone: string, options: { idToken?: string } = {}): Promise<User> {
    let address = `${this.url}${kUserRoutes}/firebase_sms_login?phone=${q(phone)}`;
    if (options.idToken !== undefined) address += `&id_token=${q(options.idToken)}`;
    return signedIn(await httpGet(address + this.insecureSuffix));
  }

  /** The phone number and the vendor flag are not sent: a blog has neither. */
  override async createUser(form: {
    firstName?: string;
    lastName?: string;
    password: string;
    username: string;
  }): Promise<User | undefined> {
    const displayName = `${form.firstName ?? ''} ${form.lastName ?? ''}`.trim();
    const { username, password } = form;
    const body = signUpBody(username, password, displayName);
    const reply = await httpPost(`${this.url}${kUserRoutes}/register/?insecure=cool`, JSON.stringify(body), {
      headers: jsonHeaders,
    });
    const decoded = signInReply(reply);
    const message = messageOf(decoded);
    if (reply.statusCode === 200 && isMap(decoded) && message === undefined)
      return this.getUserInfo(textOf(decoded.cookie));
    throw message === undefined ? new Error('Can not create the user.') : new ShopRefusal(textOf(message));
  }

  /** The user of a session cookie; nothing when the site no longer knows the cookie. */
  override getUserInfo(cookie: string): Promise<User | undefined> {
    return readCurrentUser(this.url, cookie, this.insecureSuffix, (json, session) =>
      User.fromWordpressUser(json, session),
    );
  }

  override updateUserInfo(fields: JsonMap, cookie: string): Promise<JsonMap> {
    return updateUserProfile(this.url, fields, cookie);
  }

  override submitForgotPassword(request: JsonMap): Promise<string> {
    return requestPasswordReset(this.url, request);
  }

  override getCountries(): Promise<unknown> {
    return readCountries(this.url);
  }

  override getStatesByCountryId(countryCode: string): Promise<unknown> {
    return readStates(this.url, countryCode);
  }

  // Blog reads

  /** Every post category but "uncategorized", read 100 at a time; a failed page fails the read. */
  override async getCategories(lang?: string): Promise<Category[]> {
    const categories: Category[] = [];
    for (let page = 1; ; page++) {
      const items = await this.getWPCategoriesByPage(lang, page);
      for (const item of items) {
        if (isMap(item) && item.slug === 'uncategorized') continue;
        categories.push(Category.fromWordPress(asMap(item, 'category')));
      }
      if (items.length < kCategoryPageSize) return categories;
    }
  }

  /** One page of raw category maps; a failed or unreadable page is the error. */
  async getWPCategoriesByPage(lang: string | undefined, page: number): Promise<unknown[]> {
    const reply = await this.blogApi.getAsync(
      `categories?per_page=${kCategoryPageSize}&page=${q(page)}&lang=${q(lang)}`,
    );
    return asList(reply, 'categories');
  }

  override async getPageById(pageId: unknown): Promise<Blog> {
    try {
      return Blog.fromJson(asMap(await this.blogApi.getAsync(`pages/${q(pageId)}?_embed`), 'page'));
    } catch (error) {
      printLog(`[WordPressService] getPageById: ${errorText(error)}`);
      throw error;
    }
  }

  /**
   * The posts matching the text. The site refuses a text it cannot search (too long) with an
   * error reply, which fails the search with the site's message.
   */
  override async searchBlog(text: string): Promise<Blog[]> {
    const reply = await httpGet(`${this.blogApi.url}/wp-json/wp/v2/posts?_embed&search=${q(text)}`);
    const decoded = decodeOrNothing(reply);
    if (reply.statusCode !== 200)
      throw new Error(textOf(messageOf(decoded) ?? `The blog search failed (${reply.statusCode})`));
    return asList(decoded, 'posts').map((item) => Blog.fromJson(asMap(item, 'post')));
  }

  /** The posts of one author, as the site's first page gives them. */
  /**
   * The posts of one author. With the author's own cookie the site lists their drafts too, so the
   * request goes past the reply cache (a site that does not know the header ignores it).
   */
  async getBlogsByUserId(userId: string, cookie?: string): Promise<Blog[]> {
    const endpoint = `posts?_embed&author=${q(userId)}`;
    let decoded: unknown;
    if (cookie === undefined || cookie === '') {
      decoded = await this.blogApi.getAsync(endpoint);
    } else {
      const reply = await httpGet(`${this.blogApi.url}/wp-json/wp/v2/${endpoint}`, {
        headers: { 'User-Cookie': cookie },
      });
      decoded = replyData(reply);
    }
    return asList(decoded, 'posts').map((item) => Blog.fromJson(asMap(item, 'post')));
  }

  /**
   * Sends a new post to the plug-in, which keeps it as a draft: the picture compressed as Base64
   * "image", the cookie as Base64 "token". Fails with the site's message.
   */
  async createBlog(cookie: string, post: JsonMap, image: UploadImage | unknown): Promise<void> {
    try {
      const body = { ...post, image: await ImageTools.compressImage(image), token: EncodeUtils.encodeCookie(cookie) };
      const reply = await httpPost(`${this.url}/wp-json/api/vovured_udu/blog/create`, JSON.stringify(body), {
        headers: jsonHeaders,
      });
      if (reply.statusCode !== 200) {
        const message = messageOf(decodeOrNothing(reply));
        throw message === undefined
          ? new Error(`The post was refused (${reply.statusCode})`)
          : new ShopRefusal(textOf(message));
      }
    } catch (error) {
      printLog(`[WordPressService] createBlog: fail ${errorText(error)}`);
      throw error;
    }
  }

  /**
   * The app's layout file for the language, as the site's uploads keep it, with the numbers of
   * the horizontal blocks read from their texts. Nothing when the file cannot be read or used.
   */
  override async getHomeCache(lang: string): Promise<JsonMap | undefined> {
    try {
      const reply = await httpGet(`${this.url}/wp-content/uploads/flutter_config_files/config_${q(lang)}.json`);
      return readHomeLayout(decodeBody(reply));
    } catch (error) {
      // The site's layout file only replaces the app's own: without it the app's layout stands,
      // and each block asks for its own posts (and shows its own failure).
      printLog(`[WordPressService] getHomeCache: ${errorText(error)}`);
      return undefined;
    }
  }

  override async getBlogByPermalink(link: string): Promise<Blog | undefined> {
    const reply = await httpGet(`${this.url}/wp-json/api/vovured_udu/blog/dynamic?url=${q(link)}`);
    const decoded = decodeBody(reply);
    if (reply.statusCode === 200) return Blog.fromJson(asMap(decoded, 'post'));
    const message = messageOf(decoded);
    if (message !== undefined) throw new ShopRefusal(textOf(message));
    return undefined;
  }
}

/** A layout file's map with its block numbers as numbers; fails on anything it cannot read. */
export function readHomeLayout(decoded: unknown): JsonMap | undefined {
  if (!isMap(decoded)) throw new Error("Can't get home cache");
  if (decoded.message !== undefined) throw new ShopRefusal(textOf(decoded.message));
  const layout: JsonMap = { ...decoded };
  if (!Array.isArray(layout.HorizonLayout)) return undefined;
  layout.HorizonLayout = layout.HorizonLayout.map((entry) => {
    const block = { ...asMap(entry, 'layout block') };
    for (const key of ['radius', 'size', 'padding']) if (Object.hasOwn(block, key)) block[key] = numberOf(block[key]);
    if (Array.isArray(block.items) && block.items.length > 0) {
      block.items = block.items.map((item) => {
        const copy = { ...asMap(item, 'layout item') };
        if (Object.hasOwn(copy, 'padding')) copy.padding = numberOf(copy.padding);
        return copy;
      });
    }
    return block;
  });
  const vertical = layout.VerticalLayout;
  if (isMap(vertical) && vertical.data != null) layout.VerticalLayout = { ...vertical, data: [] };
  return layout;
}

function numberOf(value: unknown): number {
  const parsed =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN;
  if (!Number.isFinite(parsed)) throw new Error(`Not a number: ${String(value)}`);
  return parsed;
}

/** A social or phone sign-in reply: the user when it names both the user id and a cookie. */
function signedIn(reply: HttpResponse): User {
  const decoded = signInReply(reply);
  if (isMap(decoded) && decoded.wp_user_id != null && decoded.cookie != null) {
    return User.fromWordpressUser(asMap(decoded.user, 'user'), textOf(decoded.cookie));
  }
  throw new Error(textOf(messageOf(decoded) ?? 'The sign-in was refused'));
}

/** The body of a refusal, for its words; one that is not JSON has none. */
function decodeOrNothing(reply: HttpResponse): unknown {
  try {
    return decodeBody(reply);
  } catch {
    // Only a refusal's words are read here; the caller fails with its own when there are none.
    return undefined;
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
