// A stand-in of the maps web service the apps call for place search, place details and
// geocoding, served below MAPS_STAND_IN_PREFIX so a client's configured base address can
// point at it. It checks the API key against the per-platform keys of the settings and
// answers in the service's reply shape, with its status texts; tests can force a refusal.
import type { FastifyInstance } from 'fastify';

import type { ShopContext } from '../context';
import { queryOf } from '../session/route_tools';

export const MAPS_STAND_IN_PREFIX = '/stand-ins/maps';

export type MapsRefusal = 'OVER_QUERY_LIMIT' | 'REQUEST_DENIED' | 'INVALID_REQUEST' | 'UNKNOWN_ERROR';
export const MAPS_REFUSALS: readonly MapsRefusal[] = ['OVER_QUERY_LIMIT', 'REQUEST_DENIED', 'INVALID_REQUEST', 'UNKNOWN_ERROR'];

interface Place {
  placeId: string;
  name: string;
  address: string;
  lat: number;
  lng: number;
  country: string;
}

const PLACES: Omit<Place, 'placeId'>[] = [
  { name: 'Portland', address: 'Portland, OR, USA', lat: 45.5152, lng: -122.6784, country: 'US' },
  { name: 'Seattle', address: 'Seattle, WA, USA', lat: 47.6062, lng: -122.3321, country: 'US' },
  { name: 'San Francisco', address: 'San Francisco, CA, USA', lat: 37.7749, lng: -122.4194, country: 'US' },
  { name: 'Austin', address: 'Austin, TX, USA', lat: 30.2672, lng: -97.7431, country: 'US' },
  { name: 'Denver', address: 'Denver, CO, USA', lat: 39.7392, lng: -104.9903, country: 'US' },
  { name: 'Boulder', address: 'Boulder, CO, USA', lat: 40.015, lng: -105.2705, country: 'US' },
  { name: 'Chicago', address: 'Chicago, IL, USA', lat: 41.8781, lng: -87.6298, country: 'US' },
  { name: 'Toronto', address: 'Toronto, ON, Canada', lat: 43.6532, lng: -79.3832, country: 'CA' },
  { name: 'London', address: 'London, UK', lat: 51.5072, lng: -0.1276, country: 'GB' },
  { name: 'Berlin', address: 'Berlin, Germany', lat: 52.52, lng: 13.405, country: 'DE' },
  { name: 'Lyon', address: 'Lyon, France', lat: 45.764, lng: 4.8357, country: 'FR' },
  { name: 'Hanoi', address: 'Hanoi, Vietnam', lat: 21.0278, lng: 105.8342, country: 'VN' },
  { name: 'Ho Chi Minh City', address: 'Ho Chi Minh City, Vietnam', lat: 10.8231, lng: 106.6297, country: 'VN' },
];

const MAX_PREDICTIONS = 5;

