// The account screens in the browser against the test shop: sign-up, log-in and log-out and the
// shop's wait after refused passwords, the password reset through the shop's pages, phone
// sign-in, the currency and theme settings, the notifications, the orders and the profile.
import { deflateSync } from 'node:zlib';

import type { Page } from '@playwright/test';

import {
  allowFailedRequests,
  mailsTo,
  phoneCodeFor,
  placeOrder,
  seedDocuments,
  seedSession,
  signInAt,
  signUpAt,
  trackedOrderOf,
} from './support/accounts';
import { expect, kHandOverTimeoutMs, routePage, screenshot, splash, test } from './support/app';
import { expectAccessible } from './support/axe';

/**
 * The time and a random number in base 36 give a short run of lower-case letters and digits, fit
 * for the front of a mail address. The random part keeps two calls in the same millisecond apart.
 */
const unique = () => `${Date.now().toString(36)}${Math.floor(Math.random() * 1e6).toString(36)}`;
/** The login button runs 3 s before it sends, and 3 s back after the answer. */
const kLoginMs = 15_000;

/** Opens the app at an address that names a route, over the dashboard, and waits for that page. */
async function open(page: Page, path: string, route: string): Promise<void> {
  await page.goto(path);
  // The order matters: a count of zero also holds before the splash is drawn, so the page itself
  // has to show first. Only then does the splash's absence mean that the start is over and taps
  // reach the page.
  await expect(routePage(page, route)).toBeVisible({ timeout: kHandOverTimeoutMs });
  await expect(splash(page)).toHaveCount(0);
}

/**
 * Loads the app afresh at the dashboard, so a test that needs a session or documents on the device
 * seeds them before this call.
 */
async function openSettings(page: Page): Promise<void> {
  await open(page, '/', 'dashboard');
  await page.getByTestId('TabBarIcon-4').click();
  await expect(page.getByTestId('settings-screen')).toBeVisible();
}

/**
 * Returns once the button shows its progress, not once the shop has answered. The caller waits for
 * the outcome: `refused` for a refusal, or the login page's count falling to zero for a success.
 */
async function logIn(page: Page, login: string, password: string): Promise<void> {
  const form = routePage(page, 'login');
  // `fill` replaces what the field held, so one attempt can follow another on the same form
  // without clearing it.
  await form.getByTestId('loginEmailField').locator('input').fill(login);
  await form.getByTestId('loginPasswordField').locator('input').fill(password);
  // The button takes taps again only once it has run all the way back.
  await expect(async () => {
    // A tap made while the button still runs back is lost without a sign, so the tap and the check
    // repeat together. Once the progress shows the loop ends, and no second login is sent.
    await form.getByTestId('loginSubmitButton').click();
    // The short wait leaves room for several more taps within the 10 s when the first ones are
    // lost.
    await expect(form.getByTestId('loginSubmitButton-progress')).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 10_000 });
}

/** Waits until a login the page refused has run its button back, so that it takes taps again. */
async function refused(page: Page, text: RegExp): Promise<void> {
  const form = routePage(page, 'login');
  // Relies on `logIn` having seen the progress already; without that, a count of zero would hold
  // before the login was even sent.
  await expect(form.getByTestId('loginSubmitButton-progress')).toHaveCount(0, { timeout: kLoginMs });
  await expect(snackBar(page)).toHaveText(text);
}

/**
 * The locator is looked up anew at each use, so it may be made before a snack bar exists. Hidden
 * ones are left out, because a text check on a single locator fails when several elements match.
 */
const snackBar = (page: Page) => page.getByTestId('snack-bar').filter({ visible: true });

