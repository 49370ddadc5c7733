/**
 * @jest-environment node
 */
// The web export's chunk plan, on a small module graph in the state the bundler leaves it in: the
// modules two on-demand chunks share moved into the shared chunk, and a chunk whose modules were
// all shared dropped.
const { reachedFile } = require('./package_reaches');
const { Chunk } = require(reachedFile('@expo/metro-config/build/serializer/serializeChunks'));
const {
  chunksWithoutSharedChunk,
  splitSharedGroups,
  askForSharedGroups,
  markStartScripts,
  shortenChunkFilenames,
  kCompileHint,
  entryEvaluationOrder,
  slicedRunScript,
} = require('./web_chunks');
const vm = require('node:vm');

type Edge = { to: string; lazy?: boolean; prefetch?: boolean };
type FakeModule = {
  path: string;
  dependencies: Map<string, { absolutePath: string; data: { data: { asyncType: string | null } } }>;
};

function graphOf(edges: Record<string, Edge[]>) {
  const dependencies = new Map<string, FakeModule>();
  for (const name of Object.keys(edges)) dependencies.set(name, { path: name, dependencies: new Map() });
  for (const [name, targets] of Object.entries(edges)) {
    for (const { to, lazy, prefetch } of targets) {
      const asyncType = lazy ? 'async' : prefetch ? 'prefetch' : null;
      dependencies.get(name)!.dependencies.set(to, { absolutePath: to, data: { data: { asyncType } } });
    }
  }
  return { dependencies, transformOptions: { platform: 'web' } };
}

/** The export of `plan` as the bundler leaves it (entry: index and view), split by the step. */
function splitPlan(plan: ReturnType<typeof graphOf>) {
  const runtime = new Chunk('/__expo-metro-runtime.js', new Set(), plan, {}, false, true, false);
  const shared = new Chunk('/__common.js', new Set(), plan, {}, false, true, false);
  const entry = new Chunk('index', new Set([plan.dependencies.get('index')]), plan, {}, false, false, true);
  entry.deps = new Set(['index', 'view'].map((name) => plan.dependencies.get(name)));
  entry.requiredChunks.add(shared).add(runtime);
  const chunks = new Set([runtime, shared, entry]);
  expect(chunksWithoutSharedChunk(chunks)).toBe(true);
  return { chunks, entry, runtime };
}

