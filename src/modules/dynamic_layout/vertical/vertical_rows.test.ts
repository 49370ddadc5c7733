// The endless vertical lists as rows of the home's list: which pages they ask for, when they
// stop, and what the menu list shows when replies come late or fail.
import { Configurations } from '../../../common/config/configurations';
import { AppModel } from '../../../models/app_model';
import { Device, configureShop } from '../../../models/cart/cart_test_kit';
import { CategoryModel } from '../../../models/category_model';
import { Category } from '../../../models/entities/category';
import { Product } from '../../../models/entities/product';
import { UserModel } from '../../../models/user_model';
import { Services } from '../../../services/services';
import { createViewContext } from '../../../velsora/widgets/view_context';
import { MenuRows, menuTabs } from './menu_rows';
import { PinterestRows } from './pinterest_rows';
import { VerticalViewRows, cardsPerRow } from './vertical_view_rows';

/**
 * Ids run on from `from`: `products(20, 3)` gives '20', '21' and '22'. Ranges that overlap
 * therefore stand for repeated products.
 */
const products = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) =>
    Object.assign(Product.empty(String(from + i)), { name: `P${from + i}`, imageFeature: 'x' }),
  );
/**
 * A parent of '0' puts the category at the top level; any other parent is the id of the category
 * above it.
 */
const category = (id: string, parent: string) => Object.assign(new Category(), { id, name: `C${id}`, parent });
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let categories: CategoryModel;
let context: ReturnType<typeof createViewContext>;

// Everything is built anew for each test. The category model stays in a variable of its own
// because the menu tests fill and notify the same instance that the source reads through the
// context.
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  configureShop();
  await new Device().start();
  Services().setAppConfig({ type: 'woo', url: 'http://shop.test', consumerKey: 'ck', consumerSecret: 'cs' });
  categories = new CategoryModel();
  context = createViewContext([new AppModel('en'), categories, new UserModel()]);
});

// The configuration values outlive a test, so they are emptied along with the spies.
afterEach(() => {
  jest.restoreAllMocks();
  Configurations.setConfigurationValues({});
});

/** Starts a source as the page list does, and shows the loading line each time it is asked. */
async function scrollToEnd(source: VerticalViewRows | PinterestRows, times: number) {
  source.subscribe(() => undefined);
  await settle();
  // One round is two changes of visibility, the line coming in and going out, and each may ask for
  // a page. Settling between them matters, as a source still loading ignores the request. Once the
  // loading line is gone the filter gives an empty list.
  for (let i = 0; i < times; i += 1) {
    source.onViewableRowsChanged(source.rows.filter((row) => (row as { kind: string }).kind === 'loading'));
    await settle();
    source.onViewableRowsChanged([]);
    await settle();
  }
}

const kinds = (source: { rows: readonly unknown[] }) => source.rows.map((row) => (row as { kind: string }).kind);

describe('the list of cards', () => {
  it.each([
    ['card', false, 1],
    ['columns', false, 3],
    ['columns', true, 4],
    ['twoColumn', false, 2],
    [undefined, true, 3],
  ])('lays "%s" out %p tablet as %i cards a row', (layout, tablet, n) => {
    expect(cardsPerRow(layout, tablet)).toBe(n);
  });

  // Five rounds could ask for ten more pages, yet the empty third page ends the asking. Six
  // products at three a row make two 'cards' rows a page, so two full pages give four. The
  // category goes in as the number 5 and is asked for as the string '5'.
  it('asks page after page with its limit, then stops for good after an empty page', async () => {
    const fetch = jest
      .spyOn(Services().api, 'fetchProductsLayout')
      .mockImplementation(async (config) => (Number(config.page) <= 2 ? products(Number(config.page) * 10, 6) : []));
    const source = new VerticalViewRows({ layout: 'columns', limit: 6, category: 5, name: 'Shoes' }, context);
    await scrollToEnd(source, 5);
    const pages = fetch.mock.calls.map(([config]) => [config.page, config.limit, config.category]);
    expect(pages).toEqual([
      [1, 6, '5'],
      [2, 6, '5'],
      [3, 6, '5'],
    ]);
    expect(kinds(source)).toEqual(['header', 'cards', 'cards', 'cards', 'cards', 'end']);
  });

  it('shows a first page the back end holds with its first rows, and asks the shop from the second page on', async () => {
    const held = jest
      .spyOn(Services().api, 'heldProductsLayout')
      .mockImplementation((config) => (config.page === 1 ? products(0, 4) : undefined));
    // The shop has nothing more to give, so the four held products, two a row, remain the only
    // ones and page 2 ends the list.
    const fetch = jest.spyOn(Services().api, 'fetchProductsLayout').mockResolvedValue([]);
    const source = new VerticalViewRows({ layout: 'twoColumn', category: 5 }, context);
    const changes = jest.fn();
    source.subscribe(changes);
    // One change, with the held products already in it, before any reply.
    expect(changes).toHaveBeenCalledTimes(1);
    expect(kinds(source)).toEqual(['cards', 'cards', 'loading']);
    expect(held).toHaveBeenCalledWith(expect.objectContaining({ page: 1, category: '5' }));
    // This subscribes a second listener, which must not start the source again: page 1 is never
    // asked of the shop.
    await scrollToEnd(source, 1);
    expect(fetch.mock.calls.map(([config]) => config.page)).toEqual([2]);
    expect(kinds(source)).toEqual(['cards', 'cards', 'end']);
  });
});

