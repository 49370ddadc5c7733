// A shopper's road from a filled cart to a placed order on a plain WooCommerce shop: the cart
// page, the address, shipping, review and payment steps, and the order confirmed, paid by cash on
// delivery, bank transfer or PayPal at the shop's PayPal stand-in, and placed once when the line
// drops the order's answer.
import type { Page } from '@playwright/test';

import { expect, kHandOverTimeoutMs, routePage, screenshot, splash, test } from '../support/app';
import { seedSession, signInAt } from '../support/accounts';
import { cartEntries, fillAddress, openCart } from '../support/cart';
import { expectAccessible } from '../support/axe';
import { lowContrastTexts } from '../support/contrast';

/** From the cart page to the payment step, as a guest; a subscription cart has no shipping step. */
async function toPayment(page: Page, options: { shipping?: boolean } = {}): Promise<void> {
  // The cart page must already be open with something to check out. After most presses the next
  // step's own element is awaited, so a later press cannot land on the step being left.
  await page.getByTestId('checkout-button').click();
  await expect(routePage(page, 'checkout')).toBeVisible();
  await fillAddress(page);
  await page.getByTestId('address-continue').click();
  // An omitted option counts as a cart that ships. Just an explicit false passes over this block,
  // and then the review step is expected straight after the address.
  if (options.shipping !== false) {
    const shipping = page.getByTestId('shipping-methods');
    // The first method is awaited inside the list, so Continue is not pressed on a list that has
    // no rows yet.
    await expect(shipping.getByTestId('shipping-method-0')).toBeVisible();
    await page.getByTestId('shipping-continue').click();
  }
  await expect(page.getByTestId('review-step')).toBeVisible();
  await expect(page.getByTestId('review-total-value')).toBeVisible();
  await page.getByTestId('review-continue').click();
  // The helper stops here with no payment method chosen. The caller picks one and presses
  // place-order itself.
  await expect(page.getByTestId('payment-methods')).toBeVisible();
}