describe('the web export without a shared chunk', () => {
  // index -> app; app loads x and y on demand; x imports y and s, y imports s; x loads w, which
  // only needs the entry's app.
  const graph = graphOf({
    index: [{ to: 'app' }],
    app: [
      { to: 'x', lazy: true },
      { to: 'y', lazy: true },
    ],
    x: [{ to: 'y' }, { to: 's' }, { to: 'z' }, { to: 'w', lazy: true }],
    y: [{ to: 's' }],
    s: [],
    z: [],
    w: [{ to: 'app' }],
  });
  const module = (name: string) => graph.dependencies.get(name)!;
  const chunk = (name: string, deps: string[], kind: { async?: boolean; vendor?: boolean; entry?: boolean } = {}) => {
    const made = new Chunk(
      name,
      new Set(name.startsWith('/') ? [] : [module(name)]),
      graph,
      {},
      kind.async ?? false,
      kind.vendor ?? false,
      kind.entry ?? false,
    );
    made.deps = new Set(deps.map(module));
    return made;
  };

  function bundlerChunks() {
    const runtime = chunk('/__expo-metro-runtime.js', [], { vendor: true });
    const shared = chunk('/__common.js', ['y', 's'], { vendor: true });
    const entry = chunk('index', ['index', 'app'], { entry: true });
    entry.requiredChunks.add(shared).add(runtime);
    const x = chunk('x', ['x', 'z'], { async: true });
    const w = chunk('w', ['w'], { async: true });
    for (const c of [x, w]) c.requiredChunks.add(runtime);
    return { chunks: new Set([runtime, shared, entry, x, w]), entry, runtime };
  }

  const depsOf = (chunks: Set<typeof Chunk>) =>
    Object.fromEntries(
      [...chunks]
        .filter((c) => c.isAsync)
        .map((c) => [
          [...c.entries].map((m: FakeModule) => m.path).join(),
          [...c.deps].map((m: FakeModule) => m.path).sort(),
        ]),
    );

  it('gives each on-demand chunk all it needs beyond the entry and loads nothing more with the entry', () => {
    const { chunks, entry, runtime } = bundlerChunks();
    expect(chunksWithoutSharedChunk(chunks)).toBe(true);
    expect(depsOf(chunks)).toEqual({ x: ['s', 'x', 'y', 'z'], y: ['s', 'y'], w: ['w'] });
    expect([...chunks].some((c) => c.name === '/__common.js')).toBe(false);
    expect([...entry.requiredChunks]).toEqual([runtime]);
    expect([...entry.deps].map((m: FakeModule) => m.path)).toEqual(['index', 'app']);
  });

  it('leaves an export without a shared chunk as the bundler made it', () => {
    const { chunks } = bundlerChunks();
    chunks.delete([...chunks].find((c) => c.name === '/__common.js'));
    const before = depsOf(chunks);
    expect(chunksWithoutSharedChunk(chunks)).toBe(false);
    expect(depsOf(chunks)).toEqual(before);
  });

  it.each([
    ['', []],
    [
      ', the same when the entry also fetches the screen and the sheet ahead',
      [
        { to: 'screen', prefetch: true },
        { to: 'sheet', prefetch: true },
      ],
    ],
  ])(
    'leaves out of a chunk what every chunk that can ask for it has loaded, and only that%s',
    (_name, fetchedAhead: Edge[]) => {
      // The entry loads the app's body on demand, and a catalog that the body loads too; the body
      // loads a screen that uses the body's models, and the screen loads a sheet. Fetching a chunk
      // ahead runs none of its modules, so it does not count as asking for it.
      const nested = graphOf({
        index: [{ to: 'shell' }, { to: 'body', lazy: true }, { to: 'catalog', lazy: true }, ...fetchedAhead],
        shell: [],
        body: [{ to: 'models' }, { to: 'screen', lazy: true }, { to: 'catalog', lazy: true }],
        models: [{ to: 'records' }],
        records: [],
        screen: [{ to: 'models' }, { to: 'list' }, { to: 'sheet', lazy: true }],
        list: [],
        sheet: [{ to: 'list' }, { to: 'records' }, { to: 'picker' }],
        picker: [],
        catalog: [{ to: 'records' }],
      });
      const runtime = new Chunk('/__expo-metro-runtime.js', new Set(), nested, {}, false, true, false);
      const shared = new Chunk('/__common.js', new Set(), nested, {}, false, true, false);
      shared.deps = new Set([nested.dependencies.get('records')]);
      const entry = new Chunk('index', new Set([nested.dependencies.get('index')]), nested, {}, false, false, true);
      entry.deps = new Set(['index', 'shell'].map((name) => nested.dependencies.get(name)));
      entry.requiredChunks.add(shared).add(runtime);
      const chunks = new Set([runtime, shared, entry]);
      expect(chunksWithoutSharedChunk(chunks)).toBe(true);
      expect(depsOf(chunks)).toEqual({
        body: ['body', 'models', 'records'],
        // Asked for by the entry as well, so it cannot count on the body.
        catalog: ['catalog', 'records'],
        screen: ['list', 'screen'],
        sheet: ['picker', 'sheet'],
      });
    },
  );

  it('opens only the app chunk with the compile hint, once', () => {
    const start = graphOf({
      index: [
        { to: '/app/src/app_body.ts', lazy: true },
        { to: 'screen', lazy: true },
      ],
      '/app/src/app_body.ts': [],
      screen: [],
    });
    const make = (name: string, kind: 'entry' | 'async' | 'vendor') =>
      new Chunk(
        name,
        new Set([start.dependencies.get(name) ?? { path: name }]),
        start,
        {},
        kind === 'async',
        kind === 'vendor',
        kind === 'entry',
      );
    const runtime = make('/__expo-metro-runtime.js', 'vendor');
    const polyfill = { path: 'polyfill' };
    runtime.preModules.add(polyfill);
    const entry = make('index', 'entry');
    entry.preModules.add(polyfill);
    const app = make('/app/src/app_body.ts', 'async');
    const screen = make('screen', 'async');
    const chunks = new Set([runtime, entry, app, screen]);
    markStartScripts(chunks);
    markStartScripts(chunks);
    const lines = (c: typeof Chunk) =>
      [...c.preModules].map(
        (m: { path: string; output?: { data: { code: string } }[] }) => m.output?.[0].data.code ?? m.path,
      );
    expect(lines(entry)).toEqual(['polyfill']);
    expect(lines(app)).toEqual([kCompileHint]);
    expect(lines(screen)).toEqual([]);
    expect(lines(runtime)).toEqual(['polyfill']);
  });
});

