/**
 * The delivery app's sign-in: who is signed in, every way of signing in and up, the kept
 * sign-in between runs ("deliveryUser") and signing out. Only delivery staff are admitted.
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
import { failureText, shopFailureOf } from '../../../models/model_tools';
import { DeliveryService } from '../services/delivery';

export enum DeliveryAuthenticationModelState {
  loading = 'loading',
  loggedIn = 'loggedIn',
  notLogin = 'notLogin',
}

/**
 * An outcome to show; `reason` is why the shop did not answer or failed, shown instead of the
 * outcome's text so that it is not taken for wrong credentials.
 */
/** Tells an outcome; `failure`, the shop's failure of the step, is told beside it. */
export type ShowMessage = (error: ErrorType, failure?: Error) => void;

/** The preference that keeps the signed-in delivery person. */
export const kDeliveryUserKey = 'deliveryUser';

export interface DeliveryAuthenticationOptions {
  /** The signed-in user of the shop app, when the delivery app runs inside it. */
  user?: User;
  signIn?: SocialSignIn;
  /** Whether the device has Google services, as the start-up found; the push token is sent only then. */
  googleServicesAvailable?: () => boolean;
  messagingToken?: () => Promise<string | undefined>;
  /** The pause between a success message and the signed-in view. */
  wait?: (ms: number) => Promise<void>;
  /**
   * Told of a person signed in or up as the success message shows, before the pause: the shell
   * sends the signed-in view's first reads then, so they are in when it shows.
   */
  admitted?: (user: User) => void;
}

export class DeliveryAuthenticationModel extends ChangeNotifier {
  state = DeliveryAuthenticationModelState.notLogin;
  user?: User;
  readonly usernameController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  private readonly service: DeliveryService;
  private readonly signIn: SocialSignIn;
  private readonly wait: (ms: number) => Promise<void>;
  private prefs?: Preferences;
  /** The restore at start, for tests and for the view that waits on it. */
  readonly started: Promise<void>;

  constructor(private readonly options: DeliveryAuthenticationOptions = {}) {
    super();
    this.service = injector.get(DeliveryService);
    this.signIn = options.signIn ?? platformSignIn;
    this.wait = options.wait ?? ((ms) => new Promise((resolve) => setTimeout(resolve, ms)));
    if (options.user !== undefined) {
      this.user = options.user;
      this._updateState(DeliveryAuthenticationModelState.loggedIn);
      this.started = Promise.resolve();
    } else {
      this.started = this.initLocalStorage().then(() => this.getLocalUser());
    }
  }

  async initLocalStorage(): Promise<void> {
    this.prefs = injector.get(Preferences);
  }

  /**
   * Restores the kept user at once and then asks the shop for the current one. A shop that no
   * longer knows the session ("Invalid cookie") signs the person out; one that cannot be reached
   * leaves the kept user signed in.
   */
  async getLocalUser(): Promise<void> {
    const kept = this.prefs?.getString(kDeliveryUserKey);
    if (kept === undefined) {
      this._updateState(DeliveryAuthenticationModelState.notLogin);
      return;
    }
    try {
      this.user = User.fromLocalJson(JSON.parse(EncodeUtils.decodeUserData(kept)) as Record<string, unknown>);
    } catch (error) {
      // A kept user that does not read is no session: the sign-in form shows.
      printLog(`[DeliveryAuthenticationModel] the kept user does not read: ${String(error)}`);
      this._updateState(DeliveryAuthenticationModelState.notLogin);
      return;
    }
    this._updateState(DeliveryAuthenticationModelState.loggedIn);
    let current: User | undefined;
    try {
      current = await this.service.getUserInfo(this.user.cookie ?? '');
    } catch {
      // The shop could not be asked: the kept user stays signed in.
      this._updateState(DeliveryAuthenticationModelState.loggedIn);
      return;
    }
    if (current === undefined) {
      await this.logout();
      return;
    }
    this.user = current;
    this._updateState(DeliveryAuthenticationModelState.loggedIn);
  }

  async login(showMessage: ShowMessage): Promise<void> {
    this._updateState(DeliveryAuthenticationModelState.loading);
    try {
      const user = await this.service.login(this.usernameController.text, this.passwordController.text);
      await this.admit(user, showMessage);
    } catch (error) {
      this.failed(showMessage, error);
    }
  }

  async googleLogin(showMessage: ShowMessage): Promise<void> {
    this._updateState(DeliveryAuthenticationModelState.loading);
    try {
      const account = await this.signIn.google.signIn(['email']);
      if (account === undefined) return this.cancelled(showMessage);
      const { accessToken } = await account.authentication();
      await this.admit(await this.service.loginGoogle(accessToken ?? ''), showMessage);
    } catch (error) {
      this.failed(showMessage, error);
    }
  }

  async appleLogin(showMessage: ShowMessage): Promise<void> {
    this._updateState(DeliveryAuthenticationModelState.loading);
    try {
      const result = await this.signIn.apple.authorize({ operation: 'login', scopes: ['email', 'fullName'] });
      switch (result.status) {
        case 'authorized':
          return await this.admit(await this.service.loginApple(result.identityToken), showMessage);
        case 'cancelled':
          return this.cancelled(showMessage);
        case 'error':
          this._updateState(DeliveryAuthenticationModelState.notLogin);
          return;
      }
    } catch (error) {
      this.failed(showMessage, error);
    }
  }

