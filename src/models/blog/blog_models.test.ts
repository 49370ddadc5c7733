/*
 * Drives the four blog models through a service whose API methods are replaced by spies, with
 * preferences and local storage kept in memory. The shared set-up installs a new API and empty
 * preferences before each case, and the models are built after it. Cases about overlapping
 * requests hold each reply back as an open promise and release them in a chosen order. Work that a
 * model starts without handing back a promise is given time by `tick` before its result is read.
 */
import { kLocalKey } from '../../common/constants/local_document_keys';
import { MemoryPreferencesBackend, Preferences } from '../../platform/preferences';
import { BaseServices } from '../../services/base_services';
import { injector } from '../../services/injection';
import { LocalStorage, MemoryLocalStorageBackend } from '../../services/local_storage';
import { Services } from '../../services/services';
import { Blog } from '../entities/blog';
import { Category } from '../entities/category';
import { BlogModel } from './blog_model';
import { BlogSearchModel, kRecentBlogSearch } from './blog_search_model';
import { BlogWishListModel } from './blog_wish_list_model';
import { ListBlogModel } from './list_blog_model';

/**
 * Gives the spies real methods to replace; the address only satisfies the base constructor, and
 * each case supplies the replies it needs.
 */
class BlogApi extends BaseServices {
  constructor() {
    super('https://shop.test');
  }
}

