import { startTestServer } from '../../testing/test_server';
import type { TestServer } from '../../testing/test_server';
import { call } from '../../testing/account_client';

const BASE = '/stand-ins/maps/maps/api';

interface Predictions {
  status: string;
  predictions: { description: string; place_id: string; matched_substrings: { offset: number; length: number }[] }[];
}

interface Nearby {
  status: string;
  results: { name: string; icon: string; geometry: { location: { lat: number; lng: number } } }[];
}

describe('the maps stand-in', () => {
  let server: TestServer;
  let key: string;
  beforeAll(async () => {
    server = await startTestServer();
    key = server.settings.mapsKeys.ios;
  });
  afterAll(() => server.close());

  it('finds places as typed, gives their position and geocodes a position', async () => {
    const found = await call<{ status: string; predictions: { description: string; place_id: string }[] }>(
      server.url,
      'GET',
      `${BASE}/place/autocomplete/json?input=Portl&key=${key}&sessiontoken=s1`,
    );
    expect(found.body.status).toBe('OK');
    // Searched by description, not by index, because stores are listed before cities and a
    // matching store would take the first place.
    const portland = found.body.predictions.find((p) => p.description === 'Portland, OR, USA');
    expect(portland).toBeDefined();
    const detail = await call<{ result: { geometry: { location: { lat: number; lng: number } } } }>(
      server.url,
      'GET',
      `${BASE}/place/details/json?place_id=${portland?.place_id}&fields=geometry&key=${key}&sessiontoken=s1`,
    );
    expect(detail.body.result.geometry.location).toEqual({ lat: 45.5152, lng: -122.6784 });
    // The position is close to Seattle's 47.6062,-122.3321 but not equal to it, so the answer has
    // to come from a nearest-place search.
    const geocoded = await call<{ results: { formatted_address: string }[] }>(
      server.url,
      'GET',
      `${BASE}/geocode/json?latlng=47.60,-122.33&key=${key}`,
    );
    expect(geocoded.body.results[0].formatted_address).toBe('Seattle, WA, USA');
  });

  it('matches the words of an input in brackets and marks the matched part of the description', async () => {
    // Clients may send "{san+fran}": the brackets and the "+" for a blank are not part of the words.
    const found = await call<Predictions>(
      server.url,
      'GET',
      `${BASE}/place/autocomplete/json?key=${key}&input=%7Bsan+fran%7D&sessiontoken=s2`,
    );
    const sf = found.body.predictions.find((p) => p.description === 'San Francisco, CA, USA');
    // The match is "San Fran", eight characters from the start: the mark ends where the typed
    // words end, not at the end of the city's name.
    expect(sf?.matched_substrings).toEqual([{ offset: 0, length: 8 }]);
    const inside = await call<Predictions>(
      server.url,
      'GET',
      `${BASE}/place/autocomplete/json?key=${key}&input=or,+usa`,
    );
    const portland = inside.body.predictions.find((p) => p.description === 'Portland, OR, USA');
    // The "or" inside "Portland" at offset 1 does not count, since a letter follows it and not a
    // separator. The match is "OR, USA", seven characters from offset 10.
    expect(portland?.matched_substrings).toEqual([{ offset: 10, length: 7 }]);
  });

  it('finds the places within the radius of a point, nearest first, each with an icon it serves', async () => {
    const near = await call<Nearby>(
      server.url,
      'GET',
      `${BASE}/place/nearbysearch/json?key=${key}&location=45.5152,-122.6784&radius=150`,
    );
    expect(near.body.status).toBe('OK');
    expect(near.body.results[0]).toMatchObject({
      name: 'Portland',
      geometry: { location: { lat: 45.5152, lng: -122.6784 } },
    });
    // Fetched by the full address from the reply, so this also checks that the icon link leads to
    // a route that answers.
    const icon = await fetch(near.body.results[0].icon);
    expect(icon.headers.get('content-type')).toBe('image/png');
    // A PNG file starts with the byte 0x89 followed by the letters "PNG", hence bytes 1 to 3.
    expect(
      Buffer.from(await icon.arrayBuffer())
        .subarray(1, 4)
        .toString(),
    ).toBe('PNG');

    const far = await call<Nearby>(
      server.url,
      'GET',
      `${BASE}/place/nearbysearch/json?key=${key}&location=0.0,0.0&radius=150`,
    );
    expect(far.body).toMatchObject({ status: 'ZERO_RESULTS', results: [] });
  });

  // The radius 50001 is one past the highest accepted value, and latitude 91 is one past the pole.
  // Each row breaks one parameter and keeps the other valid, so the refusal can only come from
  // that one.
  it.each([
    ['no radius', 'location=45.5,-122.6'],
    ['a radius past the limit', 'location=45.5,-122.6&radius=50001'],
    ['no location', 'radius=150'],
    ['a position off the globe', 'location=91.0,0.0&radius=150'],
  ])('refuses a nearby search with %s', async (_name, query) => {
    const reply = await call<Nearby & { error_message: string }>(
      server.url,
      'GET',
      `${BASE}/place/nearbysearch/json?key=${key}&${query}`,
    );
    expect(reply.body.status).toBe('INVALID_REQUEST');
    expect(reply.body.error_message).toBeTruthy();
  });

  it('refuses an over-long autocomplete input rather than build a search of thousands of words', async () => {
    // Each word is one more step of the match pattern; a 9 KB input kept the server busy for seconds.
    const input = encodeURIComponent('a '.repeat(3000));
    const reply = await call<Predictions & { error_message: string }>(
      server.url,
      'GET',
      `${BASE}/place/autocomplete/json?key=${key}&input=${input}`,
    );
    expect(reply.body).toMatchObject({ status: 'INVALID_REQUEST', predictions: [] });
    expect(reply.body.error_message).toBeTruthy();
  });

  it('gives a store its street, city, state, country and postal code as address components', async () => {
    const found = await call<Predictions>(server.url, 'GET', `${BASE}/place/autocomplete/json?key=${key}&input=Street`);
    // City ids start with "place-", so the prefix picks a store, the only kind of place with a
    // street and postal code.
    const store = found.body.predictions.find((p) => p.place_id.startsWith('store-'));
    expect(store).toBeDefined();
    // The older parameter name of the place id is still understood.
    const detail = await call<{ result: { geometry: { location: { lat: number; lng: number } } } }>(
      server.url,
      'GET',
      `${BASE}/place/details/json?key=${key}&placeid=${store?.place_id}`,
    );
    const { lat, lng } = detail.body.result.geometry.location;
    // Asking at the store's exact position makes its distance zero, so no place can be nearer.
    const geocoded = await call<{ results: { address_components: { types: string[]; long_name: string }[] }[] }>(
      server.url,
      'GET',
      `${BASE}/geocode/json?latlng=${lat},${lng}&key=${key}`,
    );
    // Only the first type of each component is compared, and arrayContaining ignores order and
    // further entries, such as the city's second component as an administrative area.
    const types = geocoded.body.results[0].address_components.map((c) => c.types[0]);
    expect(types).toEqual(expect.arrayContaining(['street_number', 'route', 'locality', 'country', 'postal_code']));
  });

  it.each([
    ['an autocomplete without a key', 'place/autocomplete/json?input=Port'],
    ['an autocomplete with an unknown key', 'place/autocomplete/json?input=Port&key=stolen'],
    ['a nearby search without a key', 'place/nearbysearch/json?location=45.5,-122.6&radius=150'],
    ['a reverse geocoding with an unknown key', 'geocode/json?latlng=45.5,-122.6&key=stolen'],
  ])('refuses %s', async (_name, path) => {
    const reply = await call<{ status: string; error_message: string }>(server.url, 'GET', `${BASE}/${path}`);
    expect(reply.body.status).toBe('REQUEST_DENIED');
    expect(reply.body.error_message).toBeTruthy();
  });

  it('gives the next request the refusal a test asks for', async () => {
    await call(server.url, 'POST', '/stand-ins/maps/test/refuse', { json: { status: 'OVER_QUERY_LIMIT' } });
    const refused = await call<{ status: string }>(
      server.url,
      'GET',
      `${BASE}/place/details/json?place_id=place-1&key=${key}`,
    );
    expect(refused.body.status).toBe('OVER_QUERY_LIMIT');
    // The same request now succeeds, which shows that a forced refusal is spent by a single
    // request.
    expect(
      (await call<{ status: string }>(server.url, 'GET', `${BASE}/place/details/json?place_id=place-1&key=${key}`)).body
        .status,
    ).toBe('OK');
  });

  // The queries are functions of the key because this table is built while the cases are being
  // collected, before beforeAll has set it.
  it.each([
    [
      'the app asks it',
      (k: string) =>
        `size=800x600&center=10.5,-61.25&zoom=13&maptype=roadmap&markers=${encodeURIComponent('color:red|label:C|10.5,-61.25')}&key=${k}`,
      200,
    ],
    ['without a key', () => 'size=800x600&center=10.5,-61.25&zoom=13', 403],
    ['with an unknown key', () => 'size=800x600&center=10.5,-61.25&key=stolen', 403],
    ['too large', (k: string) => `size=9000x600&center=10.5,-61.25&key=${k}`, 400],
    ['without a centre', (k: string) => `size=800x600&key=${k}`, 400],
    ['with an unknown map type', (k: string) => `size=80x60&center=1,2&maptype=moon&key=${k}`, 400],
  ])('draws a static map picture when %s', async (_name, query, status) => {
    const reply = await fetch(`${server.url}${BASE}/staticmap?${query(key)}`);
    expect(reply.status).toBe(status);
    if (status === 200) {
      expect(reply.headers.get('content-type')).toBe('image/png');
      expect(
        Buffer.from(await reply.arrayBuffer())
          .subarray(1, 4)
          .toString(),
      ).toBe('PNG');
    }
  });
});
