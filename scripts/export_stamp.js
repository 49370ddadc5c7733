// What a web export is made from, as one hash: the app's sources and pictures, the build and bundler
// settings, the installed packages, the build map and the environment the export reads. `npm start`
// serves its last export again while the hash is the same. Tests and their fixtures are no part of
// a build, so changing them does not call for a new export.
const { createHash } = require('crypto');
const { existsSync, readdirSync, readFileSync } = require('fs');
const path = require('path');

/** Files of the repository root an export reads (missing ones count as missing). */
const kFiles = [
  'index.ts',
  'app.config.ts',
  'babel.config.js',
  'metro.config.js',
  'package.json',
  'package-lock.json',
  'tsconfig.json',
  // npm rewrites it on every install, so a changed node_modules changes the hash.
  'node_modules/.package-lock.json',
];
/** Folders whose every file an export may read. */
const kFolders = ['src', 'assets', 'scripts'];
const kNotBuilt = [/\.test\.[cm]?[jt]sx?$/, /(^|\/)__snapshots__\//, /^scripts\/fixtures\//];

/**
 * The hash of an export from `root` for the build map text `mapText`, with `env` (the export's own
 * variables; the inlined EXPO_PUBLIC_ ones of `processEnv` are added).
 */
function exportStamp({ root, mapText, env = {}, processEnv = process.env }) {
  const hash = createHash('sha256');
  const publicEnv = Object.entries(processEnv)
    .filter(([name]) => name.startsWith('EXPO_PUBLIC_'))
    .sort(([a], [b]) => (a < b ? -1 : 1));
  hash.update(JSON.stringify({ env, publicEnv, mapText }));
  const dotEnv = readdirSync(root).filter((name) => name === '.env' || name.startsWith('.env.'));
  const files = [...kFiles, ...dotEnv, ...kFolders.flatMap((folder) => filesUnder(root, folder))];
  for (const file of files.sort()) {
    const full = path.join(root, file);
    hash.update(`${file}\0`);
    hash.update(existsSync(full) ? createHash('sha256').update(readFileSync(full)).digest('hex') : 'missing');
    hash.update('\n');
  }
  return hash.digest('hex');
}

function filesUnder(root, folder) {
  if (!existsSync(path.join(root, folder))) return [];
  return readdirSync(path.join(root, folder), { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.relative(root, path.join(entry.parentPath, entry.name)).split(path.sep).join('/'))
    .filter((file) => !kNotBuilt.some((pattern) => pattern.test(file)));
}

module.exports = { exportStamp };
