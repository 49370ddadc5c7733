// Screens whose code loads on their first opening, each opened by its address on the demo build:
// the chunk arrives and the screen draws itself (not the loading view, not the error page), with
// no console error. One screen of each group of screens that load together.
import type { Page } from '@playwright/test';

import { expect, routePage, screenshot, test } from './support/app';
import { openCart, seedCart } from './support/cart';
import { type AddressedScreen, expectScreenAt } from './support/screens';
import { seedSession, signInAtShop } from './support/session';

/** `as`: the shopper signed in on the device first. */
const screens: (AddressedScreen & { as?: string })[] = [
  { address: '/cart', route: 'cart', drawn: (s) => s.getByTestId('cart-screen') },
  { address: '/products', route: 'products', drawn: (s) => s.getByTestId('products-screen') },
  { address: '/search', route: 'search', drawn: (s) => s.getByTestId('search-screen') },
  { address: '/product?id=164', route: 'product?id=164', drawn: (s) => s.getByTestId('product-title-name') },
  { address: '/login', route: 'login', drawn: (s) => s.getByTestId('login-screen') },
  { address: '/language', route: 'language', drawn: (s) => s.getByTestId('language-screen') },
  { address: '/category', route: 'category', drawn: (s) => s.getByTestId('categories-screen') },
  { address: '/wishlist', route: 'wishlist', drawn: (s) => s.getByTestId('wishlist-screen') },
  { address: '/map', route: 'map', drawn: (s) => s.getByTestId('map-screen') },
  { address: '/list-chat', route: 'list-chat', drawn: (s) => s.getByTestId('list-chat-screen') },
  { address: '/list-blog', route: 'list-blog', drawn: (s) => s.getByTestId('list-blog-screen') },
  { address: '/my-wallet', route: 'my-wallet', drawn: (s) => s.getByTestId('my-wallet'), as: 'liam.carter' },
];

test.describe('screens that load on demand, opened by their address', () => {
  test.describe.configure({ mode: 'parallel' });

  for (const screen of screens) {
    test(screen.address, async ({ page, shopUrl }) => {
      if (screen.as !== undefined) await seedSession(page, await signInAtShop(shopUrl, screen.as));
      await expectScreenAt(page, screen);
    });
  }

  // The checkout has no address of its own: the cart's button opens it.
  test('the checkout, from the cart', async ({ page }) => {
    await openCart(page);
    await page.getByTestId('checkout-button').click();
    await expect(routePage(page, 'checkout').getByTestId('checkout')).toBeVisible();
    await expect(page.getByTestId('route-error-page').filter({ visible: true })).toHaveCount(0);
  });
});

/** The on-demand chunks the page asks for and receives, in order, by module name ("cart_pages" for cart_pages-<hash>.js). */
function chunkEvents(page: Page): string[] {
  const events: string[] = [];
  const name = (url: string) =>
    /\/_expo\/static\/js\/web\/([a-z_]+)-[0-9a-f]{12}\.js$/.exec(new URL(url).pathname)?.[1];
  page.on('request', (request) => {
    const chunk = name(request.url());
    if (chunk !== undefined) events.push(`asked ${chunk}`);
  });
  page.on('requestfinished', (request) => {
    const chunk = name(request.url());
    if (chunk !== undefined) events.push(`got ${chunk}`);
  });
  return events;
}

// The views a screen draws come in the same round trip as its code: each is asked for before the
// screen's chunk has arrived, not once the screen is drawn.
test.describe('views that load with their screen', () => {
  test('the cart line views, with the cart opened first', async ({ page }) => {
    await seedCart(page);
    const events = chunkEvents(page);
    await page.goto('/cart');
    await expect(routePage(page, 'cart').getByTestId('cart-lines')).toBeVisible();
    expect(events).toContain('asked woo_order_views');
    expect(events.indexOf('asked woo_order_views')).toBeLessThan(events.indexOf('got cart_pages'));
    await screenshot(page, 'cart_first_opening');
  });

  test('the checkout steps and rows, with the checkout from the cart', async ({ page }) => {
    await openCart(page);
    const events = chunkEvents(page);
    await page.getByTestId('checkout-button').click();
    await expect(routePage(page, 'checkout').getByTestId('checkout')).toBeVisible();
    const arrived = events.indexOf('got checkout');
    expect(arrived).toBeGreaterThanOrEqual(0);
    for (const chunk of ['checkout_review_rows', 'payment_method_item', 'shipping_method_screen']) {
      expect(events).toContain(`asked ${chunk}`);
      expect(events.indexOf(`asked ${chunk}`)).toBeLessThan(arrived);
    }
    await screenshot(page, 'checkout_first_opening');
  });
});
