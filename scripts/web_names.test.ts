/**
 * @jest-environment node
 */
// The last naming pass over a web file, on a small file made the way the export makes one: each
// module minified on its own, then put together between the export's comment lines.
import { runInNewContext } from 'node:vm';

import { originalPositionFor, TraceMap } from '@jridgewell/trace-mapping';
import { minify } from 'terser';

type Asset = { filename: string; type: string; source: string };
type Serializer = (...args: unknown[]) => Promise<unknown>;
/**
 * The cast gives the plain JavaScript module the types used here; nothing checks them at run time.
 */
const { nameAgain, nameWholeFiles } = require('./web_names') as {
  nameAgain: (code: string, map: string | undefined) => Promise<{ code: string; map?: string }>;
  nameWholeFiles: (config: { serializer: { customSerializer: Serializer } }) => void;
};

// Two modules of the same shape, as sources, and the module registry's wrapper around each. Their
// texts use other letters, so each module, minified on its own, names its variables otherwise.
const kSources: Record<string, string> = {
  'src/cart_total.ts':
    'exports.total = function (lines) {\n  let sum = 0;\n  for (const line of lines) sum += prices.price(line);\n  return sum;\n};\nexports.label = "Total";',
  'node_modules/pkg/count.js':
    'exports.count = function (items) {\n  let all = 0;\n  for (const item of items) all += sizes.size(item);\n  return all;\n};\nexports.label = "quiz: buzz, jazz or fuzz";',
};
/**
 * The variable each module keeps its dependency in, which has to match the name its source calls:
 * `prices.price` and `sizes.size`.
 */
const kDependency: Record<string, string> = { 'src/cart_total.ts': 'prices', 'node_modules/pkg/count.js': 'sizes' };
/**
 * Ends with a line break, as the tail begins with one, so that `nameAgain` cuts off exactly these
 * two texts and puts them back unchanged.
 */
const kHead = '//# allFunctionsCalledOnLoad\n';
const kTail =
  '\n//# sourceMappingURL=/_expo/static/js/web/app_body-0123456789ab.js.map\n//# debugId=5e1c0a7e-0000-4000-8000-000000000001';

const wrapped = (source: string, id: number) =>
  `__d(function (g, r, i, a, m, e, d) {\n"use strict";\nvar ${kDependency[source]} = r(d[0]);\n${kSources[source].replaceAll('exports.', 'e.')}\n}, ${id}, [9]);`;
/**
 * Matches the output settings of the pass itself, apart from its explicit `comments: false`, and
 * leaves compression off too, so that names are what differs between input and result.
 */
const kMinified = { format: { ascii_only: true, quote_style: 3 as const, wrap_iife: true }, compress: false as const };
/**
 * Reserved while the modules are minified, so both start with the same wrapper parameters. The
 * pass reserves nothing and may rename these too.
 */
const kWrapperNames = ['g', 'r', 'i', 'a', 'm', 'e', 'd'];

/** The file as the export writes it: each module minified alone, with the letters it ranks itself. */
async function exportedFile(): Promise<string> {
  // One `minify` call per module gives each its own letter ranking. A single call over both would
  // rank them together and leave nothing for the pass to even out.
  const modules = await Promise.all(
    Object.keys(kSources).map(
      async (source, index) =>
        (await minify(wrapped(source, index + 1), { ...kMinified, mangle: { reserved: kWrapperNames } })).code!,
    ),
  );
  return kHead + modules.join('\n') + kTail;
}

/** A file of both modules with its source map, the head's line counted in. */
async function mappedFile(): Promise<{
  code: string;
  map: Record<string, unknown> & { mappings: string; debugId: string };
}> {
  const sources = Object.fromEntries(
    Object.keys(kSources).map((source, index) => [source, wrapped(source, index + 1)]),
  );
  // Given an object, the minifier joins the sources in one output and uses the keys as their names
  // in the map.
  const out = await minify(sources, {
    ...kMinified,
    mangle: { reserved: kWrapperNames },
    sourceMap: { asObject: true, includeSources: true },
  });
  // In `mappings` each `;` ends one line of output, so the single one put in front below accounts
  // for the one line of `kHead`. The ignore list holds positions in `sources`, hence the lookup by
  // name.
  const map = out.map as unknown as { mappings: string; sources: string[] };
  return {
    code: kHead + out.code! + kTail,
    map: {
      ...map,
      mappings: ';' + map.mappings,
      x_google_ignoreList: [map.sources.indexOf('node_modules/pkg/count.js')],
      debugId: '5e1c0a7e-0000-4000-8000-000000000001',
    },
  };
}

/** What the file's modules export, run under a registry of their own. */
function exportsOf(code: string): Record<string, (list: number[]) => number> {
  const factories = new Map<number, (...args: unknown[]) => void>();
  const exported: Record<string, (list: number[]) => number> = {};
  const dependency = { price: (n: number) => n * 2, size: (n: number) => n + 1 };
  // Running the file only registers the factories. `__d` has to be a global of the new context,
  // because the file calls it by that name.
  runInNewContext(code, {
    __d: (factory: (...args: unknown[]) => void, id: number) => factories.set(id, factory),
  });
  // The arguments follow the wrapper's parameter order: the second is the require function, the
  // sixth the exports and the last the dependency list. Both modules write to one `exported`
  // object, so the second `label` replaces the first, while `total` and `count` stay apart.
  for (const factory of factories.values()) factory({}, () => dependency, null, null, {}, exported, [9]);
  return exported;
}

