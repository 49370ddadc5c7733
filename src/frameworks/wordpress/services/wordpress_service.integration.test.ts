/** @jest-environment node */
// The blog app's back end against the shop server over HTTP: binding it from the build's map,
// sign-ins, the post categories, pages, search and category lists of the site's REST API, the
// layout file and the flow layer's address lists.
import buildConfig from '@build-config';

import { Configurations } from '../../../common/config/configurations';
import { Blog } from '../../../models/entities/blog';
import type { User } from '../../../models/entities/user';
import { MemorySqlDatabase } from '../../../platform/sqlite/fake';
import { injector } from '../../../services/injection';
import { SqliteReplyStore, replaceReplyStore } from '../../../services/reply_cache';
import { Services } from '../../../services/services';
import { withShopServer } from '../../../services/testing/shop_server';
import { StandInPhoneCodes } from '../../woocommerce/services/testing/stand_in_sign_in';
import { WordPressWidget } from '../index';
import { WordPressService } from './wordpress_service';

// Pictures go to the site unchanged: the device's compressor is not here.
jest.mock('../../../platform/image_compressor', () => {
  // Jest lifts this mock above the imports, so its factory cannot lean on the file's own
  // variables; the map of written files therefore lives inside it.
  const files = new Map<string, Uint8Array>();
  return {
    imageCompressor: {
      // The comma expression stores the bytes and then gives the name back as the path, which is
      // the key `readAsBase64` looks up.
      writeTemporaryFile: async (name: string, bytes: Uint8Array) => (files.set(name, bytes), name),
      // Returning the same path leaves the stored bytes as the "compressed" picture.
      compress: async (path: string) => path,
      readAsBase64: async (path: string) => Buffer.from(files.get(path) ?? new Uint8Array()).toString('base64'),
    },
  };
});

const shop = withShopServer();
let api: WordPressService;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  Configurations.setConfigurationValues(buildConfig as Record<string, unknown>);
  // A new in-memory store for each test keeps a reply cached by one test from answering another.
  replaceReplyStore(new SqliteReplyStore(new MemorySqlDatabase()));
  Services().setAppConfig({ type: 'wordpress', url: shop.url });
  // Read after the binding above, which replaces `Services().api`; taken earlier, it would be the
  // service of the previous test.
  api = Services().api as WordPressService;
});

afterEach(() => {
  jest.restoreAllMocks();
  replaceReplyStore(undefined);
});

/**
 * The query of the newest request to this path, or undefined when there was none. Later requests
 * to the same path hide earlier ones, so check it before sending the next.
 */
const lastQuery = (path: string) => shop.seen.filter((r) => r.path === path).at(-1)?.query;

describe('binding the blog app', () => {
  it('binds the WordPress service and flow layer, and the locator keeps only the newest service', () => {
    expect(api).toBeInstanceOf(WordPressService);
    expect(Services().widget).toBeInstanceOf(WordPressWidget);
    // A second binding with a blog address of its own: shop calls go to `url`, blog reads to
    // `blog`. The "https" in `url` leaves the marker for plain-HTTP sites empty.
    Services().setAppConfig({ type: 'wordpress', url: 'https://shop.test', blog: 'https://blog.test/news' });
    const second = Services().api as WordPressService;
    // The binding unregisters the earlier service before it registers the new one, so the locator
    // answers with the second.
    expect(injector.get(WordPressService)).toBe(second);
    expect([second.url, second.blogApi.url, second.insecureSuffix]).toEqual([
      'https://shop.test',
      'https://blog.test/news',
      '',
    ]);
    // `api` still holds the first service, which the second binding leaves as it was. Without a
    // `blog` value its blog address is the shop's own, and its plain-HTTP address adds the marker.
    expect([api.blogApi.url, api.insecureSuffix]).toEqual([shop.url, '&rkioagvp=sxme']);
  });
});

