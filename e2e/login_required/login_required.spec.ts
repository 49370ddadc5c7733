// The start of a build whose map requires login ("IsRequiredLogin" true): the start screen hands
// over to the login screen unless the preferences say a user is signed in.
import { type PreferenceValue, expectHandOverTo, screenshot, seedPreferences, test } from '../support/app';

const cases: { scenario: string; saved: Record<string, PreferenceValue>; route: string }[] = [
  { scenario: 'login_required_signed_out', saved: {}, route: 'login' },
  { scenario: 'login_required_signed_in', saved: { loggedIn: true }, route: 'dashboard' },
];

test.describe('start-up with login required', () => {
  for (const { scenario, saved, route } of cases) {
    test(`${scenario.replace(/_/g, ' ')}: hands over to ${route}`, async ({ page }) => {
      await seedPreferences(page, saved);
      await page.goto('/');
      await expectHandOverTo(page, route);
      await screenshot(page, scenario);
    });
  }
});
