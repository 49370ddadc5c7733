/**
 * @jest-environment node
 */
// The files of other packages that the app and its web build take (scripts/package_reaches.js):
// an upgrade that moves one, or stops exporting what is taken from it, fails here instead of in
// the web build; so does a new reach into a package that is not listed, and a listed one no
// source takes any more.
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';

const { installedFile, packageFolder, packageReaches, splitSpecifier, kBroughtBy } = require('./package_reaches') as {
  installedFile(specifier: string): string | undefined;
  packageFolder(name: string): string;
  kBroughtBy: Record<string, string>;
  packageReaches(): { specifier: string; takers: string[]; names: string[]; as?: string; reason: string }[];
  splitSpecifier(specifier: string): { name: string; inside: string };
};

const root = path.join(__dirname, '..');
const reaches = packageReaches();

/** The files the app and its web build are made of: the app, the build scripts and settings. */
function buildSources(): string[] {
  const below = (dir: string): string[] =>
    readdirSync(path.join(root, dir), { withFileTypes: true }).flatMap((entry) => {
      const relative = path.posix.join(dir, entry.name);
      if (entry.isDirectory()) return entry.name === 'fixtures' ? [] : below(relative);
      return /\.(ts|tsx|js|mjs|cjs)$/.test(entry.name) && !/\.test\.[jt]sx?$/.test(entry.name) ? [relative] : [];
    });
  return [...below('src'), ...below('scripts'), 'metro.config.js', 'babel.config.js', 'index.ts'];
}

/** The package names with a path that a source takes, however it takes them. */
function packagePathsTaken(code: string): string[] {
  const taken = code.matchAll(/(?:\bfrom|\bimport|\brequire\(|\bimport\(|\breachedFile\()\s*'([^'.][^']*)'/g);
  return [...taken].map((m) => m[1]).filter((name) => !name.startsWith('node:') && splitSpecifier(name).inside !== '');
}

const kOwnFolders = /^(dist|lib|build|src|vendor|cjs|esm|internal)\//;

/** Whether a package path names one of the package's own files rather than an entry point it offers. */
function isOwnFile(specifier: string): boolean {
  const { name, inside } = splitSpecifier(specifier);
  let manifest: { exports?: unknown };
  try {
    manifest = JSON.parse(readFileSync(path.join(packageFolder(name), 'package.json'), 'utf8'));
  } catch {
    return false; // not a package (a bundler alias)
  }
  const listed = typeof manifest.exports === 'object' && manifest.exports !== null ? Object.keys(manifest.exports) : [];
  // A path the list names exactly is an entry point, whatever its folder; a catch-all entry does not
  // make a built file one.
  if (listed.includes(`./${inside}`)) return false;
  if (kOwnFolders.test(inside)) return true;
  if (listed.length === 0) return false;
  return !listed.some((key) => {
    const pattern = key.replace(/[.+?^${}()|[\]\\]/g, '\\$&').replace('*', '.*');
    return new RegExp(`^${pattern}$`).test(`./${inside}`);
  });
}

function exportsName(code: string, name: string): boolean {
  if (name === 'default') return /\bexport default\b|\bexports\.default\s*=|\bmodule\.exports\s*=/.test(code);
  return new RegExp(
    `\\bexport (async )?(function\\*?|const|let|var|class) ${name}\\b|\\bexport \\{[^}]*\\b${name}\\b[^}]*\\}` +
      `|\\bexports\\.${name}\\s*=|Object\\.defineProperty\\(exports, "${name}"`,
  ).test(code);
}

describe('the files of other packages that the app takes', () => {
  it('are each in the installed package and export what is taken from them', () => {
    const missing = reaches.flatMap(({ specifier, names }) => {
      const file = installedFile(specifier);
      if (file === undefined) return [`${specifier}: no such file`];
      const code = readFileSync(file, 'utf8');
      return names.filter((name) => !exportsName(code, name)).map((name) => `${specifier}: no export ${name}`);
    });
    expect(missing).toEqual([]);
  });

  it('are all listed, with the sources that take them, and no listed one is left untaken', () => {
    const taken = new Set<string>();
    for (const source of buildSources()) {
      const code = readFileSync(path.join(root, source), 'utf8');
      for (const specifier of packagePathsTaken(code)) if (isOwnFile(specifier)) taken.add(`${source} ${specifier}`);
      for (const reach of reaches) {
        if (reach.as !== undefined && reach.takers.includes(source) && code.includes(`'${reach.as}'`))
          taken.add(`${source} ${reach.specifier}`);
      }
    }
    const listed = reaches.flatMap(({ specifier, takers }) => takers.map((taker) => `${taker} ${specifier}`));
    expect([...taken].sort()).toEqual([...new Set(listed)].sort());
  });
});

describe('a package the export takes through the package that brings it', () => {
  const manifestOf = (folder: string) =>
    JSON.parse(readFileSync(path.join(folder, 'package.json'), 'utf8')) as {
      dependencies?: Record<string, string>;
      devDependencies?: Record<string, string>;
    };
  const own = manifestOf(root);

  it.each(Object.entries(kBroughtBy))('%s is not installed by the project but brought by %s', (name, by) => {
    expect({ ...own.dependencies, ...own.devDependencies }[name]).toBeUndefined();
    expect(manifestOf(packageFolder(by)).dependencies?.[name]).toBeDefined();
  });
});
