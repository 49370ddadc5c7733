/** The phones' payment sheets: Razorpay's standard checkout and Paytm's All-in-One SDK. */
import AllInOneSDKManager from 'paytm_allinone_react-native';
import RazorpayCheckout from 'react-native-razorpay';

import { type PaymentSdk, razorpayErrorMessage } from './types';

/**
 * Starts each gateway's native sheet and brings its answer into the shared shape. A Razorpay
 * rejection is caught and resolved as a payment.error event, while a Paytm rejection passes
 * through to the caller.
 */
export const platformPaymentSdk = {
  async openRazorpay(options) {
    try {
      const answer = await RazorpayCheckout.open({ ...options });
      return { event: 'payment.success', paymentId: String(answer.razorpay_payment_id ?? '') };
    } catch (error) {
      const failure = error as { description?: unknown; reason?: unknown; error?: unknown };
      // A rejection that already holds an error keeps it, rewrapped alone; otherwise one is built
      // from reason and description, with payment_failed when no reason came.
      if (failure.error !== undefined)
        return { event: 'payment.error', message: JSON.stringify({ error: failure.error }) };
      return {
        event: 'payment.error',
        message: razorpayErrorMessage(String(failure.reason ?? 'payment_failed'), String(failure.description ?? '')),
      };
    }
  },
  async startPaytm(transaction) {
    const answer: unknown = await AllInOneSDKManager.startTransaction(
      transaction.orderId,
      transaction.mid,
      transaction.txnToken,
      transaction.amount,
      transaction.callbackUrl,
      transaction.isStaging,
      transaction.restrictAppInvoke,
      '',
    );
    // Null or a plain string becomes an empty record, so callers can read fields without a null
    // check.
    return typeof answer === 'object' && answer !== null ? (answer as Record<string, unknown>) : {};
  },
} satisfies PaymentSdk;
