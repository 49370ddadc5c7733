/*
 * Renders the place picker with its map, device position and HTTP calls replaced, and plays the
 * maps service by hand: each request waits in `calls` until a test replies to it or fails it.
 * Tests can therefore settle requests in any order, which the late-reply cases depend on. Timers
 * are fake, so the typing delay passes only when a test advances the clock. The last group opens
 * the picker through a route stack and checks what the opening promise yields.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Pressable, Text } from 'react-native';

import { LatLng } from '../../platform/maps/lat_lng';
import { FakeMaps } from '../../platform/maps/fake';
import type { MapSurfaceProps } from '../../platform/maps/types';
import type { HttpResponse } from '../../velsora/utils/http';
import { registerRouteScreen } from '../../routes/route_screens';
import { RouteStack, useRouteNavigator } from '../../routes/route_stack';
import { useViewContext } from '../../velsora/widgets/view_context';
import { PlacePicker } from './place_picker';
import { openPlacePicker } from './place_picker_route';
import { LocationResult } from './place_records';
import { RequestLookupError } from '../../velsora/utils/http';

// The page's outside world: a map the test taps, a device position, and scripted maps replies.
let mockMaps = new FakeMaps();
/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories refer to outer variables
 * only when the names start with `mock`, so these prefixes must stay.
 */
let mockPosition: () => Promise<{ latitude: number; longitude: number } | undefined> = async () => undefined;
const mockGet = jest.fn<Promise<HttpResponse>, [string]>();

// The arrow looks up `mockMaps` at each render. Passing the method itself would tie the page to
// the first instance, while `beforeEach` makes a new one for every test.
jest.mock('../../platform/maps/map_surface', () => ({
  MapSurface: (props: MapSurfaceProps) => mockMaps.MapSurface(props),
}));
jest.mock('../../platform/location', () => ({ locationPlatform: { getLocation: () => mockPosition() } }));
// Only `httpGet` is replaced. The rest of the module stays real, so the `RequestLookupError` a
// test throws is the same class the page's code gets from it.
jest.mock('../../velsora/utils/http', () => ({
  ...jest.requireActual<typeof import('../../velsora/utils/http')>('../../velsora/utils/http'),
  httpGet: (url: string) => mockGet(url),
}));
jest.mock('../../common/config/environment', () => ({
  environment: { appSettings: { googleMaps: { baseUrl: 'http://maps.test/stand-in' } } },
}));

/**
 * One request in flight. A string body is sent as it stands, which allows replies that are not
 * JSON; anything else is serialised first. Both ways of settling must be awaited.
 */
interface Call {
  url: string;
  reply(body: unknown, statusCode?: number): Promise<void>;
  fail(error: Error): Promise<void>;
}

let calls: Call[] = [];

beforeEach(() => {
  jest.useFakeTimers();
  mockMaps = new FakeMaps();
  mockPosition = async () => undefined;
  calls = [];
  mockGet.mockReset();
  mockGet.mockImplementation(
    (url) =>
      new Promise<HttpResponse>((resolve, reject) => {
        // Settling inside an async `act` lets the page's continuations and re-renders finish
        // before the test goes on, so its next line can check the screen directly.
        const settle = async (fn: () => void) => {
          await act(async () => fn());
        };
        calls.push({
          url,
          reply: (body, statusCode = 200) =>
            settle(() =>
              resolve({ statusCode, body: typeof body === 'string' ? body : JSON.stringify(body), headers: {} }),
            ),
          fail: (error) => settle(() => reject(error)),
        });
      }),
  );
});

afterEach(() => {
  jest.useRealTimers();
});

/** The latest request to the given service path. */
function last(path: string): Call {
  // Answered requests stay in the list, so this can return one that is already settled if the page
  // has sent nothing newer. A test that needs an older request must keep it before the next one
  // goes out.
  const found = calls.filter((c) => c.url.includes(path)).at(-1);
  if (found === undefined) throw new Error(`no ${path} request among ${calls.map((c) => c.url).join('\n')}`);
  return found;
}

const count = (path: string) => calls.filter((c) => c.url.includes(path)).length;
/**
 * Values come back decoded; tests that care about the exact encoding match `url` itself.
 */
const query = (call: Call) => new URL(call.url).searchParams;

