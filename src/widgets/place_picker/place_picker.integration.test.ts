/** @jest-environment node */
// The place picker's searches against the shop server's maps stand-in over HTTP.
import { withShopServer } from '../../services/testing/shop_server';
import { httpGet } from '../../velsora/utils/http';
import { PlacePickerState } from './place_picker_state';

const shop = withShopServer();

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

function picker(apiKey: string): PlacePickerState {
  return new PlacePickerState({
    apiKey,
    baseUrl: `${shop.url}/stand-ins/maps`,
    httpGet: (url) => httpGet(url),
    currentPosition: async () => undefined,
    unfocus: () => undefined,
  });
}

/**
 * Polls every 10 ms for up to five seconds. Only `undefined` means "not yet": false or an empty
 * list would end the wait as a result. The value is read before the deadline is checked, so an
 * answer that arrives during the last pause still counts.
 */
async function until<T>(read: () => T | undefined, what: string): Promise<T> {
  const end = Date.now() + 5000;
  for (;;) {
    const value = read();
    if (value !== undefined) return value;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((done) => setTimeout(done, 10));
  }
}

/**
 * Gives `undefined` while the progress row shows, so `until` keeps waiting until real rows replace
 * it.
 */
const rowsOf = (state: PlacePickerState) =>
  state.suggestionOverlay?.kind === 'suggestions' ? state.suggestionOverlay.rows : undefined;

describe('the place picker against the maps service', () => {
  it('finds a store by its street, moves the pin there and names the point after the store', async () => {
    const state = picker(shop.settings.mapsKeys.web);
    state.searchPlace('mission street');
    expect(state.suggestionOverlay).toEqual({ kind: 'progress' });
    const rows = await until(() => rowsOf(state), 'suggestions');
    const store = rows.find((row) => row.item.text.includes('2800 Mission Street'));
    expect(store).toBeDefined();
    // Offset and length must cut the typed words out of the row's own text; lower-casing allows
    // for the store's capital letters.
    expect(store?.item.text.slice(store.item.offset, store.item.offset + store.item.length).toLowerCase()).toBe(
      'mission street',
    );

    store?.onTap?.();
    // The address and the nearby places come from separate requests, so the wait needs both, as
    // well as the end of the search. The condition is turned into true or `undefined` because
    // `until` would accept false.
    await until(
      () =>
        state.locationResult !== undefined && state.nearbyPlaces.length > 0 && !state.searchActive ? true : undefined,
      'the address and nearby places',
    );
    const storeName = state.nearbyPlaces[0].name;
    expect(state.getLocationName()).toBe(storeName);
    expect(state.locationResult).toMatchObject({
      name: storeName,
      street: '2800 Mission Street',
      locality: 'San Francisco',
      city: 'San Francisco',
      addressState: 'CA',
      country: 'US',
      zip: '94110',
    });
    expect(state.markers[0].position).toEqual(state.locationResult?.latLng);

    // The requests were logged, and the key never with them.
    const logged = (console.log as jest.Mock).mock.calls.flat().join('\n');
    // The spy from `beforeEach` silences the log and also records it. The first check proves a
    // request was logged at all, without which the second would pass on an empty log.
    expect(logged).toContain('/maps/api/place/autocomplete/json?key=***');
    expect(logged).not.toContain(shop.settings.mapsKeys.web);
    state.dispose();
  });

  it("shows the service's refusal of a wrong key, and an empty address for the pinned point", async () => {
    const state = picker('not-a-key');
    state.searchPlace('seattle');
    const rows = await until(() => rowsOf(state), 'the refusal row');
    // A refusal arrives as an ordinary row whose `onTap` is missing, so choosing it can do
    // nothing.
    expect(rows.map((row) => [row.item.text, row.onTap])).toEqual([['The provided API key is invalid.', undefined]]);

    // Tapping the pin's own position asks for its address without moving it. With the wrong key
    // the result is still a record, only with empty fields.
    state.onMapTap(state.markers[0].position);
    await until(() => state.locationResult, 'the address');
    expect(state.getLocationName()).toBe('Unnamed location');
    expect(state.locationResult).toMatchObject({ name: '', street: '', zip: '' });
    state.dispose();
  });
});
