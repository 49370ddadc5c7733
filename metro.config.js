// Metro resolves `@build-config` to the build configuration map named by BUILD_CONFIG,
// so one source tree builds several shop variants.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const { readFileSync } = require('fs');
const { bundledBuildConfigPath } = require('./scripts/build_config_path');
const { enforceBuildMap } = require('./scripts/build_map_schema');
const {
  installedFile,
  packageFolder,
  packageReaches,
  reachedFile,
  splitSpecifier,
} = require('./scripts/package_reaches');
const { splitWithoutSharedChunk } = require('./scripts/web_chunks');
const { nameWholeFiles } = require('./scripts/web_names');

// A map outside the project folder, or with a value the apps cannot take, stops the bundler here,
// with what to do.
const buildMap = bundledBuildConfigPath();
enforceBuildMap(JSON.parse(readFileSync(buildMap, 'utf8')), path.relative(__dirname, buildMap));
const config = getDefaultConfig(__dirname);
const upstreamResolve = config.resolver.resolveRequest;
// The list package takes the whole toolkit on the web; it gets the few parts it draws with.
const listPackage = /[\\/]node_modules[\\/]@shopify[\\/]flash-list[\\/]/;
// The name as written, or as the build's toolkit rewrite leaves it.
const toolkitIndex = new Set(['react-native', 'react-native-web', 'react-native-web/dist/index']);
const listToolkitParts = path.join(__dirname, 'src', 'platform', 'toolkit_parts', 'list_toolkit_parts.js');
// The app's own modules take the list view alone, not the package's benchmark helpers.
const listPackageParts = path.join(__dirname, 'src', 'platform', 'toolkit_parts', 'list_package_parts.js');
const ourSources = path.join(__dirname, 'src') + path.sep;
// The stack navigator takes every navigation view on the web; it gets the few parts it draws with,
// which that module takes from the package's own files.
const stackPackage = /[\\/]node_modules[\\/]@react-navigation[\\/]native-stack[\\/]/;
const stackHeaderParts = path.join(__dirname, 'src', 'platform', 'toolkit_parts', 'stack_header_parts.js');
const viewsPackage = '@react-navigation/elements';
// The app, the stack and the navigation views take the navigation package without its
// static-configuration navigator, server container and link views.
const navigationPackage = '@react-navigation/native';
const navigationParts = path.join(__dirname, 'src', 'platform', 'toolkit_parts', 'navigation_parts.js');
const navigationTakers = /[\\/]node_modules[\\/]@react-navigation[\\/](native-stack|elements)[\\/]/;
// The toolkit's animation entry takes every animated component; it gets the ones the app draws with.
const animatedEntry = reachedFile('react-native-web/dist/exports/Animated/index.js');
const animatedParts = path.join(__dirname, 'src', 'platform', 'toolkit_parts', 'animated_parts.js');
// The runtime's chunk loader gets one that also takes a chunk together with the shared chunk it needs.
const chunkLoaderIndex = reachedFile('expo/src/async-require/index.ts');
const chunkLoader = path.join(__dirname, 'src', 'platform', 'toolkit_parts', 'chunk_loader.js');
// The files of packages with an entry-point list that leaves them out, by taker: the listed reaches
// (scripts/package_reaches.js) and no other.
const listedReaches = new Map();
for (const reach of packageReaches()) {
  const manifest = require(path.join(packageFolder(splitSpecifier(reach.specifier).name), 'package.json'));
  if (manifest.exports === undefined) continue;
  for (const taker of reach.takers) {
    const file = path.join(__dirname, taker);
    if (!listedReaches.has(file)) listedReaches.set(file, new Map());
    listedReaches.get(file).set(reach.specifier, installedFile(reach.specifier));
  }
}

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === '@build-config') {
    return { type: 'sourceFile', filePath: buildMap };
  }
  if (platform === 'web' && toolkitIndex.has(moduleName) && listPackage.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: listToolkitParts };
  }
  if (
    platform === 'web' &&
    moduleName === '@shopify/flash-list' &&
    context.originModulePath.startsWith(ourSources) &&
    context.originModulePath !== listPackageParts
  ) {
    return { type: 'sourceFile', filePath: listPackageParts };
  }
  if (platform === 'web' && moduleName === viewsPackage && stackPackage.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: stackHeaderParts };
  }
  if (
    platform === 'web' &&
    moduleName === navigationPackage &&
    context.originModulePath !== navigationParts &&
    (context.originModulePath.startsWith(ourSources) || navigationTakers.test(context.originModulePath))
  ) {
    return { type: 'sourceFile', filePath: navigationParts };
  }
  if (
    platform === 'web' &&
    context.originModulePath === animatedEntry &&
    moduleName === '../../vendor/react-native/Animated/Animated'
  ) {
    return { type: 'sourceFile', filePath: animatedParts };
  }
  if (platform === 'web' && context.originModulePath === chunkLoaderIndex && moduleName === './buildAsyncRequire') {
    return { type: 'sourceFile', filePath: chunkLoader };
  }
  // It takes the runtime's files by the names the module it stands in for uses.
  if (context.originModulePath === chunkLoader) {
    return context.resolveRequest({ ...context, originModulePath: chunkLoaderIndex }, moduleName, platform);
  }
  const listed = listedReaches.get(context.originModulePath)?.get(moduleName);
  if (listed !== undefined) return { type: 'sourceFile', filePath: listed };
  return upstreamResolve
    ? upstreamResolve(context, moduleName, platform)
    : context.resolveRequest(context, moduleName, platform);
};
config.watchFolders = [...(config.watchFolders ?? []), path.join(__dirname, 'config')];
// The barcode reader's WebAssembly and the web build's fonts ship as assets of their own.
config.resolver.assetExts = [...config.resolver.assetExts, 'wasm', 'woff2'];
config.resolver.blockList = [
  /\/data\/.*/,
  /\/server\/.*/,
  /\/bench\/.*/,
  /\/e2e\/.*/,
  /\/\.tools\/.*/,
  /\/\.tmp\/metro-cache\/.*/,
];
// The transform cache is the checkout's own and outlives each export: its entries are keyed by each
// file's content and the transform's options, so an export transforms only what changed. It is the
// default settings' own kind of store, in the checkout instead of the system's temporary folder.
const DefaultStore = config.cacheStores?.[0]?.constructor;
if (typeof DefaultStore !== 'function') throw new Error('The default bundler settings name no cache store');
config.cacheStores = [new DefaultStore({ root: path.join(__dirname, '.tmp', 'metro-cache') })];

// On-demand chunks carry what they need instead of a shared chunk that loads with the entry. The
// bundler has no setting for how an export splits its chunks, so this works on its own chunk class
// and file naming (scripts/package_reaches.js lists the files it takes).
splitWithoutSharedChunk();
// Each minified web file names its variables once more over the whole file, so it compresses better:
// a pass behind the settings' serializer.
nameWholeFiles(config);

module.exports = config;
