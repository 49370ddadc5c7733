// What the web benchmarks share: the machine's Chromium, the tables they print, and a demo shop
// grown for a benchmark with the web build pointed at it.
import { accessSync, constants, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { exportWeb, freePort, root, run, startShopServer } from '../scripts/dev_tools.mjs';

/** The machine's Chromium: CHROMIUM_PATH, else the first one on PATH (as the browser tests find it). */
export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
      try {
        accessSync(path.join(dir, name), constants.X_OK);
        return path.join(dir, name);
      } catch {
        // not here
      }
    }
  }
  throw new Error('No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

/** The phone the web benchmarks browse with. */
export const kPhone = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
  userAgent:
    'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Mobile Safari/537.36',
};

/** Unthrottled, and a mid-range phone's network (150 ms latency, 1.6 Mbps down, 750 kbps up) and CPU (4x slower). */
export const kProfiles = [
  { name: 'no throttling' },
  {
    name: 'mid-range phone',
    network: { offline: false, latency: 150, downloadThroughput: 200_000, uploadThroughput: 93_750 },
    cpuRate: 4,
  },
];

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export function table(head, rows) {
  const widths = head.map((_, i) => Math.max(...[head, ...rows].map((row) => row[i].length)));
  const line = (row) => row.map((cell, i) => (i === 0 ? cell.padEnd(widths[i]) : cell.padStart(widths[i]))).join('  ');
  return [line(head), widths.map((w) => '-'.repeat(w)).join('  '), ...rows.map(line)].join('\n');
}

/**
 * Exports the demo build (unless `reuse`) pointed at a fresh shop on a free port whose app layout
 * comes from `layoutUrl`, creates the shop's data, grows it with `npx tsx <grow...>` on its data
 * folder, and starts the shop. The caller stops the returned server. `exportArgs` go to the export
 * (`--no-minify` for a profile that names functions).
 */
export async function benchShop({ work, layoutUrl, reuse, grow, exportArgs = [] }) {
  mkdirSync(work, { recursive: true });
  const buildConfig = path.join(work, 'build_config.json');
  // A reused build keeps calling the shop at the address it was exported with.
  const exported = path.join(work, 'exported_shop_port.txt');
  const shopPort = (reuse && exportedShopPort(exported)) || (await freePort());
  const shopUrl = `http://127.0.0.1:${shopPort}`;
  const dataDir = path.join(work, 'data');
  const dist = path.join(work, 'dist');
  const map = JSON.parse(readFileSync(path.join(root, 'config', 'build_config.json'), 'utf8'));
  const pointAtShop = (value) => (typeof value === 'string' ? value.replace('http://127.0.0.1:8787', shopUrl) : value);
  map.serverConfig = Object.fromEntries(Object.entries(map.serverConfig).map(([k, v]) => [k, pointAtShop(v)]));
  map.appSettings = JSON.parse(pointAtShop(JSON.stringify(map.appSettings ?? {})));
  map.appConfig = layoutUrl;
  map.advanceConfig = { ...map.advanceConfig, isCaching: false };
  writeFileSync(buildConfig, JSON.stringify(map, null, 2));
  if (!reuse) {
    await exportWeb({ buildConfig, outDir: dist, extraArgs: exportArgs });
    writeFileSync(exported, String(shopPort));
  }
  const env = {
    SHOP_HOST: '127.0.0.1',
    SHOP_PORT: String(shopPort),
    SHOP_URL: shopUrl,
    SHOP_DATA_DIR: dataDir,
    BUILD_CONFIG: buildConfig,
  };
  rmSync(dataDir, { recursive: true, force: true });
  await (await startShopServer({ env })).stop();
  // A benchmark that grows the data itself, while the shop runs, gives no script.
  if (grow) {
    const [script, ...args] = grow;
    await run('npx', ['tsx', path.join(root, 'bench', script), dataDir, ...args]);
  }
  const server = await startShopServer({ env });
  return { dist, server };
}

function exportedShopPort(file) {
  try {
    return Number(readFileSync(file, 'utf8')) || undefined;
  } catch {
    return undefined;
  }
}
