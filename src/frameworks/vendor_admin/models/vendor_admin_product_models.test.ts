// The products tab's models on a fake service: the list with its paging and search, the
// category tree, the default attributes, the media libraries and the two product forms.
import buildConfig from '@build-config';

import { Configurations } from '../../../common/config/configurations';
import { Category } from '../../../models/entities/category';
import { Product } from '../../../models/entities/product';
import { Tag } from '../../../models/entities/tag';
import { VendorAdminVariation } from '../../../models/entities/vendor_admin_variation';
import { MemoryPreferencesBackend, Preferences } from '../../../platform/preferences';
import { FakeImagePicker, fakePickedAsset, fakePickedFile } from '../../../platform/image_picker/fake';
import { injector } from '../../../services/injection';
import { attributeMapOf } from '../common_widgets/product_form/product_attributes';
import { ShopRefusal } from '../services/vendor_admin_requests';
import { FakeVendorAdminService, vendorUser } from '../testing/fake_vendor_admin_service';
import { ChooseImageWidgetModel, MediaLibraryState, VendorAdminGalleryImagesModel } from './media_library_models';
import { type CategoryNode, VendorAdminCategoryModel, kVendorCategoriesKey } from './vendor_admin_category_model';
import { VendorAdminProductAddScreenModel } from './vendor_admin_product_add_screen_model';
import { VendorAdminProductEditScreenModel } from './vendor_admin_product_edit_screen_model';
import { VendorAdminProductFormModelState as FormState, kStockNotWhole } from './vendor_admin_product_form_model';
import {
  VendorAdminProductListScreenModel,
  VendorAdminProductListScreenModelState as ListState,
} from './vendor_admin_product_list_screen_model';
import { S } from '../../../generated/l10n';
import { withShopReason } from '../../../widgets/common/failure_text';

/** What the form's snack bar says of its last failure: the step's text, the shop's reason under it. */
const shownFailure = (model: { failure?: string; failureCause?: Error }) =>
  model.failure === undefined ? undefined : withShopReason(model.failure, S.of({}), model.failureCause);

/**
 * Replaced before every test; the helpers below read it when they are called, so what they set up
 * always lands on the current test's fake.
 */
let service: FakeVendorAdminService;
/**
 * Gives pending promise callbacks five turns to run. It uses no timer, so it also works while
 * Jest's fake timers are on.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};
/**
 * Products with consecutive ids, so a test can tell replies apart by id: `products(2, 50)` gives
 * ids 50 and 51.
 */
const products = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) =>
    Object.assign(new Product(), { id: String(from + i), name: `Product ${from + i}` }),
  );
const category = (id: string, parent: string, name = `Category ${id}`) => new Category({ id, parent, name, image: '' });
/**
 * Lays `extra` over the build's own `vendorConfig`. Called with an empty object before each test,
 * it takes back what an earlier test had switched on.
 */
const setVendorConfig = (extra: Record<string, unknown>) =>
  Configurations.setConfigurationValues({
    ...(buildConfig as Record<string, unknown>),
    vendorConfig: { ...(buildConfig as { vendorConfig: object }).vendorConfig, ...extra },
  });

