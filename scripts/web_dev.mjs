// `npm run web`: the bundler's development server for the web app, which Expo opens in a browser.
// Where no browser can be opened (a server, a container, a session without a display) Expo's attempt
// fails and takes the whole start down with it; there the server starts without one and its address
// is printed to be opened elsewhere. BROWSER, when set, is Expo's own choice and is left to it.
//
//   npm run web                 npm run web -- --port 8090
import { spawn } from 'node:child_process';
import { accessSync, constants as files } from 'node:fs';
import { constants } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Whether Expo can open a browser here. On Linux it runs xdg-open, which needs a graphical session;
 * elsewhere (macOS's `open`, Windows and WSL through PowerShell) the system has its own opener.
 */
export function browserCanOpen({ platform = process.platform, env = process.env, onPath = isOnPath } = {}) {
  if (env.BROWSER !== undefined && env.BROWSER.trim() !== '') return true;
  if (platform !== 'linux' || env.WSL_DISTRO_NAME !== undefined) return true;
  const display = [env.DISPLAY, env.WAYLAND_DISPLAY].some((value) => value !== undefined && value !== '');
  return display && onPath('xdg-open', env);
}

function isOnPath(command, env) {
  return (env.PATH ?? '').split(path.delimiter).some((folder) => {
    try {
      accessSync(path.join(folder, command), files.X_OK);
      return true;
    } catch {
      // Not in this folder; the next one may have it.
      return false;
    }
  });
}

function main() {
  const env = { ...process.env, EXPO_OFFLINE: '1' };
  if (!browserCanOpen()) {
    env.BROWSER = 'none';
    console.log('[web] No browser can be opened on this machine: open the "Web" address below in one.');
  }
  const expo = path.join(root, 'node_modules', '.bin', 'expo');
  const child = spawn(expo, ['start', '--web', ...process.argv.slice(2)], { cwd: root, env, stdio: 'inherit' });
  // Ctrl+C reaches the server through the terminal; a signal sent to this process alone is passed on.
  for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
  child.on('exit', (code, signal) => process.exit(code ?? 128 + (constants.signals[signal] ?? 0)));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) main();
