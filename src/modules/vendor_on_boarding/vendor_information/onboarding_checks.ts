/** The checks of the onboarding's information pages; each gives the message to show, or none when the page may move on. */

export interface BasicInformation {
  storeName: string;
  storeSlug: string;
  storePhone: string;
  storeEmail: string;
}

export interface AddressInformation {
  address: string;
  country: string | undefined;
  city: string;
  state: string;
  postal: string;
}

export type CheckMessage = 'pleaseInputFillAllFields' | 'errorEmailFormat' | 'invalidPhoneNumber';

/** A local part, an at-sign and a domain of dot-separated labels ending in a name of letters. */
const kEmail =
  /^[A-Za-z0-9.!#$%&'*+/=?^_`{|}~-]+@[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?)*\.[A-Za-z]{2,}$/;
const kPhone = /(^[0-9]{10,13}$)/;

export function isValidEmail(email: string): boolean {
  return kEmail.test(email) && !email.includes('..') && !email.startsWith('.') && !email.split('@')[0].endsWith('.');
}

/** Spaces count as content: only an empty field is missing. */
export function checkBasicInformation(v: BasicInformation): CheckMessage | undefined {
  if (v.storeName === '' || v.storePhone === '' || v.storeEmail === '' || v.storeSlug === '')
    return 'pleaseInputFillAllFields';
  if (!isValidEmail(v.storeEmail)) return 'errorEmailFormat';
  if (!kPhone.test(v.storePhone)) return 'invalidPhoneNumber';
  return undefined;
}

export function checkAddress(v: AddressInformation): CheckMessage | undefined {
  if (v.address === '' || v.country === undefined || v.city === '' || v.state === '' || v.postal === '')
    return 'pleaseInputFillAllFields';
  return undefined;
}
