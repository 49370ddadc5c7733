export type { PhoneCodeSignIn, VerifiedPhone } from './types';
export { platformPhoneCodes } from './phone_auth';
