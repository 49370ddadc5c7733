// Shared steps of `npm start` and the browser tests: export the web build for a build
// configuration map, start the shop server as a child process, and find free ports.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { finishWebPage } from './web_page.mjs';

export const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Runs a command in the repository root; rejects when it exits non-zero (the error has its `exitCode` and `signal`). */
export function run(command, args, { env = {}, quiet = false } = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd: root,
      env: { ...process.env, ...env },
      stdio: quiet ? ['ignore', 'pipe', 'inherit'] : 'inherit',
    });
    // A quiet child's output is read and dropped, so a full pipe never stalls it.
    child.stdout?.resume();
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      if (code === 0) return resolve();
      // The exit code and signal go with the error: a caller may try again after some of them.
      const error = new Error(`${command} ${args.join(' ')} exited with ${code ?? signal}`);
      reject(Object.assign(error, { exitCode: code, signal }));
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
 * then gives the page its description and the build its robots.txt.
 */
export async function exportWeb({ buildConfig, outDir, extraArgs = [] }) {
  await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear', ...extraArgs], {
    env: { EXPO_OFFLINE: '1', CI: '1', BUILD_CONFIG: buildConfig, ...kOptimizedExportEnv },
  });
  const app = JSON.parse(readFileSync(path.join(root, 'app.json'), 'utf8')).expo;
  finishWebPage(outDir, JSON.parse(readFileSync(buildConfig, 'utf8')), app?.web?.name ?? app?.name);
}

/** Starts the shop server; resolves once it listens, with a stop function. */
export function startShopServer({ env = {}, args = [] } = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(path.join(root, 'node_modules', '.bin', 'tsx'), ['server/src/main.ts', ...args], {
      cwd: root,
      env: { ...process.env, ...env },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let settled = false;
    child.stdout.setEncoding('utf8');
    child.stdout.on('data', (text) => {
      process.stdout.write(text);
      const match = /listening on (\S+)/i.exec(text);
      if (match && !settled) {
        settled = true;
        resolve({
          url: match[1],
          stop: () =>
            new Promise((done) => {
              if (child.exitCode !== null) return done();
              child.once('exit', () => done());
              child.kill('SIGTERM');
            }),
        });
      }
    });
    child.on('exit', (code) => {
      if (!settled) {
        settled = true;
        reject(new Error(`the shop server exited with ${code} before it listened`));
      }
    });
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

function canListen(port) {
  return listenOnce(port).then(
    () => true,
    () => false,
  );
}

function listenOnce(port) {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(port, '127.0.0.1', () => {
      const { port: bound } = probe.address();
      probe.close(() => resolve(bound));
    });
  });
}
