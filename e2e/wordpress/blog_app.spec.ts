// The blog app ("wordpress" build) in the browser against the test shop.
import { expect, expectHandOverTo, kHandOverTimeoutMs, screenshot, test } from '../support/app';
import { expectBesideSideBar } from '../support/beside_side_bar';
import { seedSession, signInAtShop } from '../support/session';

test.describe('the blog app', () => {
  test('starts into the tab frame without the not-available notice', async ({ page }) => {
    await page.goto('/');
    await expectHandOverTo(page, 'dashboard');
    // A count of zero also passes on a page that has drawn nothing yet, so this check has to
    // follow the wait for the dashboard.
    await expect(page.getByText(/not available yet/)).toHaveCount(0);
    await screenshot(page, 'wordpress_start');
  });
});

test.describe('the blog app on a desktop window', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test("shows the blog's own logo in its side bar, and the search and post management beside it", async ({
    page,
    shopUrl,
  }) => {
    // The session is seeded before the page is opened, so the app starts signed in; the missing
    // login entry checked below depends on it.
    await seedSession(page, await signInAtShop(shopUrl, 'nora.quill'));
    await page.goto('/');
    await expectHandOverTo(page, 'dashboard');
    const sideBar = page.getByTestId('side-bar');
    await expect(sideBar.getByTestId('drawer-logo').locator('img')).toHaveAttribute('src', /blog_logo/);
    await expect(sideBar.getByTestId('drawer-home')).toBeVisible();
    await expect(sideBar.getByTestId('drawer-login')).toHaveCount(0);

    // A locator is looked up afresh at each use, so this one serves both pages below although each
    // goto loads a new document. The filter leaves out matches that are in the DOM but hidden.
    const pageSideBar = page.getByTestId('page-side-bar').filter({ visible: true });
    await page.goto('/search');
    await expectBesideSideBar(
      page,
      pageSideBar,
      page.getByTestId('blog-search-input').filter({ visible: true }),
      'the search field',
    );
    await page.goto('/postManagement');
    // Opening the address starts the app again, hence the long hand-over timeout before the first
    // post is handed on.
    await expect(page.getByTestId('post-view').first()).toBeVisible({ timeout: kHandOverTimeoutMs });
    await expectBesideSideBar(page, pageSideBar, page.getByTestId('post-view').first(), "the writer's posts");
  });
});
