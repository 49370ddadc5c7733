/**
 * Who is signed in to the vendor-admin app and in which phase the sign-in is: the login screen,
 * the onboarding after a sign-up, or the tab shell follow its state. The signed-in vendor is
 * kept on the device (enciphered, under "vendorUser") until logout, and the device's push token
 * is handed to the shop after each sign-in.
 */
import { ErrorType } from '../../../common/constants/error_type';
import { User } from '../../../models/entities/user';
import { FirebaseServices } from '../../../modules/firebase';
import { Preferences } from '../../../platform/preferences';
import { type SocialSignIn, platformSignIn } from '../../../platform/sign_in';
import { injector } from '../../../services/injection';
import { ChangeNotifier } from '../../../velsora/utils/change_notifier';
import { EncodeUtils } from '../../../velsora/utils/encode_utils';
import { logFailure, printLog } from '../../../velsora/utils/logs';
import { TextEditingController } from '../../../widgets/common/text_editing_controller';
import { shopFailureOf } from '../../../models/model_tools';
import { VendorAdminService } from '../services/vendor_admin_service';

export enum VendorAdminAuthenticationModelState {
  loading = 'loading',
  loggedIn = 'loggedIn',
  notLogin = 'notLogin',
  registered = 'registered',
}

/**
 * An outcome to show. `message` is the shop's own wording of a refusal the vendor can act on
 * (a taken e-mail address, too many attempts), shown instead of the outcome's text.
 */
/** Tells an outcome; `failure`, the shop's failure of the step, is told beside it. */
export type VendorAdminMessage = (outcome: ErrorType, failure?: Error) => void;

/** What the model uses of Firebase: the push token and the sign-out. */
export interface VendorAdminFirebase {
  getMessagingToken(): Promise<string | undefined>;
  signOut(): Promise<void>;
}

export interface VendorAdminAuthenticationOptions {
  signIn?: SocialSignIn;
  firebase?: VendorAdminFirebase;
  /** The start-up's check for Google services; the push token is sent only where they are. */
  googleServicesAvailable?: () => boolean;
  /** The pause between a success message and the switch of screens. */
  messagePauseMs?: number;
}

export const kVendorUserKey = 'vendorUser';

export class VendorAdminAuthenticationModel extends ChangeNotifier {
  readonly service: VendorAdminService;
  state = VendorAdminAuthenticationModelState.notLogin;
  user?: User;
  readonly usernameController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  preferences?: Preferences;
  /** Ends when the stored vendor (standalone) has been read. */
  readonly ready: Promise<void>;
  private readonly signIn: SocialSignIn;
  private readonly firebase: () => VendorAdminFirebase;
  private readonly googleServices: () => boolean;
  private readonly pauseMs: number;

  constructor(user?: User, options: VendorAdminAuthenticationOptions = {}) {
    super();
    this.service = injector.get(VendorAdminService);
    this.signIn = options.signIn ?? platformSignIn;
    this.firebase = () => options.firebase ?? FirebaseServices();
    this.googleServices = options.googleServicesAvailable ?? (() => false);
    this.pauseMs = options.messagePauseMs ?? 1000;
    if (user !== undefined) {
      this.user = user;
      this.state = VendorAdminAuthenticationModelState.loggedIn;
      this.ready = Promise.resolve();
    } else {
      this.ready = this.initLocalStorage().then(() => this.getLocalUser());
    }
  }

  async initLocalStorage(): Promise<void> {
    this.preferences = injector.get(Preferences);
  }

  /**
   * The stored vendor, once the shop has confirmed that its session still holds; a session the
   * shop no longer knows signs the vendor out. Without an answer (offline) the vendor stays in.
   */
  async getLocalUser(): Promise<void> {
    const preferences = this.requirePreferences();
    const stored = preferences.getString(kVendorUserKey);
    if (stored === undefined) return this._updateState(VendorAdminAuthenticationModelState.notLogin);
    let user: User;
    try {
      user = User.fromLocalJson(JSON.parse(EncodeUtils.decodeUserData(stored)) as Record<string, unknown>);
    } catch (error) {
      // A kept vendor that does not read is no session: the sign-in form shows.
      printLog(`[VendorAdminAuthenticationModel] stored vendor unreadable: ${String(error)}`);
      return this._updateState(VendorAdminAuthenticationModelState.notLogin);
    }
    try {
      const current = await this.service.getUserInfo(user.cookie ?? '');
      if (current === undefined) {
        await preferences.remove(kVendorUserKey);
        return this._updateState(VendorAdminAuthenticationModelState.notLogin);
      }
    } catch (error) {
      // Offline at start: the kept session opens, and its first read says why it fails.
      printLog(`[VendorAdminAuthenticationModel] the stored session was not checked: ${String(error)}`);
    }
    this.user = user;
    this._updateState(VendorAdminAuthenticationModelState.loggedIn);
  }

