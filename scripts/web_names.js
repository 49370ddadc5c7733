// A last naming pass over each script file of the web export.
//
// The bundler minifies each module on its own, and the minifier ranks the letters it names local
// variables with by how often each occurs in the module at hand. The same kind of variable then
// gets a different name in each module, and a file's modules, which share most of their shapes,
// share less of their text than they could. Once a file is put together, this pass names the
// variables again over the whole file, with one ranking for all its modules, and leaves everything
// else as it is (no other rewriting). The file then compresses better: the app chunk comes about
// 9 KB gzip smaller, the entry about 3 KB.
//
// Only names local to a function change: the module registry's globals and everything at the
// file's top level keep theirs. The source map is carried through, so it still points each piece
// of the file at its source. The pass runs on the files the bundler's serializer gives back (the
// bundler settings' own `serializer.customSerializer`, wrapped), after the file names (which hash
// each file's content before it) are made, so the same sources still give the same names.
const { minify } = require('terser');

// The comment lines the export puts around a file's modules, which stay as they are: the compile
// hint first (scripts/web_chunks.js), the source map's address and the debug id last.
const kHeadLines = /^(?:\/\/# [^\n]*\n)+/;
const kTailLines = /(?:\n\/\/# [^\n]*)+\n?$/;
// The bundler's own output settings for minified code.
const kFormat = { ascii_only: true, quote_style: 3, wrap_iife: true, comments: false };

/**
 * `code` with its local variables named again over the whole file, and its source map (a JSON
 * text, or undefined for none) carried along.
 */
async function nameAgain(code, map) {
  const head = kHeadLines.exec(code)?.[0] ?? '';
  const tail = kTailLines.exec(code.slice(head.length))?.[0] ?? '';
  const body = code.slice(head.length, code.length - tail.length);
  const input = map === undefined ? undefined : JSON.parse(map);
  const result = await minify(body, {
    compress: false,
    mangle: true,
    format: kFormat,
    sourceMap:
      input === undefined ? false : { content: withoutHeadLines(input, head), asObject: true, includeSources: true },
  });
  return {
    code: head + result.code + tail,
    map: input === undefined ? undefined : JSON.stringify(mapLike(input, result.map, head)),
  };
}

const lineCount = (text) => text.split('\n').length - 1;

/** The input map with the head's lines taken off, as the minifier sees the body alone. */
function withoutHeadLines(map, head) {
  const lines = lineCount(head);
  return lines === 0 ? map : { ...map, mappings: map.mappings.split(';').slice(lines).join(';') };
}

/**
 * The new map, with the head's lines put back and the input map's fields the minifier does not
 * carry (the debug id, and the lists kept per source) moved onto the new list of sources.
 */
function mapLike(input, output, head) {
  const { ignoreList, ...rest } = output;
  const map = { ...rest, mappings: ';'.repeat(lineCount(head)) + output.mappings };
  const inputIndex = new Map(input.sources.map((source, index) => [source, index]));
  const from = map.sources.map((source) => inputIndex.get(source));
  if (Array.isArray(input.x_facebook_sources))
    map.x_facebook_sources = from.map((index) => input.x_facebook_sources[index] ?? null);
  for (const key of ['x_google_ignoreList', 'ignoreList']) {
    if (!Array.isArray(input[key])) continue;
    const ignored = new Set(input[key]);
    map[key] = from.flatMap((index, at) => (ignored.has(index) ? [at] : []));
  }
  if (input.debugId !== undefined) map.debugId = input.debugId;
  return map;
}

/** Names again each minified web script file of a serializer's output, with its source map. */
async function nameOutputFiles(artifacts) {
  const maps = new Map(artifacts.filter((a) => a.type === 'map').map((a) => [a.filename, a]));
  await Promise.all(
    artifacts
      .filter((asset) => asset.type === 'js')
      .map(async (js) => {
        const map = maps.get(`${js.filename}.map`);
        const named = await nameAgain(js.source, map?.source);
        js.source = named.code;
        if (map !== undefined) map.source = named.map;
      }),
  );
}

/**
 * Puts the pass behind the bundler settings' serializer (call once, from the bundler config): each
 * file of a minified web export is named again before it is written.
 */
function nameWholeFiles(config) {
  const serialize = config.serializer?.customSerializer;
  if (typeof serialize !== 'function') throw new Error('The bundler settings name no serializer to wrap');
  if (serialize.wholeFileNames) return;
  const wrapped = async (entryPoint, preModules, graph, options) => {
    const output = await serialize(entryPoint, preModules, graph, options);
    const { platform, dev, minify: minified } = graph.transformOptions;
    if (platform !== 'web' || dev || options.dev || !minified) return output;
    // An export takes the files as objects; anything else (a bundle's code) goes as it is.
    if (Array.isArray(output?.artifacts)) await nameOutputFiles(output.artifacts);
    return output;
  };
  wrapped.wholeFileNames = true;
  config.serializer.customSerializer = wrapped;
}

module.exports = { nameWholeFiles, nameAgain };
