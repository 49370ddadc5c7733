// Searching posts, the saved posts and a site page in the blog app.
import type { Page } from '@playwright/test';

import { allowFailedRequests } from '../support/accounts';
import { expect, expectHandOverTo, screenshot, test } from '../support/app';

/**
 * Matches a screen whether it stands as a route of its own or inside a tab, as the two test ids
 * differ only in prefix. The visibility filter drops a match that is in the page but not shown,
 * which would otherwise make a single-element check ambiguous.
 */
const anyRoute = (page: Page, name: string) =>
  page.locator(`[data-testid="route:${name}"], [data-testid="tab-route:${name}"]`).filter({ visible: true });

/** The searches the page sends to the blog, by their text. */
function searches(page: Page): string[] {
  // Returned empty and filled later by the listener, so a caller holds a live list. Call this
  // before the first navigation, or earlier requests are missed; the listener stays on the page,
  // so the list grows across later loads too.
  const texts: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // Plain post lists use the same path, so only requests with a `search` parameter count. `get`
    // gives the decoded text: a properly escaped `a%26b%23c` reads back as `a&b#c`, while an
    // unescaped one would read as just `a`.
    if (url.pathname.endsWith('/wp-json/wp/v2/posts') && url.searchParams.has('search'))
      texts.push(url.searchParams.get('search') ?? '');
  });
  return texts;
}

test.describe('the post search', () => {
  test('"coffee" finds posts once after the pause, is under History next time, and "a&b#c" stays one search', async ({
    page,
  }) => {
    const sent = searches(page);
    await page.goto('/search');
    let search = anyRoute(page, 'search');
    await expect(search.getByTestId('blog-search-empty')).toBeVisible({ timeout: 20_000 });
    await screenshot(page, 'wordpress_search_empty');
    // Typed key by key, 40 ms apart, so the field changes six times; `fill` would change it once
    // and could not show that the pause joins the keystrokes into one search.
    await search.getByTestId('blog-search-input').pressSequentially('coffee', { delay: 40 });
    await expect(search.getByText('We Found Blog(s)', { exact: true })).toBeVisible();
    await expect(search.getByText('Slow Sunday pour-over coffee', { exact: true })).toBeVisible();
    // This check does not retry, so it comes after the results are on screen. Comparing the whole
    // list also fails on a search for a part such as `cof` or on a repeated `coffee`.
    expect(sent).toEqual(['coffee']);
    await screenshot(page, 'wordpress_search_results');

    // A full page load drops what the app held in memory, so the keyword found next must come from
    // what was stored.
    await page.goto('/search');
    search = anyRoute(page, 'search');
    await expect(search.getByTestId('recent-keyword').filter({ hasText: 'coffee' })).toBeVisible({ timeout: 20_000 });
    // A count of zero would also hold on a page that has not drawn yet; waiting for the keyword
    // first gives it meaning.
    await expect(search.getByTestId('recent-blogs')).toHaveCount(0);
    await screenshot(page, 'wordpress_search_history');
    await search.getByTestId('blog-search-input').fill('a&b#c');
    await expect(search.getByText('No Product', { exact: true })).toBeVisible();
    // The list spans both loads, so this also shows that reopening the page with `coffee` in its
    // history did not search for it again.
    expect(sent).toEqual(['coffee', 'a&b#c']);
  });

  test("the home search offers the layout's suggestions and searches the one tapped", async ({ page }) => {
    await page.goto('/home-search');
    const search = anyRoute(page, 'home-search');
    await search.getByTestId('search-box-input').fill('COF');
    const suggestion = search.getByTestId('blog-search-suggestion');
    // Typed in capitals, `COF` still has to offer `coffee`. Given an array, the check wants
    // exactly one suggestion with that text, which the click below relies on.
    await expect(suggestion).toHaveText(['coffee'], { timeout: 20_000 });
    await screenshot(page, 'wordpress_home_search_suggestions');
    await suggestion.click();
    await expect(search.getByText('We Found Blog(s)', { exact: true })).toBeVisible();
    await expect(search.getByText('Cold brew coffee in a jar', { exact: true })).toBeVisible();
  });

  test("a search of 400 characters shows the site's refusal in red", async ({ page, consoleProblems }) => {
    await page.goto('/search');
    const search = anyRoute(page, 'search');
    await search.getByTestId('blog-search-input').fill('x'.repeat(401));
    const error = search.getByTestId('blog-search-error');
    await expect(error).toBeVisible({ timeout: 20_000 });
    // The browser reports the computed colour in `rgb()` form, so the expected value is written
    // that way whatever notation the style uses.
    await expect(search.getByTestId('blog-search-error-reason')).toHaveCSS('color', 'rgb(192, 57, 43)');
    await screenshot(page, 'wordpress_search_refused');
    // The refusal this test provokes is itself a 400 reply, so that status is allowed here, after
    // the error on screen shows the reply has arrived.
    allowFailedRequests(consoleProblems, 400);
  });
});

