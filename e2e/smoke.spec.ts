/*
 * Opens the web build at its root, then fetches products from inside that page, so the browser's
 * cross-origin rules apply to the shop's reply as they would for the app.
 */
import { expect, test } from '@playwright/test';

import { signedProductsUrl } from './support/shop';

test.describe('web build', () => {
  test('loads with no console error and reaches the shop catalogue from its origin', async ({ page }) => {
    const problems: string[] = [];
    // Both listeners must be in place before the page opens, or errors during loading would be
    // missed.
    page.on('console', (message) => {
      if (message.type() === 'error') problems.push(message.text());
    });
    page.on('pageerror', (error) => problems.push(error.message));

    await page.goto('/');
    await expect(page.getByTestId('app-root')).toBeAttached();

    const reply = await page.evaluate(
      async (address) => {
        const response = await fetch(address);
        const body = (await response.json()) as unknown[];
        return { status: response.status, count: body.length, total: response.headers.get('X-WP-Total') };
      },
      signedProductsUrl({ per_page: '5' }),
    );
    expect(reply.status).toBe(200);
    expect(reply.count).toBe(5);
    // A header the page cannot read gives null, which becomes 0 and fails here.
    expect(Number(reply.total)).toBeGreaterThanOrEqual(60);

    await page.screenshot({ path: 'e2e/screenshots/root.png' });
    expect(problems).toEqual([]);
  });
});
