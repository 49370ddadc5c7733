// A vendor inside the shop app: the own products with a delete, a new product posted with a
// camera picture and a picture address, and the orders of the vendor's shop.
import path from 'node:path';
import { readFileSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { expect, expectHandOverTo, screenshot, test } from './support/app';
import { type ShopSession, seedSession, signInAtShop } from './support/session';
import { shopUrl } from './support/shop';

/**
 * The fixture is read once, as the module loads, so a missing picture fails the whole file before
 * either test starts. The path hangs on __dirname, not on the directory the runner is started
 * from.
 */
const picture = readFileSync(path.join(__dirname, 'vendor_admin', 'fixtures', 'gallery_teal.png'));

/**
 * The session is seeded before the first navigation, so no login form is walked through here. The
 * returned session lets a test ask the shop directly, with the same cookie the app was given.
 */
async function openSettingsAsVendor(page: Page): Promise<ShopSession> {
  const session = await signInAtShop(shopUrl(), 'grace.whitfield');
  await seedSession(page, session, { vendor: true });
  await page.goto('/');
  await expectHandOverTo(page, 'dashboard');
  await page.getByTestId('TabBarIcon-4').click();
  await expect(page.getByTestId('settings-screen')).toBeVisible();
  // The overlay hears the pages' names once it is in: its chat button shows on the settings only.
  await expect(page.getByTestId('smart-chat-button')).toBeVisible({ timeout: 10_000 });
  return session;
}

/** The vendor's own products as the shop answers them, newest first. */
async function ownProducts(
  session: ShopSession,
): Promise<{ id: number; name: string; status: string; images: { src: string }[] }[]> {
  // Nothing is kept between calls, so a caller that compares before and after a change has to call
  // twice. Callers take the first element as the newest product, which leans on the order of the
  // shop's answer.
  const reply = await fetch(`${shopUrl()}/wp-json/api/flutter_multi_vendor/products/owner`, {
    method: 'POST',
    headers: { 'User-Cookie': session.cookie },
    body: JSON.stringify({ page: 1 }),
  });
  return (await reply.json()) as { id: number; name: string; status: string; images: { src: string }[] }[];
}

test('My Products: delete one, post one with a camera picture and an address, see it in the reloaded list', async ({
  page,
}) => {
  const session = await openSettingsAsVendor(page);
  await page.getByTestId('settingsProducts').click();
  const list = page.getByTestId('product-sell-screen');
  // The button was seen on the settings a moment ago, so a count of zero means it went away, not
  // that it had yet to appear.
  await expect(page.getByTestId('smart-chat-button')).toHaveCount(0);
  await expect(list.getByTestId('product-card').first()).toBeVisible({ timeout: 15_000 });
  await screenshot(page, 'vendor_my_products');

  // The product is read from the shop before the click, because afterwards it is no longer in the
  // answer. Its name in the snack bar then proves that the first card and the first answer were
  // the same product.
  const [doomed] = await ownProducts(session);
  await list.getByTestId('product-card-delete').first().click();
  await expect(list.getByTestId('snack-bar')).toContainText(`Product ${doomed.name} has been deleted`);
  expect((await ownProducts(session)).map((p) => p.id)).not.toContain(doomed.id);

  await list.getByTestId('product-sell-add').click();
  const form = page.getByTestId('create-product-screen');
  await expect(form).toBeVisible();
  // Without a name nothing is sent.
  await form.getByTestId('create-product-post').click();
  await expect(form.getByTestId('snack-bar')).toContainText('Please enter the product name');
  // Snack bars queue: this one goes before the post's own can show.
  await expect(form.getByTestId('snack-bar')).toHaveCount(0, { timeout: 10_000 });
  await form.getByTestId('create-product-name').fill('Harbor Rain Cap');
  await form.getByTestId('create-product-category').click();
  // The first category will do, since no later check reads it.
  await page.getByTestId('create-product-category-menu').getByRole('radio').first().click();
  await form.getByTestId('create-product-type').click();
  await page.getByTestId('create-product-type-option-External').click();
  await form.getByTestId('create-product-regular-price').fill('24.50');
  await form.getByTestId('create-product-description').fill('Keeps the rain off.');

  // The address is kept in a constant because the stored product's first image is compared with it
  // character for character.
  const address = `${shopUrl()}/wp-content/uploads/woocommerce-placeholder.png`;
  await form.getByTestId('select-image-add').click();
  await page.getByTestId('select-image-network').click();
  await page.getByTestId('network-image-url').fill(address);
  await page.getByTestId('network-image-upload').click();
  await expect(form.getByTestId('select-image-picture-0')).toBeVisible();

  await form.getByTestId('select-image-add').click();
  // The wait starts before the click and is awaited after it. Started later, it could miss the
  // event and run into its timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('select-image-camera').click();
  await (await chooser).setFiles({ name: 'cap.jpg', mimeType: 'image/png', buffer: picture });
  // The strip shows both: the address's picture, then the camera's (stored again as PNG).
  for (const position of [0, 1]) {
    const shown = form.getByTestId(`select-image-picture-${position}`);
    await expect(shown.getByTestId('image-tools-image')).toBeVisible();
    await expect(shown.getByTestId('image-failed')).toHaveCount(0);
    // An image's naturalWidth stays 0 until its data has loaded, so this poll proves a real
    // picture, where the missing failure mark alone could also mean it is still loading.
    await expect
      .poll(() =>
        shown
          .locator('img')
          .last()
          .evaluate((img) => (img as HTMLImageElement).naturalWidth),
      )
      .toBeGreaterThan(0);
  }
  await screenshot(page, 'vendor_create_product');

  await form.getByTestId('create-product-post').click();
  await expect(form.getByText('Waiting for post product')).toBeVisible();
  await expect(form.getByTestId('snack-bar')).toContainText('Your product will show up after review.');
  // Two seconds later the form closes and the list reloads with the new draft first.
  await expect(form).toHaveCount(0, { timeout: 10_000 });
  await expect(list.getByTestId('product-card').first()).toContainText('Harbor Rain Cap');
  const [posted] = await ownProducts(session);
  expect(posted).toMatchObject({ name: 'Harbor Rain Cap', status: 'draft' });
  // The images keep the order in which they were added: the address at 0, the camera's picture at
  // 1. The second must have a stored name of 24 hex digits in a year and month folder, so
  // "cap.jpg" would not match.
  expect(posted.images[0].src).toBe(address);
  expect(posted.images[1].src).toMatch(/\/wp-content\/uploads\/\d{4}\/\d{2}\/[0-9a-f]{24}\.png$/);
  await screenshot(page, 'vendor_my_products_after_post');
});

test("Shop Orders: the vendor's shop orders, a card's header opens the order", async ({ page }) => {
  await openSettingsAsVendor(page);
  await page.getByTestId('settingsShopOrders').click();
  const orders = page.getByTestId('vendor-orders-screen');
  // The prefix also matches a card's own parts, such as "vendor-order-header". Only an element
  // that contains a header passes the filter, which leaves the cards.
  const first = orders
    .locator('[data-testid^="vendor-order-"]')
    .filter({ has: page.getByTestId('vendor-order-header') })
    .first();
  await expect(first).toBeVisible({ timeout: 15_000 });
  await expect(first).toContainText('Order Date');
  await screenshot(page, 'vendor_shop_orders');
  await first.getByTestId('vendor-order-header').click();
  // The pattern is tied to the end of the id only, so the page is found with or without a prefix
  // before "route:".
  await expect(page.getByTestId(/route:order-detail$/)).toBeVisible();
  await expect(page.getByText('Order notes')).toBeVisible();
  await screenshot(page, 'vendor_shop_order_detail');
});
