/**
 * The signed-in shop customer: every sign-in flow of the shop app, registration and the password
 * reset request, the session kept on the device, its restore at start and its end at log-out.
 * A stored session whose cookie the shop no longer knows is ended and the customer is sent to
 * log in again.
 */
import { Config } from '../common/config/server_config';
import { Configurations } from '../common/config/configurations';
import { kLocalKey } from '../common/constants/local_document_keys';
import { S } from '../generated/l10n';
import { Preferences } from '../platform/preferences';
import { platformSecureStore } from '../platform/secure_store';
import type { SecureStoreFacility } from '../platform/secure_store/types';
import { platformSignIn } from '../platform/sign_in';
import type { SocialSignIn } from '../platform/sign_in/types';
import { injector } from '../services/injection';
import { LocalStorage } from '../services/local_storage';
import { Services, type FirebaseServicesRef } from '../services/services';
import { ChangeNotifier } from '../velsora/utils/change_notifier';
import { printTagged } from '../velsora/utils/logs';
import type { ViewContext } from '../velsora/widgets/view_context';
import type { JsonMap } from './entities/json_values';
import { User } from './entities/user';
import { failureText, startQuietly } from './model_tools';
import { pushRootRoute } from './root_navigator';
import { UserInfoStore, userInfoStoreFor } from './user_info_store';

/** Told when a user has been loaded and when the user logs out; the model never waits for it. */
export interface UserModelDelegate {
  onLoaded(user: User | undefined): Promise<void>;
  onLogout(user: User | undefined): Promise<void>;
}

/** The Firebase steps of the sign-in flows; each one that the Firebase services lack is skipped. */
interface FirebaseUserSteps extends FirebaseServicesRef {
  loginFirebaseEmail?(email: string, password: string): unknown;
  loginFirebaseFacebook?(token: string): unknown;
  loginFirebaseGoogle?(token: string): unknown;
  loginFirebaseApple?(authorizationCode: string, identityToken: string): unknown;
  createUserWithEmailAndPassword?(email: string, password: string): unknown;
  saveUserToFirestore?(user: User): unknown;
  signOut?(): unknown;
}

export interface SocialLoginOptions {
  success?: (user: User) => void;
  fail?: (message: string) => void;
  /** Needed whenever a localised text is produced. */
  context?: ViewContext;
}

export interface UserModelOptions {
  signIn?: SocialSignIn;
  /** The protected store that seals "userInfo"; null keeps it plain; left out, the platform's. */
  secureStore?: SecureStoreFacility | null;
  /** The random source of the guest cookie; the platform's cryptographic one when left out. */
  randomBytes?: (length: number) => Uint8Array;
}

const somethingWrong = 'Something went wrong!!!';
const documentsOfTheSession = ['shippingAddress', 'recentSearches', 'opencart_cookie'] as const;

export class UserModel extends ChangeNotifier {
  private readonly storage: LocalStorage;
  private readonly services = Services();
  user?: User;
  loggedIn = false;
  loading = false;
  delegate?: UserModelDelegate;

  private readonly userInfo: UserInfoStore;
  private readonly signIn: SocialSignIn;
  private readonly randomBytes: (length: number) => Uint8Array;

  constructor(options: UserModelOptions = {}) {
    super();
    this.storage = injector.get(LocalStorage);
    this.userInfo = userInfoStoreFor(this.storage, options.secureStore);
    this.signIn = options.signIn ?? platformSignIn;
    this.randomBytes = options.randomBytes ?? platformSecureStore?.randomBytes ?? browserRandomBytes;
  }

  private get firebase(): FirebaseUserSteps {
    return this.services.firebase as FirebaseUserSteps;
  }

  private get preferences(): Preferences {
    return injector.get(Preferences);
  }

  async login(args: { username: string; password: string; success: (user: User) => void; fail: (message: string) => void }): Promise<void> {
    const { username, password, success, fail } = args;
    try {
      this.loading = true;
      this.notifyListeners();
      this.user = await this.services.api.login(username, password);
      startQuietly(() => this.firebase.loginFirebaseEmail?.(username, password));
      const user = this.user;
      if (user === undefined) throw somethingWrong;
      await this.saveUser(user);
      success(user);
      this.loading = false;
      this.notifyListeners();
    } catch (error) {
      this.loading = false;
      fail(failureText(error));
      this.notifyListeners();
    }
  }

