// The tour of the delivery app: every main screen at a phone's and a desktop's size, saved as a
// picture for the eye (e2e/screenshots/tour/) and read as one with low vision would: no text
// below its contrast ratio, no sideways scroll, and axe's findings, its colour contrast rule on
// (e2e/support/contrast.ts). Nothing is written to the shop.
import type { Page } from '@playwright/test';

import { expect, test } from '../support/app';
import { type ReadableScreen, checkScreens } from '../support/contrast';

/** At the first store of the demo shop: the map draws the driver's dot beside the store's pin. */
test.use({ geolocation: { latitude: 45.5267, longitude: -122.6846 }, permissions: ['geolocation'] });

async function dashboard(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('vendorAdminLoginUsername-input')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('vendorAdminLoginUsername-input').fill('diego.alvarez');
  await page.getByTestId('vendorAdminLoginPassword-input').fill('demo-shopper');
  await page.getByTestId('vendorAdminLoginButton').click();
  await expect(page.getByTestId('delivery-tabs')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('delivery-order-loading')).toHaveCount(0);
}

const firstOrder = (page: Page) => page.locator('[data-testid^="delivery-order-"]').filter({ hasText: '#' }).first();

const screens: ReadableScreen[] = [
  {
    name: 'signin',
    open: async ({ page }) => {
      await page.goto('/');
      await expect(page.getByTestId('delivery-login-form')).toBeVisible({ timeout: 20_000 });
    },
  },
  { name: 'dashboard', open: ({ page }) => dashboard(page) },
  {
    name: 'orders',
    open: async ({ page }) => {
      await dashboard(page);
      await page.getByTestId('delivery-see-all').click();
      await expect(
        page.getByTestId('delivery-list-orders').locator('[data-testid^="delivery-order-"]').first(),
      ).toBeVisible();
    },
  },
  {
    name: 'order',
    open: async ({ page }) => {
      await dashboard(page);
      await firstOrder(page).click();
      await expect(page.getByTestId('delivery-order-detail')).toBeVisible();
    },
  },
  {
    name: 'map',
    open: async ({ page }) => {
      await dashboard(page);
      await page.getByTestId('delivery-tab-button-map').click();
      await expect(page.locator('[data-testid^="delivery-map-card-"]').first()).toBeVisible();
    },
  },
  {
    name: 'notifications',
    open: async ({ page }) => {
      await dashboard(page);
      await page.getByTestId('delivery-tab-button-notification').click();
      await expect(page.getByTestId('delivery-notifications').getByTestId('delivery-see-order').first()).toBeVisible();
    },
  },
  {
    name: 'profile',
    open: async ({ page }) => {
      await dashboard(page);
      await page.getByTestId('delivery-tab-button-profile').click();
      await expect(page.getByTestId('delivery-settings-name')).toBeVisible();
    },
  },
];

checkScreens('delivery', screens, { languages: ['en', 'ar'] });
