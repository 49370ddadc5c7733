/** @jest-environment node */
// The blog list models against the shop server's WordPress routes, through the app's real service.
import buildConfig from '@build-config';

import { Configurations } from '../../common/config/configurations';
import { replaceReplyStore } from '../../services/reply_cache';
import { Services } from '../../services/services';
import { withShopServer } from '../../services/testing/shop_server';
import { BlogModel } from './blog_model';
import { ListBlogModel } from './list_blog_model';

/**
 * The set-up before each case points the shared service at the test shop's address and keys, so a
 * model has to be made inside a case, after that set-up. The models then fetch by themselves, and
 * the cases judge both the state left in the model and, through `shop.seen`, the query that
 * reached the server.
 */
const shop = withShopServer();

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const config = buildConfig as Record<string, unknown>;
  // The inner spread keeps the build's other advanceConfig entries; a bare `{ httpCache: false }`
  // would replace the whole group.
  Configurations.setConfigurationValues({
    ...config,
    advanceConfig: { ...(config.advanceConfig as object), httpCache: false },
  });
  replaceReplyStore(undefined);
  Services().setAppConfig({
    type: 'woo',
    url: shop.url,
    consumerKey: shop.settings.consumerKey,
    consumerSecret: shop.settings.consumerSecret,
  });
});
afterEach(() => jest.restoreAllMocks());

describe('blog lists against the shop', () => {
  it('lists the post categories without the uncategorised one', async () => {
    const categories = await new BlogModel().getCategoryList();
    expect(categories.length).toBeGreaterThan(0);
    expect(categories.map((c) => c.slug)).not.toContain('uncategorized');
  });

  it("fetches one category's posts in the asked order and keeps them past the last page", async () => {
    const model = new BlogModel();
    const [category] = await model.getCategoryList();
    await model.getBlogsList(category?.id, 'en', 1, { categoryName: category?.name, order: 'asc' });
    const first = model.blogs;
    expect(first.length).toBeGreaterThan(0);
    expect(model.categoryName).toBe(category?.name);
    const times = first.map((b) => Date.parse(b.date));
    // The copy is needed because sort works in place: sorting `times` itself would compare the
    // array with itself and pass in any order.
    expect([...times].sort((a, b) => a - b)).toEqual(times);
    // Page 2 is past the end only while the category holds at most 15 posts, the page size checked
    // below. Passing no options also resets categoryName, so the name is checked before this call.
    await model.getBlogsList(category?.id, 'en', 2);
    // The shop refuses a page past the last one, as WordPress does: the list has ended.
    expect([model.blogs, model.isFetching, model.isEnd, model.errMsg ?? undefined]).toEqual([
      first,
      false,
      true,
      undefined,
    ]);
    const request = shop.seen.find((r) => r.path.endsWith('/wp/v2/posts') && String(r.query.page) === '1');
    expect(request?.query).toMatchObject({ categories: String(category?.id), order: 'asc', per_page: 15 });
  });

  it('pages through all posts for the shared list', async () => {
    const model = new ListBlogModel();
    await model.getBlogs();
    const blogs = model.blogs ?? [];
    expect(blogs.length).toBeGreaterThan(0);
    // A page taken twice would repeat ids, and the set would then be smaller than the list.
    expect(new Set(blogs.map((b) => b.id)).size).toBe(blogs.length);
  });
});
