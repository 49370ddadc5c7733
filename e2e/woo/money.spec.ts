// What a shopper is shown is what the shop charges: the payment step's total after a coupon,
// shipping and cash on delivery is the order's total on the order page and at the shop, and the
// tax rows follow the address the order ships to as it changes.
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, routePage, screenshot, test } from '../support/app';
import { seedSession, signInAt } from '../support/accounts';
import { cartEntries, fillAddress, openCart } from '../support/cart';
import { signedRestUrl } from '../support/shop';

interface ShopOrder {
  id: number;
  number: string;
  total: string;
  shipping_total: string;
  tax_lines: { label: string; tax_total: string; shipping_tax_total: string }[];
  coupon_lines: { code: string }[];
}

/** Cents of an amount as the app writes it ("$1,234.50"). */
const centsOfText = (text: string | null) => Math.round(Number((text ?? '').replace(/[^\d.-]/g, '')) * 100);

async function applyCoupon(page: Page, code: string): Promise<void> {
  // The field's button: a click waits until it takes one (not while the cart is busy).
  await page.getByRole('button', { name: /^Coupon code/ }).click();
  const list = page.getByTestId('coupon-list');
  await expect(list).toBeVisible();
  await list.getByTestId('coupon-search').fill(code);
  await list.getByTestId(`coupon-${code}-action`).click();
  await expect(page.getByTestId('coupon-success')).toBeVisible({ timeout: 10_000 });
}

async function continueToReview(page: Page): Promise<void> {
  await page.getByTestId('address-continue').click();
  await expect(page.getByTestId('shipping-method-0')).toBeVisible();
  await page.getByTestId('shipping-continue').click();
  await expect(page.getByTestId('review-step')).toBeVisible();
}

/** On the payment step: pays on delivery, and answers the order's number and the total the step showed. */
async function placeCashOnDelivery(page: Page): Promise<{ number: string; total: number }> {
  await page.getByTestId('payment-method-cod').click();
  const total = centsOfText(await page.getByTestId('payment-total-value').textContent());
  await page.getByTestId('place-order').click();
  await expect(page.getByTestId('ordered-success')).toBeVisible({ timeout: 15_000 });
  const number = ((await page.getByTestId('ordered-number').textContent()) ?? '').replace(/\D/g, '');
  return { number, total };
}

/** The customer's order of that number, as the shop keeps it. */
async function shopOrder(
  request: APIRequestContext,
  url: string,
  session: { cookie: string; id: number },
  number: string,
): Promise<ShopOrder | undefined> {
  const reply = await request.get(url, { headers: { 'User-Cookie': session.cookie } });
  expect(reply.status()).toBe(200);
  return ((await reply.json()) as ShopOrder[]).find((o) => String(o.number ?? o.id) === number);
}

test.describe('money at checkout', () => {
  test("a coupon, Standard shipping and cash on delivery: the payment step's total is the order's, on its page and at the shop", async ({
    page,
    request,
    shopUrl,
    buildConfigPath,
  }) => {
    const session = await signInAt(shopUrl, 'ava.thompson');
    await seedSession(page, session);
    await openCart(page, await cartEntries(page, 2));
    await applyCoupon(page, 'save5');
    await page.getByTestId('checkout-button').click();
    await expect(routePage(page, 'checkout')).toBeVisible();
    // She ships to Seattle, where goods and shipping are taxed.
    await expect(page.getByTestId('shipping-address').getByTestId('address-city')).toHaveValue('Seattle');
    await page.getByTestId('address-continue').click();
    // The method's cost before tax; its tax is among the taxes, once.
    await expect(page.getByTestId('shipping-method-0')).toContainText('Standard shipping');
    await expect(page.getByTestId('shipping-method-0')).toContainText('$5.00');
    await page.getByTestId('shipping-continue').click();
    await expect(page.getByTestId('review-step').getByTestId('tax-rows')).toContainText('WA State Tax');
    const reviewTotal = centsOfText(await page.getByTestId('review-total-value').textContent());
    await page.getByTestId('review-continue').click();
    await page.getByTestId('payment-method-cod').click();
    await expect(page.getByTestId('payment-methods').getByTestId('tax-rows')).toContainText('WA State Tax');
    await screenshot(page, 'checkout_payment_totals');
    const placed = await placeCashOnDelivery(page);
    expect(placed.total).toBe(reviewTotal);

    const ordersUrl = signedRestUrl(shopUrl, buildConfigPath, 'orders', {
      customer: String(session.id),
      per_page: '5',
    });
    const order = await shopOrder(request, ordersUrl, session, placed.number);
    expect(order).toBeDefined();
    expect(Math.round(Number(order?.total) * 100)).toBe(placed.total);
    expect(order?.coupon_lines.map((c) => c.code)).toEqual(['save5']);
    expect(order?.tax_lines.map((t) => t.label)).toEqual(['WA State Tax']);

    // The order page says the same.
    await page.getByTestId('show-all-my-orders').click();
    await page.getByTestId(`order-card-${placed.number}`).click();
    await expect(page.getByTestId('order-detail-screen')).toBeVisible();
    expect(centsOfText(await page.getByTestId('order-total').textContent())).toBe(placed.total);
  });

  test('the tax rows follow the address the order ships to: a Texas customer shipping to Hanoi pays no Texas tax', async ({
    page,
    request,
    shopUrl,
    buildConfigPath,
  }) => {
    const session = await signInAt(shopUrl, 'liam.carter');
    await seedSession(page, session);
    await openCart(page, await cartEntries(page, 2));
    await page.getByTestId('checkout-button').click();
    await expect(routePage(page, 'checkout')).toBeVisible();
    // His own address in Austin, Texas, first.
    const form = page.getByTestId('shipping-address');
    await expect(form.getByTestId('address-city')).toHaveValue('Austin');
    await continueToReview(page);
    await expect(page.getByTestId('review-step').getByTestId('tax-rows')).toContainText('TX State Tax');

    // Back to the address: this parcel goes to Hanoi.
    await page.getByTestId('review-back').click();
    await page.getByTestId('shipping-back').click();
    await form.getByTestId('country-row').click();
    await page.getByTestId('country-dialog').getByTestId('country-VN').click();
    await fillAddress(page);
    await continueToReview(page);
    await expect(page.getByTestId('review-total-value')).toBeVisible();
    await expect(page.getByTestId('review-step').getByTestId('tax-rows')).toHaveCount(0);
    await screenshot(page, 'checkout_review_hanoi');
    await page.getByTestId('review-continue').click();
    await expect(page.getByTestId('payment-methods').getByTestId('tax-rows')).toHaveCount(0);
    const placed = await placeCashOnDelivery(page);

    const ordersUrl = signedRestUrl(shopUrl, buildConfigPath, 'orders', {
      customer: String(session.id),
      per_page: '5',
    });
    const order = await shopOrder(request, ordersUrl, session, placed.number);
    expect(Math.round(Number(order?.total) * 100)).toBe(placed.total);
    expect(order?.tax_lines).toEqual([]);
  });
});
