// The build variants the browser tests run against. "demo" is the demo map pointed at the test shop;
// its specs are the ones directly in e2e/. Every other variant is a folder e2e/<name>/ holding a
// `variant.mjs` and that variant's specs:
//
//   export const change = (map) => ({ ...map, ... });   // the variant's build configuration map
//   export const shopEnv = { SHOP_MARKETPLACE: 'dokan' }; // optional: a shop server of its own
//
// A variant without `shopEnv` shares the demo's shop server.
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const e2eDir = path.dirname(fileURLToPath(import.meta.url));

/** The variant folders' names, sorted; "demo" is not among them. */
export function variantNames() {
  return readdirSync(e2eDir, { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && existsSync(path.join(e2eDir, entry.name, 'variant.mjs')))
    .map((entry) => entry.name)
    .sort();
}

/** Every variant with its map change and optional shop settings, "demo" first. */
export async function loadVariants() {
  const variants = [{ name: 'demo', change: (map) => map, shopEnv: undefined }];
  for (const name of variantNames()) {
    const module = await import(pathToFileURL(path.join(e2eDir, name, 'variant.mjs')).href);
    variants.push({ name, change: module.change ?? ((map) => map), shopEnv: module.shopEnv });
  }
  return variants;
}

/** The environment names under which the harness hands a variant's addresses to Playwright. */
export const envNames = (name) => {
  const suffix = name.toUpperCase().replace(/[^A-Z0-9]/g, '_');
  return { web: `E2E_WEB_URL_${suffix}`, shop: `E2E_SHOP_URL_${suffix}`, map: `E2E_BUILD_CONFIG_${suffix}` };
};
