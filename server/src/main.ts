// `npm run server`: starts the shop server with the settings of the environment.
// `--reset` removes the data folder's database and uploads first, so the demo shop is seeded anew.
// Everything it reports goes to standard output as JSON lines (SHOP_LOG_LEVEL picks how much,
// beyond its start and stop, which it always reports);
// SIGTERM or SIGINT stops it within seconds, with the database closed cleanly.
import { startServer } from './app';
import type { ShopLogger } from './http/logging';
import { createLogger } from './http/logging';
import { loadSettings } from './settings';

/** Longest a stop may take before the process leaves regardless. */
const STOP_LIMIT_MS = 5000;

async function main(lifecycle: ShopLogger): Promise<void> {
  const settings = loadSettings(process.env);
  // Start-up and stopping are told whatever the level: scripts wait for the "listening" line.
  const logger = lifecycle.child({}, { level: settings.logLevel });
  const server = await startServer(settings, process.env, { logger, reset: process.argv.includes('--reset') });
  const { shopUrl, dataDir } = server.settings;
  lifecycle.info(
    { url: server.url, shopUrl, dataDir },
    `Shop server listening on ${server.url} (shop address ${shopUrl}, data folder ${dataDir})`,
  );

  let closing = false;
  const stop = (signal: string) => {
    if (closing) return;
    closing = true;
    lifecycle.info(`${signal}: the shop server is stopping`);
    setTimeout(() => {
      lifecycle.error(`The shop server did not stop within ${STOP_LIMIT_MS / 1000} s; leaving now`);
      process.exit(1);
    }, STOP_LIMIT_MS).unref();
    server.close().then(
      () => {
        lifecycle.info('The shop server has stopped; its database is closed');
        process.exit(0);
      },
      (error: unknown) => {
        lifecycle.error({ err: error }, 'The shop server stopped with an error');
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
}

const logger = createLogger('info');
main(logger).catch((error: unknown) => {
  const message = error instanceof Error ? error.message : String(error);
  logger.fatal(
    message.startsWith('Cannot start the shop server: ') ? message : `Cannot start the shop server: ${message}`,
  );
  process.exit(1);
});
