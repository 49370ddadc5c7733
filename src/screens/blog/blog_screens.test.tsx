// The blog's list, page, search and wish-list screens over a fake blog site: which posts each
// shows, which pages and searches it asks for, and what it shows when the site fails.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler, type ReactElement } from 'react';
import { RefreshControl } from 'react-native';

import { ListBlogScreen } from './list_blog_screen';
import { BlogSearchScreen, kBlogTypingMs } from '../../frameworks/wordpress/presentation/screens/blog_search_screen';
import { BlogWishListScreen } from '../../frameworks/wordpress/presentation/screens/blog_wish_list_screen';
import { HomeBlogSearchScreen } from '../../frameworks/wordpress/presentation/screens/home_blog_search_screen';
import { BlogList, BlogRecentSearch } from '../../frameworks/wordpress/presentation/widgets/blog_search_panels';
import { AppModel } from '../../models/app_model';
import { BlogModel } from '../../models/blog/blog_model';
import { BlogSearchModel, kRecentBlogSearch } from '../../models/blog/blog_search_model';
import { BlogWishListModel } from '../../models/blog/blog_wish_list_model';
import { configureShop } from '../../models/cart/cart_test_kit';
import { Blog } from '../../models/entities/blog';
import { BlogGrid } from '../../modules/dynamic_layout/blog/blog_grid';
import { AppConfig } from '../../common/config/layout/app_config';
import { BlogConfig } from '../../common/config/layout/blog_config';
import { MemoryPreferencesBackend, Preferences } from '../../platform/preferences';
import { RouteBackContext } from '../../routes/error_page';
import { MainTabControlDelegate } from '../../routes/main_tab_control_delegate';
import { BaseServices } from '../../services/base_services';
import { injector } from '../../services/injection';
import { LocalStorage, MemoryLocalStorageBackend } from '../../services/local_storage';
import { Services } from '../../services/services';
import { ModelProvider } from '../../velsora/widgets/model_provider';
import { createViewContext } from '../../velsora/widgets/view_context';
import { BlogListBackdrop, blogBackdropLayout } from '../../widgets/blog/blog_list_backdrop';
import { BlogListItem } from '../../widgets/blog/blog_list_item';
import { BlogCategoryPager } from '../../widgets/blog/blog_list_view';
import { BlogsPageState } from '../posts/blogs_page';
import { PostScreen } from '../posts/post_screen';

/**
 * `BaseServices` with a fixed address and nothing overridden. Each test replaces the methods it
 * needs with `jest.spyOn` on the instance in `api`.
 */
class BlogSite extends BaseServices {
  constructor() {
    super('https://shop.test');
  }
}

const post = (id: number, title = `Post ${id}`) => new Blog({ id, title, date: 'May 2, 2024' });
const posts = (from: number, count: number) => Array.from({ length: count }, (_, i) => post(from + i));
/**
 * Waits one timer turn inside `act`, so promise callbacks already queued, and the state changes
 * they make, are done before the test goes on. It needs real timers: under `jest.useFakeTimers`
 * the timeout would not fire by itself and the wait would hang.
 */
const flush = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

let api: BlogSite;

