/**
 * What the payment step asks of the two gateways that pay through their own payment sheets.
 * Razorpay's checkout ends with one of its two events; Paytm's transaction ends with the SDK's
 * answer, or fails.
 */

export interface RazorpayOptions {
  key: string;
  /** In the currency's smallest unit, as text. */
  amount: string;
  name: string;
  currency: string;
  order_id: string;
  prefill: { contact: string; email: string };
}

/** "payment.success" carries the payment id; "payment.error" a message whose JSON holds an "error" object. */
export type RazorpayEvent =
  { event: 'payment.success'; paymentId: string } | { event: 'payment.error'; message: string };

export interface PaytmTransaction {
  mid: string;
  orderId: string;
  amount: string;
  txnToken: string;
  callbackUrl: string;
  isStaging: boolean;
  restrictAppInvoke: boolean;
  enableAssist: boolean;
}

export interface PaymentSdk {
  openRazorpay(options: RazorpayOptions): Promise<RazorpayEvent>;
  /** The SDK's answer; a refusal (cancelled, declined) fails with its text. */
  startPaytm(transaction: PaytmTransaction): Promise<Record<string, unknown>>;
}

/** The error message Razorpay's checkout gives for a dismissed or failed payment. */
export function razorpayErrorMessage(reason: string, description: string): string {
  return JSON.stringify({ error: { code: 'BAD_REQUEST_ERROR', description, reason } });
}
