// The marketplace's shopper screens on the demo (WCFM) build: the vendors tab with its store
// search, paging and categories segment, a store's page with its tabs and reviews, and the
// featured stores of the home page.
import type { Locator, Page } from '@playwright/test';

import { expect, expectHandOverTo, kHandOverTimeoutMs, screenshot, splash, test } from './support/app';
import { measureTexts } from './support/contrast';
import { pageToEnd } from './support/paging';

/**
 * Keeps only matches that are on show, so a screen still in the page but hidden is not counted.
 * The locator is resolved anew at each use, and a click on it fails if two visible elements share
 * the id.
 */
const visible = (page: Page, id: string): Locator => page.getByTestId(id).filter({ visible: true });

/** The home's featured stores block, scrolled into view. */
async function featuredBlock(page: Page): Promise<Locator> {
  // Every call loads the home afresh, so this can run more than once in a test, whatever screen
  // the last call left open.
  await page.goto('/');
  await expectHandOverTo(page, 'dashboard');
  const block = visible(page, 'tab-route:home').getByTestId('featured-vendors');
  await expect
    .poll(
      async () => {
        // Runs on every poll: the wheel turns only while the block is not in the page yet, 700 px
        // at a time, so the scrolling stops as soon as the block has been added.
        if ((await block.count()) > 0) return true;
        // A wheel event goes to whatever lies under the pointer, so the pointer is first put over
        // the page's content, inside the 390 x 844 viewport.
        await page.mouse.move(200, 500);
        await page.mouse.wheel(0, 700);
        return false;
      },
      { timeout: 45_000 },
    )
    .toBe(true);
  await block.scrollIntoViewIfNeeded();
  // The poll above proves only that the block exists. Waiting for a tile makes sure that callers
  // can pick a store from it.
  await expect(block.getByTestId('featured-vendor').first()).toBeVisible();
  return block;
}

/**
 * Goes by way of the home page each time, which lets one test open several stores in a row. `name`
 * has to fit a single tile, as the click takes no second match, and the header must then read
 * exactly that name, so the returned store is the one asked for.
 */
async function openStore(page: Page, name: string): Promise<Locator> {
  const block = await featuredBlock(page);
  const tile = block.getByTestId('featured-vendor').filter({ hasText: name });
  await tile.scrollIntoViewIfNeeded();
  await tile.click();
  const store = visible(page, 'store-detail');
  await expect(store.getByTestId('store-header-name')).toHaveText(name);
  return store;
}

async function openVendorsTab(page: Page): Promise<Locator> {
  await page.goto('/');
  await expectHandOverTo(page, 'dashboard');
  await page.getByTestId('TabBarIcon-5').click();
  const screen = visible(page, 'vendor-categories-screen');
  // The first card stands for a loaded list; without this wait a caller could read or search a
  // list that is still empty.
  await expect(screen.getByTestId('store-item').first()).toBeVisible();
  return screen;
}

/**
 * The text of every card of the store list, read from its top to its end: the list reuses its
 * cells, so only the cards near the view are on the page at a time.
 */
async function storeCards(screen: Locator): Promise<string[]> {
  const list = screen.getByTestId('store-list');
  // Neighbouring steps read some cards twice, and the set drops those repeats. Two stores whose
  // cards carry the very same text would count as one.
  const cards = new Set<string>();
  // The loop ends only by the return below. With a scroll range of 1000 px the steps ask for 0,
  // 300, 600, 900 and 1200; the last is held at 1000, which meets the end. A list too short to
  // scroll gives 0 and 0 and ends after one pass.
  for (let top = 0; ; top += 300) {
    // The callback runs in the browser and cannot see this function's variables, so the offset is
    // handed over as `y`.
    const [scrolled, end] = await list.evaluate((el, y) => {
      const scroller =
        [el, ...Array.from(el.querySelectorAll('*'))].find(
          (node) => node.scrollHeight > node.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(node).overflowY),
        ) ?? el;
      // The browser clamps the offset to the scroll range, so the value read back on the next
      // line, not the one asked for, tells whether the end is reached.
      scroller.scrollTop = y;
      return [scroller.scrollTop, scroller.scrollHeight - scroller.clientHeight];
    }, top);
    // The list fills its reused cells after the scroll; reading at once could return the texts of
    // the previous position.
    await screen.page().waitForTimeout(200);
    // Read before the end is checked, so the cards at the last position are collected too.
    for (const text of await screen.getByTestId('store-item').allTextContents()) cards.add(text);
    if (scrolled >= end) return [...cards];
  }
}

