/** The browser reads no messages; the code field's own autofill is all there is. */
import type { SmsCodeAutofill } from './types';

export const smsAutofill = { listen: () => () => undefined } satisfies SmsCodeAutofill;
