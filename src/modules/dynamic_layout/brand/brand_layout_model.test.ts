// The brand model pages through the shop's brands 20 at a time, stops at the first empty page,
// and a failed load ends the loading state with the error kept instead of leaving it for good.
import { configureShop } from '../../../models/cart/cart_test_kit';
import { Brand } from '../../../models/entities/brand';
import { Services } from '../../../services/services';
import { CvLoadState } from '../../../widgets/common/cv_load_state';
import { BrandLayoutModel } from './brand_layout_model';

/**
 * Ids and names count up from `from`: brands(40, 5) gives ids 40 to 44, so no two pages of the
 * fake shop share an id.
 */
const brands = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => new Brand({ id: String(from + i), name: `B${from + i}` }));

/** A shop of `total` brands, 20 a page. */
function shopOf(total: number) {
  // With a total of 45, page 3 starts at 40 and gets min(20, 5) = 5 brands; page 4 would get 45 -
  // 60 = -15, which the outer max turns into an empty page.
  return jest
    .spyOn(Services().api, 'getBrands')
    .mockImplementation(async (page: number) =>
      brands((page - 1) * 20, Math.max(0, Math.min(20, total - (page - 1) * 20))),
    );
}

// The shop is configured before each test because shopOf spies on the service's api object, which
// has to be in place by then.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  configureShop();
  Services().setAppConfig({ type: 'woo', url: 'http://shop.test', consumerKey: 'ck', consumerSecret: 'cs' });
});
// Puts the real getBrands and console.log back, so neither answers nor recorded calls leak into
// the next test.
afterEach(() => jest.restoreAllMocks());

describe('BrandLayoutModel', () => {
  it('loads 45 brands as pages of 20, 20 and 5, then stops at the empty fourth page', async () => {
    const api = shopOf(45);
    // Passing false keeps the constructor from loading, so the recorded calls are just the ones
    // made below.
    const model = new BrandLayoutModel(false);
    expect(model.state).toBe(CvLoadState.loaded);
    await model.getBrands();
    expect([model.brands.length, model.state]).toEqual([20, CvLoadState.loaded]);
    await model.loadBrands();
    await model.loadBrands();
    expect([model.brands.length, model.page]).toEqual([45, 3]);
    expect(await model.loadBrands()).toEqual([]);
    expect(model.state).toBe(CvLoadState.noData);
    // In noData this returns before touching the page number or the shop, which is why the calls
    // below end at 4.
    await model.loadBrands();
    expect(api.mock.calls.map(([page]) => page)).toEqual([1, 2, 3, 4]);
    // A fresh first page empties the list and starts again at page 1.
    await model.getBrands();
    expect([model.brands.length, model.page, model.state]).toEqual([20, 1, CvLoadState.loaded]);
  });

  // An empty first page goes straight from loading to noData, without an error.
  it('ends in noData with no brands for a shop without any', async () => {
    shopOf(0);
    const model = new BrandLayoutModel(false);
    await model.getBrands();
    expect([model.brands, model.state]).toEqual([[], CvLoadState.noData]);
  });

  it('a failed load leaves loading with the error, and the next load asks the same page again', async () => {
    const api = shopOf(45);
    const model = new BrandLayoutModel(false);
    await model.getBrands();
    // The rejection serves one call only; later calls get the shop's normal pages again.
    api.mockRejectedValueOnce(new Error('Server down'));
    // The page number goes up to 2 before the request and back to 1 when it fails, and the 20
    // brands held stay.
    await expect(model.loadBrands()).rejects.toThrow('Server down');
    expect([model.state, model.errorMessage, model.page, model.brands.length]).toEqual([
      CvLoadState.loaded,
      'Server down',
      1,
      20,
    ]);
    // Asks for page 2 again, giving 20 + 20 = 40 brands, and clears the old error on starting.
    await model.loadBrands();
    expect([model.errorMessage, model.page, model.brands.length]).toEqual([undefined, 2, 40]);

    api.mockRejectedValueOnce(new Error('Server down'));
    // Here the constructor loads by itself and swallows the rejection, so there is no promise to
    // await; the zero timer on the next line lets the pending promise steps run first.
    const fresh = new BrandLayoutModel();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([fresh.state, fresh.errorMessage, fresh.brands]).toEqual([CvLoadState.loaded, 'Server down', []]);
  });

  // The load still runs to its end after dispose, passing through loading and loaded, and the
  // listener hears of neither.
  it('notifies nobody once disposed', async () => {
    shopOf(5);
    const model = new BrandLayoutModel(false);
    const listener = jest.fn();
    model.addListener(listener);
    model.dispose();
    await model.getBrands();
    expect(listener).not.toHaveBeenCalled();
  });
});
