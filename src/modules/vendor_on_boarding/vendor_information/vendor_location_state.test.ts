// The location page's state on fakes: the debounced search, the chosen point and the replies that come too late.
import { Prediction } from '../../../models/entities/prediction';
import { LatLng } from '../../../platform/maps/lat_lng';
import type { CameraPosition } from '../../../platform/maps/types';
import { VendorLocationState } from './vendor_location_state';

const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

type Services = ConstructorParameters<typeof VendorLocationState>[1];

function stateWith(services: Partial<Services> = {}) {
  let n = 0;
  const moves: CameraPosition[] = [];
  const full = {
    getAutoCompletePlaces: jest.fn<
      ReturnType<Services['getAutoCompletePlaces']>,
      Parameters<Services['getAutoCompletePlaces']>
    >(services.getAutoCompletePlaces ?? (async () => [])),
    getPlaceDetail: jest.fn<ReturnType<Services['getPlaceDetail']>, Parameters<Services['getPlaceDetail']>>(
      services.getPlaceDetail ?? (async (p) => p),
    ),
    getAddressFromLocation: jest.fn<
      ReturnType<Services['getAddressFromLocation']>,
      Parameters<Services['getAddressFromLocation']>
    >(services.getAddressFromLocation ?? (async () => 'Somewhere')),
  };
  const state = new VendorLocationState({ location: '', lat: 0, long: 0 }, full, { generateV4: () => `token-${++n}` });
  state.onMapCreated({ animateCamera: async (camera) => void moves.push(camera) });
  return { state, services: full, moves };
}

afterEach(() => jest.useRealTimers());

describe('the location page', () => {
  it('asks once for two letters typed within 300 ms, and not at all for spaces', () => {
    jest.useFakeTimers();
    const { state, services } = stateWith();
    state.location.text = 'B';
    state.getPlaces();
    jest.advanceTimersByTime(100);
    state.location.text = 'Be';
    state.getPlaces();
    jest.advanceTimersByTime(300);
    state.location.text = '   ';
    state.getPlaces();
    jest.advanceTimersByTime(300);
    expect(services.getAutoCompletePlaces.mock.calls).toEqual([['Be', 'token-1']]);
  });

  it('drops suggestions for a text changed since, and an address for a point the marker has left', async () => {
    const replies: ((p: Prediction[]) => void)[] = [];
    const addresses: ((a: string) => void)[] = [];
    const { state } = stateWith({
      getAutoCompletePlaces: () => new Promise((resolve) => replies.push(resolve)),
      getAddressFromLocation: () => new Promise((resolve) => addresses.push(resolve)),
    });
    jest.useFakeTimers();
    state.location.text = 'Ber';
    state.getPlaces();
    jest.advanceTimersByTime(300);
    state.location.text = 'Bern';
    state.getPlaces();
    jest.advanceTimersByTime(300);
    jest.useRealTimers();
    replies[1]([new Prediction({ description: 'Bern, Switzerland' })]);
    await settle();
    replies[0]([new Prediction({ description: 'Berlin, Germany' })]);
    await settle();
    expect(state.suggestions.map((p) => p.description)).toEqual(['Bern, Switzerland']);

    void state._updatePosition(new LatLng(1, 2), true);
    await settle();
    void state._updatePosition(new LatLng(3, 4), true);
    await settle();
    addresses[1]('Second');
    await settle();
    addresses[0]('First');
    await settle();
    expect([state.location.text, state.lat, state.long, state.suggestions.length]).toEqual(['Second', 3, 4, 1]);
  });

  it('flies to zoom 16 until the vendor zooms, then keeps the vendor\u2019s zoom', async () => {
    const { state, moves } = stateWith();
    await state._updatePosition(new LatLng(1, 1));
    state.onCameraMove(12);
    await state._updatePosition(new LatLng(2, 2));
    expect(moves.map((m) => m.zoom)).toEqual([16, 12]);
  });

  it('takes a suggestion without reverse geocoding, renewing the token; the close mark keeps the point', async () => {
    const { state, services } = stateWith({
      getPlaceDetail: async (p) => Object.assign(p, { lat: '52.52', lng: '13.405' }),
    });
    state.suggestions = [new Prediction({ description: 'Berlin, Germany', placeId: 'p' })];
    await state.getLocationFromPlace(0);
    expect([state.location.text, state.lat, state.long, state.suggestions, state.sessionToken]).toEqual([
      'Berlin, Germany',
      52.52,
      13.405,
      [],
      'token-2',
    ]);
    expect(services.getAddressFromLocation).not.toHaveBeenCalled();
    state.clear();
    expect([state.location.text, state.markers.map((m) => m.id)]).toEqual(['', ['52.52-13.405']]);
  });
});
