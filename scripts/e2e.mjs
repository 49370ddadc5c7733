// Browser tests: export the web build for each test variant of the build configuration map
// (e2e/variants.mjs), start the shop servers they point at (one shared test shop, plus one for each
// variant that asks for its own settings) and a static server per build, then run Playwright (one
// project per variant).
//
//   node scripts/e2e.mjs [playwright args...]     e.g. -- --project=demo --grep "dark mode"
//
// E2E_REUSE_BUILD=1 keeps the previous run's builds, shop ports and databases when they are still
// there (a quick loop while writing tests); a normal run always exports afresh. E2E_VARIANTS=a,b
// limits the run to those variants ("demo" is always built: the others share its transform cache).
// A whole run (no variant or spec chosen) also bundles the phone apps, beside the tests
// (scripts/native_bundles.mjs); E2E_NATIVE=1 asks for that on any run, E2E_NATIVE=0 leaves it out.
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { availableParallelism, freemem } from 'node:os';
import path from 'node:path';

import { envNames, loadVariants } from '../e2e/variants.mjs';
import { checkNode, exportWeb, freePort, pointMapAt, root, run, startShopServer } from './dev_tools.mjs';
import { exportAll } from './export_pool.mjs';
import { exportNativeBundles, kNativeReport } from './native_bundles.mjs';
import { serveStatic } from './web_static.mjs';

// Not ".tmp/e2e": Metro's block list drops every path with an "/e2e/" part, maps included.
const work = path.join(root, '.tmp', 'browser_tests');
/**
 * Exports after the first share its transform cache, and each then keeps little more than one core
 * busy (it mostly puts the bundle together and minifies it) with some 2.5 GB of memory: as many run
 * at once as half the cores and the free memory allow, up to 7, so the machine is busy, not swamped.
 */
const kParallelExports = Number(
  process.env.E2E_PARALLEL_EXPORTS ??
    Math.max(1, Math.min(7, Math.floor(availableParallelism() / 2), Math.floor(freemem() / 2.5e9))),
);

// An export at work takes no notice of Ctrl+C: it is ended with the run, not left behind.
const stopExports = new AbortController();
for (const name of ['SIGINT', 'SIGTERM']) {
  process.once(name, () => {
    stopExports.abort();
    process.exitCode = 130;
  });
}

