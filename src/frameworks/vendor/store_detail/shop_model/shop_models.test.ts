/*
 * Checks the models behind a store's page against a mocked shop: product sections, search,
 * categories and reviews. The section and review models ask for page 1 from their constructors, so
 * these tests queue the replies first, build the model and then flush before reading it. Replies
 * held back by hand show what a model does when an answer comes late, after a dispose or a changed
 * search. All tests share one api object, whose mocks are reset before each of them.
 */
import { Category } from '../../../../models/entities/category';
import { MemoryPreferencesBackend, Preferences } from '../../../../platform/preferences';
import { injector } from '../../../../services/injection';
import { Services } from '../../../../services/services';
import {
  ShopCategoryModel,
  ShopModelState,
  ShopNewModel,
  ShopOnSaleModel,
  ShopPopularModel,
  ShopReviewModel,
  ShopReviewState,
  ShopSearchModel,
  storeCategoriesKey,
} from './shop_models';

/**
 * The models reach this object through Services().api, set once for the file, so tests change the
 * answers of its mocks and do not replace the object.
 */
const api = { getProductsByStore: jest.fn(), getCategoriesByPage: jest.fn(), getReviewsStore: jest.fn() };
/**
 * Promise callbacks already waiting run before setImmediate fires. Jest's fake timers replace
 * setImmediate too, so a test that uses them must return to real timers before it flushes.
 */
const flush = () => new Promise((r) => setImmediate(r));
const cat = (id: number) => Object.assign(new Category(), { id: String(id), name: `C${id}` });

beforeAll(() => {
  Services().api = api as never;
});
beforeEach(() => {
  // The reset drops answers as well as recorded calls, including unused one-time answers. Without
  // the empty defaults set again below, the mocks would return undefined in place of a promise.
  jest.resetAllMocks();
  api.getProductsByStore.mockResolvedValue([]);
  api.getCategoriesByPage.mockResolvedValue([]);
  api.getReviewsStore.mockResolvedValue([]);
});
// Restores the clock even after a test that ends, or fails, with fake timers still on.
afterEach(() => jest.useRealTimers());

describe('product sections', () => {
  it.each([
    [ShopPopularModel, { lang: 'en', orderBy: 'popularity', order: 'desc' }],
    [ShopNewModel, { lang: 'en', orderBy: 'date', order: 'desc' }],
    [ShopOnSaleModel, { lang: 'en', onSale: true }],
  ])('%p asks page 1 with its own filters, then pages on until an empty page', async (Model, filters) => {
    // The first reply goes to the constructor's own request and the second to loadProducts below.
    api.getProductsByStore.mockResolvedValueOnce([{ id: '1' }]).mockResolvedValueOnce([]);
    const model = new Model(42, 'en');
    await flush();
    expect(api.getProductsByStore).toHaveBeenCalledWith(1, 42, filters);
    expect(await model.loadProducts()).toEqual([]);
    // The empty second page adds nothing to the one product held, yet the page number stands at 2
    // and the state returns to loaded.
    expect([model.products.length, model.state, model.page]).toEqual([1, ShopModelState.loaded, 2]);
  });

  it('stores nothing and tells no one after dispose', async () => {
    // Keeping the promise's resolve function lets the test dispose of the model first and answer
    // the request afterwards.
    let answer: (v: unknown[]) => void = () => undefined;
    api.getProductsByStore.mockReturnValue(new Promise((r) => (answer = r)));
    const model = new ShopNewModel(1, 'en');
    const listener = jest.fn();
    model.addListener(listener);
    model.dispose();
    answer([{ id: '1' }]);
    await flush();
    // The state is still loading because the late reply was not written, and the listener heard
    // nothing.
    expect([model.state, listener.mock.calls.length]).toEqual([ShopModelState.loading, 0]);
  });
});

describe('ShopSearchModel', () => {
  it('waits for three characters and a 500 ms pause', () => {
    jest.useFakeTimers();
    const model = new ShopSearchModel(42);
    // The spaces do not count: ' ab ' is four characters long but two once trimmed, so even 600
    // ms, longer than the pause, brings no request.
    model.search(' ab ');
    jest.advanceTimersByTime(600);
    expect(api.getProductsByStore).not.toHaveBeenCalled();
    expect(model.state).toBe(ShopModelState.loaded);
    model.search('lam');
    jest.advanceTimersByTime(300);
    // Typed 300 ms after 'lam', this starts the pause afresh. Were the old timer still running, it
    // would fire 200 ms into the next step and add a second request.
    model.search('lamp');
    jest.advanceTimersByTime(500);
    expect(api.getProductsByStore.mock.calls).toEqual([[1, 42, { searchTerm: 'lamp' }]]);
  });

  it('drops the reply of a text the shopper has since changed', async () => {
    jest.useFakeTimers();
    let answer: (v: unknown[]) => void = () => undefined;
    api.getProductsByStore.mockReturnValueOnce(new Promise((r) => (answer = r)));
    const model = new ShopSearchModel(42);
    model.search('lamp');
    jest.advanceTimersByTime(500);
    // Two characters are too few for a request of their own, so no newer reply will cover the old
    // one: the change of text alone must make the 'lamp' reply worthless.
    model.search('la');
    answer([{ id: '1' }]);
    // The flush below waits on setImmediate, which would not fire by itself under fake timers.
    jest.useRealTimers();
    await flush();
    expect([model.products, model.state]).toEqual([[], ShopModelState.loaded]);
  });
});

