// How the web export splits the app into script files. By default the bundler moves every module
// that two on-demand chunks share into one shared chunk that index.html loads with the entry, so
// code only later screens need (HTML parsing, icon tables, country lists, ...) costs the first
// screen. Here each on-demand chunk instead carries every module it needs beyond the entry. A module
// that arrives in two chunks is defined once: the module registry keeps the first definition and
// ignores later ones, so a screen opened after another never runs a module twice.
//
// A few named groups of modules that many on-demand chunks need and the first screen does not
// (the toolkit's list machinery) come in a chunk of their own instead, fetched once: a chunk that
// needs a group is asked for together with the group's chunk (the runtime's chunk loader, see
// src/platform/toolkit_parts/chunk_loader.js, takes both names at once) and runs once both are in.
//
// The step runs just before the export names its files (the names hash each chunk's content), when
// the bundler has made its chunks; it only acts on an export that made a shared chunk.
//
// The app chunk, which the entry asks for at once and the start runs whole, also opens with the
// engine's hint that every function in it is called on load: the browser then compiles all of it
// while it downloads, off the main thread, instead of each function when it first runs. The entry
// has no such hint: it comes over a fast line as soon as the page does, where compiling all of it
// before it runs would show the splash later.
const { Buffer } = require('node:buffer');
const path = require('node:path');
const { reachedFile } = require('./package_reaches');

// The bundler's own chunk class and file naming (no public form; see scripts/package_reaches.js).
const filenames = require(reachedFile('@expo/metro-config/build/serializer/computeChunkFilenames'));
const { Chunk } = require(reachedFile('@expo/metro-config/build/serializer/serializeChunks'));

const kSharedChunkName = '/__common.js';

// The shared groups: each is what its roots import beyond the entry. A chunk that holds a root
// takes the group's chunk instead of its own copy of the group; a group is only worth a chunk of
// its own when two chunks or more take it. Besides the toolkit's lists a chunk takes one group at
// most (the first listed of the `single` ones it holds a root of) and keeps its copy of the others,
// so no screen waits for more than one more file than before; the groups below are what each of
// their takers needs whole, so none fetches much it does not use.
const kSharedGroups = [
  {
    name: 'toolkit_lists',
    roots: /[\\/]react-native-web[\\/]dist[\\/]exports[\\/](FlatList|SectionList|VirtualizedList)[\\/]index\.js$/,
  },
  // The Material icon-name table (17 KB gzip), which the screens that name their icons by string use.
  { name: 'icon_table', roots: /[\\/]src[\\/]velsora[\\/]icons[\\/]material\.ts$/, single: true },
  // The date formatting of the order, chat and shipping screens.
  { name: 'date_format', roots: /[\\/]node_modules[\\/]date-fns[\\/]format\.js$/, single: true },
  // The HTML parser of the HTML views, which the wallet's screens also draw with.
  { name: 'html_parser', roots: /[\\/]node_modules[\\/]htmlparser2[\\/]dist[\\/]esm[\\/]index\.js$/, single: true },
  // The toolkit's text field, which every screen with a form or a search box draws.
  {
    name: 'text_input',
    roots: /[\\/]react-native-web[\\/]dist[\\/]exports[\\/]TextInput[\\/]index\.js$/,
    single: true,
  },
];
// Separates the files of one on-demand import in its path (file names have no spaces).
const kPathSeparator = ' ';

function isResolved(dependency) {
  return dependency.absolutePath != null;
}

/** The modules reached from `entries` by static imports, leaving out those already in `loaded`. */
function staticClosure(entries, graph, loaded) {
  const found = new Set();
  const queue = [...entries];
  while (queue.length > 0) {
    const module = queue.pop();
    if (found.has(module) || loaded.has(module)) continue;
    found.add(module);
    for (const dependency of module.dependencies.values()) {
      if (!isResolved(dependency) || dependency.data.data.asyncType) continue;
      const next = graph.dependencies.get(dependency.absolutePath);
      if (next !== undefined) queue.push(next);
    }
  }
  return found;
}

