/*
 * Pins down what a shopper is told when an account step goes wrong: the warning made from a failed
 * sign-in's message, the first problem a sign-up form reports, and which e-mail addresses pass.
 * Every row of a table is one direct call, with no page rendered. The form cases reach the address
 * check through registrationProblem, so they react to a change in the order of its rules as well
 * as to one in the address syntax.
 */
import { S } from '../../generated/l10n';
import { isValidEmail } from './email_check';
import { registrationProblem, type RegistrationForm } from './registration_screen';
import { signInFailureText } from '../../widgets/account/account_views';

/**
 * The expected warnings are spelled out in English, so the cases hold only while this lookup
 * yields the English texts.
 */
const s = S.of({});

describe('the warning of a failed sign-in', () => {
  it.each([
    ['refused credentials', 'The username or password is incorrect.', 'Warning: The username or password is incorrect'],
    [
      'refused credentials as an exception',
      'Exception: The username or password is incorrect.',
      'Warning: The username or password is incorrect',
    ],
    ['no reason at all', 'Exception: ', 'Warning: The username or password is incorrect'],
    [
      "the shop's wait",
      'Too many failed login attempts. Please wait 57 seconds and try again.',
      'Warning: Too many failed login attempts. Please wait 57 seconds and try again.',
    ],
    ['a pending account', 'The account is pending approval.', 'Warning: The account is pending approval.'],
    ['a cancelled sign-in', 'The login is cancel', 'Warning: The login is cancel'],
    ['a network failure', 'Error: Network request failed', 'Warning: Network request failed'],
  ])('%s', (_case, message, shown) => {
    expect(signInFailureText(message, s)).toBe(shown);
  });
});

describe('the sign-up form', () => {
  // Breaks no rule as it stands, so whatever a row reports comes from that row's own change or
  // phone settings.
  const filled: RegistrationForm = {
    firstName: 'June',
    lastName: 'Park',
    emailAddress: 'june@shop.test',
    password: 'eight ch',
    isChecked: true,
  };
  // With the phone neither shown nor required, the base form's lack of a phoneNumber does not
  // count.
  const hidden = { show: false, require: false };

  it.each<[string, Partial<RegistrationForm>, { show: boolean; require: boolean }, string | undefined]>([
    ['a filled form passes, its password of 8 characters with a blank kept', {}, hidden, undefined],
    ['a name typed and deleted is missing', { firstName: '' }, hidden, 'pleaseInputFillAllFields'],
    ['an untouched password is missing', { password: undefined }, hidden, 'pleaseInputFillAllFields'],
    ['a required phone is missing', {}, { show: true, require: true }, 'pleaseInputFillAllFields'],
    ['a shown optional phone may stay empty', {}, { show: true, require: false }, undefined],
    ['the terms come before the address', { isChecked: false, emailAddress: 'nope' }, hidden, 'pleaseAgreeTerms'],
    ['an address with a one-label domain', { emailAddress: 'june@localhost' }, hidden, 'errorEmailFormat'],
    ['a password of 7 characters', { password: 'seven c' }, hidden, 'errorPasswordFormat'],
  ])('%s', (_case, change, phone, problem) => {
    // The change is spread last so that it wins over the base; an explicit undefined therefore
    // takes the password away.
    expect(registrationProblem({ ...filled, ...change }, phone)).toBe(problem);
  });

  it.each([
    ['june.park@shop.example', true],
    ['"june park"@shop.example', true],
    ['jüne@bücher.example', true],
    ['june@[192.168.0.1]', true],
    ['june@[IPv6:2001:db8::1]', true],
    ['june@shop', false],
    ['june@shop.example1', false],
    ['june@-shop.example', false],
    ['june..park@shop.example', false],
    ['june@[300.1.1.1]', false],
    [`${'a'.repeat(65)}@shop.example`, false],
    [`june@${'a'.repeat(250)}.example`, false],
  ])('the address %j is valid: %s', (address, valid) => {
    // The two long rows hit different limits: 65 characters before the "@" exceed the local part's
    // 64, while 5 + 250 + 8 = 263 characters break the limit on the whole address.
    expect(isValidEmail(address)).toBe(valid);
  });
});
