/*
 * Checks which map path the bundler gets for a BUILD_CONFIG value, passing the environment in as
 * an argument so that process.env stays untouched.
 */
import path from 'node:path';

const { bundledBuildConfigPath } = require('./build_config_path') as {
  bundledBuildConfigPath: (env: Record<string, string | undefined>) => string;
};

const root = path.join(__dirname, '..');

describe('the map the bundler builds with', () => {
  // A relative name resolves against the project folder, not the working directory; an absolute
  // one comes back unchanged.
  it.each([
    ['none named: the demo map', undefined, path.join(root, 'config', 'build_config.json')],
    ['one named from the project folder', 'config/delivery.json', path.join(root, 'config', 'delivery.json')],
    [
      'one named by its whole path inside it',
      path.join(root, '.tmp', 'maps', 'a.json'),
      path.join(root, '.tmp', 'maps', 'a.json'),
    ],
  ])('takes %s', (_case, named, map) => {
    expect(bundledBuildConfigPath({ BUILD_CONFIG: named })).toBe(map);
  });

  it.each(['/tmp/my_shop.json', '../my_shop.json'])(
    'refuses %s, outside the project folder, saying where maps go',
    (named) => {
      // The dot matches no line break, so the error has to keep both phrases on one line, in this
      // order.
      expect(() => bundledBuildConfigPath({ BUILD_CONFIG: named })).toThrow(/outside the project folder.*config\//);
    },
  );
});
