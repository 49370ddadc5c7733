// Builds the server's JavaScript at install time (the workspace's `prepare` script, which npm runs
// on `npm ci` and `npm install`): one bundle per command in dist/, with the packages left to
// node_modules, so that a start runs plain JavaScript on Node and compiles nothing.
//
//   node build.mjs          (in server/; `npm run build --workspace server` from the checkout)
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { build } from 'esbuild';

const here = path.dirname(fileURLToPath(import.meta.url));
const outdir = path.join(here, 'dist');

/** The commands of the workspace's scripts, by the name of their file in dist/. */
const entryPoints = {
  main: path.join(here, 'src', 'main.ts'),
  backup: path.join(here, 'src', 'cli', 'backup.ts'),
  create_key: path.join(here, 'src', 'cli', 'create_key.ts'),
};

/**
 * Modules find their files (seed pictures, layouts, the checkout's root) from their own folder:
 * in a bundle, `__dirname` would be dist/ for all of them, so each one's own folder is written
 * in, relative to the bundle, which keeps the checkout movable.
 */
const ownFolders = {
  name: 'own-folders',
  setup(builder) {
    builder.onLoad({ filter: /\.ts$/ }, async ({ path: file }) => {
      const source = await readFile(file, 'utf8');
      if (!/\b__(dirname|filename)\b/.test(source)) return undefined;
      const from = (target) => `require("node:path").join(__dirname, ${JSON.stringify(path.relative(outdir, target))})`;
      return {
        loader: 'ts',
        contents: source.replace(/\b__dirname\b/g, from(path.dirname(file))).replace(/\b__filename\b/g, from(file)),
      };
    });
  },
};

await build({
  entryPoints,
  outdir,
  bundle: true,
  platform: 'node',
  format: 'cjs',
  target: 'node24',
  packages: 'external',
  sourcemap: 'linked',
  sourcesContent: false,
  logLevel: 'warning',
  plugins: [ownFolders],
});
