// Writing posts in the blog app: an author sends a post with a picture and finds it among their
// own posts as a draft; an editor may not write.
import { expect, kHandOverTimeoutMs, screenshot, test } from '../support/app';
import { seedSession, signInAtShop } from '../support/session';

/**
 * Kept as bytes in the test and handed to the file chooser from memory, so the upload needs no
 * picture file on disk.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

test.describe('post management', () => {
  test('an author sends a post with a picture and sees it, reopened, as a draft', async ({ page, shopUrl }) => {
    // The session is seeded before the first navigation, so that the app finds the author signed
    // in when it starts.
    await seedSession(page, await signInAtShop(shopUrl, 'nora.quill'));
    await page.goto('/postManagement');
    const list = page.getByTestId('post-management-list');
    await expect(list).toBeVisible({ timeout: kHandOverTimeoutMs });
    await expect(page.getByTestId('post-view').first()).toBeVisible();
    await screenshot(page, 'wordpress_post_management');

    await page.getByTestId('addNewBlog').click();
    await expect(page.getByTestId('new-post-screen')).toBeVisible();
    // The time makes the title differ from run to run. The draft stays on the site, and a fixed
    // title left by an earlier run would break the check that the list does not show it yet.
    const title = `Ridge walk ${Date.now()}`;
    await page.getByTestId('new-post-title').fill(title);
    await page.getByTestId('new-post-content').fill('A windy morning.\n\nWe saw three hawks.');
    await page.getByTestId('new-post-category').click();
    await page.getByRole('radio', { name: 'Outdoors' }).click();
    // Not awaited here: the wait has to begin before the click that opens the chooser, and
    // awaiting it at this point would hang, as the click would never come.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('new-post-image').click();
    await (await chooser).setFiles({ name: 'ridge.png', mimeType: 'image/png', buffer: PNG });
    await expect(page.getByTestId('new-post-picked')).toBeVisible();
    await screenshot(page, 'wordpress_new_post');
    await page.getByTestId('new-post-submit').click();
    await expect(page.getByText('Your post has been created succesfully')).toBeVisible({ timeout: kHandOverTimeoutMs });
    await expect(page.getByTestId('new-post-screen')).toHaveCount(0);
    // The list of this visit stays as it was; the new draft shows on the next visit, newest first.
    await expect(page.getByTestId('post-management-list')).toBeVisible();
    // The list is confirmed visible first, because a count of zero would also pass while nothing
    // is drawn.
    await expect(page.getByText(title)).toHaveCount(0);

    // Loads the app afresh, which makes this the next visit. The check then looks at the first row
    // alone, so a draft listed further down would fail it.
    await page.goto('/postManagement');
    await expect(page.getByTestId('post-view').first()).toContainText(title, { timeout: kHandOverTimeoutMs });
    await screenshot(page, 'wordpress_post_management_draft');
  });

  test('an editor sees that they may not write posts', async ({ page, shopUrl }) => {
    await seedSession(page, await signInAtShop(shopUrl, 'elliot.marsh'));
    await page.goto('/postManagement');
    await expect(page.getByText("You don't have permission to create Post")).toBeVisible({
      timeout: kHandOverTimeoutMs,
    });
    // Checked after the message has appeared; on a page still loading, the missing button would
    // prove nothing.
    await expect(page.getByTestId('addNewBlog')).toHaveCount(0);
    await screenshot(page, 'wordpress_post_permission');
  });
});