describe('the last naming pass over a web file', () => {
  it('names both modules alike and keeps what they do, the comment lines and the top level', async () => {
    const file = await exportedFile();
    const named = await nameAgain(file, undefined);
    expect(named.map).toBeUndefined();
    expect(named.code.startsWith(kHead)).toBe(true);
    expect(named.code.endsWith(kTail)).toBe(true);
    expect((named.code.match(/__d\(function\(/g) ?? []).length).toBe(2);

    // Blanks out what differs by content: property names, strings, and the module id with the
    // closing text. What remains is the structure and the variable names, so two equal shapes mean
    // equal naming.
    const shape = (module: string) => module.replace(/total|count|price|size|"[^"]*"|,\d,\[9\]\);?\n?$/g, 'X');
    // Splitting on a lookahead keeps `__d(` at the start of each module.
    const modulesOf = (code: string) => code.slice(kHead.length, code.length - kTail.length).split(/(?=__d\()/);
    const [first, second] = modulesOf(file);
    // Shows the input really differs in its names; otherwise the equality after the pass would
    // prove nothing.
    expect(shape(first)).not.toBe(shape(second));
    const [firstNamed, secondNamed] = modulesOf(named.code);
    expect(shape(firstNamed)).toBe(shape(secondNamed));

    const before = exportsOf(file);
    const after = exportsOf(named.code);
    expect([after.total([1, 2, 3]), after.count([1, 2, 3])]).toEqual([
      before.total([1, 2, 3]),
      before.count([1, 2, 3]),
    ]);
    // Doubling gives 2 + 4 + 6 = 12 and adding one gives 2 + 3 + 4 = 9. The fixed numbers catch a
    // fault that would alter both runs alike.
    expect([after.total([1, 2, 3]), after.count([1, 2, 3])]).toEqual([12, 9]);
  });

  it('carries the source map: pieces still point at their source, with the ignore list and debug id', async () => {
    const file = await mappedFile();
    const named = await nameAgain(file.code, JSON.stringify(file.map));
    const map = JSON.parse(named.map!);
    expect(map.debugId).toBe(file.map.debugId);
    // Compared by name, since an index only has meaning within its own map's list of sources.
    expect(map.x_google_ignoreList.map((index: number) => map.sources[index])).toEqual(['node_modules/pkg/count.js']);

    const trace = new TraceMap(map);
    const lines = named.code.split('\n');
    for (const [property, source, line] of [
      ['price', 'src/cart_total.ts', 3],
      ['size', 'node_modules/pkg/count.js', 3],
    ] as const) {
      // Properties are not renamed, so the call can still be found by its text in the new file.
      const at = lines.findIndex((text) => text.includes(`.${property}(`));
      // Adding 1 steps over the dot to the property name. The trace counts lines from 1 but
      // columns from 0, so only the line index is raised below.
      const column = lines[at].indexOf(`.${property}(`) + 1;
      expect(originalPositionFor(trace, { line: at + 1, column })).toMatchObject({ source, line: line + 3 });
    }
  });
});

describe("the naming pass behind the bundler's serializer", () => {
  /** The settings' serializer wrapped by the pass, giving back `output` for every graph. */
  function wrappedSerializer(output: unknown): Serializer {
    const config = { serializer: { customSerializer: async () => output } };
    nameWholeFiles(config);
    // Read after the call, because `nameWholeFiles` replaces the function on the config object it
    // is given.
    return config.serializer.customSerializer;
  }
  const graphOf = (platform: string, dev: boolean, minify: boolean) => ({
    transformOptions: { platform, dev, minify },
  });

  it('names each script file of a minified web export again, carrying its own source map along', async () => {
    const mapped = await mappedFile();
    const plain = await exportedFile();
    const artifacts: Asset[] = [
      { filename: '_expo/static/js/web/a.js', type: 'js', source: plain },
      { filename: '_expo/static/js/web/b.js', type: 'js', source: mapped.code },
      { filename: '_expo/static/js/web/b.js.map', type: 'map', source: JSON.stringify(mapped.map) },
      { filename: '_expo/static/css/c.css', type: 'css', source: '.a{color:red}' },
    ];
    // Made by calling `nameAgain` directly, so the test is about pairing: `a.js` has no map and
    // gets undefined, while `b.js` has to receive the map named `b.js.map`.
    const expected = [await nameAgain(plain, undefined), await nameAgain(mapped.code, JSON.stringify(mapped.map))];
    const output = { artifacts, assets: [] };
    // The same output object comes back with its artifacts changed in place, which is why the
    // sources are read from `artifacts` afterwards.
    expect(await wrappedSerializer(output)('index', [], graphOf('web', false, true), { dev: false })).toBe(output);
    expect(artifacts.map((asset) => asset.source)).toEqual([
      expected[0].code,
      expected[1].code,
      expected[1].map,
      '.a{color:red}',
    ]);
    expect(expected[0].code).not.toBe(plain);
  });

  // Each row breaks one of the conditions web, not development and minified, so each is shown to
  // be enough to skip the pass.
  it.each([
    ['a native export', graphOf('ios', false, true)],
    ['a development build', graphOf('web', true, true)],
    ['an export left unminified', graphOf('web', false, false)],
  ])('leaves the files of %s as they are', async (_, graph) => {
    // The test above shows that the pass does change this file, so an unchanged source here means
    // it did not run.
    const plain = await exportedFile();
    const artifacts: Asset[] = [{ filename: 'a.js', type: 'js', source: plain }];
    await wrappedSerializer({ artifacts, assets: [] })('index', [], graph, { dev: graph.transformOptions.dev });
    expect(artifacts[0].source).toBe(plain);
  });
});