/**
 * The modules that on-demand imports in `modules` start, other than the worker bundles. A
 * fetch-only import (`__prefetchImport`) runs nothing: it asks for no chunk, it only fetches ahead
 * a chunk that an import elsewhere asks for, and that chunk is made for that import.
 */
function onDemandTargets(modules, graph) {
  const targets = new Set();
  for (const module of modules) {
    for (const dependency of module.dependencies.values()) {
      const type = isResolved(dependency) ? dependency.data.data.asyncType : undefined;
      if (!type || type === 'worker' || type === 'prefetch') continue;
      const target = graph.dependencies.get(dependency.absolutePath);
      if (target !== undefined) targets.add(target);
    }
  }
  return targets;
}

/**
 * Rebuilds the on-demand chunks of an export without the shared chunk: one chunk per on-demand
 * import target not in the entry, holding its static closure beyond what is surely loaded when it
 * is asked for. That is the entry, and the modules every chunk that can ask for it brings with it
 * (or had itself): a screen only the app's main chunk opens does not carry the main chunk again.
 */
function chunksWithoutSharedChunk(chunks) {
  const shared = [...chunks].find((c) => c.isVendor && c.name === kSharedChunkName);
  const entry = [...chunks].find((c) => c.isEntry && !c.sealed);
  if (shared === undefined || entry === undefined) return false;
  const { graph, options } = entry;
  const runtime = [...entry.requiredChunks].find((c) => c !== shared);
  const byEntry = new Map();
  for (const chunk of chunks) {
    if (chunk.isAsync && !chunk.sealed) for (const module of chunk.entries) byEntry.set(module, chunk);
  }
  chunks.delete(shared);
  for (const chunk of chunks) chunk.requiredChunks.delete(shared);

  // The chunks the entry can reach, each with its whole static closure and the chunks that ask for it.
  const closures = new Map();
  const askedBy = new Map();
  const order = [];
  const pending = [...onDemandTargets(entry.deps, graph)].map((target) => [target, entry]);
  for (const target of pending.map(([t]) => t)) askedBy.set(target, new Set([entry]));
  while (pending.length > 0) {
    const [target] = pending.shift();
    if (closures.has(target)) continue;
    let chunk = byEntry.get(target);
    if (chunk === undefined) {
      chunk = new Chunk(target.path, new Set([target]), graph, options, true);
      if (runtime !== undefined) chunk.requiredChunks.add(runtime);
      chunks.add(chunk);
      for (const module of chunk.entries) byEntry.set(module, chunk);
    }
    const closure = staticClosure(chunk.entries, graph, new Set());
    closures.set(target, closure);
    order.push(target);
    for (const next of onDemandTargets(closure, graph)) {
      if (!askedBy.has(next)) askedBy.set(next, new Set());
      askedBy.get(next).add(target);
      if (!closures.has(next)) pending.push([next]);
    }
  }

  // What is surely loaded when a chunk is asked for: the intersection over the chunks that ask for
  // it of what each has loaded, taken from "everything" down until it holds still.
  const loadedBefore = new Map();
  const loadedWith = (asker) => {
    if (asker === entry) return entry.deps;
    const before = loadedBefore.get(asker);
    if (before === undefined) return undefined;
    return new Set([...before, ...closures.get(asker)]);
  };
  for (let changed = true; changed;) {
    changed = false;
    for (const target of order) {
      let surely;
      for (const asker of askedBy.get(target)) {
        const loaded = loadedWith(asker);
        if (loaded === undefined) continue;
        surely = surely === undefined ? new Set(loaded) : new Set([...surely].filter((m) => loaded.has(m)));
      }
      const previous = loadedBefore.get(target);
      if (surely !== undefined && (previous === undefined || surely.size !== previous.size)) {
        loadedBefore.set(target, surely);
        changed = true;
      }
    }
  }

  for (const target of order) {
    const chunk = byEntry.get(target);
    const before = loadedBefore.get(target) ?? entry.deps;
    chunk.deps = new Set([...closures.get(target)].filter((m) => !before.has(m) && !entry.deps.has(m)));
  }
  for (const chunk of chunks) {
    if (chunk.isAsync && !chunk.sealed && chunk.deps.size === 0) chunks.delete(chunk);
  }
  splitSharedGroups(chunks, entry, runtime, kSharedGroups);
  return true;
}

