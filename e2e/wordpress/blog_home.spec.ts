// The blog app's home sections, category menu and endless wrap, from the site's layout file.
import type { Page } from '@playwright/test';

import { expect, expectHandOverTo, kHandOverTimeoutMs, screenshot, test } from '../support/app';

async function openHome(page: Page): Promise<void> {
  await page.goto('/');
  await expectHandOverTo(page, 'dashboard');
  await expect(page.getByTestId('blog-slider-pages')).toBeVisible({ timeout: kHandOverTimeoutMs });
}

/** Scrolls the home down with the wheel until the element shows. */
async function wheelTo(page: Page, testId: string): Promise<void> {
  await page.mouse.move(200, 400);
  for (let i = 0; i < 60 && !(await page.getByTestId(testId).first().isVisible()); i++) await page.mouse.wheel(0, 500);
  await page.getByTestId(testId).first().scrollIntoViewIfNeeded();
}

test.describe('the blog home', () => {
  test('shows its sections, and the slider list swipes to its second page', async ({ page }) => {
    await openHome(page);
    await expect(page.getByTestId('blog-list-layout').first()).toBeVisible();
    await expect(page.getByTestId('blog-list-row').first().getByTestId('blog-card').first()).toBeVisible();
    await screenshot(page, 'wordpress_home_sections');
    const pages = page.getByTestId('blog-slider-pages');
    await expect(pages.getByTestId('slider-list-item')).not.toHaveCount(0);
    await expect(page.getByTestId('blog-slider-pages-page-2')).toHaveCount(0);
    // A sideways swipe of a trackpad over the list.
    await pages.hover();
    await page.mouse.wheel(400, 0);
    await expect(page.getByTestId('blog-slider-pages-page-2')).toBeAttached();
    await wheelTo(page, 'blog-staggered');
    await expect(page.getByTestId('staggered-blog-card')).toHaveCount(7);
    await wheelTo(page, 'large-blog-card');
    await expect(page.getByTestId('blog-large-cards').getByText('Loading ...')).toHaveCount(0);
    await screenshot(page, 'wordpress_home_large_cards');
    await wheelTo(page, 'slider-item-card');
    await screenshot(page, 'wordpress_home_slides');
  });

  test('the endless wrap asks for its next page when its marker shows', async ({ page }) => {
    await openHome(page);
    await wheelTo(page, 'blog-vertical-wrap');
    const wrap = page.getByTestId('blog-vertical-wrap');
    await expect(wrap.getByTestId('blog-card')).not.toHaveCount(0, { timeout: kHandOverTimeoutMs });
    // Its first page is ten cards, unless the wheel steps a busy page still had queued have already
    // brought the marker in.
    if (!(await page.getByTestId('loading_vertical').first().isVisible()))
      await expect(wrap.getByTestId('blog-card')).toHaveCount(10);
    await wheelTo(page, 'loading_vertical');
    await expect.poll(() => wrap.getByTestId('blog-card').count(), { timeout: kHandOverTimeoutMs }).toBeGreaterThan(10);
    await screenshot(page, 'wordpress_home_wrap');
  });
});
