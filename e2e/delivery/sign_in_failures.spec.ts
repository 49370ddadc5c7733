// The delivery sign-in tells a shop that failed or did not answer from a refused password: the
// failure's own words, not "Login failed!", and the form stays filled for another try.
import { allowFailedRequests } from '../support/accounts';
import { expect, screenshot, test } from '../support/app';
import {
  failRoute,
  kFailedText,
  kTimeOutText,
  kUnansweredShownMs,
  type RouteFailure,
} from '../support/failing_routes';
import { type SilentShop, startSilentShop } from '../support/silent_shop';

let silent: SilentShop;
test.beforeAll(async () => {
  silent = await startSilentShop();
});
test.afterAll(async () => silent.close());

const signInRead = /\/flutter_user\/generate_auth_cookie/;

const ways: { name: string; shot: string; how: () => RouteFailure; text: string }[] = [
  { name: 'a 500', shot: 'failed', how: () => ({ status: 500 }), text: kFailedText },
  { name: 'no answer at all', shot: 'unanswered', how: () => ({ silent }), text: kTimeOutText },
];

test.describe.configure({ mode: 'parallel' });

for (const way of ways) {
  test(`after ${way.name} the sign-in says why, not "Login failed!", and signs in once the shop answers`, async ({
    page,
    consoleProblems,
  }) => {
    test.setTimeout(kUnansweredShownMs + 40_000);
    const answer = await failRoute(page, signInRead, way.how());
    await page.goto('/');
    await expect(page.getByTestId('vendorAdminLoginUsername-input')).toBeVisible({ timeout: 20_000 });
    await page.getByTestId('vendorAdminLoginUsername-input').fill('diego.alvarez');
    await page.getByTestId('vendorAdminLoginPassword-input').fill('demo-shopper');
    await page.getByTestId('vendorAdminLoginButton').click();
    await expect(page.getByText(way.text)).toBeVisible({ timeout: kUnansweredShownMs });
    await expect(page.getByText('Login failed!')).toHaveCount(0);
    await expect(page.getByTestId('delivery-login-busy')).toHaveCount(0);
    await screenshot(page, `delivery_sign_in_${way.shot}`);

    await answer();
    await page.getByTestId('vendorAdminLoginButton').click();
    await expect(page.getByTestId('delivery-tabs')).toBeVisible({ timeout: 20_000 });
    allowFailedRequests(consoleProblems, 500);
  });
}
