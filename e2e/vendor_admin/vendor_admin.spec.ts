// The standalone vendor-admin app on the demo shop, as its first vendor uses it: sign-in, the
// dashboard's figures, the order list, a status change with a note, a notification's order, a
// review approval and logout. The shop's own answers are read beside the screens to compare.
import type { Page } from '@playwright/test';

import { expect, screenshot, test } from '../support/app';
import { allowFailedRequests } from '../support/accounts';
import { expectAccessible } from '../support/axe';
import { expectBesideSideBar } from '../support/beside_side_bar';
import { addMessage, writeRoom } from '../support/chat';
import { newShopper, signInAtShop } from '../support/session';
import { kGuestAddress } from '../support/shop';
import { sessionOf, shopRead, signIn as signInVendor, tokenOf } from './vendor_session';

/**
 * The shop's answers are left untyped, so a field goes through String, Number or a cast before it
 * is used as a typed value.
 */
type Json = Record<string, unknown>;

/** The dashboard's way of writing a change: shortest decimal, always with a fraction. */
const figure = (value: number) => (Number.isInteger(value) ? value.toFixed(1) : String(value));
/**
 * Null counts as zero, and only a rise gets a sign of its own: 3 gives "+3.0%", 12.5 gives
 * "+12.5%", -4 gives "-4.0%" and null gives "0.0%".
 */
