// The marketplace's shopper screens on the demo (WCFM) build: the vendors tab with its store
// search, paging and categories segment, a store's page with its tabs and reviews, and the
// featured stores of the home page.
import type { Locator, Page } from '@playwright/test';

import { expect, expectHandOverTo, screenshot, test } from './support/app';

// A Sunday at noon: the seeded weekday-only store is closed, the others open.
const kSunday = new Date('2026-12-27T12:00:00');

const visible = (page: Page, id: string): Locator => page.getByTestId(id).filter({ visible: true });

async function openVendorsTab(page: Page): Promise<Locator> {
  await page.clock.setFixedTime(kSunday);
  await page.goto('/');
  await expectHandOverTo(page, 'dashboard');
  await page.getByTestId('TabBarIcon-5').click();
  const screen = visible(page, 'vendor-categories-screen');
  await expect(screen.getByTestId('store-item').first()).toBeVisible();
  return screen;
}

async function openStore(page: Page, screen: Locator, name: string): Promise<Locator> {
  await screen.getByTestId('store-search-input').fill(name);
  const card = screen.getByTestId('store-item').filter({ hasText: name });
  await expect(card).toHaveCount(1);
  await card.click();
  const store = visible(page, 'store-detail');
  await expect(store.getByTestId('store-header-name')).toHaveText(name);
  return store;
}

test.describe('the vendors tab', () => {
  test('searches, clears, pages to the end, switches to the categories and opens a store', async ({ page }) => {
    const screen = await openVendorsTab(page);
    await expect(screen.getByTestId('vendors-segment-0')).toHaveAttribute('aria-selected', 'true');
    await expect(screen.getByTestId('store-item')).toHaveCount(10);
    await screenshot(page, 'vendors_tab');

    // The second page comes with the end of the list.
    await screen.getByTestId('store-list').evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await expect.poll(() => screen.getByTestId('store-item').count(), { timeout: 15_000 }).toBeGreaterThan(10);
    await expect(screen.getByTestId('store-list-footer')).toHaveText('No more Data', { timeout: 15_000 });

    await screen.getByTestId('store-search-input').fill('Pantry');
    await expect(screen.getByTestId('store-item')).toHaveCount(1);
    await screen.getByTestId('store-search-input').fill('zzzz');
    await expect(screen.getByTestId('store-list-empty')).toHaveText('Data Empty');
    await screen.getByTestId('store-search-input').fill('');
    await expect(screen.getByTestId('store-item')).toHaveCount(10);

    await screen.getByTestId('vendors-segment-1').click();
    await expect(screen.getByTestId('store-screen')).toHaveCount(0);
    await expect(screen.getByText('Clothing').first()).toBeVisible();
    await screenshot(page, 'vendors_tab_categories');
    await screen.getByTestId('vendors-segment-0').click();
    await expect(screen.getByTestId('store-item').first()).toBeVisible();

    await screen.getByTestId('store-item').filter({ hasText: 'Market Hall Pantry' }).first().click();
    await expect(visible(page, 'store-detail').getByTestId('store-header-name')).toHaveText('Market Hall Pantry');
  });
});

