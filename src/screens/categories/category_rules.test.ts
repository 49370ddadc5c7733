/*
 * Checks the small rules behind the category layouts with fixed inputs, then drives the side
 * menu's product loader page by page. The loader gets a fake fetch that records each request and
 * leaves its promise open until the test answers or fails it. Each loader test therefore starts a
 * load, settles its requests and only then awaits the load; awaiting first would hang.
 */
import { Category } from '../../models/entities/category';
import { Product } from '../../models/entities/product';
import { matchCategories } from './category_search';
import { CategoryProductsLoader } from './layouts/category_products_loader';
import { gridTileWidth } from './layouts/grid_category';
import { subCategoryTileSide } from './layouts/side_menu_sub_categories';
import { cardAlignment, cardCategories } from './layouts/card_categories';

const category = (id: string, parent: string, name = `c${id}`) => Object.assign(new Category(), { id, parent, name });
/**
 * Ids count from 0 after the prefix: products('b', 2) gives b0 and b1, so a list shows which
 * answer each product came from.
 */
const products = (prefix: string, n: number) =>
  Array.from({ length: n }, (_, i) => Product.fromJson({ id: `${prefix}${i}`, name: `${prefix}${i}` }));

describe('category layout rules', () => {
  it.each([
    ['SHO', ['Shoes', 'Workshop']],
    ['men', ['Men', 'Women']],
    ['zzz', []],
  ])('the search text %s matches names anywhere, case ignored', (text, names) => {
    // Matches are expected in the list's own order, so "men" gives Men before Women.
    const list = ['Shoes', 'Men', 'Workshop', 'Women', 'Bags'].map((name, i) => category(String(i), '0', name));
    expect(matchCategories(list, text).map((c) => c.name)).toEqual(names);
  });

  it.each([
    [390, 3, 70],
    [390, 6, 350],
    [390, 10, 350],
  ])('a grid %i wide with GridCount %d has tiles %d wide (one a row when none fits)', (width, count, tile) => {
    expect(gridTileWidth(width, count)).toBe(tile);
  });

  it('sub-category tiles of a 280 wide grid with GridCount 3 are 64 wide', () => {
    expect(subCategoryTileSide(280, 3)).toBe(64);
  });

  it('cards: every category when none is top level, and pictures aligned by their offset', () => {
    expect(cardCategories([category('3', '2'), category('4', '2')]).map((c) => c.id)).toEqual(['3', '4']);
    // An offset of 2.5 is held to 1, -0.5 passes unchanged, and one that is not a number falls
    // back to -1.
    expect([cardAlignment(2.5), cardAlignment(-0.5), cardAlignment(Number.NaN)]).toEqual([1, -0.5, -1]);
  });
});

describe('the products of a side-menu category', () => {
  function loader(subs: string[]) {
    const asked: [string, number][] = [];
    const replies = new Map<string, (list: Product[]) => void>();
    const failures = new Map<string, (error: Error) => void>();
    const load = new CategoryProductsLoader('5', subs, (id, page) => {
      asked.push([id, page]);
      return new Promise((resolve, reject) => {
        // Keyed by id and page, as in "16:1". Asking for the same page again replaces the entry,
        // so an answer after a retry settles the newer request.
        replies.set(`${id}:${page}`, resolve);
        failures.set(`${id}:${page}`, reject);
      });
    });
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
    return {
      load,
      asked,
      answer: (key: string, list: Product[]) => replies.get(key)?.(list),
      fail: (key: string) => failures.get(key)?.(new Error('offline')),
      settle,
    };
  }

  it('asks each sub-category for a page at once, appends answers as they come, and ends after a round without products', async () => {
    const { load, asked, answer, settle } = loader(['16', '17', '18']);
    const refresh = load.onRefresh();
    // Checked before any answer is given, which proves that no sub-category waits for another.
    expect(asked).toEqual([
      ['16', 1],
      ['17', 1],
      ['18', 1],
    ]);
    answer('17:1', products('b', 2));
    answer('16:1', products('a', 1));
    answer('18:1', []);
    await refresh;
    // Category 17 answered first, so its products lead although 16 was asked first.
    expect(load.products.map((p) => p.id)).toEqual(['b0', 'b1', 'a0']);
    const more = load.onLoadMore();
    for (const id of ['16', '17', '18']) answer(`${id}:2`, []);
    await more;
    expect([load.page, load.isEnd]).toEqual([2, true]);
    await load.onLoadMore();
    // Two rounds of three requests make six; the load after the end added none.
    expect(asked).toHaveLength(6);
    await settle();
  });

  it('without sub-categories a page of one product ends the list', async () => {
    const { load, answer } = loader([]);
    const refresh = load.onRefresh();
    answer('5:1', products('a', 20));
    await refresh;
    const more = load.onLoadMore();
    answer('5:2', products('b', 1));
    await more;
    // The short second page still counts: 20 and 1 give 21 products, and the list ends at page 2.
    expect([load.products.length, load.isEnd, load.page]).toEqual([21, true, 2]);
  });

  it('keeps why a page failed, and the retry asks that page again', async () => {
    const { load, asked, answer, fail } = loader([]);
    const refresh = load.onRefresh();
    fail('5:1');
    await refresh;
    expect([load.isFetching, load.failure?.message, load.products]).toEqual([false, 'offline', []]);
    const retry = load.retry();
    answer('5:1', products('a', 3));
    await retry;
    expect([load.failure, load.products.length]).toEqual([undefined, 3]);
    // Both requests are for page 1, so the failure did not move the loader on.
    expect(asked).toEqual([
      ['5', 1],
      ['5', 1],
    ]);
  });
});