test.describe('checkout as a guest', () => {
  test('cash on delivery: the cart, the steps and the order confirmed; the cart is empty after it', async ({
    page,
  }) => {
    await openCart(page);
    // toHaveText with a string compares the whole text, so "13 items" would fail here where a
    // contains check would pass. The count comes from the cart that openCart makes when it is
    // given no entries.
    await expect(page.getByTestId('cart-quantity')).toHaveText('3 items');
    await screenshot(page, 'cart_page');
    await expectAccessible(page, 'the cart');
    await expect(page).toHaveURL(/\/cart$/);
    await page.getByTestId('checkout-button').click();
    await expect(routePage(page, 'checkout')).toBeVisible();
    // Each step writes its name into the address.
    await expect(page).toHaveURL(/\/checkout\?step=address$/);
    // Continue with an empty form keeps the form and says what is missing.
    await page.getByTestId('address-continue').click();
    await expect(page.getByTestId('address-firstName-error')).toBeVisible();
    await fillAddress(page);
    // The whole form is filled first and then the e-mail alone is overwritten, so the error
    // expected next can be laid to the e-mail and not to a field still empty.
    await page.getByTestId('address-email').fill('not-an-address');
    await page.getByTestId('address-continue').click();
    await expect(page.getByTestId('address-email-error')).toHaveText(
      'The E-mail Address must be a valid email address.',
    );
    // The field messages are read on the page as every other text.
    expect((await lowContrastTexts(page)).map((text) => `${text.text} ${text.color} ${text.ratio}:1`)).toEqual([]);
    // fill replaces the bad value instead of adding to it, so the form is valid again before the
    // picture, the accessibility check and the next Continue.
    await page.getByTestId('address-email').fill('lan@my-shop.com');
    await screenshot(page, 'checkout_address');
    await expectAccessible(page, 'the checkout address');
    await page.getByTestId('address-continue').click();
    await expect(page.getByTestId('shipping-method-0')).toBeVisible();
    await expect(page).toHaveURL(/\/checkout\?step=shipping$/);
    await screenshot(page, 'checkout_shipping');
    await expectAccessible(page, 'the shipping methods');
    await page.getByTestId('shipping-continue').click();
    await expect(page.getByTestId('review-step')).toBeVisible();
    await screenshot(page, 'checkout_review');
    await expectAccessible(page, 'the order review');
    await page.getByTestId('review-continue').click();
    await expect(page).toHaveURL(/\/checkout\?step=payment$/);
    await page.getByTestId('payment-method-cod').click();
    await screenshot(page, 'checkout_payment');
    await expectAccessible(page, 'the payment methods');
    // A double press makes one order.
    await page.getByTestId('place-order').dblclick();
    // The wait is set to 15 s because the page can confirm only after the order has been placed.
    await expect(page.getByTestId('ordered-success')).toBeVisible({ timeout: 15_000 });
    // The number differs from run to run, so the check is just that one is shown after a "#".
    await expect(page.getByTestId('ordered-number')).toContainText('#');
    // The double press selected the page's text; the picture shows it as a shopper would.
    await page.evaluate(() => window.getSelection()?.removeAllRanges());
    await screenshot(page, 'checkout_success');
    await expectAccessible(page, 'the order placed');
    // Leaving the confirmation leads back to the cart, where the empty state shows that the
    // ordered lines were cleared and cannot be ordered again by mistake.
    await page.getByTestId('checkout-back').click();
    await expect(page.getByTestId('empty-cart')).toBeVisible();
  });

  test('an order whose answer the line drops is checked with the shop, placed once and shown', async ({
    page,
    consoleProblems,
  }) => {
    // One entry for each create request caught below, in order: the key the app sent, and the
    // shop's header saying whether the answer was a replay. Either is undefined when its header is
    // absent.
    const creates: { key?: string; replayed?: string }[] = [];
    let placed: { id?: number } | undefined;
    // The line between the app and the shop: the first order's answer is dropped after the shop took it.
    await page.route(/\/flutter_order\/create/, async (route) => {
      // route.fetch sends the request on to the shop and hands the answer to the test, so the
      // order exists before the browser hears anything. Aborting without it would lose the
      // request, not the answer, and no order would be there to find again.
      const response = await route.fetch();
      // The entry is written before the branch below, so the dropped answer is counted as well as
      // the delivered one. The final comparison needs both.
      creates.push({
        key: route.request().headers()['idempotency-key'],
        replayed: response.headers()['idempotent-replayed'],
      });
      // placed doubles as the flag for "nothing dropped yet". The first answer sets it and is cut
      // off with a connection reset; the second request finds it set and gets its answer. The body
      // has to be read here, as the page never receives it.
      if (placed === undefined) {
        placed = (await response.json()) as { id?: number };
        return route.abort('connectionreset');
      }
      // The answer already fetched is handed over. Letting the request continue instead would send
      // it to the shop once more and add a call that creates does not hold.
      return route.fulfill({ response });
    });
    // The route is in place before the app is opened, so the first create request cannot slip past
    // it.
    await openCart(page);
    // The cart opened by its address is drawn under the splash; the picture is of the checkout.
    await expect(splash(page)).toHaveCount(0, { timeout: kHandOverTimeoutMs });
    await toPayment(page);
    await page.getByTestId('payment-method-cod').click();
    await page.getByTestId('place-order').click();
    // This message stands only between the dropped answer and the outcome of the check, so it is
    // looked for right after the press and before the success page.
    await expect(page.getByText('We could not confirm your order. Checking with the shop …')).toBeVisible();
    await screenshot(page, 'checkout_checking_order');
    await expect(page.getByTestId('ordered-success')).toBeVisible({ timeout: 20_000 });
    // The number shown must be that of the order whose answer was lost: an id of 812 asks for
    // "#812". If no answer was caught, "#none" makes the check fail instead of matching a bare
    // "#".
    await expect(page.getByTestId('ordered-number')).toContainText(`#${placed?.id ?? 'none'}`);
    // Asked again with its key, the shop answered with the order it had placed, and placed no other.
    expect(creates).toEqual([
      { key: expect.stringMatching(/^[0-9a-f-]{36}$/), replayed: undefined },
      { key: creates[0].key, replayed: 'true' },
    ]);
    await page.getByTestId('checkout-back').click();
    await expect(page.getByTestId('empty-cart')).toBeVisible();
    // The browser reports the answer the line dropped; that is the fault this test makes.
    consoleProblems.splice(
      0,
      consoleProblems.length,
      ...consoleProblems.filter((text) => text !== 'Failed to load resource: net::ERR_CONNECTION_RESET'),
    );
  });

  test('bank transfer: Cancel places nothing, Ok places the order', async ({ page }) => {
    await openCart(page);
    await toPayment(page);
    await page.getByTestId('payment-method-bacs').click();
    await page.getByTestId('place-order').click();
    await expect(page.getByTestId('bacs-sheet')).toBeVisible();
    await screenshot(page, 'checkout_bank_transfer');
    await page.getByTestId('bacs-cancel').click();
    // Cancel has to close the sheet and also release the busy state checked next. Otherwise the
    // second press of place-order could meet a checkout still at work.
    await expect(page.getByTestId('bacs-sheet')).toHaveCount(0);
    await expect(page.getByTestId('checkout-busy')).toHaveCount(0);
    // Bank transfer is not chosen again, so the choice has to survive the cancel. The sheet then
    // opens a second time, and the click on Ok waits for it.
    await page.getByTestId('place-order').click();
    await page.getByTestId('bacs-ok').click();
    await expect(page.getByTestId('ordered-success')).toBeVisible({ timeout: 15_000 });
  });

  test('PayPal: Cancel at PayPal places nothing; Pay Now places the paid order', async ({ page }) => {
    await openCart(page);
    await toPayment(page);
    await page.getByTestId('payment-method-paypal').click();
    await page.getByTestId('place-order').click();
    // A frame locator looks its iframe up again at each use. The same constant therefore serves
    // the frame opened now and the one opened after the cancel.
    const paypal = page.frameLocator('[data-testid="paypal-webview"] iframe');
    await expect(paypal.locator('#paypal-amount')).toBeVisible({ timeout: 15_000 });
    await screenshot(page, 'checkout_paypal');
    await paypal.locator('#paypal-cancel').click();
    await expect(page.getByTestId('payment-methods')).toBeVisible();
    // The payment step can be visible while the checkout is still winding up the cancelled
    // attempt, so the busy mark must go before the order is placed again.
    await expect(page.getByTestId('checkout-busy')).toHaveCount(0);
    await page.getByTestId('place-order').click();
    await paypal.locator('#paypal-approve').click();
    await expect(page.getByTestId('ordered-success')).toBeVisible({ timeout: 20_000 });
    await screenshot(page, 'checkout_paypal_paid');
  });
});

