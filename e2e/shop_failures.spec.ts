// A shop that fails one read says so on the screen that needed it: the categories page and a
// product page opened by its address show the failure with a Retry (not "no categories" or "not
// available") when the shop answers 500 or not at all, and a product the shop does not have is
// still "not available".
import { allowFailedRequests } from './support/accounts';
import { expect, routePage, screenshot, test } from './support/app';
import {
  failRoute,
  kFailedText,
  kTimeOutText,
  kUnansweredShownMs,
  type RouteFailure,
} from './support/failing_routes';
import { type SilentShop, startSilentShop } from './support/silent_shop';

let silent: SilentShop;
test.beforeAll(async () => {
  silent = await startSilentShop();
});
test.afterAll(async () => silent.close());

/** The categories read of either back end: the marketplace's own route or WooCommerce's. */
const categoriesRead = /\/(product-categories|products\/categories)(\?|$)/;
const productRead = /\/wc\/v[23]\/products\/164(\?|$)/;

const ways: { name: string; shot: string; how: () => RouteFailure; text: string }[] = [
  { name: 'a 500', shot: 'failed', how: () => ({ status: 500 }), text: kFailedText },
  { name: 'no answer at all', shot: 'unanswered', how: () => ({ silent }), text: kTimeOutText },
];

test.describe.configure({ mode: 'parallel' });

for (const way of ways) {
  test(`the categories page after ${way.name} says why, and its Retry lists the categories`, async ({
    page,
    consoleProblems,
  }) => {
    test.setTimeout(kUnansweredShownMs + 40_000);
    const answer = await failRoute(page, categoriesRead, way.how());
    await page.goto('/category');
    const failure = routePage(page, 'category').getByTestId('categories-load-failed');
    await expect(failure).toBeVisible({ timeout: kUnansweredShownMs });
    await expect(failure.getByText(way.text)).toBeVisible();
    await expect(routePage(page, 'category').getByTestId('category-card')).toHaveCount(0);
    await screenshot(page, `categories_${way.shot}`);

    await answer();
    await failure.getByRole('button', { name: 'Retry' }).click();
    await expect(routePage(page, 'category').getByTestId('category-card').first()).toBeVisible({ timeout: 15_000 });
    await expect(failure).toHaveCount(0);
    allowFailedRequests(consoleProblems, 500);
  });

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