// The models fetch their service from the injector in their constructors, so both registrations
// must come before any model is made. The preferences get a new memory backend each time, so a
// category tree stored by one test is not found by the next.
beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  service = new FakeVendorAdminService().register();
  injector.register(Preferences, await Preferences.load(new MemoryPreferencesBackend()));
  setVendorConfig({});
});
// Some tests switch to fake timers or spy on the preferences; both are undone here, also after a
// test that failed halfway.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// In the `scroll` helper the content is 1800 high and the visible part 800, so the list can scroll
// 1000 at most. An offset of 1000 minus `below` therefore leaves exactly `below`: for 299 the
// offset is 701.
describe('the product list', () => {
  /** Scrolls the list so that `below` pixels are left under the visible part. */
  const scroll = (model: VendorAdminProductListScreenModel, below: number) =>
    model.scrollController.updateFromEvent({
      contentOffset: { x: 0, y: 1000 - below },
      contentSize: { width: 390, height: 1800 },
      layoutMeasurement: { width: 390, height: 800 },
    } as never);

  // An empty first page gives the state `empty`, which does not count as busy, so the second
  // reload goes through. The first one must be awaited: a reload called while another is loading
  // returns at once.
  it('shows "No Product" for a vendor without products and a first page otherwise', async () => {
    const model = new VendorAdminProductListScreenModel(vendorUser());
    await model.getVendorProductList();
    expect(model.state).toBe(ListState.empty);
    service.on('getVendorProducts', async () => products(10));
    await model.getVendorProductList();
    expect([model.state, model.products.length]).toEqual([ListState.loaded, 10]);
    expect(service.callsOf('getVendorProducts').at(-1)).toEqual(['grace|cookie', 1, 10]);
  });

  it('asks for the next page within 300 pixels of the end, once while a page loads, never during a search', async () => {
    let answer!: (list: Product[]) => void;
    // Page 1 answers at once, while page 2 stays open until the test calls `answer`, which keeps
    // the model in `loadMore` long enough to scroll again.
    service.on('getVendorProducts', async (_c, page: number) =>
      page === 1 ? products(10) : new Promise((resolve) => (answer = resolve)),
    );
    const model = new VendorAdminProductListScreenModel(vendorUser());
    await model.getVendorProductList();
    // With 301 left nothing is asked, since the limit is 300. With 299 left page 2 is requested,
    // and the event at 100 finds the model busy and is ignored.
    scroll(model, 301);
    scroll(model, 299);
    scroll(model, 100);
    // Checked without settling: the state changes and the request leaves during the scroll event
    // itself, which is what stops the next event from asking twice.
    expect([model.state, service.callsOf('getVendorProducts').map((c) => c[1])]).toEqual([ListState.loadMore, [1, 2]]);
    // An empty page is a successful read, so the page number stays at 2; only a failed read would
    // take it back to 1.
    answer([]);
    await settle();
    expect([model.state, model.page, model.products.length]).toEqual([ListState.loaded, 2, 10]);
    // A single space already counts as a search, because the scroll listener compares the text
    // with the empty string and does not trim it.
    model.searchController.text = ' ';
    scroll(model, 10);
    expect(service.callsOf('getVendorProducts')).toHaveLength(2);
  });

  it('searches once, a second after the last key, with the untrimmed text, 50 at most, leaving the list as it was', async () => {
    // Must come before the first `searchProduct`, so that the debouncer's wait is scheduled on the
    // clock the test moves.
    jest.useFakeTimers();
    // Requests with a search name get one product with id 90 and the others get ten, so the ids
    // show which answer ended up where.
    service.on('getVendorProducts', async (_c, _p, _n, options?: { searchName?: string }) =>
      options?.searchName ? products(1, 90) : products(10),
    );
    const model = new VendorAdminProductListScreenModel(vendorUser());
    await model.getVendorProductList();
    model.searchController.text = 'b';
    model.searchProduct();
    jest.advanceTimersByTime(500);
    model.searchController.text = 'bo';
    model.searchProduct();
    // The second key came at 500 ms and restarted the wait. This step reaches 1499 ms, one short
    // of the full second, so the only request so far is the list's own first page. The next
    // millisecond starts the search.
    jest.advanceTimersByTime(999);
    expect(service.callsOf('getVendorProducts')).toHaveLength(1);
    jest.advanceTimersByTime(1);
    // Moving the clock only starts the search; its reply arrives through promises, which need
    // their own turns.
    await settle();
    expect(service.callsOf('getVendorProducts').at(-1)).toEqual(['grace|cookie', 1, 50, { searchName: 'bo' }]);
    expect([model.state, model.searchResults.map((p) => p.id), model.products.length]).toEqual([
      ListState.loaded,
      ['90'],
      10,
    ]);
    // Clearing empties the box and the results but leaves `products` alone, so the list is back
    // without another read.
    model.clearSearchResults();
    expect([model.searchResults, model.searchController.text, model.products.length]).toEqual([[], '', 10]);
  });

  // The delayed search still runs for an empty box, but it goes back to `loaded` before it reaches
  // the service.
  it('shows the list again without a request when the box is emptied by hand', async () => {
    jest.useFakeTimers();
    const model = new VendorAdminProductListScreenModel(vendorUser());
    model.searchController.text = '';
    model.searchProduct();
    jest.advanceTimersByTime(1000);
    await settle();
    expect([model.state, service.callsOf('getVendorProducts')]).toEqual([ListState.loaded, []]);
  });

  // The two rows hit different guards. Typing alone leaves the search ticket as it was, so the
  // reply is dropped because the text differs from the one sent. Clearing also raises the ticket,
  // so the reply is outdated on that count as well.
  it.each([
    ['changed', (model: VendorAdminProductListScreenModel) => (model.searchController.text = 'bootsx')],
    ['cleared with the cancel icon', (model: VendorAdminProductListScreenModel) => model.clearSearchResults()],
  ])('drops a search reply that comes after the box was %s', async (_name, change) => {
    jest.useFakeTimers();
    let answer!: (list: Product[]) => void;
    service.on('getVendorProducts', () => new Promise((resolve) => (answer = resolve)));
    const model = new VendorAdminProductListScreenModel(vendorUser());
    model.searchController.text = 'boots';
    model.searchProduct();
    // The search starts inside this call and runs up to its request, so `answer` is already set
    // when the test uses it below.
    jest.advanceTimersByTime(1000);
    change(model);
    answer(products(2, 50));
    await settle();
    expect(model.searchResults).toEqual([]);
  });

  it('clears a search when it reloads', async () => {
    service.on('getVendorProducts', async () => products(3));
    const model = new VendorAdminProductListScreenModel(vendorUser());
    // The finished search is written straight into the model, with no timer or request, so the
    // single read in this test is the reload.
    model.searchController.text = 'boots';
    model.searchResults = products(1, 70);
    await model.getVendorProductList();
    expect([model.searchController.text, model.searchResults, model.products.length]).toEqual(['', [], 3]);
  });
});

