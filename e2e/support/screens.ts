// Opening a screen by its address and checking that it drew itself: its route's page shows the
// screen's own content, not the loading view left up nor the error page a missing chunk gives.
import type { Locator, Page } from '@playwright/test';

import { expect, kHandOverTimeoutMs, routePage } from './app';

/** A screen that an address opens: the route name its page carries and what the screen draws. */
export interface AddressedScreen {
  address: string;
  route: string;
  drawn: (screen: Locator) => Locator;
}

/** Opens the screen's address and waits until its page shows what the screen draws. */
export async function expectScreenAt(page: Page, { address, route, drawn }: AddressedScreen): Promise<void> {
  await page.goto(address);
  const screen = routePage(page, route).filter({ visible: true });
  await expect(drawn(screen).first(), `${address} draws its screen`).toBeVisible({ timeout: kHandOverTimeoutMs });
  await expect(
    page.getByTestId('route-error-page').filter({ visible: true }),
    `${address} shows no error page`,
  ).toHaveCount(0);
  await expect(screen.getByText('This page could not be loaded', { exact: false })).toHaveCount(0);
}
