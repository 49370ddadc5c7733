// `npm start` and the other apps' commands: the demo shop server and one app's web build, both on
// 127.0.0.1. Each app has its own ports, export and data folder, so several run side by side.
//
//   npm start                     the shop app           npm run start:delivery   the delivery app
//   npm run start:vendor-admin    the vendor-admin app   npm run start:blog       the blog app
//   ... -- --reset                seed the demo shop anew
//
// SHOP_PORT and SHOP_HOST move the demo shop server and every demo address of the build map with it;
// WEB_PORT moves the page. BUILD_CONFIG names another map for `npm start` (its folders are named
// after the file). An export is served again while nothing it is made from has changed.
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import buildConfigPathModule from './build_config_path.js';
import buildMapSchemaModule from './build_map_schema.js';
import exportStampModule from './export_stamp.js';
import {
  canListen,
  checkNode,
  commandName,
  exportWeb,
  kOptimizedExportEnv,
  pointMapAt,
  root,
  startShopServer,
} from './dev_tools.mjs';
import { serveStatic } from './web_static.mjs';

const { buildConfigPath, bundledBuildConfigPath } = buildConfigPathModule;
const { enforceBuildMap } = buildMapSchemaModule;
const { exportStamp } = exportStampModule;

/** The shipped apps: their map, and the ports they take unless SHOP_PORT and WEB_PORT say others. */
const kApps = {
  shop: { map: 'config/build_config.json', title: 'Shop app', shopPort: 8787, webPort: 8081 },
  'vendor-admin': { map: 'config/vendor_admin.json', title: 'Vendor-admin app', shopPort: 8788, webPort: 8082 },
  delivery: { map: 'config/delivery.json', title: 'Delivery app', shopPort: 8789, webPort: 8083 },
  blog: { map: 'config/blog.json', title: 'Blog app', shopPort: 8790, webPort: 8084 },
};

async function main() {
  checkNode();
  const app = chooseApp(
    process.argv.slice(2).filter((arg) => !arg.startsWith('--')),
    process.env,
  );
  // Folder names are snake_case, as the repository's are.
  const folder = app.name.replaceAll('-', '_');
  const work = path.join(root, '.tmp', 'apps', folder);
  const map = JSON.parse(readFileSync(app.mapFile, 'utf8'));
  // A value the apps cannot take stops the start before anything runs.
  enforceBuildMap(map, path.relative(root, app.mapFile));
  const mapShop = new URL(String(map.serverConfig?.url ?? ''));
  const local = mapShop.hostname === '127.0.0.1' || mapShop.hostname === 'localhost';
  const shop = local ? shopAddress(mapShop, app) : null;
  const webPort = portSetting('WEB_PORT', app.webPort);
  if (!local) {
    console.log(`The build map points at ${mapShop.origin}; the demo shop server is not started.`);
  }

  // Both ports are checked before anything starts, so a taken one stops the start at once.
  if (shop && !(await canListen(shop.port, shop.host))) throw await portTaken('SHOP_PORT', shop.port, shop.host);
  if (!(await canListen(webPort))) throw await portTaken('WEB_PORT', webPort, '127.0.0.1');

  mkdirSync(work, { recursive: true });
  const appMap = shop ? pointMapAt(map, mapShop.origin, shop.url) : map;
  const appMapFile = writeMap(path.join(work, 'build_config.json'), appMap);

  // Whatever fails, or Ctrl+C at any point, ends every part this start began: the abort ends the
  // export and the shop server, started or not.
  const aborter = new AbortController();
  let web = null;
  let stopping = null;
  const serverStart = shop
    ? startShopServer({
        env: {
          SHOP_HOST: shop.host,
          SHOP_PORT: String(shop.port),
          SHOP_URL: shop.url,
          SHOP_DATA_DIR: path.join(root, 'data', folder),
          // The server takes its REST key and gateway credentials from the map; a map without a key
          // (the blog's) leaves them to the demo map.
          BUILD_CONFIG: map.serverConfig?.consumerKey ? appMapFile : demoMapFor(work, mapShop.origin, shop.url),
        },
        args: process.argv.includes('--reset') ? ['--reset'] : [],
        signal: aborter.signal,
      })
    : Promise.resolve(null);
  const exporting = exportUnlessCurrent(work, appMapFile, path.relative(root, app.mapFile), aborter.signal);
  const stopAll = () =>
    (stopping ??= (async () => {
      aborter.abort();
      await web?.close();
      await Promise.allSettled([exporting, serverStart.then((server) => server?.exited)]);
    })());
  const stopOnSignal = () =>
    stopAll().then(() => {
      console.log('Stopped.');
      process.exit(0);
    });
  process.on('SIGINT', stopOnSignal);
  process.on('SIGTERM', stopOnSignal);

  try {
    // The export runs while the server seeds. A server that cannot start ends the export, and one
    // that ends later, during the export or after it, ends the whole start.
    serverStart.then(
      (server) =>
        server?.exited.then(async (code) => {
          if (stopping) return;
          console.error(`The shop server stopped (${code}); stopping the app too.`);
          await stopAll();
          process.exit(1);
        }),
      () => aborter.abort(),
    );
    const [server, outDir] = await Promise.all([serverStart, exporting]);
    web = await serveStatic(outDir, { port: webPort }).catch(async (error) => {
      throw error.code === 'EADDRINUSE' ? await portTaken('WEB_PORT', webPort, '127.0.0.1') : error;
    });

    console.log('');
    if (server) console.log(`Shop server: ${shop.url}   (its data: data/${folder}/)`);
    console.log(`${`${app.title}:`.padEnd(12)} ${web.url}   <- open this address in a browser`);
    console.log('Press Ctrl+C to stop.');
  } catch (error) {
    const stoppedByUser = stopping !== null;
    await stopAll();
    if (stoppedByUser) return;
    throw error;
  }
}

