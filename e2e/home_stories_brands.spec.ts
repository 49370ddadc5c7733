// The home's brand strip with its all-brands page, the blog grid, the story strip with its
// full-screen stories, the testimonial slider and the staggered gift ideas, as a shopper meets
// them on the demo home.
import type { Locator, Page } from '@playwright/test';

import { expect, expectHandOverTo, screenshot, test } from './support/app';

/** A page of the route, on the root stack or a tab's. */
const pageOf = (page: Page, name: string) =>
  page.locator(`[data-testid="route:${name}"], [data-testid="tab-route:${name}"]`).filter({ visible: true });

/**
 * Only the home on show matches, so a home kept mounted behind another page is not picked up.
 */
const home = (page: Page) => page.getByTestId('tab-route:home').filter({ visible: true });

/**
 * Leaves the pointer over the home, which scrollTo relies on: it turns the wheel without placing
 * the mouse itself.
 */
async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expectHandOverTo(page, 'dashboard');
  await expect(home(page)).toBeVisible();
  await page.mouse.move(200, 500);
}

/** Scrolls the home down until the block shows. */
async function scrollTo(page: Page, block: Locator): Promise<void> {
  // Neither count nor isVisible waits, so the poll does the waiting, one scroll per round. The
  // locator may match several elements, as with the blog posts, and first() keeps isVisible from
  // failing on that.
  await expect
    .poll(
      async () => {
        if ((await block.count()) > 0 && (await block.first().isVisible())) return true;
        await page.mouse.wheel(0, 400);
        return false;
      },
      { timeout: 30_000 },
    )
    .toBe(true);
  // An element counts as visible even when it lies below the edge of the screen, so it still has
  // to be brought into view.
  await block.first().scrollIntoViewIfNeeded();
}