/**
 * A geocoder reply with no postal code or state. The page builds the street "12 Main Street" from
 * number and route, takes "Main Street" as the name and uses the short form "US" for the country.
 */
const springfield = {
  status: 'OK',
  results: [
    {
      address_components: [
        { long_name: '12', short_name: '12', types: ['street_number'] },
        { long_name: 'Main Street', short_name: 'Main St', types: ['route'] },
        { long_name: 'Springfield', short_name: 'Springfield', types: ['locality', 'political'] },
        { long_name: 'United States', short_name: 'US', types: ['country'] },
      ],
    },
  ],
};

async function openPicker(position?: { latitude: number; longitude: number }) {
  // Must be set before rendering, because the page asks for the position as it opens. Without an
  // argument the value from `beforeEach` stands: no position.
  if (position !== undefined) mockPosition = async () => position;
  const onClose = jest.fn<void, [LocationResult | undefined]>();
  render(<PlacePicker apiKey="the-key" onClose={onClose} />);
  // An empty `act` lets the position promise resolve, so the pin has moved and its requests are in
  // `calls` when a test begins.
  await act(async () => undefined);
  return onClose;
}

async function type(text: string) {
  // `changeText` replaces the whole field, so each call passes the full text and not the added
  // letters.
  await act(async () => fireEvent.changeText(screen.getByTestId('place-picker-search-field'), text));
}

async function wait(ms: number) {
  await act(async () => jest.advanceTimersByTime(ms));
}