const percentage = (value: number | null) => `${(value ?? 0) > 0 ? '+' : ''}${figure(value ?? 0)}%`;
/** An amount in the demo shop's currency, as every price of the apps reads. */
const money = (value: number) =>
  `$${value.toLocaleString('en', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;

/** Waits until a card has come to rest at the page's left margin (the pager has finished its move). */
async function atRest(page: Page, testID: string): Promise<void> {
  // A card without a box yet counts as -1, which can never equal 16, so the poll goes on until the
  // card is laid out and still. Rounding accepts a fraction of a pixel, such as 15.7.
  await expect.poll(async () => Math.round((await page.getByTestId(testID).boundingBox())?.x ?? -1)).toBe(16);
}

/** The stock of one of the vendor's products, as the store's product list says. */
async function stockOf(shopUrl: string, id: number): Promise<number> {
  const products = await shopRead<{ id: number; stock_quantity: number }[]>(shopUrl, 'products?per_page=100');
  // A product absent from these hundred, or one without a stock figure, gives NaN. NaN is neither
  // above 0 nor equal to a count, so the expectations on stock fail instead of passing by chance.
  return products.find((p) => p.id === id)?.stock_quantity ?? NaN;
}

/**
 * Wraps the shared sign-in with a wait for the order placeholders to go, so tests start from a
 * dashboard whose orders have loaded.
 */
async function signIn(page: Page): Promise<void> {
  await signInVendor(page);
  await expect(page.getByTestId('vendorOrderLoadingItem')).toHaveCount(0);
}

test.describe('the vendor-admin app', () => {
  test('signs the vendor in and shows the shop\u2019s figures on the dashboard', async ({ page, shopUrl }) => {
    await signIn(page);
    const stats = await shopRead<{ earnings: Json; gross_sales: Json }>(shopUrl, 'sale-stats');
    await expect(page.getByTestId('vendorAdminHomeText')).toHaveText('Welcome Grace Whitfield!');
    // The figure is turned into a number first, since the shop may send it as text; 1234.5 is then
    // expected as "$1,234.50".
    await expect(page.getByTestId('earningsCard-value')).toHaveText(money(Number(stats.earnings.month)));
    await expect(page.getByTestId('grossSalesCard-value')).toHaveText(money(Number(stats.gross_sales.month)));
    await expect(page.getByTestId('earningsCard-percentage')).toHaveText(
      percentage(stats.earnings.profit_percentage as number | null),
    );
    await expect(page.getByTestId('saleStatsChart')).toBeVisible();
    await screenshot(page, 'vendor_admin_dashboard');
    await expectAccessible(page, 'the dashboard');
  });

  test('lists only the vendor\u2019s orders, changes one to Completed with a note and shows the note', async ({
    page,
    shopUrl,
  }) => {
    await signIn(page);
    await page.getByTestId('seeAllOrdersButton').click();
    await expect(page.getByTestId('route:vendorAdminOrderList')).toBeVisible();
    // Asks the shop for the same first page the app is expected to show, so both the number of
    // rows and their order can be compared.
    const firstPage = await shopRead<Json[]>(shopUrl, 'vendor-orders?page=1&per_page=10');
    const rows = page.getByTestId('route:vendorAdminOrderList').locator('[data-testid^="vendorOrderItem-"]');
    // This expectation retries until the rows are there. The evaluateAll after it reads the page
    // just once, so it must not run earlier.
    await expect(rows).toHaveCount(firstPage.length);
    const shown = await rows.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')));
    expect(shown).toEqual(firstPage.map((order) => `vendorOrderItem-${String(order.id)}`));
    await screenshot(page, 'vendor_admin_order_list');
    await expectAccessible(page, 'the orders');

    // The test needs at least one processing order in the shop, and leaves that order completed.
    const [processing] = await shopRead<Json[]>(shopUrl, 'vendor-orders?page=1&per_page=10&status=processing');
    const id = String(processing.id);
    // The time makes the note unique, so finding it later proves that this run's note was saved
    // and not one from an earlier run.
    const note = `Packed and handed over ${Date.now()}`;
    // Searching by id brings the order into the list even when it lies beyond the first ten.
    await page.getByTestId('orderSearchField').fill(id);
    const row = page.getByTestId('route:vendorAdminOrderList').getByTestId(`vendorOrderItem-${id}`);
    await row.click();
    await expect(page.getByTestId('route:vendorAdminOrderDetails')).toBeVisible();
    await page.getByTestId('orderDetailEditButton').click();
    await page.getByTestId('orderStatusChooser').click();
    await page.getByTestId('orderStatusOption-completed').click();
    await page.getByTestId('orderNoteField').fill(note);
    // The option sheet must have closed before the picture and the accessibility check, or they
    // would cover the sheet instead of the form.
    await expect(page.getByTestId('orderStatusSheet')).toHaveCount(0);
    await screenshot(page, 'vendor_admin_order_edit');
    await expectAccessible(page, "an order's status change");
    await page.getByTestId('updateStatusButton').click();

    // The details page leaves after the update, and waiting for that keeps the next steps on the
    // list.
    await expect(page.getByTestId('route:vendorAdminOrderDetails')).toHaveCount(0);
    await page.getByTestId('orderSearchField').fill('');
    const updated = page.getByTestId('route:vendorAdminOrderList').getByTestId(`vendorOrderItem-${id}`);
    await expect(updated.getByTestId('vendorOrderItemStatus')).toHaveText('Completed');
    // The order is opened afresh, so its status and note are read from a newly opened page and not
    // from the form just filled in.
    await updated.click();
    await expect(page.getByTestId('orderStatusChip')).toHaveText('Completed');
    await expect(page.getByTestId('orderNotes')).toContainText(note);
    await screenshot(page, 'vendor_admin_order_notes');
    await expectAccessible(page, "an order's page");
  });

  test('says why the shop refuses a change, and the order stays as the shop has it', async ({
    page,
    shopUrl,
    consoleProblems,
  }) => {
    const { token } = await sessionOf(shopUrl);
    // Changes an order at the shop directly, past the app, which is how the app's screen comes to
    // hold an outdated status. The reply is returned as it is, so each caller checks its status
    // code.
    const setStatus = (id: number, status: string) =>
      fetch(`${shopUrl}/wp-json/vendor-admin/vendor-orders`, {
        method: 'PUT',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ token, order_id: String(id), order_status: status, customer_note: '' }).toString(),
      });
    const product = 118;
    // Places a guest order for the given quantity and insists on 201, so a refused purchase stops
    // the test here and not at a later, less telling step.
    const buyAll = async (quantity: number) => {
      const reply = await fetch(`${shopUrl}/wp-json/api/flutter_order/create`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          line_items: [{ product_id: product, quantity }],
          payment_method: 'cod',
          billing: kGuestAddress,
          shipping: kGuestAddress,
        }),
      });
      expect(reply.status).toBe(201);
      return (await reply.json()) as { id: number; status: string };
    };
    // A shopper buys the store's whole stock of the pouch, and the vendor starts on the order.
    const stock = await stockOf(shopUrl, product);
    // With nothing in stock there would be no whole stock to buy, and the conflict below could not
    // arise.
    expect(stock).toBeGreaterThan(0);
    const first = await buyAll(stock);
    expect((await setStatus(first.id, 'processing')).status).toBe(200);

    await signIn(page);
    await page.getByTestId('seeAllOrdersButton').click();
    await page.getByTestId('orderSearchField').fill(String(first.id));
    const row = page.getByTestId('route:vendorAdminOrderList').getByTestId(`vendorOrderItem-${first.id}`);
    // The app must have read the order as Processing before it is cancelled behind its back;
    // otherwise the vendor would not be working from an old status.
    await expect(row.getByTestId('vendorOrderItemStatus')).toHaveText('Processing');

    // Meanwhile the order is cancelled and another shopper buys the pouches it gave back.
    expect((await setStatus(first.id, 'cancelled')).status).toBe(200);
    // With a stock of 7, the first order takes it to 0, the cancellation returns 7 and this order
    // takes them again. Completing the first order would then need 7 pouches while 0 are left.
    const second = await buyAll(stock);

    // The search has not been repeated since the cancellation, so the row opened here is the one
    // read while the order was still processing.
    await row.click();
    await page.getByTestId('orderDetailEditButton').click();
    await page.getByTestId('orderStatusChooser').click();
    await page.getByTestId('orderStatusOption-completed').click();
    await page.getByTestId('updateStatusButton').click();
    // The whole sentence is expected, with the order's number and the remaining stock, so a
    // general error message would not pass.
    const message = `Order #${first.id} cannot be re-opened: only 0 of "Crossbody Phone Pouch" are in stock.`;
    await expect(page.getByText(message)).toBeVisible();
    await screenshot(page, 'vendor_admin_order_refused');
    // The browser reports the refused change as a failed request; that refusal is the point here.
    allowFailedRequests(consoleProblems, 400);
    // The list, read again after the refusal, shows the order as the shop keeps it.
    await page.getByTestId('orderSearchField').fill('');
    // A locator is looked up anew at each use, so the same row variable finds the order in the
    // reloaded list.
    await expect(row.getByTestId('vendorOrderItemStatus')).toHaveText('Cancelled');
    // The second order still holds the whole stock: the refused change took nothing and gave
    // nothing back.
    expect(await stockOf(shopUrl, product)).toBe(0);
    const [kept] = await shopRead<Json[]>(shopUrl, `vendor-orders?page=1&per_page=1&search=${first.id}`);
    expect(kept.status).toBe('cancelled');
    // The second shopper's order is called off, so the pouches are back for the next run.
    expect((await setStatus(second.id, 'cancelled')).status).toBe(200);
    // Equal to the figure read at the start, which shows that both orders have returned what they
    // took.
    expect(await stockOf(shopUrl, product)).toBe(stock);
  });

  test('opens the exact order a notification names', async ({ page, shopUrl }) => {
    await signIn(page);
    await page.getByTestId('notificationsTab').click();
    await expect(page.getByTestId('route:vendorAdminNotifications')).toBeVisible();
    const [first] = await shopRead<Json[]>(shopUrl, 'notifications?page=1&per_page=10');
    // Takes the digits after the first "#" that has at least two of them: "#1042" gives "1042",
    // while "#7" is passed over. Without a match the result is undefined, which the next line
    // reports.
    const orderId = /#(\d{2,})/.exec(String(first.message))?.[1];
    expect(orderId).toBeDefined();
    await expect(page.getByTestId(`notification-${String(first.ID)}`)).toBeVisible();
    await screenshot(page, 'vendor_admin_notifications');
    await expectAccessible(page, 'the notifications');
    await page.getByTestId(`notification-${String(first.ID)}`).click();
    await expect(page.getByTestId('route:vendorAdminOrderDetails')).toBeVisible();
    // The exact match matters: looking for "#104" loosely would also accept "#1042".
    await expect(
      page.getByTestId('route:vendorAdminOrderDetails').getByText(`#${orderId}`, { exact: true }),
    ).toBeVisible();
    await screenshot(page, 'vendor_admin_notification_order');
  });

  test('approves a pending review, which then shows among the approved', async ({ page, shopUrl }) => {
    // The review is chosen before the app opens, and the test needs at least one pending. Its id
    // is kept outside the try block because the clean-up needs it as well.
    const [pending] = await shopRead<Json[]>(shopUrl, 'reviews?page=1&per_page=10&status_type=pending');
    const id = String(pending.ID);
    // The finally block runs even when a step of the approval fails, so a half-finished run still
    // puts the review back.
    try {
      await approve(page, id);
    } finally {
      // Pending again, for the next run against this shop.
      const reply = await fetch(`${shopUrl}/wp-json/vendor-admin/reviews/${id}`, {
        method: 'PUT',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ token: await tokenOf(shopUrl), status: '0' }).toString(),
      });
      expect(reply.status).toBe(200);
    }
  });

  // The screen steps of the approval, kept apart so that the test above can wrap them all in one
  // try block. It takes the review from the pending tab to the approved one and leaves the shop's
  // state to its caller.
  async function approve(page: Page, id: string): Promise<void> {
    await signIn(page);
    await page.getByTestId('reviewsTab').click();
    await page.getByTestId('reviewTab-pending').click();
    const card = page.getByTestId('pendingReviews').getByTestId(`review-${id}`);
    await expect(card).toBeVisible();
    // A card still sliding in would blur the picture and move under the click.
    await atRest(page, `review-${id}`);
    await screenshot(page, 'vendor_admin_reviews_pending');
    await expectAccessible(page, 'the pending reviews');
    await card.getByTestId(`review-${id}-change`).click();
    await page.getByTestId('reviewChangeAction').click();
    // The review has to leave the pending list first; its appearance under the approved then shows
    // a move and not a second copy.
    await expect(page.getByTestId('pendingReviews').getByTestId(`review-${id}`)).toHaveCount(0);
    await page.getByTestId('reviewTab-approved').click();
    await expect(page.getByTestId('approvedReviews').getByTestId(`review-${id}`)).toBeVisible();
    // The same wait as atRest, but looked up inside the approved list, because the bare test id
    // could match a card in either list.
    await expect
      .poll(async () =>
        Math.round((await page.getByTestId('approvedReviews').getByTestId(`review-${id}`).boundingBox())?.x ?? -1),
      )
      .toBe(16);
    await screenshot(page, 'vendor_admin_reviews_approved');
  }

  test('logs out to the login screen, which a reload keeps', async ({ page }) => {
    await signIn(page);
    await page.getByTestId('settingsTab').click();
    await expect(page.getByTestId('route:vendorAdminSettings')).toBeVisible();
    await screenshot(page, 'vendor_admin_settings');
    await expectAccessible(page, 'the settings');
    await page.getByTestId('settingsLogout').click();
    await expect(page.getByTestId('route:vendorAdminLogin')).toBeVisible();
    // A reload drops what the page holds in memory, so a session still stored in the browser would
    // bring the vendor's tabs back here.
    await page.reload();
    await expect(page.getByTestId('route:vendorAdminLogin')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('vendorAdminTabs')).toHaveCount(0);
    await screenshot(page, 'vendor_admin_login');
    await expectAccessible(page, 'the login');
  });
});

