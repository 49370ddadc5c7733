// The blog's lists in the blog app: every post page by page, the blog page of one category with
// its filter and sort, a category's posts from a configured tap, and a page of the site.
import type { Locator, Page } from '@playwright/test';

import { allowFailedRequests } from '../support/accounts';
import { expect, expectHandOverTo, screenshot, test } from '../support/app';

const anyRoute = (page: Page, name: string) =>
  page.locator(`[data-testid="route:${name}"], [data-testid="tab-route:${name}"]`).filter({ visible: true });

/** Waits until the first picture inside has been drawn, so screenshots show pictures. */
async function picturesIn(scope: Locator): Promise<void> {
  await expect
    .poll(
      () =>
        scope
          .locator('img')
          .first()
          .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
      { timeout: 10_000 },
    )
    .toBe(true);
}

/** The post reads the page sends, as their query strings. */
function postReads(page: Page): URLSearchParams[] {
  const reads: URLSearchParams[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/wp-json/wp/v2/posts')) reads.push(url.searchParams);
  });
  return reads;
}

test.describe('the post list', () => {
  test('/list-blog shows the newest posts as large rows and loads page 2 at the end', async ({ page }) => {
    const reads = postReads(page);
    await page.goto('/list-blog');
    const screen = anyRoute(page, 'list-blog');
    await expect(screen.getByTestId('blog-list-item').first()).toBeVisible({ timeout: 20_000 });
    await expect(screen.getByText('Choosing your first tent', { exact: true })).toBeVisible();
    await picturesIn(screen);
    await screenshot(page, 'wordpress_list_blog');
    const rows = screen.getByTestId('blog-list-item');
    const firstPage = await rows.count();
    expect(firstPage).toBeGreaterThanOrEqual(10);
    await rows.last().scrollIntoViewIfNeeded();
    await screen.getByTestId('list-blog').evaluate((list) => list.scrollBy(0, 100_000));
    await expect.poll(() => reads.some((query) => query.get('page') === '2')).toBe(true);
    await expect.poll(() => rows.count()).toBeGreaterThan(firstPage);
  });
});

/** Opens the Outdoors posts from the category tab: the card unfolds its sub-categories first. */
async function openOutdoors(page: Page): Promise<void> {
  const tab = page.getByTestId('tab-route:category').filter({ visible: true });
  await tab.getByText('OUTDOORS', { exact: true }).click();
  await tab.getByRole('button', { name: /^See All \d+ items/ }).click();
}

test.describe('the blog page', () => {
  test('a category card opens its posts; load more reaches page 2 of the category', async ({
    page,
    shopUrl,
    consoleProblems,
  }) => {
    const reads = postReads(page);
    // Outdoors (category 5) holds more than one page of posts; the site says how many.
    const inCategory = Number(
      (await page.request.get(`${shopUrl}/wp-json/wp/v2/posts?categories=5&per_page=1`)).headers()['x-wp-total'],
    );
    expect(inCategory).toBeGreaterThan(15);
    await page.goto('/');
    await expectHandOverTo(page, 'dashboard');
    await page.getByTestId('TabBarIcon-1').click();
    await openOutdoors(page);
    const blogs = anyRoute(page, 'blogs');
    await expect(blogs.getByText('Outdoors', { exact: true }).first()).toBeVisible({ timeout: 20_000 });
    await expect(blogs.getByText('Choosing your first tent', { exact: true })).toBeVisible();
    await picturesIn(blogs);
    await screenshot(page, 'wordpress_blogs_page');
    const cards = blogs.getByTestId('blog-card');
    await expect.poll(() => cards.count()).toBeGreaterThanOrEqual(15);
    // The list also asks for the next page by itself when its end comes into view.
    const loadMore = blogs.getByTestId('blog-list-load-more');
    await expect
      .poll(async () => {
        // The button may go as it is clicked (the list loaded the page itself); the poll counts again.
        if (await loadMore.isVisible()) await loadMore.click({ timeout: 1_000 }).catch(() => undefined);
        return cards.count();
      })
      .toBe(inCategory);
    // The page after the last one ends the list (the site refuses it with a 400, as WordPress does).
    await expect(blogs.getByText('No more Data', { exact: true })).toBeVisible();
    allowFailedRequests(consoleProblems, 400);
    expect(reads.some((query) => query.get('categories') === '5' && query.get('page') === '2')).toBe(true);
    // The title is still the category's after the next page.
    await expect(blogs.getByText('Outdoors', { exact: true }).first()).toBeVisible();
  });

  test('the filter menu moves the page to another category and the sort menu orders it oldest first', async ({
    page,
    shopUrl,
    consoleProblems,
  }) => {
    const reads = postReads(page);
    const oldestNews = (await (
      await page.request.get(`${shopUrl}/wp-json/wp/v2/posts?categories=2&order=asc&per_page=1`)
    ).json()) as { title: { rendered: string } }[];
    await page.goto('/');
    await expectHandOverTo(page, 'dashboard');
    await page.getByTestId('TabBarIcon-1').click();
    await openOutdoors(page);
    const blogs = anyRoute(page, 'blogs');
    await expect(blogs.getByText('Choosing your first tent', { exact: true })).toBeVisible({ timeout: 20_000 });
    await blogs.getByTestId('backdrop-toggle').click();
    const menu = blogs.getByTestId('backdrop-back-layer');
    const news = menu.getByRole('button', { name: /News \(\d+\)/ });
    await expect(news).toBeVisible();
    // The layers slide for 450 ms; the picture is of the menu at rest.
    await page.waitForTimeout(600);
    await screenshot(page, 'wordpress_blogs_filter');
    await news.click();
    await expect(blogs.getByTestId('backdrop-front-title').getByText('News', { exact: true })).toBeVisible();
    await expect(blogs.getByText('Our autumn sale starts today', { exact: true })).toBeVisible();
    await expect(blogs.getByText('Choosing your first tent', { exact: true })).toHaveCount(0);
    await blogs.getByTestId('backdrop-sort').click();
    await page.getByTestId('sort-asc').click();
    await expect
      .poll(() => reads.some((query) => query.get('categories') === '2' && query.get('order') === 'asc'))
      .toBe(true);
    await expect(blogs.getByTestId('blog-card').first()).toContainText(oldestNews[0].title.rendered);
    await expect(blogs.getByTestId('backdrop-front-title').getByText('News', { exact: true })).toBeVisible();
    // A short category: the list's end asks for page 2, which the site refuses as past the end.
    allowFailedRequests(consoleProblems, 400);
  });
});
