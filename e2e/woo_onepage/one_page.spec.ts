// The one-page web checkout: the shop's checkout page in the app's web view, ending on the app's
// own success page with the order's number; leaving the page keeps the cart.
import { expect, routePage, screenshot, test } from '../support/app';
import { openCart } from '../support/cart';

test('the shop\'s checkout page places the order and the app confirms "Order No. #N"', async ({ page }) => {
  await openCart(page);
  await page.getByTestId('checkout-button').click();
  const shop = page.frameLocator('[data-testid="payment-webview"] iframe');
  await expect(shop.locator('#place_order')).toBeVisible({ timeout: 15_000 });
  // Leaving the page places nothing and keeps the cart.
  await page.getByTestId('payment-webview-back').click();
  await expect(routePage(page, 'cart')).toBeVisible();
  await expect(page.getByTestId('cart-lines')).toBeVisible();
  await page.getByTestId('checkout-button').click();
  await expect(shop.locator('#place_order')).toBeVisible({ timeout: 15_000 });
  const billing: Record<string, string> = {
    first_name: 'Lan',
    last_name: 'Tran',
    address_1: '12 Hang Bac',
    city: 'Hanoi',
    postcode: '100000',
    country: 'VN',
    email: 'lan@example.com',
    phone: '0901234567',
    state: 'HN',
  };
  for (const [key, value] of Object.entries(billing)) {
    const field = shop.locator(`[name="billing_${key}"]`);
    if ((await field.count()) > 0 && (await field.inputValue()) === '') await field.fill(value);
  }
  await screenshot(page, 'one_page_checkout');
  await shop.locator('#place_order').click();
  await expect(page.getByTestId('webview-checkout-success')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('ordered-number')).toHaveText(/Order No\. #\d+/);
  await screenshot(page, 'one_page_checkout_success');
});
