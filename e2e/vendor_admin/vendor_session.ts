// The demo shop's first vendor, as the vendor-admin specs sign in and read the shop's own answers.
import type { Page } from '@playwright/test';

import { expect } from '../support/app';

export const vendor = { username: 'grace.whitfield', password: 'demo-shopper' };

/** The vendor's session from the shop's login route: the cookie, the token the app sends, the user id. */
export async function sessionOf(
  shopUrl: string,
  account = vendor,
): Promise<{ cookie: string; token: string; userId: number }> {
  const reply = await fetch(`${shopUrl}/wp-json/api/flutter_user/generate_auth_cookie`, {
    method: 'POST',
    body: JSON.stringify({ seconds: '3600', ...account }),
  });
  const { cookie, user } = (await reply.json()) as { cookie: string; user: { id: number } };
  return { cookie, token: Buffer.from(cookie, 'utf8').toString('base64'), userId: user.id };
}

/** The vendor's token, as the app sends it, for reading what the shop answers. */
export async function tokenOf(shopUrl: string): Promise<string> {
  return (await sessionOf(shopUrl)).token;
}

/** The "response" of a vendor-admin route read as the vendor. */
export async function shopRead<T>(shopUrl: string, path: string): Promise<T> {
  const token = await tokenOf(shopUrl);
  const reply = await fetch(
    `${shopUrl}/wp-json/vendor-admin/${path}${path.includes('?') ? '&' : '?'}token=${encodeURIComponent(token)}`,
  );
  return ((await reply.json()) as { response: T }).response;
}

export async function signIn(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('route:vendorAdminLogin')).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('vendorAdminLoginUsername-input').fill(vendor.username);
  await page.getByTestId('vendorAdminLoginPassword-input').fill(vendor.password);
  await page.getByTestId('vendorAdminLoginButton').click();
  await expect(page.getByTestId('vendorAdminHomeText')).toBeVisible({ timeout: 20_000 });
}
