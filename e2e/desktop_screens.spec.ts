// The main screens on a desktop window (1280 x 800), beside the phone pictures of the other specs:
// the home, a category's products, a product, the cart, the checkout and an order's page, each
// saved as a picture and checked by axe as it shows there. Nothing is written to the shop.
import { seedSession, signInAt, trackedOrderOf } from './support/accounts';
import { expect, expectHandOverTo, expectShownAtAddress, routePage, screenshot, test } from './support/app';
import { expectAccessible } from './support/axe';
import { openCart } from './support/cart';

test.use({ viewport: { width: 1280, height: 800 } });

test.describe('desktop window', () => {
  test.describe.configure({ mode: 'parallel' });

  test('the home', async ({ page }) => {
    await page.goto('/');
    await expectHandOverTo(page, 'dashboard');
    const home = page.getByTestId('tab-route:home').filter({ visible: true });
    await expect(home.getByTestId('story-cell').first()).toBeVisible({ timeout: 15_000 });
    await screenshot(page, 'desktop_home');
    await expectAccessible(page, 'home on a desktop');
  });

  test("a category's products", async ({ page }) => {
    await page.goto('/category');
    const cards = routePage(page, 'category').getByTestId('card-categories');
    await cards.getByText('CLOTHING', { exact: true }).click();
    await cards.getByText('See All', { exact: true }).first().click();
    const products = page.locator('[data-testid="route:products"], [data-testid="tab-route:products"]');
    await expect(products.filter({ visible: true }).getByTestId('product-card').first()).toBeVisible({
      timeout: 15_000,
    });
    // The picture shows the first row's pictures, loaded and faded in (300 ms), not their boxes.
    const shown = products.filter({ visible: true }).getByTestId('product-card');
    await expect
      .poll(() =>
        shown.evaluateAll((all) =>
          all.slice(0, 4).every((card) => Array.from(card.querySelectorAll('img')).some((img) => img.naturalWidth > 0)),
        ),
      )
      .toBe(true);
    await page.waitForTimeout(400);
    await screenshot(page, 'desktop_category');
    await expectAccessible(page, "a category's products on a desktop");
  });

  test('a product', async ({ page }) => {
    await page.goto('/product?id=164');
    await expectShownAtAddress(page, page.getByTestId('product-title-name').first());
    await screenshot(page, 'desktop_product');
    await expectAccessible(page, 'a product on a desktop');
  });

  test('the cart and the checkout', async ({ page }) => {
    await openCart(page);
    await screenshot(page, 'desktop_cart');
    await expectAccessible(page, 'the cart on a desktop');
    await page.getByTestId('checkout-button').click();
    await expect(routePage(page, 'checkout').getByTestId('shipping-address')).toBeVisible();
    await screenshot(page, 'desktop_checkout');
    await expectAccessible(page, 'the checkout on a desktop');
  });

  test("an order's page", async ({ page, shopUrl }) => {
    const session = await signInAt(shopUrl, 'ava.thompson');
    await seedSession(page, session);
    await page.goto('/');
    await expectHandOverTo(page, 'dashboard');
    // The side bar stands in for the tab bar on a desktop.
    await page.getByTestId('side-bar').getByTestId('drawer-profile').click();
    await page.getByTestId('settingsOrders').click();
    const order = page.getByTestId(`order-card-${await trackedOrderOf(shopUrl, session)}`);
    await expect(order).toBeVisible({ timeout: 20_000 });
    await order.click();
    await expect(page.getByTestId('order-detail-screen')).toBeVisible();
    await screenshot(page, 'desktop_order');
    await expectAccessible(page, "an order's page on a desktop");
  });
});