test.describe('sign-up and log-in', () => {
  test('signs up from "Sign up", shows the account in the settings, logs out and in again', async ({ page }) => {
    // Two starts of the login button's run and the app's own start have to fit in; each login
    // alone may use up to `kLoginMs`.
    test.setTimeout(90_000);
    await openSettings(page);
    await screenshot(page, 'account_settings_guest');
    await expectAccessible(page, 'the settings');
    await page.getByTestId('settingsLogin').click();
    await expect(routePage(page, 'login')).toBeVisible();
    await screenshot(page, 'account_login');
    await expectAccessible(page, 'the login');
    await page.getByTestId('loginSignUp').click();
    // A new address on each run, so the sign-up does not meet an account that an earlier run left
    // at the shop.
    const email = `june.${unique()}@example.com`;
    const form = routePage(page, 'register');
    await form.getByTestId('registerFirstNameField').locator('input').fill('June');
    await form.getByTestId('registerLastNameField').locator('input').fill('Park');
    await form.getByTestId('registerEmailField').locator('input').fill(email);
    await form.getByTestId('registerPasswordField').locator('input').fill('correct horse');
    await form.getByTestId('registerConfirmCheckbox').click();
    await screenshot(page, 'account_register');
    await expectAccessible(page, 'the sign-up');
    await form.getByTestId('registerSubmitButton').click();
    await expect(page.getByTestId('flash-bar')).toContainText(`Welcome ${email}!`);
    // Nothing is opened between here and the settings checks: the sign-up has to close its own
    // page, and the new account has to reach the settings by itself.
    await expect(routePage(page, 'register')).toHaveCount(0);
    await expect(page.getByTestId('settingsUserName')).toContainText('June Park');
    await expect(page.getByTestId('settingsEmail')).toContainText(email);
    await screenshot(page, 'account_settings_signed_in');

    await page.getByTestId('settingsLogout').click();
    // The login row coming back marks the end of the log-out; only then is there a login to tap.
    await expect(page.getByTestId('settingsLogin')).toHaveText(/LogIn/);
    await page.getByTestId('settingsLogin').click();
    await logIn(page, email, 'correct horse');
    // A refused login would leave the page open, so its going away is the sign of success. The
    // longer limit covers the button's run before and after the answer.
    await expect(routePage(page, 'login')).toHaveCount(0, { timeout: kLoginMs });
    await expect(page.getByTestId('settingsEmail')).toContainText(email);
  });

  test("refuses a wrong password, then shows the shop's wait after five refusals", async ({
    page,
    shopUrl,
    consoleProblems,
  }) => {
    test.setTimeout(120_000);
    // An account of its own: the wait it earns locks out no demo customer another test signs in as.
    const email = `guesser.${unique()}@example.com`;
    // `signUpAt` is given no page, so the account is made at the shop while the browser stays
    // signed out.
    await signUpAt(shopUrl, email, 'the right one');
    await open(page, '/login', 'login');
    // Each attempt waits for its refusal before the next begins, so the shop counts five separate
    // failures.
    for (let attempt = 1; attempt <= 5; attempt++) {
      await logIn(page, email, `wrong-${attempt}`);
      await refused(page, /^Warning: The username or password is incorrect/);
      if (attempt === 1) await screenshot(page, 'account_login_refused');
    }
    // The sixth attempt has the right password and is refused all the same: the wait holds for the
    // account, whatever password comes next.
    await logIn(page, email, 'the right one');
    // The number of seconds depends on how long the attempts took, so any number is accepted.
    await refused(page, /^Warning: Too many failed login attempts\. Please wait \d+ seconds and try again\./);
    await screenshot(page, 'account_login_throttled');
    // Wrong passwords answer 401 and the imposed wait 429. The call stands last, after the
    // requests it excuses.
    allowFailedRequests(consoleProblems, 401, 429);
  });
});

