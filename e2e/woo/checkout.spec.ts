// A shopper's road from a filled cart to a placed order on a plain WooCommerce shop: the cart
// page, the address, shipping, review and payment steps, and the order confirmed, paid by cash on
// delivery, bank transfer or PayPal at the shop's PayPal stand-in.
import type { Page } from '@playwright/test';

import { expect, expectHandOverTo, routePage, screenshot, test } from '../support/app';
import { signedProductsUrl } from '../support/shop';

interface ShopProduct {
  id: number;
  name: string;
  type: string;
  price: string;
  regular_price: string;
  stock_status: string;
  purchasable: boolean;
  catalog_visibility: string;
  virtual: boolean;
  downloadable: boolean;
  images: { src: string }[];
}

/** Two simple products of the shop in stock, as the app keeps cart lines on the device. */
async function cartEntries(page: Page, count = 2): Promise<unknown[]> {
  const reply = await page.request.get(signedProductsUrl({ per_page: '40', type: 'simple' }));
  const products = ((await reply.json()) as ShopProduct[]).filter((p) => p.stock_status === 'instock' && p.purchasable && p.catalog_visibility === 'visible' && !p.virtual && !p.downloadable && Number(p.price) > 0).slice(0, count);
  expect(products).toHaveLength(count);
  return products.map((p, i) => ({
    product: { id: String(p.id), name: p.name, type: p.type, price: p.price, regularPrice: p.regular_price, inStock: true, imageFeature: p.images[0]?.src },
    quantity: i + 1,
    variation: 'null',
    options: null,
  }));
}

/** The cart the app finds on the device at its first load in this tab. */
async function seedCart(page: Page): Promise<void> {
  const entries = await cartEntries(page);
  await page.addInitScript((cart) => {
    if (window.sessionStorage.getItem('e2e:cart') !== null) return;
    window.localStorage.setItem('doc/cormart/cart', JSON.stringify(cart));
    window.sessionStorage.setItem('e2e:cart', '1');
  }, entries);
}

async function openCart(page: Page): Promise<void> {
  await seedCart(page);
  await page.goto('/');
  await expectHandOverTo(page, 'dashboard');
  await page.goto('/cart');
  await expect(routePage(page, 'cart')).toBeVisible();
  await expect(page.getByTestId('cart-lines')).toBeVisible();
}

async function fillAddress(page: Page): Promise<void> {
  const form = page.getByTestId('shipping-address');
  await expect(form).toBeVisible();
  const fields: Record<string, string> = {
    firstName: 'Lan',
    lastName: 'Tran',
    phoneNumber: '0901234567',
    email: 'lan@my-shop.com',
    city: 'Hanoi',
    street: '12 Hang Bac',
    zipCode: '100000',
  };
  for (const [name, value] of Object.entries(fields)) await form.getByTestId(`address-${name}`).fill(value);
  const state = form.getByTestId('address-state');
  if (await state.isVisible()) await state.fill('HN');
}

/** From the cart page to the payment step, as a guest. */
async function toPayment(page: Page): Promise<void> {
  await page.getByTestId('checkout-button').click();
  await expect(routePage(page, 'checkout')).toBeVisible();
  await fillAddress(page);
  await page.getByTestId('address-continue').click();
  const shipping = page.getByTestId('shipping-methods');
  await expect(shipping.getByTestId('shipping-method-0')).toBeVisible();
  await page.getByTestId('shipping-continue').click();
  await expect(page.getByTestId('review-step')).toBeVisible();
  await expect(page.getByTestId('review-total-value')).toBeVisible();
  await page.getByTestId('review-continue').click();
  await expect(page.getByTestId('payment-methods')).toBeVisible();
}

test.describe('checkout as a guest', () => {
  test('cash on delivery: the cart, the steps and the order confirmed; the cart is empty after it', async ({ page }) => {
    await openCart(page);
    await expect(page.getByTestId('cart-quantity')).toHaveText('3 items');
    await screenshot(page, 'cart_page');
    await page.getByTestId('checkout-button').click();
    await expect(routePage(page, 'checkout')).toBeVisible();
    // Continue with an empty form keeps the form and says what is missing.
    await page.getByTestId('address-continue').click();
    await expect(page.getByTestId('address-firstName-error')).toBeVisible();
    await fillAddress(page);
    await page.getByTestId('address-email').fill('not-an-address');
    await page.getByTestId('address-continue').click();
    await expect(page.getByTestId('address-email-error')).toHaveText('The E-mail Address must be a valid email address.');
    await page.getByTestId('address-email').fill('lan@my-shop.com');
    await screenshot(page, 'checkout_address');
    await page.getByTestId('address-continue').click();
    await expect(page.getByTestId('shipping-method-0')).toBeVisible();
    await screenshot(page, 'checkout_shipping');
    await page.getByTestId('shipping-continue').click();
    await expect(page.getByTestId('review-step')).toBeVisible();
    await screenshot(page, 'checkout_review');
    await page.getByTestId('review-continue').click();
    await page.getByTestId('payment-method-cod').click();
    await screenshot(page, 'checkout_payment');
    // A double press makes one order.
    await page.getByTestId('place-order').dblclick();
    await expect(page.getByTestId('ordered-success')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('ordered-number')).toContainText('#');
    await screenshot(page, 'checkout_success');
    await page.getByTestId('checkout-back').click();
    await expect(page.getByTestId('empty-cart')).toBeVisible();
  });

  test('bank transfer: Cancel places nothing, Ok places the order', async ({ page }) => {
    await openCart(page);
    await toPayment(page);
    await page.getByTestId('payment-method-bacs').click();
    await page.getByTestId('place-order').click();
    await expect(page.getByTestId('bacs-sheet')).toBeVisible();
    await screenshot(page, 'checkout_bank_transfer');
    await page.getByTestId('bacs-cancel').click();
    await expect(page.getByTestId('bacs-sheet')).toHaveCount(0);
    await expect(page.getByTestId('checkout-busy')).toHaveCount(0);
    await page.getByTestId('place-order').click();
    await page.getByTestId('bacs-ok').click();
    await expect(page.getByTestId('ordered-success')).toBeVisible({ timeout: 15_000 });
  });

  test('PayPal: Cancel at PayPal places nothing; Pay Now places the paid order', async ({ page }) => {
    await openCart(page);
    await toPayment(page);
    await page.getByTestId('payment-method-paypal').click();
    await page.getByTestId('place-order').click();
    const paypal = page.frameLocator('[data-testid="paypal-webview"] iframe');
    await expect(paypal.locator('#paypal-amount')).toBeVisible({ timeout: 15_000 });
    await screenshot(page, 'checkout_paypal');
    await paypal.locator('#paypal-cancel').click();
    await expect(page.getByTestId('payment-methods')).toBeVisible();
    await expect(page.getByTestId('checkout-busy')).toHaveCount(0);
    await page.getByTestId('place-order').click();
    await paypal.locator('#paypal-approve').click();
    await expect(page.getByTestId('ordered-success')).toBeVisible({ timeout: 20_000 });
    await screenshot(page, 'checkout_paypal_paid');
  });
});