describe('sign-ins', () => {
  it('logs in by password, reads the user, and refuses a wrong password or a forgotten cookie', async () => {
    // Two requests stand behind this: the password is traded for a cookie, then the user is read
    // with that cookie.
    const user = (await api.login('ava.thompson', shop.settings.demoPassword)) as User;
    expect(user).toMatchObject({ username: 'ava.thompson', loggedIn: true });
    expect((await api.getUserInfo(user.cookie as string))?.email).toBe('ava.thompson@example.com');
    await expect(api.login('ava.thompson', 'wrong')).rejects.toThrow('The username or password is incorrect.');
    // A cookie the site does not know is an answer, not a failure: it resolves to undefined, while
    // a wrong password rejects.
    await expect(api.getUserInfo('no-such-cookie')).resolves.toBeUndefined();
  });

  it('logs in by a phone number only with the phone-code proof', async () => {
    const idToken = await new StandInPhoneCodes(shop.url).proveNumber('+1 206 555 0141');
    await expect(api.loginSMS('+1 206 555 0141', { idToken })).resolves.toMatchObject({
      email: 'ava.thompson@example.com',
    });
    // The number keeps its "+" and blank as one query value.
    expect(lastQuery('/wp-json/api/flutter_user/firebase_sms_login')?.phone).toBe('+1 206 555 0141');
    // Without `idToken` the address carries no `id_token` at all, and the site's refusal becomes
    // the error.
    await expect(api.loginSMS('+1 206 555 0141')).rejects.toThrow(
      'The sign-in could not be verified. Please sign in again.',
    );
  });

  it("signs up and gives the new user, and refuses a taken address with the site's message", async () => {
    const form = {
      firstName: 'Nia',
      lastName: 'Blogger',
      password: 'a long pass 123',
      username: 'nia.blogger@example.com',
    };
    await expect(api.createUser(form)).resolves.toMatchObject({ email: 'nia.blogger@example.com', loggedIn: true });
    // The same form again: the first call has already taken the address. The pattern accepts any
    // message that is not empty.
    await expect(api.createUser(form)).rejects.toThrow(/./);
  });
});

describe('blog reads', () => {
  it('lists the post categories without "uncategorized"', async () => {
    const categories = await api.getCategories('en');
    expect(categories.length).toBeGreaterThan(0);
    expect(categories.map((c) => c.name)).not.toContain('Uncategorized');
    // The walk asks for another page only after a full one of 100, so page 1 as the last request
    // shows that it stopped there.
    expect(lastQuery('/wp-json/wp/v2/categories')).toMatchObject({ per_page: 100, page: 1, lang: 'en' });
  });

  it('reads a page by id, and fails on an unknown one', async () => {
    const page = await api.getPageById(3);
    expect(page).toBeInstanceOf(Blog);
    expect(page.title).not.toBe('');
    await expect(api.getPageById(999999)).rejects.toThrow();
  });

  it("searches with the text as one query value, and fails with the site's refusal of a too long text", async () => {
    const found = await api.searchBlog('coffee');
    expect(found.length).toBeGreaterThan(0);
    // Unencoded, the "&" would start a new parameter and the "#" would cut off the rest, leaving a
    // search for "a".
    await expect(api.searchBlog('a&b#c')).resolves.toEqual([]);
    expect(lastQuery('/wp-json/wp/v2/posts')?.search).toBe('a&b#c');
    await expect(api.searchBlog('x'.repeat(401))).rejects.toThrow(/search/);
  });

  it('pages the posts of a category and ends past the last page', async () => {
    const first = await api.fetchBlogsByCategory(undefined, 1, { lang: 'en' });
    expect(first.length).toBeGreaterThan(0);
    // Has to come before the next fetch, since `lastQuery` sees the newest request to the path.
    expect(lastQuery('/wp-json/wp/v2/posts')).toMatchObject({ per_page: 15, page: 1, order: 'desc', lang: 'en' });
    // An undefined category is left out of the address rather than sent as an empty value, so
    // posts of all categories are listed.
    expect(lastQuery('/wp-json/wp/v2/posts')).not.toHaveProperty('categories');
    // Taken from a listed post, so the filter is tried on a category that surely has one.
    const category = first[0].categoryId;
    const ofCategory = await api.fetchBlogsByCategory(category, 1);
    expect(ofCategory.every((post) => post.categoryId === category)).toBe(true);
    // Asking past the last page gives an empty list, which a caller can take as the end, and not
    // an error.
    await expect(api.fetchBlogsByCategory(category, 99)).resolves.toEqual([]);
  });

  it("reads a post by its address, and fails with the site's message for an unknown one", async () => {
    const [post] = await api.fetchBlogsByCategory(undefined, 1);
    const byLink = await api.getBlogByPermalink(post.link as string);
    expect(byLink?.id).toBe(post.id);
    await expect(api.getBlogByPermalink(`${shop.url}/no-such-post/`)).rejects.toThrow('No blog post has this address.');
  });

  it("reads the site's layout file with its block numbers as numbers, and nothing for a language without one", async () => {
    const layout = await api.getHomeCache('en');
    const blocks = layout?.HorizonLayout as Record<string, unknown>[];
    // The match is strict about types: a radius left as the text "12" would fail here.
    expect(blocks.find((block) => block.key === 'blog_two')).toMatchObject({ type: 'blog', radius: 12, padding: 8 });
    expect(layout?.searchSuggestion).toContain('coffee');
    // `getHomeCache` catches the failed read and resolves to undefined, so the caller can keep the
    // app's own layout.
    await expect(api.getHomeCache('xx')).resolves.toBeUndefined();
  });
});

