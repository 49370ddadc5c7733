// The vendor-admin sign-in tells a shop that failed or did not answer from a refused password:
// the failure's own words, not "Login failed!", and the form stays filled for another try.
import { test } from '../support/app';
import { testSignInFailures } from '../support/failing_routes';
import { vendor } from './vendor_session';

test.describe.configure({ mode: 'parallel' });

testSignInFailures({
  ...vendor,
  busy: 'vendorAdminLoginOverlay',
  signedIn: 'vendorAdminHomeText',
  shot: 'vendor_admin_sign_in',
});