describe('the shared groups of the web export', () => {
  // The app's body loads the cart and the search, which draw toolkit lists, a home that draws none
  // and a product page that only uses a helper of the lists; the cart loads a sheet with a list.
  // The entry fetches ahead the back end's classes, which the body loads and which draw a list.
  const lists = '/app/node_modules/react-native-web/dist/exports';
  const flat = `${lists}/FlatList/index.js`;
  const section = `${lists}/SectionList/index.js`;
  const graph = graphOf({
    index: [{ to: 'view' }, { to: 'body', lazy: true }, { to: 'classes', prefetch: true }],
    view: [],
    body: [
      { to: 'cart', lazy: true },
      { to: 'search', lazy: true },
      { to: 'home', lazy: true },
      { to: 'product', lazy: true },
      { to: 'classes', lazy: true },
    ],
    classes: [{ to: flat }],
    cart: [{ to: flat }, { to: 'sheet', lazy: true }],
    search: [{ to: section }, { to: 'view' }],
    home: [{ to: 'view' }],
    product: [{ to: 'batch' }],
    sheet: [{ to: flat }, { to: 'picker' }],
    picker: [],
    [flat]: [{ to: 'virtual' }],
    [section]: [{ to: 'virtual' }, { to: 'sections' }],
    virtual: [{ to: 'batch' }, { to: 'view' }],
    sections: [],
    batch: [],
  });

  function splitExport(plan: typeof graph = graph) {
    const { chunks } = splitPlan(plan);
    const short = (p: string) => p.replace(`${lists}/`, '').replace('/index.js', '');
    const plain = [...chunks].filter((c) => c.isAsync && c.entries.size > 0);
    return {
      chunks,
      group: [...chunks].find((c) => c.isAsync && c.entries.size === 0),
      deps: Object.fromEntries(
        plain.map((c) => [short([...c.entries][0].path), [...c.deps].map((m: FakeModule) => short(m.path)).sort()]),
      ),
      takers: plain
        .filter((c) => c.sharedGroups !== undefined)
        .map((c) => [...c.entries][0].path)
        .sort(),
    };
  }

  it('moves the lists out of every chunk that draws one into one chunk those chunks need', () => {
    const { group, deps, takers } = splitExport();
    expect(group.name).toBe('/toolkit_lists.js');
    expect([...group.deps].map((m: FakeModule) => m.path).sort()).toEqual(
      [flat, section, 'batch', 'sections', 'virtual'].sort(),
    );
    expect(deps).toEqual({
      body: ['body'],
      cart: ['cart'],
      search: ['search'],
      home: ['home'],
      // A helper alone does not call for the whole group.
      product: ['batch', 'product'],
      // Only the cart asks for it, and the cart runs with the lists in.
      sheet: ['picker', 'sheet'],
      // Fetched with the start, where the whole group would be more to fetch.
      classes: ['FlatList', 'batch', 'classes', 'virtual'],
    });
    expect(takers).toEqual(['cart', 'search']);
  });

  it('leaves a group that one chunk alone needs in that chunk', () => {
    const single = graphOf({
      index: [{ to: 'body', lazy: true }],
      view: [],
      body: [{ to: 'cart', lazy: true }],
      cart: [{ to: flat }],
      [flat]: [{ to: 'virtual' }],
      virtual: [],
    });
    const { group, deps } = splitExport(single);
    expect(group).toBeUndefined();
    expect(deps.cart).toEqual(['FlatList', 'cart', 'virtual']);
  });

  it('asks for a chunk together with its group, and names the asking file after the group', () => {
    askForSharedGroups();
    const { chunks, group } = splitExport();
    const chunkOf = (name: string) => [...chunks].find((c) => [...c.entries].some((m: FakeModule) => m.path === name));
    const body = chunkOf('body');
    const byPath = new Map([...chunks].flatMap((c) => [...c.entries].map((m: FakeModule) => [m.path, c])));
    const files = new Map(
      [...chunks].map((c) => [c, `_expo/static/js/web/${c.name.replace(/^\//, '').replace('.js', '')}-1.js`]),
    );
    Object.assign(graph.transformOptions, { customTransformOptions: { baseUrl: '/shop' } });
    expect(body.getComputedPathsForAsyncDependencies(byPath, files)).toEqual({
      cart: '/shop/_expo/static/js/web/toolkit_lists-1.js /shop/_expo/static/js/web/cart-1.js',
      search: '/shop/_expo/static/js/web/toolkit_lists-1.js /shop/_expo/static/js/web/search-1.js',
      home: '/shop/_expo/static/js/web/home-1.js',
      product: '/shop/_expo/static/js/web/product-1.js',
      classes: '/shop/_expo/static/js/web/classes-1.js',
    });
    expect([...chunkOf('cart').getAsyncChunkTargets(byPath)]).toEqual([chunkOf('sheet'), group]);
    expect([...chunkOf('home').getAsyncChunkTargets(byPath)]).toEqual([]);
  });
});