  async facebookLogin(showMessage: ShowMessage): Promise<void> {
    this._updateState(DeliveryAuthenticationModelState.loading);
    try {
      const result = await this.signIn.facebook.login();
      if (result.status === 'success') {
        const token = await this.signIn.facebook.currentAccessToken();
        return await this.admit(await this.service.loginFacebook(token ?? ''), showMessage);
      }
      showMessage(result.status === 'cancelled' ? ErrorType.loginCancelled : ErrorType.loginFailed);
      this._updateState(DeliveryAuthenticationModelState.notLogin);
    } catch (error) {
      this.failed(showMessage, error);
    }
  }

  /** Takes the user the SMS sign-in screen signed in; only delivery staff are admitted. */
  async logSMSUser(user: User, showMessage: ShowMessage): Promise<void> {
    await this.admit(user, showMessage);
  }

  async register(
    showMessage: ShowMessage,
    firstName: string,
    lastName: string,
    password: string,
    phone: string,
    email: string,
  ): Promise<void> {
    this._updateState(DeliveryAuthenticationModelState.loading);
    let reason: Error | undefined;
    try {
      const user = await this.service.createUser({
        firstName,
        lastName,
        password,
        phoneNumber: phone,
        username: email,
      });
      if (user !== undefined) {
        this.user = user;
        this.options.admitted?.(user);
        this.saveLocalUser();
        showMessage(ErrorType.registerSuccess);
        await this.wait(1000);
        this._updateState(DeliveryAuthenticationModelState.loggedIn);
        return;
      }
    } catch (error) {
      printLog(`[DeliveryAuthenticationModel] sign-up failed: ${failureText(error)}`);
      reason = shopFailureOf(error);
    }
    showMessage(ErrorType.registerFailed, reason);
    this._updateState(DeliveryAuthenticationModelState.notLogin);
  }

  /** Keeps the user on the device, sends the push token to the shop and empties the login form. */
  saveLocalUser(): void {
    const user = this.user;
    if (user !== undefined && this.prefs !== undefined) {
      this.prefs
        .setString(kDeliveryUserKey, EncodeUtils.encodeData(JSON.stringify(user.toJson())))
        .catch((error: unknown) => printLog(`[DeliveryAuthenticationModel] the user was not kept: ${String(error)}`));
    }
    if (user !== undefined && (this.options.googleServicesAvailable?.() ?? false)) {
      const token = this.options.messagingToken ?? (() => FirebaseServices().getMessagingToken());
      token()
        .then((deviceToken) =>
          this.service.updateUserInfo({ deviceToken: deviceToken ?? null, is_delivery: true }, user.cookie ?? ''),
        )
        .catch(logFailure('DeliveryAuthenticationModel', 'device token'));
    }
    this._clearControllers();
  }

  /** Puts a profile the shop accepted into the signed-in user and keeps it. */
  updateInformation(firstName: string, lastName: string, phone: string): void {
    const user = this.user;
    if (user === undefined) return;
    user.firstName = firstName;
    user.lastName = lastName;
    if (user.billing !== undefined) user.billing.phone = phone;
    this.saveLocalUser();
  }

  async logout(): Promise<void> {
    try {
      await this.prefs?.remove(kDeliveryUserKey);
    } catch (error) {
      // The sign-out goes on: the person is signed out on this screen whatever the device kept.
      printLog(`[DeliveryAuthenticationModel] the kept user was not removed: ${String(error)}`);
    }
    try {
      await this.signIn.facebook.logOut();
    } catch {
      // no Facebook session to end
    }
    this._updateState(DeliveryAuthenticationModelState.notLogin);
  }

  private async admit(user: User | undefined, showMessage: ShowMessage): Promise<void> {
    this.user = user;
    if (user === undefined) {
      showMessage(ErrorType.loginFailed);
      this._updateState(DeliveryAuthenticationModelState.notLogin);
      return;
    }
    if (user.isDeliveryBoy) {
      this.options.admitted?.(user);
      this.saveLocalUser();
      showMessage(ErrorType.loginSuccess);
      await this.wait(1000);
      this._updateState(DeliveryAuthenticationModelState.loggedIn);
      return;
    }
    this.user = undefined;
    showMessage(ErrorType.loginInvalid);
    this._updateState(DeliveryAuthenticationModelState.notLogin);
  }

  private cancelled(showMessage: ShowMessage): void {
    showMessage(ErrorType.loginCancelled);
    this._updateState(DeliveryAuthenticationModelState.notLogin);
  }

  /** A sign-in step that threw: no spinner is left up, and the person is told why when the shop failed. */
  private failed(showMessage: ShowMessage, error: unknown): void {
    printLog(`[DeliveryAuthenticationModel] sign-in failed: ${failureText(error)}`);
    this.user = undefined;
    showMessage(ErrorType.loginFailed, shopFailureOf(error));
    this._updateState(DeliveryAuthenticationModelState.notLogin);
  }

  _updateState(state: DeliveryAuthenticationModelState): void {
    this.state = state;
    this.notifyListeners();
  }

  _clearControllers(): void {
    this.usernameController.text = '';
    this.passwordController.text = '';
  }
}
