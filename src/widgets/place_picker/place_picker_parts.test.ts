/*
 * Checks the picker's address building, request URLs, identifiers, suggestion highlighting and
 * coordinate limits as plain functions and objects, without rendering a page or sending a request.
 * Tables pair an input with its expected output, and a fixed sequence of draws makes the
 * identifier predictable. The point and the component builder below are shared by the cases.
 */
import { LatLng } from '../../platform/maps/lat_lng';
import { MapsRequests, coordinateText, mapsServiceBase } from '../../services/maps_requests';
import { resultOfComponents } from './place_picker_state';
import { AutoCompleteItem } from './place_records';
import { RichSuggestion } from './place_rows';
import { Uuid } from './uuid';

const at = new LatLng(1, 2);
/**
 * The short name defaults to the long one; state, locality and country are read from the short
 * name, the other parts from the long one.
 */
const component = (long_name: string, types: string[], short_name = long_name) => ({ long_name, short_name, types });

describe('the address of geocoder components', () => {
  // The street is number, blank, route, so two empty parts still leave " ". State and country take
  // the last match (OR, then WA, gives WA), while city keeps its first, Multnomah. A neighbourhood
  // fills the route part of the street but not the name, which only a route component sets.
  it.each([
    [
      'a street number, route and locality',
      [
        component('12', ['street_number']),
        component('Main Street', ['route']),
        component('Springfield', ['locality'], 'Springfield'),
      ],
      { street: '12 Main Street', name: 'Main Street', locality: 'Springfield' },
    ],
    ['neither a number nor a route part', [component('Springfield', ['locality'])], { street: ' ', name: '' }],
    [
      'a postal code before everything else',
      [component('97205', ['postal_code']), component('Market Street', ['route'])],
      { zip: '97205', street: ' Market Street' },
    ],
    [
      'a premise, a neighbourhood and repeated parts (first or last, as each part takes)',
      [
        component('Tower 3', ['premise']),
        component('Old Town', ['neighborhood']),
        component('Oregon', ['administrative_area_level_1'], 'OR'),
        component('Washington', ['administrative_area_level_1'], 'WA'),
        component('Multnomah', ['administrative_area_level_2']),
        component('Clark', ['administrative_area_level_3']),
        component('United States', ['country', 'political'], 'US'),
        component('Canada', ['country'], 'CA'),
      ],
      { street: 'Tower 3 Old Town', name: '', addressState: 'WA', city: 'Multnomah', country: 'CA' },
    ],
  ])('reads %s', (_name, components, expected) => {
    // Only the listed fields are compared, so a row can leave out those it isn't about.
    expect(resultOfComponents(components, at)).toMatchObject({ ...expected, latLng: at });
  });

  it('gives nothing for a result without components, so the previous address stays', () => {
    expect(resultOfComponents([], at)).toBeUndefined();
  });
});

describe('the maps requests', () => {
  // Created in the describe body because the table below calls it while tests are still being
  // collected, before any hook would run. The "&" in the key shows up as %26 if it is encoded.
  const requests = new MapsRequests('http://maps.test/base', 'k&y');

  it('writes coordinates in their shortest form with a fraction part', () => {
    // Whole numbers gain ".0", but 1e-7 keeps its exponent form with nothing added.
    expect([5, -0.3198162, 45.5152, 1e-7, -180].map(coordinateText)).toEqual([
      '5.0',
      '-0.3198162',
      '45.5152',
      '1e-7',
      '-180.0',
    ]);
  });

  it('sends the search text in literal braces with "+" for blanks, everything else of it encoded', () => {
    // Since "+" stands for a blank here, a typed "+" has to become %2B. Without a point the
    // location parameter is left out altogether.
    expect(requests.autocomplete('coffee shop', 'tok', undefined)).toBe(
      'http://maps.test/base/maps/api/place/autocomplete/json?key=k%26y&input=%7Bcoffee+shop%7D&sessiontoken=tok',
    );
    // A "&", "#" or "+" typed in the field stays part of the search.
    expect(requests.autocomplete('Ben & Jerry #1+', 'tok', new LatLng(5, -0.5))).toBe(
      'http://maps.test/base/maps/api/place/autocomplete/json?key=k%26y&input=%7BBen+%26+Jerry+%231%2B%7D&sessiontoken=tok&location=5.0,-0.5',
    );
  });

  // Unlike the search text, a place id has its blank written as %20.
  it.each([
    [
      'nearby search',
      requests.nearbySearch(at),
      '/maps/api/place/nearbysearch/json?key=k%26y&location=1.0,2.0&radius=150',
    ],
    ['reverse geocoding', requests.reverseGeocode(at), '/maps/api/geocode/json?latlng=1.0,2.0&key=k%26y'],
    ['place details', requests.placeDetails('a/b c'), '/maps/api/place/details/json?key=k%26y&placeid=a%2Fb%20c'],
  ])('builds the %s', (_name, url, path) => {
    expect(url).toBe(`http://maps.test/base${path}`);
  });

  it('sends nothing without a configured base address, or to one that does not parse', () => {
    expect(new MapsRequests(undefined, 'k').nearbySearch(at)).toBeUndefined();
    // A URL scheme can't begin with a digit, so this base fails to parse.
    expect(new MapsRequests('1http://x', 'k').nearbySearch(at)).toBeUndefined();
    // Surrounding blanks and the final slash are dropped, as the request paths bring their own
    // leading slash.
    expect(mapsServiceBase({ googleMaps: { baseUrl: ' http://maps.test/x/ ' } })).toBe('http://maps.test/x');
    expect(mapsServiceBase({ googleMaps: {} })).toBeUndefined();
  });
});

