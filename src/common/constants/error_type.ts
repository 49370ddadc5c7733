/** The results of account operations and their messages. */
import type { ViewContext } from '../../velsora/widgets/view_context';
import { localizedText } from '../tools/localized_texts';

/**
 * Success and failure outcomes share this one type, so a caller has to compare members to tell
 * them apart.
 */
export enum ErrorType {
  loginFailed = 'loginFailed',
  loginSuccess = 'loginSuccess',
  loginInvalid = 'loginInvalid',
  loginCancelled = 'loginCancelled',
  updateFailed = 'updateFailed',
  updateSuccess = 'updateSuccess',
  registerSuccess = 'registerSuccess',
  registerFailed = 'registerFailed',
  missingLoginCredential = 'missingLoginCredential',
}

/**
 * Typing this as a full record makes the compiler reject a new member until it has a message here.
 * The text key can't be derived from the member: loginCancelled is looked up under "loginCanceled"
 * and missingLoginCredential under "usernameAndPasswordRequired".
 */
const messages: Readonly<Record<ErrorType, readonly [key: string, english: string]>> = {
  [ErrorType.loginFailed]: ['loginFailed', 'Login failed!'],
  [ErrorType.loginSuccess]: ['loginSuccess', 'Login successfully!'],
  [ErrorType.loginInvalid]: ['loginInvalid', 'You are not allowed to use this app.'],
  [ErrorType.loginCancelled]: ['loginCanceled', 'The login is cancel'],
  [ErrorType.updateFailed]: ['updateFailed', 'Update failed!'],
  [ErrorType.updateSuccess]: ['updateSuccess', 'Update successfully!'],
  [ErrorType.registerSuccess]: ['registerSuccess', 'Register successfully'],
  [ErrorType.registerFailed]: ['registerFailed', 'Register failed'],
  [ErrorType.missingLoginCredential]: ['usernameAndPasswordRequired', 'Username and password are required'],
};

export const ErrorTypeShowError = {
  getMessage(errorType: ErrorType, context?: ViewContext): string {
    // The English text travels with the key, and the context is passed on as it came, undefined
    // when the caller has none.
    const [key, english] = messages[errorType];
    return localizedText(context, key, english);
  },
};