/**
 * Moves each group's modules out of the on-demand chunks that hold one of its roots into one chunk
 * of the group, which those chunks then need. A chunk such a chunk asks for already counts the
 * group as loaded, as the group's chunk is in before the chunk that asks runs. The chunks the entry
 * asks for or fetches ahead keep their copy: they come with the start, where the whole group would
 * be more to fetch before the first screen.
 */
function splitSharedGroups(chunks, entry, runtime, groups) {
  const { graph, options } = entry;
  const started = new Set();
  for (const module of entry.deps) {
    for (const dependency of module.dependencies.values()) {
      if (isResolved(dependency) && dependency.data.data.asyncType) started.add(dependency.absolutePath);
    }
  }
  const startsWith = (chunk) => [...chunk.entries].some((m) => started.has(m.path));
  const tookSingle = new Set();
  for (const { name, roots, single = false } of groups) {
    const rootModules = [...graph.dependencies.values()].filter((m) => roots.test(m.path));
    const members = staticClosure(rootModules, graph, entry.deps);
    const takers = [...chunks].filter(
      (c) =>
        c.isAsync &&
        !c.sealed &&
        c.sharedGroupOf === undefined &&
        !startsWith(c) &&
        !(single && tookSingle.has(c)) &&
        rootModules.some((m) => c.deps.has(m)),
    );
    if (takers.length < 2) continue;
    if (single) for (const taker of takers) tookSingle.add(taker);
    const group = new Chunk(`/${name}.js`, new Set(), graph, options, true);
    if (runtime !== undefined) group.requiredChunks.add(runtime);
    for (const taker of takers) {
      for (const module of taker.deps) {
        if (!members.has(module)) continue;
        group.deps.add(module);
        taker.deps.delete(module);
      }
      taker.sharedGroups = new Set([...(taker.sharedGroups ?? []), group]);
    }
    group.sharedGroupOf = name;
    chunks.add(group);
  }
}

/**
 * Has the export name each chunk's groups with it wherever it is asked for, and count them among
 * the chunks it reaches, so that a file that names a group's file changes its name with it.
 */
function askForSharedGroups() {
  const proto = Chunk.prototype;
  if (proto.getComputedPathsForAsyncDependencies.withSharedGroups) return;
  const computePaths = proto.getComputedPathsForAsyncDependencies;
  const asyncTargets = proto.getAsyncChunkTargets;
  proto.getComputedPathsForAsyncDependencies = function (chunksByPath, filenamesByChunk) {
    const paths = computePaths.call(this, chunksByPath, filenamesByChunk);
    if (paths == null) return paths;
    for (const [target, file] of Object.entries(paths)) {
      const chunk = chunksByPath.get(target);
      if (chunk?.sharedGroups === undefined) continue;
      const base = file.slice(0, file.length - filenamesByChunk.get(chunk).length);
      paths[target] = [...chunk.sharedGroups, chunk].map((c) => base + filenamesByChunk.get(c)).join(kPathSeparator);
    }
    return paths;
  };
  proto.getComputedPathsForAsyncDependencies.withSharedGroups = true;
  proto.getAsyncChunkTargets = function (chunkByPath) {
    const targets = asyncTargets.call(this, chunkByPath);
    for (const group of this.sharedGroups ?? []) targets.add(group);
    return targets;
  };
}

// The on-demand import the entry starts at once: the rest of the app.
const kAppChunkEntry = /[\\/]src[\\/]app_body\.ts$/;
const kCompileHint = '//# allFunctionsCalledOnLoad';

/** A script line of its own, put before a chunk's modules (no source of ours maps to it). */
function scriptLine(code, name) {
  return {
    path: name,
    dependencies: new Map(),
    inverseDependencies: new Set(),
    getSource: () => Buffer.from(''),
    output: [{ type: 'js/script/virtual', data: { code, lineCount: 1, map: [] } }],
  };
}

// The rest of the app behind the app chunk's first step, which that step runs a group of modules
// a task (src/common/tools/sliced_require.ts) in the order the chunk names here.
const kAppPartsModule = /[\\/]src[\\/]app_body_parts\.ts$/;
const kAppPartsOrder = 'appPartsOrder';

