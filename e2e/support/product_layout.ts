// The product-page variants' layout file: the demo's own, served from a test address with its
// "ProductDetail" setting naming the variant's page layout (the layout file's setting wins over
// the build map's). Its pictures name the demo shop's address, so they are pointed at the test's
// shop server, as the harness does for the build map.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';

export const kLayoutTestHost = 'http://layouts.test';

export async function serveLayoutWithProductPage(page: Page, productDetail: string, shopUrl: string): Promise<void> {
  const file = path.join(__dirname, '..', '..', 'assets', 'lib', 'config', 'config_en.json');
  const layout = JSON.parse(readFileSync(file, 'utf8').replaceAll('http://127.0.0.1:8787', shopUrl)) as {
    Setting?: Record<string, unknown>;
  };
  layout.Setting = { ...layout.Setting, ProductDetail: productDetail };
  await page.route(`${kLayoutTestHost}/**`, (route) =>
    route.fulfill({
      status: 200,
      contentType: 'application/json',
      headers: { 'access-control-allow-origin': '*' },
      body: JSON.stringify(layout),
    }),
  );
}
