// A stand-in of the maps web service the apps call for place search, nearby places, place
// details and geocoding, served below MAPS_STAND_IN_PREFIX so a client's configured base
// address can point at it. It checks the API key against the per-platform keys of the settings
// and answers in the service's reply shape, with its status texts; tests can force a refusal.
import { crc32, deflateSync } from 'node:zlib';

import type { ShopContext } from '../context';
import type { ShopApp } from '../http/route_schemas';
import { Fields, Needing, Query, Str, TextField } from '../http/route_schemas';
import { staticMapRoute } from './static_map';

/**
 * Also part of the icon links in nearby results, so the module must be registered below this same
 * prefix for them to resolve.
 */
export const MAPS_STAND_IN_PREFIX = '/stand-ins/maps';

export type MapsRefusal = 'OVER_QUERY_LIMIT' | 'REQUEST_DENIED' | 'INVALID_REQUEST' | 'UNKNOWN_ERROR';
/**
 * The type is gone at run time, so the test route checks against this list. The compiler rejects a
 * wrong entry but does not notice a missing one: a status added to the type must be added here
 * too.
 */
export const MAPS_REFUSALS: readonly MapsRefusal[] = [
  'OVER_QUERY_LIMIT',
  'REQUEST_DENIED',
  'INVALID_REQUEST',
  'UNKNOWN_ERROR',
];

/**
 * The prefix of placeId tells the two kinds apart: "store-" and the vendor's id for a store,
 * "place-" and a running number for a city. A store without a country carries an empty text there.
 */
export interface Place {
  placeId: string;
  name: string;
  address: string;
  lat: number;
  lng: number;
  country: string;
  /** Address parts for the geocoder's components; cities have only the last three. */
  street?: string;
  city?: string;
  state?: string;
  /**
   * Filled for stores only. A city gets a city and, where its address shows one, a state.
   */
  zip?: string;
}

/**
 * Ids follow the position in this list, so Portland is "place-1"; add new cities at the end or the
 * ids after them shift. The name must equal the address up to its first comma, or the autocomplete
 * description repeats it, and a state is read only from an address of three parts.
 */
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
/** The longest autocomplete input searched; each word adds a step to the match pattern. */
const MAX_INPUT_LENGTH = 256;
/** The service's own limit of a nearby search's radius, in metres. */
const MAX_NEARBY_RADIUS = 50000;

/** The places the stand-ins know: the marketplace's stores at their addresses, then the cities. */
export function standInPlaces(context: ShopContext): Place[] {
  // Read anew at each call, so a changed store shows up in the next request.
  const stores = context.db
    .prepare<[], { vendor_id: number; name: string; doc: string }>('SELECT vendor_id, name, doc FROM stores')
    .all();
  const fromStores = stores.flatMap((store): Place[] => {
    const doc = JSON.parse(store.doc) as {
      address?: { street_1?: string; city?: string; state?: string; zip?: string; country?: string };
      location?: { lat?: number; lng?: number };
    };
    // A store without a numeric latitude and longitude is left out, since every distance needs
    // both. A coordinate of 0 is a number and stays.
    if (typeof doc.location?.lat !== 'number' || typeof doc.location.lng !== 'number') return [];
    const a = doc.address ?? {};
    // Empty parts are dropped before joining, so no stray commas appear. Street "12 Oak Street",
    // city "Boulder", state "CO" and country "US" give "12 Oak Street, Boulder, CO US"; without a
    // street the text starts at "Boulder".
    const address = [a.street_1, a.city, [a.state, a.country].filter(Boolean).join(' ')].filter(Boolean).join(', ');
    return [
      {
        placeId: `store-${store.vendor_id}`,
        name: store.name,
        address,
        lat: doc.location.lat,
        lng: doc.location.lng,
        country: a.country ?? '',
        street: a.street_1,
        city: a.city,
        state: a.state,
        zip: a.zip,
      },
    ];
  });
  // Stores come first, and that order shows: they fill the five autocomplete predictions before
  // any city, and win a tie in distance because sorting keeps equal entries in order.
  return [
    ...fromStores,
    ...PLACES.map((p, i) => ({ ...p, placeId: `place-${i + 1}`, city: p.name, state: cityState(p.address) })),
  ];
}