describe('the category tree', () => {
  // Pages count from 1, so page 1 is `lists[0]`. Any page past the given lists comes back empty,
  // and that is what ends the model's loading.
  const pages = (...lists: Category[][]) => {
    service.on('getVendorAdminCategoriesByPage', async (page: number) => lists[page - 1] ?? []);
  };
  // The model starts loading when it is made and hands out no promise to wait for. Forty rounds of
  // five turns leave room for several pages, one after the other.
  const loaded = async () => {
    const model = new VendorAdminCategoryModel();
    for (let i = 0; i < 40; i++) await settle();
    return model;
  };

  it('pages 100 at a time until a page comes back empty, rebuilding the tree and the stored copy after each page', async () => {
    // Ids run from 1 to 230. The first ten hang under the root; each later one goes under a parent
    // from 1 to 10 by its index modulo 10, so the children of one parent are spread over all three
    // pages.
    const all = Array.from({ length: 230 }, (_, i) => category(String(i + 1), i < 10 ? '0' : String((i % 10) + 1)));
    pages(all.slice(0, 100), all.slice(100, 200), all.slice(200));
    // Spied on before the model is made, because the first write can follow soon after the
    // constructor.
    const writes = jest.spyOn(injector.get(Preferences), 'setString');
    const model = await loaded();
    // The third page holds only 30 categories and still a fourth is asked for: a short page does
    // not end the loading, only an empty one does. The empty page adds no write, hence three
    // writes for four requests.
    expect(service.callsOf('getVendorAdminCategoriesByPage')).toEqual([[1], [2], [3], [4]]);
    expect(writes.mock.calls.filter(([key]) => key === kVendorCategoriesKey)).toHaveLength(3);
    expect(model.map.get('0')?.categories).toHaveLength(10);
    // Parent 3 gets the indexes 12, 22 and so on up to 222, which makes 22 children. The map below
    // holds the 230 categories plus the root, 231 in all.
    expect(model.map.get('3')?.categories).toHaveLength(22);
    expect(model.map.size).toBe(231);
  });

  it('attaches a sub-category that came before its parent once the parent has come', async () => {
    // Each request leaves its resolver here, so the test decides when a page arrives and can look
    // at the tree between two pages.
    const answers: ((list: Category[]) => void)[] = [];
    service.on('getVendorAdminCategoriesByPage', () => new Promise((resolve) => answers.push(resolve)));
    const model = new VendorAdminCategoryModel();
    // Waits until the model has asked for a page, then answers the oldest open request. If no
    // request comes, the call on the missing resolver throws and the test fails at that point.
    const answer = async (list: Category[]) => {
      for (let i = 0; i < 10 && answers.length === 0; i++) await settle();
      answers.shift()!(list);
      await settle();
    };
    await answer([category('15', '12', 'Shirts')]);
    // The child has arrived, but its parent 12 is unknown: it has no node of its own yet and is
    // not put under the root instead.
    expect([model.map.has('15'), model.map.get('0')?.categories]).toEqual([false, []]);
    await answer([category('12', '0', 'Men')]);
    expect(model.map.get('12')?.categories.map((c) => c.name)).toEqual(['Shirts']);
    expect(model.map.has('15')).toBe(true);
  });

  it('stores the tree as node id to name and children, leaves with an empty list', async () => {
    pages([category('12', '0', 'Men'), category('15', '12', 'Shirts')]);
    await loaded();
    const stored = JSON.parse(injector.get(Preferences).getString(kVendorCategoriesKey)!) as Record<
      string,
      { name: string; categories: unknown[] }
    >;
    expect(Object.keys(stored).sort()).toEqual(['0', '12', '15']);
    // A child is stored with its parent's id and with its picture wrapped as an object with a
    // `src`, even when the address is empty.
    expect(stored['12']).toEqual({
      name: 'Men',
      categories: [{ id: '15', name: 'Shirts', parent: '12', image: { src: '' } }],
    });
    expect(stored['15']).toEqual({ name: 'Shirts', categories: [] });
  });

  it('ends the loading at a failed page, keeping what it built', async () => {
    service.on('getVendorAdminCategoriesByPage', async (page: number) => {
      if (page === 1) return [category('12', '0', 'Men')];
      throw new Error('Sorry, you cannot list resources.');
    });
    const model = await loaded();
    // Two requests and no third: the failure is not retried. The page number stays at the one that
    // failed, and the category from page 1 is still under the root.
    expect([
      service.callsOf('getVendorAdminCategoriesByPage').length,
      model.page,
      model.map.get('0')?.categories.length,
    ]).toEqual([2, 2, 1]);
  });
});