test.describe('the vendor-admin app on a desktop window', () => {
  // Applies to this group alone and is set before the page opens, so the app starts in its wide
  // layout.
  test.use({ viewport: { width: 1280, height: 800 } });

  test('keeps the side rail beside the orders, an order, a product\u2019s form and the store settings; a rail tab leads back', async ({
    page,
  }) => {
    await signIn(page);
    // The rail of the page on top: the tab shell's own stays under a pushed page.
    const rail = page.getByTestId('tab-rail').filter({ visible: true }).last();
    await page.getByTestId('seeAllOrdersButton').click();
    const orders = page.getByTestId('route:vendorAdminOrderList');
    await expect(orders.locator('[data-testid^="vendorOrderItem-"]').first()).toBeVisible();
    await expectBesideSideBar(page, rail, orders, 'the orders');
    // The chart's amounts read as the shop's money does.
    const labels = await page.getByTestId('orderEarningChart').getByText(/^\$/).allTextContents();
    // Without this the loop below would pass on an empty list, having checked nothing.
    expect(labels.length).toBeGreaterThan(0);
    // Thousands need their commas and cents their two digits: "$1,234.50" passes, "$1234.50" and
    // "$12.5" do not.
    for (const label of labels) expect(label).toMatch(/^\$\d{1,3}(,\d{3})*\.\d{2}$/);

    await orders.locator('[data-testid^="vendorOrderItem-"]').first().click();
    await expectBesideSideBar(page, rail, page.getByTestId('route:vendorAdminOrderDetails'), 'an order');

    // The tab is pressed on the rail beside the order, and the order's page must then be gone, not
    // merely covered.
    await rail.getByTestId('productsTab').click();
    await expect(page.getByTestId('route:vendorAdminOrderDetails')).toHaveCount(0);
    // The filter skips product cards that are in the page but not shown, so the first match can be
    // clicked.
    await page.locator('[data-testid^="vendorProduct-"]').filter({ visible: true }).first().click();
    await expect(page.getByTestId('productName-input')).toBeVisible({ timeout: 15_000 });
    await expectBesideSideBar(page, rail, page.getByTestId('route:vendorAdminProductEdit'), 'a product\u2019s form');

    // From the product's form the rail leads on to the settings, and the store settings opened
    // there must keep the rail as well.
    await rail.getByTestId('settingsTab').click();
    await page.getByTestId('settingsVisitStore').click();
    await expectBesideSideBar(page, rail, page.getByTestId('route:storeSettings'), 'the store settings');
  });
});

