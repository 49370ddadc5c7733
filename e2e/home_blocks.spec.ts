// The home page of the demo shop, as a shopper sees it on a phone: the logo bar, the search box,
// the turning banner slider, the category icons, the product blocks (from the shop's home cache,
// with no request of their own) and the endless list at the end.
import type { Page, Request } from '@playwright/test';

import { expect, expectHandOverTo, routePage, screenshot, test } from './support/app';
import { expectAccessible } from './support/axe';

const home = (page: Page) => page.getByTestId('tab-route:home').filter({ visible: true });

/** The catalogue reads of product lists the page sends, as "path?query". */
function productReads(requests: Request[]): string[] {
  return requests
    .map((request) => new URL(request.url()))
    .filter((url) => /\/wp-json\/wc\/v3\/products$/.test(url.pathname))
    .map((url) => url.search);
}

async function openHome(page: Page, requests?: Request[]): Promise<void> {
  if (requests) page.on('request', (request) => requests.push(request));
  await page.goto('/');
  await expectHandOverTo(page, 'dashboard');
  await expect(home(page)).toBeVisible();
}

test.describe('the home blocks', () => {
  test('show the logo, the search box, a turning banner slider, the category icons and the product rows', async ({
    page,
  }) => {
    await openHome(page);
    const tab = home(page);
    await expect(tab.getByTestId('logo-bar').getByText('Corvomart')).toBeVisible();
    await expect(tab.getByTestId('header-search').getByText('Search shirts, boots, books...')).toBeVisible();
    const slider = tab.getByTestId('banner-slider');
    await expect(slider.getByText('New season')).toBeVisible();
    // The default design turns its pages every "intervalTime" (4 s) by itself.
    const pages = slider.getByTestId('banner-page-view');
    const offset = () =>
      pages.evaluate((element) => (element.firstElementChild ?? element).scrollLeft || element.scrollLeft);
    await expect.poll(offset, { timeout: 10_000 }).toBeGreaterThan(0);
    // The pages beside the first are drawn after it, with their texts, by the time the slider turns.
    await expect(slider.getByText('Step out')).toBeVisible();
    const icons = tab.getByTestId('category-icons');
    for (const name of ['Clothing', 'Shoes', 'Bags'])
      await expect(icons.getByText(name, { exact: true })).toBeVisible();
    const arrivals = tab.getByTestId('product-list-fourColumn');
    await expect(arrivals.getByText('New arrivals')).toBeVisible();
    await expect(arrivals.getByTestId('product-row')).toBeVisible();
    // Names of one line and of two, with a store or without, a rating or none: the prices stand level.
    const prices = arrivals.getByTestId('product-card').getByTestId('product-price');
    await expect.poll(() => prices.count()).toBeGreaterThanOrEqual(3);
    const tops = await prices.evaluateAll((all) => all.slice(0, 3).map((price) => price.getBoundingClientRect().top));
    expect(Math.max(...tops) - Math.min(...tops)).toBeLessThan(1);
    await screenshot(page, 'home_blocks');
    await expectAccessible(page, 'the home blocks');
  });

  // The "backdrop" route opens the product list page (route:products).
  test('a banner and a category icon open the product list', async ({ page }) => {
    await openHome(page);
    await home(page).getByTestId('banner-slider').getByTestId('banner-item').first().click();
    await expect(routePage(page, 'products')).toBeVisible();
    await openHome(page);
    await expect(routePage(page, 'products')).toHaveCount(0);
    await home(page).getByTestId('category-icons').getByText('Shoes', { exact: true }).click();
    await expect(routePage(page, 'products')).toBeVisible();
    await screenshot(page, 'home_category_tap');
  });

  test('a fresh start sends no request of a product block; scrolling asks the endless list for its next page until it ends', async ({
    page,
  }) => {
    const requests: Request[] = [];
    await openHome(page, requests);
    await expect(home(page).getByText('Clothing').first()).toBeVisible();
    await page.waitForTimeout(2000);
    expect(productReads(requests)).toEqual([]);
    const list = home(page).getByTestId('home-layout');
    await page.mouse.move(200, 500);
    // The first page came with the home cache; the next is asked when the loading line shows.
    await expect
      .poll(
        async () => {
          await page.mouse.wheel(0, 1500);
          return (await list.getByTestId('vertical-end').count()) > 0;
        },
        { timeout: 20_000 },
      )
      .toBe(true);
    await expect(list.getByTestId('loading_vertical')).toHaveCount(0);
    const reads = productReads(requests);
    expect(reads.length).toBe(1);
    expect(reads[0]).toContain('category=11');
    expect(reads[0]).toContain('page=2');
    await screenshot(page, 'home_vertical_end');
  });
});