test.describe('a store page', () => {
  test('shows its header, shop sections with See All, categories, search and reviews to the end', async ({ page }) => {
    const screen = await openVendorsTab(page);
    const store = await openStore(page, screen, 'Market Hall Pantry');
    await expect(store.getByTestId('store-header-opening')).toHaveText('Open now');
    await expect(store.getByTestId('store-header-vacation')).toHaveCount(0);
    for (const section of ['onSale', 'latest', 'popular']) {
      await expect(store.getByTestId(`shop-section-${section}`).getByTestId('shop-item')).toHaveCount(10);
    }
    await expect(store.getByTestId('shop-section-onSale').getByTestId('shop-on-sale').first()).toBeVisible();
    await screenshot(page, 'store_page_shop');

    await store.getByTestId('shop-see-all-onSale').click();
    const list = visible(page, 'shop-product-list');
    await expect(list.getByText('On Sale', { exact: true })).toBeVisible();
    await expect(list.getByTestId('shop-item')).toHaveCount(10);
    await list.getByTestId('shop-product-rows').evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await expect(list.getByTestId('shop-item')).toHaveCount(12, { timeout: 15_000 });
    await expect(list.getByTestId('shop-product-rows-footer')).toHaveText('No more Data', { timeout: 15_000 });
    await screenshot(page, 'store_page_see_all');
    await list.getByTestId('store-page-back').click();

    await store.getByTestId('store-tab-categories').click();
    const category = store.getByTestId('shop-category').filter({ hasText: 'Bags' });
    await expect(category).toBeVisible();
    await category.click();
    const bags = visible(page, 'shop-product-list');
    await expect(bags.getByTestId('shop-item')).toHaveCount(2);
    await bags.getByTestId('store-page-back').click();

    await store.getByTestId('store-tab-search').click();
    const search = store.getByTestId('shop-search');
    await expect(search.getByText('Search for Items')).toBeVisible();
    await search.getByTestId('shop-search-field').fill('bo');
    await expect(search.getByText('No more Data')).toBeVisible();
    await search.getByTestId('shop-search-field').fill('bowl');
    await expect(search.getByTestId('shop-search-item')).toHaveCount(1, { timeout: 10_000 });
    await expect(search.getByTestId('shop-search-item')).toContainText('Stoneware Mixing Bowl');
    await screenshot(page, 'store_page_search');

    await store.getByTestId('store-tab-info').click();
    await expect(store.getByTestId('store-info-email')).toHaveText('clara.nguyen@example.com');
    await expect(store.getByTestId('store-info-map')).toHaveCount(0);

    await store.getByTestId('store-see-reviews').click();
    const reviews = visible(page, 'shop-reviews');
    await expect(reviews.getByTestId('shop-review')).toHaveCount(10);
    await reviews.getByTestId('shop-review-list').evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await expect(reviews.getByTestId('shop-review')).toHaveCount(12, { timeout: 15_000 });
    await reviews.getByTestId('shop-review-list').evaluate((element) => element.scrollTo(0, element.scrollHeight));
    await expect(reviews.getByTestId('shop-review-list-footer')).toHaveText('No more Data', { timeout: 15_000 });
    await screenshot(page, 'store_page_reviews');
  });

  test('a closed store and stores on vacation say so in the header', async ({ page }) => {
    const screen = await openVendorsTab(page);
    const closed = await openStore(page, screen, 'Rose City Goods');
    await expect(closed.getByTestId('store-header-opening')).toHaveText('Closed now');
    await screenshot(page, 'store_page_closed');
    await closed.getByTestId('store-back').click();
    for (const name of ['Coastline Crafts', 'Tidewater Ceramics']) {
      const away = await openStore(page, screen, name);
      await expect(away.getByTestId('store-header-vacation')).toHaveText('On vacation');
      await away.getByTestId('store-back').click();
    }
    const empty = await openStore(page, screen, 'Quiet Corner');
    await expect(empty.getByTestId('shop-empty')).toHaveText('No more Data');
    await screenshot(page, 'store_page_empty');
  });
});

test('the featured stores of the home page open a store', async ({ page }) => {
  await page.goto('/');
  await expectHandOverTo(page, 'dashboard');
  const home = visible(page, 'tab-route:home');
  const block = home.getByTestId('featured-vendors');
  await expect
    .poll(async () => {
      if ((await block.count()) > 0) return true;
      await page.mouse.move(200, 500);
      await page.mouse.wheel(0, 700);
      return false;
    }, { timeout: 45_000 })
    .toBe(true);
  await block.scrollIntoViewIfNeeded();
  await expect(block.getByText('Featured stores')).toBeVisible();
  await expect(block.getByTestId('featured-vendor').first()).toBeVisible();
  await screenshot(page, 'featured_vendors');
  const name = (await block.getByTestId('featured-vendor').first().innerText()).split('\n')[0];
  await block.getByTestId('featured-vendor').first().click();
  await expect(visible(page, 'store-detail').getByTestId('store-header-name')).toHaveText(name);
});
