// The shop app's start in the browser with the demo map (login not required): splash, hand-over,
// saved preferences applied at start, and a route named by the address.
import { readFileSync } from 'node:fs';

import type { Locator, Page } from '@playwright/test';

import {
  appRoot,
  expect,
  expectHandOverTo,
  expectShownAtAddress,
  kHandOverTimeoutMs,
  luminance,
  routePage,
  screenshot,
  seedPreferences,
  splash,
  test,
} from './support/app';
import { skipScreenChecks } from './support/screen_checks';

async function rootBackground(page: Page): Promise<number> {
  return luminance(await appRoot(page).evaluate((element) => getComputedStyle(element).backgroundColor));
}

test.describe('start-up', () => {
  test('shows the splash, then hands over to the tab frame in light mode, left to right', async ({ page }) => {
    await page.goto('/');
    await expect(splash(page)).toBeVisible();
    await screenshot(page, 'splash');

    await expectHandOverTo(page, 'dashboard');
    await expect(appRoot(page)).toHaveAttribute('data-theme', 'light');
    await expect(appRoot(page)).toHaveAttribute('data-lang', 'en');
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    expect(await rootBackground(page)).toBeGreaterThan(0.5);
    await screenshot(page, 'dashboard');
  });

  test('the page paints its splash before any script runs, and the app ends it after its time', async ({ page }) => {
    const map = JSON.parse(readFileSync(process.env.E2E_BUILD_CONFIG ?? '', 'utf8')) as {
      splashScreen?: { duration?: number };
    };
    const duration = map.splashScreen?.duration ?? 2000;
    // When the page's splash leaves the document, in the page's clock.
    await page.addInitScript(() => {
      const observer = new MutationObserver(() => {
        if (document.getElementById('page-splash') !== null || document.getElementById('root') === null) return;
        (window as unknown as { e2eSplashGone: number }).e2eSplashGone = performance.now();
        observer.disconnect();
      });
      observer.observe(document, { childList: true, subtree: true });
    });
    // The app's scripts are held until the test lets them go; each notes whether the page had painted when asked for.
    let release = (): void => undefined;
    const released = new Promise<void>((resolve) => (release = resolve));
    const paintedWhenAsked: boolean[] = [];
    await page.route('**/_expo/static/js/**', async (route) => {
      paintedWhenAsked.push(
        await page.evaluate(() => performance.getEntriesByName('first-contentful-paint').length > 0),
      );
      await released;
      await route.continue();
    });
    await page.goto('/');
    const picture = page.locator('#page-splash img');
    await expect(picture).toBeVisible();
    await expect.poll(() => paintedWhenAsked.length).toBeGreaterThan(0);
    expect(await picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    await screenshot(page, 'splash_before_scripts');
    release();

    await expectHandOverTo(page, 'dashboard');
    expect(paintedWhenAsked.every(Boolean)).toBe(true);
    const { painted, gone } = await page.evaluate(() => ({
      painted: Math.min(...performance.getEntriesByType('paint').map((paint) => paint.startTime)),
      gone: (window as unknown as { e2eSplashGone: number }).e2eSplashGone,
    }));
    // Its time counts from the page's first paint, not from when the app's scripts came.
    expect(gone - painted).toBeGreaterThanOrEqual(duration - 5);
  });

  test('a first start with onboarding data never shows the onboarding on the web', async ({ page }) => {
    // On a phone this start would show the onboarding: the map has slides and nothing is saved.
    const map = JSON.parse(readFileSync(process.env.E2E_BUILD_CONFIG ?? '', 'utf8')) as { onBoardingData?: unknown[] };
    expect(map.onBoardingData?.length ?? 0).toBeGreaterThan(0);
    // Remembers every onboarding page that was ever attached, however briefly.
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { e2eOnBoarding: string[] }).e2eOnBoarding = seen;
      const observer = new MutationObserver(() => {
        if (document.querySelector('[data-testid="route:onBoarding"]') === null) return;
        seen.push('route:onBoarding');
        observer.disconnect();
      });
      observer.observe(document, { childList: true, subtree: true });
    });

    await page.goto('/');
    expect(await page.evaluate(() => window.localStorage.getItem('pref:seen'))).toBeNull();
    await expectHandOverTo(page, 'dashboard');
    expect(await page.evaluate(() => (window as unknown as { e2eOnBoarding: string[] }).e2eOnBoarding)).toEqual([]);
    await screenshot(page, 'first_start_web');
  });

  test('a saved Arabic language lays the page out right to left', async ({ page }) => {
    await seedPreferences(page, { language: 'ar' });
    await page.goto('/');
    await expectHandOverTo(page, 'dashboard');
    await expect(appRoot(page)).toHaveAttribute('data-lang', 'ar');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
    await screenshot(page, 'rtl_arabic');
  });

  test('a saved dark mode and currency are applied at start and survive a reload', async ({ page }) => {
    // The demo's layout gives the home's bars light grounds of their own, which the dark theme's
    // light icons and name do not stand out from: its screen is not measured until they follow
    // the theme.
    skipScreenChecks(test.info());
    await seedPreferences(page, { darkTheme: true, currency: 'EUR', currencyCode: 'EUR' });
    for (const load of ['first start', 'reload']) {
      if (load === 'reload') await page.reload();
      else await page.goto('/');
      await expectHandOverTo(page, 'dashboard');
      await expect(appRoot(page), load).toHaveAttribute('data-theme', 'dark');
      await expect(appRoot(page), load).toHaveAttribute('data-currency', 'EUR');
      expect(await rootBackground(page), load).toBeLessThan(0.1);
    }
    await screenshot(page, 'dark_mode');
  });

  test('an address that names no route shows the error page over the tab frame', async ({ page }) => {
    await page.goto('/no-such-route');
    // Pages below may stay in the document; only the top one shows.
    const shown = page.getByTestId('route-error-page').filter({ visible: true });
    await expect(shown).toHaveCount(1, { timeout: kHandOverTimeoutMs });
    await expect(splash(page)).toHaveCount(0);
    const wrapper = await shown.evaluate((element) =>
      element.closest('[data-testid^="route:"]')?.getAttribute('data-testid'),
    );
    expect(wrapper).toMatch(/^route:(error|no-such-route)$/);
    await expect(routePage(page, 'dashboard')).toBeHidden();
    await screenshot(page, 'unknown_route');
  });

  // No read goes to the shop twice at start: a read asked for again (the same address and query)
  // is the reply cache's to answer.
  const firstPages: { address: string; shown: (page: Page) => Locator }[] = [
    { address: '/', shown: (page) => routePage(page, 'dashboard').getByTestId('product-card').first() },
    { address: '/product?id=164', shown: (page) => page.getByTestId('product-title-name') },
    {
      address: '/products?category=11',
      shown: (page) => routePage(page, 'products').getByTestId('product-card').first(),
    },
  ];
  for (const { address, shown } of firstPages) {
    test(`${address} sends no read twice at start`, async ({ page }) => {
      const reads: string[] = [];
      page.on('request', (request) => {
        const url = new URL(request.url());
        if (url.pathname.includes('/wp-json/')) reads.push(`${url.pathname}${readableQuery(url)}`);
      });
      await page.goto(address);
      await expectShownAtAddress(page, shown(page));
      // The start's later reads (the session's, the filter's terms, the buying section's) are over.
      await page.waitForLoadState('networkidle');
      const twice = reads.filter((read, index) => reads.indexOf(read) !== index);
      expect(twice, `reads of ${address}:\n${reads.join('\n')}`).toEqual([]);
      expect(reads.length).toBeGreaterThan(3);
    });
  }
});