/**
 * Opens the app chunk with the compile hint, then the order its rest of the app runs its modules
 * in (`globalThis.__appPartsOrder`, the ids as the entry's are run; none without such a module).
 * Once.
 */
function markStartScripts(chunks) {
  for (const chunk of chunks) {
    if (!chunk.isAsync || !kAppChunkEntry.test(chunk.name)) continue;
    if ([...chunk.preModules].some((m) => m.path === kCompileHint)) continue;
    const lines = [scriptLine(kCompileHint, kCompileHint)];
    const parts = [...chunk.deps].find((m) => kAppPartsModule.test(m.path));
    if (parts !== undefined && typeof chunk.options.createModuleId === 'function') {
      const { order } = entryEvaluationOrder([parts], chunk.graph, chunk.deps, chunk.options.createModuleId);
      lines.push(scriptLine(`globalThis.__${kAppPartsOrder}=${JSON.stringify(order)};`, kAppPartsOrder));
    }
    chunk.preModules = new Set([...lines, ...chunk.preModules]);
  }
}

// The entry's modules run a few at a time, each group in a task of its own, so the browser can
// paint and take input between them instead of waiting out one long evaluation of the whole
// entry. A group ends once it has run for `kSliceMs`; the first group is the entry's first import
// alone (the request for the rest of the app), so that download starts as early as before.
const kSliceMs = 6;

/**
 * The order the entry's modules first run in when the entry is required as one: depth first, each
 * module after the modules it imports, in the order it imports them. Only modules that can run
 * alone at their place are listed: a module in an import cycle with a module above it runs when
 * that one does, as it would (requiring it earlier would turn the cycle round). On-demand imports
 * and modules outside `inChunk` are not followed. Returns the ids in order and how many of them
 * the first import of the first root (with what it imports) takes.
 */
function entryEvaluationOrder(roots, graph, inChunk, idOf) {
  const order = [];
  const depthOf = new Map();
  const done = new Set();
  // Modules walked but not listed, with the depth their imports reach back to: they run when the
  // module at that depth, still being walked, does.
  const waiting = [];
  const waitingReach = new Map();
  let firstGroup = 0;
  const main = roots[roots.length - 1];
  // Returns the shallowest depth on the path being walked that the module's imports reach back to.
  const visit = (module, depth) => {
    depthOf.set(module, depth);
    const mark = waiting.length;
    let reach = Infinity;
    for (const dependency of module.dependencies.values()) {
      if (!isResolved(dependency) || dependency.data.data.asyncType) continue;
      const next = graph.dependencies.get(dependency.absolutePath);
      if (next === undefined || !inChunk.has(next)) continue;
      if (depthOf.has(next)) reach = Math.min(reach, depthOf.get(next));
      else if (waitingReach.has(next)) reach = Math.min(reach, waitingReach.get(next));
      else if (!done.has(next)) reach = Math.min(reach, visit(next, depth + 1));
      if (module === main && firstGroup === 0) firstGroup = order.length;
    }
    depthOf.delete(module);
    done.add(module);
    if (reach < depth) {
      waiting.push(module);
      waitingReach.set(module, reach);
    } else {
      order.push(idOf(module.path));
      for (const member of waiting.splice(mark)) waitingReach.delete(member);
    }
    return reach;
  };
  for (const root of roots) if (!done.has(root)) visit(root, 0);
  return { order, firstGroup };
}

/** The script that runs the entry's modules in `order`, a group a task. */
function slicedRunScript(order, firstGroup, globalPrefix = '') {
  const require = `${globalPrefix}__r`;
  return (
    `(function(){var q=${JSON.stringify(order)},f=${firstGroup},i=0,c=new MessageChannel;` +
    `function s(){var t=performance.now();while(i<q.length){${require}(q[i++]);` +
    `if(i===f||performance.now()-t>=${kSliceMs})break}if(i<q.length)c.port2.postMessage(0)}` +
    `c.port1.onmessage=s;s()})();`
  );
}

