// The blog app when its site fails: the Categories tab says why with a Retry (not a header over
// nothing) when the site answers 500 or not at all, and a post that does not exist says it is
// gone instead of "Loading..." for good.
import { allowFailedRequests } from '../support/accounts';
import { expect, kHandOverTimeoutMs, screenshot, splash, test } from '../support/app';
import { testCategoriesFailures } from '../support/failing_routes';

test.describe.configure({ mode: 'parallel' });

testCategoriesFailures(/\/wp-json\/wp\/v2\/categories/, 'blog_categories');

test('a post that does not exist says it is gone, not "Loading..."', async ({ page, shopUrl, consoleProblems }) => {
  // The docs' own example address; the demo blog has no post 5.
  expect((await fetch(`${shopUrl}/wp-json/wp/v2/posts/5`)).status).toBe(404);
  await page.goto('/detail-blog?id=5');
  await expect(page.getByTestId('blog-detail-missing')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('Opps, this page seems no longer exist!')).toBeVisible();
  await expect(page.getByText('Loading...')).toHaveCount(0);
  await expect(splash(page)).toHaveCount(0, { timeout: kHandOverTimeoutMs });
  await screenshot(page, 'blog_post_missing');
  allowFailedRequests(consoleProblems, 404);
});
