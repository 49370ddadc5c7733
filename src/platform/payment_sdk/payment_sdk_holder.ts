/** The payment sheets the app uses: the platform's, or one a test hands in. */
import { platformPaymentSdk } from './payment_sdk';
import type { PaymentSdk } from './types';

let current: PaymentSdk = platformPaymentSdk;

export function paymentSdk(): PaymentSdk {
  return current;
}

/** Replaces the sheets (tests); nothing brings the platform's back. */
export function setPaymentSdk(sdk: PaymentSdk | undefined): void {
  current = sdk ?? platformPaymentSdk;
}