describe('the groups a chunk takes one of at most', () => {
  // The body loads four screens: the first two draw icons and dates, the third dates only, and the
  // fourth dates and a list; the icon table and the date format are groups of which a chunk takes
  // one at most, the icons first.
  const plan = (withFourth: boolean) =>
    graphOf({
      index: [{ to: 'body', lazy: true }],
      view: [],
      body: [
        { to: 'orders', lazy: true },
        { to: 'account', lazy: true },
        { to: 'history', lazy: true },
        ...(withFourth ? [{ to: 'chat', lazy: true }] : []),
      ],
      orders: [{ to: 'icons' }, { to: 'dates' }],
      account: [{ to: 'icons' }, { to: 'dates' }, { to: 'view' }],
      history: [{ to: 'dates' }],
      chat: [{ to: 'dates' }, { to: 'formats' }],
      icons: [{ to: 'icon_rows' }],
      icon_rows: [],
      dates: [{ to: 'formats' }, { to: 'view' }],
      formats: [],
    });
  const groups = [
    { name: 'icons', roots: /^icons$/, single: true },
    { name: 'dates', roots: /^dates$/, single: true },
  ];

  it.each([
    [
      'the chunks that took the icons keep their copy of the dates, which the others take',
      true,
      {
        orders: ['dates', 'formats', 'orders'],
        account: ['account', 'dates', 'formats'],
        history: ['history'],
        chat: ['chat'],
      },
      { icons: ['icon_rows', 'icons'], dates: ['dates', 'formats'] },
    ],
    [
      'a group left with one taker stays in it',
      false,
      {
        orders: ['dates', 'formats', 'orders'],
        account: ['account', 'dates', 'formats'],
        history: ['dates', 'formats', 'history'],
      },
      { icons: ['icon_rows', 'icons'] },
    ],
  ])('%s', (_name, withFourth, expectedDeps, expectedGroups) => {
    const { chunks, entry, runtime } = splitPlan(plan(withFourth));
    splitSharedGroups(chunks, entry, runtime, groups);
    const names = (list: Set<FakeModule>) => [...list].map((m) => m.path).sort();
    const screens = [...chunks].filter(
      (c) => c.isAsync && c.entries.size > 0 && ![...c.entries].some((m: FakeModule) => m.path === 'body'),
    );
    expect(Object.fromEntries(screens.map((c) => [[...c.entries][0].path, names(c.deps)]))).toEqual(expectedDeps);
    const made = [...chunks].filter((c) => c.sharedGroupOf !== undefined);
    expect(Object.fromEntries(made.map((c) => [c.sharedGroupOf, names(c.deps)]))).toEqual(expectedGroups);
    // Each screen asks for the one group it took, with its own chunk.
    for (const screen of screens) expect((screen.sharedGroups?.size ?? 0) <= 1).toBe(true);
  });
});