test.describe('password reset', () => {
  test("resets the password through the shop's pages; the new one logs in, the old one is refused", async ({
    page,
    context,
    shopUrl,
    consoleProblems,
  }) => {
    test.setTimeout(120_000);
    const email = `reset.${unique()}@example.com`;
    await signUpAt(shopUrl, email, 'the old secret');
    await open(page, '/login', 'login');
    await page.getByTestId('loginResetPassword').click();
    // The shop's form is a page inside an iframe, which locators on `page` do not look into. This
    // one is resolved at each use, so it follows the frame from the form to the confirmation.
    const shopPage = page.frameLocator('iframe');
    await shopPage.locator('#user_login').fill(email);
    await screenshot(page, 'account_reset_request');
    await shopPage.locator('#wp-submit').click();
    // The mail is read once, without retrying, so the shop's confirmation has to be seen before it
    // is asked for.
    await expect(shopPage.getByText('Check your email for the confirmation link')).toBeVisible();

    const [mail] = await mailsTo(shopUrl, email);
    // Takes the first web address in the mail, up to the next white space.
    const link = /https?:\/\/\S+/.exec(mail.body)?.[0] ?? '';
    // A second tab in the same browser context, as when a customer opens the link from the mail;
    // the app's own page stays as it is meanwhile.
    const resetPage = await context.newPage();
    await resetPage.goto(link);
    await resetPage.locator('#pass1').fill('the new secret');
    await resetPage.screenshot({ path: 'e2e/screenshots/account_reset_page.png' });
    await resetPage.locator('#wp-submit').click();
    await expect(resetPage.getByText('Your password has been reset')).toBeVisible();
    await resetPage.close();

    // The app's page still shows the shop's form, so the login is loaded anew.
    await open(page, '/login', 'login');
    // The old password goes first because its refusal leaves the form open for the new one; a
    // success would close the page. One refusal also stays below the five that bring the shop's
    // wait.
    await logIn(page, email, 'the old secret');
    await refused(page, /The username or password is incorrect/);
    await logIn(page, email, 'the new secret');
    await expect(routePage(page, 'login')).toHaveCount(0, { timeout: kLoginMs });
    allowFailedRequests(consoleProblems, 401);
  });
});

test.describe('phone sign-in', () => {
  test('signs in with the code the phone-code service sent, after a wrong code shows its own text', async ({
    page,
    shopUrl,
    consoleProblems,
  }) => {
    test.setTimeout(90_000);
    await open(page, '/login', 'login');
    await page.getByTestId('loginSMS').click();
    await expect(routePage(page, 'login-sms')).toBeVisible();
    await page.getByTestId('country-picker').click();
    await page.getByTestId('country-picker-search').fill('United States');
    await page.getByTestId('country-US').click();
    // The number goes in without its country code. The country picked above supplies it:
    // 2065550141 becomes +12065550141 on the next screen.
    await page.getByTestId('loginSMSPhoneField').fill('2065550141');
    await screenshot(page, 'account_phone_number');
    await page.getByTestId('loginSMSGetCode').click();
    await expect(page.getByTestId('verify-code-screen')).toBeVisible({ timeout: kLoginMs });
    await expect(page.getByTestId('verify-code-screen')).toContainText('+12065550141');

    // No tap on the button follows: filling in the last digit is enough to send the code.
    await page.getByTestId('pin-code-input').fill('000000');
    await expect(snackBar(page)).toHaveText(/Invalid SMS Verification code/, { timeout: kLoginMs });
    await screenshot(page, 'account_phone_wrong_code');
    // The label comes back when the first check is over; the second code waits for that, so the
    // two checks do not overlap.
    await expect(page.getByTestId('verifyCodeButton')).toHaveText('Verify', { timeout: kLoginMs });
    // The code is asked of the shop under the full number, country code included, as the verify
    // screen showed it.
    await page.getByTestId('pin-code-input').fill(await phoneCodeFor(shopUrl, '+12065550141'));
    // The number belongs to a customer the shop already has, so the greeting carries that
    // customer's name and not the number.
    await expect(page.getByTestId('flash-bar')).toContainText('Welcome Ava Thompson !', { timeout: kLoginMs });
    await expect(page.getByTestId('verify-code-screen')).toHaveCount(0);
    await expect(routePage(page, 'dashboard')).toBeVisible();
    // The wrong code is the request expected to fail, with 400.
    allowFailedRequests(consoleProblems, 400);
  });
});

