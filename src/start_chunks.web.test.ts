// The web start shell fetches the chunks its start reads first; for the shop app that includes the
// module of a moving splash, which the first frame asks for, and never one the splash does not show.
import { staticConfiguration } from './common/config/configuration_store';
import { prefetchStartChunks } from './start_chunks.web';

/**
 * The code under test calls `__prefetchImport` as a global, so a mock placed on `globalThis`
 * receives each path it asks for.
 */
const prefetched = jest.fn();
Object.assign(globalThis, { __prefetchImport: prefetched });

/**
 * These are references, not copies. A test must therefore put new objects into the configuration,
 * as the spreads below do; changing a nested one in place would outlive the restore.
 */
let saved: { splashScreen: Record<string, unknown>; serverConfig: Record<string, unknown>; appConfig?: string };

beforeEach(() => {
  prefetched.mockReset();
  const config = staticConfiguration();
  saved = { splashScreen: config.splashScreen, serverConfig: config.serverConfig, appConfig: config.appConfig };
});

afterEach(() => {
  // `appConfig` is written back even when it was undefined, because the key is present in `saved`.
  Object.assign(staticConfiguration(), saved);
});

/**
 * A shop start also asks for its layout chunk, so the splash paths are picked out before
 * comparing.
 */
const splashModules = (): string[] =>
  prefetched.mock.calls.map(([path]: [string]) => path).filter((path) => path.includes('/splash/'));

describe('the start chunks of the web shell', () => {
  it.each([
    ['static', true, []],
    ['fade-in', true, ['./widgets/splash/animated_splash']],
    ['top-down', true, ['./widgets/splash/animated_splash']],
    ['rive', true, ['./widgets/splash/rive_splash']],
    ['flare', true, ['./widgets/splash/flare_splash']],
    ['rive', false, []],
  ])('a %p splash (on: %p) fetches %p first', (type, enable, modules) => {
    Object.assign(staticConfiguration(), {
      splashScreen: { enable, type },
      serverConfig: { ...saved.serverConfig, type: 'woocommerce' },
    });
    prefetchStartChunks();
    expect(splashModules()).toEqual(modules);
    // The splash module has to be the very first call, ahead of the layout, since the shell's
    // first frame waits for it.
    if (modules.length > 0) expect(prefetched.mock.calls[0]).toEqual([modules[0]]);
  });

  it('fetches no splash module where another app than the shop starts', () => {
    Object.assign(staticConfiguration(), {
      splashScreen: { enable: true, type: 'fade-in' },
      serverConfig: { ...saved.serverConfig, type: 'delivery' },
    });
    prefetchStartChunks();
    // The whole call list is compared, which also proves that no layout is fetched for this app.
    expect(prefetched.mock.calls).toEqual([['./frameworks/delivery/delivery_classes']]);
  });

  it.each([
    ['lib/config/blog_en.json', '../assets/lib/config/blog_en.json'],
    ['lib/config/config_en.json', '../assets/lib/config/config_en.json'],
  ])('a build carrying %p fetches that layout', (appConfig, chunk) => {
    // The back end's own classes are requested as well; the filter below leaves just the layout
    // path.
    Object.assign(staticConfiguration(), { appConfig, serverConfig: { ...saved.serverConfig, type: 'wordpress' } });
    prefetchStartChunks();
    expect(prefetched.mock.calls.map(([path]: [string]) => path).filter((path) => path.includes('lib/config'))).toEqual(
      [chunk],
    );
  });
});
