// The floor app's bundler settings: Expo's defaults for a folder of its own, with the packages read
// from the project's node_modules (the app has none of its own) and a transform cache of its own
// under the project's .tmp/. None of the shop app's resolver rewrites or chunking passes: the floor
// is what the stack costs as it comes.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const projectRoot = path.join(__dirname, '..', '..');
const packages = path.join(projectRoot, 'node_modules');

const config = getDefaultConfig(__dirname);
config.watchFolders = [packages];
config.resolver.nodeModulesPaths = [packages];
const DefaultStore = config.cacheStores?.[0]?.constructor;
if (typeof DefaultStore !== 'function') throw new Error('The default bundler settings name no cache store');
config.cacheStores = [new DefaultStore({ root: path.join(projectRoot, '.tmp', 'floor_app', 'metro-cache') })];

module.exports = config;
