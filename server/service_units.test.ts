// The systemd units of docs/server.md, as an operator copies them: systemd's own check takes each,
// and its security review rates the sandboxed services as the page says. `.ci/run` installs
// systemd's tools where a machine lacks them; elsewhere the test says it cannot run.
import { spawnSync } from 'node:child_process';
import { accessSync, constants, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { repoRoot } from './src/settings';

const doc = readFileSync(path.join(repoRoot, 'docs', 'server.md'), 'utf8');

/** The units of the page's `ini` blocks, by the file name each block's heading comment gives. */
function unitsOfDoc(): Map<string, string> {
  const units = new Map<string, string>();
  for (const [, block] of doc.matchAll(/```ini\n([\s\S]*?)```/g)) {
    let name: string | undefined;
    for (const line of (block ?? '').split('\n')) {
      const heading = /^# \/etc\/systemd\/system\/(\S+)$/.exec(line);
      if (heading !== null) name = heading[1];
      else if (name !== undefined) units.set(name, `${units.get(name) ?? ''}${line}\n`);
    }
  }
  return units;
}

const isExecutable = (file: string) => {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
};

const analyze = (args: string[]) => spawnSync('systemd-analyze', args, { encoding: 'utf8' });
const tool = analyze(['--version']);
const haveTool = tool.status === 0;
if (!haveTool)
  console.warn('systemd-analyze is not installed (Debian: apt-get install systemd): the units are not checked.');

describe('the systemd units of the server page', () => {
  const units = unitsOfDoc();
  const folder = mkdtempSync(path.join(tmpdir(), 'shop-units-'));
  afterAll(() => rmSync(folder, { recursive: true, force: true }));
  for (const [name, text] of units)
    // The check asks for the program a unit starts; on a machine without /usr/bin/node, this Node stands in.
    writeFileSync(
      path.join(folder, name),
      isExecutable('/usr/bin/node') ? text : text.replaceAll('/usr/bin/node', process.execPath),
    );
  const files = [...units.keys()].map((name) => path.join(folder, name));

  it('gives the server, the backup and its timer', () => {
    expect([...units.keys()].sort()).toEqual(['shop-backup.service', 'shop-backup.timer', 'shop.service']);
  });

  (haveTool ? it : it.skip)('has units systemd takes without a word', () => {
    const verified = analyze(['verify', '--man=no', ...files]);
    expect({ status: verified.status, said: `${verified.stdout}${verified.stderr}` }).toEqual({ status: 0, said: '' });
  });

  // systemd's own bands: up to 2.0 is "OK", and a plain unit is "UNSAFE".
  (haveTool ? it.each(['shop.service', 'shop-backup.service']) : it.skip.each(['']))(
    'sandboxes %s, as the page rates it',
    (name) => {
      const reviewed = analyze(['security', '--offline=yes', '--threshold=20', path.join(folder, name)]);
      const exposure = /Overall exposure level for \S+: ([\d.]+) (\w+)/.exec(reviewed.stdout);
      expect({ status: reviewed.status, band: exposure?.[2] }).toEqual({ status: 0, band: 'OK' });
      // The page's figures are systemd 252's; other versions weigh the settings otherwise.
      const version = /^systemd (\d+)/.exec(tool.stdout)?.[1];
      if (doc.includes(`on systemd ${version}`))
        expect(doc).toContain(name === 'shop.service' ? `exposure ${exposure?.[1]} ("OK")` : `rates ${exposure?.[1]}`);
    },
  );
});
