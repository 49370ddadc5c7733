// Browser tests: export the web build for a map that points at a fresh shop server on a
// free port, start that server and a static server for the build, then run Playwright.
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { exportWeb, freePort, root, run, startShopServer } from './dev_tools.mjs';
import { serveStatic } from './web_static.mjs';

const work = path.join(root, '.tmp', 'e2e');

async function main() {
  rmSync(work, { recursive: true, force: true });
  mkdirSync(work, { recursive: true });

  const shopPort = await freePort();
  const shopUrl = `http://127.0.0.1:${shopPort}`;
  const map = JSON.parse(readFileSync(path.join(root, 'config', 'build_config.json'), 'utf8'));
  const pointAtShop = (value) => (typeof value === 'string' ? value.replace('http://127.0.0.1:8787', shopUrl) : value);
  map.serverConfig = Object.fromEntries(Object.entries(map.serverConfig).map(([k, v]) => [k, pointAtShop(v)]));
  const buildConfig = path.join(work, 'build_config.json');
  writeFileSync(buildConfig, JSON.stringify(map, null, 2));

  await exportWeb({ buildConfig, outDir: path.join(work, 'dist') });
  const server = await startShopServer({
    env: {
      SHOP_HOST: '127.0.0.1',
      SHOP_PORT: String(shopPort),
      SHOP_URL: shopUrl,
      SHOP_DATA_DIR: path.join(work, 'data'),
    },
  });
  const web = await serveStatic(path.join(work, 'dist'));
  let failed = null;
  try {
    await run('npx', ['playwright', 'test', '-c', 'e2e/playwright.config.ts'], {
      env: {
        E2E_WEB_URL: web.url,
        E2E_SHOP_URL: shopUrl,
        E2E_BUILD_CONFIG: buildConfig,
        PLAYWRIGHT_JSON_OUTPUT_NAME: path.join(root, '.tmp', 'reports', 'e2e.json'),
      },
    });
  } catch (error) {
    failed = error;
  } finally {
    await web.close();
    await server.stop();
  }
  if (failed) throw failed;
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