const post = (id: number, title = `Post ${id}`) => new Blog({ id, title });
const ids = (blogs: readonly Blog[] | undefined) => blogs?.map((b) => b.id);
/**
 * A zero timer fires after the promise callbacks already queued, so awaiting it lets a chain of
 * settled promises run out. It needs real timers: under fake ones it would wait until the clock is
 * moved.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

let api: BlogApi;

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  api = new BlogApi();
  Services().api = api;
  // A new backend for each case keeps one case's saved words out of the next.
  injector.register(Preferences, await Preferences.load(new MemoryPreferencesBackend()));
});
afterEach(() => jest.restoreAllMocks());

describe('BlogModel', () => {
  it('replaces on the first page, appends later pages and marks the end on an empty page', async () => {
    const pages: Record<number, Blog[]> = { 1: [post(1), post(2)], 2: [post(3)], 3: [] };
    const fetch = jest.spyOn(api, 'fetchBlogsByCategory').mockImplementation(async (_c, page) => pages[page] ?? []);
    const model = new BlogModel();
    await model.getBlogsList(5, 'en', 1, { categoryName: 'News', order: 'asc' });
    await model.getBlogsList(5, 'en', 2);
    // The second call names category 5 but no categoryName, so 'News' is overwritten with
    // undefined. Page 2 brought a post, so the end is not reached yet.
    expect([ids(model.blogs), model.isEnd, model.categoryName]).toEqual([[1, 2, 3], false, undefined]);
    await model.getBlogsList(undefined, 'en', 3);
    expect([ids(model.blogs), model.isEnd]).toEqual([[1, 2, 3], true]);
    expect(fetch).toHaveBeenNthCalledWith(1, 5, 1, { lang: 'en', order: 'asc' });
    // An empty first page still replaces the list: [1, 2, 3] becomes [], where the empty page 3
    // above only appended nothing.
    pages[1] = [];
    await model.getBlogsList(undefined, 'en', 1);
    expect([ids(model.blogs), model.isEnd]).toEqual([[], true]);
  });

  it('keeps the posts and ends fetching when a page fails', async () => {
    jest
      .spyOn(api, 'fetchBlogsByCategory')
      .mockResolvedValueOnce([post(1)])
      .mockRejectedValueOnce(new Error('offline'));
    const model = new BlogModel();
    await model.getBlogsList(undefined, 'en', 1);
    const listener = jest.fn();
    // The listener joins after page 1, so the single call counted is the one for the failed page;
    // starting a fetch does not notify.
    model.addListener(listener);
    await model.getBlogsList(undefined, 'en', 2);
    expect([ids(model.blogs), model.isFetching, model.errMsg, listener.mock.calls.length]).toEqual([
      [1],
      false,
      'offline',
      1,
    ]);
  });

  it('applies only the reply of the latest request, and clears an old failure when a fetch starts', async () => {
    const replies: Record<string, (blogs: Blog[]) => void> = {};
    jest.spyOn(api, 'fetchBlogsByCategory').mockImplementation(
      (category) =>
        new Promise<Blog[]>((resolve, reject) => {
          // Only 'fail' settles at once; any other category stores its resolver, so the case
          // decides when and in which order the replies arrive.
          if (category === 'fail') reject(new Error('offline'));
          else replies[String(category)] = resolve;
        }),
    );
    const model = new BlogModel();
    await model.getBlogsList('fail', 'en', 1);
    expect(model.errMsg).toBe('offline');
    // A filter to category 3 while category 2's first page is still on its way.
    const old = model.getBlogsList('2', 'en', 1);
    // The failure is cleared before the fetch's first await, so it is gone while the reply is
    // still open.
    expect(model.errMsg).toBeUndefined();
    const latest = model.getBlogsList('3', 'en', 1);
    // The resolver is already there because getBlogsList reaches the API call before it first
    // waits.
    replies['3']([post(30)]);
    await latest;
    // Category 2's reply comes after a newer request began, so it returns early and touches
    // neither the list nor isFetching; post 20 never shows.
    replies['2']([post(20)]);
    await old;
    expect([ids(model.blogs), model.isFetching]).toEqual([[30], false]);
    // A list set by hand drops the fetch that was running.
    const dropped = model.getBlogsList('4', 'en', 1);
    // Setting the list invalidates the running request, so post 40 is dropped on arrival and the
    // list stays empty.
    model.setBlogNewsList(undefined);
    replies['4']([post(40)]);
    await dropped;
    expect(model.blogs).toEqual([]);
  });

  it('loads the categories and passes a failure on without losing them', async () => {
    const news = new Category({ id: '3', name: 'News' });
    jest.spyOn(api, 'getBlogCategories').mockResolvedValueOnce([news]).mockRejectedValueOnce(new Error('down'));
    const model = new BlogModel();
    await expect(model.getCategoryList()).resolves.toEqual([news]);
    // getCategoryList catches nothing: the rejection reaches the caller before the assignment,
    // which is why the earlier categories survive.
    await expect(model.getCategoryList()).rejects.toThrow('down');
    expect(model.categories).toEqual([news]);
  });

  it('sets lists without fetching', () => {
    const model = new BlogModel();
    model.setBlogsList([post(1)]);
    model.fetchBlogsByCategory(4, 'Travel');
    expect([ids(model.blogs), model.categoryName]).toEqual([[1], 'Travel']);
    model.setBlogNewsList(undefined);
    expect(model.blogs).toEqual([]);
  });
});

describe('ListBlogModel', () => {
  it('has no posts before the first page and an unchangeable list after it', async () => {
    jest.useFakeTimers();
    try {
      jest.spyOn(api, 'getBlogs').mockResolvedValue({ data: [post(1), post(2)], cursor: 2 } as never);
      const model = new ListBlogModel();
      expect(model.blogs).toBeUndefined();
      const loading = model.getBlogs();
      // The clock is moved before `loading` is awaited; with fake timers, a delay inside the load
      // would otherwise never end.
      await jest.advanceTimersByTimeAsync(1000);
      await loading;
      const blogs = model.blogs as Blog[];
      expect(ids(blogs)).toEqual([1, 2]);
      expect(() => blogs.push(post(3))).toThrow(TypeError);
      expect(model.blogs).toBe(blogs);
    } finally {
      // Restored even when an expectation fails, or each later `tick` would hang.
      jest.useRealTimers();
    }
  });
});

describe('BlogSearchModel', () => {
  // The words are stored before the model is built, and the tick lets the model finish reading
  // them.
  async function modelWith(words: string[]): Promise<BlogSearchModel> {
    await injector.get(Preferences).setStringList(kRecentBlogSearch, words);
    const model = new BlogSearchModel();
    await tick();
    return model;
  }

  // 'tea' is moved to the front rather than doubled, while 'Tea' differs in case and so counts as
  // a new word beside 'tea'.
  it.each([
    ['tea', ['coffee', 'tea', 'cake'], ['tea', 'coffee', 'cake']],
    ['Tea', ['tea'], ['Tea', 'tea']],
  ])('puts a found word %p first', async (word, before, after) => {
    jest.spyOn(api, 'searchBlog').mockResolvedValue([post(1)]);
    const model = await modelWith(before);
    await model.searchBlogs(word);
    await tick();
    expect(model.keywords).toEqual(after);
    expect(injector.get(Preferences).getStringList(kRecentBlogSearch)).toEqual(after);
  });

  it('keeps the words on a search without results, and the results on a failed one', async () => {
    jest
      .spyOn(api, 'searchBlog')
      .mockResolvedValueOnce([post(1)])
      .mockResolvedValueOnce([])
      .mockRejectedValueOnce(new Error('timeout'))
      .mockResolvedValueOnce([post(2)]);
    const model = await modelWith(['cake']);
    await model.searchBlogs('tea');
    await model.searchBlogs('nothing');
    // The empty answer replaces the results but adds no keyword: 'tea' went in front of 'cake',
    // and 'nothing' is not recorded.
    expect([model.keywords, model.blogs]).toEqual([['tea', 'cake'], []]);
    await model.searchBlogs('x');
    expect([model.errMsg, model.isLoading]).toEqual(['timeout', false]);
    await model.searchBlogs('y');
    // A later success resets errMsg to an empty string here, not to undefined as in BlogModel.
    expect([ids(model.blogs), model.errMsg]).toEqual([[2], '']);
  });

  it('shows the answer of the latest search only, whatever order the answers come in', async () => {
    const answers: Record<string, (blogs: Blog[]) => void> = {};
    jest
      .spyOn(api, 'searchBlog')
      .mockImplementation((word) => new Promise<Blog[]>((resolve) => (answers[word] = resolve)));
    const model = await modelWith([]);
    const first = model.searchBlogs('cof');
    const second = model.searchBlogs('coffee');
    answers.coffee([post(2)]);
    await second;
    answers.cof([post(1)]);
    await first;
    // The late answer for 'cof' changes nothing: its post is not shown and its word is not
    // remembered, although it did find a post.
    expect([ids(model.blogs), model.keywords, model.isLoading]).toEqual([[2], ['coffee'], false]);
  });

  it('clears the stored words so a new model starts without any', async () => {
    const model = await modelWith(['a', 'b']);
    model.clearKeywords();
    await tick();
    expect((await modelWith([])).keywords).toEqual([]);
  });
});

describe('BlogWishListModel', () => {
  // Stands for one phone: the documents map outlives the models, so calling `start` again opens
  // new storage over the same data, as a restart would. Without `stored`, no document exists at
  // first.
  function device(stored?: unknown) {
    const documents = new Map<string, string>();
    if (stored !== undefined) documents.set(`doc/cormart/${kLocalKey.blogWishList}`, JSON.stringify(stored));
    const backend = new MemoryLocalStorageBackend(documents);
    return {
      /** `early` changes the model before the stored list has arrived. */
      async start(early: (model: BlogWishListModel) => void = () => undefined): Promise<BlogWishListModel> {
        const storage = LocalStorage.open('cormart', backend);
        injector.register(LocalStorage, storage);
        const model = new BlogWishListModel();
        // Runs before anything is awaited, so the changes are made while the stored list is still
        // to come.
        early(model);
        await storage.ready();
        await tick();
        return model;
      },
      stored: () =>
        JSON.parse(documents.get(`doc/cormart/${kLocalKey.blogWishList}`) ?? 'null') as { id: number }[] | null,
    };
  }

  it('saves posts in order, removes every copy and comes back after a restart', async () => {
    const phone = device();
    const model = await phone.start();
    model.addToWishlist(post(1));
    model.addToWishlist(post(2));
    model.addToWishlist(post(1));
    // Each `post(1)` is a new object, so removal has to match by id. The list goes 1, 2, 1, then 2
    // once both copies are gone, then 2, 3.
    model.removeToWishlist(post(1));
    model.addToWishlist(post(3));
    await tick();
    await tick();
    expect(phone.stored()?.map((b) => b.id)).toEqual([2, 3]);
    expect(ids((await phone.start()).blogs)).toEqual([2, 3]);
  });

  it('keeps what changed before the stored list arrived: an added post after it, a removed one gone', async () => {
    const phone = device([post(1).toJson(), post(2).toJson()]);
    // Post 1 is not in the model yet when it is removed, so the removal must be remembered and
    // applied to the arriving [1, 2]. That leaves 2, and the early post 3 follows it.
    const model = await phone.start((early) => {
      early.removeToWishlist(post(1));
      early.addToWishlist(post(3));
    });
    expect(ids(model.blogs)).toEqual([2, 3]);
    await tick();
    expect(phone.stored()?.map((b) => b.id)).toEqual([2, 3]);
  });

  it('keeps the readable posts of a stored list with a bad entry', async () => {
    // 42 is no object and `{ id: 9 }` carries nothing but an id; both are skipped, and the posts
    // on either side keep their order.
    const model = await device([post(1).toJson(), 42, { id: 9 }, post(2).toJson()]).start();
    expect(ids(model.blogs)).toEqual([1, 2]);
  });
});