  saveLocalUser(): void {
    const user = this.user;
    if (user !== undefined) {
      this.requirePreferences()
        .setString(kVendorUserKey, EncodeUtils.encodeData(JSON.stringify(user.toJson())))
        .catch((error: unknown) =>
          printLog(`[VendorAdminAuthenticationModel] the vendor was not stored: ${String(error)}`),
        );
      if (this.googleServices()) this.sendPushToken(user);
    }
    this._clearControllers();
  }

  login(onMessage: VendorAdminMessage): Promise<void> {
    return this.signInWith(onMessage, () =>
      this.service.login(this.usernameController.text, this.passwordController.text),
    );
  }

  async googleLogin(onMessage: VendorAdminMessage): Promise<void> {
    this._updateState(VendorAdminAuthenticationModelState.loading);
    try {
      const account = await this.signIn.google.signIn(['email']);
      if (account === undefined) {
        onMessage(ErrorType.loginCancelled);
        return this._updateState(VendorAdminAuthenticationModelState.notLogin);
      }
      const { accessToken } = await account.authentication();
      await this.commonTail(await this.service.loginGoogle(accessToken ?? ''), onMessage);
    } catch (error) {
      this.failSignIn(error, onMessage);
    }
  }

  async facebookLogin(onMessage: VendorAdminMessage): Promise<void> {
    this._updateState(VendorAdminAuthenticationModelState.loading);
    try {
      const result = await this.signIn.facebook.login();
      if (result.status === 'cancelled') {
        onMessage(ErrorType.loginCancelled);
        return this._updateState(VendorAdminAuthenticationModelState.notLogin);
      }
      if (result.status !== 'success') {
        onMessage(ErrorType.loginFailed);
        return this._updateState(VendorAdminAuthenticationModelState.notLogin);
      }
      const token = await this.signIn.facebook.currentAccessToken();
      const user = await this.service.loginFacebook(token ?? '');
      if (user === undefined || !user.isVender)
        await this.signIn.facebook.logOut().catch(logFailure('VendorAdminAuthenticationModel', 'Facebook sign-out'));
      await this.commonTail(user, onMessage);
    } catch (error) {
      this.failSignIn(error, onMessage);
    }
  }

  async appleLogin(onMessage: VendorAdminMessage): Promise<void> {
    this._updateState(VendorAdminAuthenticationModelState.loading);
    try {
      const result = await this.signIn.apple.authorize({ operation: 'login', scopes: ['email', 'fullName'] });
      if (result.status === 'cancelled') {
        onMessage(ErrorType.loginCancelled);
        return this._updateState(VendorAdminAuthenticationModelState.notLogin);
      }
      if (result.status !== 'authorized') return this._updateState(VendorAdminAuthenticationModelState.notLogin);
      await this.commonTail(await this.service.loginApple(result.identityToken), onMessage);
    } catch (error) {
      // An Apple sign-in that fails ends signed out without a message, unlike the other two.
      printLog(`[VendorAdminAuthenticationModel] apple sign-in: ${String(error)}`);
      this._updateState(VendorAdminAuthenticationModelState.notLogin);
    }
  }

  /** Takes the user the phone-code sign-in produced; the state does not pass through loading. */
  async logSMSUser(user: User, onMessage: VendorAdminMessage): Promise<void> {
    await this.commonTail(user, onMessage);
  }

  async register(
    onMessage: VendorAdminMessage,
    firstName: string,
    lastName: string,
    password: string,
    phoneNumber: string,
    email: string,
  ): Promise<void> {
    this._updateState(VendorAdminAuthenticationModelState.loading);
    let user: User | undefined;
    try {
      user = await this.service.createUser({ firstName, lastName, password, phoneNumber, username: email });
    } catch (error) {
      onMessage(ErrorType.registerFailed, shopFailureOf(error));
      return this._updateState(VendorAdminAuthenticationModelState.notLogin);
    }
    if (user === undefined) {
      onMessage(ErrorType.registerFailed);
      return this._updateState(VendorAdminAuthenticationModelState.notLogin);
    }
    this.user = user;
    this.saveLocalUser();
    onMessage(ErrorType.registerSuccess);
    await pause(this.pauseMs);
    this._updateState(VendorAdminAuthenticationModelState.registered);
  }

