// Which build configuration map a build or test run uses: BUILD_CONFIG names a JSON file
// (relative to the repository root or absolute); the default is config/build_config.json.
const path = require('path');

const root = path.join(__dirname, '..');

function buildConfigPath(env = process.env) {
  const chosen = env.BUILD_CONFIG && env.BUILD_CONFIG.trim();
  return chosen ? path.resolve(root, chosen) : path.join(root, 'config', 'build_config.json');
}

/**
 * The map the bundler builds with. The bundler reads only files inside the project folder, so a
 * map outside it is refused here, at start, rather than by the bundler's own puzzling error.
 */
function bundledBuildConfigPath(env = process.env) {
  const map = buildConfigPath(env);
  const inside = path.relative(root, map);
  if (inside.startsWith('..') || path.isAbsolute(inside))
    throw new Error(
      `BUILD_CONFIG names ${map}, outside the project folder ${root}: the bundler reads only files inside ` +
        'it. Put the map in config/ (or anywhere inside the project folder) and name it from there, ' +
        'e.g. BUILD_CONFIG=config/my_shop.json.',
    );
  return map;
}

module.exports = { buildConfigPath, bundledBuildConfigPath };