export async function mapsStandInModule(app: FastifyInstance, options: { context: ShopContext }): Promise<void> {
  const { context } = options;
  let forced: MapsRefusal | undefined;
  const places = (): Place[] => {
    const stores = context.db.prepare<[], { vendor_id: number; name: string; doc: string }>('SELECT vendor_id, name, doc FROM stores').all();
    const fromStores = stores.flatMap((store): Place[] => {
      const doc = JSON.parse(store.doc) as { address?: { street_1?: string; city?: string; state?: string; country?: string }; location?: { lat?: number; lng?: number } };
      if (typeof doc.location?.lat !== 'number' || typeof doc.location.lng !== 'number') return [];
      const a = doc.address ?? {};
      const address = [a.street_1, a.city, [a.state, a.country].filter(Boolean).join(' ')].filter(Boolean).join(', ');
      return [{ placeId: `store-${store.vendor_id}`, name: store.name, address, lat: doc.location.lat, lng: doc.location.lng, country: a.country ?? '' }];
    });
    return [...fromStores, ...PLACES.map((p, i) => ({ ...p, placeId: `place-${i + 1}` }))];
  };

  /** The refusal this request gets: a forced one, or the key's. */
  const refusal = (key: string | undefined): Record<string, unknown> | undefined => {
    if (forced) {
      const status = forced;
      forced = undefined;
      return { status, error_message: `The request was refused (${status}).` };
    }
    if (!key) return { status: 'REQUEST_DENIED', error_message: 'This request needs an API key.' };
    if (!Object.values(context.settings.mapsKeys).includes(key)) return { status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.' };
    return undefined;
  };

  app.get('/maps/api/place/autocomplete/json', async (request) => {
    const query = queryOf(request);
    const refused = refusal(query.key);
    if (refused) return { predictions: [], ...refused };
    const input = (query.input ?? '').trim().toLowerCase();
    if (!input) return { predictions: [], status: 'INVALID_REQUEST', error_message: 'The input is missing.' };
    const found = places()
      .filter((p) => `${p.name} ${p.address}`.toLowerCase().includes(input))
      .slice(0, MAX_PREDICTIONS)
      .map((p) => ({
        description: p.name === p.address.split(',')[0] ? p.address : `${p.name}, ${p.address}`,
        place_id: p.placeId,
        structured_formatting: { main_text: p.name, secondary_text: p.address },
        types: p.placeId.startsWith('store-') ? ['establishment'] : ['locality', 'political'],
      }));
    return { predictions: found, status: found.length ? 'OK' : 'ZERO_RESULTS' };
  });

  app.get('/maps/api/place/details/json', async (request) => {
    const query = queryOf(request);
    const refused = refusal(query.key);
    if (refused) return refused;
    if (!query.place_id) return { status: 'INVALID_REQUEST', error_message: 'The place id is missing.' };
    const place = places().find((p) => p.placeId === query.place_id);
    if (!place) return { status: 'NOT_FOUND' };
    return { result: placeResult(place), status: 'OK' };
  });

  app.get('/maps/api/geocode/json', async (request) => {
    const query = queryOf(request);
    const refused = refusal(query.key);
    if (refused) return { results: [], ...refused };
    if (query.latlng) {
      const match = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(query.latlng);
      const [lat, lng] = match ? [Number(match[1]), Number(match[2])] : [NaN, NaN];
      if (!match || Math.abs(lat) > 90 || Math.abs(lng) > 180) return { results: [], status: 'INVALID_REQUEST', error_message: 'The position is not valid.' };
      const nearest = [...places()].sort((a, b) => distance(a, lat, lng) - distance(b, lat, lng))[0];
      return { results: nearest ? [placeResult(nearest)] : [], status: nearest ? 'OK' : 'ZERO_RESULTS' };
    }
    const address = (query.address ?? '').trim().toLowerCase();
    if (!address) return { results: [], status: 'INVALID_REQUEST', error_message: 'Give an address or a position.' };
    const found = places().filter((p) => `${p.name} ${p.address}`.toLowerCase().includes(address)).map(placeResult);
    return { results: found, status: found.length ? 'OK' : 'ZERO_RESULTS' };
  });

  if (context.settings.testRoutes) {
    app.post('/test/refuse', async (request, reply) => {
      const status = String((request.body as { status?: unknown } | undefined)?.status ?? '') as MapsRefusal;
      if (!MAPS_REFUSALS.includes(status)) return reply.code(400).send({ code: 'invalid_status', message: `status is one of ${MAPS_REFUSALS.join(', ')}`, data: { status: 400 } });
      forced = status;
      return { forced: status };
    });
  }
}

function placeResult(place: Place): Record<string, unknown> {
  return {
    place_id: place.placeId,
    name: place.name,
    formatted_address: place.address,
    geometry: { location: { lat: place.lat, lng: place.lng } },
    address_components: [{ long_name: place.country, short_name: place.country, types: ['country', 'political'] }],
    types: place.placeId.startsWith('store-') ? ['establishment'] : ['locality', 'political'],
  };
}

function distance(place: Place, lat: number, lng: number): number {
  return (place.lat - lat) ** 2 + (place.lng - lng) ** 2;
}
