/*
 * Runs the start screen's state without its view, on stubbed models, in-memory preferences and a
 * fake clock, and checks which route replaces it, when that happens and that the first data loads
 * start once. `startScreen` prepares a state from a `Setup`; `run` starts the splash timer and the
 * loading together, moves the clock past the layout timeout and reports the route and its time.
 * Configuration and preferences are global, so they are set before a state starts loading.
 */
import { Configurations } from '../common/config/configurations';
import {
  AppModel,
  CategoryModel,
  FilterAttributeModel,
  FilterTagModel,
  ListBlogModel,
  ListingLocationModel,
  TagModel,
} from '../models';
import { AppConfig } from '../common/config/layout/app_config';
import { MemoryPreferencesBackend, Preferences } from '../platform/preferences';
import { injector } from '../services/injection';
import { createViewContext } from '../velsora/widgets/view_context';
import { AppInitState, kLayoutLoadTimeoutMs } from './app_init';

/** A model of the class whose loading methods only resolve. */
function stub<T extends object>(type: abstract new (...args: never[]) => T, fields: Record<string, unknown> = {}): T {
  // `Object.create` skips the constructor, so the model has its class's prototype but none of the
  // fields a constructor would set; what the start screen reads must come in `fields`.
  const loads = [
    'getCategories',
    'getTags',
    'getBlogs',
    'getFilterTags',
    'getFilterAttributes',
    'getLocations',
    'loadCurrency',
  ];
  const model = Object.create(type.prototype) as T;
  // Own properties hide the prototype's methods. They must return promises, because the start
  // screen chains `.catch` onto the calls. Each model gets its own mocks, so calls are counted per
  // model.
  for (const name of loads) Object.assign(model, { [name]: jest.fn(async () => undefined) });
  return Object.assign(model, fields);
}

/**
 * Empty but defined: the route rule asks only whether a layout is there, so this counts as loaded.
 */
const layout = AppConfig.fromJson({ HorizonLayout: [], TabBar: [] });

interface Setup {
  prefs?: Record<string, boolean>;
  advance?: Record<string, unknown>;
  login?: Record<string, unknown>;
  onBoarding?: unknown[];
  /** The layout load: its result and how long it takes (never ends when absent). */
  load?: { result: AppConfig | undefined; ms: number } | 'hangs';
  isWeb?: boolean;
}

async function startScreen(setup: Setup = {}): Promise<{ state: AppInitState; replaced: string[] }> {
  // `??` keeps an empty list that a case passes, so `onBoarding: []` really means no onboarding
  // data. Left out, there is one entry and onboarding is possible.
  Configurations.setConfigurationValues({
    advanceConfig: setup.advance ?? {},
    loginSetting: setup.login ?? {},
    onBoardingData: setup.onBoarding ?? [{ title: 'Welcome' }],
  });
  const backend = new MemoryPreferencesBackend();
  const prefs = await Preferences.load(backend);
  for (const [key, value] of Object.entries(setup.prefs ?? {})) await prefs.setBool(key, value);
  // Must be registered before `loadInitData` runs, which reads `seen` and `loggedIn` through the
  // injector.
  injector.register(Preferences, prefs);
  const load = setup.load ?? { result: layout, ms: 0 };
  const appModel = stub(AppModel, {
    langCode: 'en',
    advertisement: { enable: false, ads: [] },
    loadAppConfig: () =>
      load === 'hangs'
        ? new Promise<never>(() => undefined)
        : new Promise((resolve) => setTimeout(() => resolve(load.result), load.ms)),
  });
  const models = [
    appModel,
    stub(CategoryModel),
    stub(TagModel),
    stub(ListBlogModel),
    stub(FilterTagModel),
    stub(FilterAttributeModel),
    stub(ListingLocationModel),
  ];
  const replaced: string[] = [];
  const state = new AppInitState({
    context: createViewContext(models),
    // Records the route names instead of navigating, so a second replacement would show as a
    // second entry.
    replaceWith: (name) => replaced.push(name),
    isWeb: setup.isWeb ?? false,
  });
  return { state, replaced };
}

/** Runs the start screen with a splash of the given length; answers the route and when it came. */
async function run(setup: Setup, splashMs = 2000): Promise<{ route?: string; at?: number }> {
  const { state, replaced } = await startScreen(setup);
  const started = Date.now();
  let at: number | undefined;
  // Bound before the override, so the wrapper can still call the original. The state calls
  // `this.goToNextScreen`, which finds the wrapper on the instance; `??=` keeps the time of the
  // first call.
  const origin = state.goToNextScreen.bind(state);
  state.goToNextScreen = () => {
    at ??= Date.now() - started;
    origin();
  };
  // Scheduled before the loading starts, so both count from the same moment. A length of 0 still
  // goes through a timer.
  setTimeout(() => state.checkToShowNextScreen(), splashMs);
  void state.loadInitData();
  // The async form lets promises settle between timers. 15000 + 5000 ms reaches past the timeout,
  // so even a hanging load has handed over.
  await jest.advanceTimersByTimeAsync(kLayoutLoadTimeoutMs + 5000);
  expect(replaced.length).toBeLessThanOrEqual(1);
  return { route: replaced[0], at };
}