/** The app `npm start` runs: the one named on the command line, else the one of BUILD_CONFIG's map. */
function chooseApp(names, env) {
  if (names.length > 0) {
    const app = kApps[names[0]];
    if (!app) throw new Error(`No app is named "${names[0]}"; the apps are ${Object.keys(kApps).join(', ')}.`);
    if (env.BUILD_CONFIG) console.log(`BUILD_CONFIG is set; the ${names[0]} app starts with ${app.map}.`);
    return { name: names[0], ...app, mapFile: path.join(root, app.map) };
  }
  const mapFile = buildConfigPath(env);
  const [name, app] = Object.entries(kApps).find(([, known]) => path.join(root, known.map) === mapFile) ?? [];
  if (app) return { name, ...app, mapFile };
  if (!existsSync(mapFile)) throw new Error(`BUILD_CONFIG names ${mapFile}, which does not exist.`);
  bundledBuildConfigPath(env);
  // Another map: named after its file, on the map's own shop port.
  const port = Number(new URL(JSON.parse(readFileSync(mapFile, 'utf8')).serverConfig?.url ?? 'http://x').port);
  return { name: path.basename(mapFile, '.json'), title: 'App', shopPort: port || 80, webPort: 8081, mapFile };
}

/** Where the demo shop server listens and the app reaches it: SHOP_HOST and SHOP_PORT, else the app's own. */
function shopAddress(mapShop, app) {
  const host = process.env.SHOP_HOST?.trim() || mapShop.hostname;
  const port = portSetting('SHOP_PORT', app.shopPort);
  const urlHost = host.includes(':') ? `[${host}]` : host;
  return { host: host === 'localhost' ? '127.0.0.1' : host, port, url: `${mapShop.protocol}//${urlHost}:${port}` };
}

function portSetting(name, fallback) {
  const given = process.env[name]?.trim();
  if (!given) return fallback;
  const port = Number(given);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`${name} is "${given}", and a port is a whole number from 1 to 65535.`);
  }
  return port;
}

/** The error of a taken port: which one, and the command that picks a free one. */
async function portTaken(setting, port, host) {
  let free = port + 1;
  while (free < 65535 && !(await canListen(free, host))) free += 1;
  const what = setting === 'WEB_PORT' ? 'the web page cannot be served' : 'the demo shop server cannot listen';
  const given = process.env.BUILD_CONFIG ? `BUILD_CONFIG=${process.env.BUILD_CONFIG} ` : '';
  return new Error(
    `Port ${port} on ${host} is taken: another program listens on it, so ${what} there. ` +
      `Stop that program, or pick another port: ${setting}=${free} ${given}${commandName()}`,
  );
}

/** The demo map moved as the app's was, for the shop server of an app whose map has no REST key. */
function demoMapFor(work, from, to) {
  const demo = JSON.parse(readFileSync(path.join(root, 'config', 'build_config.json'), 'utf8'));
  return writeMap(path.join(work, 'shop_config.json'), pointMapAt(demo, from, to));
}

function writeMap(file, map) {
  const text = `${JSON.stringify(map, null, 2)}\n`;
  // An unchanged map keeps its file as it was, so the bundler sees no change either.
  if (!existsSync(file) || readFileSync(file, 'utf8') !== text) writeFileSync(file, text);
  return file;
}

/**
 * Exports the app's web build into the app's folder unless its last export was made from the same
 * files. `mapFile` is the app's copy of the map `mapName` names, the user's own.
 */
async function exportUnlessCurrent(work, mapFile, mapName, signal) {
  const outDir = path.join(work, 'dist');
  const stampFile = path.join(work, 'export_stamp.txt');
  const stamp = exportStamp({ root, mapText: readFileSync(mapFile, 'utf8'), env: kOptimizedExportEnv });
  const last = existsSync(stampFile) ? readFileSync(stampFile, 'utf8').trim() : '';
  if (last === stamp && existsSync(path.join(outDir, 'index.html'))) {
    console.log(`Serving the last web export (nothing it is made from has changed): ${path.relative(root, outDir)}/`);
    return outDir;
  }
  rmSync(stampFile, { force: true });
  console.log(`Exporting the web build into ${path.relative(root, outDir)}/ ...`);
  const started = Date.now();
  await exportWeb({ buildConfig: mapFile, mapName, outDir, signal });
  writeFileSync(stampFile, `${stamp}\n`);
  console.log(`Exported in ${Math.round((Date.now() - started) / 1000)} s.`);
  return outDir;
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
