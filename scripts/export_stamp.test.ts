// A second `npm start` serves its last export while this hash holds: a change the export is made from
// must move it (else a stale app is served), and a change of tests alone must not (else every test
// edit costs a full export).
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { exportStamp } from './export_stamp';

/**
 * Holds both kinds of file: ones the stamp reads, and a test, a snapshot and a script fixture that
 * it leaves out. metro.config.js and .env are absent on purpose, since cases below add them; a
 * listed root file that is absent is hashed as "missing".
 */
const kTree: Record<string, string> = {
  'index.ts': 'import "./src/app";',
  'package-lock.json': '{}',
  'node_modules/.package-lock.json': '{"packages":{}}',
  'src/app.tsx': 'export const App = 1;',
  'src/app.test.tsx': 'it("runs", () => {});',
  'src/__snapshots__/app.test.tsx.snap': 'exports[`a`] = 1;',
  'assets/images/logo.png': 'png',
  'scripts/web_page.mjs': 'export {};',
  'scripts/fixtures/readme.md': '# fixture',
};

type Change = (root: string) => void;
/**
 * Returns the change instead of making it: the case tables below are built before beforeEach has
 * set a root, so the folder is passed in when the test runs.
 */
const write =
  (file: string, text: string): Change =>
  (root) => {
    // Some cases write into folders kTree lacks, such as src/screens and server/src.
    mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    writeFileSync(path.join(root, file), text);
  };

let root: string;
beforeEach(() => {
  root = mkdtempSync(path.join(tmpdir(), 'export-stamp-'));
  for (const [file, text] of Object.entries(kTree)) write(file, text)(root);
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

/**
 * The empty default keeps the EXPO_PUBLIC_ variables of the machine running the tests out of the
 * hash; env stays the same, so two stamps differ only by tree, map text or processEnv.
 */
const stamp = (mapText = '{"a":1}', processEnv: Record<string, string> = {}) =>
  exportStamp({ root, mapText, env: { TREE_SHAKING: '1' }, processEnv: processEnv as NodeJS.ProcessEnv });

it.each<[string, Change]>([
  ['a source file changes', write('src/app.tsx', 'export const App = 2;')],
  ['a source file is added', write('src/screens/new_screen.tsx', 'export {};')],
  ['a picture changes', write('assets/images/logo.png', 'png2')],
  ['the installed packages change', write('node_modules/.package-lock.json', '{"packages":{"a":{}}}')],
  ['a build script changes', write('scripts/web_page.mjs', 'export const x = 1;')],
  ['an env file appears', write('.env', 'EXPO_PUBLIC_API=x')],
  ['the bundler settings appear', write('metro.config.js', 'module.exports = {};')],
])('a new export is made when %s', (_, change) => {
  const before = stamp();
  change(root);
  expect(stamp()).not.toBe(before);
});

// The first three files lie in hashed folders but match a kNotBuilt pattern; server is not among
// the hashed folders at all.
it.each<[string, Change]>([
  ['a test changes', write('src/app.test.tsx', 'it("runs again", () => {});')],
  ['a snapshot changes', write('src/__snapshots__/app.test.tsx.snap', 'exports[`a`] = 2;')],
  ['a script fixture changes', write('scripts/fixtures/readme.md', '# other')],
  ['a file outside the app changes', write('server/src/main.ts', 'export {};')],
])('the last export is served again when %s', (_, change) => {
  const before = stamp();
  change(root);
  expect(stamp()).toBe(before);
});

// The tree stays untouched here, and each later stamp differs from the first in one input.
it('follows the build map and the inlined public variables, not the rest of the environment', () => {
  const before = stamp('{"a":1}', { HOME: '/root' });
  expect(stamp('{"a":1}', { HOME: '/home/other' })).toBe(before);
  expect(stamp('{"a":2}', { HOME: '/root' })).not.toBe(before);
  expect(stamp('{"a":1}', { HOME: '/root', EXPO_PUBLIC_SHOP: 'x' })).not.toBe(before);
});
