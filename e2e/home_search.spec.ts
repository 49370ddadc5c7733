// The home search page a shopper opens from the home's search header: the layout's suggestions
// filtered as they type, other text searching the products, a recent search run again, and the
// code scanner in its top bar.
import type { Page } from '@playwright/test';

import { allowFailedRequests } from './support/accounts';
import { expect, expectHandOverTo, screenshot, test } from './support/app';

async function openSearch(page: Page) {
  await page.goto('/');
  await expectHandOverTo(page, 'dashboard');
  await page.getByTestId('tab-route:home').filter({ visible: true }).getByTestId('header-search').click();
  const search = page.getByTestId('home-search-page').filter({ visible: true });
  await expect(search).toBeVisible();
  return search;
}

/** The main area cross-fades in 300 ms; a picture taken sooner shows it pale. */
async function pictureOf(page: Page, scenario: string) {
  await page.waitForTimeout(400);
  await screenshot(page, scenario);
}

test.describe('the home search page', () => {
  test('suggestions filter as typed whatever the case, other text shows results, clearing brings the suggestions back', async ({
    page,
  }) => {
    const search = await openSearch(page);
    const field = search.getByTestId('home-search-box-input');
    await expect(field).toBeFocused();
    const suggestions = search.getByTestId('search-suggestion');
    await expect(suggestions).toHaveText(['shirt', 'boots', 'backpack', 'headphones', 'cookbook']);
    await field.fill('BO');
    await expect(suggestions).toHaveText(['boots', 'cookbook']);
    await pictureOf(page, 'home_search_suggestions');
    await field.fill('Boot');
    await expect(suggestions).toHaveText(['boots']);
    await field.fill('leather');
    await expect(search.getByTestId('search-results')).toBeVisible({ timeout: 10_000 });
    await expect(search.getByTestId('search-suggestions')).toHaveCount(0);
    await pictureOf(page, 'home_search_results');
    await search.getByTestId('home-search-clear').click();
    await expect(search.getByTestId('search-results')).toHaveCount(0);
    await expect(field).toHaveValue('');
    await expect(field).toBeFocused();
    await expect(suggestions).toHaveCount(5);
    await search.getByTestId('home-search-back').click();
    await expect(search).toHaveCount(0);
  });

  test('a submitted search is kept, and tapping it on the next visit runs it again', async ({ page }) => {
    let search = await openSearch(page);
    await search.getByTestId('home-search-box-input').fill('backpack');
    await search.getByTestId('home-search-box-input').press('Enter');
    await expect(search.getByTestId('search-results')).toBeVisible({ timeout: 10_000 });
    await search.getByTestId('home-search-back').click();

    search = await openSearch(page);
    // Each visit starts afresh: no results until a search runs.
    await expect(search.getByTestId('search-results')).toHaveCount(0);
    // Without the cursor in the box the recent searches show.
    await search.getByTestId('home-search-box-input').blur();
    const recent = search.getByTestId('recent-keyword').filter({ hasText: 'backpack' });
    await expect(recent).toBeVisible();
    await pictureOf(page, 'home_search_recent');
    await recent.click();
    await expect(search.getByTestId('home-search-box-input')).toHaveValue('backpack');
    await expect(search.getByTestId('search-results')).toBeVisible({ timeout: 10_000 });
    await expect(
      search
        .getByTestId('search-results')
        .getByText(/backpack/i)
        .first(),
    ).toBeVisible();
  });

  test('the scanner button opens the scanner; a product code opens its page and an unknown one says it cannot be scanned', async ({
    page,
    consoleProblems,
  }) => {
    const search = await openSearch(page);
    await search.getByTestId('scanner-button').click();
    const code = page.getByTestId('scanner-code-input').filter({ visible: true });
    await expect(code).toBeVisible({ timeout: 10_000 });
    // Headless, the browser has no camera: the scanner says so over its field.
    await expect(page.getByText('The camera is not available.')).toBeVisible();
    await expect(page.getByTestId('scanner-back')).toBeVisible();
    await screenshot(page, 'home_search_scanner');
    await code.fill('999999999');
    await code.press('Enter');
    await expect(page.getByText('This item cannot be scanned')).toBeVisible({ timeout: 10_000 });
    // The message goes after 2 s and the next code is taken up: the barcode on the sandals' pack.
    await expect(page.getByText('This item cannot be scanned')).toHaveCount(0, { timeout: 10_000 });
    await code.fill('20100452');
    await code.press('Enter');
    await expect(page.getByTestId('product-title-name').filter({ visible: true })).toHaveText('Cork Sandals', {
      timeout: 10_000,
    });
    await screenshot(page, 'home_search_scanned_product');
    // The unknown code's answer is the shop's 404.
    allowFailedRequests(consoleProblems, 404);
  });
});
