// The browser's address as a shopper uses it: each screen writes its own, a reload or a copied
// address opens the same screen, the browser's back and forward follow the app, and a page opened
// from its address draws nothing of the home under it until the shopper goes back there.
import type { Page } from '@playwright/test';

import { expect, expectHandOverTo, expectShownAtAddress, kHandOverTimeoutMs, routePage, test } from './support/app';

/**
 * Card lookups go through this locator, so a product card standing on another page cannot match.
 */
const homePage = (page: Page) => page.getByTestId('tab-route:home');
const productTitle = (page: Page) => page.getByTestId('product-title-name');

/**
 * Returning only once a first card is visible gives the tests something to click and a list with
 * content to scroll.
 */
async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expectHandOverTo(page, 'dashboard');
  await expect(homePage(page).getByTestId('product-card').first()).toBeVisible();
}

/** The home list's scroll offset. */
function homeScroll(page: Page): Promise<number> {
  // The offset is read inside the page; evaluate waits for the list and throws if the test id
  // matches more than one element.
  return homePage(page)
    .getByTestId('home-layout')
    .evaluate((list) => list.scrollTop);
}

test.describe('addresses', () => {
  test('a product opened from the home shows its address; back returns to the home where it was, forward and reload to the product', async ({
    page,
  }) => {
    await openHome(page);
    // Wheel events go to whatever lies under the pointer, so it is moved over the list first.
    await page.mouse.move(200, 500);
    await page.mouse.wheel(0, 900);
    // The wheel call returns before the page has scrolled, so the offset is polled; 600 leaves
    // room below the 900 asked for.
    await expect.poll(() => homeScroll(page)).toBeGreaterThan(600);
    const scrolled = await homeScroll(page);
    const card = homePage(page).getByTestId('product-card').filter({ visible: true }).first();
    await card.click();
    await expect(productTitle(page)).toBeVisible();
    // The pattern is anchored at its end: "/product?id=42" passes, while a further parameter after
    // the digits fails.
    await expect(page).toHaveURL(/\/product\?id=\d+$/);
    // The tab keeps the shop's own title, whatever screen shows.
    await expect(page).toHaveTitle('Corvomart');
    // Address and name are taken from whichever card was tapped, so the later steps hold for any
    // product the shop lists first.
    const address = page.url();
    const name = await productTitle(page).innerText();

    await page.goBack();
    await expect(homePage(page)).toBeVisible();
    await expect(page).toHaveURL(/\/$/);
    // This reads once, without polling: the offset must already be restored when the home shows
    // again.
    expect(await homeScroll(page)).toBe(scrolled);

    await page.goForward();
    await expect(productTitle(page)).toHaveText(name);
    await expect(page).toHaveURL(address);

    // A reload drops the page's memory, so the product has to be found again from its address.
    await page.reload();
    await expectShownAtAddress(page, productTitle(page));
    await expect(productTitle(page)).toHaveText(name);
    await expect(page).toHaveURL(address);
  });

  test('a copied product address opens the product in a new tab, over a home that is drawn only once shown', async ({
    page,
    context,
  }) => {
    await openHome(page);
    await homePage(page).getByTestId('product-card').first().click();
    await expect(productTitle(page)).toBeVisible();
    const address = page.url();
    const name = await productTitle(page).innerText();

    // A page of the same context shares cookies and storage with the first, but has its own memory
    // and history.
    const copy = await context.newPage();
    await copy.goto(address);
    await expectShownAtAddress(copy, productTitle(copy));
    await expect(productTitle(copy)).toHaveText(name);
    await expect(copy).toHaveURL(address);
    // A count of zero passes at once on an empty page, so it is checked only after the product has
    // shown.
    await expect(copy.getByTestId('home-screen')).toHaveCount(0);
    await expect(routePage(copy, 'dashboard').getByTestId('product-card')).toHaveCount(0);

    // This tab has never shown the home, so closing the product cannot lean on an earlier home
    // entry in its history.
    await copy.getByTestId('product-close').click();
    await expect(copy.getByTestId('tab-route:home').getByTestId('product-card').first()).toBeVisible();
    await expect(copy).toHaveURL(/\/$/);
    await copy.close();
  });

  test("the tabs have addresses of their own, and a category's products keep theirs", async ({ page }) => {
    await openHome(page);
    await page.getByTestId('TabBarIcon-1').click();
    await expect(page.getByTestId('tab-route:category').filter({ visible: true })).toBeVisible();
    await expect(page).toHaveURL(/\/tab\/category$/);
    await page.reload();
    // The app starts again after a reload, hence the hand-over timeout instead of the default one.
    await expect(page.getByTestId('tab-route:category').filter({ visible: true })).toBeVisible({
      timeout: kHandOverTimeoutMs,
    });
    await expect(page.getByTestId('home-screen')).toHaveCount(0);

    await page.goto('/products?category=11');
    await expect(routePage(page, 'products')).toBeVisible({ timeout: kHandOverTimeoutMs });
    await expect(routePage(page, 'products').getByTestId('product-card').first()).toBeVisible();
    await expect(page).toHaveURL(/\/products\?category=11$/);
  });
});