describe('a media library', () => {
  it('asks for the page after the last one asked for, and for nothing once a page came back empty', async () => {
    const pages: string[][] = [['a', 'b'], ['c'], []];
    service.on('getImagesByVendor', async (page: number) => pages[page - 1] ?? []);
    const model = new ChooseImageWidgetModel(vendorUser(), new FakeImagePicker());
    await model.loadImagesFromServer();
    await model.loadImagesFromServer();
    // Pages are appended in order, and after two loads the page number is the last one asked for,
    // not the next one.
    expect([model.images, model.page, model.state]).toEqual([['a', 'b', 'c'], 2, MediaLibraryState.loaded]);
    await model.loadImagesFromServer();
    await model.loadImagesFromServer();
    // The third load meets the empty page and switches to `noMore`; the fourth changes nothing,
    // and the request list below ends at page 3.
    expect([model.page, model.state]).toEqual([3, MediaLibraryState.noMore]);
    // The page size goes out as a string while the page is a number, and the cookie travels in the
    // options.
    expect(service.callsOf('getImagesByVendor')).toEqual(
      [1, 2, 3].map((page) => [page, '10', { cookie: 'grace|cookie' }]),
    );
  });

  it('loads once while a page is in flight, whatever the grid\u2019s scrolling asks', async () => {
    // This answer never comes, so the model stays in `loading` for the whole test, and the three
    // scroll events, the last one at the very end of the grid, must add no request.
    service.on('getImagesByVendor', () => new Promise(() => undefined));
    const model = new VendorAdminGalleryImagesModel(vendorUser(), new FakeImagePicker());
    for (const y of [0, 100, 200]) {
      model.scrollController.updateFromEvent({
        contentOffset: { x: 0, y },
        contentSize: { width: 390, height: 600 },
        layoutMeasurement: { width: 390, height: 400 },
      } as never);
    }
    expect([service.callsOf('getImagesByVendor').length, model.state]).toEqual([1, MediaLibraryState.loading]);
  });

  it('asks the pickers for a full shot or pick, and for at most five pictures at once', async () => {
    const picker = new FakeImagePicker();
    // Six pictures are on offer, one more than allowed, so the limit shows both in the request and
    // in the five that come back.
    picker.multiple.push([1, 2, 3, 4, 5, 6].map((n) => fakePickedAsset(`p${n}`)));
    await new ChooseImageWidgetModel(vendorUser(), picker).takeImageFromCamera();
    const picked = await new VendorAdminGalleryImagesModel(vendorUser(), picker).chooseImagesFromGallery();
    // The camera request carries nothing but its source: no size or quality limit is passed along.
    expect([picker.picks, picked?.length]).toEqual([[{ source: 'camera' }, { maxImages: 5 }], 5]);
  });
});