test.describe('settings', () => {
  test('checks "Pound sterling" and keeps GBP, and turns the dark theme on', async ({ page }) => {
    await openSettings(page);
    await page.getByTestId('settingsCurrencies').click();
    await page.getByTestId('currency-GBP').click();
    await expect(page.getByTestId('currency-GBP')).toContainText('Pound sterling (£)');
    await expect(page.getByTestId('currency-GBP').getByTestId('currency-checked')).toBeVisible();
    await screenshot(page, 'account_currencies');
    // The preference is stored as JSON, hence the quotes inside the string. The storage is read
    // once without retrying, so the check mark above has to be awaited first.
    expect(await page.evaluate(() => window.localStorage.getItem('pref:currencyCode'))).toBe('"GBP"');
    await page.getByTestId('primary-bar-back').click();
    await page.getByTestId('settingsDarkTheme').click();
    await expect(page.getByTestId('app-root')).toHaveAttribute('data-theme', 'dark');
    await screenshot(page, 'account_settings_dark');
  });

  test('"ar" turns the app right to left with the confirmation, kept after a reload', async ({ page }) => {
    await openSettings(page);
    await page.getByTestId('settingsLanguage').click();
    await page.getByTestId('language-ar').click();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    // The confirmation is already in the new language, while the name of the language in it stays
    // English.
    await expect(snackBar(page)).toContainText('تم تحديث اللغة بنجاح');
    await expect(snackBar(page)).toContainText('Arabic');
    await screenshot(page, 'account_language_ar');
    expect(await page.evaluate(() => window.localStorage.getItem('pref:language'))).toBe('"ar"');
    // After a reload only what the device stored can bring the direction back; the app starts
    // anew, so the limit is that of a start.
    await page.reload();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl', { timeout: kHandOverTimeoutMs });
  });

  test('lists the notifications newest first; a tap clears the dot, a swipe and "Delete" remove one for good', async ({
    page,
  }) => {
    // Dates are counted back from now, so a larger `minutesAgo` makes an older message.
    const item = (id: string, title: string, minutesAgo: number) => ({
      id,
      title,
      body: `${title}: the full text of the message.`,
      seen: false,
      date: new Date(Date.now() - minutesAgo * 60_000).toISOString(),
    });
    // Stored oldest first on purpose: ages of 90, 30 and 5 minutes have to come out as c, b, a. A
    // list drawn in its stored order would fail the checks below.
    await seedDocuments(page, {
      'doc/cormart/notification': {
        enable: true,
        listNotification: [item('a', 'Autumn sale', 90), item('b', 'Your parcel', 30), item('c', 'New arrivals', 5)],
      },
    });
    await open(page, '/notify', 'notify');
    // Matches the rows by the start of their test id, which leaves out the unread dots and the
    // dialog. It counts anew at each use, so it still serves after the reload.
    const rows = page.locator('[data-testid^="notification-row-"]');
    await expect(rows).toHaveCount(3);
    await expect(rows.nth(0)).toContainText('New arrivals');
    await expect(rows.nth(2)).toContainText('Autumn sale');
    await screenshot(page, 'account_notifications');

    await page.getByTestId('notification-row-b').click();
    await expect(page.getByTestId('notification-dialog')).toContainText('Your parcel: the full text of the message.');
    await page.waitForTimeout(500); // the dialog's fade-in, for the picture only
    await screenshot(page, 'account_notification_dialog');
    // A click lands in the middle of an element unless told otherwise, where the dialog may cover
    // the barrier; the corner is clear of it.
    await page.getByTestId('dialog-barrier').click({ position: { x: 5, y: 5 } });
    await expect(page.getByTestId('notification-unread-b')).toHaveCount(0);
    // The dot of a message nobody tapped stays, so it is the tap that marks one as seen and not
    // the opening of the list.
    await expect(page.getByTestId('notification-unread-a')).toBeVisible();

    const row = page.getByTestId('notification-row-a');
    const box = await row.boundingBox();
    if (box === null) throw new Error('the row is not shown');
    // The swipe is done by hand: pressed 20 px inside the right edge, dragged to the middle and on
    // to 20 px from the left. On a row 390 px wide at x = 0 that is 370, 195, 20. The steps send
    // moves in between, as a finger does, instead of one jump.
    await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2, { steps: 8 });
    await page.mouse.move(box.x + 20, box.y + box.height / 2, { steps: 8 });
    // Checked with the button still down, since "Delete" has to show during the swipe itself.
    await expect(page.getByText('Delete').first()).toBeVisible();
    await page.mouse.up();
    await page.getByTestId('confirm-delete').click();
    await expect(page.getByTestId('notification-row-a')).toHaveCount(0);
    // Shows that the deletion was stored and not just drawn. It also needs `seedDocuments` not to
    // write its list again on a reload, or three rows would come back.
    await page.reload();
    await expect(rows).toHaveCount(2, { timeout: kHandOverTimeoutMs });
    await expect(page.getByTestId('notification-row-a')).toHaveCount(0);
  });
});

