/**
 * The user model's sign-in flows: log-in by password, by a social provider or by a verified phone
 * number, registration and the password reset request. The app's start only restores a kept
 * session, so these come when the customer first signs in (`UserModel` loads them on that call).
 */
import { S } from '../generated/l10n';
import type { ViewContext } from '../velsora/widgets/view_context';
import type { JsonMap } from './entities/json_values';
import type { User } from './entities/user';
import { asError } from './load_state';
import { failureText, startQuietly } from './model_tools';
import type { SignInModel, SignInSteps, SocialLoginOptions } from './user_sign_in_types';

export type { SignInSteps } from './user_sign_in_types';

/**
 * Login and createUser throw this as a bare string, while completeSocialLogin wraps it in an
 * Error; either way failureText turns it into the text that `fail` receives.
 */
const somethingWrong = 'Something went wrong!!!';

/** The log-in by password after the model has shown itself busy. */
export async function login(
  model: SignInModel,
  { api, firebase }: SignInSteps,
  args: {
    username: string;
    password: string;
    success: (user: User) => void;
    fail: (message: string, failure?: Error) => void;
  },
): Promise<void> {
  const { username, password, success, fail } = args;
  try {
    // A refused log-in throws here, before Firebase is asked and with `model.user` untouched. An
    // undefined answer is stored first and rejected below, so it clears a user the model held.
    model.user = await api.login(username, password);
    startQuietly(() => firebase.loginFirebaseEmail?.(username, password));
    const user = model.user;
    if (user === undefined) throw somethingWrong;
    // `UserModel.saveUser` catches its own failures, so `success` is also called when the session
    // could not be written to the device.
    await model.saveUser(user);
    success(user);
    // Cleared only after `success` returns, so the callback still sees the model busy; on a
    // failure the flag is cleared before `fail`.
    model.loading = false;
    model.notifyListeners();
  } catch (error) {
    model.loading = false;
    fail(failureText(error), asError(error));
    model.notifyListeners();
  }
}

/**
 * Trades a Facebook access token for a shop user. It leaves `loading` alone, as do the other
 * social flows. A cancelled or refused provider dialog reports through `fail` and notifies;
 * whatever throws later only reaches `fail`, as a localised text.
 */
export async function loginFB(
  model: SignInModel,
  { api, firebase, signIn }: SignInSteps,
  { success, fail, context }: SocialLoginOptions,
): Promise<void> {
  try {
    const result = await signIn.facebook.login();
    if (result.status === 'cancelled') {
      fail?.(texts(context).loginCanceled);
      model.notifyListeners();
      return;
    }
    // With 'cancelled' handled above, the remaining outcomes carry the provider's own message,
    // which is passed on without the localised wrapping of socialFailure.
    if (result.status !== 'success') {
      fail?.(result.message);
      model.notifyListeners();
      return;
    }
    const token = await signIn.facebook.currentAccessToken();
    // Stops before the shop is asked with an unusable token; the catch below turns the error into
    // the text for `fail`.
    if (token === undefined || token === '') throw new Error('Facebook gave no access token');
    startQuietly(() => firebase.loginFirebaseFacebook?.(token));
    await completeSocialLogin(model, await api.loginFacebook(token), success);
  } catch (error) {
    fail?.(socialFailure(context, error));
  }
}

/**
 * Follows the same path as loginFB, but an undefined account stands for a cancelled dialog, and
 * that exit calls `fail` without notifying the listeners.
 */
export async function loginGoogle(
  model: SignInModel,
  { api, firebase, signIn }: SignInSteps,
  { success, fail, context }: SocialLoginOptions,
): Promise<void> {
  try {
    const account = await signIn.google.signIn(['email']);
    if (account === undefined) {
      fail?.(texts(context).loginCanceled);
      return;
    }
    const { accessToken } = await account.authentication();
    if (accessToken === undefined || accessToken === '') throw new Error('Google gave no access token');
    startQuietly(() => firebase.loginFirebaseGoogle?.(accessToken));
    await completeSocialLogin(model, await api.loginGoogle(accessToken), success);
  } catch (error) {
    fail?.(socialFailure(context, error));
  }
}

/**
 * The two early returns also narrow `result` to the outcome that holds `identityToken` and
 * `authorizationCode`, so both checks must stay ahead of their use.
 */
