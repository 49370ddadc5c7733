// `npx tsx bench/floor_products.ts SHOP_URL BUILD_CONFIG OUT`: the demo shop's first page of 20
// products, read with the build map's REST key as the app reads it, written to OUT as the shop sent
// it, for the floor app (bench/floor_app) to read beside its page.
import { readFileSync, writeFileSync } from 'node:fs';

import { signedPath } from './signing';

async function main(): Promise<void> {
  const [shopUrl, buildConfig, out] = process.argv.slice(2);
  if (!shopUrl || !buildConfig || !out) throw new Error('usage: floor_products.ts SHOP_URL BUILD_CONFIG OUT');
  const { serverConfig } = JSON.parse(readFileSync(buildConfig, 'utf8')) as {
    serverConfig: { consumerKey: string; consumerSecret: string };
  };
  const path = signedPath(
    shopUrl,
    '/wp-json/wc/v3/products',
    [['per_page', '20']],
    serverConfig.consumerKey,
    serverConfig.consumerSecret,
  );
  const reply = await fetch(shopUrl + path);
  if (!reply.ok) throw new Error(`the shop answered the product list with ${reply.status}: ${await reply.text()}`);
  const body = await reply.text();
  const count = (JSON.parse(body) as unknown[]).length;
  if (count === 0) throw new Error('the shop gave no products');
  writeFileSync(out, body);
  console.log(`[floor] ${count} products of ${shopUrl} in ${out}`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
