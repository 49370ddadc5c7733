// `npm run server`: starts the shop server with the settings of the environment.
// `--reset` removes the data folder's database and uploads first, so the demo shop is seeded anew.
import { startServer } from './app';
import { wipeDataFolder } from './data_folder';
import { loadSettings } from './settings';

async function main(): Promise<void> {
  const settings = loadSettings(process.env);
  if (process.argv.includes('--reset')) {
    wipeDataFolder(settings.dataDir);
    console.log(`Reset the shop data in ${settings.dataDir}`);
  }
  const server = await startServer(settings);
  console.log(`Shop server listening on ${server.url}`);
  if (server.settings.shopUrl !== server.url)
    console.log(`Shop address (request signatures): ${server.settings.shopUrl}`);
  console.log(`Data folder: ${server.settings.dataDir}`);

  let closing = false;
  const stop = () => {
    if (closing) return;
    closing = true;
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
