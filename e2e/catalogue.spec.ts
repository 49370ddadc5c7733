// The catalogue as a shopper meets it on a phone: the category tab in its card layout, the
// category search, the sub-category screen from a configured tap, and the product search tab.
import type { Page } from '@playwright/test';

import { allowFailedRequests } from './support/accounts';
import { expect, expectHandOverTo, screenshot, seedPreferences, steadyCount, test } from './support/app';
import { expectAccessible } from './support/axe';
import { failRoute } from './support/failing_routes';

/**
 * The visible filter passes over a tab's page that is in the document but hidden.
 */
const tabRoute = (page: Page, name: string) => page.getByTestId(`tab-route:${name}`).filter({ visible: true });
/**
 * A screen can stand as a pushed route or as a tab, under different test ids; the selector list
 * accepts either, and the filter keeps the one on show.
 */
const anyRoute = (page: Page, name: string) =>
  page.locator(`[data-testid="route:${name}"], [data-testid="tab-route:${name}"]`).filter({ visible: true });

/**
 * The index picks the tab bar icon and the name picks the page expected after it, so the two must
 * belong together: 1 with category, 2 with search.
 */
async function openTab(page: Page, index: number, name: string): Promise<void> {
  await page.goto('/');
  await expectHandOverTo(page, 'dashboard');
  await page.getByTestId(`TabBarIcon-${index}`).click();
  await expect(tabRoute(page, name)).toBeVisible();
}

test.describe('the category tab', () => {
  test('shows the top categories as cards; a card with sub-categories unfolds them', async ({ page }) => {
    await openTab(page, 1, 'category');
    const tab = tabRoute(page, 'category');
    await expect(tab.getByText('Category', { exact: true })).toBeVisible();
    const cards = tab.getByTestId('card-categories');
    await expect(cards.getByText('CLOTHING', { exact: true })).toBeVisible();
    await expect(cards.getByText('SHOES', { exact: true })).toBeVisible();
    // Each card shows its whole picture in a square beside the name: none is cropped to a part.
    const picture = cards.getByTestId('category-card-picture').first();
    // boundingBox gives null for an element that is not visible; the card texts awaited above come
    // first. The square is then checked to within a pixel, which allows for fractional layout
    // sizes.
    const box = (await picture.boundingBox())!;
    expect(Math.abs(box.width - box.height)).toBeLessThan(1);
    await expect(picture.locator('img').first()).toHaveCSS('object-fit', 'contain');
    await cards.getByText('CLOTHING', { exact: true }).click();
    await expect(cards.getByText('See All', { exact: true }).first()).toBeVisible();
    // Without exact, getByText looks for a substring and ignores case, so "Men" would also match
    // "Women" and the locator would be ambiguous.
    await expect(cards.getByText('Men', { exact: true })).toBeVisible();
    await expect(cards.getByText('Women', { exact: true })).toBeVisible();
    await screenshot(page, 'categories_card');
    await expectAccessible(page, 'the category tab');
  });

  test('category search: "men" lists Men and Women, and a row opens its products', async ({ page }) => {
    await openTab(page, 1, 'category');
    await tabRoute(page, 'category').getByTestId('categories-search').click();
    const search = anyRoute(page, 'category-search');
    await expect(search).toBeVisible();
    // "men" is also the end of "Women", so this one keyword must find both; the row count of 2
    // below rules out further matches.
    await search.getByTestId('search-box-input').fill('men');
    const results = search.getByTestId('category-search-results');
    await expect(results.getByText('Men', { exact: true })).toBeVisible();
    await expect(results.getByText('Women', { exact: true })).toBeVisible();
    await expect(results.getByTestId('category-search-row')).toHaveCount(2);
    await screenshot(page, 'category_search');
    await expectAccessible(page, 'the category search');
    await results.getByText('Women', { exact: true }).click();
    await expect(anyRoute(page, 'products')).toBeVisible();
  });
});

