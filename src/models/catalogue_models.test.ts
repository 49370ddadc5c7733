/*
 * Drives the catalogue's models through their loads and checks what a view would read from them
 * afterwards: the lists, the loading flag, the error text and the number of notifications.
 * `beforeEach` puts a new `ShopApi` into the shared `Services()`, and a test replaces the api
 * methods it needs before it starts the load. Replies that must come late are held back with
 * `deferred`, which lets a newer request finish before an older one. Loads set off by an event are
 * not returned to the test, so it waits for them with `tick`.
 */
import { Configurations } from '../common/config/configurations';
import { BaseServices } from '../services/base_services';
import { Services } from '../services/services';
import { eventBus } from '../velsora/utils/event_bus';
import { EventChangeLanguage } from './app_events';
import { BrandModel } from './brand_model';
import { CategoryModel } from './category_model';
import { Category } from './entities/category';
import { Product } from './entities/product';
import { FilterAttribute, FilterTag, SubAttribute } from './entities/product_attribute';
import { Tag } from './entities/tag';
import { FilterAttributeModel } from './filter_attribute_model';
import { FilterTagModel } from './filter_tags_model';
import { ListingLocationModel } from './listing/listing_location_model';
import { TagModel } from './tag_model';

/**
 * Adds only an address, so a method that a test has not replaced stays as `BaseServices` leaves
 * it; the brand failure test relies on that.
 */
class ShopApi extends BaseServices {
  constructor() {
    super('https://shop.test');
  }
}

/**
 * The models put the failure's own text straight after this lead-in, so the space at its end
 * matters to the comparison.
 */
