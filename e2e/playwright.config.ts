// Playwright drives the machine's own Chromium (PATH or CHROMIUM_PATH); it never downloads one.
// One project per exported build variant (scripts/e2e.mjs, e2e/variants.mjs): "demo" runs the specs
// directly in e2e/, every variant folder e2e/<name>/ (one with a variant.mjs) runs its own specs.
import { existsSync, readdirSync } from 'node:fs';
import { availableParallelism, freemem } from 'node:os';
import path from 'node:path';

import { defineConfig, type PlaywrightTestOptions, type PlaywrightWorkerOptions, type Project } from '@playwright/test';

import { chromiumPath } from './support/chromium';
import type { ShopOptions } from './support/app';

const variantNames = readdirSync(__dirname, { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && existsSync(path.join(__dirname, entry.name, 'variant.mjs')))
  .map((entry) => entry.name)
  .sort();

const envSuffix = (name: string): string => name.toUpperCase().replace(/[^A-Z0-9]/g, '_');

const escapeRegExp = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const folder = (dir: string): RegExp => new RegExp(`^${escapeRegExp(dir)}/[^/]+\\.spec\\.ts$`);
const tree = (dir: string): RegExp => new RegExp(`^${escapeRegExp(dir)}/.+\\.spec\\.ts$`);

function project(
  name: string,
  testMatch: RegExp,
): Project<PlaywrightTestOptions & ShopOptions, PlaywrightWorkerOptions> {
  const suffix = envSuffix(name);
  return {
    name,
    testMatch,
    use: {
      baseURL: process.env[`E2E_WEB_URL_${suffix}`],
      shopUrl: process.env[`E2E_SHOP_URL_${suffix}`] ?? '',
      buildConfigPath: process.env[`E2E_BUILD_CONFIG_${suffix}`] ?? '',
    },
  };
}

/**
 * Each worker drives a Chromium of its own, which keeps a core or two busy drawing and takes about
 * a gigabyte: as many as half the cores and the free memory allow, at least one.
 */
function defaultWorkers(): number {
  return Math.max(1, Math.min(Math.floor(availableParallelism() / 2), Math.floor(freemem() / 1e9)));
}

export default defineConfig<ShopOptions>({
  testDir: '.',
  timeout: 60_000,
  workers: Number(process.env.E2E_WORKERS ?? defaultWorkers()),
  reporter: [['list'], ['json']],
  outputDir: '../test-results',
  use: {
    viewport: { width: 390, height: 844 },
    launchOptions: { executablePath: chromiumPath() },
  },
  projects: [
    project('demo', folder(__dirname)),
    ...variantNames.map((name) => project(name, tree(path.join(__dirname, name)))),
  ],
});