/** Has the web entry run its modules a group a task instead of in one call (once per chunk). */
function sliceEntryEvaluation(chunks, serializerConfig) {
  const entry = [...chunks].find((c) => c.isEntry && !c.sealed);
  if (entry === undefined || entry.sliced || entry.getPlatform() !== 'web') return;
  entry.sliced = true;
  const serialize = entry.serializeToCodeWithTemplates;
  let run;
  entry.serializeToCodeWithTemplates = function (config, options = {}) {
    const { graph, options: own } = this;
    if (run === undefined) {
      const relative = path.relative(own.projectRoot, this.name);
      const before = (config ?? serializerConfig)?.getModulesRunBeforeMainModule?.(relative) ?? [];
      const roots = [...before, this.name].map((p) => graph.dependencies.get(p)).filter((m) => m && this.deps.has(m));
      run = entryEvaluationOrder(roots, graph, this.deps, own.createModuleId);
    }
    const mainId = own.createModuleId(this.name);
    return serialize.call(this, config, {
      ...options,
      runBeforeMainModule: [],
      getRunModuleStatement: (id, prefix) =>
        id === mainId ? slicedRunScript(run.order, run.firstGroup, prefix) : `${prefix}__r(${id});`,
    });
  };
}

/** Which chunk each module path loads from: the chunk it starts first, then any chunk holding it. */
function fillChunkByPath(chunks, chunkByPath) {
  chunkByPath.clear();
  const order = [...chunks].filter((c) => !c.sealed).concat([...chunks].filter((c) => c.sealed));
  for (const chunk of chunks) {
    for (const module of chunk.entries) if (!chunkByPath.has(module.path)) chunkByPath.set(module.path, chunk);
  }
  for (const chunk of order) {
    for (const module of chunk.deps) if (!chunkByPath.has(module.path)) chunkByPath.set(module.path, chunk);
  }
}

// How many hex digits of its content hash an on-demand chunk's file name keeps. Every chunk that
// can ask for another holds its file name (the app chunk some 150 of them), and a hash digit does
// not compress: the bundler's 32 cost the app chunk about 3 KB gzip. 12 digits (48 bits) still
// give each content a name of its own; two files of one export that would share a name keep their
// whole hash.
const kShortHashDigits = 12;
const kHashedName = /-([0-9a-f]{32})\.js$/;

/** The export's file names with the on-demand chunks' hashes shortened, where they stay distinct. */
function shortenChunkFilenames(filenamesByChunk) {
  const shortOf = (name) => name.replace(kHashedName, (_, hash) => `-${hash.slice(0, kShortHashDigits)}.js`);
  const taken = new Map();
  for (const [chunk, name] of filenamesByChunk) {
    if (!chunk.isAsync) continue;
    const short = shortOf(name);
    taken.set(short, (taken.get(short) ?? 0) + 1);
  }
  const names = new Map();
  for (const [chunk, name] of filenamesByChunk) {
    const short = shortOf(name);
    names.set(chunk, chunk.isAsync && taken.get(short) === 1 ? short : name);
  }
  return names;
}

/** Puts the splitting above in front of the export's file naming (call once, from the bundler config). */
function splitWithoutSharedChunk() {
  const original = filenames.precomputeChunkFilenames;
  if (original.withoutSharedChunk) return;
  askForSharedGroups();
  const precompute = (args) => {
    if (args.recomputeChunkNames && chunksWithoutSharedChunk(args.chunks))
      fillChunkByPath(args.chunks, args.chunksByPath);
    if (args.recomputeChunkNames) markStartScripts(args.chunks);
    if (args.recomputeChunkNames) sliceEntryEvaluation(args.chunks, args.serializerConfig);
    const names = original(args);
    return args.recomputeChunkNames ? shortenChunkFilenames(names) : names;
  };
  precompute.withoutSharedChunk = true;
  filenames.precomputeChunkFilenames = precompute;
}

module.exports = {
  splitWithoutSharedChunk,
  chunksWithoutSharedChunk,
  splitSharedGroups,
  askForSharedGroups,
  markStartScripts,
  shortenChunkFilenames,
  entryEvaluationOrder,
  slicedRunScript,
  kCompileHint,
};