test.describe('orders', () => {
  test('shows the history and a detail with its note link and tracking page; a cancel updates the card', async ({
    page,
    shopUrl,
  }) => {
    test.setTimeout(90_000);
    const session = await signInAt(shopUrl, 'ava.thompson');
    // An order of this test's own, to be cancelled at the end; the seeded one with the parcel is
    // only looked at and keeps its state.
    const placed = await placeOrder(shopUrl, session.cookie);
    await seedSession(page, session);
    await openSettings(page);
    await page.getByTestId('settingsOrders').click();
    await expect(page.getByTestId(`order-card-${placed}`)).toBeVisible({ timeout: kHandOverTimeoutMs });
    // `complete` is also true for a picture that failed to load, but its natural width is then 0.
    // Asking for both, until the width is above 0, waits for a picture that really decoded before
    // the screenshot.
    await expect
      .poll(() =>
        page
          .getByTestId(`order-card-${placed}`)
          .locator('img')
          .first()
          .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth),
      )
      .toBeGreaterThan(0);
    await screenshot(page, 'account_order_history');
    await expectAccessible(page, 'the orders');

    // The seeded pending order carries a parcel and the shop's notes.
    await page.getByTestId(`order-card-${await trackedOrderOf(shopUrl, session)}`).click();
    await expect(page.getByTestId('order-detail-screen')).toBeVisible();
    await expect(page.getByTestId('note-link')).toHaveText('https://example.com/returns');
    await expect(page.getByTestId('order-summary').getByText('Payment Method', { exact: true })).toHaveCount(1);
    // The status road fits the page: its last step stands inside the window.
    const lastStep = await page.locator('[data-testid^="timeline-marker-"]').last().boundingBox();
    expect((lastStep?.x ?? 0) + (lastStep?.width ?? 0)).toBeLessThanOrEqual(page.viewportSize()?.width ?? 0);
    await screenshot(page, 'account_order_detail');
    await expectAccessible(page, "an order's page");
    await page.getByTestId('order-tracking').click();
    await expect(page.frameLocator('iframe').getByText('CV1234567890US').first()).toBeVisible();
    await page.getByTestId('webview-back').click();
    await expect(page.getByTestId('webview')).toHaveCount(0);
    // The page underneath may keep its own bar in the DOM, so the last back button is taken, that
    // of the page on top.
    await page.getByTestId('primary-bar-back').last().click();

    await page.getByTestId(`order-card-${placed}`).click();
    await page.getByTestId('order-buttons').getByText('CANCEL').click();
    // The button leaving the detail tells that the cancel has gone through; the test goes back
    // only after that.
    await expect(page.getByTestId('order-detail-screen').getByTestId('order-buttons').getByText('CANCEL')).toHaveCount(
      0,
    );
    await page.getByTestId('primary-bar-back').last().click();
    // No reload comes between the cancel and this check: the card in the open list has to take
    // over the new status.
    await expect(page.getByTestId(`order-card-${placed}`).getByTestId('order-card-status')).toContainText('Cancelled');
  });

  test('shows a guest the order kept on this device', async ({ page }) => {
    // No session is seeded, so the order can come only from this document on the device, not from
    // a customer's history at the shop.
    await seedDocuments(page, {
      'doc/data_order/orders': [
        {
          id: '9001',
          number: '9001',
          status: 'pending',
          date_created: new Date().toISOString(),
          total: '42.5',
          totalTax: '2.5',
          payment_method_title: 'Cash on delivery',
          line_items: [{ product_id: 1, name: 'Kept on this phone', quantity: 2, total: '40.0' }],
          billing: { first_name: 'Guest', city: 'Portland', country: 'US' },
        },
      ],
    });
    await openSettings(page);
    await page.getByTestId('settingsOrders').click();
    await expect(page.getByTestId('order-card-9001')).toContainText('Kept on this phone');
    await screenshot(page, 'account_guest_orders');
  });

  test('shows why the history did not load, and loads it on Retry', async ({ page, shopUrl, consoleProblems }) => {
    await seedSession(page, await signInAt(shopUrl, 'liam.carter'));
    // The route handler reads this at each request, so changing it later lets the next request
    // through without touching the route.
    let failing = true;
    await page.route('**/wp-json/wc/v2/orders?**', (route) =>
      failing
        ? route.fulfill({
            status: 500,
            contentType: 'application/json',
            body: '{"code":"down","message":"The shop is resting."}',
          })
        : route.fallback(),
    );
    await openSettings(page);
    await page.getByTestId('settingsOrders').click();
    // The screen has to show the message from the answer's body, not a general text for a status
    // of 500.
    await expect(page.getByTestId('load-failure')).toContainText('The shop is resting.');
    await screenshot(page, 'account_orders_failed');
    // Set before the tap, as the tap sends the request again at once.
    failing = false;
    await page.getByTestId('load-failure-retry').click();
    await expect(page.locator('[data-testid^="order-card-"]').first()).toBeVisible({ timeout: kHandOverTimeoutMs });
    allowFailedRequests(consoleProblems, 500);
  });
});

