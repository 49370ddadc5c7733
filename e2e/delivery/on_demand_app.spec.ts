// The delivery app's code loads before its first screen: the build's start address draws the
// delivery person's login, not the loading view nor the error page, with no console error.
import { test } from '../support/app';
import { expectScreenAt } from '../support/screens';

test('the start address draws the delivery login', async ({ page }) => {
  await expectScreenAt(page, {
    address: '/',
    route: 'delivery',
    drawn: (s) => s.getByTestId('vendorAdminLoginUsername-input'),
  });
});
