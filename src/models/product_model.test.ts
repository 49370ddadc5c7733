import { Configurations } from '../common/config/configurations';
import { BaseServices } from '../services/base_services';
import { Services } from '../services/services';
import { eventBus } from '../velsora/utils/event_bus';
import { createViewContext } from '../velsora/widgets/view_context';
import { Product } from './entities/product';
import { ProductVariation } from './entities/product_variation';
import { CorvoNavigate } from '../routes/navigate_tools';
import { BackDropArguments } from '../routes/route_arguments';
import { EventChangeSelectedVariation, ProductModel } from './product_model';
import { showProductList } from '../routes/product_list_route';

class ShopApi extends BaseServices {
  constructor() {
    super('https://shop.test');
  }
}

const product = (id: number, price?: string) => Object.assign(new Product(), { id: String(id), name: `P${id}`, price });
const products = (count: number, from = 1) => Array.from({ length: count }, (_, i) => product(from + i));
const ids = (list: readonly Product[] | undefined) => list?.map((p) => p.id);

/** A reply the test releases when it wants. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

let api: ShopApi;
let model: ProductModel;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  Configurations.setConfigurationValues({});
  api = new ShopApi();
  Services().api = api;
  model = new ProductModel();
});
afterEach(() => jest.restoreAllMocks());

describe('the product list', () => {
  it('pages: a full page leaves more to come, a short page is the last, page 1 starts over', async () => {
    const pages: Record<number, Product[]> = { 1: products(20), 2: products(7, 21) };
    api.fetchProductsByCategory = jest.fn(async (_id, page) => pages[page]);
    await model.getProductsList({ categoryId: '15', page: 1 });
    expect(model).toMatchObject({ isEnd: false, isFetching: false, categoryId: '15' });
    await model.getProductsList({ categoryId: '15', page: 2 });
    expect(model.products).toHaveLength(27);
    expect(model.isEnd).toBe(true);
    pages[1] = [];
    await model.getProductsList({ page: 1 });
    expect(model.products).toEqual([]);
    expect(model.isEnd).toBe(true);
  });

  it('sends the filters, the include list joined, and keeps the tag as a whole number', async () => {
    api.fetchProductsByCategory = jest.fn(async () => []);
    await model.getProductsList({
      categoryId: '3',
      page: 2,
      tagId: '12',
      include: [4, '5'],
      onSale: true,
      orderBy: 'price',
      listingLocation: 'paris',
    });
    expect(api.fetchProductsByCategory).toHaveBeenCalledWith(
      '3',
      2,
      expect.objectContaining({ tagId: '12', include: '4,5', onSale: true, orderBy: 'price' }),
    );
    expect(model).toMatchObject({ tagId: 12, listingLocationId: 'paris' });
    await model.getProductsList({ tagId: 'abc' });
    expect(model.tagId).toBeUndefined();
  });

  it.each([
    ['the request fails', async () => Promise.reject(new Error('Timed out')), 'Timed out'],
    ['the shop sends no list', async () => undefined, 'The shop sent no product list'],
  ])('keeps the products shown when %s and ends loading with the error text', async (_case, reply, text) => {
    api.fetchProductsByCategory = jest.fn(async () => products(20));
    await model.getProductsList({ page: 1 });
    api.fetchProductsByCategory = jest.fn(reply);
    await model.getProductsList({ page: 2 });
    expect(model.products).toHaveLength(20);
    expect(model.isFetching).toBe(false);
    expect(model.errMsg).toBe(
      `There is an issue with the app during request the data, please contact admin for fixing the issues ${text}`,
    );
  });

  it('drops a page that arrives after a refresh began, so the refreshed list is not extended by it', async () => {
    api.fetchProductsByCategory = jest.fn(async () => products(20));
    await model.getProductsList({ page: 1 });
    const slowPage2 = deferred<Product[]>();
    api.fetchProductsByCategory = jest.fn(async (_id, page) => (page === 2 ? slowPage2.promise : products(20, 100)));
    const loadMore = model.getProductsList({ page: 2 });
    await model.getProductsList({ page: 1 });
    slowPage2.resolve(products(20, 21));
    await loadMore;
    expect(ids(model.products)?.[0]).toBe('100');
    expect(model.products).toHaveLength(20);
    expect(model.isFetching).toBe(false);
  });
});

describe('the detail page', () => {
  it.each([
    [['10', '25.7', '5'], '10 - 25'],
    [['10', '5', '8'], '10'],
    [['9.5', '9.9'], '9.5'],
  ])('prices a grouped product of %j as "%s"', (prices, text) => {
    model.groupedProducts = prices.map((p, i) => product(i, p));
    model.changeDetailPriceRange('USD', {});
    expect(model.detailPriceRange).toBe(text);
  });

  it('leaves the price text of an empty group as it was', () => {
    model.groupedProducts = [];
    model.detailPriceRange = 'before';
    model.changeDetailPriceRange('USD', {});
    expect(model.detailPriceRange).toBe('before');
  });

  it.each([
    [{}, 1],
    [{ ShowSelectedImageVariant: false }, 0],
  ])('with product settings %j tells the gallery %i time(s) of the chosen variation', async (productDetail, events) => {
    Configurations.setConfigurationValues({ productDetail });
    const heard = jest.fn();
    const stop = eventBus.on(EventChangeSelectedVariation, heard);
    const listener = jest.fn();
    model.addListener(listener);
    const variation = Object.assign(new ProductVariation(), { id: '9' });
    model.changeSelectedVariation(variation);
    await new Promise((resolve) => setTimeout(resolve, 0));
    stop();
    expect(model.selectedVariation).toBe(variation);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(heard).toHaveBeenCalledTimes(events);
  });

  it('keeps only the variations that have pictures in the picture list, and clears both', () => {
    const variations = [
      Object.assign(new ProductVariation(), { id: '1', imageFeature: 'a.jpg' }),
      Object.assign(new ProductVariation(), { id: '2' }),
      Object.assign(new ProductVariation(), { id: '3', imageFeature: 'c.jpg' }),
    ];
    model.changeProductVariations(variations);
    expect(model.variationImages).toEqual(['a.jpg', 'c.jpg']);
    expect(model.productVariations).toHaveLength(3);
    model.clearProductVariations();
    expect(model).toMatchObject({ productVariations: [], variationImages: [], selectedVariation: undefined });
  });

  it('reads the children of a grouped product in order and skips the ones the shop lacks', async () => {
    api.getProduct = jest.fn(async (id) => (id === 2 ? undefined : product(id as number)));
    const parent = Object.assign(new Product(), { groupedProducts: [3, 2, 1] });
    await expect(model.fetchGroupedProducts(parent)).resolves.toHaveLength(2);
    expect(ids(model.groupedProducts)).toEqual(['3', '1']);
  });
});

describe('vendor products', () => {
  it('uploads the picked pictures in order and posts their ids after the given ones', async () => {
    const uploads: unknown[] = [];
    api.uploadImage = jest.fn(async (media) => {
      uploads.push(media);
      return { id: 40 + uploads.length };
    });
    api.createProduct = jest.fn(async () => new Product());
    const file = (name: string, text: string) => ({ name, readBytes: async () => new TextEncoder().encode(text) });
    await model.createProduct(
      ['7'],
      [file('/pics/a.jpg', 'A'), file('b.png', 'B')],
      'c',
      'Mug',
      'simple',
      15,
      undefined,
      9.5,
      'A mug',
    );
    expect(uploads).toEqual([
      { title: { rendered: 'a.jpg' }, media_attachment: 'QQ==' },
      { title: { rendered: 'b.png' }, media_attachment: 'Qg==' },
    ]);
    expect(api.createProduct).toHaveBeenCalledWith('c', {
      title: 'Mug',
      product_type: 'simple',
      content: 'A mug',
      regular_price: 9.5,
      sale_price: null,
      image_ids: ['7', '41', '42'],
      categories: [{ id: 15 }],
      status: 'draft',
    });
  });

  it('ends the busy state of a deletion that the shop refused, and passes the failure on', async () => {
    api.deleteProduct = jest.fn(async () => Promise.reject(new Error('Not yours')));
    await expect(model.deleteProduct('c', 3)).rejects.toThrow('Not yours');
    expect(model.isLoading).toBe(false);
  });
});

describe('opening the product list screen', () => {
  const context = () => createViewContext([model]);

  it('shows given products without touching the tag filter', async () => {
    model.tagId = 4;
    const shown = products(2);
    await showProductList(context(), { products: shown, config: { tag: '9', category: '15', name: 'Mugs' } });
    expect(model.products).toBe(shown);
    expect(model).toMatchObject({ tagId: 4, categoryId: '15', categoryName: 'Mugs' });
  });

  it('without products empties the list and takes the tag of the block', async () => {
    model.products = products(3);
    await showProductList(context(), { config: { tag: '9', category: 15 } });
    expect(model).toMatchObject({ products: [], tagId: 9, categoryId: '15' });
  });

  it('with neither category nor location clears the title without telling the views', async () => {
    model.categoryName = 'Old';
    const listener = jest.fn();
    model.addListener(listener);
    model.setCategoryName();
    await showProductList(context(), {});
    expect(model.categoryName).toBeUndefined();
    expect(model.tagId).toBeUndefined();
    // Only the list reset and the tag update notify.
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('pushes the products screen with the block settings and waits until it closes', async () => {
    let close!: () => void;
    const push = jest
      .spyOn(CorvoNavigate, 'pushNamed')
      .mockReturnValue(new Promise((resolve) => (close = () => resolve(undefined))));
    let done = false;
    const opening = showProductList(context(), { config: { category: 15, onSale: true } }).then(() => (done = true));
    await Promise.resolve();
    const [name, options] = push.mock.calls[0] ?? [];
    expect(name).toBe('backdrop');
    expect(options?.arguments).toBeInstanceOf(BackDropArguments);
    expect((options?.arguments as BackDropArguments).config).toMatchObject({
      category: '15',
      onSale: true,
      showCountDown: false,
    });
    expect(done).toBe(false);
    close();
    await opening;
    push.mockRestore();
  });
});