  async loginFB({ success, fail, context }: SocialLoginOptions = {}): Promise<void> {
    try {
      const result = await this.signIn.facebook.login();
      if (result.status === 'cancelled') {
        fail?.(texts(context).loginCanceled);
        this.notifyListeners();
        return;
      }
      if (result.status !== 'success') {
        fail?.(result.message);
        this.notifyListeners();
        return;
      }
      const token = await this.signIn.facebook.currentAccessToken();
      if (token === undefined || token === '') throw new Error('Facebook gave no access token');
      startQuietly(() => this.firebase.loginFirebaseFacebook?.(token));
      await this.completeSocialLogin(await this.services.api.loginFacebook(token), success);
    } catch (error) {
      fail?.(texts(context).loginErrorServiceProvider(failureText(error)));
    }
  }

  async loginGoogle({ success, fail, context }: SocialLoginOptions = {}): Promise<void> {
    try {
      const account = await this.signIn.google.signIn(['email']);
      if (account === undefined) {
        fail?.(texts(context).loginCanceled);
        return;
      }
      const { accessToken } = await account.authentication();
      if (accessToken === undefined || accessToken === '') throw new Error('Google gave no access token');
      startQuietly(() => this.firebase.loginFirebaseGoogle?.(accessToken));
      await this.completeSocialLogin(await this.services.api.loginGoogle(accessToken), success);
    } catch (error) {
      fail?.(texts(context).loginErrorServiceProvider(failureText(error)));
    }
  }

  async loginApple({ success, fail, context }: SocialLoginOptions = {}): Promise<void> {
    try {
      const result = await this.signIn.apple.authorize({ operation: 'login', scopes: ['email', 'fullName'] });
      if (result.status === 'error') {
        fail?.(texts(context).error(result.error));
        return;
      }
      if (result.status === 'cancelled') {
        fail?.(texts(context).loginCanceled);
        return;
      }
      const user = await this.services.api.loginApple(result.identityToken);
      startQuietly(() => this.firebase.loginFirebaseApple?.(result.authorizationCode, result.identityToken));
      await this.completeSocialLogin(user, success);
    } catch (error) {
      fail?.(texts(context).loginErrorServiceProvider(failureText(error)));
    }
  }

  /**
   * Log-in by a phone number that the phone-code sign-in verified; `idToken` is its proof, which
   * the shop asks for. A failure fails the returned operation.
   */
  async loginFirebaseSMS(
    fail: (message: string) => void,
    phoneNumber: string,
    success: (user: User) => void,
    options: { idToken?: string } = {},
  ): Promise<void> {
    this.user = await this.services.api.loginSMS(phoneNumber, options.idToken === undefined ? {} : { idToken: options.idToken });
    await this.saveUser(this.user);
    success(this.user);
    this.notifyListeners();
  }

  /** Keeps a user that a phone log-in screen obtained itself. */
  async saveSMSUser(user: User): Promise<void> {
    this.user = user;
    await this.saveUser(user);
  }

  async createUser(
    username: string | undefined,
    password: string | undefined,
    firstName: string | undefined,
    lastName: string | undefined,
    phoneNumber: string | undefined,
    isVendor: boolean | undefined,
    success: (user: User) => void,
    fail: (message: string) => void,
  ): Promise<void> {
    try {
      this.loading = true;
      this.notifyListeners();
      if (username === undefined || username === '' || password === undefined || password === '') {
        throw 'The user name and the password are required';
      }
      startQuietly(() => this.firebase.createUserWithEmailAndPassword?.(username, password));
      this.user = await this.services.api.createUser({ firstName, lastName, password, phoneNumber, username, isVendor: isVendor ?? false });
      const user = this.user;
      // The shop made the account but gave no user to keep: the customer logs in next.
      if (user === undefined) throw somethingWrong;
      await this.saveUser(user);
      success(user);
      this.loading = false;
      this.notifyListeners();
    } catch (error) {
      fail(failureText(error));
      this.loading = false;
      this.notifyListeners();
    }
  }

  /** The shop's answer: the empty text when it accepted the request, else the reason. */
  async submitForgotPassword(fields: JsonMap): Promise<string> {
    try {
      return await this.services.api.submitForgotPassword(fields);
    } catch (error) {
      return `Unknown Error: ${failureText(error)}`;
    }
  }

