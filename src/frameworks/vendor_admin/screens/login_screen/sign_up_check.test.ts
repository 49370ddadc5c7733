/*
 * Table test of checkSignUp: each row overlays a change on one valid form and names the expected
 * message key, or undefined for a pass.
 */
import { type SignUpInput, checkSignUp } from './sign_up_check';

/**
 * Has to satisfy every rule by itself, otherwise a row could fail for a reason other than its own
 * change.
 */
const valid: SignUpInput = {
  firstName: 'Grace',
  lastName: 'Whitfield',
  email: 'grace@example.com',
  password: 'password',
  agreed: true,
};

describe('the sign-up check', () => {
  it.each([
    ['a complete form', {}, undefined],
    ['a last name of blanks', { lastName: '   ' }, 'pleaseInputFillAllFields'],
    ['an empty e-mail', { email: '' }, 'pleaseInputFillAllFields'],
    ['a password of eight blanks', { password: '        ' }, 'pleaseInputFillAllFields'],
    ['no agreement, even with a malformed address', { agreed: false, email: 'not-an-address' }, 'pleaseAgreeTerms'],
    ['an address followed by a blank and more words', { email: 'grace@example.com and more' }, undefined],
    ['an address without a dot after the at sign', { email: 'grace@example' }, 'errorEmailFormat'],
    ['an address that starts with the at sign', { email: '@example.com' }, 'errorEmailFormat'],
    ['a password of exactly eight characters', { password: '12345678' }, undefined],
    ['a password of seven characters', { password: '1234567' }, 'errorPasswordFormat'],
  ])('%s', (_name, change, expected) => {
    // The change is spread last, so its fields win over the valid ones.
    expect(checkSignUp({ ...valid, ...change })).toBe(expected);
  });
});