// Each test gets its own site, preferences and local storage, the last two held in memory, so
// recent words or saved posts from one test cannot show up in the next.
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  configureShop({}, 'wordpress');
  api = new BlogSite();
  // Screens and models reach the site through `Services()`, so the fake has to be in place before
  // anything is rendered. Later spies on `api` then act on the same object.
  Services().api = api;
  injector.register(Preferences, await Preferences.load(new MemoryPreferencesBackend()));
  const local = LocalStorage.open('cormart', new MemoryLocalStorageBackend(new Map()));
  await local.ready();
  injector.register(LocalStorage, local);
});
afterEach(() => {
  // Some searches below switch to fake timers. Real ones must be back before the next test, or its
  // `flush` would wait forever.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Renders the view under the models; `rerender` keeps them. */
function show(view: ReactElement, models: object[] = [], onBack?: () => void) {
  // The models are created once, outside `wrap`, so a rerender passes the same instances and their
  // state survives. Creating them inside `wrap` would give the view new, empty models on each
  // rerender.
  const all = [new AppModel('en'), ...models];
  const wrap = (inner: ReactElement) => (
    <ModelProvider models={all}>
      <RouteBackContext.Provider value={onBack}>{inner}</RouteBackContext.Provider>
    </ModelProvider>
  );
  const result = render(wrap(view));
  return { rerender: (next: ReactElement) => result.rerender(wrap(next)) };
}

/** A post as the WordPress site sends it. */
const wpPost = (id: number, title: string) => ({
  id,
  date: '2024-05-02T10:00:00',
  slug: `p${id}`,
  link: `https://shop.test/p${id}/`,
  title: { rendered: title },
  excerpt: { rendered: '' },
  content: { rendered: '' },
});

describe('the blog page list', () => {
  it.each<[string, string, number, boolean, object]>([
    ['"columns" on a phone', 'columns', 390, false, { kind: 'grid', columns: 3, cardWidth: 130 }],
    ['"columns" on an upright tablet', 'columns', 800, true, { kind: 'grid', columns: 4, cardWidth: 200 }],
    ['"card" on a phone', 'card', 390, false, { kind: 'grid', columns: 1, cardWidth: 390, ratio: 1.5 }],
    ['"listTile"', 'listTile', 390, false, { kind: 'list', cardWidth: 366 }],
    ['"pinterest"', 'pinterest', 390, false, { kind: 'staggered', cardWidth: 195 }],
    ['any other name', 'list', 390, false, { kind: 'grid', columns: 2, cardWidth: 195, ratio: 1 }],
  ])('%s', (_case, layout, width, tablet, expected) => {
    // The card width is the screen width divided by the columns: 390 / 3 = 130 and 800 / 4 = 200,
    // with two columns of 195 for "pinterest". The list tile takes 366 of the 390. `toMatchObject`
    // ignores further fields of the result.
    expect(blogBackdropLayout(layout, width, false, tablet)).toMatchObject(expected);
  });

  it('shows six empty cards while the first page loads, the failure in place of an empty list, else nothing', () => {
    const props = { layout: 'list', onRefresh: jest.fn(), onLoadMore: jest.fn() };
    // Three renders of one view with the same empty list: it is `isFetching` and `failure` that
    // decide between placeholders, the error text and the empty view.
    const view = show(<BlogListBackdrop {...props} blogs={[]} isFetching />);
    expect(screen.getAllByTestId('blog-card')).toHaveLength(6);
    view.rerender(
      <BlogListBackdrop {...props} blogs={[]} isFetching={false} failure={new Error('Site unreachable')} />,
    );
    expect(screen.getByText('Site unreachable')).toBeTruthy();
    view.rerender(<BlogListBackdrop {...props} blogs={[]} isFetching={false} />);
    expect(screen.queryAllByTestId('blog-card')).toHaveLength(0);
    expect(screen.getByTestId('blog-list-empty')).toBeTruthy();
  });

  it('asks for the next page one at a time, asks a page that did not arrive again, and nothing at the end', async () => {
    // Each call of `onLoadMore` overwrites `answer`, so it settles the latest request. Holding the
    // reply back is what lets the test reach the end of the list twice while one request is open.
    let answer: (arrived: boolean) => void = () => undefined;
    const onLoadMore = jest.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
    const props = { layout: 'listTile', onRefresh: jest.fn(), onLoadMore, isFetching: false };
    const view = show(<BlogListBackdrop {...props} blogs={posts(1, 3)} />);
    const more = () => fireEvent(screen.getByTestId('blog-list'), 'onEndReached');
    more();
    more();
    // The second `more` arrives while page 2 is still pending and is dropped. Without that guard a
    // fast scroll would ask for the same page twice.
    expect(onLoadMore.mock.calls).toEqual([[2]]);
    // `false` means the page did not arrive, so the page number must not advance: the next
    // end-reached asks for 2 again. After `true` it moves on to 3.
    await act(async () => answer(false));
    more();
    expect(onLoadMore.mock.calls).toEqual([[2], [2]]);
    await act(async () => answer(true));
    more();
    expect(onLoadMore.mock.calls).toEqual([[2], [2], [3]]);
    await act(async () => answer(true));
    // Without `isEnd` this call would ask for page 4, so the unchanged count of three shows that
    // the flag stops it.
    view.rerender(<BlogListBackdrop {...props} blogs={posts(1, 3)} isEnd />);
    more();
    expect(onLoadMore).toHaveBeenCalledTimes(3);
  });
});

describe('the blog page', () => {
  // Builds the page's state without rendering anything. The fetch is stubbed before the state
  // exists, and the `fr` of the `AppModel` in the context is what appears as `lang` in the
  // recorded calls.
  function page(category?: string) {
    const blogs = new BlogModel();
    const fetch = jest.spyOn(api, 'fetchBlogsByCategory').mockResolvedValue(posts(1, 2));
    const context = createViewContext([blogs, new AppModel('fr')]);
    return { blogs, fetch, state: new BlogsPageState(category, context) };
  }

  it('sorts and pages the filtered category, keeping its title', async () => {
    const { blogs, fetch, state } = page('5');
    blogs.categoryName = 'Outdoors';
    // The filter replaces the category 5 the state was created with, so all four requests below go
    // to category 3.
    state.onFilter({ categoryId: '3', categoryName: 'Style Guides', minPrice: 0, maxPrice: 0 });
    // Checked before anything is awaited: the filter empties the list at once, so posts of the
    // previous category do not stay under the new title while the request runs.
    expect(blogs.blogs).toEqual([]);
    state.onSort('asc');
    await state.onLoadMore(2);
    await state.onRefresh();
    // The filter's request has no order yet. The sort starts again at page 1 with `asc`, and both
    // the next page and the refresh must carry that order along, or the pages would not fit
    // together.
    expect(fetch.mock.calls).toEqual([
      ['3', 1, { lang: 'fr', order: undefined }],
      ['3', 1, { lang: 'fr', order: 'asc' }],
      ['3', 2, { lang: 'fr', order: 'asc' }],
      ['3', 1, { lang: 'fr', order: 'asc' }],
    ]);
    expect([blogs.categoryName, state.sortBy]).toEqual(['Style Guides', 'date']);
  });

  it('a filter with no category shows all posts under the plain title and keeps the order', async () => {
    const { blogs, fetch, state } = page('5');
    blogs.categoryName = 'Outdoors';
    state.onSort('asc');
    // Without a `categoryId` the request goes out with `undefined` instead of falling back to the
    // initial 5, while the `asc` chosen just before is kept.
    state.onFilter({ categoryName: '' });
    await flush();
    // The sort sends a request of its own first, so the last call is the one that belongs to the
    // filter.
    expect(fetch).toHaveBeenLastCalledWith(undefined, 1, { lang: 'fr', order: 'asc' });
    expect(blogs.categoryName).toBeUndefined();
  });
});

describe('the post list', () => {
  it('shows three placeholders, then a row per post; a post without an id takes no room', async () => {
    jest
      .spyOn(api, 'getBlogs')
      .mockResolvedValue({ data: [post(1, 'First'), new Blog({ id: null, title: 'Ghost' })], cursor: 2 } as never);
    const { ListBlogModel } = await import('../../models/blog/list_blog_model');
    show(<ListBlogScreen />, [new ListBlogModel()]);
    // Looked up right after rendering, before the promise from `getBlogs` can deliver, which is
    // the one moment the placeholders are there.
    expect(screen.getAllByTestId('list-blog-skeleton')).toHaveLength(3);
    expect(await screen.findByText('First')).toBeTruthy();
    expect(screen.queryByText('Ghost')).toBeNull();
  });

  it("the home's grid follows only the list's first twelve posts: a later page leaves it as drawn", async () => {
    const getBlogs = jest.spyOn(api, 'getBlogs');
    getBlogs
      .mockResolvedValueOnce({ data: posts(1, 12), cursor: 2 } as never)
      .mockResolvedValueOnce({ data: posts(13, 10), cursor: 3 } as never);
    const { ListBlogModel } = await import('../../models/blog/list_blog_model');
    const model = new ListBlogModel();
    // The `Profiler` calls this for each commit in which something inside it rendered, so the
    // number of calls tells whether the grid was drawn again.
    const commits = jest.fn();
    show(
      <Profiler id="grid" onRender={commits}>
        <BlogGrid config={BlogConfig.fromJson({ layout: 'blog', name: 'News' })} />
      </Profiler>,
      [model],
    );
    await act(() => model.getBlogs());
    expect(screen.getAllByTestId('blog-grid-item')).toHaveLength(12);
    // Drops the commits made by the first load, so that the count below belongs to the second page
    // alone.
    commits.mockClear();
    await act(() => model.getBlogs());
    // The model grows from 12 to 22 posts, but the first twelve are the same, so the grid must not
    // render at all. A grid subscribed to the whole list would commit here.
    expect([model.blogs?.length, commits.mock.calls.length]).toEqual([22, 0]);

    // The counterpart: post 90 takes the first place, followed by posts 2 to 12. The first twelve
    // have changed, so the grid has to follow.
    getBlogs.mockResolvedValueOnce({ data: [post(90, 'Fresh'), ...posts(2, 11)], cursor: 2 } as never);
    await act(() => model.refresh());
    expect(screen.getByText('Fresh')).toBeTruthy();
  });

  it.each([
    ['an author', 'Ana', '<p>Grind <b>fresh</b></p>', ['ANA'], 'Grind fresh'],
    ['no author and no subtitle', '', '', [], ''],
  ])('a row with %s', (_case, author, subTitle, shownAuthor, subtitle) => {
    show(<BlogListItem blog={new Blog({ id: 1, title: 'Brew', date: 'May 2', author, subTitle })} />);
    // The author is shown in capitals and the tags are taken out of the subtitle. With both empty
    // there is no author text, but the subtitle element is still there with no text in it.
    expect(screen.queryAllByText('ANA').map((node) => node.props.children)).toEqual(shownAuthor);
    expect(screen.getByTestId('blog-list-item-subtitle')).toHaveTextContent(subtitle);
  });
});

describe("a category's posts", () => {
  it('pages 23 posts by 10, ends on the empty page, and a refresh starts the paging again', async () => {
    const all = Array.from({ length: 23 }, (_, i) => wpPost(i + 1, `Post ${i + 1}`));
    // A source of 23 posts cut into tens: pages 1 and 2 are full, page 3 has 3 posts and page 4 is
    // empty.
    const source = jest.fn(async (_id: string, page: number) => all.slice((page - 1) * 10, page * 10));
    const pager = new BlogCategoryPager('4', undefined, source);
    // Both calls start before the first has answered. They must result in one request, so 10 posts
    // are expected and not the same ten twice.
    await Promise.all([pager.loadMore(), pager.loadMore()]);
    expect(pager.blogs).toHaveLength(10);
    await pager.loadMore();
    await pager.loadMore();
    // The short third page does not count as the end, since a page with few posts does not prove
    // that none follow. It takes the empty page 4 to set `isEnd`.
    expect([pager.blogs.length, pager.isEnd]).toEqual([23, false]);
    await pager.loadMore();
    expect([pager.isEnd, pager.controller.footer]).toEqual([true, 'noMoreData']);
    // Has no effect once the end is reached. The refresh then clears the end mark, loads page 1
    // and leaves `page` at 2, the next one to ask for.
    await pager.loadMore();
    await pager.onRefresh();
    expect([pager.blogs.length, pager.page, pager.isEnd]).toEqual([10, 2, false]);
    await pager.loadMore();
    // Seven calls of `loadMore` and one refresh make six requests: the overlapping second call and
    // the one after the end are missing, and the paging restarts at 1.
    expect(source.mock.calls.map(([, page]) => page)).toEqual([1, 2, 3, 4, 1, 2]);
  });

  it('a failed page ends the category and keeps what is shown', async () => {
    const source = jest
      .fn()
      .mockResolvedValueOnce([wpPost(1, 'One')])
      .mockResolvedValueOnce('not a list');
    // The second answer is a string where a list is expected. The pager treats it as a failed
    // page: it sets `isEnd`, so scrolling does not keep asking, and leaves post "One" in place.
    const pager = new BlogCategoryPager('9', undefined, source);
    await pager.loadMore();
    await pager.loadMore();
    expect([pager.blogs.map((blog) => blog.title), pager.isEnd]).toEqual([['One'], true]);
  });
});

describe('a site page', () => {
  it.each([
    ['pushed', false, true],
    ['in a tab', true, false],
  ])(
    'shown %s: a missing page says so, with the way back only when pushed',
    async (_case, isLocatedInTabbar, hasHome) => {
      jest.spyOn(api, 'getPageById').mockRejectedValue(new Error('rest_post_invalid_id'));
      // A back handler is supplied in both cases, so the absence of the buttons in a tab comes
      // from `isLocatedInTabbar` and not from having nowhere to return to.
      show(<PostScreen pageId={99} pageTitle="Gone" isLocatedInTabbar={isLocatedInTabbar} />, [], jest.fn());
      expect(await screen.findByText('Opps, this page seems no longer exist!')).toBeTruthy();
      expect(screen.queryByTestId('post-screen-home') !== null).toBe(hasHome);
      expect(screen.queryByTestId('post-screen-title-back') !== null).toBe(hasHome);
    },
  );

  it('fetches the page once however often it is drawn, and a reply without id is no page', async () => {
    const fetch = jest
      .spyOn(api, 'getPageById')
      .mockResolvedValue(new Blog({ id: 401, content: '<p>We are a small team.</p>' }));
    const view = show(<PostScreen pageId={401} pageTitle="About Us" isLocatedInTabbar />);
    expect(await screen.findByText('We are a small team.')).toBeTruthy();
    // The title changes and the id does not, so the view is drawn again without a second request.
    // The `flush` gives an unwanted request time to show up in the count.
    view.rerender(<PostScreen pageId={401} pageTitle="About" isLocatedInTabbar />);
    await flush();
    expect(fetch).toHaveBeenCalledTimes(1);
    // From here the site answers with a post whose id is null. The request succeeds, so it is the
    // null id that has to lead to the message, as a rejected request does.
    fetch.mockResolvedValue(new Blog({ id: null }));
    show(<PostScreen pageId={5} isLocatedInTabbar />);
    expect(await screen.findByText('Opps, this page seems no longer exist!')).toBeTruthy();
  });
});

describe('the post search', () => {
  it('searches once, 500 ms after the last key, and shows what it found, a failure with a Retry or "No Product"', async () => {
    // Switched on before the screen is rendered, so that the typing delay runs on the clock the
    // test moves by hand.
    jest.useFakeTimers();
    const search = jest
      .spyOn(api, 'searchBlog')
      .mockResolvedValueOnce([post(1, 'Cold brew')])
      .mockRejectedValueOnce(new Error('Search text too long'))
      .mockResolvedValueOnce([]);
    show(<BlogSearchScreen />, [new BlogSearchModel()]);
    const input = screen.getByTestId('blog-search-input');
    for (const text of ['c', 'co', 'cof']) {
      fireEvent.changeText(input, text);
      // Each pause is 400 ms, 100 short of the delay, and each key starts the wait anew. After
      // three keys 1200 ms have passed in total without a search; 100 ms more completes the wait
      // after "cof".
      await act(async () => jest.advanceTimersByTime(kBlogTypingMs - 100));
    }
    expect(search).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(100));
    expect(search.mock.calls).toEqual([['cof']]);
    expect(screen.getByText('We Found Blog(s)')).toBeTruthy();
    expect(screen.getByText('Cold brew')).toBeTruthy();
    // The failure comes from the second queued answer and not from the length of the text: the
    // stub rejects whatever it is asked at this point.
    fireEvent.changeText(input, 'x'.repeat(401));
    await act(async () => jest.advanceTimersByTime(kBlogTypingMs));
    // The one failure view, with its Retry.
    expect(screen.getByTestId('blog-search-error-reason')).toHaveTextContent('Search text too long');
    expect(screen.getByTestId('blog-search-error-retry')).toBeTruthy();
    // Typing again after a failure must clear the error and search afresh. The third queued answer
    // is empty and leads to the "nothing found" text.
    fireEvent.changeText(input, 'zzz');
    await act(async () => jest.advanceTimersByTime(kBlogTypingMs));
    expect(screen.getByText('No Product')).toBeTruthy();
  });

  it('a recent word tapped searches at once; Clear empties the words for good', async () => {
    await injector.get(Preferences).setStringList(kRecentBlogSearch, ['six', 'five', 'four', 'three', 'two', 'one']);
    const search = jest.spyOn(api, 'searchBlog').mockResolvedValue([post(2, 'Tent')]);
    const model = new BlogSearchModel();
    show(<BlogSearchScreen />, [model]);
    await flush();
    // Six words are stored and five are shown. The list runs from newest to oldest here, so it is
    // the last one, "one", that is left out.
    expect(screen.getAllByTestId('recent-keyword').map((row) => row.props.children)).toHaveLength(5);
    expect(screen.queryByText('one')).toBeNull();
    fireEvent.press(screen.getByText('four'));
    // Checked directly after the press with no time passed: a tapped word goes around the typing
    // delay.
    expect(search.mock.calls).toEqual([['four']]);
    await flush();
    fireEvent.press(screen.getByTestId('blog-search-cancel'));
    expect(screen.getByTestId('recent-blogs')).toBeTruthy();
    fireEvent.press(screen.getByTestId('recent-clear'));
    expect(screen.getByTestId('blog-search-empty')).toBeTruthy();
    await flush();
    expect(new BlogSearchModel().keywords).toEqual([]);
  });
});

describe('the home post search', () => {
  // Renders directly and not through `show`, which would put in an `AppModel` of its own without
  // the suggestions. With no argument the setting is left out altogether, which is a different
  // case from a list without a match.
  function home(suggestions?: string[]) {
    const app = new AppModel('en');
    app.appConfig = AppConfig.fromJson(suggestions === undefined ? {} : { searchSuggestion: suggestions });
    const search = jest.spyOn(api, 'searchBlog').mockResolvedValue([post(3, 'Garden day')]);
    render(
      <ModelProvider models={[app, new BlogSearchModel()]}>
        <HomeBlogSearchScreen />
      </ModelProvider>,
    );
    const input = screen.getByTestId('search-box-input');
    // The box receives focus before any text is entered, as it would under a user's finger.
    fireEvent(input, 'focus');
    return { search, input };
  }

  it.each([
    ['a text no suggestion holds is searched', ['coffee', 'Garden'], 'tent', ['tent']],
    ['a text a suggestion holds, in other letters, shows the suggestion', ['coffee', 'Garden'], 'GAR', []],
    ['without suggestions every text is searched', undefined, 'gar', ['gar']],
  ])('%s', async (_case, suggestions, text, searched) => {
    // Must come before `home`, so that timers started while rendering or typing are the fake ones.
    jest.useFakeTimers();
    const { search, input } = home(suggestions);
    fireEvent.changeText(input, text);
    await act(async () => jest.advanceTimersByTime(1000));
    // "GAR" is contained in "Garden" when case is ignored, so the suggestion is offered and no
    // request is made. The same letters without suggestions do lead to a search, as does "tent",
    // which neither suggestion contains.
    expect(search.mock.calls.map(([word]) => word)).toEqual(searched);
    // `getByText` with a string matches the whole text, so "Garden" finds the suggestion and
    // cannot be satisfied by the found post "Garden day".
    if (searched.length === 0) expect(screen.getByText('Garden')).toBeTruthy();
    else expect(screen.getByText('Garden day')).toBeTruthy();
  });
});

describe('the found posts', () => {
  it('handed an empty list, searches once by itself; a pull-down searches again and shows the new answer', async () => {
    const search = jest
      .spyOn(api, 'searchBlog')
      .mockResolvedValueOnce([post(1, 'Coffee')])
      .mockResolvedValueOnce([post(2, 'More coffee')]);
    show(<BlogList name="coffee" blogs={[]} />);
    expect(await screen.findByText('Coffee')).toBeTruthy();
    // Calls the handler of the `RefreshControl` directly in place of a pull gesture. Being inside
    // an async `act`, the second answer is applied before the next lookup.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(await screen.findByText('More coffee')).toBeTruthy();
    expect(search.mock.calls).toEqual([['coffee'], ['coffee']]);
  });

  it('shows the list the screen hands in', () => {
    const view = show(<BlogList name="tea" blogs={[post(1, 'Green tea')]} />);
    // The name stays "tea" and the list alone changes. A component that copied its first list into
    // state without following the prop would still show "Green tea".
    view.rerender(<BlogList name="tea" blogs={[post(2, 'Black tea')]} />);
    expect(screen.getByText('Black tea')).toBeTruthy();
    expect(screen.queryByText('Green tea')).toBeNull();
  });

  it('with no words shows the invitation to search', () => {
    show(<BlogRecentSearch onTap={jest.fn()} />, [new BlogSearchModel()]);
    expect(screen.getByText("You haven't searched for posts yet. Type a word to find one.")).toBeTruthy();
  });
});

describe('the post wish list', () => {
  it('removing the last post (saved twice) shows the empty view; Start Exploring closes the page, then shows home', async () => {
    const wishList = new BlogWishListModel();
    // Adding does not check for duplicates, so the same post ends up in the list twice and is
    // drawn as two rows.
    wishList.addToWishlist(post(7, 'Saved post'));
    wishList.addToWishlist(post(7, 'Saved post'));
    const tabs = MainTabControlDelegate.getInstance();
    const calls: string[] = [];
    tabs.changeTab = (name) => calls.push(`tab ${name}`);
    show(<BlogWishListScreen />, [wishList], () => calls.push('pop'));
    expect(screen.getAllByText('Saved post')).toHaveLength(2);
    // The button's test id is made from the post id, so both rows have the same one and the first
    // is taken. One press must remove both entries, or the empty view would not appear.
    fireEvent.press(screen.getAllByTestId('blog-wishlist-remove-7')[0]);
    expect(screen.getByText('No favourites yet.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('blog-wishlist-explore'));
    // Both actions write to one array, so the order is checked too: the page is closed first and
    // the tab changes after that.
    expect(calls).toEqual(['pop', 'tab home']);
  });
});
