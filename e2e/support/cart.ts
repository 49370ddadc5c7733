// The shopper's cart as the browser tests fill it: lines of the test shop's own products, kept
// on the device before the app first loads, and the checkout's address form filled in.
import type { Page } from '@playwright/test';

import { expect, expectHandOverTo, routePage } from './app';
import { signedProductsUrl } from './shop';

interface ShopProduct {
  id: number;
  name: string;
  type: string;
  price: string;
  regular_price: string;
  stock_status: string;
  stock_quantity: number | null;
  purchasable: boolean;
  catalog_visibility: string;
  virtual: boolean;
  downloadable: boolean;
  images: { src: string }[];
}

/**
 * Products of the shop in stock (two simple ones unless told), as the app keeps cart lines on the
 * device. Orders of earlier runs against the same shop have sold some out: only products with
 * enough left are taken.
 */
export async function cartEntries(page: Page, count = 2, type = 'simple'): Promise<unknown[]> {
  const reply = await page.request.get(signedProductsUrl({ per_page: '100', type }));
  const products = ((await reply.json()) as ShopProduct[])
    .filter(
      (p) =>
        p.type === type &&
        p.stock_status === 'instock' &&
        p.purchasable &&
        p.catalog_visibility === 'visible' &&
        (type !== 'simple' || (!p.virtual && !p.downloadable)) &&
        Number(p.price) > 0,
    )
    // Enough left for this cart (line i asks for i + 1) and for one like it that a test beside this one places;
    // the best stocked first, since the tests beside this one buy from the same shop while it checks out.
    .filter((p) => p.stock_quantity === null || p.stock_quantity >= 2 * count)
    .sort((a, b) => stockLeft(b) - stockLeft(a))
    .slice(0, count);
  expect(products).toHaveLength(count);
  return products.map((p, i) => ({
    product: {
      id: String(p.id),
      name: p.name,
      type: p.type,
      price: p.price,
      regularPrice: p.regular_price,
      inStock: true,
      imageFeature: p.images[0]?.src,
    },
    quantity: i + 1,
    variation: 'null',
    options: null,
  }));
}

/** What is left of a product; one that keeps no count never runs out. */
function stockLeft(product: ShopProduct): number {
  return product.stock_quantity ?? Number.MAX_SAFE_INTEGER;
}

/** The cart the app finds on the device at its first load in this tab. */
export async function seedCart(page: Page, entries?: unknown[]): Promise<void> {
  entries ??= await cartEntries(page);
  await page.addInitScript((cart) => {
    if (window.sessionStorage.getItem('e2e:cart') !== null) return;
    window.localStorage.setItem('doc/cormart/cart', JSON.stringify(cart));
    window.sessionStorage.setItem('e2e:cart', '1');
  }, entries);
}

export async function openCart(page: Page, entries?: unknown[]): Promise<void> {
  await seedCart(page, entries);
  await page.goto('/');
  await expectHandOverTo(page, 'dashboard');
  await page.goto('/cart');
  await expect(routePage(page, 'cart')).toBeVisible();
  await expect(page.getByTestId('cart-lines')).toBeVisible();
}

export async function fillAddress(page: Page): Promise<void> {
  const form = page.getByTestId('shipping-address');
  await expect(form).toBeVisible();
  const fields: Record<string, string> = {
    firstName: 'Lan',
    lastName: 'Tran',
    phoneNumber: '0901234567',
    email: 'lan@my-shop.com',
    city: 'Portland',
    street: '500 SW Main St',
    zipCode: '97204',
  };
  for (const [name, value] of Object.entries(fields)) await form.getByTestId(`address-${name}`).fill(value);
  const state = form.getByTestId('address-state');
  if (await state.isVisible()) await state.fill('OR');
}

/** The checkout of the cart on the device, as a guest, up to its review step: each store's first method chosen. */
export async function checkoutToReview(page: Page, entries?: unknown[]): Promise<void> {
  await openCart(page, entries);
  await page.getByTestId('checkout-button').click();
  await expect(routePage(page, 'checkout').getByTestId('shipping-address')).toBeVisible();
  await fillAddress(page);
  await page.getByTestId('address-continue').click();
  const firsts = page.getByTestId('shipping-methods').getByTestId(/^shipping-method-.*-0$/);
  await expect(firsts.first()).toBeVisible();
  for (let i = 0; i < (await firsts.count()); i++) await firsts.nth(i).click();
  await page.getByTestId('shipping-continue').click();
  await expect(page.getByTestId('review-step')).toBeVisible();
}
