export type { SmsCodeAutofill } from './types';
export { smsAutofill } from './sms_autofill';
