// The check that the old README's subjects moved to docs/ runs as lint does: a node process over a tree.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const script = path.join(__dirname, 'check_docs_moved.mjs');

/**
 * Gives the script three sections to find, as the level-one "Shop" is not looked for, and three
 * names. The fenced line counts only up to its wide gap, so it yields "npm start" without the
 * note.
 */
const before = [
  '# Shop',
  '## Quick start',
  '```sh',
  'npm start     # the demo',
  '```',
  '## The wallet',
  'Top up through `flutter_roru_wallet/process_payment`.',
  '## What the system does not do yet',
  'No `Flare` runtime.',
].join('\n');

/**
 * Lays out a tree with the old README where the script looks for it under `--root`. `files` has to
 * hold a README.md, which the script reads unconditionally.
 */
function check(files: Record<string, string>): { status: number | null; stderr: string } {
  const dir = mkdtempSync(path.join(tmpdir(), 'docs-moved-'));
  for (const [name, text] of Object.entries({ 'scripts/fixtures/readme_before_docs.md': before, ...files })) {
    mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    writeFileSync(path.join(dir, name), text);
  }
  const run = spawnSync(process.execPath, [script, `--root=${dir}`], { encoding: 'utf8' });
  return { status: run.status, stderr: run.stderr };
}

/**
 * Keeps everything except the wallet's section and name, so docs/money.md alone decides each case.
 * Its last heading omits "yet", a light word that the comparison ignores.
 */
const readme = '# Shop\n## Quick start\n`npm start` serves it.\n## What the system does not do\nNo `Flare` runtime.\n';

describe('the check that the old README lost nothing', () => {
  it('accepts subjects moved under headings of their own words, and names written anywhere', () => {
    const wallet = '# Payments, the wallet and money rules\n\nIt calls `flutter_roru_wallet/process_payment`\n';
    expect(check({ 'README.md': readme, 'docs/money.md': wallet }).status).toBe(0);
  });

  // Each case loses one thing and keeps the other: "Money" shares no word with "The wallet" though
  // the name is written, and the second has the heading without the name.
  it.each([
    [
      'a section left out',
      { 'docs/money.md': '# Money\n`flutter_roru_wallet/process_payment`' },
      'the section "The wallet"',
    ],
    ['a name left out', { 'docs/money.md': '# The wallet\n' }, '`flutter_roru_wallet/process_payment` is no longer'],
  ])('names %s', (_, files, fault) => {
    const result = check({ 'README.md': readme, ...files });
    expect(result.status).toBe(1);
    expect(result.stderr).toContain(fault);
  });
});
