// The in-app chat in the browser, over the shop server's chat store: a shopper writes to a store
// from its product page while the vendor follows in another browser, and the smart-chat button's
// channels on the profile tab. Each person signs in through the shop's login route.
import type { Browser, Page } from '@playwright/test';

import { expect, expectHandOverTo, kHandOverTimeoutMs, screenshot, test } from './support/app';
import { type ShopSession, recordOutsideLinks, seedSession, signInAtShop } from './support/session';
import { signedProductsUrl } from './support/shop';

async function openAs(browser: Browser, baseURL: string | undefined, session: ShopSession | undefined, path = '/'): Promise<Page> {
  const context = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  if (session !== undefined) await seedSession(page, session);
  await page.goto(path);
  return page;
}

/** A product of the store whose chat e-mail is given. */
async function productOfStore(email: string): Promise<number> {
  const products = (await (await fetch(signedProductsUrl({ per_page: '100' }))).json()) as { id: number; store?: { vendor_email?: string } }[];
  const product = products.find((p) => p.store?.vendor_email === email);
  if (product === undefined) throw new Error(`no product of ${email}`);
  return product.id;
}

test.describe('the in-app chat', () => {
  test('a shopper writes to a store from its product page and the vendor answers, both live', async ({ browser, baseURL, shopUrl }) => {
    test.setTimeout(120_000);
    const shopper = await signInAtShop(shopUrl, 'ava.thompson');
    const vendor = await signInAtShop(shopUrl, 'grace.whitfield');
    const productId = await productOfStore(vendor.user.email);

    const ava = await openAs(browser, baseURL, shopper, `/product?id=${productId}`);
    const button = ava.getByTestId('vendor-chat-button');
    await expect(button).toBeVisible({ timeout: kHandOverTimeoutMs });
    await button.click();
    const sheet = ava.getByTestId('chat-options');
    await expect(sheet.getByText('Chat with Store Owner')).toBeVisible();
    await expect(sheet.getByText('+1 503 555 0150')).toHaveCount(3);
    await ava.waitForTimeout(400);
    await screenshot(ava, 'chat_vendor_options');
    await sheet.getByTestId('chat-option:store').click();
    await expect(ava.getByTestId('chat-screen')).toBeVisible({ timeout: kHandOverTimeoutMs });
    await expect(ava.getByTestId('chat-app-bar')).toContainText('Harbor & Pine');
    await ava.getByTestId('chat-input').fill('Hello');
    await ava.getByTestId('chat-send').click();
    await expect(ava.getByTestId('message-mine').getByText('Hello')).toBeVisible();
    await expect(ava.getByTestId('chat-input')).toHaveValue('');

    const grace = await openAs(browser, baseURL, vendor, '/list-chat');
    const row = grace.getByTestId(`chat-room:${shopper.user.email}-${vendor.user.email}`);
    await expect(row).toBeVisible({ timeout: kHandOverTimeoutMs });
    await expect(row).toContainText('Ava Thompson');
    await expect(row.getByTestId('chat-room-latest')).toHaveText('Hello');
    await expect(row.getByTestId('chat-room-unread')).toHaveText('1');
    await screenshot(grace, 'chat_vendor_list');

    // The shopper types: the vendor's row says so while the field changes.
    await ava.getByTestId('chat-input').pressSequentially('Are you open');
    await expect(row.getByTestId('chat-room-typing')).toHaveText('ava.thompson is typing ...');

    await row.click();
    await expect(grace.getByTestId('chat-screen')).toBeVisible();
    await expect(grace.getByTestId('message-theirs').getByText('Hello')).toBeVisible();
    await grace.getByTestId('chat-input').fill('Hi Ava, how can I help?');
    await grace.getByTestId('chat-send').click();
    await expect(ava.getByTestId('message-theirs').getByText('Hi Ava, how can I help?')).toBeVisible();
    await ava.waitForTimeout(400);
    await screenshot(ava, 'chat_conversation');

    // Back on the list, the vendor's own count is 0 again.
    await grace.getByTestId('chat-back').click();
    await expect(row.getByTestId('chat-room-latest')).toHaveText('Hi Ava, how can I help?');
    await expect(row.getByTestId('chat-room-unread')).toHaveCount(0);
    await ava.context().close();
    await grace.context().close();
  });

  test('the smart-chat button on the profile tab: the channels, the login for the in-app chat, then the administrator', async ({ browser, baseURL, shopUrl, page }) => {
    test.setTimeout(120_000);
    await page.goto('/');
    await expectHandOverTo(page, 'dashboard');
    await page.getByTestId('TabBarIcon-4').click();
    const smart = page.getByTestId('smart-chat-button');
    await expect(smart).toBeVisible({ timeout: kHandOverTimeoutMs });
    await smart.click();
    const sheet = page.getByTestId('chat-options');
    for (const label of ['Realtime Chat', 'WhatsApp', 'Call Us', 'Send SMS', 'Facebook Chat']) await expect(sheet.getByText(label)).toBeVisible();
    await page.waitForTimeout(400);
    await screenshot(page, 'chat_smart_options');
    await sheet.getByTestId('chat-option:firebase').click();
    await expect(page.getByTestId('route:login')).toBeVisible({ timeout: kHandOverTimeoutMs });

    const shopper = await signInAtShop(shopUrl, 'liam.carter');
    const liam = await openAs(browser, baseURL, shopper);
    await expectHandOverTo(liam, 'dashboard');
    await liam.getByTestId('TabBarIcon-4').click();
    await liam.getByTestId('smart-chat-button').click({ timeout: kHandOverTimeoutMs });
    await liam.getByTestId('chat-option:firebase').click();
    await expect(liam.getByTestId('chat-app-bar')).toContainText('Corvo Shop');
    await liam.getByTestId('chat-input').fill('Do you ship abroad?');
    await liam.getByTestId('chat-send').click();
    await expect(liam.getByTestId('message-mine').getByText('Do you ship abroad?')).toBeVisible();

    // The administrator sees it in the chat tab's list.
    const admin = await openAs(browser, baseURL, await signInAtShop(shopUrl, 'robin.hale'));
    await expectHandOverTo(admin, 'dashboard');
    await admin.getByTestId('TabBarIcon-4').click();
    await admin.getByTestId('smart-chat-button').click({ timeout: kHandOverTimeoutMs });
    await admin.getByTestId('chat-option:firebase').click();
    const row = admin.getByTestId(`chat-room:robin.hale@example.com-${shopper.user.email}`).or(admin.getByTestId(`chat-room:${shopper.user.email}-robin.hale@example.com`));
    await expect(row).toContainText('Do you ship abroad?', { timeout: kHandOverTimeoutMs });
    await screenshot(admin, 'chat_admin_list');
    await liam.context().close();
    await admin.context().close();
  });

  test('a telephone channel of the sheet launches outside the app', async ({ page }) => {
    const opened = await recordOutsideLinks(page);
    await page.goto('/');
    await expectHandOverTo(page, 'dashboard');
    await page.getByTestId('TabBarIcon-4').click();
    await page.getByTestId('smart-chat-button').click({ timeout: kHandOverTimeoutMs });
    await page.getByTestId('chat-option:tel:+84000000000').click();
    await expect.poll(opened).toEqual(['tel:+84000000000']);
    await expect(page.getByTestId('message-page')).toHaveCount(0);
  });
});