test.describe('the vendors tab', () => {
  test('searches, clears, pages to the end, switches to the categories and opens a store', async ({ page }) => {
    const screen = await openVendorsTab(page);
    await expect(screen.getByTestId('vendors-segment-0')).toHaveAttribute('aria-selected', 'true');
    // The segment not chosen reads softer than the chosen one, yet at its contrast.
    const unchosen = (await measureTexts(page)).find((text) => text.text === 'CATEGORIES');
    // If no text "CATEGORIES" was measured, the ratio is undefined and the expectation fails, so a
    // missing label cannot pass as a readable one.
    expect(unchosen?.ratio).toBeGreaterThanOrEqual(unchosen?.required ?? 4.5);
    await expect(screen.getByTestId('store-item').first()).toBeVisible();
    await screenshot(page, 'vendors_tab');

    // The second page comes with the end of the list.
    await pageToEnd(screen, 'store-list');
    expect(await storeCards(screen)).toHaveLength(13);

    await screen.getByTestId('store-search-input').fill('Pantry');
    // The count is retried until the search has replaced the full list, so no separate wait is
    // needed after typing.
    await expect(screen.getByTestId('store-item')).toHaveCount(1);
    await screen.getByTestId('store-search-input').fill('zzzz');
    await expect(screen.getByTestId('store-list-empty')).toHaveText('Data Empty');
    await screen.getByTestId('store-search-input').fill('');
    await expect(screen.getByTestId('store-item').first()).toBeVisible();
    // The list was paged to its end earlier in this test. After the search is cleared it must not
    // still claim that end.
    await expect(screen.getByTestId('store-list-footer')).not.toHaveText('No more Data');

    await screen.getByTestId('vendors-segment-1').click();
    // A count of 0 asks for the stores to be taken out of the screen, not merely hidden behind the
    // categories.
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
    const store = await openStore(page, 'Market Hall Pantry');
    await expect(store.getByTestId('store-header-opening')).toContainText('Open now');
    await expect(store.getByTestId('store-header-vacation')).toHaveCount(0);
    // Each of the three sections shows 10 products, so the sale section holds back some of the 12
    // that See All lists below.
    for (const section of ['onSale', 'latest', 'popular']) {
      await expect(store.getByTestId(`shop-section-${section}`).getByTestId('shop-item')).toHaveCount(10);
    }
    await expect(store.getByTestId('shop-section-onSale').getByTestId('shop-on-sale').first()).toBeVisible();
    await screenshot(page, 'store_page_shop');

    await store.getByTestId('shop-see-all-onSale').click();
    const list = visible(page, 'shop-product-list');
    await expect(list.getByTestId('store-page-title')).toHaveText('On Sale');
    await expect(list.getByTestId('shop-item')).toHaveCount(10);
    await pageToEnd(list, 'shop-product-rows');
    // Ten rows come first and paging adds two. All 12 must be in the page at once here, unlike the
    // cards of the vendors tab, which are gathered step by step.
    await expect(list.getByTestId('shop-item')).toHaveCount(12);
    await screenshot(page, 'store_page_see_all');
    await list.getByTestId('store-page-back').click();

    await store.getByTestId('store-tab-categories').click();
    const category = store.getByTestId('shop-category').filter({ hasText: 'Bags' });
    await expect(category).toBeVisible();
    await category.click();
    // The same test id as the See All list above, so that list has to be gone or hidden by now for
    // this to find the category's two products alone.
    const bags = visible(page, 'shop-product-list');
    await expect(bags.getByTestId('shop-item')).toHaveCount(2);
    await bags.getByTestId('store-page-back').click();

    await store.getByTestId('store-tab-search').click();
    const search = store.getByTestId('shop-search');
    await expect(search.getByText('Search for Items')).toBeVisible();
    // "bo" ends in the empty notice and "bowl" in one product, which also shows that the field
    // searches again after a search without results.
    await search.getByTestId('shop-search-field').fill('bo');
    await expect(search.getByText('No more Data')).toBeVisible();
    await search.getByTestId('shop-search-field').fill('bowl');
    await expect(search.getByTestId('shop-search-item')).toHaveCount(1, { timeout: 10_000 });
    await expect(search.getByTestId('shop-search-item')).toContainText('Stoneware Mixing Bowl');
    await screenshot(page, 'store_page_search');

    await store.getByTestId('store-tab-info').click();
    await expect(store.getByTestId('store-info-email')).toContainText('clara.nguyen@example.com');
    await expect(store.getByTestId('store-info-map')).toHaveCount(0);

    await store.getByTestId('store-see-reviews').click();
    const reviews = visible(page, 'shop-reviews');
    // Reviews page as the products do: 10 at first, 12 once the end is reached.
    await expect(reviews.getByTestId('shop-review')).toHaveCount(10);
    await pageToEnd(reviews, 'shop-review-list');
    await expect(reviews.getByTestId('shop-review')).toHaveCount(12);
    await screenshot(page, 'store_page_reviews');
  });

  test('a closed store and stores on vacation say so in the header', async ({ page }) => {
    const closed = await openStore(page, 'Northwind Outfitters');
    await expect(closed.getByTestId('store-header-opening')).toContainText('Closed now');
    await screenshot(page, 'store_page_closed');
    // `openStore` starts from the home page again for each name, so nothing has to be closed
    // between the stores.
    for (const name of ['Coastline Crafts', 'Tidewater Ceramics']) {
      const away = await openStore(page, name);
      await expect(away.getByTestId('store-header-vacation')).toContainText('On vacation');
    }
    const empty = await openStore(page, 'Quiet Corner');
    await expect(empty.getByTestId('shop-empty')).toHaveText('No more Data');
    await screenshot(page, 'store_page_empty');
  });
});