test.describe('paying online as a guest', () => {
  // Takes the test id of the element around the iframe. The result is lazy, so it may be kept in a
  // constant before the frame exists and used again after the frame is reopened.
  const frame = (page: Page, testID: string) => page.frameLocator(`[data-testid="${testID}"] iframe`);

  test('Mercado Pago: the approved payment places the order', async ({ page }) => {
    await openCart(page);
    await toPayment(page);
    await page.getByTestId('payment-method-woo-mercado-pago-basic').click();
    await page.getByTestId('place-order').click();
    await expect(frame(page, 'mercadopago-webview').locator('#mercadopago-amount')).toBeVisible({ timeout: 15_000 });
    await frame(page, 'mercadopago-webview').locator('#mercadopago-pay').click();
    await expect(page.getByTestId('ordered-success')).toBeVisible({ timeout: 20_000 });
  });

  test('Razorpay: a cancelled checkout places nothing; a paid one places the order', async ({ page }) => {
    await openCart(page);
    await toPayment(page);
    await page.getByTestId('payment-method-razorpay').click();
    await page.getByTestId('place-order').click();
    // Razorpay and Paytm share this sheet's test id. What tells them apart is the ids inside the
    // frame, such as #razorpay-amount and #paytm-amount.
    const sheet = frame(page, 'payment-sheet-webview');
    await expect(sheet.locator('#razorpay-amount')).toBeVisible({ timeout: 15_000 });
    await screenshot(page, 'checkout_razorpay');
    await sheet.locator('#razorpay-cancel').click();
    await expect(page.getByTestId('payment-methods')).toBeVisible();
    await expect(page.getByTestId('checkout-busy')).toHaveCount(0);
    await page.getByTestId('place-order').click();
    await sheet.locator('#razorpay-pay').click();
    await expect(page.getByTestId('ordered-success')).toBeVisible({ timeout: 20_000 });
  });

  test('Paytm: a cancelled payment keeps the order unpaid; the retry pays that same order', async ({ page }) => {
    await openCart(page);
    await toPayment(page);
    await page.getByTestId('payment-method-paytm').click();
    await page.getByTestId('place-order').click();
    const sheet = frame(page, 'payment-sheet-webview');
    await expect(sheet.locator('#paytm-amount')).toBeVisible({ timeout: 15_000 });
    // The first note carries the order's number. It is read before the cancel, because the retry
    // below must show the same text; a second order would bring another number.
    const order = await sheet.locator('.note').first().textContent();
    await sheet.locator('#paytm-cancel').click();
    await expect(page.getByTestId('payment-methods')).toBeVisible();
    await page.getByTestId('place-order').click();
    await expect(sheet.locator('.note').first()).toHaveText(order ?? '');
    await sheet.locator('#paytm-pay').click();
    await expect(page.getByTestId('ordered-success')).toBeVisible({ timeout: 20_000 });
    // Stripping all but the digits turns a note such as "Order #512" into "512", and the
    // confirmation must then contain "#512". This holds as long as the note has no digits besides
    // the order's number.
    await expect(page.getByTestId('ordered-number')).toContainText(`#${(order ?? '').replace(/\D/g, '')}`);
  });

  test("a subscription cart pays online on the shop's payment page", async ({ page }) => {
    await openCart(page, await cartEntries(page, 1, 'subscription'));
    // Without shipping: false the helper would wait for a shipping list that this cart does not
    // bring up.
    await toPayment(page, { shipping: false });
    await page.getByTestId('payment-method-paypal').click();
    await page.getByTestId('place-order').click();
    const shopPage = frame(page, 'payment-webview');
    await expect(shopPage.locator('#place_order')).toBeVisible({ timeout: 15_000 });
    // The method is chosen a second time, now on the shop's own page inside the frame. The choice
    // made in the app only led to this page.
    await shopPage.locator('#payment_method_paypal').check();
    await shopPage.locator('#place_order').click();
    // The approval button turns up in the same frame after the shop's form is sent, so shopPage
    // still finds it and no second frame locator is needed.
    await expect(shopPage.locator('#paypal-approve')).toBeVisible({ timeout: 15_000 });
    await screenshot(page, 'checkout_subscription_paypal');
    await shopPage.locator('#paypal-approve').click();
    await expect(page.getByTestId('ordered-success')).toBeVisible({ timeout: 20_000 });
  });
});

