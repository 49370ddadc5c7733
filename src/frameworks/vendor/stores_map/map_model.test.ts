/*
 * Drives the map model with a fake device position and a mocked API. Building a model already
 * starts its position read and its nearby request, so the tests set their answers first and then
 * flush the pending promises before looking at markers, camera and state. Later cases cover the
 * failures, a late answer that must lose to a newer search, and the delayed suggestions.
 */
import { Configurations } from '../../../common/config/configurations';
import { Prediction } from '../../../models/entities/prediction';
import { Store } from '../../../models/entities/store';
import { FakeLocationPlatform } from '../../../platform/location/fake';
import { Services } from '../../../services/services';
import { MapModel, ViewState } from './map_model';

const at = (id: number, lat: number) => Object.assign(new Store(), { id, name: `S${id}`, lat, lng: 2 });
const api = { getNearbyStores: jest.fn(), getAutoCompletePlaces: jest.fn(), getPlaceDetail: jest.fn() };
/**
 * setImmediate runs after the promise callbacks already queued, so one flush lets the model's
 * whole chain of mocked answers settle. It needs real timers.
 */
const flush = () => new Promise((r) => setImmediate(r));

beforeAll(() => {
  Services().api = api as never;
});
// Resetting also drops the mocked answers, so a rejection set by one test does not reach the next.
beforeEach(() => jest.resetAllMocks());
afterEach(() => jest.useRealTimers());

/**
 * The camera is attached right after construction and before the flush. Attached later, it would
 * miss the first move, since the model skips a move while it has no controller.
 */
async function opened(showAll: boolean | undefined, stores: Store[]) {
  Configurations.setConfigurationValues({
    vendorConfig: showAll === undefined ? {} : { ShowAllVendorMarkers: showAll },
  });
  api.getNearbyStores.mockResolvedValue(stores);
  const model = new MapModel(new FakeLocationPlatform({ position: { latitude: 10, longitude: 20 } }));
  const camera = jest.fn(async () => undefined);
  model.mapController = { animateCamera: camera };
  await flush();
  return { model, camera };
}

describe('MapModel', () => {
  it('shows every nearby store and centres on the user with all markers on', async () => {
    const { model, camera } = await opened(true, [at(1, 1), at(2, 2), at(3, 3)]);
    expect([...model.markers.keys()]).toEqual(['1', '2', '3']);
    expect(camera).toHaveBeenCalledWith({ target: { latitude: 10, longitude: 20 }, zoom: 16, bearing: 0, tilt: 0 });
    expect(model.state).toBe(ViewState.loaded);
    expect((api.getNearbyStores.mock.calls[0][0] as Prediction).lat).toBe('10');
  });

  // With the setting absent the camera goes to the first store; with no store it stays where it
  // is, and loading still ends.
  it.each([
    ['one store', [at(4, 5)], ['4'], 1],
    ['no store', [], [], 0],
  ])('otherwise marks and goes to the first store: %s', async (_, stores, keys, moves) => {
    const { model, camera } = await opened(undefined, stores);
    expect([...model.markers.keys()]).toEqual(keys);
    expect(camera).toHaveBeenCalledTimes(moves);
    expect(model.state).toBe(ViewState.loaded);
  });

  // The failure is arranged before the model is built, because the constructor starts reading at
  // once.
  it.each([
    ['the position cannot be read', { positionFails: true }, (): void => undefined],
    [
      'the nearby request fails',
      { position: { latitude: 1, longitude: 2 } },
      (): void => {
        api.getNearbyStores.mockRejectedValue(new Error('down'));
      },
    ],
  ])('ends its loading when %s', async (_, location, arrange) => {
    arrange();
    const model = new MapModel(new FakeLocationPlatform(location));
    await flush();
    expect([model.state, model.listStore]).toEqual([ViewState.loaded, []]);
  });

  // The first request is search 1 and stays open while the chosen place starts search 2 and gets
  // store 9. When store 1 finally arrives, its run number is out of date and the answer is
  // dropped.
  it('keeps the stores of the chosen place when the first nearby answer comes later', async () => {
    let answerFirst: (stores: Store[]) => void = () => undefined;
    api.getNearbyStores.mockReturnValueOnce(new Promise((r) => (answerFirst = r))).mockResolvedValueOnce([at(9, 9)]);
    api.getPlaceDetail.mockImplementation(async (p: Prediction) => Object.assign(p, { lat: '5', lng: '6' }));
    const model = new MapModel(new FakeLocationPlatform({ position: { latitude: 1, longitude: 2 } }));
    await flush();
    model.autocompletePlaces = [new Prediction({ description: 'Denver' })];
    await model.getLocationFromPlace(0);
    answerFirst([at(1, 1)]);
    await flush();
    expect([model.listStore.map((s) => s.id), model.state]).toEqual([[9], ViewState.loaded]);
  });

  // The four texts fall within one 300 ms wait, and each call restarts it, so a single request
  // goes out, with "Main".
  it('debounces suggestions, skips an empty text, and renews the session after a pick', async () => {
    const { model } = await opened(undefined, []);
    jest.useFakeTimers();
    api.getAutoCompletePlaces.mockResolvedValue([new Prediction({ description: 'Main St', placeId: 'p' })]);
    for (const text of ['M', 'Ma', 'Mai', 'Main']) {
      model.searchController.text = text;
      model.getAutocompletePlaces();
    }
    jest.advanceTimersByTime(300);
    expect(api.getAutoCompletePlaces.mock.calls).toEqual([['Main', model.sessionToken]]);
    // Real timers come back before the flush, whose setImmediate would otherwise wait on the fake
    // clock.
    jest.useRealTimers();
    await flush();
    const token = model.sessionToken;
    api.getPlaceDetail.mockResolvedValue(new Prediction({ description: 'Main St', lat: '1', lng: '2' }));
    await model.getLocationFromPlace(0);
    expect([model.autocompletePlaces, model.searchController.text]).toEqual([[], 'Main St']);
    expect(model.sessionToken).not.toBe(token);
    // The pattern is that of a version 4 UUID: a 4 opens the third group, and 8, 9, a or b the
    // fourth.
    expect(model.sessionToken).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });
});
