// `npm run server`: starts the shop server with the settings of the environment, which
// `--port`, `--host` and `--data` override; `--reset` removes the data folder's database and
// uploads first, so the demo shop is seeded anew. Any other option stops it with a line that
// lists these. What it reports goes to standard output: short lines in a terminal, JSON lines
// elsewhere and in production mode (SHOP_LOG_LEVEL picks how much, beyond its start and stop,
// which it always reports). SIGTERM or SIGINT stops it within seconds, with the database closed
// cleanly and every line written out.
import { isatty } from 'node:tty';

import serverPackage from '../package.json';

import { startServer } from './app';
import { commandLineEnvironment } from './cli/server_options';
import type { ProcessLog } from './http/logging';
import { createProcessLog } from './http/logging';
import type { Environment } from './settings';
import { loadSettings } from './settings';

/** Longest a stop may take before the process leaves regardless. */
const STOP_LIMIT_MS = 5000;

async function main(): Promise<void> {
  const terminal = isatty(1);
  let log: ProcessLog | undefined;
  try {
    const { env, reset } = commandLineEnvironment(process.argv.slice(2), process.env, process.cwd());
    const settings = loadSettings(env);
    log = createProcessLog('info', terminal && !settings.production ? 'short' : 'json');
    await run(log, settings, env, reset);
  } catch (error) {
    log ??= createProcessLog('info', terminal ? 'short' : 'json');
    const message = error instanceof Error ? error.message : String(error);
    log.logger.fatal(
      message.startsWith('Cannot start the shop server: ') ? message : `Cannot start the shop server: ${message}`,
    );
    await log.end(1000);
    process.exit(1);
  }
}

async function run(
  log: ProcessLog,
  settings: ReturnType<typeof loadSettings>,
  env: Environment,
  reset: boolean,
): Promise<void> {
  const lifecycle = log.logger;
  // Start-up and stopping are told whatever the level: scripts wait for the "listening" line.
  const logger = lifecycle.child({}, { level: settings.logLevel });
  const server = await startServer(settings, env, { logger, reset });
  const { shopUrl, dataDir, production } = server.settings;
  const mode = production ? 'production' : 'demo';
  let closing = false;
  const stop = (signal: string) => {
    if (closing) return;
    closing = true;
    const started = Date.now();
    lifecycle.info(`${signal}: the shop server is stopping`);
    setTimeout(() => {
      lifecycle.error(`The shop server did not stop within ${STOP_LIMIT_MS / 1000} s; leaving now`);
      process.exit(1);
    }, STOP_LIMIT_MS).unref();
    // The log is written out last, in the time the stop has left (less a moment in which to count
    // on standard error the lines it could not write).
    const leave = async (code: number) => {
      await log.end(STOP_LIMIT_MS - (Date.now() - started) - 250);
      process.exit(code);
    };
    server.close().then(
      () => {
        lifecycle.info('The shop server has stopped; its database is closed');
        return leave(0);
      },
      (error: unknown) => {
        lifecycle.error({ err: error }, 'The shop server stopped with an error');
        return leave(1);
      },
    );
  };
  // Stopping is in place before the server says it listens: a supervisor that signals as soon as
  // it reads that line finds the handlers there.
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
  lifecycle.info(
    { url: server.url, version: serverPackage.version, mode, shopUrl, dataDir },
    `Shop server ${serverPackage.version} listening on ${server.url} (${mode} mode, shop address ${shopUrl}, data folder ${dataDir})`,
  );
  // A script that started the server with a channel to it learns the address there.
  process.send?.({ listening: server.url });
}

void main();
