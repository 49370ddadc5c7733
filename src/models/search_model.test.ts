/*
 * Runs a real SearchModel against a shop API whose searchProducts is replaced by a fake. The fake
 * records each request and looks up its reply under "keyword#page", so a case scripts the server
 * by filling `replies` and then reads `requests` to see which pages were asked for. Preferences
 * live in memory and are registered before the model is made, because its constructor reads the
 * recent keywords from them. The cases follow paging, replaced and failed requests, the keyword
 * history, filters and the search language.
 */
import { Configurations } from '../common/config/configurations';
import { MemoryPreferencesBackend, Preferences } from '../platform/preferences';
import { BaseServices, type ProductSearch } from '../services/base_services';
import { injector } from '../services/injection';
import { Services } from '../services/services';
import { eventBus } from '../velsora/utils/event_bus';
import { EventChangeLanguage } from './app_events';
import { PagingResponse } from './entities/paging_response';
import { Product } from './entities/product';
import { setRootNavigatorKey } from './root_navigator';
import { SearchModel } from './search_model';

class ShopApi extends BaseServices {
  constructor() {
    super('https://shop.test');
  }
}

/**
 * The id is kept as text, so the cases expect '1' where they build page(1).
 */
const product = (id: number) => Object.assign(new Product(), { id: String(id) });
const page = (...idList: number[]) => new PagingResponse(idList.map(product));
const ids = (model: SearchModel) => model.products?.map((p) => p.id);

/**
 * A promise settled from outside. The executor runs synchronously, so `resolve` is already
 * assigned when the pair is returned, which is what the `!` relies on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

let api: ShopApi;
let prefs: Preferences;
let requests: ProductSearch[];
/** Replies by keyword and page; anything else is an empty page. */
let replies: Record<string, PagingResponse<Product> | Error | Promise<PagingResponse<Product>>>;
let model: SearchModel;

// The order matters: the preferences and the fake API must be in place before the model is built
// at the end.
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  Configurations.setConfigurationValues({});
  prefs = await Preferences.load(new MemoryPreferencesBackend());
  injector.register(Preferences, prefs);
  api = new ShopApi();
  Services().api = api;
  requests = [];
  replies = {};
  api.searchProducts = jest.fn(async (search: ProductSearch) => {
    requests.push(search);
    const reply = replies[`${search.search}#${search.page}`];
    // Throwing inside the async fake rejects the request's promise, as a failed call would. A
    // reply that is itself a promise is waited for by the async return, which is how a case holds
    // a page back.
    if (reply instanceof Error) throw reply;
    return reply ?? new PagingResponse<Product>([]);
  });
  model = new SearchModel();
});
afterEach(() => {
  // The model listens on the shared event bus. Without this, a model from an earlier case would
  // still answer the language event fired in a later one.
  model.dispose();
  setRootNavigatorKey(undefined);
  jest.restoreAllMocks();
});

describe('paging a search', () => {
  // 'mug' differs from the initial empty keyword, so the first call starts at page 1. The next two
  // raise the page to 2 and 3, and page 3 has no reply, so the empty default ends the search.
  it('asks for the next page when the same keyword comes again, and stops after an empty page', async () => {
    replies = { 'mug#1': page(1, 2), 'mug#2': page(3) };
    await model.loadProduct({ name: 'mug' });
    const controller = { loadComplete: jest.fn() };
    await model.loadProduct({ name: 'mug', controller });
    await model.loadProduct({ name: 'mug', controller });
    expect(requests.map((r) => r.page)).toEqual([1, 2, 3]);
    expect(ids(model)).toEqual(['1', '2', '3']);
    expect(model).toMatchObject({ isEnd: true, isLoading: false });
    // Two calls, for page 2 and for the empty page 3: the first load was given no controller.
    expect(controller.loadComplete).toHaveBeenCalledTimes(2);

    const listener = jest.fn();
    model.addListener(listener);
    // After the end, the same keyword returns before the listeners are told or a request is made.
    await model.loadProduct({ name: 'mug' });
    expect(requests).toHaveLength(3);
    expect(listener).not.toHaveBeenCalled();

    // A filtered search passes the end check and starts at page 1 again, and the numeric tag 5 is
    // sent as '5'.
    await model.searchByFilter({ tags: [{ id: 5, name: 'Blue' }] }, 'mug');
    expect(requests[3]).toMatchObject({ search: 'mug', page: 1, tag: '5' });
  });

  // Three spaces differ from the initial '' and so count as a new search, but the trimmed keyword
  // is empty and the request is skipped. The empty list then takes the same path as an empty page.
  it('asks nothing for a blank keyword and shows an ended, empty list', async () => {
    await model.loadProduct({ name: '   ' });
    expect(requests).toEqual([]);
    expect(model).toMatchObject({ products: [], isEnd: true, isLoading: false });
    expect(model.keywords).toEqual([]);
  });

  it('never shows the page of a keyword that was replaced while it loaded', async () => {
    const slow = deferred<PagingResponse<Product>>();
    replies = { 'mu#1': slow.promise, 'mug#1': page(7) };
    const old = model.loadProduct({ name: 'mu' });
    await model.loadProduct({ name: 'mug' });
    // The page for 'mu' arrives only after 'mug' has finished. Its operation was cancelled when
    // 'mug' started, so `old` ends without writing products.
    slow.resolve(page(1, 2));
    await old;
    // One timer turn lets pending promise callbacks run, so a late write would show up in the
    // checks below.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(ids(model)).toEqual(['7']);
    expect(model.isLoading).toBe(false);
  });

  // The failure sets the page back from 3 to 2 while the keyword stays 'mug'. The retry therefore
  // counts as the same search, steps to 3 and appends to the two pages already held.
  it('keeps the pages shown when a later page fails, and asks for that page again on retry', async () => {
    replies = { 'mug#1': page(1), 'mug#2': page(2), 'mug#3': new Error('Timed out') };
    await model.loadProduct({ name: 'mug' });
    await model.loadProduct({ name: 'mug' });
    await model.loadProduct({ name: 'mug' });
    expect(ids(model)).toEqual(['1', '2']);
    expect(model).toMatchObject({ errMsg: 'Timed out', isEnd: false, isLoading: false });

    replies['mug#3'] = page(3);
    await model.retry();
    expect(requests.map((r) => r.page)).toEqual([1, 2, 3, 3]);
    expect(ids(model)).toEqual(['1', '2', '3']);
    expect(model.errMsg).toBeUndefined();
  });

  // With no earlier page to step back to, the failure clears the last keyword instead. The retry
  // then looks like a new search and starts at page 1, where a kept keyword would have moved it on
  // to page 2. Undefined products tell this state from the empty list of a search without hits.
  it('ends a failed first page in an error, not in "no results", and retries it from page 1', async () => {
    replies = { 'mug#1': new Error('Network request failed') };
    await model.loadProduct({ name: 'mug' });
    expect(model).toMatchObject({
      products: undefined,
      errMsg: 'Network request failed',
      isLoading: false,
      isEnd: false,
    });
    replies['mug#1'] = page(1);
    await model.retry();
    expect(requests.map((r) => r.page)).toEqual([1, 1]);
    expect(ids(model)).toEqual(['1']);
  });
});