async function main() {
  checkNode();
  rmSync(kNativeReport, { force: true });
  const reuse = process.env.E2E_REUSE_BUILD === '1' && existsSync(path.join(work, 'run.json'));
  const previous = reuse ? JSON.parse(readFileSync(path.join(work, 'run.json'), 'utf8')) : { ports: {} };
  if (!reuse) {
    rmSync(work, { recursive: true, force: true });
    mkdirSync(work, { recursive: true });
  }
  const only = process.env.E2E_VARIANTS?.split(',')
    .map((name) => name.trim())
    .filter(Boolean);
  const variants = (await loadVariants()).filter((v) => v.name === 'demo' || !only || only.includes(v.name));
  const native = process.env.E2E_NATIVE ? process.env.E2E_NATIVE === '1' : !only && playwrightArgs().length === 0;

  // One shop server for "demo" and every variant without settings of its own.
  const shops = new Map();
  const shopFor = async (variant) => {
    const key = variant.shopEnv ? variant.name : 'demo';
    if (!shops.has(key)) {
      const port = previous.ports[key] ?? (await freePort());
      shops.set(key, { key, port, url: `http://127.0.0.1:${port}`, env: variant.shopEnv ?? {} });
    }
    return shops.get(key);
  };

  const demo = JSON.parse(readFileSync(path.join(root, 'config', 'build_config.json'), 'utf8'));
  const demoOrigin = new URL(demo.serverConfig.url).origin;
  const builds = [];
  for (const variant of variants) {
    const shop = await shopFor(variant);
    // Every demo address of the map (server, pictures, gateways, chat, maps) goes to the test shop.
    const map = pointMapAt(demo, demoOrigin, shop.url);
    const buildConfig = path.join(work, `build_config_${variant.name}.json`);
    writeFileSync(buildConfig, JSON.stringify(variant.change(map, { shopUrl: shop.url }), null, 2));
    builds.push({ variant, shop, buildConfig, outDir: path.join(work, `dist_${variant.name}`) });
  }

  const pending = builds.filter((build) => !(reuse && existsSync(path.join(build.outDir, 'index.html'))));
  const timings = await exportAll(
    pending.map((build) => ({ ...build, name: build.variant.name })),
    {
      parallel: kParallelExports,
      // The variants differ only in their map: the rest of the source tree comes from Metro's
      // transform cache, which the first export fills.
      exportOne: (build, first) =>
        exportWeb({ buildConfig: build.buildConfig, outDir: build.outDir, quiet: !first, signal: stopExports.signal }),
    },
  );
  if (timings.length > 0) console.log(`[e2e] web exports: ${timings.join(', ')}`);
  writeFileSync(
    path.join(work, 'run.json'),
    JSON.stringify({ ports: Object.fromEntries([...shops].map(([k, s]) => [k, s.port])) }),
  );

  // The phone bundles take a few cores for two minutes or so: beside the tests, not the web exports.
  const nativeBundles = native
    ? exportNativeBundles({
        buildConfig: path.join(root, 'config', 'build_config.json'),
        outDir: path.join(work, 'native'),
        signal: stopExports.signal,
      })
    : Promise.resolve([]);
  const servers = [];
  const webs = [];
  let failed = null;
  try {
    for (const shop of shops.values()) {
      const mapOfShop = builds.find((build) => build.shop === shop).buildConfig;
      servers.push(
        await startShopServer({
          env: {
            SHOP_HOST: '127.0.0.1',
            SHOP_PORT: String(shop.port),
            SHOP_URL: shop.url,
            SHOP_DATA_DIR: path.join(work, `data_${shop.key}`),
            BUILD_CONFIG: mapOfShop,
            // The phone-code and identity stand-ins and the mail outbox the tests read.
            SHOP_TEST_ROUTES: '1',
            // Warnings and errors only, so that the tests' output stays readable; a caller's level wins.
            SHOP_LOG_LEVEL: process.env.SHOP_LOG_LEVEL ?? 'warn',
            ...shop.env,
          },
        }),
      );
    }
    for (const build of builds) webs.push(await serveStatic(build.outDir));
    const env = {
      // The demo's addresses also under the plain names the support helpers read by default.
      E2E_SHOP_URL: builds[0].shop.url,
      E2E_WEB_URL: webs[0].url,
      E2E_BUILD_CONFIG: builds[0].buildConfig,
      PLAYWRIGHT_JSON_OUTPUT_NAME: path.join(root, '.tmp', 'reports', 'e2e.json'),
    };
    builds.forEach((build, i) => {
      const names = envNames(build.variant.name);
      env[names.web] = webs[i].url;
      env[names.shop] = build.shop.url;
      env[names.map] = build.buildConfig;
    });
    const projects = only ? builds.map((build) => `--project=${build.variant.name}`) : [];
    await run('npx', ['playwright', 'test', '-c', 'e2e/playwright.config.ts', ...projects, ...playwrightArgs()], {
      env,
    });
  } catch (error) {
    failed = error;
  } finally {
    await Promise.all(webs.map((web) => web.close()));
    await Promise.all(servers.map((server) => server.stop()));
  }
  const nativeFailed = (await nativeBundles).filter((bundle) => !bundle.ok).map((bundle) => bundle.platform);
  if (failed) throw failed;
  if (nativeFailed.length > 0) throw new Error(`The ${nativeFailed.join(' and ')} bundle failed (see [native] above)`);
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});

/** What the command line gives Playwright: spec files, --grep and the like ("--" before them is allowed). */
function playwrightArgs() {
  const given = process.argv.slice(2);
  return given[0] === '--' ? given.slice(1) : given;
}
