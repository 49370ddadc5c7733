/**
 * @jest-environment node
 */
// The web build hands the stack navigator a module with a few navigation view parts in place of
// the whole set: a part the stack uses and the module lacks would be missing at run time, on the
// web only. This reads what the installed stack takes from the set, and that each part the module
// takes from the package's own files is there under its name.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

const root = path.join(__dirname, '..', '..', '..');
const parts = readFileSync(path.join(__dirname, 'stack_header_parts.js'), 'utf8');
const kViews = '@react-navigation/elements';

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
    for (const file of webScripts(path.join(root, 'node_modules', '@react-navigation', 'native-stack', 'lib', 'module', 'index.js'))) {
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
