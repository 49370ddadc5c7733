// Browser tests: export the web build for each test variant of the build configuration map, all
// pointing at one fresh shop server on a free port, start that server and a static server per
// build, then run Playwright (one project per variant).
//
//   node scripts/e2e.mjs [playwright args...]     e.g. -- --project=demo --grep "dark mode"
//
// E2E_REUSE_BUILD=1 keeps the previous run's builds, shop port and database when they are still
// there (a quick loop while writing tests); a normal run always exports afresh.
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { exportWeb, freePort, root, run, startShopServer } from './dev_tools.mjs';
import { serveStatic } from './web_static.mjs';

// Not ".tmp/e2e": Metro's block list drops every path with an "/e2e/" part, maps included.
const work = path.join(root, '.tmp', 'browser_tests');

/** The variants the browser tests run against; the first is the demo map pointed at the test shop. */
const variants = [
  { name: 'demo', env: 'E2E_WEB_URL', change: (map) => map },
  {
    name: 'login_required',
    env: 'E2E_LOGIN_WEB_URL',
    change: (map) => ({ ...map, loginSetting: { ...map.loginSetting, IsRequiredLogin: true } }),
  },
];

async function main() {
  const reuse = process.env.E2E_REUSE_BUILD === '1' && existsSync(path.join(work, 'run.json'));
  const previous = reuse ? JSON.parse(readFileSync(path.join(work, 'run.json'), 'utf8')) : undefined;
  if (!reuse) {
    rmSync(work, { recursive: true, force: true });
    mkdirSync(work, { recursive: true });
  }

  const shopPort = previous?.shopPort ?? (await freePort());
  const shopUrl = `http://127.0.0.1:${shopPort}`;
  const demo = JSON.parse(readFileSync(path.join(root, 'config', 'build_config.json'), 'utf8'));
  const pointAtShop = (value) => (typeof value === 'string' ? value.replace('http://127.0.0.1:8787', shopUrl) : value);
  demo.serverConfig = Object.fromEntries(Object.entries(demo.serverConfig).map(([k, v]) => [k, pointAtShop(v)]));

  const builds = [];
  const timings = [];
  for (const [index, variant] of variants.entries()) {
    const buildConfig = path.join(work, `build_config_${variant.name}.json`);
    const outDir = path.join(work, `dist_${variant.name}`);
    builds.push({ variant, buildConfig, outDir });
    if (reuse && existsSync(path.join(outDir, 'index.html'))) continue;
    writeFileSync(buildConfig, JSON.stringify(variant.change(demo), null, 2));
    const started = Date.now();
    if (index === 0) {
      await exportWeb({ buildConfig, outDir });
    } else {
      // The variants differ only in their map: Metro's transform cache of the first export
      // serves the rest of the source tree.
      await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
        env: { EXPO_OFFLINE: '1', CI: '1', BUILD_CONFIG: buildConfig },
      });
    }
    timings.push(`${variant.name} ${((Date.now() - started) / 1000).toFixed(1)} s`);
  }
  if (timings.length > 0) console.log(`[e2e] web exports: ${timings.join(', ')}`);
  writeFileSync(path.join(work, 'run.json'), JSON.stringify({ shopPort }));

  const server = await startShopServer({
    env: {
      SHOP_HOST: '127.0.0.1',
      SHOP_PORT: String(shopPort),
      SHOP_URL: shopUrl,
      SHOP_DATA_DIR: path.join(work, 'data'),
      BUILD_CONFIG: builds[0].buildConfig,
    },
  });
  const webs = [];
  let failed = null;
  try {
    for (const build of builds) webs.push(await serveStatic(build.outDir));
    const env = {
      E2E_SHOP_URL: shopUrl,
      E2E_BUILD_CONFIG: builds[0].buildConfig,
      PLAYWRIGHT_JSON_OUTPUT_NAME: path.join(root, '.tmp', 'reports', 'e2e.json'),
    };
    builds.forEach((build, i) => (env[build.variant.env] = webs[i].url));
    await run('npx', ['playwright', 'test', '-c', 'e2e/playwright.config.ts', ...process.argv.slice(2)], { env });
  } catch (error) {
    failed = error;
  } finally {
    await Promise.all(webs.map((web) => web.close()));
    await server.stop();
  }
  if (failed) throw failed;
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