describe('ShopCategoryModel', () => {
  // The key holds both the store and the language, so the same store's lists in two languages do
  // not overwrite each other.
  it.each([
    [42, 'en', 'shop-42-categories-en'],
    [42, 'fr', 'shop-42-categories-fr'],
  ])('keys store %d in %s as %s', (id, lang, key) => {
    expect(storeCategoriesKey(id, lang)).toBe(key);
  });

  it('walks category pages until an empty one and stores the list; a stored list shows first', async () => {
    const prefs = await Preferences.load(new MemoryPreferencesBackend());
    // The model reads the stored list while it is being built, so the preferences must be
    // registered and filled before that.
    injector.register(Preferences, prefs);
    await prefs.setString('shop-7-categories-en', JSON.stringify([cat(9).toJson()]));
    let release: () => void = () => undefined;
    // Every page request waits at this gate, which leaves time to look at the model before the
    // shop has answered.
    const gate = new Promise<void>((r) => (release = r));
    api.getCategoriesByPage.mockImplementation(async (_l: string, page: number) => {
      await gate;
      return page <= 3 ? [cat(page)] : [];
    });
    const model = new ShopCategoryModel(7, 'en');
    // Category 9 comes from the stored list, and the model does not count as loading although its
    // request is still open.
    expect([model.categories.map((c) => c.id), model.isLoading]).toEqual([['9'], false]);
    release();
    await flush();
    await flush();
    // Pages 1 to 3 bring one category each and page 4 is empty, which ends the walk after four
    // calls.
    expect(api.getCategoriesByPage).toHaveBeenCalledTimes(4);
    // The shop's list replaces the stored one and is not merged with it: category 9 is gone, here
    // and in the preferences.
    expect(model.categories.map((c) => c.id)).toEqual(['1', '2', '3']);
    expect(JSON.parse(prefs.getString('shop-7-categories-en') ?? '[]')).toHaveLength(3);
    // The next test builds a model for the same store and language, and would otherwise start from
    // the list saved here.
    injector.unregister(Preferences);
  });

  it('replaces products with the chosen category, empty included', async () => {
    const model = new ShopCategoryModel(7, 'en');
    api.getProductsByStore.mockResolvedValueOnce([{ id: '1' }]).mockResolvedValueOnce([]);
    model.setCatId('5');
    await model.getProducts();
    model.setCatId('6');
    await model.getProducts();
    // The filters are the third argument of each call, so this checks that each request carried
    // the category chosen just before it.
    expect(api.getProductsByStore.mock.calls.map(([, , f]) => f)).toEqual([{ catId: '5' }, { catId: '6' }]);
    // Category 6 has no products, and the product of category 5 must not stay on show under it.
    expect([model.products, model.state]).toEqual([[], ShopModelState.loaded]);
  });
});

describe('ShopReviewModel', () => {
  it('keeps its reviews when a later page is empty', async () => {
    api.getReviewsStore.mockResolvedValueOnce([{ id: 1 }]).mockResolvedValueOnce([]);
    const model = new ShopReviewModel(3);
    await flush();
    await model.loadReviews();
    // The constructor asks for page 1 and loadReviews for page 2. The page comes first in the call
    // and the store id second.
    expect(api.getReviewsStore.mock.calls).toEqual([
      [1, 3],
      [2, 3],
    ]);
    expect(model.reviews).toHaveLength(1);
  });

  it('keeps the reviews shown and ends loading when a reload fails', async () => {
    api.getReviewsStore
      .mockResolvedValueOnce([{ id: 1 }, { id: 2 }])
      .mockRejectedValueOnce(new Error('The shop is down'));
    const model = new ShopReviewModel(3);
    await flush();
    // The failure reaches the caller of getReviews, who can report it. The model still returns to
    // loaded with its two reviews, so the page is not left waiting.
    await expect(model.getReviews()).rejects.toThrow('The shop is down');
    expect([model.reviews.length, model.state]).toEqual([2, ShopReviewState.loaded]);
  });
});
