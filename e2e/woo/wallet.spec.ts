// The wallet in the browser against the test shop: the wallet home and its history, a
// transaction's detail and "Send back", a transfer with its result screens, a top-up bought
// through the checkout, and paying an order with the wallet in part or in full.
import type { Page } from '@playwright/test';

import { expect, routePage, screenshot, seedPreferences, test } from '../support/app';
import { cartEntries, fillAddress, openCart, seedCart } from '../support/cart';
import { allowFailedRequests } from '../support/accounts';
import { newShopper, seedSession, signInAtShop, type ShopSession } from '../support/session';

/**
 * Path of the wallet's routes, put after the shop's address by the helpers below and matched in
 * the page's own requests by the pull-to-refresh check.
 */
const W = '/wp-json/api/flutter_roru_wallet';
/** The login button runs 3 s before it sends, and 3 s back after the answer. */
const kLoginMs = 15_000;

/**
 * Writes dollars as the wallet shows them, with grouping and two decimals: 1250 becomes
 * "$1,250.00". A minus sign belongs before the result, as in "-$15.00", because a negative amount
 * would come out as "$-15.00".
 */
const money = (amount: number) =>
  `$${amount.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;

/**
 * Asks the shop directly with the shopper's cookie, past the page, so a test can hold what the
 * screen shows against what the shop keeps. Number takes the answer as a number or as text:
 * "12.50" gives 12.5.
 */
async function balanceOf(shopUrl: string, session: ShopSession): Promise<number> {
  const reply = await fetch(`${shopUrl}${W}/balance`, { headers: { 'User-Cookie': session.cookie } });
  return Number(await reply.json());
}

/**
 * Transfers straight at the shop without the app's form and its balance rule. It gives back the
 * HTTP status instead of throwing on a refusal, so the caller has to check it.
 */
async function sendMoney(shopUrl: string, from: ShopSession, to: string, amount: number): Promise<number> {
  const reply = await fetch(`${shopUrl}${W}/transfer`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'User-Cookie': from.cookie },
    body: JSON.stringify({ to, amount: amount.toFixed(2), note: '' }),
  });
  return reply.status;
}

/** A shopper of the test's own with `amount` dollars in the wallet (the test shop's top-up route). */
async function shopperWithWallet(
  shopUrl: string,
  firstName: string,
  lastName: string,
  amount = 0,
): Promise<ShopSession> {
  const shopper = await newShopper(shopUrl, firstName, lastName);
  // With the default of 0 no top-up is sent, and the new shopper is handed back as made.
  if (amount > 0) {
    const reply = await fetch(`${shopUrl}${W}/test/top_up`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'User-Cookie': shopper.cookie },
      body: JSON.stringify({ amount: amount.toFixed(2) }),
    });
    // A top-up that fails stops the test here, at its cause, instead of later as a balance that
    // does not add up.
    expect(reply.status).toBe(200);
  }
  return shopper;
}

async function openWallet(page: Page): Promise<void> {
  // Opens the wallet by its address, which loads the app afresh, so the shopper must already be
  // signed in or have a seeded session.
  await page.goto('/my-wallet');
  await expect(routePage(page, 'my-wallet')).toBeVisible({ timeout: 20_000 });
}

/** The shopper at the payment step, signed in, with the cart already on the device. */
async function toPayment(page: Page): Promise<void> {
  await page.getByTestId('checkout-button').click();
  await expect(routePage(page, 'checkout')).toBeVisible();
  await fillAddress(page);
  await page.getByTestId('address-continue').click();
  // A top-up cart ships nothing, so it has no shipping step.
  const shipping = page.getByTestId('shipping-methods');
  // Waits until one of the two steps is on the page. The isVisible below answers at once without
  // waiting, so without this line a slow shipping step would be taken for a cart that has none.
  await expect(shipping.or(page.getByTestId('review-step'))).toBeVisible({ timeout: 10_000 });
  if (await shipping.isVisible()) {
    await expect(shipping.getByTestId('shipping-method-0')).toBeVisible();
    await page.getByTestId('shipping-continue').click();
  }
  await expect(page.getByTestId('review-step')).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('review-continue').click();
  await expect(page.getByTestId('payment-methods')).toBeVisible();
}

/**
 * Reads an amount back in dollars, unlike a count of cents: "$1,234.50" gives 1234.5 and null
 * gives 0. The minus sign is dropped too, so it suits totals and not discounts. Any other dot or
 * digit in the text would spoil the number.
 */
const amountOf = (text: string | null) => Number((text ?? '').replace(/[^\d.]/g, ''));

test.describe('the wallet', () => {
  test('home after signing in: the owner, the balance and ten transactions; the history to its end and a detail', async ({
    page,
    shopUrl,
  }) => {
    test.setTimeout(120_000);
    // This session serves the direct balance request alone. The page gets its own by going through
    // the login form below.
    const emma = await signInAtShop(shopUrl, 'emma.jansen');
    const balance = await balanceOf(shopUrl, emma);
    await page.goto('/login');
    const form = routePage(page, 'login');
    await expect(form).toBeVisible({ timeout: 20_000 });
    // The test id sits on the field's wrapper, so the input inside it has to be found before it
    // can be filled.
    await form.getByTestId('loginEmailField').locator('input').fill('emma.jansen');
    await form
      .getByTestId('loginPasswordField')
      .locator('input')
      .fill(process.env.SHOP_DEMO_PASSWORD ?? 'demo-shopper');
    await form.getByTestId('loginSubmitButton').click();
    // The form's going away is the sign that the login is through. Opening the wallet earlier
    // would load the page anew in the middle of it.
    await expect(form).toHaveCount(0, { timeout: kLoginMs });

    await openWallet(page);
    const wallet = page.getByTestId('my-wallet');
    await expect(wallet.getByTestId('wallet-card-name')).toHaveText('Emma Jansen');
    await expect(wallet.getByText('RoruWallet')).toBeVisible();
    await expect(wallet.getByTestId('wallet-balance')).toHaveText(money(balance));
    // The account must have at least ten transactions for this to hold. The rest are reached
    // through the history below.
    await expect(wallet.getByTestId('wallet-recent').getByTestId('transaction-item')).toHaveCount(10);
    // Dates read as dates ("1/20/2026, 6:45 PM"), not as the shop's ISO text.
    await expect(wallet.getByTestId('wallet-recent').getByText(/\d{4}-\d\d-\d\dT/)).toHaveCount(0);
    await expect(
      wallet
        .getByTestId('wallet-recent')
        .getByText(/\d+\/\d+\/\d{4}, \d+:\d\d [AP]M/)
        .first(),
    ).toBeVisible();
    await screenshot(page, 'wallet_home');

    // Pulling the page down reloads the list from its first page.
    const reloaded = page.waitForRequest((r) => r.url().includes(`${W}/transactions?page=0`));
    // The pull is made with raw mouse moves, which need page coordinates, so the scroll area's
    // place is measured first.
    const box = (await page.getByTestId('my-wallet-scroll').boundingBox())!;
    // A pull that starts while the page is still settling may not take: let go and pull again.
    await expect(async () => {
      // Letting go first ends a pull left over from a failed try. The new one starts 20 px below
      // the top and runs to 260 px, which is 240 px in 12 moves of 20 px, so the page sees a drag
      // and not a jump.
      await page.mouse.up();
      await page.mouse.move(box.x + box.width / 2, box.y + 20);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width / 2, box.y + 260, { steps: 12 });
      // A refresh area that is no longer 0 px high shows that the pull took. The wait is short, so
      // a pull that did not take is soon tried again.
      await expect(page.getByTestId('my-wallet-refresh')).not.toHaveCSS('height', '0px', { timeout: 1_000 });
    }).toPass({ timeout: 15_000 });
    // The button is let go outside the loop, once the pull is known to have taken.
    await page.mouse.up();
    // The wait for this request was set up before the gesture, so a request sent during the pull
    // is caught as well.
    await reloaded;
    await expect(wallet.getByTestId('wallet-recent').getByTestId('transaction-item')).toHaveCount(10);

    await wallet.getByTestId('wallet-history').click();
    const history = routePage(page, 'roru-wallet-transactions');
    await expect(history.getByTestId('transaction-item').first()).toBeVisible();
    // The oldest entry, the first top-up, is on the last page.
    const oldest = history.getByText('Wallet balance $200.00');
    // Scrolling to the end can bring in a further page and make the list longer, so one jump may
    // not reach the last entry. The scroll is repeated until the oldest one is visible.
    await expect(async () => {
      // The element that scrolls may be an inner div with an inline overflow style or the list
      // itself, so both are moved. The browser limits scrollTop to the furthest point, which makes
      // the full height a safe way to say "the end".
      await history.getByTestId('wallet-transaction-list').evaluate((list) => {
        const scroller = list.querySelector('div[style*="overflow"]') ?? list;
        scroller.scrollTop = scroller.scrollHeight;
        list.scrollTop = list.scrollHeight;
      });
      // A short wait, so that a miss leads quickly to the next scroll instead of using up the 20 s
      // of the loop.
      await expect(oldest).toBeVisible({ timeout: 1000 });
    }).toPass({ timeout: 20_000 });
    await screenshot(page, 'wallet_history_end');

    // The seeded one, near the end (a run on a kept database adds newer ones).
    await history.getByText('Received money from NOAH KIM').last().click();
    const detail = routePage(page, 'roru-wallet-transaction-detail');
    await expect(detail.getByTestId('transaction-detail-title')).toHaveText('RECEIVED MONEY');
    await expect(detail.getByTestId('transaction-detail-sender')).toContainText('noah.kim@example.com');
    await screenshot(page, 'wallet_transaction_detail');
    await detail.getByTestId('transaction-send-back').click();
    const transfer = routePage(page, 'roru-wallet-transfer');
    // "Send back" turns the entry round: its sender is now the receiver. The name checked next
    // shows that the filled-in address was also looked up.
    await expect(transfer.getByTestId('transfer-email-input')).toHaveValue('noah.kim@example.com');
    await expect(transfer.getByTestId('transfer-receiver-name')).toHaveText('Noah Kim');
  });

  test('a transfer to another customer: the balance rule, the sheet, success; the partner sees it; a refused one fails', async ({
    page,
    browser,
    shopUrl,
    consoleProblems,
  }) => {
    test.setTimeout(120_000);
    // Both of this run's own: copies of the test side by side move no balance under each other.
    const emma = await shopperWithWallet(shopUrl, 'Emma', 'Jansen', 50);
    // No amount is given, so this wallet gets no top-up entry, and the transfer made below can be
    // the newest entry in its list.
    const noah = await shopperWithWallet(shopUrl, 'Noah', 'Kim');
    // Read from the shop and not taken as 50, so the later sums rest on the real starting balance.
    const before = await balanceOf(shopUrl, emma);
    await seedSession(page, emma);
    await openWallet(page);
    await page.getByTestId('wallet-transfer').click();
    const transfer = routePage(page, 'roru-wallet-transfer');
    await transfer.getByTestId('transfer-email-input').fill(noah.user.email);
    // The click moves the focus out of the e-mail field. The receiver's name is then awaited
    // before an amount is typed.
    await transfer.getByTestId('transfer-amount-input').click();
    await expect(transfer.getByTestId('transfer-receiver-name')).toHaveText('Noah Kim');
    // Rounding up and adding one is over the balance even when it has cents: 50 gives 51, and
    // 50.25 gives 52.
    await transfer.getByTestId('transfer-amount-input').pressSequentially(String(Math.ceil(before) + 1));
    await expect(transfer.getByText(`You only have ${money(before)} left in your wallet`)).toBeVisible();
    await expect(transfer.getByTestId('transfer-next')).toBeDisabled();
    await screenshot(page, 'wallet_transfer_over_balance');
    // pressSequentially adds to what is there. Without clearing the field, the 5 would follow the
    // 51 and make 515.
    await transfer.getByTestId('transfer-amount-input').fill('');
    await transfer.getByTestId('transfer-amount-input').pressSequentially('5');
    await transfer.getByTestId('transfer-note-input').fill('Thanks for the tickets');
    await expect(transfer.getByTestId('transfer-next')).toBeEnabled();
    await transfer.getByTestId('transfer-next').click();
    const sheet = page.getByTestId('transfer-confirm');
    await expect(sheet.getByText('Transfer money to Noah Kim')).toBeVisible();
    await expect(sheet.getByTestId('transfer-confirm-amount')).toHaveText('$5');
    await expect(sheet.getByTestId('transfer-confirm-send')).toBeInViewport({ ratio: 1 });
    // The sheet has slid all the way up.
    await expect(async () =>
      expect((await sheet.boundingBox())!.y + (await sheet.boundingBox())!.height).toBeLessThanOrEqual(845),
    ).toPass();
    // A further pause on top of the position check, so the picture is taken with the sheet at
    // rest.
    await page.waitForTimeout(400);
    await screenshot(page, 'wallet_transfer_sheet');
    // Pressed twice on purpose: the balance checks below allow one transfer of 5. From 50 the
    // wallet must stand at 45, and a second transfer would leave 40.
    await sheet.getByTestId('transfer-confirm-send').dblclick();
    await expect(routePage(page, 'roru-wallet-transfer-success').getByText('Transfer success!')).toBeVisible();
    await screenshot(page, 'wallet_transfer_success');
    await page.getByTestId('wallet-back-to-wallet').click();
    await expect(page.getByTestId('wallet-balance')).toHaveText(money(before - 5));
    // The shop is asked as well as the screen. The comparison allows for less than half a cent,
    // since the subtraction is done in floating point.
    expect(await balanceOf(shopUrl, emma)).toBeCloseTo(before - 5, 2);

    // The partner sees who sent it, and "Send back" opens the form for her.
    const partner = await browser.newPage({ baseURL: test.info().project.use.baseURL });
    // browser.newPage opens a context of its own, so this session does not replace the sender's on
    // the first page. Such a page is not closed by the page fixture, hence the close at the end.
    await seedSession(partner, noah);
    await openWallet(partner);
    const first = partner.getByTestId('wallet-recent').getByTestId('transaction-item').first();
    // The sender's name is expected in capitals in the list, though the transfer form writes it in
    // mixed case.
    await expect(first).toContainText('Received money from EMMA JANSEN');
    await first.click();
    await partner.getByTestId('transaction-send-back').click();
    await expect(routePage(partner, 'roru-wallet-transfer').getByTestId('transfer-email-input')).toHaveValue(
      emma.user.email,
    );
    await partner.close();

    // A transfer the shop refuses (the balance went elsewhere meanwhile) ends on the fail screen.
    await page.getByTestId('wallet-transfer').click();
    await transfer.getByTestId('transfer-email-input').fill(noah.user.email);
    await transfer.getByTestId('transfer-amount-input').click();
    await expect(transfer.getByTestId('transfer-receiver-name')).toHaveText('Noah Kim');
    await transfer.getByTestId('transfer-amount-input').pressSequentially('5');
    await transfer.getByTestId('transfer-next').click();
    // Sent after the form has accepted the 5 and before the sheet is confirmed. From 45 it moves
    // 44 and leaves 1, so the waiting transfer can no longer be covered. Done any earlier, the
    // form's own balance rule could stop the test from reaching the shop's refusal.
    expect(await sendMoney(shopUrl, emma, noah.user.email, (await balanceOf(shopUrl, emma)) - 1)).toBe(200);
    await page.getByTestId('transfer-confirm-send').click();
    const fail = routePage(page, 'roru-wallet-transfer-fail');
    await expect(fail.getByText('Transfer failed!')).toBeVisible();
    await expect(fail.getByText('Your wallet balance is not enough.')).toBeVisible();
    await screenshot(page, 'wallet_transfer_fail');
    // The refusal is the shop's answer the browser logs as a failed request.
    allowFailedRequests(consoleProblems, 400);
  });

  test('a top-up through the checkout: the cart is cleared after "Yes", PayPal pays it and the wallet is credited', async ({
    page,
    shopUrl,
  }) => {
    test.setTimeout(120_000);
    const sofia = await shopperWithWallet(shopUrl, 'Sofia', 'Rossi');
    const before = await balanceOf(shopUrl, sofia);
    await seedSession(page, sofia);
    // An ordinary product is in the cart beforehand, which is what makes the top-up ask before it
    // clears the cart.
    await seedCart(page, await cartEntries(page, 1));
    await openWallet(page);
    await page.getByTestId('wallet-top-up').click();
    const topUp = routePage(page, 'roru-wallet-top-up');
    await expect(topUp.getByTestId('top-up-submit')).toBeDisabled();
    // Typed key by key, so the field can group the digits as they come: 1250 is shown as "$1,250".
    await topUp.getByTestId('top-up-amount').pressSequentially('1250');
    await expect(topUp.getByTestId('top-up-amount')).toHaveValue('$1,250');
    await screenshot(page, 'wallet_top_up');
    await topUp.getByTestId('top-up-submit').click();
    await expect(page.getByText('Are you sure?')).toBeVisible();
    await page.getByTestId('top-up-clear-cart-yes').click();
    const cart = routePage(page, 'cart');
    await expect(cart.getByTestId('cart-lines')).toBeVisible();
    await expect(cart.getByText('Wallet Topup')).toBeVisible();
    // One item means that the product seeded earlier is gone and the top-up stands alone.
    await expect(cart.getByTestId('cart-quantity')).toHaveText('1 item');
    await screenshot(page, 'wallet_top_up_cart');
    await toPayment(page);
    await expect(page.getByTestId('payment-method-paypal')).toBeVisible();
    // A top-up is to be paid online, so neither cash on delivery nor the wallet itself may be
    // offered for it.
    await expect(page.getByTestId('payment-method-cod')).toHaveCount(0);
    await expect(page.getByTestId('pay-by-wallet')).toHaveCount(0);
    await page.getByTestId('payment-method-paypal').click();
    await page.getByTestId('place-order').click();
    const paypal = page.frameLocator('[data-testid="paypal-webview"] iframe');
    await expect(paypal.locator('#paypal-amount')).toBeVisible({ timeout: 15_000 });
    await paypal.locator('#paypal-approve').click();
    await expect(page.getByTestId('ordered-success')).toBeVisible({ timeout: 20_000 });
    // The credit must be at the shop by the time the order is confirmed: a wallet that started at
    // 0 now holds 1250.
    expect(await balanceOf(shopUrl, sofia)).toBeCloseTo(before + 1250, 2);
    await openWallet(page);
    await expect(page.getByTestId('wallet-balance')).toHaveText(money(before + 1250));
  });
});

test.describe('the wallet at checkout', () => {
  /** Ethan, of the test's own, pays part of his orders from the wallet. */
  const ethanWithMoney = (shopUrl: string) => shopperWithWallet(shopUrl, 'Ethan', 'Patel', 15);

  test('in another currency the wallet row and the box are disabled with the warning', async ({ page, shopUrl }) => {
    await seedSession(page, await ethanWithMoney(shopUrl));
    // The currency is stored before the app is opened, so the cart and the checkout start in it.
    await seedPreferences(page, { currency: 'VND', currencyCode: 'VND' });
    await openCart(page, await cartEntries(page, 2));
    await toPayment(page);
    await expect(page.getByTestId('pay-by-wallet-check')).toBeDisabled();
    await expect(page.getByTestId('payment-method-wallet')).toBeDisabled();
    await expect(
      page.getByText(
        'The currently selected currency is not available for the Wallet feature, please change it to USD',
      ),
    ).toHaveCount(2);
    // The warning was counted twice above, once for the part-payment box and once for the wallet
    // method, so the picture shows both.
    await screenshot(page, 'wallet_checkout_other_currency');
  });

  test('a balance below the total pays part of the order: the "Via wallet" line, the lower total and one debit', async ({
    page,
    shopUrl,
  }) => {
    const ethan = await ethanWithMoney(shopUrl);
    const balance = await balanceOf(shopUrl, ethan);
    await seedSession(page, ethan);
    await openCart(page, await cartEntries(page, 2));
    await toPayment(page);
    // Read before the box is ticked, because ticking it lowers this same total.
    const total = amountOf(await page.getByTestId('payment-total').textContent());
    // Guards the premise of the test: were the cart no dearer than the balance, the wallet could
    // pay it all and there would be no part payment to look at.
    expect(total).toBeGreaterThan(balance);
    await page.getByTestId('pay-by-wallet-check').click();
    await expect(page.getByTestId('checkout-wallet-info')).toContainText(`-${money(balance)}`);
    // What is left to pay is the old total less the whole balance: with 62.50 and 15 the step must
    // show $47.50.
    await expect(page.getByTestId('payment-total')).toContainText(money(total - balance));
    await screenshot(page, 'wallet_checkout_part');
    await page.getByTestId('payment-method-cod').click();
    await page.getByTestId('place-order').click();
    await expect(page.getByTestId('ordered-success')).toBeVisible({ timeout: 20_000 });
    // The part payment takes everything in the wallet, so an exact 0 is expected and not merely a
    // lower balance.
    expect(await balanceOf(shopUrl, ethan)).toBe(0);
    // One debit of the whole balance, for that order.
    const history = (await (
      await fetch(`${shopUrl}${W}/transactions?page=0`, { headers: { 'User-Cookie': ethan.cookie } })
    ).json()) as { type: string; amount: string; details: string }[];
    // The first entry is taken as the newest. Its text must name an order and nothing more, as the
    // pattern is tied to both ends.
    expect(history[0]).toMatchObject({ type: 'debit', details: expect.stringMatching(/^For order payment #\d+$/) });
    expect(Number(history[0].amount)).toBeCloseTo(balance, 2);
    // The text holds the order's number, so a second debit for the same order would have the same
    // text and make the count 2.
    expect(history.filter((t) => t.details === history[0].details)).toHaveLength(1);
  });

  test('a balance covering the total pays it with the wallet method', async ({ page, shopUrl }) => {
    const lucas = await shopperWithWallet(shopUrl, 'Lucas', 'Moreau', 500);
    const balance = await balanceOf(shopUrl, lucas);
    await seedSession(page, lucas);
    await openCart(page, await cartEntries(page, 1));
    await toPayment(page);
    // The part-payment box is not offered when the balance covers the total; the wallet then
    // stands among the payment methods instead.
    await expect(page.getByTestId('pay-by-wallet')).toHaveCount(0);
    // The amount stands as a run of its own (Unicode isolates), so it keeps its order right to left.
    await expect(page.getByTestId('wallet-current-balance')).toHaveText(`Balance: \u2068${money(balance)}\u2069`);
    // Kept as the upper limit for the debit, and read while the payment step is still on the page.
    const total = amountOf(await page.getByTestId('payment-total').textContent());
    await page.getByTestId('payment-method-wallet').click();
    await screenshot(page, 'wallet_checkout_whole');
    await page.getByTestId('place-order').click();
    await expect(page.getByTestId('ordered-success')).toBeVisible({ timeout: 20_000 });
    // One debit, for the order's total as the shop priced it, and the balance lower by that.
    const history = (await (
      await fetch(`${shopUrl}${W}/transactions?page=0`, { headers: { 'User-Cookie': lucas.cookie } })
    ).json()) as { type: string; amount: string; balance: string; details: string }[];
    expect(history[0]).toMatchObject({ type: 'debit', details: expect.stringMatching(/^For order payment #\d+$/) });
    expect(Number(history[0].amount)).toBeGreaterThan(0);
    // The debit may be lower than the total the step showed before the wallet was chosen, but not
    // higher. An exact match is not asked for.
    expect(Number(history[0].amount)).toBeLessThanOrEqual(total);
    // The fall in the balance is held against the debit itself: 500 with a debit of 40 must leave
    // 460. Money taken without an entry in the history would show up here.
    expect(await balanceOf(shopUrl, lucas)).toBeCloseTo(balance - Number(history[0].amount), 2);
  });
});
