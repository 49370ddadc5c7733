// The blog app when its site fails: the Categories tab says why with a Retry (not a header over
// nothing) when the site answers 500 or not at all, and a post that does not exist says it is
// gone instead of "Loading..." for good.
import { allowFailedRequests } from '../support/accounts';
import { expect, routePage, screenshot, test } from '../support/app';
import {
  failRoute,
  kFailedText,
  kTimeOutText,
  kUnansweredShownMs,
  type RouteFailure,
} from '../support/failing_routes';
import { type SilentShop, startSilentShop } from '../support/silent_shop';

let silent: SilentShop;
test.beforeAll(async () => {
  silent = await startSilentShop();
});
test.afterAll(async () => silent.close());

const categoriesRead = /\/wp-json\/wp\/v2\/categories/;

const ways: { name: string; shot: string; how: () => RouteFailure; text: string }[] = [
  { name: 'a 500', shot: 'failed', how: () => ({ status: 500 }), text: kFailedText },
  { name: 'no answer at all', shot: 'unanswered', how: () => ({ silent }), text: kTimeOutText },
];

test.describe.configure({ mode: 'parallel' });

for (const way of ways) {
  test(`the Categories tab after ${way.name} says why, and its Retry lists the categories`, async ({
    page,
    consoleProblems,
  }) => {
    test.setTimeout(kUnansweredShownMs + 40_000);
    const answer = await failRoute(page, categoriesRead, way.how());
    await page.goto('/category');
    const failure = routePage(page, 'category').getByTestId('categories-load-failed');
    await expect(failure).toBeVisible({ timeout: kUnansweredShownMs });
    await expect(failure.getByText(way.text)).toBeVisible();
    await screenshot(page, `blog_categories_${way.shot}`);

    await answer();
    await failure.getByRole('button', { name: 'Retry' }).click();
    await expect(routePage(page, 'category').getByTestId('category-card').first()).toBeVisible({ timeout: 15_000 });
    await expect(failure).toHaveCount(0);
    allowFailedRequests(consoleProblems, 500);
  });
}

test('a post that does not exist says it is gone, not "Loading..."', async ({ page, shopUrl, consoleProblems }) => {
  // The docs' own example address; the demo blog has no post 5.
  expect((await fetch(`${shopUrl}/wp-json/wp/v2/posts/5`)).status).toBe(404);
  await page.goto('/detail-blog?id=5');
  await expect(page.getByTestId('blog-detail-missing')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('Opps, this page seems no longer exist!')).toBeVisible();
  await expect(page.getByText('Loading...')).toHaveCount(0);
  await screenshot(page, 'blog_post_missing');
  allowFailedRequests(consoleProblems, 404);
});
