/*
 * Checks how the addresses reached by the Razorpay and Paytm sheets are read as outcomes, and how
 * failure messages and amounts are turned into text. An address that does not end the payment
 * gives undefined, which keeps it apart from a failure.
 */
import { paytmOutcomeOf, razorpayOutcomeOf } from '../../platform/payment_sdk/payment_sdk.web';
import { razorpayErrorMessage } from '../../platform/payment_sdk/types';
import { paytmAmount, razorpayFailureText } from './sdk_roads';

describe("the payment sheets' outcomes", () => {
  it.each([
    [
      'http://shop.test/stand-ins/razorpay/checkout/done?razorpay_payment_id=pay_1&razorpay_order_id=order_1',
      { event: 'payment.success', paymentId: 'pay_1' },
    ],
    [
      'http://shop.test/stand-ins/razorpay/checkout/done?error_code=BAD_REQUEST_ERROR&error_reason=payment_failed&error_description=Declined',
      { event: 'payment.error', message: razorpayErrorMessage('payment_failed', 'Declined') },
    ],
    ['http://shop.test/stand-ins/razorpay/checkout/pay?order_id=order_1', undefined],
  ])('Razorpay ends on %s', (address, outcome) => {
    expect(razorpayOutcomeOf(address)).toEqual(outcome);
  });

  // The cancelled case carries a description too, yet gives nothing, because the reason is checked
  // first. Text that fails to parse is caught and also gives nothing.
  it("shows a declined Razorpay payment's reason and nothing for a cancelled one", () => {
    expect(razorpayFailureText(razorpayErrorMessage('payment_failed', 'Declined'))).toBe('Declined');
    expect(razorpayFailureText(razorpayErrorMessage('payment_cancelled', 'Cancelled by user'))).toBeUndefined();
    expect(razorpayFailureText('not json')).toBeUndefined();
  });

  // Already holds a query, so the rows append their fields with "&", and ORDER_ID comes back in
  // the successful answer.
  const callback = 'http://shop.test/stand-ins/paytm/theia/paytmCallback?ORDER_ID=7';
  it.each([
    [
      `${callback}&STATUS=TXN_SUCCESS&TXNID=20241`,
      { ok: true, answer: { ORDER_ID: '7', STATUS: 'TXN_SUCCESS', TXNID: '20241' } },
    ],
    [`${callback}&STATUS=TXN_FAILURE&RESPMSG=Declined`, { ok: false, message: 'Declined' }],
    // Only "TXN_SUCCESS" is a payment; a pending one is not.
    [`${callback}&STATUS=PENDING`, { ok: false, message: 'The payment was not completed' }],
    ['http://shop.test/stand-ins/paytm/theia/api/v1/showPaymentPage?orderId=7', undefined],
  ])('Paytm ends on %s', (address, outcome) => {
    expect(paytmOutcomeOf(address, callback)).toEqual(outcome);
  });

  // String(12) would give "12", so whole numbers go through toFixed(1); 12.5 already has a decimal
  // digit.
  it.each([
    [12, '12.0'],
    [12.5, '12.5'],
  ])('Paytm takes %s as %s', (total, text) => {
    expect(paytmAmount(total)).toBe(text);
  });
});
