// Screens whose code loads on their first opening, each opened by its address on the demo build:
// the chunk arrives and the screen draws itself (not the loading view, not the error page), with
// no console error. One screen of each group of screens that load together.
import { expect, routePage, test } from './support/app';
import { openCart } from './support/cart';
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
