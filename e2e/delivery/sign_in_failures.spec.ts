// The delivery sign-in tells a shop that failed or did not answer from a refused password: the
// failure's own words, not "Login failed!", and the form stays filled for another try.
import { test } from '../support/app';
import { testSignInFailures } from '../support/failing_routes';

test.describe.configure({ mode: 'parallel' });

testSignInFailures({
  username: 'diego.alvarez',
  password: 'demo-shopper',
  busy: 'delivery-login-busy',
  signedIn: 'delivery-tabs',
  shot: 'delivery_sign_in',
});
