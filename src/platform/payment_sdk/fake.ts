/** Payment sheets a test drives: it answers each sheet with the outcome it was given. */
import type { PaymentSdk, PaytmTransaction, RazorpayEvent, RazorpayOptions } from './types';

/**
 * Each call records its argument before answering, so a test can check what was sent even when the
 * payment fails. The outcomes are read at call time and stay until reassigned.
 */
export class FakePaymentSdk implements PaymentSdk {
  readonly razorpayOpened: RazorpayOptions[] = [];
  readonly paytmStarted: PaytmTransaction[] = [];
  razorpayOutcome: RazorpayEvent = { event: 'payment.success', paymentId: 'pay_fake' };
  paytmOutcome: Record<string, unknown> | Error = { STATUS: 'TXN_SUCCESS' };

  async openRazorpay(options: RazorpayOptions): Promise<RazorpayEvent> {
    this.razorpayOpened.push(options);
    return this.razorpayOutcome;
  }

  async startPaytm(transaction: PaytmTransaction): Promise<Record<string, unknown>> {
    this.paytmStarted.push(transaction);
    // Paytm's refusals reject, whereas Razorpay's failures resolve as an event.
    if (this.paytmOutcome instanceof Error) throw this.paytmOutcome;
    return this.paytmOutcome;
  }
}
