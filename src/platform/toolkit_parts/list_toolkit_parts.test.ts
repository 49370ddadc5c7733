/**
 * @jest-environment node
 */
// The web build hands the list package a module with a few toolkit parts in place of the whole
// toolkit: a part the package uses and the module lacks would be missing at run time, on the web
// only. This reads what the installed package takes from the toolkit.
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';

const root = path.join(__dirname, '..', '..', '..');

function scripts(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : scripts(full);
    return entry.name.endsWith('.js') ? [full] : [];
  });
}

describe('the toolkit parts of the web list', () => {
  const given = [
    ...readFileSync(path.join(__dirname, 'list_toolkit_parts.js'), 'utf8').matchAll(/export \{ default as (\w+) \}/g),
  ].map((m) => m[1]);

  it('hold every part the list package takes from the toolkit', () => {
    const used = new Set<string>();
    let takers = 0;
    for (const file of scripts(path.join(root, 'node_modules', '@shopify', 'flash-list', 'dist'))) {
      const code = readFileSync(file, 'utf8').replace(/^\s*\/\/.*$/gm, '');
      const bindings = [...code.matchAll(/var (\w+) = require\("react-native"\);/g)].map((m) => m[1]);
      // Only the plain form is known here; any other way of taking the toolkit needs a look.
      expect(code.replace(/var \w+ = require\("react-native"\);/g, '')).not.toMatch(
        /require\(["']react-native["']\)|from ["']react-native["']/,
      );
      takers += bindings.length;
      for (const binding of bindings)
        for (const m of code.matchAll(new RegExp(`\\b${binding}\\.(\\w+)`, 'g'))) used.add(m[1]);
    }
    expect(takers).toBeGreaterThan(0);
    expect([...used].filter((name) => !given.includes(name))).toEqual([]);
  });
});

describe('the list package as the app takes it on the web', () => {
  const parts = readFileSync(path.join(__dirname, 'list_package_parts.js'), 'utf8');
  const given = [...parts.matchAll(/^export (?:\{ (\w+) \}|const (\w+) =)/gm)].map((m) => m[1] ?? m[2]);

  it('gives every value the app takes from the package', () => {
    const used = new Set<string>();
    const sources = (dir: string): string[] =>
      readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
        const full = path.join(dir, entry.name);
        if (entry.isDirectory()) return sources(full);
        return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
      });
    for (const file of sources(path.join(root, 'src'))) {
      const code = readFileSync(file, 'utf8');
      for (const m of code.matchAll(/import (type )?\{([^}]*)\} from '@shopify\/flash-list';/g)) {
        if (m[1] !== undefined) continue;
        for (const name of m[2].split(',').map((n) => n.trim()))
          if (name !== '' && !name.startsWith('type ')) used.add(name);
      }
      // Only named imports are known here; any other way of taking the package needs a look.
      expect(code.replace(/import (type )?\{[^}]*\} from '@shopify\/flash-list';/g, '')).not.toMatch(
        /['"]@shopify\/flash-list['"]/,
      );
    }
    expect(used.size).toBeGreaterThan(0);
    expect([...used].filter((name) => !given.includes(name))).toEqual([]);
  });
});