test.describe('the saved posts', () => {
  test('lists the saved posts; removing them gives the empty view, whose search button opens the home search', async ({
    page,
    shopUrl,
  }) => {
    const reply = await page.request.get(`${shopUrl}/wp-json/wp/v2/posts?per_page=2`);
    // Turns the site's replies into the flat records put into storage. The `Z` and the UTC
    // formatting belong together: `2024-03-05T23:30:00` becomes `March 5, 2024` whatever the
    // machine's time zone, where a local reading could shift the day.
    const saved = (
      (await reply.json()) as { id: number; title: { rendered: string }; date: string; slug: string; link: string }[]
    ).map((post) => ({
      id: post.id,
      title: post.title.rendered,
      subTitle: '',
      date: new Date(`${post.date}Z`).toLocaleDateString('en-US', {
        month: 'long',
        day: 'numeric',
        year: 'numeric',
        timeZone: 'UTC',
      }),
      content: '',
      author: '',
      imageFeature: '',
      categoryId: 0,
      excerpt: '',
      slug: post.slug,
      authorImage: '',
      audioUrls: [],
      videoUrl: '',
      link: post.link,
    }));
    // The function runs in the browser and cannot see the test's variables, so the records are
    // passed in as its argument.
    await page.addInitScript((list) => {
      // An init script runs again on every load. Session storage outlives a reload in the same
      // tab, so this mark limits the seeding to the first load; without it the reload below would
      // bring the removed posts back.
      if (window.sessionStorage.getItem('e2e:wish') !== null) return;
      window.localStorage.setItem('doc/cormart/blogWishList', JSON.stringify(list));
      window.sessionStorage.setItem('e2e:wish', '1');
    }, saved);
    await page.goto('/wishlist');
    const list = anyRoute(page, 'wishlist');
    await expect(list.getByText(saved[0].title, { exact: true })).toBeVisible({ timeout: 20_000 });
    await expect(list.getByText(saved[1].title, { exact: true })).toBeVisible();
    await screenshot(page, 'wordpress_wishlist');
    for (const post of saved) await list.getByTestId(`blog-wishlist-remove-${post.id}`).click();
    await expect(list.getByText('No favourites yet.', { exact: true })).toBeVisible();
    await screenshot(page, 'wordpress_wishlist_empty');
    // Shows that the removals reached storage and not just the list on screen.
    await page.reload();
    await expect(anyRoute(page, 'wishlist').getByText('No favourites yet.', { exact: true })).toBeVisible({
      timeout: 20_000,
    });
    await anyRoute(page, 'wishlist').getByTestId('blog-wishlist-search').click();
    await expect(anyRoute(page, 'home-search')).toBeVisible();
  });
});

test.describe('saving a post', () => {
  test('the heart on a post opened from /list-blog saves it; /wishlist lists it and opens it again', async ({
    page,
  }) => {
    await page.goto('/list-blog');
    const list = anyRoute(page, 'list-blog');
    const row = list.getByTestId('blog-list-item').first();
    await expect(row).toBeVisible({ timeout: 20_000 });
    // Read before the click leaves the list; taking the title from the row keeps the test
    // independent of which post comes first.
    const title = (await row.getAttribute('aria-label')) ?? '';
    await row.click();
    const post = page.getByTestId('blog-page-0');
    await post.getByTestId('blog-heart').click();
    // The changed label is awaited before the next navigation throws this page away.
    await expect(post.getByTestId('blog-heart')).toHaveAttribute('aria-label', 'Remove from wish list');
    await page.goto('/wishlist');
    const saved = anyRoute(page, 'wishlist');
    await expect(saved.getByText(title, { exact: true })).toBeVisible({ timeout: 20_000 });
    await saved.getByText(title, { exact: true }).click();
    await expect(page.getByTestId('blog-detail-screen')).toBeVisible();
  });
});

test.describe('a site page', () => {
  test("the settings' privacy item opens the privacy page of the site", async ({ page }) => {
    await page.goto('/');
    await expectHandOverTo(page, 'dashboard');
    await page.getByTestId('TabBarIcon-4').click();
    const profile = page.getByTestId('tab-route:profile').filter({ visible: true });
    await profile.getByText('Privacy and Term', { exact: true }).click();
    const screen = page.getByTestId('post-screen').filter({ visible: true });
    // Waits for the page's body text first, with the longer limit, then checks the title.
    await expect(screen.getByText('We never sell your data.')).toBeVisible({ timeout: 20_000 });
    await expect(screen.getByText('Privacy and Term', { exact: true })).toBeVisible();
    await screenshot(page, 'wordpress_post_screen');
  });
});
