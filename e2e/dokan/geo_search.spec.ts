// The nearby-stores block of a Dokan shop: it shows its stores once the position is granted, as it is
// first drawn; "See All" opens the search screen, where typing and the radius slider change the list.
import type { Page } from '@playwright/test';

import { expect, expectHandOverTo, screenshot, test } from '../support/app';

const home = (page: Page) => page.getByTestId('tab-route:home').filter({ visible: true });

// Near the seeded stores of Portland.
test.use({ geolocation: { latitude: 45.523, longitude: -122.676 }, permissions: ['geolocation'] });

test('the stores near the device, the search screen, typing and the radius slider', async ({ page }) => {
  const searches: URLSearchParams[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/flutter/get-nearby-stores')) searches.push(url.searchParams);
  });
  await page.goto('/');
  await expectHandOverTo(page, 'dashboard');
  const block = home(page).getByTestId('geo-search');
  // The blocks below the first screen are drawn as they come near: scrolling down once is all it
  // takes, the block drawing its stores as soon as the position is read (no second build of the home).
  await page.mouse.move(200, 400);
  await expect
    .poll(
      async () => {
        await page.mouse.wheel(0, 400);
        return block.count();
      },
      { timeout: 30_000 },
    )
    .toBeGreaterThan(0);
  await block.scrollIntoViewIfNeeded();
  await expect(block.getByTestId('store-widget').first()).toBeVisible();
  await expect(block.getByText(/^~\d+\.0 km$|^>10 km$/).first()).toBeVisible();
  await screenshot(page, 'dokan_geo_block');

  await block.getByText('See All').click();
  const screen = page.getByTestId('geo-search-screen').filter({ visible: true });
  await expect(screen.getByTestId('store-item').first()).toBeVisible();
  const before = await screen.getByTestId('store-item').count();
  await screen.getByTestId('geo-search-field').fill('zzzz-no-such-store');
  await expect(screen.getByTestId('store-item')).toHaveCount(0);
  await expect(screen.getByTestId('geo-search-no-more')).toBeVisible();
  expect(searches.at(-1)?.get('search')).toBe('zzzz-no-such-store');
  await screen.getByTestId('geo-search-field').fill('');
  await expect.poll(() => screen.getByTestId('store-item').count()).toBe(before);

  // Dragging the slider to its start shows the smallest radius at once and searches with it.
  const slider = screen.getByTestId('radius-slider');
  const box = await slider.boundingBox();
  if (box === null) throw new Error('no slider');
  await page.mouse.move(box.x + box.width - 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + 1, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
  await expect(screen.getByTestId('geo-search-radius')).toHaveText('~1.0 km');
  await expect.poll(() => searches.at(-1)?.get('distance')).toBe('1');
  await screenshot(page, 'dokan_geo_screen');
});
