// Whether `npm run web` lets Expo open a browser. An ES module run under node, so it runs here in a
// node process of its own.
import { execFileSync } from 'node:child_process';
import path from 'node:path';

/**
 * `opener` is the answer given for the PATH search, so no xdg-open has to exist where the test
 * runs.
 */
type Machine = { platform: string; env: Record<string, string>; opener: boolean };

function canOpen(machine: Machine): boolean {
  // `JSON.stringify` turns the module's path and the machine into literals the script can hold,
  // whatever quotes they contain.
  const script = `
    const { browserCanOpen } = await import(${JSON.stringify(path.join(__dirname, 'web_dev.mjs'))});
    const { platform, env, opener } = ${JSON.stringify(machine)};
    console.log(JSON.stringify(browserCanOpen({ platform, env, onPath: () => opener })));
  `;
  // Under `-e` there is no script path in `process.argv[1]`, so importing the module does not
  // start its `main`, and the JSON line is all there is to parse.
  return JSON.parse(
    execFileSync(process.execPath, ['--input-type=module', '-e', script], { encoding: 'utf8' }),
  ) as boolean;
}

describe('npm run web on a machine', () => {
  // Rows expecting true have no opener unless a display decides, which shows that BROWSER, WSL and
  // macOS are settled before any search.
  it.each<[string, Machine, boolean]>([
    ['without a display (a server, a container)', { platform: 'linux', env: {}, opener: true }, false],
    ['with a display but no xdg-open', { platform: 'linux', env: { DISPLAY: ':0' }, opener: false }, false],
    ['with a desktop session', { platform: 'linux', env: { WAYLAND_DISPLAY: 'wayland-0' }, opener: true }, true],
    ['whose BROWSER names the opener', { platform: 'linux', env: { BROWSER: 'firefox' }, opener: false }, true],
    [
      'running WSL, which opens through Windows',
      { platform: 'linux', env: { WSL_DISTRO_NAME: 'Debian' }, opener: false },
      true,
    ],
    ['running macOS', { platform: 'darwin', env: {}, opener: false }, true],
  ])('%s', (_case, machine, expected) => {
    expect(canOpen(machine)).toBe(expected);
  });
});