test.describe('profile and points', () => {
  test('saves the names, the address and the avatar, shown again after a reload', async ({ page, shopUrl }) => {
    // An account of its own, so the changed name, address and avatar touch no demo customer that
    // other tests use.
    const email = `profile.${unique()}@example.com`;
    await signUpAt(shopUrl, email, 'profile secret', 'Pat', 'Lee');
    await seedSession(page, await signInAt(shopUrl, email, 'profile secret'));
    await openSettings(page);
    await page.getByTestId('settingsUpdateProfile').click();
    await expect(page.getByTestId('user-update-screen')).toBeVisible();
    await page.getByTestId('profileLastName').locator('input').fill('Lee-Marsh');
    await page.getByTestId('profileAddress1').locator('input').fill('12 Harbour Road');
    await page.getByTestId('profileCity').locator('input').fill('Portland');
    await page.getByTestId('profileCountry').locator('input').fill('US');
    // The wait begins before the tap and is awaited after it; begun later, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('profile-pick-avatar').click();
    // The picture is handed over from memory, so no image file has to lie beside the test.
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: tinyPng() });
    await expect(page.getByTestId('profile-avatar')).toBeVisible();
    await expect
      .poll(() =>
        page
          .getByTestId('profile-avatar')
          .locator('img')
          .first()
          .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth),
      )
      .toBeGreaterThan(0);
    await screenshot(page, 'account_profile');
    await expectAccessible(page, 'the profile');
    await page.getByTestId('profileUpdateButton').click();
    await expect(snackBar(page)).toHaveText('Update Successfully!', { timeout: kLoginMs });
    // The form closes by itself after the save; reloading before that could cut the saving short.
    await expect(page.getByTestId('user-update-screen')).toHaveCount(0, { timeout: kLoginMs });

    await page.reload();
    await expect(routePage(page, 'dashboard')).toBeVisible({ timeout: kHandOverTimeoutMs });
    await page.getByTestId('TabBarIcon-4').click();
    await expect(page.getByTestId('settingsUserName')).toContainText('Pat Lee');
    await expect(page.getByTestId('settingsAvatar')).toBeVisible();
    await screenshot(page, 'account_profile_saved');
    await page.getByTestId('settingsUpdateProfile').click();
    // The form is opened anew after the reload, so its values come from what was saved and not
    // from the earlier typing.
    await expect(page.getByTestId('profileAddress1').locator('input')).toHaveValue('12 Harbour Road');
    await expect(page.getByTestId('profileLastName').locator('input')).toHaveValue('Lee-Marsh');
    await expect(page.getByTestId('profile-avatar')).toBeVisible();
  });

  test('shows the points balance and its events', async ({ page, shopUrl }) => {
    await seedSession(page, await signInAt(shopUrl, 'ava.thompson'));
    await openSettings(page);
    await page.getByTestId('settingsPoints').click();
    // Any number passes, because the balance may change with what the customer does at the shop.
    await expect(page.getByTestId('points-balance')).toContainText(/My points\s*\d+/);
    await expect(page.getByTestId('points-event').filter({ hasText: 'Welcome bonus' })).toBeVisible();
    await screenshot(page, 'account_points');
  });
});

