/**
 * The signed-in shop customer: every sign-in flow of the shop app, registration and the password
 * reset request, the session kept on the device, its restore at start and its end at log-out.
 * A stored session whose cookie the shop no longer knows is ended and the customer is sent to
 * log in again. The flows themselves (user_sign_ins.ts) load with the first sign-in of a start.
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
import { Services } from '../services/services';
import { ChangeNotifier } from '../velsora/utils/change_notifier';
import { loadedOnFirstCall } from '../velsora/utils/on_first_call';
import { printTagged } from '../velsora/utils/logs';
import type { ViewContext } from '../velsora/widgets/view_context';
import type { JsonMap } from './entities/json_values';
import { User } from './entities/user';
import { asError } from './load_state';
import { failureText, startQuietly } from './model_tools';
import { pushRootRoute } from './root_navigator';
import { UserInfoStore, userInfoStoreFor } from './user_info_store';
import type { FirebaseUserSteps, SignInSteps, SocialLoginOptions } from './user_sign_in_types';

export type { FirebaseUserSteps, SocialLoginOptions } from './user_sign_in_types';

type SignIns = typeof import('./user_sign_ins');
type SocialFlow = (model: UserModel, steps: SignInSteps, options: SocialLoginOptions) => Promise<void>;

/** The sign-in flows come with the first sign-in: the start only restores a kept session. */
const loadSignIns: () => Promise<SignIns> = loadedOnFirstCall(() => import('./user_sign_ins'));

/** Told when a user has been loaded and when the user logs out; the model never waits for it. */
export interface UserModelDelegate {
  onLoaded(user: User | undefined): Promise<void>;
  onLogout(user: User | undefined): Promise<void>;
}

export interface UserModelOptions {
  signIn?: SocialSignIn;
  /** The protected store that seals "userInfo"; null keeps it plain; left out, the platform's. */
  secureStore?: SecureStoreFacility | null;
  /** The random source of the guest cookie; the platform's cryptographic one when left out. */
  randomBytes?: (length: number) => Uint8Array;
}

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

  async login(args: {
    username: string;
    password: string;
    success: (user: User) => void;
    /** The failure's text, and the failure itself for the screen to tell its kind. */
    fail: (message: string, failure?: Error) => void;
  }): Promise<void> {
    // Busy at once, as the customer taps; the flow's code may still be on its way.
    this.loading = true;
    this.notifyListeners();
    await this.withSignIns(
      (flows, steps) => flows.login(this, steps, args),
      (error) => {
        this.loading = false;
        args.fail(failureText(error), asError(error));
        this.notifyListeners();
      },
    );
  }

  async loginFB(options: SocialLoginOptions = {}): Promise<void> {
    await this.socialLogin(options, (flows) => flows.loginFB);
  }

  async loginGoogle(options: SocialLoginOptions = {}): Promise<void> {
    await this.socialLogin(options, (flows) => flows.loginGoogle);
  }

  async loginApple(options: SocialLoginOptions = {}): Promise<void> {
    await this.socialLogin(options, (flows) => flows.loginApple);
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
    const flows = await loadSignIns();
    await flows.loginFirebaseSMS(this, this.signInSteps(), phoneNumber, success, options);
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
    fail: (message: string, failure?: Error) => void,
  ): Promise<void> {
    this.loading = true;
    this.notifyListeners();
    await this.withSignIns(
      (flows, steps) =>
        flows.createUser(
          this,
          steps,
          { username, password, firstName, lastName, phoneNumber, isVendor },
          success,
          fail,
        ),
      (error) => {
        fail(failureText(error), asError(error));
        this.loading = false;
        this.notifyListeners();
      },
    );
  }

  /** The shop's answer: the empty text when it accepted the request, else the reason. */
  async submitForgotPassword(fields: JsonMap): Promise<string> {
    try {
      const flows = await loadSignIns();
      return await flows.submitForgotPassword(this.signInSteps(), fields);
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
      // The kept session stays signed in; its next read of the shop says why it fails.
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
      // Signed in for this run; only the device's copy is missing, so the next start asks again.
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
      // No Facebook session to end, or none left: the sign-out goes on.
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

  /** A social provider's flow; its code failing to load fails it as the provider would. */
  private async socialLogin(options: SocialLoginOptions, flowOf: (flows: SignIns) => SocialFlow): Promise<void> {
    await this.withSignIns(
      (flows, steps) => flowOf(flows)(this, steps, options),
      (error) => options.fail?.(texts(options.context).loginErrorServiceProvider(failureText(error))),
    );
  }

  /** Runs a sign-in flow once its code is in; a failed load goes to `notLoaded` alone. */
  private async withSignIns(
    run: (flows: SignIns, steps: SignInSteps) => Promise<void>,
    notLoaded: (error: unknown) => void,
  ): Promise<void> {
    let flows: SignIns;
    try {
      flows = await loadSignIns();
    } catch (error) {
      notLoaded(error);
      return;
    }
    await run(flows, this.signInSteps());
  }

  private signInSteps(): SignInSteps {
    return { api: this.services.api, firebase: this.firebase, signIn: this.signIn };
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
