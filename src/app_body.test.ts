// What runs when: the shop's first read, and the modules of the rest of the app.
const mockOrder: string[] = [];
// The factory runs at the first require of './app_body_parts', not when the test file loads, so
// its push records when that module is evaluated relative to the request.
jest.mock('./app_body_parts', () => {
  mockOrder.push('the rest of the app');
  return { main: () => undefined, AppRoot: () => null };
});

// The browser's reply store: documents in its storage (no SQLite).
jest.mock('./platform/sqlite/sqlite', () => jest.requireActual('./platform/sqlite/sqlite.web'));

// Resetting the registry makes the factory above run again for the next row; a cached module would
// push nothing. The array is emptied in place because the mocks hold that same array.
beforeEach(() => {
  jest.resetModules();
  mockOrder.length = 0;
  // Only the path is recorded, so host and query do not affect the comparison.
  global.fetch = jest.fn(async (url: string) => {
    mockOrder.push(`GET ${new URL(url).pathname}`);
    return { status: 200, text: async () => '{}', headers: new Headers() } as unknown as Response;
  }) as unknown as typeof fetch;
});
afterEach(() => jest.restoreAllMocks());

describe("the app chunk's first step", () => {
  it.each([
    [
      'in the browser sends the home-cache read before the rest of the app runs',
      true,
      ['GET /wp-json/wc/v2/flutter/cache', 'the rest of the app'],
    ],
    ['on a phone sends nothing ahead', false, ['the rest of the app']],
  ])('%s', async (_name, web, order) => {
    // These are required after the reset so that they are the same instances './app_body' gets; a
    // top-level import would configure stale copies.
    const { Configurations } =
      require('./common/config/configurations') as typeof import('./common/config/configurations');
    const { currentPlatform } = require('./common/constants/platform') as typeof import('./common/constants/platform');
    Configurations.setConfigurationValues({
      serverConfig: { url: 'http://first.test', consumerKey: 'ck_a', consumerSecret: 'cs_b' },
      advanceConfig: { isCaching: true, httpCache: false },
    });
    // This must precede the call to appBodyParts, which reads the flag when it runs.
    jest.replaceProperty(currentPlatform, 'kIsWeb', web);
    const { appBodyParts } = require('./app_body') as typeof import('./app_body');
    await expect(appBodyParts()).resolves.toHaveProperty('AppRoot');
    expect(mockOrder).toEqual(order);
  });
});
