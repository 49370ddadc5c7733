// The nearby-stores models: the screen's searches by name and radius, paging, only the newest
// search's answer applied, and a failed search ending in an error instead of placeholders.
import { configureShop } from '../../../models/cart/cart_test_kit';
import { Store } from '../../../models/entities/store';
import { LocationService } from '../../../services/location_service';
import { Services } from '../../../services/services';
import { Tools } from '../../../common/tools/tools';
import { GeoSearchModel, GeoSearchScreenModel, GeoSearchScreenState, GeoSearchState } from './geo_search_models';
import { storeDistance } from './store_widget';

/**
 * Builds a store with a known id and name; the fixed coordinates are the same for each one, so the
 * tests tell stores apart by id or name alone.
 */
const store = (id: number, name = `S${id}`) => Object.assign(new Store(), { id, name, lat: 10, lng: 106 });

/**
 * A location service that already knows its position. The screen model calls init() in its
 * constructor, so init is stubbed here and the position set by hand stays as it is.
 */
function located(): LocationService {
  const location = new LocationService({} as never);
  location.locationData = { latitude: 10.5, longitude: 106.5 };
  location.isEnabled = true;
  jest.spyOn(location, 'init').mockResolvedValue(undefined);
  return location;
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  configureShop();
  Services().setAppConfig({ type: 'dokan', url: 'http://shop.test', consumerKey: 'ck', consumerSecret: 'cs' });
});
// Undoes the spies on the api, the location and console.log, so one test's canned answers do not
// reach the next.
afterEach(() => jest.restoreAllMocks());

describe('GeoSearchScreenModel', () => {
  it('searches from page 1 with the whole radius and the name, and pages on with the same query', async () => {
    // Each answer is one store whose id is the page asked for, so the ids left in the list show
    // which pages were fetched and in what order.
    const api = jest
      .spyOn(Services().api, 'getNearbyStores')
      .mockImplementation(async (_, options) => [store(options?.page ?? 0)]);
    const list = [store(99)];
    const model = new GeoSearchScreenModel(list, located());
    // 7.6 is rounded to 8 here, before the request truncates it; truncating 7.6 directly would
    // have sent 7.
    model.updateRadius(7.6);
    expect(model.radius).toBe(8);
    await model.getStores('ab');
    await model.loadStores('ab');
    // The coordinates are expected as strings because the models turn the position's numbers into
    // text for the request.
    expect(api.mock.calls.map(([place, options]) => [place.lat, place.lng, options])).toEqual([
      ['10.5', '106.5', { page: 1, radius: 8, name: 'ab' }],
      ['10.5', '106.5', { page: 2, radius: 8, name: 'ab' }],
    ]);
    // The block's own list is the one filled.
    expect(list.map((s) => s.id)).toEqual([1, 2]);
    // Store 99 is gone because the fresh search empties the list before filling it, while page 2
    // is appended.
    expect(model.state).toBe(GeoSearchScreenState.loaded);
  });

  it('keeps only the newest search when two overlap', async () => {
    // Collects the resolver of each request in call order. getStores reaches the api call before
    // its first await, so both resolvers are here as soon as the two searches have started, and
    // they can be answered in reverse.
    const answers: ((stores: Store[]) => void)[] = [];
    jest
      .spyOn(Services().api, 'getNearbyStores')
      .mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    const model = new GeoSearchScreenModel([], located());
    const older = model.getStores('a');
    const newer = model.getStores('ab');
    answers[1]?.([store(2, 'ab')]);
    await newer;
    // The search for "a" holds generation 1 while the model is at 2, so its late answer is
    // returned to its caller but leaves the list alone.
    answers[0]?.([store(1, 'a')]);
    await older;
    expect(model.stores.map((s) => s.name)).toEqual(['ab']);
  });

  it('a failed search leaves an error to retry instead of the placeholders', async () => {
    const api = jest.spyOn(Services().api, 'getNearbyStores').mockRejectedValueOnce(new Error('Offline'));
    const model = new GeoSearchScreenModel([], located());
    // The failure takes two paths: the promise rejects for the caller, and the model keeps the
    // error for the view.
    await expect(model.getStores('')).rejects.toThrow('Offline');
    expect([model.state, model.errorMessage]).toEqual([GeoSearchScreenState.loaded, 'Offline']);
    api.mockResolvedValueOnce([store(1)]);
    // A new search clears the kept failure before it asks again, which is how a retry removes the
    // message.
    await model.getStores('');
    expect([model.errorMessage, model.stores.length]).toEqual([undefined, 1]);
  });
});

describe('GeoSearchModel', () => {
  it('loads the stores around the device with the configured radius; a failure shows nothing', async () => {
    const api = jest.spyOn(Services().api, 'getNearbyStores').mockResolvedValue([store(1)]);
    // Passing false keeps the constructor from searching, so the first recorded call is the one
    // made below.
    const model = new GeoSearchModel(located(), false);
    await model.getStores();
    expect(api.mock.calls[0]?.[1]).toEqual({ page: 1, radius: 10 });
    expect([model.state, model.stores.length]).toEqual([GeoSearchState.loaded, 1]);
    api.mockRejectedValueOnce(new Error('Offline'));
    await expect(model.getStores()).rejects.toThrow('Offline');
    // The store from the first search is gone because getStores empties the list before asking,
    // not after the answer.
    expect([model.state, model.stores.length, model.errorMessage]).toEqual([GeoSearchState.loaded, 0, 'Offline']);
  });

  it.each([
    [10.4, 10],
    [10.6, 11],
  ])('a store %s km away is %s whole kilometres away', (km, whole) => {
    const location = located();
    // The distance is already whole when storeDistance receives it: 10.4 arrives as 10 and 10.6 as
    // 11.
    jest.spyOn(Tools, 'calculateDistance').mockReturnValue(Math.round(km));
    expect(storeDistance(location, store(1))).toBe(whole);
  });
});
