/** The sign-up form's check before anything is sent; the first failing rule names its message. */

export interface SignUpInput {
  firstName: string;
  lastName: string;
  email: string;
  password: string;
  agreed: boolean;
}

export type SignUpProblem =
  'pleaseInputFillAllFields' | 'pleaseAgreeTerms' | 'errorEmailFormat' | 'errorPasswordFormat';

// Only a leading part of the text has to match; "+-/" in the first bracket is the range from "+" to "/".
const emailPattern = /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\.[a-zA-Z]+/;

export function checkSignUp(input: SignUpInput): SignUpProblem | undefined {
  if ([input.firstName, input.lastName, input.email, input.password].some((text) => text.trim() === ''))
    return 'pleaseInputFillAllFields';
  if (!input.agreed) return 'pleaseAgreeTerms';
  if (!emailPattern.test(input.email)) return 'errorEmailFormat';
  if (input.password.length < 8) return 'errorPasswordFormat';
  return undefined;
}