describe('the place picker', () => {
  it('moves to the device position, shows its address and nearby places, and confirms the address', async () => {
    const onClose = await openPicker({ latitude: 45, longitude: -122.5 });
    // The map still opens at the built-in default point; the device position arrives afterwards as
    // a camera move.
    expect(mockMaps.props?.initialCameraPosition).toMatchObject({
      target: { latitude: 5.5911921, longitude: -0.3198162 },
      zoom: 15,
    });
    expect(mockMaps.cameraMoves).toEqual([{ target: new LatLng(45, -122.5), zoom: 15, bearing: 0, tilt: 0 }]);
    expect(screen.getByTestId('map-marker-selected-location')).toHaveTextContent('45,-122.5');
    // Whole degrees go out with a decimal, 45 as "45.0", although the marker shows plain "45".
    expect(last('/geocode/json').url).toBe(
      'http://maps.test/stand-in/maps/api/geocode/json?latlng=45.0,-122.5&key=the-key',
    );
    expect(last('/nearbysearch/json').url).toBe(
      'http://maps.test/stand-in/maps/api/place/nearbysearch/json?key=the-key&location=45.0,-122.5&radius=150',
    );
    expect(screen.getByText('Unnamed location')).toBeTruthy();
    expect(screen.getByText('Tap to select this location')).toBeTruthy();

    // The nearby reply comes before the address, which shows that neither request waits for the
    // other. The cafe at 45.001 is not on the pin at 45, so it does not name the point.
    await last('/nearbysearch/json').reply({
      status: 'OK',
      results: [
        {
          name: 'Corner Cafe',
          icon: 'http://maps.test/icon.png',
          geometry: { location: { lat: 45.001, lng: -122.5 } },
        },
        { name: 'Book Shop', icon: 'http://maps.test/icon.png', geometry: { location: { lat: 45.002, lng: -122.5 } } },
      ],
    });
    expect(
      screen
        .getAllByTestId('place-picker-nearby-place')
        .map((row) => within(row).getByText(/Cafe|Shop/).props.children),
    ).toEqual(['Corner Cafe', 'Book Shop']);
    await last('/geocode/json').reply(springfield);
    expect(screen.getByText('Main Street, Springfield')).toBeTruthy();

    fireEvent.press(screen.getByTestId('place-picker-confirm'));
    expect(onClose).toHaveBeenCalledWith(
      expect.objectContaining({
        name: 'Main Street',
        street: '12 Main Street',
        locality: 'Springfield',
        country: 'US',
        latLng: new LatLng(45, -122.5),
      }),
    );
  });

  it('closes with nothing on back, and with nothing when confirmed before any address came', async () => {
    const onBack = await openPicker();
    fireEvent.press(screen.getByTestId('place-picker-back'));
    expect(onBack).toHaveBeenCalledWith(undefined);

    // The first picker has to go before a second one renders, or the test IDs would match twice.
    screen.unmount();
    const onConfirm = await openPicker({ latitude: 1, longitude: 2 });
    // The geocoder has been asked but not answered, so there is no address to hand over and the
    // page closes with `undefined`, as it does on back.
    fireEvent.press(screen.getByTestId('place-picker-confirm'));
    expect(onConfirm).toHaveBeenCalledWith(undefined);
  });

  it('stays at the default position without a device position, and a map tap moves the pin', async () => {
    await openPicker();
    // The default point is not looked up: without a device position nothing is requested until the
    // user picks a point.
    expect(calls).toEqual([]);
    expect(screen.getByTestId('map-marker-selected-location')).toHaveTextContent('5.5911921,-0.3198162');
    await act(async () => mockMaps.tap(new LatLng(10.5, 20.25)));
    expect(screen.getByTestId('map-marker-selected-location')).toHaveTextContent('10.5,20.25');
    expect(query(last('/geocode/json')).get('latlng')).toBe('10.5,20.25');
  });

  it('searches 500 ms after the last change, with the session token and, once an address is known, its point', async () => {
    await openPicker();
    await type('coffee');
    // Each change restarts the 500 ms wait. The first change alone would fire at 500 ms, but the
    // second comes at 400 ms and pushes the request to 900 ms: none after 499 more, one after the
    // last millisecond.
    await wait(400);
    await type('coffee shop');
    await wait(499);
    expect(count('/autocomplete/json')).toBe(0);
    await wait(1);
    const first = last('/autocomplete/json');
    // The text travels inside braces, as "{coffee shop}", with the braces percent-encoded and the
    // space as a plus.
    expect(first.url).toMatch(/[?&]input=%7Bcoffee\+shop%7D&/);
    const token = query(first).get('sessiontoken');
    // The pattern of a random (version 4) UUID: the third group starts with 4 and the fourth with
    // 8, 9, a or b.
    expect(token).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // No address is known yet, so the search carries no point to search around.
    expect(first.url).not.toContain('location=');
    expect(screen.getByTestId('place-picker-progress')).toBeTruthy();
    expect(screen.queryByTestId('place-picker-panel')).toBeNull();

    // Moving the cursor asks again with the same text, which the page ignores.
    await act(async () =>
      fireEvent(screen.getByTestId('place-picker-search-field'), 'selectionChange', {
        nativeEvent: { selection: { start: 2, end: 2 } },
      }),
    );
    await wait(500);
    expect(count('/autocomplete/json')).toBe(1);

    // The tap alone is not enough: the point joins the next search only after the geocoder has
    // replied. The session token stays the same for the life of the page.
    await act(async () => mockMaps.tap(new LatLng(3, 4)));
    await last('/geocode/json').reply(springfield);
    await type('coffee bar');
    await wait(500);
    const second = last('/autocomplete/json');
    expect(query(second).get('sessiontoken')).toBe(token);
    expect(second.url).toMatch(/&location=3\.0,4\.0$/);

    // A new page makes a new session token.
    screen.unmount();
    await openPicker();
    await type('tea');
    await wait(500);
    expect(query(last('/autocomplete/json')).get('sessiontoken')).not.toBe(token);
  });

  it('lists the suggestions with their matched part, and a chosen one moves the pin and brings the panel back', async () => {
    await openPicker();
    await type('port');
    await wait(500);
    await last('/autocomplete/json').reply({
      status: 'OK',
      predictions: [
        { place_id: 'place-1', description: 'Portland, OR, USA', matched_substrings: [{ offset: 0, length: 4 }] },
        { place_id: 'place-9', description: 'Newport, RI, USA', matched_substrings: [{ offset: 3, length: 4 }] },
      ],
    });
    const rows = screen.getAllByTestId('place-picker-suggestion');
    // Offset 3 and length 4 cut "Newport" into "New" before the match and "port" as the match,
    // each drawn as a text of its own.
    expect(within(rows[1]).getByText('port')).toBeTruthy();
    expect(within(rows[1]).getByText('New')).toBeTruthy();

    fireEvent.press(rows[0]);
    // The list goes as soon as a row is pressed, before the details request has an answer.
    expect(screen.queryByTestId('place-picker-suggestions')).toBeNull();
    expect(last('/details/json').url).toBe(
      'http://maps.test/stand-in/maps/api/place/details/json?key=the-key&placeid=place-1',
    );
    await last('/details/json').reply({
      status: 'OK',
      result: { geometry: { location: { lat: 45.5152, lng: -122.6784 } } },
    });
    expect(screen.getByTestId('map-marker-selected-location')).toHaveTextContent('45.5152,-122.6784');
    expect(mockMaps.cameraMoves.at(-1)?.target).toEqual(new LatLng(45.5152, -122.6784));
    // The panel stays hidden until the nearby places of the new point arrive.
    expect(screen.queryByTestId('place-picker-panel')).toBeNull();
    // Even an empty result ends the search state, so a point with nothing around it still brings
    // the panel back.
    await last('/nearbysearch/json').reply({ status: 'ZERO_RESULTS', results: [] });
    expect(screen.getByTestId('place-picker-panel')).toBeTruthy();
  });

  // The last two rows fail differently, one with an error status and valid JSON, the other with
  // status 200 and a body that cannot be parsed, and both must end in the same general message.
  it.each([
    ['no predictions', { status: 'ZERO_RESULTS', predictions: [] }, 200, 'No Result Found'],
    [
      'a refusal of the service',
      { status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.', predictions: [] },
      200,
      'The provided API key is invalid.',
    ],
    ['an error status', { status: 'UNKNOWN_ERROR' }, 500, 'Something went wrong. Please try again later.'],
    ['a body that is no JSON object', '<html>busy</html>', 200, 'Something went wrong. Please try again later.'],
  ])('shows one row that does nothing for %s, in place of the progress row', async (_name, body, status, text) => {
    await openPicker();
    await type('zzz');
    await wait(500);
    await last('/autocomplete/json').reply(body, status);
    expect(screen.queryByTestId('place-picker-progress')).toBeNull();
    // Exactly one row: the message replaces the progress row and is not added below it.
    expect(screen.getAllByTestId('place-picker-suggestion')).toHaveLength(1);
    fireEvent.press(screen.getByText(text));
    expect(count('/details/json')).toBe(0);
  });

  it('reads an error message of null as none and lists the predictions', async () => {
    await openPicker();
    await type('port');
    await wait(500);
    // JSON can carry an explicit null where the field is usually absent; turned into text it would
    // show as the word "null". The prediction also has no matched part and must still be listed
    // and open.
    await last('/autocomplete/json').reply({
      status: 'OK',
      error_message: null,
      predictions: [{ place_id: 'p1', description: 'Portland, OR, USA' }],
    });
    expect(screen.queryByText('null')).toBeNull();
    fireEvent.press(screen.getByText('Portland, OR, USA'));
    expect(count('/details/json')).toBe(1);
  });

  it('says when there is no connection, and when the chosen place cannot be found', async () => {
    await openPicker();
    await type('zzz');
    await wait(500);
    // A failed host lookup rejects the request instead of giving a status, and gets its own
    // message, apart from the general one for bad replies.
    await last('/autocomplete/json').fail(new RequestLookupError('maps.test'));
    expect(screen.getByText('No internet connection')).toBeTruthy();

    await type('port');
    await wait(500);
    await last('/autocomplete/json').reply({
      status: 'OK',
      predictions: [{ place_id: 'gone', description: 'Gone Place' }],
    });
    fireEvent.press(screen.getByText('Gone Place'));
    await last('/details/json').reply({ status: 'NOT_FOUND' }, 404);
    expect(screen.getByText('Something went wrong. Please try again later.')).toBeTruthy();
    // The failed lookup leaves the pin where it was, at the default point.
    expect(screen.getByTestId('map-marker-selected-location')).toHaveTextContent('5.5911921,-0.3198162');
  });

  it('keeps the newest suggestions when an older search answers last', async () => {
    await openPicker();
    await type('sea');
    await wait(500);
    // Kept here because `last` will return the newer search once that has been sent. The replies
    // then arrive in reverse order, and the older one must not replace the list.
    const older = last('/autocomplete/json');
    await type('seat');
    await wait(500);
    await last('/autocomplete/json').reply({
      status: 'OK',
      predictions: [{ place_id: 'p2', description: 'Seattle, WA, USA' }],
    });
    await older.reply({ status: 'OK', predictions: [{ place_id: 'p1', description: 'Seaside, OR, USA' }] });
    expect(screen.getByText('Seattle, WA, USA')).toBeTruthy();
    expect(screen.queryByText('Seaside, OR, USA')).toBeNull();
  });

  it('removes the strip and shows the panel at once when the field is emptied, without a request', async () => {
    await openPicker();
    await type('sea');
    await wait(500);
    const pending = last('/autocomplete/json');
    // Pressed while the search is still unanswered. No time is advanced before the checks, so the
    // panel's return cannot depend on the typing delay.
    fireEvent.press(screen.getByTestId('place-picker-search-clear'));
    await act(async () => undefined);
    expect(screen.queryByTestId('place-picker-suggestions')).toBeNull();
    expect(screen.getByTestId('place-picker-panel')).toBeTruthy();
    // The answer to the emptied search no longer shows.
    await pending.reply({ status: 'OK', predictions: [{ place_id: 'p', description: 'Seattle' }] });
    expect(screen.queryByTestId('place-picker-suggestions')).toBeNull();
    // Twice the typing delay passes and the count stays at the one earlier search, so the empty
    // text was never sent.
    await wait(1000);
    expect(count('/autocomplete/json')).toBe(1);
  });

  it('names the point after a nearby place standing exactly on it, and hands that name back', async () => {
    const onClose = await openPicker({ latitude: 45, longitude: -122.5 });
    const cafe = { name: 'Corner Cafe', icon: '', geometry: { location: { lat: 45.001, lng: -122.5 } } };
    await last('/nearbysearch/json').reply({ status: 'OK', results: [cafe] });
    // Choosing the row puts the pin at 45.001, exactly on the cafe. No further nearby reply is
    // given, so the name has to come from the list already loaded.
    fireEvent.press(screen.getByText('Corner Cafe'));
    expect(query(last('/geocode/json')).get('latlng')).toBe('45.001,-122.5');
    await last('/geocode/json').reply(springfield);
    expect(within(screen.getByTestId('place-picker-confirm')).getByText('Corner Cafe')).toBeTruthy();
    fireEvent.press(screen.getByTestId('place-picker-confirm'));
    // Only the name comes from the cafe; the street is still the geocoder's, whose own name for
    // the point would be "Main Street".
    expect(onClose.mock.calls[0][0]).toMatchObject({ name: 'Corner Cafe', street: '12 Main Street' });
  });

  it('keeps the pin and address of the last point when replies for an earlier one come late', async () => {
    await openPicker();
    await act(async () => mockMaps.tap(new LatLng(1, 1)));
    // Taken before the second tap, so that the answer for point 1,1 can be given after the one for
    // 2,2.
    const first = last('/geocode/json');
    await act(async () => mockMaps.tap(new LatLng(2, 2)));
    await last('/geocode/json').reply(springfield);
    await first.reply({
      status: 'OK',
      results: [{ address_components: [{ long_name: 'Elm Road', short_name: 'Elm Rd', types: ['route'] }] }],
    });
    expect(screen.getByText('Main Street, Springfield')).toBeTruthy();

    // A chosen suggestion whose position comes after the user has tapped the map elsewhere.
    await type('port');
    await wait(500);
    await last('/autocomplete/json').reply({
      status: 'OK',
      predictions: [{ place_id: 'place-1', description: 'Portland, OR, USA' }],
    });
    fireEvent.press(screen.getByText('Portland, OR, USA'));
    // The tap comes while the details request is open. It is the later choice, so the pin must
    // stay at 3,3 when Portland's position arrives.
    await act(async () => mockMaps.tap(new LatLng(3, 3)));
    await last('/details/json').reply({
      status: 'OK',
      result: { geometry: { location: { lat: 45.5152, lng: -122.6784 } } },
    });
    expect(screen.getByTestId('map-marker-selected-location')).toHaveTextContent('3,3');
  });

  it('gives an empty address for a point the geocoder knows nothing of', async () => {
    const onClose = await openPicker({ latitude: 1, longitude: 2 });
    // An answer that knows nothing still counts as an answer: confirming hands over a record with
    // the point and empty fields, unlike confirming before any reply, which hands over nothing.
    await last('/geocode/json').reply({ status: 'ZERO_RESULTS', results: [] });
    expect(screen.getByText('Unnamed location')).toBeTruthy();
    fireEvent.press(screen.getByTestId('place-picker-confirm'));
    const result = onClose.mock.calls[0][0];
    expect(result).toEqual(
      new LocationResult({
        latLng: new LatLng(1, 2),
        name: '',
        street: '',
        country: '',
        addressState: '',
        city: '',
        zip: '',
      }),
    );
    // Checked separately because `toEqual` treats a missing property and an undefined one as
    // equal, and says nothing about which fields were left unset.
    expect(result?.locality).toBeUndefined();
  });

  it('keeps working when a development build mounts it twice', async () => {
    // In development, strict mode runs effects, their cleanup and the effects again. State
    // disposed of by that first cleanup and then reused would ignore the reply, and the address
    // would not appear.
    render(
      <StrictMode>
        <PlacePicker apiKey="the-key" />
      </StrictMode>,
    );
    await act(async () => mockMaps.tap(new LatLng(1, 2)));
    await last('/geocode/json').reply(springfield);
    expect(screen.getByText('Main Street, Springfield')).toBeTruthy();
  });

  it('does nothing once closed: no search after a pending wait, no change from a late reply', async () => {
    await openPicker({ latitude: 1, longitude: 2 });
    await type('sea');
    const geocode = last('/geocode/json');
    // Closed with two things outstanding: the typing delay for "sea" and the address request. The
    // first must not send a search, and the second must settle without an error.
    screen.unmount();
    await wait(1000);
    expect(count('/autocomplete/json')).toBe(0);
    await expect(geocode.reply(springfield)).resolves.toBeUndefined();
  });
});

describe('opening the place picker from a page', () => {
  let results: (LocationResult | undefined)[] = [];
  let takeBack: () => void = () => undefined;

  // Stands in for any page that opens the picker. The view context gains the route navigator here
  // because `openPlacePicker` takes both in one object.
  function OpeningPage() {
    const context = { ...useViewContext(), navigator: useRouteNavigator() };
    return (
      <Pressable onPress={() => void openPlacePicker(context, 'route-key').then((r) => results.push(r))}>
        <Text>choose a place</Text>
      </Pressable>
    );
  }

  beforeEach(() => {
    results = [];
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Ready routes carry their builder in the params by design.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The page must be registered before the stack renders, since its first route shows it. The
    // outer `beforeEach` has already run, so the whole navigator works on fake timers.
    takeBack = registerRouteScreen('HomeScreen', () => <OpeningPage />);
    render(
      <NavigationContainer>
        <RouteStack navigator="root" initialRoute={{ name: 'home' }} />
      </NavigationContainer>,
    );
  });
  afterEach(() => {
    takeBack();
    jest.restoreAllMocks();
  });

  async function open() {
    await act(async () => fireEvent.press(await screen.findByText('choose a place')));
    await act(async () => undefined);
    expect(await screen.findByTestId('place-picker')).toBeTruthy();
  }

  it('completes with the confirmed address once the picker has closed, and with nothing after back', async () => {
    await open();
    await act(async () => mockMaps.tap(new LatLng(7, 8)));
    // The key given to `openPlacePicker` has to reach the requests through the route.
    expect(query(last('/geocode/json')).get('key')).toBe('route-key');
    await last('/geocode/json').reply(springfield);
    await act(async () => fireEvent.press(screen.getByTestId('place-picker-confirm')));
    // Runs the timers left by closing, so the picker is off the screen and the opening promise has
    // completed before `results` is read.
    await act(async () => jest.runOnlyPendingTimers());
    expect(screen.queryByTestId('place-picker')).toBeNull();
    expect(results).toEqual([expect.objectContaining({ street: '12 Main Street', latLng: new LatLng(7, 8) })]);

    await open();
    await act(async () => fireEvent.press(screen.getByTestId('place-picker-back')));
    await act(async () => jest.runOnlyPendingTimers());
    // The length has to be checked first: `results[1]` would also be undefined if the promise had
    // never completed.
    expect(results).toHaveLength(2);
    expect(results[1]).toBeUndefined();
  });
});