export async function mapsStandInModule(app: ShopApp, options: { context: ShopContext }): Promise<void> {
  const { context } = options;
  // One slot shared by all callers of this module: the next request that calls refusal() takes it,
  // whoever sends it.
  let forced: MapsRefusal | undefined;
  const places = (): Place[] => standInPlaces(context);
  const iconUrl = (): string => `${context.shopUrl()}${MAPS_STAND_IN_PREFIX}/icons/place.png`;

  /** The refusal this request gets: a forced one, or the key's. */
  const refusal = (key: string | undefined): Record<string, unknown> | undefined => {
    // Checked before the key, so even a request without a key uses up the forced refusal. The slot
    // is emptied before returning, which limits it to one request.
    if (forced) {
      const status = forced;
      forced = undefined;
      return { status, error_message: `The request was refused (${status}).` };
    }
    if (!key) return { status: 'REQUEST_DENIED', error_message: 'This request needs an API key.' };
    // The key of any platform is accepted; which one it belongs to makes no difference to the
    // answer.
    if (!Object.values(context.settings.mapsKeys).includes(key))
      return { status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.' };
    return undefined;
  };

  app.get(
    '/maps/api/place/autocomplete/json',
    { schema: { querystring: Query({ input: Str(), key: Str(), sessiontoken: Str() }) } },
    async (request) => {
      const query = request.query;
      const refused = refusal(query.key);
      // The empty list comes along with the refusal so that a client reading predictions finds a
      // list in this case too.
      if (refused) return { predictions: [], ...refused };
      const input = query.input ?? '';
      // Measured on the raw input, brackets and punctuation included, before any splitting or
      // pattern building.
      if (input.length > MAX_INPUT_LENGTH)
        return {
          predictions: [],
          status: 'INVALID_REQUEST',
          error_message: `The input is longer than ${MAX_INPUT_LENGTH} characters.`,
        };
      // "{san fran}" gives "san" and "fran". An input of punctuation alone gives no words and is
      // refused below; the pattern built from no words would match every place.
      const words = searchWords(input);
      if (!words.length) return { predictions: [], status: 'INVALID_REQUEST', error_message: 'The input is missing.' };
      // Punctuation and brackets around or between the words do not stop a match, as with the service.
      const pattern = new RegExp(words.map(escapeRegExp).join('[^\\p{L}\\p{N}]+'), 'iu');
      // A city's address already starts with its name and serves as the description alone, while a
      // store's name is put in front of its address. The pattern has no "g" flag, so it keeps no
      // position between places and can be used again for each of them.
      const found = places()
        .map((p) => ({
          place: p,
          description: p.name === p.address.split(',')[0] ? p.address : `${p.name}, ${p.address}`,
        }))
        .filter(({ place, description }) => pattern.test(description) || pattern.test(`${place.name} ${place.address}`))
        .slice(0, MAX_PREDICTIONS)
        .map(({ place, description }) => {
          // Null when only the second text of the filter matched. "portland portland" matches
          // "Portland Portland, OR, USA" but not the description "Portland, OR, USA", so that
          // prediction has nothing marked.
          const match = pattern.exec(description);
          return {
            description,
            matched_substrings: match ? [{ offset: match.index, length: match[0].length }] : [],
            place_id: place.placeId,
            structured_formatting: { main_text: place.name, secondary_text: place.address },
            types: placeTypes(place),
          };
        });
      return { predictions: found, status: found.length ? 'OK' : 'ZERO_RESULTS' };
    },
  );

  app.get(
    '/maps/api/place/nearbysearch/json',
    { schema: { querystring: Query({ key: Str(), location: Str(), radius: Str() }) } },
    async (request) => {
      const query = request.query;
      const refused = refusal(query.key);
      if (refused) return { results: [], ...refused };
      const at = position(query.location);
      if (!at) return { results: [], status: 'INVALID_REQUEST', error_message: 'The location is not valid.' };
      const radius = Number(query.radius);
      // Written as a negated range so that NaN, the result of a missing or non-numeric radius, is
      // refused as well; "radius <= 0 || radius > MAX" would let it pass. Exactly 50000 is
      // accepted.
      if (!(radius > 0 && radius <= MAX_NEARBY_RADIUS))
        return {
          results: [],
          status: 'INVALID_REQUEST',
          error_message: `The radius must be more than 0 and at most ${MAX_NEARBY_RADIUS}.`,
        };
      // The distance is worked out once per place and carried along, so the filter and the sort
      // use the same number.
      const results = places()
        .map((place) => ({ place, metres: metresBetween(place, at.lat, at.lng) }))
        .filter(({ metres }) => metres <= radius)
        .sort((a, b) => a.metres - b.metres)
        .map(({ place }) => ({
          place_id: place.placeId,
          name: place.name,
          icon: iconUrl(),
          vicinity: place.address,
          geometry: { location: { lat: place.lat, lng: place.lng } },
          types: placeTypes(place),
        }));
      return { results, status: results.length ? 'OK' : 'ZERO_RESULTS' };
    },
  );

  // Passing the closure lets the picture route apply the same key check and share the forced
  // refusal with the JSON routes.
  staticMapRoute(app, refusal);

  // Does not call refusal(): an icon loads without a key and leaves a forced refusal for the next
  // API request.
  app.get('/icons/place.png', { schema: { querystring: Query({}) } }, async (_request, reply) => {
    return reply.header('content-type', 'image/png').header('cache-control', 'public, max-age=86400').send(placeIcon());
  });

  app.get(
    '/maps/api/place/details/json',
    {
      schema: {
        querystring: Query({ place_id: Str(), fields: Str(), key: Str(), sessiontoken: Str(), placeid: Str() }),
      },
    },
    async (request) => {
      const query = request.query;
      const refused = refusal(query.key);
      if (refused) return refused;
      // The service still takes the older "placeid" name of the parameter.
      const placeId = query.place_id ?? query.placeid;
      if (!placeId) return { status: 'INVALID_REQUEST', error_message: 'The place id is missing.' };
      const place = places().find((p) => p.placeId === placeId);
      if (!place) return { status: 'NOT_FOUND' };
      return { result: placeResult(place), status: 'OK' };
    },
  );

  app.get(
    '/maps/api/geocode/json',
    { schema: { querystring: Query({ latlng: Str(), address: Str(), key: Str() }) } },
    async (request) => {
      const query = request.query;
      const refused = refusal(query.key);
      if (refused) return { results: [], ...refused };
      // A position wins over an address when both are given.
      if (query.latlng) {
        const at = position(query.latlng);
        if (!at) return { results: [], status: 'INVALID_REQUEST', error_message: 'The position is not valid.' };
        // There is no limit on the distance, so a point in the middle of an ocean still gets the
        // nearest known place.
        const nearest = [...places()].sort((a, b) => distance(a, at.lat, at.lng) - distance(b, at.lat, at.lng))[0];
        return { results: nearest ? [placeResult(nearest)] : [], status: nearest ? 'OK' : 'ZERO_RESULTS' };
      }
      const address = (query.address ?? '').trim().toLowerCase();
      if (!address) return { results: [], status: 'INVALID_REQUEST', error_message: 'Give an address or a position.' };
      // A plain substring search, stricter than autocomplete: "or, usa" finds Portland, but "or
      // usa" does not, because the comma has to be there. The number of results is not capped.
      const found = places()
        .filter((p) => `${p.name} ${p.address}`.toLowerCase().includes(address))
        .map(placeResult);
      return { results: found, status: found.length ? 'OK' : 'ZERO_RESULTS' };
    },
  );

  // Without this setting the route is never registered, and no request can set a refusal.
  if (context.settings.testRoutes) {
    app.post(
      '/test/refuse',
      { schema: { querystring: Query({}), body: Needing(Fields({ status: TextField() }), ['status']) } },
      async (request, reply) => {
        // The cast proves nothing by itself; the check on the next line is what keeps unknown
        // statuses out of the slot.
        const status = String(request.body?.status ?? '') as MapsRefusal;
        if (!MAPS_REFUSALS.includes(status))
          return reply.code(400).send({
            code: 'invalid_status',
            message: `status is one of ${MAPS_REFUSALS.join(', ')}`,
            data: { status: 400 },
          });
        // Replaces a refusal still waiting; they do not queue up.
        forced = status;
        return { forced: status };
      },
    );
  }
}

function placeResult(place: Place): Record<string, unknown> {
  return {
    place_id: place.placeId,
    name: place.name,
    formatted_address: place.address,
    geometry: { location: { lat: place.lat, lng: place.lng } },
    address_components: addressComponents(place),
    types: placeTypes(place),
  };
}

/** The address parts in the service's order: street number, route, locality (also as the smallest administrative area), state, country, postal code. */
function addressComponents(place: Place): Record<string, unknown>[] {
  const components: Record<string, unknown>[] = [];
  // Skips missing and empty parts, so a city without a state simply has no such component.
  const add = (name: string | undefined, types: string[]) => {
    if (name) components.push({ long_name: name, short_name: name, types });
  };
  // "12B Oak Street" splits into number "12B" and route "Oak Street". A street that does not start
  // with a number, such as "Oak Street 12", becomes the route as a whole and gets no number.
  const street = /^(\d+[A-Za-z]?)\s+(.+)$/.exec(place.street ?? '');
  add(street?.[1], ['street_number']);
  add(street ? street[2] : place.street, ['route']);
  add(place.city, ['locality', 'political']);
  add(place.city, ['administrative_area_level_3', 'political']);
  add(place.state, ['administrative_area_level_1', 'political']);
  add(place.country, ['country', 'political']);
  add(place.zip, ['postal_code']);
  return components;
}

function placeTypes(place: Place): string[] {
  return place.placeId.startsWith('store-') ? ['establishment'] : ['locality', 'political'];
}

/** The state code of a city's address such as "Portland, OR, USA". */
function cityState(address: string): string | undefined {
  // "Toronto, ON, Canada" has three parts and gives "ON"; "London, UK" has two and gives nothing,
  // so the country is not mistaken for a state.
  const parts = address.split(', ');
  return parts.length === 3 ? parts[1] : undefined;
}

/** A "lat,lng" text as a position on the globe, or nothing. */
function position(text: string | undefined): { lat: number; lng: number } | undefined {
  // Takes plain decimals with an optional minus and blanks around them. An exponent, a plus sign
  // or a bare ".5" fails the whole text.
  const match = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(text ?? '');
  if (!match) return undefined;
  const [lat, lng] = [Number(match[1]), Number(match[2])];
  // The limits themselves are valid: latitude 90 and longitude 180 pass, 91 does not.
  return Math.abs(lat) > 90 || Math.abs(lng) > 180 ? undefined : { lat, lng };
}

function searchWords(input: string): string[] {
  // Splits at everything that is neither a letter nor a digit of any script, so accented names
  // stay whole. The filter drops the empty pieces left by punctuation at either end.
  return input.split(/[^\p{L}\p{N}]+/u).filter(Boolean);
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * A squared difference in degrees, good only for ranking places against one point. Where a length
 * counts, as with a radius, use metresBetween.
 */
function distance(place: Place, lat: number, lng: number): number {
  return (place.lat - lat) ** 2 + (place.lng - lng) ** 2;
}

/** The great-circle distance in metres. */
export function metresBetween(place: Place, lat: number, lng: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat - place.lat) * rad;
  const dLng = (lng - place.lng) * rad;
  // The haversine formula. The squared sine also handles the date line: longitudes 179 and -179
  // differ by 358 degrees but come out as 2 degrees apart.
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(place.lat * rad) * Math.cos(lat * rad) * Math.sin(dLng / 2) ** 2;
  // Rounding can lift the root slightly above 1, where asin returns NaN, hence the cap. One degree
  // of latitude gives about 111,195 metres.
  return 2 * 6371008.8 * Math.asin(Math.min(1, Math.sqrt(h)));
}

let iconPng: Buffer | undefined;

/** The icon of every nearby place: a 32-pixel red dot, drawn once. */
function placeIcon(): Buffer {
  if (iconPng) return iconPng;
  const size = 32;
  const rows: Buffer[] = [];
  for (let y = 0; y < size; y++) {
    // A PNG row starts with a filter byte, then four bytes per pixel: 1 + 32 * 4 = 129. The buffer
    // starts zeroed, and filter 0 means the pixels are stored as they are.
    const row = Buffer.alloc(1 + size * 4);
    for (let x = 0; x < size; x++) {
      // The pixels run from 0 to 31, so the centre lies at 15.5. With radius 14 the middle rows
      // are filled from x = 2 to 29, leaving a clear margin of two pixels.
      const inside = (x - 15.5) ** 2 + (y - 15.5) ** 2 <= 14 ** 2;
      row.set(inside ? [0xe5, 0x39, 0x35, 0xff] : [0, 0, 0, 0], 1 + x * 4);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  // Eight bits per channel, colour type 6 (red, green, blue, alpha), then the standard compression
  // and filter methods and no interlacing. The row layout above depends on these values.
  header.set([8, 6, 0, 0, 0], 8);
  // The order is fixed by the format: signature, header, pixel data, end. The pixel data must be a
  // zlib stream, which deflateSync produces.
  iconPng = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(Buffer.concat(rows))),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
  return iconPng;
}

function pngChunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  // The length counts the data alone, without type or checksum, so the empty IEND chunk has length
  // 0 and takes 12 bytes in all.
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  // The checksum covers the type and the data but not the length, hence the cut at byte 4.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}