describe("the flow layer's address lists", () => {
  it('reads the states of a country without built-in states from the site', async () => {
    const widget = Services().widget as WordPressWidget;
    // A bare object with nothing but an id, so the states can be looked up by the country code
    // alone.
    const states = await widget.loadStates(Object.assign(Object.create(null), { id: 'US' }));
    expect(states.length).toBeGreaterThan(0);
    expect(await api.getCountries()).toEqual(
      expect.arrayContaining([expect.objectContaining({ iso_code_2: 'US', status: '1' })]),
    );
  });
});

describe('posts written in the app', () => {
  const png = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';
  // `readBytes` decodes anew on each call, so a reader that changes its bytes cannot spoil the
  // next case.
  const picture = { kind: 'galleryAsset' as const, readBytes: async () => Uint8Array.from(Buffer.from(png, 'base64')) };
  // `changes` is spread last and wins, so `{ title: '' }` erases the title and keeps the other
  // fields valid.
  const sent = (user: User, changes: Record<string, unknown> = {}) => ({
    title: 'Camp stove tips',
    content: 'Keep it level.',
    author: user.id ?? '',
    date: '2026-12-27T10:00:00',
    status: 'draft',
    categories: 5,
    ...changes,
  });

  it("sends an author's post, which then lists as a draft to the author only, past the reply cache", async () => {
    const nora = (await api.login('nora.quill', shop.settings.demoPassword)) as User;
    // This read also sets the trap for the reply cache: were the list with a cookie served from
    // it, the second read would repeat this one and miss the new post.
    const before = await api.getBlogsByUserId(nora.id ?? '', nora.cookie);
    await api.createBlog(nora.cookie ?? '', sent(nora), picture);
    const own = await api.getBlogsByUserId(nora.id ?? '', nora.cookie);
    expect(own.length).toBe(before.length + 1);
    expect(own.map((post) => post.title)).toContain('Camp stove tips');
    // Without the cookie the site treats the reader as a stranger, so the draft must be missing
    // from the same author's list.
    expect((await api.getBlogsByUserId(nora.id ?? '')).map((post) => post.title)).not.toContain('Camp stove tips');
  });

  // Each case breaks one condition: the first sends a full post from an account that may not
  // write, the second an empty title from one that may.
  it.each([
    ['an editor', 'elliot.marsh', {}, "You don't have permission to create Post"],
    ['an erased title', 'nora.quill', { title: '' }, 'Please write a title.'],
  ])("fails with the site's message for %s", async (_name, login, changes, message) => {
    const user = (await api.login(login, shop.settings.demoPassword)) as User;
    await expect(api.createBlog(user.cookie ?? '', sent(user, changes), picture)).rejects.toThrow(message);
  });

  it('fails when the author list is not a list', async () => {
    // An id that is no number brings back something other than a list, and that has to reject
    // instead of passing for an author without posts.
    await expect(api.getBlogsByUserId('not-a-number')).rejects.toThrow();
  });
});
