// The tour of the blog app: every main screen at a phone's and a desktop's size, saved as a
// picture for the eye (e2e/screenshots/tour/) and read as one with low vision would: no text
// below its contrast ratio, no sideways scroll, and axe's findings, its colour contrast rule on
// (e2e/support/contrast.ts). Nothing is written to the site.
import type { Page } from '@playwright/test';

import { expect, expectHandOverTo, kHandOverTimeoutMs } from '../support/app';
import { type ReadableScreen, checkScreens } from '../support/contrast';
import { seedSession, signInAtShop } from '../support/session';

const anyRoute = (page: Page, name: string) =>
  page.locator(`[data-testid="route:${name}"], [data-testid="tab-route:${name}"]`).filter({ visible: true });

async function home(page: Page): Promise<void> {
  await page.goto('/');
  await expectHandOverTo(page, 'dashboard');
  await expect(page.getByTestId('blog-grid-item').first()).toBeVisible({ timeout: 15_000 });
}

async function post(page: Page): Promise<Page> {
  await home(page);
  await page.getByTestId('blog-grid-item').first().click();
  await expect(page.getByTestId('blog-page-0').getByTestId('blog-content-html')).toBeVisible({ timeout: 15_000 });
  return page;
}

const screens: ReadableScreen[] = [
  { name: 'home', open: ({ page }) => home(page) },
  { name: 'post', open: async ({ page }) => void (await post(page)) },
  {
    name: 'post-end',
    open: async ({ page }) => {
      const first = (await post(page)).getByTestId('blog-page-0');
      await expect(first.getByTestId('comment-box').first()).toBeVisible({ timeout: 15_000 });
      await first.getByTestId('blog-detail-scroll').evaluate((scroll) => {
        scroll.scrollTop = scroll.scrollHeight;
      });
    },
  },
  {
    name: 'categories',
    open: async ({ page }) => {
      await page.goto('/category');
      // On a desktop the side bar lists the category too.
      await expect(anyRoute(page, 'category').getByText('OUTDOORS', { exact: true }).first()).toBeVisible({
        timeout: kHandOverTimeoutMs,
      });
    },
  },
  {
    name: 'search',
    open: async ({ page }) => {
      await page.goto('/search');
      await expect(anyRoute(page, 'search').getByTestId('blog-search-empty')).toBeVisible({
        timeout: kHandOverTimeoutMs,
      });
    },
  },
  {
    name: 'post-management',
    open: async ({ page, shopUrl }) => {
      await seedSession(page, await signInAtShop(shopUrl, 'nora.quill'));
      await page.goto('/postManagement');
      await expect(page.getByTestId('post-view').first()).toBeVisible({ timeout: kHandOverTimeoutMs });
    },
  },
];

checkScreens('blog', screens, { languages: ['en', 'ar'] });
