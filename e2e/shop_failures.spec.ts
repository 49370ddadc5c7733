// A shop that fails one read says so on the screen that needed it: the categories page and a
// product page opened by its address show the failure with a Retry (not "no categories" or "not
// available") when the shop answers 500 or not at all, and a product the shop does not have is
// still "not available".
import type { Page } from '@playwright/test';

import { allowFailedRequests } from './support/accounts';
import { expect, kHandOverTimeoutMs, routePage, screenshot, seedPreferences, splash, test } from './support/app';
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

/** WordPress's own answer to a fatal error: a 500 whose message is HTML with a link. */
const criticalError = {
  code: 'internal_server_error',
  message:
    '<p>There has been a critical error on this website.</p><p><a href="https://wordpress.org/documentation/article/faq-troubleshooting/">Learn more about troubleshooting WordPress.</a></p>',
  data: { status: 500 },
};

/** The failure views of three reads, in their page's frame, at both sizes and in Arabic. */
const frames = [
  {
    name: 'product',
    read: productRead,
    address: '/product?id=164',
    failure: (page: Page) => page.getByTestId('product-load-failed'),
    frame: (page: Page) => page.getByTestId('product-failed-bar-back'),
  },
  {
    name: 'categories',
    read: /\/(product-categories|products\/categories)(\?|$)/,
    address: '/category',
    failure: (page: Page) => routePage(page, 'category').getByTestId('categories-load-failed'),
    frame: (page: Page) => routePage(page, 'category').getByTestId('categories-header'),
  },
  {
    name: 'category-products',
    read: /\/wc\/v[23]\/products(\?|$)/,
    address: '/products?category=2',
    failure: (page: Page) => page.getByTestId('load-failure').filter({ visible: true }),
    // The phone's app bar and the desktop's filter panel each have their way back.
    frame: (page: Page) => page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).first(),
    // On a desktop the filter panel stands in the side bar's place.
    noSideBar: true,
  },
];

const sizes = [
  { size: 'phone', viewport: { width: 390, height: 844 } },
  { size: 'desktop', viewport: { width: 1280, height: 800 } },
];

for (const view of frames) {
  for (const { size, viewport } of sizes) {
    for (const language of ['en', 'ar']) {
      test(`the ${view.name} failure on a ${size} in ${language} keeps its page's frame, two lines and a Retry`, async ({
        page,
        consoleProblems,
      }) => {
        await page.setViewportSize(viewport);
        if (language === 'ar') await seedPreferences(page, { language: 'ar' });
        await page.route(view.read, (route) =>
          route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify(criticalError) }),
        );
        await page.goto(view.address);
        const failure = view.failure(page);
        await expect(failure).toBeVisible({ timeout: 30_000 });
        await expect(splash(page)).toHaveCount(0, { timeout: kHandOverTimeoutMs });
        // The shop's words as plain text, its tags and link address gone.
        const reason = failure.getByTestId(/-reason$/);
        await expect(reason).toHaveText(
          'There has been a critical error on this website. Learn more about troubleshooting WordPress.',
        );
        await expect(failure).not.toContainText('<p>');
        await expect(failure.getByRole('button')).toHaveText(language === 'ar' ? 'إعادة المحاولة' : 'Retry');
        if (view.name !== 'product') {
          // What failed, on its own line above why.
          const what = failure.getByTestId(/-what$/);
          await expect(what).toHaveText(
            language === 'ar'
              ? 'حدثت مشكلة في التطبيق أثناء طلب البيانات، يرجى التواصل مع المسؤول لإصلاحها'
              : 'There is an issue with the app during request the data, please contact admin for fixing the issues',
          );
          const [whatBox, reasonBox] = [await what.boundingBox(), await reason.boundingBox()];
          expect(reasonBox!.y).toBeGreaterThanOrEqual(whatBox!.y + whatBox!.height - 1);
        }
        // The way back (or the page's own header) stays; on a desktop the side bar does too.
        await expect(view.frame(page)).toBeVisible();
        if (size === 'desktop' && !('noSideBar' in view))
          await expect(page.getByTestId(/^(page-)?side-bar$/).first()).toBeVisible();
        await screenshot(page, `failed-${view.name}_${size}${language === 'ar' ? '_ar' : ''}`);
        allowFailedRequests(consoleProblems, 500);
      });
    }
  }
}
