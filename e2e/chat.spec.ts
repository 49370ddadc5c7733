// The in-app chat in the browser, over the shop server's chat store: a shopper writes to a store
// from its product page while the vendor follows in another browser, and the smart-chat button's
// channels on the profile tab. Each person signs in through the shop's login route.
import type { Browser, Page } from '@playwright/test';

import {
  expect,
  expectHandOverTo,
  expectShownAtAddress,
  kHandOverTimeoutMs,
  screenshot,
  seedPreferences,
  test,
} from './support/app';
import { lowContrastTexts } from './support/contrast';
import { type ShopSession, newShopper, recordOutsideLinks, seedSession, signInAtShop } from './support/session';
import { signedProductsUrl } from './support/shop';
import { addMessage, roomOf, writeRoom } from './support/chat';

/**
 * Gives one person a browser context of their own, so two people signed in at once share no
 * cookies or storage. An undefined session leaves the visitor signed out. The caller gets just the
 * page and ends the whole context through page.context().close().
 */
async function openAs(
  browser: Browser,
  baseURL: string | undefined,
  session: ShopSession | undefined,
  path = '/',
): Promise<Page> {
  const context = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  // The session goes in before the first navigation, so the app finds it on its first load; seeded
  // after goto, that load would start signed out.
  if (session !== undefined) await seedSession(page, session);
  await page.goto(path);
  return page;
}

/** A product of the store whose chat e-mail is given. */
async function productOfStore(email: string): Promise<number> {
  // One request for up to 100 products, with the shape asserted by the cast and not checked at run
  // time. A store whose products fall outside that answer counts as having none.
  const products = (await (await fetch(signedProductsUrl({ per_page: '100' }))).json()) as {
    id: number;
    store?: { vendor_email?: string };
  }[];
  // The first match in the shop's order wins, and a product without a store is passed over by the
  // optional chaining.
  const product = products.find((p) => p.store?.vendor_email === email);
  if (product === undefined) throw new Error(`no product of ${email}`);
  return product.id;
}