// Read right to left, the header's scaled row stays in the window: its search button at the
// start, its back button at the end, and the page never wider than the window (a failed load,
// with no list under the header, showed the row 32 px past the window's left edge).
test.describe('the category page in Arabic', () => {
  // The loop declares two tests, one with the categories loaded and one with their request
  // failing, and both measure the same header.
  for (const failed of [false, true]) {
    test(`keeps its header in the window${failed ? ' when the categories could not be read' : ''}`, async ({
      page,
      consoleProblems,
    }) => {
      // Language and failing route are set before the page opens, so the first load already meets
      // them.
      await seedPreferences(page, { language: 'ar' });
      // The pattern takes either spelling of the path and wants a query or the end after it:
      // "/products/categories?page=1" fails with 500, "/products/categories/5" goes through.
      if (failed) await failRoute(page, /\/(product-categories|products\/categories)(\?|$)/, { status: 500 });
      await page.goto('/category');
      const route = anyRoute(page, 'category');
      // The header is measured only after the list or its failure message has appeared, since the
      // layout under test depends on which of them stands below it.
      await expect(route.getByTestId(failed ? 'categories-load-failed' : 'category-card').first()).toBeVisible({
        timeout: 30_000,
      });
      const width = page.viewportSize()!.width;
      for (const id of ['categories-search', 'categories-back']) {
        const box = (await route.getByTestId(id).boundingBox())!;
        // Pairing the id with the result makes a failure name the button that left the window; a
        // bare true or false would not.
        expect([id, box.x >= 0 && box.x + box.width <= width]).toEqual([id, true]);
      }
      const search = (await route.getByTestId('categories-search').boundingBox())!;
      const back = (await route.getByTestId('categories-back').boundingBox())!;
      // In the mirrored header the search button stands to the left of the back button, so its x
      // is the smaller.
      expect(search.x).toBeLessThan(back.x);
      // The 500 replies are this test's own doing, so they are allowed in the failing run only.
      if (failed) allowFailedRequests(consoleProblems, 500);
    });
  }
});

/** The product-list reads the page sends, as their query strings. */
function listReads(page: Page): URLSearchParams[] {
  // The returned array is live: the listener goes on adding to it after the return. Call this
  // before the navigation whose requests matter, because earlier ones are not recorded.
  const reads: URLSearchParams[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // The path must end in /products, which leaves out "/products/categories" and "/products/12";
    // requests with a search parameter are left out too, so only list reads remain.
    if (/\/wc\/v[23]\/products$/.test(url.pathname) && !url.searchParams.has('search')) reads.push(url.searchParams);
  });
  return reads;
}

/**
 * Reaches the list as a shopper does, through the category tab, and waits for a first card; the
 * locator it returns serves as the root for later lookups.
 */
async function openClothing(page: Page) {
  await openTab(page, 1, 'category');
  const cards = tabRoute(page, 'category').getByTestId('card-categories');
  // The first tap only unfolds the card; its "See All" entry is what opens the products.
  await cards.getByText('CLOTHING', { exact: true }).click();
  await cards.getByText('See All', { exact: true }).first().click();
  const products = anyRoute(page, 'products');
  await expect(products).toBeVisible();
  await expect(products.getByTestId('product-card').first()).toBeVisible({ timeout: 10_000 });
  return products;
}

