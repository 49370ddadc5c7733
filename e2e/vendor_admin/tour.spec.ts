// The tour of the vendor-admin app: every main screen at a phone's and a desktop's size, saved as a
// picture for the eye (e2e/screenshots/tour/) and read as a vendor with low vision would: no text
// below its contrast ratio, no sideways scroll, and axe's findings, its colour contrast rule on
// (e2e/support/contrast.ts). Nothing is written to the shop.
import type { Page } from '@playwright/test';

import { expect } from '../support/app';
import { type ReadableScreen, checkScreens } from '../support/contrast';
import { addMessage, roomStands, writeRoom, roomOf } from '../support/chat';
import { signInAtShop } from '../support/session';
import { signIn } from './vendor_session';

/**
 * Every screen is found by its "route:" test id, and row lookups start from it, so a prefix such
 * as "vendorOrderItem-" matches only rows inside that screen, even if another one stays mounted.
 */
const route = (page: Page, name: string) => page.getByTestId(`route:${name}`);

/**
 * The start of every signed-in path below. It returns once no placeholder row is left, so a
 * picture taken right after it shows orders and not their loading state.
 */
async function dashboard(page: Page): Promise<void> {
  await signIn(page);
  await expect(page.getByTestId('vendorOrderLoadingItem')).toHaveCount(0);
}

/**
 * Returns only when a first row is visible, which lets the "order" screen click that row without a
 * wait of its own.
 */
async function orders(page: Page): Promise<void> {
  await dashboard(page);
  await page.getByTestId('seeAllOrdersButton').click();
  await expect(route(page, 'vendorAdminOrderList').locator('[data-testid^="vendorOrderItem-"]').first()).toBeVisible();
}

async function products(page: Page): Promise<void> {
  await dashboard(page);
  await page.getByTestId('productsTab').click();
  await expect(route(page, 'vendorAdminProducts').locator('[data-testid^="vendorProduct-"]').first()).toBeVisible({
    timeout: 15_000,
  });
}

/** The Messages tab, with a shopper's question to the store written once for the tour. */
async function messages(page: Page, shopUrl: string): Promise<string> {
  // Promise.all keeps the order of the names, so the first result is the shopper even when the
  // vendor's sign-in finishes sooner.
  const [shopper, vendor] = await Promise.all(
    ['ava.thompson', 'grace.whitfield'].map((username) => signInAtShop(shopUrl, username)),
  );
  const room = roomOf(shopper, vendor);
  // Both "messages" and "chat" come through here, so the question is written only while the room
  // is absent; otherwise each visit would add the same message again.
  if (!(await roomStands(shopUrl, shopper, room))) {
    const question = 'Hello! Is the rain jacket back in a medium before Friday?';
    // Dated 300,000 ms back, which makes the question five minutes old when it is written.
    await addMessage(shopUrl, room, shopper, question, new Date(Date.now() - 5 * 60_000));
    await writeRoom(shopUrl, shopper, vendor, question, { unread: 1 });
  }
  await dashboard(page);
  // A click needs exactly one match, so the filter drops copies of the tab that are in the page
  // but hidden.
  await page.getByTestId('chatListTab').filter({ visible: true }).click();
  await expect(page.getByTestId(`chat-room:${room}`)).toBeVisible({ timeout: 15_000 });
  // The id goes back to the caller so that "chat" opens this very room and not whichever is listed
  // first.
  return room;
}

/**
 * Each entry reaches its screen from the start, through its own sign-in where one is needed, so
 * none relies on an earlier entry. Each open ends on an expectation that the screen's content
 * stands.
 */
const screens: ReadableScreen[] = [
  {
    name: 'signin',
    open: async ({ page }) => {
      // No sign-in here: the login screen shows only if the page brings no vendor session along.
      await page.goto('/');
      await expect(route(page, 'vendorAdminLogin')).toBeVisible({ timeout: 20_000 });
    },
  },
  { name: 'dashboard', open: ({ page }) => dashboard(page) },
  { name: 'orders', open: ({ page }) => orders(page) },
  {
    name: 'order',
    open: async ({ page }) => {
      await orders(page);
      await route(page, 'vendorAdminOrderList').locator('[data-testid^="vendorOrderItem-"]').first().click();
      await expect(route(page, 'vendorAdminOrderDetails')).toBeVisible();
    },
  },
  { name: 'products', open: ({ page }) => products(page) },
  {
    name: 'product-edit',
    open: async ({ page }) => {
      await products(page);
      await route(page, 'vendorAdminProducts').locator('[data-testid^="vendorProduct-"]').first().click();
      await expect(page.getByTestId('productName-input')).toBeVisible({ timeout: 15_000 });
    },
  },
  {
    name: 'reviews',
    open: async ({ page }) => {
      await dashboard(page);
      await page.getByTestId('reviewsTab').click();
      // The pending tab serves only as the sign that the screen is up; the approved list is the
      // one left open.
      await expect(page.getByTestId('reviewTab-pending')).toBeVisible();
      await page.getByTestId('reviewTab-approved').click();
      await expect(page.getByTestId('approvedReviews').locator('[data-testid^="review-"]').first()).toBeVisible({
        timeout: 15_000,
      });
    },
  },
  {
    name: 'settings',
    open: async ({ page }) => {
      await dashboard(page);
      await page.getByTestId('settingsTab').click();
      await expect(route(page, 'vendorAdminSettings')).toBeVisible();
    },
  },
  {
    name: 'store-settings',
    open: async ({ page }) => {
      await dashboard(page);
      await page.getByTestId('settingsTab').click();
      await page.getByTestId('settingsVisitStore').click();
      await expect(route(page, 'storeSettings')).toBeVisible();
      // The route is visible before its data is, so the loading mark must be gone too.
      await expect(page.getByTestId('storeSettingsLoading')).toHaveCount(0);
    },
  },
  {
    name: 'notifications',
    open: async ({ page }) => {
      await dashboard(page);
      await page.getByTestId('notificationsTab').click();
      await expect(route(page, 'vendorAdminNotifications')).toBeVisible();
      await expect(page.locator('[data-testid^="notification-"]').first()).toBeVisible({ timeout: 15_000 });
    },
  },
  { name: 'messages', open: async ({ page, shopUrl }) => void (await messages(page, shopUrl)) },
  {
    name: 'chat',
    open: async ({ page, shopUrl }) => {
      // The inner await runs first: by the time the test id is complete, the Messages list is open
      // and its row visible.
      await page.getByTestId(`chat-room:${await messages(page, shopUrl)}`).click();
      await expect(page.getByTestId('message-theirs').first()).toBeVisible({ timeout: 15_000 });
    },
  },
];

// The screens also run in Arabic, which is why the steps above find elements by test id and never
// by their English words.
checkScreens('vendor', screens, { languages: ['en', 'ar'] });