beforeEach(() => {
  // Jest's modern fake timers also replace `Date`, so the times measured in `run` follow the fake
  // clock.
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the next screen', () => {
  // Each row gives a name, a setup and the expected route. In the last one `seen` is absent, but
  // without a layout onboarding is skipped; login is required and `loggedIn` is absent, so the
  // route is `login`.
  it.each<[string, Setup, string]>([
    ['first start with onboarding data', {}, 'onBoarding'],
    ['onboarding seen before', { prefs: { seen: true } }, 'dashboard'],
    [
      'onboarding at every start',
      { prefs: { seen: true }, advance: { OnBoardOnlyShowFirstTime: false } },
      'onBoarding',
    ],
    ['a layout file that failed to load', { load: { result: undefined, ms: 10 } }, 'dashboard'],
    ['no onboarding data', { onBoarding: [] }, 'dashboard'],
    ['the web', { isWeb: true }, 'dashboard'],
    ['login required, not signed in', { prefs: { seen: true }, login: { IsRequiredLogin: true } }, 'login'],
    [
      'login required, signed in',
      { prefs: { seen: true, loggedIn: true }, login: { IsRequiredLogin: true } },
      'dashboard',
    ],
    [
      'login not required, signed out',
      { prefs: { seen: true, loggedIn: false }, login: { IsRequiredLogin: false } },
      'dashboard',
    ],
    [
      'a failed layout with login required',
      { load: { result: undefined, ms: 10 }, login: { IsRequiredLogin: true } },
      'login',
    ],
  ])('%s', async (_name, setup, route) => {
    expect((await run(setup)).route).toBe(route);
  });
});

describe('when the start screen hands over', () => {
  // The numbers are the splash length and the expected hand-over, both in ms. The later of the two
  // ends counts: a load of 5000 with a splash of 2000 gives 5000, a load of 500 gives 2000.
  it.each<[string, Setup, number, number]>([
    ['a layout slower than the splash', { load: { result: layout, ms: 5000 } }, 2000, 5000],
    ['a layout faster than the splash', { load: { result: layout, ms: 500 } }, 2000, 2000],
    ['a splash switched off', { load: { result: layout, ms: 800 } }, 0, 800],
    ['a layout load that hangs', { load: 'hangs' }, 2000, kLayoutLoadTimeoutMs],
  ])('%s', async (_name, setup, splashMs, expected) => {
    // `seen` rules out onboarding, so the cases differ only in timing.
    const { route, at } = await run({ prefs: { seen: true }, ...setup }, splashMs);
    expect(route).toBe('dashboard');
    expect(at).toBeGreaterThanOrEqual(expected);
    // The upper bound catches a hand-over that comes late, with 50 ms of slack.
    expect(at).toBeLessThan(expected + 50);
  });
});

describe('the first data loads', () => {
  // In the browser they wait for the next screen's first frame, so they do not hold up its drawing.
  it.each<[string, boolean, number]>([
    ['on a phone, before the hand-over', false, 1],
    ['in the browser, after the next frame', true, 0],
  ])(
    'all start even when the splash has ended first and the replaced screen goes at once: %s',
    async (_name, isWeb, atHandOver) => {
      // Without onboarding data the route is `dashboard`, although `seen` was never stored.
      Configurations.setConfigurationValues({ advanceConfig: {}, loginSetting: {}, onBoardingData: [] });
      injector.register(Preferences, await Preferences.load(new MemoryPreferencesBackend()));
      const models = [
        stub(AppModel, {
          langCode: 'en',
          advertisement: { enable: false, ads: [] },
          loadAppConfig: async () => layout,
        }),
        stub(CategoryModel),
        stub(TagModel),
        stub(ListBlogModel),
        stub(FilterTagModel),
        stub(FilterAttributeModel),
        stub(ListingLocationModel),
      ];
      // Follows the order of `models`. The app model is skipped and checked apart at the end; the
      // location model is left out, as its load depends on the shop's type.
      const [, categories, tags, blogs, filterTags, attributes] = models as unknown as Record<string, jest.Mock>[];
      const loads = [
        [categories, 'getCategories'],
        [tags, 'getTags'],
        [blogs, 'getBlogs'],
        [filterTags, 'getFilterTags'],
        [attributes, 'getFilterAttributes'],
      ] as const;
      const replaced: string[] = [];
      const started: number[] = [];
      // The navigator disposes the start screen as it replaces it.
      const state: AppInitState = new AppInitState({
        context: createViewContext(models),
        isWeb,
        replaceWith: (name) => {
          replaced.push(name);
          // Counts the calls at the very moment of the hand-over, before the dispose: 1 each on a
          // phone, 0 in the browser.
          started.push(...loads.map(([model, load]) => model![load].mock.calls.length));
          state.dispose();
        },
      });
      // The splash ends while no data is in, so this only sets a flag; `loadInitData` hands over
      // itself when it finishes.
      state.checkToShowNextScreen();
      await state.loadInitData();
      // Gives the loads put off until after the paint time to run.
      await jest.advanceTimersByTimeAsync(50);
      expect(replaced).toEqual(['dashboard']);
      expect(started).toEqual(loads.map(() => atHandOver));
      // Disposing the state during the hand-over must neither drop a load nor start one twice.
      for (const [model, load] of loads) expect(model![load]).toHaveBeenCalledTimes(1);
      expect((models[0] as unknown as Record<string, jest.Mock>).loadCurrency).toHaveBeenCalledTimes(1);
    },
  );
});
