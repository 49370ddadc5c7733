/*
 * Drives ProductsScreenState by calling its handlers directly and checks the page requests it
 * hands to the product model, then checks the helpers behind the category strip and the term text.
 * No component is rendered. The product model's fetch is replaced by one that records each request
 * and leaves its promise open, so a test decides when a page arrives and whether it was taken. A
 * handler issues its first request before it awaits anything, so that request can be read right
 * after the call.
 */
import { CategoryModel } from '../../models/category_model';
import { AppModel } from '../../models/app_model';
import { Category } from '../../models/entities/category';
import { SubAttribute } from '../../models/entities/product_attribute';
import { FilterAttributeModel } from '../../models/filter_attribute_model';
import { type ProductListRequest, ProductModel } from '../../models/product_model';
import { UserModel } from '../../models/user_model';
import { createViewContext } from '../../velsora/widgets/view_context';
import { stripCategories, stripRoot, termText } from './products_query';
import { ProductsScreenState } from './products_screen';

const category = (id: string, parent: string, name = `c${id}`) => Object.assign(new Category(), { id, parent, name });

/** A screen over models whose product list answers the way the test says. */
function screenWith(config: Record<string, unknown> = {}) {
  const products = new ProductModel();
  const attributes = new FilterAttributeModel();
  attributes.terms = [new SubAttribute(12, 'Red'), new SubAttribute(13, 'Blue'), new SubAttribute(15, 'Green')];
  // Flags pair with terms by index, so the model's own choice is 12 and 15, written "12,15,".
  attributes.selectedTerms = [true, false, true];
  const categories = new CategoryModel();
  categories.categories = [category('2', '0', 'Clothing'), category('3', '2', 'Men'), category('4', '2', 'Women')];
  const requests: ProductListRequest[] = [];
  const replies: ((taken: boolean) => void)[] = [];
  // Only the fetch is replaced. The list, `isEnd` and `categoryName` stay the model's own, so a
  // test sets `isEnd` itself.
  jest.spyOn(products, 'getProductsList').mockImplementation((request) => {
    requests.push(request ?? {});
    return new Promise((resolve) => replies.push(resolve));
  });
  // Object.create gives a UserModel without running its constructor. The state reads nothing from
  // it but `user`, and accepts a missing one.
  const context = createViewContext([
    products,
    attributes,
    categories,
    new AppModel(),
    Object.create(UserModel.prototype) as UserModel,
  ]);
  const state = new ProductsScreenState(config, undefined, context);
  // Settles the oldest open request. The two turns matter: in the first the load resumes and moves
  // the page on if it was taken, in the second the guard's loop can send a kept call.
  const answer = async (taken = true) => {
    replies.shift()?.(taken);
    await Promise.resolve();
    await Promise.resolve();
  };
  return { state, products, requests, answer };
}

describe('the products screen query', () => {
  it('sends no category for all products, and the model terms on refresh', () => {
    const { state, requests } = screenWith();
    void state.onRefresh();
    expect(requests[0]).toMatchObject({ categoryId: undefined, page: 1, attributeTerm: '12,15,', order: undefined });
  });

  // The term flags come from the menu's values, not from the model's choice of 12 and 15: [false,
  // true, true] gives "13,15,", and no flag gives "", which is sent as undefined.
  it.each([
    [
      'a range of 0 to 0 is no price filter',
      { minPrice: 0, maxPrice: 0 },
      { minPrice: undefined, maxPrice: undefined },
    ],
    ['any other pair is sent as given', { minPrice: 200, maxPrice: 700 }, { minPrice: 200, maxPrice: 700 }],
    [
      'no chosen flag sends no term text',
      { currentSelectedTerms: [false, false, false] },
      { attributeTerm: undefined },
    ],
    ['two chosen terms send both ids', { currentSelectedTerms: [false, true, true] }, { attributeTerm: '13,15,' }],
  ])('filter: %s', (_case, values, expected) => {
    const { state, requests } = screenWith({ category: '2' });
    // The category is repeated here because a filter without one falls back to "-1", all products.
    state.onFilter({ categoryId: '2', ...values });
    expect(requests[0]).toMatchObject({ categoryId: '2', page: 1, ...expected });
  });

  it('sorts by price high to low with "desc" only on the sort path; the next load more asks page 2', async () => {
    const { state, requests, answer } = screenWith({ category: '2' });
    state.onSort('price');
    expect(requests[0]).toMatchObject({
      orderBy: 'price',
      order: 'desc',
      page: 1,
      featured: undefined,
      onSale: undefined,
    });
    // Replies are taken in order, so the sort's own request must be answered first; otherwise the
    // next answer would settle it and `more` would stay pending.
    await answer();
    const more = state.onLoadMore();
    await answer();
    await more;
    expect(requests[1]).toMatchObject({ page: 2, order: undefined });
  });

  it('never asks two pages at once: a call meanwhile follows once the page is in, and a failed page is asked again', async () => {
    const { state, requests, answer } = screenWith({ category: '2' });
    const first = state.onLoadMore();
    void state.onLoadMore();
    expect(requests.map((r) => r.page)).toEqual([2]);
    // The failed page leaves the query at page 1, so the kept second call asks for page 2 again.
    await answer(false);
    expect(requests.map((r) => r.page)).toEqual([2, 2]);
    await answer(true);
    // Waits for the guard to finish its run, since a call made during it would merely be
    // remembered. The query is now at page 2, so the next call asks for 3.
    await first;
    void state.onLoadMore();
    expect(requests.map((r) => r.page)).toEqual([2, 2, 3]);
  });

  it('asks nothing more after the end', async () => {
    const { state, products, requests } = screenWith();
    products.isEnd = true;
    await state.onLoadMore();
    expect(requests).toEqual([]);
  });

  it('a strip entry empties the list, drops the include list, and titles the screen with the category', () => {
    const { state, products, requests } = screenWith({ category: '2', include: [5, 6] });
    // The spy still calls through and must be set before the tap, which empties the list
    // synchronously.
    const emptied = jest.spyOn(products, 'setProductsList');
    state.onStripTap('3');
    expect(emptied).toHaveBeenCalledWith([]);
    expect(requests[0]).toMatchObject({ categoryId: '3', include: undefined, page: 1 });
    expect(products.categoryName).toBe('Men');
  });
});

describe('the category strip', () => {
  const list = [category('2', '0'), category('3', '2'), category('4', '2'), category('5', '0'), category('9', '5')];
  // "3" has parent "2", so the root is "2"; "2" sits under "0", so it is its own root; "-1"
  // matches no category and falls back to "0".
  it.each([
    ['a sub-category shows its siblings', '3', '2', ['3', '4']],
    ['a top-level category shows its children', '2', '2', ['3', '4']],
    ['an unknown id shows the top level', '-1', '0', ['2', '5']],
  ])('%s', (_case, current, root, ids) => {
    expect(stripRoot(list, current)).toBe(root);
    expect(stripCategories(list, root).map((c) => c.id)).toEqual(ids);
  });

  it('writes each chosen term id followed by a comma', () => {
    expect(termText([{ id: 12 }, { id: 13 }, { id: 15 }], [true, false, true])).toBe('12,15,');
    expect(termText([{ id: 12 }], [false])).toBe('');
  });
});
