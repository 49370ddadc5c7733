// The vendor-admin app's code loads before its first screen: the build's start address draws the
// vendor's login (titled with the shop's name and the app's role), not the loading view nor the
// error page, with no console error.
import { expect, test } from '../support/app';
import { expectScreenAt } from '../support/screens';

test('the start address draws the vendor login', async ({ page }) => {
  await expectScreenAt(page, {
    address: '/',
    route: 'vendorAdminLogin',
    drawn: (s) => s.getByTestId('vendorAdminLoginUsername-input'),
  });
  // The app goes by the shop's name and its role, as under its icon.
  await expect(page.getByText('Corvo Mart Admin', { exact: true })).toBeVisible();
});
