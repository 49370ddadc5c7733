// A stand-in of the public geocoding service the delivery app asks without a key: an address
// text to a position, and a position to its street number, street and city. It knows the maps
// stand-in's places; an address names a place by its street or, failing that, by its city.
import type { ShopContext } from '../context';
import { RestError } from '../http/errors';
import type { ShopApp } from '../http/route_schemas';
import { Needing, Query, Str } from '../http/route_schemas';
import { type Place, metresBetween, standInPlaces } from './maps';

export const GEOCODING_STAND_IN_PREFIX = '/stand-ins/geocoding';

/** The longest address looked up. */
const MAX_ADDRESS_LENGTH = 256;
/** A position farther than this from every known place has no address. */
const MAX_REVERSE_METRES = 50_000;

export async function geocodingStandInModule(app: ShopApp, options: { context: ShopContext }): Promise<void> {
  const { context } = options;

  app.get('/forward', { schema: { querystring: Needing(Query({ address: Str() }), ['address']) } }, async (request) => {
    const address = (request.query.address ?? '').trim();
    if (address === '' || address.length > MAX_ADDRESS_LENGTH) {
      throw new RestError(400, 'invalid_address', `Give an address of 1 to ${MAX_ADDRESS_LENGTH} characters.`);
    }
    const place = placeOfAddress(standInPlaces(context), address);
    return { results: place === undefined ? [] : [{ latitude: place.lat, longitude: place.lng }] };
  });

  app.get(
    '/reverse',
    { schema: { querystring: Needing(Query({ latitude: Str(), longitude: Str() }), ['latitude', 'longitude']) } },
    async (request) => {
      const query = request.query;
      const latitude = coordinate(query.latitude, 90);
      const longitude = coordinate(query.longitude, 180);
      if (latitude === undefined || longitude === undefined)
        throw new RestError(400, 'invalid_position', 'Give a latitude and a longitude in degrees.');
      const nearest = standInPlaces(context)
        .map((place) => ({ place, metres: metresBetween(place, latitude, longitude) }))
        .filter(({ metres }) => metres <= MAX_REVERSE_METRES)
        .sort((a, b) => a.metres - b.metres)[0]?.place;
      const street = /^(\d+)\s+(.+)$/.exec(nearest?.street ?? '');
      return {
        streetNumber: street === null ? null : Number(street[1]),
        streetAddress: street === null ? (nearest?.street ?? null) : street[2],
        city: nearest?.city ?? null,
      };
    },
  );
}

/** The place whose street the address names, else the first whose city it names as a word. */
function placeOfAddress(places: Place[], address: string): Place | undefined {
  const text = address.toLowerCase();
  const byStreet = places.find(
    (p) => p.street !== undefined && p.street !== '' && text.includes(p.street.toLowerCase()),
  );
  if (byStreet !== undefined) return byStreet;
  const words = ` ${text.replace(/[^\p{L}\p{N}]+/gu, ' ')} `;
  return places.find(
    (p) => p.street === undefined && p.city !== undefined && words.includes(` ${p.city.toLowerCase()} `),
  );
}

function coordinate(text: string | undefined, limit: number): number | undefined {
  if (text === undefined || !/^-?\d+(\.\d+)?$/.test(text.trim())) return undefined;
  const value = Number(text);
  return Math.abs(value) <= limit ? value : undefined;
}