  /** Restores the session at start; see the class comment for a session the shop no longer knows. */
  async getUser(): Promise<void> {
    try {
      const stored = await this.userInfo.read();
      if (stored === undefined) {
        const guestCheckout = Configurations.paymentConfig['GuestCheckout'] === true;
        const delegate = this.delegate;
        if (guestCheckout && delegate !== undefined) {
          const guest = new User({ cookie: this._getGenerateCookie() });
          startQuietly(() => delegate.onLoaded(guest));
        }
        this.notifyListeners();
        return;
      }
      const storedUser = User.fromLocalJson(stored);
      this.user = storedUser;
      this.loggedIn = true;
      let fresh: User | undefined;
      try {
        fresh = await this.services.api.getUserInfo(storedUser.cookie ?? '');
      } catch (error) {
        // Offline or the shop failing: the stored session stays open as it was kept.
        printTagged('UserModel', `getUser: the shop did not answer: ${failureText(error)}`);
        this.tellLoaded(storedUser);
        this.notifyListeners();
        return;
      }
      if (fresh === undefined) {
        printTagged('UserModel', 'getUser: the stored session has expired');
        await this.logout();
        pushRootRoute('login');
        return;
      }
      fresh.isSocial = storedUser.isSocial;
      this.user = fresh;
      this.tellLoaded(fresh);
      this.notifyListeners();
    } catch (error) {
      printTagged('UserModel', `getUser: ${failureText(error)}`);
    }
  }

  /** Keeps the session; a failed step ends it quietly, and the calling flow notifies. */
  async saveUser(user: User): Promise<void> {
    try {
      if (this.firebase.isEnabled && Config().isVendorType()) {
        startQuietly(() => this.firebase.saveUserToFirestore?.(user));
      }
      await this.preferences.setBool('loggedIn', true);
      this.loggedIn = true;
      await this.userInfo.write(user.toJson());
      this.tellLoaded(user);
    } catch (error) {
      printTagged('UserModel', `saveUser: ${failureText(error)}`);
    }
  }

  /** Replaces the user in memory only; the stored session keeps the previous data. */
  updateUser(user: User): void {
    this.user = user;
    this.notifyListeners();
  }

  /** Ends the session in memory and on the device; a failing provider or store does not keep it open. */
  async logout(): Promise<void> {
    startQuietly(() => this.firebase.signOut?.());
    try {
      await this.signIn.facebook.logOut();
    } catch (error) {
      printTagged('UserModel', `logout: Facebook: ${failureText(error)}`);
    }
    const leaving = this.user;
    const delegate = this.delegate;
    if (delegate !== undefined) startQuietly(() => delegate.onLogout(leaving));
    // The shop's session ends too; offline or refused, the device is signed out all the same.
    const cookie = leaving?.cookie;
    if (cookie !== undefined && cookie !== '') startQuietly(() => this.services.api.logout(cookie));
    this.user = undefined;
    this.loggedIn = false;
    const steps = [
      this.preferences.setBool('loggedIn', false),
      this.userInfo.delete(),
      ...documentsOfTheSession.map((key) => this.storage.deleteItem(key)),
    ];
    for (const step of await Promise.allSettled(steps)) {
      if (step.status === 'rejected') printTagged('UserModel', `logout: ${failureText(step.reason)}`);
    }
    this.notifyListeners();
  }

  /** The guest cookie: made once, kept in "userToken", the same on every later start. */
  private _getGenerateCookie(): string {
    const stored = this.storage.getItem(kLocalKey.userToken);
    if (typeof stored === 'string' && stored !== '') return stored;
    const cookie = `OCSESSID=${this.randomDigits(30)}; PHPSESSID=${this.randomDigits(30)}`;
    startQuietly(() => this.storage.setItem(kLocalKey.userToken, cookie));
    return cookie;
  }

  /** Uniform decimal digits: bytes of 250 and above are drawn again, so no digit is favoured. */
  private randomDigits(count: number): string {
    let digits = '';
    while (digits.length < count) {
      for (const byte of this.randomBytes(count)) {
        if (byte < 250 && digits.length < count) digits += String(byte % 10);
      }
    }
    return digits;
  }

  private async completeSocialLogin(user: User | undefined, success: ((user: User) => void) | undefined): Promise<void> {
    this.user = user;
    if (user === undefined) throw new Error(somethingWrong);
    await this.saveUser(user);
    success?.(user);
    this.notifyListeners();
  }

  private tellLoaded(user: User): void {
    const delegate = this.delegate;
    if (delegate !== undefined) startQuietly(() => delegate.onLoaded(user));
  }
}

function texts(context: ViewContext | undefined) {
  return S.of(context ?? {});
}

/** The browser's cryptographic random source. */
function browserRandomBytes(length: number): Uint8Array {
  const bytes = new Uint8Array(length);
  globalThis.crypto.getRandomValues(bytes);
  return bytes;
}