describe('the add form', () => {
  // Two levels chosen for the tests below: Clothing has a child and T-Shirts has none, and "shirt"
  // occurs in a name on the top level and in one beneath it. Every call builds a new map.
  const tree = (): Map<string, CategoryNode> =>
    new Map([
      ['0', { name: '', categories: [category('2', '0', 'Clothing'), category('5', '0', 'T-Shirts')] }],
      ['2', { name: 'Clothing', categories: [category('3', '2', 'Shirts')] }],
      ['3', { name: 'Shirts', categories: [] }],
      ['5', { name: 'T-Shirts', categories: [] }],
    ]);

  it.each([
    ['without the shop\u2019s setting', 'pending', {}],
    ['where vendors may publish', 'publish', { DisablePendingProduct: true }],
  ])('starts %s as a %s simple product', (_name, status, config) => {
    // Has to come before the model is made, because the constructor reads the setting once to
    // choose the starting status.
    setVendorConfig(config);
    const model = new VendorAdminProductAddScreenModel(vendorUser(), tree());
    expect([model.productStatus, model.productType, model.state]).toEqual([status, 'simple', FormState.loaded]);
  });

  it('sends what was typed, hidden fields included, an empty stock as 0, and takes the stored product', async () => {
    const stored = Object.assign(new Product(), { id: '501', name: 'Linen shirt' });
    service.on('createVendorAdminProduct', async () => stored);
    const model = new VendorAdminProductAddScreenModel(vendorUser(), tree());
    // The space at the end is deliberate: the name must reach the service as typed, not trimmed.
    model.nameController.text = 'Linen shirt ';
    model.regularPriceController.text = '30';
    model.tagsController.text = 'linen, summer';
    // The regular price typed above is still expected in the request after the switch to a
    // variable product, since the form writes its fields whatever the type is.
    model.setProductType('variable');
    model.updateSelectedCategories('3');
    model.updateFeaturedImage('http://shop.test/a.png');
    const attributes = attributeMapOf([]);
    const variations = [new VendorAdminVariation()];
    expect(await model.createProduct(attributes, variations)).toBe(true);
    // Takes the arguments of the first call. `save.product` is still the object the form filled
    // in, because after the save the model points to the stored product instead of changing the
    // sent one.
    const [[cookie, save]] = service.callsOf('createVendorAdminProduct') as [
      [string, Record<string, unknown> & { product: Product }],
    ];
    expect(cookie).toBe('grace|cookie');
    expect(save).toMatchObject({
      status: 'pending',
      tags: 'linen, summer',
      featuredImage: 'http://shop.test/a.png',
      images: [],
      variations,
    });
    // The stock box was never touched; its empty text is sent as the number 0, not left out.
    expect(save.product).toMatchObject({
      name: 'Linen shirt ',
      regularPrice: '30',
      stockQuantity: 0,
      type: 'variable',
      status: 'pending',
      categoryIds: ['3'],
    });
    // The model now holds what the service returned, including the id 501 that the form never had.
    expect([model.product, model.state]).toEqual([stored, FormState.loaded]);
  });

  // The stock text is checked before the form is written or the overlay shown, so the state is
  // `loaded` throughout and the product being built keeps its old values.
  it.each(['1.5', '-', 'ten'])('refuses the stock text %j, sending nothing', async (text) => {
    const model = new VendorAdminProductAddScreenModel(vendorUser(), tree());
    model.stockQuantityController.text = text;
    expect(await model.createProduct(attributeMapOf([]), [])).toBe(false);
    expect([model.failure, service.callsOf('createVendorAdminProduct'), model.state]).toEqual([
      kStockNotWhole,
      [],
      FormState.loaded,
    ]);
  });

  it('keeps everything after a refusal, with the shop\u2019s reason, and the overlay gone', async () => {
    service.on('createVendorAdminProduct', async () =>
      Promise.reject(new ShopRefusal('Variation 2: the sale price must be below the regular price.')),
    );
    const model = new VendorAdminProductAddScreenModel(vendorUser(), tree());
    const shot = fakePickedFile('/photos/1.jpg');
    model.nameController.text = 'Linen shirt';
    model.updateGalleryImages([shot, 'http://shop.test/b.png']);
    // The refusal is caught inside the model: the caller gets `false` and needs no error handling
    // of its own.
    expect(await model.createProduct(attributeMapOf([]), [])).toBe(false);
    // The first line of the message is the step's own text from `failure`; the second is the
    // message of the error kept in `failureCause`.
    expect([shownFailure(model), model.state, model.nameController.text, model.galleryImages]).toEqual([
      'The product could not be created.\nVariation 2: the sale price must be below the regular price.',
      FormState.loaded,
      'Linen shirt',
      [shot, 'http://shop.test/b.png'],
    ]);
  });

  it('keeps the gallery in the order added, adds nothing for a cancelled shot and removes the first equal entry', () => {
    const model = new VendorAdminProductAddScreenModel(vendorUser(), tree());
    const a = fakePickedAsset('a');
    model.updateGalleryImages('http://shop.test/x.png');
    model.updateGalleryImages(undefined);
    model.updateGalleryImages([a, 'http://shop.test/x.png']);
    // The gallery is now x, a, x. Removing x takes out the first one only, which leaves a, x.
    model.removeImageFromGallery('http://shop.test/x.png');
    expect(model.galleryImages).toEqual([a, 'http://shop.test/x.png']);
    // A second asset made from the same name is a different object. Picked pictures are matched by
    // identity, so nothing is removed.
    model.removeImageFromGallery(fakePickedAsset('a'));
    expect(model.galleryImages).toHaveLength(2);
  });

  it('walks the tree a level at a time and searches the top level only', async () => {
    const model = new VendorAdminProductAddScreenModel(vendorUser(), tree());
    // T-Shirts has no children, so no level is added and the picker stays where it is, with the
    // path unchanged.
    await model.updatePage(category('5', '0', 'T-Shirts'));
    expect([model.currentLevel, model.levels.length]).toEqual([0, 1]);
    await model.updatePage(category('2', '0', 'Clothing'));
    expect([model.currentLevel, model.path.map((c) => c.name), model.levels[1].map((c) => c.name)]).toEqual([
      1,
      ['Clothing'],
      ['Shirts'],
    ]);
    // Going back takes one entry off the levels and one off the path together; the two must stay
    // in step with `currentLevel`.
    model.goBack();
    expect([model.currentLevel, model.path, model.levels.length]).toEqual([0, [], 1]);
    model.searchController.text = 'shirt';
    model.searchCategory();
    // Shirts under Clothing would match too, but the search looks through the top level only and
    // ignores case.
    expect(model.searchResults.map((c) => c.name)).toEqual(['T-Shirts']);
    model.requestUnFocus();
    expect([model.searchResults, model.searchController.text]).toEqual([[], '']);
  });

  it('ticks a category and unticks it again', () => {
    const model = new VendorAdminProductAddScreenModel(vendorUser(), tree());
    model.updateSelectedCategories('3');
    model.updateSelectedCategories('5');
    // The second call with the same id removes it, and 5 keeps its place in the order chosen.
    model.updateSelectedCategories('3');
    expect(model.selectedCategories).toEqual(['5']);
  });
});