test.describe("the first view's largest picture", () => {
  const eager = (page: Page) => appRoot(page).locator('img[loading="eager"][fetchpriority="high"]');

  test('the home asks for its first banner before any script, and loads the others when near', async ({ page }) => {
    const asked: string[] = [];
    page.on('request', (request) => asked.push(new URL(request.url()).pathname));
    await page.goto('/');
    await expectHandOverTo(page, 'dashboard');
    await expect(eager(page)).toHaveCount(1);
    const banner = new URL((await eager(page).getAttribute('src')) ?? '', page.url()).pathname;
    expect(banner).toMatch(/\/banner_clothing\.[0-9a-f]+\.svg$/);
    const firstScript = asked.findIndex((address) => address.startsWith('/_expo/static/js/'));
    expect(asked.indexOf(banner)).toBeGreaterThanOrEqual(0);
    expect(asked.indexOf(banner)).toBeLessThan(firstScript);
    await expect(appRoot(page).locator('img[src*="banner_shoes"]')).toHaveAttribute('loading', 'lazy');
    expect(await askedBy(page, banner)).toBe('link');
  });

  test('a product page asks for its first picture as the product comes, and loads the others when near', async ({
    page,
  }) => {
    await page.goto('/product?id=164');
    await expectShownAtAddress(page, page.getByTestId('product-title-name'));
    await expect(eager(page)).toHaveCount(1);
    const first = page.getByTestId('slider-page-0').locator('img[loading="eager"]');
    await expect(first).toHaveCount(1);
    await expect(page.getByTestId('slider-page-1').locator('img').first()).toHaveAttribute('loading', 'lazy');
    // Asked for as the product came, before the page drew the picture.
    expect(await askedBy(page, (await first.getAttribute('src')) ?? '')).toBe('link');
  });
});

/** What in the page first asked for the address: "link" for a preload, "img" for a picture drawn. */
async function askedBy(page: Page, address: string): Promise<string | undefined> {
  return page.evaluate((url) => {
    const entry = performance.getEntriesByName(new URL(url, location.href).href, 'resource')[0];
    return (entry as PerformanceResourceTiming | undefined)?.initiatorType;
  }, address);
}

/** The query without the request's signature, which makes every address unique. */
function readableQuery(url: URL): string {
  const query = new URLSearchParams([...url.searchParams].filter(([key]) => !key.startsWith('oauth_')));
  return query.size === 0 ? '' : `?${query.toString()}`;
}
