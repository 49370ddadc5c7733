// A shop that fails one read says so on the screen that needed it: the categories page and a
// product page opened by its address show the failure with a Retry (not "no categories" or "not
// available") when the shop answers 500 or not at all, and a product the shop does not have is
// still "not available".
import { allowFailedRequests } from './support/accounts';
import { expect, test } from './support/app';
import { failRoute, failureWays, kUnansweredShownMs, testCategoriesFailures } from './support/failing_routes';

test.describe.configure({ mode: 'parallel' });

/** The categories read of either back end: the marketplace's own route or WooCommerce's. */
testCategoriesFailures(/\/(product-categories|products\/categories)(\?|$)/, 'categories');

const productRead = /\/wc\/v[23]\/products\/164(\?|$)/;

for (const way of failureWays()) {
  test(`a product page opened by its address after ${way.name} says why, not "not available"`, async ({
    page,
    consoleProblems,
  }) => {
    test.setTimeout(kUnansweredShownMs + 40_000);
    const answer = await failRoute(page, productRead, way.how());
    await page.goto('/product?id=164');
    const failure = page.getByTestId('product-load-failed');
    await expect(failure).toBeVisible({ timeout: kUnansweredShownMs });
    await expect(failure.getByText(way.text)).toBeVisible();
    await expect(page.getByText('This product is not available.')).toHaveCount(0);

    await answer();
    await failure.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByTestId('product-title-name')).toBeVisible({ timeout: 15_000 });
    allowFailedRequests(consoleProblems, 500);
  });
}

test('a product the shop does not have is still "not available"', async ({ page, consoleProblems }) => {
  await failRoute(page, productRead, { status: 404 });
  await page.goto('/product?id=164');
  await expect(page.getByText('This product is not available.')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('product-load-failed')).toHaveCount(0);
  allowFailedRequests(consoleProblems, 404);
});