  /**
   * Ends a sign-up once the onboarding is done. The account is read again; when that fails the
   * vendor goes back to the login screen with "Register failed", since the tab shell needs a user.
   */
  async onRegistered(cookie: string, onMessage?: VendorAdminMessage): Promise<void> {
    let user: User | undefined;
    try {
      user = await this.service.getUserInfo(cookie);
    } catch (error) {
      printLog(`[VendorAdminAuthenticationModel] onRegistered: ${String(error)}`);
      onMessage?.(ErrorType.registerFailed, shopFailureOf(error));
      return this._updateState(VendorAdminAuthenticationModelState.notLogin);
    }
    if (user === undefined) {
      onMessage?.(ErrorType.registerFailed);
      return this._updateState(VendorAdminAuthenticationModelState.notLogin);
    }
    this.user = user;
    this._updateState(VendorAdminAuthenticationModelState.loggedIn);
  }

  /** Each step is taken even when an earlier sign-out step fails: the stored vendor goes first. */
  async logout(): Promise<void> {
    const preferences = this.preferences ?? injector.get(Preferences);
    this.preferences = preferences;
    await preferences.remove(kVendorUserKey);
    await this.signIn.facebook
      .logOut()
      .catch((error: unknown) => printLog(`[VendorAdminAuthenticationModel] facebook log-out: ${String(error)}`));
    await this.firebase()
      .signOut()
      .catch((error: unknown) => printLog(`[VendorAdminAuthenticationModel] firebase sign-out: ${String(error)}`));
    this._updateState(VendorAdminAuthenticationModelState.notLogin);
  }

  private async signInWith(onMessage: VendorAdminMessage, request: () => Promise<User | undefined>): Promise<void> {
    this._updateState(VendorAdminAuthenticationModelState.loading);
    try {
      await this.commonTail(await request(), onMessage);
    } catch (error) {
      this.failSignIn(error, onMessage);
    }
  }

  private async commonTail(user: User | undefined, onMessage: VendorAdminMessage): Promise<void> {
    this.user = user;
    if (user === undefined) {
      onMessage(ErrorType.loginFailed);
      return this._updateState(VendorAdminAuthenticationModelState.notLogin);
    }
    if (!user.isVender) {
      this.user = undefined;
      onMessage(ErrorType.loginInvalid);
      return this._updateState(VendorAdminAuthenticationModelState.notLogin);
    }
    this.saveLocalUser();
    onMessage(ErrorType.loginSuccess);
    await pause(this.pauseMs);
    this._updateState(VendorAdminAuthenticationModelState.loggedIn);
  }

  /** A sign-in step that threw: no spinner is left up, and the vendor is told. */
  private failSignIn(error: unknown, onMessage: VendorAdminMessage): void {
    printLog(`[VendorAdminAuthenticationModel] sign-in failed: ${String(error)}`);
    this.user = undefined;
    onMessage(ErrorType.loginFailed, shopFailureOf(error));
    this._updateState(VendorAdminAuthenticationModelState.notLogin);
  }

  private sendPushToken(user: User): void {
    const cookie = user.cookie ?? '';
    this.firebase()
      .getMessagingToken()
      .then((token) => this.service.updateUserInfo({ deviceToken: token ?? null, is_manager: true }, cookie))
      .catch((error: unknown) => printLog(`[VendorAdminAuthenticationModel] push token: ${String(error)}`));
  }

  _updateState(state: VendorAdminAuthenticationModelState): void {
    this.state = state;
    this.notifyListeners();
  }

  _clearControllers(): void {
    this.usernameController.text = '';
    this.passwordController.text = '';
  }

  override dispose(): void {
    this.usernameController.dispose();
    this.passwordController.dispose();
    super.dispose();
  }

  private requirePreferences(): Preferences {
    this.preferences ??= injector.get(Preferences);
    return this.preferences;
  }
}

function pause(ms: number): Promise<void> {
  return ms <= 0 ? Promise.resolve() : new Promise((resolve) => setTimeout(resolve, ms));
}