test.describe('the products screen', () => {
  test('lists a category with the strip of its children; a strip entry reloads; By Price sorts high to low', async ({
    page,
  }) => {
    // Recording starts before the screen opens, so its very first read is included.
    const reads = listReads(page);
    const products = await openClothing(page);
    await expect(products.getByTestId('backdrop-front-title')).toHaveText('Clothing');
    const strip = products.getByTestId('category-strip');
    // The match is exact here too, so "MEN" is not found inside "WOMEN".
    for (const label of ['SEE ALL', 'MEN', 'WOMEN'])
      await expect(strip.getByText(label, { exact: true })).toBeVisible();
    await screenshot(page, 'products_clothing');
    await expectAccessible(page, "a category's products");
    // Each card's cart icon offers a target of at least 24 × 24 to a finger or a pointer.
    const targets = await products
      .getByTestId('card-cart-icon')
      .evaluateAll((icons) =>
        icons.map((icon) => icon.getBoundingClientRect()).map((r) => Math.min(r.width, r.height)),
      );
    // evaluateAll does not wait and returns an empty array when nothing matches; without this
    // check the loop below would then pass having tested nothing.
    expect(targets.length).toBeGreaterThan(0);
    for (const side of targets) expect(side).toBeGreaterThanOrEqual(24);
    await strip.getByText('MEN', { exact: true }).click();
    // Looking for page 1 together with the category shows that the entry starts its own list from
    // the beginning; the earlier Clothing read cannot satisfy it unless it carried the same
    // category.
    await expect
      .poll(() => reads.some((query) => query.get('category') === '3' && query.get('page') === '1'))
      .toBe(true);
    await expect(products.getByTestId('backdrop-front-title')).toHaveText('Men');
    await expect(products.getByTestId('product-card').first()).toBeVisible();
    await products.getByTestId('backdrop-sort').click();
    await page.getByTestId('sort-price').click();
    // One tap on the price entry must give the descending order, and both parameters have to be in
    // the same request.
    await expect
      .poll(() => reads.some((query) => query.get('orderby') === 'price' && query.get('order') === 'desc'))
      .toBe(true);
    await expect(products.getByTestId('product-card').first()).toBeVisible();
    await screenshot(page, 'products_by_price');
  });

  test('an attribute term and Apply narrow the list; the horizontal layout shows the sideways view', async ({
    page,
  }) => {
    const reads = listReads(page);
    const products = await openClothing(page);
    // This count is the bar for the filtered list, so it must be taken once the cards have stopped
    // arriving; a count taken too early could be too low to fall below.
    const before = await steadyCount(products.getByTestId('product-card'));
    await products.getByTestId('backdrop-toggle').click();
    const menu = products.getByTestId('backdrop-menu');
    await menu.getByText('ATTRIBUTES', { exact: true }).click();
    await menu.getByTestId('attribute-option').first().click();
    await menu.getByTestId('attribute-term').first().click();
    await screenshot(page, 'products_filter_menu');
    await expectAccessible(page, 'the filter menu');
    await menu.getByTestId('backdrop-apply').click();
    // The chosen term is sent with a comma after it, as in "24,". A read without the parameter
    // becomes an empty string, which does not end in a comma and so does not match.
    await expect.poll(() => reads.some((query) => (query.get('attribute_term') ?? '').endsWith(','))).toBe(true);
    await expect.poll(() => products.getByTestId('product-card').count()).toBeLessThan(before);
    // Apply has closed the menu, so the toggle opens it for the layout choice and a second toggle
    // uncovers the list.
    await products.getByTestId('backdrop-toggle').click();
    await menu.getByTestId('layout-horizontal').click();
    await products.getByTestId('backdrop-toggle').click();
    await expect(products.getByTestId('asymmetric-view')).toBeVisible();
    await screenshot(page, 'products_horizontal');
  });

  test('the price slider follows the keyboard and the mouse, and the sort menu the keyboard', async ({ page }) => {
    const products = await openClothing(page);
    await products.getByTestId('backdrop-toggle').click();
    const menu = products.getByTestId('backdrop-menu');
    const amounts = menu.getByTestId('price-amounts');
    // No price filter shows the whole range.
    await expect(amounts).toHaveText('$0.00 - $1,000.00');
    // Each arrow key moves the thumb by 100: two presses take the upper amount from 1,000 to 800,
    // and End puts it back to the maximum.
    await menu.getByTestId('price-slider-end').focus();
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    await expect(amounts).toHaveText('$0.00 - $800.00');
    await page.keyboard.press('End');
    await expect(amounts).toHaveText('$0.00 - $1,000.00');
    // The drag aims at where the thumb stands, so it waits for the menu to stand still (a busy page
    // can still be sliding it open).
    const startThumb = menu.getByTestId('price-slider-start');
    let thumb = await startThumb.boundingBox();
    await expect
      .poll(async () => {
        // Two readings 100 ms apart must agree in x and y. The outer variable carries the latest
        // reading into the next round and, at the end, into the drag; a null reading never counts
        // as still.
        const before = thumb;
        await page.waitForTimeout(100);
        thumb = await startThumb.boundingBox();
        return before !== null && thumb !== null && before.x === thumb.x && before.y === thumb.y;
      })
      .toBe(true);
    const track = await menu.getByTestId('price-slider').boundingBox();
    // The throw also narrows both types, so the arithmetic below needs no null checks.
    if (thumb === null || track === null) throw new Error('no slider on screen');
    await page.mouse.move(thumb.x + thumb.width / 2, thumb.y + thumb.height / 2);
    await page.mouse.down();
    // The thumb's centre can travel the track's width less the thumb's own, so 0.3 of that
    // distance is 300 on a scale of 0 to 1,000. With a track of 330 px and a thumb of 30 px, the
    // drag is 90 px. The steps send moves in between, as a real drag would.
    await page.mouse.move(thumb.x + thumb.width / 2 + (track.width - thumb.width) * 0.3, thumb.y + thumb.height / 2, {
      steps: 8,
    });
    await page.mouse.up();
    await expect(amounts).toHaveText('$300.00 - $1,000.00');
    await screenshot(page, 'products_price_slider');
    await expectAccessible(page, 'the price slider');
    // The menu is closed first, so the sort button is tried by keyboard with the list back in
    // place.
    await products.getByTestId('backdrop-toggle').click();
    await products.getByTestId('backdrop-sort').focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('backdrop-sort-menu')).toBeVisible();
    await page.getByTestId('sort-on_sale').focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('backdrop-sort-menu')).toHaveCount(0);
  });

  test('scrolled to its end, the list of all products asks for each next page once; a card still opens its product', async ({
    page,
  }) => {
    const reads = listReads(page);
    await page.goto('/products');
    const products = anyRoute(page, 'products');
    await expect(products.getByTestId('product-card').first()).toBeVisible({ timeout: 10_000 });
    // The pointer has to be over the list, or the wheel would scroll something else.
    await page.mouse.move(100, 500);
    // The demo shop's 60 products come in three pages.
    await expect
      .poll(
        async () => {
          // Every poll scrolls further and then counts the reads of page 3. The count must stand
          // at exactly 1: if a repeated request took it to 2, it could not come down again and the
          // poll would time out.
          await page.mouse.wheel(0, 1500);
          return reads.filter((query) => query.get('page') === '3').length;
        },
        { timeout: 30_000 },
      )
      .toBe(1);
    // Page 2 was passed on the way down, so by now its read must be there, and only once.
    expect(reads.filter((query) => query.get('page') === '2')).toHaveLength(1);
    // The tap lands on a title in the middle of the screen, as a finger would, once the cards there are drawn.
    const titles = products.getByTestId('product-card-title');
    // Measures every title at once and returns the first whose top lies between 200 and 600 px,
    // clear of the window's edges; titles that are not drawn have a null box and are skipped.
    const middle = async () => {
      const boxes = await Promise.all(
        Array.from({ length: await titles.count() }, (_, i) => titles.nth(i).boundingBox()),
      );
      // find gives undefined when nothing fits, and undefined would pass the "not null" check
      // below, so it is turned into null.
      return boxes.find((b) => b !== null && b.y > 200 && b.y < 600) ?? null;
    };
    await expect.poll(middle).not.toBeNull();
    await screenshot(page, 'products_scrolled_end');
    // Measured afresh after the screenshot, because the click uses raw coordinates and an older
    // box might no longer fit.
    const box = await middle();
    if (box === null) throw new Error('no card title in the middle of the screen');
    // Unlike a locator's click, this neither scrolls nor waits: it hits whatever is on top at that
    // point, so something covering the card would show as a failure.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    // The locator counts visible routes only, so zero means another screen has taken the list's
    // place, whether or not the list stays in the document.
    await expect(anyRoute(page, 'products')).toHaveCount(0);
  });

  test('on a phone the filter sheet fits the window, its Apply whole and clear of the list below it', async ({
    page,
  }) => {
    // The size is set before the app loads, so the screen is laid out for a phone from the start.
    await page.setViewportSize({ width: 390, height: 844 });
    const products = await openClothing(page);
    await products.getByTestId('backdrop-toggle').click();
    const apply = products.getByTestId('backdrop-apply');
    // A ratio of 1 asks for the whole button inside the window, not just a part of it.
    await expect(apply).toBeInViewport({ ratio: 1 });
    // Once the list has slid down, the button's lower edge is still the button, not the list over it.
    await expect
      .poll(() =>
        apply.evaluate((element) => {
          // The probe is 2 px above the button's lower edge, at half its width: with a bottom of
          // 700 it looks at y 698. contains accepts the button itself or a child of it, and is
          // false for the list lying over it or for a point outside the window.
          const box = element.getBoundingClientRect();
          return element.contains(document.elementFromPoint(box.left + box.width / 2, box.bottom - 2));
        }),
      )
      .toBe(true);
    // The cart sheet slides out of the way past the page's side, which does not widen the page.
    expect(await page.evaluate(() => document.documentElement.scrollWidth - innerWidth)).toBeLessThanOrEqual(0);
    await screenshot(page, 'products_filter_phone');
  });

  test('on a 1280 wide window the menu stands in the left panel, without an app bar', async ({ page }) => {
    const products = await openClothing(page);
    // The window is resized with the list already open, so the screen has to change its layout in
    // place, without a reload.
    await page.setViewportSize({ width: 1280, height: 800 });
    await expect(products.getByTestId('backdrop-panel').getByTestId('backdrop-menu')).toBeVisible();
    await expect(products.getByTestId('backdrop-app-bar')).toHaveCount(0);
    await screenshot(page, 'products_desktop');
  });
});