describe('recent keywords', () => {
  // Keywords are compared exactly, with spaces and case, so the three spellings stay three entries
  // and ' mug ' is sent untrimmed.
  it('keeps a first-page hit as typed at the front, once, and leaves later pages alone', async () => {
    replies = { ' mug #1': page(1), 'mug#1': page(2), 'Mug#1': page(3), 'mug#2': page(4) };
    for (const name of [' mug ', 'mug', 'Mug']) await model.loadProduct({ name });
    expect(model.keywords).toEqual(['Mug', 'mug', ' mug ']);
    // Typed again after another keyword: a fresh first page, so it moves to the front.
    await model.loadProduct({ name: 'mug' });
    expect(model.keywords).toEqual(['mug', 'Mug', ' mug ']);
    // The same keyword twice running loads page 2, and only a hit on page 1 touches the history.
    await model.loadProduct({ name: 'mug' });
    expect(model.keywords).toEqual(['mug', 'Mug', ' mug ']);
    expect(prefs.getStringList('recentSearches')).toEqual(['mug', 'Mug', ' mug ']);
  });

  it('reads the kept keywords when made and clears them', async () => {
    await prefs.setStringList('recentSearches', ['tea', 'cup']);
    const fresh = new SearchModel();
    // Checked without awaiting anything, so the stored words must be read while the constructor
    // runs.
    expect(fresh.keywords).toEqual(['tea', 'cup']);
    fresh.clearKeywords();
    // clearKeywords does not hand back its write, so the case waits a turn before reading the
    // store.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(prefs.getStringList('recentSearches')).toEqual([]);
    fresh.dispose();
  });
});

describe('filters and language', () => {
  // A key other than the three named ones, here pa_color, becomes the attribute itself and its
  // first item's id the term. Of the two categories only 3 is used.
  it('takes the first chosen item of each filter and clears all but the location on an empty map', async () => {
    await model.searchByFilter(
      {
        categories: [
          { id: 3, name: 'Cups' },
          { id: 4, name: 'Mugs' },
        ],
        listingLocation: [{ id: 'paris' }],
        pa_color: [{ id: 11 }],
      },
      'mug',
    );
    expect(model).toMatchObject({
      categoryId: '3',
      categoryName: 'Cups',
      listingLocationId: 'paris',
      attribute: 'pa_color',
      attributeTermId: '11',
    });
    expect(requests[0]).toMatchObject({ categoryId: '3', attribute: 'pa_color', attributeTerm: '11' });

    // An empty map resets the fields through clearFilter, which leaves the location alone.
    await model.searchByFilter({}, 'mug');
    expect(model).toMatchObject({
      categoryId: '',
      categoryName: '',
      tagId: '',
      attribute: '',
      attributeTermId: '',
      listingLocationId: 'paris',
    });
  });

  it('searches the keyword again from page 1 in the new language', async () => {
    setRootNavigatorKey({
      currentContext: { locale: 'fr', readModel: () => undefined as never, screenSize: { width: 1, height: 1 } },
      pushNamed: jest.fn(),
    });
    replies = { 'mug#1': page(1), 'mug#2': page(2) };
    await model.loadProduct({ name: 'mug' });
    await model.loadProduct({ name: 'mug' });
    eventBus.fire(new EventChangeLanguage());
    // The event handler starts its search without returning a promise, so the case can only wait
    // for it by time.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(requests.map((r) => [r.page, r.lang])).toEqual([
      [1, 'fr'],
      [2, 'fr'],
      [1, 'fr'],
    ]);
    // Only page 1 remains because the handler clears the last keyword first, which makes 'mug' a
    // new search and drops the two pages shown before.
    expect(ids(model)).toEqual(['1']);
  });

  // No navigator key is set here, so there is no context to take a locale from.
  it('uses the configured default language until the app root is there', async () => {
    Configurations.setConfigurationValues({ advanceConfig: { DefaultLanguage: 'de' } });
    await model.loadProduct({ name: 'mug' });
    expect(requests[0].lang).toBe('de');
  });
});
