// The account screens in the browser against the test shop: sign-up, log-in and log-out, the
// password reset through the shop's pages, phone sign-in, the settings and their pickers, the
// notifications, the orders and the profile.
import type { Page } from '@playwright/test';

import { expect, kHandOverTimeoutMs, routePage, screenshot, splash, test } from './support/app';

const unique = () => `${Date.now().toString(36)}${Math.floor(Math.random() * 1e6).toString(36)}`;

/** Opens the app at an address that names a route, over the dashboard, and waits for that page. */
async function open(page: Page, path: string, route: string): Promise<void> {
  await page.goto(path);
  await expect(routePage(page, route)).toBeVisible({ timeout: kHandOverTimeoutMs });
  await expect(splash(page)).toHaveCount(0);
}

test.describe('sign-up and log-in', () => {
  test('signs up from "Sign up", greets the new shopper and returns to the shop', async ({ page }) => {
    await open(page, '/login', 'login');
    await screenshot(page, 'account_login');
    await page.getByTestId('loginSignUp').click();
    await expect(routePage(page, 'register')).toBeVisible();
    const email = `new.${unique()}@example.com`;
    const form = routePage(page, 'register');
    await form.getByTestId('registerFirstNameField').locator('input').fill('June');
    await form.getByTestId('registerLastNameField').locator('input').fill('Park');
    await form.getByTestId('registerEmailField').locator('input').fill(email);
    await form.getByTestId('registerPasswordField').locator('input').fill('correct horse');
    await form.getByTestId('registerConfirmCheckbox').click();
    await screenshot(page, 'account_register');
    await form.getByTestId('registerSubmitButton').click();
    await expect(page.getByTestId('flash-bar')).toContainText(`Welcome ${email}!`);
    await expect(routePage(page, 'register')).toHaveCount(0);
    await expect(routePage(page, 'dashboard')).toBeVisible();
    await screenshot(page, 'account_register_welcome');
  });
});
