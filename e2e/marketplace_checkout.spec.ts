// A shopper buying from two stores of the marketplace: one shipping list and one delivery date
// per store, the choices listed on the review, and an order with one shipping line per store.
import type { Page } from '@playwright/test';

import { expect, routePage, screenshot, test } from './support/app';
import { fillAddress, openCart } from './support/cart';
import { signedProductsUrl } from './support/shop';

interface StoreProduct {
  id: number;
  name: string;
  type: string;
  price: string;
  regular_price: string;
  stock_status: string;
  purchasable: boolean;
  virtual: boolean;
  images: { src: string }[];
  store?: { vendor_id?: number | string; vendor_shop_name?: string };
}

/** One simple product of each of two stores, kept as the app keeps cart lines, with their stores. */
async function twoStoresCart(page: Page): Promise<{ entries: unknown[]; stores: { id: number; name: string }[] }> {
  const reply = await page.request.get(signedProductsUrl({ per_page: '100', type: 'simple' }));
  const products = ((await reply.json()) as StoreProduct[]).filter(
    (p) =>
      p.type === 'simple' &&
      p.stock_status === 'instock' &&
      p.purchasable &&
      !p.virtual &&
      Number(p.price) > 0 &&
      p.store?.vendor_id !== undefined,
  );
  const picked: StoreProduct[] = [];
  for (const p of products)
    if (!picked.some((q) => String(q.store?.vendor_id) === String(p.store?.vendor_id))) picked.push(p);
  expect(picked.length).toBeGreaterThanOrEqual(2);
  const stores = picked
    .slice(0, 2)
    .map((p) => ({ id: Number(p.store?.vendor_id), name: (p.store?.vendor_shop_name ?? '').replaceAll('&amp;', '&') }));
  const entries = picked.slice(0, 2).map((p, i) => ({
    product: {
      id: String(p.id),
      name: p.name,
      type: p.type,
      price: p.price,
      regularPrice: p.regular_price,
      inStock: true,
      imageFeature: p.images[0]?.src,
      store: stores[i],
    },
    quantity: 1,
    variation: 'null',
    options: null,
  }));
  return { entries, stores };
}

test('two stores: one shipping list and one preset date per store, one shipping line per store in the order', async ({
  page,
}) => {
  const { entries, stores } = await twoStoresCart(page);
  await openCart(page, entries);
  await page.getByTestId('checkout-button').click();
  await expect(routePage(page, 'checkout')).toBeVisible();
  await fillAddress(page);
  await page.getByTestId('address-continue').click();

  const step = page.getByTestId('shipping-methods');
  for (const store of stores) {
    await expect(step.getByTestId(`store-shipping-${store.id}`)).toContainText(store.name);
    // Each store's date picker starts on the first date the store offers.
    await expect(step.getByTestId(`delivery-dropbox-${store.id}-value`)).not.toHaveText('');
  }
  // One store chosen is not enough.
  await step.getByTestId(`shipping-method-${stores[0].id}-0`).click();
  await page.getByTestId('shipping-continue').click();
  await expect(step).toBeVisible();
  await step.getByTestId(`shipping-method-${stores[1].id}-0`).click();
  await screenshot(page, 'marketplace_checkout_shipping');
  await page.getByTestId('shipping-continue').click();

  await expect(page.getByTestId('review-step')).toBeVisible();
  for (const store of stores) await expect(page.getByTestId(`review-shipping-${store.id}`)).toContainText(store.name);
  await screenshot(page, 'marketplace_checkout_review');
  // Back on the shipping step, the methods and dates chosen before show again.
  await page.getByTestId('review-back').click();
  await step.getByTestId(`delivery-dropbox-${stores[1].id}`).click();
  await page.getByTestId(`delivery-dropbox-${stores[1].id}-option-1`).click();
  const second = await step.getByTestId(`delivery-dropbox-${stores[1].id}-value`).textContent();
  await page.getByTestId('shipping-continue').click();
  await page.getByTestId('review-back').click();
  await expect(step.getByTestId(`delivery-dropbox-${stores[1].id}-value`)).toHaveText(second ?? '');
  // Continue needs a method for every store: the restored ones count.
  await page.getByTestId('shipping-continue').click();
  await expect(page.getByTestId('review-step')).toBeVisible();
  await page.getByTestId('review-continue').click();
  await page.getByTestId('payment-method-cod').click();
  const created = page.waitForResponse(
    (r) => r.request().method() === 'POST' && r.url().includes('/flutter_order/create') && r.ok(),
  );
  await page.getByTestId('place-order').click();
  const order = (await (await created).json()) as { shipping_lines: { method_title: string }[] };
  expect(order.shipping_lines).toHaveLength(2);
  await expect(page.getByTestId('ordered-success')).toBeVisible({ timeout: 15_000 });
});