test.describe('the brand, blog, story and testimonial blocks', () => {
  test('the brand strip shows ten brands; "See All" lists twenty, the end of the list loads the rest, and a brand opens its page', async ({
    page,
  }) => {
    // Holds the page number of each brand request in the order sent, or an empty string when the
    // request names none.
    const brandReads: string[] = [];
    // Listens before the home opens, so the strip's own read is recorded along with those of the
    // list.
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname.endsWith('/products/brands')) brandReads.push(url.searchParams.get('page') ?? '');
    });
    await openHome(page);
    const strip = home(page).getByTestId('brand-layout');
    await scrollTo(page, strip);
    await expect(strip.getByTestId('brand-item')).toHaveCount(10);
    await expect(strip.getByText('Our brands')).toBeVisible();
    await screenshot(page, 'home_brand_strip');
    await strip.getByText('See All').click();
    const list = page.getByTestId('brand-list-layout').filter({ visible: true });
    await expect(list.getByTestId('brand-top-grid').getByTestId('brand-item')).toHaveCount(8);
    await expect(list.getByTestId('brand-all-grid').getByTestId('brand-item')).toHaveCount(20);
    await screenshot(page, 'home_brand_list');
    // The tap left the pointer where "See All" was. It has to be over this list for the wheel to
    // scroll it.
    await list.getByTestId('brand-list-scroll').hover();
    await expect
      .poll(
        async () => {
          await page.mouse.wheel(0, 2000);
          // The first page gave 20 and the next adds 5. The poll wants exactly 25, so brands drawn
          // twice would fail it.
          return list.getByTestId('brand-all-grid').getByTestId('brand-item').count();
        },
        { timeout: 20_000 },
      )
      .toBe(25);
    // The strip and the list together may ask for page 1 just once: a second read of it would give
    // 1, 1 here. Anything after the first two reads is left open.
    expect(brandReads.slice(0, 2)).toEqual(['1', '2']);
    // The brand without a logo shows its initial.
    await expect(list.getByTestId('brand-all-grid').getByTestId('brand-initial')).toHaveCount(1);
    // The brand page (a route of the catalogue screens) opens for the tapped brand.
    await list.getByTestId('brand-top-grid').getByText('Aurora Living').click();
    await expect(pageOf(page, 'brand')).toBeVisible();
  });

  test('the blog grid shows the newest posts in columns of three and "See All" opens the blog list', async ({
    page,
  }) => {
    await openHome(page);
    const grid = home(page).getByTestId('blog-grid');
    // Waits for a post and not for the grid, which may stand there before its posts have come.
    await scrollTo(page, grid.getByTestId('blog-grid-item'));
    const columns = grid.getByTestId('blog-grid-column');
    // This count is read once without retrying, which works because scrollTo has already seen a
    // post.
    expect(await columns.count()).toBeGreaterThanOrEqual(2);
    await expect(columns.first().getByTestId('blog-grid-item')).toHaveCount(3);
    await screenshot(page, 'home_blog_grid');
    await grid.getByText('See All').click();
    await expect(pageOf(page, 'list-blog').getByTestId('blog-list-item').first()).toBeVisible();
  });

  test('the story strip opens the stories full screen; a swipe moves the dots and a "tab" link switches the tab and closes the page', async ({
    page,
  }) => {
    await openHome(page);
    const strip = home(page).getByTestId('story-widget');
    await scrollTo(page, strip);
    await expect(strip.getByTestId('story-cell')).toHaveCount(4);
    await screenshot(page, 'home_story_strip');
    // The cell matters: the story with the cart link is one page on from this one, and the test
    // swipes just once.
    await strip.getByTestId('openStoryFullscreenKey_1').click();
    const stories = page.getByTestId('story-collection').filter({ visible: true });
    // The full screen's code comes with the tap when it was not fetched ahead yet.
    await expect(stories).toBeVisible({ timeout: 10_000 });
    await expect(stories.getByTestId('storyKeyButtonClose')).toBeVisible();
    const dots = stories.getByTestId('story-indicator');
    // The dots are compared by where the selected one stands on the screen, as the left edge of
    // its box.
    const selectedLeft = () =>
      dots.getByTestId('story-dot-selected').evaluate((element) => element.getBoundingClientRect().left);
    // Waits until the dot has its place, so that the position kept next is a real one to compare
    // with.
    await expect.poll(selectedLeft).toBeGreaterThan(0);
    const before = await selectedLeft();
    await screenshot(page, 'story_full_screen');
    const pages = stories.getByTestId('story-pages');
    // Moves by exactly one page width, for example 390 px on a screen that wide. The instant
    // behavior skips any smooth scrolling, so the move does not stop between two pages.
    await pages.evaluate((element) => element.scrollBy({ left: element.clientWidth, behavior: 'instant' }));
    await expect.poll(selectedLeft).toBeGreaterThan(before);
    // The third story's link opens the cart tab.
    await expect(stories.getByText('Open the cart')).toBeInViewport();
    // The link has two effects, checked in turn: the stories close, and the cart tab shows in
    // place of the home.
    await stories.getByText('Open the cart').click();
    await expect(page.getByTestId('story-collection').filter({ visible: true })).toHaveCount(0);
    await expect(page.getByTestId('tab-route:cart').filter({ visible: true })).toBeVisible();
  });

  test('the testimonial slider turns by itself; the card and chat testimonials stand above it', async ({ page }) => {
    await openHome(page);
    const slider = home(page).getByTestId('slider-testimonial');
    await scrollTo(page, slider);
    await expect(home(page).getByTestId('testimonial-chat').first()).toBeAttached();
    const pages = slider.getByTestId('slider-testimonial-pages');
    // Reads the scroll of the first child and, when that is 0, of the element itself, so it works
    // whichever of the two scrolls. With 0 and 390 it gives 390.
    const offset = () =>
      pages.evaluate((element) => (element.firstElementChild ?? element).scrollLeft || element.scrollLeft);
    // The test sends no input once the slider is in view, so an offset above 0 comes from the
    // slider's own turning.
    await expect.poll(offset, { timeout: 12_000 }).toBeGreaterThan(0);
    await screenshot(page, 'home_testimonials');
  });

  test('the gift ideas stand as picture tiles of a staggered pattern', async ({ page }) => {
    await openHome(page);
    const block = home(page).getByTestId('product-list-staggered');
    await scrollTo(page, block);
    await expect(block.getByText('Gift ideas')).toBeVisible();
    const pattern = block.getByTestId('product-staggered');
    await expect(pattern).toBeVisible();
    // The prefix counts tiles of every size together; the next check asks for at least one of the
    // 2x1 kind among them.
    await expect(pattern.locator('[data-testid^="staggered-tile-"]')).toHaveCount(10);
    await expect(pattern.getByTestId('staggered-tile-2x1').first()).toBeVisible();
    await screenshot(page, 'home_staggered');
  });
});
