// The blog app's category tab with the menu cards of the site's layout file.
import { expect, expectHandOverTo, kHandOverTimeoutMs, screenshot, test } from '../support/app';

test.describe('the blog category menu', () => {
  test("a menu card's chip shows that child category's posts", async ({ page }) => {
    await page.goto('/');
    await expectHandOverTo(page, 'dashboard');
    await page.getByTestId('mainTabBar').getByText('Categories', { exact: true }).click();
    const card = page.getByTestId('blog-menu-card-5');
    await expect(card).toBeVisible({ timeout: kHandOverTimeoutMs });
    // The first child (by name, Gear) shows first; the Trails chip slides its posts in.
    await expect(card.getByText('A stove that fits in a pocket')).toBeVisible({ timeout: kHandOverTimeoutMs });
    await card.getByTestId('blog-menu-chip-20').click();
    await expect(card.getByText('Trail notes: three sounds from the ridge')).toBeVisible({
      timeout: kHandOverTimeoutMs,
    });
    await expect(card.getByText('A stove that fits in a pocket')).toHaveCount(0);
    await screenshot(page, 'wordpress_category_menu');
  });
});
