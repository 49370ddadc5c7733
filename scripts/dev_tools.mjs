// Shared steps of `npm start` and the browser tests: check the Node, export the web build for a build
// configuration map, point a map at a moved demo server, start the shop server as a child process,
// and find free ports.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { killedBySystem } from './export_pool.mjs';
import { finishWebPage } from './web_page.mjs';

const { nativeAppConfig } = createRequire(import.meta.url)('./native_app.js');

export const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Stops with what to do when this Node is older than package.json's "engines" asks: the native
 * addons were built for that one, and would fail on this one with a less helpful message.
 */
export function checkNode() {
  const wanted = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')).engines.node;
  const major = Number(/\d+/.exec(wanted)[0]);
  if (Number(process.versions.node.split('.')[0]) >= major) return;
  console.error(
    `This is Node ${process.versions.node}; this program runs on Node ${major} or later. Install it, or run the ` +
      `commands through scripts/node24, which fetches Node ${major} into .tools/ on its first run: ` +
      '`scripts/node24 npm install && scripts/node24 npm start`.',
  );
  process.exit(1);
}

/**
 * Runs a command in the repository root; rejects when it exits non-zero (the error has its `exitCode`
 * and `signal`). An aborted `signal` ends the command (SIGTERM, then SIGKILL) and rejects once it has
 * exited. A quiet command's output is dropped, or handed line by line to `onLine`.
 */
export function run(command, args, { env = {}, quiet = false, signal = undefined, onLine = undefined } = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd: root,
      env: { ...process.env, ...env },
      stdio: quiet ? ['ignore', 'pipe', 'inherit'] : 'inherit',
    });
    const abort = () => stopChild(child);
    signal?.addEventListener('abort', abort, { once: true });
    // A quiet child's output is read (and dropped unless asked for), so a full pipe never stalls it.
    if (onLine === undefined) child.stdout?.resume();
    else readLines(child.stdout, onLine);
    child.on('error', reject);
    child.on('exit', (code, killedBy) => {
      signal?.removeEventListener('abort', abort);
      if (code === 0) return resolve();
      // The exit code and signal go with the error: a caller may try again after some of them.
      const error = new Error(`${command} ${args.join(' ')} exited with ${code ?? killedBy}`);
      reject(Object.assign(error, { exitCode: code, signal: killedBy, aborted: signal?.aborted === true }));
    });
  });
}

/**
 * The bundler's whole-graph pass for web exports: it drops the exports no module imports (the
 * parts of packages and of our own modules the app never uses), which leaves each chunk, the first
 * download too, smaller. The pass runs when the export is written, so an export takes longer.
 */
export const kOptimizedExportEnv = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

/**
 * Exports the web build of the app for the build configuration map at `buildConfig` into `outDir`,
 * then gives the page its description and the build its robots.txt. Metro's transform cache
 * (.tmp/metro-cache) is kept from export to export: its entries are keyed by each file's content and
 * the transform's options, so a changed map or source is transformed anew and the rest is reused.
 * `mapName` is the map the user wrote when `buildConfig` is a copy made from it: the export's lines,
 * and the bundler's check of the map, name that one. EXPORT_MAX_WORKERS caps the bundler's workers.
 */
export async function exportWeb({
  buildConfig,
  outDir,
  mapName = undefined,
  extraArgs = [],
  quiet = false,
  signal = undefined,
}) {
  const expo = path.join(root, 'node_modules', '.bin', 'expo');
  const name = mapName ?? path.relative(root, buildConfig);
  const args = ['export', '--platform', 'web', '--output-dir', outDir, ...workerArgs(), ...extraArgs];
  const progress = exportProgress(name, { quiet });
  try {
    await run(expo, args, {
      env: {
        EXPO_OFFLINE: '1',
        CI: '1',
        BUILD_CONFIG: buildConfig,
        ...(mapName === undefined ? {} : { BUILD_MAP_NAME: mapName }),
        ...kOptimizedExportEnv,
      },
      quiet: true,
      signal,
      onLine: progress.line,
    });
  } catch (error) {
    throw exportFailure(error, name);
  } finally {
    progress.stop();
  }
  const map = JSON.parse(readFileSync(buildConfig, 'utf8'));
  // The page carries the app's own name, whatever build APP_VARIANT names.
  finishWebPage(outDir, map, nativeAppConfig(map, { env: {} }).name);
  progress.done();
}

/** The bundler's `--max-workers` for EXPORT_MAX_WORKERS: fewer workers hold less memory at once. */
function workerArgs(env = process.env) {
  const given = env.EXPORT_MAX_WORKERS?.trim();
  if (!given) return [];
  if (!/^[1-9]\d*$/.test(given))
    throw new Error(
      `EXPORT_MAX_WORKERS is "${given}": it is the most workers the bundler runs, a whole number from 1.`,
    );
  return ['--max-workers', given];
}

/**
 * The error of a failed export, in the user's words: the map it was for, and, for a bundler the
 * system killed, the likely cause and what to do. It keeps the exit code and signal of `error`,
 * which a caller may try again after; an export the caller itself ended is left as it is.
 */
export function exportFailure(error, mapName, { command = commandName(), env = process.env } = {}) {
  if (error?.aborted || (error?.exitCode === undefined && error?.signal === undefined)) return error;
  const rerun = `EXPORT_MAX_WORKERS=2 ${env.BUILD_CONFIG ? `BUILD_CONFIG=${env.BUILD_CONFIG} ` : ''}${command}`;
  const text = killedBySystem(error)
    ? `[export ${mapName}] the bundler was killed from outside (${error.signal ?? `exit ${error.exitCode}`}): most ` +
      'likely the system ran out of memory and ended it. Close other programs and start again, or let the ' +
      `bundler run fewer workers, each of which holds memory of its own: ${rerun}`
    : `[export ${mapName}] the bundler stopped with ${error.signal ?? `exit code ${error.exitCode}`}; what it said is above.`;
  return Object.assign(new Error(text), { exitCode: error.exitCode, signal: error.signal, aborted: false });
}