/** A 32×32 picture, plain red, as a PNG file. */
function tinyPng(): Buffer {
  const size = 32;
  // Each line of a PNG starts with a filter byte, 0 for none, followed here by three bytes a
  // pixel: 1 + 32 × 3 = 97 bytes, so 32 lines make 3,104 bytes before packing.
  const row = Buffer.concat([
    Buffer.from([0]),
    Buffer.from(Array.from({ length: size }, () => [0xd3, 0x2f, 0x2f]).flat()),
  ]);
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  // The header's last five bytes: 8 bits a channel, colour type 2 (red, green, blue without
  // alpha), then the standard packing and filtering and no interlacing. The colour type has to
  // agree with the three bytes a pixel above.
  header.set([8, 2, 0, 0, 0], 8);
  // The signature comes first, then the header chunk, the pixels and the empty end chunk, in the
  // order PNG demands. `deflateSync` writes the zlib wrapper that IDAT needs; a raw deflate stream
  // would not be read.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(Buffer.concat(Array.from({ length: size }, () => row)))),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Builds one chunk: length, type, data and checksum. The length counts the data alone, while the
 * checksum covers type and data. The end chunk thus has length 0 and still takes 4 + 4 + 0 + 4 =
 * 12 bytes.
 */
function pngChunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/**
 * The CRC-32 that PNG prescribes, worked out bit by bit without a table, which is fast enough for
 * a few small chunks.
 */
function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) {
    crc ^= byte;
    // Bits leave at the low end, and the polynomial is mixed in when the one leaving is 1. `>>>`
    // shifts in zeros; `>>` would copy the sign bit, since `^` leaves a signed number.
    for (let bit = 0; bit < 8; bit++) crc = crc & 1 ? (crc >>> 1) ^ 0xedb88320 : crc >>> 1;
  }
  // `^` gives a signed 32-bit number, and `writeUInt32BE` throws on a negative one; `>>> 0` makes
  // it unsigned. The end chunk's sum, 0xae426082, would otherwise come out as -1371381630.
  return (crc ^ 0xffffffff) >>> 0;
}
