// A store's page on a Dokan marketplace: reached from the vendors tab's search, its opening row
// (Dokan stores have hours and no vacation settings), its shop sections and its reviews to the end.
import { expect, expectHandOverTo, screenshot, test } from '../support/app';
import { pageToEnd } from '../support/paging';

test('a Dokan store page with its opening row, shop sections and reviews', async ({ page }) => {
  await page.goto('/');
  await expectHandOverTo(page, 'dashboard');
  await page.getByTestId('TabBarIcon-5').click();
  const screen = page.getByTestId('vendor-categories-screen').filter({ visible: true });
  await screen.getByTestId('store-search-input').fill('Market Hall');
  const card = screen.getByTestId('store-item').filter({ hasText: 'Market Hall Pantry' });
  await expect(card).toHaveCount(1);
  await card.click();
  const store = page.getByTestId('store-detail').filter({ visible: true });
  await expect(store.getByTestId('store-header-name')).toHaveText('Market Hall Pantry');
  await expect(store.getByTestId('store-header-opening')).toContainText('Open now');
  await expect(store.getByTestId('store-header-vacation')).toHaveCount(0);
  await expect(store.getByTestId('shop-section-onSale').getByTestId('shop-item')).toHaveCount(10);
  await screenshot(page, 'dokan_store_page');

  await store.getByTestId('store-see-reviews').click();
  const reviews = page.getByTestId('shop-reviews').filter({ visible: true });
  await expect(reviews.getByTestId('shop-review')).toHaveCount(10);
  await pageToEnd(reviews, 'shop-review-list');
  await expect(reviews.getByTestId('shop-review')).toHaveCount(12);
  await screenshot(page, 'dokan_store_reviews');
});
