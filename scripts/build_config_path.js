// Which build configuration map a build or test run uses: BUILD_CONFIG names a JSON file
// (relative to the repository root or absolute); the default is config/build_config.json.
const path = require('path');

const root = path.join(__dirname, '..');

function buildConfigPath(env = process.env) {
  const chosen = env.BUILD_CONFIG && env.BUILD_CONFIG.trim();
  return chosen ? path.resolve(root, chosen) : path.join(root, 'config', 'build_config.json');
}

module.exports = { buildConfigPath };
