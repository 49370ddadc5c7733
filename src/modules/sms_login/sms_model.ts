/**
 * The state of the phone sign-in module: the number typed on its keypad, the code, and whether a
 * request runs. It has the phone-code service send and check the code, asks the shop whether
 * the verified number has an account, logs that account in or creates one, each time with the
 * service's proof of the number.
 */
import { LoginSMSConstants } from '../../common/config/models/login_sms_constants';
import type { User } from '../../models/entities/user';
import { FirebaseAuthError } from '../../platform/firebase/types';
import { type PhoneCodeSignIn, platformPhoneCodes } from '../../platform/phone_auth';
import { Services } from '../../services/services';
import { ChangeNotifier } from '../../velsora/utils/change_notifier';
import { printTagged } from '../../velsora/utils/logs';

export enum SMSModelState {
  loading = 'loading',
  loaded = 'loaded',
}

/** The check is given the time the phone-code service takes by default. */
const kDefaultTimeoutSeconds = 30;

export interface SMSAccountDetails {
  firstName: string;
  lastName: string;
  username: string;
  password: string;
  phoneNumber: string;
}

export class SMSModel extends ChangeNotifier {
  state = SMSModelState.loaded;
  verificationId = '';
  smsCode = '';
  phoneNumber: string = LoginSMSConstants.dialCodeDefault;
  /** The service's proof of the number once the code has been checked. */
  idToken?: string;

  constructor(private readonly codes: PhoneCodeSignIn = platformPhoneCodes) {
    super();
  }

  get loading(): boolean {
    return this.state === SMSModelState.loading;
  }

  async sendOTP(onCodeSent: () => void, onError: (code: string) => void, onAutoVerified: () => void): Promise<void> {
    this._updateState(SMSModelState.loading);
    try {
      await this.codes.verifyPhoneNumber({
        phoneNumber: this.phoneNumber,
        timeoutSeconds: kDefaultTimeoutSeconds,
        codeSent: (id) => {
          this.verificationId = id;
          onCodeSent();
          this._updateState(SMSModelState.loaded);
        },
        verificationFailed: (error) => {
          onError(error.code);
          this._updateState(SMSModelState.loaded);
        },
        verificationCompleted: (credential) => {
          if (credential.smsCode === '') return;
          this.smsCode = credential.smsCode;
          onAutoVerified();
        },
        codeAutoRetrievalTimeout: () => undefined,
      });
    } catch (error) {
      printTagged('SMSModel', `the check could not start: ${String(error)}`);
      // The phone-code service's own words, as its refusals show.
      onError(error instanceof Error ? error.message : String(error));
      this._updateState(SMSModelState.loaded);
    }
  }

  /** True once the code is right; the state stays loading for the steps that follow. */
  async smsVerify(onError: (code: string) => void): Promise<boolean> {
    this._updateState(SMSModelState.loading);
    try {
      const verified = await this.codes.signInWithCredential({
        providerId: 'phone',
        verificationId: this.verificationId,
        smsCode: this.smsCode,
      });
      if (verified === undefined) {
        this._updateState(SMSModelState.loaded);
        return false;
      }
      this.idToken = verified.idToken;
      this.phoneNumber = this.phoneNumber.replace(/[+ ]/g, '');
      return true;
    } catch (error) {
      onError(error instanceof FirebaseAuthError ? error.code : error instanceof Error ? error.message : String(error));
      this._updateState(SMSModelState.loaded);
      return false;
    }
  }

  async isPhoneNumberExisted(): Promise<boolean> {
    const existed = await Services().api.isUserExisted({ phone: this.phoneNumber });
    if (!existed) this._updateState(SMSModelState.loaded);
    return existed;
  }

  /** The account of the number; a refusal of the shop fails the returned operation. */
  async login(): Promise<User | undefined> {
    try {
      const user = await Services().api.loginSMS(
        this.phoneNumber,
        this.idToken === undefined ? {} : { idToken: this.idToken },
      );
      if (user === undefined) this._updateState(SMSModelState.loaded);
      return user;
    } finally {
      this.smsCode = '';
    }
  }

  async isUserExisted(username: string): Promise<boolean> {
    this._updateState(SMSModelState.loading);
    const existed = await Services().api.isUserExisted({ username });
    if (existed) this._updateState(SMSModelState.loaded);
    return existed;
  }

  async createUser(details: SMSAccountDetails): Promise<User | undefined> {
    try {
      return await Services().api.createUser({
        firstName: details.firstName,
        lastName: details.lastName,
        password: details.password,
        phoneNumber: details.phoneNumber,
        username: details.username,
        idToken: this.idToken,
      });
    } finally {
      this._updateState(SMSModelState.loaded);
    }
  }

  updatePhoneNumber(text: string): void {
    this.phoneNumber = text;
    this.notifyListeners();
  }

  updateSMSCode(text: string): void {
    this.smsCode = text;
    this.notifyListeners();
  }

  /** Ends a run that failed on the way, so no button keeps waiting. */
  endLoading(): void {
    this._updateState(SMSModelState.loaded);
  }

  private _updateState(state: SMSModelState): void {
    this.state = state;
    this.notifyListeners();
  }
}
