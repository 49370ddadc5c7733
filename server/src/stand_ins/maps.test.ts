import { startTestServer } from '../../testing/test_server';
import type { TestServer } from '../../testing/test_server';
import { call } from '../../testing/account_client';

const BASE = '/stand-ins/maps/maps/api';

describe('the maps stand-in', () => {
  let server: TestServer;
  let key: string;
  beforeAll(async () => {
    server = await startTestServer();
    key = server.settings.mapsKeys.ios;
  });
  afterAll(() => server.close());

  it('finds places as typed, gives their position and geocodes a position', async () => {
    const found = await call<{ status: string; predictions: { description: string; place_id: string }[] }>(server.url, 'GET', `${BASE}/place/autocomplete/json?input=Portl&key=${key}&sessiontoken=s1`);
    expect(found.body.status).toBe('OK');
    const portland = found.body.predictions.find((p) => p.description === 'Portland, OR, USA');
    expect(portland).toBeDefined();
    const detail = await call<{ result: { geometry: { location: { lat: number; lng: number } } } }>(server.url, 'GET', `${BASE}/place/details/json?place_id=${portland?.place_id}&fields=geometry&key=${key}&sessiontoken=s1`);
    expect(detail.body.result.geometry.location).toEqual({ lat: 45.5152, lng: -122.6784 });
    const geocoded = await call<{ results: { formatted_address: string }[] }>(server.url, 'GET', `${BASE}/geocode/json?latlng=47.60,-122.33&key=${key}`);
    expect(geocoded.body.results[0].formatted_address).toBe('Seattle, WA, USA');
  });

  it.each([
    ['no key', '', 'REQUEST_DENIED'],
    ['an unknown key', '&key=stolen', 'REQUEST_DENIED'],
  ])('refuses a request with %s', async (_name, keyPart, status) => {
    const reply = await call<{ status: string; error_message: string }>(server.url, 'GET', `${BASE}/place/autocomplete/json?input=Port${keyPart}`);
    expect(reply.body.status).toBe(status);
  });

  it('gives the next request the refusal a test asks for', async () => {
    await call(server.url, 'POST', '/stand-ins/maps/test/refuse', { json: { status: 'OVER_QUERY_LIMIT' } });
    const refused = await call<{ status: string }>(server.url, 'GET', `${BASE}/place/details/json?place_id=place-1&key=${key}`);
    expect(refused.body.status).toBe('OVER_QUERY_LIMIT');
    expect((await call<{ status: string }>(server.url, 'GET', `${BASE}/place/details/json?place_id=place-1&key=${key}`)).body.status).toBe('OK');
  });
});
