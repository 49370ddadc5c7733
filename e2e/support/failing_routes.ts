// The shop failing one route while it answers the others: a 500 without a body (a crashed page
// script), the shop's own 404, or a request that is taken and never answered (the silent shop);
// and the tests every app's screens share for it.
import type { Page } from '@playwright/test';

import { allowFailedRequests } from './accounts';
import { expect, kHandOverTimeoutMs, routePage, screenshot, splash, test } from './app';
import { type SilentShop, startSilentShop } from './silent_shop';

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

/** One way for a route to fail, the screenshot name part for it, and the text the screen shows. */
export interface FailureWay {
  name: string;
  shot: string;
  how: () => RouteFailure;
  text: string;
}

/**
 * A 500 and no answer at all. The silent shop the second needs starts before the spec's tests and
 * closes after them.
 */
export function failureWays(): FailureWay[] {
  let silent: SilentShop | undefined;
  test.beforeAll(async () => {
    silent = await startSilentShop();
  });
  test.afterAll(async () => silent?.close());
  const started = (): SilentShop => {
    if (silent === undefined) throw new Error('the silent shop has not started');
    return silent;
  };
  return [
    { name: 'a 500', shot: 'failed', how: () => ({ status: 500 }), text: kFailedText },
    { name: 'no answer at all', shot: 'unanswered', how: () => ({ silent: started() }), text: kTimeOutText },
  ];
}

/** The categories page after each way its read fails: why, with a Retry that lists the categories. */
export function testCategoriesFailures(categoriesRead: RegExp, shot: string): void {
  for (const way of failureWays()) {
    test(`the categories page after ${way.name} says why, and its Retry lists the categories`, async ({
      page,
      consoleProblems,
    }) => {
      test.setTimeout(kUnansweredShownMs + 40_000);
      const answer = await failRoute(page, categoriesRead, way.how());
      await page.goto('/category');
      const failure = routePage(page, 'category').getByTestId('categories-load-failed');
      await expect(failure).toBeVisible({ timeout: kUnansweredShownMs });
      await expect(failure.getByText(way.text)).toBeVisible();
      await expect(routePage(page, 'category').getByTestId('category-card')).toHaveCount(0);
      await expect(splash(page)).toHaveCount(0, { timeout: kHandOverTimeoutMs });
      await screenshot(page, `${shot}_${way.shot}`);

      await answer();
      await failure.getByRole('button', { name: 'Retry' }).click();
      await expect(routePage(page, 'category').getByTestId('category-card').first()).toBeVisible({
        timeout: 15_000,
      });
      await expect(failure).toHaveCount(0);
      allowFailedRequests(consoleProblems, 500);
    });
  }
}

/**
 * The sign-in of the vendor-admin or delivery app (their forms share the test ids) after each way
 * the shop's sign-in route fails: "Login failed!" with the failure's words under it, no cover left
 * up, and a sign-in once the shop answers again.
 */
export function testSignInFailures(options: {
  username: string;
  password: string;
  busy: string;
  signedIn: string;
  shot: string;
}): void {
  const signInRead = /\/flutter_user\/generate_auth_cookie/;
  for (const way of failureWays()) {
    test(`after ${way.name} the sign-in says "Login failed!" and why, and signs in once the shop answers`, async ({
      page,
      consoleProblems,
    }) => {
      test.setTimeout(kUnansweredShownMs + 40_000);
      const answer = await failRoute(page, signInRead, way.how());
      await page.goto('/');
      await expect(page.getByTestId('vendorAdminLoginUsername-input')).toBeVisible({ timeout: 20_000 });
      await page.getByTestId('vendorAdminLoginUsername-input').fill(options.username);
      await page.getByTestId('vendorAdminLoginPassword-input').fill(options.password);
      await page.getByTestId('vendorAdminLoginButton').click();
      await expect(page.getByText(way.text)).toBeVisible({ timeout: kUnansweredShownMs });
      await expect(page.getByText('Login failed!')).toBeVisible();
      await expect(page.getByTestId(options.busy)).toHaveCount(0);
      await screenshot(page, `${options.shot}_${way.shot}`);

      await answer();
      await page.getByTestId('vendorAdminLoginButton').click();
      await expect(page.getByTestId(options.signedIn)).toBeVisible({ timeout: 20_000 });
      allowFailedRequests(consoleProblems, 500);
    });
  }
}
