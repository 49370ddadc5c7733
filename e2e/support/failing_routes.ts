// The shop failing one route while it answers the others: a 500 without a body (a crashed page
// script), the shop's own 404, or a request that is taken and never answered (the silent shop).
import type { Page } from '@playwright/test';

import type { SilentShop } from './silent_shop';

/** How the route fails. */
export type RouteFailure = { status: 500 | 404 } | { silent: SilentShop };

/** The client's 30 s time-out, and room for the screen to say so. */
export const kUnansweredShownMs = 40_000;

/** The text a screen shows for a request the shop took and never answered, in the test shop. */
export const kTimeOutText = 'No answer from 127.0.0.1 within 30 s';

/** The text a screen shows for a 500 without a body. */
export const kFailedText = 'The shop could not answer (HTTP 500)';

/**
 * Makes every request of `page` whose address matches `pattern` fail as `how` says; the returned
 * function lets them through to the shop again.
 */
export async function failRoute(page: Page, pattern: RegExp, how: RouteFailure): Promise<() => Promise<void>> {
  await page.route(pattern, async (route) => {
    if ('silent' in how) {
      const url = new URL(route.request().url());
      return route.continue({ url: `${how.silent.url}${url.pathname}${url.search}` });
    }
    if (how.status === 404)
      return route.fulfill({
        status: 404,
        contentType: 'application/json',
        body: JSON.stringify({ code: 'rest_not_found', message: 'Not found.', data: { status: 404 } }),
      });
    return route.fulfill({ status: 500, contentType: 'text/html', body: '' });
  });
  return () => page.unroute(pattern);
}
