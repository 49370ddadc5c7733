import { ErrorType } from '../../common/constants/error_type';
import { S } from '../../generated/l10n';
import { User } from '../../models/entities/user';
import { FakePhoneCodes } from '../../platform/phone_auth/fake';
import { BaseServices } from '../../services/base_services';
import { Services } from '../../services/services';
import { keypadText } from './custom_keyboard';
import { createAndLogin, phoneProblem, smsMessageText, verifyUser } from './sms_login_screen';
import { SMSModel, SMSModelState } from './sms_model';

/**
 * The functions under test get this same object, so the expectations compare its entries without
 * spelling out their wording.
 */
const s = S.of({});

/** The shop's side of the module: who has an account, and what it answers. */
class PhoneShop extends BaseServices {
  /**
   * One line for each request, in order, so a test can check both what was sent and what came
   * first. A missing proof is logged as "-".
   */
  readonly calls: string[] = [];
  /**
   * Kept without "+", so a lookup that still carried the sign would find no account.
   */
  accounts = new Set(['84912345678']);
  /**
   * When set, loginSMS throws it, after the call has been logged.
   */
  loginError?: Error;

  constructor() {
    super('https://shop.test');
  }

  override async isUserExisted(options: { phone?: string; username?: string } = {}): Promise<boolean> {
    this.calls.push(`exists ${options.phone ?? options.username ?? ''}`);
    return this.accounts.has(options.phone ?? options.username ?? '');
  }

  override async loginSMS(phone: string, options: { idToken?: string } = {}): Promise<User> {
    this.calls.push(`login ${phone} ${options.idToken ?? '-'}`);
    if (this.loginError !== undefined) throw this.loginError;
    return new User({ id: '3', name: 'Kim' });
  }

  override async createUser(form: { username: string; phoneNumber?: string | null; idToken?: string }): Promise<User> {
    this.calls.push(`create ${form.username} ${form.phoneNumber ?? ''} ${form.idToken ?? '-'}`);
    // This one username stands for a refusal by the shop; any other gets an account whose email is
    // the username.
    if (form.username === 'refused@shop.test') throw new Error('Sorry, that email address is already used!');
    return new User({ id: '4', email: form.username });
  }
}

describe('the keypad', () => {
  // The columns after the name are the text before, the key, whether a code is typed, and the text
  // expected after.
  it.each([
    ['phone: only "+" starts an empty number', '', '5', false, ''],
    ['phone: "+" on an empty number', '', '+', false, '+'],
    ['phone: a second "+" is ignored', '+84', '+', false, '+84'],
    ['phone: a digit is appended', '+84', '9', false, '+849'],
    ['phone: backspace drops the last character', '+849', 'remove', false, '+84'],
    ['phone: holding backspace clears', '+849', 'remove_all', false, ''],
    ['code: the sixth digit is taken', '12345', '6', true, '123456'],
    ['code: a seventh is not', '123456', '7', true, '123456'],
    ['code: digits start an empty code', '', '1', true, '1'],
  ])('%s', (_case, text, key, isCode, next) => {
    expect(keypadText(text, key, isCode)).toBe(next);
  });
});

describe("the module's texts", () => {
  // "+84 91234567" and "+8491234567" hold the same ten digits, so the blank alone makes the first
  // invalid. On length, 8 and 14 digits are refused, while 10 with "+" and 13 without it pass.
  it.each([
    ['', s.phoneEmpty],
    ['+84912345', s.invalidPhoneNumber],
    ['+84 91234567', s.invalidPhoneNumber],
    ['+8491234567', undefined],
    ['0912345678901', undefined],
    ['+84912345678901', s.invalidPhoneNumber],
  ])('the number %j is judged %s', (phone, problem) => {
    expect(phoneProblem(phone, s)).toBe(problem);
  });

  // "session-expired" has no text of its own and comes back unchanged.
  it.each([
    ['invalid-phone-number', s.invalidPhoneNumber],
    ['too-many-requests', s.requestTooMany],
    ['invalid-verification-code', s.invalidSMSCode],
    ['session-expired', 'session-expired'],
    [ErrorType.registerSuccess, 'Register successfully'],
  ])('shows %j as %j', (message, text) => {
    expect(smsMessageText(message, s)).toBe(text);
  });
});

