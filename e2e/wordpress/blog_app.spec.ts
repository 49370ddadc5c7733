// The blog app ("wordpress" build) in the browser against the test shop.
import { expect, expectHandOverTo, screenshot, test } from '../support/app';

test.describe('the blog app', () => {
  test('starts into the tab frame without the not-available notice', async ({ page }) => {
    await page.goto('/');
    await expectHandOverTo(page, 'dashboard');
    await expect(page.getByText(/not available yet/)).toHaveCount(0);
    await screenshot(page, 'wordpress_start');
  });
});