describe('the edit form', () => {
  // Each call builds a separate product with its own arrays, so the tab's product and the shop's
  // reply never share an object. `extra` is applied last, so a field given as undefined really
  // does unset the default.
  const stored = (extra: Partial<Product> = {}) =>
    Object.assign(new Product(), {
      id: '118',
      name: 'Crossbody Pouch',
      type: 'simple',
      status: 'publish',
      regularPrice: '29',
      stockQuantity: 14,
      manageStock: true,
      featuredImage: 'http://shop.test/p.png',
      images: ['http://shop.test/p.png', 'http://shop.test/q.png'],
      categoryIds: ['6'],
      tags: [new Tag({ name: 'red' }), new Tag({ name: 'blue' })],
      ...extra,
    });
  // An empty tree is enough here: the picker's top level is then an empty list, and the chosen
  // categories come from the product itself.
  const open = (product: Product) => new VendorAdminProductEditScreenModel(product, vendorUser(), new Map());

  it('opens with the product\u2019s values, its tags as a list with no trailing comma', () => {
    const model = open(stored());
    expect([
      model.nameController.text,
      model.stockQuantityController.text,
      model.tagsController.text,
      model.featuredImage,
      model.galleryImages,
      model.selectedCategories,
      model.state,
    ]).toEqual([
      'Crossbody Pouch',
      '14',
      'red, blue',
      'http://shop.test/p.png',
      ['http://shop.test/p.png', 'http://shop.test/q.png'],
      ['6'],
      FormState.loaded,
    ]);
  });

  // Each row gives the vendor setting, the product's fields, and the status and type expected.
  // Only "publish" is ever turned into "pending"; any other status is kept in lower case, even one
  // the form does not know.
  it.each([
    ['a published product waits for review again', {}, { status: 'publish' }, 'pending', 'simple'],
    [
      'a published product stays published where vendors publish',
      { DisablePendingProduct: true },
      { status: 'publish' },
      'publish',
      'simple',
    ],
    ['a status in capitals is taken in lower case', {}, { status: 'DRAFT', type: 'Variable' }, 'draft', 'variable'],
    [
      'a product without status or type opens as pending and simple',
      {},
      { status: undefined, type: undefined },
      'pending',
      'simple',
    ],
    ['a status the chooser does not offer is kept', {}, { status: 'future', type: 'grouped' }, 'future', 'grouped'],
  ])('%s', (_name, config, fields, status, type) => {
    setVendorConfig(config);
    const model = open(stored(fields as Partial<Product>));
    expect([model.productStatus, model.productType]).toEqual([status, type]);
  });

  it('opens a product without a stock quantity or pictures with 0 and no featured image', () => {
    // The missing number must become the text 0, not "undefined", and the missing picture an empty
    // address.
    const model = open(stored({ stockQuantity: undefined, featuredImage: undefined, images: [] }));
    expect([model.stockQuantityController.text, model.featuredImage, model.galleryImages]).toEqual(['0', '', []]);
  });

  it('changes the tab\u2019s product only once the shop saved it, then with the stored pictures', async () => {
    const product = stored();
    const saved = stored({
      name: 'Crossbody Pouch, tan',
      featuredImage: 'http://shop.test/n.png',
      images: ['http://shop.test/n.png'],
    });
    let answer!: (p: Product) => void;
    // The reply is held back so that the tab's product can be checked while the save is still on
    // its way.
    service.on('updateProduct', () => new Promise((resolve) => (answer = resolve)));
    const model = open(product);
    model.nameController.text = 'Crossbody Pouch, tan';
    // Flips the flag on the form's own copy, from true to false; the tab's product must still say
    // true during the save.
    model.updateManageStock();
    const done = model.updateProduct(product, attributeMapOf([]), []);
    await settle();
    expect([model.state, product.name, product.manageStock]).toEqual([FormState.loading, 'Crossbody Pouch', true]);
    const [[, save]] = service.callsOf('updateProduct') as [[string, { product: Product; tags: string }]];
    // The product was published, yet it is sent as pending, because without the vendor setting the
    // form had already opened it that way.
    expect([save.product.name, save.product.status, save.product.manageStock, save.tags]).toEqual([
      'Crossbody Pouch, tan',
      'pending',
      false,
      'red, blue',
    ]);
    answer(saved);
    expect(await done).toBe(true);
    // The reply still has `manageStock` true, but the tab's product ends with false: that flag is
    // taken from what was sent, while the pictures are taken from the reply.
    expect([product.name, product.manageStock, product.featuredImage, product.images, model.galleryImages]).toEqual([
      'Crossbody Pouch, tan',
      false,
      'http://shop.test/n.png',
      ['http://shop.test/n.png'],
      ['http://shop.test/n.png'],
    ]);
  });

  it('keeps the tab\u2019s product and the pictures picked since the form opened when the shop refuses the save', async () => {
    // The tab's product is written only after the service has answered without an error, so this
    // rejection skips all of those writes.
    service.on('updateProduct', async () =>
      Promise.reject(new ShopRefusal('Gallery picture 3 is too big: at most 5 MB.')),
    );
    const product = stored();
    const model = open(product);
    const shot = fakePickedFile('/photos/big.jpg');
    // Added to the model's own gallery list, not to the product's `images`, so the tab's product
    // does not see the new picture either.
    model.updateGalleryImages(shot);
    model.nameController.text = 'Renamed';
    expect(await model.updateProduct(product, attributeMapOf([]), [])).toBe(false);
    expect([shownFailure(model), product.name, model.galleryImages.at(-1), model.state]).toEqual([
      'The product could not be updated.\nGallery picture 3 is too big: at most 5 MB.',
      'Crossbody Pouch',
      shot,
      FormState.loaded,
    ]);
  });

  // A refusal ends the overlay so that the form can be used again. A success leaves the state at
  // `loading`, so the form of a product that no longer exists cannot be used while it closes.
  it.each([
    [
      'refused: the reason, the form kept usable',
      () => Promise.reject(new ShopRefusal('This product belongs to another store.')),
      false,
      FormState.loaded,
      'The product could not be removed.\nThis product belongs to another store.',
    ],
    ['done: the overlay stays until the form closes', async () => undefined, true, FormState.loading, undefined],
  ])('removes without asking; %s', async (_name, answer, result, state, failure) => {
    service.on('removeProduct', answer);
    const model = open(stored());
    expect(await model.removeProduct()).toBe(result);
    // The removal is sent once, with the cookie and the id only; after a success there is no
    // failure text to show.
    expect([model.state, shownFailure(model), service.callsOf('removeProduct')]).toEqual([
      state,
      failure,
      [['grace|cookie', '118']],
    ]);
  });
});