describe('signing in with the module', () => {
  let shop: PhoneShop;
  let codes: FakePhoneCodes;
  let model: SMSModel;
  // Fresh mocks for each run; verifyUser and createAndLogin report to the page only through these
  // three.
  const steps = () => ({ showMessage: jest.fn(), goToPage: jest.fn(), onSuccess: jest.fn() });

  /** Types a number, has the code sent and typed. */
  async function codeTyped(phone: string, code = '123456'): Promise<void> {
    // The order matters: the number must be in the model before sendOTP asks for a code, and the
    // code is typed once it has been sent.
    model.updatePhoneNumber(phone);
    await model.sendOTP(
      () => undefined,
      () => undefined,
      () => undefined,
    );
    codes.sendCode();
    model.updateSMSCode(code);
  }

  beforeEach(() => {
    shop = new PhoneShop();
    // verifyUser is not handed a shop, so the test's shop has to be installed here. A new one for
    // each test keeps the call logs and accounts apart.
    Services().api = shop;
    codes = new FakePhoneCodes();
    model = new SMSModel(codes);
  });

  it('logs in a number that has an account with the service\'s proof, the number without "+" and blanks', async () => {
    await codeTyped('+84912345678');
    const run = steps();
    await verifyUser(model, run);
    // Comparing the whole log also proves that the account check comes before the log-in and that
    // nothing else was asked.
    expect(shop.calls).toEqual(['exists 84912345678', 'login 84912345678 phone.fake-proof']);
    expect(run.onSuccess).toHaveBeenCalledWith(expect.objectContaining({ name: 'Kim' }));
    expect(run.goToPage).not.toHaveBeenCalled();
  });

  it('leads a number without an account to the form, which creates the account with the proof', async () => {
    await codeTyped('+84999999999');
    const run = steps();
    await verifyUser(model, run);
    expect(run.goToPage).toHaveBeenCalledWith(2);
    // The step to the form must end the loading too, not only a finished log-in.
    expect(model.state).toBe(SMSModelState.loaded);

    // No proof is passed here: the model keeps it from verifyUser, so the same model has to be
    // used for both steps.
    await createAndLogin(
      model,
      { firstName: 'Lan', lastName: 'Vo', username: 'lan@shop.test', password: 'pw', phoneNumber: model.phoneNumber },
      run,
    );
    expect(shop.calls.at(-1)).toBe('create lan@shop.test 84999999999 phone.fake-proof');
    expect(run.showMessage).toHaveBeenCalledWith(ErrorType.registerSuccess);
    expect(run.onSuccess).toHaveBeenCalledWith(expect.objectContaining({ email: 'lan@shop.test' }));

    // The same run goes on with a refused username, so only the last message counts; the earlier
    // success message is still in the mock.
    await createAndLogin(
      model,
      { firstName: 'X', lastName: 'Y', username: 'refused@shop.test', password: 'pw', phoneNumber: model.phoneNumber },
      run,
    );
    expect(run.showMessage).toHaveBeenLastCalledWith('Sorry, that email address is already used!');
    expect(model.state).toBe(SMSModelState.loaded);
  });

  it('shows a wrong code by its code and stays on the page, ready again', async () => {
    await codeTyped('+84912345678', '000000');
    const run = steps();
    await verifyUser(model, run);
    expect(run.showMessage).toHaveBeenCalledWith('invalid-verification-code');
    // An empty log shows that the shop is not even asked about the number until the code is
    // accepted.
    expect(shop.calls).toEqual([]);
    expect(model.state).toBe(SMSModelState.loaded);
  });

  it('ends the loading and says why when the shop refuses the log-in', async () => {
    // The number has an account, so the flow gets past the check and fails at the log-in itself.
    shop.loginError = new Error('The phone number could not be verified.');
    await codeTyped('+84912345678');
    const run = steps();
    await verifyUser(model, run);
    expect(run.showMessage).toHaveBeenCalledWith('The phone number could not be verified.');
    expect(run.onSuccess).not.toHaveBeenCalled();
    expect(model.state).toBe(SMSModelState.loaded);
  });

  it('ends the loading without a word when the check cannot start', async () => {
    // sendOTP is called directly, as no code follows a failed start. Awaiting it also requires
    // that it handles the error and does not reject.
    codes.startError = new Error('no service');
    model.updatePhoneNumber('+84912345678');
    await model.sendOTP(
      () => undefined,
      () => undefined,
      () => undefined,
    );
    expect(model.state).toBe(SMSModelState.loaded);
  });
});
