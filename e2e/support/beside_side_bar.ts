// A desktop page beside its app's side bar (the shop's, the tab rail of the vendor-admin and
// delivery apps): the bar is shown, the page's content stands beside it, inside the window, and
// the window does not scroll sideways.
import type { Locator, Page } from '@playwright/test';

import { expect } from './app';

export async function expectBesideSideBar(page: Page, sideBar: Locator, content: Locator, what: string): Promise<void> {
  await expect(sideBar, `${what}: the side bar`).toBeVisible();
  await expect(content, what).toBeVisible();
  const [bar, box] = [await sideBar.boundingBox(), await content.boundingBox()];
  const window = page.viewportSize();
  expect(bar && box && window, `${what}: measured`).toBeTruthy();
  if (!bar || !box || !window) return;
  const rtl = (await page.evaluate(() => getComputedStyle(document.documentElement).direction)) === 'rtl';
  // Beside the bar, on the reading direction's far side, not under it.
  if (rtl) expect(box.x + box.width, `${what}: beside the side bar`).toBeLessThanOrEqual(bar.x + 1);
  else expect(box.x, `${what}: beside the side bar`).toBeGreaterThanOrEqual(bar.x + bar.width - 1);
  expect(box.x + box.width, `${what}: inside the window`).toBeLessThanOrEqual(window.width + 1);
  const scroll = await page.evaluate(() => document.documentElement.scrollWidth);
  expect(scroll, `${what}: the window does not scroll sideways`).toBeLessThanOrEqual(window.width);
}