test('the featured stores of the home page open a store', async ({ page }) => {
  const block = await featuredBlock(page);
  await expect(block.getByText('Featured stores')).toBeVisible();
  await screenshot(page, 'featured_vendors');
  const first = block.getByTestId('featured-vendor').first();
  // The name is read before the click, while the tile is still on show. It is the first line of
  // the tile's text: "Quiet Corner\n4.5" would give "Quiet Corner". No store is named here, so the
  // order of the tiles may change.
  const name = (await first.innerText()).split('\n')[0];
  await first.click();
  await expect(visible(page, 'store-detail').getByTestId('store-header-name')).toHaveText(name);
});

test("the store row under a product opens the product's store", async ({ page }) => {
  // The market hall's first product.
  await page.goto('/product?id=181');
  const row = visible(page, 'vendor-info');
  // The page is entered by its address, so this first check also waits for the app to start and
  // gets the longer hand-over time.
  await expect(row.getByTestId('store-item')).toContainText('Market Hall Pantry', { timeout: kHandOverTimeoutMs });
  await expect(splash(page)).toHaveCount(0);
  await row.getByTestId('store-item').scrollIntoViewIfNeeded();
  await screenshot(page, 'product_store_row');
  await row.getByTestId('store-item').click();
  await expect(visible(page, 'store-detail').getByTestId('store-header-name')).toHaveText('Market Hall Pantry');
});

test.describe('the stores map', () => {
  // By the market hall in Denver, with the position granted.
  test.use({ geolocation: { latitude: 39.7525, longitude: -104.999 }, permissions: ['geolocation'] });

  test('opens from the vendors tab with the nearby stores as markers and cards; a card opens its store', async ({
    page,
  }) => {
    const screen = await openVendorsTab(page);
    await screen.getByTestId('vendors-map').click();
    const map = visible(page, 'map-screen');
    await expect(map.getByTestId('map-carousel')).toBeVisible({ timeout: 15_000 });
    // Exactly two stores count as near the position granted above; moving that position or the
    // stores changes this number.
    await expect(map.getByTestId('store-banner-card')).toHaveCount(2);
    await expect(map.locator('[data-testid^="map-marker-"]').first()).toBeVisible();
    await expect(map.getByTestId('map-my-location')).toBeVisible();
    await screenshot(page, 'stores_map');
    // The direction button lies inside the card, whose own click opens the store. The map must
    // stay on show after the button, and only the click on the card itself leaves it.
    await map.getByTestId('store-banner-card').first().getByTestId('store-banner-direction').click();
    await expect(map).toBeVisible();
    await map.getByTestId('store-banner-card').filter({ hasText: 'Market Hall Pantry' }).click();
    await expect(visible(page, 'store-detail').getByTestId('store-header-name')).toHaveText('Market Hall Pantry');
  });
});