describe('the pinterest list', () => {
  // Starting asks for page 1, ids 0 to 9. The first round brings page 2, dropped because id 0 is
  // already shown, and then page 3 with 10 to 19. The second round brings page 4, whose 3 products
  // are fewer than 10 and end the list at 23. A dropped page still moves the page number on and
  // does not end the list, although it adds nothing.
  it('shows 10, 20, then 23 products and ends; a repeated page is dropped and the next asked', async () => {
    const pages: Record<number, Product[]> = {
      1: products(0, 10),
      2: products(0, 10),
      3: products(10, 10),
      4: products(20, 3),
    };
    const fetch = jest
      .spyOn(Services().api, 'fetchProductsLayout')
      .mockImplementation(async (config) => pages[Number(config.page)] ?? []);
    const source = new PinterestRows({ layout: 'pinterest' }, context);
    await scrollToEnd(source, 6);
    expect(fetch.mock.calls.map(([config]) => [config.page, config.limit])).toEqual([
      [1, 10],
      [2, 10],
      [3, 10],
      [4, 10],
    ]);
    expect(source.products.map((p) => p.id)).toEqual(products(0, 23).map((p) => p.id));
    expect(kinds(source).at(-1)).toBe('end');
    expect(source.columnSpan({ kind: 'card' })).toBe(1);
    expect(source.columnSpan({ kind: 'end' })).toBe(2);
  });
});

describe('the menu list', () => {
  // Category 1 gives way to its child 3, while 2 has no children and stands for itself.
  it('makes tabs of the children of each top-level category, or the category itself', () => {
    const list = [category('1', '0'), category('2', '0'), category('3', '1')];
    expect(menuTabs(list).map((c) => c.id)).toEqual(['3', '2']);
  });

  it('shows a reply only while its tab is still selected, and keeps it for the tab', async () => {
    // Set when the first tab's request is made, so the test can hold that reply back until the
    // second tab's products are shown.
    let answerFirst: (list: Product[]) => void = () => undefined;
    const fetch = jest
      .spyOn(Services().api, 'fetchProductsByCategory')
      .mockImplementation((id) =>
        id === '1' ? new Promise((resolve) => (answerFirst = resolve)) : Promise.resolve(products(200, 3)),
      );
    // The categories are in place before the source is subscribed to, so the first tab's load
    // starts without waiting for a notice.
    categories.categories = [category('1', '0'), category('2', '0')];
    const source = new MenuRows({ layout: 'menu' }, context);
    source.subscribe(() => undefined);
    source.selectTab(1);
    await settle();
    expect(source.shown?.map((p) => p.id)).toEqual(['200', '201', '202']);
    answerFirst(products(100, 2));
    await settle();
    // The slow first tab's reply is kept for it but not shown over the second tab.
    expect(source.shown?.map((p) => p.id)).toEqual(['200', '201', '202']);
    expect(source.isLoading).toBe(false);
    // Going back to the first tab shows the reply kept for it, so the count of requests stays at
    // two.
    source.selectTab(0);
    await settle();
    expect(source.shown?.map((p) => p.id)).toEqual(['100', '101']);
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  // Only the first request is rejected. No products are kept for the tab after that, so choosing
  // the same tab 0 again sends a second request, which succeeds.
  it('clears its placeholders after a failed load and asks again when the tab is chosen again', async () => {
    const fetch = jest
      .spyOn(Services().api, 'fetchProductsByCategory')
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(products(1, 2));
    categories.categories = [category('1', '0')];
    const source = new MenuRows({ layout: 'menu' }, context);
    source.subscribe(() => undefined);
    await settle();
    expect(source.isLoading).toBe(false);
    expect(kinds(source)).toEqual(['tabs', 'empty']);
    source.selectTab(0);
    await settle();
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(kinds(source)).toEqual(['tabs', 'cards']);
  });

  // With no categories there is no id to ask for, so the placeholders stand and nothing is
  // fetched. The model's notice then sets off the first load, page 1 of category '4'.
  it('waits for the categories before its first load', async () => {
    const fetch = jest.spyOn(Services().api, 'fetchProductsByCategory').mockResolvedValue(products(1, 1));
    const source = new MenuRows({ layout: 'menu' }, context);
    source.subscribe(() => undefined);
    expect(kinds(source)).toEqual(['tabs', 'placeholders']);
    expect(fetch).not.toHaveBeenCalled();
    categories.categories = [category('4', '0')];
    categories.notifyListeners();
    await settle();
    expect(fetch).toHaveBeenCalledWith('4', 1, expect.objectContaining({ lang: 'en' }));
  });
});
