// `npm start`: the demo shop server and the shop app's web build, both on 127.0.0.1.
// The server's port and address follow the build configuration map's "serverConfig.url",
// so the app and the server agree on the address the request signatures are built from.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { exportWeb, root, startShopServer } from './dev_tools.mjs';
import { serveStatic } from './web_static.mjs';
import buildConfigPathModule from './build_config_path.js';

const { buildConfigPath } = buildConfigPathModule;

async function main() {
  const configFile = buildConfigPath();
  const map = JSON.parse(readFileSync(configFile, 'utf8'));
  const shopUrl = String(map.serverConfig?.url ?? '').replace(/\/$/, '');
  const shop = new URL(shopUrl);
  if (shop.hostname !== '127.0.0.1' && shop.hostname !== 'localhost') {
    console.log(`The build configuration points at ${shopUrl}; the demo shop server is not started.`);
  }
  const server =
    shop.hostname === '127.0.0.1' || shop.hostname === 'localhost'
      ? await startShopServer({
          env: { SHOP_HOST: '127.0.0.1', SHOP_PORT: shop.port || '80', SHOP_URL: shopUrl },
          args: process.argv.includes('--reset') ? ['--reset'] : [],
        })
      : null;

  const outDir = path.join(root, 'dist');
  console.log('Exporting the web build ...');
  await exportWeb({ buildConfig: configFile, outDir });
  const web = await serveStatic(outDir, { port: Number(process.env.WEB_PORT ?? 8081) });

  console.log('');
  console.log(`Shop server: ${shopUrl}`);
  console.log(`Shop app:    ${web.url}   <- open this address in a browser`);
  console.log('Press Ctrl+C to stop.');

  const stop = async () => {
    await web.close();
    await server?.stop();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