test.describe('the sub-category screen', () => {
  test('opens from the configured banner tap with the category name and its sub-categories', async ({ page }) => {
    await page.goto('/');
    await expectHandOverTo(page, 'dashboard');
    const banner = tabRoute(page, 'home')
      .getByTestId('banner-slider')
      .getByTestId('banner-item')
      .filter({ hasText: 'Step out' });
    // The slider turns by itself: the banner is tapped once it stands in view.
    await expect(banner).toBeInViewport({ ratio: 0.9, timeout: 20_000 });
    // force skips the wait for the banner to stand still, which a slider that turns by itself
    // might not grant; the viewport check above takes its place.
    await banner.click({ force: true });
    const screen = anyRoute(page, 'subcategories');
    await expect(screen).toBeVisible();
    await expect(screen.getByTestId('subcategory-title')).toHaveText('Shoes');
    for (const name of ['Sneakers', 'Boots', 'Sandals'])
      await expect(screen.getByText(name, { exact: true })).toBeVisible();
    await screenshot(page, 'subcategories');
    await screen.getByText('Boots', { exact: true }).click();
    await expect(anyRoute(page, 'products')).toBeVisible();
  });
});

test.describe('the search tab', () => {
  test('suggestions on focus, results for a keyword, history and recent after leaving them', async ({ page }) => {
    await openTab(page, 2, 'search');
    const tab = tabRoute(page, 'search');
    // Starting from an empty history means that the keyword and products seen later come from this
    // test's own search.
    await expect(tab.getByTestId('recent-empty')).toBeVisible();
    const input = tab.getByTestId('search-box-input');
    await input.click();
    await expect(tab.getByTestId('search-suggestions').getByText('boots', { exact: true })).toBeVisible();
    await screenshot(page, 'search_suggestions');
    // No Enter is pressed here: typing alone must bring the results. The other two tests of this
    // tab submit with Enter.
    await input.fill('leather');
    await expect(tab.getByTestId('search-results')).toBeVisible({ timeout: 10_000 });
    await screenshot(page, 'search_results');
    await expectAccessible(page, 'the search results');
    // Cancel leaves the results for the history, where the keyword just searched must now be
    // listed.
    await tab.getByTestId('search-box-cancel').click();
    await expect(tab.getByTestId('recent-searches')).toBeVisible();
    await expect(tab.getByTestId('recent-keyword').getByText('leather')).toBeVisible();
    await expect(tab.getByTestId('recent-products')).toBeVisible();
    await screenshot(page, 'search_history');
    await tab.getByTestId('recent-clear').click();
    await expect(tab.getByTestId('recent-empty')).toBeVisible();
  });

  test('a filter tag adds its chip and reloads; removing it reloads again', async ({ page }) => {
    await openTab(page, 2, 'search');
    const tab = tabRoute(page, 'search');
    await tab.getByTestId('search-box-input').fill('a');
    await tab.getByTestId('search-box-input').press('Enter');
    await expect(tab.getByTestId('search-results')).toBeVisible({ timeout: 10_000 });
    // Recording begins after the first results have shown, so the opening search is not among the
    // requests. Unlike listReads, this keeps only reads that do carry a search parameter.
    const searches: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (/\/wc\/v[23]\/products$/.test(url.pathname) && url.searchParams.has('search')) searches.push(url.search);
    });
    await tab.getByTestId('filter-search-open').click();
    const sheet = page.getByTestId('filter-sheet');
    await sheet.getByTestId('filter-tag').first().click();
    // The name is read from the page, so the chip check below does not depend on which tag the
    // shop lists first.
    const tagName = (await sheet.getByTestId('filter-tag').first().innerText()).trim();
    await screenshot(page, 'search_filter_sheet');
    await expectAccessible(page, 'the search filters');
    // A click lands in the middle of an element by default, where the sheet may lie over the
    // surround; the corner at 10, 10 avoids it.
    await page.getByTestId('filter-sheet-surround').click({ position: { x: 10, y: 10 } });
    await expect(tab.getByTestId('filter-chip').getByText(tagName)).toBeVisible();
    // The pattern wants a parameter named exactly "tag" with a number: "&tag=7" matches,
    // "&product_tag=7" does not.
    await expect.poll(() => searches.filter((s) => /[?&]tag=\d/.test(s)).length).toBeGreaterThan(0);
    // Counted only after the tag's own request has been seen, so growth beyond this number points
    // to the removal.
    const before = searches.length;
    await tab.getByTestId('filter-chip').click();
    await expect(tab.getByTestId('filter-chip')).toHaveCount(0);
    await expect.poll(() => searches.length).toBeGreaterThan(before);
  });

  test('a failed search shows why, and Retry finds the results', async ({ page, consoleProblems }) => {
    await openTab(page, 2, 'search');
    const tab = tabRoute(page, 'search');
    // The handler reads this variable on each request, so changing it later lets searches through
    // without replacing the route.
    let fail = true;
    await page.route(/\/wp-json\/wc\/v[23]\/products\?/, async (route) => {
      const url = new URL(route.request().url());
      // Only searches are refused; other product reads on the same path continue to the shop.
      if (fail && url.searchParams.has('search'))
        return route.fulfill({
          status: 500,
          contentType: 'application/json',
          body: '{"code":"internal","message":"Server error","data":{"status":500}}',
        });
      return route.continue();
    });
    await tab.getByTestId('search-box-input').fill('leather');
    await tab.getByTestId('search-box-input').press('Enter');
    await expect(tab.getByTestId('load-failure')).toBeVisible({ timeout: 10_000 });
    await screenshot(page, 'search_failed');
    // This must come before the tap on Retry, or the repeated search would be refused as well.
    fail = false;
    await tab.getByTestId('load-failure-retry').click();
    await expect(tab.getByTestId('search-results')).toBeVisible({ timeout: 10_000 });
    // The refused searches were the test's own doing.
    consoleProblems.splice(
      0,
      consoleProblems.length,
      ...consoleProblems.filter((text) => !text.includes('status of 500')),
    );
  });
});