test.describe('the in-app chat', () => {
  for (const language of ['en', 'ar']) {
    test(`in ${language}, a shopper with no conversation sees the list say so, readable`, async ({
      browser,
      baseURL,
      shopUrl,
    }) => {
      const shopper = await newShopper(shopUrl, 'Noor', 'Haddad');
      // The context is built by hand because the language has to be seeded between the session and
      // the first navigation, a step openAs has no room for.
      const context = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      await seedSession(page, shopper);
      if (language === 'ar') await seedPreferences(page, { language });
      await page.goto('/list-chat');
      const empty = page.getByTestId('list-chat-screen').getByTestId('chat-rooms-empty');
      await expectShownAtAddress(page, empty);
      await expect(empty).not.toHaveText('');
      // Comparing with an empty list, not a count, makes a failure print the texts that are too
      // faint.
      expect(await lowContrastTexts(page)).toEqual([]);
      await screenshot(page, `chat_list_empty_${language}`);
      await context.close();
    });
  }

  test('a shopper writes to a store from its product page and the vendor answers, both live', async ({
    browser,
    baseURL,
    shopUrl,
  }) => {
    test.setTimeout(120_000);
    // A shopper of this run's own: copies of the test side by side write to rooms of their own.
    const shopper = await newShopper(shopUrl, 'Ava', 'Thompson');
    // The vendor is a fixed account shared by all runs, unlike the shopper, so the message texts
    // need a tag that tells one run from another.
    const vendor = await signInAtShop(shopUrl, 'grace.whitfield');
    const productId = await productOfStore(vendor.user.email);
    // The clock in base 36 makes a short tag: 1700000000000 becomes loyw3v28.
    const run = Date.now().toString(36);
    const hello = `Hello (${run})`;
    const answer = `Hi Ava, how can I help? (${run})`;

    const ava = await openAs(browser, baseURL, shopper, `/product?id=${productId}`);
    const button = ava.getByTestId('vendor-chat-button');
    await expect(button).toBeVisible({ timeout: kHandOverTimeoutMs });
    await button.click();
    const sheet = ava.getByTestId('chat-options');
    await expect(sheet.getByText('Chat with Store Owner')).toBeVisible();
    await expect(sheet.getByText('+1 503 555 0150')).toHaveCount(3);
    // An element counts as visible while it is still moving, so a fixed pause lets the sheet
    // settle before the picture.
    await ava.waitForTimeout(400);
    await screenshot(ava, 'chat_vendor_options');
    await sheet.getByTestId('chat-option:store').click();
    await expect(ava.getByTestId('chat-screen')).toBeVisible({ timeout: kHandOverTimeoutMs });
    await expect(ava.getByTestId('chat-app-bar')).toContainText('Harbor & Pine');
    await ava.getByTestId('chat-input').fill(hello);
    await ava.getByTestId('chat-send').click();
    await expect(ava.getByTestId('message-mine').getByText(hello)).toBeVisible();
    // The field has to be empty again here, since the typing step further down adds its keys to
    // whatever it holds.
    await expect(ava.getByTestId('chat-input')).toHaveValue('');

    const grace = await openAs(browser, baseURL, vendor, '/list-chat');
    // The row's id joins the two e-mails with a hyphen, the shopper who started the room first.
    const row = grace.getByTestId(`chat-room:${shopper.user.email}-${vendor.user.email}`);
    await expect(row).toBeVisible({ timeout: kHandOverTimeoutMs });
    await expect(row).toContainText('Ava Thompson');
    await expect(row.getByTestId('chat-room-latest')).toHaveText(hello);
    // The shopper is new and has sent one message, so the vendor's count is exactly 1.
    await expect(row.getByTestId('chat-room-unread')).toHaveText('1');
    await screenshot(grace, 'chat_vendor_list');

    // The shopper types: the vendor's row says so while the field changes.
    await ava.getByTestId('chat-input').pressSequentially('Are you open');
    await expect(row.getByTestId('chat-room-typing')).toHaveText(`${shopper.user.email.split('@')[0]} is typing ...`);

    await row.click();
    await expect(grace.getByTestId('chat-screen')).toBeVisible();
    await expect(grace.getByTestId('message-theirs').getByText(hello)).toBeVisible();
    await grace.getByTestId('chat-input').fill(answer);
    await grace.getByTestId('chat-send').click();
    // The shopper's page has not been reloaded since the room was opened, so the answer can only
    // have arrived live.
    await expect(ava.getByTestId('message-theirs').getByText(answer)).toBeVisible();
    await ava.waitForTimeout(400);
    await screenshot(ava, 'chat_conversation');

    // Back on the list, the vendor's own count is 0 again.
    await grace.getByTestId('chat-back').click();
    // The new text is awaited first because a count of 0 also holds when there is no row at all;
    // this line proves the row is back and current.
    await expect(row.getByTestId('chat-room-latest')).toHaveText(answer);
    await expect(row.getByTestId('chat-room-unread')).toHaveCount(0);
    await ava.context().close();
    await grace.context().close();
  });

  // Two cases cover both widths and both reading directions without running all four pairings.
  for (const { size, viewport, language } of [
    { size: 'phone', viewport: { width: 390, height: 844 }, language: 'ar' },
    { size: 'desktop', viewport: { width: 1280, height: 800 }, language: 'en' },
  ]) {
    test(`a store's conversation reads well on a ${size} in ${language}: sides, times, hint, column and contrast`, async ({
      browser,
      baseURL,
      shopUrl,
    }) => {
      test.setTimeout(120_000);
      const shopper = await newShopper(shopUrl, 'Ava', 'Thompson');
      const vendor = await signInAtShop(shopUrl, 'grace.whitfield');
      const room = roomOf(shopper, vendor);
      const run = Date.now().toString(36);
      const [older, newer] = [`Yes, we have it in black (${run})`, `Is the pouch in black? (${run})`];
      // 26 hours back falls on an earlier calendar day whatever the hour: at 15:00 it gives 13:00
      // the day before, at 01:00 it gives 23:00 two days before.
      await addMessage(shopUrl, room, vendor, older, new Date(Date.now() - 26 * 3_600_000));
      await addMessage(shopUrl, room, shopper, newer, new Date(Date.now() - 60_000));

      const context = await browser.newContext({ baseURL, viewport });
      const page = await context.newPage();
      await seedSession(page, shopper);
      if (language !== 'en') await seedPreferences(page, { language });
      await page.goto(`/product?id=${await productOfStore(vendor.user.email)}`);
      // An expectation on a single element fails when several match, so hidden copies of the
      // button are filtered out.
      const button = page.getByTestId('vendor-chat-button').filter({ visible: true });
      await expect(button).toBeVisible({ timeout: kHandOverTimeoutMs });
      await expect(page.getByTestId('splash-screen')).toHaveCount(0, { timeout: kHandOverTimeoutMs });
      // The event is sent straight to the button, without the pointer and without Playwright's
      // check that nothing covers it. That is why the splash screen must be gone before this line.
      await button.dispatchEvent('click');
      const sheet = page.getByTestId('chat-options');
      await expect(sheet).toBeVisible();
      // A phone's sheet, centred, on a desktop too; its icons and labels readable.
      expect((await sheet.boundingBox())!.width).toBeLessThanOrEqual(480);
      await page.waitForTimeout(400);
      // Each finding is cut down to its text and contrast ratio, which keeps a failure short
      // enough to read.
      expect((await lowContrastTexts(page)).map((text) => `${text.text} ${text.ratio}`)).toEqual([]);
      await sheet.getByTestId('chat-option:store').click();

      const chat = page.getByTestId('chat-screen');
      const [mine, theirs] = [page.getByText(newer, { exact: true }), page.getByText(older, { exact: true })];
      await expect(theirs).toBeVisible({ timeout: kHandOverTimeoutMs });
      await expect(mine).toBeVisible();
      // A day-old message gives its day and month after the time; today's the time alone.
      const timeOf = (side: string, text: string) =>
        page.getByTestId(side).filter({ hasText: text }).getByTestId('message-time');
      // The Arabic class matches one letter, either half of the day; the English pattern matches
      // AM or PM.
      const half = language === 'ar' ? '[صم]' : '[AP]M';
      // A text such as "1:05 PM - 3/7" fits. The anchors matter most in the next check, where the
      // pattern ends right after the half of the day and so refuses a date.
      await expect(timeOf('message-theirs', older)).toHaveText(
        new RegExp(`^\\d{1,2}:\\d{2} ${half} - \\d{1,2}/\\d{1,2}$`),
      );
      await expect(timeOf('message-mine', newer)).toHaveText(new RegExp(`^\\d{1,2}:\\d{2} ${half}$`));
      // One's own messages on the end side: the right left to right, the left right to left.
      const [mineBox, theirsBox] = await Promise.all([mine.boundingBox(), theirs.boundingBox()]);
      // Both x values are left edges measured from the left of the window in either direction, so
      // the comparison has to turn round for Arabic.
      if (language === 'ar') expect(mineBox!.x).toBeLessThan(theirsBox!.x);
      else expect(mineBox!.x).toBeGreaterThan(theirsBox!.x);
      await expect(page.getByTestId('chat-input')).toHaveAttribute('dir', language === 'ar' ? 'rtl' : 'ltr');
      if (size === 'desktop') {
        await expect(page.getByTestId('route:vendor-chat').getByTestId('page-side-bar')).toBeVisible();
        // The window is 1280 wide here, so a bar of at most 720 shows that the conversation stays
        // in a column and does not stretch.
        expect((await page.getByTestId('chat-app-bar').boundingBox())!.width).toBeLessThanOrEqual(720);
      }
      await page.waitForTimeout(400);
      expect((await lowContrastTexts(page)).map((text) => `${text.text} ${text.ratio}`)).toEqual([]);
      await expect(chat).toBeVisible();
      await screenshot(page, `chat_${size}_${language}`);
      await context.close();
    });
  }

  test('the smart-chat button on the profile tab: the channels, the login for the in-app chat, then the administrator', async ({
    browser,
    baseURL,
    shopUrl,
    page,
  }) => {
    test.setTimeout(120_000);
    await page.goto('/');
    await expectHandOverTo(page, 'dashboard');
    await page.getByTestId('TabBarIcon-4').click();
    const smart = page.getByTestId('smart-chat-button');
    await expect(smart).toBeVisible({ timeout: kHandOverTimeoutMs });
    await smart.click();
    const sheet = page.getByTestId('chat-options');
    for (const label of ['Realtime Chat', 'WhatsApp', 'Call Us', 'Send SMS', 'Facebook Chat'])
      await expect(sheet.getByText(label)).toBeVisible();
    await page.waitForTimeout(400);
    await screenshot(page, 'chat_smart_options');
    // This page has no session, so the in-app channel leads to the login and not to a room.
    await sheet.getByTestId('chat-option:firebase').click();
    await expect(page.getByTestId('route:login')).toBeVisible({ timeout: kHandOverTimeoutMs });

    const shopper = await newShopper(shopUrl, 'Liam', 'Carter');
    const question = `Do you ship abroad? (${Date.now().toString(36)})`;
    const liam = await openAs(browser, baseURL, shopper);
    await expectHandOverTo(liam, 'dashboard');
    await liam.getByTestId('TabBarIcon-4').click();
    // The click itself waits for the button to appear, up to the longer limit, so no separate
    // visibility check is needed.
    await liam.getByTestId('smart-chat-button').click({ timeout: kHandOverTimeoutMs });
    await liam.getByTestId('chat-option:firebase').click();
    await expect(liam.getByTestId('chat-app-bar')).toContainText('Corvomart');
    await liam.getByTestId('chat-input').fill(question);
    await liam.getByTestId('chat-send').click();
    await expect(liam.getByTestId('message-mine').getByText(question)).toBeVisible();

    // The administrator sees it in the chat tab's list.
    const admin = await openAs(browser, baseURL, await signInAtShop(shopUrl, 'robin.hale'));
    await expectHandOverTo(admin, 'dashboard');
    await admin.getByTestId('TabBarIcon-4').click();
    await admin.getByTestId('smart-chat-button').click({ timeout: kHandOverTimeoutMs });
    // The same button and channel that took the shopper straight into a room bring this account to
    // a list of rooms.
    await admin.getByTestId('chat-option:firebase').click();
    // Either e-mail may come first in the room's id, so both orders are accepted.
    const row = admin
      .getByTestId(`chat-room:robin.hale@example.com-${shopper.user.email}`)
      .or(admin.getByTestId(`chat-room:${shopper.user.email}-robin.hale@example.com`));
    await expect(row).toContainText(question, { timeout: kHandOverTimeoutMs });
    await screenshot(admin, 'chat_admin_list');
    await liam.context().close();
    await admin.context().close();
  });

  test('a long room opens at its newest message, follows a new one and scrolls up to its oldest', async ({
    browser,
    baseURL,
    shopUrl,
  }) => {
    test.setTimeout(120_000);
    const shopper = await newShopper(shopUrl, 'Ava', 'Thompson');
    const admin = await signInAtShop(shopUrl, 'robin.hale');
    const room = roomOf(shopper, admin);
    const run = Date.now().toString(36);
    const message = (i: number) => `${run} message ${i}`;
    // Starting 30 seconds back and stepping by 500 ms puts message 59 at 29.5 seconds after the
    // start, still in the past. Message 60, stamped with the current time later on, is therefore
    // the newest.
    const start = Date.now() - 30_000;
    // The writes are awaited one by one. Even numbers come from the shopper and odd ones from the
    // administrator, so message 59 is the administrator's.
    for (let i = 0; i < 60; i++)
      await addMessage(shopUrl, room, i % 2 === 0 ? shopper : admin, message(i), new Date(start + i * 500));
    await writeRoom(shopUrl, shopper, admin, message(59));

    const ava = await openAs(browser, baseURL, shopper);
    await expectHandOverTo(ava, 'dashboard');
    await ava.getByTestId('TabBarIcon-4').click();
    await ava.getByTestId('smart-chat-button').click({ timeout: kHandOverTimeoutMs });
    await ava.getByTestId('chat-option:firebase').click();
    const input = ava.getByTestId('chat-input');
    // The distance from the bottom of a text to the top of the field: a text at 730 that is 20
    // high, over a field at 780, gives 30. Without a box the result is infinite, so a "less than"
    // poll keeps trying, while a "greater than" one passes.
    const gapAboveInput = async (text: string) => {
      const box = await ava.getByText(text, { exact: true }).boundingBox();
      const field = await input.boundingBox();
      return box === null || field === null ? Number.POSITIVE_INFINITY : field.y - (box.y + box.height);
    };
    // The newest message sits at the bottom, just over the field; the oldest is far out of view.
    await expect(ava.getByText(message(59), { exact: true })).toBeVisible({ timeout: kHandOverTimeoutMs });
    await expect.poll(() => gapAboveInput(message(59))).toBeLessThan(60);
    // A count of 0 means the row is not in the page at all, not just scrolled away. The exact
    // match matters too, as "message 5" is also part of "message 50".
    await expect(ava.getByText(message(0), { exact: true })).toHaveCount(0);

    // A message that arrives while the newest are shown comes in at the bottom.
    await addMessage(shopUrl, room, admin, message(60), new Date());
    await expect(ava.getByText(message(60), { exact: true })).toBeVisible();
    await expect.poll(() => gapAboveInput(message(60))).toBeLessThan(60);
    // The earlier message must have been pushed up by the new one, not covered by it or left in
    // place.
    await expect.poll(() => gapAboveInput(message(59))).toBeGreaterThan(40);

    // The wheel turned up brings the older messages down into view, drawn in their order.
    const list = await ava.getByTestId('chat-messages').boundingBox();
    if (list === null) throw new Error('no message list');
    // Wheel events go to whatever lies under the pointer, so it has to rest over the list first.
    await ava.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
    const oldest = ava.getByText(message(0), { exact: true });
    const inView = async () => {
      // The count comes first because boundingBox would wait for a row that is not drawn yet, and
      // the loop would stall instead of scrolling on.
      const box = (await oldest.count()) === 0 ? null : await oldest.boundingBox();
      return box !== null && box.y > list.y && box.y + box.height < list.y + list.height;
    };
    // The view is tested before each turn, so scrolling stops once the oldest message is wholly
    // inside the list. Forty turns of 400 pixels cap the way up at 16000.
    for (let i = 0; i < 40 && !(await inView()); i++) {
      await ava.mouse.wheel(0, -400);
      await ava.waitForTimeout(100);
    }
    // The loop may also end by running out of turns; this check turns that into a failure and
    // waits out any movement left.
    await expect.poll(inView).toBe(true);
    const [first, second] = await Promise.all(
      [message(0), message(1)].map((text) => ava.getByText(text, { exact: true }).boundingBox()),
    );
    expect(first!.y).toBeLessThan(second!.y);
    await ava.waitForTimeout(400);
    await screenshot(ava, 'chat_long_room_oldest');
    await ava.context().close();
  });

  test('a telephone channel of the sheet launches outside the app', async ({ page }) => {
    // The recorder is set up before the first navigation, so it is in place when the app starts.
    const opened = await recordOutsideLinks(page);
    await page.goto('/');
    await expectHandOverTo(page, 'dashboard');
    await page.getByTestId('TabBarIcon-4').click();
    await page.getByTestId('smart-chat-button').click({ timeout: kHandOverTimeoutMs });
    await page.getByTestId('chat-option:tel:+84000000000').click();
    // The whole list is compared, so a second launch or another address would fail as well.
    await expect.poll(opened).toEqual(['tel:+84000000000']);
    await expect(page.getByTestId('message-page')).toHaveCount(0);
  });
});