/** How the user ran this, for a hint that says what to run again. */
export function commandName() {
  const event = process.env.npm_lifecycle_event;
  if (event === 'start') return 'npm start';
  if (event) return `npm run ${event}`;
  return ['node', path.relative(root, process.argv[1] ?? ''), ...process.argv.slice(2)].join(' ');
}

/** How often a long export says it is still at work. */
const kExportHeartbeatMs = 20_000;

/**
 * The export's own words, which it prints only at its end (the bundler shows no progress outside a
 * terminal), as a line per phase with its time: bundling, writing the files, done. A quiet export
 * (one of several at once) says only when it starts and ends.
 */
function exportProgress(name, { quiet }) {
  const started = Date.now();
  const seconds = () => `${((Date.now() - started) / 1000).toFixed(0)} s`;
  const say = (text) => console.log(`[export ${name}] ${text}`);
  say('bundling the web app ...');
  let phase = 'bundling';
  const beat = quiet ? undefined : setInterval(() => say(`still ${phase} (${seconds()})`), kExportHeartbeatMs);
  beat?.unref();
  return {
    line: (text) => {
      const bundled = /Bundled (\d+)ms \S+ \((\d+) modules\)/.exec(text);
      if (bundled !== null) {
        phase = 'writing the files';
        if (!quiet)
          say(`bundled ${bundled[2]} modules in ${(Number(bundled[1]) / 1000).toFixed(0)} s; writing the files ...`);
      } else if (/^(Error|error)\b/.test(text.trim())) console.log(text);
    },
    stop: () => clearInterval(beat),
    done: () => say(`done in ${seconds()}`),
  };
}

/** Hands each line of `stream` to `onLine`. */
function readLines(stream, onLine) {
  let rest = '';
  stream.setEncoding('utf8');
  stream.on('data', (chunk) => {
    const lines = (rest + chunk).split('\n');
    rest = lines.pop() ?? '';
    for (const line of lines) onLine(line);
  });
  stream.on('end', () => {
    if (rest !== '') onLine(rest);
  });
}

/**
 * The build map with every address of the demo shop server at `from` (an origin, e.g.
 * "http://127.0.0.1:8787") moved to `to`: the server, its pictures, gateways, chat and map stand-ins.
 */
export function pointMapAt(map, from, to) {
  const escaped = from.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const origin = new RegExp(escaped + '(?=[/?#]|$)', 'g');
  const move = (value) => {
    if (typeof value === 'string') return value.replace(origin, () => to);
    if (Array.isArray(value)) return value.map(move);
    if (value !== null && typeof value === 'object') {
      return Object.fromEntries(Object.entries(value).map(([key, inner]) => [key, move(inner)]));
    }
    return value;
  };
  return move(map);
}

/**
 * Starts the shop server; resolves once it listens, with a stop function and `exited`, which
 * settles with the exit code when the server ends (stopped or not). An aborted `signal` stops it,
 * started or not.
 */
export function startShopServer({ env = {}, args = [], signal = undefined } = {}) {
  return new Promise((resolve, reject) => {
    // One process, with TypeScript loaded by tsx's hooks: a wrapper process between would leave the
    // server running if the wrapper alone were killed. Its output goes straight to this terminal
    // (where it logs short lines; JSON lines to a pipe or a file), and it tells its address on the
    // channel once it listens.
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts', ...args], {
      cwd: root,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
    });
    let settled = false;
    const exited = new Promise((done) => child.once('exit', (code, killedBy) => done(code ?? killedBy)));
    signal?.addEventListener('abort', () => stopChild(child), { once: true });
    child.once('message', (message) => {
      child.disconnect();
      if (settled || typeof message?.listening !== 'string') return;
      settled = true;
      resolve({ url: message.listening, exited, stop: () => stopChild(child) });
    });
    child.on('exit', (code) => {
      if (!settled) {
        settled = true;
        reject(new Error(`the shop server exited with ${code} before it listened`));
      }
    });
  });
}

/** Ends a child process: SIGTERM, then SIGKILL when it is still there after 5 s. */
function stopChild(child) {
  return new Promise((done) => {
    if (child.exitCode !== null || child.signalCode !== null) return done();
    const kill = setTimeout(() => child.kill('SIGKILL'), 5000);
    child.once('exit', () => {
      clearTimeout(kill);
      done();
    });
    child.kill('SIGTERM');
  });
}

/**
 * A TCP port that is free on 127.0.0.1 right now. The shop's port is written into a build and
 * bound only after the export, a minute later: a port from the kernel's ephemeral range could by
 * then be the local end of any outgoing connection. So the port is drawn from below that range
 * (where the kernel never picks one), and from the ephemeral range only if none there is free.
 */
export async function freePort() {
  for (let attempt = 0; attempt < 50; attempt += 1) {
    const port = 20000 + Math.floor(Math.random() * 12000);
    if (await canListen(port)) return port;
  }
  return listenOnce(0);
}

/** Whether a TCP port is free on `host` right now. */
export function canListen(port, host = '127.0.0.1') {
  return listenOnce(port, host).then(
    () => true,
    () => false,
  );
}

function listenOnce(port, host = '127.0.0.1') {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(port, host, () => {
      const { port: bound } = probe.address();
      probe.close(() => resolve(bound));
    });
  });
}
