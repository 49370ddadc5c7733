// The account flows' bodies load on first call: a failed load is the operation's own failure.
import { Country } from '../../models/entities/country';
import { User } from '../../models/entities/user';
import { createViewContext } from '../../velsora/widgets/view_context';
import { WooWidget } from './index';

// The mixin imports this module only as a type and through `import()`, so the throw surfaces at
// the first flow call and not while `WooWidget` loads.
jest.mock('./woo_account_flow', () => {
  throw new Error('The connection was lost');
});

const widget = new WooWidget();

it('tells a profile update whose code cannot be loaded through its error callback', async () => {
  // `updateUserInfo` returns nothing, so its callbacks settle the promise; an unexpected success
  // resolves too and fails the check instead of hanging.
  const failure = await new Promise<string>((resolve) =>
    widget.updateUserInfo({ user: new User(), onError: resolve, onSuccess: () => resolve('success') }),
  );
  expect(failure).toContain('The connection was lost');
});

// These operations return promises, so the failed load arrives as a rejection.
it.each([
  ['the country list', () => widget.loadCountries()],
  ['the state list', () => widget.loadStates(new Country())],
  ['the password reset', () => widget.resetPassword(createViewContext([]), 'ava')],
])('rejects %s when its code cannot be loaded', async (_name, call) => {
  await expect(call()).rejects.toThrow('The connection was lost');
});