test.describe('the vendor-admin chat', () => {
  // The loop registers one test for each size, and the size in the title keeps the two names
  // distinct, as Playwright requires within a file.
  for (const { size, viewport } of [
    { size: 'phone', viewport: { width: 390, height: 844 } },
    { size: 'desktop', viewport: { width: 1280, height: 800 } },
  ]) {
    test(`opens a shopper\u2019s room from Messages on a ${size} and shows its messages`, async ({ page, shopUrl }) => {
      // Set before the sign-in, so the app is laid out for this size from its first screen.
      await page.setViewportSize(viewport);
      // A new shopper for each run, so the room does not carry messages from earlier runs.
      const shopper = await newShopper(shopUrl, 'Ava', 'Thompson');
      const vendor = await signInAtShop(shopUrl, 'grace.whitfield');
      // The time in base 36 makes the question unique, so the text found in the chat can only be
      // the one written here.
      const question = `Is the reading lamp back in stock? (${Date.now().toString(36)})`;
      // The room comes first because its id is needed to add the message and later to find the
      // row.
      const room = await writeRoom(shopUrl, shopper, vendor, question, { unread: 1 });
      await addMessage(shopUrl, room, shopper, question, new Date());

      await signIn(page);
      await page.getByTestId('chatListTab').filter({ visible: true }).click();
      const row = page.getByTestId(`chat-room:${room}`);
      // The list may take a while to bring the room in, hence the longer wait; the shopper's name
      // also shows that the row is labelled with the other party and not with the vendor.
      await expect(row).toContainText('Ava Thompson', { timeout: 15_000 });
      await row.click();
      await expect(page.getByTestId('chat-screen')).toBeVisible();
      await expect(page.getByTestId('message-theirs').getByText(question)).toBeVisible();
      await expect(page.getByTestId('chat-app-bar')).toContainText('Ava Thompson');
      // Only the desktop size is expected to keep the rail beside an open chat; nothing is checked
      // about it on the phone.
      if (size === 'desktop') await expect(page.getByTestId('tab-rail').filter({ visible: true }).last()).toBeVisible();
    });
  }
});
