/*
 * Pins down what the build map check accepts, what it refuses and how it words a refusal. The
 * shipped maps must pass with no errors and no unknown keys; the other cases alter one or two
 * sections of the demo map and look at the reported paths. The later cases turn to the enforcing
 * function, which throws on wrong values but only warns about unknown keys. That function
 * remembers warnings for the life of the process, so the order of calls matters there.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

/**
 * The types in this cast are written by hand, so a changed signature in the required module does
 * not show up as a type error here. The reported errors also carry `value`, which a test below
 * compares.
 */
const { checkBuildMap, enforceBuildMap } = require('./build_map_schema') as {
  checkBuildMap: (map: unknown) => { errors: { path: string; expected: string }[]; unknown: string[] };
  enforceBuildMap: (
    map: unknown,
    file: string,
    options?: { warn?: (text: string) => void; env?: Record<string, string> },
  ) => void;
};

type Map = Record<string, Record<string, unknown>>;
const read = (name: string) => JSON.parse(readFileSync(path.join(__dirname, '..', 'config', name), 'utf8')) as Map;
const demo = read('build_config.json');
/**
 * Both spreads make new objects, so the shared `demo` stays unchanged from case to case. Keys in
 * `change` win over the section's own, and the section's other keys stay.
 */
const withSection = (section: string, change: Record<string, unknown>): Map => ({
  ...demo,
  [section]: { ...demo[section], ...change },
});

describe('the build map checked against its schema', () => {
  it.each(['build_config.json', 'vendor_admin.json', 'delivery.json', 'blog.json'])(
    'takes the shipped map %s whole, every key known',
    (name) => {
      expect(checkBuildMap(read(name))).toEqual({ errors: [], unknown: [] });
    },
  );

  it.each<[string, Map, string, RegExp]>([
    [
      'a switch given as a text',
      withSection('advanceConfig', { EnableCart: 'yes' }),
      'advanceConfig.EnableCart',
      /truth value/,
    ],
    [
      'a language given as a number',
      withSection('advanceConfig', { DefaultLanguage: 42 }),
      'advanceConfig.DefaultLanguage',
      /"en"/,
    ],
    [
      'a language the map does not offer',
      withSection('advanceConfig', { DefaultLanguage: 'xx' }),
      'advanceConfig.DefaultLanguage',
      /"ar"/,
    ],
    ["the shop's address as a number", withSection('serverConfig', { url: 42 }), 'serverConfig.url', /^a text$/],
    ['a back end no app knows', withSection('serverConfig', { type: 'wooo' }), 'serverConfig.type', /"wcfm"/],
    ['a splash kind no app draws', withSection('splashScreen', { type: 'lottie' }), 'splashScreen.type', /"rive"/],
    [
      'a section that is no map',
      { ...demo, productDetail: [] as unknown as Record<string, unknown> },
      'productDetail',
      /a map/,
    ],
    [
      'a settings row no screen has, inside a list',
      { ...demo, defaultSettings: ['wallet', 'walet'] as unknown as Record<string, unknown> },
      'defaultSettings[1]',
      /"wallet"/,
    ],
  ])('refuses %s, naming its path and what it expected', (_case, map, where, expected) => {
    const { errors } = checkBuildMap(map);
    // Comparing the whole list also proves that the one altered value causes no second error
    // elsewhere, such as both a type error and a choice error for `DefaultLanguage: 42`.
    expect(errors.map((error) => error.path)).toEqual([where]);
    expect(errors[0].expected).toMatch(expected);
  });

  it('takes a missing key, null and an empty text as the app\u2019s default', () => {
    // The spread keeps `GridCount` as a key whose value is undefined, a state that parsed JSON
    // cannot hold.
    const map = withSection('advanceConfig', { EnableCart: null, DefaultLanguage: '', GridCount: undefined });
    expect(checkBuildMap(map).errors).toEqual([]);
    // Here null stands for a whole section and for one entry of a list, not just for a single
    // value.
    const nulls = {
      ...withSection('splashScreen', { type: '' }),
      defaultSettings: ['wallet', null],
      productDetail: null,
    };
    expect(checkBuildMap(nulls)).toEqual({ errors: [], unknown: [] });
  });

  it('says a value that breaks more than one rule of its key once, and every wrong key of the map', () => {
    const map = { ...withSection('serverConfig', { type: 42, url: false }), cartDetail: { maxAllowQuantity: 2.5 } };
    // The order counts in this comparison. The number 42 is neither a text nor one of the offered
    // types, yet `serverConfig.type` appears once, with the list of choices as its expectation.
    expect(checkBuildMap(map).errors).toEqual([
      { path: 'serverConfig.type', expected: expect.stringMatching(/^one of "woo", /), value: 42 },
      { path: 'serverConfig.url', expected: 'a text', value: false },
      { path: 'cartDetail.maxAllowQuantity', expected: 'a whole number', value: 2.5 },
    ]);
  });

  it('lists keys no app reads as a warning and stops the start only on wrong values', () => {
    const warnings: string[] = [];
    const unknown = withSection('advanceConfig', { EnableCartt: true });
    expect(() =>
      enforceBuildMap(unknown, 'config/my_shop.json', { warn: (text) => warnings.push(text) }),
    ).not.toThrow();
    expect(warnings).toEqual([expect.stringContaining('advanceConfig.EnableCartt')]);
    // The bundler and Expo's configuration check one map in one process: its warning is said once.
    enforceBuildMap(unknown, 'config/my_shop.json', { warn: (text) => warnings.push(text) });
    // The second call passes the same map and file name, and the count stays at 1. A new test that
    // expects a warning should use a file name of its own, as the next one does.
    expect(warnings).toHaveLength(1);
    expect(() => enforceBuildMap(withSection('advanceConfig', { EnableCart: 'yes' }), 'config/my_shop.json')).toThrow(
      /config\/my_shop\.json[\s\S]*advanceConfig\.EnableCart is "yes": expected a truth value/,
    );
  });

  // The name comes in through the `env` option, so `process.env` is left alone and other tests are
  // not affected. With `BUILD_MAP_NAME` set, the unknown key gives no warning, but a wrong value
  // still throws, and the message begins with the user's file instead of the copy under `.tmp`.
  it("names the map the user wrote when the bundler checks the start's copy of it, and leaves its warnings to the start", () => {
    const warnings: string[] = [];
    const env = { BUILD_MAP_NAME: 'config/my_other_shop.json' };
    const copy = '.tmp/apps/my_other_shop/build_config.json';
    enforceBuildMap(withSection('advanceConfig', { EnableCartt: true }), copy, { warn: (t) => warnings.push(t), env });
    expect(warnings).toEqual([]);
    expect(() => enforceBuildMap(withSection('advanceConfig', { EnableCart: 'yes' }), copy, { env })).toThrow(
      /^The build map config\/my_other_shop\.json has values/,
    );
  });
});