test.describe('checkout signed in', () => {
  test('with her own coupon, reward points and her delivery address from the chooser', async ({ page, shopUrl }) => {
    // The session is put in place before the cart is opened, so the app starts with the shopper
    // signed in. Points, her own coupon and the address chooser depend on that.
    await seedSession(page, await signInAt(shopUrl, 'ava.thompson'));
    await openCart(page, await cartEntries(page, 2));
    // Her points go off the bill.
    const points = page.getByTestId('point-reward');
    await expect(points).toBeVisible({ timeout: 10_000 });
    await points.getByTestId('points-input').fill('10');
    await points.getByTestId('points-apply').click();
    // The discount row shows that the points were taken before the coupon is tried, so the two
    // changes to the cart do not overlap.
    await expect(page.getByTestId('cart-discount')).toBeVisible();
    // The coupon only her e-mail may use, picked from the shop's coupon list.
    await page.getByRole('button', { name: /^Coupon code/ }).click();
    const list = page.getByTestId('coupon-list');
    await expect(list).toBeVisible();
    await list.getByTestId('coupon-search').fill('ava15');
    await list.getByTestId('coupon-ava15-action').click();
    await expect(page.getByTestId('coupon-success')).toBeVisible({ timeout: 10_000 });
    await screenshot(page, 'cart_signed_in');
    // The steps are pressed one by one here because toPayment would call fillAddress and write
    // over the address picked from the chooser.
    await page.getByTestId('checkout-button').click();
    await expect(routePage(page, 'checkout')).toBeVisible();
    await page.getByTestId('address-select').click();
    const chooser = page.getByTestId('choose-address');
    await expect(chooser.getByTestId('shipping-card')).toBeVisible({ timeout: 10_000 });
    await expect(chooser.getByTestId('billing-card')).toBeVisible();
    // The shop's billing record, in full.
    await expect(chooser.getByTestId('kept-address-0')).toContainText('415 Pine Street');
    await expect(chooser.getByTestId('kept-address-0')).toContainText('98101');
    await screenshot(page, 'checkout_choose_address');
    await chooser.getByTestId('shipping-card').click();
    const form = page.getByTestId('shipping-address');
    await expect(form).toBeVisible();
    // A pattern matches part of the value, so the field may hold more than the street itself. It
    // also shows that the chosen card, not the billing record, reached the form.
    await expect(form.getByTestId('address-street')).toHaveValue(/1201 Third Avenue/);
    await page.getByTestId('address-continue').click();
    await expect(page.getByTestId('shipping-method-0')).toBeVisible();
    await page.getByTestId('shipping-continue').click();
    // The discount from the cart must still be there at the review, after the address and shipping
    // steps have been passed.
    await expect(page.getByTestId('review-discount')).toBeVisible();
    await screenshot(page, 'checkout_review_signed_in');
    await page.getByTestId('review-continue').click();
    await page.getByTestId('payment-method-cod').click();
    await page.getByTestId('place-order').click();
    await expect(page.getByTestId('ordered-success')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('show-all-my-orders')).toBeVisible();
  });
});
