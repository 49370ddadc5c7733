// The Instagram story block of the demo home: the profile's posts as tiles, the viewer that moves
// on by its timer and by taps and closes after the last post, and the listed posts when the feed fails.
import type { Page } from '@playwright/test';

import { expect, expectHandOverTo, screenshot, test } from './support/app';

const home = (page: Page) => page.getByTestId('tab-route:home').filter({ visible: true });

async function openInstagramBlock(page: Page) {
  await page.goto('/');
  await expectHandOverTo(page, 'dashboard');
  await page.mouse.move(200, 500);
  const block = home(page).getByTestId('instagram-story');
  await expect
    .poll(
      async () => {
        if ((await block.count()) > 0) return true;
        await page.mouse.wheel(0, 400);
        return false;
      },
      { timeout: 30_000 },
    )
    .toBe(true);
  await block.scrollIntoViewIfNeeded();
  return block;
}

test.describe('the Instagram story block', () => {
  test("shows the profile's posts; the viewer moves on by its timer and by taps and closes after the last", async ({
    page,
  }) => {
    const block = await openInstagramBlock(page);
    // The profile's video post comes first, then its posts, four at most.
    await expect(block.getByTestId('instagram-tile')).toHaveCount(4);
    await expect(block.getByText('The desk lamp at work')).toBeVisible();
    await screenshot(page, 'home_instagram');
    await block.getByTestId('instagram-tile').nth(2).click();
    const viewer = page.getByTestId('instagram-story-view').filter({ visible: true });
    await expect(viewer.getByText('Boots for the rain').first()).toBeVisible();
    await screenshot(page, 'instagram_viewer');
    // Each post shows for 4 s: the third ends and the last begins.
    await expect(viewer.getByText('Packed for the weekend').first()).toBeVisible({ timeout: 8000 });
    await expect(viewer.getByTestId('story-progress-complete')).toHaveCount(3);
    const size = page.viewportSize() ?? { width: 390, height: 844 };
    await page.mouse.click(size.width * 0.25, size.height / 2);
    await expect(viewer.getByText('Boots for the rain').first()).toBeVisible();
    await page.mouse.click(size.width * 0.75, size.height / 2);
    await page.mouse.click(size.width * 0.75, size.height / 2);
    await expect(page.getByTestId('instagram-story-view').filter({ visible: true })).toHaveCount(0);
  });

  // The site refuses with a page instead of the feed (its answer to too many requests).
  test('a refused feed shows the posts the layout lists', async ({ page }) => {
    await page.route('**/instagram-site/corvomart/**', (route) =>
      route.fulfill({
        status: 200,
        contentType: 'text/html',
        body: '<html><body>Please wait a few minutes before you try again.</body></html>',
      }),
    );
    const block = await openInstagramBlock(page);
    await expect(block.getByTestId('instagram-tile')).toHaveCount(2);
    await expect(block.getByText('Our shirts on the shop floor')).toBeVisible();
  });
});
