// The vendor-admin app's code loads before its first screen: the build's start address draws the
// vendor's login, not the loading view nor the error page, with no console error.
import { test } from '../support/app';
import { expectScreenAt } from '../support/screens';

test('the start address draws the vendor login', async ({ page }) => {
  await expectScreenAt(page, {
    address: '/',
    route: 'vendorAdminLogin',
    drawn: (s) => s.getByTestId('vendorAdminLoginUsername-input'),
  });
});