export async function loginApple(
  model: SignInModel,
  { api, firebase, signIn }: SignInSteps,
  { success, fail, context }: SocialLoginOptions,
): Promise<void> {
  try {
    const result = await signIn.apple.authorize({ operation: 'login', scopes: ['email', 'fullName'] });
    if (result.status === 'error') {
      fail?.(texts(context).error(result.error));
      return;
    }
    if (result.status === 'cancelled') {
      fail?.(texts(context).loginCanceled);
      return;
    }
    // The shop is asked first here: when it refuses, the throw skips the Firebase step. The
    // Facebook and Google flows start Firebase before the shop has answered.
    const user = await api.loginApple(result.identityToken);
    startQuietly(() => firebase.loginFirebaseApple?.(result.authorizationCode, result.identityToken));
    await completeSocialLogin(model, user, success);
  } catch (error) {
    fail?.(socialFailure(context, error));
  }
}

/** The phone log-in; a failure fails the returned operation. */
export async function loginFirebaseSMS(
  model: SignInModel,
  { api }: SignInSteps,
  phoneNumber: string,
  success: (user: User) => void,
  options: { idToken?: string },
): Promise<void> {
  // Without a try, a refusal rejects to the caller and leaves `model.user` as it was. The
  // `idToken` key is left out altogether when there is no proof, rather than sent as undefined.
  model.user = await api.loginSMS(phoneNumber, options.idToken === undefined ? {} : { idToken: options.idToken });
  await model.saveUser(model.user);
  success(model.user);
  model.notifyListeners();
}

/** The registration after the model has shown itself busy. */
export async function createUser(
  model: SignInModel,
  { api, firebase }: SignInSteps,
  fields: {
    username?: string;
    password?: string;
    firstName?: string;
    lastName?: string;
    phoneNumber?: string;
    isVendor?: boolean;
  },
  success: (user: User) => void,
  fail: (message: string, failure?: Error) => void,
): Promise<void> {
  const { username, password, firstName, lastName, phoneNumber, isVendor } = fields;
  try {
    // Checked before anything is sent, so a missing or empty name or password reaches neither
    // Firebase nor the shop; the thrown string goes to `fail` like other failures.
    if (username === undefined || username === '' || password === undefined || password === '') {
      throw 'The user name and the password are required';
    }
    startQuietly(() => firebase.createUserWithEmailAndPassword?.(username, password));
    model.user = await api.createUser({
      firstName,
      lastName,
      password,
      phoneNumber,
      username,
      isVendor: isVendor ?? false,
    });
    const user = model.user;
    // The shop made the account but gave no user to keep: the customer logs in next.
    if (user === undefined) throw somethingWrong;
    await model.saveUser(user);
    success(user);
    model.loading = false;
    model.notifyListeners();
  } catch (error) {
    // Unlike in login, `fail` runs while `loading` is still true; the listeners hear of the change
    // afterwards.
    fail(failureText(error), asError(error));
    model.loading = false;
    model.notifyListeners();
  }
}

/** The shop's answer: the empty text when it accepted the request, else the reason. */
export async function submitForgotPassword({ api }: SignInSteps, fields: JsonMap): Promise<string> {
  // A failure becomes the returned text instead of a rejection, so the caller need only compare
  // the answer with the empty text. `UserModel.submitForgotPassword` words a failed load of this
  // module the same way.
  try {
    return await api.submitForgotPassword(fields);
  } catch (error) {
    return `Unknown Error: ${failureText(error)}`;
  }
}

/**
 * The common end of the three social flows. It throws instead of calling `fail`, because each
 * caller's catch already reports the error once. The order is store, save, `success`, notify.
 */
async function completeSocialLogin(
  model: SignInModel,
  user: User | undefined,
  success: ((user: User) => void) | undefined,
): Promise<void> {
  // Set before the check, so a shop answer without a user also clears the one in memory.
  model.user = user;
  if (user === undefined) throw new Error(somethingWrong);
  await model.saveUser(user);
  success?.(user);
  model.notifyListeners();
}

function socialFailure(context: ViewContext | undefined, error: unknown): string {
  return texts(context).loginErrorServiceProvider(failureText(error));
}

/**
 * A caller that gave no context gets the texts looked up with an empty one, so a failure can still
 * be reported.
 */
function texts(context: ViewContext | undefined) {
  return S.of(context ?? {});
}