describe('the file names of the web export', () => {
  const hash = (head: string) => head + 'f'.repeat(32 - head.length);
  const file = (name: string, head: string) => `_expo/static/js/web/${name}-${hash(head)}.js`;

  it.each([
    [
      'an on-demand chunk keeps 12 digits of its hash',
      [['cart', 'abc123', true]],
      ['_expo/static/js/web/cart-abc123ffffff.js'],
    ],
    ['an entry chunk keeps its whole hash', [['index', 'abc123', false]], [file('index', 'abc123')]],
    [
      'two on-demand chunks that would share a name keep their whole hashes',
      [
        ['index', '0123456789ab0', true],
        ['index', '0123456789ab1', true],
        ['index', '1', true],
      ],
      [file('index', '0123456789ab0'), file('index', '0123456789ab1'), '_expo/static/js/web/index-1fffffffffff.js'],
    ],
  ])('%s', (_, chunks, expected) => {
    const names = new Map(
      (chunks as [string, string, boolean][]).map(([name, head, isAsync]) => [{ isAsync }, file(name, head)]),
    );
    expect([...shortenChunkFilenames(names).values()]).toEqual(expected);
  });
});

describe('the entry run a group of modules a task', () => {
  // index first imports req (which imports fx), then app. app and b import each other, b and y take
  // c, y also takes b (so it is in the cycle through app as well), and app loads late on demand.
  // outside is not in the entry.
  const graph = graphOf({
    pre: [],
    index: [{ to: 'req' }, { to: 'app' }],
    req: [{ to: 'fx' }, { to: 'late', lazy: true }],
    fx: [],
    app: [{ to: 'b' }, { to: 'y' }, { to: 'outside' }],
    b: [{ to: 'app' }, { to: 'c' }],
    y: [{ to: 'b' }, { to: 'c' }],
    c: [],
    late: [],
    outside: [],
  });
  const names = [...graph.dependencies.keys()];
  const inEntry = new Set([...graph.dependencies.values()].filter((m) => !['late', 'outside'].includes(m.path)));

  /**
   * A module registry as the runtime keeps it, whose modules import first and then run their own
   * code: the order that code ran in, and what each module saw of its imports.
   */
  function registry() {
    const state = new Map<string, 'running' | 'done'>();
    const seen: string[] = [];
    const finished: string[] = [];
    const require = (name: string): void => {
      if (state.has(name)) return;
      state.set(name, 'running');
      for (const { absolutePath, data } of graph.dependencies.get(name)!.dependencies.values()) {
        if (data.data.asyncType || !inEntry.has(graph.dependencies.get(absolutePath)!)) continue;
        require(absolutePath);
        seen.push(`${name}:${absolutePath}=${state.get(absolutePath)}`);
      }
      state.set(name, 'done');
      finished.push(name);
    };
    return { require, seen, ran: () => [...finished] };
  }

  async function runSliced(now: () => number) {
    const roots = ['pre', 'index'].map((name) => graph.dependencies.get(name));
    const { order, firstGroup } = entryEvaluationOrder(roots, graph, inEntry, (p: string) => names.indexOf(p));
    const sliced = registry();
    const tasks: string[][] = [];
    const require = (id: number) => {
      if (tasks.length === 0 || context.inTask === false) tasks.push([]);
      context.inTask = true;
      sliced.require(names[id]);
      tasks[tasks.length - 1].push(names[id]);
    };
    const context = {
      __r: require,
      inTask: false,
      performance: { now },
      MessageChannel: class {
        port1: { onmessage?: () => void } = {};
        port2 = {
          postMessage: () => {
            setTimeout(() => {
              context.inTask = false;
              this.port1.onmessage?.();
            });
          },
        };
      },
    };
    vm.runInNewContext(slicedRunScript(order, firstGroup), context);
    const firstTask = sliced.ran();
    await new Promise((resolve) => setTimeout(resolve, 50));
    return { sliced, tasks, firstTask };
  }

  it('runs the modules in the order and with the imports one whole require gives, the first import alone first', async () => {
    const whole = registry();
    whole.require('pre');
    whole.require('index');
    const { sliced, firstTask, tasks } = await runSliced(() => 0);
    expect(sliced.ran()).toEqual(whole.ran());
    expect([...sliced.seen].sort()).toEqual([...whole.seen].sort());
    expect(firstTask).toEqual(['pre', 'fx', 'req']);
    expect(tasks).toHaveLength(2);
    expect(sliced.ran()).not.toContain('late');
  });

  it('ends a group once it has run its time', async () => {
    let clock = 0;
    const { tasks } = await runSliced(() => (clock += 4));
    expect(tasks.slice(1).every((task) => task.length <= 2)).toBe(true);
    expect(tasks.length).toBeGreaterThan(3);
  });
});