const issue = 'There is an issue with the app during request the data, please contact admin for fixing the issues ';
/**
 * A zero timeout runs after the promise callbacks already queued, which gives a load with an
 * immediate answer time to finish.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

function deferred<T>() {
  // The promise runs its callback at once, so `resolve` is set before the function returns; the
  // `!` tells TypeScript so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

let api: ShopApi;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  Configurations.setConfigurationValues({});
  api = new ShopApi();
  Services().api = api;
});
afterEach(() => jest.restoreAllMocks());

describe('categories', () => {
  const a = new Category({ id: '1', name: 'A', parent: '0' });
  const b = new Category({ id: '2', name: 'B', parent: '1' });
  // The id is text while some orders below give the number 12, so the two only match when both are
  // compared as text.
  const c = new Category({ id: '12', name: 'C', parent: '0' });
  const names = (model: CategoryModel) => model.categories.map((x) => x.name);

  // A grid shows no children, so B is left out. A list whose order names only top-level categories
  // gets B appended. Naming B itself, with parent 1, makes the order mixed: nothing is appended
  // and A is dropped. The unknown 99 is skipped, and C alone still counts as top-level, so B
  // follows. Without an order the reply stays as it came.
  it.each([
    ['grid', [12, '1'], ['C', 'A']],
    ['list', [12, '1'], ['C', 'A', 'B']],
    ['list', ['12', '2'], ['C', 'B']],
    [undefined, ['99', 12], ['C', 'B']],
    ['column', undefined, ['A', 'B', 'C']],
  ])('with layout %s and order %j gives %j', async (layout, order, expected) => {
    api.getCategories = jest.fn(async () => [a, b, c]);
    const model = new CategoryModel();
    await model.getCategories('en', order, { categoryLayout: layout });
    expect(names(model)).toEqual(expected);
    // A `Map` keeps the order of insertion, so this checks the order of the map as well as its
    // ids.
    expect([...model.categoryMap.keys()]).toEqual(model.categories.map((x) => x.id));
    // The full reply is kept in its own order, including categories that the configured order
    // dropped.
    expect(model.loadedCategories).toEqual([a, b, c]);
    expect(model.isLoading).toBe(false);
  });

  it('ends a failed load with its text and tells the views, keeping the categories it had', async () => {
    const model = new CategoryModel();
    model.categories = [a];
    api.getCategories = jest.fn(async () => Promise.reject(new Error('offline')));
    const listener = jest.fn();
    model.addListener(listener);
    await model.getCategories('en');
    expect(model).toMatchObject({ isLoading: false, message: `${issue}offline`, categories: [a] });
    // One call for the start of the load and one for its failure; without the second, a view would
    // go on showing the loading state.
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('keeps the categories of the latest language when an older load answers last', async () => {
    const english = deferred<Category[]>();
    api.getCategories = jest.fn((lang?: string) => (lang === 'en' ? english.promise : Promise.resolve([c])));
    const model = new CategoryModel();
    // Not awaited here, as the English reply is held back until the French load is done and
    // waiting would never end.
    const first = model.getCategories('en');
    await model.getCategories('fr');
    english.resolve([a, b]);
    // The old load has to run to its end before the check, or the test would pass without the late
    // reply having been handled.
    await first;
    expect(names(model)).toEqual(['C']);
  });
});

describe('tags', () => {
  it('lists the answer in its order and reloads by itself on a language change until disposed', async () => {
    // Id 5 is put in before 2 on purpose: a list sorted by id would come out as Red, Blue.
    const answer = new Map([
      ['5', Object.assign(new Tag(), { id: '5', name: 'Blue' })],
      ['2', Object.assign(new Tag(), { id: '2', name: 'Red' })],
    ]);
    api.getTags = jest.fn(async () => answer);
    const model = new TagModel();
    await model.getTags();
    expect(model.tags?.map((t) => t.name)).toEqual(['Blue', 'Red']);
    expect(api.getTags).toHaveBeenCalledWith('en');

    // Nothing calls `getTags` on the model here; the second request comes from its own
    // subscription to the bus.
    eventBus.fire(new EventChangeLanguage());
    await tick();
    expect(api.getTags).toHaveBeenCalledTimes(2);
    model.dispose();
    eventBus.fire(new EventChangeLanguage());
    await tick();
    // The count stays at 2 after the second event, which shows that `dispose` ended the
    // subscription.
    expect(api.getTags).toHaveBeenCalledTimes(2);
  });

  it('ends a failed load with an empty list and the text', async () => {
    api.getTags = jest.fn(async () => Promise.reject(new Error('offline')));
    const model = new TagModel();
    await model.getTags();
    expect(model).toMatchObject({ tags: [], message: `${issue}offline` });
    // The bus is shared by all tests in the file, so a model left subscribed would answer a later
    // language event too.
    model.dispose();
  });
});

describe('filters', () => {
  it('keeps the first tag of each id, in place', async () => {
    // The random part gives the repeated ids different names, so the repeats can be recognised by
    // id alone. 1, 2, 1, 3, 2 becomes 1, 2, 3.
    api.getFilterTags = jest.fn(async () => [1, 2, 1, 3, 2].map((id) => new FilterTag(id, `t${id}-${Math.random()}`)));
    const model = new FilterTagModel();
    await model.getFilterTags();
    expect(model.filterTags?.map((t) => t.id)).toEqual([1, 2, 3]);
    expect(model.isLoading).toBe(false);
  });

  it.each([
    [
      'tags',
      () => new FilterTagModel(),
      (m: FilterTagModel | FilterAttributeModel) => (m as FilterTagModel).getFilterTags(),
    ],
    [
      'attributes',
      () => new FilterAttributeModel(),
      (m: FilterTagModel | FilterAttributeModel) => (m as FilterAttributeModel).getFilterAttributes(),
    ],
  ])('ends a failed load of the filter %s with a text to retry on, not a spinner', async (_kind, make, load) => {
    // Both reads fail, so one body serves both rows whichever of them the model uses.
    api.getFilterTags = jest.fn(async () => Promise.reject(new Error('offline')));
    api.getFilterAttributes = jest.fn(async () => Promise.reject(new Error('offline')));
    const model = make();
    const listener = jest.fn();
    model.addListener(listener);
    await load(model);
    expect(model).toMatchObject({ isLoading: false, message: `${issue}offline` });
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('loads the first attribute with its terms, none chosen, and lets one be chosen', async () => {
    api.getFilterAttributes = jest.fn(async () => [
      new FilterAttribute(4, 'pa_size', 'Size'),
      new FilterAttribute(5, 'pa_color', 'Color'),
    ]);
    api.getSubAttributes = jest.fn(async () => [1, 2, 3, 3, 4, 5].map((id) => new SubAttribute(id, `s${id}`)));
    const model = new FilterAttributeModel();
    await model.getFilterAttributes();
    expect(api.getSubAttributes).toHaveBeenCalledWith(4);
    // Six terms arrive with id 3 twice, which leaves five, and each gets its own unchosen flag.
    expect(model.selectedTerms).toEqual([false, false, false, false, false]);
    model.updateAttributeSelectedItem(2, true);
    expect(model.selectedTerms[2]).toBe(true);
    // The argument is a position, not a term id. Five terms make 0 to 4 valid, so 5 is the first
    // one outside and throws instead of growing the list.
    expect(() => model.updateAttributeSelectedItem(5, true)).toThrow(RangeError);
    expect(model.isLoading).toBe(false);
  });

  it('does not tell the views at the start of a term load that is already shown as loading', async () => {
    api.getSubAttributes = jest.fn(async () => []);
    const model = new FilterAttributeModel();
    // Raised by hand to put the model in the state of a load already on show before `getAttr`
    // begins.
    model.isLoading = true;
    const listener = jest.fn();
    model.addListener(listener);
    await model.getAttr(4);
    expect(listener).toHaveBeenCalledTimes(2);
    expect(model.isLoading).toBe(false);
  });
});

describe('brand products', () => {
  const products = (...ids: number[]) => ids.map((id) => Object.assign(new Product(), { id: String(id) }));
  const ids = (model: BrandModel) => model.products?.map((p) => p.id);

  it('replaces the list with page 1, extends it with later pages, and ends only on an empty page', async () => {
    const pages: Record<number, Product[]> = { 1: products(1), 2: products(2), 3: products(3), 4: [] };
    // Each page holds a single product, so a short page must not be taken for the last one; only
    // the empty page 4 sets `isEnd`.
    api.fetchProductsByBrand = jest.fn(async (_id, page) => pages[page]);
    const model = new BrandModel();
    for (const page of [1, 2, 3]) await model.getProductList('8', 'en', page);
    expect(ids(model)).toEqual(['1', '2', '3']);
    await model.getProductList('8', 'en', 4);
    expect(model).toMatchObject({ isEnd: true, isFetching: false });
    expect(ids(model)).toEqual(['1', '2', '3']);
    // Going back to page 1 after the end starts the list again, so the products of pages 2 and 3
    // must be gone.
    await model.getProductList('8', 'en', 1);
    expect(ids(model)).toEqual(['1']);
    // The language given to the model is not passed on: the api gets the brand id and the page
    // alone.
    expect(api.fetchProductsByBrand).toHaveBeenLastCalledWith('8', 1);
  });

  it('records a failure, also a shop without brands, and clears it on the next good page', async () => {
    const model = new BrandModel();
    // `fetchProductsByBrand` has not been replaced yet, so this load runs into a shop without
    // brand products. The error is recorded on the model and the call still resolves.
    await model.getProductList('8', 'en', 1);
    expect(model).toMatchObject({ errMsg: 'This shop has no brand products', isFetching: false, isEnd: false });
    api.fetchProductsByBrand = jest.fn(async () => products(1));
    await model.getProductList('8', 'en', 1);
    expect(model.errMsg).toBeUndefined();
  });

  it('never shows the old brand once the list was reset for a new one', async () => {
    const oldBrand = deferred<Product[]>();
    api.fetchProductsByBrand = jest.fn((id) => (id === 'old' ? oldBrand.promise : Promise.resolve(products(9))));
    const model = new BrandModel();
    // Still waiting for its reply when the brand changes; the reset list must survive that reply,
    // which brings products 1 and 2.
    const old = model.getProductList('old', 'en', 1);
    model.fetchProductsByBrand('new', 'new.png', 'New');
    model.setProductList([]);
    oldBrand.resolve(products(1, 2));
    await old;
    expect(model.products).toEqual([]);
    // Dropping the old reply must not block the model: the next load for the new brand fills the
    // list as usual.
    await model.getProductList('new', 'en', 1);
    expect(ids(model)).toEqual(['9']);
    expect(model).toMatchObject({ brandName: 'New', brandImage: 'new.png' });
  });
});

it('fails the listing-location read while no back end offers it, keeping the locations', async () => {
  const model = new ListingLocationModel();
  // The call rejects instead of recording the failure on the model, so a caller has to catch it.
  await expect(model.getLocations()).rejects.toThrow('Listing locations is not available yet');
  expect(model.locations).toEqual([]);
});