describe('Uuid', () => {
  it('draws the variant first, then the digits left to right', () => {
    // The first draw, 2, picks the variant digit "a" (8 + 2), though it appears in the fourth
    // group. The 0x5 is padded to "005" behind the fixed version digit 4, and the last three draws
    // form the final twelve digits.
    const draws = [2, 0x1234, 0xabcd, 0x0042, 0x5, 0xfff, 0x0, 0xffff, 0x0a0b];
    const random = { nextInt: jest.fn((_max: number) => draws.shift() ?? 0) };
    expect(new Uuid(random).generateV4()).toBe('1234abcd-0042-4005-afff-0000ffff0a0b');
    // Each bound fits its digits: 4 for the variants 8 to b, 65536 for four hex digits, 4096 for
    // three.
    expect(random.nextInt.mock.calls.map(([max]) => max)).toEqual([
      4, 65536, 65536, 65536, 4096, 4096, 65536, 65536, 65536,
    ]);
  });

  it('makes version-4 identifiers from the default generator', () => {
    const made = new Set(Array.from({ length: 50 }, () => new Uuid().generateV4()));
    expect(made.size).toBe(50);
    for (const id of made) expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });
});

describe('RichSuggestion runs', () => {
  // Black marks the match; any other colour counts as grey, so the exact shade isn't fixed here.
  const runs = (text: string, offset: number, length: number) =>
    RichSuggestion.getStyledTexts(new AutoCompleteItem('id', text, offset, length)).map((r) => [
      r.text,
      r.color === '#000000' ? 'match' : 'grey',
    ]);

  // "Portland, " is ten characters long, so offset 10 and length 2 select "OR" and leave an empty
  // last run. A match at 0 has no run before it, and message rows use length 0, giving an empty
  // match.
  it.each([
    [
      'a match at the start',
      'Portland, OR',
      0,
      4,
      [
        ['Port', 'match'],
        ['land, OR', 'grey'],
      ],
    ],
    [
      'a match inside',
      'Portland, OR',
      10,
      2,
      [
        ['Portland, ', 'grey'],
        ['OR', 'match'],
        ['', 'grey'],
      ],
    ],
    [
      'no match (a message row)',
      'No Result Found',
      0,
      0,
      [
        ['', 'match'],
        ['No Result Found', 'grey'],
      ],
    ],
  ])('splits %s', (_name, text, offset, length, expected) => {
    expect(runs(text, offset, length)).toEqual(expected);
  });
});

describe('LatLng', () => {
  // Latitude is clamped to the poles, while longitude wraps into -180 up to but not including 180:
  // 190 - 360 = -170, and 540 comes down to 180, which is written as -180.
  it.each([
    [91, 0, 90, 0],
    [-95, 180, -90, -180],
    [10, 190, 10, -170],
    [10, -181, 10, 179],
    [10, 540, 10, -180],
  ])('keeps (%p, %p) on the globe as (%p, %p)', (lat, lng, wantLat, wantLng) => {
    const point = new LatLng(lat, lng);
    expect([point.latitude, point.longitude]).toEqual([wantLat, wantLng]);
  });
});
