// The settings an operator reads about: docs/.env.example lists every setting the server reads,
// each at its default, and docs/server.md's table has a row for each; neither names one it does not read.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Environment } from './settings';
import { loadSettings, repoRoot } from './settings';

/** Every variable `loadSettings` reads. */
function settingsRead(): string[] {
  const names = new Set<string>();
  const env = new Proxy({} as Environment, {
    get: (_target, name) => {
      if (typeof name === 'string') names.add(name);
      return undefined;
    },
  });
  loadSettings(env);
  return [...names].sort();
}

const example = readFileSync(path.join(repoRoot, 'docs', '.env.example'), 'utf8');
/** The example's settings, each with the value its line gives. */
const listed = [...example.matchAll(/^# ([A-Z][A-Z0-9_]+)=(.*)$/gm)].map(([, name, value]) => [
  name ?? '',
  value ?? '',
]);
const table = readFileSync(path.join(repoRoot, 'docs', 'server.md'), 'utf8');
const tableNames =
  (/\| setting +\|[^]*?\n\n/.exec(table)?.[0] ?? '').match(/\b(SHOP_[A-Z0-9_]+|BUILD_CONFIG)\b/g) ?? [];

describe("the settings' documentation", () => {
  it('lists every setting the server reads in docs/.env.example and in the table of docs/server.md, and no other', () => {
    const read = settingsRead();
    expect(listed.map(([name]) => name).sort()).toEqual(read);
    expect([...new Set(tableNames)].sort()).toEqual(read);
  });

  it("gives each setting's default in docs/.env.example: the line as written changes nothing", () => {
    const defaults = loadSettings({});
    for (const [name, value] of listed) expect([name, loadSettings({ [name]: value })]).toEqual([name, defaults]);
  });
});
