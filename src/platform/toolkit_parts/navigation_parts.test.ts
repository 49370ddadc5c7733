/**
 * @jest-environment node
 */
// The web build hands the stack navigator a module with a few navigation view parts in place of
// the whole set, and the app, the stack and the views a navigation package without its unused
// parts: a part one of them uses and the module lacks would be missing at run time, on the web
// only. This reads what the installed packages and the app take, and that each part a module
// takes from a package's own files is there under its name.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';

const root = path.join(__dirname, '..', '..', '..');
const parts = readFileSync(path.join(__dirname, 'stack_header_parts.js'), 'utf8');
const kViews = '@react-navigation/elements';
const navigation = path.join(root, 'node_modules', '@react-navigation');

/** The names each `import { ... } from 'NAME'` of `code` takes, types left out. */
function namesTaken(code: string, name: string): string[] {
  const names: string[] = [];
  for (const m of code.matchAll(new RegExp(`import (type )?\\{([^}]*)\\} from '${name.replace('/', '\\/')}';`, 'g'))) {
    if (m[1] !== undefined) continue;
    for (const part of m[2].split(',').map((n) => n.trim()))
      if (part !== '' && !part.startsWith('type ')) names.push(part.split(' as ')[0]);
  }
  return names;
}

/** The files below `dir` with one of `extensions`, without tests and files for the phones only. */
function filesBelow(dir: string, extensions: RegExp): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : filesBelow(full, extensions);
    return extensions.test(entry.name) && !/\.(native|ios|android|test)\.[jt]sx?$/.test(entry.name) ? [full] : [];
  });
}

/** The stack's files the web build holds: those its index reaches by relative imports. */
function webScripts(index: string): string[] {
  const found = new Set<string>();
  const queue = [index];
  while (queue.length > 0) {
    const file = queue.pop()!;
    if (found.has(file)) continue;
    found.add(file);
    for (const m of readFileSync(file, 'utf8').matchAll(/from ["'](\.[^"']+)["']/g)) {
      const next = path.resolve(path.dirname(file), m[1]).replace(/\.js$/, '');
      const resolved = [`${next}.web.js`, `${next}.js`].find((candidate) => existsSync(candidate));
      expect(resolved).toBeDefined();
      queue.push(resolved!);
    }
  }
  return [...found];
}

describe('the navigation view parts of the web stack', () => {
  const given = new Set([...parts.matchAll(/export (?:const (\w+)|\{ (\w+) \})/g)].map((m) => m[1] ?? m[2]));

  it('hold every part the stack takes from the set', () => {
    const used = new Set<string>();
    for (const file of webScripts(
      path.join(root, 'node_modules', '@react-navigation', 'native-stack', 'lib', 'module', 'index.js'),
    )) {
      const code = readFileSync(file, 'utf8');
      // Only named imports are known here; any other way of taking the set needs a look.
      expect(code.replace(/import \{[^}]*\} from '@react-navigation\/elements';/g, '')).not.toContain(`'${kViews}'`);
      for (const m of code.matchAll(/import \{([^}]*)\} from '@react-navigation\/elements';/g)) {
        for (const name of m[1].split(',')) used.add(name.trim());
      }
    }
    expect(used.size).toBeGreaterThan(0);
    expect([...used].filter((name) => !given.has(name))).toEqual([]);
  });

  it('takes each part from a file of the package that exports it', () => {
    const taken = [...parts.matchAll(/export \{ (\w+) \} from '@react-navigation\/elements\/(lib\/[^']+)'/g)];
    expect(taken.length).toBeGreaterThan(0);
    for (const [, name, file] of taken) {
      const full = path.join(root, 'node_modules', '@react-navigation', 'elements', file);
      expect(existsSync(full)).toBe(true);
      expect(readFileSync(full, 'utf8')).toMatch(new RegExp(`export (function|const) ${name}\\b`));
    }
  });
});

describe('the navigation package on the web', () => {
  const given = readFileSync(path.join(__dirname, 'navigation_parts.js'), 'utf8');
  const own = [...given.matchAll(/^export \{ (\w+) \} from '@react-navigation\/native\/(lib\/[^']+)'/gm)];
  const core = Object.keys(jest.requireActual('@react-navigation/core'));

  it('gives every value the app, the stack and the navigation views take from it', () => {
    const takers = [
      ...filesBelow(path.join(root, 'src'), /\.tsx?$/),
      ...webScripts(path.join(navigation, 'native-stack', 'lib', 'module', 'index.js')),
      ...filesBelow(path.join(navigation, 'elements', 'lib', 'module'), /\.js$/),
    ];
    const used = new Set<string>();
    for (const file of takers) {
      const code = readFileSync(file, 'utf8');
      for (const name of namesTaken(code, '@react-navigation/native')) used.add(name);
      // Only named imports are known here; any other way of taking the package needs a look.
      expect(code.replace(/import (type )?\{[^}]*\} from '@react-navigation\/native';/g, '')).not.toMatch(
        /from ['"]@react-navigation\/native['"]|require\(['"]@react-navigation\/native['"]\)/,
      );
    }
    expect(used.size).toBeGreaterThan(10);
    const names = new Set([...core, ...own.map((m) => m[1])]);
    expect([...used].filter((name) => !names.has(name)).sort()).toEqual([]);
  });

  it('takes each of its own parts from a file of the package that exports it', () => {
    expect(given).toContain("export * from '@react-navigation/core';");
    expect(own.length).toBeGreaterThan(0);
    for (const [, name, file] of own) {
      const full = path.join(navigation, 'native', file);
      expect(readFileSync(full, 'utf8')).toMatch(new RegExp(`export (function|const) ${name}\\b`));
    }
  });
});
