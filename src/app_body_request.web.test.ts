// The web entry's first module asks for the app's chunk as it mockLoads, and the start shell takes
// that request; after a failed load the next ask starts anew.
let mockLoads = 0;
let mockFailFirst = false;

jest.mock('expo/src/Expo.fx', () => ({}));
jest.mock('./app_body', () => {
  mockLoads += 1;
  if (mockFailFirst && mockLoads === 1) throw new Error('Loading chunk app_body failed');
  return { appBodyParts: async () => ({ main: () => undefined, AppRoot: () => null }) };
});

function loadRequestModule(): typeof import('./app_body_request.web') {
  return require('./app_body_request.web') as typeof import('./app_body_request.web');
}

beforeEach(() => {
  jest.resetModules();
  mockLoads = 0;
  mockFailFirst = false;
});

describe('the app chunk request of the web entry', () => {
  it('is under way as the module loads, and the first ask takes it instead of asking again', async () => {
    const { requestAppBody } = loadRequestModule();
    await Promise.resolve();
    await Promise.resolve();
    expect(mockLoads).toBe(1);
    await expect(requestAppBody()).resolves.toHaveProperty('main');
    expect(mockLoads).toBe(1);
  });

  it('asks anew after a failed first request', async () => {
    mockFailFirst = true;
    const { requestAppBody } = loadRequestModule();
    await expect(requestAppBody()).rejects.toThrow('Loading chunk app_body failed');
    await expect(requestAppBody()).resolves.toHaveProperty('AppRoot');
    expect(mockLoads).toBe(2);
  });
});
