// The documents' link check runs as lint does: a node process over markdown files.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const script = path.join(__dirname, 'check_doc_links.mjs');

/**
 * Writes the given files into a fresh temporary directory and runs the script on the named ones by
 * absolute path, so relative links resolve inside that tree. Each name must be a key of `files`:
 * the script skips a path that does not exist, and would exit 0 having read nothing.
 */
function check(files: Record<string, string>, names: string[]): { status: number | null; stderr: string } {
  const dir = mkdtempSync(path.join(tmpdir(), 'doc-links-'));
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    writeFileSync(path.join(dir, name), text);
  }
  const run = spawnSync(process.execPath, [script, ...names.map((name) => path.join(dir, name))], { encoding: 'utf8' });
  return { status: run.status, stderr: run.stderr };
}

/**
 * In the repeated heading the "&" is dropped but the blanks on both sides stay, and each becomes a
 * dash: "money-taxes--points", then "money-taxes--points-1" for the second. The fenced "# not a
 * heading" must yield no anchor.
 */
const docs = {
  'docs/guide.md': '# The guide\n\n## Money, taxes & points\n\n## Money, taxes & points\n\n```\n# not a heading\n```\n',
  'docs/pictures/home.png': 'png',
};

describe('the documents link check', () => {
  it.each([
    ['a file', '[guide](docs/guide.md)'],
    ['a picture', '![home](docs/pictures/home.png "Home")'],
    ['a heading with punctuation', '[money](docs/guide.md#money-taxes--points)'],
    ['a repeated heading', '[again](docs/guide.md#money-taxes--points-1)'],
    ['a heading of the file itself', '# Top\n[top](#top)'],
    ['a folder', '[docs](docs/)'],
    ['another site, offline', '[site](https://example.com/none) [mail](mailto:a@b.c)'],
    ['a link inside code', '`[no](missing.md)`\n```\n[no](missing.md)\n```'],
  ])('accepts %s', (_, text) => {
    expect(check({ ...docs, 'README.md': text }, ['README.md']).status).toBe(0);
  });

  // The fault text is matched as well as the status, since a crash of the script would also exit
  // with 1.
  it.each([
    ['a missing file', '[x](docs/missing.md)', 'docs/missing.md: no such file'],
    ['a missing heading', '[x](docs/guide.md#nothing)', 'no heading "#nothing"'],
    ['a heading inside a code block', '[x](docs/guide.md#not-a-heading)', 'no heading "#not-a-heading"'],
    ['a reference definition', '[x][r]\n\n[r]: docs/gone.png', 'docs/gone.png: no such file'],
  ])('refuses %s, naming it', (_, text, fault) => {
    const result = check({ ...docs, 'README.md': text }, ['README.md']);
    expect(result.status).toBe(1);
    expect(result.stderr).toContain(fault);
  });

  // From docs/, `guide.md` means docs/guide.md and `../README.md` the file above. An empty README
  // is enough, because a link without an anchor only needs its target to exist.
  it('resolves links relative to the file that holds them', () => {
    const result = check({ ...docs, 'docs/other.md': '[g](guide.md) [up](../README.md)', 'README.md': '' }, [
      'docs/other.md',
    ]);
    expect(result.status).toBe(0);
  });
});