test.describe('the brand page', () => {
  test('a brand of the home strip lists its products; Apply in the menu brings its first page back over the menu', async ({
    page,
  }) => {
    // The listener is set before the home loads; the brand's first read is looked up in it at the
    // end.
    const reads = listReads(page);
    await page.goto('/');
    await expectHandOverTo(page, 'dashboard');
    const strip = tabRoute(page, 'home').getByTestId('brand-layout');
    await page.mouse.move(200, 500);
    await expect
      .poll(
        async () => {
          // The look comes before the wheel, so scrolling stops as soon as the strip is visible.
          // isVisible answers at once without waiting, which suits a poll that has to keep
          // scrolling.
          if ((await strip.count()) > 0 && (await strip.first().isVisible())) return true;
          await page.mouse.wheel(0, 400);
          return false;
        },
        { timeout: 30_000 },
      )
      .toBe(true);
    await strip.getByTestId('brand-item').first().click();
    const brand = anyRoute(page, 'brand');
    await expect(brand.getByTestId('brand-page')).toBeVisible();
    await expect(brand.getByTestId('product-card').first()).toBeVisible({ timeout: 10_000 });
    await screenshot(page, 'brand_page');
    // The card shown above already proves that the list was read, so this needs no polling.
    expect(reads.some((query) => query.has('brand') && query.get('page') === '1')).toBe(true);
    // The header strip uncovers the menu; Apply brings the list back over it, from its first page.
    await brand.getByTestId('backdrop-front-header').click();
    await expect(brand.getByTestId('backdrop-apply')).toBeInViewport();
    await brand.getByTestId('backdrop-apply').click();
    await expect(brand.getByTestId('product-card').first()).toBeInViewport({ timeout: 10_000 });
    // A card may come into view while the list is still sliding; a top of 0 shows that the front
    // layer has come all the way back over the menu.
    await expect(brand.getByTestId('backdrop-front-layer')).toHaveCSS('top', '0px');
  });
});
